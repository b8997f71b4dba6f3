import type { ReactNode } from 'react';
import { CellItem, type CellItemOptions } from '../item/CellItem';
import { tapProps } from '../../toolkit/tapProps';

/** A rounded card of settings rows on the dark account pages. */
export function SettingCard({ children }: { children: ReactNode }) {
  return <div style={{ background: '#1e1d1b', borderRadius: 16, margin: '15px 15px 0', padding: '0 15px' }}>{children}</div>;
}

export interface SettingRowProps extends CellItemOptions {
  title: string;
  divider?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** One row 60 high: the title, the value on the right and the arrow (unless told otherwise). */
export function SettingRow({ title, divider = true, onTap, testId, ...options }: SettingRowProps) {
  return (
    <div {...tapProps(onTap)} data-testid={testId ?? `row-${title}`} style={{ cursor: onTap ? 'pointer' : undefined }}>
      <CellItem title={title} showDivider={divider} minHeight={60} dividerColor={0x1affffff} fontStyle={{ color: '#fff', fontSize: 15 }} {...options} />
    </div>
  );
}

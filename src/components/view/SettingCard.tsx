import type { ReactNode } from 'react';
import { CellItem, type CellItemOptions } from '../item/CellItem';
import { tapProps } from '../../toolkit/tapProps';
import styles from './SettingCard.module.css';

/** A rounded card of settings rows on the dark account pages. */
export function SettingCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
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
    <div {...tapProps(onTap)} data-testid={testId ?? `row-${title}`} className={onTap ? styles.tappable : undefined}>
      <CellItem title={title} showDivider={divider} minHeight={60} dividerColor={0x1affffff} textClassName={styles.rowText} {...options} />
    </div>
  );
}

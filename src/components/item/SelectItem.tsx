import type { ReactNode } from 'react';
import { argb } from '../../utils/argb';
import { ImageItem } from './ImageItem';

/** Selectable tile: light border and check mark only while selected. */
export function SelectItem({ selected, child }: { selected: boolean; child: ReactNode }) {
  return (
    <div data-testid="select-item" data-selected={selected} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: argb(0xff1e1d1b),
          borderRadius: 10,
          border: selected ? `1px solid ${argb(0xfff6cfab)}` : '0.5px solid #000',
          overflow: 'hidden',
        }}
      >
        {child}
      </div>
      {selected ? (
        <div data-testid="select-mark" style={{ position: 'absolute', right: 0, bottom: 0, width: 20, height: 20 }}>
          <ImageItem url="assets/images/coin_sel.png" width={20} height={20} fit="contain" />
        </div>
      ) : null}
    </div>
  );
}

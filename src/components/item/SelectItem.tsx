import type { ReactNode } from 'react';
import { argb } from '../../utils/argb';
import { ImageItem } from './ImageItem';
import styles from './SelectItem.module.css';

/** Selectable tile: light border and check mark only while selected. */
export function SelectItem({ selected, child }: { selected: boolean; child: ReactNode }) {
  return (
    <div data-testid="select-item" data-selected={selected} className={styles.selectItem}>
      <div
        className={styles.selectItem2} style={{ background: argb(0xff1e1d1b), border: selected ? `1px solid ${argb(0xfff6cfab)}` : '0.5px solid #000' }}
      >
        {child}
      </div>
      {selected ? (
        <div data-testid="select-mark" className={styles.selectItem3}>
          <ImageItem url="assets/images/coin_sel.png" width={20} height={20} fit="contain" />
        </div>
      ) : null}
    </div>
  );
}

/*
 * Wraps any child in a tile whose look follows the selected prop. It keeps no selection and
 * handles no tap, so the caller must do both; the mark is removed from the document, not hidden,
 * when selected is false.
 */
import type { ReactNode } from 'react';
import { ImageItem } from './ImageItem';
import styles from './SelectItem.module.css';

/** Selectable tile: light border and check mark only while selected. */
export function SelectItem({ selected, child }: { selected: boolean; child: ReactNode }) {
  return (
    <div data-testid="select-item" data-selected={selected} className={styles.item}>
      <div className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}>
        {child}
      </div>
      {selected ? (
        <div data-testid="select-mark" className={styles.mark}>
          <ImageItem url="assets/images/coin_sel.png" width={20} height={20} fit="contain" />
        </div>
      ) : null}
    </div>
  );
}

import type { ReactNode } from 'react';
import { DialogClose } from './DialogClose';
import styles from './DialogView2.module.css';

export interface DialogView2Props {
  /** Closes this dialog (its own numbered entry, not whatever is on top). */
  onClose: () => void;
  width: number;
  height: number;
  rows: ReactNode[];
}

/** A card of the given size (less the 80 kept for the close picture) with the caller's rows. */
export function DialogView2({ onClose, width, height, rows }: DialogView2Props) {
  return (
    <div className={styles.box} style={{ width, height }} data-testid="dialog-view2">
      <div className={styles.card} style={{ width, height: Math.max(0, height - 80) }}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the dialog's life
          <div key={i}>{row}</div>
        ))}
      </div>
      <DialogClose onClose={onClose} />
    </div>
  );
}

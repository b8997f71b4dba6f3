import type { ReactNode } from 'react';
import { ImageItem } from '../item/ImageItem';
import { CirclePric } from '../price/CirclePric';
import { dialogGradient } from './dialogGradient';
import styles from './DialogView.module.css';

export interface DialogViewProps {
  /** Closes this dialog (its own numbered entry, not whatever is on top). */
  onClose: () => void;
  width: number;
  /** Total height of the box, the avatar's 40 above the card included. */
  height: number;
  cardWidth: number;
  cardHeight: number;
  avatar: string;
  rows: ReactNode[];
}

/** A card with the member's head standing 40 above its top edge, the caller's rows, and a close picture. */
export function DialogView({ onClose, width, height, cardWidth, cardHeight, avatar, rows }: DialogViewProps) {
  return (
    <div style={{ position: 'relative', width, height }} data-testid="dialog-view">
      <div
        className={styles.dialogView} style={{ width: cardWidth, height: cardHeight, background: dialogGradient }}
      />
      <div className={styles.dialogView2} style={{ width: cardWidth }}>
        <CirclePric url={avatar} width={80} height={80} borderColor={0xffffffff} borderWidth={2} />
        <div className={styles.dialogView3} />
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the dialog's life
          <div key={i} className={styles.dialogView4}>
            {row}
          </div>
        ))}
        <div className={styles.dialogView5} />
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className={styles.dialogView6}
        >
          <ImageItem url="assets/images/close_2.png" width={40} height={40} fit="contain" />
        </button>
      </div>
    </div>
  );
}

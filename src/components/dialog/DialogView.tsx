import type { ReactNode } from 'react';
import { CirclePric } from '../price/CirclePric';
import { DialogClose } from './DialogClose';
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
    <div className={styles.box} style={{ width, height }} data-testid="dialog-view">
      <div className={styles.card} style={{ width: cardWidth, height: cardHeight }} />
      <div className={styles.column} style={{ width: cardWidth }}>
        <CirclePric url={avatar} width={80} height={80} borderColor={0xffffffff} borderWidth={2} />
        <div className={styles.avatarGap} />
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the dialog's life
          <div key={i} className={styles.row}>
            {row}
          </div>
        ))}
        <DialogClose onClose={onClose} />
      </div>
    </div>
  );
}

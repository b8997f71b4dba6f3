import type { ReactNode } from 'react';
import { ImageItem } from '../item/ImageItem';
import { CirclePric } from '../price/CirclePric';
import { dialogGradient } from './dialogGradient';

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
        style={{
          position: 'absolute',
          top: 40,
          left: 0,
          width: cardWidth,
          height: cardHeight,
          borderRadius: 20,
          background: dialogGradient,
        }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, width: cardWidth, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CirclePric url={avatar} width={80} height={80} borderColor={0xffffffff} borderWidth={2} />
        <div style={{ height: 20 }} />
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the dialog's life
          <div key={i} style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
            {row}
          </div>
        ))}
        <div style={{ height: 30 }} />
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ width: 40, height: 40, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <ImageItem url="assets/images/close_2.png" width={40} height={40} fit="contain" />
        </button>
      </div>
    </div>
  );
}

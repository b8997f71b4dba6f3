import type { ReactNode } from 'react';
import { ImageItem } from '../item/ImageItem';
import { dialogGradient } from './dialogGradient';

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
    <div style={{ width, height, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="dialog-view2">
      <div
        style={{
          width,
          height: Math.max(0, height - 80),
          borderRadius: 20,
          background: dialogGradient,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the dialog's life
          <div key={i}>{row}</div>
        ))}
      </div>
      <div style={{ height: 30, flexShrink: 0 }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ width: 40, height: 40, padding: 0, border: 0, background: 'transparent', cursor: 'pointer', flexShrink: 0 }}
      >
        <ImageItem url="assets/images/close_2.png" width={40} height={40} fit="contain" />
      </button>
    </div>
  );
}

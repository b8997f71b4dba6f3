import type { ResData } from '../../define/protocol/ResData';

/** One filled cell of the grid: the item and its index in the whole media list. */
export interface GridCell {
  index: number;
  item: ResData;
}

export type MediaGridLayout =
  | { kind: 'none' }
  | { kind: 'single'; cell: GridCell; video: boolean }
  | { kind: 'pair'; cells: GridCell[]; video: boolean }
  /** Rows of three; a row with fewer items is filled up with empty cells (null). */
  | { kind: 'rows'; rows: (GridCell | null)[][]; video: boolean };

/**
 * How a post's media are laid out: one picture, a pair, up to three rows of three, or nothing
 * (no media, or more than nine). Every cell takes the play badge when the first item is a video.
 */
export function mediaGridLayout(resList: readonly ResData[]): MediaGridLayout {
  const n = resList.length;
  const video = n > 0 && resList[0].resType === 'video';
  const cell = (index: number): GridCell => ({ index, item: resList[index] });
  if (n === 1) return { kind: 'single', cell: cell(0), video };
  if (n === 2) return { kind: 'pair', cells: [cell(0), cell(1)], video };
  if (n >= 3 && n <= 9) {
    const rows: (GridCell | null)[][] = [];
    for (let start = 0; start < n; start += 3) rows.push([0, 1, 2].map((k) => (start + k < n ? cell(start + k) : null)));
    return { kind: 'rows', rows, video };
  }
  return { kind: 'none' };
}

/*
 * Runs the media grid over item counts from 0 to 10, each with and without a leading video, and
 * checks layout kind, cell order, row lengths, filler cells, play badges and the tap. A further
 * test covers a video that is not first and cells of unlimited width.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResData } from '../../define/protocol/ResData';
import { resetKitEnv } from '../../test/kitTestEnv';
import { MediaGrid } from './MediaGrid';

/**
 * Only item 0 can be a video; the rest are images, so a badge on a later cell must come from the
 * first item's type.
 */
const media = (n: number, videoFirst: boolean) =>
  Array.from({ length: n }, (_, i) => new ResData(i === 0 && videoFirst ? 'video' : 'image', `t${i}`, `u${i}`));

const sizes = { single: { width: 200, height: 240 }, cellWidth: 100 };

afterEach(() => resetKitEnv());

describe('the media grid', () => {
  // n, layout, filled cells per row, empty cells
  const cases: [number, string, number[], number][] = [
    [0, 'none', [], 0],
    [1, 'single', [], 0],
    [2, 'pair', [], 0],
    [3, 'rows', [3], 0],
    [4, 'rows', [3, 1], 2],
    [7, 'rows', [3, 3, 1], 2],
    [9, 'rows', [3, 3, 3], 0],
    [10, 'none', [], 0],
  ];
  // Each of the eight cases runs twice, once per video setting, which makes sixteen tests.
  it.each(cases.flatMap(([n, kind, rows, empty]) => [true, false].map((video) => ({ n, kind, rows, empty, video }))))(
    '$n items (video first: $video): $kind',
    ({ n, kind, rows, empty, video }) => {
      const onOpen = vi.fn();
      const list = media(n, video);
      render(<MediaGrid resList={list} sizes={sizes} onOpen={onOpen} />);
      expect(screen.getByTestId('media-grid').dataset.kind).toBe(kind);
      const cells = screen.queryAllByTestId('media-cell');
      // Ten items exceed the three rows of three, and the grid then shows nothing instead of the
      // first nine.
      const shown = kind === 'none' ? 0 : n;
      expect(cells.map((c) => Number(c.dataset.index))).toEqual(Array.from({ length: shown }, (_, i) => i));
      expect(screen.queryAllByTestId('media-row').map((r) => r.querySelectorAll('[data-testid="media-cell"]').length)).toEqual(rows);
      expect(screen.queryAllByTestId('media-empty')).toHaveLength(empty);
      // every picture takes the badge when the first item is a video, none otherwise
      expect(screen.queryAllByTestId('play-mark')).toHaveLength(video ? shown : 0);
      // a tap opens the viewer on the whole list at the item's own index
      if (shown > 0) {
        // Tapping the last cell tells the item's own index from a fixed 0: with 7 items the viewer
        // must get 6.
        fireEvent.click(cells[shown - 1].querySelector('[data-testid="round-pric"]')!);
        expect(onOpen).toHaveBeenCalledWith(list, shown - 1);
      }
    },
  );

  it('a video after a picture puts no badge anywhere; in cells that fill their width the badge is drawn over them', () => {
    const list = [new ResData('image', 't0', 'u0'), new ResData('video', 't1', 'u1'), new ResData('image', 't2', 'u2')];
    const { unmount } = render(<MediaGrid resList={list} sizes={sizes} />);
    expect(screen.queryAllByTestId('play-mark')).toHaveLength(0);
    unmount();
    render(<MediaGrid resList={media(5, true)} sizes={{ single: { width: 95, height: 95 }, cellWidth: Number.POSITIVE_INFINITY }} />);
    // Exactly five: each picture has one badge, none is missing and none is drawn twice.
    expect(screen.queryAllByTestId('play-mark')).toHaveLength(5);
  });
});

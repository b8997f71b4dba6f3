import type { ResData } from '../../define/protocol/ResData';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { ImageItem } from '../item/ImageItem';
import { RoundPric } from '../price/RoundPric';
import styles from './MediaGrid.module.css';
import playMark from './PlayMark.module.css';
import { mediaGridLayout } from './mediaGrid';

/** Sizes of the grid that differ between the card variants. */
export interface MediaGridSizes {
  /** The one picture of a single-item post. */
  single: { width: number; height: number };
  /** Width of a picture in a grid cell; Infinity fills the cell. */
  cellWidth: number;
}

/** The viewer, opened at one item of the post's media. */
export function openMediaViewer(list: readonly ResData[], index: number): void {
  Dialogmgr.jumpPageParams('/image_preview', { list, index });
}

/** The play badge over a picture that fills its cell (the rounded picture draws it only at a fixed width). */
function PlayBadge() {
  return (
    <div data-testid="play-mark" className={`${playMark.playMark} ${styles.playBadge}`}>
      <ImageItem url="assets/images/ic_play_l.png" width={30} height={30} fit="contain" />
    </div>
  );
}

/** A post's media: one picture, a pair, or up to three rows of three; a tap opens the viewer there. */
export function MediaGrid({ resList, sizes, onOpen = openMediaViewer }: { resList: readonly ResData[]; sizes: MediaGridSizes; onOpen?: (list: readonly ResData[], index: number) => void }) {
  const layout = mediaGridLayout(resList);
  const type = (video: boolean) => (video ? 'video' : 'image');
  if (layout.kind === 'none') return <div data-testid="media-grid" data-kind="none" />;
  if (layout.kind === 'single') {
    return (
      <div data-testid="media-grid" data-kind="single">
        <div data-testid="media-cell" data-index={0}>
          <RoundPric
            onTap={() => onOpen(resList, 0)}
            url={layout.cell.item.thumbnail}
            width={sizes.single.width}
            height={sizes.single.height}
            radius={6}
            resType={type(layout.video)}
          />
        </div>
      </div>
    );
  }
  if (layout.kind === 'pair') {
    return (
      <div data-testid="media-grid" data-kind="pair" className={styles.pair}>
        {layout.cells.map((c) => (
          <div key={c.index} data-testid="media-cell" data-index={c.index} className={styles.pairCell}>
            <RoundPric onTap={() => onOpen(resList, c.index)} url={c.item.thumbnail} width={95} height={95} resType={type(layout.video)} />
          </div>
        ))}
      </div>
    );
  }
  const fill = !Number.isFinite(sizes.cellWidth);
  return (
    <div data-testid="media-grid" data-kind="rows" className={styles.rows}>
      {layout.rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows and cells are grid positions
        <div key={r} data-testid="media-row" className={styles.row}>
          {row.map((c, k) =>
            c ? (
              <div key={c.index} data-testid="media-cell" data-index={c.index} className={styles.cell}>
                <div className={styles.picture}>
                  <RoundPric onTap={() => onOpen(resList, c.index)} url={c.item.thumbnail} width={sizes.cellWidth} height={110} resType={type(layout.video)} />
                  {fill && layout.video ? <PlayBadge /> : null}
                </div>
              </div>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is a grid position
              <div key={`empty${k}`} data-testid="media-empty" className={styles.emptyCell} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

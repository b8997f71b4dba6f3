/*
 * Renders one picked item as a cover image at a given width-to-height ratio, with a play mark for
 * videos and a remove button. It keeps no state: the caller owns the picked items and has to drop
 * this one when onRemove is called.
 */
import { ImageItem } from '../item/ImageItem';
import styles from './MediaTile.module.css';
import playMark from './PlayMark.module.css';

/** A picked picture or video (its cover) with the close badge; a tap on the picture does nothing. */
export function MediaTile({ thumbnail, video, onRemove, aspect }: { thumbnail: string; video: boolean; onRemove: () => void; aspect: number }) {
  // An aspect of 1 gives a square tile, 0.75 one that is taller than wide.
  return (
    <div data-testid="media-tile" className={styles.tile} style={{ aspectRatio: String(aspect) }}>
      <ImageItem url={thumbnail} fit="cover" />
      {video ? (
        <div data-testid="play-mark" className={playMark.playMark}>
          <ImageItem url="assets/images/ic_play_l.png" width={30} height={30} fit="contain" />
        </div>
      ) : null}
      <button
        type="button"
        aria-label="删除"
        data-testid="media-remove"
        onClick={onRemove}
        className={styles.remove}
      >
        <ImageItem url="assets/images/ic_dynamic_pic_close.png" width={20} height={20} fit="contain" />
      </button>
    </div>
  );
}

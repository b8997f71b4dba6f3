/*
 * Lays out a picture inside a frame that can be larger than the picture itself. The frame size and
 * the picture's offset are worked out first from width, height and holder, and the play mark and
 * count pill are then placed by numeric offsets from width. Both overlays are therefore left out
 * when the width is not finite.
 */
import { ImageItem } from '../item/ImageItem';
import { tapProps } from '../../toolkit/tapProps';
import styles from './RoundPric.module.css';

export interface RoundPricOptions {
  radius?: number;
  playBtnWidth?: number;
  resType?: string;
  /**
   * An empty string hides the pill; the text "0" would still show it.
   */
  redCount?: string;
  holder?: boolean;
  defaultUrl?: string;
}

export interface RoundPricProps extends RoundPricOptions {
  onTap: () => void;
  url: string;
  height: number;
  /** Infinity fills the width available. */
  width: number;
}

/** Rounded picture with a tap, a play mark for videos and an optional red count pill. */
export function RoundPric({
  onTap,
  url,
  height,
  width,
  radius = 5,
  playBtnWidth = 30,
  resType = 'image',
  redCount = '',
  holder = false,
  defaultUrl = '',
}: RoundPricProps) {
  // Infinity has no pixel value, so frame and picture both take "100%" instead.
  const fill = !Number.isFinite(width);
  // The extra 15 for the holder applies to finite widths only: 50 becomes 65, while a filling
  // frame stays at "100%".
  const w = fill ? '100%' : holder ? width + 15 : width;
  const h = holder ? height + 5 : height;
  // Matches the 5 added to the height, so the lowered picture still ends at the frame's bottom
  // edge.
  const top = holder ? 5 : 0;
  return (
    <div
      data-testid="round-pric"
      {...tapProps(onTap)}
      className={styles.frame}
      style={{ width: w, height: h }}
    >
      <div className={styles.picture} style={{ top, width: fill ? '100%' : width, height, borderRadius: radius }}>
        <ImageItem url={url} fit="cover" placeholder={defaultUrl} />
      </div>
      {resType === 'video' && !fill ? (
        <div
          data-testid="play-mark"
          className={styles.playMark}
          style={{
            left: (width - playBtnWidth) / 2,
            top: (height - playBtnWidth) / 2,
            width: playBtnWidth,
            height: playBtnWidth,
          }}
        >
          <ImageItem url="assets/images/ic_play_l.png" width={playBtnWidth} height={playBtnWidth} fit="contain" />
        </div>
      ) : null}
      {redCount !== '' && !fill ? (
        <span
          data-testid="count-pill"
          className={styles.countPill}
          style={{ left: width - 10 }}
        >
          {redCount}
        </span>
      ) : null}
    </div>
  );
}

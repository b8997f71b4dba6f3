import { ImageItem } from '../item/ImageItem';
import { tapProps } from '../../toolkit/tapProps';

export interface RoundPricOptions {
  radius?: number;
  playBtnWidth?: number;
  resType?: string;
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
  const fill = !Number.isFinite(width);
  const w = fill ? '100%' : holder ? width + 15 : width;
  const h = holder ? height + 5 : height;
  const top = holder ? 5 : 0;
  return (
    <div
      data-testid="round-pric"
      {...tapProps(onTap)}
      style={{ position: 'relative', width: w, height: h, overflow: 'hidden', cursor: 'pointer', flexShrink: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top,
          width: fill ? '100%' : width,
          height,
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        <ImageItem url={url} fit="cover" placeholder={defaultUrl} />
      </div>
      {resType === 'video' && !fill ? (
        <div
          data-testid="play-mark"
          style={{
            position: 'absolute',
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
          style={{
            position: 'absolute',
            left: width - 10,
            top: 0,
            height: 18,
            minWidth: 18,
            borderRadius: 18,
            background: 'red',
            border: '1px solid #fff',
            boxSizing: 'border-box',
            padding: '0 3px',
            color: '#fff',
            fontSize: 12,
            lineHeight: '16px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {redCount}
        </span>
      ) : null}
    </div>
  );
}

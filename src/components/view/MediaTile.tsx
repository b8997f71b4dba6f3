import { ImageItem } from '../item/ImageItem';

/** A picked picture or video (its cover) with the close badge; a tap on the picture does nothing. */
export function MediaTile({ thumbnail, video, onRemove, aspect }: { thumbnail: string; video: boolean; onRemove: () => void; aspect: number }) {
  return (
    <div data-testid="media-tile" style={{ position: 'relative', width: '100%', aspectRatio: String(aspect), borderRadius: 6, overflow: 'hidden', background: '#222' }}>
      <ImageItem url={thumbnail} fit="cover" />
      {video ? (
        <div data-testid="play-mark" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 30, height: 30 }}>
          <ImageItem url="assets/images/ic_play_l.png" width={30} height={30} fit="contain" />
        </div>
      ) : null}
      <button
        type="button"
        aria-label="删除"
        data-testid="media-remove"
        onClick={onRemove}
        style={{ position: 'absolute', top: 2, right: 5, width: 20, height: 20, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <ImageItem url="assets/images/ic_dynamic_pic_close.png" width={20} height={20} fit="contain" />
      </button>
    </div>
  );
}

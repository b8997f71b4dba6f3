import { useLayoutEffect, useRef, useState } from 'react';
import { ImageItem } from '../components/item/ImageItem';
import { VideoPlayNode } from '../components/view/VideoPlayNode';
import { ResData } from '../define/protocol/ResData';
import { useRouteArgs } from '../toolkit/Navigator';
import { useCloseRoute } from '../toolkit/overlays';
import snap from '../components/view/snapPages.module.css';
import styles from './ImagePreview.module.css';

export interface ImagePreviewArgs {
  list: ResData[];
  index: number;
}

/** The viewer's items and first position from its argument: items that are not media are left out, the index kept in range. */
export function previewStart(args: unknown): { list: ResData[]; index: number } {
  const a = (args ?? {}) as { list?: unknown; index?: unknown };
  const list = Array.isArray(a.list)
    ? a.list.filter((r): r is ResData => r instanceof ResData || (typeof r === 'object' && r !== null && typeof (r as ResData).url === 'string' && typeof (r as ResData).resType === 'string'))
    : [];
  const raw = typeof a.index === 'number' && Number.isFinite(a.index) ? Math.trunc(a.index) : 0;
  const index = list.length === 0 ? 0 : Math.min(Math.max(raw, 0), list.length - 1);
  return { list, index };
}

/** Full-screen pictures and videos, paged sideways, with "position/count"; a tap closes it. */
export function ImagePreview() {
  const args = useRouteArgs<unknown>();
  const [{ list: imagesList, index }] = useState(() => previewStart(args));
  const close = useCloseRoute();
  const pages = useRef<HTMLDivElement>(null);
  // The page offset as a fraction while a swipe is under way.
  const [offset, setOffset] = useState(index);

  useLayoutEffect(() => {
    const el = pages.current;
    if (el) el.scrollLeft = index * el.clientWidth;
  }, [index]);

  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    setOffset(el.scrollLeft / el.clientWidth);
  };

  const position = imagesList.length === 0 ? 0 : Math.round(offset) + 1;
  // Only the pages in view are built; one that has left the view is discarded (a video stops).
  const inView = (i: number) => i >= Math.floor(offset) && i <= Math.ceil(offset);

  return (
    <div className={styles.viewer} data-testid="image-preview">
      {/* biome-ignore lint/a11y: a tap on the picture closes the preview, as the back key does */}
      <div className={`${snap.pages} ${styles.pages}`} ref={pages} onScroll={onScroll} onClick={() => close()} data-testid="preview-pages">
        {imagesList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is a position in the list
          <div key={i} className={`${snap.page} ${styles.page}`} data-testid="preview-page" data-index={i}>
            {inView(i) ? item.resType === 'image' ? <ImageItem url={item.url} fit="contain" width={0} height={0} placeholder="assets/images/aa1.png" /> : <VideoPlayNode url={item.url} /> : null}
          </div>
        ))}
      </div>
      <button type="button" className={styles.back} aria-label="返回" data-testid="preview-back" onClick={() => close()}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4 L7 12 L15 20" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className={styles.counter} data-testid="preview-counter">{`${position}/${imagesList.length}`}</div>
    </div>
  );
}

export default ImagePreview;

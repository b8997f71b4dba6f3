/*
 * Pages through the user's pictures and videos as the grid scrolls, and changes them through the
 * server, not in local state. List requests go through getAlbumList, which works from a ref
 * holding the next page, a busy flag, an end flag and a generation number. Uploading or deleting
 * ends in reload, which resets that ref and asks again. The tiles and the viewer share one order,
 * so a tile's index is enough to open the right item.
 */
import { useRef, useState } from 'react';
import { ImageItem } from '../../components/item/ImageItem';
import { openMediaViewer } from '../../components/view/MediaGrid';
import { fitPictures, pickPictures, pickVideoFile, showResTypeSelect } from '../../components/view/mediaPick';
import type { AlbumInfo } from '../../define/protocol/AlbumInfo';
import { ReqAlbumList } from '../../define/protocol/ReqAlbumList';
import { ReqDelAlbum } from '../../define/protocol/ReqDelAlbum';
import { useAfterFirstFrame, useIsMounted } from '../../toolkit/hooks';
import { useCloseRoute } from '../../toolkit/overlays';
import { api } from '../../utils/Api';
import type { UploadFile } from '../../utils/ApiService';
import { ToastHelp } from '../../utils/ToastHelp';
import { tapProps } from '../../toolkit/tapProps';
import { BarBackButton } from '../../components/button/BarBackButton';
import styles from './AlbumPage.module.css';
import bar from './titleBarPage.module.css';
import edge from '../../components/view/darkPageEdge.module.css';

/**
 * Both the page size asked for and the measure of the last page: a shorter list means there is no
 * more.
 */
const PAGE = 20;

/** The own album with review states; upload and delete reload it from page 1 ("/album_page"). */
export function AlbumPage({ call = api.post, upload = api.upload }: { call?: typeof api.post; upload?: typeof api.upload }) {
  const close = useCloseRoute();
  const isMounted = useIsMounted();
  const [items, setItems] = useState<AlbumInfo[]>([]);
  // gen tells the latest load from one a reload has overtaken: its reply is dropped
  const live = useRef({ pageIndex: 1, loading: false, finished: false, gen: 0 });

  const getAlbumList = async (): Promise<void> => {
    // The same object in every render, so a second scroll event sees the busy flag at once, where
    // state would show it only after a render.
    const l = live.current;
    if (l.loading || l.finished) return;
    const gen = l.gen;
    const page = l.pageIndex;
    l.loading = true;
    const reply = await call('/v2/album/getAlbumList', { body: new ReqAlbumList(page, PAGE) });
    // This comes before the busy flag is cleared: an overtaken reply must not clear the flag that
    // now belongs to the newer request.
    if (!isMounted() || gen !== l.gen) return;
    l.loading = false;
    // The page number has not moved yet, so the next scroll asks for the same page again.
    if (!reply) return;
    const list = reply.data.data;
    // With exactly 40 items, page 2 is still full and a third request returns an empty list, which
    // ends the paging.
    if (list.length < PAGE) l.finished = true;
    // Page 1 replaces the list, so after a reload the old tiles stay on screen until the new ones
    // arrive.
    setItems((old) => (page === 1 ? list : [...old, ...list]));
    l.pageIndex = page + 1;
  };

  /** From page 1 again; a page request still under way is overtaken, not waited for. */
  const reload = () => {
    const l = live.current;
    // A load started under generation 0 finds 1 here when its reply comes, and drops it.
    l.gen++;
    l.pageIndex = 1;
    l.finished = false;
    // The overtaken load returns before clearing this flag itself; left set, it would make the
    // call below return without a request.
    l.loading = false;
    return getAlbumList();
  };

  // Fetches page 1; the later pages are asked for by the grid's scroll handler.
  useAfterFirstFrame(() => void getAlbumList());

  const pushAlbum = async (files: UploadFile[]) => {
    await upload('/v2/album/pushAlbum', { files });
    // Whatever the answer, the album as the server now holds it.
    if (isMounted()) await reload();
  };

  const selectImage = async () => {
    const picked = await pickPictures();
    // Picking nothing ends here, so neither an upload nor a reload is sent.
    if (!isMounted() || picked.length === 0) return;
    await pushAlbum(fitPictures(0, picked).map((p) => p.path));
  };

  const selectVideo = async () => {
    const file = await pickVideoFile();
    if (!isMounted() || !file) return;
    await pushAlbum([file.path]);
  };

  const askDelete = async (item: AlbumInfo) => {
    // Only an explicit true deletes: a tap outside the dialog answers null and counts as a
    // refusal.
    if ((await ToastHelp.showConfirmDialog('是否仍确定删除该照片？', '删除照片')) !== true) return;
    const reply = await call('/v2/album/delAlbumItem', { body: new ReqDelAlbum(item.res.url), loading: false });
    // Unlike an upload, a deletion without a reply leaves the list as it is.
    if (reply && isMounted()) await reload();
  };

  const resList = items.map((i) => i.res);
  return (
    <div data-testid="album-page" className={`${edge.page} ${bar.page} ${styles.page}`}>
      <div className={bar.titleBar}>
        <BarBackButton onTap={() => close()} />
        <span className={bar.titleAfterBack}>我的相册</span>
      </div>
      <div
        data-testid="album-grid"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Starts loading 100 px before the end: with 2000 px of content in a 700 px view, from a
          // scroll position of 1200. Repeated events are harmless, as getAlbumList returns while
          // busy or finished.
          if (el.scrollTop >= el.scrollHeight - el.clientHeight - 100) void getAlbumList();
        }}
        className={styles.grid}
      >
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the album (one picture may be there twice)
            key={`${item.res.url}#${i}`}
            data-testid="album-item"
            {...tapProps(() => openMediaViewer(resList, i))}
            className={styles.tile}
          >
            <ImageItem url={item.res.thumbnail} fit="cover" />
            {item.res.resType === 'video' ? (
              <svg data-testid="album-play" width="40" height="40" viewBox="0 0 40 40" aria-hidden="true" className={styles.playMark}>
                <circle cx="20" cy="20" r="18" fill="none" stroke="#fff" strokeWidth="2" />
                <path d="M16 12 L28 20 L16 28 Z" fill="#fff" />
              </svg>
            ) : null}
            <div data-testid="album-review" className={styles.review}>
              {item.reviewText}
            </div>
            <button
              type="button"
              aria-label="删除"
              data-testid="album-delete"
              onClick={(e) => {
                // The cross deletes; it does not also open the viewer beneath it.
                e.stopPropagation();
                void askDelete(item);
              }}
              className={styles.delete}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.4)" stroke="#fff" strokeWidth="1.5" />
                <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
              </svg>
            </button>
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-label="上传"
        data-testid="album-camera"
        onClick={() => void showResTypeSelect(selectImage, selectVideo)}
        className={`${bar.addButton} ${styles.camera}`}
      >
        <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke="#302c28" strokeWidth="1.8" strokeLinejoin="round" />
          <circle cx="12" cy="13" r="3.5" fill="none" stroke="#302c28" strokeWidth="1.8" />
        </svg>
      </button>
    </div>
  );
}

export default AlbumPage;

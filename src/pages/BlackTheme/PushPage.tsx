/*
 * Composes a post from text plus either pictures or one video, and uploads it. The picked files
 * sit in one `media` list, filled through the pickers and shown as removable tiles; each entry
 * holds the thumbnail to show and the path to upload. Submitting hands the text, the list, both
 * switches and the stored position to `buildPost`, which answers with a toast text or with the
 * request body that goes out beside the files. A reply clears the form and leaves the page open
 * for the next post.
 */
import { useRef, useState } from 'react';
import { RoundButton } from '../../components/button/RoundButton';
import { MultipleInput } from '../../components/input/MultipleInput';
import { SwitchBox } from '../../components/input/SwitchBox';
import { TextController } from '../../components/input/TextController';
import { ImageItem } from '../../components/item/ImageItem';
import { MAX_PICTURES, fitPictures, pickPictures, pickVideoFile, showResTypeSelect } from '../../components/view/mediaPick';
import { MediaTile } from '../../components/view/MediaTile';
import { ReqPushDynamic } from '../../define/protocol/ReqPushDynamic';
import { ResData } from '../../define/protocol/ResData';
import { getVideoThumbnail } from '../../platform/VideoThumbnail';
import { ProvideLocationStatus } from '../../provide/ProvideLocationStatus';
import { useIsMounted } from '../../toolkit/hooks';
import { dismissKeyboard } from '../../toolkit/keyboard';
import { useCloseRoute } from '../../toolkit/overlays';
import { readStore } from '../../toolkit/StoreScope';
import { api } from '../../utils/Api';
import { decimalText } from '../../utils/ApiService';
import { ToastHelp } from '../../utils/ToastHelp';
import { tapProps } from '../../toolkit/tapProps';
import { BarBackButton } from '../../components/button/BarBackButton';
import bar from './titleBarPage.module.css';
import styles from './PushPage.module.css';
import edge from '../../components/view/darkPageEdge.module.css';

/** What a post would send: the record of its fields, or the toast that refuses it. */
export function buildPost(text: string, media: readonly ResData[], noComments: boolean, hideFromSameSex: boolean, position: { latitude: number; longitude: number }): ReqPushDynamic | string {
  // Either part is enough: '' with one picture passes, while '' with no media returns the toast
  // text instead of a record.
  if (text === '' && media.length === 0) return '内容不能为空！';
  // Only a video entry changes the kind, so a post of text alone also goes out as 'image'.
  const video = media.some((m) => m.resType === 'video');
  // The switches travel as 1 or 0: with comments allowed and the hiding switched on, the record
  // ends in 0, 1.
  return new ReqPushDynamic(text, decimalText(position.latitude), decimalText(position.longitude), video ? 'video' : 'image', noComments ? 1 : 0, hideFromSameSex ? 1 : 0);
}

/** The cover of a picked video, made as the chat screen makes its covers ("" when none could be taken). */
async function videoCover(path: string): Promise<string> {
  try {
    // The current milliseconds name the file, so covers made at different moments get different
    // names. A null result and a thrown error both end as '', which lets `selectVideo` add the
    // video without handling a failure.
    return (await getVideoThumbnail().thumbnailFile({ video: path, fileName: `${Date.now()}.jpg`, maxWidth: 300, maxHeight: 300, format: 'jpeg', quality: 90 })) ?? '';
  } catch {
    return '';
  }
}

/** Writing a post: text, up to six pictures or one video, two switches ("/push_view"). */
export function PushPage() {
  const close = useCloseRoute();
  const isMounted = useIsMounted();
  // The lazy initializer keeps one controller for the life of the page; a new one on each render
  // would lose the typed text.
  const [text] = useState(() => new TextController());
  const [hide, setHide] = useState(false);
  const [noComments, setNoComments] = useState(false);
  // The files the upload sends and their descriptors, in the order picked.
  const [media, setMedia] = useState<ResData[]>([]);
  // The ref follows each render, so `selectImage` sees the count as it is once the picker has
  // closed, not the one its closure captured at the tap.
  const latest = useRef(media);
  latest.current = media;
  // Only the setter is kept: the number is shown nowhere and serves just to force a render.
  const [, redraw] = useState(0);
  const hasVideo = media.some((m) => m.resType === 'video');

  // Trims the pick twice, first against the last rendered count and then inside the updater
  // against the list as it really stands, so two overlapping picks can't pass the limit. With 5
  // pictures held and 3 picked, one is added.
  const selectImage = async () => {
    const picked = await pickPictures();
    if (!isMounted() || picked.length === 0) return;
    const add = fitPictures(latest.current.length, picked).map((p) => new ResData('image', p.path, p.path));
    setMedia((old) => [...old, ...fitPictures(old.length, add)]);
  };

  const selectVideo = async () => {
    const file = await pickVideoFile();
    if (!isMounted() || !file) return;
    const cover = await videoCover(file.path);
    // Making the cover takes time in which the page can be closed, so the check is repeated after
    // this second wait.
    if (!isMounted()) return;
    // A video stands alone: if pictures arrived while the cover was being made, the list stays as
    // it is and the video is dropped.
    setMedia((old) => (old.length === 0 ? [new ResData('video', cover, file.path)] : old));
  };

  // Removes the first entry with this url. For an unknown url the updater returns the same array,
  // which React takes as no change.
  const delRes = (url: string) =>
    setMedia((old) => {
      const i = old.findIndex((m) => m.url === url);
      return i < 0 ? old : [...old.slice(0, i), ...old.slice(i + 1)];
    });

  const onAdd = () => {
    // The choice between pictures and a video is offered only while the list is empty; after the
    // first picture the kind is settled and the picture picker opens directly.
    if (media.length === 0) void showResTypeSelect(selectImage, selectVideo);
    else void selectImage();
  };

  const pushDynamic = async () => {
    // The position is read at the tap, so the post carries the one stored at that moment rather
    // than the one from when the page opened.
    const post = buildPost(text.text, media, noComments, hide, readStore(ProvideLocationStatus).locationStatus);
    if (typeof post === 'string') {
      ToastHelp.showToast(post);
      return;
    }
    // Only the file paths are uploaded, in the order of the tiles. A video's cover stays behind,
    // as it serves just the tile on this page.
    const reply = await api.upload('/v2/res/pushDyNamic', { files: media.map((m) => m.url), body: post });
    // Without a reply the text, files and switches stay as they are, so the same post can be sent
    // again.
    if (!reply || !isMounted()) return;
    ToastHelp.showToast('发布成功');
    text.text = '';
    setHide(false);
    setNoComments(false);
    setMedia([]);
    redraw((n) => n + 1);
  };

  // With 5 pictures the add tile is still there; a sixth picture or a single video removes it,
  // which keeps the two kinds from being mixed.
  const showAdd = media.length < MAX_PICTURES && !hasVideo;
  return (
    <div data-testid="push-page" className={`${edge.page} ${bar.page} ${styles.page}`}>
      <div className={bar.titleBar}>
        <BarBackButton onTap={() => close()} />
        <span className={bar.titleAfterBack}>发布动态</span>
      </div>
      <div className={styles.form} {...tapProps((e) => e.target === e.currentTarget && dismissKeyboard())}>
        <MultipleInput hintText="记录当前美好生活···" controller={text} bgColor={0xff1c1c1e} />
        <div data-testid="push-media" className={styles.media}>
          {media.map((m) => (
            <MediaTile key={m.url} thumbnail={m.thumbnail} video={m.resType === 'video'} aspect={0.659} onRemove={() => delRes(m.url)} />
          ))}
          {showAdd ? (
            <button type="button" aria-label="添加" data-testid="push-add" onClick={onAdd} className={styles.add}>
              <ImageItem url="assets/images/ic_dynamic_pic_add.png" fit="cover" />
            </button>
          ) : null}
        </div>
        <div className={styles.firstSwitch}>
          <SwitchBox value={hide} title="对同性别用户隐藏" onChanged={setHide} />
        </div>
        <div className={styles.nextSwitch}>
          <SwitchBox value={noComments} title="禁止评论" onChanged={setNoComments} />
        </div>
        <div className={styles.submit}>
          <RoundButton text="发布" onTap={() => void pushDynamic()} height={50} radius={25} fontweight={700} testId="push-submit" />
        </div>
        <div className={styles.rules}>请勿发布色情、低俗、政治、三方联系方式违规内容</div>
      </div>
    </div>
  );
}

export default PushPage;

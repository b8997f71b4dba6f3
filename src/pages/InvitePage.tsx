/*
 * Draws an invitation poster on a canvas and offers to share or save it as a PNG. The page owns
 * the canvas and a promise for its current drawing, and hands the sheet a capture function that
 * waits for that promise. The sheet therefore knows nothing of the canvas: it gets a picture or
 * null and passes it to WeChat, the system's share function or the image saver. A changed
 * invitation code or link causes a new drawing.
 */
import { useEffect, useRef } from 'react';
import { resolveAsset } from '../assets/images/images';
import { ImgButton } from '../components/button/ImgButton';
import { RoundButton } from '../components/button/RoundButton';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { GOLD_BUTTON } from '../components/view/goldButton';
import { drawPoster, invitationLink, POSTER_HEIGHT, POSTER_WIDTH, posterPng } from '../components/view/invitePoster';
import { Config } from '../config/Config';
import { getImageSaver, type ImageSaver } from '../platform/ImageSaver';
import { appWeChatClient, type WeChatClient, type WeChatScene } from '../platform/WeChat';
import { MemberInfo } from '../provide/MemberInfo';
import { useCloseRoute } from '../toolkit/overlays';
import { useWatch } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { BottomSheetHelper } from '../utils/BottomSheetHelper';
import styles from './InvitePage.module.css';

/**
 * The same name goes to canShare, share and save, so the check and the actual share describe the
 * same file.
 */
export const POSTER_FILE = 'invite.png';
export const SAVED = '保存成功！';
export const NOT_SAVED = '保存失败，请稍后重试';
export const NOT_SHARED = '当前环境不支持分享，请下载图片后分享';

/**
 * WeChat is a function because a client may be missing: null means there is none, and sharing then
 * turns to the saver.
 */
export interface InviteDeps {
  saver: ImageSaver;
  wechat: () => WeChatClient | null;
}

/**
 * Called when the invite button is tapped, so the saver is looked up then. The WeChat client is
 * looked up later still, at each share.
 */
const appDeps = (): InviteDeps => ({ saver: getImageSaver(), wechat: appWeChatClient });

/**
 * Each choice captures the poster anew. A successful save closes the sheet, while sharing leaves
 * it open whatever the result.
 */
export function ShareSheet({ capture, deps }: { capture: () => Promise<Blob | null>; deps: InviteDeps }) {
  const close = useCloseRoute();

  // Tries WeChat first, then the system share, and shows the hint to download only when neither
  // can be used. Without a captured picture it stops before any of them.
  async function shareImage(scene: WeChatScene): Promise<void> {
    console.log('_shareImage==');
    const png = await capture();
    if (!png) return;
    const client = deps.wechat();
    // Declared outside the try so the closing log line can report it. If a call throws, it still
    // holds the last known result.
    let ok = false;
    try {
      // A missing client and a client answering with ok false are treated alike: both go on to the
      // fallback. When ok is true, both branches below are skipped.
      ok = client ? (await client.shareImage(png, scene)).ok : false;
      // Without WeChat here, the system's own share sheet takes the picture where it can.
      if (!ok && deps.saver.canShare(png, POSTER_FILE)) ok = await deps.saver.share(png, POSTER_FILE, '邀请好友');
      else if (!ok) showToast(NOT_SHARED);
    } catch (e) {
      // An exception from WeChat or from the system share ends here with a log entry and skips the
      // rest of the try, the toast included.
      console.log('share failed', e instanceof Error ? e.message : e);
    }
    console.log(`_shareImage=result=${ok}`);
  }

  // A save that throws and one that answers false end the same way: ok stays false, the failure
  // toast appears and the sheet remains open for another try.
  async function save(): Promise<void> {
    const png = await capture();
    if (!png) return;
    let ok = false;
    try {
      ok = await deps.saver.save(png, POSTER_FILE);
    } catch (e) {
      console.log('save failed', e instanceof Error ? e.message : e);
    }
    if (!ok) {
      showToast(NOT_SAVED);
      return;
    }
    // Reached only with ok true. The sheet closes after the toast has been requested.
    showToast(SAVED);
    close();
  }

  return (
    <div data-testid="invite-share-sheet" className={styles.shareSheet}>
      <div className={styles.shareTitle}>邀请好友赚现金</div>
      <div className={styles.shareChoices}>
        <ImgButton label="微信好友" img="assets/images/share_1.png" labelColor={0xff1a1a1a} imgWidth={50} imgHeight={50} addWidth={20} onTap={() => void shareImage('session')} />
        <ImgButton label="微信朋友圈" img="assets/images/share_2.png" labelColor={0xff1a1a1a} imgWidth={50} imgHeight={50} addWidth={20} onTap={() => void shareImage('timeline')} />
        <ImgButton label="下载图片" img="assets/images/share_3.png" labelColor={0xff1a1a1a} imgWidth={50} imgHeight={50} addWidth={20} onTap={() => void save()} />
      </div>
    </div>
  );
}

/** The invitation poster with its QR code, and the sheet to share or save it. */
export function InvitePage({ deps = appDeps }: { deps?: () => InviteDeps }) {
  const me = useWatch(MemberInfo).data;
  const canvas = useRef<HTMLCanvasElement>(null);
  // Holds the promise of the latest drawing. It starts as false, so a capture made before the
  // effect has run gives null and not a blank picture. A ref is enough because nothing on the page
  // is drawn from it.
  const drawn = useRef<Promise<boolean>>(Promise.resolve(false));
  // Without a record or an invitation the code is an empty string, so the link and the poster are
  // still built. When the code arrives, the effect draws again.
  const code = me?.invitation ?? '';
  const link = invitationLink(Config.shareHost, code);

  // Runs after the canvas is in the page, since the ref is null before that. A failed drawing is
  // turned into false, so awaiting it in capture does not throw.
  useEffect(() => {
    const c = canvas.current;
    if (c) drawn.current = drawPoster(c, resolveAsset('assets/images/share_bg.png'), link, code).catch(() => false);
  }, [link, code]);

  // The poster as drawn on the page, once it is drawn; null when it cannot be.
  const capture = async (): Promise<Blob | null> => {
    const c = canvas.current;
    // Waiting here keeps a quick tap from exporting a half-drawn poster. A drawing that failed
    // gives null, which both share and save take as the end of the attempt.
    if (!c || !(await drawn.current)) return null;
    return posterPng(c);
  };

  return (
    <DarkPageFrame title="邀请好友" testId="invite-page">
      <div className={styles.body}>
        {/* Shown at the poster's own size, which the drawing scales up for sharp pixels. */}
        <canvas ref={canvas} data-testid="invite-poster" data-link={link} className={styles.poster} style={{ width: POSTER_WIDTH, height: POSTER_HEIGHT }} />
        <div className={styles.inviteButton}>
          <RoundButton
            {...GOLD_BUTTON}
            height={60}
            radius={30}
            fontSize={16}
            fontweight={400}
            txtColor={0xff000000}
            testId="invite-now"
            text="立即邀请"
            onTap={() => void BottomSheetHelper.showCustomBottomSheet(<ShareSheet capture={capture} deps={deps()} />)}
          />
        </div>
      </div>
    </DarkPageFrame>
  );
}

export default InvitePage;

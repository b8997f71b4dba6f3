import { getAppPermissions } from '../../platform/AppPermissions';
import type { LocalImage } from '../../platform/ImagePicker';
import type { LocalFile } from '../../platform/LocalFiles';
import { getMultiImagePicker } from '../../platform/MultiImagePicker';
import { getVideoLength } from '../../platform/VideoLength';
import { getVideoPicker } from '../../platform/VideoPicker';
import { useCloseRoute } from '../../toolkit/overlays';
import { BottomSheetHelper } from '../../utils/BottomSheetHelper';
import { ToastHelp } from '../../utils/ToastHelp';
import styles from './mediaPick.module.css';

/** A page holds at most this many pictures (and asks the picker for no more). */
export const MAX_PICTURES = 6;
/** Videos for posts and the album: at most this many whole seconds. */
export const MAX_VIDEO_SECONDS = 30;
export const VIDEO_TOO_LONG = '视频时长超出限制！请选择 30 秒以内的视频';

/** Of the pictures just picked, those that fit beside the ones present (the rest are dropped). */
export function fitPictures<T>(present: number, picked: readonly T[], cap = MAX_PICTURES): T[] {
  return picked.slice(0, Math.max(0, cap - present));
}

/** Whether a video of this length is taken: whole seconds up to the limit; an unknown length is not. */
export function videoLengthOk(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds >= 0 && Math.trunc(seconds) <= MAX_VIDEO_SECONDS;
}

/**
 * Before the photo library: the app's own notice, then the photos permission. A permanent
 * refusal offers the system settings. True when the picker may open.
 */
export async function photoLibraryGate(deniedText: string): Promise<boolean> {
  if ((await ToastHelp.showImageDialog()) !== true) return false;
  const permissions = getAppPermissions();
  const state = await permissions.request('photos');
  if (state === 'permanentlyDenied') {
    if ((await ToastHelp.showConfirmDialog(deniedText, '授权提示')) === true) await permissions.openAppSettings();
    return false;
  }
  return true;
}

/** Pictures from the library behind the gate; empty when none were picked. */
export async function pickPictures(): Promise<LocalImage[]> {
  if (!(await photoLibraryGate('上传照片需要有读取相册的权限哦!'))) return [];
  return getMultiImagePicker().pickMultiImage({ maxWidth: 500, imageQuality: 50, limit: MAX_PICTURES });
}

/** A video from the library behind the gate, refused with the toast when it is too long or its length is unknown. */
export async function pickVideoFile(): Promise<LocalFile | null> {
  if (!(await photoLibraryGate('上传视频需要有读取相册的权限哦!'))) return null;
  const file = await getVideoPicker().pickVideo();
  if (!file) return null;
  if (!videoLengthOk(await getVideoLength().seconds(file.path))) {
    ToastHelp.showToast(VIDEO_TOO_LONG);
    return null;
  }
  return file;
}

function ResTypeSheet({ onPhoto, onVideo }: { onPhoto: () => Promise<void>; onVideo: () => Promise<void> }) {
  const close = useCloseRoute();
  // The sheet stays while its pick runs, and closes once the pick is over.
  const run = (pick: () => Promise<void>) => () => void pick().finally(() => close(null));
  return (
    <div data-testid="res-type-sheet" className={styles.sheet}>
      <button type="button" className={styles.entry} onClick={run(onPhoto)}>
        照片
      </button>
      <button type="button" className={styles.entry} onClick={run(onVideo)}>
        视频
      </button>
      <button type="button" className={styles.entry} onClick={() => close(null)}>
        取消
      </button>
    </div>
  );
}

/** The photo-or-video sheet of the publish and album pages. */
export function showResTypeSelect(onPhoto: () => Promise<void>, onVideo: () => Promise<void>): Promise<unknown> {
  return BottomSheetHelper.showCustomBottomSheet(<ResTypeSheet onPhoto={onPhoto} onVideo={onVideo} />);
}

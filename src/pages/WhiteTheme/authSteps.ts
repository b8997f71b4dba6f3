// The actions of the real-person verification road, apart from its pages so they can be tested.
import type { MemInfo } from '../../define/protocol/MemInfo';
import { ReqAddWx } from '../../define/protocol/ReqAddWx';
import { ReqUpdateLabel } from '../../define/protocol/ReqUpdateLabel';
import { ReqUpdatename } from '../../define/protocol/ReqUpdatename';
import type { AppPermissions } from '../../platform/AppPermissions';
import type { CropOptions, ImageCrop } from '../../platform/ImageCrop';
import type { ImagePicker } from '../../platform/ImagePicker';
import { apiOver, type TextPost, type TextUpload } from '../../utils/Api';
import { pickAndCrop } from '../../components/price/UploadPrice';

export const AUTH_PAGES = {
  first: '/white/auth_first_page',
  two: '/white/auth_two_page',
  three: '/white/auth_three_page',
  four: '/white/auth_four_page',
  tip: '/white/auth_tip_page',
} as const;

export const PENDING_TEXT = '真人认证审核中，请耐心等待 我们将于24小时内给你出示结果';
export const PASSED_TEXT = '真人认证已通过,相似度:';

/** Picked pictures: at most 500 wide at quality 50. */
export const PICK_OPTIONS = { maxWidth: 500, imageQuality: 50 } as const;

export interface AuthService {
  permissions: AppPermissions;
  picker: ImagePicker;
  crop: ImageCrop;
  cropOptions: CropOptions;
  /** The camera notice; true only when the user agreed. */
  cameraNotice(): Promise<boolean | null>;
  confirm(message: string, title: string): Promise<boolean | null>;
  toast(text: string): void;
  log(text: string): void;
  /** A multipart upload of local files; "" when it failed (already reported). */
  upload: TextUpload;
  /** A JSON post; "" when it failed (already reported). */
  post: TextPost;
  refreshMember(): Promise<void>;
  replacePage(name: string): void;
}

/** A profile text counts as missing when it is empty or the record's "未知". */
export function isMissing(text: string | undefined | null): boolean {
  return !text || text === '未知';
}

/** What a row of step 3 shows. */
export function shownValue(text: string): string {
  return isMissing(text) ? '请选择' : text;
}

/** The labels in their list form, "[旅游, 萝莉]", or "请选择" for none. */
export function shownList(list: readonly string[]): string {
  return list.length === 0 ? '请选择' : `[${list.join(', ')}]`;
}

/** Step 3's checks in order: the toast of the first missing value, or null when all are there. */
export function firstMissing(m: MemInfo | null | undefined): string | null {
  if (!m || isMissing(m.height)) return '请填写你的身高!';
  if (isMissing(m.weight)) return '请填写你的体重!';
  if (m.qualities.length === 0) return '请填写你的身形!';
  if (isMissing(m.job)) return '请填写你的职业!';
  if (m.hobby.length === 0) return '请选择你的个性标签!';
  return null;
}

/** The result page's text for the member record as last reloaded. */
export function authTipText(m: MemInfo | null | undefined): string {
  if (m?.authStatus === 2) return PASSED_TEXT + m.similar;
  return PENDING_TEXT;
}

async function deniedToSettings(s: AuthService, message: string): Promise<void> {
  if ((await s.confirm(message, '授权提示')) === true) await s.permissions.openAppSettings();
}

/** Step 1: notice, camera permission, selfie, upload; on to step 2 once the server took the selfie. */
export async function takeSelfie(s: AuthService): Promise<void> {
  if ((await s.cameraNotice()) !== true) return;
  const status = await s.permissions.request('camera');
  s.log(`status=${status}`);
  if (status === 'denied' || status === 'permanentlyDenied') {
    await deniedToSettings(s, '真人认证需要相机权限哦!');
    return;
  }
  const photo = await s.picker.pickImage('camera', { ...PICK_OPTIONS, preferFrontCamera: true });
  if (!photo) {
    s.toast('请完成自拍操作');
    return;
  }
  const reply = await apiOver(s).upload('/v2/auth/saveCameraPhoto', { files: [photo.path] });
  if (reply) s.replacePage(AUTH_PAGES.two);
}

/** Step 2's tile: the cropped picture's path, or null when nothing new was chosen. */
export function pickHead(s: AuthService): Promise<string | null> {
  return pickAndCrop(s, s.cropOptions);
}

/** Step 2's "下一步": on to step 3 once the server took the picture. */
export async function saveHead(s: AuthService, headPath: string): Promise<void> {
  if (headPath === '') {
    s.toast('请先上传头像!');
    return;
  }
  const reply = await apiOver(s).upload('/v2/user/saveUserHead', { files: [headPath] });
  if (reply) s.replacePage(AUTH_PAGES.three);
}

export type ProfileText = 'height' | 'weight' | 'job';

const TEXT_PATHS = {
  height: '/v2/user/updateHeight',
  weight: '/v2/user/updateWeight',
  job: '/v2/user/updateJob',
} as const satisfies Record<ProfileText, string>;

/** Step 3: saves one chosen text without the overlay; the record is reloaded once it is saved. */
export async function saveProfileText(s: AuthService, which: ProfileText, value: string): Promise<boolean> {
  const reply = await apiOver(s).post(TEXT_PATHS[which], { body: new ReqUpdatename(value), loading: false });
  if (!reply) return false;
  await s.refreshMember();
  return true;
}

/** Step 3: saves the figure with the overlay and reloads the record whatever the answer. */
export async function saveFigure(s: AuthService, figure: string): Promise<void> {
  await apiOver(s).post('/v2/user/updateLabel', { body: new ReqUpdateLabel([figure]) });
  await s.refreshMember();
}

/** Step 3's "下一步". */
export function nextFromThree(s: AuthService, member: MemInfo | null | undefined): void {
  const missing = firstMissing(member);
  if (missing) s.toast(missing);
  else s.replacePage(AUTH_PAGES.four);
}

/** Step 4: the WeChat id, then the result page once the server took it. */
export async function saveWx(s: AuthService, wx: string): Promise<void> {
  if (wx === '') {
    s.toast('请输入你的微信号');
    return;
  }
  const reply = await apiOver(s).post('/v2/user/updateWx', { body: new ReqAddWx(wx, 1) });
  if (!reply) return;
  await s.refreshMember();
  s.replacePage(AUTH_PAGES.tip);
}

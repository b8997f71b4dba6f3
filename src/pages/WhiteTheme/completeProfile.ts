import { Sex } from '../../define/global/ProtocolCodes';
import { RegData } from '../../define/protocol/RegData';
import { RespRes } from '../../define/protocol/RespRes';
import { isNotUsed } from '../../define/protocol/json';
import { apiOver, type TextPost } from '../../utils/Api';

export const AGE_HINT = '请选择你的年龄';

/** What the profile completion page holds when "开启" is pressed. */
export interface ProfileForm {
  /** 1 女士, 2 男士. */
  sex: number;
  /** The last picture the avatar control cropped, "" for none. */
  picturePath: string;
  /** The age row's text, the hint until an age is chosen. */
  ageText: string;
  nickname: string;
  inviteCode: string;
}

export interface ProfileService {
  /** Uploads the picture; the reply text or "" when the upload failed (already reported). */
  uploadHead(path: string): Promise<string>;
  /** Posts a request with the loading overlay; "" when it failed (already reported). */
  post: TextPost;
  autoName(): string;
  toast(text: string): void;
  /** Keeps the member's own sex, so the next start filters discovery as this page did. */
  saveSex(sex: number): Promise<void>;
}

export function buildRegData(form: ProfileForm, headUrl: string, generatedName: string): RegData {
  const name = form.sex === Sex.Female ? form.nickname : generatedName;
  return new RegData(form.sex, form.ageText, name, headUrl, '', form.inviteCode);
}

/**
 * The "开启" press: checks, uploads the picture, posts the profile. True when the server took it
 * and the home frame should follow. A picture that did not arrive stops here: the profile is not
 * posted without the address the member chose.
 */
export async function submitProfile(form: ProfileForm, service: ProfileService): Promise<boolean> {
  if (form.sex === Sex.Female && form.picturePath === '') {
    service.toast('请上传头像!');
    return false;
  }
  let headUrl = '';
  if (form.picturePath !== '') {
    const reply = await service.uploadHead(form.picturePath);
    if (reply === '') return false;
    const res = RespRes.fromJson(reply);
    const first = isNotUsed(res) ? '' : (res.urls[0] ?? '');
    if (first === '') {
      service.toast('头像上传失败，请重试');
      return false;
    }
    headUrl = first;
  }
  const generated = form.sex === Sex.Female ? '' : service.autoName();
  const reg = buildRegData(form, headUrl, generated);
  const reply = await apiOver(service).post('/v2/user/ModifyBaseInfo', { body: reg });
  if (reply === null) return false;
  try {
    await service.saveSex(form.sex);
  } catch (e) {
    // The profile is saved; only the next start's filter is at stake.
    console.log('own sex not stored', e);
  }
  return true;
}

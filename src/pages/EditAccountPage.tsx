/*
 * Shows the signed-in member's own record as rows and lets most of them be changed. The rows read
 * the record watched from the MemberInfo store, so a change there redraws them. The avatar and the
 * picker rows are saved from here: a choice is posted, and after an accepted reply
 * refreshOwnRecord runs against the same store. The name, birthday, WeChat, signature and label
 * rows only lead to other pages, while the sex row has neither a tap nor an arrow. The three
 * pickers are mounted beside the rows and are opened through their keys.
 */
import type { ReactNode } from 'react';
import { PickerHeight } from '../components/input/PickerHeight';
import { PickerWeight } from '../components/input/PickerWeight';
import { TwoPicker } from '../components/input/TwoPicker';
import { CirclePric } from '../components/price/CirclePric';
import { type AvatarPickService, avatarPickService, pickAvatar } from '../components/price/UploadPrice';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { SettingCard, SettingRow } from '../components/view/SettingCard';
import { type PickerHandle, pickerHeightKey, pickerKey, pickerWeightKey } from '../define/global/globalKeys';
import { Sex } from '../define/global/ProtocolCodes';
import { MemInfo } from '../define/protocol/MemInfo';
import { ReqUpdatename } from '../define/protocol/ReqUpdatename';
import { localImage } from '../platform/ImagePicker';
import { MemberInfo } from '../provide/MemberInfo';
import type { GlobalKey } from '../toolkit/GlobalKey';
import { useIsMounted } from '../toolkit/hooks';
import { useRead, useWatch } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { type Api, api } from '../utils/Api';
import { Dialogmgr } from '../utils/Dialogmgr';
import { refreshOwnRecord } from './userinfo/fieldEditor';
import { tapProps } from '../toolkit/tapProps';
import styles from './EditAccountPage.module.css';

/**
 * Compared by exact match in orChoose, so another spelling or an empty string would be shown as it
 * is.
 */
export const UNKNOWN = '未知';
const CHOOSE = '请选择';

/** A value row's text: "请选择" for an unknown value. */
export function orChoose(v: string): string {
  // A job of '未知' gives '请选择', while '170cm' comes back unchanged.
  return v === UNKNOWN ? CHOOSE : v;
}

/** The labels as a list text, "[a, b]", or "请选择" for none. */
export function labelsText(hobby: readonly string[]): string {
  // Two labels 'a' and 'b' give "[a, b]". An empty list has length 0, which is falsy, so it falls
  // to the prompt instead of showing "[]".
  return hobby.length ? `[${hobby.join(', ')}]` : CHOOSE;
}

/**
 * Narrows pickAndSave to the three addresses that take the picked text in a ReqUpdatename body. An
 * address with another body shape does not belong here.
 */
type PickerPath = '/v2/user/updateJob' | '/v2/user/updateHeight' | '/v2/user/updateWeight';

/**
 * Each dependency falls back to the app's real one, so a caller can replace just the part it
 * needs. The avatar service is a function and is called at the tap, not while rendering.
 */
export interface EditAccountPageProps {
  post?: Api['post'];
  upload?: Api['upload'];
  avatar?: () => AvatarPickService;
}

/** The own profile: the head picture, the fields with their editors and pickers, the labels. */
export function EditAccountPage({ post = api.post, upload = api.upload, avatar = avatarPickService }: EditAccountPageProps) {
  // This is the record as of the current render. Handlers that wait for a reply use the store from
  // useRead instead, because its data may have changed in the meantime.
  const me = useWatch(MemberInfo).data;
  const members = useRead(MemberInfo);
  const isMounted = useIsMounted();

  // Picks a picture, uploads it, puts its path in the record and then refreshes. The order
  // matters: the record is touched only after a truthy reply, so a failed upload leaves the old
  // picture in place.
  async function getHeadImage(): Promise<void> {
    const path = await pickAvatar(avatar());
    if (!path) return;
    // The new picture shows only once the server has taken it; the client has told a refusal.
    const reply = await upload('/v2/user/updateHead', { files: [localImage(path) ?? path] });
    // The record is checked here, after the waits, because it may have gone while the picture was
    // being picked or uploaded.
    if (!reply || !members.data) return;
    // A new MemInfo is built from the current fields with only headUrl replaced. The picked path
    // stands in as the address until the refresh has run.
    members.setMemberInfo(new MemInfo({ ...members.data, headUrl: path }));
    await refreshOwnRecord(post, members);
  }

  // Shared by the job, height and weight rows, which differ only in key, address and toast. It
  // opens the picker, posts the chosen text, refreshes the record and then reports success.
  async function pickAndSave(key: GlobalKey<PickerHandle>, path: PickerPath, toast: string): Promise<void> {
    // The key has no current state while its picker is not mounted. The text is then null, and the
    // tap ends without a request.
    const picker = key.currentState;
    const text = picker ? await picker.showPicker() : null;
    // A null or empty choice sends nothing. The mounted check covers only the time the picker was
    // open; once the post has gone out, the refresh and the toast follow even if the page is left.
    if (!text || !isMounted()) return;
    const reply = await post(path, { body: new ReqUpdatename(text) });
    if (!reply) return;
    // Awaited before the toast, so the success message comes after the refresh has finished.
    await refreshOwnRecord(post, members);
    showToast(toast);
  }

  // Status 1 or 2 opens the WeChat editor. Another status shows the toast and leads to the
  // authentication page instead. Without a record the tap does nothing.
  const openWx = () => {
    if (!me) return;
    if (me.authStatus === 1 || me.authStatus === 2) {
      Dialogmgr.jumpPage('/modifyWx');
    } else {
      showToast('请先完成认证!');
      Dialogmgr.jumpPage('/white/auth_first_page');
    }
  };

  // Stays null until there is a record, so the rows below can read me without further checks.
  let body: ReactNode = null;
  if (me) {
    body = (
      <>
        <SettingCard>
          <div data-testid="row-头像" {...tapProps(() => void getHeadImage())} className={styles.avatarRow}>
            <span className={styles.avatarTitle}>头像</span>
            <CirclePric url={me.headUrl} width={40} height={40} borderColor={0} borderWidth={0} />
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 5l7 7-7 7" fill="none" stroke="#aaa" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </div>
        </SettingCard>
        <SettingCard>
          <SettingRow title="昵称" content={me.name} onTap={() => Dialogmgr.jumpPage('/modify_name')} />
          <SettingRow title="性别" content={me.sex === Sex.Female ? '女' : '男'} showArrow={false} />
          <SettingRow title="年龄" content={me.age} onTap={() => Dialogmgr.jumpPage('/modify_birthday')} />
          <SettingRow title="微信" content={me.wx} onTap={openWx} />
          <SettingRow title="签名" content={me.signature} divider={false} onTap={() => Dialogmgr.jumpPage('/modify_sign')} />
        </SettingCard>
        <SettingCard>
          <SettingRow title="职业" content={orChoose(me.job)} onTap={() => void pickAndSave(pickerKey, '/v2/user/updateJob', '更新职业成功!')} />
          <SettingRow title="身高" content={orChoose(me.height)} onTap={() => void pickAndSave(pickerHeightKey, '/v2/user/updateHeight', '更新身高成功!')} />
          <SettingRow title="体重" content={orChoose(me.weight)} onTap={() => void pickAndSave(pickerWeightKey, '/v2/user/updateWeight', '更新体重成功!')} />
          <SettingRow title="标签" content={labelsText(me.hobby)} divider={false} onTap={() => Dialogmgr.jumpPage('/black/user_label_page')} />
        </SettingCard>
      </>
    );
  }

  // The pickers stand outside body, so they stay mounted whether or not a record is present and
  // their keys do not depend on the rows.
  return (
    <DarkPageFrame title="个人资料" testId="edit-account-page" bar="page">
      {body}
      <div className={styles.endSpace} />
      <TwoPicker pickerKey={pickerKey} />
      <PickerHeight pickerKey={pickerHeightKey} />
      <PickerWeight pickerKey={pickerWeightKey} />
    </DarkPageFrame>
  );
}

export default EditAccountPage;

// Exposes the interface kit to browser tests: a gallery page with the pickers mounted, the
// prompts, and the picture cache, all on the real client's navigator.
import { type ReactNode, useState } from 'react';
import type { PickerHandle } from '../../src/define/global/globalKeys';
import {
  pickeAgeKey,
  pickeAreatKey,
  pickeFigureKey,
  pickerHeightKey,
  pickerKey,
  pickerWeightKey,
} from '../../src/define/global/globalKeys';
import { DiscussButton } from '../../src/components/button/DiscussButton';
import { ImgButton } from '../../src/components/button/ImgButton';
import { LikeButton } from '../../src/components/button/LikeButton';
import { RoundButton } from '../../src/components/button/RoundButton';
import { AuthTip } from '../../src/components/dialog/AuthTip';
import { CellItem } from '../../src/components/item/CellItem';
import { ImageItem } from '../../src/components/item/ImageItem';
import { SelectItem } from '../../src/components/item/SelectItem';
import { ShareItem } from '../../src/components/item/ShareItem';
import { CheckInput } from '../../src/components/input/CheckInput';
import { MultipleInput } from '../../src/components/input/MultipleInput';
import { PassInput } from '../../src/components/input/PassInput';
import { PhoneInput } from '../../src/components/input/PhoneInput';
import { PickerHeight } from '../../src/components/input/PickerHeight';
import { PickerWeight } from '../../src/components/input/PickerWeight';
import { PrickerFigure } from '../../src/components/input/PrickerFigure';
import { PrickrAge } from '../../src/components/input/PrickrAge';
import { SingleInput } from '../../src/components/input/SingleInput';
import { SwitchBox } from '../../src/components/input/SwitchBox';
import { TextController } from '../../src/components/input/TextController';
import { TwoPicker } from '../../src/components/input/TwoPicker';
import { AgeLabel } from '../../src/components/label/AgeLabel';
import { BorderLable } from '../../src/components/label/BorderLable';
import { GenderAgeLabel } from '../../src/components/label/GenderAgeLabel';
import { LocationLable } from '../../src/components/label/LocationLable';
import { MemberTip } from '../../src/components/label/MemberTip';
import { RecordTime } from '../../src/components/label/RecordTime';
import { TimeLable } from '../../src/components/label/TimeLable';
import { TxtBgLabel } from '../../src/components/label/TxtBgLabel';
import { CirclePric } from '../../src/components/price/CirclePric';
import { RoundPric } from '../../src/components/price/RoundPric';
import { FollowButton } from '../../src/components/button/FollowButton';
import { FollowImgButton } from '../../src/components/button/FollowImgButton';
import { InvertedTrianglePainter } from '../../src/components/item/InvertedTrianglePainter';
import { LabelInput } from '../../src/components/input/LabelInput';
import { isUsed, readJson, requestBody } from '../../src/define/protocol/json';
import { Login } from '../../src/define/protocol/Login';
import { MemInfo } from '../../src/define/protocol/MemInfo';
import { testMember } from '../../src/test/testMember';
import { ReqChatInfo } from '../../src/define/protocol/ReqChatInfo';
import { RespLogin } from '../../src/define/protocol/RespLogin';
import { ApiService } from '../../src/utils/ApiService';
import { SharedHelp } from '../../src/utils/SharedHelp';
import { navigatorKey } from '../../src/toolkit/Navigator';
import { pageRoute } from '../../src/toolkit/routes';
import { clearImageCache, getImageCache } from '../../src/utils/ImageCache';
import { RightPop } from '../../src/utils/RightPop';
import { ToastHelp } from '../../src/utils/ToastHelp';
import kit from './kit.module.css';

/**
 * Names accepted by `openPicker`, each with the global key through which the mounted picker is
 * reached. A key's `currentState` is null while no picker stands behind it, so a page with the
 * pickers has to be open first.
 */
const KEYS: Record<string, { key: { currentState: PickerHandle | null } }> = {
  area: { key: pickeAreatKey },
  height: { key: pickerHeightKey },
  weight: { key: pickerWeightKey },
  figure: { key: pickeFigureKey },
  age: { key: pickeAgeKey },
  job: { key: pickerKey },
};

/**
 * Calls that open a page or prompt do not wait for it to be drawn, so a test has to wait for the
 * element it needs. Pages are pushed on top of whatever the navigator shows.
 */
export interface KitHarness {
  /** Opens the gallery page (pickers mounted, kit views drawn). */
  gallery(section?: string): void;
  /** Opens a picker; its answer lands in `lastPick` (undefined while open). */
  openPicker(name: string): void;
  /**
   * Null is also what a name without a mounted picker gives, so null alone does not prove that a
   * picker was opened and dismissed.
   */
  lastPick: string | null | undefined;
  /** A page showing one network picture. */
  picture(url: string): void;
  clearCache(): Promise<void>;
  cachedFiles(): Promise<number>;
  /**
   * The number of entries by the picture cache's own statistics, to set against the stored files
   * of `cachedFiles`; -1 when the cache in use offers none.
   */
  indexCount(): Promise<number>;
  /**
   * An unknown name opens nothing and raises no error; a misspelt one shows only as a prompt that
   * never comes.
   */
  prompt(name: string): void;
  /** Signs in with a password through the API, keeping the token and key as sign-in does. */
  signIn(phone: string, password: string): Promise<boolean>;
  /** A page with a follow button and the member menu for a member fetched from the server. */
  followPage(id: string): Promise<void>;
  /** The server's follow flag of a member, as the signed-in user sees it. */
  isFollowed(id: string): Promise<boolean | null>;
}

/**
 * Reads in two stages: the reply's envelope is parsed as plain JSON, then its `data` goes through
 * the checked reader of `MemInfo`. Null stands both for an empty reply and for data the reader
 * refuses, while text that is not JSON rejects the promise.
 */
async function memberById(id: string): Promise<MemInfo | null> {
  const text = await new ApiService().fetchDataEx('/v2/user/getMemberInfoById', requestBody(new ReqChatInfo(id)), false);
  if (!text) return null;
  const m = readJson((JSON.parse(text) as { data: unknown }).data, MemInfo.read);
  return isUsed(m) ? m : null;
}

/**
 * The button and the menu get the same member object, not copies, so a change one of them makes on
 * it is there for the other.
 */
function FollowPage({ member }: { member: MemInfo }) {
  return (
    <div style={{ padding: 16, display: 'flex', gap: 16, alignItems: 'center' }}>
      <span>{member.name}</span>
      <FollowButton member={member} />
      <button type="button" data-testid="more" onClick={() => ToastHelp.showMoreDialog(member)}>
        更多
      </button>
    </div>
  );
}

declare global {
  interface Window {
    __kit?: KitHarness;
  }
}

/**
 * Mounted in both gallery sections, so that `openPicker` finds its handles whichever section is
 * shown.
 */
function Pickers() {
  return (
    <>
      <PickerHeight />
      <PickerWeight />
      <PrickerFigure />
      <PrickrAge />
      <TwoPicker />
    </>
  );
}

/**
 * Draws the form fields for "inputs" and the display views for any other name, so an unknown
 * section falls back to the views instead of an empty page.
 */
function Gallery({ section }: { section: string }) {
  // The initialiser functions make each of these controllers once per mounted gallery, so typed
  // text outlives a redraw. `phone` is shared by the phone field and the code field, which lets
  // the latter work with the number typed in the former.
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  const [text] = useState(() => new TextController());
  // Without `as const` the direction would widen to a plain string, which the `style` property
  // does not accept.
  const dark = { background: '#100e12', color: '#fff', padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 12 };
  if (section === 'inputs') {
    return (
      <div style={{ ...dark, minHeight: '100%' }}>
        <Pickers />
        <PhoneInput controller={phone} bgColor={0xff1e1d1b} className={kit.fieldText} />
        <CheckInput codeController={code} phoneController={phone} />
        <PassInput controller={new TextController('secret')} hintText="请输入登录密码" bgColor={0xff1e1d1b} className={kit.fieldText} />
        <div style={{ height: 44 }}>
          <SingleInput controller={text} />
        </div>
        <MultipleInput hintText="请描述详情（200字以内）" controller={new TextController()} bgColor={0xff1e1d1b} />
        <SwitchBox value title="个性化推荐" onChanged={() => {}} />
        <RoundButton text="下一步" onTap={() => {}} height={50} radius={25} />
        <RoundButton text="已关注" onTap={() => {}} isHollowBtn height={40} />
      </div>
    );
  }
  // Variants stand side by side for comparison, such as followed and not followed, or both sexes.
  // The time label is given the moment 3600_000 ms before drawing, so the interval stays one hour
  // whenever the gallery is opened.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Pickers />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', background: '#16141b', padding: 8 }}>
        <AgeLabel text="25岁" />
        <AgeLabel text="IT" />
        <GenderAgeLabel sex={1} age="23岁" />
        <GenderAgeLabel sex={2} age="27岁" />
        <MemberTip approve={2} />
        <TxtBgLabel text="首赞" />
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <BorderLable text="旅行" />
        <TimeLable time={Date.now() - 3600_000} fontSize={12} color={0xff999999} />
        <RecordTime cancel={false} />
      </div>
      <LocationLable distance="1.2km" />
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <CirclePric url="assets/images/default.png" width={50} height={50} borderColor={0xffffffff} borderWidth={0} />
        <RoundPric onTap={() => {}} url="assets/images/default.png" height={95} width={95} resType="video" radius={6} />
        <RoundPric onTap={() => {}} url="assets/images/default.png" height={50} width={50} holder redCount="3" defaultUrl="assets/images/default.png" />
        <LikeButton count={12} liked onTap={() => {}} />
        <DiscussButton count={-1} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <ImgButton label="谁看过我" img="assets/images/icon_who_look.png" onTap={() => {}} labelColor={0xff333333} unRedCount="12" />
        <ImgButton label="关注" img="assets/images/white/message_follow.png" onTap={() => {}} labelColor={0xff333333} unRedCount="0" />
      </div>
      <div style={{ width: 160, height: 80 }}>
        <SelectItem selected child={<div style={{ color: '#f6cfab', padding: 12 }}>60金币</div>} />
      </div>
      <ShareItem headUrl="assets/images/default.png" nickname="快乐的凉面" countText="邀请成功" rewardText="+5元" />
      <CellItem title="系统消息" showDivider unread_count={5} content="查看" imgpath="assets/images/icon_setting.png" left={10} dividerColor={0x17000000} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <FollowButton member={followed(false)} />
        <FollowButton member={followed(true)} />
        <FollowImgButton member={followed(false)} followImg="assets/images/white/home_follow.png" chatImg="assets/images/white/home_chat.png" />
        <FollowImgButton member={followed(true)} followImg="assets/images/white/home_follow.png" chatImg="assets/images/white/home_chat.png" />
        <InvertedTrianglePainter color={0xfff6cfab} />
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', background: '#16141b', padding: 8 }}>
        <FollowImgButton member={followed(false)} followImg="assets/images/follow_btn.png" chatImg="assets/images/chat_btn.png" />
        <FollowImgButton member={followed(true)} followImg="assets/images/follow_btn.png" chatImg="assets/images/chat_btn.png" />
      </div>
      <LabelInput controller={text} hintText="请输入昵称" label="昵称" />
    </div>
  );
}

/**
 * Each follow state has an id of its own, so the two samples do not pass for one member in two
 * states.
 */
function followed(follow: boolean): MemInfo {
  return testMember({ id: follow ? 'shown-followed' : 'shown-unfollowed', follow });
}

/**
 * The box keeps 120 by 120 pixels whatever is drawn inside it, and gives tests a fixed element to
 * look in while the placeholder is replaced.
 */
function PicturePage({ url }: { url: string }) {
  return (
    <div style={{ padding: 16 }}>
      <div data-testid="net-picture" style={{ width: 120, height: 120 }}>
        <ImageItem url={url} width={120} height={120} placeholder="assets/images/default.png" />
      </div>
    </div>
  );
}

/**
 * A fixed member for the prompts that need one. It is built on the spot, so they open without
 * fetching a member first.
 */
function memberSample(): MemInfo {
  return testMember({
    id: 'harness',
    showId: '1',
    name: '示例',
    job: 'IT',
    city: '深圳',
    height: '160CM',
    weight: '50KG',
    signature: '',
    distance: '1km',
    age: '25',
    disting: '',
  });
}

/**
 * Without a mounted navigator the optional call does nothing and raises no error, so a call made
 * too early leaves the screen as it was. The result of the push is dropped on purpose: callers go
 * on while the page is open.
 */
function push(view: () => ReactNode, name: string) {
  void navigatorKey.currentState?.push(pageRoute(view, { name }));
}

/**
 * The object gets a local name first, so that its methods write `lastPick` on the very object
 * tests read through `window.__kit`. Inside this function that name hides the imported style sheet
 * `kit`; views that need the sheet's classes have to stay outside, as `Gallery` does.
 */
export function exposeKit(): void {
  const kit: KitHarness = {
    lastPick: undefined,
    // The section name ends up in the `data-section` attribute and in the route name: "inputs"
    // gives `/__kit_inputs`.
    gallery: (section = 'views') =>
      push(
        () => (
          <div data-testid="kit-gallery" data-section={section}>
            <Gallery section={section} />
          </div>
        ),
        `/__kit_${section}`,
      ),
    openPicker: (name) => {
      // Cleared before anything else, so that the answer of an earlier pick cannot be taken for
      // this one.
      kit.lastPick = undefined;
      const state = KEYS[name]?.key.currentState;
      // Covers an unknown name and a picker that is not mounted alike. Null is set at once, so a
      // test waiting for `lastPick` to change does not wait in vain.
      if (!state) {
        kit.lastPick = null;
        return;
      }
      // Not awaited, because the promise settles only when the picker is answered and the test has
      // to operate it in the meantime. Open one picker at a time: answers share one field, and a
      // late one would replace the newer.
      void state.showPicker().then((v) => {
        kit.lastPick = v;
      });
    },
    picture: (url) => push(() => <PicturePage url={url} />, '/__kit_picture'),
    clearCache: () => clearImageCache(),
    // Opening a cache that does not exist creates it, so the count before the first picture is 0
    // and not an error. The name has to match the one the picture cache stores under, or this
    // counts an empty store.
    cachedFiles: async () => (await (await caches.open('qm-image-files')).keys()).length,
    indexCount: async () => {
      // `stats` is looked up at run time because not every cache has to offer it. The -1 stays
      // distinct from an index that is empty, which counts 0.
      const c = getImageCache() as { stats?: () => Promise<{ count: number }> };
      return c.stats ? (await c.stats()).count : -1;
    },
    // Prompts that answer with a promise are not awaited, so the call returns while the prompt is
    // still on the screen for the test to use.
    prompt: (name) => {
      if (name === 'privacy') void ToastHelp.showPrivacyDialog();
      else if (name === 'position') void ToastHelp.showPositionDialog();
      else if (name === 'confirm') void ToastHelp.showConfirmDialog('上传头像需要有读取相册的权限哦!', '授权提示');
      else if (name === 'menu') ToastHelp.showMoreDialog(memberSample());
      else if (name === 'rightpop') new RightPop().showCustomDialog(memberSample());
      else if (name === 'authtip') new AuthTip().showAuthTip();
    },
    signIn: async (phone, password) => {
      const text = await new ApiService().fetchDataEx('/v2/user/Login', requestBody(new Login(0, phone, password, '')), false);
      const r = text ? RespLogin.fromText(text) : null;
      // Nothing is stored before the reply has been read successfully, so a refused sign-in leaves
      // values kept from an earlier one in place.
      if (!r || !isUsed(r)) return false;
      const store = new SharedHelp();
      await store.saveData('token', r.token);
      await store.saveData('key', r.key);
      // The three values are written one after another and true follows the last, so a caller that
      // awaited it can open a page that needs them.
      await store.saveData('userId', r.id);
      return true;
    },
    // The member is fetched before the push, so the page has its data from the first drawing. If
    // the fetch gives null, no page opens and the promise still resolves.
    followPage: async (id) => {
      const m = await memberById(id);
      if (m) push(() => <FollowPage member={m} />, '/__kit_follow');
    },
    // Null means the member could not be read, which is not the same as false. The fetch is made
    // anew at each call, so it shows whether a tap on the follow button has reached the server.
    isFollowed: async (id) => (await memberById(id))?.follow ?? null,
  };
  window.__kit = kit;
}

/*
 * Lays out the settings rows and runs the actions that are more than a jump to another page.
 * Sign-out and account deletion both ask for confirmation and then go through leaveAccount,
 * differing in the server request before it and the page opened after it. Clearing the image cache
 * runs under a loading overlay and reports its result in a toast. The network, leaving, cache and
 * waiting steps come in as props with working defaults.
 */
import { Suspense } from 'react';
import { SwitchBox } from '../components/input/SwitchBox';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { SettingCard, SettingRow } from '../components/view/SettingCard';
import { MemberInfo } from '../provide/MemberInfo';
import { MemberList } from '../provide/MemberList';
import { ProvideRecommed } from '../provide/ProvideRecommed';
import { navigatorKey } from '../toolkit/Navigator';
import { noRoute, pageRoute } from '../toolkit/routes';
import { useRead, useWatch } from '../toolkit/StoreScope';
import { showToast } from '../toolkit/Toast';
import { type Api, api } from '../utils/Api';
import { Dialogmgr } from '../utils/Dialogmgr';
import { ImageHelp } from '../utils/ImageHelp';
import { ToastHelp } from '../utils/ToastHelp';
import { appLeaveDeps, type LeaveDeps, leaveAccount } from './leaveAccount';
import { openUserLoginAlone } from './signInCompletion';
import styles from './SettingPage.module.css';
import { Splash } from './Splash';
import switchRow from './switchRow.module.css';

export const CACHE_CLEARED = '缓存图片清理完成!';
export const CACHE_NOT_CLEARED = '缓存图片清理失败，请稍后重试';
/** The overlay stays this long after the clearing, so the member sees it happen. */
export const CACHE_SETTLE_MS = 2000;

/**
 * Suspense draws nothing while Splash suspends. When the navigator has no current state the
 * optional call skips the navigation.
 */
function openSplashAlone(): void {
  void navigatorKey.currentState?.pushAndRemoveUntil(
    pageRoute(() => (
      <Suspense fallback={null}>
        <Splash />
      </Suspense>
    )),
    noRoute,
  );
}

/**
 * Every prop is optional and has a default in SettingPage, so the app can render the page with
 * none and a test can replace just the step it needs.
 */
export interface SettingPageProps {
  post?: Api['post'];
  /** The road out of the account (tests hand their own). */
  leave?: (openAlone: () => void) => LeaveDeps;
  clearCache?: () => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
}

/** Settings: binding, password, deletion, recommendation, cache, feedback, about, sign-out. */
export function SettingPage({
  post = api.post,
  leave = appLeaveDeps,
  clearCache = () => new ImageHelp().clearTempDirectory(),
  wait = (ms) => new Promise((r) => setTimeout(r, ms)),
}: SettingPageProps) {
  const me = useWatch(MemberInfo).data;
  const recommend = useRead(ProvideRecommed);
  const memberList = useRead(MemberList);
  // A missing member and a member without a phone look alike here, so the binding row also checks
  // me !== null before it shows the arrow and takes a tap. Once a number is present the row only
  // displays it.
  const phone = me?.phone ?? '';

  async function signOut(): Promise<void> {
    // Only an explicit true goes on; every other result of the dialog leaves the member signed in.
    if ((await ToastHelp.showConfirmDialog('是否确定要退出登录？', '退出登录')) !== true) return;
    await leaveAccount(leave(openSplashAlone));
  }

  async function shutdownAccount(): Promise<void> {
    if ((await ToastHelp.showConfirmDialog('注销账号后剩余金币将无法找回!是否仍确认要注销？', '注销账号')) !== true) return;
    const reply = await post('/v2/user/shutdownAccount');
    // Without a reply the member stays signed in, since leaving must follow a deletion request
    // that was answered.
    if (!reply) return;
    // Passes a different opener from the one sign-out uses: this road ends at the login page, not
    // at the splash.
    await leaveAccount(leave(() => openUserLoginAlone(false)));
  }

  async function clearImages(): Promise<void> {
    // The returned value is kept so that the dismissal below refers to this overlay.
    const n = Dialogmgr.showLoadingDialogEx();
    const ok = await clearCache();
    // The wait starts after the clearing has ended, whether it worked or not: a clearing of 500 ms
    // keeps the overlay up for about 2.5 seconds.
    await wait(CACHE_SETTLE_MS);
    Dialogmgr.dismissCurrentDialog(n);
    showToast(ok ? CACHE_CLEARED : CACHE_NOT_CLEARED);
  }

  // Both directions of the switch clear the member list before the new status is stored, so a
  // change here must keep the two calls together.
  const onRecommend = (on: boolean) => {
    memberList.clearMemberListByType();
    recommend.setRecommedStatus(on);
  };

  return (
    <DarkPageFrame title="设置" testId="setting-page" bar="page">
      <SettingCard>
        <SettingRow
          title="手机绑定"
          content={phone}
          showArrow={me !== null && phone === ''}
          onTap={me !== null && phone === '' ? () => Dialogmgr.jumpPage('/bind_phone') : undefined}
        />
        <SettingRow title="设置密码" onTap={() => Dialogmgr.jumpPage('/set_psw_page')} />
        <SettingRow title="注销账号" divider={false} onTap={() => void shutdownAccount()} />
      </SettingCard>
      <SettingCard>
        <div className={`${switchRow.row} ${styles.recommendRow}`} data-testid="row-个性化推荐">
          <div className={switchRow.switch}>
            <SwitchBox value={recommend.recommedStatus} title="个性化推荐" onChanged={onRecommend} />
          </div>
        </div>
        <div className={styles.divider} />
        <SettingRow title="清理图片缓存" divider={false} onTap={() => void clearImages()} />
      </SettingCard>
      <SettingCard>
        <SettingRow title="意见反馈" onTap={() => Dialogmgr.jumpPage('/feedback_page')} />
        <SettingRow title="关于我们" divider={false} onTap={() => Dialogmgr.jumpPage('/about')} />
      </SettingCard>
      <div className={styles.signOutBar}>
        <button
          type="button"
          data-testid="sign-out"
          onClick={() => void signOut()}
          className={styles.signOut}
        >
          退出登录
        </button>
      </div>
    </DarkPageFrame>
  );
}

export default SettingPage;

import { type ComponentType, Suspense } from 'react';
import { followState } from '../components/button/FollowState';
import { RespLogin } from '../define/protocol/RespLogin';
import { decodeJson, isNotUsed } from '../define/protocol/json';
import { FilterData } from '../model/FilterData';
import { ProvideFilterData } from '../provide/ProvideFilterData';
import { lazyPage } from '../toolkit/lazyPage';
import { navigatorKey } from '../toolkit/Navigator';
import { fadeRoute, noRoute, pageRoute } from '../toolkit/routes';
import { readStore } from '../toolkit/StoreScope';
import { reportUnreadable } from '../utils/apiServiceSlot';
import { SharedHelp } from '../utils/SharedHelp';

const HomeWhite = lazyPage(() => import('./WhiteTheme/HomeWhite'), 'HomeWhite');
const CompleteInfoPage = lazyPage(() => import('./WhiteTheme/CompleteInfoPage'), 'CompleteInfoPage');
const UserLogin = lazyPage(() => import('./UserLogin'), 'UserLogin');

/** The two pages a signed-in road can end on. */
export type SignedInPage = 'home' | 'complete';

/** Makes `Page` the only page: every page and dialog beneath it is removed. */
function openAlone(Page: ComponentType, fade: boolean): void {
  const nav = navigatorKey.currentState;
  if (!nav) return;
  const build = () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  void nav.pushAndRemoveUntil(fade ? fadeRoute(build) : pageRoute(build), noRoute);
}

/**
 * Opens the home frame or profile completion, fading in, as the only page: the sign-in pages
 * beneath are dropped, so the back button cannot take a signed-in user back to them.
 */
export function openSignedInRoot(page: SignedInPage): void {
  openAlone(page === 'home' ? HomeWhite : CompleteInfoPage, true);
}

/** The phone number page as the only page, where every failed road ends. */
export function openUserLoginAlone(fade: boolean): void {
  openAlone(UserLogin, fade);
}

/** The signed-in page for a sign-in reply's sex text; null when it is not a whole number. */
export function signedInPageFor(sex: string): SignedInPage | null {
  if (!/^[+-]?\d+$/.test(sex)) return null;
  return sex === '0' ? 'complete' : 'home';
}

const SIGN_IN_REPLY = 'sign-in';

/**
 * What every sign-in road does with a successful reply of "/v2/user/Login" or
 * "/v2/user/AuthLogin": keep the sign-in, show the opposite sex, and leave the sign-in pages.
 * `isShown` tells whether the page that sent the request is still on screen.
 * Resolves with the page opened, or null when the road stopped.
 */
export async function completeSignIn(
  reply: string,
  isShown: () => boolean,
  open: (page: SignedInPage) => void = openSignedInRoot,
): Promise<SignedInPage | null> {
  const decoded = decodeJson(reply);
  const login = isNotUsed(decoded) ? decoded : RespLogin.fromJson(decoded);
  if (isNotUsed(login)) {
    // The reason names the refused key, never its value.
    reportUnreadable(SIGN_IN_REPLY, login.reason);
    return null;
  }
  const shared = new SharedHelp();
  // The home frame signs its first requests with these, so they should be in place before it
  // opens; a store that fails must not leave the user stuck on the signing-in page.
  await Promise.all([
    shared.saveData('token', login.token),
    shared.saveData('userId', login.id),
    shared.saveData('sex', login.sex),
    shared.saveData('key', login.key),
  ]).catch((e) => console.log('sign-in not stored', e));
  // Follow flags this client learnt belong to whoever was signed in before.
  followState.reset();
  const page = signedInPageFor(login.sex);
  if (page === null) {
    // Kept as it came; the splash reads the member afresh at the next start.
    reportUnreadable(SIGN_IN_REPLY, '$.data.sex: expected a whole number');
    return null;
  }
  if (!isShown()) return null;
  readStore(ProvideFilterData).setFilterData(FilterData.forOwnSex(Number.parseInt(login.sex, 10)));
  open(page);
  return page;
}

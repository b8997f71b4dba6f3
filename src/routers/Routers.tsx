/*
 * Maps route names to page components and turns a navigator's request into a route. The rows of
 * the table wrap dynamic imports, so a page's code is fetched when the page is needed and not
 * together with the table. A generator closes over one table: it looks the name up, answers null
 * when there is no row, and otherwise picks the transition from the name and the presence of an
 * argument. The application's generator is this function over the full table, while tests pass
 * smaller ones. The module keeps no record of opened routes, so calls do not depend on each other.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '../toolkit/lazyPage';
import { fadeRoute, pageRoute, type Route, type RouteSettings } from '../toolkit/routes';
import { fadeWithArgument } from './firstPage';

export { FirstPage } from './firstPage';

/**
 * Route name -> page. A page reads its argument with `useRouteArgs()`.
 * One row per page: `'/name': lazyPage(() => import('../pages/...'), 'PageName'),`
 */
export const routeTable: Record<string, ComponentType> = {
  '/login': lazyPage(() => import('../pages/UserLogin'), 'UserLogin'),
  '/userlogin': lazyPage(() => import('../pages/UserLoginPage'), 'UserLoginPage'),
  '/sms_code_page': lazyPage(() => import('../pages/SmsCodePage'), 'SmsCodePage'),
  '/password_login': lazyPage(() => import('../pages/PasswordLogin'), 'PasswordLogin'),
  '/bind_phone': lazyPage(() => import('../pages/BindPhonePage'), 'BindPhonePage'),
  '/set_psw_page': lazyPage(() => import('../pages/SetPswPage'), 'SetPswPage'),
  '/white/auth_first_page': lazyPage(() => import('../pages/WhiteTheme/AuthFirstPage'), 'AuthFirstPage'),
  '/white/auth_two_page': lazyPage(() => import('../pages/WhiteTheme/AuthTwoPage'), 'AuthTwoPage'),
  '/white/auth_three_page': lazyPage(() => import('../pages/WhiteTheme/AuthThreePage'), 'AuthThreePage'),
  '/white/auth_four_page': lazyPage(() => import('../pages/WhiteTheme/AuthFourPage'), 'AuthFourPage'),
  '/white/auth_tip_page': lazyPage(() => import('../pages/WhiteTheme/AuthTipPage'), 'AuthTipPage'),
  '/white/user_label_page': lazyPage(() => import('../pages/WhiteTheme/UserLabelPage'), 'UserLabelPage'),
  '/black/user_label_page': lazyPage(() => import('../pages/BlackTheme/BlackUserLabelPage'), 'BlackUserLabelPage'),
  '/web_view': lazyPage(() => import('../pages/MyWebView'), 'MyWebView'),
  '/wallet_page': lazyPage(() => import('../pages/WalletPage'), 'WalletPage'),
  '/recharge_record_page': lazyPage(() => import('../pages/RechargeRecordPage'), 'RechargeRecordPage'),
  '/income_page': lazyPage(() => import('../pages/IncomePage'), 'IncomePage'),
  '/bind_wallet_page': lazyPage(() => import('../pages/BindWalletPage'), 'BindWalletPage'),
  '/member_buy_page': lazyPage(() => import('../pages/MemberBuyPage'), 'MemberBuyPage'),
  '/setting_page': lazyPage(() => import('../pages/SettingPage'), 'SettingPage'),
  '/about': lazyPage(() => import('../pages/AboutPage'), 'AboutPage'),
  '/edit_account_page': lazyPage(() => import('../pages/EditAccountPage'), 'EditAccountPage'),
  '/modify_name': lazyPage(() => import('../pages/userinfo/ModifyName'), 'ModifyName'),
  '/modify_sign': lazyPage(() => import('../pages/userinfo/ModifySign'), 'ModifySign'),
  '/modifyWx': lazyPage(() => import('../pages/userinfo/ModifyWx'), 'ModifyWx'),
  '/modify_birthday': lazyPage(() => import('../pages/userinfo/ModifyBirthday'), 'ModifyBirthday'),
  '/modify_gender': lazyPage(() => import('../pages/userinfo/ModifyGender'), 'ModifyGender'),
  '/modify_label': lazyPage(() => import('../pages/userinfo/ModifyLabel'), 'ModifyLabel'),
  '/push_msg_page': lazyPage(() => import('../pages/PushMsgSetting'), 'PushMsgSetting'),
  '/feedback_page': lazyPage(() => import('../pages/FeedbackPage'), 'FeedbackPage'),
  '/invite_page': lazyPage(() => import('../pages/InvitePage'), 'InvitePage'),
  '/share_reward_page': lazyPage(() => import('../pages/ShareRewardPage'), 'ShareRewardPage'),
  '/chat_white_page': lazyPage(() => import('../pages/WhiteTheme/ChatPageWhite'), 'ChatPageWhite'),
  '/white/plaza_page': lazyPage(() => import('../pages/WhiteTheme/PlazaPage'), 'PlazaPage'),
  '/my_plaza_page': lazyPage(() => import('../pages/BlackTheme/MyPlazaPage'), 'MyPlazaPage'),
  '/image_preview': lazyPage(() => import('../pages/ImagePreview'), 'ImagePreview'),
  '/plaza_info': lazyPage(() => import('../pages/BlackTheme/PlazaInfoPage'), 'PlazaInfoPage'),
  '/system_msg_page': lazyPage(() => import('../pages/SystemMsgPage'), 'SystemMsgPage'),
  '/push_view': lazyPage(() => import('../pages/BlackTheme/PushPage'), 'PushPage'),
  '/album_page': lazyPage(() => import('../pages/BlackTheme/AlbumPage'), 'AlbumPage'),
  '/report_page': lazyPage(() => import('../pages/BlackTheme/ReportPage'), 'ReportPage'),
  '/comment_page': lazyPage(() => import('../pages/BlackTheme/CommentPage'), 'CommentPage'),
  '/like_circle': lazyPage(() => import('../pages/BlackTheme/LikeCircle'), 'LikeCircle'),
  '/details_info': lazyPage(() => import('../pages/WhiteTheme/DetailsInfo'), 'DetailsInfo'),
  '/search_page': lazyPage(() => import('../pages/BlackTheme/SearchPage'), 'SearchPage'),
  '/follow_page': lazyPage(() => import('../pages/WhiteTheme/FollowPage'), 'FollowPage'),
  '/fan_page': lazyPage(() => import('../pages/BlackTheme/FanPage'), 'FanPage'),
  '/new_follow': lazyPage(() => import('../pages/BlackTheme/NewFollow'), 'NewFollow'),
  '/seen_me_page': lazyPage(() => import('../pages/WhiteTheme/LookMePage'), 'LookMePage'),
};

/** The route generator for a table: null for names it does not hold. */
export function makeRouteGenerator(table: Record<string, ComponentType>): (settings: RouteSettings) => Route<any> | null {
  // The table is held by reference and consulted on each call, so one generator serves any number
  // of pushes and builds a new route for each. For example, "/image_preview" with { list: [],
  // index: 0 } passes the lookup and the fade test and gets a fade route; the same name without an
  // argument falls through to a page route.
  return (settings) => {
    // A request without a name is looked up as "", which has no row in the application's table and
    // so ends as null.
    const name = settings.name ?? '';
    // Only the table's own keys count: indexing with "toString" would return an inherited
    // function, which would pass the check below and be rendered as a page. The variable is
    // capitalised because JSX reads a lower-case tag as a built-in element.
    const Page = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!Page) return null;
    // The element is made when the route calls this, not during the lookup. The page gets no
    // props, so its argument has to travel in the settings handed to the route.
    const build = () => <Page />;
    // The loose comparison rejects both undefined and null, while 0, "" and false still count as
    // arguments. generateRoute in lazyRoutes.tsx repeats this condition for names pushed before
    // the table is in; change both together, or the transition would depend on how early the push
    // came.
    if (settings.arguments != null && fadeWithArgument.has(name)) return fadeRoute(build, settings);
    // The remaining names land here, with or without an argument, as do fading names opened
    // without one.
    return pageRoute(build, settings);
  };
}

/** The application's route generator (the navigator answers "/" itself, before asking it). */
export const onGenerateRoute = makeRouteGenerator(routeTable);

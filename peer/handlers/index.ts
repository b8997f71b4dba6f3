// The one place that says which area answers each API path.
//
// Each area module exports `answers` (the paths it can answer); this table picks, per path, the
// area whose answer the server gives. A path of the client's table without a line here, or a line
// naming an area that has no answer for it, fails the typecheck; handlers/index.test.ts checks that
// every answer an area offers is the one picked, so none is left behind unused.
import type { ApiPath } from '../../src/define/protocol/ApiPaths';
import { type Answers, type Build, routes } from '../registry';
import { answers as auth } from './auth';
import { answers as chat } from './chat';
import { answers as defaults } from './defaults';
import { answers as members } from './members';
import { answers as onboarding } from './onboarding';
import { answers as plaza } from './plaza';
import { answers as signin } from './signin';
import { answers as system } from './system';
import { answers as uploads } from './uploads';
import { answers as wallet } from './wallet';

/** Every area module, by name. */
export const areas: Record<string, Answers> = { auth, chat, defaults, members, onboarding, plaza, signin, system, uploads, wallet };

export type Table = { readonly [P in ApiPath]: { readonly [K in P]: Build } };

/** Which area answers each path. */
export const table: Table = {
  '/v2/active/onActiveDevice': defaults,
  '/v2/active/onUserBindDevice': signin,
  '/v2/album/delAlbumItem': defaults,
  '/v2/album/getAlbumList': defaults,
  '/v2/album/pushAlbum': plaza,
  '/v2/auth/saveCameraPhoto': onboarding,
  '/v2/chat/delAllLastMessage': chat,
  '/v2/chat/getChatInfo': chat,
  '/v2/chat/getChatRecord': chat,
  '/v2/chat/getLastMessageList': chat,
  '/v2/contact/addWxAndSend': chat,
  '/v2/contact/sendMyWx': chat,
  '/v2/contact/unLockByFree': defaults,
  '/v2/contact/unlockByCoin': defaults,
  '/v2/contact/unlockChat': defaults,
  '/v2/device/setDeviceToken': signin,
  '/v2/feedback/addFeedback': defaults,
  '/v2/follow/FollowUser': defaults,
  '/v2/follow/getFollowUserList': defaults,
  '/v2/follow/getMyFollowUserList': defaults,
  '/v2/invite/autoBindInvite': signin,
  '/v2/invite/getInviteList': defaults,
  '/v2/invite/getInviteRank': defaults,
  '/v2/invite/getInviteRewardInfo': defaults,
  '/v2/lable/getLabelList': defaults,
  '/v2/look/getNewLookMeList': defaults,
  '/v2/look/lookUserInfo': defaults,
  '/v2/notify/getNotifyList': defaults,
  '/v2/plaza/getCommentList': defaults,
  '/v2/plaza/getLikeList': plaza,
  '/v2/plaza/getPlazaLikeList': defaults,
  '/v2/plaza/getPlazaList': plaza,
  '/v2/plaza/getUserCommentList': plaza,
  '/v2/plaza/onLikeEvent': defaults,
  '/v2/plaza/sendComment': plaza,
  '/v2/product/getCoinProductList': defaults,
  '/v2/product/getMemberProductList': defaults,
  '/v2/push/getPushSetting': defaults,
  '/v2/push/setPushStatus': defaults,
  '/v2/recharge/createOrder': wallet,
  '/v2/recharge/getRechargeRecord': defaults,
  '/v2/report/AddReportInfo': plaza,
  '/v2/res/pushDyNamic': plaza,
  '/v2/res/updateRes': uploads,
  '/res/updateChatFile': uploads,
  '/res/updateChatVideoFile': uploads,
  '/v2/system/getConfig': system,
  '/v2/unread/clearAllUnRead': chat,
  '/v2/unread/getUnReadInfo': defaults,
  '/v2/unread/readMsgInfo': defaults,
  '/v2/user/AuthLogin': signin,
  '/v2/user/GetSmsCode': signin,
  '/v2/user/Login': auth,
  '/v2/user/ModifyBaseInfo': onboarding,
  '/v2/user/bindInvite': defaults,
  '/v2/user/bindPhone': signin,
  '/v2/user/getInteractiveData': wallet,
  '/v2/user/getMemberInfo': auth,
  '/v2/user/getMemberInfoById': defaults,
  '/v2/user/getMemberList': members,
  '/v2/user/saveUserHead': onboarding,
  '/v2/user/setBlackUser': defaults,
  '/v2/user/setLoginPsw': signin,
  '/v2/user/shutdownAccount': defaults,
  '/v2/user/updateBirthday': defaults,
  '/v2/user/updateGender': defaults,
  '/v2/user/updateHead': defaults,
  '/v2/user/updateHeight': onboarding,
  '/v2/user/updateJob': onboarding,
  '/v2/user/updateLabel': onboarding,
  '/v2/user/updateLabel2': onboarding,
  '/v2/user/updateLocation': members,
  '/v2/user/updateNickName': defaults,
  '/v2/user/updateSign': defaults,
  '/v2/user/updateWeight': onboarding,
  '/v2/user/updateWx': onboarding,
  '/v2/wall/WithdrawalApply': defaults,
  '/v2/wall/bindAlipay': defaults,
  '/v2/wall/queryAppleScore': defaults,
};

/** Paths that answer without a sign-in token. */
export const PUBLIC: ReadonlySet<ApiPath> = new Set<ApiPath>(['/v2/user/GetSmsCode', '/v2/user/Login', '/v2/user/AuthLogin', '/v2/active/onActiveDevice']);

/** The answer the server gives for a path. */
export function answerOf(path: ApiPath): Build {
  return (table[path] as Answers)[path]!;
}

for (const path of Object.keys(table) as ApiPath[]) routes.set(path, { handler: answerOf(path), auth: !PUBLIC.has(path) });

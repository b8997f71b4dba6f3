// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiPaths,
  type ApiPath,
  apiPathList,
  bodyFor,
  fieldsFor,
  type JsonPath,
  type ReadPath,
  type RequestOf,
  readReply,
  type UploadPath,
} from '../../src/define/protocol/ApiPaths';
import { GetSmsCode } from '../../src/define/protocol/GetSmsCode';
import { isNotUsed } from '../../src/define/protocol/json';
import { Login } from '../../src/define/protocol/Login';
import { RegData } from '../../src/define/protocol/RegData';
import { ReqAddFeedback } from '../../src/define/protocol/ReqAddFeedback';
import { ReqAddSendWx } from '../../src/define/protocol/ReqAddSendWx';
import { ReqAddWx } from '../../src/define/protocol/ReqAddWx';
import { ReqAlbumList } from '../../src/define/protocol/ReqAlbumList';
import { ReqAuthLogin } from '../../src/define/protocol/ReqAuthLogin';
import { ReqBindAlipay } from '../../src/define/protocol/ReqBindAlipay';
import { ReqBindDevice } from '../../src/define/protocol/ReqBindDevice';
import { ReqBindInvite } from '../../src/define/protocol/ReqBindInvite';
import { ReqBindPhone } from '../../src/define/protocol/ReqBindPhone';
import { ReqChatInfo } from '../../src/define/protocol/ReqChatInfo';
import { ReqChatRecord } from '../../src/define/protocol/ReqChatRecord';
import { ReqCommentList } from '../../src/define/protocol/ReqCommentList';
import { ReqDelAlbum } from '../../src/define/protocol/ReqDelAlbum';
import { ReqFollow } from '../../src/define/protocol/ReqFollow';
import { ReqFollowList } from '../../src/define/protocol/ReqFollowList';
import { ReqInviteList } from '../../src/define/protocol/ReqInviteList';
import { ReqLastMsg } from '../../src/define/protocol/ReqLastMsg';
import { ReqMemlist } from '../../src/define/protocol/ReqMemlist';
import { ReqOrderCreate } from '../../src/define/protocol/ReqOrderCreate';
import { ReqPalazeList } from '../../src/define/protocol/ReqPalazeList';
import { ReqPlazaLike } from '../../src/define/protocol/ReqPlazaLike';
import { ReqPushDynamic } from '../../src/define/protocol/ReqPushDynamic';
import { ReqPushSetting } from '../../src/define/protocol/ReqPushSetting';
import { ReqReadMsg } from '../../src/define/protocol/ReqReadMsg';
import { ReqRechargeList } from '../../src/define/protocol/ReqRechargeList';
import { ReqReport } from '../../src/define/protocol/ReqReport';
import { ReqSendComment } from '../../src/define/protocol/ReqSendComment';
import { ReqSetDeviceToken } from '../../src/define/protocol/ReqSetDeviceToken';
import { ReqSetLoginPsw } from '../../src/define/protocol/ReqSetLoginPsw';
import { ReqUnlockContact } from '../../src/define/protocol/ReqUnlockContact';
import { ReqUpdateBirthday } from '../../src/define/protocol/ReqUpdateBirthday';
import { ReqUpdateGender } from '../../src/define/protocol/ReqUpdateGender';
import { ReqUpdateLabel } from '../../src/define/protocol/ReqUpdateLabel';
import { ReqUpdatename } from '../../src/define/protocol/ReqUpdatename';
import { UpdateLocation } from '../../src/define/protocol/UpdateLocation';
import { decrypt, encrypt } from '../cipher';
import { albums, CENTRE, DEMO_ID, members, posts, SERVICE_ID, seedAccounts } from '../seed';
import { type RunningServer, startServer } from '../server';
import './index';

/**
 * The same value goes out as the channel header and inside the signed text, so both request
 * helpers take it from this constant.
 */
const CHANNEL = 'test';

/**
 * What a signed request needs from a sign-in. The token travels readably in the X-ToKen header,
 * while the key leaves the test just as part of the encrypted X-Sign value.
 */
interface Session {
  token: string;
  key: string;
}

/**
 * Assigned in beforeAll, so it is undefined while the module loads. Anything that needs
 * server.origin has to read it inside a function that runs later, as the helpers below do.
 */
let server: RunningServer;

// Port 0 lets the operating system pick a free port, so the suite can run beside another server.
// The address is known only once startServer resolves, which is why it is awaited here.
beforeAll(async () => {
  server = await startServer({ port: 0, test: true, distDir: '/nonexistent' });
});

afterAll(async () => {
  // The optional call matters when startServer itself failed: server is then still undefined, and
  // a TypeError from the teardown would add noise to the real error.
  await server?.close();
});

/**
 * Builds the headers of a JSON request. X-Sign is the encrypted text "time|full
 * address|channel|key", and its time and channel are the same values sent as plain headers, so
 * change them together. A null session stands for a caller who has not signed in: the token header
 * is empty and the signed text ends with a bare "|".
 */
function signedHeaders(path: string, session: Session | null): Record<string, string> {
  // Taken once and used twice; a second Date.now() could differ by a millisecond from the signed
  // one.
  const ts = String(Date.now());
  const address = `${server.origin}${path}`;
  return {
    'X-ToKen': session?.token ?? '',
    timestamp: ts,
    'X-Sign': encrypt(`${ts}|${address}|${CHANNEL}|${session?.key ?? ''}`),
    platform: 'android',
    version: '1.0.21',
    channel: CHANNEL,
    longitude: String(CENTRE.longitude),
    latitude: String(CENTRE.latitude),
  };
}

/**
 * Posts an already built body and returns the deciphered reply text. The handlers report a refusal
 * through "Status" in the envelope, so HTTP 200 is expected here even for a refused request, and
 * the caller has to look at the envelope. decrypt throws when the reply is not base64, which ends
 * the test at once.
 */
async function postJson(path: string, body: string, session: Session | null): Promise<string> {
  const res = await fetch(server.origin + path, {
    method: 'POST',
    headers: { ...signedHeaders(path, session), 'Content-Type': 'application/json' },
    body,
  });
  expect(res.status, path).toBe(200);
  return decrypt(await res.text());
}

/**
 * Multipart counterpart of postJson. Its X-Sign encrypts the session key alone, with no time,
 * address or channel in it, and no timestamp header is sent. Content-Type is left out on purpose:
 * fetch has to write it itself, because it holds the boundary generated for this form.
 */
async function postUpload(path: string, fields: Record<string, string>, files: { name: string; type: string }[], session: Session): Promise<string> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // Every file goes under the same field name, in array order, so the order within a sample is the
  // order on the wire. The content is a few placeholder bytes; just the name and the type vary.
  for (const f of files) form.append('file', new Blob([Buffer.from('seed-bytes')], { type: f.type }), f.name);
  const res = await fetch(server.origin + path, {
    method: 'POST',
    headers: { 'X-ToKen': session.token, 'X-Sign': encrypt(session.key), platform: 'android', version: '1.0.21', channel: CHANNEL },
    body: form,
  });
  expect(res.status, path).toBe(200);
  return decrypt(await res.text());
}

/**
 * Signs in by password and keeps the two values later requests need. The login handler strips
 * spaces from the number, so "138 0013 8000" finds 13800138000. Each successful login stores a
 * fresh random token on the account while its key stays the same, so a session obtained earlier
 * for that account holds an outdated token.
 */
async function signIn(phone: string): Promise<Session> {
  const text = await postJson('/v2/user/Login', bodyFor('/v2/user/Login', new Login(2, phone, '123456', '')), null);
  const r = readReply('/v2/user/Login', text);
  // Throws instead of returning nothing, since every later request would fail for want of a
  // session; the reply text in the message shows the reason.
  if (isNotUsed(r)) throw new Error(`sign-in failed: ${text}`);
  return { token: r.token, key: r.key };
}

/**
 * Asks the test control for a token tied to the demo member's number. Its reply is plain JSON, so
 * it bypasses decrypt, and the request carries no signature.
 */
async function carrierToken(): Promise<string> {
  const res = await fetch(`${server.origin}/__test/carrierToken?phone=13800138000`, { method: 'POST' });
  return ((await res.json()) as { token: string }).token;
}

// Seeded things the samples point at.
const other = [...members.values()].find((m) => m.id !== DEMO_ID && m.id !== SERVICE_ID && !seedAccounts.some((a) => a.id === m.id))!;
/**
 * The post needs both comments and likes because the samples ask for its comment list and its like
 * list, and an empty list counts as a failure below.
 */
const richPost = posts.find((p) => p.comments.length > 0 && p.likes.size > 0)!;

/**
 * A function rather than a value, so the record is built when its path's turn comes. The AuthLogin
 * sample needs the running server for its token, and the delAlbum sample reads the last picture
 * the album holds at that moment.
 */
type JsonSample<P extends JsonPath> = () => RequestOf<P> | Promise<RequestOf<P>>;
/**
 * Plain values are enough here, as no upload sample depends on the running server. A null request
 * means the form has files but no text fields.
 */
type UploadSample<P extends UploadPath> = { request: RequestOf<P>; files: { name: string; type: string }[] };

const image = { name: 'a.png', type: 'image/png' };

// A body of the right record for every path (the table's types keep these honest).
const jsonSamples: { [P in JsonPath]: JsonSample<P> } = {
  '/v2/active/onActiveDevice': () => new ReqUnlockContact('oaid-test'),
  '/v2/active/onUserBindDevice': () => new ReqUnlockContact('oaid-test'),
  '/v2/album/delAlbumItem': () => new ReqDelAlbum(albums.get(DEMO_ID)!.at(-1)!.url),
  '/v2/album/getAlbumList': () => new ReqAlbumList(1, 20),
  '/v2/chat/delAllLastMessage': () => null,
  '/v2/chat/getChatInfo': () => new ReqChatInfo(SERVICE_ID),
  '/v2/chat/getChatRecord': () => new ReqChatRecord(1, 20, `${SERVICE_ID}_${DEMO_ID}`),
  '/v2/chat/getLastMessageList': () => new ReqLastMsg(1, 50),
  '/v2/contact/addWxAndSend': () => new ReqAddSendWx(other.id, 'demo_wx'),
  '/v2/contact/sendMyWx': () => new ReqChatInfo(other.id),
  '/v2/contact/unLockByFree': () => new ReqUnlockContact(other.id),
  '/v2/contact/unlockByCoin': () => new ReqUnlockContact(other.id),
  '/v2/contact/unlockChat': () => new ReqUnlockContact(other.id),
  '/v2/device/setDeviceToken': () => new ReqSetDeviceToken('Pixel', 'device-token'),
  '/v2/follow/FollowUser': () => new ReqFollow(other.id, 1),
  '/v2/follow/getFollowUserList': () => new ReqFollowList(1, 20),
  '/v2/follow/getMyFollowUserList': () => new ReqFollowList(1, 20),
  '/v2/invite/autoBindInvite': () => new ReqBindDevice('AndroidOS', '14', '390.0', '844.0'),
  '/v2/invite/getInviteList': () => new ReqInviteList(1, 20),
  '/v2/invite/getInviteRank': () => null,
  '/v2/invite/getInviteRewardInfo': () => null,
  '/v2/lable/getLabelList': () => null,
  '/v2/look/getNewLookMeList': () => new ReqPlazaLike(1, 20),
  '/v2/look/lookUserInfo': () => new ReqChatInfo(other.id),
  '/v2/notify/getNotifyList': () => new ReqPlazaLike(1, 20),
  '/v2/plaza/getCommentList': () => new ReqCommentList(richPost.circleId, 1, 20),
  '/v2/plaza/getLikeList': () => new ReqPlazaLike(1, 20),
  '/v2/plaza/getPlazaLikeList': () => new ReqCommentList(richPost.circleId, 1, 20),
  '/v2/plaza/getPlazaList': () => new ReqPalazeList('', '', 0, 1, 10),
  '/v2/plaza/getUserCommentList': () => new ReqPlazaLike(1, 20),
  '/v2/plaza/onLikeEvent': () => new ReqFollow(richPost.circleId, 1),
  '/v2/plaza/sendComment': () => new ReqSendComment(richPost.circleId, '好看[爱心]'),
  '/v2/product/getCoinProductList': () => null,
  '/v2/product/getMemberProductList': () => null,
  '/v2/push/getPushSetting': () => null,
  '/v2/push/setPushStatus': () => new ReqPushSetting(3, true),
  '/v2/recharge/createOrder': () => new ReqOrderCreate('coin-300', 'alipay'),
  '/v2/recharge/getRechargeRecord': () => new ReqRechargeList(1, 20),
  '/v2/system/getConfig': () => null,
  '/v2/unread/clearAllUnRead': () => null,
  '/v2/unread/getUnReadInfo': () => null,
  '/v2/unread/readMsgInfo': () => new ReqReadMsg(0),
  '/v2/user/AuthLogin': async () => new ReqAuthLogin(await carrierToken()),
  '/v2/user/GetSmsCode': () => new GetSmsCode('138 0013 8000'),
  '/v2/user/Login': () => new Login(2, '138 0013 8000', '123456', ''),
  '/v2/user/ModifyBaseInfo': () => new RegData(2, '25岁', '新名字', '', '', ''),
  '/v2/user/bindInvite': () => new ReqBindInvite(String(other.info.invitation)),
  '/v2/user/bindPhone': () => new ReqBindPhone('137 0013 7001', '1234'),
  '/v2/user/getInteractiveData': () => null,
  '/v2/user/getMemberInfo': () => null,
  '/v2/user/getMemberInfoById': () => new ReqChatInfo(other.id),
  '/v2/user/getMemberList': () => new ReqMemlist(0, CENTRE.longitude, CENTRE.latitude, 0, 0, 1, 0, 1, 20, ''),
  '/v2/user/setBlackUser': () => new ReqChatInfo(other.id),
  '/v2/user/setLoginPsw': () => new ReqSetLoginPsw('123456', '123456', '123456'),
  '/v2/user/shutdownAccount': () => null,
  '/v2/user/updateBirthday': () => new ReqUpdateBirthday('1998-5-20'),
  '/v2/user/updateGender': () => new ReqUpdateGender(2),
  '/v2/user/updateHeight': () => new ReqUpdatename('170cm'),
  '/v2/user/updateJob': () => new ReqUpdatename('设计师'),
  '/v2/user/updateLabel': () => new ReqUpdateLabel(['旅行', '美食']),
  '/v2/user/updateLabel2': () => new ReqUpdateLabel(['旅行']),
  '/v2/user/updateLocation': () => new UpdateLocation(CENTRE.longitude, CENTRE.latitude),
  '/v2/user/updateNickName': () => new ReqUpdatename('新昵称'),
  '/v2/user/updateSign': () => new ReqUpdatename('你好'),
  '/v2/user/updateWeight': () => new ReqUpdatename('60kg'),
  '/v2/user/updateWx': () => new ReqAddWx('demo_wx', 0),
  '/v2/wall/WithdrawalApply': () => null,
  '/v2/wall/bindAlipay': () => new ReqBindAlipay('demo@example.com', '张三', '110101199001011234'),
  '/v2/wall/queryAppleScore': () => null,
};

/**
 * Where a path takes two files, their order is kept in the form: the video sample sends the clip
 * first and the picture second.
 */
const uploadSamples: { [P in UploadPath]: UploadSample<P> } = {
  '/v2/album/pushAlbum': { request: null, files: [image] },
  '/v2/auth/saveCameraPhoto': { request: null, files: [image] },
  '/v2/feedback/addFeedback': { request: new ReqAddFeedback('很好用', '138 0013 8000', 'image'), files: [image] },
  '/v2/report/AddReportInfo': { request: new ReqReport(other.id, '骚扰', 6), files: [image] },
  '/v2/res/pushDyNamic': { request: new ReqPushDynamic('今天天气不错', '31.2304', '121.4737', 'image', 1, 0), files: [image] },
  '/v2/res/updateRes': { request: null, files: [image, image] },
  '/res/updateChatFile': { request: null, files: [{ name: 'v.wav', type: 'audio/wav' }] },
  '/res/updateChatVideoFile': { request: null, files: [{ name: 'v.mp4', type: 'video/mp4' }, image] },
  '/v2/user/saveUserHead': { request: null, files: [image] },
  '/v2/user/updateHead': { request: null, files: [image] },
};

// Paths that end or empty what others read run last, on their own account.
const LAST: ApiPath[] = ['/v2/chat/delAllLastMessage', '/v2/unread/clearAllUnRead', '/v2/user/shutdownAccount'];
/**
 * Hiding all conversations earlier would leave getLastMessageList with an empty list, and deleting
 * the account has to come after ModifyBaseInfo, which uses the same member.
 */
const order = [...apiPathList.filter((p) => !LAST.includes(p)), ...LAST];

/** The element lists a reply record holds, to see that the seed fills them. */
function listsOf(record: unknown): unknown[][] {
  // A null or primitive reply has no lists to check.
  if (!record || typeof record !== 'object') return [];
  // Looks at direct properties only, so { a: [], b: 3 } gives one list of length 0. A record with
  // a truthy urls property is left out entirely and yields no lists.
  return Object.values(record).filter((v): v is unknown[] => Array.isArray(v) && !(record as { urls?: unknown }).urls);
}

describe('the local server answers every path of the table', () => {
  it('covers the whole table with samples', () => {
    // Vitest runs TypeScript without type checking, so this catches at run time a path added to
    // the table without a sample, or the reverse. Sets make the order irrelevant.
    expect(new Set([...Object.keys(jsonSamples), ...Object.keys(uploadSamples)])).toEqual(new Set(apiPathList));
  });

  it('answers each path with "Status" 1 and a reply its reader accepts, with seeded lists filled', async () => {
    // Reassigned during the loop, unlike the second session, because the login samples sign this
    // same member in again.
    let demo = await signIn('138 0013 8000');
    const leaving = await signIn('137 0013 7000');
    // Problems are collected instead of asserted one by one, so a single run names every path that
    // fails.
    const failures: string[] = [];
    for (const path of order) {
      // Profile completion and account deletion belong to the member who has just signed up.
      const session = path === '/v2/user/shutdownAccount' || path === '/v2/user/ModifyBaseInfo' ? leaving : demo;
      const entry = ApiPaths[path];
      let text: string;
      if (entry.kind === 'upload') {
        const s = uploadSamples[path as UploadPath];
        // The cast is needed because path is a union here and the compiler cannot pair it with its
        // own record type. A null request is passed as no argument at all, not as null.
        const fields = (fieldsFor as (p: string, ...r: unknown[]) => Record<string, string>)(path, ...(s.request ? [s.request] : []));
        text = await postUpload(path, fields, s.files, session);
      } else {
        const req = await jsonSamples[path as JsonPath]();
        const body = (bodyFor as (p: string, ...r: unknown[]) => string)(path, ...(req ? [req] : []));
        // The two sign-in paths and the SMS code request are sent as by a visitor, with an empty
        // token and key.
        text = await postJson(path, body, path === '/v2/user/AuthLogin' || path === '/v2/user/Login' || path === '/v2/user/GetSmsCode' ? null : session);
      }
      const envelope = JSON.parse(text) as { Status: unknown; Message: unknown };
      if (envelope.Status !== 1) {
        failures.push(`${path}: Status ${String(envelope.Status)} ${String(envelope.Message)}`);
        continue;
      }
      // For a path with no reply record, Status 1 is all there is to check.
      if (!entry.reply) continue;
      const r = readReply(path as ReadPath, text);
      // Signing in again replaces the demo member's token.
      if ((path === '/v2/user/Login' || path === '/v2/user/AuthLogin') && !isNotUsed(r)) {
        const login = r as { token: string; key: string };
        // Without this, the paths after a login would still send the token that login has just
        // replaced.
        demo = { token: login.token, key: login.key };
      }
      if (isNotUsed(r)) {
        failures.push(`${path}: ${entry.replyName} not used (${r.reason})`);
        continue;
      }
      // An empty list means the seed has nothing there for this member, or an earlier path in the
      // order used it up.
      if (!LAST.includes(path) && listsOf(r).some((l) => l.length === 0)) failures.push(`${path}: an empty list in ${entry.replyName}`);
    }
    expect(failures).toEqual([]);
  });

  it('serves the drawn pictures the seed points at', async () => {
    // Handlers add the origin when they answer, while the stored address stays relative, so it can
    // be appended to server.origin here. A head stored under some other address falls back to a
    // fixed seeded picture.
    const head = String(other.info.headUrl).startsWith('/seed/') ? String(other.info.headUrl) : '/seed/pic/head-3.svg';
    const res = await fetch(server.origin + head);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
    // The name decodes to "head-1.svg<script>": trailing text after a valid picture name must give
    // 404, not the picture.
    expect((await fetch(`${server.origin}/seed/pic/head-1.svg%3Cscript%3E`)).status).toBe(404);
  });
});

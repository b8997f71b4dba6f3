// Every API path, bound to the record it sends and the record its reply is read with.
// Callers get the body and the reader from here, so a path cannot go out with a
// body of another shape, and the local server answers from the same table.
import { provideApiPaths } from './apiPathTable';
import { GetSmsCode } from './GetSmsCode';
import { type JsonObject, type Read, type RequestRecord, readJsonText, requestBody } from './json';
import { Login } from './Login';
import { MemInfo } from './MemInfo';
import { RegData } from './RegData';
import { ReqAddFeedback } from './ReqAddFeedback';
import { ReqAddSendWx } from './ReqAddSendWx';
import { ReqAddWx } from './ReqAddWx';
import { ReqAlbumList } from './ReqAlbumList';
import { ReqAuthLogin } from './ReqAuthLogin';
import { ReqBindAlipay } from './ReqBindAlipay';
import { ReqBindDevice } from './ReqBindDevice';
import { ReqBindInvite } from './ReqBindInvite';
import { ReqBindPhone } from './ReqBindPhone';
import { ReqChatInfo } from './ReqChatInfo';
import { ReqChatRecord } from './ReqChatRecord';
import { ReqCommentList } from './ReqCommentList';
import { ReqDelAlbum } from './ReqDelAlbum';
import { ReqFollow } from './ReqFollow';
import { ReqFollowList } from './ReqFollowList';
import { ReqInviteList } from './ReqInviteList';
import { ReqLastMsg } from './ReqLastMsg';
import { ReqMemlist } from './ReqMemlist';
import { ReqOrderCreate } from './ReqOrderCreate';
import { ReqPalazeList } from './ReqPalazeList';
import { ReqPlazaLike } from './ReqPlazaLike';
import { ReqPushDynamic } from './ReqPushDynamic';
import { ReqPushSetting } from './ReqPushSetting';
import { ReqReadMsg } from './ReqReadMsg';
import { ReqRechargeList } from './ReqRechargeList';
import { ReqReport } from './ReqReport';
import { ReqSendComment } from './ReqSendComment';
import { ReqSetDeviceToken } from './ReqSetDeviceToken';
import { ReqSetLoginPsw } from './ReqSetLoginPsw';
import { ReqUnlockContact } from './ReqUnlockContact';
import { ReqUpdateBirthday } from './ReqUpdateBirthday';
import { ReqUpdateGender } from './ReqUpdateGender';
import { ReqUpdateLabel } from './ReqUpdateLabel';
import { ReqUpdatename } from './ReqUpdatename';
import { RespAlbumList } from './RespAlbumList';
import { ResponseBase } from './ResponseBase';
import { RespAppleScore } from './RespAppleScore';
import { RespChatInfo } from './RespChatInfo';
import { RespChatRecord } from './RespChatRecord';
import { RespCommentList } from './RespCommentList';
import { RespCreateOrder } from './RespCreateOrder';
import { RespFollowList } from './RespFollowList';
import { RespInteractiveData } from './RespInteractiveData';
import { RespInviteInfo } from './RespInviteInfo';
import { RespInviteList } from './RespInviteList';
import { RespInviteRank } from './RespInviteRank';
import { RespLabelList } from './RespLabelList';
import { RespLastMsg } from './RespLastMsg';
import { RespLocation } from './RespLocation';
import { RespLogin } from './RespLogin';
import { RespLookmeMemList } from './RespLookmeMemList';
import { RespMemberProduct } from './RespMemberProduct';
import { RespMemList } from './RespMemList';
import { RespNotifyList } from './RespNotifyList';
import { RespPalazeList } from './RespPalazeList';
import { RespPlazaLike } from './RespPlazaLike';
import { RespPushSetting } from './RespPushSetting';
import { RespRechargeList } from './RespRechargeList';
import { RespRes } from './RespRes';
import { RespResData } from './RespResData';
import { RespSendWx } from './RespSendWx';
import { RespSystemConfig } from './RespSystemConfig';
import { RespUnlockContact } from './RespUnlockContact';
import { RespUnreadCount } from './RespUnreadCount';
import { RespUserComment } from './RespUserComment';
import { RespWithdrawApply } from './RespWithdrawApply';
import { UpdateLocation } from './UpdateLocation';

/** Reads a reply text into a record, or "not used". */
export type ReplyReader<T> = (text: string) => Read<T>;

/**
 * The type of any class, whatever its constructor takes. It lets a table entry name a record class
 * and have the instance type inferred from it: passing ReqFollow makes T the type ReqFollow. The
 * table never constructs anything through it.
 */
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * One path: "json" posts the request record's JSON (or the empty text when
 * `request` is null); "upload" is a multipart post whose text fields, when it
 * has any, come from `request.toFields()`. `reply` is null where the caller
 * only tests that the reply text is not empty (or does not wait for it).
 */
export interface Endpoint<Req, Resp, K extends 'json' | 'upload' = 'json' | 'upload'> {
  /**
   * Kept as a literal in each entry's type, because JsonPath and UploadPath select on it. That is
   * how bodyFor turns down an upload path at compile time.
   */
  readonly kind: K;
  /**
   * The class itself, not an instance. Neither bodyFor nor fieldsFor looks at this value when
   * running, so sending the right record rests wholly on the type check.
   */
  readonly request: Ctor<Req> | null;
  /**
   * A null here goes with a Resp of null, which removes the path from ReadPath, so readReply
   * cannot be called with it.
   */
  readonly reply: ReplyReader<Resp> | null;
  /** The reply record's name, for diagnostics. */
  readonly replyName: string | null;
}

/**
 * Leaving out the reader makes Resp fall back to its default null. So json(ReqFollow) is an entry
 * whose reply is not read, while adding RespFollowList.fromJson makes Resp the record which that
 * reader gives. The bound on Req matches what bodyFor later hands to requestBody.
 */
const json = <Req extends RequestRecord, Resp = null>(
  request: Ctor<Req>,
  reply: ReplyReader<Resp> | null = null,
  replyName: string | null = null,
): Endpoint<Req, Resp, 'json'> => ({ kind: 'json', request, reply, replyName });

/**
 * A JSON path without a request record. Its Req is fixed at null, which BodyArgs turns into an
 * empty argument list, so bodyFor then takes the path alone.
 */
const empty = <Resp = null>(reply: ReplyReader<Resp> | null = null, replyName: string | null = null): Endpoint<null, Resp, 'json'> => ({
  kind: 'json',
  request: null,
  reply,
  replyName,
});

/**
 * The bound asks for toFields, since fieldsFor is what reads these records. There is no parameter
 * for a reader: an upload whose reply is read goes through `files` instead, as '/v2/res/updateRes'
 * does.
 */
const upload = <Req extends { toFields(): Record<string, string> }>(request: Ctor<Req>): Endpoint<Req, null, 'upload'> => ({
  kind: 'upload',
  request,
  reply: null,
  replyName: null,
});

/** An upload of files with no text fields. */
const files = <Resp = null>(reply: ReplyReader<Resp> | null = null, replyName: string | null = null): Endpoint<null, Resp, 'upload'> => ({
  kind: 'upload',
  request: null,
  reply,
  replyName,
});

/** The envelope alone: "Status" and "Message" (the like count, or "ok" for a chat unlock). */
const readEnvelope = (o: JsonObject): ResponseBase => new ResponseBase(o.int('Status'), o.text('Message'));
/**
 * Ignores "data", so {"Status":1,"Message":"ok","data":null} reads as Status 1 and Message "ok".
 * Use it where success and a short message are the whole answer.
 */
const envelope: ReplyReader<ResponseBase> = (t) => readJsonText(t, readEnvelope);
/**
 * Starts at the envelope and takes the member from its "data", unlike MemInfo.read, which wants
 * the member's own object. The user's own record and a member asked for by id share it, as only
 * their requests differ.
 */
const memberData: ReplyReader<MemInfo> = (t) => readJsonText(t, MemInfo.readData);

/**
 * There is no type annotation here on purpose of inference: each path keeps its own entry type,
 * and declaring the table as a record of general endpoints would cut the link from path to record
 * that the types below rest on. The keys are the paths themselves, so odd spelling such as "lable"
 * and mixed case must stay. Whether a reader is called fromJson or fromText, it is given the reply
 * text. As an example, '/v2/follow/FollowUser' demands a ReqFollow and has no reader, so readReply
 * does not accept it.
 */
export const ApiPaths = {
  '/v2/active/onActiveDevice': json(ReqUnlockContact),
  '/v2/active/onUserBindDevice': json(ReqUnlockContact),
  '/v2/album/delAlbumItem': json(ReqDelAlbum),
  '/v2/album/getAlbumList': json(ReqAlbumList, RespAlbumList.fromJson, 'RespAlbumList'),
  '/v2/album/pushAlbum': files(),
  '/v2/auth/saveCameraPhoto': files(),
  '/v2/chat/delAllLastMessage': empty(),
  '/v2/chat/getChatInfo': json(ReqChatInfo, RespChatInfo.fromJson, 'RespChatInfo'),
  '/v2/chat/getChatRecord': json(ReqChatRecord, RespChatRecord.fromJson, 'RespChatRecord'),
  '/v2/chat/getLastMessageList': json(ReqLastMsg, RespLastMsg.fromJson, 'RespLastMsg'),
  '/v2/contact/addWxAndSend': json(ReqAddSendWx, RespSendWx.fromJson, 'RespSendWx'),
  '/v2/contact/sendMyWx': json(ReqChatInfo, RespSendWx.fromJson, 'RespSendWx'),
  '/v2/contact/unLockByFree': json(ReqUnlockContact, RespUnlockContact.fromJson, 'RespUnlockContact'),
  '/v2/contact/unlockByCoin': json(ReqUnlockContact, RespUnlockContact.fromJson, 'RespUnlockContact'),
  '/v2/contact/unlockChat': json(ReqUnlockContact, envelope, 'ResponseBase'),
  '/v2/device/setDeviceToken': json(ReqSetDeviceToken),
  '/v2/feedback/addFeedback': upload(ReqAddFeedback),
  '/v2/follow/FollowUser': json(ReqFollow),
  '/v2/follow/getFollowUserList': json(ReqFollowList, RespFollowList.fromJson, 'RespFollowList'),
  '/v2/follow/getMyFollowUserList': json(ReqFollowList, RespFollowList.fromJson, 'RespFollowList'),
  '/v2/invite/autoBindInvite': json(ReqBindDevice),
  '/v2/invite/getInviteList': json(ReqInviteList, RespInviteList.fromJson, 'RespInviteList'),
  '/v2/invite/getInviteRank': empty(RespInviteRank.fromJson, 'RespInviteRank'),
  '/v2/invite/getInviteRewardInfo': empty(RespInviteInfo.fromJson, 'RespInviteInfo'),
  '/v2/lable/getLabelList': empty(RespLabelList.fromJson, 'RespLabelList'),
  '/v2/look/getNewLookMeList': json(ReqPlazaLike, RespLookmeMemList.fromText, 'RespLookmeMemList'),
  '/v2/look/lookUserInfo': json(ReqChatInfo),
  '/v2/notify/getNotifyList': json(ReqPlazaLike, RespNotifyList.fromJson, 'RespNotifyList'),
  '/v2/plaza/getCommentList': json(ReqCommentList, RespCommentList.fromJson, 'RespCommentList'),
  '/v2/plaza/getLikeList': json(ReqPlazaLike, RespPlazaLike.fromJson, 'RespPlazaLike'),
  '/v2/plaza/getPlazaLikeList': json(ReqCommentList, RespPlazaLike.fromJson, 'RespPlazaLike'),
  '/v2/plaza/getPlazaList': json(ReqPalazeList, RespPalazeList.fromJson, 'RespPalazeList'),
  '/v2/plaza/getUserCommentList': json(ReqPlazaLike, RespUserComment.fromJson, 'RespUserComment'),
  '/v2/plaza/onLikeEvent': json(ReqFollow, envelope, 'ResponseBase'),
  '/v2/plaza/sendComment': json(ReqSendComment, RespCommentList.fromJson, 'RespCommentList'),
  '/v2/product/getCoinProductList': empty(RespMemberProduct.fromText, 'RespMemberProduct'),
  '/v2/product/getMemberProductList': empty(RespMemberProduct.fromText, 'RespMemberProduct'),
  '/v2/push/getPushSetting': empty(RespPushSetting.fromJson, 'RespPushSetting'),
  '/v2/push/setPushStatus': json(ReqPushSetting),
  '/v2/recharge/createOrder': json(ReqOrderCreate, RespCreateOrder.fromJson, 'RespCreateOrder'),
  '/v2/recharge/getRechargeRecord': json(ReqRechargeList, RespRechargeList.fromJson, 'RespRechargeList'),
  '/v2/report/AddReportInfo': upload(ReqReport),
  '/v2/res/pushDyNamic': upload(ReqPushDynamic),
  '/v2/res/updateRes': files(RespRes.fromJson, 'RespRes'),
  '/res/updateChatFile': files(RespResData.fromJson, 'RespResData'),
  '/res/updateChatVideoFile': files(RespResData.fromJson, 'RespResData'),
  '/v2/system/getConfig': empty(RespSystemConfig.fromJson, 'RespSystemConfig'),
  '/v2/unread/clearAllUnRead': empty(),
  '/v2/unread/getUnReadInfo': empty(RespUnreadCount.fromJson, 'RespUnreadCount'),
  '/v2/unread/readMsgInfo': json(ReqReadMsg),
  '/v2/user/AuthLogin': json(ReqAuthLogin, RespLogin.fromText, 'RespLogin'),
  '/v2/user/GetSmsCode': json(GetSmsCode),
  '/v2/user/Login': json(Login, RespLogin.fromText, 'RespLogin'),
  '/v2/user/ModifyBaseInfo': json(RegData),
  '/v2/user/bindInvite': json(ReqBindInvite),
  '/v2/user/bindPhone': json(ReqBindPhone),
  '/v2/user/getInteractiveData': empty(RespInteractiveData.fromJson, 'RespInteractiveData'),
  '/v2/user/getMemberInfo': empty(memberData, 'MemInfo'),
  '/v2/user/getMemberInfoById': json(ReqChatInfo, memberData, 'MemInfo'),
  '/v2/user/getMemberList': json(ReqMemlist, RespMemList.fromText, 'RespMemList'),
  '/v2/user/saveUserHead': files(),
  '/v2/user/setBlackUser': json(ReqChatInfo),
  '/v2/user/setLoginPsw': json(ReqSetLoginPsw),
  '/v2/user/shutdownAccount': empty(),
  '/v2/user/updateBirthday': json(ReqUpdateBirthday),
  '/v2/user/updateGender': json(ReqUpdateGender),
  '/v2/user/updateHead': files(),
  '/v2/user/updateHeight': json(ReqUpdatename),
  '/v2/user/updateJob': json(ReqUpdatename),
  '/v2/user/updateLabel': json(ReqUpdateLabel),
  '/v2/user/updateLabel2': json(ReqUpdateLabel),
  '/v2/user/updateLocation': json(UpdateLocation, RespLocation.fromJson, 'RespLocation'),
  '/v2/user/updateNickName': json(ReqUpdatename),
  '/v2/user/updateSign': json(ReqUpdatename),
  '/v2/user/updateWeight': json(ReqUpdatename),
  '/v2/user/updateWx': json(ReqAddWx),
  '/v2/wall/WithdrawalApply': empty(RespWithdrawApply.fromJson, 'RespWithdrawApply'),
  '/v2/wall/bindAlipay': json(ReqBindAlipay),
  '/v2/wall/queryAppleScore': empty(RespAppleScore.fromJson, 'RespAppleScore'),
} as const;

/**
 * Taken from the value, so a new entry reaches all the derived types without a second list to
 * maintain.
 */
export type ApiTable = typeof ApiPaths;

// Runs as a side effect of loading this module, so an import of types alone, which is erased, does
// not trigger it. It has to stand after the table, because a const cannot be read before its
// initialiser has run.
provideApiPaths(ApiPaths);
/**
 * A union of the literal keys, so a misspelt path fails to compile at the call.
 */
export type ApiPath = keyof ApiTable;

/** The record a path sends: a request record, or null for the empty body / files only. */
export type RequestOf<P extends ApiPath> = ApiTable[P] extends Endpoint<infer Req, any, any> ? Req : never;
/** The record a path's reply is read into; null where the reply is not read. */
export type ReplyOf<P extends ApiPath> = ApiTable[P] extends Endpoint<any, infer Resp, any> ? Resp : never;

/** Paths posted as JSON. */
export type JsonPath = { [P in ApiPath]: ApiTable[P]['kind'] extends 'json' ? P : never }[ApiPath];
/** Paths posted as multipart uploads. */
export type UploadPath = { [P in ApiPath]: ApiTable[P]['kind'] extends 'upload' ? P : never }[ApiPath];
/** Paths whose reply is read into a record. */
export type ReadPath = { [P in ApiPath]: ReplyOf<P> extends null ? never : P }[ApiPath];

/**
 * Used as a rest parameter, this tuple makes the record either required or forbidden, depending on
 * the path. For '/v2/user/getMemberInfo' it is [], and for '/v2/follow/FollowUser' it is [request:
 * ReqFollow]. A plain optional parameter would let a forgotten record compile and go out as an
 * empty body.
 */
type BodyArgs<P extends ApiPath> = RequestOf<P> extends null ? [] : [request: RequestOf<P>];

/**
 * Object.keys is typed as string[], hence the cast; it holds because the table is one literal with
 * no other keys. The list follows the table's order and includes the uploads.
 */
export const apiPathList = Object.keys(ApiPaths) as ApiPath[];

/**
 * The body text for a JSON path: its request record's JSON, or the empty text
 * for a path without a record. The record's type is checked against the path.
 */
export function bodyFor<P extends JsonPath>(path: P, ...request: BodyArgs<P>): string {
  // The path only fixes P, and through it the type of the record. Its value adds nothing to the
  // body, which comes from the record alone.
  void path;
  // With no record, request[0] is undefined, and requestBody is given null, for which the body is
  // the empty text. With new ReqFollow('m1', 0) the result is {"target_id":"m1","followType":0}.
  // The cast is needed because BodyArgs is still unresolved while P is generic.
  return requestBody((request[0] as RequestRecord | undefined) ?? null);
}

/** The text fields of an upload path (empty when it sends files only). */
export function fieldsFor<P extends UploadPath>(path: P, ...request: BodyArgs<P>): Record<string, string> {
  // As in bodyFor, the argument serves the type check only.
  void path;
  // The compiler cannot tell which tuple applies while P is open, so the cast names just the two
  // possible cases: no record, or one that has toFields.
  const r = request[0] as { toFields(): Record<string, string> } | undefined;
  // A files-only path gets a fresh empty object, so the result can be looped over without a null
  // test. For new ReqReport('m1', 'spam', 6) it is targId "m1", txt "spam" and reportValue "6",
  // the number having become text.
  return r ? r.toFields() : {};
}

/** Reads a path's reply text with the path's own reader. */
export function readReply<P extends ReadPath>(path: P, text: string): Read<ReplyOf<P>> {
  // Unlike bodyFor and fieldsFor, this looks the path up when running. ReadPath leaves out the
  // entries whose reply is null, so the cast removes a null that a correctly typed path cannot
  // meet.
  const reader = ApiPaths[path].reply as ReplyReader<ReplyOf<P>>;
  // The text goes in unparsed, which lets a reader tell 1 from 1.0: for '/v2/contact/sendMyWx' a
  // "status" of 1 is read and 1.0 is refused. Test the result with isNotUsed before using its
  // fields, since broken JSON and missing keys are reported that way and not thrown.
  return reader(text);
}

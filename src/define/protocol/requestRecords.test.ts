/*
 * Builds request records with fixed arguments and compares the text `requestBody` makes of each
 * with a literal. A row holds a title, a record and its expected body, and the single test below
 * runs once per row, so a changed key, order or number format fails under the name of the record
 * concerned. The rows share no state and may stand in any order. No test compares the table with a
 * list of records, so a new request record is covered only once a row is added for it by hand.
 */
import { describe, expect, it } from 'vitest';
import { GetSmsCode } from './GetSmsCode';
import { type RequestRecord, requestBody } from './json';
import { Login } from './Login';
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
import { ReqCommentList } from './ReqCommentList';
import { ReqDelAlbum } from './ReqDelAlbum';
import { ReqFollow } from './ReqFollow';
import { ReqFollowList } from './ReqFollowList';
import { ReqInviteList } from './ReqInviteList';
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

// The server reads these bodies by key name and, for a few, by position: names, order and
// JSON types are the contract, so each record's whole body text is pinned here.
describe('request bodies as the server reads them', () => {
  // Some rows pin a particular rule. `ReqMemlist` gets latitude 31 and must write 31.0, while its
  // integers stay bare, so the record has to mark which numbers are reals. `ReqPushDynamic` sends
  // its position as texts with latitude first, whereas `ReqMemlist` sends numbers with longitude
  // first. Empty texts and an empty label list are written out, not dropped. In `ReqReport`, 2 | 8
  // combines two bits into 10. In `ReqUpdatename`, quotes and the line break must arrive escaped;
  // the doubled backslashes in the literal are single ones in the body.
  it.each<[string, RequestRecord, string]>([
    ['GetSmsCode', new GetSmsCode('138 0013 8000'), '{"phone":"138 0013 8000"}'],
    ['Login', new Login(1, '138 0013 8000', '', '1234'), '{"loginModel":1,"login_phone":"138 0013 8000","login_psw":"","auth_code":"1234"}'],
    ['ReqAuthLogin', new ReqAuthLogin('tok'), '{"userToken":"tok"}'],
    [
      'RegData',
      new RegData(2, '25岁', '小雨', 'https://x/h.jpg', '', 'AB12'),
      '{"sex":2,"birthday":"25岁","name":"小雨","headurl":"https://x/h.jpg","signature":"","inviteCode":"AB12"}',
    ],
    ['ReqBindPhone', new ReqBindPhone('137 0013 7001', '1234'), '{"phone":"137 0013 7001","checkcode":"1234"}'],
    ['ReqSetLoginPsw', new ReqSetLoginPsw('', 'a1', 'a1'), '{"oldPsw":"","newPsw":"a1","newPsw2":"a1"}'],
    ['ReqUpdatename', new ReqUpdatename('say "hi"\n'), '{"nickname":"say \\"hi\\"\\n"}'],
    ['ReqUpdateBirthday', new ReqUpdateBirthday('1998-5-20'), '{"birthday":"1998-5-20"}'],
    ['ReqUpdateGender', new ReqUpdateGender(1), '{"gender":1}'],
    ['ReqUpdateLabel', new ReqUpdateLabel(['旅行', '美食']), '{"labels":["旅行","美食"]}'],
    ['ReqUpdateLabel, none chosen', new ReqUpdateLabel([]), '{"labels":[]}'],
    ['ReqAddWx', new ReqAddWx('wx_1', 1), '{"wx":"wx_1","auth":1}'],
    ['ReqBindInvite', new ReqBindInvite('AB12'), '{"inviteCode":"AB12"}'],
    ['ReqBindDevice', new ReqBindDevice('AndroidOS', '14', '390.0', '844.0'), '{"os":"AndroidOS","version":"14","width":"390.0","height":"844.0"}'],
    ['ReqSetDeviceToken', new ReqSetDeviceToken('Xiaomi', 'dt'), '{"deviceType":"Xiaomi","deviceToken":"dt"}'],
    ['ReqChatInfo', new ReqChatInfo('111111111111111111111111'), '{"id":"111111111111111111111111"}'],
    ['ReqUnlockContact', new ReqUnlockContact('m1'), '{"id":"m1"}'],
    ['ReqAddSendWx', new ReqAddSendWx('m1', 'wx_1'), '{"id":"m1","wx":"wx_1"}'],
    ['ReqFollow', new ReqFollow('m1', 0), '{"target_id":"m1","followType":0}'],
    ['ReqPlazaLike', new ReqPlazaLike(1, 20), '{"pageIndex":1,"pageLimit":20}'],
    ['ReqFollowList', new ReqFollowList(2, 20), '{"pageIndex":2,"pageLimit":20}'],
    ['ReqAlbumList', new ReqAlbumList(1, 20), '{"pageIndex":1,"pageLimit":20}'],
    ['ReqRechargeList', new ReqRechargeList(1, 20), '{"pageIndex":1,"pageLimit":20}'],
    ['ReqInviteList', new ReqInviteList(1, 20), '{"pageIndex":1,"pageLimit":20}'],
    [
      'ReqMemlist',
      new ReqMemlist(2, 121.4737, 31, 1, 1, 1, 0, 3, 20, '小'),
      '{"queryType":2,"longitude":121.4737,"latitude":31.0,"filterSex":1,"filterAuth":1,"orderType":1,"online":0,"pageIndex":3,"pageLimit":20,"findParams":"小"}',
    ],
    ['ReqPalazeList', new ReqPalazeList('', '310100', 2, 1, 10), '{"uid":"","cityCode":"310100","gender":2,"pageIndex":1,"pageLimit":10}'],
    ['ReqCommentList', new ReqCommentList('c1', 1, 20), '{"plazaId":"c1","pageIndex":1,"pageLimit":20}'],
    ['ReqSendComment', new ReqSendComment('c1', '好看[爱心]'), '{"plazaId":"c1","sendTxt":"好看[爱心]"}'],
    ['ReqReadMsg', new ReqReadMsg(3), '{"typeId":3}'],
    ['ReqDelAlbum', new ReqDelAlbum('https://x/a.jpg'), '{"url":"https://x/a.jpg"}'],
    ['ReqReport', new ReqReport('m1', '骚扰', 2 | 8), '{"targId":"m1","txt":"骚扰","reportValue":10}'],
    ['ReqAddFeedback', new ReqAddFeedback('好用', '138', 'image'), '{"content":"好用","contact":"138","resType":"image"}'],
    [
      'ReqPushDynamic',
      new ReqPushDynamic('hi', '31.2304', '121.4737', 'video', 1, 0),
      '{"content":"hi","latitude":"31.2304","longitude":"121.4737","resType":"video","commentStatus":1,"genderStatus":0}',
    ],
    ['ReqPushSetting', new ReqPushSetting(2, false), '{"typeId":2,"status":false}'],
    ['ReqOrderCreate', new ReqOrderCreate('coin-300', 'alipay'), '{"productId":"coin-300","payChannle":"alipay"}'],
    ['ReqBindAlipay', new ReqBindAlipay('a@b.c', '张三', '110101'), '{"alipay_account":"a@b.c","alipay_name":"张三","id_card":"110101"}'],
  ])('%s', (_, record, text) => {
    // Compares the raw text, not a parsed object: parsing would hide the key order, the difference
    // between 31 and 31.0, and any added spaces. The body must therefore be compact, with Chinese
    // characters and slashes written as themselves and not as escapes. When a row fails after a
    // deliberate change to a record, the literal has to change with it, and the receiving side
    // must already accept the new form. Reordering the fields of a record counts as such a change,
    // even though the JSON would mean the same.
    expect(requestBody(record)).toBe(text);
  });
});

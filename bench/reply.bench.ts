// A 1 MB member-list reply through the client's whole reading road (the typed call over the API
// client: decipher, envelope, member records), against node:crypto's AES-128-CBC and JSON.parse of
// the same bytes.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import assert from 'node:assert/strict';
import type { HttpResponse } from '../src/platform/HttpTransport';
import { ratio } from './ratio';
import { roads } from './shipped';

const {
  api,
  Config,
  FakeNativeChannel,
  FakePreferences,
  FakeSecretStore,
  MemInfo,
  memberMap,
  ReqMemlist,
  setApiUi,
  setHttpTransport,
  setNativeChannel,
  setPreferences,
  setSecretStore,
} = roads;

const key = Buffer.from(Config.cipherKey, 'latin1');
const iv = Buffer.from(Config.cipherIv, 'latin1');

/**
 * The index drives the varying fields. For i = 12: sex 1, approve 2, distance 1.2km, vipLevel 0,
 * online true.
 */
function member(i: number): Record<string, unknown> {
  return memberMap({
    id: `5f${String(i).padStart(22, '0')}`,
    showId: String(100000 + i),
    name: `会员${i}号`,
    headUrl: `https://img.qm.test/head/${i}.jpg`,
    sex: 1 + (i % 2),
    qualities: ['匀称'],
    job: '设计师',
    city: '上海',
    approve: i % 3 === 0 ? 2 : 0,
    height: '168cm',
    weight: '50kg',
    signature: '喜欢旅行、摄影和咖啡，周末常去徒步。',
    hobby: ['旅行', '摄影', '咖啡'],
    distance: `${(i % 50) / 10}km`,
    images: [`https://img.qm.test/p/${i}-1.jpg`, `https://img.qm.test/p/${i}-2.jpg`],
    imagesData: [{ resType: 'image', thumbnail: `https://img.qm.test/t/${i}.jpg`, url: `https://img.qm.test/p/${i}-1.jpg` }],
    age: '25',
    vipLevel: i % 4,
    vipExpired: 1_800_000_000,
    authStatus: 2,
    online: i % 2 === 0,
    active: true,
    disting: '黄浦区',
    likeCount: i,
    weiboCount: 3,
  });
}

const list: unknown[] = [];
let json = '';
// list.length is read before each push, so the indices run on without gaps across batches.
// Serialising after each batch of 50 keeps json equal to the whole list when the loop ends, which
// the count check below relies on.
while (json.length < 1_000_000) {
  for (let k = 0; k < 50; k++) list.push(member(list.length));
  json = JSON.stringify({ Status: 1, Message: 'ok', data: list });
}
const c = createCipheriv('aes-128-cbc', key, iv);
const body = Buffer.concat([c.update(json, 'utf8'), c.final()]).toString('base64');
/**
 * Encoded once, outside the timing. The same array serves every reply and the baseline too, so
 * code that wrote into it would spoil all later runs.
 */
const bodyBytes = new TextEncoder().encode(body);

// The host around the API client: nothing stored, one channel name, a server that always sends
// this reply, and no screen.
setPreferences(new FakePreferences());
setSecretStore(new FakeSecretStore());
setNativeChannel(new FakeNativeChannel().answer('getChannelName', 'web'));
const reply: HttpResponse = { status: 200, redirected: false, header: () => null, bytes: async () => bodyBytes };
setHttpTransport({ send: async () => reply });
/**
 * Collects what the client would have shown the user: toast texts, the update tip and the move to
 * login. It must still be empty after the first call.
 */
const failures: string[] = [];
setApiUi({
  toast: (t) => failures.push(t),
  showLoading: () => 1,
  showLoadingEx: () => 1,
  dismiss: () => {},
  showUpdateTip: () => failures.push('update'),
  replaceWithLogin: () => failures.push('login'),
  position: () => ({ longitude: 0, latitude: 0 }),
});
/**
 * The transport above ignores what it is sent, so these arguments have no effect on how many
 * members come back. One request object serves all runs.
 */
const request = new ReqMemlist(0, 121.47, 31.23, 0, 0, 0, 0, 1, 20, '');

const road = () => api.post('/v2/user/getMemberList', { body: request, loading: false });

let sink = 0;

// The same records both ways before anything is timed.
const got = await road();
// Checked first, so that a failed call shows its toast text instead of just a wrong count. The
// optional chaining below makes a missing result fail as undefined, and record 7 is compared field
// by field with one read straight from the source object.
assert.deepEqual(failures, []);
assert.equal(got?.data.data.length, list.length);
assert.deepEqual(got?.data.data[7], MemInfo.fromJson(list[7]));

await ratio({
  measure: `member-list reply of ${(json.length / 1e6).toFixed(1)} MB, deciphered and read into ${list.length} records`,
  baseline: [
    'node:crypto AES-128-CBC and JSON.parse',
    () => {
      // Starts from the bytes, as the road does, and so includes turning them into text and out of
      // base64. It stops at plain parsed objects and builds no member records.
      const d = createDecipheriv('aes-128-cbc', key, iv);
      const text = Buffer.concat([d.update(Buffer.from(new TextDecoder().decode(bodyBytes), 'base64')), d.final()]).toString('utf8');
      sink += (JSON.parse(text) as { data: unknown[] }).data.length;
    },
  ],
  road: [
    'typed call: decipher, envelope, records',
    async () => {
      // A missing result adds 0, where adding undefined would turn the sum into NaN.
      sink += (await road())?.data.data.length ?? 0;
    },
  ],
  goal: 2,
  samples: 30,
});
assert.ok(sink > 0);

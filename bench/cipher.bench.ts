// Deciphering and reading a 1 MB reply of members through AseHelp and ResponseBase, against
// node:crypto's own AES-CBC deciphering the same base64 bytes. The result is the client road's
// mean time as a multiple of the node:crypto baseline, measured in the same run.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { expect, test } from 'vitest';
import { Config } from '../src/config/Config';
import { ResponseBase } from '../src/define/protocol/ResponseBase';
import { AseHelp } from '../src/utils/AseHelp';

/**
 * latin1 turns each character into exactly one byte, so the byte length equals the string length.
 * aes-128-cbc takes a 16-byte key and a 16-byte IV, and createCipheriv throws on any other size.
 */
const key = Buffer.from(Config.cipherKey, 'latin1');
const iv = Buffer.from(Config.cipherIv, 'latin1');

/**
 * Most values are fixed and some follow the index, so the rows differ but each run gets the same
 * data. For i = 7: sex 2, approve 0, distance 0.7km, vipLevel 3, online false.
 */
function member(i: number): Record<string, unknown> {
  return {
    phone: '',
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
    follow: false,
    age: '25',
    vipLevel: i % 4,
    vipExpired: 1_800_000_000,
    SurplusUnLockCount: 0,
    unlock: false,
    authStatus: 2,
    online: i % 2 === 0,
    active: true,
    newUser: false,
    disting: '黄浦区',
    likeCount: i,
    weiboCount: 3,
    residentCity: [],
    permission: 0,
  };
}

const list: unknown[] = [];
let json = '';
// The list is serialised only at each 50th member, because doing it after every push would cost
// quadratic time. Until then json keeps its old length, so the loop can end only on a multiple of
// 50. The length counts UTF-16 units; the Chinese text takes three bytes a character in UTF-8, so
// the enciphered bytes number more than that.
while (json.length < 1_000_000) {
  list.push(member(list.length));
  if (list.length % 50 === 0) json = JSON.stringify({ Status: 1, Message: 'ok', data: list });
}
json = JSON.stringify({ Status: 1, Message: 'ok', data: list });
const c = createCipheriv('aes-128-cbc', key, iv);
const body = Buffer.concat([c.update(json, 'utf8'), c.final()]).toString('base64');

/**
 * Both timed functions add to this, and the last assertion reads it, so the engine cannot discard
 * their work as unused.
 */
let sink = 0;

test(`a ${(json.length / 1e6).toFixed(1)} MB reply of ${list.length} members`, async ({ bench }) => {
  // Same answer both ways before timing anything.
  expect(await AseHelp.decrypt(body)).toBe(json);
  // The two names double as the keys for results.get below; change them in both places.
  const results = await bench.compare(
    bench('node:crypto AES-CBC only', () => {
      // A decipher object cannot be used again after final(), so each run makes its own. Base64
      // decoding and the UTF-8 string are timed here because AseHelp.decrypt also goes from base64
      // text to a string; JSON parsing is not part of this side.
      const d = createDecipheriv('aes-128-cbc', key, iv);
      sink += Buffer.concat([d.update(Buffer.from(body, 'base64')), d.final()]).toString('utf8').length;
    }),
    bench('AseHelp.decrypt, JSON and ResponseBase', async () => {
      const text = await AseHelp.decrypt(body);
      sink += ResponseBase.fromJson(JSON.parse(text)).Status;
    }),
    { time: 1500 },
  );
  const base = results.get('node:crypto AES-CBC only').latency.mean;
  const road = results.get('AseHelp.decrypt, JSON and ResponseBase').latency.mean;
  const ratio = road / base;
  console.log(`reply of 1 MB: ${road.toFixed(2)} ms, ${ratio.toFixed(1)}x node:crypto alone (${base.toFixed(2)} ms)`);
  // There is no upper limit: 12 ms against 4 ms prints 3.0x and passes, as would 30x. Only a ratio
  // that is not a finite number fails.
  expect(Number.isFinite(ratio)).toBe(true);
  expect(sink).toBeGreaterThan(0);
});

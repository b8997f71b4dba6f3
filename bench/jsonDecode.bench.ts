// The strict decoder runs on every reply in place of JSON.parse; this shows what it costs.
import { expect, test } from 'vitest';
import { decodeJson, readJson, readJsonText } from '../src/define/protocol/json';
import { RespMemList } from '../src/define/protocol/RespMemList';

const member = (i: number) => ({
  phone: '',
  id: `5f${String(i).padStart(22, '0')}`,
  showId: String(100000 + i),
  name: '温柔的小鹿',
  headUrl: `https://example.com/seed/pic/head-${i}.svg`,
  sex: 1,
  qualities: ['苗条'],
  job: '设计师',
  city: '上海',
  approve: 2,
  wx: '',
  height: '165cm',
  weight: '48kg',
  signature: '认真生活，好好爱自己',
  hobby: ['旅行', '美食', '电影'],
  distance: '1.2km',
  images: ['https://example.com/a.svg', 'https://example.com/b.svg'],
  imagesData: [{ resType: 'image', thumbnail: 'https://example.com/a.svg', url: 'https://example.com/a.svg' }],
  follow: false,
  age: '24',
  vipLevel: 0,
  vipExpired: 0,
  SurplusUnLockCount: 0,
  unlock: false,
  authStatus: 2,
  online: true,
  active: false,
  newUser: false,
  disting: '静安区',
  likeCount: 10,
  weiboCount: 2,
  residentCity: [],
  permission: 0,
});

const page = JSON.stringify({ Status: 1, Message: 'ok', data: Array.from({ length: 20 }, (_, i) => member(i)) });

let sink = 0;

test('a page of 20 members: strict decoder against JSON.parse', async ({ bench }) => {
  // Same record both ways before timing anything.
  expect(readJsonText(page, RespMemList.read)).toEqual(readJson(JSON.parse(page), RespMemList.read));
  const results = await bench.compare(
    bench('JSON.parse and read', () => {
      sink += (readJson(JSON.parse(page), RespMemList.read) as RespMemList).data.length;
    }),
    bench('strict decoder and read', () => {
      sink += (readJsonText(page, RespMemList.read) as RespMemList).data.length;
    }),
    bench('strict decoder alone', () => {
      sink += decodeJson(page) ? 1 : 0;
    }),
    { time: 1000 },
  );
  const base = results.get('JSON.parse and read').latency.mean;
  const road = results.get('strict decoder and read').latency.mean;
  console.log(`member page: ${road.toFixed(3)} ms, ${(road / base).toFixed(1)}x JSON.parse and read (${base.toFixed(3)} ms)`);
  expect(Number.isFinite(road / base)).toBe(true);
  expect(sink).toBeGreaterThan(0);
});

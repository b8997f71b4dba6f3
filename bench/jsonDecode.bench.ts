// The strict decoder runs on every reply in place of JSON.parse; this shows what it costs.
import assert from 'node:assert/strict';
import type { RespMemList as Page } from '../src/define/protocol/RespMemList';
import { ratio } from './ratio';
import { roads } from './shipped';

const { readJson, readJsonText, RespMemList } = roads;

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

// Same record both ways before timing anything.
assert.deepEqual(readJsonText(page, RespMemList.read), readJson(JSON.parse(page), RespMemList.read));
await ratio({
  measure: 'a page of 20 members read strictly, as every reply is',
  baseline: [
    'JSON.parse and read',
    () => {
      sink += (readJson(JSON.parse(page), RespMemList.read) as Page).data.length;
    },
  ],
  road: [
    'strict decoder and read',
    () => {
      sink += (readJsonText(page, RespMemList.read) as Page).data.length;
    },
  ],
  // The strict decoder may cost little beyond the engine's parser: the reply goal rests on it.
  goal: 1.2,
  samples: 200,
});
assert.ok(sink > 0);

// 10,000 members arriving in 50 pages of 200 through the member-list store, with three watchers
// redrawing on each page, against reading the same pages into the same records on a plain array.
import assert from 'node:assert/strict';
import type { MemInfo } from '../src/define/protocol/MemInfo';
import { ratio } from './ratio';
import { roads } from './shipped';

const {
  FakePreferences,
  isNotUsed,
  LastUpdateTime,
  MemberList,
  memberPage,
  ProvideFilterData,
  ProvideLocationStatus,
  RespMemList,
  StoreRegistry,
  setPreferences,
  setStoreRegistry,
} = roads;

const PAGES = 50;
const PER_PAGE = 200;
const pages = Array.from({ length: PAGES }, (_, i) => memberPage(i * PER_PAGE, PER_PAGE));

function parse(text: string): MemInfo[] {
  const r = RespMemList.fromText(text);
  if (isNotUsed(r)) throw new Error(r.reason);
  return r.data;
}

setPreferences(new FakePreferences());
const registry = new StoreRegistry();
registry.register(ProvideFilterData, new ProvideFilterData());
registry.register(ProvideLocationStatus, new ProvideLocationStatus());
registry.register(LastUpdateTime, new LastUpdateTime());
setStoreRegistry(registry);

let next = 0;
const store = new MemberList(async () => pages[next++ % PAGES]);
// Three watchers, as on the discovery tab: each reads the rows it shows near the end of the list.
let drawn = 0;
for (let w = 0; w < 3; w++) {
  store.addListener(() => {
    const list = store.nearbyList;
    for (const m of list.slice(-20)) drawn += m.id.length;
    drawn += list.length;
  });
}

async function loadAll(): Promise<void> {
  store.nearbyList = [];
  store.nearbyPageIndex = 1;
  next = 0;
  for (let i = 0; i < PAGES; i++) await store.queryMemberList(0);
}

// The store logs each page it asks for; keep that out of the timing, and the result line in.
const print = console.log;
console.log = (...a: unknown[]) => {
  if (!String(a[0]).startsWith('=queryMemberList=')) print(...a);
};
try {
  // The same records both ways before anything is timed.
  await loadAll();
  assert.deepEqual(store.nearbyList, pages.flatMap(parse));
  await ratio({
    measure: `member list, ${PAGES * PER_PAGE} members in ${PAGES} pages of ${PER_PAGE} with three watchers`,
    baseline: [
      'a plain array of the same records',
      () => {
        const list: MemInfo[] = [];
        for (const text of pages) for (const m of parse(text)) list.push(m);
        if (list.length !== PAGES * PER_PAGE) throw new Error('lost members');
      },
    ],
    road: [
      'MemberList: read, append, notify',
      async () => {
        await loadAll();
        if (store.nearbyList.length !== PAGES * PER_PAGE) throw new Error('lost members');
      },
    ],
    goal: 2,
    samples: 20,
  });
} finally {
  console.log = print;
}
assert.ok(drawn > 0);

// Appending member pages to a list that already holds 10,000 members, with watchers redrawing on
// each page, against parsing the same pages and pushing them onto a plain array.
import { expect, test, vi } from 'vitest';
import type { MemInfo } from '../src/define/protocol/MemInfo';
import { isNotUsed } from '../src/define/protocol/json';
import { RespMemList } from '../src/define/protocol/RespMemList';
import { FakePreferences } from '../src/platform/fakes/FakePreferences';
import { setPreferences } from '../src/platform/Preferences';
import { LastUpdateTime } from '../src/provide/LastUpdateTime';
import { MemberList } from '../src/provide/MemberList';
import { ProvideFilterData } from '../src/provide/ProvideFilterData';
import { ProvideLocationStatus } from '../src/provide/ProvideLocationStatus';
import { memberPage } from '../src/test/testMembers';
import { StoreRegistry, setStoreRegistry } from '../src/toolkit/StoreScope';

const PAGES = 50;
const pages = Array.from({ length: PAGES }, (_, i) => memberPage(10_000 + i * 20, 20));

function parse(text: string): MemInfo[] {
  const r = RespMemList.fromText(text);
  if (isNotUsed(r)) throw new Error(r.reason);
  return r.data;
}

const base = parse(memberPage(0, 10_000));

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

test('append 50 pages of 20 to 10,000 members', async ({ bench }) => {
  // The store logs each page it asks for; keep that out of the timing.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const baseline = 'plain array: parse and push';
  const road = 'MemberList: parse, append, notify three watchers';
  const results = await bench.compare(
    bench(baseline, () => {
      const list = base.slice();
      for (const text of pages) for (const m of parse(text)) list.push(m);
      if (list.length !== 11_000) throw new Error('lost members');
    }),
    bench(road, async () => {
      store.nearbyList = base.slice();
      store.nearbyPageIndex = 2;
      next = 0;
      for (let i = 0; i < PAGES; i++) await store.queryMemberList(0);
      if (store.nearbyList.length !== 11_000) throw new Error('lost members');
    }),
    { time: 1500 },
  );
  log.mockRestore();
  const a = results.get(baseline).latency.mean;
  const b = results.get(road).latency.mean;
  console.log(`member list append: ${b.toFixed(2)} ms, ${(b / a).toFixed(2)}x the plain array (${a.toFixed(2)} ms)`);
  expect(Number.isFinite(b / a)).toBe(true);
  expect(drawn).toBeGreaterThan(0);
});

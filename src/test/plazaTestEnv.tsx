// Test helpers of the plaza pages: posts as records, the plaza stores and a navigator with the plaza routes.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { CircleItem } from '../define/protocol/CircleItem';
import { isNotUsed } from '../define/protocol/json';
import { MemInfo } from '../define/protocol/MemInfo';
import { memberMap } from './testMember';
import { MemberInfo } from '../provide/MemberInfo';
import { ProvideFilterPlazaData } from '../provide/ProvideFilterPlazaData';
import { ProvideLocation } from '../provide/ProvideLocation';
import { ProvidePalazeCityList } from '../provide/ProvidePalazeCityList';
import { ProvidePalazeList } from '../provide/ProvidePalazeList';
import { makeRouteGenerator } from '../routers/Routers';
import { Navigator } from '../toolkit/Navigator';
import { StoreProvider } from '../toolkit/StoreScope';
import { type KitEnv, kitEnv, reply, resetKitEnv } from './kitTestEnv';

export interface PlazaEnv extends KitEnv {
  feed: ProvidePalazeList;
  cityFeed: ProvidePalazeCityList;
  filter: ProvideFilterPlazaData;
  location: ProvideLocation;
  me: MemberInfo;
}

/** The kit's fakes with the plaza stores registered. */
export function plazaEnv(): PlazaEnv {
  const env = kitEnv();
  const feed = env.stores.register(ProvidePalazeList, new ProvidePalazeList());
  const cityFeed = env.stores.register(ProvidePalazeCityList, new ProvidePalazeCityList());
  const filter = env.stores.register(ProvideFilterPlazaData, new ProvideFilterPlazaData());
  const location = env.stores.register(ProvideLocation, new ProvideLocation());
  return { ...env, feed, cityFeed, filter, location, me: env.stores.get(MemberInfo) };
}

/** Hands each test of the file a fresh plaza env; after it, resets the kit and restores what was spied on. */
export function plazaEnvPerTest(use: (env: PlazaEnv) => void): void {
  beforeEach(() => use(plazaEnv()));
  afterEach(() => {
    resetKitEnv();
    vi.restoreAllMocks();
  });
}

/** A post object as the server sends it. */
export function postMap(circleId: string, extra: { media?: { resType: string; url: string }[]; author?: Record<string, unknown>; likeCount?: number; islike?: boolean; discussCount?: number } = {}) {
  return {
    member: memberMap({ id: `a-${circleId}`, name: `作者${circleId}`, ...extra.author }),
    plaza: {
      circleId,
      contentTxt: `文字 ${circleId}`,
      resList: (extra.media ?? []).map((m) => ({ resType: m.resType, thumbnail: `${m.url}.thumb`, url: m.url })),
      sendTime: 1700000000,
      discussCount: extra.discussCount ?? 0,
      likeCount: extra.likeCount ?? 0,
      islike: extra.islike ?? false,
      sendCity: '上海市',
      contentType: 0,
    },
  };
}

export function post(circleId: string, extra: Parameters<typeof postMap>[1] = {}): CircleItem {
  const p = CircleItem.fromJson(postMap(circleId, extra));
  if (isNotUsed(p)) throw new Error(p.reason);
  return p;
}

export function memberRecord(fields: Record<string, unknown>): MemInfo {
  const m = MemInfo.fromJson(memberMap(fields));
  if (isNotUsed(m)) throw new Error(m.reason);
  return m;
}

/** A page of posts as the server answers "/v2/plaza/getPlazaList". */
export function feedReply(ids: string[]) {
  return reply(1, 'ok', { data: ids.map((id) => postMap(id)), count: ids.length });
}

/** A page of comments; `from` numbers them. */
export function commentReply(count: number, from = 0) {
  return reply(
    1,
    'ok',
    Array.from({ length: count }, (_, i) => ({ member: memberMap({ id: `c${from + i}`, name: `评论者${from + i}` }), comment: { sendTxt: `评论${from + i}`, sendTime: 1700000000 } })),
  );
}

/** Mounts the navigator with `home` first and the given pages under their names. */
export function renderPlaza(env: KitEnv, home: ComponentType, pages: Record<string, ComponentType> = {}) {
  const Home = home;
  return render(
    <StoreProvider registry={env.stores}>
      <Navigator home={() => <Home />} handleBack={false} onGenerateRoute={makeRouteGenerator(pages)} />
    </StoreProvider>,
  );
}

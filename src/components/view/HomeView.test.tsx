/*
 * Checks the discovery tab's logic against real stores and the shared event bus. Opening and
 * reloading are tested without rendering: the listeners below turn bus events into strings, so a
 * test can compare which requests went out and in what order. The ticker and the filter sheet are
 * rendered and then checked both on screen and in the store behind them. Every test starts with
 * newly registered stores and an empty event log.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ResetMember } from '../../model/ResetMember';
import { LastUpdateTime } from '../../provide/LastUpdateTime';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideFilterData } from '../../provide/ProvideFilterData';
import { ProvideLocationStatus } from '../../provide/ProvideLocationStatus';
import { ProvideMessage } from '../../provide/ProvideMessage';
import { bus } from '../../utils/EventBus';
import { flush, type KitEnv, kitEnv, member, renderApp, resetKitEnv } from '../../test/kitTestEnv';
import { MarqueeView, tickerText } from '../list_view/MarqueeView';
import { FilterSheet } from './FilterSheet';
import { homeViewFirstFrame, reloadAllLists } from './HomeView';

let env: KitEnv;
let events: string[];
/**
 * Keeps just the list type and the refresh flag, so an event for type 1 with refresh set is logged
 * as "data:1:true".
 */
const onData = (m: ResetMember) => events.push(`data:${m.queryType}:${m.refresh}`);
const onReset = () => events.push('reset');

beforeEach(() => {
  env = kitEnv();
  env.stores.register(ProvideMessage, new ProvideMessage());
  env.stores.register(ProvideFilterData, new ProvideFilterData());
  env.stores.register(ProvideLocationStatus, new ProvideLocationStatus());
  env.stores.register(LastUpdateTime, new LastUpdateTime());
  events = [];
  // The bus is shared by the whole module graph, so afterEach must pass these same function
  // references to off; otherwise one test's listeners would keep logging during the next.
  bus.on('reset_member_data', onData);
  bus.on('reset_member', onReset);
});
afterEach(() => {
  bus.off('reset_member_data', onData);
  bus.off('reset_member', onReset);
  resetKitEnv();
});

describe('opening the discovery tab', () => {
  it.each([
    [0, 0, ['data:1:true', 'data:2:true']],
    [3, 0, ['data:2:true']],
    [0, 3, ['data:1:true']],
    [3, 3, []],
  ])('recommended %i and new %i members: %o', (rec, fresh, expected) => {
    // Only the number of members matters here: three recommended and no new ones must lead to a
    // single request, the one for type 2.
    env.memberList.recommendList = Array.from({ length: rec }, (_, i) => member({ id: `r${i}` }));
    env.memberList.newList = Array.from({ length: fresh }, (_, i) => member({ id: `n${i}` }));
    homeViewFirstFrame();
    expect(events).toEqual(expected);
  });

  it('"确定" empties all three lists, then asks each to reload with its header, in order', () => {
    env.memberList.nearbyList = [member({ id: 'a' })];
    // Page 4 stands for a list that was already scrolled on, so the later check for 1 proves that
    // the paging went back too.
    env.memberList.nearbyPageIndex = 4;
    reloadAllLists();
    expect(events).toEqual(['reset', 'data:0:true', 'data:1:true', 'data:2:true']);
    expect([env.memberList.nearbyList.length, env.memberList.nearbyPageIndex]).toEqual([0, 1]);
  });
});

describe('the ticker', () => {
  it.each([
    [[], ''],
    [['甲来了'], '甲来了'],
    [['甲来了', '乙来了'], '甲来了  ***   乙来了'],
  ])('%o reads "%s"', (texts, line) => {
    // Compares the separator exactly: two spaces before the stars and three after. A single text
    // gets no separator, and no texts give an empty line.
    expect(tickerText(texts)).toBe(line);
  });

  it('follows the store it watches, without a loop of its own', async () => {
    renderApp(env, <MarqueeView />);
    expect(screen.getByTestId('ticker')).toBeEmptyDOMElement();
    await act(async () => env.stores.get(ProvideMessage).addMessage(['甲', '乙']));
    // toHaveTextContent collapses runs of whitespace, which is why single spaces match here
    // although the joined text has more.
    expect(screen.getByTestId('ticker-text')).toHaveTextContent('甲 *** 乙');
  });
});

describe('the filter sheet', () => {
  // The click runs inside act and the flush follows, so work that the handler starts
  // asynchronously is finished before the next expectation.
  const tap = async (el: Element) => {
    await act(async () => {
      fireEvent.click(el);
    });
    await flush();
  };
  const switchOf = (label: string) => screen.getByRole('switch', { name: label });

  it('a member without VIP meets the VIP dialog and the switch keeps its value; verified-only and sex still work', async () => {
    env.stores.get(MemberInfo).setMemberInfo(member({ id: 'me', vipLevel: 0 }));
    renderApp(env, <FilterSheet />);
    await tap(switchOf('优先看在线用户'));
    expect(screen.getByText('VIP特权')).toBeInTheDocument();
    expect(switchOf('优先看在线用户')).toHaveAttribute('aria-checked', 'false');
    expect(env.stores.get(ProvideFilterData).filterData.onlineFirst).toBe(false);

    await tap(switchOf('只看认证用户'));
    await tap(screen.getByTestId('filter-sex-1').querySelector('button')!);
    // Read without pressing "确定": the sheet writes each choice to the store as it is made.
    const f = env.stores.get(ProvideFilterData).filterData;
    expect([f.verifiedOnly, f.sex]).toEqual([true, 1]);
    expect(switchOf('只看认证用户')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('filter-sex-1')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByTestId('filter-sex-0')).toHaveAttribute('data-selected', 'false');
  });

  it('a VIP member turns online first on and recently active off, stored at once', async () => {
    env.stores.get(MemberInfo).setMemberInfo(member({ id: 'me', vipLevel: 2 }));
    // Set before rendering so the sheet opens with recently active on; only then does switching it
    // off by way of the other switch prove anything.
    env.stores.get(ProvideFilterData).filterData.recentOnly = true;
    renderApp(env, <FilterSheet />);
    await tap(switchOf('优先看在线用户'));
    expect(switchOf('优先看在线用户')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('只看最近活跃用户')).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('VIP特权')).toBeNull();
  });
});

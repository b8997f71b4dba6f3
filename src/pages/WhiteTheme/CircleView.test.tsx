/*
 * Drives the plaza tab and its filter sheet through a test environment whose HTTP replies are
 * queued by hand. Each case first loads both feeds, which uses up two requests, then opens the
 * sheet and checks what the following requests carry. A spy on the refresh_plaza bus event tells a
 * confirmed sheet from one that was merely closed. Replies have to be queued before the action
 * that triggers the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, resetKitEnv, until } from '../../test/kitTestEnv';
import { feedReply, type PlazaEnv, plazaEnv, renderPlaza } from '../../test/plazaTestEnv';
import { bus } from '../../utils/EventBus';
import { CircleView } from './CircleView';

let env: PlazaEnv;
let heard: ReturnType<typeof vi.fn<(arg: unknown) => void>>;
beforeEach(() => {
  env = plazaEnv();
  heard = vi.fn<(arg: unknown) => void>();
  bus.on('refresh_plaza', heard);
});
afterEach(() => {
  // Takes off the same function that beforeEach registered, so a spy from one case does not go on
  // hearing events in the next.
  bus.off('refresh_plaza', heard);
  resetKitEnv();
});

const bodies = () => env.posts().map((p) => p.body as Record<string, unknown>);
const filled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed') === 'true';

/**
 * Resolves once both feeds have drawn their ten cards. The ids differ by prefix, a0 to a9 and b0
 * to b9, so 20 cards can only mean that both replies arrived.
 */
async function openTab() {
  const ten = (p: string) => Array.from({ length: 10 }, (_, i) => `${p}${i}`);
  env.http.reply(feedReply(ten('a')), feedReply(ten('b')));
  const view = renderPlaza(env, () => <CircleView />);
  await until(() => screen.queryAllByTestId('circle-card').length === 20);
  return view;
}

async function openSheet() {
  fireEvent.click(screen.getByTestId('plaza-filter'));
  await until(() => screen.queryByTestId('plaza-filter-sheet') !== null);
}

describe('the filter sheet', () => {
  it('"确定" without a change still reloads both feeds from page 1', async () => {
    await openTab();
    await openSheet();
    env.http.reply(feedReply(['c']), feedReply(['d']));
    fireEvent.click(screen.getByTestId('filter-ok'));
    // Two requests from opening the tab plus one reload per feed make four, and slice(2) below
    // drops the first two.
    await until(() => env.http.requests.length === 4);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bodies().slice(2).map((b) => [b.pageIndex, b.gender])).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('filter-close'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier'))],
  ])('女士 closed by %s reloads nothing; the next request asks for gender 1', async (_name, closeIt) => {
    await openTab();
    await openSheet();
    fireEvent.click(screen.getByTestId('filter-sex-1'));
    expect(filled('filter-sex-1')).toBe(true);
    expect(filled('filter-sex-0')).toBe(false);
    expect(filled('filter-area-0')).toBe(true);
    act(() => closeIt());
    await until(() => screen.queryByTestId('plaza-filter-sheet') === null);
    // Lets pending work finish first, otherwise a late reload could slip past the checks that
    // nothing happened.
    await flush();
    expect(heard).not.toHaveBeenCalled();
    expect(env.http.requests).toHaveLength(2);
    expect(env.filter.filterPlazaData.sex).toBe(1);
    // the next page asked for carries the stored sex
    env.http.reply(feedReply([]));
    fireEvent.scroll(screen.getAllByTestId('plaza-list')[0]);
    await until(() => env.http.requests.length === 3);
    expect(bodies()[2]).toMatchObject({ gender: 1, pageIndex: 2 });
  });

  it('the area picks the city code; a tab built again shows "全部" for sex while the store keeps 2', async () => {
    env.location.location.city = '上海市';
    env.location.location.citycode = '310100';
    const view = await openTab();
    await openSheet();
    fireEvent.click(screen.getByTestId('filter-sex-2'));
    fireEvent.click(screen.getByTestId('filter-area-1'));
    env.http.reply(feedReply([]), feedReply([]));
    fireEvent.click(screen.getByTestId('filter-ok'));
    await until(() => env.http.requests.length === 4);
    expect(bodies().slice(2)).toEqual(
      expect.arrayContaining([
        { uid: '', cityCode: '310100', gender: 2, pageIndex: 1, pageLimit: 10 },
        { uid: '', cityCode: '310100', gender: 2, pageIndex: 1, pageLimit: 10 },
      ]),
    );
    // Unmounting drops the view's own state, while the second render reuses env and with it the
    // filter store. That is why the sex row starts over but the area row still shows the city.
    view.unmount();
    renderPlaza(env, () => <CircleView />);
    await openSheet();
    expect(filled('filter-sex-0')).toBe(true);
    expect(filled('filter-sex-2')).toBe(false);
    expect(filled('filter-area-1')).toBe(true);
    expect(env.filter.filterPlazaData.sex).toBe(2);
  });
});

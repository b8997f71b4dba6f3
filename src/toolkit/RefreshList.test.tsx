/*
 * Drives the rendered list by touch, scroll and a controller, and reads what it shows from the
 * header's and footer's text and `data-state`. Callbacks return promises that a test settles by
 * hand or leaves pending, so each state can be checked while it lasts. Timers are fake, which
 * makes the pause after a refresh pass only when a test advances the clock. Steps that settle a
 * promise run inside an async `act`, so the model's continuation and the re-render are done before
 * the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_END_MS, RefreshController, RefreshList } from './RefreshList';
import { deferred } from '../test/deferred';

/**
 * The release carries no position, so the last move decides the outcome. Half the distance counts
 * as pull: 200 px gives 100, past the 60 that arms a refresh, while 60 px gives 30 and does not.
 */
function pullDown(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * Queried anew on each call; `getByTestId` throws when the element is absent, as the header is
 * without `onRefresh` and the footer without `onLoad`.
 */
const header = () => screen.getByTestId('refresh-header');
const footer = () => screen.getByTestId('load-footer');

describe('RefreshList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { distance: 200, refreshes: 1 },
    { distance: 60, refreshes: 0 },
  ])('a pull of $distance px refreshes $refreshes time(s)', ({ distance, refreshes }) => {
    // A promise that never settles holds the header at "refreshing" for the assertion below.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <RefreshList onRefresh={onRefresh} testId="list">
        <div>row</div>
      </RefreshList>,
    );
    act(() => pullDown(screen.getByTestId('list'), distance));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(header()).toHaveAttribute('data-state', refreshes ? 'refreshing' : 'idle');
  });

  it('shows "刷新取消" while pulled far enough, then the refresh, "刷新完成" for 600 ms and idle', async () => {
    const d = deferred();
    render(
      <RefreshList onRefresh={() => d.promise} testId="list">
        <div>row</div>
      </RefreshList>,
    );
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
    expect(header()).toHaveTextContent('刷新取消');
    fireEvent.touchEnd(list, { touches: [] });
    expect(header()).toHaveTextContent('正在刷新数据……');
    await act(async () => d.resolve());
    expect(header()).toHaveTextContent('刷新完成');
    // The pause began when the promise resolved, so exactly `REFRESH_END_MS` ends it; the async
    // `act` lets the code after the pause set the idle state.
    await act(async () => vi.advanceTimersByTime(REFRESH_END_MS));
    expect(header()).toHaveAttribute('data-state', 'idle');
  });

  it('a failing refresh ends as "刷新失败"', async () => {
    const d = deferred();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = new RefreshController();
    render(
      <RefreshList onRefresh={() => d.promise} controller={c}>
        <div>row</div>
      </RefreshList>,
    );
    // The returned promise settles after the refresh and its pause, so it is dropped here;
    // awaiting it would block before `d` is rejected.
    act(() => void c.callRefresh());
    await act(async () => d.reject(new Error('x')));
    expect(header()).toHaveTextContent('刷新失败');
    warn.mockRestore();
  });

  it('the controller starts one refresh at a time', async () => {
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    const c = new RefreshController();
    render(
      <RefreshList onRefresh={onRefresh} controller={c}>
        <div>row</div>
      </RefreshList>,
    );
    // Both calls fall in one `act`, with no render between them: the model sets its `refreshing`
    // flag before it first awaits, and that alone stops the second.
    act(() => {
      void c.callRefresh();
      void c.callRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).toHaveTextContent('正在刷新数据……');
  });

  it('a scroll near the end loads one page at a time, and none once the end is reached', async () => {
    const d = deferred();
    const onLoad = vi.fn(() => d.promise);
    const view = render(
      <RefreshList onLoad={onLoad} testId="list">
        <div>row</div>
      </RefreshList>,
    );
    const list = screen.getByTestId('list');
    // No sizes are set, and without layout they read 0, so 0 - 0 - 0 is within the default
    // `loadDistance` of 100 and each scroll asks for a page.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('Loading…');
    await act(async () => d.resolve());
    expect(footer()).toHaveTextContent('Pull up Load more');
    view.rerender(
      <RefreshList onLoad={onLoad} noMore testId="list">
        <div>row</div>
      </RefreshList>,
    );
    // The first load has finished, so `noMore` is what holds this one back.
    fireEvent.scroll(list);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('No more data');
  });

  it('a pull-up at the end arms the footer and loads on release', () => {
    const onLoad = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <RefreshList onLoad={onLoad} testId="list">
        <div>row</div>
      </RefreshList>,
    );
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    // A push of 100 px counts as 50, above the 30 that arms the footer.
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    expect(footer()).toHaveTextContent('Release to load more');
    fireEvent.touchEnd(list, { touches: [] });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

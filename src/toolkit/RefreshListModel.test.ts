/*
 * Checks the list's state machine without rendering: gestures go in as plain y positions and
 * `ListEnds` values, and the results are read from the model's fields. The pause after a refresh
 * is injected, so no real time or fake clock is needed for it. Refresh and load get callbacks
 * whose promises the tests settle themselves, which allows a second call while the first is still
 * pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { INDICATOR_HEIGHT, RefreshListModel } from './RefreshListModel';
import { deferred } from '../test/deferred';

/**
 * The base case, a list resting at its top with both actions on offer; table rows override single
 * fields.
 */
const ends = { atTop: true, atEnd: false, canRefresh: true, canLoad: true };

/** A model whose end-state pause the test releases by hand. */
function model() {
  const pauses: (() => void)[] = [];
  const m = new RefreshListModel(() => new Promise<void>((r) => pauses.push(r)));
  // Releases the oldest pending pause, and does nothing when none is waiting.
  return { m, endPause: () => pauses.shift()?.() };
}

describe('RefreshListModel gestures', () => {
  // Pull is half the finger's travel, capped at 120: 300 px would give 150 and is held at 120,
  // while 60 px gives 30, below the 60 that arms. `pulls` is the result of `touchMove`, true when
  // the page must not scroll.
  it.each([
    { name: 'a long pull at the top arms the refresh, held at twice the header', dy: 300, e: ends, pulls: true, header: 'armed', pull: INDICATOR_HEIGHT * 2, refresh: true },
    { name: 'a short pull only shows the gap', dy: 60, e: ends, pulls: true, header: 'idle', pull: 30, refresh: false },
    { name: 'a pull below the top is a scroll', dy: 200, e: { ...ends, atTop: false }, pulls: false, header: 'idle', pull: 0, refresh: false },
    { name: 'a list without refresh does not pull', dy: 200, e: { ...ends, canRefresh: false }, pulls: false, header: 'idle', pull: 0, refresh: false },
  ])('$name', ({ dy, e, pulls, header, pull, refresh }) => {
    const { m } = model();
    m.touchStart(100);
    expect(m.touchMove(100 + dy, e)).toBe(pulls);
    expect([m.header, m.pull]).toEqual([header, pull]);
    expect(m.touchEnd().refresh).toBe(refresh);
  });

  // Loading arms at half the footer's height: 80 px counts as 40 and passes 30, 40 px counts as 20
  // and does not.
  it.each([
    { dy: -80, e: { ...ends, atEnd: true }, load: true },
    { dy: -40, e: { ...ends, atEnd: true }, load: false },
    { dy: -80, e: { ...ends, atEnd: false }, load: false },
    { dy: -80, e: { ...ends, atEnd: true, canLoad: false }, load: false },
  ])('a push of $dy at the end ($e.atEnd, load $e.canLoad) asks for a page: $load', ({ dy, e, load }) => {
    const { m } = model();
    m.touchStart(300);
    // A push is never claimed, even when it arms the footer, so the page keeps its own scrolling.
    expect(m.touchMove(300 + dy, e)).toBe(false);
    expect(m.touchEnd().load).toBe(load);
  });

  it('a lifted finger that asked for nothing folds the header away', () => {
    const { m } = model();
    m.touchStart(100);
    m.touchMove(160, ends);
    m.touchEnd();
    expect([m.header, m.pull, m.headerHeight]).toEqual(['idle', 0, 0]);
  });
});

describe('RefreshListModel refresh and load', () => {
  it.each([
    { outcome: 'completed', fail: false },
    { outcome: 'failed', fail: true },
  ])('a refresh shows "refreshing", then $outcome, then nothing; a second one meanwhile is ignored', async ({ outcome, fail }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { m, endPause } = model();
    const d = deferred();
    const run = vi.fn(() => d.promise);
    const first = m.refresh(run);
    // Readable without awaiting, because `refresh` sets its state before it runs the callback.
    expect([m.header, m.headerHeight]).toEqual(['refreshing', INDICATOR_HEIGHT]);
    void m.refresh(run);
    expect(run).toHaveBeenCalledTimes(1);
    if (fail) d.reject(new Error('offline'));
    else d.resolve();
    // The outcome is set in a later microtask, hence the polling. The model starts its pause in
    // the same step that sets the outcome, so `endPause` has a pause to release once this passes.
    await vi.waitFor(() => expect(m.header).toBe(outcome));
    endPause();
    await first;
    expect([m.header, m.refreshing]).toEqual(['idle', false]);
  });

  it('a list gone before the refresh ends is not changed by it', async () => {
    const { m } = model();
    const d = deferred();
    const done = m.refresh(() => d.promise);
    m.end();
    d.resolve();
    // Finishes without `endPause`: after `end()` the model returns before it touches the header or
    // starts the pause.
    await done;
    expect(m.header).toBe('refreshing');
  });

  it('loads one page at a time, none when there is no more, and shows a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { m } = model();
    const d = deferred();
    const run = vi.fn(() => d.promise);
    const first = m.load(run, false);
    // Can be awaited while `d` is pending, since a load during another returns at once.
    await m.load(run, false);
    expect(run).toHaveBeenCalledTimes(1);
    expect(m.footer).toBe('loading');
    d.reject(new Error('offline'));
    await first;
    expect(m.footer).toBe('failed');
    // The failure has cleared `loading`, so `noMore` alone keeps `run` from a second call.
    await m.load(run, true);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

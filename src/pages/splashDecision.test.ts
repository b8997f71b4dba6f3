/*
 * Runs the splash's start-up functions against fakes and checks which page opens. A test describes
 * its situation as a World; makeDeps turns that into the dependencies and a log that records what
 * the code did with them. The test then calls afterFirstFrame or applyStoredSex, moves the fake
 * clock where the nearby list is involved, and asserts on the log. The fake `open` also clears
 * `shown`, so code that runs after a page has opened sees the splash as gone.
 */
import { LocationStatus } from '../model/LocationStatus';
import { describe, expect, it, vi } from 'vitest';
import type { FilterData } from '../model/FilterData';
import { afterFirstFrame, applyStoredSex, type SplashDeps, type SplashTarget } from './splashDecision';
import { runOnQuietFakeTimers } from '../test/quietFakeTimers';

interface World {
  /**
   * A key left out reads as undefined, just as a value that was never stored.
   */
  stored: Record<string, string>;
  /** The own member's sex, or an error the fetch fails with. */
  member: number | Error;
  /**
   * Fake milliseconds until the nearby list arrives, to be weighed against the 3000 ms wait.
   */
  nearbyMs: number;
}

function makeDeps(world: World) {
  const log = {
    opened: [] as SplashTarget[],
    filters: [] as FilterData[],
    recommendOff: 0,
    location: [] as [number, number][],
    nearbyLoads: 0,
    memberFetches: 0,
    shown: true,
  };
  const deps: SplashDeps = {
    read: async (k) => world.stored[k],
    setFilter: (f) => log.filters.push(f),
    setRecommendOff: () => log.recommendOff++,
    // The real parser is used, so the broken-position cases test its handling of bad text as well.
    parseStoredPosition: (text) => LocationStatus.parseStored(text),
    restoreLocation: (lon, lat) => {
      log.location.push([lon, lat]);
    },
    fetchOwnMember: async () => {
      log.memberFetches++;
      if (world.member instanceof Error) throw world.member;
      return world.member;
    },
    loadNearby: () => {
      log.nearbyLoads++;
      return new Promise((r) => setTimeout(r, world.nearbyMs));
    },
    // Read from the log at call time, so a test can set `log.shown` to false before it starts the
    // decision.
    isShown: () => log.shown,
    open: (t) => {
      log.opened.push(t);
      // Opening a page takes the splash off screen; a nearby list that arrives later then stops at
      // the isShown check.
      log.shown = false;
    },
  };
  return { deps, log };
}

// The clock-stepping calls below need fake timers, and the assertions on console.log need it to be
// a mock.
runOnQuietFakeTimers();

describe('splash decision', () => {
  const cases: { name: string; world: World; opened: SplashTarget[]; nearbyLoads: number }[] = [
    { name: 'nothing stored', world: { stored: {}, member: 2, nearbyMs: 0 }, opened: ['login'], nearbyLoads: 0 },
    { name: 'an empty token', world: { stored: { token: '' }, member: 2, nearbyMs: 0 }, opened: ['login'], nearbyLoads: 0 },
    { name: 'a member with sex 0', world: { stored: { token: 't' }, member: 0, nearbyMs: 0 }, opened: ['complete'], nearbyLoads: 0 },
    { name: 'a member with a sex', world: { stored: { token: 't' }, member: 1, nearbyMs: 1000 }, opened: ['home'], nearbyLoads: 1 },
    { name: 'a failing member fetch', world: { stored: { token: 't' }, member: new Error('empty reply'), nearbyMs: 0 }, opened: ['userLogin'], nearbyLoads: 0 },
  ];

  it.each(cases)('$name', async ({ world, opened, nearbyLoads }) => {
    const { deps, log } = makeDeps(world);
    const done = afterFirstFrame(deps);
    // The clock must move before `done` is awaited: with a nearby list of 1000 ms the promise
    // settles only once that timer has fired, so awaiting first would hang.
    await vi.runAllTimersAsync();
    await done;
    expect(log.opened).toEqual(opened);
    expect(log.nearbyLoads).toBe(nearbyLoads);
    // An empty token counts as no token, so neither case may ask for the member.
    expect(log.memberFetches).toBe(world.stored.token ? 1 : 0);
  });

  it('opens the home frame when a quick list arrives, before the 3 s wait', async () => {
    const { deps, log } = makeDeps({ stored: { token: 't' }, member: 2, nearbyMs: 1000 });
    void afterFirstFrame(deps);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log.opened).toEqual(['home']);
    expect(console.log).toHaveBeenCalledWith('=done,jump===');
    // Passes the 3000 ms mark, showing that the list's arrival at 1000 ms cancelled the timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.opened).toEqual(['home']);
  });

  it('opens the home frame after 3 s against a slow list, and only once', async () => {
    const { deps, log } = makeDeps({ stored: { token: 't' }, member: 2, nearbyMs: 10_000 });
    void afterFirstFrame(deps);
    // One millisecond short of the wait nothing may open; the next step reaches exactly 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(log.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.opened).toEqual(['home']);
    expect(console.log).toHaveBeenCalledWith('=_timer,jump===');
    // Lets the slow list arrive at last. The splash is no longer shown by then, so the decision
    // returns before it logs the second marker.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.opened).toEqual(['home']);
    expect(console.log).not.toHaveBeenCalledWith('=done,jump===');
  });

  it('a token that cannot be read leads to the phone page, not a splash that never ends', async () => {
    const { deps, log } = makeDeps({ stored: {}, member: 2, nearbyMs: 0 });
    const read = deps.read;
    // Only the token read rejects; other keys still go through the first `read`, so the failure
    // seen is the token's alone.
    deps.read = (k) => (k === 'token' ? Promise.reject(new Error('store locked')) : read(k));
    await afterFirstFrame(deps);
    expect(log.opened).toEqual(['userLogin']);
    expect(log.memberFetches).toBe(0);
  });

  it('opens nothing once the splash is no longer shown', async () => {
    const { deps, log } = makeDeps({ stored: { token: 't' }, member: 2, nearbyMs: 100 });
    log.shown = false;
    await afterFirstFrame(deps);
    expect(log.opened).toEqual([]);
    expect(log.memberFetches).toBe(0);
  });

  // Sex 0 ends the road at 'complete' without a nearby list, so no clock is needed. Unusable text
  // restores nothing and still does not divert the user to sign-in.
  it.each([
    ['a stored position', '{"longitude":116.4,"latitude":39.9}', [[116.4, 39.9]]],
    ['a broken position', '{"longitude":"x"}', []],
    ['text that is not JSON', 'nope', []],
  ])('restores %s before fetching the member', async (_n, location, restored) => {
    const { deps, log } = makeDeps({ stored: { token: 't', location }, member: 0, nearbyMs: 0 });
    await afterFirstFrame(deps);
    expect(log.location).toEqual(restored);
    expect(log.opened).toEqual(['complete']);
  });

  // Only the exact text '2' turns the switch off; a missing value leaves it on.
  it.each([
    ['2', false],
    ['1', true],
    [undefined, true],
  ])('recommed_config %j leaves the switch on: %s', async (config, on) => {
    const { deps, log } = makeDeps({ stored: config ? { recommed_config: config } : {}, member: 2, nearbyMs: 0 });
    await afterFirstFrame(deps);
    expect(log.recommendOff).toBe(on ? 0 : 1);
  });
});

describe('stored sex to filter', () => {
  // Own sex 2 shows 1 and own sex 1 shows 2, while 0 also shows 1. '1.5' is refused by the
  // whole-number pattern instead of being cut to 1, so no filter is set.
  it.each([
    ['2', 1],
    ['1', 2],
    ['0', 1],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['1.5', null],
  ])('stored sex %j shows sex %j', async (sex, shown) => {
    const { deps, log } = makeDeps({ stored: sex === undefined ? {} : { sex }, member: 2, nearbyMs: 0 });
    await applyStoredSex(deps);
    if (shown === null) {
      expect(log.filters).toEqual([]);
    } else {
      expect(log.filters).toHaveLength(1);
      const f = log.filters[0];
      expect([f.sex, f.verifiedOnly, f.onlineFirst, f.nearestFirst, f.recentOnly]).toEqual([shown, false, false, false, false]);
    }
  });
});

describe('a key-value store that cannot be read', () => {
  // Each key is read by a different function, so both run in both cases: the one that meets the
  // failing key must swallow the error, and the other must be unaffected.
  it.each(['sex', 'recommed_config'])('reading "%s" fails: nothing is left unhandled and the decision still opens a page', async (key) => {
    const { deps, log } = makeDeps({ stored: { token: 't' }, member: 0, nearbyMs: 0 });
    const read = deps.read;
    deps.read = async (k) => {
      if (k === key) throw new Error('store down');
      return read(k);
    };
    await expect(applyStoredSex(deps)).resolves.toBeUndefined();
    await expect(afterFirstFrame(deps)).resolves.toBeUndefined();
    expect(log.filters).toEqual([]);
    expect(log.recommendOff).toBe(0);
    expect(log.opened).toEqual(['complete']);
  });
});

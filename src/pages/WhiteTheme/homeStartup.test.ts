/*
 * Drives HomeStartup through its start-up, location, city, filter and lifecycle steps against fake
 * services, with no platform or server behind them. `setup` joins a mutable world of answers to
 * recording lists: the fakes read the world when called, note what was asked of them, and the
 * cases compare those notes afterwards. Many steps in HomeStartup are started without being
 * awaited and the device report waits on a timer, so cases advance fake time before checking late
 * effects. The last table pins the number text used for the posted screen size.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FilterData } from '../../model/FilterData';
import { realText } from '../../define/protocol/json';
import { type HomeDeps, HomeStartup } from './homeStartup';
import { runOnQuietFakeTimers } from '../../test/quietFakeTimers';

/**
 * The answers the fakes give. `permission` is what the platform reports while `granted` is what
 * the location store believes, and the two may disagree. A null `dialog` means the notice was
 * dismissed; a null `memberSex` means the member record could not be loaded.
 */
interface World {
  stored: Record<string, string>;
  permission: boolean;
  channel: string;
  dialog: boolean | null;
  filterSex: number;
  memberSex: number | null;
  connected: boolean;
  granted: boolean;
}

const base: World = {
  stored: {},
  permission: false,
  channel: 'vivo',
  dialog: false,
  filterSex: 0,
  memberSex: 2,
  connected: false,
  granted: false,
};

function setup(over: Partial<World> = {}) {
  // The outer spread is shallow, so `stored` gets a copy of its own. `save` writes into it; with a
  // shared object the "bind" flag written in one case would remain in `base` and suppress the
  // auto-bind in later cases.
  const w: World = { ...base, ...over, stored: { ...base.stored, ...over.stored } };
  const calls: string[] = [];
  const posts: { path: string; body: unknown }[] = [];
  const filters: FilterData[] = [];
  // Filled only when loadOwnMember runs, which is why `setup` returns a getter for it: returning
  // the variable itself would hand out the initial null.
  let memberAliveCheck: (() => boolean) | null = null;
  const deps: HomeDeps = {
    read: async (k) => w.stored[k] ?? null,
    save: async (k, v) => {
      w.stored[k] = v;
    },
    hasLocationPermission: async () => w.permission,
    getChannelName: async () => w.channel,
    showPositionDialog: async () => {
      calls.push('positionDialog');
      return w.dialog;
    },
    getLocationInfo: async (type) => {
      calls.push(`location(${type})`);
    },
    registerWeChat: async () => {
      calls.push('wechat');
    },
    filterSex: () => w.filterSex,
    // Writing the sex back lets a case read the outcome from `w.filterSex`, and makes a later
    // filterSex() call see the filter as already set.
    setFilter: (f) => {
      filters.push(f);
      w.filterSex = f.sex;
    },
    setCity: (city, code) => calls.push(`city(${city},${code})`),
    getSystemConfig: async () => {
      calls.push('config');
    },
    // The body arrives as JSON text and is parsed so that cases compare fields instead of
    // formatting. The path goes into `calls` too, which places requests in one sequence with the
    // other steps.
    post: async (path, body) => {
      posts.push({ path, body: JSON.parse(body) });
      calls.push(path);
      return '';
    },
    loadOwnMember: async (alive) => {
      memberAliveCheck = alive;
      calls.push('member');
      return w.memberSex;
    },
    requestNotificationPermission: async () => {
      calls.push('notificationPermission');
    },
    manufacturer: async () => 'Google',
    systemRelease: async () => '14',
    // One whole and one fractional size, so the auto-bind request shows both forms of the number
    // text: "390.0" and "844.5".
    screenSize: () => ({ width: 390, height: 844.5 }),
    initSocket: () => calls.push('initSocket'),
    socketConnected: () => w.connected,
    openSocket: () => calls.push('openSocket'),
    closeSocket: () => calls.push('closeSocket'),
    locationGranted: () => w.granted,
  };
  return { w, deps, calls, posts, filters, home: new HomeStartup(deps), aliveCheck: () => memberAliveCheck };
}

// The cases below depend on this call: advancing time needs fake timers, and the assertions on
// console.log need it to be a mock.
runOnQuietFakeTimers();

describe('post-frame start-up', () => {
  it('runs the steps in order, the socket after config, device token and member record', async () => {
    const { home, calls, posts } = setup({ stored: { deviceToken: 'dt-1', oaid: 'oa-1' }, permission: true });
    await home.afterFirstFrame();
    // Moves no time, but lets pending promise callbacks finish, since the posts and the auto-bind
    // step are not awaited by afterFirstFrame.
    await vi.advanceTimersByTimeAsync(0);
    // The unawaited location step may land anywhere; the awaited chain keeps its order.
    expect(calls).toContain('location(0)');
    expect(calls.filter((c) => c !== 'location(0)')).toEqual([
      'config',
      '/v2/device/setDeviceToken',
      'member',
      'initSocket',
      '/v2/invite/autoBindInvite',
    ]);
    // The device timer is set at the end of afterFirstFrame and runs for 2000 ms. After 1998 ms
    // the report must still be absent; the next 2 ms reach the limit exactly.
    await vi.advanceTimersByTimeAsync(1998);
    expect(calls).not.toContain('/v2/active/onUserBindDevice');
    await vi.advanceTimersByTimeAsync(2);
    expect(calls.at(-1)).toBe('/v2/active/onUserBindDevice');
    expect(posts).toEqual([
      { path: '/v2/device/setDeviceToken', body: { deviceType: 'Google', deviceToken: 'dt-1' } },
      { path: '/v2/invite/autoBindInvite', body: { os: 'AndroidOS', version: '14', width: '390.0', height: '844.5' } },
      { path: '/v2/active/onUserBindDevice', body: { id: 'oa-1' } },
    ]);
  });

  // The first row throws before any promise exists, the second returns a rejected one. The guard
  // calls the step inside its try block and awaits it there, so both end in the same log line.
  it.each([
    ['throws at once', () => {
      throw new Error('no config store');
    }],
    ['rejects later', async () => {
      throw new Error('config refused');
    }],
  ])('a step that %s is logged and the later steps still run', async (_n, failing) => {
    const { home, calls, deps } = setup();
    // Replacing the function after `setup` works because HomeStartup keeps this same object and
    // looks the function up when the step runs.
    deps.getSystemConfig = failing as () => Promise<void>;
    await expect(home.afterFirstFrame()).resolves.toBeUndefined();
    expect(calls).toEqual(expect.arrayContaining(['/v2/device/setDeviceToken', 'member', 'initSocket']));
    expect(console.log).toHaveBeenCalledWith('home start-up step getSystemConfig failed', expect.any(Error));
  });

  it('a socket that throws as it starts is logged, and the invitation and device steps still run', async () => {
    const { home, calls, deps } = setup({ stored: { oaid: 'oa-1' } });
    deps.initSocket = () => {
      throw new Error('socket address broken');
    };
    await expect(home.afterFirstFrame()).resolves.toBeUndefined();
    // Fires the 2000 ms device timer, which is set only after the socket attempt; reaching it
    // proves the throw did not end the sequence.
    await vi.runAllTimersAsync();
    expect(calls).toEqual(expect.arrayContaining(['/v2/invite/autoBindInvite', '/v2/active/onUserBindDevice']));
    expect(console.log).toHaveBeenCalledWith('home start-up step initSocket failed', expect.any(Error));
  });

  it.each([
    ['bind "1": no auto-bind', { bind: '1' }, false],
    ['no bind: one auto-bind, then "bind" stored', {}, true],
  ])('%s', async (_n, stored, sent) => {
    const { home, calls, w } = setup({ stored });
    await home.afterFirstFrame();
    await vi.runAllTimersAsync();
    expect(calls.includes('/v2/invite/autoBindInvite')).toBe(sent);
    expect(w.stored.bind).toBe('1');
  });

  // No timers need to run here: loadUserInfo starts the permission request before it returns, and
  // afterFirstFrame awaits loadUserInfo. The null row is a failed load, which must not be taken
  // for sex 1.
  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('a member of sex %j is asked for notifications: %s', async (memberSex, asked) => {
    const { home, calls } = setup({ memberSex });
    await home.afterFirstFrame();
    expect(calls.includes('notificationPermission')).toBe(asked);
  });

  it('stores no member record and opens no socket once the frame is gone', async () => {
    const { home, calls, aliveCheck } = setup();
    const p = home.afterFirstFrame();
    // Called while afterFirstFrame is still waiting for the configuration. The remaining awaited
    // steps go on, but the check after the member record returns before the socket, the auto-bind
    // and the device timer.
    home.dispose();
    await p;
    // The optional call yields undefined if the member step was not reached, so this also proves
    // that the check was handed over.
    expect(aliveCheck()?.()).toBe(false);
    expect(calls).not.toContain('initSocket');
    await vi.runAllTimersAsync();
    expect(calls).not.toContain('/v2/active/onUserBindDevice');
  });

  // Both fields must be strings: in the third row the city is a number and is dropped. Text that
  // cannot be parsed is treated like an absent city, without an error reaching the caller.
  it.each([
    ['a city', '{"city":"上海","citycode":"310100"}', ['city(上海,310100)']],
    ['no city', undefined, []],
    ['a broken city', '{"city":1}', []],
    ['text that is not JSON', 'x', []],
  ])('restores %s', async (_n, cityData, expected) => {
    const { home, calls } = setup({ stored: cityData ? { cityData } : {} });
    await home.loadUserCityInfo();
    expect(calls.filter((c) => c.startsWith('city'))).toEqual(expected);
  });
});

describe('location prompt', () => {
  // Fields left out of a row come from `base`: channel "vivo", no permission, nothing stored. A
  // stored req_location of "1" stops the notice only together with a refused permission, so the
  // last row still shows it.
  const cases: { name: string; w: Partial<World>; dialog: boolean; location: string[] }[] = [
    { name: 'asked before and refused: no notice', w: { stored: { req_location: '1' }, permission: false }, dialog: false, location: [] },
    { name: 'huawei channel: no notice', w: { channel: 'huawei' }, dialog: false, location: [] },
    { name: 'notice accepted: all three lists', w: { dialog: true }, dialog: true, location: ['location(-1)'] },
    { name: 'notice declined', w: { dialog: false }, dialog: true, location: [] },
    { name: 'notice dismissed', w: { dialog: null }, dialog: true, location: [] },
    { name: 'asked before and granted', w: { stored: { req_location: '1' }, permission: true, dialog: true }, dialog: true, location: ['location(-1)'] },
  ];
  it.each(cases)('$name', async ({ w, dialog, location }) => {
    const { home, calls } = setup(w);
    await home.initMap();
    await vi.runAllTimersAsync();
    expect(calls.includes('positionDialog')).toBe(dialog);
    expect(calls.filter((c) => c.startsWith('location'))).toEqual(location);
  });
});

describe('default sex of the discovery filter', () => {
  // A filter other than 0 is kept whatever is stored. With filter 0, stored "1" shows 2, while "2"
  // and "0" show 1; absent or non-numeric text leaves 0.
  it.each([
    [0, '1', 2],
    [0, '2', 1],
    [0, '0', 1],
    [1, '1', 1],
    [2, '2', 2],
    [0, undefined, 0],
    [0, 'x', 0],
  ])('filter %i with stored sex %j shows %i', async (filterSex, sex, shown) => {
    const { home, w } = setup({ filterSex, stored: sex === undefined ? {} : { sex } });
    await home.setUserSex();
    expect(w.filterSex).toBe(shown);
  });
});

describe('lifecycle', () => {
  it('closes the socket on pause and reopens it on return', () => {
    const { home, calls } = setup();
    home.onLifecycle('paused');
    home.onLifecycle('resumed');
    expect(calls).toEqual(['closeSocket', 'openSocket']);
  });

  it('does not reopen a connected socket', () => {
    const { home, calls } = setup({ connected: true });
    home.onLifecycle('resumed');
    expect(calls).toEqual([]);
  });

  // A return asks for the position only if a pause came before and the store has no grant. The
  // flag is cleared once the request step is started, even if that step then finds no permission;
  // with a store grant the step is skipped and the flag remains.
  const owed: { name: string; paused: boolean; permission: boolean; granted: boolean; request: boolean; owedAfter: boolean }[] = [
    { name: 'no pause before: no request', paused: false, permission: true, granted: false, request: false, owedAfter: false },
    { name: 'owed and now granted by the platform', paused: true, permission: true, granted: false, request: true, owedAfter: false },
    { name: 'owed, store already granted: stays owed', paused: true, permission: true, granted: true, request: false, owedAfter: true },
    { name: 'owed, still no permission: flag cleared, nothing asked', paused: true, permission: false, granted: false, request: false, owedAfter: false },
  ];
  it.each(owed)('$name', async ({ paused, permission, granted, request, owedAfter }) => {
    const { home, calls } = setup({ permission, granted, connected: true });
    if (paused) home.onLifecycle('paused');
    home.onLifecycle('resumed');
    await vi.runAllTimersAsync();
    expect(calls.includes('location(0)')).toBe(request);
    expect(home.owedLocation).toBe(owedAfter);
  });
});

describe('initState', () => {
  // initState returns no promise, so its three steps are observed only after pending work has run.
  // Stored sex "1" turns the filter from 0 to 2.
  it('starts the location prompt, the WeChat registration and the default sex', async () => {
    const { home, calls, w } = setup({ dialog: true, stored: { sex: '1' } });
    home.initState();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(expect.arrayContaining(['positionDialog', 'wechat', 'location(-1)']));
    expect(w.filterSex).toBe(2);
  });
});

it.each([
  [360, '360.0'],
  [392.7, '392.7'],
  [0, '0.0'],
])('realText(%d) is %j', (n, t) => expect(realText(n)).toBe(t));

/*
 * Checks the navigator at two levels: a bare `NavigatorState`, where stack order and route results
 * can be read without rendering, and a mounted `Navigator`, where the attributes of each layer's
 * element show what is visible, inert or gone. Entries are mostly told apart by route name. The
 * promise a push returns settles only once its entry leaves the stack, so tests hold on to it,
 * take the entry off, and only then await it. Where a test needs an entrance to be over, it calls
 * `markEntered` itself instead of waiting for the layer's timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppShell } from '../platform/AppShell';
import { FakeAppShell } from '../platform/fakes/FakeAppShell';
import { GlobalKey } from './GlobalKey';
import { Navigator, NavigatorState, usePopGuard, useRouteArgs } from './Navigator';
import { dialogRoute, fadeRoute, noRoute, pageRoute, popupRoute, type Route, sheetRoute, withName } from './routes';

/**
 * Builds a fresh route on each call, which matters because one route object can be pushed only
 * once.
 */
const named = <T = any>(name: string) => pageRoute<T>(() => name, { name });

/**
 * Reads the live stack, so a replaced page that is still drawn under its successor does not show
 * up here.
 */
function stackOf(nav: NavigatorState): (string | undefined)[] {
  return nav.routes.map((r) => r.settings.name);
}

/**
 * The push results are dropped with `void`: they settle only when an entry leaves, so awaiting one
 * here would hang.
 */
function navWith(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  for (const n of names) void nav.push(named(n));
  return nav;
}

describe('NavigatorState results', () => {
  // Both pops happen before the awaits. A pop without a value passes `undefined`, which the
  // navigator turns into null.
  it('answers push with the value given to pop, and null for a pop without one', async () => {
    const nav = navWith('/');
    const first = nav.push<string>(named('/a'));
    nav.pop('picked');
    const second = nav.push<string>(named('/b'));
    nav.pop();
    expect(await first).toBe('picked');
    expect(await second).toBeNull();
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('never pops the first entry', () => {
    const nav = navWith('/');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(stackOf(nav)).toEqual(['/']);
  });

  // The route is already off the stack when it is pushed again, yet it is still refused: its
  // result promise has been settled and could not answer a second opening.
  it('refuses to push the same route twice', () => {
    const nav = navWith('/');
    const r = named('/a');
    void nav.push(r);
    nav.pop();
    expect(() => nav.push(r)).toThrow();
  });

  // The new route is attached before the old one is detached, so the stack is briefly '/', '/a',
  // '/b' before '/a' is cut out; listeners are told only after that.
  it('replaces the top entry, which answers the given result', async () => {
    const nav = navWith('/');
    const old = nav.push<string>(named('/a'));
    const next = named('/b');
    void nav.pushReplacement(next, 'replaced');
    expect(stackOf(nav)).toEqual(['/', '/b']);
    expect(await old).toBe('replaced');
    expect(next.isActive).toBe(true);
  });

  // The predicate is tried from the top down. In the second row '/c' and '/b' fail it and go, '/a'
  // matches and stays, and '/d' lands on it, giving '/', '/a', '/d'. With `noRoute` even the first
  // entry goes, which `pop` would refuse; in the last row the top matches at once and nothing is
  // removed.
  it.each([
    { keep: withName('/'), start: ['/', '/a', '/b', '/c'], after: ['/', '/d'] },
    { keep: withName('/a'), start: ['/', '/a', '/b', '/c'], after: ['/', '/a', '/d'] },
    { keep: noRoute, start: ['/', '/a', '/b'], after: ['/d'] },
    { keep: withName('/c'), start: ['/', '/a', '/b', '/c'], after: ['/', '/a', '/b', '/c', '/d'] },
  ])('pushAndRemoveUntil keeps $after', async ({ keep, start, after }) => {
    const nav = new NavigatorState();
    const results = start.map((n) => nav.push(named(n)));
    void nav.pushAndRemoveUntil(named('/d'), keep);
    expect(stackOf(nav)).toEqual(after);
    // Names are unique within a row, so `indexOf` finds the right promise. Only removed entries
    // are awaited, since the promises of kept ones are still pending.
    const removed = start.filter((n) => !after.includes(n));
    for (const n of removed) expect(await results[start.indexOf(n)]).toBeNull();
  });

  // The second call finds no match: it pops '/a' and then stops because a single entry is left,
  // not because the predicate held.
  it('popUntil stops at the matching entry and keeps the first one when none matches', () => {
    const nav = navWith('/', '/a', '/b', '/c');
    nav.popUntil(withName('/a'));
    expect(stackOf(nav)).toEqual(['/', '/a']);
    nav.popUntil(withName('/missing'));
    expect(stackOf(nav)).toEqual(['/']);
  });

  // The second `remove` answers false because the route is no longer found; two entries remain, so
  // the rule protecting a lone entry plays no part.
  it('removes a given entry wherever it stands, once', async () => {
    const nav = navWith('/');
    const middle = named('/a');
    const result = nav.push(middle);
    void nav.push(named('/b'));
    expect(nav.remove(middle, 7)).toBe(true);
    expect(stackOf(nav)).toEqual(['/', '/b']);
    expect(await result).toBe(7);
    expect(middle.isActive).toBe(false);
    expect(nav.remove(middle)).toBe(false);
    expect(stackOf(nav)).toEqual(['/', '/b']);
  });

  // An unknown name pushes nothing and resolves to null at once, so it can be awaited directly,
  // unlike the two pushes above it, which stay pending.
  it('pushes named routes through the factory and "/" as the home page', async () => {
    const factory = vi.fn((s: { name?: string }) => (s.name === '/known' ? pageRoute(() => 'k', s) : null));
    const nav = new NavigatorState({ home: () => 'home', onGenerateRoute: factory });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void nav.pushNamed('/');
    expect(factory).not.toHaveBeenCalled();
    void nav.pushNamed('/known', { id: 3 });
    expect(nav.current?.settings).toEqual({ name: '/known', arguments: { id: 3 } });
    expect(await nav.pushNamed('/unknown')).toBeNull();
    expect(stackOf(nav)).toEqual(['/', '/known']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/unknown'));
    warn.mockRestore();
  });

  // The answer of `maybePop` means "the press was handled", not "something closed": a refusing
  // guard still gives true. False comes only when a single entry is left, and the back key then
  // leaves the app.
  it('maybePop honours the guards of the top entry', async () => {
    const nav = navWith('/', '/form');
    let allow = false;
    // The guard reads `allow` at each press, so flipping the variable changes the outcome without
    // registering another guard.
    nav.current!.popGuards.add(async () => allow);
    expect(await nav.maybePop()).toBe(true);
    expect(stackOf(nav)).toEqual(['/', '/form']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(stackOf(nav)).toEqual(['/']);
    expect(await nav.maybePop()).toBe(false);
  });

  it('a barrier tap closes only dismissible modal entries, with null', async () => {
    const nav = navWith('/');
    const closable = dialogRoute(() => 'd');
    const blocking = dialogRoute(() => 'l', { barrierDismissible: false });
    const r1 = nav.push(closable);
    void nav.push(blocking);
    nav.barrierTap(blocking);
    expect(blocking.isActive).toBe(true);
    // The tap left the blocking dialog in place, so code has to remove it; `remove` does not look
    // at `barrierDismissible`.
    nav.remove(blocking);
    nav.barrierTap(closable);
    expect(await r1).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });
});

/**
 * Its count lives in component state, so a number that survives navigation proves the page stayed
 * mounted; a remount would start again at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function ArgPage() {
  const arg = useRouteArgs<{ id: number }>();
  return <div>arg:{arg?.id ?? 'none'}</div>;
}

/**
 * Throws while rendering, which is what the error boundary around each layer's content catches.
 */
function Broken(): never {
  throw new Error('boom');
}

function GuardedPage() {
  usePopGuard(() => false);
  return <div>guarded</div>;
}

describe('Navigator view', () => {
  let shell: FakeAppShell;
  let key: GlobalKey<NavigatorState>;

  // The shell must be in place before mounting, because the back key is bound to the current shell
  // in an effect. A new key per test keeps one test from seeing another's navigator.
  beforeEach(() => {
    shell = new FakeAppShell();
    setAppShell(shell);
    key = new GlobalKey<NavigatorState>();
  });

  // The navigator stores itself in the key during its first render, so `currentState` is already
  // set when `render` returns.
  function mount() {
    const utils = render(
      <Navigator
        globalKey={key}
        home={() => <Counter label="home" />}
        onGenerateRoute={(s) => (s.name === '/arg' ? pageRoute(() => <ArgPage />, s) : null)}
      />,
    );
    return { ...utils, nav: key.currentState! };
  }

  // Climbs from the text to the layer's root element, which carries `inert`, `aria-hidden` and
  // `data-top`.
  function layerOf(text: string): HTMLElement {
    return screen.getByText(text, { exact: false }).closest('[data-kind]') as HTMLElement;
  }

  /** Pushes and lets the entrance finish; answers the route's result promise (wrapped). */
  function push(nav: NavigatorState, route: Route<any>): { result: Promise<unknown> } {
    // Assigned inside the callback rather than returned from it: given a promise, `act` would wait
    // for it, and this one settles only when the route closes.
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(route);
    });
    // Does early what the layer's timer does after `route.duration`. Until a route has entered, it
    // does not hide the pages beneath it.
    act(() => nav.markEntered(route));
    return { result };
  }

  // The two clicks bring the counter to 2, and finding `home:2` again after the pop shows the page
  // was hidden, not rebuilt.
  it('keeps the state of pages beneath, hidden and inert, and shows it again after a pop', async () => {
    const { nav } = mount();
    fireEvent.click(screen.getByText('home:0'));
    fireEvent.click(screen.getByText('home:1'));
    push(nav, pageRoute(() => <Counter label="second" />, { name: '/second' }));
    const home = layerOf('home:2');
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('second:0')).not.toHaveAttribute('inert');
    act(() => {
      nav.pop();
    });
    expect(screen.queryByText('second:0')).toBeNull();
    expect(layerOf('home:2')).not.toHaveAttribute('inert');
    expect(layerOf('home:2')).not.toHaveAttribute('aria-hidden');
  });

  // Hiding starts below the topmost opaque route that has entered. The dialog is not opaque and
  // the fade has not entered, so home stays visible, though inert. Once the fade is marked, it
  // covers from index 2 and home at index 0 is hidden.
  it('leaves the page visible under a modal entry and under a page still fading in', async () => {
    const { nav } = mount();
    push(nav, dialogRoute(() => <div>dialog</div>));
    expect(layerOf('home:0')).not.toHaveAttribute('aria-hidden');
    expect(layerOf('home:0')).toHaveAttribute('inert');
    const fade = fadeRoute(() => <div>faded</div>);
    act(() => {
      void nav.push(fade);
    });
    expect(layerOf('home:0')).not.toHaveAttribute('aria-hidden');
    act(() => nav.markEntered(fade));
    expect(layerOf('home:0')).toHaveAttribute('aria-hidden', 'true');
  });

  it('hands the route argument to the page', async () => {
    const { nav } = mount();
    act(() => {
      void nav.pushNamed('/arg', { id: 42 });
    });
    expect(screen.getByText('arg:42')).toBeInTheDocument();
  });

  // Factories rather than routes, because each kind runs once per way of going back and a route
  // cannot be pushed twice.
  const kinds: [string, () => Route<any>][] = [
    ['page', () => pageRoute(() => <div>top</div>)],
    ['fade', () => fadeRoute(() => <div>top</div>)],
    ['dialog', () => dialogRoute(() => <div>top</div>)],
    ['loading dialog', () => dialogRoute(() => <div>top</div>, { barrierDismissible: false })],
    ['sheet', () => sheetRoute(() => <div>top</div>)],
    ['popup', () => popupRoute(() => <div>top</div>)],
  ];
  // The `popstate` event is dispatched by hand; the navigator reacts to the event itself, so no
  // real history step is needed.
  const backs: [string, (shell: FakeAppShell) => void][] = [
    ['the back key', (s) => s.pressBack()],
    ["the browser's back", () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ];

  // Crosses both ways of going back with the six kinds, giving 12 cases.
  it.each(backs.flatMap(([how, press]) => kinds.map(([kind, make]) => [how, kind, press, make] as const)))(
    '%s closes a %s with null',
    async (_how, _kind, press, make) => {
      const { nav } = mount();
      const result = push(nav, make());
      // `maybePop` is asynchronous, so the entry closes after the press returns; the async `act`
      // lets that finish before the checks.
      await act(async () => {
        press(shell);
      });
      expect(screen.queryByText('top')).toBeNull();
      expect(await result.result).toBeNull();
      expect(nav.routes).toHaveLength(1);
      expect(shell.exits).toBe(0);
    },
  );

  // On the first page `maybePop` answers false and the shell exits. With the guarded page on top
  // it answers true without popping, so the exit count stays at 1.
  it('the back key on the first page leaves the app; a guard keeps its page', async () => {
    const { nav } = mount();
    await act(async () => {
      shell.pressBack();
    });
    expect(shell.exits).toBe(1);
    push(nav, pageRoute(() => <GuardedPage />));
    await act(async () => {
      shell.pressBack();
    });
    expect(screen.getByText('guarded')).toBeInTheDocument();
    expect(shell.exits).toBe(1);
  });

  it("the browser's back pops the top entry", async () => {
    const { nav } = mount();
    push(nav, pageRoute(() => <div>second</div>));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByText('second')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  // The blocking dialog is removed before the second one is pushed, because `getByTestId` throws
  // when it finds two barriers.
  it('a tap on the barrier closes a dismissible dialog but not a blocking one', async () => {
    const { nav } = mount();
    const blocking = dialogRoute(() => <div>blocking</div>, { barrierDismissible: false });
    push(nav, blocking);
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('blocking')).toBeInTheDocument();
    act(() => {
      nav.remove(blocking);
    });
    const result = push(nav, dialogRoute(() => <div>closable</div>));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.queryByText('closable')).toBeNull();
    expect(await result.result).toBeNull();
  });

  // The field stands outside the rendered tree and gets its focus after mounting, since the first
  // push at mount also dismisses the keyboard. Being outside, it must be removed by hand at the
  // end.
  it('takes the focus from a text field when a page is pushed', async () => {
    const { nav } = mount();
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    push(nav, pageRoute(() => <div>next</div>));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  // The failed page renders as nothing but keeps its place on the stack, so it still has to be
  // popped. The console is silenced because the caught error gets logged.
  it('a page that throws leaves the rest of the stack working', async () => {
    const { nav } = mount();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    push(nav, pageRoute(() => <Broken />, { name: '/broken' }));
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('home:0')).toBeInTheDocument();
    err.mockRestore();
  });
});

describe('replacing with a page that comes in', () => {
  // Unlike `stackOf`, this includes replaced routes that are kept under an incoming one.
  function drawnNames(nav: NavigatorState) {
    return nav.drawn.map((r) => r.settings.name);
  }

  // The replaced page has left the stack and is no longer active, but stays drawn so that the new
  // one does not fade in over nothing.
  it('keeps the replaced page drawn beneath the new one until that has come in', () => {
    const nav = navWith('/');
    const splash = nav.current!;
    const next = fadeRoute(() => 'login', { name: '/login' });
    void nav.pushAndRemoveUntil(next, noRoute);
    expect(stackOf(nav)).toEqual(['/login']);
    expect(drawnNames(nav)).toEqual(['/', '/login']);
    expect(splash.isActive).toBe(false);
    nav.markEntered(next);
    expect(drawnNames(nav)).toEqual(['/login']);
  });

  // '/a' is replaced before it has entered, so what it kept moves on with it: '/' was held under
  // '/a', and '/b' then holds '/' and '/a'. Marking '/b' as entered drops both at once.
  it('a chain of quick replacements keeps the page first replaced under the newest', () => {
    const nav = navWith('/');
    const a = fadeRoute(() => 'a', { name: '/a' });
    const b = fadeRoute(() => 'b', { name: '/b' });
    void nav.pushReplacement(a);
    void nav.pushReplacement(b);
    expect(drawnNames(nav)).toEqual(['/', '/a', '/b']);
    nav.markEntered(b);
    expect(drawnNames(nav)).toEqual(['/b']);
  });

  // A dialog does not cover the screen, so '/a' is not kept under it and two routes are drawn: '/'
  // and the dialog. Popping '/c' also drops whatever was held beneath it.
  it('a modal replacement and a pop draw only the stack', () => {
    const nav = navWith('/', '/a');
    void nav.pushReplacement(dialogRoute(() => 'd'));
    expect(nav.drawn).toHaveLength(2);
    const c = pageRoute(() => 'c', { name: '/c' });
    void nav.pushReplacement(c);
    nav.pop();
    expect(drawnNames(nav)).toEqual(['/']);
  });

  // `handleBack` is off, so this test adds no history entry and no back listeners. The splash
  // stays visible because the incoming page has not entered, yet is inert because only the
  // navigator's current route is live.
  it('the view shows the old page under the incoming one, not as the live page', () => {
    const key = new GlobalKey<NavigatorState>();
    render(<Navigator globalKey={key} home={() => <div>splash</div>} handleBack={false} />);
    const nav = key.currentState!;
    const next = fadeRoute(() => <div>login</div>, { name: '/login' });
    act(() => {
      void nav.pushAndRemoveUntil(next, noRoute);
    });
    const splash = screen.getByText('splash').closest('[data-kind]');
    expect(splash).not.toHaveAttribute('aria-hidden');
    expect(splash).toHaveAttribute('inert');
    expect(screen.getByText('login').closest('[data-kind]')).toHaveAttribute('data-top', 'true');
    act(() => nav.markEntered(next));
    expect(screen.queryByText('splash')).toBeNull();
  });
});

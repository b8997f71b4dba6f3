/*
 * Covers change notification, the lookup of stores by class, and the hooks that tie both to React.
 * `Watching` and `Reading` show the same store, one subscribed and one not, so a change made
 * outside React tells them apart on screen. Tests build their own registry and pass it through
 * `StoreProvider`; the one that also uses `readStore` must install it with `setStoreRegistry`,
 * because that function does not see the provider.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { readStore, StoreProvider, StoreRegistry, setStoreRegistry, useRead, useWatch } from './StoreScope';

class Count extends ChangeNotifier {
  n = 0;
  inc(): void {
    this.n++;
    this.notifyListeners();
  }
}

class Other extends ChangeNotifier {}

/**
 * Counts renders of `Watching` across the whole module, so a test that reads it must reset it
 * first.
 */
let renders = 0;

function Watching() {
  const c = useWatch(Count);
  renders++;
  return <div>watched:{c.n}</div>;
}

function Reading() {
  const c = useRead(Count);
  return <div>read:{c.n}</div>;
}

/** Changes the store in a layout effect, which runs before a watcher's subscription. */
function Changer() {
  const c = useRead(Count);
  useLayoutEffect(() => c.inc(), [c]);
  return null;
}

describe('ChangeNotifier', () => {
  it('calls every listener even when one removes another during the call', () => {
    const s = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    const a = () => {
      calls.push('a');
      s.removeListener(b);
    };
    s.addListener(a);
    s.addListener(b);
    s.notifyListeners();
    s.notifyListeners();
    // The first round still reaches `b` although `a` has just removed it; the second reaches `a`
    // alone.
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('is silent once disposed', () => {
    const s = new ChangeNotifier();
    let calls = 0;
    s.addListener(() => calls++);
    s.dispose();
    // Added after disposal on purpose: neither the earlier listener nor this one may be called.
    s.addListener(() => calls++);
    s.notifyListeners();
    expect(calls).toBe(0);
    expect(s.hasListeners).toBe(false);
  });
});

describe('StoreRegistry and hooks', () => {
  it('keeps the registration order and refuses a class twice or one not registered', () => {
    const r = new StoreRegistry();
    const c = r.register(Count, new Count());
    const o = r.register(Other, new Other());
    expect(r.all).toEqual([c, o]);
    // `toThrow` with a string matches part of the message, here the class name that the registry
    // puts into it.
    expect(() => r.register(Count, new Count())).toThrow('Count');
    expect(() => new StoreRegistry().get(Count)).toThrow('Count');
  });

  it('re-renders watchers on notify, not readers; services read the same instance', () => {
    const r = new StoreRegistry();
    const c = r.register(Count, new Count());
    setStoreRegistry(r);
    renders = 0;
    render(
      <StoreProvider registry={r}>
        <Watching />
        <Reading />
      </StoreProvider>,
    );
    // The change comes from outside the components, so `act` is needed to flush the re-render
    // before the assertions.
    act(() => readStore(Count).inc());
    expect(screen.getByText('watched:1')).toBeInTheDocument();
    // The store already holds 1; the reader still shows 0 because nothing made it render again.
    expect(screen.getByText('read:0')).toBeInTheDocument();
    // One render for the mount and one for the single notification.
    expect(renders).toBe(2);
    expect(readStore(Count)).toBe(c);
  });

  // The watcher first renders with 0, then the layout effect raises the count before the
  // subscription exists. `useSyncExternalStore` compares its snapshot again when it subscribes,
  // finds the change count moved, and renders 1.
  it('a change made before a new watcher has subscribed still reaches it', () => {
    const r = new StoreRegistry();
    r.register(Count, new Count());
    render(
      <StoreProvider registry={r}>
        <Watching />
        <Changer />
      </StoreProvider>,
    );
    expect(screen.getByText('watched:1')).toBeInTheDocument();
  });

  it('a watcher stops listening when it unmounts', () => {
    const r = new StoreRegistry();
    const c = r.register(Count, new Count());
    const view = render(
      <StoreProvider registry={r}>
        <Watching />
      </StoreProvider>,
    );
    expect(c.hasListeners).toBe(true);
    view.unmount();
    expect(c.hasListeners).toBe(false);
  });
});

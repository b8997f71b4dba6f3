/*
 * Plays sequences of payment calls and app state changes against PaymentReturn and counts the
 * refreshes it asks for. A hand-made lifecycle takes the place of the app's own, so a test sends
 * the app away and back through set. The cases pin one rule: a started payment leads to at most
 * one refresh, and only if the app was paused before the client answered.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState, LifecycleObserver } from '../../toolkit/lifecycle';
import { PaymentReturn } from './paymentReturn';

class Lifecycle {
  state: AppLifecycleState = 'resumed';
  observers: LifecycleObserver[] = [];
  addObserver(o: LifecycleObserver) {
    this.observers.push(o);
  }
  removeObserver(o: LifecycleObserver) {
    this.observers = this.observers.filter((x) => x !== o);
  }
  set(s: AppLifecycleState) {
    this.state = s;
    // Walks a copy, so an observer added during this round is not told of the same state.
    for (const o of [...this.observers]) o(s);
  }
}

function setup() {
  const life = new Lifecycle();
  let refreshed = 0;
  const w = new PaymentReturn(() => refreshed++, life);
  return { life, w, refreshed: () => refreshed };
}

describe('coming back from a payment app', () => {
  it.each([
    { case: 'left and came back before the client answered', steps: ['start', 'paused', 'resumed', 'settled'], refreshes: 1 },
    { case: 'the client answered while away, then came back', steps: ['start', 'paused', 'settled', 'resumed'], refreshes: 1 },
    { case: 'never left the app', steps: ['start', 'settled', 'paused', 'resumed'], refreshes: 0 },
    { case: 'a later trip away after coming back', steps: ['start', 'paused', 'resumed', 'paused', 'resumed'], refreshes: 1 },
    { case: 'no payment started', steps: ['paused', 'resumed'], refreshes: 0 },
  ])('$case: $refreshes refresh', ({ steps, refreshes }) => {
    const t = setup();
    for (const s of steps) {
      if (s === 'start') t.w.started();
      else if (s === 'settled') t.w.settled();
      else t.life.set(s as AppLifecycleState);
    }
    expect(t.refreshed()).toBe(refreshes);
  });

  it('leaves no observer behind once done', () => {
    const t = setup();
    t.w.started();
    // A second start first drops the observer of the previous one, which keeps the count at one.
    t.w.started();
    expect(t.life.observers).toHaveLength(1);
    t.life.set('paused');
    t.life.set('resumed');
    expect(t.life.observers).toHaveLength(0);
    t.w.started();
    t.w.settled();
    expect(t.life.observers).toHaveLength(0);
  });
});

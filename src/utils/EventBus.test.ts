/*
 * Pins down call order and isolation between listeners by emitting on the shared bus and comparing
 * an array that the listeners fill. The ordering tests register closures that push a letter, emit
 * once and read the array. The table-driven ones emit a second time, because what listeners add or
 * remove during one emission shows only in the next. Tests leave listeners registered when they
 * end.
 */
import { describe, expect, it } from 'vitest';
import { bus, EventBus } from './EventBus';

// Each test uses its own event names: the bus is one object for the whole process.
let seq = 0;
const fresh = () => `test-event-${++seq}`;

describe('EventBus', () => {
  it('is one bus however often it is made', () => {
    expect(new EventBus()).toBe(bus);
    expect(new EventBus()).toBe(new EventBus());
  });

  it('calls the last registered listener first, each with the argument', () => {
    const name = fresh();
    const calls: string[] = [];
    bus.on(name, (a) => calls.push(`A:${a}`));
    bus.on(name, (a) => calls.push(`B:${a}`));
    bus.on(name, (a) => calls.push(`C:${a}`));
    bus.emit(name, 'x');
    expect(calls).toEqual(['C:x', 'B:x', 'A:x']);
  });

  it('calls a listener registered twice twice, and off removes only its first registration', () => {
    const name = fresh();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    bus.on(name, a);
    bus.on(name, b);
    bus.on(name, a);
    // The list is [a, b, a], which reads the same from either end, so the direction of the walk
    // shows only after the removal below.
    bus.emit(name, null);
    expect(calls).toEqual(['a', 'b', 'a']);
    // Emptied in place, because the listeners hold this very array.
    calls.length = 0;
    // The splice at index 0 leaves [b, a], called from the end as a, b. Dropping the later
    // registration would leave [a, b] and give b, a.
    bus.off(name, a);
    bus.emit(name, null);
    expect(calls).toEqual(['a', 'b']);
  });

  it.each([
    ['a name nobody listens to', () => bus.emit(fresh(), 1)],
    ['"send_like"', () => bus.emit('send_like', '')],
    ['off of a name that never had a list', () => bus.off(fresh(), () => {})],
  ])('does nothing for %s', (_what, act) => {
    expect(act).not.toThrow();
  });

  it('off of a listener that was never added changes nothing', () => {
    const name = fresh();
    const calls: string[] = [];
    bus.on(name, () => calls.push('a'));
    // Same body but another function object, so indexOf gives -1. Without the check for that,
    // splice(-1, 1) would remove the last listener.
    bus.off(name, () => calls.push('a'));
    expect(bus.listenerCount(name)).toBe(1);
    bus.emit(name, null);
    expect(calls).toEqual(['a']);
  });

  // Removals and additions during an emission: exactly the listeners registered when it started
  // are called, once each, last registered first.
  const cases: Array<{ name: string; build: (name: string, calls: string[]) => void; expected: string[]; after: string[] }> = [
    {
      name: 'a listener removing itself',
      build: (n, calls) => {
        const self = () => {
          calls.push('B');
          bus.off(n, self);
        };
        bus.on(n, () => calls.push('A'));
        bus.on(n, self);
        bus.on(n, () => calls.push('C'));
      },
      expected: ['C', 'B', 'A'],
      after: ['C', 'A'],
    },
    {
      name: 'a listener removing those registered before it',
      build: (n, calls) => {
        const a = () => calls.push('A');
        const b = () => calls.push('B');
        bus.on(n, a);
        bus.on(n, b);
        // Called first, at index 2, it shrinks the live list to itself alone. A and B are still
        // reached because the walk goes over the copy.
        bus.on(n, () => {
          calls.push('C');
          bus.off(n, a);
          bus.off(n, b);
        });
      },
      expected: ['C', 'B', 'A'],
      after: ['C'],
    },
    {
      name: 'the first called listener removing every other one',
      build: (n, calls) => {
        const others = ['A', 'B', 'C'].map((t) => () => calls.push(t));
        for (const o of others) bus.on(n, o);
        bus.on(n, () => {
          calls.push('D');
          for (const o of others) bus.off(n, o);
        });
      },
      expected: ['D', 'C', 'B', 'A'],
      after: ['D'],
    },
    {
      name: 'a listener adding another',
      build: (n, calls) => {
        bus.on(n, () => calls.push('A'));
        bus.on(n, () => {
          calls.push('B');
          // During the second emission B adds one more of these, which again has to wait for the
          // next emission.
          bus.on(n, () => calls.push('new'));
        });
      },
      expected: ['B', 'A'],
      after: ['new', 'B', 'A'],
    },
  ];

  it.each(cases)('$name', ({ build, expected, after }) => {
    const name = fresh();
    const calls: string[] = [];
    build(name, calls);
    bus.emit(name, null);
    expect(calls).toEqual(expected);
    calls.length = 0;
    bus.emit(name, null);
    expect(calls).toEqual(after);
  });

  it('keeps calling the others when one listener throws', () => {
    const name = fresh();
    const calls: string[] = [];
    const err = console.error;
    console.error = () => {};
    try {
      bus.on(name, () => calls.push('A'));
      // Registered last and so called first: A is heard only if the loop goes on after the throw.
      bus.on(name, () => {
        throw new Error('bad');
      });
      bus.emit(name, null);
    } finally {
      console.error = err;
    }
    expect(calls).toEqual(['A']);
  });
});

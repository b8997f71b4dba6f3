/*
 * Checks how ProvideMessage limits its list as batches arrive and how it shuffles.
 */
import { describe, expect, it } from 'vitest';
import { ProvideMessage } from './ProvideMessage';

const texts = (n: number, p = 't') => Array.from({ length: n }, (_, i) => `${p}${i}`);

describe('ProvideMessage', () => {
  // The limit of 300 is tested before appending: 300 is not above it, so 302 remain; 301 is, so
  // the list is emptied first and 2 remain.
  it.each([
    [300, 302],
    [301, 2],
  ])('with %i texts held, a batch of 2 leaves %i', (held, after) => {
    const s = new ProvideMessage();
    s.addMessage(texts(held));
    s.addMessage(['x', 'y']);
    expect(s.msgList).toHaveLength(after);
    expect(s.msgList.slice(-2)).toEqual(['x', 'y']);
  });

  it('lets one batch take the list past the limit; the next batch starts it afresh', () => {
    const s = new ProvideMessage();
    s.addMessage(texts(500));
    expect(s.msgList).toHaveLength(500);
    s.addMessage(['z']);
    expect(s.msgList).toEqual(['z']);
  });

  it('shuffles in place, keeping every text, and notifies', () => {
    let r = 0.1;
    // A fixed sequence in the range of Math.random, starting at about 0.73 and 0.329, makes the
    // shuffle the same on every run.
    const s = new ProvideMessage(() => (r = (r * 7.3) % 1));
    s.addMessage(texts(20));
    const held = s.msgList;
    let notified = 0;
    s.addListener(() => notified++);
    s.rndSort();
    expect(s.msgList).toBe(held);
    expect([...s.msgList].sort()).toEqual(texts(20).sort());
    expect(s.msgList).not.toEqual(texts(20));
    expect(notified).toBe(1);
  });
});

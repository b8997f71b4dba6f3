/*
 * Checks how a phone number is regrouped while it is edited. The rule takes the field's raw text
 * and the length it returned last time, so the helpers carry that length from step to step and
 * collect what the field would show after each one.
 */
import { describe, expect, it } from 'vitest';
import { splitPhoneNumber } from './PhoneInput';

/** Feeds the field's successive raw texts through the rule, as the user's edits would. */
function edit(steps: string[]): string[] {
  // Starts as an empty field, so a first step of several characters stands for a paste.
  let last = 0;
  let shown = '';
  const seen: string[] = [];
  for (const raw of steps) {
    const r = splitPhoneNumber(raw, last);
    last = r.lastLength;
    // Without a text in the result, the raw input stands as it is.
    shown = r.text ?? raw;
    seen.push(shown);
  }
  return seen;
}

/** Typing one more digit at the end of what is shown. */
function typeDigits(digits: string): string[] {
  let last = 0;
  let shown = '';
  const seen: string[] = [];
  for (const d of digits) {
    // Thirteen characters are eleven digits and two blanks; more typing is cut off before the rule
    // sees it.
    const raw = (shown + d).slice(0, 13);
    const r = splitPhoneNumber(raw, last);
    last = r.lastLength;
    shown = r.text ?? raw;
    seen.push(shown);
  }
  return seen;
}

describe('splitPhoneNumber', () => {
  it('typing eleven digits groups them 3-4-4 (13 characters)', () => {
    const seen = typeDigits('13812345678');
    // The blank comes with the fourth digit, not after the third, so "138" never ends in one.
    expect(seen[3]).toBe('138 1');
    expect(seen[7]).toBe('138 1234 5');
    expect(seen.at(-1)).toBe('138 1234 5678');
    expect(seen.at(-1)).toHaveLength(13);
  });

  it('deleting from the end never leaves a trailing blank', () => {
    let shown = '138 1234 5678';
    let last = shown.length;
    const seen: string[] = [];
    while (shown.length) {
      // Cutting the 5 from "138 1234 5" leaves a blank at the end, which the rule must drop in the
      // same step.
      const r = splitPhoneNumber(shown.slice(0, -1), last);
      last = r.lastLength;
      shown = r.text ?? shown.slice(0, -1);
      seen.push(shown);
    }
    expect(seen).toContain('138 1234');
    expect(seen).toContain('138');
    expect(seen.some((s) => s.endsWith(' '))).toBe(false);
    expect(seen.at(-1)).toBe('');
  });

  it.each([
    ['a pasted number of 11 digits keeps its form', ['13812345678'], '13812345678'],
    ['a pasted text of length 4 gets a blank before its end', ['1381'], '138 1'],
    ['a digit typed in the middle is not regrouped', ['138 1', '1398 1'], '1398 1'],
    ['a text that kept its length of 9 loses its last character', ['138 12345', '138 12346'], '138 1234'],
  ])('%s', (_n, steps, shown) => {
    expect(edit(steps).at(-1)).toBe(shown);
  });
});

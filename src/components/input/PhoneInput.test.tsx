/*
 * Tests phone entry on two levels: the rendered field with its area-code sheet, and
 * splitPhoneNumber alone. The pure rule needs the previous length at each call, so the helpers
 * edit and typeDigits carry it from step to step as the component does with its ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, type KitEnv, kitEnv, renderApp, resetKitEnv } from '../../test/kitTestEnv';
import { PhoneInput, splitPhoneNumber } from './PhoneInput';
import { TextController } from './TextController';

let env: KitEnv;
beforeEach(() => {
  env = kitEnv();
});
afterEach(resetKitEnv);

describe('PhoneInput', () => {
  it('groups typed digits, refuses a 14th character and keeps a pasted number as it is', () => {
    const phone = new TextController();
    render(<PhoneInput controller={phone} bgColor={0xff1e1d1b} />);
    const field = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    // Each digit is added to what the field shows, blanks included; after the fourth, that is "138
    // 1".
    for (const d of '13812345678') fireEvent.change(field, { target: { value: field.value + d } });
    expect(phone.text).toBe('138 1234 5678');
    fireEvent.change(field, { target: { value: `${field.value}9` } });
    expect(phone.text).toBe('138 1234 5678');
    fireEvent.change(field, { target: { value: '' } });
    // The paste arrives at length 11, which is neither 4 nor 9, so the rule leaves it ungrouped.
    fireEvent.change(field, { target: { value: '13812345678' } });
    expect(phone.text).toBe('13812345678');
  });

  it.each([
    ['+852', '+852', ['+852']],
    [null, '+86', []],
  ])('the area sheet answering %s shows %s', async (pick, shown, reported) => {
    const changes: string[] = [];
    renderApp(env, <PhoneInput controller={new TextController('138')} bgColor={0} onAreaChange={(c) => changes.push(c)} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('area-code'));
    });
    await flush();
    const wheel = screen.getByTestId('picker-wheel');
    // The wheel opens at index 34, the "+86" row, so 33 presses reach index 67. A null pick closes
    // the sheet, which keeps "+86" and reports nothing.
    if (pick) {
      // "+852" is the 68th row.
      for (let i = 34; i < 67; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
      await act(async () => {
        fireEvent.click(screen.getByTestId('picker-ok'));
      });
    } else {
      await act(async () => {
        fireEvent.click(screen.getByTestId('picker-close'));
      });
    }
    await flush();
    expect(screen.getByTestId('area-code')).toHaveTextContent(shown);
    expect(changes).toEqual(reported);
    // Choosing an area leaves the number alone.
    expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('138');
  });
});

/** Feeds the field's successive raw texts through the rule, as the user's edits would. */
function edit(steps: string[]): string[] {
  // Starting from 0, the first raw text counts as growth, like a paste into an empty field.
  let last = 0;
  let shown = '';
  const seen: string[] = [];
  for (const raw of steps) {
    const r = splitPhoneNumber(raw, last);
    last = r.lastLength;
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
    // The cut to 13 stands in for the field's own length limit.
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
    expect(seen[3]).toBe('138 1');
    // The raw text "138 12345" has length 9 and grew from 8, so a blank goes in before the 5.
    expect(seen[7]).toBe('138 1234 5');
    expect(seen.at(-1)).toBe('138 1234 5678');
    expect(seen.at(-1)).toHaveLength(13);
  });

  it('deleting from the end never leaves a trailing blank', () => {
    let shown = '138 1234 5678';
    let last = shown.length;
    const seen: string[] = [];
    while (shown.length) {
      // At "138 1234 5" the deletion gives length 9, down from 10, so the blank goes too and "138
      // 1234" is left. The same happens at length 4, leaving "138".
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

  // In the last row "138 12345" first becomes "138 1234 5" and the remembered length is 10. The
  // next raw text has length 9, which is not more than 10, so its last character is dropped.
  it.each([
    ['a pasted number of 11 digits keeps its form', ['13812345678'], '13812345678'],
    ['a pasted text of length 4 gets a blank before its end', ['1381'], '138 1'],
    ['a digit typed in the middle is not regrouped', ['138 1', '1398 1'], '1398 1'],
    ['a text that kept its length of 9 loses its last character', ['138 12345', '138 12346'], '138 1234'],
  ])('%s', (_n, steps, shown) => {
    expect(edit(steps).at(-1)).toBe(shown);
  });
});

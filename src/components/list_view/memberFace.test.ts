/*
 * Table tests for the rules that decide what a member's face shows and where a tap on it leads.
 * The tap cases pass in their own gate functions, so neither the real dialog nor the page
 * navigation runs.
 */
import { describe, expect, it } from 'vitest';
import { testMember } from '../../test/testMember';
import { badgesOf, openMemberDetail, presenceOf, thumbnailsOf } from './memberFace';

describe('member faces', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 3, 1],
    [9, 3, 6],
  ])('%i album items: %i thumbnails, %i counted on the third', (items, shown, more) => {
    const t = thumbnailsOf(Array.from({ length: items }, (_, i) => i));
    expect([t.shown.length, t.more]).toEqual([shown, more]);
  });

  // approve is tested as bits: 3 and 6 contain the bit of value 2, while 4 does not, so comparing
  // with 2 would fail these rows. A vipLevel of 0 or -1 is no VIP.
  it.each([
    [0, 0, false, false],
    [1, 0, false, false],
    [2, 0, true, false],
    [3, 1, true, true],
    [6, -1, true, false],
    [4, 2, false, true],
  ])('approve %i, vipLevel %i: verified %s, VIP %s', (approve, vipLevel, verified, vip) => {
    expect(badgesOf({ approve, vipLevel })).toEqual({ verified, vip });
  });

  it.each([
    [true, true, 'online'],
    [true, false, 'online'],
    [false, true, 'active'],
    [false, false, null],
  ])('online %s, active %s: %s', (online, active, mark) => {
    expect(presenceOf({ online, active })).toBe(mark);
  });

  it.each<[string, { sex: number; approve: number } | null, string[]]>([
    ['a woman without verification gets the tip', { sex: 1, approve: 0 }, ['tip']],
    ['a woman with approve 1 (bit 2 clear) gets the tip', { sex: 1, approve: 1 }, ['tip']],
    ['a verified woman opens the page', { sex: 1, approve: 2 }, ['open:x']],
    ['a man opens the page', { sex: 2, approve: 0 }, ['open:x']],
    ['before the own record loads nothing happens', null, []],
  ])('%s', (_name, me, calls) => {
    // Both gate functions write to one list, so comparing the whole list also proves that the
    // other one was not called.
    const seen: string[] = [];
    openMemberDetail(me, testMember({ id: 'x' }), { showAuthTip: () => seen.push('tip'), open: (m) => seen.push(`open:${m.id}`) });
    expect(seen).toEqual(calls);
  });
});

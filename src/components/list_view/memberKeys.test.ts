/*
 * Checks that row keys are unique within a list and stay with their member when rows move.
 */
import { describe, expect, it } from 'vitest';
import { testMember } from '../../test/testMember';
import { memberKeys } from './memberKeys';

describe('row keys', () => {
  // The suffix is the repeat's position, not a count: the second 'a' sits at index 2.
  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c']],
    [['a', 'b', 'a'], ['a', 'b', 'a#2']],
    [[], []],
  ])('members %o are keyed %o', (ids, keys) => {
    expect(memberKeys(ids.map((id) => testMember({ id })))).toEqual(keys);
  });

  it('a member keeps its key when rows before it are removed (a block) or the list is reloaded', () => {
    const before = memberKeys(['a', 'b', 'c'].map((id) => testMember({ id })));
    const after = memberKeys(['b', 'c'].map((id) => testMember({ id })));
    expect(after).toEqual(before.slice(1));
  });
});

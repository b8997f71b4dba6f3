/*
 * Checks that AutoName joins one adjective and one noun, and that the two word lists keep their
 * length, order and repeats. An injected number source makes the choice predictable; the last test
 * uses the default source and checks only the form of the names.
 */
import { describe, expect, it } from 'vitest';
import { ADJECTIVES, AutoName, NOUNS } from './AutoName';

describe('AutoName', () => {
  it('keeps both lists as given, repeats included', () => {
    expect([ADJECTIVES.length, NOUNS.length]).toEqual([333, 328]);
    expect([ADJECTIVES[0], ADJECTIVES[332], NOUNS[0], NOUNS[327]]).toEqual(['快乐的', '懵懂的', '嚓茶', '音响']);
    expect(ADJECTIVES.filter((a) => a === '潇洒的')).toHaveLength(2);
  });

  it.each([
    [0, 0, '快乐的嚓茶'],
    [0.999999, 0.999999, '懵懂的音响'],
    [0.5, 0.5, ADJECTIVES[166] + NOUNS[164]],
  ])('draws indexes uniformly from the random source (%f, %f)', (a, n, name) => {
    // The first number picks the adjective and the second the noun. For 0.5 that is 166.5 cut to
    // 166 among 333 adjectives, and 164 among 328 nouns.
    const draws = [a, n];
    expect(new AutoName(ADJECTIVES, NOUNS, () => draws.shift()!).getName()).toBe(name);
  });

  it('every name is one adjective followed directly by one noun', () => {
    const adjectives = new Set(ADJECTIVES);
    const nouns = new Set(NOUNS);
    const maker = new AutoName();
    for (let i = 0; i < 500; i++) {
      const name = maker.getName();
      const splits = [...name].map((_, k) => [name.slice(0, k), name.slice(k)]);
      expect(splits.some(([a, n]) => adjectives.has(a) && nouns.has(n))).toBe(true);
      expect(name).not.toMatch(/[\s、,，]/);
    }
  });
});

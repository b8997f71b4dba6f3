/*
 * Checks the emoji table and the cutting of chat texts into text and picture pieces. The table
 * lives in a static map that is filled once before all tests; without that step every bracketed
 * name would come back as plain text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EmojiReplace } from './EmojiReplace';

beforeAll(() => EmojiReplace.initEmojiMap());

const pic = (n: string) => ({ kind: 'emoji', picture: `assets/images/emoji/emoji_${n}.png` });
const txt = (text: string) => ({ kind: 'text', text });
/**
 * Drops the name from emoji pieces, so the expected values need only kind and picture.
 */
const shape = (text: string) =>
  EmojiReplace.split(text).map((p) => (p.kind === 'emoji' ? { kind: p.kind, picture: p.picture } : p));

describe('the emoji table', () => {
  it('holds 125 entries in panel order, no name or picture twice', () => {
    const names = [...EmojiReplace.emojiMap.keys()];
    const files = [...EmojiReplace.emojiMap.values()];
    expect(names).toHaveLength(125);
    expect(new Set(names).size).toBe(125);
    expect(new Set(files).size).toBe(125);
    expect(names.slice(0, 3)).toEqual(['[可爱]', '[大笑]', '[色]']);
    expect(names.slice(-2)).toEqual(['[警车]', '[自行车]']);
    for (const f of files) expect(f).toMatch(/^emoji_(\d{2}|\d{3})\.png$/);
  });

  it('filling it again keeps 125 entries in the same order', () => {
    const before = [...EmojiReplace.emojiMap.entries()];
    // Setting a key that a Map already holds keeps its place, so a second filling changes neither
    // size nor order.
    EmojiReplace.initEmojiMap();
    expect([...EmojiReplace.emojiMap.entries()]).toEqual(before);
  });

  it.each([
    ['[OK]', '36'],
    ['[汗]', '145'],
    ['[大笑]', '00'],
    ['[握手]', '167'],
    ['[自行车]', '115'],
    ['[晚安]', '166'],
  ])('%s is the picture emoji_%s.png', (name, n) => {
    expect(EmojiReplace.emojiMap.get(name)).toBe(`emoji_${n}.png`);
  });
});

describe('emoji tokens in a text', () => {
  // In the nested case the match starts at the first "[" and ends at the first "]", so the name
  // looked up is "[[可爱]", which is unknown. Neighbouring text pieces are not joined, hence two
  // pieces for "[]x".
  it.each([
    ['hits and misses', 'a[可爱]b[不存在]c', [txt('a'), pic('01'), txt('b'), txt('[不存在]'), txt('c')]],
    ['names are case-sensitive', '[ok][OK]', [txt('[ok]'), pic('36')]],
    ['nested brackets: the shortest match wins', '[[可爱]]', [txt('[[可爱]'), txt(']')]],
    ['an unclosed bracket stays text', '你好[可爱', [txt('你好[可爱')]],
    ['adjacent tokens', '[汗][大笑]', [pic('145'), pic('00')]],
    ['an empty name', '[]x', [txt('[]'), txt('x')]],
    ['a line end breaks a token', '[可\n爱]', [txt('[可\n爱]')]],
    ['no tokens', 'plain', [txt('plain')]],
    ['the empty text', '', []],
  ])('%s', (_, text, pieces) => {
    expect(shape(text)).toEqual(pieces);
  });
});

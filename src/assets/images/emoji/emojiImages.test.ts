/*
 * Checks that the emoji table and the packaged pictures agree. The bare import of ./emojiImages
 * matters: it adds the pictures to the table that resolveAsset reads.
 */
import { describe, expect, it } from 'vitest';
import { EmojiReplace } from '../../../utils/EmojiReplace';
import { resolveAsset } from '../images';
import './emojiImages';

describe('emoji pictures', () => {
  it('every entry of the emoji table resolves to a picture of ours', () => {
    EmojiReplace.initEmojiMap();
    const missing = [...EmojiReplace.emojiMap.values()].filter((f) => !resolveAsset(EmojiReplace.picturePath(f)));
    expect(missing).toEqual([]);
    expect(EmojiReplace.emojiMap.size).toBe(125);
  });
});

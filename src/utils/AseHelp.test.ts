/*
 * Checks AseHelp's cipher against fixed vectors and against node:crypto, which plays the other
 * party in both directions. The tests pass the key and IV through the shared Config fields, which
 * AseHelp reads on every call, so each test sets them first and a hook puts the old values back. A
 * second group runs decryption with and without a global Buffer, so that the different base64
 * decoders must accept and refuse the same texts.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { AseHelp } from './AseHelp';

const KEY = 'QmLw7pXk2sVd9RtZ';
const IV = '3F9A1C7E5B2D8064';

/**
 * Latin-1 turns each character of the key and IV into one byte, so 16 characters give the 16 bytes
 * that AES-128-CBC needs for each.
 */
function nodeEncrypt(text: string, key = KEY, iv = IV): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

function nodeDecrypt(b64: string, key = KEY, iv = IV): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

const saved = { key: Config.cipherKey, iv: Config.cipherIv };
afterEach(() => {
  Config.cipherKey = saved.key;
  Config.cipherIv = saved.iv;
});

describe('AseHelp', () => {
  // Produced with `openssl enc -aes-128-cbc` from the same key and IV bytes.
  it.each([
    ['', '9JHOvwBMC99tGeeW/ogoYQ=='],
    ['hello', '4gGUCXqa7KpD/JvXISwZmg=='],
    ['0123456789abcdef', 'yRKyj8jYMeR5D0bXi4v8jfx4G8s6VU4pkHNgzTB1hw8='],
    ['{"Status":1,"Message":"青檬小屋"}', 'YSWte0YgFv0xYBm57ehyXtnj4aEQuhrZCkM5ASeVVTCKevlZMwK1bgOpm5+7lm/f'],
  ])('matches the fixed vector for %j both ways', async (plain, cipher) => {
    Config.cipherKey = KEY;
    Config.cipherIv = IV;
    expect(await AseHelp.Encrypt(plain)).toBe(cipher);
    expect(await AseHelp.decrypt(cipher)).toBe(plain);
  });

  it('agrees with node:crypto on arbitrary texts and settings', async () => {
    // The key is drawn from printable ASCII without the space and the IV from uppercase hex
    // digits. Each run changes both, so AseHelp must also replace its cached key material.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 200 }), fc.stringMatching(/^[!-~]{16}$/), fc.stringMatching(/^[0-9A-F]{16}$/), async (text, key, iv) => {
        Config.cipherKey = key;
        Config.cipherIv = iv;
        const mine = await AseHelp.Encrypt(text);
        // Exact equality can be asked for because the IV comes from the settings: the same text,
        // key and IV give the same ciphertext.
        expect(mine).toBe(nodeEncrypt(text, key, iv));
        expect(nodeDecrypt(mine, key, iv)).toBe(text);
        expect(await AseHelp.decrypt(nodeEncrypt(text, key, iv))).toBe(text);
      }),
      { numRuns: 60 },
    );
  });

  it('replaces malformed UTF-8 instead of refusing it', async () => {
    Config.cipherKey = KEY;
    Config.cipherIv = IV;
    // The bytes are enciphered directly because nodeEncrypt takes a string and encodes it as
    // UTF-8, which can never yield a lone 0xff.
    const c = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'latin1'), Buffer.from(IV, 'latin1'));
    const bytes = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62])), c.final()]).toString('base64');
    expect(await AseHelp.decrypt(bytes)).toBe('a\uFFFDb');
  });

  // The first four texts fail the base64 check; the one without padding, for instance, has 22
  // characters, which is no multiple of 4. The last two are well-formed base64 and fail only when
  // deciphered.
  it.each([
    ['not base64', '*** not base64 ***'],
    ['missing padding', '4gGUCXqa7KpD/JvXISwZmg'],
    ['wrong padding', '4gGUCXqa7KpD/JvXISwZm==='],
    ['inner whitespace', '4gGUCXqa 7KpD/JvXISwZmg=='],
    ['not a whole block', Buffer.from('short').toString('base64')],
    ['wrong key', nodeEncrypt('hello', 'ZZZZZZZZZZZZZZZZ')],
  ])('rejects a reply with %s', async (_what, text) => {
    Config.cipherKey = KEY;
    Config.cipherIv = IV;
    await expect(AseHelp.decrypt(text)).rejects.toThrow();
  });

  it('refuses settings that are not 16 ASCII characters', async () => {
    Config.cipherKey = 'short';
    // The length check throws inside an async method, so the caller sees a rejected promise and
    // not a synchronous throw.
    await expect(AseHelp.Encrypt('x')).rejects.toThrow(/16/);
  });
});

describe('AseHelp base64 step', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The browser has no Buffer: the plain loop must read what Buffer reads, and refuse the same.
  it.each([
    ['with Buffer (Node)', false],
    ['without Buffer (the browser road)', true],
  ])('%s deciphers and refuses alike', async (_, hideBuffer) => {
    Config.cipherKey = KEY;
    Config.cipherIv = IV;
    const texts = ['', '你好 [可爱]', 'x'.repeat(70_000)];
    // Sealing comes before Buffer is hidden, since nodeEncrypt needs it.
    const sealed = texts.map((t) => nodeEncrypt(t));
    if (hideBuffer) vi.stubGlobal('Buffer', undefined);
    for (const [i, t] of texts.entries()) expect(await AseHelp.decrypt(sealed[i])).toBe(t);
    // These fail in turn on length 3, on a "=" followed by another character, on the alphabet, and
    // on length 5 with a line end that atob alone would skip.
    for (const bad of ['abc', 'ab=c', '****', 'YWJj\n']) await expect(AseHelp.decrypt(bad)).rejects.toThrow();
  });

  // Text that is not what its bytes encode to meets the full check: unused bits set are still
  // base64; the URL alphabet, which Buffer would read, is not.
  it.each([
    ['with Buffer (Node)', false],
    ['without Buffer (the browser road)', true],
  ])('%s reads text with unused bits set and refuses the URL alphabet', async (_, hideBuffer) => {
    Config.cipherKey = KEY;
    Config.cipherIv = IV;
    const text = '这是一段较长的消息，用来检查最后的字符。';
    let sealed = nodeEncrypt(text);
    // Both changes below need a certain shape: a "==" ending and at least one "+" or "/". The 60
    // UTF-8 bytes pad to 64, which is 21 triples and one byte, hence "=="; added letters vary the
    // ciphertext until both conditions hold.
    for (let n = 1; !sealed.endsWith('==') || !/[+/]/.test(sealed); n++) sealed = nodeEncrypt(text + 'x'.repeat(n));
    const plain = nodeDecrypt(sealed);
    // The last character before "==" carries four unused bits: the next letter up gives the same bytes.
    const i = sealed.length - 3;
    // With four zero bits at its end that character is A, Q, g or w, so the next character code is
    // B, R, h or x, still in the alphabet.
    const loose = sealed.slice(0, i) + String.fromCharCode(sealed.charCodeAt(i) + 1) + '==';
    const urlSafe = sealed.replace('+', '-').replace('/', '_');
    if (hideBuffer) vi.stubGlobal('Buffer', undefined);
    expect(await AseHelp.decrypt(loose)).toBe(plain);
    await expect(AseHelp.decrypt(urlSafe)).rejects.toThrow('not base64');
  });
});

// The payload cipher: AES-128-CBC with PKCS#7 padding, the key and IV of the settings (the IV's
// 16 ASCII characters used as bytes, the same IV for every message), standard base64 text.
import { Config } from '../config/Config';

/** Standard base64 with its padding: whole quads, "=" only as the last one or two characters. */
function isBase64(text: string): boolean {
  if (text.length % 4 !== 0 || /[^A-Za-z0-9+/=]/.test(text)) return false;
  const eq = text.indexOf('=');
  return eq === -1 || eq === text.length - 1 || (eq === text.length - 2 && text[text.length - 1] === '=');
}

function asciiBytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  if (text.length !== 16 || !/^[\x20-\x7e]+$/.test(text)) throw new Error(`${what} must be 16 ASCII characters`);
  const out = new Uint8Array(16);
  for (let i = 0; i < 16; i++) out[i] = text.charCodeAt(i);
  return out;
}

interface Uint8ArrayBase64 {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
}

interface NodeBuffer {
  from(text: string, encoding: 'base64'): Uint8Array<ArrayBuffer> & { toString(encoding: 'base64'): string };
}

/** The bytes of base64 text by the fastest decoder at hand, and the canonical text of those bytes. */
function decodeBase64(text: string): { bytes: Uint8Array<ArrayBuffer>; canonical: () => string } {
  const native = (Uint8Array as unknown as Uint8ArrayBase64).fromBase64;
  if (native) {
    const bytes = native(text);
    return { bytes, canonical: () => (bytes as unknown as { toBase64(): string }).toBase64() };
  }
  // Node (tests, tools) has no Uint8Array.fromBase64 before version 25; its Buffer is ten times
  // faster than the loop below.
  const buffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;
  if (buffer) {
    const bytes = buffer.from(text, 'base64');
    return { bytes, canonical: () => bytes.toString('base64') };
  }
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return { bytes, canonical: () => btoa(bin) };
}

/**
 * Bytes of standard base64 text; anything else is refused. The decoders at hand are lenient in
 * different ways (Buffer skips what it does not know), so the text is checked, cheaply in the
 * usual case: text that is what its own bytes encode to is well-formed base64; only any other
 * text meets the full check.
 */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  let decoded: ReturnType<typeof decodeBase64> | null = null;
  try {
    decoded = decodeBase64(text);
  } catch {
    decoded = null;
  }
  if (decoded && decoded.canonical() === text) return decoded.bytes;
  if (!isBase64(text)) throw new Error('reply is not base64 text');
  return (decoded ?? decodeBase64(text)).bytes;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

let cached: { key: string; iv: string; cryptoKey: Promise<CryptoKey>; ivBytes: Uint8Array<ArrayBuffer> } | null = null;

function material(): { cryptoKey: Promise<CryptoKey>; ivBytes: Uint8Array<ArrayBuffer> } {
  const key = Config.cipherKey;
  const iv = Config.cipherIv;
  if (!cached || cached.key !== key || cached.iv !== iv) {
    if (!globalThis.crypto?.subtle) throw new Error('Web Crypto is not available (the page needs a secure context)');
    const keyBytes = asciiBytes(key, 'cipher key');
    const ivBytes = asciiBytes(iv, 'cipher IV');
    cached = { key, iv, ivBytes, cryptoKey: crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']) };
  }
  return cached;
}

const utf8 = new TextDecoder('utf-8');

export class AseHelp {
  /** UTF-8 bytes of the text, enciphered, as base64 text. */
  static async Encrypt(text: string): Promise<string> {
    const { cryptoKey, ivBytes } = material();
    const out = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: ivBytes }, await cryptoKey, new TextEncoder().encode(text));
    return toBase64(new Uint8Array(out));
  }

  /**
   * Base64 text deciphered to UTF-8 text; malformed UTF-8 is replaced, not refused. Rejects text
   * that is not base64, has the wrong padding, or does not decipher.
   */
  static async decrypt(text: string): Promise<string> {
    const { cryptoKey, ivBytes } = material();
    const bytes = fromBase64(text);
    const out = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: ivBytes }, await cryptoKey, bytes);
    return utf8.decode(out);
  }
}

// The payload cipher on the server side: AES-128-CBC, PKCS#7, the IV's ASCII bytes used as they
// are, standard base64. Key and IV come from the same VITE_* settings as the client's build.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { localDefaults } from '../src/config/localDefaults';

function setting(name: string, fallback: string): string {
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

function keyBytes(): { key: Buffer; iv: Buffer } {
  const key = Buffer.from(setting('VITE_CIPHER_KEY', localDefaults.cipherKey), 'latin1');
  const iv = Buffer.from(setting('VITE_CIPHER_IV', localDefaults.cipherIv), 'latin1');
  if (key.length !== 16 || iv.length !== 16) throw new Error('cipher key and IV must be 16 characters each');
  return { key, iv };
}

export function encrypt(text: string): string {
  const { key, iv } = keyBytes();
  const c = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/** Standard base64 with its padding: whole quads, "=" only as the last one or two characters. */
function isBase64(text: string): boolean {
  if (text.length % 4 !== 0 || /[^A-Za-z0-9+/=]/.test(text)) return false;
  const eq = text.indexOf('=');
  return eq === -1 || eq === text.length - 1 || (eq === text.length - 2 && text[text.length - 1] === '=');
}

/** Deciphers base64 text; throws on text that is not base64 or does not decipher. */
export function decrypt(text: string): string {
  if (!isBase64(text)) throw new Error('not base64');
  const { key, iv } = keyBytes();
  const d = createDecipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
}

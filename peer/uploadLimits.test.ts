// @vitest-environment node
// The server's guard over uploads: the session before the body, a bound on the body, and files
// kept on disk under a bound.
import { existsSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { decrypt, encrypt } from './cipher';
import './handlers/index';
import { accounts } from './registry';
import { type RunningServer, setUploadLimits, startServer } from './server';
import { UploadStore } from './uploadStore';

const ID = 'c30000000000000000000003';
const TOKEN = 'tok-upload-limits';
const KEY = 'key-upload-limits';
/**
 * The same boundary must appear in the content type header and around the part, or the server
 * could not find the file in the body.
 */
const BOUNDARY = 'qmboundary';

let server: RunningServer;
let base: string;
let saved: ReturnType<typeof setUploadLimits>;

beforeAll(async () => {
  server = await startServer({ port: 0, test: true, host: '127.0.0.1' });
  base = `http://127.0.0.1:${server.port}`;
  accounts.set(ID, { id: ID, phone: '', password: '', token: TOKEN, key: KEY, info: { id: ID } });
  // The limits returned here are put back after each test, so a small bound set by one does not
  // reach the next.
  saved = setUploadLimits({});
});

afterEach(() => setUploadLimits(saved));

afterAll(async () => {
  accounts.delete(ID);
  await server.close();
});

/**
 * Builds a complete body with a single file. The pieces are joined as buffers so that binary
 * content is not altered, and the framing makes the body slightly larger than the file.
 */
function part(name: string, bytes: Buffer): Buffer {
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]);
}

function headers(token: string, key: string): Record<string, string> {
  return { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, 'X-ToKen': token, 'X-Sign': encrypt(key) };
}

/**
 * Any status but 200 is returned without reading the body. A 200 reply is encrypted and must be
 * decrypted before its first address can be read.
 */
async function upload(name: string, bytes: Buffer): Promise<{ status: number; url?: string }> {
  const r = await fetch(`${base}/v2/res/updateRes`, { method: 'POST', headers: headers(TOKEN, KEY), body: new Uint8Array(part(name, bytes)) });
  if (r.status !== 200) return { status: r.status };
  const reply = JSON.parse(decrypt(await r.text())) as { data: { urls: string[] } };
  return { status: 200, url: reply.data.urls[0] };
}

describe('uploads on the local server', () => {
  it('answers an upload without a session before its body has come, and keeps nothing of it', async () => {
    const answer = await new Promise<{ status: number; text: string }>((ok, fail) => {
      // The raw client can promise 64 MB and then send only part of it, so an answer can only come
      // from a server that does not wait for the whole body.
      const req = request(`${base}/v2/res/updateRes`, { method: 'POST', headers: { ...headers('not-a-token', 'x'), 'Content-Length': String(64 * 1024 * 1024) } });
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          // The request is still unfinished, so it is destroyed to free the connection.
          req.destroy();
          ok({ status: res.statusCode ?? 0, text });
        });
      });
      req.on('error', fail);
      // One megabyte of the promised 64; the rest never comes.
      req.write(Buffer.alloc(1024 * 1024));
      setTimeout(() => fail(new Error('no answer before the body was complete')), 3000);
    });
    // The refusal travels inside an ordinary 200 reply; the Status in the decrypted body tells it
    // apart.
    expect(answer.status).toBe(200);
    expect(JSON.parse(decrypt(answer.text))).toMatchObject({ Status: 2 });
  });

  it('refuses a body past the bound with 413', async () => {
    setUploadLimits({ upload: 64 * 1024 });
    // A connection cut during sending makes fetch reject, which is turned into -1 here.
    const r = await upload('big.jpg', Buffer.alloc(200 * 1024)).catch(() => ({ status: -1 }));
    // The server may end the connection before the client has sent it all: either is a refusal.
    expect([413, -1]).toContain(r.status);
    // The bound is still 64 KB, so this shows that a small file passes under it after a refusal.
    expect((await upload('small.jpg', Buffer.alloc(1024, 7))).status).toBe(200);
  });

  it('keeps files on disk under a bound: the oldest go first', async () => {
    // Three files of 1200 bytes make 3600, over the bound of 3000. Dropping the first leaves 2400.
    setUploadLimits({ stored: 3000 });
    const urls: string[] = [];
    // Uploading one after another fixes which file is oldest, and the fill byte later tells which
    // file came back.
    for (const fill of [1, 2, 3]) {
      const r = await upload(`p${fill}.jpg`, Buffer.alloc(1200, fill));
      expect(r.status).toBe(200);
      urls.push(r.url!);
    }
    const got = await Promise.all(urls.map(async (u) => {
      const r = await fetch(u.replace('localhost', '127.0.0.1'));
      return r.status === 200 ? Buffer.from(await r.arrayBuffer())[0] : r.status;
    }));
    expect(got).toEqual([404, 2, 3]);
  });
});

describe('UploadStore', () => {
  it('writes each file to a folder of its own, and lets the oldest go past the bound', () => {
    // Four and six bytes fill the bound of 10 exactly, so both files stay. The next two bytes make
    // 12, and dropping the oldest leaves 8.
    const s = new UploadStore(10);
    const a = s.keep('a.jpg', Buffer.from('aaaa'));
    const b = s.keep('b.jpg', Buffer.from('bbbbbb'));
    expect(s.read(a)?.data.toString()).toBe('aaaa');
    const c = s.keep('c.jpg', Buffer.from('cc'));
    expect(s.read(a)).toBeNull();
    expect([s.read(b)?.filename, s.read(c)?.data.toString()]).toEqual(['b.jpg', 'cc']);
    expect([s.count, s.bytes]).toEqual([2, 8]);
    // A file larger than the whole bound still gets an id, but it is not counted and does not push
    // out the two files already held.
    expect(s.keep('huge.bin', Buffer.alloc(11))).toMatch(/^[0-9a-f]{16}$/);
    expect(s.count).toBe(2);
  });

  it('keeps no bytes in memory: what it holds are files on disk', () => {
    const s = new UploadStore(1000);
    const id = s.keep('x.bin', Buffer.from('on disk'));
    // The cast reaches a field that the class's type does not expose, so renaming dir would break
    // this test without a type error.
    const dir = (s as unknown as { dir: string }).dir;
    expect(existsSync(dir)).toBe(true);
    // The folder holds a single entry named after the returned id, which ties the id to its place
    // on disk.
    expect(readdirSync(dir)).toEqual([id]);
  });
});

// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import './handlers/index';
import { CLIP_FRAMES, CLIP_HEIGHT, CLIP_WIDTH, drawFrame, seedClip, vp8Payload } from './seedVideo';
import { type RunningServer, startServer } from './server';

/** Finds an EBML element id in the file; its byte offset or -1. */
function indexOf(bytes: Uint8Array, pattern: number[]): number {
  // The bound keeps the pattern inside the file, and the labelled `continue` moves to the next
  // offset at the first byte that differs.
  outer: for (let i = 0; i + pattern.length <= bytes.length; i++) {
    for (let k = 0; k < pattern.length; k++) if (bytes[i + k] !== pattern[k]) continue outer;
    return i;
  }
  return -1;
}

describe('the seeded clips', () => {
  it('are WebM files of VP8 key frames at the clip size', async () => {
    const clip = await seedClip(0);
    expect([...clip.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(indexOf(clip, [...Buffer.from('V_VP8')])).toBeGreaterThan(0);
    // every simple block is a key frame of the VP8 stream (its start code 9d 01 2a, then the size)
    let blocks = 0;
    // Has no step expression; the body moves `i` to the next start code, or to -1 when none is
    // left.
    for (let i = indexOf(clip, [0x9d, 0x01, 0x2a]); i >= 0; ) {
      blocks++;
      // Width and height are 14-bit little-endian values. The top two bits of the second byte hold
      // a scaling hint, so they are masked off.
      expect(clip[i + 3] | ((clip[i + 4] & 0x3f) << 8)).toBe(CLIP_WIDTH);
      expect(clip[i + 5] | ((clip[i + 6] & 0x3f) << 8)).toBe(CLIP_HEIGHT);
      // The search runs on a view that begins at i + 3, so its result has to be shifted back to a
      // file offset.
      const next = indexOf(clip.subarray(i + 3), [0x9d, 0x01, 0x2a]);
      i = next < 0 ? -1 : i + 3 + next;
    }
    expect(blocks).toBe(CLIP_FRAMES);
  });

  it('differ from frame to frame and from clip to clip', () => {
    // Halfway through the clip the ball has moved from x = 20 to x = 80 and the bar is half full.
    expect(drawFrame(0, 0)).not.toEqual(drawFrame(0, 10));
    expect(drawFrame(0, 0)).not.toEqual(drawFrame(1, 0));
  });

  it('refuses a file that holds no VP8 frame', () => {
    // Sixteen zero bytes already fail the check of the leading tags, before any chunk is looked
    // for.
    expect(() => vp8Payload(new Uint8Array(16))).toThrow('not a WebP file');
  });
});

describe('serving a clip', () => {
  let server: RunningServer;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'qm-clip-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    // Port 0 lets the system choose a free port, which the requests read back from `server.port`.
    server = await startServer({ port: 0, test: false, distDir: dist, host: '127.0.0.1' });
  });
  afterAll(() => server.close());

  it.each([
    ['whole', undefined, 200],
    ['a range', 'bytes=0-99', 206],
    ['an open range', 'bytes=100-', 206],
  ])('answers %s', async (_name, range, status) => {
    const whole = await seedClip(1);
    const res = await fetch(`http://127.0.0.1:${server.port}/seed/video/clip-1.webm`, { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('video/webm');
    const body = new Uint8Array(await res.arrayBuffer());
    const start = range ? Number(/=(\d+)/.exec(range)![1]) : 0;
    // The end in a Range header is inclusive, so "bytes=0-99" is compared with subarray(0, 100).
    // An open range runs to the end of the clip.
    const end = range && /-(\d+)$/.test(range) ? Number(/-(\d+)$/.exec(range)![1]) + 1 : whole.length;
    expect(body).toEqual(whole.subarray(start, end));
  });

  it('answers 416 for a range past the end and 404 for another name', async () => {
    // Depends on the clip being shorter than a million bytes.
    expect((await fetch(`http://127.0.0.1:${server.port}/seed/video/clip-1.webm`, { headers: { Range: 'bytes=999999-' } })).status).toBe(416);
    expect((await fetch(`http://127.0.0.1:${server.port}/seed/video/clip.mp4`)).status).toBe(404);
  });
});

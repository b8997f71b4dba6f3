// Short clips of the seeded world, made here at start: each frame is drawn into a pixel buffer,
// compressed as a lossy WebP picture (whose payload is a VP8 key frame) and the frames are put
// into a WebM file, which any browser plays. Served under "/seed/video/clip-<n>.webm".
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const CLIP_WIDTH = 160;
export const CLIP_HEIGHT = 120;
export const CLIP_FPS = 10;
export const CLIP_FRAMES = 20;
/** How many different clips there are. */
export const CLIP_COUNT = 3;

const BACKGROUNDS: [number, number, number][] = [
  [61, 90, 128],
  [42, 157, 143],
  [181, 101, 118],
];

/** One frame as RGBA: a coloured ground with a light ball crossing it and a bar that fills up. */
export function drawFrame(clip: number, frame: number): Uint8ClampedArray {
  const w = CLIP_WIDTH;
  const h = CLIP_HEIGHT;
  const px = new Uint8ClampedArray(w * h * 4);
  const [r, g, b] = BACKGROUNDS[clip % BACKGROUNDS.length];
  const t = frame / CLIP_FRAMES;
  const cx = 20 + t * (w - 40);
  const cy = h / 2 + Math.sin(t * Math.PI * 2) * 25;
  const radius = 16;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const shade = 0.75 + (0.25 * y) / h;
      let pr = r * shade;
      let pg = g * shade;
      let pb = b * shade;
      if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) {
        pr = 255;
        pg = 214;
        pb = 102;
      } else if (y >= h - 10 && y < h - 4 && x >= 8 && x < 8 + t * (w - 16)) {
        pr = 255;
        pg = 255;
        pb = 255;
      }
      px[i] = pr;
      px[i + 1] = pg;
      px[i + 2] = pb;
      px[i + 3] = 255;
    }
  }
  return px;
}

/** The VP8 key frame inside a lossy WebP file. */
export function vp8Payload(webp: Uint8Array): Uint8Array {
  const view = new DataView(webp.buffer, webp.byteOffset, webp.byteLength);
  const tag = (at: number) => String.fromCharCode(webp[at], webp[at + 1], webp[at + 2], webp[at + 3]);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WEBP') throw new Error('not a WebP file');
  let at = 12;
  while (at + 8 <= webp.length) {
    const size = view.getUint32(at + 4, true);
    if (tag(at) === 'VP8 ') return webp.subarray(at + 8, at + 8 + size);
    at += 8 + size + (size & 1);
  }
  throw new Error('the WebP file holds no VP8 frame');
}

// ---- a minimal WebM (Matroska) writer: one video track, one cluster of key frames ----

function sizeBytes(n: number): number[] {
  for (let len = 1; len <= 8; len++) {
    if (n < 2 ** (7 * len) - 1) {
      const out: number[] = [];
      let v = n;
      for (let k = 0; k < len; k++) {
        out.unshift(v % 256);
        v = Math.floor(v / 256);
      }
      out[0] |= 1 << (8 - len);
      return out;
    }
  }
  throw new Error('element too large');
}

function idBytes(id: number): number[] {
  const out: number[] = [];
  let v = id;
  while (v > 0) {
    out.unshift(v & 0xff);
    v >>>= 8;
  }
  return out;
}

type Part = Uint8Array | number[];

function concat(parts: Part[]): Uint8Array {
  const len = parts.reduce((s, p) => s + p.length, 0);
  const out = new Uint8Array(len);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function el(id: number, ...children: Part[]): Uint8Array {
  const body = concat(children);
  return concat([idBytes(id), sizeBytes(body.length), body]);
}

function uint(id: number, value: number): Uint8Array {
  const bytes: number[] = [];
  let v = value;
  do {
    bytes.unshift(v & 0xff);
    v = Math.floor(v / 256);
  } while (v > 0);
  return el(id, bytes);
}

function str(id: number, value: string): Uint8Array {
  return el(id, [...Buffer.from(value, 'ascii')]);
}

function float(id: number, value: number): Uint8Array {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, value);
  return el(id, b);
}

/** A WebM file of VP8 key frames shown at `fps`. */
export function webmOf(frames: Uint8Array[], width: number, height: number, fps: number): Uint8Array {
  const frameMs = Math.round(1000 / fps);
  const header = el(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    str(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = el(0x1549a966, uint(0x2ad7b1, 1_000_000), str(0x4d80, 'peer'), str(0x5741, 'peer'), float(0x4489, frames.length * frameMs));
  const tracks = el(
    0x1654ae6b,
    el(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), str(0x86, 'V_VP8'), uint(0x9c, 0), el(0xe0, uint(0xb0, width), uint(0xba, height))),
  );
  const blocks = frames.map((f, i) => {
    const t = i * frameMs;
    return el(0xa3, [0x81, (t >> 8) & 0xff, t & 0xff, 0x80], f);
  });
  const cluster = el(0x1f43b675, uint(0xe7, 0), ...blocks);
  return concat([header, el(0x18538067, info, tracks, cluster)]);
}

type Encode = (data: { data: Uint8ClampedArray; width: number; height: number }, options?: Record<string, unknown>) => Promise<ArrayBuffer>;

let encoder: Promise<Encode> | null = null;

/** The WebP encoder (WebAssembly), its module read from the package's own files. */
export function webpEncoder(): Promise<Encode> {
  encoder ??= (async () => {
    const require = createRequire(import.meta.url);
    const dir = dirname(require.resolve('@jsquash/webp/package.json'));
    const mod = (await import('@jsquash/webp/encode.js')) as unknown as { default: Encode; init: (m: WebAssembly.Module) => Promise<unknown> };
    const simd = await WebAssembly.validate(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98, 11]));
    const wasm = await readFile(join(dir, 'codec/enc', simd ? 'webp_enc_simd.wasm' : 'webp_enc.wasm'));
    await mod.init(await WebAssembly.compile(wasm));
    return mod.default;
  })();
  return encoder;
}

const clips = new Map<number, Promise<Uint8Array>>();

/** The WebM bytes of clip `n` (made once). */
export function seedClip(n: number): Promise<Uint8Array> {
  const k = ((n % CLIP_COUNT) + CLIP_COUNT) % CLIP_COUNT;
  let c = clips.get(k);
  if (!c) {
    c = (async () => {
      const encode = await webpEncoder();
      const frames: Uint8Array[] = [];
      for (let f = 0; f < CLIP_FRAMES; f++) {
        const webp = new Uint8Array(await encode({ data: drawFrame(k, f), width: CLIP_WIDTH, height: CLIP_HEIGHT }, { quality: 60 }));
        frames.push(vp8Payload(webp).slice());
      }
      return webmOf(frames, CLIP_WIDTH, CLIP_HEIGHT, CLIP_FPS);
    })();
    c.catch(() => clips.delete(k));
    clips.set(k, c);
  }
  return c;
}

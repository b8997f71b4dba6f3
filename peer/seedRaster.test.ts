/*
 * Checks how drawings become pixels and how the finished WebP pictures are kept. One-shape
 * drawings are rasterised and a single pixel of each is compared with the expected colour. A real
 * cover then shows the scaling, and the last case goes through the encoder to look at the bytes
 * and at what a repeated call returns.
 */
import { describe, expect, it } from 'vitest';
import { seedPicture, seedRasterPicture } from './seedPictures';
import { rasterise } from './seedRaster';

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${body}</svg>`;

function pixel(p: { data: Uint8ClampedArray; width: number }, x: number, y: number): number[] {
  // Four bytes a pixel, row by row. Alpha is left out of the result.
  const i = (y * p.width + x) * 4;
  return [...p.data.slice(i, i + 3)];
}

describe('seed pictures as raster pictures', () => {
  it.each([
    ['a filled box', '<rect width="100" height="100" fill="#FF0000"/>', [50, 50], [255, 0, 0]],
    ['a short hex colour', '<rect width="100" height="100" fill="#333"/>', [10, 90], [51, 51, 51]],
    ['inside a circle', '<circle cx="50" cy="50" r="20" fill="#00FF00"/>', [50, 50], [0, 255, 0]],
    ['outside a circle', '<circle cx="50" cy="50" r="20" fill="#00FF00"/>', [5, 5], [0, 0, 0]],
    ['a ring is hollow', '<g fill="none" stroke="#FFFFFF" stroke-width="4"><circle cx="50" cy="50" r="20"/></g>', [50, 50], [0, 0, 0]],
    ['on a ring', '<g fill="none" stroke="#FFFFFF" stroke-width="4"><circle cx="50" cy="50" r="20"/></g>', [70, 50], [255, 255, 255]],
    ['inside a curved path', '<path d="M10 90 Q50 0 90 90 Z" fill="#0000FF"/>', [50, 70], [0, 0, 255]],
    ['half seen', '<rect width="100" height="100" fill="#FFFFFF" opacity="0.5"/>', [50, 50], [128, 128, 128]],
    ['a line', '<path d="M10 50 H90" stroke="#FFFFFF" stroke-width="6" fill="none"/>', [50, 50], [255, 255, 255]],
  ])('%s', (_, body, [x, y], rgb) => {
    // The drawing is 100 units wide, so at width 100 one unit is one pixel. Unpainted pixels are
    // black, which is what the "outside" and "hollow" cases expect.
    const p = rasterise(svg(body), 100);
    // One level of difference is allowed for rounding: half-seen white over black is 127.5.
    expect(pixel(p, x, y).map((v, k) => Math.abs(v - rgb[k]) <= 1)).toEqual([true, true, true]);
  });

  it('is drawn at the width asked for, the height in proportion', () => {
    const p = rasterise(seedPicture('/seed/pic/cover-1.svg') as string, 200);
    expect([p.width, p.height, p.data.length]).toEqual([200, 300, 200 * 300 * 4]);
  });

  it('serves a WebP picture per drawing, the same bytes again, nothing for an unknown name', async () => {
    const a = await seedRasterPicture('/seed/pic/head-4.webp');
    const b = await seedRasterPicture('/seed/pic/head-5.webp');
    expect(new TextDecoder().decode(a?.subarray(8, 12))).toBe('WEBP');
    expect(Buffer.from(a as Uint8Array).equals(Buffer.from(b as Uint8Array))).toBe(false);
    // `toBe` compares the promises themselves, so this fails if a second call starts a new
    // encoding.
    expect(seedRasterPicture('/seed/pic/head-4.webp')).toBe(seedRasterPicture('/seed/pic/head-4.webp'));
    expect(seedRasterPicture('/seed/pic/head-4.svg')).toBeNull();
    expect(seedRasterPicture('/seed/pic/face-4.webp')).toBeNull();
  });
});

import type { Page } from '@playwright/test';

/**
 * The largest step between the last two columns of device pixels of a screenshot (summed over red,
 * green, blue), and the most by which the last column is lighter than the one before it.
 */
export async function rightEdgeStep(page: Page): Promise<{ width: number; step: number; lighter: number }> {
  const png = await page.screenshot({ scale: 'device' });
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const cols = g.getImageData(bitmap.width - 2, 0, 2, bitmap.height).data;
    let step = 0;
    let lighter = 0;
    for (let y = 0; y < bitmap.height; y++) {
      const i = y * 8;
      step = Math.max(step, Math.abs(cols[i] - cols[i + 4]) + Math.abs(cols[i + 1] - cols[i + 5]) + Math.abs(cols[i + 2] - cols[i + 6]));
      lighter = Math.max(lighter, cols[i + 4] - cols[i] + (cols[i + 5] - cols[i + 1]) + (cols[i + 6] - cols[i + 2]));
    }
    return { width: bitmap.width, step, lighter };
  }, png.toString('base64'));
}

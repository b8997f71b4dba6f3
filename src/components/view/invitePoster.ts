// The invitation poster: 300 by 420, its background, the QR code of the invitation link at
// (30, 270) in a 108 square with a quiet margin of 10, and the code at (175, 315). It is drawn
// on a canvas, so what the page shows is what is saved and shared (at three times its size).
import QRCode from 'qrcode';

export const POSTER_WIDTH = 300;
export const POSTER_HEIGHT = 420;
export const POSTER_RATIO = 3;
export const QR_LEFT = 30;
export const QR_TOP = 270;
export const QR_BOX = 108;
export const QR_MARGIN = 10;

/** The invitation link: the share host's root, "/?code=" and the code, encoded. */
export function invitationLink(shareHost: string, code: string): string {
  return `${shareHost.replace(/\/+$/, '')}/?code=${encodeURIComponent(code)}`;
}

export interface QrMatrix {
  size: number;
  dark(x: number, y: number): boolean;
}

/** The QR symbol of a text: error correction L, the smallest version that holds it. */
export function qrMatrix(text: string): QrMatrix {
  const q = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const { size } = q.modules;
  return { size, dark: (x, y) => q.modules.get(y, x) === 1 };
}

/** Module edges in pixels: whole pixels, so neighbouring modules meet without a seam. */
function edges(size: number, box: number, margin: number): number[] {
  const unit = (box - 2 * margin) / size;
  return Array.from({ length: size + 1 }, (_, i) => Math.round(margin + i * unit));
}

export interface Painter {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, w: number, h: number): void;
}

/** Paints the code on white into the square at (x, y) of `box` pixels, with the quiet margin. */
export function paintQr(g: Painter, m: QrMatrix, x: number, y: number, box: number, margin: number): void {
  g.fillStyle = '#ffffff';
  g.fillRect(x, y, box, box);
  g.fillStyle = '#000000';
  const e = edges(m.size, box, margin);
  for (let row = 0; row < m.size; row++) {
    for (let col = 0; col < m.size; col++) {
      if (m.dark(col, row)) g.fillRect(x + e[col], y + e[row], e[col + 1] - e[col], e[row + 1] - e[row]);
    }
  }
}

/** The code square as RGBA pixels (what the poster shows), for reading it back. */
export function qrPixels(text: string, box: number, margin: number): { width: number; height: number; data: Uint8ClampedArray } {
  const data = new Uint8ClampedArray(box * box * 4).fill(255);
  const painter: Painter = {
    fillStyle: '#ffffff',
    fillRect(x, y, w, h) {
      const v = this.fillStyle === '#000000' ? 0 : 255;
      for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) data.fill(v, (j * box + i) * 4, (j * box + i) * 4 + 3);
    },
  };
  paintQr(painter, qrMatrix(text), 0, 0, box, margin);
  return { width: box, height: box, data };
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** Draws the whole poster onto `canvas` at `ratio` pixels a point. */
export async function drawPoster(canvas: HTMLCanvasElement, background: string | undefined, link: string, code: string, ratio = POSTER_RATIO): Promise<boolean> {
  const g = canvas.getContext('2d');
  if (!g) return false;
  canvas.width = POSTER_WIDTH * ratio;
  canvas.height = POSTER_HEIGHT * ratio;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.fillStyle = '#1a1512';
  g.fillRect(0, 0, canvas.width, canvas.height);
  const bg = background ? await loadPicture(background) : null;
  if (bg) g.drawImage(bg, 0, 0, canvas.width, canvas.height);
  paintQr(g, qrMatrix(link), QR_LEFT * ratio, QR_TOP * ratio, QR_BOX * ratio, QR_MARGIN * ratio);
  g.fillStyle = '#ffd400';
  g.font = `${20 * ratio}px sans-serif`;
  g.textBaseline = 'top';
  g.fillText(code, 175 * ratio, 315 * ratio);
  return true;
}

/** The poster as PNG bytes, or null when it cannot be drawn. */
export function posterPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), 'image/png');
    } catch {
      resolve(null);
    }
  });
}

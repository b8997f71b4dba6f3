// The length of a video file of ours, read by a player before it is accepted.
import { getLocalFiles } from './LocalFiles';

export interface VideoLength {
  /** Seconds, with their fraction; NaN when the length cannot be read. */
  seconds(path: string): Promise<number>;
}

/** The browser's form: a muted video element reads the file's metadata. */
export class BrowserVideoLength implements VideoLength {
  async seconds(path: string): Promise<number> {
    const file = getLocalFiles().peek(path);
    if (!file) return Number.NaN;
    const v = document.createElement('video');
    v.muted = true;
    v.preload = 'metadata';
    const src = URL.createObjectURL(file.blob);
    try {
      return await new Promise<number>((resolve) => {
        const t = setTimeout(() => resolve(Number.NaN), 5000);
        v.addEventListener('loadedmetadata', () => {
          clearTimeout(t);
          // A stream without a length reads as Infinity: that is no length either.
          resolve(Number.isFinite(v.duration) ? v.duration : Number.NaN);
        });
        v.addEventListener('error', () => {
          clearTimeout(t);
          resolve(Number.NaN);
        });
        v.src = src;
      });
    } finally {
      v.removeAttribute('src');
      URL.revokeObjectURL(src);
    }
  }
}

let current: VideoLength | null = null;

export function getVideoLength(): VideoLength {
  if (!current) current = new BrowserVideoLength();
  return current;
}

export function setVideoLength(impl: VideoLength | null): void {
  current = impl;
}

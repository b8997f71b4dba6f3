// A still picture of a video: its first frame, fitted into a box and written as a JPEG file.
import { getLocalFiles } from './LocalFiles';

export interface ThumbnailRequest {
  /** A video file this client holds. */
  video: string;
  /** The name of the picture file in the documents directory. */
  fileName: string;
  maxWidth: number;
  maxHeight: number;
  format: 'jpeg';
  /** 0..100 */
  quality: number;
}

export interface VideoThumbnail {
  /** The picture file's path, or null when no picture could be taken. */
  thumbnailFile(request: ThumbnailRequest): Promise<string | null>;
}

/** Size that fits (width, height) into the box, keeping the ratio, never enlarging. */
export function fitInto(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const k = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

function once(el: HTMLElement, ok: string, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const t = setTimeout(() => done(false), timeoutMs);
    const done = (v: boolean) => {
      clearTimeout(t);
      el.removeEventListener(ok, onOk);
      el.removeEventListener('error', onErr);
      resolve(v);
    };
    const onOk = () => done(true);
    const onErr = () => done(false);
    el.addEventListener(ok, onOk);
    el.addEventListener('error', onErr);
  });
}

/** The browser's form: a muted video element drawn onto a canvas. */
export class BrowserVideoThumbnail implements VideoThumbnail {
  async thumbnailFile(r: ThumbnailRequest): Promise<string | null> {
    const file = getLocalFiles().peek(r.video);
    if (!file) return null;
    const v = document.createElement('video');
    v.muted = true;
    v.preload = 'auto';
    v.playsInline = true;
    const src = URL.createObjectURL(file.blob);
    try {
      v.src = src;
      if (!(await once(v, 'loadeddata', 5000))) return null;
      if (v.duration > 0.2) {
        v.currentTime = 0.1;
        await once(v, 'seeked', 3000);
      }
      if (!v.videoWidth || !v.videoHeight) return null;
      const size = fitInto(v.videoWidth, v.videoHeight, r.maxWidth, r.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext('2d');
      if (!g) return null;
      g.drawImage(v, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', r.quality / 100));
      if (!blob) return null;
      return (await getLocalFiles().write('documents', r.fileName, blob)).path;
    } catch {
      return null;
    } finally {
      v.removeAttribute('src');
      URL.revokeObjectURL(src);
    }
  }
}

let current: VideoThumbnail | null = null;

export function getVideoThumbnail(): VideoThumbnail {
  if (!current) current = new BrowserVideoThumbnail();
  return current;
}

export function setVideoThumbnail(impl: VideoThumbnail): void {
  current = impl;
}

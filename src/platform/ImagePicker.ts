// Photo library and camera. The picked picture is handed back as a local file of our own:
// an object URL (its "path") with the bytes behind it, kept among the temporary files.
import { getLocalFiles } from './LocalFiles';

/** A picture file that this client made: `path` is an object URL, `blob` its bytes. */
export interface LocalImage {
  path: string;
  name: string;
  blob: Blob;
}

export type ImageSource = 'gallery' | 'camera';

/**
 * Keeps a picture this client made among its temporary files (clearing the cache removes it), so
 * that its path leads back to its bytes and name.
 */
export function keepLocalImage(name: string, blob: Blob): Promise<LocalImage> {
  return getLocalFiles().write('temp', name, blob);
}

/** The picture this client made under `path`, if any. */
export function localImage(path: string): LocalImage | undefined {
  return getLocalFiles().peek(path) ?? undefined;
}

export interface PickImageOptions {
  /** Largest width of the result; taller pictures keep their ratio (no height limit). */
  maxWidth?: number;
  /** JPEG quality 0..100. */
  imageQuality?: number;
  /** Camera only: ask for the front (selfie) camera. */
  preferFrontCamera?: boolean;
}

export interface ImagePicker {
  /** Resolves with the picture, or null when the user picked none. */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<LocalImage | null>;
  /** Several pictures from the library, at most `limit`, in the order picked; empty for none. */
  pickMultiImage?(options: PickImageOptions & { limit: number }): Promise<LocalImage[]>;
}

/** Size of a picture scaled down (never up) to at most `maxWidth` wide. */
export function scaledSize(width: number, height: number, maxWidth?: number): { width: number; height: number } {
  if (!maxWidth || maxWidth <= 0 || width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Re-encodes a picked file: scaled to the width limit, JPEG at the quality. Null when it is no picture. */
export type ImageEncoder = (file: Blob, maxWidth: number | undefined, quality: number) => Promise<Blob | null>;

export const canvasEncoder: ImageEncoder = async (file, maxWidth, quality) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality / 100));
};

function jpegName(original: string): string {
  const base = original.replace(/\.[^./\\]*$/, '').replace(/[^\w-]/g, '') || 'image';
  return `${base}_${Date.now()}.jpg`;
}

/** How long after the focus returns a chooser's "change" may still come. */
export const FOCUS_RETURN_GRACE_MS = 1500;

/** The browser's form: a file input (with `capture` for the camera) and canvas scaling. */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly encode: ImageEncoder = canvasEncoder) {}

  async pickMultiImage(options: PickImageOptions & { limit: number }): Promise<LocalImage[]> {
    const files = await this.choose('gallery', options, true);
    const out: LocalImage[] = [];
    for (const file of files.slice(0, options.limit)) {
      const blob = await this.encode(file, options.maxWidth, options.imageQuality ?? 100);
      if (blob) out.push(await keepLocalImage(jpegName(file.name), blob));
    }
    return out;
  }

  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<LocalImage | null> {
    const [file] = await this.choose(source, options, false);
    if (!file) return null;
    const blob = await this.encode(file, options.maxWidth, options.imageQuality ?? 100);
    if (!blob) return null;
    return keepLocalImage(jpegName(file.name), blob);
  }

  /** Opens the chooser; the chosen files, none when it closed empty. */
  private choose(source: ImageSource, options: PickImageOptions, multiple: boolean): Promise<File[]> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.dataset.picker = source;
    if (source === 'camera') input.setAttribute('capture', options.preferFrontCamera ? 'user' : 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);

    return new Promise<File[]>((resolve) => {
      let settled = false;
      let changed = false;
      let grace: ReturnType<typeof setTimeout> | null = null;
      const finish = (v: File[]) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        if (grace !== null) clearTimeout(grace);
        input.remove();
        resolve(v);
      };
      // Some web views fire neither "change" nor "cancel" when the chooser closes empty: the
      // page getting the focus back without a file, and no "change" soon after, means none.
      const onFocus = () => {
        if (grace !== null) clearTimeout(grace);
        grace = setTimeout(() => {
          grace = null;
          if (!changed && !input.files?.length) finish([]);
        }, FOCUS_RETURN_GRACE_MS);
      };
      window.addEventListener('focus', onFocus);
      input.addEventListener('cancel', () => finish([]));
      input.addEventListener('change', () => {
        changed = true;
        finish([...(input.files ?? [])]);
      });
      input.click();
    });
  }
}

let current: ImagePicker | null = null;

export function getImagePicker(): ImagePicker {
  if (!current) current = new BrowserImagePicker();
  return current;
}

export function setImagePicker(impl: ImagePicker): void {
  current = impl;
}

// Several pictures at once from the photo library, each re-encoded and kept as a file of our own.
import { canvasEncoder, type ImageEncoder, keepLocalImage, type LocalImage } from './ImagePicker';

export interface MultiPickOptions {
  maxWidth?: number;
  /** JPEG quality 0..100. */
  imageQuality?: number;
  /** How many pictures the library lets the user choose. */
  limit: number;
}

export interface MultiImagePicker {
  /** The pictures chosen, in order; empty when the user chose none. */
  pickMultiImage(options: MultiPickOptions): Promise<LocalImage[]>;
}

function jpegName(original: string, i: number): string {
  const base = original.replace(/\.[^./\\]*$/, '').replace(/[^\w-]/g, '') || 'image';
  return `${base}_${Date.now()}_${i}.jpg`;
}

/** The browser's form: a file input that takes several pictures; a browser cannot cap the count, so the first `limit` are kept. */
export class BrowserMultiImagePicker implements MultiImagePicker {
  constructor(private readonly encode: ImageEncoder = canvasEncoder) {}

  pickMultiImage(options: MultiPickOptions): Promise<LocalImage[]> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.dataset.picker = 'gallery-multi';
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise<LocalImage[]>((resolve) => {
      let settled = false;
      const finish = (v: LocalImage[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener('cancel', () => finish([]));
      input.addEventListener('change', async () => {
        const files = [...(input.files ?? [])].slice(0, Math.max(0, options.limit));
        const out: LocalImage[] = [];
        for (const [i, file] of files.entries()) {
          const blob = await this.encode(file, options.maxWidth, options.imageQuality ?? 100);
          if (blob) out.push(await keepLocalImage(jpegName(file.name, i), blob));
        }
        finish(out);
      });
      input.click();
    });
  }
}

let current: MultiImagePicker | null = null;

export function getMultiImagePicker(): MultiImagePicker {
  if (!current) current = new BrowserMultiImagePicker();
  return current;
}

export function setMultiImagePicker(impl: MultiImagePicker | null): void {
  current = impl;
}

// Videos from the gallery, kept as local files of our own (an object URL and the bytes).
import { getLocalFiles, type LocalFile } from './LocalFiles';

export interface VideoPicker {
  /** Resolves with the picked video, or null when the user picked none. No length limit. */
  pickVideo(): Promise<LocalFile | null>;
}

function videoName(original: string): string {
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(original)?.[0].toLowerCase() ?? '.mp4';
  return `video_${Date.now()}${ext}`;
}

/** The browser's form: a file input for videos. */
export class BrowserVideoPicker implements VideoPicker {
  pickVideo(): Promise<LocalFile | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.dataset.picker = 'video';
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise<LocalFile | null>((resolve) => {
      let settled = false;
      const finish = (v: LocalFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', async () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        finish(await getLocalFiles().write('temp', videoName(file.name), file));
      });
      input.click();
    });
  }
}

let current: VideoPicker | null = null;

export function getVideoPicker(): VideoPicker {
  if (!current) current = new BrowserVideoPicker();
  return current;
}

export function setVideoPicker(impl: VideoPicker): void {
  current = impl;
}

// Saving a picture the app made (the invitation poster) and handing it to the system's share
// sheet. On the phone the host saves to the gallery; a browser offers the file as a download,
// and shares it through Web Share where that takes files.

export interface ImageSaver {
  /** Saves the picture; false when it could not be saved. */
  save(picture: Blob, fileName: string): Promise<boolean>;
  /** Whether the system can share a file of this kind here. */
  canShare(picture: Blob, fileName: string): boolean;
  /** Hands the picture to the system's share sheet; false when it was not shared. */
  share(picture: Blob, fileName: string, title: string): Promise<boolean>;
}

function asFile(picture: Blob, fileName: string): File {
  return new File([picture], fileName, { type: picture.type || 'image/png' });
}

export class BrowserImageSaver implements ImageSaver {
  async save(picture: Blob, fileName: string): Promise<boolean> {
    try {
      const url = URL.createObjectURL(picture);
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download has taken its own copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return true;
    } catch (e) {
      console.log('picture not saved', e instanceof Error ? e.message : e);
      return false;
    }
  }

  canShare(picture: Blob, fileName: string): boolean {
    const nav = typeof navigator === 'undefined' ? null : navigator;
    if (!nav?.share || !nav.canShare) return false;
    try {
      return nav.canShare({ files: [asFile(picture, fileName)] });
    } catch {
      return false;
    }
  }

  async share(picture: Blob, fileName: string, title: string): Promise<boolean> {
    if (!this.canShare(picture, fileName)) return false;
    try {
      await navigator.share({ files: [asFile(picture, fileName)], title });
      return true;
    } catch (e) {
      console.log('picture not shared', e instanceof Error ? e.name : e);
      return false;
    }
  }
}

let current: ImageSaver | null = null;

export function getImageSaver(): ImageSaver {
  current ??= new BrowserImageSaver();
  return current;
}

export function setImageSaver(impl: ImageSaver): void {
  current = impl;
}

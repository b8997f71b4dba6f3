// The client's own files: the documents directory (voice recordings) and the temporary directory
// (files made on the way: picked and cropped pictures). A browser page has no file system of its own, so
// a file is its bytes plus an object URL; the URL is the file's path for players and uploads.

export type LocalDir = 'documents' | 'temp';

export interface LocalFile {
  /** An object URL; what callers hand on as the file's path. */
  path: string;
  /** The file's own name, e.g. "1700000000000.wav". */
  name: string;
  dir: LocalDir;
  blob: Blob;
}

export interface LocalFiles {
  write(dir: LocalDir, name: string, blob: Blob): Promise<LocalFile>;
  /** The file behind a path this client made; null for anything else. */
  read(path: string): Promise<LocalFile | null>;
  /** The same, at once: the files of this run are known to the client without asking the host. */
  peek(path: string): LocalFile | null;
  list(dir: LocalDir): Promise<LocalFile[]>;
  remove(path: string): Promise<void>;
}

type UrlMaker = { create(blob: Blob): string; revoke(url: string): void };

const objectUrls: UrlMaker = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** Files held by the page for the run, each behind an object URL. */
export class MemoryLocalFiles implements LocalFiles {
  private readonly files = new Map<string, LocalFile>();

  constructor(private readonly urls: UrlMaker = objectUrls) {}

  async write(dir: LocalDir, name: string, blob: Blob): Promise<LocalFile> {
    for (const f of this.files.values()) if (f.dir === dir && f.name === name) await this.remove(f.path);
    const file: LocalFile = { path: this.urls.create(blob), name, dir, blob };
    this.files.set(file.path, file);
    return file;
  }

  async read(path: string): Promise<LocalFile | null> {
    return this.peek(path);
  }

  peek(path: string): LocalFile | null {
    return this.files.get(path) ?? null;
  }

  async list(dir: LocalDir): Promise<LocalFile[]> {
    return [...this.files.values()].filter((f) => f.dir === dir);
  }

  async remove(path: string): Promise<void> {
    if (!this.files.delete(path)) return;
    this.urls.revoke(path);
  }
}

let current: LocalFiles | null = null;

export function getLocalFiles(): LocalFiles {
  if (!current) current = new MemoryLocalFiles();
  return current;
}

export function setLocalFiles(impl: LocalFiles): void {
  current = impl;
}

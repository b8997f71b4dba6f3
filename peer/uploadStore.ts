// Where the local server keeps uploaded files: on disk, in a folder of its own, under a bound of
// total bytes; the oldest files go first when a new one would pass it.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Entry {
  filename: string;
  file: string;
  size: number;
}

export class UploadStore {
  private dir: string | null = null;
  private readonly entries = new Map<string, Entry>();
  private total = 0;

  constructor(public maxBytes: number) {}

  private folder(): string {
    if (!this.dir) {
      const dir = mkdtempSync(join(tmpdir(), 'qm-peer-uploads-'));
      this.dir = dir;
      process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    }
    return this.dir;
  }

  /** Keeps the bytes; the id they are served under. A file larger than the bound is not kept. */
  keep(filename: string, data: Buffer): string {
    const id = randomBytes(8).toString('hex');
    if (data.length > this.maxBytes) return id;
    this.makeRoom(data.length);
    const file = join(this.folder(), id);
    writeFileSync(file, data);
    this.entries.set(id, { filename, file, size: data.length });
    this.total += data.length;
    return id;
  }

  /** The file's name and bytes, or null when it is unknown or was let go. */
  read(id: string): { filename: string; data: Buffer } | null {
    const e = this.entries.get(id);
    if (!e) return null;
    try {
      return { filename: e.filename, data: readFileSync(e.file) };
    } catch {
      return null;
    }
  }

  get bytes(): number {
    return this.total;
  }

  get count(): number {
    return this.entries.size;
  }

  private makeRoom(size: number): void {
    // A Map iterates in insertion order: the first entries are the oldest.
    for (const [id, e] of this.entries) {
      if (this.total + size <= this.maxBytes) break;
      this.entries.delete(id);
      this.total -= e.size;
      try {
        unlinkSync(e.file);
      } catch {
        // Already gone.
      }
    }
  }
}

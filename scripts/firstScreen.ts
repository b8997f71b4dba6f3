// What the first screen (the splash, then the sign-in page) loads, read from the build's manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipBytes } from './buildPlugins.js';

/** The budget for the gzip bytes of the JavaScript and CSS loaded before the sign-in page shows. */
export const FIRST_SCREEN_BUDGET = 100 * 1024;
// The entry chunk as a phone on slow 4G receives it (brotli). Past about 74,500 bytes it needs one more
// round trip of the link before the sign-in page can paint, which costs about 150 ms of LCP.
export const ENTRY_SENT_BUDGET = 74_000;

/** One row of Vite's build manifest (dist/.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface LoadedFile {
  file: string;
  /** The manifest row that brings it in first: its source module or chunk name. */
  from: string;
  gzip: number;
}

/**
 * The entry with everything it imports, and each first-screen page with its static imports: what
 * the browser has to fetch before the sign-in page can draw. Lazy pages opened later are not part.
 */
export function firstScreenKeys(manifest: Manifest, pages: readonly string[]): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  const add = (k: string) => {
    if (seen.has(k)) return;
    const row = manifest[k];
    if (!row) throw new Error(`the build manifest has no row ${k}`);
    seen.add(k);
    keys.push(k);
    for (const i of row.imports ?? []) add(i);
  };
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length === 0) throw new Error('the build manifest has no entry');
  for (const k of entries) add(k);
  for (const p of pages) add(p);
  return keys;
}

/** The JavaScript and CSS files of those rows, each with its gzip size, in load order. */
export function firstScreenFiles(distDir: string, manifest: Manifest, pages: readonly string[]): LoadedFile[] {
  const out: LoadedFile[] = [];
  const seen = new Set<string>();
  for (const k of firstScreenKeys(manifest, pages)) {
    const row = manifest[k];
    for (const file of [row.file, ...(row.css ?? [])]) {
      if (seen.has(file) || !/\.(?:m?js|css)$/.test(file)) continue;
      seen.add(file);
      out.push({ file, from: row.src ?? row.name ?? k, gzip: gzipBytes(readFileSync(join(distDir, file))).length });
    }
  }
  return out;
}

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** "index-Ab12Cd34.js" and "index-Zz99Yy88.js" are the same chunk between builds. */
export function chunkName(file: string): string {
  return file.replace(/^.*\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1');
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

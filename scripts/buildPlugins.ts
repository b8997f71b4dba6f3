// Build steps for the production client: the first screen's lazy chunks announced in index.html
// so they load in one round, and every text file written pre-compressed beside itself.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files worth compressing; pictures other than SVG are already compressed. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|wasm|txt)$/;
/** Below this, the headers cost more than compression saves. */
const MIN_BYTES = 1024;

export function gzipBytes(data: Buffer | string): Buffer {
  return gzipSync(data, { level: 9 });
}

export function brotliBytes(data: Buffer | string): Buffer {
  return brotliCompressSync(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(data) },
  });
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/** Writes NAME.gz and NAME.br beside every compressible file of the build. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'qm-precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const data = readFileSync(file);
        if (data.length < MIN_BYTES) continue;
        const gz = gzipBytes(data);
        if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
        const br = brotliBytes(data);
        if (br.length < data.length) writeFileSync(`${file}.br`, br);
      }
    },
  };
}

export interface FirstScreen {
  /** Source modules of the pages the first screen shows, as "src/pages/Splash.tsx". */
  pages: string[];
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * Lazy modules cost one more round trip each: the entry loads them only once it runs. Links in
 * index.html let the browser fetch them beside it. Pictures get none: fetched beside the entry
 * chunk they share the slow link with it; the pages ask for them as the entry starts.
 */
export function firstScreenPreload(first: FirstScreen): Plugin {
  let base = '/';
  return {
    name: 'qm-first-screen-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = (Object.values(bundle) as Array<ChunkLike | { type: 'asset' }>).filter((i): i is ChunkLike => i.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = new Set<string>();
        const collectEntry = (f: string) => {
          if (entry.has(f)) return;
          entry.add(f);
          for (const i of byFile.get(f)?.imports ?? []) collectEntry(i);
        };
        for (const c of chunks) if (c.isEntry) collectEntry(c.fileName);

        const js: string[] = [];
        const css: string[] = [];
        const seen = new Set<string>();
        const add = (f: string) => {
          if (seen.has(f) || entry.has(f)) return;
          seen.add(f);
          const c = byFile.get(f);
          if (!c) return;
          js.push(f);
          for (const s of c.viteMetadata?.importedCss ?? []) if (!css.includes(s)) css.push(s);
          for (const i of c.imports) add(i);
        };
        for (const page of first.pages) {
          const c = chunks.find((x) => x.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${page}`));
          if (!c) throw new Error(`first screen: no chunk for ${page}`);
          add(c.fileName);
        }
        return [
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * The entry's style sheet written into index.html. Fetched on its own, it is asked for first and
 * takes the connection the page came on, and the entry chunk waits for a new connection instead.
 */
export function inlineEntryCss(): Plugin {
  let base = '/';
  return {
    name: 'qm-inline-entry-css',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*?href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
          const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href];
          if (asset?.type !== 'asset') return tag;
          const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
          return /<\/style/i.test(css) ? tag : `<style>${css}</style>`;
        });
      },
    },
  };
}

// @vitest-environment node
// The first screen's weight, from a production build's manifest: sizes are deterministic, so this
// is a test; how fast it loads is not, so that is left to `npm run lighthouse`.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstScreen } from '../vite.config.js';
import { chunkName, ENTRY_SENT_BUDGET, FIRST_SCREEN_BUDGET, firstScreenFiles, kb, type LoadedFile, type Manifest, readManifest } from './firstScreen.js';

const root = resolve(__dirname, '..');
// The sizes when the first screen was last looked at (to name the chunk that grew), and the ceiling
// it may not pass: the budget, or lower.
// `RECORD_FIRST_SCREEN=1 npx vitest run scripts/firstScreenBudget.test.ts` writes them anew.
const recordFile = join(__dirname, 'firstScreenSizes.json');
const record = JSON.parse(readFileSync(recordFile, 'utf8')) as { ceiling: number; chunks: Record<string, number> };
const recorded = record.chunks;

let out: string;
let manifest: Manifest;
let files: LoadedFile[];

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'qm-budget-'));
  // The test runner sets NODE_ENV=test, which would build React's development form.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
  }
  manifest = readManifest(out);
  files = firstScreenFiles(out, manifest, firstScreen.pages);
}, 120_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

/** Each file against its size when the budget was last looked at, the ones that grew most first. */
function report(list: LoadedFile[]): string {
  const rows = list
    .map((f) => ({ name: chunkName(f.file), from: f.from, now: f.gzip, was: recorded[chunkName(f.file)] }))
    .sort((a, b) => b.now - (b.was ?? 0) - (a.now - (a.was ?? 0)));
  return rows
    .map((r) => {
      const change = r.was === undefined ? 'new on the first screen' : `${r.now >= r.was ? '+' : ''}${r.now - r.was} B since recorded`;
      return `  ${r.name.padEnd(28)} ${kb(r.now).padStart(9)}  ${change}  (${r.from})`;
    })
    .join('\n');
}

/** The chunk that grew most since the sizes were recorded (or came new), with its source. */
function mostGrown(list: LoadedFile[]): string {
  let best: LoadedFile | null = null;
  let bestGrowth = Number.NEGATIVE_INFINITY;
  for (const f of list) {
    const growth = f.gzip - (recorded[chunkName(f.file)] ?? 0);
    if (growth > bestGrowth) {
      best = f;
      bestGrowth = growth;
    }
  }
  if (!best) return 'no chunk';
  const was = recorded[chunkName(best.file)];
  const change = was === undefined ? 'new on the first screen' : `+${bestGrowth} B since recorded`;
  return `${chunkName(best.file)} (${change}, ${best.from})`;
}

describe('the first screen', () => {
  it(`loads at most ${kb(FIRST_SCREEN_BUDGET)} of gzip JavaScript and CSS before the sign-in page shows`, () => {
    const total = files.reduce((n, f) => n + f.gzip, 0);
    if (process.env.RECORD_FIRST_SCREEN === '1') {
      const chunks = Object.fromEntries(files.map((f) => [chunkName(f.file), f.gzip]));
      writeFileSync(recordFile, `${JSON.stringify({ ceiling: FIRST_SCREEN_BUDGET, chunks }, null, 2)}\n`);
    }
    console.log(
      `first screen: ${kb(total)} gzip JavaScript and CSS in ${files.length} files; goal <= ${kb(FIRST_SCREEN_BUDGET)} ` +
        `${total <= FIRST_SCREEN_BUDGET ? 'met' : 'not met'}`,
    );
    const ceiling = Math.min(FIRST_SCREEN_BUDGET, record.ceiling);
    if (total > ceiling) {
      const grown = mostGrown(files);
      expect.fail(
        `the first screen loads ${kb(total)} gzip, over its ${kb(ceiling)} budget; ${grown} grew most. ` +
          `Chunks, the one that grew most first:\n${report(files)}\n` +
          'Keep what the splash and the sign-in page do not need out of their imports (a lazy page, a dynamic import).',
      );
    }
    expect(total).toBeGreaterThan(0);
  });

  it(`sends its entry chunk in at most ${kb(ENTRY_SENT_BUDGET)} of brotli, so the sign-in page paints a round trip sooner`, () => {
    const entry = Object.values(manifest).find((r) => r.isEntry)!;
    const sent = statSync(join(out, `${entry.file}.br`)).size;
    console.log(`entry chunk: ${kb(sent)} brotli; goal <= ${kb(ENTRY_SENT_BUDGET)} ${sent <= ENTRY_SENT_BUDGET ? 'met' : 'not met'}`);
    if (sent > ENTRY_SENT_BUDGET) {
      expect.fail(
        `the entry chunk is sent as ${kb(sent)} of brotli, over ${kb(ENTRY_SENT_BUDGET)}: one more round trip before the first paint. ` +
          'Load what the splash and the sign-in page do not draw after the first screen (startUp, a dynamic import).',
      );
    }
  });

  it('holds the splash and the sign-in page, and none of the pages after sign-in', () => {
    const names = files.map((f) => chunkName(f.file));
    // Both pages come with the entry chunk; what they draw is found by their test ids.
    const code = files.map((f) => readFileSync(join(out, f.file), 'utf8')).join('\n');
    for (const id of ['splash', 'login-page']) {
      expect(new RegExp(`"data-testid":["\`]${id}["\`]`).test(code), `the first screen's code draws "${id}"`).toBe(true);
    }
    expect(Object.values(manifest).filter((r) => r.src && /\/pages\/(Splash|LoginPage)\.tsx$/.test(r.src))).toEqual([]);
    const later = Object.values(manifest).filter((r) => r.src && /\/(HomeWhite|CompleteInfoPage|UserLogin)\.tsx$/.test(r.src));
    expect(later.length).toBeGreaterThan(0);
    for (const r of later) expect(names).not.toContain(chunkName(r.file));
  });

  it('announces every one of its files in index.html, its style sheet written in, and no picture to share the link with them', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    for (const f of files) {
      if (f.file.endsWith('.css')) expect(html).toContain(`<style>${readFileSync(join(out, f.file), 'utf8')}</style>`);
      else expect(html).toContain(`/${f.file}`);
    }
    expect(html).not.toMatch(/rel="stylesheet"/);
    expect(html).not.toMatch(/rel="preload"[^>]*as="image"/);
  });

  it('ships no source maps and no inlined pictures, and a compressed copy of each large text file', () => {
    const js = Object.values(manifest).map((r) => r.file);
    for (const f of js) {
      expect(existsSync(join(out, `${f}.map`))).toBe(false);
      expect(readFileSync(join(out, f), 'utf8')).not.toMatch(/data:image\//);
    }
    const entry = Object.values(manifest).find((r) => r.isEntry)!;
    for (const ext of ['.gz', '.br']) expect(existsSync(join(out, entry.file + ext))).toBe(true);
  });
});

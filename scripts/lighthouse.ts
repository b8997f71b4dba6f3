// `npm run lighthouse`: the first screen as a new user meets it on a phone (Lighthouse's mobile
// defaults: slow 4G, 4x CPU), served by the local server from dist/, in the system Chromium.
// Prints the performance score, FCP, LCP and the JavaScript bytes; `--runs N` takes the median.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import '../peer/handlers/index';
import { startServer } from '../peer/server';
import { firstScreen } from '../vite.config.js';
import { FIRST_SCREEN_BUDGET, firstScreenFiles, kb, readManifest } from './firstScreen.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

/**
 * An unset or empty CHROMIUM_PATH drops out of the list, and one that names no existing file is
 * passed over for the two system paths, so a mistyped value can still end in a run.
 */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[];
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error('no system Chromium found (set CHROMIUM_PATH)');
  return found;
}

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 1, 2, 3, 4 gives index 2, the 3. An empty list would give undefined; main
 * has at least one run by then or has thrown.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  jsTransfer: number;
}

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf('--runs');
  // Three runs without the flag. With it, a missing, zero or non-numeric value falls to 1, and
  // Math.max lifts a negative one to 1, so the medians have a run to read.
  const runs = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 1) : 3;
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is not built: run "npm run build" first');
  const server = await startServer({ port: 0, test: false, distDir: dist, host: '127.0.0.1' });
  const url = `${server.origin.replace('localhost', '127.0.0.1')}/`;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  const results: Run[] = [];
  // Chrome and the server are stopped even when a run throws; left open, either could keep the
  // process from ending.
  try {
    for (let i = 0; i < runs; i++) {
      const r = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
      if (!r) throw new Error('Lighthouse gave no result');
      const lhr = r.lhr;
      const scripts = (lhr.audits['resource-summary']?.details as { items?: Array<{ resourceType: string; transferSize: number }> } | undefined)?.items ?? [];
      results.push({
        score: lhr.categories.performance.score ?? 0,
        fcp: lhr.audits['first-contentful-paint'].numericValue ?? 0,
        lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
        jsTransfer: scripts.find((s) => s.resourceType === 'script')?.transferSize ?? 0,
      });
    }
  } finally {
    await chrome.kill();
    await server.close();
  }
  const files = firstScreenFiles(dist, readManifest(dist), firstScreen.pages);
  const gzip = files.reduce((n, f) => n + f.gzip, 0);
  for (const [i, r] of results.entries()) {
    console.log(`run ${i + 1}: performance ${r.score.toFixed(2)}, FCP ${(r.fcp / 1000).toFixed(2)} s, LCP ${(r.lcp / 1000).toFixed(2)} s`);
  }
  // Each median is taken on its own, so the line can join the score of one run with the LCP of
  // another.
  console.log(
    `first screen (median of ${runs}, mobile, slow 4G, 4x CPU): performance ${median(results.map((r) => r.score)).toFixed(2)} (goal >= 0.95), ` +
      `FCP ${(median(results.map((r) => r.fcp)) / 1000).toFixed(2)} s, LCP ${(median(results.map((r) => r.lcp)) / 1000).toFixed(2)} s (goal <= 1.2 s), ` +
      `JS sent ${kb(median(results.map((r) => r.jsTransfer)))}, ` +
      `JS+CSS gzip ${kb(gzip)} (goal <= ${kb(FIRST_SCREEN_BUDGET)})`,
  );
}

// Setting exitCode in place of calling process.exit lets the error finish printing.
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

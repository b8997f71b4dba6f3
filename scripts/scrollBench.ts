// Scrolling benchmark of the nearby list (not a test): 2,000 members in the store, the list flung
// downwards frame after frame with the CPU slowed four times, as on a mid-range phone. Prints the
// 95th-percentile frame time beside its 16.7 ms goal (one frame at 60 Hz).
// Run with `npm run bench:scroll` (it builds the client and the harness first). BENCH_CPU,
// BENCH_FRAMES, BENCH_DSF and BENCH_PICTURES=0 (members without pictures) change the run.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const MEMBERS = 2000;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
/** About 7,000 px a second at 60 Hz: a quick fling. */
const STEP_PX = 120;
export const GOAL_MS = 16.7;

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface FrameSample {
  /** Main-thread time of a frame's scroll step: the list's redraw, style and layout. */
  work: number;
  /** Time from this frame's start to the next one's. */
  interval: number;
}

async function main(): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  await import('../peer/handlers/index');
  const { startServer } = await import('../peer/server');
  const server = await startServer({ port: 0, test: true, distDir: join(root, 'dist'), harnessDir: join(root, 'dist-harness') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: Number(process.env.BENCH_DSF ?? 3), isMobile: true, hasTouch: true, locale: 'zh-CN' });
    page.on('crash', () => console.error('page crashed'));
    page.on('pageerror', (e) => console.error('page error', e.message));
    await page.goto(`${server.origin}/__harness/`);
    await page.waitForFunction(() => window.__discovery?.ready() === true && !!window.__kit, undefined, { timeout: 30_000 });
    // Without a token the start ends on the sign-in page, which asks for consent after its first
    // frame: once that is declined nothing replaces pages any more, and the list goes on top.
    const consent = page.getByRole('alertdialog', { name: '隐私政策协议' });
    await consent.getByRole('button', { name: '暂不同意' }).click();
    await consent.waitFor({ state: 'detached' });
    await page.evaluate(([n, pics]) => window.__discovery!.showNearby(n, pics), [MEMBERS, process.env.BENCH_PICTURES !== '0'] as const);
    await page.getByTestId('bench-nearby').getByTestId('member-item').first().waitFor();
    // Let the first pictures settle before the clock starts.
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Written as text: the script runner's helpers would not exist inside the page.
    const samples = (await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('[data-testid="bench-nearby"] [data-testid="member-scroll-0"]');
      const out = [];
      let last = 0;
      let n = 0;
      const frame = (now) => {
        if (last) out[out.length - 1].interval = now - last;
        last = now;
        if (n++ >= ${FRAMES}) {
          out.pop();
          resolve(out);
          return;
        }
        const t0 = performance.now();
        el.scrollTop += ${STEP_PX};
        // The list hears the scroll at once and redraws; reading a box forces style and layout.
        el.dispatchEvent(new Event('scroll'));
        el.querySelector('[data-index]')?.getBoundingClientRect();
        out.push({ work: performance.now() - t0, interval: 0 });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`)) as FrameSample[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rows = await page.getByTestId('bench-nearby').getByTestId('member-item').count();
    const work = percentile(
      samples.map((s: FrameSample) => s.work),
      95,
    );
    const interval = percentile(
      samples.map((s: FrameSample) => s.interval),
      95,
    );
    const long = samples.filter((s: FrameSample) => s.interval > GOAL_MS * 1.5).length;
    console.log(
      `scroll of ${MEMBERS.toLocaleString('en')} members (CPU ×${CPU_SLOWDOWN}, ${samples.length} frames): p95 frame time ${work.toFixed(1)} ms, ratio ${(work / GOAL_MS).toFixed(2)} of the goal ${GOAL_MS} ms (${work <= GOAL_MS ? 'met' : 'missed'}); p95 frame interval ${interval.toFixed(1)} ms, ${long} frames over 25 ms, ${rows} rows drawn`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

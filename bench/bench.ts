// The little of a benchmark runner these benchmarks use: a baseline and a road timed in pairs, each
// pair in alternating order and after a collection when Node runs with --expose-gc, so both see
// the same load and neither pays for the other's garbage.

export type Work = () => unknown;

export interface PairOptions {
  /** Least timed pairs. */
  samples: number;
  /** Least total time of the timed pairs, in milliseconds. */
  time: number;
  /** Least warm-up runs of each, then at least `warmupTime` milliseconds of them. */
  warmupIterations: number;
  warmupTime: number;
}

export interface Pairs {
  /** Milliseconds, one per pair. */
  baseline: number[];
  road: number[];
}

const collect = (globalThis as { gc?: () => void }).gc;

async function once(fn: Work): Promise<number> {
  collect?.();
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

export async function timePairs(baseline: Work, road: Work, o: PairOptions): Promise<Pairs> {
  const warm = performance.now();
  for (let i = 0; i < o.warmupIterations || performance.now() - warm < o.warmupTime; i++) {
    await once(baseline);
    await once(road);
  }
  const out: Pairs = { baseline: [], road: [] };
  const start = performance.now();
  for (let i = 0; i < o.samples || performance.now() - start < o.time; i++) {
    if (i % 2) {
      out.road.push(await once(road));
      out.baseline.push(await once(baseline));
    } else {
      out.baseline.push(await once(baseline));
      out.road.push(await once(road));
    }
  }
  return out;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// One line per benchmark: what it measures, the ratio of medians against a baseline timed in the
// same run, and its goal. Benchmarks never fail on a ratio: timings on a shared machine are noise.
import type { Bench } from './bench';

export interface RatioRun {
  measure: string;
  baseline: [name: string, fn: () => unknown];
  road: [name: string, fn: () => unknown];
  /** The goal, as the largest ratio of road to baseline. */
  goal: number;
  /** Least samples of each; the time budget stretches to reach them. */
  samples?: number;
}

export async function ratio(bench: Bench, run: RatioRun): Promise<number> {
  const samples = run.samples ?? 40;
  // Interleaved in one comparison, so both see the same load; the median shrugs off the odd pause.
  const results = await bench.compare(bench(run.baseline[0], run.baseline[1]), bench(run.road[0], run.road[1]), {
    time: 1500,
    iterations: samples,
    warmupIterations: 5,
    warmupTime: 200,
  });
  const base = results.get(run.baseline[0]).latency;
  const road = results.get(run.road[0]).latency;
  const r = road.p50 / base.p50;
  console.log(
    `${run.measure}: ${r.toFixed(2)}x ${run.baseline[0]} (medians ${road.p50.toFixed(2)} ms and ${base.p50.toFixed(2)} ms, ` +
      `${Math.min(road.samplesCount, base.samplesCount)}+ samples each), goal <= ${run.goal}x ${r <= run.goal ? 'met' : 'NOT met'}`,
  );
  return r;
}

// One line per benchmark: what it measures, the ratio of road to baseline timed in the same run,
// and its goal. Benchmarks never fail on a ratio: timings on a shared machine are noise.
import { median, timePairs, type Work } from './bench';

export interface RatioRun {
  measure: string;
  baseline: [name: string, fn: Work];
  road: [name: string, fn: Work];
  /** The goal, as the largest ratio of road to baseline. */
  goal: number;
  /** Least pairs timed; the time budget stretches to reach them. */
  samples?: number;
}

export async function ratio(run: RatioRun): Promise<number> {
  const pairs = await timePairs(run.baseline[1], run.road[1], {
    samples: run.samples ?? 60,
    time: 4000,
    warmupIterations: 10,
    warmupTime: 1000,
  });
  // The median of each pair's ratio: a pair shares the machine's load of its moment, and the
  // median shrugs off the pairs a pause or a neighbour's burst fell into.
  const ratios = pairs.road.map((t, i) => t / pairs.baseline[i]).sort((a, b) => a - b);
  const r = median(ratios);
  const n = ratios.length;
  // The middle half of the pairs' ratios, so a reader sees how much the machine moved them.
  const spread = `${ratios[Math.floor(n / 4)].toFixed(2)}-${ratios[Math.floor((3 * n) / 4)].toFixed(2)}x`;
  console.log(
    `${run.measure}: ${r.toFixed(2)}x ${run.baseline[0]} (median of ${n} paired ratios, middle half ${spread}; medians ${median(pairs.road).toFixed(2)} ms ` +
      `and ${median(pairs.baseline).toFixed(2)} ms), goal <= ${run.goal}x ${r <= run.goal ? 'met' : 'NOT met'}`,
  );
  return r;
}

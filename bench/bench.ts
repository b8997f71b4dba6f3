// The little of a benchmark runner these benchmarks use: named tasks, compared by running them in
// turn (so each sees the same load) until both the time and the least number of runs are reached.

export interface Task {
  name: string;
  fn: () => unknown;
}

export interface Latency {
  /** Milliseconds. */
  mean: number;
  /** The median, in milliseconds. */
  p50: number;
  samplesCount: number;
}

export interface CompareOptions {
  /** Least total time of the timed runs, in milliseconds. */
  time?: number;
  /** Least timed runs of each task. */
  iterations?: number;
  warmupIterations?: number;
  /** Least warm-up time, in milliseconds. */
  warmupTime?: number;
}

export interface Results {
  /** The latency of the task of that name; an unknown name throws. */
  get(name: string): { latency: Latency };
}

export type Bench = ((name: string, fn: () => unknown) => Task) & {
  compare(...args: (Task | CompareOptions)[]): Promise<Results>;
};

async function once(task: Task): Promise<number> {
  const t0 = performance.now();
  await task.fn();
  return performance.now() - t0;
}

function latencyOf(samples: number[]): Latency {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const p50 = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { mean: samples.reduce((a, b) => a + b, 0) / samples.length, p50, samplesCount: samples.length };
}

async function compare(...args: (Task | CompareOptions)[]): Promise<Results> {
  const tasks = args.filter((a): a is Task => 'fn' in a);
  const o = args.find((a): a is CompareOptions => !('fn' in a)) ?? {};
  const warm = performance.now();
  for (let i = 0; i < (o.warmupIterations ?? 5) || performance.now() - warm < (o.warmupTime ?? 0); i++) {
    for (const t of tasks) await once(t);
  }
  const samples = tasks.map(() => [] as number[]);
  const start = performance.now();
  while (samples[0].length < (o.iterations ?? 10) || performance.now() - start < (o.time ?? 1000)) {
    for (let i = 0; i < tasks.length; i++) samples[i].push(await once(tasks[i]));
  }
  const byName = new Map(tasks.map((t, i) => [t.name, { latency: latencyOf(samples[i]) }]));
  return {
    get(name) {
      const r = byName.get(name);
      if (!r) throw new Error(`no task ${name}`);
      return r;
    },
  };
}

export const bench: Bench = Object.assign((name: string, fn: () => unknown): Task => ({ name, fn }), { compare });

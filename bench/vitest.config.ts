// `npm run bench`: the benchmarks run as tests, each printing its one line.
import { defineConfig, type ViteUserConfig } from 'vitest/config';
import shared from '../vite.config';

// The shared config is a function of the mode; the benchmarks take the test run's form of it.
const base = (typeof shared === 'function' ? shared({ mode: 'test', command: 'serve' }) : shared) as ViteUserConfig;

export default defineConfig({
  ...base,
  // In Node, where no DOM is touched: the roads timed here draw nothing.
  test: { ...base.test, environment: 'node', include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'], testTimeout: 300_000 },
});

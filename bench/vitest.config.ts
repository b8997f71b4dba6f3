// `npm run bench`: the benchmarks run as tests, each printing its one line.
import { defineConfig, type ViteUserConfig } from 'vitest/config';
import shared from '../vite.config';

const base = shared as ViteUserConfig;

export default defineConfig({
  ...base,
  test: { ...base.test, include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'], testTimeout: 300_000 },
});

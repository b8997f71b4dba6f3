import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { firstScreenPreload, inlineEntryCss, precompress } from './scripts/buildPlugins.js';

// Node 20 lacks Map.groupBy, which the test runner's error report uses.
if (typeof (Map as any).groupBy !== 'function') {
  (Map as any).groupBy = <K, V>(items: Iterable<V>, key: (item: V, i: number) => K): Map<K, V[]> => {
    const m = new Map<K, V[]>();
    let i = 0;
    for (const item of items) {
      const k = key(item, i++);
      const list = m.get(k);
      if (list) list.push(item);
      else m.set(k, [item]);
    }
    return m;
  };
}

/** What the first screen shows before anyone signs in: the splash, then the sign-in page. */
export const firstScreen = {
  // Lazy modules it loads at once (the splash and the sign-in page come with the entry chunk).
  pages: [] as string[],
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstScreenPreload(firstScreen), inlineEntryCss(), precompress()],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: {
    outDir: 'dist',
    // Maps only for development builds; the production client ships none.
    sourcemap: mode === 'development',
    // Every picture a hashed file of its own: inlined, they all weigh on the entry chunk.
    assetsInlineLimit: 0,
    // The phone's web view knows modulepreload; without it the links only go unused.
    modulePreload: { polyfill: false },
    // Lists each chunk's imports, for the first screen's size budget.
    manifest: true,
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'peer/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 20000,
  },
}));

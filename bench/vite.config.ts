// The benchmarks' roads built as the client is (`vite build`: production mode, the same plugin and
// target, minified, scope-hoisted), into dist-bench/roads.js for plain Node to import.
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  mode: 'production',
  plugins: [react()],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: {
    outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
    emptyOutDir: true,
    // The client's build: its default target, minified, no maps, pictures as files.
    minify: true,
    sourcemap: false,
    assetsInlineLimit: 0,
    // No page here: the preload links of lazy chunks would look for a document.
    modulePreload: false,
    copyPublicDir: false,
    rolldownOptions: {
      input: fileURLToPath(new URL('./roads.ts', import.meta.url)),
      // An entry without a page keeps its exports, which the benchmarks import.
      preserveEntrySignatures: 'strict',
      // The benchmarks set the API client's screen hooks, which the client loads lazily.
      checks: { ineffectiveDynamicImport: false },
      output: { entryFileNames: 'roads.js' },
    },
  },
});

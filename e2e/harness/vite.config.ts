/*
 * Serves and builds this folder as a Vite root of its own under /__harness/, its folders resolved
 * from the config's own URL so the working directory does not matter.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

// `npx vite build --config e2e/harness/vite.config.ts` writes dist-harness/.
export default defineConfig({
  root: here,
  base: '/__harness/',
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  plugins: [react()],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: { outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)), emptyOutDir: true, chunkSizeWarningLimit: 1500 },
});

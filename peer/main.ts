// Starts the local server: `tsx peer/main.ts [--port N] [--test]`.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { startServer } from './server';

function parseArgs(argv: string[]): { port: number; test: boolean } {
  let port = 8080;
  let test = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--test') test = true;
    else if (a === '--port' || a.startsWith('--port=')) {
      const v = a === '--port' ? argv[++i] : a.slice('--port='.length);
      const n = Number(v);
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`bad --port value: ${v}`);
      port = n;
    }
  }
  return { port, test };
}

async function main(): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  // The same VITE_* settings (.env files included) that the client's build reads.
  const env = loadEnv(process.env.NODE_ENV === 'development' ? 'development' : 'production', root, 'VITE_');
  for (const [k, v] of Object.entries(env)) if (process.env[k] === undefined) process.env[k] = v;

  const { port, test } = parseArgs(process.argv.slice(2));
  if (existsSync(join(root, 'peer', 'handlers', 'index.ts'))) await import('./handlers/index');
  const running = await startServer({ port, test, distDir: join(root, 'dist'), harnessDir: join(root, 'dist-harness') });
  console.log(`青檬小屋 local server: ${running.origin}/${test ? '  (test controls on)' : ''}`);
  const stop = (): void => {
    running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

// Starts the local server: `tsx peer/main.ts [--port N] [--test]`.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer, loadEnv } from 'vite';
import { startServer } from './server';

/**
 * Accepts "--port N" and "--port=N"; the last one given wins, and arguments it does not know are
 * passed over.
 */
function parseArgs(argv: string[]): { port: number; test: boolean; dev: boolean } {
  let port = 8080;
  let test = false;
  let dev = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--test') test = true;
    else if (a === '--dev') dev = true;
    else if (a === '--port' || a.startsWith('--port=')) {
      // The separate form also consumes the next argument. If there is none, Number(undefined) is
      // NaN and the check below throws, as it does for "eighty".
      const v = a === '--port' ? argv[++i] : a.slice('--port='.length);
      const n = Number(v);
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`bad --port value: ${v}`);
      port = n;
    }
  }
  return { port, test, dev };
}

async function main(): Promise<void> {
  // Taken from this module's own place, so the folders are found from any working directory.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  // The same VITE_* settings (.env files included) that the client's build reads.
  const { port, test, dev } = parseArgs(process.argv.slice(2));
  const env = loadEnv(dev ? 'development' : 'production', root, 'VITE_');
  // Variables already set in the shell win over the .env files. This runs before the handlers are
  // imported, so they see the settings as they load.
  for (const [k, v] of Object.entries(env)) if (process.env[k] === undefined) process.env[k] = v;

  if (existsSync(join(root, 'peer', 'handlers', 'index.ts'))) await import('./handlers/index');
  // --dev: the client comes from Vite's dev server (on-demand builds, hot reload) instead of dist/.
  const vite = dev ? await createViteServer({ root, server: { middlewareMode: true }, appType: 'spa' }) : null;
  // Comes after the handler import, whose modules register their routes and test controls as they
  // load.
  const running = await startServer({
    port,
    test,
    distDir: join(root, 'dist'),
    harnessDir: join(root, 'dist-harness'),
    clientMiddleware: vite ? (req, res, next) => vite.middlewares(req, res, next) : undefined,
  });
  const notes = [test ? 'test controls on' : '', dev ? 'dev build' : ''].filter(Boolean).join(', ');
  // main.test.ts finds the server by matching this line, so its wording and the address must stay
  // in step with that pattern.
  console.log(`青檬小屋 local server: ${running.origin}/${notes ? `  (${notes})` : ''}`);
  const stop = (): void => {
    // Exits once both servers have closed; without --dev the second entry is undefined, which
    // Promise.all accepts.
    void Promise.all([running.close(), vite?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends with code 1 and the error on stderr, which the bad-port test relies on.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

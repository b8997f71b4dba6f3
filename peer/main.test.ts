// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { decrypt } from './cipher';

/**
 * Shared with afterEach, which must be able to stop the server even when a test fails halfway.
 */
let child: ChildProcess | null = null;

afterEach(() => {
  child?.kill('SIGTERM');
  child = null;
});

/** Starts the server as `npm start` does and waits for its address line. */
function start(args: string[]): Promise<string> {
  // Settles on whichever comes first: the address line, the 30-second timer or the process ending.
  // The exit caused by afterEach arrives after success and changes nothing.
  return new Promise((ok, fail) => {
    // The script path is relative, so the tests must run from the project root.
    const p = spawn(process.execPath, ['--import', 'tsx', 'peer/main.ts', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    child = p;
    let out = '';
    const timer = setTimeout(() => fail(new Error(`no address line in: ${out}`)), 30000);
    const read = (chunk: Buffer) => {
      // Output is gathered because a chunk may end in the middle of the address line, and so that
      // a failure can quote everything printed.
      out += chunk.toString();
      const m = /青檬小屋 local server: (http:\/\/localhost:\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(m[1]);
      }
    };
    p.stdout!.on('data', read);
    p.stderr!.on('data', read);
    p.on('exit', (code) => fail(new Error(`exited with ${code}: ${out}`)));
  });
}

describe('the local server command', () => {
  it('prints its address and answers sign-in with test controls on', async () => {
    // Port 0 lets the system choose a free port; the real one is read from the address line.
    const origin = await start(['--test', '--port', '0']);
    const control = await fetch(`${origin}/__test/force?path=/v2/user/GetSmsCode&status=7`, { method: 'POST' });
    expect(control.status).toBe(200);
    const sms = await fetch(`${origin}/v2/user/GetSmsCode`, { method: 'POST', body: '{"phone":"138 0013 8000"}' });
    expect(sms.status).toBe(200);
    // The forced status sits inside the encrypted envelope while HTTP still says 200. It applies
    // to one request, so the next gets 1.
    expect(JSON.parse(decrypt(await sms.text()))).toMatchObject({ Status: 7 });
    const again = await fetch(`${origin}/v2/user/GetSmsCode`, { method: 'POST', body: '{"phone":"138 0013 8000"}' });
    expect(JSON.parse(decrypt(await again.text()))).toMatchObject({ Status: 1 });
  });

  it('keeps the test controls off without --test', async () => {
    const origin = await start(['--port=0']);
    const control = await fetch(`${origin}/__test/force?path=/v2/x`, { method: 'POST' });
    expect(control.status).not.toBe(200);
  });

  it('refuses a port that is not one', async () => {
    // The rejection carries the child's error output, where the message thrown by parseArgs
    // appears.
    await expect(start(['--port', 'eighty'])).rejects.toThrow(/bad --port value/);
  });
});

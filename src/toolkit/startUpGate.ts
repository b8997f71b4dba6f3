// Start-up (the stores, the root listeners, the emoji table, the push handler) comes in a chunk of
// its own after the first screen has drawn, or earlier when something asks for it. Whatever reads
// a store outside the first screen's own waits here first.

let loader: (() => Promise<void>) | null = null;
let running: Promise<void> | null = null;
let done = false;
const waiting: Array<() => void> = [];

/** Names what runs start-up (once); the entry sets it before the first render. */
export function setStartUp(run: () => Promise<void>): void {
  loader = run;
}

/** Runs start-up once if it has not run; resolves when it is done. Without a loader, at once. */
export function whenStarted(): Promise<void> {
  if (loader === null) return Promise.resolve();
  running ??= loader().then(
    () => {
      done = true;
      // Before the callers of whenStarted: what waited (the root listeners) is in place first.
      for (const w of waiting.splice(0)) w();
    },
    (e: unknown) => {
      // A failed load (a dropped connection) is tried again by the next caller.
      running = null;
      throw e;
    },
  );
  return running;
}

/** Resolves once start-up has run, without starting it. */
export function onceStarted(): Promise<void> {
  if (loader === null || done) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Back to a run without start-up (tests only). */
export function resetStartUpForTests(): void {
  loader = null;
  running = null;
  done = false;
  waiting.length = 0;
}

// Loads that only prepare later screens (the route table, dialog views, the roads past sign-in)
// wait until the page the splash opens has drawn: started earlier, they share the slow link with
// the first screen's own files and its first paints wait for them.

/** Should the first screen never report itself drawn, the waiting loads start after this. */
export const FIRST_SCREEN_FALLBACK_MS = 3000;

let drawn = false;
let fallback: ReturnType<typeof setTimeout> | null = null;
const waiting: Array<() => void> = [];

/** Runs `task` once the first screen has drawn (at once when it has). */
export function afterFirstScreen(task: () => void): void {
  if (drawn) {
    runTask(task);
    return;
  }
  waiting.push(task);
  fallback ??= setTimeout(firstScreenDrawn, FIRST_SCREEN_FALLBACK_MS);
}

/** The first screen has drawn: what waited for it runs now; later calls do nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  for (const task of waiting.splice(0)) runTask(task);
}

/** Calls `firstScreenDrawn` once the frame after the next one has been drawn. */
export function firstScreenDrawnAfterFrames(): void {
  if (drawn) return;
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(firstScreenDrawn, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(firstScreenDrawn, 0)));
}

function runTask(task: () => void): void {
  try {
    task();
  } catch (e) {
    console.error('work after the first screen failed', e);
  }
}

/** Back to a run whose first screen has not drawn (tests only). */
export function resetFirstScreenForTests(): void {
  drawn = false;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  waiting.length = 0;
}

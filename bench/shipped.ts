// The roads as built by bench/vite.config.ts, imported by Node itself: this path is left to Node's
// own loader, so the timed code is exactly the bundle's.
import type * as Roads from './roads';

// ROADS names another build's roads.js (an absolute path), to time two builds one after the other.
const bundle = process.env.ROADS ? new URL(process.env.ROADS, 'file:///').href : new URL('../dist-bench/roads.js', import.meta.url).href;

export const roads = (await import(bundle)) as typeof Roads;

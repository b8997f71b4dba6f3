// The path table holds every record reader, so it is large; the typed call reaches it through
// here, and the first screen (which posts nothing before the user acts) does not carry it.
import type { ApiTable } from './ApiPaths';

let table: ApiTable | null = null;

/** Called by the table's own module when it is evaluated. */
export function provideApiPaths(t: ApiTable): void {
  table = t;
}

/** The table when its module is in (so a reply is read at once), else the promise of it. */
export function apiPathTable(): ApiTable | Promise<ApiTable> {
  return table ?? import('./ApiPaths').then((m) => m.ApiPaths);
}

import { realText } from './json';

/** An amount in fen shown in yuan: 1250 gives "12.5", 0 gives "0.0", 5 gives "0.05". */
export function fenToYuan(fen: number): string {
  return realText(fen / 100);
}

/**
 * A real number in its shortest decimal form that reads back to the same value,
 * with ".0" for whole values: 1.5 gives "1.5", 2 gives "2.0".
 */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = Object.is(n, -0) ? '-0' : String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** An amount in fen shown in yuan: 1250 gives "12.5", 0 gives "0.0", 5 gives "0.05". */
export function fenToYuan(fen: number): string {
  return realText(fen / 100);
}

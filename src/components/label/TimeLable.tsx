import type { CSSProperties } from 'react';
import { argb } from '../../utils/argb';

const DAY_MS = 86_400_000;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Relative time text of a stamp in milliseconds (a 10-digit stamp is taken as seconds):
 * whole days are counted back from 23:59:59 of today.
 */
function formatTime(time: number, now: Date = new Date()): string {
  const ms = String(time).length === 10 ? time * 1000 : time;
  const s = new Date(ms);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
  const d = Math.trunc((end.getTime() - s.getTime()) / DAY_MS);
  const hm = `${two(s.getHours())}:${two(s.getMinutes())}`;
  if (d === 0) return `今天 ${hm}`;
  if (d === 1) return `昨天 ${hm}`;
  if (d === 2) return `前天 ${hm}`;
  return `${s.getFullYear()}-${two(s.getMonth() + 1)}-${two(s.getDate())} ${hm}`;
}

export interface TimeLableProps {
  time: number;
  fontSize: number;
  color: number;
  fontWeight?: number;
}

export function TimeLable({ time, fontSize, color, fontWeight = 400 }: TimeLableProps) {
  const style: CSSProperties = { fontSize, color: argb(color), fontWeight };
  return <span style={style}>{formatTime(time)}</span>;
}

TimeLable.formatTime = formatTime;

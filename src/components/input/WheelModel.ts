// The state of a wheel picker without a screen: where it is turned to, which row is under the
// band, where a drag, a flick or a key sends it, and where each visible row sits on the cylinder.

const DIAMETER_RATIO = 1.07;

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** One visible row: its index, its top on the screen, its tilt and its opacity. */
export interface WheelRow {
  index: number;
  y: number;
  angle: number;
  opacity: number;
}

export class WheelModel {
  /** Pixels turned from the first row. */
  offset: number;
  /** The row under the band. */
  selected: number;

  constructor(
    public count: number,
    readonly itemExtent: number,
    initialIndex: number,
  ) {
    this.selected = clamp(initialIndex, 0, this.max);
    this.offset = this.selected * itemExtent;
  }

  get max(): number {
    return Math.max(0, this.count - 1);
  }

  /** Turns to `px` (half a row of give past either end); true when the row under the band changed. */
  moveTo(px: number): boolean {
    this.offset = clamp(px, -this.itemExtent / 2, this.max * this.itemExtent + this.itemExtent / 2);
    const idx = clamp(Math.round(this.offset / this.itemExtent), 0, this.max);
    if (idx === this.selected) return false;
    this.selected = idx;
    return true;
  }

  /** Where a row index rests, in pixels. */
  offsetOf(index: number): number {
    return clamp(index, 0, this.max) * this.itemExtent;
  }

  /**
   * The row a released drag settles on: a flick (finger speed in px/ms, positive downwards) carries
   * on for a while in the direction it was thrown, up to twelve rows; a finger that rested more
   * than 60 ms before lifting throws nothing.
   */
  flingTarget(velocity: number, restedMs: number): number {
    const v = restedMs > 60 ? 0 : velocity;
    const fling = clamp(-v * 180, -this.itemExtent * 12, this.itemExtent * 12);
    return clamp(Math.round((this.offset + fling) / this.itemExtent), 0, this.max);
  }

  /** The row a key turns to; null for keys the wheel does not take. */
  keyTarget(key: string): number | null {
    const to: Record<string, number> = { ArrowDown: this.selected + 1, ArrowUp: this.selected - 1, Home: 0, End: this.max };
    return key in to ? clamp(to[key], 0, this.max) : null;
  }

  /** How long settling from one offset to another takes, in ms. */
  static settleMs(from: number, to: number): number {
    return clamp(Math.abs(to - from) * 2, 120, 450);
  }

  /** The rows on the visible half of the cylinder of a wheel `height` pixels high. */
  rows(height: number): WheelRow[] {
    const radius = (height * DIAMETER_RATIO) / 2;
    const theta = this.itemExtent / radius;
    const center = height / 2;
    const pos = this.offset / this.itemExtent;
    const first = Math.max(0, Math.floor(pos - Math.PI / 2 / theta) - 1);
    const last = Math.min(this.max, Math.ceil(pos + Math.PI / 2 / theta) + 1);
    const rows: WheelRow[] = [];
    for (let i = first; i <= last; i++) {
      const angle = (i - pos) * theta;
      if (Math.abs(angle) >= Math.PI / 2) continue;
      rows.push({ index: i, y: center + radius * Math.sin(angle) - this.itemExtent / 2, angle, opacity: Math.cos(angle) ** 0.6 });
    }
    return rows;
  }
}

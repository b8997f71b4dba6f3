// The seeded drawings as raster pictures, as real member photos are: our own SVG text (only the few
// shapes peer/seedPictures.ts writes) filled into a pixel buffer with smoothed edges, at the size it
// is shown. A phone decodes such a picture off its main thread; an SVG picture is laid out and
// painted on it.

type Point = [number, number];
/**
 * Red, green and blue from 0 to 255. Gradients produce fractions, which are rounded only when
 * stored in the pixel buffer.
 */
type Rgb = [number, number, number];

interface Style {
  fill: string | null;
  stroke: string | null;
  strokeWidth: number;
  opacity: number;
}

/**
 * Each digit is five rows of three cells, top row first, where "1" is a filled cell. The text
 * branch of `rasterise` relies on this 3 by 5 shape.
 */
const DIGITS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
};

/**
 * Returns null for a notation it does not know. `rasterise` then leaves that fill or stroke
 * undrawn, while a gradient stop falls back to black.
 */
function colour(text: string): { rgb: Rgb; alpha: number } | null {
  let t = text.trim();
  // Doubles each digit, so "#333" is read as "#333333", that is 51, 51, 51.
  if (/^#[0-9a-f]{3}$/i.test(t)) t = `#${t[1]}${t[1]}${t[2]}${t[2]}${t[3]}${t[3]}`;
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(t);
  if (hex) {
    const v = Number.parseInt(hex[1], 16);
    // An eight-digit colour carries its alpha in the last pair: "#00000055" gives 85 / 255, about
    // a third.
    return { rgb: [(v >> 16) & 255, (v >> 8) & 255, v & 255], alpha: hex[2] ? Number.parseInt(hex[2], 16) / 255 : 1 };
  }
  const rgba = /^rgba?\(([^)]*)\)$/.exec(t);
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return { rgb: [r, g, b], alpha: a };
  }
  return null;
}

function attrs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/([\w-]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

/** Outline of a circle, counter-clockwise (in screen terms) when `reverse` is false. */
function circlePoints(cx: number, cy: number, r: number, reverse = false): Point[] {
  // Larger circles get more corners so they stay round: radius 60 gives 90 points, while radius 4
  // gets the minimum of 16.
  const n = Math.max(16, Math.ceil(r * 1.5));
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    // Walking the angle backwards flips the winding, which is how the inner circle of a ring cuts
    // a hole under the non-zero rule.
    const a = ((reverse ? -i : i) / n) * Math.PI * 2;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** The sub-paths of a path's `d`, curves flattened (M, L, H, V, Q, T and Z, absolute or relative). */
export function pathPoints(d: string): Point[][] {
  // Splits into command letters and numbers, dropping spaces and commas. A minus sign starts a new
  // number, so "l-14 0" becomes "l", "-14", "0".
  const tokens = d.match(/[a-zA-Z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const subs: Point[][] = [];
  let cur: Point[] = [];
  let x = 0;
  let y = 0;
  let cmd = '';
  let ctrl: Point | null = null;
  let i = 0;
  const num = () => Number(tokens[i++]);
  // Adds twelve points along a quadratic curve from the current point, which is already in `cur`.
  // For "M10 90 Q50 0 90 90" the sixth point is (50, 45). It leaves the pen at the end and
  // remembers the control point for a following T.
  const quad = (c: Point, e: Point) => {
    const [x0, y0] = [x, y];
    for (let k = 1; k <= 12; k++) {
      const t = k / 12;
      const u = 1 - t;
      cur.push([u * u * x0 + 2 * u * t * c[0] + t * t * e[0], u * u * y0 + 2 * u * t * c[1] + t * t * e[1]]);
    }
    [x, y] = e;
    ctrl = c;
  };
  while (i < tokens.length) {
    // Without a new letter the previous command is repeated with the next numbers.
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    // Fixed once per command, so both the control point and the end point of a relative curve are
    // measured from where that curve starts.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (cmd.toUpperCase()) {
      case 'M':
        if (cur.length) subs.push(cur);
        x = ox + num();
        y = oy + num();
        cur = [[x, y]];
        // Further number pairs after a move are lines, not more moves.
        cmd = rel ? 'l' : 'L';
        ctrl = null;
        break;
      case 'L':
        x = ox + num();
        y = oy + num();
        cur.push([x, y]);
        ctrl = null;
        break;
      case 'H':
        x = ox + num();
        cur.push([x, y]);
        ctrl = null;
        break;
      case 'V':
        y = oy + num();
        cur.push([x, y]);
        ctrl = null;
        break;
      case 'Q': {
        const c: Point = [ox + num(), oy + num()];
        quad(c, [ox + num(), oy + num()]);
        break;
      }
      case 'T': {
        // Mirrors the last control point through the current point so the curve continues
        // smoothly: control (90, 200) and point (200, 280) give (310, 360). After anything but a
        // curve the control is the current point, which yields a straight line.
        const c: Point = ctrl ? [2 * x - ctrl[0], 2 * y - ctrl[1]] : [x, y];
        quad(c, [ox + num(), oy + num()]);
        break;
      }
      case 'Z':
        if (cur.length) {
          subs.push(cur);
          // Closing returns the pen to the start of the sub-path, where a relative command that
          // follows is measured from.
          [x, y] = cur[0];
        }
        cur = [];
        ctrl = null;
        break;
      default:
        // Nothing else is drawn by the seed; stop rather than loop.
        i = tokens.length;
    }
  }
  // An open sub-path is kept as well; `Raster.fill` joins its last point to its first.
  if (cur.length) subs.push(cur);
  return subs;
}

/** The shapes a line of width `w` along `pts` covers: a box per segment, round joins and ends. */
function strokePolygons(pts: Point[], w: number, closed: boolean): Point[][] {
  const h = w / 2;
  const out: Point[][] = [];
  // Repeating the first point gives the closing segment its own box.
  const line = closed ? [...pts, pts[0]] : pts;
  for (let k = 1; k < line.length; k++) {
    const [x0, y0] = line[k - 1];
    const [x1, y1] = line[k];
    const len = Math.hypot(x1 - x0, y1 - y0);
    // Two equal points have no direction, and dividing by their distance would give NaN. The round
    // join below still covers the spot.
    if (len === 0) continue;
    // The offset is at right angles to the segment and half the width long. A level line at y = 50
    // with width 6 becomes a box from 47 to 53.
    const nx = (-(y1 - y0) / len) * h;
    const ny = ((x1 - x0) / len) * h;
    out.push(oriented([[x0 + nx, y0 + ny], [x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [x0 - nx, y0 - ny]]));
  }
  // `circlePoints` already winds the way `oriented` enforces, so joins and boxes add up rather
  // than cancel.
  for (const [px, py] of line) out.push(circlePoints(px, py, h));
  return out;
}

/**
 * Signed area by the shoelace formula. The sign tells the winding direction, which is all
 * `oriented` needs.
 */
function area(p: Point[]): number {
  let a = 0;
  for (let k = 0; k < p.length; k++) {
    const [x0, y0] = p[k];
    const [x1, y1] = p[(k + 1) % p.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

/** One winding for every piece, so pieces that overlap fill as their union. */
function oriented(p: Point[]): Point[] {
  // Copies before reversing, as `reverse` would otherwise change the caller's array.
  return area(p) < 0 ? [...p].reverse() : p;
}

/**
 * Scan lines per pixel row. Edges are smoothed in quarter steps vertically, while the horizontal
 * share on each scan line is exact.
 */
const SUB = 4;

/**
 * An opaque pixel buffer painted in place. Each `fill` blends over what is there, so the order of
 * calls is the stacking order.
 */
class Raster {
  readonly px: Uint8ClampedArray;
  /**
   * Share of each pixel covered in the row being filled, from 0 to 1. One array serves all rows,
   * so it is cleared at the start of each.
   */
  private readonly cover: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
    private readonly scale: number,
  ) {
    this.px = new Uint8ClampedArray(w * h * 4);
    this.cover = new Float32Array(w);
    // The picture starts as opaque black, and `fill` never changes alpha.
    for (let i = 3; i < this.px.length; i += 4) this.px[i] = 255;
  }

  /** Fills polygons (drawing units) with the non-zero rule; `paint(y)` gives the colour of a row. */
  fill(polys: Point[][], paint: (y: number) => { rgb: Rgb; alpha: number }): void {
    const s = this.scale;
    const edges: [number, number, number, number][] = [];
    let top = Number.POSITIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (const poly of polys) {
      for (let k = 0; k < poly.length; k++) {
        const a = poly[k];
        const b = poly[(k + 1) % poly.length];
        // A level edge crosses no scan line and would divide by zero in the crossing formula.
        if (a[1] === b[1]) continue;
        edges.push([a[0] * s, a[1] * s, b[0] * s, b[1] * s]);
        top = Math.min(top, a[1] * s, b[1] * s);
        bottom = Math.max(bottom, a[1] * s, b[1] * s);
      }
    }
    // Rows are clipped to the picture. With no edges the bounds stay infinite and the loop does
    // not run.
    const y0 = Math.max(0, Math.floor(top));
    const y1 = Math.min(this.h, Math.ceil(bottom));
    const hits: [number, number][] = [];
    for (let py = y0; py < y1; py++) {
      this.cover.fill(0);
      let lo = this.w;
      let hi = 0;
      for (let sub = 0; sub < SUB; sub++) {
        const sy = py + (sub + 0.5) / SUB;
        hits.length = 0;
        for (const [ax, ay, bx, by] of edges) {
          // Counting one end of an edge but not the other means a corner shared by two edges is
          // not counted twice. Downward edges count +1, upward ones -1.
          if ((sy >= ay && sy < by) || (sy >= by && sy < ay)) hits.push([ax + ((sy - ay) / (by - ay)) * (bx - ax), by > ay ? 1 : -1]);
        }
        hits.sort((p, q) => p[0] - q[0]);
        let wind = 0;
        for (let k = 0; k < hits.length - 1; k++) {
          wind += hits[k][1];
          // Non-zero means inside. Across the middle of a ring the sum goes -1, 0, -1, 0, so the
          // hole stays empty.
          if (wind !== 0) {
            const a = Math.max(0, hits[k][0]);
            const b = Math.min(this.w, hits[k + 1][0]);
            if (b <= a) continue;
            lo = Math.min(lo, Math.floor(a));
            hi = Math.max(hi, Math.ceil(b));
            // Adds the part of each pixel the span covers. A span from 2.25 to 4.5 gives pixel 2 a
            // share of 0.75, pixel 3 a full one and pixel 4 a half, each divided by the four scan
            // lines.
            for (let x = Math.floor(a); x < b; x++) this.cover[x] += (Math.min(b, x + 1) - Math.max(a, x)) / SUB;
          }
        }
      }
      if (hi <= lo) continue;
      // The row is passed back in drawing units, so a gradient does not depend on the output size.
      const { rgb, alpha } = paint(py / s);
      for (let x = lo; x < hi; x++) {
        const c = Math.min(1, this.cover[x]) * alpha;
        if (c <= 0) continue;
        const i = (py * this.w + x) * 4;
        this.px[i] += (rgb[0] - this.px[i]) * c;
        this.px[i + 1] += (rgb[1] - this.px[i + 1]) * c;
        this.px[i + 2] += (rgb[2] - this.px[i + 2]) * c;
      }
    }
  }
}

/** A vertical gradient's colour at `t` (0 to 1) from its stops. */
function gradientAt(stops: { at: number; rgb: Rgb }[], t: number): Rgb {
  // Needs at least one stop, in rising order; `rasterise` stores no empty list.
  if (t <= stops[0].at) return stops[0].rgb;
  for (let k = 1; k < stops.length; k++) {
    if (t <= stops[k].at) {
      const a = stops[k - 1];
      const b = stops[k];
      const f = (t - a.at) / (b.at - a.at || 1);
      return [a.rgb[0] + (b.rgb[0] - a.rgb[0]) * f, a.rgb[1] + (b.rgb[1] - a.rgb[1]) * f, a.rgb[2] + (b.rgb[2] - a.rgb[2]) * f];
    }
  }
  return stops[stops.length - 1].rgb;
}

/**
 * RGBA pixels of one of the seed's SVG drawings, `width` pixels wide. Only what the seed writes is
 * understood: rect, circle, path, a group's stroke, a vertical gradient and a number as text.
 */
export function rasterise(svg: string, width: number): { data: Uint8ClampedArray; width: number; height: number } {
  const root = attrs(/<svg([^>]*)>/.exec(svg)?.[1] ?? '');
  const vw = Number(root.width ?? 100);
  const vh = Number(root.height ?? 100);
  // Taken from the width attribute, not the viewBox, so the two must agree in the drawings. A 200
  // wide head at 240 pixels scales by 1.2.
  const scale = width / vw;
  const r = new Raster(width, Math.round(vh * scale), scale);
  const gradients = new Map<string, { at: number; rgb: Rgb }[]>();
  for (const g of svg.matchAll(/<linearGradient id="([^"]+)"[^>]*>(.*?)<\/linearGradient>/gs)) {
    const stops = [...g[2].matchAll(/<stop([^>]*)\/>/g)].map((m) => {
      const a = attrs(m[1]);
      return { at: Number(a.offset ?? 0), rgb: colour(a['stop-color'] ?? '#000')?.rgb ?? ([0, 0, 0] as Rgb) };
    });
    if (stops.length) gradients.set(g[1], stops);
  }
  // Definitions are removed so that nothing inside them is painted as a shape.
  const body = svg.replace(/<defs>.*?<\/defs>/gs, '');
  const groups: Partial<Style>[] = [];
  // Walks the tags in document order, which is also the painting order. `groups` holds the groups
  // open at that point.
  for (const m of body.matchAll(/<(\/?)(rect|circle|path|g|text)\b([^>]*?)(\/?)>(?:([^<]*)<\/text>)?/g)) {
    const [, closing, tag, rest, , text] = m;
    if (tag === 'g') {
      if (closing) groups.pop();
      else {
        const a = attrs(rest);
        groups.push({ fill: a.fill, stroke: a.stroke, strokeWidth: a['stroke-width'] ? Number(a['stroke-width']) : undefined });
      }
      continue;
    }
    const a = attrs(rest);
    const inherited = Object.assign({}, ...groups) as Partial<Style>;
    // A shape's own attribute comes first, then the group's, then black fill, no stroke and width
    // 1. Opacity is read from the shape alone.
    const style: Style = {
      fill: a.fill ?? inherited.fill ?? '#000',
      stroke: a.stroke ?? inherited.stroke ?? null,
      strokeWidth: Number(a['stroke-width'] ?? inherited.strokeWidth ?? 1),
      opacity: Number(a.opacity ?? 1),
    };
    // Gives a function from row to colour, or null when there is nothing to paint.
    const painter = (spec: string | null, h: number) => {
      if (!spec || spec === 'none') return null;
      const grad = /^url\(#([^)]+)\)$/.exec(spec);
      if (grad) {
        const stops = gradients.get(grad[1]);
        if (!stops) return null;
        // The gradient spans the whole drawing's height, not the shape's, which is the same thing
        // for the full-size sky.
        return (y: number) => ({ rgb: gradientAt(stops, y / h), alpha: style.opacity });
      }
      const c = colour(spec);
      if (!c) return null;
      const out = { rgb: c.rgb, alpha: c.alpha * style.opacity };
      return () => out;
    };
    const fill = painter(style.fill, vh);
    const stroke = painter(style.stroke, vh);
    if (tag === 'rect') {
      const x = Number(a.x ?? 0);
      const y = Number(a.y ?? 0);
      const w = Number(a.width ?? 0);
      const h = Number(a.height ?? 0);
      if (fill) r.fill([[[x, y], [x + w, y], [x + w, y + h], [x, y + h]]], fill);
    } else if (tag === 'circle') {
      const cx = Number(a.cx ?? 0);
      const cy = Number(a.cy ?? 0);
      const rad = Number(a.r ?? 0);
      if (fill) r.fill([circlePoints(cx, cy, rad)], fill);
      // A ring is two circles of opposite winding: radius 9 with width 2.5 is filled between 7.75
      // and 10.25.
      if (stroke) r.fill([circlePoints(cx, cy, rad + style.strokeWidth / 2), circlePoints(cx, cy, Math.max(0, rad - style.strokeWidth / 2), true)], stroke);
    } else if (tag === 'path') {
      const d = a.d ?? '';
      const subs = pathPoints(d);
      if (fill) r.fill(subs, fill);
      if (stroke) {
        const closed = /z\s*$/i.test(d);
        r.fill(
          subs.flatMap((p) => strokePolygons(p, style.strokeWidth, closed)),
          stroke,
        );
      }
    } else if (tag === 'text' && fill && text) {
      // The seed writes only numbers: drawn as blocky digits of the font size's height.
      const size = Number(a['font-size'] ?? 16);
      const cell = size / 5;
      const digits = text.trim().split('').filter((ch) => DIGITS[ch]);
      const advance = cell * 4;
      // Digits are three cells wide with one cell between, and the last needs no gap. At size 32 a
      // cell is 6.4, so "42" is 51.2 - 6.4 = 44.8 wide and, ending at 372, starts at 327.2.
      const total = digits.length * advance - cell;
      let x = Number(a.x ?? 0);
      if (a['text-anchor'] === 'end') x -= total;
      else if (a['text-anchor'] === 'middle') x -= total / 2;
      const top = Number(a.y ?? 0) - size * 0.8;
      // One square per filled cell, widened by `grow` on every side. The squares share one
      // winding, so overlaps merge.
      const boxes = (grow: number) => {
        const out: Point[][] = [];
        let bx0 = x;
        for (const ch of digits) {
          DIGITS[ch].forEach((row, ry) => {
            for (let rx = 0; rx < 3; rx++) {
              if (row[rx] !== '1') continue;
              const bx = bx0 + rx * cell - grow;
              const by = top + ry * cell - grow;
              const e = cell + 2 * grow;
              out.push([[bx, by], [bx + e, by], [bx + e, by + e], [bx, by + e]]);
            }
          });
          bx0 += advance;
        }
        return out;
      };
      // The outline first, under the digits, so they read on a light sky.
      if (stroke) r.fill(boxes(Math.max(1, style.strokeWidth)), stroke);
      r.fill(boxes(0), fill);
    }
  }
  return { data: r.px, width: r.w, height: r.h };
}

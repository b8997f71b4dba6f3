// Draws the 125 chat emoji as small SVG files of our own: src/assets/images/emoji/emoji_NN.svg.
// Run: npx tsx scripts/make-emoji.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from the script's own place, one level up from its folder, so the pictures land in the
 * same folder whatever directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'emoji');

/**
 * The dark colour of the eye and mouth strokes, the shades apart. It is put into the text as a
 * picture is drawn, so a new value reaches the files only when the script runs again.
 */
const INK = '#5b3a1a';
/**
 * The disc colour of a face whose spec gives none.
 */
const FACE = '#ffd84d';
/**
 * Wraps a drawing in a file of its own: an SVG shown as an image needs the xmlns, and the viewBox
 * sets the 64 by 64 grid that the coordinates below are written in, with y growing downward and 32
 * 32 as the middle. What falls outside the grid is cut off.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>\n`;

// ---- faces ---------------------------------------------------------------

type Eyes =
  | 'dot'
  | 'happy'
  | 'heart'
  | 'closed'
  | 'x'
  | 'wide'
  | 'wink'
  | 'shades'
  | 'sad'
  | 'angry'
  | 'spiral'
  | 'side'
  | 'sly'
  | 'star'
  | 'tired';
/**
 * The mouths sit around y 45, in the lower half of the disc. 'none' is a real choice, for a face
 * whose extra takes that place.
 */
type Mouth =
  | 'smile'
  | 'grin'
  | 'o'
  | 'flat'
  | 'frown'
  | 'tongue'
  | 'kiss'
  | 'teeth'
  | 'zigzag'
  | 'wail'
  | 'smirk'
  | 'none'
  | 'drool'
  | 'cat'
  | 'shout'
  | 'vomit';
/**
 * Additions to a face. Three of them, halo, incense and moon, are painted behind the disc; face()
 * names them one by one, so a new extra lands in front unless it is added to that test.
 */
type Extra =
  | 'blush'
  | 'sweat'
  | 'tear'
  | 'tears'
  | 'anger'
  | 'mask'
  | 'zzz'
  | 'question'
  | 'finger'
  | 'bump'
  | 'tissue'
  | 'halo'
  | 'hands'
  | 'incense'
  | 'moon'
  | 'headband'
  | 'nosepick'
  | 'sparkle'
  | 'heartMouth'
  | 'wave'
  | 'zip';

/**
 * What face() needs for one picture. Positions are not part of it: they are fixed in eyes(),
 * mouth() and extra(), so the parts combine freely, but two extras that share a corner overlap, as
 * sweat and anger would at the upper right.
 */
interface FaceSpec {
  eyes: Eyes;
  mouth: Mouth;
  /**
   * Order matters within a layer: a later extra is painted over an earlier one. Left out means
   * none.
   */
  extras?: Extra[];
  /**
   * Changes the fill of the disc and nothing else: the outline keeps its shade on a face of
   * another colour.
   */
  color?: string;
}

/**
 * Gives the markup for both eyes, without the svg wrapper. There is no default case: under strict
 * null checks a new Eyes value without a case fails the type check, but tsx runs without checking
 * types, and face() would then write the word undefined into the picture.
 */
function eyes(kind: Eyes): string {
  // Eye centres 10 units either side of the middle line at 32. The shades do not use them, so
  // moving the eyes means redrawing that shape by hand.
  const L = 22;
  const R = 42;
  // The disc's centre is at y 33, so the eyes sit 6 above it.
  const y = 27;
  // Draws one shape twice, once per eye centre. A shape that is not symmetrical has to tell the
  // eyes apart itself, by comparing x with L.
  const pair = (f: (x: number) => string) => f(L) + f(R);
  switch (kind) {
    case 'dot':
      return pair((x) => `<circle cx="${x}" cy="${y}" r="3.5" fill="${INK}"/>`);
    // A quadratic curve goes only halfway to its control point: with the ends at y 29 and the
    // control at 22, the top of the arc is at (29 + 2 * 22 + 29) / 4 = 25.5. fill none is needed,
    // as SVG fills an open curve with black by default.
    case 'happy':
      return pair((x) => `<path d="M${x - 5} ${y + 2} Q${x} ${y - 5} ${x + 5} ${y + 2}" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`);
    // At scale 0.32 the heart's notch lies at about y 22.5 and its tip at 30.8, around the eye
    // centre at 27.
    case 'heart':
      return pair((x) => heartPath(x, y, 0.32, '#e8344e'));
    // A straight line encloses no area, so it can do without fill none; the crossed lines of 'x'
    // can too.
    case 'closed':
      return pair((x) => `<path d="M${x - 5} ${y} H${x + 5}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`);
    case 'x':
      return pair((x) => `<path d="M${x - 4} ${y - 4} L${x + 4} ${y + 4} M${x + 4} ${y - 4} L${x - 4} ${y + 4}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`);
    // The white disc goes first: a later shape covers an earlier one, and the pupil has to end on
    // top.
    case 'wide':
      return pair((x) => `<circle cx="${x}" cy="${y}" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${x}" cy="${y}" r="2.5" fill="${INK}"/>`);
    // Two different eyes, so pair() does not fit and both are written out: a dot at L and, at R,
    // an arc whose top is at 25.5, level with that of 'happy'.
    case 'wink':
      return `<circle cx="${L}" cy="${y}" r="3.5" fill="${INK}"/><path d="M${R - 5} ${y + 1} Q${R} ${y - 4} ${R + 5} ${y + 1}" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
    // One shape over both eyes in fixed numbers: it runs from x 12 to 52 and the lenses dip to y
    // 35 at x 22 and 42, the same places as L and R. The short grey line is a glint and has to
    // come after the dark shape.
    case 'shades':
      return `<path d="M12 23 H52 V27 Q50 35 42 35 Q34 35 33 27 H31 Q30 35 22 35 Q14 35 12 27 Z" fill="#222"/><path d="M16 25 L20 25" stroke="#888" stroke-width="2"/>`;
    // The brow is drawn for the left eye, from 17 21 up to 26 19, so its inner end is the higher
    // one. For the right eye the transform mirrors it about the eye's own centre: the shift
    // applies first, then the flip, so a point X lands at 2 * 42 - X, and 37 becomes 47 while 46
    // becomes 38.
    case 'sad':
      return pair((x) => `<circle cx="${x}" cy="${y + 1}" r="3" fill="${INK}"/><path d="M${x - 5} ${y - 6} L${x + 4} ${y - 8}" stroke="${INK}" stroke-width="2" stroke-linecap="round" transform="${x === L ? '' : `scale(-1 1) translate(${-2 * x} 0)`}"/>`);
    // The same mirroring as 'sad' with the slope turned round: the left brow falls from 16 19 to
    // 27 23, so the inner ends are the low ones.
    case 'angry':
      return pair((x) => `<circle cx="${x}" cy="${y + 1}" r="3" fill="${INK}"/><path d="M${x - 6} ${y - 8} L${x + 5} ${y - 4}" stroke="${INK}" stroke-width="3" stroke-linecap="round" transform="${x === L ? '' : `scale(-1 1) translate(${-2 * x} 0)`}"/>`);
    // Three half circles joined end to end. Each radius is half of the step it covers (1 for 2,
    // 2.5 for 5, 4 for 8), so both have to change together. Around x 22 the pen goes 21, 23, 18,
    // 26, and the turns grow wider.
    case 'spiral':
      return pair((x) => `<path d="M${x} ${y} m-1 0 a1 1 0 1 1 2 0 a2.5 2.5 0 1 1 -5 0 a4 4 0 1 1 8 0" stroke="${INK}" stroke-width="1.8" fill="none"/>`);
    // The pupil moves 3 to the right in both eyes, with no mirroring, so both look the same way.
    // Its edge reaches 3 + 2.3 = 5.3, just inside the 5.5 of the white.
    case 'side':
      return pair((x) => `<ellipse cx="${x}" cy="${y}" rx="5.5" ry="4" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="${x + 3}" cy="${y}" r="2.3" fill="${INK}"/>`);
    // 'happy' turned over: the ends are at y 27 and the curve sags to 29.
    case 'sly':
      return pair((x) => `<path d="M${x - 5} ${y} Q${x} ${y + 4} ${x + 5} ${y}" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`);
    // star() is declared further down; a function declaration can be called from above it, unlike
    // the const helpers, which have to be set first.
    case 'star':
      return pair((x) => star(x, y, 5.5, '#ff9f1c'));
    // The lid sags from y 26 to 28, and a line in a darker yellow at 31 marks the fold below it.
    case 'tired':
      return pair((x) => `<path d="M${x - 5} ${y - 1} Q${x} ${y + 3} ${x + 5} ${y - 1}" stroke="${INK}" stroke-width="2.5" fill="none"/><path d="M${x - 4} ${y + 4} H${x + 4}" stroke="#c9a227" stroke-width="1.5"/>`);
  }
}

/**
 * The mouth's markup, painted after the eyes and before the extras that lie in front, so an extra
 * such as the mask can cover it.
 */
function mouth(kind: Mouth): string {
  // Holds no fill, so a curve that uses it adds fill none; without that the bow of a smile would
  // be filled black. 'flat' is a straight line and has no area to fill.
  const s = `stroke="${INK}" stroke-width="3" stroke-linecap="round"`;
  switch (kind) {
    // Lowest at (41 + 2 * 50 + 41) / 4 = 45.5; a control point further down makes a deeper smile.
    case 'smile':
      return `<path d="M22 41 Q32 50 42 41" ${s} fill="none"/>`;
    // Three layers, back to front: the dark opening, the row of teeth along its top, the tongue at
    // its foot. With the opening last, the other two would be hidden.
    case 'grin':
      return `<path d="M18 38 H46 Q44 52 32 52 Q20 52 18 38 Z" fill="${INK}"/><path d="M21 39 H43 V42 H21 Z" fill="#fff"/><path d="M26 48 Q32 44 38 48 Q35 51 32 51 Q29 51 26 48 Z" fill="#e85a6a"/>`;
    case 'o':
      return `<ellipse cx="32" cy="45" rx="5" ry="6" fill="${INK}"/>`;
    case 'flat':
      return `<path d="M24 45 H40" ${s}/>`;
    // The smile turned over: the ends are at y 48 and the top of the bow at 43.5, so the two
    // mouths stay in the same band of the face.
    case 'frown':
      return `<path d="M22 48 Q32 39 42 48" ${s} fill="none"/>`;
    // The line is the same as in 'smile', written out again, so a change to one does not reach the
    // other.
    case 'tongue':
      return `<path d="M22 41 Q32 50 42 41" ${s} fill="none"/><path d="M31 45 Q31 54 37 53 Q41 52 39 44 Z" fill="#e85a6a"/>`;
    case 'kiss':
      return `<path d="M30 40 Q36 42 31 45 Q36 48 30 50" ${s} fill="none"/>`;
    // The rectangle is 26 wide from x 19, so four equal teeth are 6.5 each and the lines fall at
    // 25.5, 32 and 38.5. The cross line at 44 halves the height of 10.
    case 'teeth':
      return `<rect x="19" y="39" width="26" height="10" rx="5" fill="#fff" stroke="${INK}" stroke-width="2"/><path d="M19 44 H45 M25.5 39 V49 M32 39 V49 M38.5 39 V49" stroke="${INK}" stroke-width="1.5"/>`;
    // Round joins keep the corners soft; the default would draw them as sharp points.
    case 'zigzag':
      return `<path d="M20 46 L25 42 L30 46 L35 42 L40 46 L44 43" ${s} fill="none" stroke-linejoin="round"/>`;
    // The grin turned over: flat along y 50 and arched up to 38, with the tongue painted into it
    // afterwards.
    case 'wail':
      return `<path d="M20 50 Q20 38 32 38 Q44 38 44 50 Z" fill="${INK}"/><path d="M25 48 Q32 43 39 48 Z" fill="#e85a6a"/>`;
    // Lopsided: it ends 5 higher on the right than it starts on the left.
    case 'smirk':
      return `<path d="M24 45 Q34 47 41 40" ${s} fill="none"/>`;
    // For faces where an extra stands in for the mouth, as the mask of '27' and the zip of '22'.
    // It has to be a string, since face() joins the parts as text.
    case 'none':
      return '';
    // The drop hangs near the right end of the line, from y 45 to 55, and is painted over it.
    case 'drool':
      return `<path d="M22 42 Q32 49 42 42" ${s} fill="none"/><path d="M38 45 Q37 53 39 55 Q42 53 40 45 Z" fill="#6ec6ff"/>`;
    // Two small bows that meet at 32 42, each sagging to 44.5; the shared point makes the peak in
    // the middle.
    case 'cat':
      return `<path d="M22 42 Q27 47 32 42 Q37 47 42 42" ${s} fill="none"/>`;
    // A trapezium, 22 wide at the top and 12 at the bottom; the white band of teeth is painted
    // just inside its top edge.
    case 'shout':
      return `<path d="M21 39 H43 L38 52 H26 Z" fill="${INK}"/><path d="M24 40 H40 V42 H24 Z" fill="#fff"/>`;
    // The green shape starts inside the dark opening, so it has to come second, and runs down to y
    // 60, the outer edge of the disc's outline (33 + 26 + 1).
    case 'vomit':
      return `<ellipse cx="32" cy="44" rx="6" ry="4" fill="${INK}"/><path d="M27 45 Q24 56 32 60 Q40 56 37 45 Z" fill="#8bc34a"/>`;
  }
}

/**
 * The markup of one addition, in fixed coordinates. face() hands this function straight to map,
 * which also passes the index and the array; with one parameter they are ignored, but a second one
 * added here would receive the index.
 */
function extra(kind: Extra): string {
  switch (kind) {
    // The centres 15 and 49 lie 17 either side of the middle. The opacity lets the disc's colour
    // through, so the cheeks take on the tint of a coloured face.
    case 'blush':
      return '<ellipse cx="15" cy="37" rx="5" ry="3" fill="#ff8a8a" opacity=".7"/><ellipse cx="49" cy="37" rx="5" ry="3" fill="#ff8a8a" opacity=".7"/>';
    case 'sweat':
      return '<path d="M50 10 Q44 20 50 23 Q56 20 50 10 Z" fill="#6ec6ff" stroke="#2d8fd5" stroke-width="1"/>';
    case 'tear':
      return '<path d="M20 32 Q15 41 20 44 Q25 41 20 32 Z" fill="#6ec6ff"/>';
    // Two streams, 14 either side of the middle line, that run a little past the disc: at x 18 its
    // edge is at about y 55, and the line ends at 56 plus a round cap.
    case 'tears':
      return '<path d="M18 31 V56" stroke="#6ec6ff" stroke-width="5" stroke-linecap="round"/><path d="M46 31 V56" stroke="#6ec6ff" stroke-width="5" stroke-linecap="round"/>';
    // Four bows bent toward the point 50 11 without meeting: the upper one reaches y 9, the lower
    // one 13, the left one x 47 and the right one 53, which leaves the middle open.
    case 'anger':
      return '<path d="M46 6 Q50 12 54 6 M46 16 Q50 10 54 16 M44 8 Q50 11 44 14 M56 8 Q50 11 56 14" stroke="#e53935" stroke-width="2.5" fill="none" stroke-linecap="round"/>';
    // White and opaque from y 34 to 53 on the middle line, it would hide a mouth such as 'smile',
    // so '27' pairs it with 'none'. The straps and folds come after the cloth to stay visible.
    case 'mask':
      return '<path d="M14 36 Q32 32 50 36 L48 50 Q32 56 16 50 Z" fill="#fff" stroke="#9bb" stroke-width="1.5"/><path d="M14 38 L6 32 M50 38 L58 32" stroke="#9bb" stroke-width="1.5"/><path d="M20 42 H44 M20 46 H44" stroke="#cdd" stroke-width="1.5"/>';
    // Drawn as lines and not as text, so the letters look the same whatever fonts the viewer has;
    // the question mark below is a path for the same effect.
    case 'zzz':
      return '<path d="M44 6 H52 L44 14 H52 M54 16 H59 L54 21 H59" stroke="#5c6bc0" stroke-width="2" fill="none" stroke-linejoin="round"/>';
    case 'question':
      return '<path d="M48 6 Q48 1 53 1 Q58 1 58 6 Q58 9 53 11 V14" stroke="#3f51b5" stroke-width="3" fill="none" stroke-linecap="round"/><circle cx="53" cy="19" r="2" fill="#3f51b5"/>';
    // Upright on the middle line, x 29 to 35, and painted over the mouth, which it crosses.
    case 'finger':
      return '<rect x="29" y="34" width="6" height="22" rx="3" fill="#f7c08a" stroke="#b57a3c" stroke-width="1.5"/>';
    // The control point at y -2 lies outside the grid, but the curve only rises to y 1. The lower
    // side comes down to y 6, where the disc's outline begins, so the bump rests on the head.
    case 'bump':
      return '<path d="M26 4 Q32 -2 38 4 Q32 8 26 4 Z" fill="#ff7043"/><path d="M18 6 L14 2 M46 6 L50 2" stroke="#ff7043" stroke-width="2"/>';
    case 'tissue':
      return '<path d="M36 34 L52 30 L56 44 L40 46 Z" fill="#fff" stroke="#bbb" stroke-width="1.5"/><path d="M28 36 Q30 40 34 38" stroke="#6ec6ff" stroke-width="2" fill="none"/>';
    // The top of the ring is at 5 - 3.5 - 1.5 = 0, flush with the grid, so moving it up would cut
    // it. At the middle its lower edge lies behind the disc, whose outline starts at y 6.
    case 'halo':
      return '<ellipse cx="32" cy="5" rx="14" ry="3.5" fill="none" stroke="#ffb300" stroke-width="3"/>';
    // Pressed palms from the foot of the picture up to y 42, so they cover the middle of the
    // mouth; the line at x 32 parts the two.
    case 'hands':
      return '<path d="M24 63 L30 44 Q32 40 34 44 L40 63 Z" fill="#f7c08a" stroke="#b57a3c" stroke-width="1.5"/><path d="M32 44 V63" stroke="#b57a3c" stroke-width="1.2"/>';
    // The disc is painted over the middle of the sticks, and their lower ends show again beyond
    // its edge: at x 52 the disc ends near y 50 and the stick at 60.
    case 'incense':
      return '<path d="M52 22 V60 M57 24 V60" stroke="#a1887f" stroke-width="2"/><path d="M52 20 Q49 14 53 9 Q56 5 53 1 M57 22 Q60 16 56 11" stroke="#bdbdbd" stroke-width="1.5" fill="none"/><circle cx="52" cy="21" r="1.5" fill="#ff5722"/><circle cx="57" cy="23" r="1.5" fill="#ff5722"/>';
    // Two arcs over the same chord, both bulging to the lower left. The chord is about 15.6 long,
    // more than the inner arc can span with radius 7, so SVG scales that radius up to about 7.8;
    // the outer one, at 9, stays larger, and the crescent is what is left between them.
    case 'moon':
      return '<path d="M52 2 A9 9 0 1 0 62 14 A7 7 0 1 1 52 2 Z" fill="#ffca28" stroke="#f9a825" stroke-width="1"/>';
    // Painted after the eyes, so in '28' it covers the outer ends of the angry brows: they start
    // at 16 19, where the band lies between about y 15.5 and 20.5.
    case 'headband':
      return '<path d="M6 18 Q32 10 58 18 L58 23 Q32 15 6 23 Z" fill="#e53935"/><path d="M58 20 L63 14 M58 21 L63 27" stroke="#e53935" stroke-width="3"/>';
    // Two round-ended lines that meet at 40 30: the thin one is the finger, going to 32 38, the
    // wider one the hand behind it.
    case 'nosepick':
      return '<path d="M32 38 L40 30" stroke="#f7c08a" stroke-width="6" stroke-linecap="round"/><path d="M40 30 L54 44" stroke="#f7c08a" stroke-width="9" stroke-linecap="round"/>';
    // Uses the same star as the 'star' eyes, so a change to its points shows in both.
    case 'sparkle':
      return star(54, 10, 6, '#ffb300') + star(9, 12, 4, '#ffb300');
    // Right of the middle line, beside the pursed mouth of '04'.
    case 'heartMouth':
      return heartPath(44, 43, 0.3, '#e8344e');
    case 'wave':
      return '<path d="M50 44 Q56 36 60 42 L58 58 Q52 62 48 56 Z" fill="#f7c08a" stroke="#b57a3c" stroke-width="1.5"/><path d="M56 30 Q60 32 61 36 M52 30 Q55 28 58 28" stroke="#b57a3c" stroke-width="1.5" fill="none"/>';
    // Six teeth, 4 apart from x 22 to 42, over a track at y 45; the pull begins at 44, where the
    // track ends.
    case 'zip':
      return '<path d="M20 45 H44" stroke="#757575" stroke-width="4"/><path d="M22 42 V48 M26 42 V48 M30 42 V48 M34 42 V48 M38 42 V48 M42 42 V48" stroke="#bdbdbd" stroke-width="1.5"/><rect x="44" y="42" width="5" height="7" fill="#757575"/>';
  }
}

/**
 * Later markup covers earlier, so the order makes the picture: back extras, disc, eyes, mouth,
 * front extras. For '24' that gives halo, disc, closed eyes, smile, hands.
 */
function face(spec: FaceSpec): string {
  const ex = spec.extras ?? [];
  const under = ex.filter((e) => e === 'halo' || e === 'incense' || e === 'moon');
  // Takes what under left, so an extra cannot fall between the two layers. The cast widens the
  // element type again where the compiler narrows under to the three names; includes would refuse
  // the other values there.
  const over = ex.filter((e) => !(under as Extra[]).includes(e));
  // The disc has radius 26 plus half of an outline 2 wide, so it fills x 5 to 59 and y 6 to 60.
  return svg(
    under.map(extra).join('') +
      `<circle cx="32" cy="33" r="26" fill="${spec.color ?? FACE}" stroke="#e0a800" stroke-width="2"/>` +
      eyes(spec.eyes) +
      mouth(spec.mouth) +
      over.map(extra).join(''),
  );
}

// ---- shapes --------------------------------------------------------------

function heartPath(cx: number, cy: number, k: number, fill: string): string {
  // The heart is drawn around 0 0 in units of its own; this puts a point at scale k around cx cy.
  // At 32 34 with 1.45 the tip lands at y 51.4 and the notch at 13.7, so the crack of '46', from y
  // 14 to 51, fits that size and would need redrawing for another.
  const p = (x: number, y: number) => `${cx + x * k} ${cy + y * k}`;
  // Two cubic curves, tip to notch on the left and back on the right with x mirrored. The control
  // points at 30 are not reached: each half is about 17 units wide, so at 1.45 the heart spans
  // roughly x 7 to 57 and fits the grid.
  return `<path d="M${p(0, 12)} C${p(-30, -8)} ${p(-14, -30)} ${p(0, -14)} C${p(14, -30)} ${p(30, -8)} ${p(0, 12)} Z" fill="${fill}"/>`;
}

/**
 * A five-pointed star from corners that lie by turns on the outer radius r and on a smaller inner
 * one. Gives a fragment, to be placed inside svg().
 */
function star(cx: number, cy: number, r: number, fill: string): string {
  const pts: string[] = [];
  // Ten corners, 36 degrees apart, make the full turn; a polygon closes itself, so the first point
  // is not repeated.
  for (let i = 0; i < 10; i++) {
    // Less a quarter turn, as angle 0 points right: corner 0 then stands straight up.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // The inner corners, at odd i, make the notches; a factor nearer 1 gives a blunter star.
    const rr = i % 2 ? r * 0.45 : r;
    // One decimal keeps the files short. star(22, 27, 5.5) begins with 22.0,21.5 and goes on with
    // 23.5,25.0, an inner corner 0.45 * 5.5 = 2.475 from the centre.
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

/**
 * This shade and the edge below are also written out in extra() for the finger, the hands and the
 * wave, so a change here leaves those as they are.
 */
const HAND = '#f7c08a';
/**
 * Also used by '37' and '167' for the lines drawn across a finished hand.
 */
const HAND_EDGE = '#b57a3c';
/**
 * Takes path data, not markup, and gives a fragment that still needs svg(). Fill closes an open
 * outline by itself but the stroke does not, so a shape outlined all round has to end in Z. '34'
 * and '35' hold the same two paths, the second turned by 180 degrees; a change has to be made in
 * both to keep them a pair.
 */
const hand = (d: string) => `<path d="${d}" fill="${HAND}" stroke="${HAND_EDGE}" stroke-width="2" stroke-linejoin="round"/>`;

/**
 * A whole picture, unlike hand(). The disc fills 8 to 56 both ways, and lines is painted over it
 * without clipping, so the seams have to be drawn to end at its edge.
 */
const ball = (fill: string, lines: string) => svg(`<circle cx="32" cy="32" r="24" fill="${fill}" stroke="#333" stroke-width="2"/>${lines}`);

/**
 * A whole picture of one car shape in the given colour. extraTop goes first, so the body covers
 * its foot: the roof signs of '113' and '114' run from y 14 to 22, and the body's outline begins
 * at 21. The wheels come last, to cover the lower edge at y 48.
 */
const car = (body: string, extraTop = '') =>
  svg(
    `${extraTop}<path d="M6 40 L12 26 Q14 22 20 22 H44 Q50 22 52 26 L58 40 V48 H6 Z" fill="${body}" stroke="#333" stroke-width="2"/>` +
      '<path d="M16 27 H30 V36 H12 Z M34 27 H48 L52 36 H34 Z" fill="#bfe6ff" stroke="#333" stroke-width="1.5"/>' +
      '<circle cx="18" cy="48" r="6" fill="#333"/><circle cx="46" cy="48" r="6" fill="#333"/><circle cx="18" cy="48" r="2.5" fill="#bbb"/><circle cx="46" cy="48" r="2.5" fill="#bbb"/>',
  );

/**
 * Picture number to drawing. The key goes into the file name as written, so the leading zero of
 * '05' counts. The numbers run from 00 to 115, then 145 and 160 to 167; the type takes any string
 * as a key and does not notice a missing one. The values are functions, so nothing is drawn until
 * main() calls them.
 */
const DRAW: Record<string, () => string> = {
  // faces
  '01': () => face({ eyes: 'happy', mouth: 'cat', extras: ['blush', 'sparkle'] }),
  '00': () => face({ eyes: 'happy', mouth: 'grin' }),
  '02': () => face({ eyes: 'heart', mouth: 'smile' }),
  '03': () => face({ eyes: 'side', mouth: 'flat', extras: ['finger'] }),
  '04': () => face({ eyes: 'closed', mouth: 'kiss', extras: ['heartMouth', 'blush'] }),
  '05': () => face({ eyes: 'wide', mouth: 'flat' }),
  '06': () => face({ eyes: 'star', mouth: 'drool' }),
  '145': () => face({ eyes: 'dot', mouth: 'flat', extras: ['sweat'] }),
  '07': () => face({ eyes: 'happy', mouth: 'teeth' }),
  '08': () => face({ eyes: 'wink', mouth: 'tongue' }),
  '09': () => face({ eyes: 'closed', mouth: 'smile', extras: ['blush'], color: '#ffc0a0' }),
  '10': () => face({ eyes: 'sly', mouth: 'cat', extras: ['blush'] }),
  '11': () => face({ eyes: 'wink', mouth: 'tongue', extras: ['sparkle'] }),
  '12': () => face({ eyes: 'wide', mouth: 'frown', extras: ['tear'] }),
  '13': () => face({ eyes: 'x', mouth: 'o', extras: ['bump'] }),
  '14': () => face({ eyes: 'wide', mouth: 'o' }),
  '15': () => face({ eyes: 'tired', mouth: 'frown', extras: ['tissue'], color: '#d8e86a' }),
  '16': () => face({ eyes: 'sad', mouth: 'zigzag' }),
  '17': () => face({ eyes: 'closed', mouth: 'frown', extras: ['tear'] }),
  '18': () => face({ eyes: 'closed', mouth: 'wail', extras: ['tears'] }),
  '19': () => face({ eyes: 'wide', mouth: 'shout', color: '#b8d4ff' }),
  '20': () => face({ eyes: 'angry', mouth: 'frown', extras: ['anger'], color: '#ff8a65' }),
  '21': () => face({ eyes: 'shades', mouth: 'smirk' }),
  '22': () => face({ eyes: 'dot', mouth: 'none', extras: ['zip'] }),
  '23': () => face({ eyes: 'side', mouth: 'smirk' }),
  '24': () => face({ eyes: 'closed', mouth: 'smile', extras: ['halo', 'hands'] }),
  '25': () => face({ eyes: 'sly', mouth: 'smirk', color: '#ffca28' }),
  '26': () => face({ eyes: 'closed', mouth: 'o', extras: ['zzz'] }),
  '27': () => face({ eyes: 'dot', mouth: 'none', extras: ['mask'] }),
  '28': () => face({ eyes: 'angry', mouth: 'teeth', extras: ['headband'] }),
  '29': () => face({ eyes: 'sly', mouth: 'flat', extras: ['nosepick'] }),
  '30': () => face({ eyes: 'side', mouth: 'flat', extras: ['question'] }),
  '31': () => face({ eyes: 'angry', mouth: 'shout', extras: ['anger'], color: '#ff7043' }),
  '32': () => face({ eyes: 'spiral', mouth: 'zigzag' }),
  '33': () => face({ eyes: 'x', mouth: 'vomit', color: '#cfe07a' }),
  '160': () => face({ eyes: 'happy', mouth: 'smile', extras: ['wave'] }),
  '161': () => face({ eyes: 'star', mouth: 'o', extras: ['sparkle'] }),
  '162': () => face({ eyes: 'tired', mouth: 'zigzag', extras: ['sweat', 'tear'] }),
  '163': () => face({ eyes: 'wide', mouth: 'cat', extras: ['blush', 'sparkle'] }),
  '164': () => face({ eyes: 'wink', mouth: 'smirk', extras: ['sparkle'] }),
  '165': () => face({ eyes: 'closed', mouth: 'flat', extras: ['hands', 'incense'] }),
  '166': () => face({ eyes: 'closed', mouth: 'smile', extras: ['moon', 'zzz'] }),
  '40': () => face({ eyes: 'angry', mouth: 'teeth', extras: ['anger'], color: '#e53935' }),
  // hands
  '34': () => svg(hand('M22 30 L30 8 Q36 6 36 14 L34 26 H50 Q56 28 53 34 Q56 38 52 42 Q54 46 49 49 Q50 54 44 55 H22 Z') + hand('M10 28 H22 V56 H10 Z')),
  '35': () => svg(`<g transform="rotate(180 32 32)">${hand('M22 30 L30 8 Q36 6 36 14 L34 26 H50 Q56 28 53 34 Q56 38 52 42 Q54 46 49 49 Q50 54 44 55 H22 Z') + hand('M10 28 H22 V56 H10 Z')}</g>`),
  '36': () =>
    svg(
      hand('M20 34 Q16 48 26 56 H40 Q48 52 48 40 V20 Q48 15 44 16 Q41 17 42 22 V34 M42 22 V12 Q42 7 38 8 Q35 9 36 14 V32 M36 14 V10 Q36 5 32 6 Q29 7 30 12 V30 M30 30 Q26 26 22 30 Q20 32 24 36') +
        '<circle cx="22" cy="26" r="8" fill="none" stroke="#b57a3c" stroke-width="3"/>',
    ),
  '37': () => svg(hand('M14 26 Q14 18 22 18 H46 Q54 18 54 28 V44 Q54 54 44 54 H24 Q14 54 14 44 Z') + `<path d="M22 18 V30 M30 18 V30 M38 18 V30 M46 18 V30 M14 34 Q26 36 30 30" stroke="${HAND_EDGE}" stroke-width="2" fill="none"/>`),
  '38': () => svg(hand('M18 34 L14 10 Q14 5 19 5 Q23 5 24 10 L28 28 L34 8 Q36 3 40 5 Q44 7 42 12 L36 32 Q46 34 46 44 Q46 56 32 56 Q18 56 18 44 Z')),
  '39': () =>
    svg(
      `<g transform="rotate(-20 24 36)">${hand('M14 20 Q14 14 20 14 H28 Q34 14 34 20 V50 Q34 58 24 58 Q14 58 14 50 Z')}</g><g transform="rotate(20 40 36)">${hand('M30 20 Q30 14 36 14 H44 Q50 14 50 20 V50 Q50 58 40 58 Q30 58 30 50 Z')}</g>` +
        '<path d="M30 4 V10 M22 6 L25 11 M38 6 L35 11" stroke="#ffb300" stroke-width="2.5" stroke-linecap="round"/>',
    ),
  '167': () =>
    svg(
      `${hand('M4 30 L20 22 L36 28 L46 24 L60 32 L52 46 L36 50 L20 46 L4 40 Z')}<path d="M20 22 L30 34 Q34 38 38 34 L30 26 M24 42 L32 46 M28 38 L38 44 M34 34 L44 40" stroke="${HAND_EDGE}" stroke-width="2" fill="none"/>` +
        '<rect x="0" y="28" width="8" height="14" fill="#4a7bd0"/><rect x="56" y="30" width="8" height="14" fill="#e07a3a"/>',
    ),
  // symbols
  '41': () =>
    svg(
      '<path d="M12 28 Q12 6 32 6 Q52 6 52 28 Q52 38 44 42 V52 H20 V42 Q12 38 12 28 Z" fill="#f5f5f5" stroke="#555" stroke-width="2"/>' +
        '<circle cx="23" cy="28" r="6" fill="#333"/><circle cx="41" cy="28" r="6" fill="#333"/><path d="M32 34 L29 40 H35 Z" fill="#333"/><path d="M26 46 V52 M32 46 V52 M38 46 V52" stroke="#555" stroke-width="2"/>',
    ),
  '42': () =>
    svg(
      '<path d="M10 52 Q6 44 16 42 Q10 34 20 30 Q16 22 28 20 Q26 12 34 8 Q36 16 42 20 Q50 24 46 30 Q56 34 50 42 Q60 44 54 52 Z" fill="#8d5a2b" stroke="#5d3a17" stroke-width="2"/>' +
        '<circle cx="25" cy="38" r="3" fill="#fff"/><circle cx="39" cy="38" r="3" fill="#fff"/><circle cx="25" cy="38" r="1.5" fill="#333"/><circle cx="39" cy="38" r="1.5" fill="#333"/><path d="M26 46 Q32 50 38 46" stroke="#fff" stroke-width="2" fill="none"/>',
    ),
  '43': () =>
    svg(
      '<path d="M32 4 Q42 18 46 26 Q52 16 50 10 Q60 22 58 38 Q56 58 32 60 Q8 58 6 38 Q6 26 16 18 Q16 28 22 30 Q20 16 32 4 Z" fill="#ff7043"/>' +
        '<path d="M32 26 Q42 38 40 48 Q38 56 32 56 Q24 56 24 48 Q24 38 32 26 Z" fill="#ffca28"/>',
    ),
  '44': () =>
    svg(
      '<circle cx="40" cy="12" r="6" fill="#5c6bc0"/><path d="M38 20 L30 36 L40 44 L36 58 M30 36 L18 44 M36 24 L48 30 M34 24 L22 22" stroke="#5c6bc0" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>' +
        '<path d="M4 28 H16 M2 36 H14 M6 44 H14" stroke="#9fa8da" stroke-width="3" stroke-linecap="round"/>',
    ),
  '45': () => svg(heartPath(32, 34, 1.45, '#e8344e')),
  '46': () => svg(`${heartPath(32, 34, 1.45, '#e8344e')}<path d="M32 14 L26 26 L36 32 L28 42 L32 51" stroke="#fff" stroke-width="4" fill="none" stroke-linejoin="round"/>`),
  '47': () => svg(`${heartPath(32, 34, 1.45, '#ff6f91')}<path d="M4 50 L60 14" stroke="#8d6e63" stroke-width="3"/><path d="M54 12 L62 12 L60 20 Z M4 50 L10 44 M4 50 L12 52" stroke="#8d6e63" stroke-width="3" fill="#8d6e63"/>`),
  '48': () => svg('<path d="M4 32 Q18 14 32 24 Q46 14 60 32 Q46 54 32 52 Q18 54 4 32 Z" fill="#e53950"/><path d="M8 32 Q32 38 56 32" stroke="#8e1a2c" stroke-width="2.5" fill="none"/>'),
  '49': () => svg('<circle cx="32" cy="40" r="17" fill="none" stroke="#ffb300" stroke-width="6"/><path d="M24 14 L32 4 L40 14 L32 24 Z" fill="#b3e5fc" stroke="#4fc3f7" stroke-width="2"/>'),
  '50': () => svg('<path d="M6 24 L18 8 H46 L58 24 L32 58 Z" fill="#80deea" stroke="#00838f" stroke-width="2" stroke-linejoin="round"/><path d="M6 24 H58 M18 8 L26 24 L32 58 L38 24 L46 8 M26 24 L32 8 L38 24" stroke="#00838f" stroke-width="1.5" fill="none"/>'),
  '51': () => {
    let rays = '';
    // One ray at the top, turned about the centre in steps of 45 degrees: i = 2 gives rotate(90),
    // the ray to the right. With its round cap a ray ends at y 14 and the disc's outline starts at
    // 17, which leaves a gap of 3.
    for (let i = 0; i < 8; i++) rays += `<path d="M32 2 V12" stroke="#ffb300" stroke-width="4" stroke-linecap="round" transform="rotate(${i * 45} 32 32)"/>`;
    return svg(`${rays}<circle cx="32" cy="32" r="14" fill="#ffca28" stroke="#ff8f00" stroke-width="2"/>`);
  },
  '52': () => svg('<circle cx="40" cy="22" r="14" fill="#ffca28" stroke="#ff8f00" stroke-width="2"/><path d="M10 52 Q2 52 4 44 Q6 36 16 38 Q18 28 30 30 Q40 30 42 40 Q52 40 52 46 Q52 52 44 52 Z" fill="#fff" stroke="#90a4ae" stroke-width="2"/>'),
  '53': () => svg('<path d="M18 28 Q20 16 32 18 Q44 12 48 26 Q58 26 58 36 Q58 44 50 44 H16 Q6 44 6 36 Q6 28 18 28 Z" fill="#eceff1" stroke="#90a4ae" stroke-width="2"/><path d="M14 54 Q14 46 24 46 Q30 40 38 46 Q46 46 46 54 Z" fill="#cfd8dc" stroke="#90a4ae" stroke-width="2"/>'),
  '54': () => svg('<path d="M14 30 Q14 16 28 18 Q36 8 46 18 Q58 18 56 30 Q56 38 48 38 H18 Q10 38 14 30 Z" fill="#90a4ae" stroke="#546e7a" stroke-width="2"/><path d="M34 36 L24 50 H32 L26 62 L44 44 H35 L40 36 Z" fill="#ffd600" stroke="#f9a825" stroke-width="1.5"/>'),
  '55': () => svg('<path d="M14 30 Q14 16 28 18 Q36 8 46 18 Q58 18 56 30 Q56 38 48 38 H18 Q10 38 14 30 Z" fill="#b0bec5" stroke="#607d8b" stroke-width="2"/><path d="M20 44 L16 54 M32 44 L28 56 M44 44 L40 54" stroke="#42a5f5" stroke-width="3.5" stroke-linecap="round"/>'),
  '56': () => {
    let arms = '';
    // Each turn draws a line right across the picture with a chevron at both ends. A half turn
    // puts it onto itself, so 0 and 180 degrees coincide, and the six turns show three lines with
    // six tips.
    for (let i = 0; i < 6; i++) arms += `<g transform="rotate(${i * 60} 32 32)"><path d="M32 6 V58 M26 12 L32 18 L38 12 M26 52 L32 46 L38 52" stroke="#4fc3f7" stroke-width="3" fill="none" stroke-linecap="round"/></g>`;
    return svg(arms);
  },
  '57': () => svg(`${heartPath(20, 32, 0.9, '#e8344e')}${heartPath(44, 32, 0.9, '#ff80ab')}<path d="M20 56 V46 M44 56 V46" stroke="#999" stroke-width="0"/>`),
  '58': () => svg('<ellipse cx="32" cy="46" rx="28" ry="8" fill="#6d4c41"/><path d="M16 46 Q14 20 32 18 Q50 20 48 46 Z" fill="#8d6e63"/><path d="M15 38 Q32 44 49 38 V44 Q32 50 15 44 Z" fill="#e53935"/>'),
  '59': () => svg('<path d="M8 50 L6 18 L20 32 L32 12 L44 32 L58 18 L56 50 Z" fill="#ffca28" stroke="#f57f17" stroke-width="2" stroke-linejoin="round"/><rect x="8" y="48" width="48" height="8" fill="#ffb300" stroke="#f57f17" stroke-width="2"/><circle cx="32" cy="38" r="4" fill="#e53935"/><circle cx="18" cy="42" r="3" fill="#42a5f5"/><circle cx="46" cy="42" r="3" fill="#42a5f5"/>'),
  '60': () => ball('#ff8f00', '<path d="M8 32 H56 M32 8 V56 M14 14 Q26 32 14 50 M50 14 Q38 32 50 50" stroke="#333" stroke-width="2" fill="none"/>'),
  '61': () => ball('#fff', '<path d="M32 22 L42 29 L38 41 H26 L22 29 Z" fill="#222"/><path d="M32 22 V9 M42 29 L54 25 M38 41 L46 52 M26 41 L18 52 M22 29 L10 25" stroke="#222" stroke-width="2"/>'),
  '62': () => ball('#fafafa', '<path d="M16 12 Q26 32 16 52 M48 12 Q38 32 48 52" stroke="#e53935" stroke-width="2" fill="none" stroke-dasharray="3 3"/>'),
  '63': () => ball('#d4e157', '<path d="M12 16 Q32 28 14 50 M52 14 Q32 32 50 50" stroke="#fff" stroke-width="3" fill="none"/>'),
  '64': () => ball('#212121', '<circle cx="32" cy="28" r="11" fill="#fff"/><text x="32" y="33" font-size="14" font-family="Arial, sans-serif" font-weight="bold" text-anchor="middle" fill="#212121">8</text>'),
  '65': () => svg('<path d="M12 22 H46 V44 Q46 54 36 54 H22 Q12 54 12 44 Z" fill="#fff" stroke="#6d4c41" stroke-width="2.5"/><path d="M46 28 Q58 28 56 38 Q54 44 46 42" stroke="#6d4c41" stroke-width="3" fill="none"/><ellipse cx="29" cy="24" rx="15" ry="3" fill="#6d4c41"/><path d="M22 6 Q18 12 22 16 M30 4 Q26 10 30 16 M38 6 Q34 12 38 16" stroke="#bdbdbd" stroke-width="2" fill="none"/><path d="M6 58 H52" stroke="#8d6e63" stroke-width="3"/>'),
  '66': () => svg('<path d="M14 16 H42 V54 Q42 58 38 58 H18 Q14 58 14 54 Z" fill="#ffb300" stroke="#8d6e63" stroke-width="2.5"/><path d="M42 24 H50 Q54 24 54 30 V40 Q54 46 50 46 H42" stroke="#8d6e63" stroke-width="3" fill="none"/><path d="M12 16 Q12 6 22 8 Q28 2 36 8 Q46 6 44 16 Z" fill="#fff" stroke="#ccc" stroke-width="1.5"/>'),
  '67': () => svg('<g transform="rotate(-15 20 36)"><path d="M8 20 H30 V52 H8 Z" fill="#ffb300" stroke="#8d6e63" stroke-width="2"/><path d="M6 20 Q8 12 18 14 Q26 10 32 20 Z" fill="#fff"/></g><g transform="rotate(15 44 36)"><path d="M34 20 H56 V52 H34 Z" fill="#ffb300" stroke="#8d6e63" stroke-width="2"/><path d="M32 20 Q34 12 44 14 Q52 10 58 20 Z" fill="#fff"/></g><path d="M28 6 L30 12 M36 6 L34 12 M32 2 V10" stroke="#ffb300" stroke-width="2"/>'),
  '68': () => svg('<path d="M16 14 H48 L42 58 H22 Z" fill="#fff59d" stroke="#9e9d24" stroke-width="2"/><path d="M18 26 H46 L42 56 H22 Z" fill="#ffee58"/><path d="M36 2 L30 30" stroke="#e53935" stroke-width="3"/><circle cx="46" cy="14" r="9" fill="#cddc39" stroke="#827717" stroke-width="2"/><path d="M46 5 V23 M37 14 H55 M40 8 L52 20 M52 8 L40 20" stroke="#827717" stroke-width="1"/>'),
  '69': () => svg('<path d="M18 6 V24 Q18 30 22 30 V58 M14 6 V22 Q14 30 22 30 Q30 30 30 22 V6 M22 6 V22" stroke="#90a4ae" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M44 58 V34 Q36 30 38 16 Q40 4 44 4 Q48 4 50 16 Q52 30 44 34" stroke="#90a4ae" stroke-width="3" fill="#cfd8dc"/>'),
  '70': () => svg('<path d="M8 28 Q8 10 32 10 Q56 10 56 28 Z" fill="#ffb74d" stroke="#e65100" stroke-width="2"/><path d="M6 32 H58" stroke="#66bb6a" stroke-width="5" stroke-linecap="round"/><rect x="8" y="35" width="48" height="8" rx="3" fill="#6d4c41"/><path d="M8 46 H56 Q56 56 32 56 Q8 56 8 46 Z" fill="#ffb74d" stroke="#e65100" stroke-width="2"/><circle cx="22" cy="18" r="1.5" fill="#fff"/><circle cx="32" cy="15" r="1.5" fill="#fff"/><circle cx="42" cy="18" r="1.5" fill="#fff"/>'),
  '71': () => svg('<path d="M30 34 Q10 40 10 22 Q10 6 28 8 Q44 10 40 28 Z" fill="#d84315" stroke="#8d2a0b" stroke-width="2"/><path d="M36 30 L50 46" stroke="#fff" stroke-width="7" stroke-linecap="round"/><circle cx="52" cy="46" r="5" fill="#fff" stroke="#bbb" stroke-width="1.5"/><circle cx="48" cy="52" r="5" fill="#fff" stroke="#bbb" stroke-width="1.5"/>'),
  '72': () => svg('<path d="M6 30 H58 Q56 56 32 56 Q8 56 6 30 Z" fill="#fff" stroke="#e53935" stroke-width="2.5"/><path d="M12 30 Q18 22 24 30 Q30 22 36 30 Q42 22 48 30" stroke="#ffd54f" stroke-width="3" fill="none"/><path d="M38 2 L26 28 M48 4 L32 28" stroke="#8d6e63" stroke-width="3"/><path d="M10 40 H54" stroke="#e53935" stroke-width="1.5"/>'),
  '73': () => svg('<path d="M20 30 L32 60 L44 30 Z" fill="#ffcc80" stroke="#e65100" stroke-width="2"/><path d="M24 34 L40 46 M40 34 L26 48" stroke="#e65100" stroke-width="1.2"/><circle cx="32" cy="22" r="12" fill="#f8bbd0" stroke="#ec407a" stroke-width="2"/><circle cx="32" cy="9" r="4" fill="#e53935"/>'),
  '74': () => svg('<path d="M14 32 H50 L44 58 H20 Z" fill="#e1f5fe" stroke="#0288d1" stroke-width="2"/><path d="M12 32 Q12 14 32 14 Q52 14 52 32 Z" fill="#ce93d8" stroke="#8e24aa" stroke-width="2"/><path d="M38 2 L34 20" stroke="#ff7043" stroke-width="3"/><circle cx="24" cy="24" r="2" fill="#fff"/><circle cx="38" cy="26" r="2" fill="#fff"/>'),
  '75': () => svg('<rect x="8" y="34" width="48" height="22" rx="3" fill="#f48fb1" stroke="#ad1457" stroke-width="2"/><path d="M8 42 Q14 48 20 42 Q26 48 32 42 Q38 48 44 42 Q50 48 56 42" stroke="#fff" stroke-width="3" fill="none"/><path d="M20 20 V34 M32 16 V34 M44 20 V34" stroke="#42a5f5" stroke-width="4"/><path d="M20 12 Q17 17 20 19 Q23 17 20 12 Z M32 8 Q29 13 32 15 Q35 13 32 8 Z M44 12 Q41 17 44 19 Q47 17 44 12 Z" fill="#ffb300"/>'),
  '76': () => svg('<path d="M6 44 L46 20 L58 36 V54 H6 Z" fill="#ffe0b2" stroke="#8d6e63" stroke-width="2"/><path d="M6 44 H58 M6 50 H58" stroke="#f48fb1" stroke-width="3"/><path d="M6 44 L46 20 L58 36 Z" fill="#fff" stroke="#8d6e63" stroke-width="2"/><circle cx="46" cy="18" r="5" fill="#e53935"/>'),
  '77': () => svg('<circle cx="32" cy="32" r="13" fill="#ec407a"/><path d="M24 24 Q32 32 40 40 M24 32 L34 24" stroke="#fff" stroke-width="2.5" fill="none"/><path d="M20 32 L6 22 V42 Z M44 32 L58 22 V42 Z" fill="#f8bbd0" stroke="#ec407a" stroke-width="2" stroke-linejoin="round"/>'),
  '78': () => {
    // Centres of eight berries of radius 7.5. Those at 24 22 and 32 30 are about 11.3 apart, less
    // than 15, so they overlap and the one later in the list lies on top: the order decides which
    // outlines are seen whole.
    const g = [[24, 22], [40, 22], [32, 30], [18, 32], [46, 32], [25, 41], [39, 41], [32, 50]]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7.5" fill="#7e57c2" stroke="#4527a0" stroke-width="1.5"/>`)
      .join('');
    // The berries are joined in last, on top of stem and leaf.
    return svg(`<path d="M32 16 Q32 6 40 4" stroke="#6d4c41" stroke-width="3" fill="none"/><path d="M34 10 Q44 4 50 12 Q42 16 34 10 Z" fill="#66bb6a"/>${g}`);
  },
  '79': () => svg('<path d="M4 24 H60 Q60 56 32 56 Q4 56 4 24 Z" fill="#43a047"/><path d="M8 24 H56 Q56 50 32 50 Q8 50 8 24 Z" fill="#ef5350"/><path d="M20 32 L21 36 M32 34 L33 38 M44 32 L45 36 M26 42 L27 45 M38 42 L39 45" stroke="#212121" stroke-width="2.5" stroke-linecap="round"/>'),
  '80': () => svg('<circle cx="32" cy="32" r="26" fill="#e0e0e0" stroke="#9e9e9e" stroke-width="2"/><path d="M32 6 A26 26 0 0 1 58 32 L44 32 A12 12 0 0 0 32 20 Z" fill="#b3e5fc" opacity=".8"/><path d="M6 32 A26 26 0 0 1 20 9 L26 22 A12 12 0 0 0 20 32 Z" fill="#f8bbd0" opacity=".8"/><circle cx="32" cy="32" r="7" fill="#fff" stroke="#9e9e9e" stroke-width="2"/>'),
  '81': () => svg('<rect x="18" y="4" width="28" height="56" rx="5" fill="#37474f"/><rect x="21" y="10" width="22" height="40" fill="#81d4fa"/><circle cx="32" cy="55" r="2.5" fill="#90a4ae"/><path d="M28 7 H36" stroke="#90a4ae" stroke-width="1.5"/>'),
  '82': () => svg('<path d="M6 24 Q6 12 32 12 Q58 12 58 24 L50 28 L44 22 H20 L14 28 Z" fill="#e53935" stroke="#b71c1c" stroke-width="2" stroke-linejoin="round"/><path d="M18 28 H46 L52 54 H12 Z" fill="#e53935" stroke="#b71c1c" stroke-width="2"/><circle cx="32" cy="41" r="7" fill="#fff" stroke="#b71c1c" stroke-width="2"/>'),
  '83': () => svg('<rect x="4" y="14" width="56" height="38" rx="4" fill="#455a64"/><rect x="9" y="19" width="40" height="28" fill="#4fc3f7"/><circle cx="54" cy="24" r="2" fill="#cfd8dc"/><circle cx="54" cy="32" r="2" fill="#cfd8dc"/><path d="M24 14 L16 4 M40 14 L48 4 M20 52 L16 60 M44 52 L48 60" stroke="#455a64" stroke-width="3"/>'),
  '84': () => svg('<path d="M8 24 H18 L32 12 V52 L18 40 H8 Z" fill="#78909c" stroke="#37474f" stroke-width="2" stroke-linejoin="round"/><path d="M40 24 Q44 32 40 40 M46 18 Q54 32 46 46 M52 12 Q64 32 52 52" stroke="#37474f" stroke-width="3" fill="none" stroke-linecap="round"/>'),
  '85': () => svg('<path d="M8 24 H18 L32 12 V52 L18 40 H8 Z" fill="#78909c" stroke="#37474f" stroke-width="2" stroke-linejoin="round"/><path d="M40 24 L56 40 M56 24 L40 40" stroke="#e53935" stroke-width="4" stroke-linecap="round"/>'),
  '86': () => svg('<path d="M12 48 Q16 44 16 30 Q16 12 32 12 Q48 12 48 30 Q48 44 52 48 Z" fill="#ffca28" stroke="#f57f17" stroke-width="2" stroke-linejoin="round"/><circle cx="32" cy="54" r="5" fill="#f57f17"/><circle cx="32" cy="9" r="3" fill="#f57f17"/>'),
  '87': () => svg('<path d="M20 30 V20 Q20 8 32 8 Q44 8 44 20 V30" stroke="#90a4ae" stroke-width="5" fill="none"/><rect x="12" y="28" width="40" height="30" rx="4" fill="#ffb300" stroke="#e65100" stroke-width="2"/><circle cx="32" cy="40" r="4" fill="#5d4037"/><path d="M32 42 V50" stroke="#5d4037" stroke-width="3"/>'),
  '88': () => svg('<circle cx="26" cy="26" r="17" fill="#e1f5fe" stroke="#546e7a" stroke-width="5"/><path d="M38 38 L56 56" stroke="#6d4c41" stroke-width="8" stroke-linecap="round"/><path d="M18 20 Q20 14 26 13" stroke="#fff" stroke-width="3" fill="none"/>'),
  '89': () => svg('<path d="M22 40 Q12 32 12 22 Q12 4 32 4 Q52 4 52 22 Q52 32 42 40 V46 H22 Z" fill="#fff176" stroke="#f9a825" stroke-width="2"/><rect x="22" y="46" width="20" height="10" rx="2" fill="#90a4ae"/><path d="M22 50 H42" stroke="#607d8b" stroke-width="1.5"/><path d="M28 58 H36" stroke="#607d8b" stroke-width="3"/><path d="M26 40 L28 26 L32 32 L36 26 L38 40" stroke="#f9a825" stroke-width="1.5" fill="none"/>'),
  '90': () => svg('<rect x="8" y="8" width="34" height="16" rx="3" fill="#78909c" stroke="#37474f" stroke-width="2" transform="rotate(-30 25 16)"/><path d="M30 22 L52 58" stroke="#8d6e63" stroke-width="7" stroke-linecap="round"/>'),
  '91': () => svg('<rect x="4" y="40" width="48" height="8" fill="#fff" stroke="#bbb" stroke-width="1.5"/><rect x="4" y="40" width="14" height="8" fill="#ffb74d"/><rect x="52" y="40" width="6" height="8" fill="#ff5722"/><path d="M56 36 Q50 28 56 22 Q62 16 56 8" stroke="#bdbdbd" stroke-width="2.5" fill="none"/>'),
  '92': () => svg('<circle cx="28" cy="38" r="20" fill="#37474f"/><rect x="34" y="14" width="12" height="10" fill="#607d8b" transform="rotate(40 40 19)"/><path d="M44 14 Q50 6 56 10" stroke="#8d6e63" stroke-width="2.5" fill="none"/>' + star(57, 8, 6, '#ff7043') + '<path d="M18 30 Q20 24 26 24" stroke="#90a4ae" stroke-width="3" fill="none"/>'),
  '93': () => svg('<path d="M4 20 H56 V32 H30 L26 36 H22 L18 56 H6 L10 32 H4 Z" fill="#546e7a" stroke="#263238" stroke-width="2" stroke-linejoin="round"/><path d="M22 36 Q24 44 30 40" stroke="#263238" stroke-width="2" fill="none"/><rect x="52" y="16" width="4" height="4" fill="#263238"/>'),
  '94': () => svg('<path d="M8 52 L42 18 Q50 10 58 8 Q56 16 48 24 L14 58 Z" fill="#cfd8dc" stroke="#607d8b" stroke-width="2"/><path d="M8 52 L14 58 L6 62 L2 58 Z" fill="#6d4c41"/><path d="M4 46 L18 60" stroke="#5d4037" stroke-width="4"/>'),
  '95': () => svg('<g transform="rotate(-40 32 32)"><rect x="12" y="22" width="40" height="20" rx="10" fill="#fff" stroke="#90a4ae" stroke-width="2"/><path d="M32 22 H42 Q52 22 52 32 Q52 42 42 42 H32 Z" fill="#ef5350"/></g>'),
  '96': () => svg('<g transform="rotate(-45 32 32)"><rect x="24" y="14" width="16" height="32" fill="#e3f2fd" stroke="#607d8b" stroke-width="2"/><rect x="26" y="28" width="12" height="16" fill="#4fc3f7"/><path d="M32 46 V62 M28 8 H36 M32 8 V14" stroke="#607d8b" stroke-width="2.5"/><path d="M24 20 H30 M24 26 H30 M24 32 H30" stroke="#607d8b" stroke-width="1.5"/></g>'),
  '97': () => svg('<path d="M22 16 L16 6 H48 L42 16 Z" fill="#a1887f" stroke="#5d4037" stroke-width="2" stroke-linejoin="round"/><path d="M22 16 Q4 30 8 48 Q12 60 32 60 Q52 60 56 48 Q60 30 42 16 Z" fill="#bcaaa4" stroke="#5d4037" stroke-width="2"/><path d="M22 16 H42" stroke="#5d4037" stroke-width="3"/><text x="32" y="50" font-size="20" font-family="Arial, sans-serif" font-weight="bold" text-anchor="middle" fill="#ffca28">$</text>'),
  '98': () => svg('<rect x="4" y="18" width="56" height="30" rx="3" fill="#a5d6a7" stroke="#2e7d32" stroke-width="2"/><circle cx="32" cy="33" r="9" fill="#66bb6a" stroke="#2e7d32" stroke-width="1.5"/><rect x="8" y="22" width="8" height="6" fill="#66bb6a"/><rect x="48" y="38" width="8" height="6" fill="#66bb6a"/>'),
  '99': () => svg('<rect x="4" y="14" width="56" height="36" rx="5" fill="#42a5f5" stroke="#1565c0" stroke-width="2"/><rect x="4" y="22" width="56" height="7" fill="#263238"/><rect x="10" y="36" width="10" height="8" rx="1.5" fill="#ffd54f"/><path d="M26 40 H50" stroke="#e3f2fd" stroke-width="2.5"/>'),
  '100': () => svg('<path d="M10 26 Q14 16 24 18 H40 Q50 16 54 26 L60 46 Q60 54 52 52 L44 42 H20 L12 52 Q4 54 4 46 Z" fill="#616161" stroke="#212121" stroke-width="2"/><path d="M18 26 V36 M13 31 H23" stroke="#fff" stroke-width="3"/><circle cx="44" cy="27" r="2.5" fill="#ef5350"/><circle cx="50" cy="32" r="2.5" fill="#42a5f5"/><circle cx="44" cy="37" r="2.5" fill="#66bb6a"/><circle cx="38" cy="32" r="2.5" fill="#ffca28"/>'),
  '101': () => svg('<rect x="14" y="6" width="36" height="52" rx="5" fill="#fafafa" stroke="#2e7d32" stroke-width="3"/><rect x="14" y="50" width="36" height="8" rx="3" fill="#43a047"/><path d="M32 14 V42 M22 22 H42 M24 34 H40" stroke="#c62828" stroke-width="4" stroke-linecap="round"/>'),
  '102': () => svg('<path d="M32 4 Q60 4 60 30 Q60 42 48 40 Q40 38 40 46 Q40 58 28 58 Q4 56 4 32 Q4 4 32 4 Z" fill="#ffe0b2" stroke="#8d6e63" stroke-width="2"/><circle cx="20" cy="22" r="5" fill="#e53935"/><circle cx="34" cy="15" r="5" fill="#fdd835"/><circle cx="48" cy="22" r="5" fill="#43a047"/><circle cx="16" cy="38" r="5" fill="#1e88e5"/><circle cx="28" cy="46" r="4" fill="#fff" stroke="#8d6e63"/>'),
  '103': () => svg('<rect x="6" y="22" width="40" height="32" rx="3" fill="#424242"/><path d="M46 32 L60 24 V52 L46 44 Z" fill="#424242"/><circle cx="16" cy="12" r="9" fill="#616161" stroke="#212121" stroke-width="2"/><circle cx="36" cy="12" r="9" fill="#616161" stroke="#212121" stroke-width="2"/><circle cx="16" cy="12" r="3" fill="#bdbdbd"/><circle cx="36" cy="12" r="3" fill="#bdbdbd"/><rect x="12" y="28" width="12" height="8" fill="#ef5350"/>'),
  '104': () => svg('<rect x="22" y="4" width="20" height="32" rx="10" fill="#78909c" stroke="#37474f" stroke-width="2"/><path d="M22 14 H42 M22 20 H42 M22 26 H42" stroke="#37474f" stroke-width="1.5"/><path d="M14 28 Q14 46 32 46 Q50 46 50 28" stroke="#37474f" stroke-width="3" fill="none"/><path d="M32 46 V58 M22 58 H42" stroke="#37474f" stroke-width="3"/>'),
  '105': () => svg('<path d="M10 40 V32 Q10 8 32 8 Q54 8 54 32 V40" stroke="#37474f" stroke-width="5" fill="none"/><rect x="4" y="34" width="14" height="22" rx="5" fill="#e53935" stroke="#b71c1c" stroke-width="2"/><rect x="46" y="34" width="14" height="22" rx="5" fill="#e53935" stroke="#b71c1c" stroke-width="2"/>'),
  '106': () => svg('<path d="M22 46 V12 L50 6 V40" stroke="#5e35b1" stroke-width="4" fill="none"/><path d="M22 12 L50 6 V14 L22 20 Z" fill="#5e35b1"/><ellipse cx="16" cy="48" rx="8" ry="6" fill="#5e35b1"/><ellipse cx="44" cy="42" rx="8" ry="6" fill="#5e35b1"/>'),
  '107': () => svg('<path d="M40 6 L56 4 L58 10 L46 14 Z" fill="#5d4037"/><path d="M46 12 L28 32" stroke="#8d6e63" stroke-width="6"/><path d="M28 26 Q20 18 12 26 Q6 32 12 38 Q4 44 10 52 Q18 60 28 54 Q36 48 32 40 Q40 34 34 28 Z" fill="#ff8f00" stroke="#e65100" stroke-width="2"/><circle cx="22" cy="40" r="4" fill="#4e342e"/><path d="M20 48 L32 34" stroke="#fff" stroke-width="1"/>'),
  '108': () => svg('<path d="M32 2 Q46 14 44 40 H20 Q18 14 32 2 Z" fill="#eceff1" stroke="#546e7a" stroke-width="2"/><circle cx="32" cy="22" r="5" fill="#4fc3f7" stroke="#546e7a" stroke-width="2"/><path d="M20 32 L10 46 H20 Z M44 32 L54 46 H44 Z" fill="#e53935"/><path d="M24 42 Q32 64 40 42 Z" fill="#ff9800"/>'),
  '109': () => svg('<path d="M30 4 Q34 4 34 10 V24 L58 38 V44 L34 36 V50 L42 56 V60 L32 57 L22 60 V56 L30 50 V36 L6 44 V38 L30 24 V10 Q30 4 30 4 Z" fill="#90caf9" stroke="#1565c0" stroke-width="2" stroke-linejoin="round"/>'),
  '110': () => svg('<rect x="12" y="6" width="40" height="44" rx="8" fill="#ef5350" stroke="#b71c1c" stroke-width="2"/><rect x="17" y="12" width="30" height="16" rx="2" fill="#e3f2fd"/><circle cx="22" cy="38" r="3.5" fill="#fff59d"/><circle cx="42" cy="38" r="3.5" fill="#fff59d"/><path d="M18 50 L10 60 M46 50 L54 60 M14 56 H50" stroke="#616161" stroke-width="3"/>'),
  '111': () => svg('<rect x="6" y="10" width="52" height="40" rx="6" fill="#43a047" stroke="#1b5e20" stroke-width="2"/><rect x="10" y="16" width="44" height="14" fill="#e3f2fd"/><path d="M24 16 V30 M40 16 V30" stroke="#1b5e20" stroke-width="2"/><rect x="10" y="36" width="44" height="4" fill="#fff"/><circle cx="18" cy="52" r="5" fill="#333"/><circle cx="46" cy="52" r="5" fill="#333"/>'),
  '112': () => car('#1e88e5'),
  '113': () => car('#fdd835', '<rect x="24" y="14" width="16" height="8" rx="2" fill="#212121"/><path d="M27 18 H37" stroke="#fdd835" stroke-width="2"/>'),
  '114': () => car('#fafafa', '<rect x="22" y="14" width="10" height="8" rx="2" fill="#e53935"/><rect x="32" y="14" width="10" height="8" rx="2" fill="#1e88e5"/>'),
  '115': () => svg('<circle cx="14" cy="44" r="11" fill="none" stroke="#37474f" stroke-width="3"/><circle cx="50" cy="44" r="11" fill="none" stroke="#37474f" stroke-width="3"/><path d="M14 44 L24 24 H42 L50 44 M24 24 L32 44 L42 24 M32 44 H14 M22 18 H30 M42 24 L40 16 H46" stroke="#e53935" stroke-width="3" fill="none" stroke-linejoin="round"/>'),
};

/** The table's picture numbers: every one of them gets a drawing. */
export const PICTURE_NUMBERS = Object.keys(DRAW);

/**
 * Writes one file per entry of DRAW, one after another; a drawing that throws ends the run with
 * the files before it already written. Existing files are overwritten, while the file of a number
 * taken out of DRAW stays in the folder.
 */
function main(): void {
  // recursive creates missing parent folders and makes an existing folder no error.
  mkdirSync(OUT, { recursive: true });
  // Keys that read as plain whole numbers come first, in rising order, so 10 to 167 are written
  // before '01', '00' and '02' to '09', which keep the order of the table. PICTURE_NUMBERS is
  // ordered the same way.
  for (const [n, draw] of Object.entries(DRAW)) writeFileSync(join(OUT, `emoji_${n}.svg`), draw());
  console.log(`wrote ${PICTURE_NUMBERS.length} emoji pictures to ${OUT}`);
}

// Runs as the module loads, so importing PICTURE_NUMBERS writes the pictures too. It has to stay
// below the const helpers, DRAW and PICTURE_NUMBERS: called earlier, it would meet them before
// they are set and throw.
main();

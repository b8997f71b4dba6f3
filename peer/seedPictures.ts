// Pictures of the seeded world, drawn here as SVG and served under "/seed/pic/<kind>-<n>.svg", and
// as WebP pictures at the size they are shown under "/seed/pic/<kind>-<n>.webp" (what the seed hands
// out: member photos are raster pictures).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { onServerStart } from './registry';
import { rasterise } from './seedRaster';
import { seedClip, webpEncoder } from './seedVideo';

/**
 * The lists are indexed modulo their length, so adding, removing or moving a colour changes the
 * look of numbers already handed out. Copies already fetched may stay in a browser for a day.
 */
const PALETTE = ['#F6C9A8', '#A8D8F6', '#C9F6A8', '#F6A8D8', '#D8A8F6', '#F6E7A8', '#A8F6E7', '#F6B3A8', '#B8C4F6', '#E2F6A8', '#F6A8B8', '#A8F6C2'];
const DEEP = ['#E07A5F', '#3D5A80', '#81B29A', '#B56576', '#6D597A', '#E9C46A', '#2A9D8F', '#F4A261', '#457B9D', '#8AB17D', '#E76F51', '#264653'];

const SKIN = ['#FCE3D0', '#F5D0B5', '#EBC2A0', '#FFE9DC', '#E8B894'];

// Each feature takes its own digits of n, so members numbered apart get different drawings.
function head(n: number): string {
  // For n = 30 the background is entry 6, the clothes entry 15 % 12 = 3, the hair (1 * 5 + 3) % 12
  // = 8 and the skin 4 % 5 = 4.
  const bg = PALETTE[n % PALETTE.length];
  const fg = DEEP[Math.floor(n / 2) % DEEP.length];
  // Hair changes only every 24 numbers. Steps of 5 share no factor with the 12 colours, so all
  // twelve come up before one repeats.
  const hair = DEEP[(Math.floor(n / 24) * 5 + 3) % DEEP.length];
  const skin = SKIN[Math.floor(n / 7) % SKIN.length];
  const long = n % 2 === 0;
  const fringe = Math.floor(n / 3) % 3;
  const glasses = Math.floor(n / 5) % 4 === 0;
  const blush = Math.floor(n / 11) % 2 === 0;
  // Lies between 30 and 169, which keeps the centre of the pale disc inside the 200 wide drawing.
  // For n = 4 it is 30 + 148 % 140 = 38.
  const spot = 30 + ((n * 37) % 140);
  const fringes = [
    'M62 80 Q64 44 100 44 Q136 44 138 80 Q120 60 100 62 Q80 60 62 80 Z',
    'M62 84 Q60 42 100 42 Q140 42 138 84 Q130 58 96 58 Q74 62 62 84 Z',
    'M62 80 Q66 46 100 44 Q134 46 138 80 L128 66 L114 72 L100 62 L86 72 L72 66 Z',
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${bg}"/>
<circle cx="${spot}" cy="${24 + (n % 5) * 8}" r="${10 + (n % 4) * 4}" fill="#FFFFFF" opacity="0.35"/>
${long ? `<path d="M52 110 Q50 40 100 38 Q150 40 148 110 L150 170 L50 170 Z" fill="${hair}"/>` : ''}
<circle cx="100" cy="86" r="38" fill="${skin}"/>
<path d="${fringes[fringe]}" fill="${hair}"/>
<circle cx="86" cy="88" r="4" fill="#333"/><circle cx="114" cy="88" r="4" fill="#333"/>
${glasses ? '<g fill="none" stroke="#333" stroke-width="2.5"><circle cx="86" cy="88" r="9"/><circle cx="114" cy="88" r="9"/><path d="M95 88 H105"/></g>' : ''}
${blush ? '<circle cx="76" cy="100" r="5" fill="#F29A9A" opacity="0.6"/><circle cx="124" cy="100" r="5" fill="#F29A9A" opacity="0.6"/>' : ''}
<path d="M88 104 Q100 ${110 + (n % 3) * 2} 112 104" stroke="#C0605A" stroke-width="3" fill="none" stroke-linecap="round"/>
<path d="M36 200 Q40 136 100 132 Q160 136 164 200 Z" fill="${fg}"/>
</svg>`;
}

function photo(n: number): string {
  const sky = PALETTE[n % PALETTE.length];
  const hill = DEEP[Math.floor(n / 3) % DEEP.length];
  const hill2 = DEEP[(Math.floor(n / 12) + 5) % DEEP.length];
  // The centre stays within 60 to 339 across and 70 to 159 down, and the radius is at most 54, so
  // the sun is never cut off by the edge of the 400 square.
  const sunX = 60 + ((n * 37) % 280);
  const sunY = 70 + ((n * 13) % 90);
  // This is the height of a curve's control point, between 150 and 259. As y grows downwards, a
  // smaller value gives a higher hill.
  const rise = 150 + ((n * 29) % 110);
  const trees = Math.floor(n / 7) % 4;
  // Draws one tree standing at `x`. With x = 60 the crown runs from (60, 330) to (46, 330), up to
  // (60, 290) and down to (74, 330), and the trunk spans 57 to 63.
  const tree = (x: number) => `<path d="M${x} 330 l-14 0 l14 -40 l14 40 Z" fill="#2F5D3A"/><rect x="${x - 3}" y="330" width="6" height="14" fill="#5B3A29"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${sky}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#s)"/>
<circle cx="${sunX}" cy="${sunY}" r="${30 + (n % 4) * 8}" fill="#FFD166" opacity="0.9"/>
<path d="M0 300 Q90 ${rise} 200 280 T400 ${230 + (n % 6) * 10} L400 400 L0 400 Z" fill="${hill}"/>
<path d="M0 340 Q120 ${270 + (n % 5) * 8} 240 330 T400 320 L400 400 L0 400 Z" fill="${hill2}" opacity="0.85"/>
${Array.from({ length: trees }, (_, i) => tree(60 + i * 90 + (n % 30))).join('')}
<text x="372" y="44" text-anchor="end" font-family="sans-serif" font-size="32" font-weight="bold" fill="#FFFFFF" stroke="#00000055" stroke-width="1">${n}</text>
</svg>`;
}

/**
 * Only the ground colour depends on `n`, so covers twelve apart, such as 1 and 13, are the same
 * drawing.
 */
function cover(n: number): string {
  const bg = DEEP[n % DEEP.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600">
<rect width="400" height="600" fill="${bg}"/>
<circle cx="200" cy="300" r="60" fill="rgba(255,255,255,0.25)"/>
<path d="M182 268 L234 300 L182 332 Z" fill="#FFFFFF"/>
</svg>`;
}

/**
 * Anchored at both ends, so a name matches whole or not at all, and `n` is held to 0 to 9999. The
 * drawing functions rely on that, because a negative number would index outside the colour lists.
 */
const PICTURE_PATH = /^\/seed\/pic\/(head|photo|cover)-(\d{1,4})\.(svg|webp)$/;

/** The SVG text of the drawing a "/seed/pic/..." path names (either form), or null when it names none. */
export function seedPicture(path: string): string | null {
  const m = PICTURE_PATH.exec(path);
  if (!m) return null;
  const n = Number(m[2]);
  return m[1] === 'head' ? head(n) : m[1] === 'photo' ? photo(n) : cover(n);
}

/** Widths in pixels the raster forms are made at: a list's head picture at three device pixels a point. */
const RASTER_WIDTH = { head: 240, photo: 400, cover: 400 } as const;
/** Encodings kept, the oldest let go first: a few thousand small pictures. */
const RASTER_KEEP = 4000;
/**
 * Holds promises rather than finished bytes, so requests that arrive while a picture is still
 * being encoded share that one encoding.
 */
const rasters = new Map<string, Promise<Uint8Array>>();

/** The WebP bytes of a "/seed/pic/<kind>-<n>.webp" path (made once, then kept), or null. */
export function seedRasterPicture(path: string): Promise<Uint8Array> | null {
  const m = PICTURE_PATH.exec(path);
  // An ".svg" name also ends here with null, which lets `servePicture` go on to the SVG branch.
  if (m?.[3] !== 'webp') return null;
  const known = rasters.get(path);
  if (known) return known;
  // The cast holds because `path` has just matched the same pattern `seedPicture` tests.
  const svg = seedPicture(path) as string;
  // Drawing happens inside the `then`, so an error thrown by `rasterise` becomes a rejection of
  // `made` instead of escaping to the caller. The height follows from the drawing: a cover 400
  // wide comes out 600 high.
  const made = webpEncoder().then(async (encode) => new Uint8Array(await encode(rasterise(svg, RASTER_WIDTH[m[1] as keyof typeof RASTER_WIDTH]), { quality: 80 })));
  // A rejected promise must not stay in the map, or each later request for this path would get the
  // same old failure. The caller still sees the rejection through `made` itself.
  made.catch(() => rasters.delete(path));
  rasters.set(path, made);
  // A Map keeps insertion order, so its first key is the earliest made. A later hit does not move
  // an entry back, so even a much used picture is let go in its turn.
  if (rasters.size > RASTER_KEEP) rasters.delete(rasters.keys().next().value as string);
  return made;
}

/**
 * Returns true once it has taken over the response, even if the bytes are sent later, and false
 * when it has not touched it, so another handler may answer.
 */
function servePicture(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = new URL(req.url ?? '/', 'http://local').pathname;
  // Everything under "/seed/" is claimed from here on; an unknown name there gets a 404 and never
  // reaches the core handler.
  if (!path.startsWith('/seed/')) return false;
  const clip = /^\/seed\/video\/clip-(\d{1,3})\.webm$/.exec(path);
  if (clip) {
    serveClip(req, res, Number(clip[1]));
    return true;
  }
  // Must come before the SVG branch: `seedPicture` accepts ".webp" names too and would answer them
  // with SVG text.
  const raster = seedRasterPicture(path);
  if (raster) {
    serveRaster(req, res, raster);
    return true;
  }
  const svg = seedPicture(path);
  if (svg === null) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' });
  res.end(req.method === 'HEAD' ? undefined : svg);
  return true;
}

function serveRaster(req: IncomingMessage, res: ServerResponse, bytes: Promise<Uint8Array>): void {
  // The status is written only after the promise settles, so a failed encoding can still be
  // answered with a 500.
  bytes.then(
    (b) => {
      res.writeHead(200, { 'Content-Type': 'image/webp', 'Content-Length': b.length, 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' });
      res.end(req.method === 'HEAD' ? undefined : Buffer.from(b));
    },
    (e: unknown) => {
      console.log('picture failed', e);
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('picture failed');
    },
  );
}

/** A clip, whole or the byte range asked for (players ask for ranges to seek and loop). */
function serveClip(req: IncomingMessage, res: ServerResponse, n: number): void {
  seedClip(n).then(
    (bytes) => {
      const head = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' };
      // Only a single range is understood. A list such as "bytes=0-1,5-6" does not match, and the
      // whole clip is sent with 200.
      const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
      let start = 0;
      let end = bytes.length - 1;
      if (range && (range[1] || range[2])) {
        // For a clip of 1000 bytes, "bytes=200-" gives 200 to 999, "bytes=200-5000" is cut to 200
        // to 999, and "bytes=-300" means the last 300, 700 to 999.
        if (range[1]) {
          start = Number(range[1]);
          if (range[2]) end = Math.min(end, Number(range[2]));
        } else start = Math.max(0, bytes.length - Number(range[2]));
        // Reached when the start lies past the last byte; the 416 reply carries the real length.
        if (start > end) {
          res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}` });
          res.end();
          return;
        }
        res.writeHead(206, { ...head, 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Length': end - start + 1 });
      } else res.writeHead(200, { ...head, 'Content-Length': bytes.length });
      // `end` is inclusive, as in the header, while `subarray` excludes its end, hence the + 1.
      res.end(req.method === 'HEAD' ? undefined : Buffer.from(bytes.subarray(start, end + 1)));
    },
    (e: unknown) => {
      console.log('clip failed', e);
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('clip failed');
    },
  );
}

type RequestListener = (req: IncomingMessage, res: ServerResponse) => void;

// Pictures are answered before the core's own handler sees the request.
onServerStart((server) => {
  // `listeners` returns a copy, so the handlers survive the removal on the next line. Taken after
  // it, the list would be empty.
  const core = server.listeners('request') as RequestListener[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (servePicture(req, res)) return;
    for (const l of core) l.call(server, req, res);
  });
});

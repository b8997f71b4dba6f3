// Pictures a page draws as soon as it opens, fetched and decoded ahead of it: a page opened before
// its pictures are in draws them a few frames late, and its first full frame waits for them.

/** How long a page waits for its pictures before it opens without them. */
export const PICTURE_WAIT_MS = 1000;

// Held so that the decoded pictures stay in the document's cache until the page draws them.
const held: HTMLImageElement[] = [];

/** Starts fetching `src`; resolves once it is decoded, has failed, or after `waitMs`. */
export function pictureReady(src: string, waitMs = PICTURE_WAIT_MS): Promise<void> {
  if (typeof Image !== 'function') return Promise.resolve();
  const img = new Image();
  img.src = src;
  held.push(img);
  const decoded = typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([decoded, waited]).then(() => clearTimeout(timer));
}

// The picture cache a picture view loads through, once one is made or handed in (tests). The cache
// itself (its SQLite index, its files) loads with the first network picture, not with the first screen.
export interface PictureSource {
  load(url: string): Promise<Blob>;
  clear(): Promise<void>;
}

let current: PictureSource | null = null;

export function setPictureSource(s: PictureSource): void {
  current = s;
}

export function pictureSource(): PictureSource | null {
  return current;
}

/** The cache now when it is made, else once its module has made it. */
export function loadPicture(url: string): Promise<Blob> {
  if (current) return current.load(url);
  return import('./ImageCache').then((m) => m.getImageCache().load(url));
}

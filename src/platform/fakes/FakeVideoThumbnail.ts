import { getLocalFiles } from '../LocalFiles';
import type { ThumbnailRequest, VideoThumbnail } from '../VideoThumbnail';

/** Writes a small picture file for every request (or none while `fail` is set) and keeps the requests. */
export class FakeVideoThumbnail implements VideoThumbnail {
  readonly requests: ThumbnailRequest[] = [];
  fail = false;

  async thumbnailFile(r: ThumbnailRequest): Promise<string | null> {
    this.requests.push(r);
    if (this.fail) return null;
    return (await getLocalFiles().write('documents', r.fileName, new Blob(['cover'], { type: 'image/jpeg' }))).path;
  }
}

import { type JsonObject, type Read, readJson } from './json';
import { ResData } from './ResData';

/** One item of the user's album with its moderation state. */
export class AlbumInfo {
  constructor(
    public res: ResData,
    /** 0 under review, 2 rejected, anything else approved. */
    public review: number,
  ) {}

  /** The moderation state as the album shows it. */
  get reviewText(): string {
    if (this.review === 0) return '正在审核';
    if (this.review === 2) return '审核拒绝';
    return '审核通过';
  }

  static read(o: JsonObject): AlbumInfo {
    return new AlbumInfo(ResData.read(o), o.int('review'));
  }

  static fromJson(map: unknown): Read<AlbumInfo> {
    return readJson(map, AlbumInfo.read);
  }
}

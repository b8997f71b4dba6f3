import { type JsonObject, type Read, readJson } from './json';

/** One picture, video or voice item; also the content of a media chat message. */
export class ResData {
  constructor(
    /** "image", "video" or "voice". */
    public resType: string,
    /** A cover or thumbnail address; for a voice item its length in seconds; a local path while uploading. */
    public thumbnail: string,
    public url: string,
  ) {}

  static read(o: JsonObject): ResData {
    return new ResData(o.text('resType'), o.text('thumbnail'), o.text('url'));
  }

  static fromJson(map: unknown): Read<ResData> {
    return readJson(map, ResData.read);
  }

  toJson(): { resType: string; thumbnail: string; url: string } {
    return { resType: this.resType, thumbnail: this.thumbnail, url: this.url };
  }
}

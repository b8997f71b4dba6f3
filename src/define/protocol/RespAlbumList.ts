/*
 * Reads the album reply from its raw text: fromJson passes read to readJsonText, and read builds
 * the list under "data" with AlbumInfo.read.
 */
import { type JsonObject, type Read, readJsonText } from './json';
import { AlbumInfo } from './AlbumInfo';

/** Reply of the album. */
export class RespAlbumList {
  constructor(public data: AlbumInfo[]) {}

  static read(o: JsonObject): RespAlbumList {
    return new RespAlbumList(o.records('data', AlbumInfo.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespAlbumList> {
    return readJsonText(text, RespAlbumList.read);
  }
}

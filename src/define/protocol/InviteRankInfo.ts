import { type JsonObject, type Read, readJson, realText } from './json';

/** One row of the invitation ranking. */
export class InviteRankInfo {
  constructor(
    public heard: string,
    public nickname: string,
    /** Members invited. */
    public count: number,
    /** The reward in yuan: 150 fen gives "1.5", 200 gives "2.0". */
    public takes: string,
  ) {}

  static read(o: JsonObject): InviteRankInfo {
    return new InviteRankInfo(o.text('heard'), o.text('nickname'), o.int('count'), realText(o.number('takes') / 100));
  }

  static fromJson(map: unknown): Read<InviteRankInfo> {
    return readJson(map, InviteRankInfo.read);
  }
}

/*
 * Unpacks a ranking reply: fromJson hands the text to readJsonText with read as its reader, and
 * read has InviteRankInfo.read build the rows under "data".
 */
import { type JsonObject, type Read, readJsonText } from './json';
import { InviteRankInfo } from './InviteRankInfo';

/** Reply of the invitation ranking. */
export class RespInviteRank {
  constructor(public data: InviteRankInfo[]) {}

  static read(o: JsonObject): RespInviteRank {
    return new RespInviteRank(o.records('data', InviteRankInfo.read));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespInviteRank> {
    return readJsonText(text, RespInviteRank.read);
  }
}

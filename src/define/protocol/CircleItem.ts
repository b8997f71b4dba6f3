/*
 * Builds a post from two sibling objects of one entry: the author from "member", the content,
 * counters and like state from "plaza". A failure in either gives no post at all.
 */
import { type JsonObject, type Read, readJson } from './json';
import { MemInfo } from './MemInfo';
import { ResData } from './ResData';
import { ResDataList } from './ResDataList';

/** One plaza post with its author. */
export class CircleItem {
  constructor(
    public member: MemInfo,
    public circleId: string,
    public contentTxt: string,
    public resList: ResDataList,
    /** Seconds or milliseconds since the epoch. */
    public sendTime: number,
    public discussCount: number,
    public likeCount: number,
    public islike: boolean,
  ) {}

  static read(o: JsonObject): CircleItem {
    const member = o.record('member', MemInfo.read);
    const p = o.object('plaza');
    const item = new CircleItem(
      member,
      p.text('circleId'),
      p.text('contentTxt'),
      new ResDataList(p.records('resList', ResData.read)),
      p.int('sendTime'),
      p.int('discussCount'),
      p.int('likeCount'),
      p.bool('islike'),
    );
    // These two are checked for type though no field keeps them, so a post whose contentType is
    // text is refused.
    p.drop('sendCity', 'text');
    p.drop('contentType', 'int');
    return item;
  }

  static fromJson(map: unknown): Read<CircleItem> {
    return readJson(map, CircleItem.read);
  }
}

import { type JsonObject, type Read, readJson } from './json';
import { MemInfo } from './MemInfo';
import { ResData } from './ResData';
import { ResDataList } from './ResDataList';

/** One plaza post with its author. */
export class CircleItem {
  member: MemInfo;
  circleId: string;
  contentTxt: string;
  resList: ResDataList;
  /** Seconds or milliseconds since the epoch. */
  sendTime: number;
  discussCount: number;
  likeCount: number;
  islike: boolean;

  constructor(v: { member: MemInfo; circleId: string; contentTxt: string; resList: ResDataList; sendTime: number; discussCount: number; likeCount: number; islike: boolean }) {
    this.member = v.member;
    this.circleId = v.circleId;
    this.contentTxt = v.contentTxt;
    this.resList = v.resList;
    this.sendTime = v.sendTime;
    this.discussCount = v.discussCount;
    this.likeCount = v.likeCount;
    this.islike = v.islike;
  }

  static read(o: JsonObject): CircleItem {
    const member = o.record('member', MemInfo.read);
    const p = o.object('plaza');
    const item = new CircleItem({ member, circleId: p.text('circleId'), contentTxt: p.text('contentTxt'), resList: new ResDataList(p.records('resList', ResData.read)), sendTime: p.int('sendTime'), discussCount: p.int('discussCount'), likeCount: p.int('likeCount'), islike: p.bool('islike') });
    p.drop('sendCity', 'text');
    p.drop('contentType', 'int');
    return item;
  }

  static fromJson(map: unknown): Read<CircleItem> {
    return readJson(map, CircleItem.read);
  }
}

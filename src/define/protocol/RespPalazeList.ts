import { CircleItem } from './CircleItem';
import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of a page of posts: the posts under "data"."data" and their total under "data"."count". */
export class RespPalazeList {
  constructor(
    public data: CircleItem[],
    public count: number,
  ) {}

  static read(o: JsonObject): RespPalazeList {
    const d = o.object('data');
    return new RespPalazeList(d.records('data', CircleItem.read), d.int('count'));
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespPalazeList> {
    return readJsonText(text, RespPalazeList.read);
  }
}

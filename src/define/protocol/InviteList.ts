import { type JsonObject, type Read, readJson } from './json';

/** One invited member. */
export class InviteList {
  constructor(
    /** Head picture address. */
    public heard: string,
    public nickname: string,
    /** The reward, as the text of whatever number or text the server sent. */
    public takes: string,
  ) {}

  static read(o: JsonObject): InviteList {
    return new InviteList(o.text('heard'), o.text('nickname'), o.numberOrText('takes'));
  }

  static fromJson(map: unknown): Read<InviteList> {
    return readJson(map, InviteList.read);
  }
}

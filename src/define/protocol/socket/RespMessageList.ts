/*
 * Takes the "msg" texts out of a frame: fromJson parses the text and read builds the instance from
 * the object.
 */
import { type JsonObject, type Read, readJsonText } from '../json';

/** Broadcast texts for the ticker lines (cmdId 6). */
export class RespMessageList {
  constructor(public msg: string[]) {}

  static read(o: JsonObject): RespMessageList {
    return new RespMessageList(o.texts('msg'));
  }

  static fromJson(text: string): Read<RespMessageList> {
    return readJsonText(text, RespMessageList.read);
  }
}

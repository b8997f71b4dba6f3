import { type JsonObject, type Read, readJsonText } from '../json';

/** Any frame from the server: a JSON object with an integer "cmdId". */
export class RespBase {
  constructor(public cmdId: number) {}

  static read(o: JsonObject): RespBase {
    return new RespBase(o.int('cmdId'));
  }

  static fromJson(text: string): Read<RespBase> {
    return readJsonText(text, RespBase.read);
  }
}

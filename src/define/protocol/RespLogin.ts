import { type JsonObject, type Read, readJson, readJsonText } from './json';

/** Reply of a sign-in: the token, the member id, the sex as text and the signing key. */
export class RespLogin {
  constructor(
    public token: string,
    public id: string,
    /** The sex as a text holding the number. */
    public sex: string,
    public key: string,
  ) {}

  static read(o: JsonObject): RespLogin {
    o.drop('Status', 'int');
    o.drop('Message', 'text');
    const d = o.object('data');
    return new RespLogin(d.text('token'), d.text('id'), d.text('sex'), d.text('key'));
  }

  /** Reads the decoded reply object. */
  static fromJson(map: unknown): Read<RespLogin> {
    return readJson(map, RespLogin.read);
  }

  static fromText(text: string): Read<RespLogin> {
    return readJsonText(text, RespLogin.read);
  }
}

import { type JsonObject, type Read, readJsonText } from './json';

/** Reply of the income query: income under review in yuan, and the withdrawable income in fen as text. */
export class RespAppleScore {
  constructor(
    public AppleScore: string,
    public balanceEx: string,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespAppleScore {
    const AppleScore = d.text('AppleScore');
    const balanceEx = d.text('balanceEx');
    return new RespAppleScore(AppleScore, balanceEx);
  }

  static read(o: JsonObject): RespAppleScore {
    return o.record('data', RespAppleScore.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespAppleScore> {
    return readJsonText(text, RespAppleScore.read);
  }
}

/*
 * Reads the settings under "data" and keeps three of them; fromJson leads through read to
 * readData, which names the other keys without storing them.
 */
import { type JsonObject, type Read, readJsonText } from './json';

/** The server configuration. */
export class RespSystemConfig {
  constructor(
    public unlock_price: number,
    public show_wx: boolean,
    public show_invite: boolean,
  ) {}

  /** Reads the payload object under "data". */
  static readData(d: JsonObject): RespSystemConfig {
    const unlock_price = d.int('unlock_price');
    // A dropped key is still named with its type, because the reply is held to it although no
    // field keeps the value.
    d.drop('vip_free_look_count', 'int');
    d.drop('vip_free_unlock_count', 'int');
    d.drop('free_look_count', 'int');
    d.drop('free_unlock_count', 'int');
    d.drop('max_video_duration', 'int');
    const show_wx = d.bool('show_wx');
    d.drop('use_iap', 'bool', true);
    // Falls back to true, unlike show_wx, which is read without a fallback.
    const show_invite = d.bool('show_invite', true);
    return new RespSystemConfig(unlock_price, show_wx, show_invite);
  }

  static read(o: JsonObject): RespSystemConfig {
    return o.record('data', RespSystemConfig.readData);
  }

  /** Reads the reply text. */
  static fromJson(text: string): Read<RespSystemConfig> {
    return readJsonText(text, RespSystemConfig.read);
  }
}

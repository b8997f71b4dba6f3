import { type JsonObject, type Read, readJsonText } from './json';

/** The city the server names for an uploaded position. */
export class RespLocation {
  constructor(
    public city: string,
    public citycode: string,
  ) {}

  toJson(): { city: string; citycode: string } {
    return { city: this.city, citycode: this.citycode };
  }

  static read(o: JsonObject): RespLocation {
    return new RespLocation(o.text('city'), o.text('citycode'));
  }

  /** Reads the reply of "/v2/user/updateLocation": the city under "data". */
  static fromJson(text: string): Read<RespLocation> {
    return readJsonText(text, (o) => o.record('data', RespLocation.read));
  }

  /** Reads the stored "cityData" form {"city", "citycode"}. */
  static fromStored(text: string): Read<RespLocation> {
    return readJsonText(text, RespLocation.read);
  }
}

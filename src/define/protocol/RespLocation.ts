/** The city the server names for an uploaded position. */
export class RespLocation {
  constructor(
    public city: string,
    public citycode: string,
  ) {}

  toJson(): { city: string; citycode: string } {
    return { city: this.city, citycode: this.citycode };
  }

  /** Reads "data"."city" and "data"."citycode" from a reply text; null when either is missing. */
  static fromJson(text: string): RespLocation | null {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return null;
    }
    const data = isObject(v) ? v.data : undefined;
    if (!isObject(data)) return null;
    const { city, citycode } = data;
    if (typeof city !== 'string' || typeof citycode !== 'string') return null;
    return new RespLocation(city, citycode);
  }

  /** Reads the stored "cityData" form {"city", "citycode"}. */
  static fromStored(text: string): RespLocation | null {
    return RespLocation.fromJson(`{"data":${text}}`);
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

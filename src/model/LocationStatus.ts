/** The last known position and whether the position permission is granted. */
export class LocationStatus {
  constructor(
    public longitude = 0,
    public latitude = 0,
    public permission = false,
  ) {}

  /** The stored form: the flag is not written. */
  toJson(): { longitude: number; latitude: number } {
    return { longitude: this.longitude, latitude: this.latitude };
  }

  /** Reads the stored "location" text; null unless it is an object with both numbers. */
  static parseStored(text: string): { longitude: number; latitude: number } | null {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const o = v as Record<string, unknown>;
    const { longitude, latitude } = o;
    if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
    if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
    return { longitude, latitude };
  }
}

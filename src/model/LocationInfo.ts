/** A position fix as the host answers it. */
export class LocationInfo {
  constructor(
    public longitude: number,
    public latitude: number,
  ) {}

  /** Reads the host's JSON object text; throws when it is not one with both numbers. */
  static fromJsonText(text: string): LocationInfo {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('position is not an object');
    const { longitude, latitude } = v as Record<string, unknown>;
    if (typeof longitude !== 'number' || typeof latitude !== 'number') throw new Error('position lacks a number');
    return new LocationInfo(longitude, latitude);
  }
}

import { encodeJson, isNotUsed, type JsonObject, readJsonText, real } from '../define/protocol/json';

/** The last known position and whether the position permission is granted. */
export class LocationStatus {
  constructor(
    public longitude = 0,
    public latitude = 0,
    public permission = false,
  ) {}

  /** The stored "location" text; the permission flag is not written. */
  toStored(): string {
    return encodeJson({ longitude: real(this.longitude), latitude: real(this.latitude) });
  }

  private static readPosition(o: JsonObject): { longitude: number; latitude: number } {
    return { longitude: o.number('longitude'), latitude: o.number('latitude') };
  }

  /** Reads a stored "location" text; null unless it is an object with both numbers. */
  static parseStored(text: string): { longitude: number; latitude: number } | null {
    const r = readJsonText(text, LocationStatus.readPosition);
    return isNotUsed(r) ? null : r;
  }
}

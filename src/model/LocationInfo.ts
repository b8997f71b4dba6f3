import { isNotUsed, type JsonObject, readJsonText } from '../define/protocol/json';

/** A position fix as the host answers it. */
export class LocationInfo {
  constructor(
    public longitude: number,
    public latitude: number,
  ) {}

  static read(o: JsonObject): LocationInfo {
    return new LocationInfo(o.number('longitude'), o.number('latitude'));
  }

  /** Reads the host's answer; null when it is not an object with both numbers (a failure text). */
  static fromJsonText(text: string): LocationInfo | null {
    const r = readJsonText(text, LocationInfo.read);
    return isNotUsed(r) ? null : r;
  }
}

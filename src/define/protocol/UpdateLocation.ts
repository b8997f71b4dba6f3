/*
 * Carries a position to the server; toJson wraps both numbers in real, so they are encoded as
 * JsonReal values.
 */
import { type JsonReal, type RequestRecord, real } from './json';

/** The body of "/v2/user/updateLocation". */
export class UpdateLocation implements RequestRecord {
  constructor(
    public longitude: number,
    public latitude: number,
  ) {}

  toJson(): { longitude: JsonReal; latitude: JsonReal } {
    return { longitude: real(this.longitude), latitude: real(this.latitude) };
  }
}

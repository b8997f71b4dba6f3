import { encodeJson } from './json';

/** Asks for an SMS code; unlike the other records its writer gives the finished text. */
export class GetSmsCode {
  declare private readonly brand: 'GetSmsCode';

  constructor(
    /** The phone number as typed, with its blanks. */
    public phone: string,
  ) {}

  toJson(): string {
    return encodeJson({ phone: this.phone });
  }
}

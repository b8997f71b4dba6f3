/** The argument of the SMS code page. */
export class SmsCode {
  constructor(
    /** Country calling code, "+86". */
    public areaCode: string,
    /** The phone number as typed. */
    public phone: string,
  ) {}
}

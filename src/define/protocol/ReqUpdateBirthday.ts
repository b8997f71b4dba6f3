/** The birthday as year-month-day. */
export class ReqUpdateBirthday {
  declare private readonly brand: 'ReqUpdateBirthday';

  constructor(
    public birthday: string,
  ) {}

  /**
   * Passes the text through unchanged, so the caller must supply it in that form.
   */
  toJson(): { birthday: string } {
    return { birthday: this.birthday };
  }
}

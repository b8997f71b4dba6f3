/** 1 female, 2 male. */
export class ReqUpdateGender {
  /**
   * Keeps a look-alike object with the same members from type-checking as this request.
   */
  declare private readonly brand: 'ReqUpdateGender';

  constructor(
    public gender: number,
  ) {}

  toJson(): { gender: number } {
    return { gender: this.gender };
  }
}

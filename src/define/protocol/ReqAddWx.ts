/** The WeChat id; "auth" 1 from the verification step, 0 from the editor. */
export class ReqAddWx {
  declare private readonly brand: 'ReqAddWx';

  constructor(
    public wx: string,
    public auth: number,
  ) {}

  toJson(): { wx: string; auth: number } {
    return { wx: this.wx, auth: this.auth };
  }
}

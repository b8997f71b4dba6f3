/** Feedback; "resType" is "image". */
export class ReqAddFeedback {
  declare private readonly brand: 'ReqAddFeedback';

  constructor(
    public content: string,
    public contact: string,
    public resType: string,
  ) {}

  toJson(): { content: string; contact: string; resType: string } {
    return { content: this.content, contact: this.contact, resType: this.resType };
  }

  /** The text fields of the multipart upload that carries this record. */
  toFields(): Record<string, string> {
    return { content: this.content, contact: this.contact, resType: this.resType };
  }
}

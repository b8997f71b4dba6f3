/** A new post: position as real-number texts, "video" or "image", the two switches as 1 or 0. */
export class ReqPushDynamic {
  declare private readonly brand: 'ReqPushDynamic';

  constructor(
    public content: string,
    public latitude: string,
    public longitude: string,
    public resType: string,
    public commentStatus: number,
    public genderStatus: number,
  ) {}

  toJson(): { content: string; latitude: string; longitude: string; resType: string; commentStatus: number; genderStatus: number } {
    return { content: this.content, latitude: this.latitude, longitude: this.longitude, resType: this.resType, commentStatus: this.commentStatus, genderStatus: this.genderStatus };
  }

  /** The text fields of the multipart upload that carries this record; the switches follow the four fields, so the server learns them. */
  toFields(): Record<string, string> {
    return {
      content: this.content,
      latitude: this.latitude,
      longitude: this.longitude,
      resType: this.resType,
      commentStatus: String(this.commentStatus),
      genderStatus: String(this.genderStatus),
    };
  }
}

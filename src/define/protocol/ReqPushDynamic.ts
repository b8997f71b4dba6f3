/** A new post: position as real-number texts, "video" or "image", the two switches as 1 or 0. */
export class ReqPushDynamic {
  declare private readonly brand: 'ReqPushDynamic';

  content: string;
  latitude: string;
  longitude: string;
  resType: string;
  commentStatus: number;
  genderStatus: number;

  constructor(v: { content: string; latitude: string; longitude: string; resType: string; commentStatus: number; genderStatus: number }) {
    this.content = v.content;
    this.latitude = v.latitude;
    this.longitude = v.longitude;
    this.resType = v.resType;
    this.commentStatus = v.commentStatus;
    this.genderStatus = v.genderStatus;
  }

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

/** Deletes an album item by its address. */
export class ReqDelAlbum {
  declare private readonly brand: 'ReqDelAlbum';

  constructor(
    public url: string,
  ) {}

  toJson(): { url: string } {
    return { url: this.url };
  }
}

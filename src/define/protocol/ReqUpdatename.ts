/** One profile text (nickname, signature, job, height or weight): the key is "nickname" for all of them. */
export class ReqUpdatename {
  declare private readonly brand: 'ReqUpdatename';

  constructor(
    public nickname: string,
  ) {}

  toJson(): { nickname: string } {
    return { nickname: this.nickname };
  }
}

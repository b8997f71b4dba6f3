/** Follow (1 follow, 0 unfollow) or like (1 like, 2 withdraw) of a member or post id. */
export class ReqFollow {
  declare private readonly brand: 'ReqFollow';

  constructor(
    public target_id: string,
    public followType: number,
  ) {}

  toJson(): { target_id: string; followType: number } {
    return { target_id: this.target_id, followType: this.followType };
  }
}

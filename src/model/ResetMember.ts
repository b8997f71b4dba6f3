/** The argument of "reset_member_data": which list reloads, and whether through its pull-to-refresh. */
export class ResetMember {
  constructor(
    /** 0 nearby, 1 recommended, 2 new. */
    public queryType: number,
    public refresh: boolean,
  ) {}
}

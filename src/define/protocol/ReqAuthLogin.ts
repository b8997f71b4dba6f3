/** Sign-in with the carrier one-click token. */
export class ReqAuthLogin {
  declare private readonly brand: 'ReqAuthLogin';

  constructor(
    public userToken: string,
  ) {}

  toJson(): { userToken: string } {
    return { userToken: this.userToken };
  }
}

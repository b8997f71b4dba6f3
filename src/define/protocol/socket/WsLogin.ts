/** Logs the connection in with the sign-in token. */
export class WsLogin {
  readonly cmdId = 1;
  constructor(public token: string) {}

  toJson(): string {
    return JSON.stringify({ cmdId: this.cmdId, token: this.token });
  }
}

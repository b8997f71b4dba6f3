/** Sign-in by password or SMS code. "loginModel": 0 account and password, 1 SMS code, 2 password mode of the combined page. */
export class Login {
  declare private readonly brand: 'Login';

  constructor(
    public loginModel: number,
    public login_phone: string,
    public login_psw: string,
    public auth_code: string,
  ) {}

  toJson(): { loginModel: number; login_phone: string; login_psw: string; auth_code: string } {
    return { loginModel: this.loginModel, login_phone: this.login_phone, login_psw: this.login_psw, auth_code: this.auth_code };
  }
}

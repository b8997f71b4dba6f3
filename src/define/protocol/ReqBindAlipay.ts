/** The withdrawal account. */
export class ReqBindAlipay {
  declare private readonly brand: 'ReqBindAlipay';

  constructor(
    public alipay_account: string,
    public alipay_name: string,
    public id_card: string,
  ) {}

  /**
   * JSON.stringify calls this by itself, so the snake-case keys written here are the ones that end
   * up in the text.
   */
  toJson(): { alipay_account: string; alipay_name: string; id_card: string } {
    return { alipay_account: this.alipay_account, alipay_name: this.alipay_name, id_card: this.id_card };
  }
}

import type { WeChat, WeChatClient, WeChatRegistration, WeChatResult, WeChatScene } from '../WeChat';

export class FakeWeChatClient implements WeChatClient {
  registrations: WeChatRegistration[] = [];
  shares: { image: Blob | string; scene: WeChatScene }[] = [];
  orders: string[] = [];
  registerAnswer = true;
  result: WeChatResult = { ok: true };

  async register(options: WeChatRegistration): Promise<boolean> {
    this.registrations.push(options);
    return this.registerAnswer;
  }

  async shareImage(image: Blob | string, scene: WeChatScene): Promise<WeChatResult> {
    this.shares.push({ image, scene });
    return this.result;
  }

  async pay(order: string): Promise<WeChatResult> {
    this.orders.push(order);
    return this.result;
  }
}

/** Hands out recorded clients, so a test can see each one the app made. */
export class FakeWeChat implements WeChat {
  clients: FakeWeChatClient[] = [];

  createClient(): FakeWeChatClient {
    const c = new FakeWeChatClient();
    this.clients.push(c);
    return c;
  }
}

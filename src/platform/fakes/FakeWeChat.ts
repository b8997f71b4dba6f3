import type { WeChat, WeChatClient, WeChatPayRequest, WeChatRegistration, WeChatResult, WeChatScene } from '../WeChat';

export class FakeWeChatClient implements WeChatClient {
  registrations: WeChatRegistration[] = [];
  shares: { image: Blob | string; scene: WeChatScene }[] = [];
  orders: WeChatPayRequest[] = [];
  registerAnswer = true;
  payable = true;
  result: WeChatResult = { ok: true };
  /** When set, `pay` waits for it (a test answers WeChat later). */
  payAnswer: Promise<WeChatResult> | null = null;

  async register(options: WeChatRegistration): Promise<boolean> {
    this.registrations.push(options);
    return this.registerAnswer;
  }

  async shareImage(image: Blob | string, scene: WeChatScene): Promise<WeChatResult> {
    this.shares.push({ image, scene });
    return this.result;
  }

  canPay(): boolean {
    return this.payable;
  }

  async pay(request: WeChatPayRequest): Promise<WeChatResult> {
    this.orders.push(request);
    return this.payAnswer ?? this.result;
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

// The WeChat open-platform client: registration, image sharing and payment. A browser has no
// WeChat to hand over to, so every call there answers "not available".

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export type WeChatScene = 'session' | 'timeline';

export interface WeChatResult {
  ok: boolean;
  /** Why it did not happen, when `ok` is false. */
  reason?: string;
  /** The member turned the payment down in WeChat (only with `ok` false). */
  cancelled?: boolean;
}

/** One payment as WeChat takes it, built from the server's order. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch; WeChat takes an integer only. */
  timeStamp: number;
  sign: string;
}

/** One client instance; the home frame makes a new one at each start. */
export interface WeChatClient {
  register(options: WeChatRegistration): Promise<boolean>;
  shareImage(image: Blob | string, scene: WeChatScene): Promise<WeChatResult>;
  /** Whether WeChat can take a payment here (false where there is no WeChat to hand over to). */
  canPay(): boolean;
  /** Hands one payment to WeChat; answers once WeChat has given its outcome. */
  pay(request: WeChatPayRequest): Promise<WeChatResult>;
}

export interface WeChat {
  createClient(): WeChatClient;
}

export const WECHAT_NOT_AVAILABLE = 'not available';

class BrowserWeChatClient implements WeChatClient {
  async register(_options: WeChatRegistration): Promise<boolean> {
    return false;
  }

  async shareImage(_image: Blob | string, _scene: WeChatScene): Promise<WeChatResult> {
    return { ok: false, reason: WECHAT_NOT_AVAILABLE };
  }

  canPay(): boolean {
    return false;
  }

  async pay(_request: WeChatPayRequest): Promise<WeChatResult> {
    return { ok: false, reason: WECHAT_NOT_AVAILABLE };
  }
}

export class BrowserWeChat implements WeChat {
  createClient(): WeChatClient {
    return new BrowserWeChatClient();
  }
}

let current: WeChat | null = null;

export function getWeChat(): WeChat {
  current ??= new BrowserWeChat();
  return current;
}

export function setWeChat(impl: WeChat): void {
  current = impl;
}

let appClient: WeChatClient | null = null;

/** The application's client, set once a home frame has started; null before. */
export function appWeChatClient(): WeChatClient | null {
  return appClient;
}

/**
 * Makes a new application client in place of the previous one and registers the app with it.
 * The answer is not used; a failing registration leaves the client in place all the same.
 */
export async function registerAppWeChat(options: WeChatRegistration): Promise<void> {
  const client = getWeChat().createClient();
  appClient = client;
  try {
    await client.register(options);
  } catch (e) {
    console.log('wechat register failed', e);
  }
}

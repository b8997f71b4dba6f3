// The carrier one-click sign-in SDK: it shows its own authorisation page with the phone's
// number partly hidden and hands back a carrier token. A browser has no SIM card to ask.

/** What the SDK reports, in its own order; the sign-in page decides what each one means. */
export const OneClickOutcome = {
  tokenObtained: 0,
  carrierInfoMissing: 1,
  noSimCard: 2,
  noCellularNetwork: 3,
  carrierUnknown: 4,
  unspecified: 5,
  tokenMissing: 6,
  maskedNumberMissing: 7,
  serviceDegraded: 8,
  serviceLimited: 9,
  serviceTimedOut: 10,
  maskedNumberObtained: 11,
  appInfoUndecoded: 12,
  carrierChanged: 13,
  environmentPassed: 14,
  environmentFailed: 15,
  authPageShown: 16,
  authPageNotShown: 17,
  prefetchWhileAuthPage: 18,
  userCancelled: 19,
  userChoseOtherWay: 20,
  userPressedLogin: 21,
  userToggledConsent: 22,
  userOpenedAgreement: 23,
  privacyReminderShown: 24,
  privacyReminderClosed: 25,
  privacyReminderContinue: 26,
  privacyReminderTextTapped: 27,
  customViewTapped: 28,
  failed: 29,
  networkError: 30,
  wrongDeviceTime: 31,
  featureUnavailable: 32,
  sdkInfoInvalid: 33,
  busy: 34,
  outOfService: 35,
  livenessPreparing: 36,
} as const;

export type OneClickOutcomeCode = (typeof OneClickOutcome)[keyof typeof OneClickOutcome];

/** Result code texts as the SDK sends them, one per outcome, in the outcome order. */
const RESULT_CODES: readonly string[] = Object.keys(OneClickOutcome).map((name) => name.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase()));

/** The result code text the SDK sends for an outcome. */
export function resultCodeOf(outcome: OneClickOutcomeCode): string {
  return RESULT_CODES[outcome];
}

/** The outcome of a result code text; a code the SDK does not list counts as unspecified. */
export function outcomeOf(resultCode: string): OneClickOutcomeCode {
  const i = RESULT_CODES.indexOf(resultCode);
  return (i >= 0 ? i : OneClickOutcome.unspecified) as OneClickOutcomeCode;
}

/** One SDK event. Only the result code and the token are read by the application. */
export interface OneClickEvent {
  resultCode?: string | null;
  token?: string | null;
  msg?: string;
  requestId?: string;
  innerCode?: string;
  innerMsg?: string;
}

/** The authorisation page's configuration (pictures are packaged "assets/..." names). */
export interface OneClickAuthConfig {
  iosKey: string;
  androidKey: string;
  enableLog: boolean;
  fullScreen: boolean;
  backgroundImage: string;
  statusBarHidden: boolean;
  navBarHidden: boolean;
  navBackHidden: boolean;
  logoHidden: boolean;
  logoImage: string;
  sloganHidden: boolean;
  numberColor: string;
  loginButtonImage: string;
  loginButtonPressedImage: string;
  loginButtonDisabledImage: string;
  consentChecked: boolean;
  firstAgreementUrl: string;
  secondAgreementUrl: string;
}

export type OneClickListener = (event: OneClickEvent) => void;

export interface OneClickLogin {
  /** Registers the receiver of every later event; the returned function removes it. */
  addEventListener(listener: OneClickListener): () => void;
  /** Sets the SDK up; its answer is not used. */
  setup(config: OneClickAuthConfig): Promise<void>;
  /** Shows the authorisation page; outcomes arrive later as events. Rejects when the call itself fails. */
  login(timeout: number): Promise<void>;
}

/** The browser: no carrier to ask, so a sign-in reports that there is no SIM card. */
export class BrowserOneClickLogin implements OneClickLogin {
  private listeners: OneClickListener[] = [];

  addEventListener(listener: OneClickListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  async setup(_config: OneClickAuthConfig): Promise<void> {}

  async login(_timeout: number): Promise<void> {
    const event: OneClickEvent = { resultCode: resultCodeOf(OneClickOutcome.noSimCard), msg: 'no SIM card in a browser' };
    // Delivered after the call returns, as the SDK does.
    setTimeout(() => {
      for (const l of [...this.listeners]) l(event);
    }, 0);
  }
}

let current: OneClickLogin | null = null;

export function getOneClickLogin(): OneClickLogin {
  current ??= new BrowserOneClickLogin();
  return current;
}

export function setOneClickLogin(impl: OneClickLogin): void {
  current = impl;
}

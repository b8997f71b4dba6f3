import { type OneClickAuthConfig, type OneClickEvent, type OneClickListener, type OneClickLogin, OneClickOutcome, type OneClickOutcomeCode, resultCodeOf } from '../OneClickLogin';

/** A one-click SDK driven by the test: it records calls and emits the events it is told to. */
export class FakeOneClickLogin implements OneClickLogin {
  listeners: OneClickListener[] = [];
  setups: OneClickAuthConfig[] = [];
  logins: number[] = [];
  /** When set, `login` rejects with it. */
  loginError: Error | null = null;

  addEventListener(listener: OneClickListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  async setup(config: OneClickAuthConfig): Promise<void> {
    this.setups.push(config);
  }

  async login(timeout: number): Promise<void> {
    this.logins.push(timeout);
    if (this.loginError) throw this.loginError;
  }

  emit(event: OneClickEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  /** Emits an outcome with its result code text (and a token for outcome 0). */
  emitOutcome(outcome: OneClickOutcomeCode, token?: string): void {
    this.emit({ resultCode: resultCodeOf(outcome), token: outcome === OneClickOutcome.tokenObtained ? token : undefined });
  }
}

// The app closes its socket while the member pays in another app, so the recharge notice can be
// missed: once the app comes back after a payment was started, the own record is fetched again.
import { type AppLifecycleState, appLifecycle } from '../../toolkit/lifecycle';

export class PaymentReturn {
  private observer: ((s: AppLifecycleState) => void) | null = null;
  private leftApp = false;

  constructor(
    private readonly refresh: () => void,
    private readonly lifecycle: Pick<typeof appLifecycle, 'addObserver' | 'removeObserver' | 'state'> = appLifecycle,
  ) {}

  /** A payment goes to the payment client now. */
  started(): void {
    this.stop();
    this.leftApp = this.lifecycle.state === 'paused';
    const o = (s: AppLifecycleState) => {
      if (s === 'paused') {
        this.leftApp = true;
      } else if (this.leftApp) {
        this.stop();
        this.refresh();
      }
    };
    this.observer = o;
    this.lifecycle.addObserver(o);
  }

  /** The payment client answered; when the app never left, the socket was there for the notice. */
  settled(): void {
    if (!this.leftApp) this.stop();
  }

  stop(): void {
    if (this.observer) this.lifecycle.removeObserver(this.observer);
    this.observer = null;
    this.leftApp = false;
  }

  get watching(): boolean {
    return this.observer !== null;
  }
}

import type { PushChannel, PushHandler } from '../PushChannel';

/** Lets a test play the host: `call` runs the installed handler and waits for it. */
export class FakePushChannel implements PushChannel {
  handler: PushHandler | null = null;

  setHandler(handler: PushHandler | null): void {
    this.handler = handler;
  }

  async call(method: string, arg: unknown): Promise<void> {
    if (!this.handler) throw new Error('no push handler installed');
    await this.handler(method, arg);
  }
}

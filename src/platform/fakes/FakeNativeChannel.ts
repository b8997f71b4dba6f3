/*
 * Answers calls from a table keyed by method name; an entry stays after use, so repeated calls get
 * the same result.
 */
import { HostError, MissingMethodError, type NativeChannel } from '../NativeChannel';

/** A scripted host: per method an answer, a reported error, or nothing (an unknown method). */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: Array<{ method: string; args: { message: string } }> = [];
  private readonly answers = new Map<string, { value: unknown } | { error: string }>();

  answer(method: string, value: unknown): this {
    // Shares one map with fail, so the later setting for a method wins.
    this.answers.set(method, { value });
    return this;
  }

  fail(method: string, message: string): this {
    this.answers.set(method, { error: message });
    return this;
  }

  async invoke(method: string, args: { message: string }): Promise<unknown> {
    this.calls.push({ method, args });
    const a = this.answers.get(method);
    // Answers are wrapped in an object, so a scripted null or undefined still counts as known.
    if (!a) throw new MissingMethodError(`host method "${method}" is not implemented`);
    if ('error' in a) throw new HostError(a.error);
    return a.value;
  }
}

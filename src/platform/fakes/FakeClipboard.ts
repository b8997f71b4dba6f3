/*
 * Keeps accepted text in order; with refuse set, writes return false and go unrecorded.
 */
import type { Clipboard } from '../Clipboard';

export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.written.push(text);
    return true;
  }
}

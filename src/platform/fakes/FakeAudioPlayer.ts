import type { AudioPlayer } from '../AudioPlayer';

/**
 * Records what was played and stopped, in order. With `holdPlays`, a play stays preparing until
 * `loaded()`, and, as a browser's audio element does, a stop or another play meanwhile rejects it
 * with an AbortError.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly log: string[] = [];
  playing = false;
  opened = 0;
  holdPlays = false;
  private preparing: { ok: () => void; fail: (e: unknown) => void } | null = null;

  async open(): Promise<void> {
    this.opened++;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  playUrl(address: string): Promise<void> {
    return this.begin('url ' + address);
  }

  playBytes(bytes: Blob): Promise<void> {
    return this.begin('bytes ' + bytes.size);
  }

  async stop(): Promise<void> {
    this.interrupt();
    this.log.push('stop');
    this.playing = false;
  }

  /** The held play has loaded and sounds. */
  loaded(): void {
    this.preparing?.ok();
    this.preparing = null;
  }

  private begin(entry: string): Promise<void> {
    this.interrupt();
    this.log.push(entry);
    this.playing = true;
    if (!this.holdPlays) return Promise.resolve();
    return new Promise((ok, fail) => (this.preparing = { ok, fail }));
  }

  private interrupt(): void {
    this.preparing?.fail(new DOMException('The play() request was interrupted.', 'AbortError'));
    this.preparing = null;
  }
}

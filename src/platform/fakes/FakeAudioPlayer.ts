import type { AudioPlayer } from '../AudioPlayer';

/** Records what was played and stopped, in order. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly log: string[] = [];
  playing = false;
  opened = 0;

  async open(): Promise<void> {
    this.opened++;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  async playUrl(address: string): Promise<void> {
    this.log.push('url ' + address);
    this.playing = true;
  }

  async playBytes(bytes: Blob): Promise<void> {
    this.log.push('bytes ' + bytes.size);
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    this.playing = false;
  }
}

// Playback of voice messages: network addresses and the client's own files.

export interface AudioPlayer {
  open(): Promise<void>;
  isPlaying(): boolean;
  /** Starts playing a network address. */
  playUrl(address: string): Promise<void>;
  /** Starts playing bytes held in memory. */
  playBytes(bytes: Blob): Promise<void>;
  stop(): Promise<void>;
}

/** One audio element, reused; bytes are played through an object URL released afterwards. */
export class BrowserAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private ownUrl: string | null = null;

  async open(): Promise<void> {
    if (!this.audio) this.audio = new Audio();
  }

  private element(): HTMLAudioElement {
    if (!this.audio) this.audio = new Audio();
    return this.audio;
  }

  isPlaying(): boolean {
    const a = this.audio;
    return !!a && !a.paused && !a.ended;
  }

  private async playSource(src: string): Promise<void> {
    const a = this.element();
    a.src = src;
    await a.play();
  }

  async playUrl(address: string): Promise<void> {
    this.releaseOwnUrl();
    await this.playSource(address);
  }

  async playBytes(bytes: Blob): Promise<void> {
    this.releaseOwnUrl();
    this.ownUrl = URL.createObjectURL(bytes.type ? bytes : new Blob([bytes], { type: 'audio/wav' }));
    await this.playSource(this.ownUrl);
  }

  async stop(): Promise<void> {
    const a = this.audio;
    if (a) {
      a.pause();
      a.removeAttribute('src');
      a.load();
    }
    this.releaseOwnUrl();
  }

  private releaseOwnUrl(): void {
    if (this.ownUrl) URL.revokeObjectURL(this.ownUrl);
    this.ownUrl = null;
  }
}

let current: AudioPlayer | null = null;

export function getAudioPlayer(): AudioPlayer {
  if (!current) current = new BrowserAudioPlayer();
  return current;
}

export function setAudioPlayer(impl: AudioPlayer): void {
  current = impl;
}

// The video player: a controller made for a network address or for a file of this client,
// initialised before it plays; its picture is drawn by an element the view takes in.

export type VideoSource = { kind: 'network'; url: string } | { kind: 'file'; path: string };

export interface VideoController {
  /** The element that shows the picture; the view puts it on screen. */
  readonly view: HTMLElement;
  /** Resolves once the first picture and the size are known; rejects when the video cannot be read. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Width over height, once initialised. */
  readonly aspectRatio: number;
  setLooping(on: boolean): void;
  /** Starts playing; rejects when the host refuses to start (autoplay rules). */
  play(): Promise<void>;
  /** Stops and lets go of the video. */
  dispose(): void;
}

export interface VideoPlayer {
  create(source: VideoSource): VideoController;
}

/** A video element of the page. */
class BrowserVideoController implements VideoController {
  readonly view: HTMLVideoElement;
  isInitialized = false;
  private disposed = false;

  constructor(private readonly source: VideoSource) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.style.display = 'block';
    v.style.width = '100%';
    v.style.height = '100%';
    this.view = v;
  }

  get aspectRatio(): number {
    const v = this.view;
    return v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1;
  }

  initialize(): Promise<void> {
    const v = this.view;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadeddata', onData);
        v.removeEventListener('error', onError);
      };
      const onData = () => {
        done();
        this.isInitialized = true;
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`video not readable (${v.error?.code ?? 'unknown'})`));
      };
      v.addEventListener('loadeddata', onData);
      v.addEventListener('error', onError);
      v.src = this.source.kind === 'network' ? this.source.url : this.source.path;
      v.load();
    });
  }

  setLooping(on: boolean): void {
    this.view.loop = on;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.view.play();
    } catch (e) {
      // Without a tap the browser may refuse sound: start muted instead, or give up quietly.
      if (this.disposed || (e as { name?: string })?.name !== 'NotAllowedError') throw e;
      this.view.muted = true;
      await this.view.play();
    }
  }

  dispose(): void {
    this.disposed = true;
    const v = this.view;
    v.pause();
    v.removeAttribute('src');
    v.load();
  }
}

export class BrowserVideoPlayer implements VideoPlayer {
  create(source: VideoSource): VideoController {
    return new BrowserVideoController(source);
  }
}

let current: VideoPlayer | null = null;

export function getVideoPlayer(): VideoPlayer {
  if (!current) current = new BrowserVideoPlayer();
  return current;
}

export function setVideoPlayer(impl: VideoPlayer | null): void {
  current = impl;
}

import type { VideoController, VideoPlayer, VideoSource } from '../VideoPlayer';

/** A controller whose initialisation and play the test settles. */
export class FakeVideoController implements VideoController {
  readonly view = document.createElement('div');
  isInitialized = false;
  aspectRatio = 16 / 9;
  looping = false;
  plays = 0;
  disposed = false;
  /** What play() does: start, or refuse as a browser does without a tap. */
  refusePlay = false;
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(readonly source: VideoSource) {
    this.view.dataset.testid = 'fake-video';
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.settle = {
        resolve: () => {
          this.isInitialized = true;
          resolve();
        },
        reject,
      };
    });
  }

  /** The video is ready. */
  ready(): void {
    this.settle?.resolve();
  }

  /** The video cannot be read. */
  fail(): void {
    this.settle?.reject(new Error('unreadable'));
  }

  setLooping(on: boolean): void {
    this.looping = on;
  }

  async play(): Promise<void> {
    this.plays++;
    if (this.refusePlay) throw Object.assign(new Error('refused'), { name: 'NotAllowedError' });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeVideoPlayer implements VideoPlayer {
  readonly made: FakeVideoController[] = [];
  refusePlay = false;

  create(source: VideoSource): VideoController {
    const c = new FakeVideoController(source);
    c.refusePlay = this.refusePlay;
    this.made.push(c);
    return c;
  }
}

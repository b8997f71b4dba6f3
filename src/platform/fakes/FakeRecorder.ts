import type { Recorder } from '../Recorder';
import { encodeWav } from '../WavFormat';

/** A recorder that a test drives: it can hold `start` back, and counts its calls. */
export class FakeRecorder implements Recorder {
  opened = 0;
  sessions = 0;
  starts = 0;
  stops = 0;
  recording = false;
  private release: (() => void) | null = null;
  /** When true, `start` waits until `beginNow()`. */
  holdStart = false;

  async open(): Promise<void> {
    this.opened++;
  }

  async configureSpeechSession(): Promise<void> {
    this.sessions++;
  }

  async start(): Promise<void> {
    this.starts++;
    if (this.holdStart) await new Promise<void>((r) => (this.release = r));
    this.recording = true;
  }

  /** Lets a held `start` begin. */
  beginNow(): void {
    this.release?.();
    this.release = null;
  }

  async stop(): Promise<Blob> {
    this.stops++;
    if (!this.recording) throw new Error('not recording');
    this.recording = false;
    return new Blob([encodeWav(new Float32Array(160)).buffer as ArrayBuffer], { type: 'audio/wav' });
  }
}

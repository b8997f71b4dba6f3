// The microphone: records one voice message at a time as a 16 kHz mono 16-bit WAV file.
import { encodeWav, resample, VOICE_SAMPLE_RATE } from './WavFormat';

export interface Recorder {
  /** Prepares the recorder; once per run. */
  open(): Promise<void>;
  /** Routes audio for speech (recording and playback of voice messages). */
  configureSpeechSession(): Promise<void>;
  /** Starts capturing from the default input; resolves once sound is being taken. */
  start(): Promise<void>;
  /** Ends the capture and resolves with the WAV file. */
  stop(): Promise<Blob>;
}

/** 4096 frames of 16-bit mono: the 8192-byte buffer voice messages are recorded with. */
const BUFFER_FRAMES = 4096;

interface Capture {
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  node: ScriptProcessorNode;
  chunks: Float32Array[];
}

/** The browser's microphone and audio graph; tests hand their own. */
export interface MediaEnv {
  getUserMedia?(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createContext(): AudioContext;
}

const browserMedia: MediaEnv = {
  get getUserMedia() {
    const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    return md?.getUserMedia ? (c: MediaStreamConstraints) => md.getUserMedia(c) : undefined;
  },
  createContext: () => new AudioContext(),
};

/** getUserMedia into an AudioContext; the samples are resampled to 16 kHz and written as WAV. */
export class BrowserRecorder implements Recorder {
  private capture: Capture | null = null;

  constructor(private readonly media: MediaEnv = browserMedia) {}

  async open(): Promise<void> {
    if (!this.media.getUserMedia) throw new Error('no microphone in this browser');
  }

  async configureSpeechSession(): Promise<void> {
    // Only some browsers let a page say that it plays and records speech.
    const session = (navigator as Navigator & { audioSession?: { type: string } }).audioSession;
    if (session) session.type = 'play-and-record';
  }

  async start(): Promise<void> {
    if (this.capture) throw new Error('already recording');
    const getUserMedia = this.media.getUserMedia;
    if (!getUserMedia) throw new Error('no microphone in this browser');
    const stream = await getUserMedia({
      audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    let context: AudioContext | null = null;
    try {
      context = this.media.createContext();
      const source = context.createMediaStreamSource(stream);
      const node = context.createScriptProcessor(BUFFER_FRAMES, 1, 1);
      const chunks: Float32Array[] = [];
      node.onaudioprocess = (e) => {
        chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)));
      };
      source.connect(node);
      // The processor runs only while connected to the output; it writes silence there.
      node.connect(context.destination);
      if (context.state === 'suspended') await context.resume();
      this.capture = { stream, context, source, node, chunks };
    } catch (e) {
      // The microphone is open by now: a start that fails gives it back, or every later start
      // would find it taken.
      for (const t of stream.getTracks()) t.stop();
      await context?.close().catch(() => undefined);
      throw e;
    }
  }

  async stop(): Promise<Blob> {
    const c = this.capture;
    if (!c) throw new Error('not recording');
    this.capture = null;
    c.node.onaudioprocess = null;
    c.source.disconnect();
    c.node.disconnect();
    for (const t of c.stream.getTracks()) t.stop();
    const rate = c.context.sampleRate;
    await c.context.close();
    let length = 0;
    for (const ch of c.chunks) length += ch.length;
    const all = new Float32Array(length);
    let at = 0;
    for (const ch of c.chunks) {
      all.set(ch, at);
      at += ch.length;
    }
    const wav = encodeWav(resample(all, rate, VOICE_SAMPLE_RATE), VOICE_SAMPLE_RATE);
    return new Blob([wav.buffer as ArrayBuffer], { type: 'audio/wav' });
  }
}

let current: Recorder | null = null;

export function getRecorder(): Recorder {
  if (!current) current = new BrowserRecorder();
  return current;
}

export function setRecorder(impl: Recorder): void {
  current = impl;
}

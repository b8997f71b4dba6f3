import { type AudioPlayer, getAudioPlayer } from '../platform/AudioPlayer';
import { getLocalFiles, type LocalFiles } from '../platform/LocalFiles';
import { getRecorder, type Recorder } from '../platform/Recorder';
import { bus } from './EventBus';

/** What "sendVoiceMsg" carries. */
export interface VoiceMessage {
  recordTime: string;
  recordPath: string;
}

export interface RecordVoiceDeps {
  recorder?: Recorder;
  player?: AudioPlayer;
  files?: LocalFiles;
}

type RecordState = 'idle' | 'starting' | 'recording' | 'stopping';

const PROGRESS_MS = 100;
const MAX_WHOLE_SECONDS = 59;

/**
 * The one voice recorder and player. A recording ends in exactly one "sendVoiceMsg"; a stop that
 * comes before the recording has begun ends it without sending anything.
 */
export class RecordVoice {
  private static sharedInstance: RecordVoice | null = null;

  /** The shared instance, made on first use. */
  static shared(): RecordVoice {
    if (!RecordVoice.sharedInstance) RecordVoice.sharedInstance = new RecordVoice();
    return RecordVoice.sharedInstance;
  }

  recordPath = '';
  recordTime = '0';
  playingSource = '';
  initialised = false;

  private readonly recorder: Recorder;
  private readonly player: AudioPlayer;
  private readonly files: LocalFiles;
  private state: RecordState = 'idle';
  private cancelled = false;
  private startedAt = 0;
  private fileName = '';
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(deps: RecordVoiceDeps = {}) {
    this.recorder = deps.recorder ?? getRecorder();
    this.player = deps.player ?? getAudioPlayer();
    this.files = deps.files ?? getLocalFiles();
  }

  get isRecording(): boolean {
    return this.state === 'recording';
  }

  /** Prepares recorder and player; does nothing after its first run. */
  async initRecord(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    await this.recorder.open();
    await this.recorder.configureSpeechSession();
    void this.player.open().catch((e) => console.log('player open failed', e));
  }

  /** Starts a new recording; resolves once it has begun (or was called off by an early stop). */
  async start(): Promise<void> {
    if (this.state !== 'idle') return;
    this.state = 'starting';
    this.cancelled = false;
    this.recordTime = '0';
    const startMs = Date.now();
    this.fileName = `${startMs}.wav`;
    try {
      await this.recorder.start();
    } catch (e) {
      this.state = 'idle';
      throw e;
    }
    if (this.cancelled) {
      // released before the microphone was open: nothing to send
      this.state = 'idle';
      await this.recorder.stop().catch(() => undefined);
      return;
    }
    this.state = 'recording';
    // the time recorded counts from when sound is taken, not from the press
    this.startedAt = Date.now();
    this.timer = setInterval(() => this.progress(), PROGRESS_MS);
    console.log('==startRecorder=');
  }

  private progress(): void {
    if (this.state !== 'recording') return;
    const seconds = Math.floor((Date.now() - this.startedAt) / 1000);
    this.recordTime = String(seconds);
    // Raised at every report until the recording stops; stop itself sends only once.
    if (seconds > MAX_WHOLE_SECONDS) bus.emit('endRecord', '');
  }

  /**
   * The common start of a stop and a cancel: a start still under way is told to end at once; a
   * recording stops its progress reports. Answers whether there is a recording to end now.
   */
  private beginStop(): boolean {
    if (this.state === 'starting') {
      this.cancelled = true;
      return false;
    }
    if (this.state !== 'recording') return false;
    this.state = 'stopping';
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    return true;
  }

  /** Ends the recording and raises "sendVoiceMsg" once; nothing while none is under way. */
  async stop(): Promise<void> {
    if (!this.beginStop()) return;
    try {
      const wav = await this.recorder.stop();
      console.log('=stopRecorder===');
      const file = await this.files.write('documents', this.fileName, wav);
      this.recordPath = file.path;
      const message: VoiceMessage = { recordTime: this.recordTime, recordPath: this.recordPath };
      bus.emit('sendVoiceMsg', message);
    } catch (e) {
      // nothing was recorded that could be sent
      console.log('stopRecorder failed', e);
    } finally {
      this.recordTime = '0';
      this.state = 'idle';
    }
  }

  /** Ends the recording without sending anything, releasing the microphone. */
  async cancel(): Promise<void> {
    if (!this.beginStop()) return;
    try {
      await this.recorder.stop();
    } catch (e) {
      console.log('stopRecorder failed', e);
    } finally {
      this.recordTime = '0';
      this.state = 'idle';
    }
  }

  /**
   * Plays a voice message from a network address (http or https only). A recording of this
   * client, whose path is an object URL, plays from its bytes. Settles when the voice sounds or
   * when a later play or stop has overtaken it; the last call wins.
   */
  async playByUrl(address: string): Promise<void> {
    const turn = this.nextPlayTurn(address);
    if (!(await this.stopForTurn(turn))) return;
    const own = await this.files.read(address);
    if (turn !== this.playTurn) return;
    if (own) {
      await this.sound(() => this.player.playBytes(own.blob));
      return;
    }
    if (!/^https?:\/\//i.test(address)) {
      console.log('playByUrl: not a network address');
      return;
    }
    await this.sound(() => this.player.playUrl(address));
  }

  /** Plays a voice file this client made; fails before playing when there is no such file. */
  async playByPath(path: string): Promise<void> {
    const turn = this.nextPlayTurn(path);
    if (!(await this.stopForTurn(turn))) return;
    const file = await this.files.read(path);
    if (turn !== this.playTurn) return;
    if (!file) throw new Error('no such voice file');
    console.log('playByPath===' + path);
    await this.sound(() => this.player.playBytes(file.blob));
  }

  stopPlay(): void {
    this.playTurn++;
    void this.player.stop().catch(() => undefined);
  }

  // Each play and stop takes a turn; work of an older turn gives way at its next step.
  private playTurn = 0;

  private nextPlayTurn(source: string): number {
    this.playingSource = source;
    return ++this.playTurn;
  }

  /** Stops what plays; false when a later call took over meanwhile. */
  private async stopForTurn(turn: number): Promise<boolean> {
    if (this.player.isPlaying()) await this.player.stop();
    return turn === this.playTurn;
  }

  private async sound(play: () => Promise<void>): Promise<void> {
    try {
      await play();
    } catch (e) {
      // A later play or stop interrupts a play still preparing: that call has won, nothing failed.
      if ((e as { name?: string })?.name === 'AbortError') return;
      throw e;
    }
  }
}

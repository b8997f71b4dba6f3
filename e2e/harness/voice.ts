// Exposes the voice recorder to browser tests: record, read the file back, play it.
import { getAudioPlayer } from '../../src/platform/AudioPlayer';
import { getLocalFiles } from '../../src/platform/LocalFiles';
import { readWavInfo, type WavInfo } from '../../src/platform/WavFormat';
import { bus } from '../../src/utils/EventBus';
import { RecordVoice, type VoiceMessage } from '../../src/utils/RecordVoice';

export interface VoiceHarness {
  init(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Milliseconds of sound taken since the running recording began; 0 when none runs. */
  recordedMs(): number;
  sent(): VoiceMessage[];
  /** The WAV header of a recording this client made, or null. */
  fileInfo(path: string): Promise<(WavInfo & { name: string; bytes: number; peak: number }) | null>;
  playByPath(path: string): Promise<void>;
  /** Puts a button on the page whose tap plays the file (browsers start sound on a tap). */
  armPlay(path: string): void;
  isPlaying(): boolean;
  stopPlay(): void;
}

declare global {
  interface Window {
    __voice?: VoiceHarness;
  }
}

export function exposeVoice(): void {
  const sent: VoiceMessage[] = [];
  bus.on('sendVoiceMsg', (m: VoiceMessage) => sent.push(m));
  const voice = RecordVoice.shared();
  let begun = 0;
  window.__voice = {
    init: () => voice.initRecord(),
    start: async () => {
      await voice.start();
      begun = Date.now();
    },
    stop: () => voice.stop(),
    recordedMs: () => (voice.isRecording ? Date.now() - begun : 0),
    sent: () => sent.slice(),
    async fileInfo(path) {
      const file = await getLocalFiles().read(path);
      if (!file) return null;
      const bytes = new Uint8Array(await file.blob.arrayBuffer());
      const info = readWavInfo(bytes);
      if (!info) return null;
      const samples = new Int16Array(bytes.buffer.slice(44, 44 + info.samples * 2));
      let peak = 0;
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
      return { ...info, name: file.name, bytes: bytes.length, peak };
    },
    playByPath: (path) => voice.playByPath(path),
    armPlay(path) {
      const button = document.createElement('button');
      button.id = '__voice_play';
      button.textContent = 'play';
      button.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;width:80px;height:40px';
      button.onclick = () => {
        button.remove();
        void voice.playByPath(path);
      };
      document.body.append(button);
    },
    isPlaying: () => getAudioPlayer().isPlaying(),
    stopPlay: () => voice.stopPlay(),
  };
}

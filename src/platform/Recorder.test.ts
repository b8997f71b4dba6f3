/*
 * Runs BrowserRecorder against a fake microphone and audio graph. The graph can be told to throw
 * at one step of the start; the tests then check that the tracks were stopped, the context closed
 * and the recorder left free to start again. The fakes share plain objects with the tests, so
 * changing fault.at between two starts changes what the second one meets.
 */
import { describe, expect, it } from 'vitest';
import { BrowserRecorder, type MediaEnv } from './Recorder';

/** A microphone whose tracks say whether they were given back. */
function microphone() {
  // stop sets the flag through "this", so it has to be called on the track itself.
  const tracks = [{ stopped: false, stop() { this.stopped = true; } }];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  return { stream, tracks, opened: 0 };
}

type Fault = 'context' | 'source' | 'processor' | 'resume' | null;

/** An audio graph that fails at the given step; it counts closes. */
function media(mic: ReturnType<typeof microphone>, fault: { at: Fault }, closes: { n: number }): MediaEnv {
  const step = (name: Fault) => {
    if (fault.at === name) throw new Error(`${name} failed`);
  };
  return {
    getUserMedia: async () => {
      mic.opened++;
      return mic.stream;
    },
    createContext: () => {
      step('context');
      // Nothing here calls onaudioprocess, so a recording made with this graph ends with no
      // samples.
      const node = { connect() {}, disconnect() {}, onaudioprocess: null };
      return {
        state: 'suspended',
        sampleRate: 48000,
        destination: {},
        createMediaStreamSource: () => {
          step('source');
          return { connect() {}, disconnect() {} };
        },
        createScriptProcessor: () => {
          step('processor');
          return node;
        },
        // The state stays "suspended", so a start that gets this far awaits resume and can fail
        // after the nodes are connected.
        resume: async () => step('resume'),
        close: async () => void closes.n++,
      } as unknown as AudioContext;
    },
  };
}

describe('BrowserRecorder', () => {
  it.each<Fault>(['context', 'source', 'processor', 'resume'])(
    'a start that fails at the %s step gives the microphone back, and the next start records',
    async (at) => {
      const mic = microphone();
      const fault = { at: at as Fault };
      const closes = { n: 0 };
      const rec = new BrowserRecorder(media(mic, fault, closes));
      await expect(rec.start()).rejects.toThrow(`${at} failed`);
      expect(mic.tracks.every((t) => t.stopped)).toBe(true);
      // When createContext itself throws there is no context to close; at the later steps there is
      // one, closed once.
      expect(closes.n).toBe(at === 'context' ? 0 : 1);

      fault.at = null;
      // The second start is handed the same track, so its flag is cleared first.
      mic.tracks[0].stopped = false;
      await rec.start();
      expect(mic.opened).toBe(2);
      expect(mic.tracks[0].stopped).toBe(false);
      const wav = await rec.stop();
      expect(wav.type).toBe('audio/wav');
      expect(mic.tracks[0].stopped).toBe(true);
    },
  );

  it('a second start while recording is refused and leaves the first recording alone', async () => {
    const mic = microphone();
    const rec = new BrowserRecorder(media(mic, { at: null }, { n: 0 }));
    await rec.start();
    await expect(rec.start()).rejects.toThrow('already recording');
    expect(mic.tracks[0].stopped).toBe(false);
    await rec.stop();
  });
});

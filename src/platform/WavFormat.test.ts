/*
 * Checks the WAV writer, header reader and resampler on small arrays built in place. Written bytes
 * go back through the reader, and resampled output is judged by its length and against a computed
 * wave.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, readWavInfo, resample } from './WavFormat';

describe('WAV files', () => {
  it('writes a 16 kHz mono 16-bit PCM header and reads it back', () => {
    const wav = encodeWav(new Float32Array(16000));
    expect(wav.length).toBe(44 + 32000);
    expect(readWavInfo(wav)).toEqual({ channels: 1, sampleRate: 16000, bitsPerSample: 16, format: 1, samples: 16000, durationMs: 1000 });
  });

  it.each([
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [2, 32767],
    [-3, -32768],
    [0, 0],
  ])('sample %f is written as %i, clipped at full scale', (sample, int) => {
    const wav = encodeWav(Float32Array.of(sample));
    // Byte 44 holds the first sample after the header. Positive values scale by 32767 and negative
    // ones by 32768, so 0.5 becomes 16383.5 and rounds to 16384.
    expect(new DataView(wav.buffer).getInt16(44, true)).toBe(int);
  });

  it.each([
    ['too short', new Uint8Array(10)],
    ['not RIFF', new Uint8Array(64)],
  ])('%s is no WAV file', (_, bytes) => {
    expect(readWavInfo(bytes)).toBeNull();
  });
});

describe('resampling', () => {
  it.each([
    [48000, 16000, 4800, 1600],
    [44100, 16000, 4410, 1600],
    [8000, 16000, 800, 1600],
    [16000, 16000, 1600, 1600],
  ])('%i Hz to %i Hz keeps the duration', (from, to, n, out) => {
    expect(resample(new Float32Array(n), from, to).length).toBe(out);
  });

  it('keeps a constant level and the shape of a slow wave', () => {
    expect([...resample(new Float32Array(480).fill(0.25), 48000, 16000)].every((v) => Math.abs(v - 0.25) < 1e-6)).toBe(true);
    const sine = Float32Array.from({ length: 4800 }, (_, i) => Math.sin((2 * Math.PI * 100 * i) / 48000));
    const down = resample(sine, 48000, 16000);
    // Each output averages inputs 3i to 3i+2, centred on 3i+1, or i + 1/3 in output steps. Without
    // that shift the offset alone would cost about 0.013, over the limit.
    const err = Math.max(...down.map((v, i) => Math.abs(v - Math.sin((2 * Math.PI * 100 * (i + 1 / 3)) / 16000))));
    expect(err).toBeLessThan(0.01);
  });
});

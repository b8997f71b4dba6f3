// 16-bit linear PCM WAV, the format voice messages are recorded and played in.

export const VOICE_SAMPLE_RATE = 16000;

/** Averages (or interpolates) samples from one rate to another. */
export function resample(input: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate) return input.slice();
  const outLength = Math.floor((input.length * toRate) / fromRate);
  const out = new Float32Array(outLength);
  const ratio = fromRate / toRate;
  for (let i = 0; i < outLength; i++) {
    const start = i * ratio;
    const end = Math.min(input.length, start + ratio);
    if (ratio > 1) {
      // down: mean over the span each output sample covers, which also keeps aliasing down
      let sum = 0;
      let count = 0;
      for (let j = Math.floor(start); j < end; j++) {
        sum += input[j];
        count++;
      }
      out[i] = count ? sum / count : 0;
    } else {
      const j = Math.floor(start);
      const t = start - j;
      const a = input[j] ?? 0;
      const b = input[j + 1] ?? a;
      out[i] = a + (b - a) * t;
    }
  }
  return out;
}

/** A mono WAV file of 16-bit samples. */
export function encodeWav(samples: Float32Array, sampleRate = VOICE_SAMPLE_RATE): Uint8Array {
  const dataBytes = samples.length * 2;
  const buf = new ArrayBuffer(44 + dataBytes);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // linear PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    v.setInt16(44 + i * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true);
  }
  return new Uint8Array(buf);
}

export interface WavInfo {
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  format: number;
  samples: number;
  durationMs: number;
}

/** Reads a WAV header; null when the bytes are not a PCM WAV file. */
export function readWavInfo(bytes: Uint8Array): WavInfo | null {
  if (bytes.length < 44) return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || tag(36) !== 'data') return null;
  const channels = v.getUint16(22, true);
  const sampleRate = v.getUint32(24, true);
  const bitsPerSample = v.getUint16(34, true);
  const dataBytes = Math.min(v.getUint32(40, true), bytes.length - 44);
  const frameBytes = (channels * bitsPerSample) / 8;
  if (!frameBytes || !sampleRate) return null;
  const samples = Math.floor(dataBytes / frameBytes);
  return {
    channels,
    sampleRate,
    bitsPerSample,
    format: v.getUint16(20, true),
    samples,
    durationMs: (samples * 1000) / sampleRate,
  };
}

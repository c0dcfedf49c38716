// MP3 encoding for the asset tools: float samples in, constant-bit-rate MP3
// bytes out. The pure-JS encoder has no clock or randomness, so the same
// samples always give the same bytes.

import { Mp3Encoder } from '@breezystack/lamejs';

/** The encoder's frame size; feeding whole frames keeps its buffering simple. */
const FRAME = 1152;

function toPcm(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    pcm[i] = Math.round(s < 0 ? s * 32768 : s * 32767);
  }
  return pcm;
}

/** Channels of equal length (one or two) at `sampleRate`, encoded at `kbps`. */
export function encodeMp3(channels: readonly Float32Array[], sampleRate: number, kbps: number): Uint8Array {
  if (channels.length < 1 || channels.length > 2) throw new Error(`mp3 needs one or two channels, got ${channels.length}`);
  const length = channels[0]!.length;
  if (channels.some((c) => c.length !== length)) throw new Error('mp3 channels differ in length');
  const pcm = channels.map(toPcm);
  const encoder = new Mp3Encoder(channels.length, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < length; at += FRAME) {
    const end = Math.min(at + FRAME, length);
    const left = pcm[0]!.subarray(at, end);
    const right = pcm[1]?.subarray(at, end);
    parts.push(right ? encoder.encodeBuffer(left, right) : encoder.encodeBuffer(left));
  }
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

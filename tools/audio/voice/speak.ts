// One voiced line: espeak-ng reads the kana, the recording is trimmed of the
// silence espeak leaves around it, softened a little so it sits in the mix,
// levelled and encoded with its gapless tag.

import { spawnSync } from 'node:child_process';
import { ensureCommand } from '../debian';
import { encodeMp3 } from '../mp3';
import { mp3Info } from '../mp3info';
import { toPeak } from '../synth/dsp';
import type { Delivery } from './voices';

/** espeak-ng's own output rate. */
export const VOICE_RATE = 22050;
const VOICE_KBPS = 48;


/** The samples espeak-ng speaks for a kana text, as floats. */
export function espeak(kana: string, d: Delivery): Float32Array {
  ensureCommand('espeak-ng', 'espeak-ng', 'the voice tool');
  const args = ['-v', `ja+${d.variant}`, '-p', String(Math.round(d.pitch)), '-s', String(Math.round(d.speed))];
  args.push('-a', String(Math.round(d.amplitude)), '-g', String(Math.round(d.gap)), '--stdout', kana);
  const result = spawnSync('espeak-ng', args, { maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`espeak-ng failed on ${kana}`);
  const wav = result.stdout;
  // espeak writes a plain 44-byte header before 16-bit mono samples.
  const count = Math.floor((wav.length - 44) / 2);
  const out = new Float32Array(count);
  for (let i = 0; i < count; i++) out[i] = wav.readInt16LE(44 + i * 2) / 32768;
  return out;
}

/** The recording without the near-silence before and after it, keeping a breath at each end. */
export function trimSilence(samples: Float32Array, threshold = 0.01, keep = 0.03): Float32Array {
  let first = 0;
  while (first < samples.length && Math.abs(samples[first]!) < threshold) first++;
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]!) < threshold) last--;
  if (first >= last) return new Float32Array(0);
  const pad = Math.round(keep * VOICE_RATE);
  return samples.slice(Math.max(0, first - pad), Math.min(samples.length, last + 1 + pad));
}

/** Takes off espeak's rumble and its sharpest buzz, fades the ends and levels the peak. */
export function soften(samples: Float32Array, peak = 0.8): Float32Array {
  const out = new Float32Array(samples.length);
  // A one-pole high-pass near 90 Hz and a one-pole low-pass near 6 kHz.
  const hp = Math.exp((-2 * Math.PI * 90) / VOICE_RATE);
  const lp = Math.exp((-2 * Math.PI * 6000) / VOICE_RATE);
  let prevIn = 0;
  let high = 0;
  let low = 0;
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i]!;
    high = hp * (high + x - prevIn);
    prevIn = x;
    low = (1 - lp) * high + lp * low;
    out[i] = low;
  }
  const edge = Math.min(Math.round(0.01 * VOICE_RATE), Math.floor(out.length / 2));
  for (let i = 0; i < edge; i++) {
    out[i] *= i / edge;
    out[out.length - 1 - i] *= i / edge;
  }
  return toPeak(out, peak);
}

export interface Voiced {
  readonly bytes: Uint8Array;
  /** Seconds a gapless decoder plays. */
  readonly duration: number;
}

export function voiceLine(kana: string, d: Delivery): Voiced {
  const samples = soften(trimSilence(espeak(kana, d)));
  if (samples.length === 0) throw new Error(`espeak-ng said nothing for ${kana}`);
  const bytes = encodeMp3([samples], { kbps: VOICE_KBPS, average: true, rate: VOICE_RATE });
  const info = mp3Info(bytes);
  return { bytes, duration: info.samples / info.sampleRate };
}

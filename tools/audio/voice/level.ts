// Shaping a raw recording for the game: trimmed to the speech with a breath at
// each end, halved in rate, brought to one loudness and held under a peak
// ceiling by a look-ahead limiter.

import { blockPowers, integratedLoudness } from '../loudness';

/**
 * The near-silence before and after the speech dropped, keeping `keep` seconds
 * at each end, with short fades. Speech is any 10 ms frame whose RMS is within
 * `below` dB of the loudest frame's; the synthesiser's faint noise floor is not.
 */
export function trimSilence(samples: Float32Array, rate: number, keep = 0.04, below = -36): Float32Array {
  const frame = Math.round(0.01 * rate);
  const rms: number[] = [];
  for (let at = 0; at < samples.length; at += frame) {
    let sum = 0;
    const end = Math.min(samples.length, at + frame);
    for (let i = at; i < end; i++) sum += samples[i]! * samples[i]!;
    rms.push(Math.sqrt(sum / (end - at)));
  }
  const loudest = Math.max(0, ...rms);
  if (loudest === 0) return new Float32Array(0);
  const threshold = loudest * 10 ** (below / 20);
  const first = rms.findIndex((r) => r >= threshold);
  let last = rms.length - 1;
  while (rms[last]! < threshold) last--;
  const pad = Math.round(keep * rate);
  const out = samples.slice(Math.max(0, first * frame - pad), Math.min(samples.length, (last + 1) * frame + pad));
  const edge = Math.min(Math.round(0.005 * rate), Math.floor(out.length / 2));
  for (let i = 0; i < edge; i++) {
    out[i] = out[i]! * (i / edge);
    out[out.length - 1 - i] = out[out.length - 1 - i]! * (i / edge);
  }
  return out;
}

const HALF_TAPS = 32;
/** A windowed-sinc low-pass at a quarter of the input rate, for halving it. */
const halfBand = Float64Array.from({ length: 2 * HALF_TAPS + 1 }, (_, k) => {
  const t = k - HALF_TAPS;
  const sinc = t === 0 ? 0.5 : Math.sin((Math.PI * t) / 2) / (Math.PI * t);
  return sinc * (0.42 + 0.5 * Math.cos((Math.PI * t) / (HALF_TAPS + 1)) + 0.08 * Math.cos((2 * Math.PI * t) / (HALF_TAPS + 1)));
});

/** Every other sample, after filtering out what the lower rate cannot hold. */
export function halveRate(samples: Float32Array): Float32Array {
  const out = new Float32Array(Math.ceil(samples.length / 2));
  for (let o = 0; o < out.length; o++) {
    const centre = 2 * o;
    let v = 0;
    for (let k = -HALF_TAPS; k <= HALF_TAPS; k++) {
      const j = centre + k;
      if (j >= 0 && j < samples.length) v += halfBand[k + HALF_TAPS]! * samples[j]!;
    }
    out[o] = v;
  }
  return out;
}

/**
 * Loudness of a line: integrated, and for a line too short for the gate (under
 * one 400 ms block) the K-weighted power of the whole line.
 */
export function lineLoudness(samples: Float32Array, rate: number): number {
  const block = Math.round(0.4 * rate);
  if (samples.length >= block) return integratedLoudness([samples], rate);
  const padded = new Float32Array(block);
  padded.set(samples);
  const [p] = blockPowers([padded], rate);
  return -0.691 + 10 * Math.log10((p! * block) / Math.max(1, samples.length));
}

/**
 * Scales the samples so no sample passes `ceiling` (linear). The gain needed
 * at each sample is held for the look-ahead before and after it, smoothed by a
 * moving average of that length (which never rises above what any sample in
 * its span needs), and released slowly.
 */
export function limit(samples: Float32Array, rate: number, ceiling: number, lookAhead = 0.004, release = 0.08): Float32Array {
  const n = samples.length;
  const L = Math.max(1, Math.round(lookAhead * rate));
  const need = new Float64Array(n);
  for (let i = 0; i < n; i++) need[i] = Math.min(1, ceiling / Math.max(1e-9, Math.abs(samples[i]!)));
  // Minimum over [i − L, i + L], by a simple running scan (lines are short).
  const held = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    let m = 1;
    for (let j = Math.max(0, i - L); j <= Math.min(n - 1, i + L); j++) m = Math.min(m, need[j]!);
    held[i] = m;
  }
  // Moving average over [i − half, i + half], the ends held at their edge values.
  const half = Math.floor(L / 2);
  const prefix = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) prefix[i + 1] = prefix[i]! + held[i]!;
  const smooth = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const lo = Math.max(0, i - half);
    const hi = Math.min(n - 1, i + half);
    smooth[i] = (prefix[hi + 1]! - prefix[lo]!) / (hi - lo + 1);
  }
  const step = 1 - Math.exp(-1 / (release * rate));
  const out = new Float32Array(n);
  let g = 1;
  for (let i = 0; i < n; i++) {
    const target = Math.min(smooth[i]!, held[i]!);
    g = Math.min(target, g + (1 - g) * step);
    out[i] = samples[i]! * g;
  }
  return out;
}

/** Samples scaled by `db` decibels. */
export function gained(samples: Float32Array, db: number): Float32Array {
  const k = 10 ** (db / 20);
  return samples.map((s) => s * k);
}

/** Brought to `target` LUFS under a peak ceiling (dBFS), correcting twice for what the limiter takes. */
export function levelTo(samples: Float32Array, rate: number, target: number, ceilingDb: number): Float32Array {
  const ceiling = 10 ** (ceilingDb / 20);
  let db = target - lineLoudness(samples, rate);
  let out = limit(gained(samples, db), rate, ceiling);
  for (let round = 0; round < 3; round++) {
    const off = target - lineLoudness(out, rate);
    if (Math.abs(off) < 0.05) break;
    db += off;
    out = limit(gained(samples, db), rate, ceiling);
  }
  return out;
}

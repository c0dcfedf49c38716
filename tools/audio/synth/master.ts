// The master stage every music track and effect goes through last: a
// high-pass under the sub, a little fill in the low mids and air on top (what
// a phone speaker can give), a gain to the file's loudness target, and a
// linked look-ahead peak limiter. A loop is filtered and limited round its
// seam, so the stage adds no step where it wraps.

import { integratedLoudness, peaksBetween } from '../measure';
import { RATE } from './mix';

interface Section {
  readonly b: readonly [number, number, number];
  readonly a: readonly [number, number];
}

function rbj(kind: 'highpass' | 'peak' | 'highshelf' | 'lowshelf', f: number, q: number, gainDb = 0): Section {
  const w = (2 * Math.PI * f) / RATE;
  const cos = Math.cos(w);
  const sin = Math.sin(w);
  const A = 10 ** (gainDb / 40);
  const alpha = sin / (2 * q);
  let c: [number, number, number, number, number, number];
  switch (kind) {
    case 'highpass':
      c = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2, 1 + alpha, -2 * cos, 1 - alpha];
      break;
    case 'peak':
      c = [1 + alpha * A, -2 * cos, 1 - alpha * A, 1 + alpha / A, -2 * cos, 1 - alpha / A];
      break;
    case 'lowshelf': {
      const s = 2 * Math.sqrt(A) * alpha;
      c = [A * (A + 1 - (A - 1) * cos + s), 2 * A * (A - 1 - (A + 1) * cos), A * (A + 1 - (A - 1) * cos - s), A + 1 + (A - 1) * cos + s, -2 * (A - 1 + (A + 1) * cos), A + 1 + (A - 1) * cos - s];
      break;
    }
    case 'highshelf': {
      const s = 2 * Math.sqrt(A) * alpha;
      c = [A * (A + 1 + (A - 1) * cos + s), -2 * A * (A - 1 + (A + 1) * cos), A * (A + 1 + (A - 1) * cos - s), A + 1 - (A - 1) * cos + s, 2 * (A - 1 - (A + 1) * cos), A + 1 - (A - 1) * cos - s];
      break;
    }
  }
  return { b: [c[0] / c[3], c[1] / c[3], c[2] / c[3]], a: [c[4] / c[3], c[5] / c[3]] };
}

/**
 * The tone of the stage: sub cut at 38 Hz, the lowest octave 2 dB down (a phone
 * plays none of it), +1.5 dB at 260 Hz, +2.5 dB shelf from 3.5 kHz.
 */
export const MASTER_EQ: readonly Section[] = [
  rbj('highpass', 38, Math.SQRT1_2),
  rbj('lowshelf', 80, Math.SQRT1_2, -2),
  rbj('peak', 260, 0.9, 1.5),
  rbj('highshelf', 3500, Math.SQRT1_2, 2.5),
];

/** A shelf of `db` from 3.5 kHz up: air. */
export const airShelf = (db: number): Section => rbj('highshelf', 3500, Math.SQRT1_2, db);

/** Runs filter sections over a channel in place; a loop runs twice round and keeps the second pass. */
export function equalise(channel: Float32Array, sections: readonly Section[], loop: boolean): void {
  const n = channel.length;
  for (const { b, a } of sections) {
    let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
    const source = loop ? Float32Array.from(channel) : channel;
    for (let pass = loop ? 0 : 1; pass < 2; pass++) {
      for (let i = 0; i < n; i++) {
        const x = source[i]!;
        const y = b[0] * x + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
        x2 = x1;
        x1 = x;
        y2 = y1;
        y1 = y;
        if (pass === 1) channel[i] = y;
      }
    }
  }
}

/**
 * Widens a stereo mix above `above` Hz by raising its side (L − R) by `db`:
 * the middle, and so what a mono phone speaker plays, is left exactly as it
 * was; the lows stay centred.
 */
export function widen([left, right]: readonly Float32Array[], db: number, above: number, loop: boolean): void {
  if (!right) return;
  const n = left!.length;
  const side = new Float32Array(n);
  for (let i = 0; i < n; i++) side[i] = (left![i]! - right[i]!) / 2;
  const high = Float32Array.from(side);
  equalise(high, [rbj('highpass', above, Math.SQRT1_2)], loop);
  const extra = 10 ** (db / 20) - 1;
  for (let i = 0; i < n; i++) {
    const mid = (left![i]! + right[i]!) / 2;
    const s = side[i]! + extra * high[i]!;
    left![i] = mid + s;
    right[i] = mid - s;
  }
}

const LOOK_AHEAD = 0.0015;
const RELEASE = 0.08;

/**
 * A linked true-peak limiter: both channels share one gain that reaches what
 * each sample and the signal after it need (at most `ceiling`) by the time it arrives, over a look-ahead
 * of 1.5 ms (a held minimum, then averaged, so the gain never steps), and
 * recovers over 80 ms. Returns how many samples it turned down.
 */
export function limit(channels: readonly Float32Array[], ceiling: number, loop: boolean): number {
  const n = channels[0]!.length;
  const w = Math.max(1, Math.round(LOOK_AHEAD * RATE));
  const need = new Float32Array(n);
  // Peaks between the samples count too: a decoder's output swings through them.
  const peaks = peaksBetween(channels);
  let touched = 0;
  for (let i = 0; i < n; i++) {
    const peak = peaks[i]!;
    need[i] = peak > ceiling ? ceiling / peak : 1;
    if (need[i]! < 1) touched++;
  }
  if (touched === 0) return 0;
  const at = (i: number): number => (loop ? need[((i % n) + n) % n]! : (need[i] ?? 1));
  // The least gain needed over the next w samples.
  const held = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let m = 1;
    for (let j = 0; j <= w; j++) m = Math.min(m, at(i + j));
    held[i] = m;
  }
  // Recovery: the gain may rise only as fast as the release lets it (twice round a loop).
  const rise = 1 - Math.exp(-1 / (RELEASE * RATE));
  const slow = new Float32Array(n);
  let g = 1;
  for (let pass = loop ? 0 : 1; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      g = Math.min(held[i]!, g + (1 - g) * rise);
      slow[i] = g;
    }
  }
  // Averaged over the look-ahead behind each sample: every term is already low enough for it.
  // A one-shot has nothing before its start to lean on: it starts already at the gain its first peaks need.
  const before = held[0]!;
  let sum = 0;
  for (let j = 0; j < w; j++) sum += loop ? slow[(n - w + j) % n]! : before;
  for (let i = 0; i < n; i++) {
    sum += slow[i]! - (loop ? slow[(i - w + n) % n]! : i - w >= 0 ? slow[i - w]! : before);
    const gain = sum / w;
    for (const c of channels) c[i] *= gain;
  }
  return touched;
}

export interface MasterTarget {
  /** Integrated loudness the file is brought to, LUFS. */
  readonly loudness: number;
  /** Sample peak the limiter holds, linear. */
  readonly ceiling: number;
}

/** The stage on a rendered mix, in place: tone, gain to the target loudness, limiter. */
export function master(channels: readonly Float32Array[], { loudness, ceiling }: MasterTarget, loop: boolean, eq = true): void {
  if (eq) for (const c of channels) equalise(c, MASTER_EQ, loop);
  const now = integratedLoudness(channels);
  if (!Number.isFinite(now)) return;
  const gain = 10 ** ((loudness - now) / 20);
  for (const c of channels) for (let i = 0; i < c.length; i++) c[i] *= gain;
  limit(channels, ceiling, loop);
}

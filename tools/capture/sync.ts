// Checks that a captured video's sound lines up with its picture: finds each
// cut in the picture (the frame its white slash appears) and in the sound
// (where the slice effect's attack best matches), each from the MP4 itself.

import { spawnSync } from 'node:child_process';

const RATE = 48000;
/** The sound envelope's step: one millisecond. */
const HOP = RATE / 1000;

function ffmpeg(args: readonly string[]): Buffer {
  const run = spawnSync('ffmpeg', ['-v', 'error', ...args], { maxBuffer: 2 ** 31 });
  if (run.status !== 0) throw new Error(`sync: ffmpeg failed: ${run.stderr}`);
  return run.stdout;
}

const floats = (b: Buffer): Float32Array => new Float32Array(b.buffer, b.byteOffset, b.byteLength / 4);

export const decodeMono = (path: string): Float32Array => floats(ffmpeg(['-i', path, '-f', 'f32le', '-ac', '1', '-ar', String(RATE), '-']));

/** Per frame, how many pixels are white in all three channels. */
export function whiteCounts(path: string, w: number, h: number): number[] {
  const video = ffmpeg(['-i', path, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
  const size = w * h * 3;
  const counts: number[] = [];
  for (let at = 0; at + size <= video.length; at += size) {
    let n = 0;
    for (let i = at; i < at + size; i += 3) if (video[i]! >= 235 && video[i + 1]! >= 235 && video[i + 2]! >= 235) n++;
    counts.push(n);
  }
  return counts;
}

/** The sound's high-frequency envelope, one value a millisecond. */
export function envelope(x: Float32Array): Float32Array {
  const n = Math.floor(x.length / HOP);
  const e = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let s = 0;
    for (let j = i * HOP + 1; j < (i + 1) * HOP; j++) s += (x[j]! - x[j - 1]!) ** 2;
    e[i] = Math.sqrt(s / HOP);
  }
  return e;
}

/** Where in `around` (seconds ± `reach`) the envelope best matches the template's, by normalised correlation; seconds. */
export function bestMatch(sound: Float32Array, template: Float32Array, around: number, reach: number): number {
  const t = template;
  const mean = t.reduce((s, v) => s + v, 0) / t.length;
  const tt = t.map((v) => v - mean);
  const norm = Math.hypot(...tt);
  let best = -Infinity;
  let at = 0;
  const mid = Math.round(around * 1000);
  for (let i = Math.max(0, mid - reach * 1000); i < Math.min(sound.length - t.length, mid + reach * 1000); i++) {
    let m = 0;
    for (let j = 0; j < t.length; j++) m += sound[i + j]!;
    m /= t.length;
    let num = 0;
    let den = 0;
    for (let j = 0; j < t.length; j++) {
      const d = sound[i + j]! - m;
      num += d * tt[j]!;
      den += d * d;
    }
    const score = num / (Math.sqrt(den) * norm + 1e-12);
    if (score > best) {
      best = score;
      at = i;
    }
  }
  return at / 1000;
}

export interface SyncReport {
  readonly frames: number;
  readonly soundSeconds: number;
  /** Each cut looked for: the frame its slash appears, and its slice onset, in frames. */
  readonly cuts: readonly { readonly frame: number; readonly sound: number }[];
}

/**
 * Looks near each of `near` (video seconds, say from the audio log) for a cut,
 * and finds, from the file alone, the frame its slash appears (the largest
 * rise of white within three frames) and where its slice is heard (the best
 * match within 0.2 s).
 */
export function syncReport(path: string, w: number, h: number, fps: number, slice: string, near: readonly number[]): SyncReport {
  const counts = whiteCounts(path, w, h);
  const rise = counts.map((c, i) => c - (counts[i - 1] ?? c));
  const sound = decodeMono(path);
  const heard = envelope(sound);
  // The slice's attack: its first 60 ms.
  const attack = envelope(decodeMono(slice)).slice(0, 60);
  const cuts = near.map((t) => {
    const guess = Math.round(t * fps);
    let frame = guess;
    for (let f = Math.max(0, guess - 3); f <= Math.min(rise.length - 1, guess + 3); f++) if (rise[f]! > rise[frame]!) frame = f;
    return { frame, sound: bestMatch(heard, attack, t, 0.2) * fps };
  });
  return { frames: counts.length, soundSeconds: sound.length / RATE, cuts };
}

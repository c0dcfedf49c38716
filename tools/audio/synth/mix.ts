// A stereo sample buffer that sounds are placed into by time. A looping track
// mixes circularly, so a note ringing past the end sounds again at the start
// and the loop has no seam; a one-shot effect simply stops at its end.

export const RATE = 44100;

export const seconds = (n: number): number => n / RATE;
export const samples = (s: number): number => Math.round(s * RATE);

export class Mix {
  readonly left: Float32Array;
  readonly right: Float32Array;

  constructor(
    readonly length: number,
    readonly circular: boolean,
  ) {
    this.left = new Float32Array(length);
    this.right = new Float32Array(length);
  }

  static ofSeconds(duration: number, circular: boolean): Mix {
    return new Mix(samples(duration), circular);
  }

  /** A mono sound at `at` seconds with equal-power pan from −1 (left) to 1 (right). */
  add(sound: Float32Array, at: number, gain = 1, pan = 0): void {
    const angle = ((Math.max(-1, Math.min(1, pan)) + 1) * Math.PI) / 4;
    this.addStereo(sound, sound, at, gain * Math.cos(angle) * Math.SQRT2, gain * Math.sin(angle) * Math.SQRT2);
  }

  /** Two channels at `at` seconds with their own gains. */
  addStereo(left: Float32Array, right: Float32Array, at: number, gainLeft = 1, gainRight = gainLeft): void {
    const start = samples(at);
    const n = this.length;
    for (let i = 0; i < left.length; i++) {
      let j = start + i;
      if (this.circular) j = ((j % n) + n) % n;
      else if (j < 0) continue;
      else if (j >= n) break;
      this.left[j] += left[i]! * gainLeft;
      this.right[j] += right[i]! * gainRight;
    }
  }

  /** Another mix of the same length, added in at a gain. */
  addMix(other: Mix, gain = 1): void {
    for (let i = 0; i < this.length; i++) {
      this.left[i] += other.left[i]! * gain;
      this.right[i] += other.right[i]! * gain;
    }
  }
}

export interface Levels {
  /** Largest absolute sample. */
  readonly peak: number;
  readonly rms: number;
}

export function levels(channels: readonly Float32Array[]): Levels {
  let peak = 0;
  let sum = 0;
  let count = 0;
  for (const c of channels) {
    for (let i = 0; i < c.length; i++) {
      const v = c[i]!;
      const a = Math.abs(v);
      if (a > peak) peak = a;
      sum += v * v;
    }
    count += c.length;
  }
  return { peak, rms: Math.sqrt(sum / Math.max(1, count)) };
}

export const decibels = (x: number): number => (x > 0 ? 20 * Math.log10(x) : -Infinity);

/**
 * Scales channels towards an RMS level without letting the peak pass `ceiling`,
 * so files sit at a similar loudness and none clips.
 */
export function normalize(channels: readonly Float32Array[], rmsTarget: number, ceiling = 0.89): number {
  const { peak, rms } = levels(channels);
  if (peak === 0) return 1;
  const gain = Math.min(rmsTarget / rms, ceiling / peak);
  for (const c of channels) for (let i = 0; i < c.length; i++) c[i] *= gain;
  return gain;
}

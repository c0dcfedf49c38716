// A stereo hall: eight damped comb filters and four all-passes per side, with
// the right side's delays spread and each side fed its own side of the send,
// so the space is wide. For a looping track the
// reverb runs over the buffer twice and keeps the second pass, so the tail of
// the end rings on into the start.

import { Mix, RATE } from './mix';

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];
const SPREAD = 23;

export interface Room {
  /** 0 … 1: how long the tail rings. */
  readonly size: number;
  /** 0 … 1: how quickly high frequencies die in the tail. */
  readonly damp: number;
  /** Seconds before the tail starts. */
  readonly predelay?: number;
}

class Comb {
  private readonly buffer: Float32Array;
  private at = 0;
  private low = 0;

  constructor(
    length: number,
    private readonly feedback: number,
    private readonly damp: number,
  ) {
    this.buffer = new Float32Array(length);
  }

  run(x: number): number {
    const y = this.buffer[this.at]!;
    this.low = y * (1 - this.damp) + this.low * this.damp;
    this.buffer[this.at] = x + this.low * this.feedback;
    this.at = (this.at + 1) % this.buffer.length;
    return y;
  }
}

class AllPass {
  private readonly buffer: Float32Array;
  private at = 0;

  constructor(length: number) {
    this.buffer = new Float32Array(length);
  }

  run(x: number): number {
    const b = this.buffer[this.at]!;
    this.buffer[this.at] = x + b * 0.5;
    this.at = (this.at + 1) % this.buffer.length;
    return b - x;
  }
}

function side(room: Room, spread: number): (x: number) => number {
  const scaleDelay = RATE / 44100;
  const feedback = 0.7 + 0.28 * room.size;
  const combs = COMBS.map((d) => new Comb(Math.round((d + spread) * scaleDelay), feedback, room.damp * 0.4));
  const passes = ALLPASSES.map((d) => new AllPass(Math.round((d + spread) * scaleDelay)));
  return (x) => {
    let y = 0;
    for (const c of combs) y += c.run(x);
    for (const p of passes) y = p.run(y);
    return y;
  };
}

/** The reverberated sound of a send mix, as a new mix of the same length. */
export function reverb(send: Mix, room: Room): Mix {
  const out = new Mix(send.length, send.circular);
  const left = side(room, 0);
  const right = side(room, SPREAD);
  const pre = Math.round((room.predelay ?? 0.02) * RATE);
  const n = send.length;
  const passes = send.circular ? 2 : 1;
  // Freeverb's input scale keeps the summed combs near unity.
  const gain = 0.015;
  for (let pass = 0; pass < passes; pass++) {
    const keep = pass === passes - 1;
    for (let i = 0; i < n; i++) {
      let j = i - pre;
      let inL = 0;
      let inR = 0;
      if (j >= 0 || send.circular) {
        j = ((j % n) + n) % n;
        // Each side of the hall is fed its own side of the send, so the tail is as wide as the band.
        const l = send.left[j]!;
        const r = send.right[j]!;
        inL = 2 * l * gain;
        inR = 2 * r * gain;
      }
      const l = left(inL);
      const r = right(inR);
      if (keep) {
        out.left[i] = l;
        out.right[i] = r;
      }
    }
  }
  return out;
}

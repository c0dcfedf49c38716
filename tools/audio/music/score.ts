// What a composition writes into: the track's measured beats as the time line,
// a dry mix and a reverb send (both circular, so the loop has no seam), and a
// seeded random source. Notes are placed by beat position: whole numbers are
// the listed beats, fractions fall between them, so the music follows the
// grid's drift exactly.

import type { BeatGrid } from '../../../data/beats';
import { mulberry32, type Random } from '../../../shell/random';
import { Mix } from '../synth/mix';

export interface PlayOptions {
  readonly gain?: number;
  /** −1 left … 1 right. */
  readonly pan?: number;
  /** How much goes to the reverb, 0 … 1. */
  readonly send?: number;
}

/** A stable seed from a name, so every track has its own repeatable randomness. */
export function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

export class Session {
  readonly dry: Mix;
  readonly wet: Mix;
  readonly random: Random;
  /** Number of listed beats. */
  readonly count: number;
  readonly duration: number;

  constructor(
    readonly name: string,
    readonly grid: BeatGrid,
  ) {
    this.duration = grid.duration;
    this.count = grid.beats.length;
    this.dry = Mix.ofSeconds(grid.duration, true);
    this.wet = Mix.ofSeconds(grid.duration, true);
    this.random = mulberry32(seedOf(name));
  }

  /**
   * Seconds of beat position k. Between listed beats it interpolates; past the
   * last beat it crosses the seam to the next pass's first beat, and it keeps
   * counting into later (or earlier) passes.
   */
  at(k: number): number {
    const n = this.count;
    const beats = this.grid.beats;
    const pass = Math.floor(k / n);
    const local = k - pass * n;
    const i = Math.floor(local);
    const from = beats[i]!;
    const to = i + 1 < n ? beats[i + 1]! : this.duration + beats[0]!;
    return pass * this.duration + from + (to - from) * (local - i);
  }

  /** Seconds from beat position k to k + beats, following the grid. */
  span(k: number, beats: number): number {
    return this.at(k + beats) - this.at(k);
  }

  /** A mono sound at beat position k. */
  play(sound: Float32Array, k: number, options: PlayOptions = {}): void {
    this.playAt(sound, this.at(k), options);
  }

  /** A mono sound at a time in seconds. */
  playAt(sound: Float32Array, at: number, { gain = 1, pan = 0, send = 0.2 }: PlayOptions = {}): void {
    this.dry.add(sound, at, gain, pan);
    if (send > 0) this.wet.add(sound, at, gain * send, pan);
  }
}

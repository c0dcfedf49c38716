// How the game's sound is mixed: bus levels, the master gain and its limiter,
// the ceiling after it, the music's duck under a voice, and the fades the
// engine applies. The engine builds its graph from this table, and the capture
// tool renders a recorded soundtrack from it, so a video sounds like the game.

export const MIX = {
  buses: { music: 0.75, sfx: 0.9, voice: 1 },
  master: 0.91,
  /**
   * A compressor with a short look-ahead: it rides the loud stretches, but a
   * transient's first milliseconds get through it, so it cannot be the last stage.
   */
  limiter: { threshold: -1.5, knee: 1, ratio: 20, attack: 0.002, release: 0.12, lookahead: 0.006 },
  /**
   * The last stage, a fixed curve: straight below `knee`, bending smoothly
   * towards `level` above it, so no sample ever reaches `level`. The curve
   * covers inputs up to ±`range`; anything louder stays at its ends.
   */
  ceiling: { level: 10 ** (-1.1 / 20), knee: 10 ** (-4 / 20), range: 8, points: 8193 },
  /**
   * Copies of one effect asked for within this many seconds of each other
   * (the pieces of one cut, kills quantised to the same beat) play as one
   * sound, louder by their summed power but never above full level: stacked in
   * phase they would add as amplitudes, several times over full scale.
   */
  coincident: 0.012,
  /** The music under a voice: its level, and the time constants down and back up. */
  duck: { level: 0.38, attack: 0.06, release: 0.25, tailMs: 150 },
  /** Seconds from a request to a track's start, the tail after a stop, and an ambient loop's fade in. */
  startDelay: 0.02,
  stopTail: 0.05,
  loopFadeIn: 1.5,
} as const;

/** The ceiling's transfer: x itself up to the knee, then a tanh bend that never reaches the level. */
export function ceiling(x: number): number {
  const { level, knee } = MIX.ceiling;
  const a = Math.abs(x);
  if (a <= knee) return x;
  const room = level - knee;
  return Math.sign(x) * (knee + room * Math.tanh((a - knee) / room));
}

/** The ceiling sampled for a wave shaper whose input is the signal divided by the range. */
export function ceilingCurve(): Float32Array<ArrayBuffer> {
  const { range, points } = MIX.ceiling;
  const curve = new Float32Array(points);
  for (let i = 0; i < points; i++) curve[i] = Math.fround(ceiling(range * ((2 * i) / (points - 1) - 1)));
  return curve;
}

/** The gain of one sound standing for coinciding copies at these gains. */
export function coincidentGain(gains: readonly number[]): number {
  let power = 0;
  let loudest = 0;
  for (const g of gains) {
    power += g * g;
    loudest = Math.max(loudest, g);
  }
  return Math.min(Math.sqrt(power), Math.max(1, loudest));
}

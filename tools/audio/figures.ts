// The fixed figures every music track is built to: nominal tempo and phase,
// length, and the beat list's count, first and last beat and wobble. The beat
// lists are generated from these first and the music is synthesised on them, so
// changing a figure changes the track.

export interface TrackFigures {
  /** Nominal tempo in beats per minute. */
  readonly bpm: number;
  /** Phase of the nominal grid in seconds. */
  readonly offset: number;
  /** Length of the track in seconds. */
  readonly duration: number;
  /** Number of beats in the list. */
  readonly count: number;
  /** Time of the first beat, seconds, 3 decimals. */
  readonly first: number;
  /** Time of the last beat, seconds, 3 decimals. */
  readonly last: number;
  /** Population standard deviation of the beat-to-beat intervals over their mean, 4 decimals. */
  readonly wobble: number;
}

export const trackFigures: Readonly<Record<string, TrackFigures>> = {
  'battle1-b': { bpm: 143.555, offset: 0.3889, duration: 207.229, count: 500, first: 0.488, last: 206.518, wobble: 0.0161 },
  battle1: { bpm: 143.555, offset: 0.2206, duration: 209.629, count: 496, first: 0.406, last: 209.467, wobble: 0.0149 },
  'battle2-b': { bpm: 151.999, offset: 0.0929, duration: 195.013, count: 486, first: 0.476, last: 194.444, wobble: 0.0146 },
  battle2: { bpm: 151.999, offset: 0.1161, duration: 184.813, count: 469, first: 0.511, last: 184.065, wobble: 0.0132 },
  'battle3-b': { bpm: 147.656, offset: 0.1916, duration: 166.021, count: 409, first: 1.045, last: 165.268, wobble: 0.0166 },
  battle3: { bpm: 147.656, offset: 0.2032, duration: 183.229, count: 448, first: 0.929, last: 182.648, wobble: 0.016 },
  'battle4-b': { bpm: 151.999, offset: 0.1683, duration: 212.821, count: 530, first: 0.569, last: 212.033, wobble: 0.0146 },
  battle4: { bpm: 151.999, offset: 0.3135, duration: 212.413, count: 543, first: 0.58, last: 211.882, wobble: 0.0154 },
  descent: { bpm: 60.093, offset: 0.4586, duration: 72, count: 71, first: 1.463, last: 71.459, wobble: 0.0068 },
  'ending-b': { bpm: 76, offset: 0.5108, duration: 168.133, count: 213, first: 1.254, last: 168.066, wobble: 0.0131 },
  ending: { bpm: 77.134, offset: 0.3889, duration: 168.013, count: 213, first: 1.219, last: 166.742, wobble: 0.013 },
  'inner-b': { bpm: 69.837, offset: 0.4992, duration: 213.613, count: 247, first: 1.405, last: 212.242, wobble: 0.0082 },
  inner: { bpm: 69.837, offset: 0.5747, duration: 209.869, count: 242, first: 1.416, last: 208.19, wobble: 0.0081 },
  prologue: { bpm: 60.093, offset: 0.0232, duration: 184.021, count: 183, first: 1.927, last: 183.96, wobble: 0.0103 },
  white: { bpm: 120.185, offset: 0.2322, duration: 184.813, count: 361, first: 2.252, last: 183.774, wobble: 0.0168 },
};

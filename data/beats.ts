// The beat grid of every music track, keyed by track name. The measured beat
// lists come with the music files; until they are built the table is empty and
// every track plays without beat quantisation.

export interface BeatGrid {
  /** Nominal tempo in beats per minute. */
  readonly bpm: number;
  /** Phase of the nominal grid: its beats fall at offset + k × 60 / bpm. */
  readonly offset: number;
  /** Length of the track in seconds, the loop length for beat positions. */
  readonly duration: number;
  /** Measured beat times from the start of the track, strictly ascending, within [0, duration). */
  readonly beats: readonly number[];
  /** Standard deviation of the beat-to-beat intervals over their mean. */
  readonly wobble: number;
}

export const beatGrids: Readonly<Record<string, BeatGrid>> = {};

// Every sound effect and ambient loop the game asks the audio engine for, by
// file name under audio/sfx/, and every music track under audio/music/.
// Callers name sounds only from these lists; the engine takes no other names.

export const effectIds = [
  'slice',
  'taiko',
  'tom',
  'orch_hit',
  'crash',
  'koto',
  'shatter',
  'boom',
  'hah',
  'stamp',
  'bell',
  'gong',
  'chime',
  'glance',
  'clang',
  'strike',
  'reform',
  'throw',
  'swish1',
  'thunder',
  'kids_laugh',
  'chalk',
  'angel',
  'waves',
  'umbrella',
  'sword_sheathe',
  'sword_fall',
  'sword_draw',
] as const;

export const loopIds = ['rain_loop'] as const;

/** Every music track; each has a beat grid in data/beats.ts. */
export const trackIds = [
  'battle1',
  'battle1-b',
  'battle2',
  'battle2-b',
  'battle3',
  'battle3-b',
  'battle4',
  'battle4-b',
  'descent',
  'ending',
  'ending-b',
  'inner',
  'inner-b',
  'prologue',
  'white',
] as const;

export type EffectId = (typeof effectIds)[number];
export type LoopId = (typeof loopIds)[number];
export type TrackId = (typeof trackIds)[number];

// Every sound effect and ambient loop the game asks the audio engine for, by
// file name under audio/sfx/. Callers name effects only from this list.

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

export type EffectId = (typeof effectIds)[number];
export type LoopId = (typeof loopIds)[number];

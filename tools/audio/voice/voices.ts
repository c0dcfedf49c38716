// How each character sounds through espeak-ng's Japanese voice: a variant,
// pitch, speed and loudness set apart so Ken, Yuki and the teacher are told
// apart by ear, and how a stage direction colours a delivery.

import type { Who } from '../../../story/line';

export interface Delivery {
  /** espeak-ng variant added to the Japanese voice, e.g. "m3" for ja+m3. */
  readonly variant: string;
  /** 0 … 99. */
  readonly pitch: number;
  /** Words per minute. */
  readonly speed: number;
  /** 0 … 200; 100 is espeak's normal. */
  readonly amplitude: number;
  /** Pause between words in tens of milliseconds: a hesitant or careful reading. */
  readonly gap: number;
}

export const voices: Readonly<Record<Who, Delivery>> = {
  ken: { variant: 'm3', pitch: 38, speed: 150, amplitude: 100, gap: 0 },
  yuki: { variant: 'f4', pitch: 62, speed: 158, amplitude: 100, gap: 0 },
  teacher: { variant: 'f2', pitch: 48, speed: 140, amplitude: 100, gap: 0 },
};

type Colour = Partial<Delivery> | ((d: Delivery) => Delivery);

const softer = (d: Delivery): Delivery => ({ ...d, amplitude: d.amplitude * 0.7, speed: d.speed * 0.9 });

/** Directions that change how a line is read; any other leaves the voice as it is. */
const directions: Readonly<Record<string, Colour>> = {
  softly: softer,
  quietly: softer,
  'defeated, quietly': (d) => ({ ...softer(d), pitch: d.pitch - 6, speed: d.speed * 0.85 }),
  whispers: { variant: 'whisper' },
  reverently: (d) => ({ ...softer(d), speed: d.speed * 0.85 }),
  thoughtful: (d) => ({ ...d, speed: d.speed * 0.88 }),
  uneasy: (d) => ({ ...d, gap: 2, speed: d.speed * 0.95 }),
  anxious: (d) => ({ ...d, pitch: d.pitch + 5, speed: d.speed * 1.08 }),
  shaken: (d) => ({ ...d, pitch: d.pitch + 4, gap: 3 }),
  surprised: (d) => ({ ...d, pitch: d.pitch + 8, speed: d.speed * 1.05 }),
  laughs: (d) => ({ ...d, pitch: d.pitch + 4, speed: d.speed * 1.05 }),
  mischievously: (d) => ({ ...d, pitch: d.pitch + 3, speed: d.speed * 1.05 }),
  mocking: (d) => ({ ...d, pitch: d.pitch + 2, speed: d.speed * 0.9 }),
  smug: (d) => ({ ...d, speed: d.speed * 0.92, pitch: d.pitch - 2 }),
  deadpan: (d) => ({ ...d, speed: d.speed * 0.9, amplitude: d.amplitude * 0.85 }),
  satisfied: (d) => ({ ...d, speed: d.speed * 0.92 }),
  confused: (d) => ({ ...d, gap: 2, speed: d.speed * 0.9 }),
  unsteady: (d) => ({ ...d, speed: d.speed * 0.85, gap: 3 }),
  strained: (d) => ({ ...d, pitch: d.pitch + 3, speed: d.speed * 0.9 }),
};

/** A stage direction at the very start of a recorded text, without its brackets. */
export function directionOf(ja: string): string | null {
  return /^\[([^\]]+)\]/.exec(ja)?.[1] ?? null;
}

export function deliveryOf(who: Who, direction: string | null): Delivery {
  const base = voices[who];
  const colour = direction === null ? undefined : directions[direction];
  if (!colour) return base;
  return typeof colour === 'function' ? colour(base) : { ...base, ...colour };
}

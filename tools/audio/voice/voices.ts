// How each character sounds: Ken on the male HTS voice, Yuki and the teacher on
// Mei, set apart by pitch, vocal-tract size and pace; and how a stage direction
// changes a delivery (Mei's mood voices, pace, intonation, a whisper, level).

import type { Who } from '../../../story/line';
import type { HtsVoice } from './htsvoices';

export type Mood = 'normal' | 'happy' | 'sad' | 'bashful' | 'angry';

export interface Delivery {
  readonly voice: HtsVoice;
  /** Half-tones added to the voice's pitch. */
  readonly halfTones: number;
  /** All-pass constant: higher sounds smaller, lower sounds larger. */
  readonly allPass: number;
  readonly speed: number;
  /** Weight of the pitch movement: above 1 livelier, below flatter. */
  readonly intonation: number;
  readonly whisper: boolean;
  /** Level against the common loudness target, dB (0 or below). */
  readonly gain: number;
}

export const voices: Readonly<Record<Who, Delivery>> = {
  ken: { voice: 'm001', halfTones: 2, allPass: 0.54, speed: 1, intonation: 1.1, whisper: false, gain: 0 },
  yuki: { voice: 'mei_normal', halfTones: 1, allPass: 0.53, speed: 1.04, intonation: 1.1, whisper: false, gain: 0 },
  teacher: { voice: 'mei_normal', halfTones: -3, allPass: 0.58, speed: 0.94, intonation: 0.9, whisper: false, gain: 0 },
};

/** A direction's change: a mood (taken only by a voice that has moods), factors of pace and intonation, a pitch step, a whisper, a level. */
export interface Colour {
  readonly mood?: Mood;
  readonly speed?: number;
  readonly intonation?: number;
  readonly halfTones?: number;
  readonly whisper?: true;
  readonly gain?: number;
}

/** Every stage direction the lines use; a test keeps this list and the lines in step. */
export const directions: Readonly<Record<string, Colour>> = {
  softly: { mood: 'bashful', speed: 0.94, intonation: 0.85, gain: -1 },
  quietly: { mood: 'sad', speed: 0.93, intonation: 0.8, gain: -1 },
  'defeated, quietly': { mood: 'sad', speed: 0.88, intonation: 0.7, halfTones: -1, gain: -1.2 },
  whispers: { whisper: true, speed: 0.92, gain: -1.2 },
  reverently: { mood: 'bashful', speed: 0.9, intonation: 0.85, gain: -0.8 },
  thoughtful: { speed: 0.92, intonation: 0.9 },
  uneasy: { mood: 'sad', speed: 0.97, intonation: 1.1, halfTones: 0.5 },
  anxious: { speed: 1.08, intonation: 1.2, halfTones: 1 },
  shaken: { mood: 'sad', speed: 0.95, intonation: 1.25, halfTones: 1 },
  surprised: { mood: 'happy', speed: 1.05, intonation: 1.3, halfTones: 1.5 },
  laughs: { mood: 'happy', speed: 1.05, intonation: 1.2, halfTones: 1 },
  mischievously: { mood: 'happy', speed: 1.02, intonation: 1.15, halfTones: 0.5 },
  mocking: { mood: 'angry', speed: 0.95, intonation: 1.2 },
  smug: { speed: 0.94, intonation: 1.1, halfTones: -0.5 },
  deadpan: { speed: 0.94, intonation: 0.5, gain: -0.5 },
  satisfied: { mood: 'happy', speed: 0.95 },
  confused: { speed: 0.9, intonation: 1.15, halfTones: 0.5 },
  unsteady: { mood: 'sad', speed: 0.86, intonation: 0.8 },
  strained: { mood: 'angry', speed: 0.92, halfTones: 0.5 },
};

/** A stage direction at the very start of a recorded text, without its brackets. */
export function directionOf(ja: string): string | null {
  return /^\[([^\]]+)\]/.exec(ja)?.[1] ?? null;
}

const moodVoice = (voice: HtsVoice, mood: Mood | undefined): HtsVoice => (mood !== undefined && voice.startsWith('mei_') ? `mei_${mood}` : voice);

/** How `who` says a line with this direction; an unknown direction fails, so none is silently ignored. */
export function deliveryOf(who: Who, direction: string | null): Delivery {
  const base = voices[who];
  if (direction === null) return base;
  const c = directions[direction];
  if (!c) throw new Error(`unknown stage direction ${direction}`);
  return {
    voice: moodVoice(base.voice, c.mood),
    halfTones: base.halfTones + (c.halfTones ?? 0),
    allPass: base.allPass,
    speed: base.speed * (c.speed ?? 1),
    intonation: base.intonation * (c.intonation ?? 1),
    whisper: c.whisper ?? base.whisper,
    gain: base.gain + (c.gain ?? 0),
  };
}

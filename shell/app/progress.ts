// The saved progress: the place in the story and the best score of each level,
// one JSON entry in local storage. Whatever the entry holds, each field is
// checked on its own and only what is sound is kept; only a well-formed record
// is ever written, and a best score is never lowered.

import { hasLevel } from '../../data/levels/catalogue';
import { LAST_STEP } from '../../data/topics/steps';
import type { ProgressView } from '../../menus/progressView';

export const SAVE_KEY = 'sokuzan-save-v1';

/** No level's score comes near this; anything larger is not a score. */
export const MAX_SCORE = 10_000_000;
/** Step keys are short; a longer `at` is not one. */
const MAX_KEY = 64;

/** The part of local storage the progress uses. */
export interface SaveStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The page's local storage, or none where reaching it throws (some web views, privacy modes). */
export function pageStorage(): SaveStorage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isScore = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_SCORE;

export class Progress implements ProgressView {
  step = 0;
  at: string | undefined = undefined;
  readonly best = new Map<string, number>();
  /** False when the storage could not be read: then nothing is written, so a save we could not see is never replaced. */
  private readonly writable: boolean;

  constructor(
    private readonly storage: SaveStorage | null,
    private readonly knownLevel: (id: string) => boolean = hasLevel,
  ) {
    let text: string | null = null;
    let readable = storage !== null;
    try {
      text = storage?.getItem(SAVE_KEY) ?? null;
    } catch {
      readable = false;
    }
    this.writable = readable;
    if (text !== null) this.take(text);
  }

  private take(text: string): void {
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(saved)) return;
    const { step, at, best } = saved;
    if (typeof step === 'number' && Number.isInteger(step) && step >= 0) this.step = Math.min(step, LAST_STEP);
    if (typeof at === 'string' && at.length > 0 && at.length <= MAX_KEY) this.at = at;
    if (isRecord(best)) {
      for (const [id, score] of Object.entries(best)) if (this.knownLevel(id) && isScore(score)) this.best.set(id, score);
    }
  }

  bestOf(id: string): number {
    return this.best.get(id) ?? 0;
  }

  /** Keeps a score when it beats the saved best (or there is none); whether it did. */
  recordBest(id: string, score: number): boolean {
    if (!isScore(score)) return false;
    const saved = this.best.get(id);
    if (saved !== undefined && score <= saved) return false;
    this.best.set(id, score);
    return true;
  }

  /** Saves the place at a step. */
  place(index: number, key: string): void {
    this.step = index;
    this.at = key;
    this.write();
  }

  /** The story is over: the next title offers to begin it again; the bests stay. */
  finish(): void {
    this.step = 0;
    this.at = undefined;
    this.write();
  }

  /** Stores the record; a failure (storage full, gone or refusing) is ignored and the game plays on unsaved. */
  write(): void {
    if (!this.writable || !this.storage) return;
    const { step, at } = this;
    const best = Object.fromEntries(this.best);
    const record = at === undefined ? { step, best } : { step, at, best };
    try {
      this.storage.setItem(SAVE_KEY, JSON.stringify(record));
    } catch {
      // Unsaved, but playing.
    }
  }
}

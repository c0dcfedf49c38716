/*
 * Checks that Progress survives whatever its storage holds or does, and that it writes back only
 * sound data. The tests hand it a raw text entry through a small fake storage, then compare either
 * the fields it loaded or the record it saved. Fields are judged one by one, so a bad step does
 * not cost the bests, but text that is not valid JSON loses everything. A storage that throws must
 * never stop play: the place then lives in memory only.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SCORE, Progress, SAVE_KEY, type SaveStorage } from './progress';

/** A map-backed storage that may refuse to read or to write. */
class Storage implements SaveStorage {
  readonly items = new Map<string, string>();
  writes = 0;
  constructor(
    entry: string | null = null,
    private readonly fails: { read?: boolean; write?: boolean } = {},
  ) {
    // Null means no entry at all, which differs from the stored text 'null', tested separately.
    if (entry !== null) this.items.set(SAVE_KEY, entry);
  }
  getItem(key: string): string | null {
    if (this.fails.read) throw new Error('SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Counted before the refusal, so a failed attempt is counted too.
    this.writes++;
    if (this.fails.write) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  /**
   * Parsed afresh from the stored text, so it shows what a later page load would read, not what
   * Progress holds in memory.
   */
  get saved(): unknown {
    const text = this.items.get(SAVE_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

const good = { step: 7, at: 'level:past-hundred', best: { 'first-cut': 1050, even: 965 } };
const fresh = { step: 0, at: undefined, best: {} };
/**
 * Turns the map of bests into a plain object, so one toEqual can compare the whole state.
 */
const loaded = (p: Progress) => ({ step: p.step, at: p.at, best: Object.fromEntries(p.best) });
/**
 * Five thousand well-formed scores under names that are no level: the values are fine, so only the
 * check on the key can drop them.
 */
const many = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`level-${i}`, i]));

describe('loading progress', () => {
  // Out-of-range values are treated differently by field: a step that is too large is held to 64,
  // but a negative or fractional one becomes 0, and a best above MAX_SCORE is dropped, not lowered
  // to it. NaN is not JSON, so that row loses its step 2 as well.
  it.each<[string, string | null, object]>([
    ['a sound record', JSON.stringify(good), good],
    ['no entry', null, fresh],
    ['not JSON', '{"step": 7, "best": {', fresh],
    ['megabytes of broken JSON', `{"step":3,"pad":"${'x'.repeat(3_000_000)}`, fresh],
    ['an array', '[7, "level:even"]', fresh],
    ['a string', '"level:even"', fresh],
    ['null', 'null', fresh],
    ['a number', '12', fresh],
    ['a step written as text', JSON.stringify({ ...good, step: '7' }), { ...good, step: 0 }],
    ['a negative step', JSON.stringify({ ...good, step: -3 }), { ...good, step: 0 }],
    ['a fractional step', JSON.stringify({ ...good, step: 2.5 }), { ...good, step: 0 }],
    ['a huge step, held to the last', JSON.stringify({ ...good, step: 1e300 }), { ...good, step: 64 }],
    ['a key that is not text', JSON.stringify({ ...good, at: 42 }), { ...good, at: undefined }],
    ['a key far too long', JSON.stringify({ ...good, at: 'level:'.padEnd(5000, 'x') }), { ...good, at: undefined }],
    ['bests that are an array', JSON.stringify({ ...good, best: [1050, 965] }), { ...good, best: {} }],
    ['bests that are not numbers', JSON.stringify({ ...good, best: { 'first-cut': '1050', even: null, threes: [5], mother: true } }), { ...good, best: {} }],
    ['negative, fractional and absurd bests', JSON.stringify({ ...good, best: { 'first-cut': -5, even: 12.5, threes: MAX_SCORE + 1, mother: 1e308 } }), { ...good, best: {} }],
    ['NaN written by hand', '{"step": 2, "best": {"even": NaN}}', fresh],
    ['thousands of keys that are no level', JSON.stringify({ ...good, best: { ...many, even: 965 } }), { ...good, best: { even: 965 } }],
    ['megabytes of padding around a sound record', JSON.stringify({ ...good, pad: 'x'.repeat(4_000_000) }), good],
    ['a prototype key', '{"step": 1, "best": {"__proto__": 5, "even": 10}}', { step: 1, at: undefined, best: { even: 10 } }],
    ['nothing but a step', '{"step": 5}', { step: 5, at: undefined, best: {} }],
  ])('%s', (_, entry, want) => {
    expect(loaded(new Progress(new Storage(entry)))).toEqual(want);
  });

  // An unreadable entry may still be a good one, so after a failed read nothing is written, not
  // even by place, which normally saves at once. The old record therefore survives for a later
  // visit.
  it('plays on unsaved and never overwrites when the storage cannot be read; absent storage is the same', () => {
    const storage = new Storage(JSON.stringify(good), { read: true });
    const progress = new Progress(storage);
    expect(loaded(progress)).toEqual(fresh);
    progress.place(3, 'level:even');
    progress.recordBest('even', 10);
    expect(storage.writes).toBe(0);
    expect(storage.items.get(SAVE_KEY)).toBe(JSON.stringify(good));
    const none = new Progress(null);
    expect(() => none.place(1, 'lesson0')).not.toThrow();
    expect(none.step).toBe(1);
  });

  it('swallows a full storage and keeps the place in memory', () => {
    const storage = new Storage(null, { write: true });
    const progress = new Progress(storage);
    expect(() => progress.place(4, 'tree:strength')).not.toThrow();
    // One attempt was made and refused, yet the step moved to 4.
    expect([storage.writes, progress.step]).toEqual([1, 4]);
  });
});

describe('writing progress', () => {
  // Loading drops the bad step, the unknown level, the negative best and the padding; the next
  // place writes only what is left, together with the new step.
  it('replaces a broken entry with a well-formed record, keeping what was sound', () => {
    const storage = new Storage(JSON.stringify({ step: 'x', at: 'level:even', best: { even: 965, bogus: 3, threes: -1 }, pad: [1, 2] }));
    const progress = new Progress(storage);
    progress.place(3, 'level:even');
    expect(storage.saved).toEqual({ step: 3, at: 'level:even', best: { even: 965 } });
    // toEqual ignores the order of keys, so this line pins it.
    expect(Object.keys(storage.saved as object)).toEqual(['step', 'at', 'best']);
  });

  // recordBest tells whether the score was taken: 900 does not beat 1050, 1200 does, a first score
  // of 0 counts, and NaN is refused. It changes memory only, hence the separate write.
  it('never lowers a best, and finishing the story forgets the place but keeps the bests', () => {
    const storage = new Storage(JSON.stringify(good));
    const progress = new Progress(storage);
    expect(progress.recordBest('first-cut', 900)).toBe(false);
    expect(progress.recordBest('first-cut', 1200)).toBe(true);
    expect(progress.recordBest('threes', 0)).toBe(true);
    expect(progress.recordBest('threes', Number.NaN)).toBe(false);
    progress.write();
    progress.finish();
    // After finish the record has no at key and its step is back at 0. Finish saves by itself, as
    // no write follows it here.
    expect(storage.saved).toEqual({ step: 0, best: { 'first-cut': 1200, even: 965, threes: 0 } });
    expect(new Progress(storage).bestOf('first-cut')).toBe(1200);
  });
});

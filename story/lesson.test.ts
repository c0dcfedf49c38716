// The lesson's script, taps, light mode and drawing, with lesson records of
// the tests' own.

import { describe, expect, it } from 'vitest';
import { lessonZero, lessonZeroTitles } from '../data/story/lessons';
import { intPiece, type Piece } from '../pieces';
import { asCtx, FakeContext, settle } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { durations, storyRig } from '../test/storyRig';
import { LessonScene, remedialTitles, type Lesson } from './lesson';

// Runs as the module loads, before any test builds a scene.
fakeSurfaces();

const seven = (): Piece => intPiece(7);
/**
 * Already whole, so each split of the endless piece leaves exactly one half that can still be cut.
 */
const whole = intPiece(2);
// Splits for ever into itself and a prime: deeper than any lesson may cut.
const endless: Piece = { kind: 'int', label: '∞', whole: false, split: () => [endless, whole] };

/**
 * Starts the script at once, on a rig of its own, so tests only have to move time on. The record
 * given overrides single fields of a two-line lesson whose demo piece is 6.
 */
function lesson(record: Partial<Lesson> = {}, w = 960, h = 540) {
  const rig = storyRig(w, h);
  const scene = new LessonScene(rig, { lines: ['a', 'b'], card: ['one', 'two'], demo: () => intPiece(6), ...record });
  let ended = false;
  // A failure becomes the value of this promise instead of a rejection, so a test can await it and
  // look at the error, and no rejection goes unhandled.
  const run = scene.run().then(
    () => (ended = true),
    (err: unknown) => err,
  );
  // ended is a function because the flag changes later; returning the plain boolean would freeze
  // it at false.
  return { rig, scene, run, ended: () => ended };
}

const events = (rig: ReturnType<typeof storyRig>, kind: string) => rig.audio.log.filter((e) => e.kind === kind);

/**
 * Draws one frame into a fresh context, so the result holds just the texts visible at this moment,
 * in drawing order.
 */
const cardTexts = (scene: LessonScene): string[] => {
  const fake = new FakeContext();
  scene.draw(asCtx(fake));
  return fake.of('fillText').map((c) => String(c.args[0]));
};

describe('the lesson script', () => {
  it('plays white and the angel, says its lines while revealing a row each, cuts the demo, then waits for a tap', async () => {
    const s = lesson();
    // No time has passed yet: the music, the angel and the zero fade must be set before the
    // script's first wait.
    expect(events(s.rig, 'music')).toMatchObject([{ name: 'white', gain: 0.8, fade: 1.2 }]);
    expect(events(s.rig, 'sfx')).toMatchObject([{ name: 'angel', gain: 0.6 }]);
    expect(s.scene.fade.get()).toBe(0);
    await s.rig.run(0.6);
    expect(s.scene.shown).toBe(1);
    expect(events(s.rig, 'voice').map((e) => e.name)).toEqual(['a']);
    // The first cut comes 0.8 paced seconds into the first line.
    await s.rig.run(0.5);
    // The clock is at 1.1 s. The first line starts at 0.54 s and the cut is due 0.48 s later, at
    // 1.02 s.
    expect(s.scene.row.items.map((i) => i.piece.label)).toEqual(['2', '3']);
    // Lines a (2 s) and b (1.5 s) after the opening 0.54 s.
    await s.rig.run(0.54 + durations.a + durations.b + 0.2 - 1.1);
    // The 1.1 s already run are taken off, so the clock now stands at 0.54 + 2 + 1.5 + 0.2 = 4.24
    // s, just after the last line.
    expect(events(s.rig, 'voice').map((e) => e.name)).toEqual(['a', 'b']);
    expect(s.scene.ready).toBe(true);
    expect(cardTexts(s.scene)).toEqual(expect.arrayContaining(['one', 'two', 'tap to try again']));
    expect(s.ended()).toBe(false);
    s.scene.tap(1, 1);
    // The tap only releases the script; the ended flag is set in a promise callback, which needs
    // this turn to run.
    await settle();
    expect(s.ended()).toBe(true);
    // A tap on a ready lesson is its normal end. Only one that cuts the script short counts as a
    // skip.
    expect(s.scene.skipped).toBe(false);
    expect(s.rig.speaker.light).toBe(false);
  });

  it('shows no rows with an empty card, and stops revealing rows when the card runs out', async () => {
    const empty = lesson({ card: [] });
    const short = lesson({ lines: ['a', 'b', 'c'], card: ['only'] });
    // Lines a and b are over at 4.04 s, so 6 s takes both lessons beyond the point where a second
    // row would have been revealed.
    for (const s of [empty, short]) await s.rig.run(6);
    expect(events(empty.rig, 'voice').map((e) => e.name)).toEqual(['a', 'b']);
    expect(empty.scene.shown).toBe(0);
    expect(short.scene.shown).toBe(1);
    expect(cardTexts(short.scene).filter((t) => t === 'only')).toHaveLength(1);
  });

  it('never cuts a whole demo piece: no slice, one piece', async () => {
    const s = lesson({ demo: seven });
    await s.rig.run(6);
    expect(s.scene.ready).toBe(true);
    // The angel from the opening is the only effect, so the cutting rounds that found nothing to
    // cut stayed silent.
    expect(events(s.rig, 'sfx').map((e) => e.name)).toEqual(['angel']);
    expect(s.scene.row.items).toHaveLength(1);
  });

  it('cuts 60 once per line and then every 0.9 paced seconds until it is all primes', async () => {
    const s = lesson({ lines: ['c'], demo: () => intPiece(60) });
    await s.rig.run(8);
    const times = events(s.rig, 'sfx').filter((e) => e.name === 'slice').map((e) => e.t);
    // 60 → 6 × 10 0.8 paced seconds into the line; 2 · 3 · 2 · 5 once it has been said; then nothing is left to cut.
    // Each wait ends on the frame after it is due.
    const frame = 2 / 30;
    // Slices count rounds, not pieces: the second round cuts both 6 and 10 but sounds once.
    expect(times).toHaveLength(2);
    // The 0.8 paced seconds come to 0.48 s on the clock, a pace of 0.6.
    expect(Math.abs(times[0]! - (0.54 + 0.48))).toBeLessThanOrEqual(frame);
    expect(Math.abs(times[1]! - (0.54 + durations.c + 0.04))).toBeLessThanOrEqual(frame);
    expect(s.scene.row.items.every((i) => i.piece.whole)).toBe(true);
  });

  it('stops after 8 cutting rounds in all, however deep the piece', async () => {
    // The limit covers the rounds during the lines and those after them together, so it must not
    // start afresh once the speaking ends.
    const s = lesson({ lines: ['a', 'b', 'c'], demo: () => endless });
    await s.rig.run(20);
    expect(events(s.rig, 'sfx').filter((e) => e.name === 'slice')).toHaveLength(8);
    // Reaching the limit with a piece still uncut must not keep the player from leaving the
    // lesson.
    expect(s.scene.ready).toBe(true);
  });
});

describe('taps and light mode', () => {
  it('ignores a tap 0.5 s in; skips at 0.6 s, switching light mode off', async () => {
    const s = lesson();
    // Together with the 0.1 s below this makes exactly 0.6 s, so the limit itself already accepts
    // a tap. The light still being on after the first tap shows that the script was left running.
    s.rig.clock.advance(0.5);
    s.scene.tap(1, 1);
    expect(s.scene.skipped).toBe(false);
    expect(s.rig.speaker.light).toBe(true);
    s.rig.clock.advance(0.1);
    s.scene.tap(1, 1);
    await s.rig.run(0.1);
    expect(s.scene.skipped).toBe(true);
    expect(s.ended()).toBe(true);
    expect(s.rig.speaker.light).toBe(false);
  });

  it('a key that acts as a tap ends a ready lesson', async () => {
    const s = lesson({ lines: [] });
    // With no lines to wait for, 2 s cover the opening and the cutting of 6.
    await s.rig.run(2);
    expect(s.scene.ready).toBe(true);
    s.scene.key('Enter');
    await settle();
    expect(s.ended()).toBe(true);
    expect(s.scene.skipped).toBe(false);
  });

  it('switches light mode off when the lesson fails', async () => {
    const s = lesson({ lines: ['nowhere'] });
    await s.rig.run(1);
    // The error has to come out of run() as well as the light going off: the clean-up may not
    // swallow it.
    expect(String(await s.run)).toContain('no line nowhere');
    expect(s.rig.speaker.light).toBe(false);
  });
});

describe('drawing', () => {
  it('writes lesson zero under its own titles, rows shrinking to fit a narrow view', () => {
    // The script is never run here. The rows shown and the ready flag are set by hand, so the
    // drawing is tested without any timing.
    const rig = storyRig(400, 800);
    const scene = new LessonScene(rig, lessonZero, lessonZeroTitles);
    scene.shown = 3;
    scene.ready = true;
    const fake = new FakeContext();
    scene.draw(asCtx(fake));
    const text = (s: string) => fake.of('fillText').find((c) => c.args[0] === s)!;
    expect(text('序').font).toContain('700 28px');
    expect(text('Lesson zero').args.slice(1)).toEqual([200, 80 + 0.06 * 400]);
    // m = 400: rows are at most 16.8 px, and 0.9 w / (0.5 × 22 characters) = 32.7 leaves them so.
    const rows = lessonZero.card.map(text);
    rows.forEach((row, i) => {
      // The font size is rounded, 16.8 to 17, but the rows are spaced by the unrounded size: 1.5 ×
      // 16.8 = 25.2 px apart.
      expect(row.font).toContain('600 17px');
      expect(row.args[2]).toBeCloseTo(480 + 1.5 * i * 16.8, 9);
    });
    expect(text('tap to begin').args.slice(1)).toEqual([200, 0.82 * 800]);
  });

  it('sizes a long row by the width', () => {
    const rig = storyRig(300, 800);
    // One unbroken row of 80 characters makes the width limit the smaller one; lesson zero's rows
    // never reach it.
    const long = 'x'.repeat(80);
    const scene = new LessonScene(rig, { lines: [], card: [long], demo: seven }, remedialTitles);
    scene.shown = 1;
    const fake = new FakeContext();
    scene.draw(asCtx(fake));
    // 0.9 × 300 / (0.5 × 80) = 6.75 < 0.042 × 300.
    expect(fake.of('fillText').find((c) => c.args[0] === long)!.font).toContain('600 7px');
  });
});

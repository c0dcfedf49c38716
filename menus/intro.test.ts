// The intro film and its volley: the script's sounds and shots, skipping
// from 0.4 s on leaving the film exactly as a played-through one, and the
// volley's one stroke through four pieces.

import { describe, expect, it } from 'vitest';
import { storyRig } from '../test/storyRig';
import { fakeSurfaces } from '../test/surfaces';
import { asCtx, FakeContext } from '../test/fakes';
import { IntroFilm } from './intro';
import { bladeAt, cutTime, HALVES_GONE, Volley } from './volley';

// Runs as the module loads, so it takes effect before any test here builds or draws a film or a
// volley.
fakeSurfaces();

/**
 * Flattens the film's tweens to plain numbers, so that a played-through run and a skipped one can
 * be compared with the same literal.
 */
const finalState = (intro: IntroFilm) => {
  const f = intro.film;
  return { shot: f.shot, moonK: f.moonK.get(), rainK: f.rainK.get(), title: f.title.get(), volley: intro.volley };
};
/**
 * What the finally block of run() sets, whichever way the script ended.
 */
const settled = { shot: 'moon', moonK: 1, rainK: 1, title: 1, volley: null };

describe('the intro film', () => {
  it('plays storm, sword, memory, volley, moon and title, and leaves music and rain playing', async () => {
    const rig = storyRig(960, 540);
    const intro = new IntroFilm(rig);
    let ended = false;
    void intro.run().then(() => (ended = true));
    let volleyFrom = -1;
    let volleyTo = -1;
    // At most 600 frames, or 20 s: a film that never finishes fails the check on ended instead of
    // hanging the test.
    for (let i = 0; i < 30 * 20 && !ended; i++) {
      await rig.run(1 / 30);
      intro.update(1 / 30);
      intro.draw(asCtx(new FakeContext()));
      // Both times start at -1 for "not seen yet" and are taken once per frame, so each can be
      // late by up to 1/30 s.
      if (intro.volley && volleyFrom < 0) volleyFrom = rig.clock.t;
      if (!intro.volley && volleyFrom >= 0 && volleyTo < 0) volleyTo = rig.clock.t;
    }
    expect(ended).toBe(true);
    expect(finalState(intro)).toEqual(settled);
    const log = rig.audio.log;
    expect(log[0]).toMatchObject({ kind: 'music', name: 'prologue', gain: 0.9 });
    expect(log.find((e) => e.name === 'rain_loop')).toMatchObject({ gain: 0.5 });
    expect(log.some((e) => e.kind === 'music-stop')).toBe(false);
    const names = log.filter((e) => e.kind === 'sfx').map((e) => e.name);
    // The name is passed again as the message, so a failure says which sound is missing.
    for (const name of ['thunder', 'sword_draw', 'kids_laugh', 'slice', 'orch_hit', 'swish1', 'boom']) expect(names, name).toContain(name);
    // The volley shows for its 1.62 game-clock seconds, and its fourth cut is its one orchestral hit.
    expect(volleyTo - volleyFrom).toBeCloseTo(1.62, 1);
    const hits = log.filter((e) => e.name === 'orch_hit');
    expect(hits).toHaveLength(1);
    // One frame of slack either way, because volleyFrom is the frame where the volley was first
    // seen: the hit may fall from about 0.987 to 1.053 s after it.
    expect(hits[0]!.t - volleyFrom).toBeGreaterThanOrEqual(1.02 - 1 / 30);
    expect(hits[0]!.t - volleyFrom).toBeLessThanOrEqual(1.02 + 1 / 30);
  });

  it.each([
    ['just after 0.4 s', 0.45],
    ['in the sword sequence', 2.5],
    ['during the volley', 4.6],
  ])('skipped %s leaves the moon with rain and the full title, as if played through', async (_, at) => {
    const rig = storyRig(960, 540);
    const intro = new IntroFilm(rig);
    let ended = false;
    void intro.run().then(() => (ended = true));
    await rig.run(at);
    intro.update(1 / 30);
    intro.tap(100, 100);
    // Gives the skipped script time to unwind through the finally block. In the volley case, that
    // block is what clears the volley.
    await rig.run(0.1);
    expect(ended).toBe(true);
    expect(finalState(intro)).toEqual(settled);
  });

  it('takes no skip before 0.4 s', async () => {
    const rig = storyRig(960, 540);
    const intro = new IntroFilm(rig);
    let ended = false;
    void intro.run().then(() => (ended = true));
    await rig.run(0.3);
    intro.key('Enter');
    // Carries the time to 0.5 s, past the 0.4 s threshold, so a key pressed too early is also
    // shown not to be kept and applied later.
    await rig.run(0.2);
    expect(ended).toBe(false);
    expect(intro.film.shot).toBe('night');
  });
});

describe('the volley', () => {
  it('runs its blade down the path through each piece at its cut time', () => {
    const rig = storyRig(960, 540);
    const v = new Volley(rig.view, rig.clock, rig.audio);
    expect(bladeAt(v.path, 0.1)).toBeNull();
    expect(bladeAt(v.path, 1.2)).toBeNull();
    // At its cut time the blade stands on the piece's own centre, on both axes.
    v.hung.forEach((p, n) => expect(bladeAt(v.path, cutTime(n))).toMatchObject({ x: expect.closeTo(p.x, 9), y: expect.closeTo(p.y, 9) }));
    // The pieces hang 70.2 px to either side of the middle, starting on the left: x is 409.8,
    // 550.2, 409.8, 550.2, and y is 124.2, 221.4, 318.6, 415.8.
    const a = 0.13 * 540;
    expect(v.hung.map((p) => [p.x, p.y / 540])).toEqual([0, 1, 2, 3].map((n) => [n % 2 === 0 ? 480 - a : 480 + a, expect.closeTo(0.23 + 0.18 * n, 9)]));
  });

  it('cuts the fourth piece at 1.02 s with the orchestral hit, and its halves are gone by 1.62 s', () => {
    const rig = storyRig(960, 540);
    const v = new Volley(rig.view, rig.clock, rig.audio);
    // Moves the clock and the volley together in 4 ms steps, and can overshoot its target by less
    // than one step: 1.015 ends at 1.016, still before the cut at 1.02. The 1e-9 keeps rounding in
    // the summed time from adding a step.
    const step = (until: number) => {
      while (v.t < until - 1e-9) {
        rig.clock.advance(0.004);
        v.update(0.004);
      }
    };
    step(1.015);
    expect(v.hung.map((p) => p.cut)).toEqual([true, true, true, false]);
    expect(rig.audio.log.filter((e) => e.name === 'orch_hit')).toHaveLength(0);
    step(1.025);
    expect(v.hung[3]!.cut).toBe(true);
    expect(rig.audio.log.filter((e) => e.name === 'orch_hit')).toHaveLength(1);
    // Counted after all four cuts, so the fourth has the orchestral hit in place of a drum.
    expect(rig.audio.log.filter((e) => e.name === 'taiko')).toHaveLength(3);
    // Two halves for each of the four pieces.
    expect(v.halves).toHaveLength(8);
    step(1.36);
    expect(v.halvesOpacity).toBe(1);
    step(1.495);
    // 1.495 is about midway between full opacity at 1.36 and none at 1.62; one digit of precision
    // accepts anything within 0.05 of a half.
    expect(v.halvesOpacity).toBeCloseTo(0.5, 1);
    step(HALVES_GONE);
    expect(v.halvesOpacity).toBe(0);
  });
});

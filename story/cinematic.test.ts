/*
 * Plays whole story scenes on a test rig with a simulated clock and checks what they said, sounded
 * and showed, and when. The play helper runs a scene to its end while a callback samples its
 * state; the assertions then set those samples against the times in the audio log. Since state is
 * sampled frame by frame, timing checks allow a frame or two of slack. The last group drives the
 * rig by hand instead, because it has to tap at exact moments.
 */
import { describe, expect, it } from 'vitest';
import { lineBook } from '../data/lines/book';
import { coupleAt } from '../paint/dawn';
import { PACE } from '../shell/clock';
import type { AudioEvent } from '../sound/engine';
import { asCtx, FakeContext } from '../test/fakes';
import { storyRig, type StoryRig } from '../test/storyRig';
import { FRAME, PLAYED, duration, expectSpokenInTurn, named, play, voices } from '../test/scenePlay';
import { fakeSurfaces } from '../test/surfaces';
import { EndingScene, NOTE_SECONDS } from './ending';
import { PirateScene } from './pirate';
import { PrologueScene } from './prologue';
import { TalkScene } from './talk';
import { TreeScene } from './tree';
import { talkById } from '../data/story/talks';
import { treeById } from '../data/trees';

fakeSurfaces();

describe('the prologue', PLAYED, () => {
  it('says p01…p09 in turn and chalks the answer while p06 is said', async () => {
    const answers: [number, number][] = [];
    const { rig } = await play(
      (kit) => new PrologueScene(kit),
      (s, r) => answers.push([r.clock.t, s.film.answer.get()]),
    );
    const log = rig.audio.log;
    expectSpokenInTurn(log, ['p01', 'p02', 'p03', 'p04', 'p05', 'p06', 'p07', 'p08', 'p09']);
    const p06 = named(log, 'p06').t;
    // If the answer never starts to show, find gives undefined and the index throws, which fails
    // the test here.
    const begun = answers.find(([, a]) => a > 0)![0];
    const done = answers.find(([, a]) => a === 1)![0];
    expect(begun).toBeGreaterThan(p06);
    // The first sample above zero can come up to one frame after the line starts; the 1e-9 absorbs
    // rounding in the summed clock.
    expect(begun - p06).toBeLessThanOrEqual(FRAME + 1e-9);
    // Chalked in 1.3 paced seconds, well inside the line.
    expect(done).toBeLessThan(p06 + duration('p06'));
    expect(done - p06).toBeCloseTo(1.3 * PACE, 1);
    expect(log.filter((e) => e.kind === 'music-stop').map((e) => e.name)).toEqual(['loop:rain_loop']);
  });
});

describe('the pirate queen', PLAYED, () => {
  it('keeps Ken kneeling through every line before q11 and standing from q11', async () => {
    const upDuring = new Map<string, boolean[]>();
    const { rig } = await play(
      (kit) => new PirateScene(kit),
      (s, r) => {
        // A line counts as current until the next one is logged, so the silence after it is
        // checked as part of it. Frames before the first line are left out.
        const last = voices(r.audio.log).at(-1);
        if (!last) return;
        upDuring.set(last.name, [...(upDuring.get(last.name) ?? []), s.up]);
      },
    );
    expectSpokenInTurn(rig.audio.log, ['q1', 'q2', 'q4', 'q5', 'q6', 'q9', 'q3', 'q11']);
    // Collapsing the samples to a set makes one wrong frame enough to fail: a line with both
    // stances gives true and false, which equals neither expected set.
    for (const [id, ups] of upDuring) expect(new Set(ups), id).toEqual(new Set([id === 'q11']));
    expect(named(rig.audio.log, 'battle3').kind).toBe('music');
  });

  it('plays the same arrival in the trailer’s cut, with two lines and the music left alone', async () => {
    const full = await play((kit) => new PirateScene(kit));
    const cut = await play((kit) => new PirateScene(kit, { lines: ['q1', 'q2'], music: false }));
    const arrival = (log: readonly AudioEvent[]) => log.filter((e) => e.kind === 'sfx').map((e) => [e.name, e.t]);
    // Names and times must match exactly, so dropping lines from the cut may not shift a single
    // effect.
    expect(arrival(cut.rig.audio.log)).toEqual(arrival(full.rig.audio.log));
    expect(cut.rig.audio.log.filter((e) => e.kind === 'music' || e.kind === 'music-stop')).toEqual([]);
    expectSpokenInTurn(cut.rig.audio.log, ['q1', 'q2']);
    expect(cut.ended).toBeLessThan(full.ended);
  });
});

describe('the ending', PLAYED, () => {
  it('says e2 only once e1 is said and the sword is sheathed, then shows only the dawn', async () => {
    const frames: { t: number; dawn: boolean; sky?: boolean }[] = [];
    // A fill may be a plain colour string or a gradient, and only the latter has stops. One colour
    // among those stops identifies the dawn's sky; the comparison with true turns a missing list
    // into false.
    const dawnSky = (fill: unknown): boolean =>
      typeof fill === 'object' && fill !== null && (fill as { stops?: [number, string][] }).stops?.some(([, c]) => c === '#f3b07a') === true;
    const { rig, ended } = await play(
      (kit) => new EndingScene(kit),
      (s, r) => {
        // Recording a film frame is slow: the picture is looked at every third frame.
        let sky: boolean | undefined;
        if (s.frame % 3 === 0) {
          const ctx = new FakeContext();
          s.draw(asCtx(ctx));
          sky = ctx.of('fillRect').some((c) => dawnSky(c.fill));
        }
        frames.push({ t: r.clock.t, dawn: s.showsDawn, sky });
      },
    );
    const log = rig.audio.log;
    expectSpokenInTurn(log, ['e1', 'e2']);
    // The sheathing's own waits, 0.9 + 2.4 paced seconds from the start.
    expect(named(log, 'e2').t).toBeGreaterThanOrEqual(3.3 * PACE);
    // The scene sets the couple to 1 and plays this effect without waiting in between, so the
    // effect's logged time marks the switch from film to dawn.
    const flash = named(log, 'umbrella').t;
    for (const f of frames) {
      expect(f.dawn, `at ${f.t.toFixed(2)}`).toBe(f.t >= flash);
      // Frames that were not drawn hold undefined and are passed over; the rest must show the sky
      // from the flash on and never before it.
      if (f.sky !== undefined) expect(f.sky, `dawn sky at ${f.t.toFixed(2)}`).toBe(f.t >= flash);
    }
    expect(named(log, 'ending').kind).toBe('music');
    // The rain is left playing for what follows.
    expect(log.some((e) => e.kind === 'music-stop' && e.name === 'loop:rain_loop')).toBe(false);
    // The note is set for 9 s but cut off with the scene, 9 + 1.8 paced seconds later.
    expect(Math.abs(ended - flash - (9 + 1.8) * PACE)).toBeLessThanOrEqual(2 * FRAME + 1e-9);
    // The note runs on unpaced clock seconds while the scene's waits are scaled by PACE, so this
    // holds only while PACE stays below about 0.83, which is 9 / 10.8.
    expect(ended - flash).toBeLessThan(NOTE_SECONDS);
  });

  it('draws the note until the scene ends, and nothing after', async () => {
    let lastShown = -1;
    const { rig, ended } = await play(
      (kit) => new EndingScene(kit),
      (_s, r) => {
        const ctx = new FakeContext();
        r.speaker.draw(asCtx(ctx), 1280, 720);
        // The umbrella word picks the note out from other text the speaker may draw; the last
        // frame containing it is kept.
        if (ctx.of('fillText').some((c) => String(c.args[0]).includes('aiaigasa'))) lastShown = r.clock.t;
      },
    );
    expect(ended - lastShown).toBeLessThanOrEqual(FRAME + 1e-9);
    // A fresh context, so that text recorded during the scene cannot count as drawn after it.
    const after = new FakeContext();
    rig.speaker.draw(asCtx(after), 1280, 720);
    expect(after.of('fillText')).toEqual([]);
  });

  it.each([
    [1280, 720, 0.5],
    [390, 844, 0.36],
  ])('at %i × %i the couple shrinks to half and rises 0.14 h over the walk', (w, h, height) => {
    // At 1280 × 720 the four expected numbers are 360, 180, 100.8 and 25.6; at 390 × 844 the first
    // is 303.84.
    const start = coupleAt(w, h, 0);
    const end = coupleAt(w, h, 1);
    expect(start.d).toBeCloseTo(height * h, 9);
    expect(end.d).toBeCloseTo(start.d / 2, 9);
    expect(start.p - end.p).toBeCloseTo(0.14 * h, 9);
    expect(end.f - start.f).toBeCloseTo(0.02 * w, 9);
  });
});

describe('skipping the story scenes', PLAYED, () => {
  // The last column is the second from which a scene may be skipped. It has to follow the scene's
  // own setting, such as the 4 that EndingScene puts in canSkipAt.
  it.each([
    ['prologue', (kit: StoryRig) => new PrologueScene(kit), 1.2],
    ['pirate', (kit: StoryRig) => new PirateScene(kit), 1.2],
    ['ending', (kit: StoryRig) => new EndingScene(kit), 4],
    ['talk', (kit: StoryRig) => new TalkScene(kit, talkById('thursdays')), 1.2],
    ['tree', (kit: StoryRig) => new TreeScene(kit, treeById('together')), 2.5],
  ] as const)('the %s ignores a tap a frame before it may be skipped and ends on one then', async (_name, make, at) => {
    const rig = storyRig(1280, 720, lineBook);
    const scene = make(rig);
    let ended = false;
    // Not awaited: the script advances only as the rig's clock is run below, so waiting for it
    // here would never finish.
    void scene.run().then(() => (ended = true));
    await rig.run(at - FRAME);
    scene.tap(100, 100);
    await rig.run(FRAME);
    // The early tap must be dropped, not remembered: a frame later the skip time has come, yet the
    // scene still runs until it is tapped again.
    expect([scene.skipped, ended]).toEqual([false, false]);
    scene.tap(100, 100);
    await rig.run(FRAME);
    expect([scene.skipped, ended]).toEqual([true, true]);
    // Five more seconds must add no voice, which would catch a script that carries on behind a
    // skipped scene.
    const said = voices(rig.audio.log).length;
    await rig.run(5);
    expect(voices(rig.audio.log)).toHaveLength(said);
  });
});

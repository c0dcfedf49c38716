// The explain scene on scripts of the tests' own, spoken with the story rig's
// four short lines: delays and hurrying, the controls, every action, and the
// practice turns cut by segments as a blade would send them.

import { afterEach, describe, expect, it } from 'vitest';
import type { Action, Beat, ExplainScript } from '../../data/topics';
import { clock, cut, frac, int, knot, show, tick, tie, write } from '../../data/topics/actions';
import { whyWhole } from '../../pieces';
import type { Segment } from '../../shell/blade';
import { asCtx, FakeContext, settle } from '../../test/fakes';
import { fakeSurfaces } from '../../test/surfaces';
import { durations, storyRig } from '../../test/storyRig';
import { SceneBase } from '../sceneBase';
import { skipBox } from './paint';
import { ExplainScene } from './scene';

// drawStageFigures paints onto an offscreen surface, so this runs as the module loads, before a
// test draws a scene.
fakeSurfaces();

// The hints flag is static and shared by every scene. Two tests switch it off, and restoring it
// here keeps that from reaching the next test even when an expectation fails.
afterEach(() => {
  SceneBase.hints = true;
});

/**
 * Without practice makers, practise() returns at once and the scene closes after its last beat.
 * With empty beats the practice comes straight after the opening.
 */
const script = (beats: Beat[], practice?: ExplainScript['practice']): ExplainScript => ({
  ja: '試し',
  en: 'A Trial',
  her: 'yuki',
  backdrop: 'sea',
  beats,
  // The rig's line book has only its own four lines.
  practiceLine: 'd' as ExplainScript['practiceLine'],
  ...(practice ? { practice } : {}),
});

/**
 * Starts the scene without awaiting it, because its waits end only as run() moves the clock. The
 * outcome is kept in variables that change later, so ended and failure are handed out as
 * functions; plain values would be frozen at the moment play() returns.
 */
function play(explain: ExplainScript, auto = false) {
  const rig = storyRig();
  const scene = new ExplainScene(rig, explain, null, auto);
  let ended = false;
  let failure: unknown = null;
  void scene.run().then(
    () => (ended = true),
    (err: unknown) => (failure = err),
  );
  const sfx = (name?: string) => rig.audio.log.filter((e) => e.kind === 'sfx' && (name === undefined || e.name === name));
  // The clock time at which a line was first voiced, or undefined if it has not been.
  const voiced = (id: string) => rig.audio.log.find((e) => e.kind === 'voice' && e.name === id)?.t;
  /** Steps frame by frame, running the scene's own update as the frame loop does. */
  const run = async (seconds: number, each?: () => void) => {
    // The time is rounded to whole frames at 30 a second: 0.067 s is 2.01 frames, so two are run.
    for (let i = 0; i < Math.round(seconds * 30); i++) {
      rig.clock.advance(1 / 30);
      scene.update(1 / 30);
      // The callback sees the frame just updated. The await after it gives the scene's promise
      // chain a turn before the clock moves again.
      each?.();
      await settle();
    }
  };
  return { rig, scene, run, sfx, voiced, ended: () => ended, failure: () => failure };
}

/** The opening fade and letterbox take 0.3 paced seconds before the first beat. */
const OPENING = 0.3 * 0.6;

describe('the explain scene’s pace', () => {
  // Beat 0 runs four actions; beat 1 starts line b once beat 0's actions and line are done.
  const actions: Action[] = [write('one'), show('p', int(6), 0.5), show('q', int(10), 0.3), write('two')];
  // The last column is a window in seconds from the start of beat 0. A tap shortens the waits
  // begun after it to 0.15 of their length, while one already running keeps its full length, so
  // even the hurried rows take some time.
  it.each([
    // case, beat 0's line, when to tap (seconds after the first beat begins), when line b may start
    ['a line played out', 'a', null, [durations.a, durations.a + 0.1]],
    ['a tap during the line cuts it and hurries its actions', 'a', 0.25, [0.3, 0.55]],
    ['actions without a line, untouched', undefined, null, [0.45, 0.55]],
    ['a tap between lines only hurries the actions', undefined, 0.12, [0.15, 0.32]],
  ] as const)('%s', async (_, say, tapAt, [from, to]) => {
    // Line b marks the end of beat 0: the scene voices it only when the four actions and any line
    // of that beat are done.
    const s = play(script([{ ...(say ? { say } : {}), after: 0.1, do: actions }, { say: 'b' }]));
    // 0.19 s is 5.7 frames, rounded to six, or 0.2 s: just past the 0.18 s opening, so beat 0 has
    // begun.
    await s.run(OPENING + 0.01);
    const began = s.rig.clock.t;
    if (tapAt !== null) {
      await s.run(tapAt);
      // Near the left edge, far from the skip circle in the top right corner, so tap() moves on
      // instead of skipping.
      s.scene.tap(10, 300);
      // A cut line leaves the screen and the voice at once.
      expect(s.rig.speaker.busy).toBe(false);
    }
    await s.run(3);
    const b = s.voiced('b')! - began;
    expect(b).toBeGreaterThanOrEqual(from);
    expect(b).toBeLessThanOrEqual(to);
    // Every action of the beat still ran, and the next beat is back at normal speed.
    expect(s.scene.board.map((l) => l.text)).toEqual(['one', 'two']);
    // The tap set hurry, and the start of beat 1 cleared it.
    expect(s.scene.hurry).toBe(false);
  });
});

describe('the explain scene’s controls', () => {
  it.each([
    ['the skip button, with its drawing switched off', (scene: ExplainScene) => {
      SceneBase.hints = false;
      const { x, y, R } = skipBox(scene.view);
      // The ring is drawn at R but tap() accepts up to 1.4 R, so a touch at 1.3 R, just outside
      // the ring, must still skip.
      scene.tap(x + 1.3 * R, y);
    }],
    ['Escape', (scene: ExplainScene) => scene.key('Escape')],
    ['Enter', (scene: ExplainScene) => scene.key('Enter')],
  ])('%s skips the whole scene', async (_, skip) => {
    const s = play(script([{ say: 'a' }, { say: 'b' }, { say: 'c' }]));
    await s.run(0.5);
    skip(s.scene);
    await s.run(0.1);
    expect(s.ended()).toBe(true);
    expect(s.scene.skipped).toBe(true);
    expect(s.voiced('b')).toBeUndefined();
  });

  it.each([[' '], ['ArrowRight']])('%s moves on without skipping', async (key) => {
    const s = play(script([{ say: 'a' }, { say: 'b' }]));
    await s.run(0.5);
    s.scene.key(key);
    await s.run(0.1);
    expect(s.scene.skipped).toBe(false);
    expect(s.voiced('b')).toBeDefined();
    s.scene.key('x');
    expect(s.scene.skipped).toBe(false);
  });

  it('fails, naming the piece, when a script acts on a piece that is not on stage', async () => {
    // The glance rejects inside the beat. The error passes through script() and out of run(),
    // where play() records it.
    const s = play(script([{ say: 'a', do: [show('p', int(6), 0.5), { glance: 'nobody' }] }]));
    await s.run(1);
    expect(String(s.failure())).toContain('explain: no piece called nobody');
  });
});

describe('the explain scene’s actions', () => {
  it.each([
    ['a single clock of six', [['six', 6, 0.5]], 6, ['tom', 'tom', 'tom', 'tom', 'tom', 'bell']],
    ['clocks of two and three, home together only on tick six', [['two', 2, 0.3], ['three', 3, 0.7]], 6, ['tom', 'tom', 'tom', 'tom', 'tom', 'bell']],
    ['clocks of two and four, home together on tick four', [['two', 2, 0.3], ['four', 4, 0.7]], 4, ['tom', 'tom', 'tom', 'bell']],
    ['clocks of two and three for five ticks never ring', [['two', 2, 0.3], ['three', 3, 0.7]], 5, ['tom', 'tom', 'tom', 'tom', 'tom']],
  ] as const)('ticking %s rings the bell exactly when every hand is home', async (_, shown, n, sounds) => {
    // Hands are home together at common multiples of their sizes: two and three first meet on tick
    // 6, two and four on tick 4, so five ticks of two and three give toms alone.
    const names = shown.map(([name]) => name);
    const s = play(script([{ say: 'a', do: [...shown.map(([name, size, x]) => show(name, clock(size), x)), tick(names, n)] }]));
    const counts: number[] = [];
    await s.run(4, () => {
      const c = s.scene.tickShown?.count;
      // Several frames show the same count, so a value is kept only when it differs from the last.
      // The list starts at 0, set before the first tick, hence n + 1 entries.
      if (c !== undefined && c !== counts.at(-1)) counts.push(c);
    });
    expect(s.sfx().filter((e) => e.name === 'bell' || e.name === 'tom').map((e) => e.name)).toEqual(sounds);
    expect(counts).toEqual(Array.from({ length: n + 1 }, (_, k) => k));
    // An item's tick runs on past its clock's size: a clock of two stands at 6 after six ticks,
    // not back at 0.
    for (const name of names) expect(s.scene.stage.get(name).tick).toBe(n);
  });

  it('cancels each shared prime of a fraction in turn after its cut: 8/12 shows two cancellations of 2', async () => {
    const s = play(script([{ say: 'a', do: [show('sn', frac(8, 12), 0.5), cut('sn', 'two', 'third')] }]));
    const seen: string[] = [];
    await s.run(3, () => {
      // A tilde in the name marks the pair of pieces shown for a shared prime being cancelled.
      const cancelling = [...s.scene.stage.held.keys()].filter((k) => k.includes('~'));
      if (cancelling.length > 0 && cancelling.join() !== seen.at(-1)) seen.push(cancelling.join());
    });
    // 8 and 12 share 2 × 2, so there are two rounds, and the first pair must leave before the
    // second comes. What remains is 2/3, cut into 2 and 1/3.
    expect(seen).toEqual(['sn~0a,sn~0b', 'sn~1a,sn~1b']);
    expect(s.sfx('reform').filter((e) => e.kind === 'sfx' && e.rate === 1.2)).toHaveLength(2);
    expect([...s.scene.stage.held.values()].map((i) => i.piece.label)).toEqual(['2', '1/3']);
  });

  it('ties two knots: pulled together, each opened on its inner side, bridged, then one knot', async () => {
    const s = play(script([{ say: 'a', do: [show('a', knot('3_1'), 0.27), show('b', knot('3_1'), 0.73), tie('a', 'b', 'granny', knot('3_1#3_1'), 0.5)] }]));
    let bridged: { left: number; right: number; sides: number[] } | null = null;
    await s.run(4, () => {
      const b = s.scene.bridges;
      if (b && !bridged) {
        const [a, c] = ['a', 'b'].map((n) => s.scene.stage.get(n));
        // openKnot turns each knot so that its opening lies level with its centre, at distance
        // reach. A difference of 0 means that the strands' ends are measured from exactly those
        // two points.
        bridged = { left: b.left - (a!.tx + a!.open!.reach), right: b.right - (c!.tx - c!.open!.reach), sides: [a!.open!.side, c!.open!.side] };
      }
    });
    expect(bridged).toEqual({ left: 0, right: 0, sides: [1, -1] });
    expect(s.scene.bridges).toBeNull();
    expect([...s.scene.stage.held.keys()]).toEqual(['granny']);
    expect(s.sfx().map((e) => e.name)).toEqual(['throw', 'throw', 'chalk', 'chime', 'reform']);
  });
});

/** A segment straight through the middle of a held piece. */
function through(scene: ExplainScene, name: string, speed: number, stroke: number): Segment {
  const { x, y, r } = scene.stage.get(name);
  // Level and four radii long, so its distance to the piece's centre is 0 and a miss cannot
  // explain a failed cut.
  return { x0: x - 2 * r, y0: y, x1: x + 2 * r, y1: y, speed, stroke, blade: null };
}

describe('the practice', () => {
  // segment() ignores speeds below 1.1 m, so one more is enough.
  const fast = (s: ReturnType<typeof play>) => 1.1 * s.rig.view.m + 1;

  it.each([
    ['just too slow', -2, false],
    ['just fast enough', +2, true],
  ])('a swipe %s through a settled piece cuts it only when fast enough', async (_, more, cuts) => {
    const s = play(script([], [int(6)]));
    // The piece is placed about 0.3 s in, after the opening and a short paced wait. By now it is
    // nearly 0.47 s old, past the 0.35 s in which it cannot be cut.
    await s.run(OPENING + 0.6);
    s.scene.segment(through(s.scene, 'try0', 1.1 * s.rig.view.m + more, 1));
    expect(s.scene.stage.held.has('try0')).toBe(!cuts);
    expect(s.sfx('clang')).toHaveLength(0);
  });

  it('a piece placed under 0.35 s ago is not cut, and glances if whole; wobble blocks a second glance until below 0.2', async () => {
    const s = play(script([], [int(6)]));
    await s.run(OPENING + 0.2);
    s.scene.segment(through(s.scene, 'try0', fast(s), 1));
    expect(s.scene.stage.held.has('try0')).toBe(true);
    // Nine more frames bring the piece from about 0.07 s old to about 0.37 s, just over the limit.
    await s.run(0.3);
    s.scene.segment(through(s.scene, 'try0', fast(s), 2));
    const p = 'try0.a';
    expect(s.scene.stage.held.has(p)).toBe(true);
    // The halves are a moment old and whole: another swipe rings off the first it meets.
    s.scene.segment(through(s.scene, p, fast(s), 3));
    // This is the stage's own item, not a copy, so its wobble can be read again below as it dies
    // down.
    const half = s.scene.stage.get(p);
    expect(s.sfx('clang')).toHaveLength(1);
    expect(half.wobble).toBe(1);
    expect(s.scene.result?.text).toBe(whyWhole(half.piece));
    await s.run(0.3);
    s.scene.segment(through(s.scene, p, fast(s), 4));
    expect(s.sfx('clang')).toHaveLength(1);
    await s.run(0.067);
    expect(half.wobble).toBeLessThan(0.2);
    s.scene.segment(through(s.scene, p, fast(s), 5));
    expect(s.sfx('clang')).toHaveLength(2);
  });

  it('the swipe that cuts a piece does not ring off its own halves', async () => {
    const s = play(script([], [int(6)]));
    await s.run(OPENING + 0.6);
    s.scene.segment(through(s.scene, 'try0', fast(s), 7));
    // The first call marks the piece with stroke 7 before cutting it. The same stroke meeting a
    // half must pass through, or the reason the half is whole would replace the split text.
    s.scene.segment(through(s.scene, 'try0.a', fast(s), 7));
    expect(s.sfx('clang')).toHaveLength(0);
    expect(s.scene.result?.text).toBe('6 = 2 × 3');
  });

  it('a turn ends only when every piece on stage is whole, then the next piece comes', async () => {
    const s = play(script([], [int(12), int(7 * 11)]));
    await s.run(OPENING + 0.6);
    s.scene.segment(through(s.scene, 'try0', fast(s), 1));
    await s.run(0.6);
    // One half of 12 is still composite. It is looked up by its state, so the test does not depend
    // on which half that is.
    const composite = [...s.scene.stage.held].find(([, i]) => !i.piece.whole)![0];
    expect(s.scene.turn).not.toBeNull();
    s.scene.segment(through(s.scene, composite, fast(s), 2));
    await s.run(0.5);
    expect(s.scene.turn).toBeNull();
    // The turn is over, but the pieces stay for one paced second, about 0.6 s, before they fade,
    // so they can still be counted here.
    expect([...s.scene.stage.held.values()].map((i) => i.piece.label).sort()).toEqual(['2', '2', '3']);
    await s.run(1);
    expect([...s.scene.stage.held.keys()]).toEqual(['try1']);
    // 77 is 7 × 11, so the second turn stays open until someone cuts it.
    expect(s.ended()).toBe(false);
  });

  it('in auto mode cuts itself, a piece every 1.1 s from 1.2 s into each turn, and the scene ends', async () => {
    const s = play(script([], [int(12), int(6)]), true);
    // The turn opens about 0.3 s in and its first cut comes 1.2 s later, so at about 1.3 s nothing
    // has been sliced.
    await s.run(OPENING + 1.1);
    expect(s.sfx('slice')).toHaveLength(0);
    await s.run(12);
    expect(s.ended()).toBe(true);
    const cuts = s.sfx('slice').map((e) => e.t);
    // 12 takes two cuts and 6 takes one. The first two fall in the same turn, so the gap between
    // them is the 1.1 s step, give or take a frame.
    expect(cuts).toHaveLength(3);
    expect(cuts[1]! - cuts[0]!).toBeCloseTo(1.1, 1);
  });

  it('is drawn with its hint after 0.8 s, the result, the titles and the skip button only while hints are on', async () => {
    const s = play(script([], [int(6)]));
    const texts = () => {
      // A new context for each call, so the texts and arcs belong to a single draw.
      const fake = new FakeContext();
      s.scene.draw(asCtx(fake));
      return { texts: fake.of('fillText').map((c) => String(c.args[0])), arcs: fake.of('arc').map((c) => c.args.slice(0, 3)) };
    };
    await s.run(OPENING + 0.5);
    expect(texts().texts).not.toContain('swipe through it');
    await s.run(0.5);
    const { x, y, R } = skipBox(s.rig.view);
    expect(texts().texts).toEqual(expect.arrayContaining(['試し', 'A Trial', 'swipe through it']));
    expect(texts().arcs).toContainEqual([x, y, R]);
    SceneBase.hints = false;
    expect(texts().arcs).not.toContainEqual([x, y, R]);
    // The result is set before the cut first waits, so it is drawn without running another frame.
    s.scene.segment(through(s.scene, 'try0', fast(s), 1));
    expect(texts().texts).toContain('6 = 2 × 3');
  });
});

// The skip rule, paced waits and the finishing overlay of every scripted scene.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { asCtx, FakeContext, settle } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { storyRig, type StoryRig } from '../test/storyRig';
import { contrast } from '../shell/contrast';
import { hexToRgb } from '../shell/draw';
import { themes } from '../data/themes';
import { SceneBase } from './sceneBase';

fakeSurfaces();

/** A scene whose script is given; it records how far it got. */
class Scripted extends SceneBase {
  reached: string[] = [];
  constructor(
    rig: StoryRig,
    private readonly steps: (scene: Scripted) => Promise<void>,
  ) {
    super(rig);
  }
  protected script(): Promise<void> {
    // The base constructor never calls script(); only run() does, so steps is already assigned by
    // the time it is read here.
    return this.steps(this);
  }
  draw(ctx: CanvasRenderingContext2D): void {
    this.finish(ctx);
  }
}

/**
 * Runs the scene without awaiting it: the script goes at once up to its first wait, and the test
 * then moves the clock. ended() turns true on a normal end and on a skip alike, since run()
 * absorbs Skipped; after any other failure it stays false and run rejects.
 */
function start(steps: (scene: Scripted) => Promise<void>, w = 960, h = 540) {
  const rig = storyRig(w, h);
  const scene = new Scripted(rig, steps);
  let ended = false;
  const run = scene.run().then(() => (ended = true));
  return { rig, scene, run, ended: () => ended };
}

/**
 * Draws into a fresh context, so hints written by earlier draws are not counted.
 */
const hintShown = (scene: SceneBase): boolean => {
  const fake = new FakeContext();
  scene.draw(asCtx(fake));
  return fake.of('fillText').some((c) => c.args[0] === 'tap to skip');
};

// hints is static and so shared by every scene; restoring it here keeps a test that fails while it
// is off from affecting the next ones.
afterEach(() => {
  SceneBase.hints = true;
});

describe('skipping', () => {
  it.each([
    [1.19, 'one step', false],
    [1.2, 'one step', true],
    // 36 frames of 1/30 s add up to a hair off 1.2.
    [1.2, 'frames', true],
  ])('a tap %s s after the scene began (%s) skips it: %s', async (at, how, skips) => {
    const s = start(async (scene) => {
      // Far longer than the clock ever moves here, so only a skip can end the script.
      await scene.wait(100);
      scene.reached.push('end');
    });
    if (how === 'frames') await s.rig.run(at);
    else s.rig.clock.advance(at);
    await settle();
    s.scene.tap(10, 10);
    // The rejection has to pass through the race, the script and run() before ended() can change;
    // skipped itself is set within tap().
    await settle();
    expect(s.scene.skipped).toBe(skips);
    expect(s.ended()).toBe(skips);
    expect(s.scene.reached).toEqual([]);
  });

  it('during a voiced line stops the voice and the subtitle at once, and unwinds the script', async () => {
    const s = start(async (scene) => {
      await scene.say('a');
      scene.reached.push('after the line');
    });
    const stop = vi.spyOn(s.rig.audio, 'stopVoices');
    await s.rig.run(1.5);
    expect(s.rig.speaker.busy).toBe(true);
    s.scene.tap(0, 0);
    // Checked before settling, because tap() silences the voice and clears the speaker itself,
    // without waiting for the script to unwind.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(s.rig.speaker.busy).toBe(false);
    await settle();
    expect(s.ended()).toBe(true);
    // Carries the clock to 2.5 s, past the end of the line's own wait at 2.04 s. That wait has
    // already lost the race, so its completion must not resume the script.
    await s.rig.run(1);
    expect(s.scene.reached).toEqual([]);
  });

  it('is accepted once: a second tap does nothing', async () => {
    const s = start((scene) => scene.wait(100));
    const stop = vi.spyOn(s.rig.audio, 'stopVoices');
    await s.rig.run(2);
    s.scene.tap(0, 0);
    s.scene.tap(0, 0);
    expect(stop).toHaveBeenCalledTimes(1);
    await s.run;
  });

  it('takes effect at the next guarded wait when the script is busy elsewhere', async () => {
    const s = start(async (scene) => {
      await scene.clock.wait(2); // not guarded
      scene.reached.push('unguarded');
      // The skip signal was rejected at 1.5 s, so this wait throws as soon as it is reached at
      // about 2 s. Unskipped it would last 0.6 s, until 2.6 s, which is later than the 2.5 s the
      // test runs to.
      await scene.wait(1);
      scene.reached.push('end');
    });
    await s.rig.run(1.5);
    s.scene.tap(0, 0);
    await s.rig.run(1);
    expect(s.scene.reached).toEqual(['unguarded']);
    expect(s.ended()).toBe(true);
  });

  it.each(['Escape', ' ', 'Enter'])('the key %j acts as a tap; other keys do not', async (key) => {
    const s = start((scene) => scene.wait(100));
    await s.rig.run(2);
    // By 2 s the skip delay is over, so these keys are refused for their names and not for coming
    // too early.
    s.scene.key('a');
    s.scene.key('ArrowUp');
    expect(s.scene.skipped).toBe(false);
    s.scene.key(key);
    expect(s.scene.skipped).toBe(true);
  });

  it('passes any other failure on unchanged, and clears the speaker after a normal end', async () => {
    const failing = start(() => Promise.reject(new Error('no line zz')));
    await expect(failing.run).rejects.toThrow('no line zz');
    const s = start(async (scene) => {
      // Said without waiting: the script ends at 0.6 s while the line would stay busy until 2.15
      // s, so only the clear() at the end of run() can free the speaker by 1 s.
      void scene.kit.speaker.say('a');
      await scene.wait(1);
    });
    await s.rig.run(1);
    await s.run;
    expect(s.rig.speaker.busy).toBe(false);
  });
});

describe('timing', () => {
  it('a wait of 1 paced second takes 0.6 s of game clock; a 2 s line takes its 2 s', async () => {
    const s = start(async (scene) => {
      await scene.wait(1);
      scene.reached.push(`waited ${scene.clock.t.toFixed(2)}`);
      await scene.say('a');
      scene.reached.push(`said ${scene.clock.t.toFixed(2)}`);
    });
    // The line ends at 0.60 + 2 + 0.04 = 2.64 s, between the frames at 2.633 and 2.667 s, hence
    // 2.67.
    await s.rig.run(3);
    // The line's wait ends 0.04 s after its recording, on the next frame.
    expect(s.scene.reached).toEqual(['waited 0.60', 'said 2.67']);
  });
});

describe('finishing overlay', () => {
  it('writes "tap to skip" so that it can be seen on a light scene as on a dark one', () => {
    const s = start((scene) => scene.wait(100));
    s.rig.clock.advance(2.3);
    const hintFill = (): string => {
      const fake = new FakeContext();
      s.scene.draw(asCtx(fake));
      return String(fake.of('fillText').find((c) => c.args[0] === 'tap to skip')?.fill);
    };
    // Over black the pale hint reads; over the lessons' white it must too.
    const over = (fill: string, ground: [number, number, number]): number => {
      // The dark hint is an rgba string and the light one is hex, taken as opaque. lay() blends a
      // channel over the ground: red 240 at alpha 0.35 over black gives 84.
      const m = /rgba\((\d+),(\d+),(\d+),([\d.]+)\)/.exec(fill);
      const [r, g, b, a] = m ? m.slice(1).map(Number) : [...hexToRgb(fill), 1];
      const lay = (c: number, k: number) => Math.round(a! * c + (1 - a!) * ground[k]!);
      return contrast([lay(r!, 0), lay(g!, 1), lay(b!, 2)], ground);
    };
    const dark = over(hintFill(), [0, 0, 0]);
    s.rig.speaker.light = true;
    const light = over(hintFill(), hexToRgb(themes.white.bottom));
    expect(dark).toBeGreaterThan(2);
    expect(light).toBeGreaterThan(2);
  });

  it('shows "tap to skip" only after the delay plus one second, never once skipped or with hints off', async () => {
    const s = start((scene) => scene.wait(100));
    // Exactly canSkipAt + 1 = 2.2 s is still too early, because finish() compares with a strict
    // greater-than.
    s.rig.clock.advance(2.2);
    expect(hintShown(s.scene)).toBe(false);
    s.rig.clock.advance(0.02);
    expect(hintShown(s.scene)).toBe(true);
    SceneBase.hints = false;
    expect(hintShown(s.scene)).toBe(false);
    s.scene.tap(0, 0);
    expect(s.scene.skipped).toBe(true);
    // Hints are on again, so only the skipped flag can be hiding the text now.
    SceneBase.hints = true;
    expect(hintShown(s.scene)).toBe(false);
  });

  it.each([
    [960, 540, 0.11 * 540],
    [540, 960, 0.07 * 960],
  ])('letterbox bars in a %i × %i view are %f px at full strength, then flash and fade in order', (w, h, bar) => {
    // This script never touches the tweens, so the fade keeps its starting value of 1, and with
    // the clock still the flash stays at 0.5.
    const s = start(() => new Promise(() => {}), w, h);
    s.scene.letterbox.set(1);
    s.scene.flashTo('#ff0000', 0.5, 1);
    const fake = new FakeContext();
    s.scene.draw(asCtx(fake));
    // Only the first four fills are compared: two bars, the flash, then the fade. Subtitles and
    // grain are drawn after them.
    const rects = fake.of('fillRect').slice(0, 4);
    expect(rects.map((c) => c.args)).toEqual([
      [0, 0, w, bar],
      [0, h - bar, w, bar],
      [0, 0, w, h],
      [0, 0, w, h],
    ]);
    expect(rects.map((c) => c.fill)).toEqual(['#000000', '#000000', 'rgba(255,0,0,0.5)', 'rgba(0,0,0,1)']);
  });
});

/*
 * Plays the endless memory level on a test rig and follows a loved memory through it: cut into two
 * fused halves, joined again into a piece that cannot be cut, then let fall without a strike.
 * Other tests sample the throws of single loops, or let the scripted blade play on for many loops.
 * Time passes when the rig is stepped, so a run is started first, the clock is stepped, and its
 * result is looked at afterwards. Seeds keep the random draws the same from run to run.
 */
import { describe, expect, it } from 'vitest';
import { scenePiece } from '../pieces';
import { fakeSurfaces } from '../test/surfaces';
import { againThrows, LOVED_SCENES, REFUSAL_HINT } from './againRun';
import { FUSE_DELAY } from './cutting';
import { battleRig, fixtureLevel, placed, swipe } from '../test/battleRig';

fakeSurfaces();

/**
 * A gravity other than 1 makes a missing division in the throws visible: at loop 6 the factor is
 * 0.36 / 0.7, about 0.514, and multiplying by 0.7 must give 0.36 again.
 */
const againLevel = fixtureLevel({ id: 'again', kind: 'again', gravity: 0.7, backdrop: 'inner', music: 'inner-b' });

describe('the again run', () => {
  it('pulls a loved memory’s two halves back together after 0.55 s into one piece blades glance off', async () => {
    const rig = battleRig();
    const battle = rig.battle(againLevel, { seed: 2, quiet: true });
    const { w, h } = rig.kit.view;
    const loved = placed(battle, scenePiece('yuki'), w / 2, h / 2, 'love');
    swipe(battle, loved.x, loved.y);
    const halves = battle.items.filter((i) => i.child);
    expect(halves).toHaveLength(2);
    // Each half names the other as its partner, so either one leads to the whole pair.
    expect(halves.map((i) => i.fuse?.partner)).toEqual([halves[1], halves[0]]);
    expect(halves[0]!.fuse!.at).toBeCloseTo(battle.t + FUSE_DELAY);
    // Stops 0.05 s short of the fuse time, when both halves must still be alive; the next step
    // carries the pair well past it.
    await rig.step(battle, FUSE_DELAY - 0.05);
    expect(halves.every((i) => !i.dead)).toBe(true);
    await rig.step(battle, 1.5);
    const whole = battle.items.find((i) => i.refused)!;
    expect(halves.every((i) => i.dead)).toBe(true);
    expect(whole).toMatchObject({ glance: true, tag: 'love', child: true });
    expect(whole.piece.art).toEqual(loved.piece.art);
    expect(loved.root.live).toBe(1);
    expect(rig.audio.log.filter((e) => e.name === 'reform')).toHaveLength(1);
    // Re-formed, it cannot be cut again and falls away without a strike.
    swipe(battle, whole.x, whole.y);
    expect(battle.items.filter((i) => !i.dead)).toEqual([whole]);
    // Three radii below the bottom edge and moving down, the piece counts as fallen within the
    // next 0.1 s, with no need to wait for its flight.
    whole.y = battle.kit.view.h + 3 * whole.r;
    whole.vy = 10;
    await rig.step(battle, 0.1);
    expect(battle.strikes).toBe(0);
  });

  it('ends in refusal when three loved memories are let fall from 0.34 energy', async () => {
    const rig = battleRig();
    const battle = rig.battle(againLevel, { seed: 7 });
    const result = battle.run();
    await rig.step(battle, 60);
    await expect(result).resolves.toMatchObject({ result: 'fail', refused: true });
    // A strike costs 0.12 in this kind of level, so 0.34 energy stands two of them (0.22, then
    // 0.10 left) and the third uses it up.
    expect(battle.strikes).toBe(3);
    const voices = rig.audio.log.filter((e) => e.kind === 'voice').map((e) => e.name);
    expect(voices.slice(-3)).toEqual(['i6f', 'i6g', 'i6h']);
  });

  it('throws 5 + loop memories, more of them loved each loop, and only loved ones from loop 5', () => {
    const battle = battleRig().battle(againLevel, { seed: 3 });
    // Pools forty loops' worth of throws, 240 of them for loop 1. The draws come from the battle's
    // one generator, so a second call with the same loop number sees a different sample.
    const lovedShare = (loop: number) => {
      let loved = 0;
      let all = 0;
      for (let i = 0; i < 40; i++) {
        const throws = againThrows(battle, loop);
        expect(throws).toHaveLength(5 + loop);
        all += throws.length;
        loved += throws.filter((t) => t.tag === 'love').length;
      }
      return loved / all;
    };
    // The chance of a loved memory is 0.45 + 0.1 × loop: 0.55 in loop 1 and 0.85 in loop 4, with
    // the bounds set loosely around these. From loop 5 on no chance is involved, hence exactly 1.
    expect(lovedShare(1)).toBeGreaterThan(0.4);
    expect(lovedShare(1)).toBeLessThan(0.7);
    expect(lovedShare(4)).toBeGreaterThan(0.7);
    expect(lovedShare(5)).toBe(1);
    const late = againThrows(battle, 6);
    // Launch times are summed up in steps of 2.6 (2, 4.6, 7.2 and so on), so they can differ from
    // the product in the last digits and are compared to nine decimals.
    expect(late.map((t) => t.t)).toEqual(late.map((_, i) => 2 + 2.6 * i).map((t) => expect.closeTo(t, 9)));
    // Whatever the level's own gravity, they fall with the same pull.
    expect(late[0]!.g! * againLevel.gravity).toBeCloseTo(Math.max(0.36, 0.62 - 0.045 * 6));
    for (const t of late) {
      const piece = t.make();
      expect(LOVED_SCENES).toContain(piece.kind === 'scene' && 'scene' in piece.art ? piece.art.scene : piece.label);
    }
  });

  it('shows the hint from loop 5 to a swordsman who cuts every memory', async () => {
    const rig = battleRig();
    const battle = rig.battle(againLevel, { seed: 5, auto: true, quiet: true });
    rig.input.onSegment = (seg) => battle.segment(seg);
    void battle.run();
    // The hint is set in the same stretch as the loop number, with no await between them, so it is
    // there once loop 5 is seen. A failed battle would stop counting loops and this wait would not
    // end.
    while (battle.loop < 5) await rig.step(battle, 1);
    expect(battle.failed).toBe(false);
    expect(battle.hint?.text).toBe(REFUSAL_HINT);
    expect(battle.stats.cuts).toBeGreaterThan(4);
    expect(battle.strikes).toBe(0);
    battle.endByMenu('quit');
  });

  // The last column turns the stroke: 0 cuts across, 1 cuts from top to bottom. The halves part at
  // right angles to it, towards the edges where they could leave the view before they fuse.
  it.each([
    ['low in the middle, halves thrown up and down', 0.5, 0.97, 0],
    ['in the bottom-left corner, halves thrown sideways', 0.02, 0.98, 1],
    ['in the bottom-right corner, halves thrown sideways', 0.98, 0.98, 1],
  ])('a loved memory cut %s still re-forms and is never factored', async (_, fx, fy, vertical) => {
    const rig = battleRig();
    const battle = rig.battle(againLevel, { seed: 2, quiet: true });
    const { w, h } = rig.kit.view;
    const loved = placed(battle, scenePiece('umbrella'), fx * w, fy * h, 'love');
    // Already falling near the bottom edge, the halves have little time left in view, less than an
    // uncut memory would have higher up.
    loved.vy = 200;
    const seg = { x0: loved.x - 20 * (1 - vertical), y0: loved.y - 20 * vertical, x1: loved.x + 20 * (1 - vertical), y1: loved.y + 20 * vertical };
    battle.segment({ ...seg, speed: 9999, stroke: 5, blade: null });
    expect(battle.items.filter((i) => i.fuse)).toHaveLength(2);
    await rig.step(battle, 2);
    expect(rig.audio.log.filter((e) => e.name === 'reform')).toHaveLength(1);
    // The re-formed memory falls away on its own.
    await rig.step(battle, 4);
    // The live count comes down to 0 because the re-formed piece fell away, which must count
    // neither as a factored piece nor as a strike.
    expect([battle.stats.factored, battle.strikes, loved.root.live]).toEqual([0, 0, 0]);
    expect(rig.audio.log.filter((e) => e.name === 'chime')).toHaveLength(0);
  });

  it('over a minute of the swordsman cutting every memory, each loved cut re-forms and none is factored', async () => {
    const rig = battleRig();
    const battle = rig.battle(againLevel, { seed: 3, auto: true, quiet: true });
    rig.input.onSegment = (seg) => battle.segment(seg);
    void battle.run();
    const halves = new Set<unknown>();
    // A half stays in the list for many frames, so a set keeps it from being counted twice.
    // Collecting stops at 58 s because a pair cut near the end may not have its 0.55 s to fuse
    // before the minute is over.
    await rig.step(battle, 60, () => {
      if (rig.clock.t < 58) for (const i of battle.items) if (i.fuse) halves.add(i);
    });
    const lovedCuts = halves.size / 2;
    expect(lovedCuts).toBeGreaterThanOrEqual(10);
    expect(rig.audio.log.filter((e) => e.name === 'reform')).toHaveLength(lovedCuts);
    expect(battle.stats.factored).toBe(0);
    expect(rig.audio.log.filter((e) => e.name === 'chime')).toHaveLength(0);
    battle.endByMenu('quit');
  });
});

/*
 * Tests the trailer's three moving parts: where music cues land, how pieces are thrown and swept,
 * and how a clip starts, lasts and ends. The blade tests drive one battle directly, while the clip
 * tests let the trailer make its own scenes and step whichever is current. Time moves just when a
 * test advances the rig's clock, so a task is started first without awaiting it, then the clock is
 * stepped, then the outcome is read.
 */
import { describe, expect, it } from 'vitest';
import { intPiece, knotPiece } from '../pieces';
import { SceneHost } from '../shell/host';
import type { Services } from '../story/services';
import { battleRig, fixtureLevel } from '../test/battleRig';
import { fakeSurfaces } from '../test/surfaces';
import { settle } from '../test/fakes';
import type { BattleScene } from '../battle/battle';
import { cueStart, Trailer, trailerTracks } from './trailer';

fakeSurfaces();

describe('the trailer’s music cues', () => {
  it.each([
    ['battle1', 6, 14],
    ['prologue', 0, 0],
    ['battle2-b', 96, 243],
    ['descent', 4, 4],
    ['inner', 108, 125],
    ['battle4', 128, 323],
  ] as const)('%s cued at %d s starts on beat %d, the nearest', (track, t, beat) => {
    const { bpm, offset } = trailerTracks[track];
    const start = cueStart(track, t);
    expect(start).toBeCloseTo(offset + (beat * 60) / bpm, 9);
    // 60 / bpm is one beat, so 30 / bpm is half of one: the furthest a cue may move if it really
    // took the nearest beat.
    expect(Math.abs(start - t)).toBeLessThanOrEqual(30 / bpm);
  });

  it('puts battle1 at 6 s a little after 6.07 s', () => {
    expect(cueStart('battle1', 6)).toBeGreaterThan(6.07);
    expect(cueStart('battle1', 6)).toBeLessThan(6.08);
  });
});

describe('the trailer’s blades', () => {
  function world() {
    const rig = battleRig(960, 540);
    const services = { ...rig.kit, input: rig.input, host: new SceneHost(), params: { level: null, step: null, record: true, scene: null } } as unknown as Services;
    const battle = rig.battle(fixtureLevel(), { seed: 40, quiet: true, cut: 0.01 });
    // No host is stepping scenes here, so the blade's segments are wired straight to the battle.
    rig.input.onSegment = (seg) => battle.segment(seg);
    return { rig, trailer: new Trailer(services), battle };
  }

  it('a sweep over only whole and glancing pieces swipes nothing and ends at once', async () => {
    const { rig, trailer, battle } = world();
    trailer.toss(battle, [intPiece(7), 0.4, 0.8, 0.4]);
    const knot = trailer.toss(battle, [knotPiece(['3_1', '4_1']), 0.6, 0.8, 0.4]);
    // The knot product could otherwise be cut. Marked as glancing, it is left out of the sweep's
    // targets, and 7 is left out as a whole piece.
    knot.glance = true;
    let ended = false;
    void trailer.sweep(battle).then(() => (ended = true));
    // Two microtask turns and no clock step: a sweep with no targets must finish without waiting
    // for a frame.
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(true);
    expect(rig.input.scripted).toEqual([]);
  });

  it('throws a piece to peak at its apex, and a sweep cuts every piece that can be cut', async () => {
    const { rig, trailer, battle } = world();
    const lone = trailer.toss(battle, [intPiece(7), 0.5, 0.8, 0.4]);
    let top = Infinity;
    // y grows downwards, so the smallest y seen is the top of the flight.
    await rig.step(battle, 1.5, () => (top = Math.min(top, lone.y)));
    // Stepped frames fall a little short of the exact peak.
    expect(top / 540).toBeCloseTo(0.4, 1);
    const items = [12, 35, 18].map((n, i) => trailer.toss(battle, [intPiece(n), 0.2 + 0.3 * i, 0.8, 0.4, 0.02]));
    await rig.step(battle, 0.3);
    const sweeping = trailer.sweep(battle);
    // The sweep waits on the rig's clock. It has to be stepped before the await below, which would
    // otherwise never return.
    await rig.step(battle, 0.4);
    await sweeping;
    expect(items.every((i) => i.dead)).toBe(true);
    expect(battle.stats.cuts).toBeGreaterThanOrEqual(3);
  });
});

describe('the trailer’s clips', () => {
  /** A trailer whose frames step the clock and whatever scene it has made current. */
  function director() {
    const rig = battleRig(960, 540);
    const host = new SceneHost();
    const services = { ...rig.kit, input: rig.input, host, params: { level: null, step: null, record: true, scene: null } } as unknown as Services;
    // The clip builds its own battle, perhaps under a caption, so segments go to whatever the host
    // holds at that moment.
    rig.input.onSegment = (seg) => host.scene?.segment?.(seg);
    const frames = async (seconds: number): Promise<void> => {
      for (let i = 0; i < Math.round(seconds * 30); i++) {
        rig.clock.advance(1 / 30);
        host.scene?.update(1 / 30);
        // Lets tasks woken by this clock step run on before the next one; without it a swipe could
        // not place its points frame by frame.
        await settle();
      }
    };
    return { rig, host, trailer: new Trailer(services), frames };
  }

  it('without a time limit lasts as long as its task, then ends its level and leaves nothing waiting', async () => {
    const { rig, host, trailer, frames } = director();
    let battle: BattleScene | null = null;
    let over = false;
    void trailer
      .clip('two-blades', {
        auto: false,
        throws: false,
        extra: async (b) => {
          battle = b;
          b.hover(intPiece(15));
          await rig.clock.wait(1);
          await trailer.sweep(b, 0.18);
        },
      })
      .then(() => (over = true));
    // The task waits 1 s and then sweeps for about 0.18 s, so at 1.1 s it is still in the sweep
    // and at 1.4 s it is over.
    await frames(1.1);
    expect(over).toBe(false);
    expect(host.scene).toBe(battle);
    await frames(0.3);
    expect(over).toBe(true);
    expect(battle!.ended).toBe(true);
    // 15 was cut into 3 and 5, which shows that the sweep did its work before the level ended.
    expect(battle!.items.map((i) => i.piece.label).sort()).toEqual(['3', '5']);
    // Once the swept blade has gone, the clock holds nothing more from the clip: the level's own run is over too.
    await frames(0.4);
    expect(rig.input.scripted).toEqual([]);
    expect(rig.clock.pending).toBe(0);
  });

  it('runs the action after a sweep as the blade finishes crossing, not a sweep later', async () => {
    const { rig, trailer, frames } = director();
    let acted: number | null = null;
    let lifted: number | null = null;
    void trailer.clip('mother', {
      seconds: 2,
      auto: false,
      throws: false,
      extra: async (battle) => {
        trailer.toss(battle, [intPiece(35), 0.5, 0.86, 0.42]);
        await rig.clock.wait(0.5);
        const start = rig.clock.t;
        await trailer.sweepThen(battle, 0.3, () => {
          acted = rig.clock.t - start;
          // The blade's last point is where it lifted.
          const blade = rig.input.scripted[0]!;
          expect(blade.down).toBe(false);
          lifted = blade.points[blade.points.length - 1]!.t - start;
        });
      },
    });
    await frames(1.2);
    expect(lifted).not.toBeNull();
    expect(acted).toBeCloseTo(0.34, 1);
    // The action must follow the lift within a tenth of a second. Waiting for the sweep's length a
    // second time would miss this by far.
    expect(acted! - lifted!).toBeLessThan(0.1);
  });
});

import { describe, expect, it } from 'vitest';
import { intPiece, knotPiece } from '../pieces';
import { SceneHost } from '../shell/host';
import type { Services } from '../story/services';
import { battleRig, fixtureLevel } from '../test/battleRig';
import { fakeSurfaces } from '../test/surfaces';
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
    rig.input.onSegment = (seg) => battle.segment(seg);
    return { rig, trailer: new Trailer(services), battle };
  }

  it('a sweep over only whole and glancing pieces swipes nothing and ends at once', async () => {
    const { rig, trailer, battle } = world();
    trailer.toss(battle, [intPiece(7), 0.4, 0.8, 0.4]);
    const knot = trailer.toss(battle, [knotPiece(['3_1', '4_1']), 0.6, 0.8, 0.4]);
    knot.glance = true;
    let ended = false;
    void trailer.sweep(battle).then(() => (ended = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(true);
    expect(rig.input.scripted).toEqual([]);
  });

  it('throws a piece to peak at its apex, and a sweep cuts every piece that can be cut', async () => {
    const { rig, trailer, battle } = world();
    const lone = trailer.toss(battle, [intPiece(7), 0.5, 0.8, 0.4]);
    let top = Infinity;
    await rig.step(battle, 1.5, () => (top = Math.min(top, lone.y)));
    // Stepped frames fall a little short of the exact peak.
    expect(top / 540).toBeCloseTo(0.4, 1);
    const items = [12, 35, 18].map((n, i) => trailer.toss(battle, [intPiece(n), 0.2 + 0.3 * i, 0.8, 0.4, 0.02]));
    await rig.step(battle, 0.3);
    const sweeping = trailer.sweep(battle);
    await rig.step(battle, 0.4);
    await sweeping;
    expect(items.every((i) => i.dead)).toBe(true);
    expect(battle.stats.cuts).toBeGreaterThanOrEqual(3);
  });
});

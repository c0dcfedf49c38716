/*
 * Plays tree scenes on a game clock stepped by hand and reads back what the painter drew on fake
 * surfaces. The scene tests run the script frame by frame, then compare the spoken log, the times
 * of the credits and the identity of the kept picture. The picture tests paint one season and take
 * the calls recorded on the newest surface, so they must read it straight after painting. The mote
 * tests work on plain arrays, which moveMotes changes in place.
 */
import { describe, expect, it } from 'vitest';
import { lineBook } from '../data/lines/book';
import { seasonNames, seasons } from '../data/seasons';
import { treeById, trees } from '../data/trees';
import { moveMotes, openingMotes } from '../paint/motes';
import { gentle, paintTree } from '../paint/tree';
import { FRAME, PLAYED, expectSpokenInTurn, play } from '../test/scenePlay';
import { storyRig } from '../test/storyRig';
import { fakeSurfaces } from '../test/surfaces';
import { CREDITS_CARD, CREDITS_ROLL, TreeScene } from './tree';

const surfaces = fakeSurfaces();

describe('tree scenes', PLAYED, () => {
  // Trees with credits are left out: their script ends by waiting on a promise that never settles,
  // so they cannot finish without a tap.
  it.each(Object.entries(trees).filter(([, t]) => !t.credits))('%s says its lines and ends by itself', async (id, def) => {
    const { rig } = await play((kit) => new TreeScene(kit, treeById(id)));
    expectSpokenInTurn(rig.audio.log, def.lines);
  });

  it('rolls the credits for exactly 26 s, shows the card at 27 s, and then waits for a tap', async () => {
    const rig = storyRig(1280, 720, lineBook);
    const scene = new TreeScene(rig, treeById('together'));
    let ended = false;
    void scene.run().then(() => (ended = true));
    let rollStart = -1;
    let rolled = -1;
    let card = -1;
    // There is no early break, so the frames left after the card also show that the scene does not
    // end by itself.
    for (let i = 0; i < 80 * 30; i++) {
      await rig.run(FRAME);
      const q = scene.roll.get();
      // The roll first reads above 0 one frame after the script set it going, so its start is
      // taken one frame back.
      if (rollStart < 0 && q > 0) rollStart = rig.clock.t - FRAME;
      if (rolled < 0 && q === 1) rolled = rig.clock.t;
      if (card < 0 && scene.fin) card = rig.clock.t;
    }
    expect(rolled - rollStart).toBeCloseTo(CREDITS_ROLL, 1);
    // The literal 26 pins the constant itself, and 1e-9 absorbs the rounding of many summed frame
    // times.
    expect(Math.abs(rolled - rollStart - 26)).toBeLessThanOrEqual(FRAME + 1e-9);
    expect(Math.abs(card - rollStart - CREDITS_CARD)).toBeLessThanOrEqual(2 * FRAME + 1e-9);
    expect(ended).toBe(false);
    scene.tap(640, 360);
    await rig.run(FRAME);
    expect(ended).toBe(true);
  });

  it('repaint the tree for a new width but not for a new height', () => {
    const rig = storyRig(1280, 720);
    const scene = new TreeScene(rig, treeById('strength'));
    const view = rig.view as { w: number; h: number; m: number };
    const first = scene.tree();
    view.h = 500;
    expect(scene.tree()).toBe(first);
    // 1279.5 rounds up to 1280, the width of the kept canvas, so the same picture comes back; 900
    // differs and forces the second paint.
    view.w = 1279.5;
    expect(scene.tree()).toBe(first);
    view.w = 900;
    expect(scene.tree()).not.toBe(first);
    expect(scene.paints).toBe(2);
  });
});

describe('the tree picture', () => {
  const painted = (season: (typeof seasonNames)[number]) => {
    const tree = paintTree(1280, 720, seasons[season]);
    const calls = surfaces.at(-1)!.context.calls;
    return { tree, calls };
  };

  it('lays snow on the gentle branches only in winter, and caps the ground', () => {
    const { tree, calls } = painted('winter');
    const snow = calls.filter((c) => c.op === 'stroke' && c.stroke === 'rgba(240,244,252,0.85)');
    const gentleOnes = tree.segments.filter(gentle);
    // Both kinds of branch must be well represented, or the match with the snow count would prove
    // little.
    expect(gentleOnes.length).toBeGreaterThan(10);
    expect(tree.segments.length - gentleOnes.length).toBeGreaterThan(10);
    expect(snow).toHaveLength(gentleOnes.length);
    // A snow stroke is recorded as moveTo, one path call, then stroke, so the start of each line
    // sits two calls before its coloured stroke.
    const starts = calls.filter((c, i) => c.op === 'moveTo' && calls[i + 2]?.op === 'stroke' && calls[i + 2]?.stroke === 'rgba(240,244,252,0.85)');
    expect(starts.map((c) => c.args)).toEqual(gentleOnes.map((s) => [s.x, s.y - 0.45 * s.b]));
    expect(calls.some((c) => c.op === 'fill' && c.fill === 'rgba(230,236,248,0.9)')).toBe(true);
    expect(calls.some((c) => c.op === 'arc')).toBe(false);
  });

  it.each(['spring', 'autumn', 'summer'] as const)('in %s puts nine dots on every twig tip and no snow', (season) => {
    const { tree, calls } = painted(season);
    expect(calls.filter((c) => c.op === 'arc')).toHaveLength(9 * tree.tips.length);
    expect(calls.some((c) => c.stroke === 'rgba(240,244,252,0.85)' || c.fill === 'rgba(230,236,248,0.9)')).toBe(false);
  });

  it('is the same tree every time', () => {
    expect(painted('spring').tree.segments).toEqual(painted('spring').tree.segments);
  });
});

describe('motes', () => {
  it.each(seasonNames)('in %s open the same way every time and are made again at random once they drift out', (season) => {
    const look = seasons[season];
    const a = openingMotes(season, look);
    expect(a).toHaveLength(46);
    expect(openingMotes(season, look)).toEqual(a);
    const fireflies = season === 'summer';
    for (const m of a) {
      expect(look.falling).toContain(m.colour);
      if (fireflies) expect(m.y).toBeGreaterThanOrEqual(0.35);
    }
    // One about to fall out of the view, stepped once: made again above the top from the unseeded source.
    const edge = a.slice(0, 1);
    // The slice copied the array but not the mote, so this also moves a[0]. The identity checks
    // below depend on that: a firefly stays the same object, while other motes are replaced by a
    // new one.
    edge[0]!.y = 1.0499;
    const random = (): number => 0.5;
    moveMotes(edge, season, look, 0.5, 0, random);
    if (fireflies) {
      expect(edge[0]!.y).toBeLessThanOrEqual(0.97);
      expect(edge[0]).toBe(a[0]);
    } else {
      expect(edge[0]).not.toBe(a[0]);
      expect([edge[0]!.x, edge[0]!.y]).toEqual([0.5 * 1.1 - 0.15, -0.05]);
    }
  });
});

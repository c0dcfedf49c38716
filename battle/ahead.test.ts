/*
 * Checks that a battle paints the discs and halos its pieces may need one per drawn frame, and
 * stops when they are all there. The first test drives it through a battle's own draw and watches
 * the sizes of the shared caches grow; the second steps the painter by hand against a nearly full
 * disc cache. Those caches outlive a battle, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearGlyphCaches, discAtlas, discImages, DISC_BOUND, haloImages } from '../piecedraw/caches';
import { discImage, discPainted } from '../piecedraw/ring';
import { pieceColors } from '../shell/palette';
import { battleRig, fixtureLevel } from '../test/battleRig';
import { asCtx, FakeContext } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { aheadPictures, PaintAhead } from './ahead';
import { LOVED_COLOR, MEMORY_COLOR } from './launch';
import type { LevelKind } from './level';

fakeSurfaces();
const VARIANTS = [0, 1, 2, 3];

// Without this, the discs painted in the math case would still be there for the inner case, which
// would then find 10 pictures to paint instead of 50.
beforeEach(() => clearGlyphCaches());

describe('painting ahead a battle’s discs', () => {
  it.each<[LevelKind, readonly string[]]>([
    ['math', []],
    ['inner', [MEMORY_COLOR, LOVED_COLOR]],
  ])('in a %s battle paints one picture a frame until all it can show are there, then nothing', async (kind, memories) => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel({ kind }));
    const ctx = asCtx(new FakeContext());
    const painted = (): number => discImages.size + haloImages.size;
    // Frames only updated paint nothing ahead (the pictures wait for a drawn frame).
    await rig.step(battle, 0.5);
    expect(painted()).toBe(0);
    const perFrame: number[] = [];
    let before = painted();
    // Three seconds are 90 frames, more than the 50 pictures of the larger case, so the quiet
    // frames after the last picture are seen too.
    await rig.step(battle, 3, () => {
      battle.draw(ctx);
      perFrame.push(painted() - before);
      before = painted();
    });
    expect(Math.max(...perFrame)).toBe(1);
    const all = perFrame.reduce((a, b) => a + b, 0);
    // Five pictures a colour: four ring variants and one halo. With eight piece colours that makes
    // 40, and the two memory colours add 10.
    expect(all).toBe((pieceColors.length + memories.length) * 5);
    // One a frame from the first drawn, then none.
    expect(perFrame.slice(0, all).every((n) => n === 1)).toBe(true);
    expect(perFrame.slice(all).every((n) => n === 0)).toBe(true);
    for (const color of pieceColors) for (const v of VARIANTS) expect(discPainted(color, v, 'lacquer'), `${color} ${v}`).toBe(true);
    for (const color of memories) for (const v of VARIANTS) expect(discPainted(color, v, 'parchment'), `${color} ${v}`).toBe(true);
    for (const color of [...pieceColors, ...memories]) expect(haloImages.get(color), color).toBeDefined();
    // A later battle finds them painted.
    const next = rig.battle(fixtureLevel({ kind }));
    await rig.step(next, 1, () => next.draw(ctx));
    expect(painted()).toBe(all);
  });

  it('skips what is painted already and never pushes an older picture out of a full cache', () => {
    const pictures = aheadPictures('math');
    const lacquer = pictures.filter((p) => p.style === 'lacquer');
    discImage(lacquer[0]!.color, lacquer[0]!.variant, 'lacquer');
    let filler = 0;
    // Leaves room for exactly two more discs. The fillers have a colour of their own each and a
    // style that the pictures ahead do not use, so none of them passes for a wanted disc.
    while (discImages.size < DISC_BOUND - 2) discImage(`#${(filler++).toString(16).padStart(6, '0')}`, 0, 'pearl');
    const kept = discImages.keys();
    const ahead = new PaintAhead(pictures);
    const paints = vi.spyOn(discAtlas, 'paint');
    let frames = 0;
    // Ten calls finish the list, as pictures skipped on the way cost no frame; the limit of 100
    // ends the loop if it never gets done.
    while (!ahead.done && frames < 100) {
      ahead.advance();
      frames += 1;
    }
    // Two discs fitted (the first was there), then the eight halos.
    expect(discImages.size).toBe(DISC_BOUND);
    // The old keys still stand first and in the same order, so nothing was pushed out to make
    // room.
    expect(discImages.keys().slice(0, kept.length)).toEqual(kept);
    expect([lacquer[1], lacquer[2]].every((p) => discPainted(p!.color, p!.variant, 'lacquer'))).toBe(true);
    expect(discPainted(lacquer[3]!.color, lacquer[3]!.variant, 'lacquer')).toBe(false);
    expect(haloImages.size).toBe(pieceColors.length);
    expect(paints).toHaveBeenCalledTimes(2 + pieceColors.length);
    // The atlas is shared by the whole module, so the spy must not stay on it.
    paints.mockRestore();
  });
});

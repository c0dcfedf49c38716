// The explain stage's two figures stand apart at every view: Ken's sword never
// reaches whoever demonstrates.

import { describe, expect, it } from 'vitest';
import { figureLayout } from '../../paint/figure';
import { stageFigures, type Demonstrator } from './figures';

/** The demonstrator's nearest reach towards Ken: her joints, less a limb's and a robe's thickness. */
function nearestReach(layout: ReturnType<typeof figureLayout>): number {
  const joints = [layout.head, layout.neck, layout.shoulder, layout.hip, layout.frontHand, layout.backHand, layout.frontElbow, layout.backElbow, layout.frontFoot, layout.backFoot];
  return Math.min(...joints.map((p) => p.x)) - 0.08 * layout.H;
}

describe('the explain stage figures', () => {
  it.each<[string, number, number, Demonstrator]>([
    ['an upright phone', 390, 844, 'teacher'],
    ['a small upright phone', 360, 780, 'yuki'],
    ['a tall narrow phone', 375, 900, 'yuki'],
    ['a landscape laptop', 1280, 720, 'teacher'],
    ['a square view', 800, 800, 'yuki'],
  ])('on %s (%i × %i) Ken’s sword tip stops short of the demonstrator', (_, w, h, her) => {
    const [ken, demonstrator] = stageFigures(w, h, Math.min(w, h), her).map((g) => figureLayout(g.figure));
    expect(ken!.tip.x).toBeLessThan(nearestReach(demonstrator!));
  });

  it('keeps their landscape size, which has room to spare', () => {
    const [ken] = stageFigures(1280, 720, 720, 'yuki');
    expect(ken!.figure.h).toBeCloseTo(0.3 * 720);
  });
});

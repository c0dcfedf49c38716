/*
 * Checks the stage's sizing, layout, motion and resizing, then the side on which a knot being tied
 * is opened. Each stage test builds a Stage over a bare view and a clock that stands still, places
 * pieces by name and reads the returned items, which the stage goes on changing in place. A resize
 * is made by altering that same view object; the stage notices it at the next update. The knot
 * tests work out the expected opening from the drawn segments themselves.
 */
import { describe, expect, it } from 'vitest';
import { intPiece, type Piece } from '../../pieces';
import { knotSegments } from '../../piecedraw';
import { Clock } from '../../shell/clock';
import type { View } from '../../shell/view';
import { openKnot } from './openKnot';
import { STAGE_COLORS, Stage } from './stage';

/**
 * The stage keeps a reference to this view, so a test that resizes must set w, h and m together:
 * radius() reads m, while the resize step works from w and h.
 */
function stage(w: number, h: number) {
  const view = { w, h, m: Math.min(w, h), dpr: 1 } as View;
  const clock = new Clock();
  return { view, clock, stage: new Stage(view, clock) };
}

/**
 * Only the label's length and the scale enter the radius, so the value 6 underneath does not
 * matter. Five characters still count as short: '12345' at scale 2 gives 150 × 2 = 300.
 */
const labelled = (label: string, scale?: number): Piece => ({ ...intPiece(6), label, ...(scale === undefined ? {} : { scale }) });

describe('the stage', () => {
  it.each([
    // view, label, scale → radius: min(0.15 m, 0.17 w) × scale × the label's length factor
    [1000, 1000, '6', undefined, 150],
    [1000, 1000, '123456', undefined, 165],
    [1000, 1000, '1234567890', undefined, 187.5],
    [1000, 1000, '12345', 2, 300],
    [400, 1000, '6', undefined, 60],
    [1000, 400, '6', undefined, 60],
  ])('sizes a piece on %d × %d with label %s and scale %s at %d', (w, h, label, scale, r) => {
    expect(stage(w, h).stage.radius(labelled(label, scale))).toBeCloseTo(r);
  });

  it('lays four pieces out at 0.04 w + 0.23 w (k + 0.5), left to right, radii at most 0.1012 w', () => {
    const { stage: s } = stage(1000, 1000);
    // Placed out of order, with one fading that keeps its place.
    for (const [name, x] of [['c', 0.6], ['a', 0.1], ['d', 0.9], ['b', 0.3], ['gone', 0.5]] as const) s.place(name, intPiece(6), [x, 0.47]);
    // Fading sets gone just above 0, which takes the item out of the row: the slot is 920 / 4 =
    // 230, not 920 / 5.
    s.fade(s.get('gone'));
    s.relayout();
    const row = ['a', 'b', 'c', 'd'].map((n) => s.get(n));
    row.forEach((item, k) => {
      expect(item.tx).toBeCloseTo(40 + 230 * (k + 0.5));
      expect(item.ty).toBeCloseTo(440);
      // The slot limit wins here: 0.44 × 230 = 101.2, below the 150 the view alone would allow.
      expect(item.r).toBeCloseTo(101.2);
    });
    expect(s.get('gone').tx).toBeCloseTo(500);
  });

  it('hands out the five colours in turn, keeps a replaced name in its place, and fails on a name it does not hold', () => {
    const { stage: s } = stage(800, 600);
    const colors = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => s.place(n, intPiece(6), [0.5, 0.5]).color);
    expect(colors).toEqual([...STAGE_COLORS, STAGE_COLORS[0]]);
    // Setting a key the map already holds keeps its place in the order. The colour given here also
    // means no turn is taken from the palette.
    s.place('b', intPiece(7), [0.2, 0.2], '#ffffff');
    expect([...s.held.keys()]).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(s.get('b').piece.label).toBe('7');
    expect(() => s.get('nobody')).toThrow('explain: no piece called nobody');
  });

  it('moves items toward their targets, lets glances die away, and removes what has faded', () => {
    const { stage: s } = stage(800, 600);
    const a = s.place('a', intPiece(6), [0.5, 0.5]);
    a.tx = a.x + 100;
    a.wobble = 1;
    s.fade(s.place('b', intPiece(6), [0.5, 0.5]));
    // The ease is 7 × 0.1 = 0.7 of the 100 px still to go. b's gone rises by 0.3 here and by 0.75
    // in the next update, which takes it past 1 and removes it.
    s.update(0.1);
    expect(a.x - 400).toBeCloseTo(70);
    expect(a.wobble).toBeCloseTo(Math.exp(-0.5));
    expect(s.held.has('b')).toBe(true);
    s.update(0.25);
    expect([...s.held.keys()]).toEqual(['a']);
  });

  it('keeps its proportions when the view is resized', () => {
    const { view, stage: s } = stage(1280, 720);
    const a = s.place('a', intPiece(6), [0.3, 0.47]);
    const before = a.r;
    Object.assign(view, { w: 390, h: 844, m: 390 });
    // With dt 0 nothing eases, decays or fades, so any change comes from the resize alone.
    s.update(0);
    expect(a.x / 390).toBeCloseTo(0.3);
    expect(a.ty / 844).toBeCloseTo(0.47);
    expect(a.r).toBeCloseTo((before * Math.min(0.15 * 390, 0.17 * 390)) / Math.min(0.15 * 720, 0.17 * 1280));
    expect(a.r).toBeCloseTo(s.radius(a.piece));
  });

  it('turned from landscape to portrait, keeps two halves cut apart from lying over each other', () => {
    const { view, stage: s } = stage(844, 390);
    // As a demonstration's cut leaves them: 1.9 r either side of the middle.
    const [a, b] = [0.368, 0.632].map((fx, i) => s.place(`h${i}`, intPiece(11), [fx, 0.44]));
    const far = s.place('far', intPiece(7), [0.5, 0.85]);
    Object.assign(view, { w: 390, h: 844, m: 390 });
    s.update(0);
    // Scaling alone leaves the centres 0.264 × 390 = 103 px apart, with radii of 58.5 that need
    // 117. Each half is moved about 9.9 px outwards, to 1.05 × 117 = 122.85, so their middle stays
    // at 195.
    expect(b!.tx - a!.tx).toBeGreaterThanOrEqual(a!.r + b!.r);
    // The drawn position shifts along with the target; otherwise the halves would overlap until
    // they had eased apart.
    expect(b!.x - a!.x).toBeGreaterThanOrEqual(a!.r + b!.r);
    expect((a!.tx + b!.tx) / 2).toBeCloseTo(195, 5);
    // A piece on another height is not theirs to push.
    expect(far.tx).toBeCloseTo(195, 5);
    // Apart already, wide again: only scaled.
    Object.assign(view, { w: 844, h: 390, m: 390 });
    const [ax, bx] = [a!.tx, b!.tx];
    s.update(0);
    expect(a!.tx).toBeCloseTo((ax * 844) / 390, 5);
    expect(b!.tx).toBeCloseTo((bx * 844) / 390, 5);
  });
});

describe('opening a knot', () => {
  it.each([
    [['3_1'], 1],
    [['3_1'], -1],
    [['3_1', '4_1'], 1],
    [[], -1],
  ] as const)('%j on side %d opens at the end point of its drawing furthest that way, turned to face it', (factors, side) => {
    const r = 100;
    const open = openKnot(factors, r, side);
    const ends = knotSegments(factors).flatMap((s) => [
      [s.x0, s.y0],
      [s.x1, s.y1],
    ]);
    // Multiplying by the side lets one maximum find the rightmost end for 1 and the leftmost for
    // -1. The empty factor list must yield segments too, since a maximum over no ends is
    // -Infinity.
    const extreme = Math.max(...ends.map(([x]) => x! * side));
    // Turning by the rotation brings the opening onto the horizontal through the centre, on its side.
    const angle = (side === 1 ? 0 : Math.PI) - open.rot;
    // Dividing by 0.7 r takes the point from pixels back to the units of the knot's segments.
    const point = [Math.cos(angle) * open.reach, Math.sin(angle) * open.reach].map((v) => v / (0.7 * r));
    expect(point[0]! * side).toBeCloseTo(extreme, 9);
    expect(ends.some(([x, y]) => Math.abs(x! - point[0]!) < 1e-9 && Math.abs(y! - point[1]!) < 1e-9)).toBe(true);
    expect(open.side).toBe(side);
  });
});

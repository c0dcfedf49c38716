// The controls' places for a landscape and a portrait view, where the margin,
// bar and menu clamps take opposite branches.

import { describe, expect, it } from 'vitest';
import { battleLayout, inside } from './layout';

// Floating-point noise aside, every number must match.
const rounded = (o: object): unknown =>
  JSON.parse(JSON.stringify(o), (_, v: unknown) => (typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v));

describe('battle layout', () => {
  it('is worked out once for a view, and anew whenever the view changes size, back and forth', () => {
    const wide = { w: 960, h: 540, m: 540 };
    const first = battleLayout(wide);
    // A fresh object with equal numbers must return the very same layout: the cache compares w, h
    // and m, not the view's identity.
    expect(battleLayout({ ...wide })).toBe(first);
    const tall = battleLayout({ w: 390, h: 844, m: 390 });
    expect(tall.margin).toBe(14);
    // Only the last view is remembered, so the tall one has displaced the wide one and this layout
    // is built again: equal in value, not the same object.
    expect(rounded(battleLayout(wide))).toEqual(rounded(first));
    // One pixel of width with m unchanged moves the pause button by exactly that pixel, since it
    // hangs from the right edge. A cache that ignored w would return the old place.
    expect(battleLayout({ w: 961, h: 540, m: 540 }).pause.x).toBeCloseTo(first.pause.x + 1, 9);
  });

  it.each([
    {
      view: { w: 960, h: 540, m: 540 },
      margin: 18.9,
      unit: 24.3,
      button: 20.655,
      pause: { x: 920.445, y: 33.3585 },
      help: { x: 866.742, y: 33.3585 },
      bar: { x: 318, y: 27.405, w: 324, h: 9.72 },
      menu: [
        { x: 264, y: 205.2, w: 432, h: 59.4 },
        { x: 264, y: 282.42, w: 432, h: 59.4 },
        { x: 264, y: 359.64, w: 432, h: 59.4 },
        { x: 264, y: 436.86, w: 432, h: 59.4 },
      ],
    },
    {
      view: { w: 390, h: 844, m: 390 },
      margin: 14,
      unit: 17.55,
      button: 14.9175,
      pause: { x: 361.0825, y: 24.44225 },
      help: { x: 322.297, y: 24.44225 },
      bar: { x: 113.1, y: 20.1425, w: 163.8, h: 8 },
      menu: [
        { x: 58.5, y: 320.72, w: 273, h: 42.9 },
        { x: 58.5, y: 376.49, w: 273, h: 42.9 },
        { x: 58.5, y: 432.26, w: 273, h: 42.9 },
        { x: 58.5, y: 488.03, w: 273, h: 42.9 },
      ],
    },
  ])('for $view.w × $view.h', ({ view, ...expected }) => {
    // The whole layout is compared, so a field added to it must be added to both cases too.
    expect(rounded(battleLayout(view))).toEqual(rounded(expected));
  });

  it('counts a rectangle’s edges as inside', () => {
    const r = { x: 10, y: 20, w: 30, h: 40 };
    // The corners (10, 20) and (40, 60) lie on the edges and count; a hundredth of a pixel beyond
    // the left or bottom edge does not.
    expect([inside(r, 10, 20), inside(r, 40, 60), inside(r, 9.99, 30), inside(r, 20, 60.01)]).toEqual([true, true, false, false]);
  });
});

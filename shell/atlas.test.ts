/*
 * Drives `Atlas` through its three ways of placing a picture: on a shelf of a page with room, on a
 * page cleared for reuse, and on a canvas of its own. Fake canvases record each drawing call, so
 * the tests can check the order of calls as well as the cells returned. Each atlas has its own
 * name because the constructor lists it in the shared `cacheSizes`.
 */
import { describe, expect, it } from 'vitest';
import { FakeCanvas } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { Atlas, type Cell } from './atlas';
import { cacheSizes } from './cache';

/**
 * Grows as canvases are made, which lets the last test count the canvases one `paint` costs.
 */
const made = fakeSurfaces();

/**
 * Cells exactly `gap` apart do not overlap: one at x 2 and 40 wide ends its gutter at 44, and a
 * neighbour starting at 44 passes. Cells on different canvases cannot clash.
 */
const overlap = (a: Cell, b: Cell, gap: number): boolean =>
  a.canvas === b.canvas && a.sx < b.sx + b.sw + gap && b.sx < a.sx + a.sw + gap && a.sy < b.sy + b.sh + gap && b.sy < a.sy + a.sh + gap;

describe('atlas', () => {
  it('packs cells of many sizes a gutter apart inside its pages, and paints each inside its own cell', () => {
    const atlas = new Atlas('test atlas a', 256, 256, 4, 2);
    // The sizes exercise the shelf rule: 100 × 28 joins the 30-high shelf, as 28 is at least 0.7 ×
    // 30 = 21, while 12 × 12 is too short and opens its own. The 128 × 128 cell no longer fits the
    // first page and starts a second; the last cell still goes back to the first.
    const sizes = [[40, 30], [12, 12], [100, 28], [37.2, 58.9], [90, 90], [8, 40], [60, 21], [128, 128], [30, 30]] as const;
    const cells = sizes.map(([w, h]) => atlas.paint(w, h, (ctx) => ctx.fillRect(0, 0, w, h)));
    cells.forEach((c, i) => {
      expect([c.sw, c.sh]).toEqual([Math.ceil(sizes[i]![0]), Math.ceil(sizes[i]![1])]);
      expect(c.sx).toBeGreaterThanOrEqual(2);
      expect(c.sy).toBeGreaterThanOrEqual(2);
      expect(c.sx + c.sw + 2).toBeLessThanOrEqual(256);
      expect(c.sy + c.sh + 2).toBeLessThanOrEqual(256);
      for (const d of cells.slice(i + 1)) expect(overlap(c, d, 2), `${i} overlaps`).toBe(false);
    });
    expect(atlas.size).toBeLessThan(cells.length);
    // The painter sees the cell's corner as its origin, the cell cleared and clipped to.
    const page = (cells[3]!.canvas as unknown as FakeCanvas).context;
    const { sx, sy, sw, sh } = cells[3]!;
    const ops = page.calls.map((c) => `${c.op} ${c.args.join(' ')}`);
    // The page's context also holds the calls of its other cells, so the search starts at the
    // clear of this cell's own rectangle.
    const at = ops.indexOf(`clearRect ${sx} ${sy} ${sw} ${sh}`);
    // The clear and clip use the rounded size, 38 × 59, while the painter still draws its own 37.2
    // × 58.9.
    expect(ops.slice(at, at + 7)).toEqual([
      `clearRect ${sx} ${sy} ${sw} ${sh}`,
      'beginPath ',
      `rect ${sx} ${sy} ${sw} ${sh}`,
      'clip ',
      `translate ${sx} ${sy}`,
      `fillRect 0 0 ${sizes[3][0]} ${sizes[3][1]}`,
      'restore ',
    ]);
    expect(cacheSizes()['test atlas a']).toEqual({ size: atlas.size, bound: 4 });
  });

  it('past its bound clears the page used longest ago, whose cells then hold nothing, and keeps pages in use', () => {
    // With no gutter, two 100 × 50 cells fill a page exactly, so four cells use up both pages.
    const atlas = new Atlas('test atlas b', 100, 100, 2, 0);
    const paint = (): Cell => atlas.paint(100, 50, () => {});
    const [a, b, c, d] = [paint(), paint(), paint(), paint()];
    expect(atlas.size).toBe(2);
    expect(a!.canvas).toBe(b!.canvas);
    expect(c!.canvas).not.toBe(a!.canvas);
    // The first page is drawn from since the second was painted: the second is the one to go.
    expect(atlas.holds(a!)).toBe(true);
    // The four paints left the pages last used at 2 and 4; `holds(a)` then moved the first to 5,
    // so the second is the older and is cleared.
    const e = paint();
    expect(e.canvas).toBe(c!.canvas);
    // `alive` counts no use, so asking about every cell leaves the order of eviction as it was.
    expect([atlas.alive(a!), atlas.alive(b!), atlas.alive(c!), atlas.alive(d!), atlas.alive(e)]).toEqual([true, true, false, false, true]);
    expect(atlas.holds(c!)).toBe(false);
    // The full-page clear is distinct from the clear of the new cell, which covers only 100 × 50.
    expect((e.canvas as unknown as FakeCanvas).context.of('clearRect').map((x) => x.args)).toContainEqual([0, 0, 100, 100]);
    expect(atlas.size).toBe(2);
  });

  it('gives a picture larger than a page a canvas of its own, outside the bound', () => {
    const atlas = new Atlas('test atlas c', 64, 64, 1);
    const before = made.length;
    const big = atlas.paint(200, 30, () => {});
    expect(big).toMatchObject({ sx: 0, sy: 0, sw: 200, sh: 30 });
    expect(made.length - before).toBe(1);
    // An oversized picture's page is not put in the atlas's list, so it is neither counted nor
    // picked for clearing, and its cell goes on holding.
    expect(atlas.size).toBe(0);
    expect(atlas.holds(big)).toBe(true);
  });
});

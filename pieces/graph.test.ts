// Graph pieces: the prime catalogue, the product and its layout, and how a
// product of prime graphs splits.

import { describe, expect, it } from 'vitest';
import { primeGraphs, productLayouts, type PrimeGraphName } from '../data/primeGraphs';
import { decompose } from './balance';
import { cartesianProduct, graphPiece, normalizePositions, productGraph } from './graph';
import type { GraphRecord, Piece, Point } from './piece';

/**
 * Piece is a union, so art.names can be read only after the kind check; another kind yields an
 * empty list and fails the comparison instead of throwing.
 */
const names = (p: Piece): readonly string[] => (p.kind === 'graph' ? p.art.names : []);
const graphOf = (p: Piece): GraphRecord | undefined => (p.kind === 'graph' ? p.art.graph : undefined);
/**
 * Functions compare by identity and each piece gets its own split closure, so deep equality
 * between two builds needs split removed.
 */
const withoutSplit = ({ split, ...rest }: Piece): Omit<Piece, 'split'> => rest;
/**
 * The x of a triangle's lower corners on the unit circle, cos 30°, which is half the side length
 * √3.
 */
const R3 = Math.sqrt(3) / 2;

/**
 * The length is checked first because the loop runs over want and would miss surplus points in
 * got. Coordinates are compared with a tolerance, as they come from sines, cosines and divisions.
 */
function expectPoints(got: readonly Point[], want: readonly (readonly [number, number])[], digits = 6): void {
  expect(got).toHaveLength(want.length);
  want.forEach(([x, y], i) => {
    expect(got[i]?.x, `x of ${i}`).toBeCloseTo(x, digits);
    expect(got[i]?.y, `y of ${i}`).toBeCloseTo(y, digits);
  });
}

describe('primeGraphs', () => {
  // Name, vertex count and edge count; the names also serve below as the expected key set and as
  // the list filtered for round graphs.
  const sizes: [PrimeGraphName, number, number][] = [
    ['K2', 2, 1],
    ['P3', 3, 2],
    ['P4', 4, 3],
    ['K3', 3, 3],
    ['K4', 4, 6],
    ['C5', 5, 5],
    ['C6', 6, 6],
    ['claw', 4, 3],
    ['star5', 6, 5],
    ['petersen', 10, 15],
  ];
  it.each(sizes)('%s has %i vertices, a position each, and %i distinct edges among them', (name, n, m) => {
    const g = primeGraphs[name];
    expect(g.n).toBe(n);
    expect(g.pos).toHaveLength(n);
    expect(g.edges).toHaveLength(m);
    // The smaller end goes first in the key, so 4-0 and 0-4 count as one edge and a reversed
    // duplicate makes the set too small.
    const seen = new Set(g.edges.map(([u, v]) => `${Math.min(u, v)}-${Math.max(u, v)}`));
    expect(seen.size).toBe(m);
    for (const [u, v] of g.edges) {
      expect(u).not.toBe(v);
      // Endpoints are indices into pos and also feed the vertex numbering of products, so one
      // outside 0 … n − 1 would point at a wrong or absent vertex.
      expect([u, v].every((x) => Number.isInteger(x) && x >= 0 && x < n)).toBe(true);
    }
  });

  it('has exactly the ten names', () => {
    expect(Object.keys(primeGraphs).sort()).toEqual(sizes.map(([name]) => name).sort());
  });

  // Order and direction both count here, since cartesianProduct copies them into the edge list of
  // every product; C5 closes with 4, 0 rather than 0, 4.
  it.each([
    ['K4', [[0, 1], [0, 2], [0, 3], [1, 2], [1, 3], [2, 3]]],
    ['C5', [[0, 1], [1, 2], [2, 3], [3, 4], [4, 0]]],
    ['star5', [[0, 1], [0, 2], [0, 3], [0, 4], [0, 5]]],
    ['petersen', [[0, 1], [0, 5], [5, 7], [1, 2], [1, 6], [6, 8], [2, 3], [2, 7], [7, 9], [3, 4], [3, 8], [8, 5], [4, 0], [4, 9], [9, 6]]],
  ] satisfies [PrimeGraphName, [number, number][]][])('%s lists its edges in the catalogue order', (name, edges) => {
    expect(primeGraphs[name].edges).toEqual(edges);
  });

  it.each([
    ['K2', [[-1, 0], [1, 0]]],
    ['P3', [[-1, 0], [0, 0], [1, 0]]],
    ['P4', [[-1, 0], [-1 / 3, 0], [1 / 3, 0], [1, 0]]],
    ['K3', [[0, -1], [R3, 0.5], [-R3, 0.5]]],
    ['K4', [[Math.SQRT1_2, -Math.SQRT1_2], [Math.SQRT1_2, Math.SQRT1_2], [-Math.SQRT1_2, Math.SQRT1_2], [-Math.SQRT1_2, -Math.SQRT1_2]]],
    ['C6', [[0, -1], [R3, -0.5], [R3, 0.5], [0, 1], [-R3, 0.5], [-R3, -0.5]]],
    ['claw', [[0, 0], [0, -1], [R3, 0.5], [-R3, 0.5]]],
  ] satisfies [PrimeGraphName, [number, number][]][])('%s is drawn at its catalogue positions', (name, want) => {
    expectPoints(primeGraphs[name].pos, want);
  });

  it('rings of five: from the top, clockwise on screen, the Petersen inner ring at 0.45', () => {
    // The second of five points lies 72° on from the top, at −18°, which is about (0.951, −0.309)
    // with y growing downwards.
    const a = (2 * Math.PI) / 5 - Math.PI / 2;
    const five: [number, number][] = [[0, -1], [Math.cos(a), Math.sin(a)]];
    expectPoints(primeGraphs.C5.pos.slice(0, 2), five);
    // Vertex 0 of star5 is the hub, so its ring starts at index 1; the inner ring of petersen
    // starts at 5.
    expectPoints(primeGraphs.star5.pos.slice(1, 3), five);
    expectPoints(primeGraphs.petersen.pos.slice(0, 2), five);
    expectPoints(primeGraphs.petersen.pos.slice(5, 7), five.map(([x, y]) => [0.45 * x, 0.45 * y]));
  });

  it('K3, C5, C6 and K4 are the round ones', () => {
    // The round flag decides the layout in productGraph: a round first factor with a two-vertex
    // second one is drawn as nested polygons.
    const round = sizes.map(([name]) => name).filter((name) => primeGraphs[name].round);
    expect(round.sort()).toEqual(['C5', 'C6', 'K3', 'K4']);
  });

  it('productLayouts rows', () => {
    // productGraph picks the row by a factor's place in the list, so reordering rows would redraw
    // the products of three or more names.
    expect(productLayouts).toEqual([
      { s: 1, rot: 0 },
      { s: 1, rot: Math.PI / 2 },
      { s: 0.55, rot: Math.PI / 5 },
      { s: 0.32, rot: -Math.PI / 7 },
    ]);
  });
});

describe('cartesianProduct', () => {
  it('numbers (g, h) as g × H.n + h, copies of H first, then G across the copies, placed in order', () => {
    const calls: string[] = [];
    // The point encodes its own pair, x for g and y for 10h, so the positions reveal whether each
    // one landed at index g × 3 + h.
    const product = cartesianProduct(primeGraphs.K2, primeGraphs.P3, (g, h) => {
      calls.push(`${g}${h}`);
      return { x: g, y: 10 * h };
    });
    expect(product.n).toBe(6);
    // With H.n = 3 the two path copies use 0 … 2 and 3 … 5, then the single edge of K2 joins h to
    // 3 + h.
    expect(product.edges).toEqual([[0, 1], [1, 2], [3, 4], [4, 5], [0, 3], [1, 4], [2, 5]]);
    expect(calls).toEqual(['00', '01', '02', '10', '11', '12']);
    expectPoints(product.pos, [[0, 0], [0, 10], [0, 20], [1, 0], [1, 10], [1, 20]]);
  });
});

describe('normalizePositions', () => {
  // One divisor serves both axes, which keeps proportions. The tall box has centre (3.5, 2) and
  // half-height 3, so x = 3 becomes −0.5 / 3 = −1/6.
  it.each([
    ['a wide box fits its width', [[0, 0], [4, 2], [2, 1]], [[-1, -0.5], [1, 0.5], [0, 0]]],
    ['a tall box fits its height', [[3, -1], [3, 5], [4, 2]], [[-1 / 6, -1], [-1 / 6, 1], [1 / 6, 0]]],
    ['a single point sits at the origin', [[7, -3]], [[0, 0]]],
    ['no points stay none', [], []],
  ] satisfies [string, [number, number][], [number, number][]][])('%s', (_, input, want) => {
    expectPoints(normalizePositions(input.map(([x, y]) => ({ x, y }))), want);
  });
});

describe('productGraph', () => {
  it('K2 × K2 is the square', () => {
    const square = productGraph(['K2', 'K2']);
    expect(square.n).toBe(4);
    expect(square.edges).toEqual([[0, 1], [2, 3], [0, 2], [1, 3]]);
    // The second K2 is turned a quarter, so its first end (−1, 0) becomes (0, −1) and vertex 0
    // lands at (−1, −1).
    expectPoints(square.pos, [[-1, -1], [-1, 1], [1, -1], [1, 1]]);
  });

  it('K2 × K2 × K2 is the cube in oblique view', () => {
    const cube = productGraph(['K2', 'K2', 'K2']);
    expect(cube.n).toBe(8);
    expect(cube.edges).toEqual([
      [0, 1], [2, 3], [4, 5], [6, 7], [0, 2], [1, 3], [4, 6], [5, 7], [0, 4], [1, 5], [2, 6], [3, 7],
    ]);
    // The third edge adds ±0.55 × (cos 36°, sin 36°), about ±(0.445, 0.323). The half-width is
    // then 1.445, so vertex 0 has y = −1.323 / 1.445 ≈ −0.916. Three digits match the rounding of
    // the expected values.
    expectPoints(
      cube.pos,
      [[-1, -0.916], [-0.384, -0.468], [-1, 0.468], [-0.384, 0.916], [0.384, -0.916], [1, -0.468], [0.384, 0.468], [1, 0.916]],
      3,
    );
  });

  // The edge count is G.n × H's edges plus H.n × G's edges: petersen × K2 gives 10 × 1 + 2 × 15 =
  // 40.
  it.each([
    [['P3', 'P3'], 9, 12],
    [['K2', 'K2', 'K2', 'K2'], 16, 32],
    [['petersen', 'K2'], 20, 40],
  ])('%j has %i vertices and %i edges', (list, n, m) => {
    const g = productGraph(list);
    expect([g.n, g.edges.length, g.pos.length]).toEqual([n, m, n]);
  });

  it('P3 × P3 is the 3 × 3 grid', () => {
    const g = productGraph(['P3', 'P3']);
    // The x loop is the outer one because the first factor is the most significant part of the
    // vertex number.
    const grid = [-1, 0, 1].flatMap((x) => [-1, 0, 1].map((y): [number, number] => [x, y]));
    expectPoints(g.pos, grid);
  });

  it('K3 × K2 is two nested triangles joined by spokes', () => {
    // K3 is round and K2 has two vertices, so h = 0 keeps the ring and h = 1 halves it; even
    // numbers are outer corners, odd ones inner.
    const prism = productGraph(['K3', 'K2']);
    expect(prism.edges).toEqual([[0, 1], [2, 3], [4, 5], [0, 2], [1, 3], [0, 4], [1, 5], [2, 4], [3, 5]]);
    // Ring (0, −1), (√3/2, ½), (−√3/2, ½) and its half; box centre (0, −¼), half-width √3/2.
    const at = (x: number, y: number): [number, number] => [x / R3, (y + 0.25) / R3];
    expectPoints(prism.pos, [at(0, -1), at(0, -0.5), at(R3, 0.5), at(R3 / 2, 0.25), at(-R3, 0.5), at(-R3 / 2, 0.25)]);
  });

  it('K2 × K3 is not concentric: a full-size triangle turned a quarter at each end of the edge', () => {
    // The round test looks at the first factor alone, and K2 is not round, so swapping the names
    // changes the drawing though the graph has the same shape.
    const g = productGraph(['K2', 'K3']);
    // Turned triangle (1, 0), (−½, √3/2), (−½, −√3/2) at x = −1 and x = 1; box centre (¼, 0), half-width 7/4.
    const at = (x: number, y: number): [number, number] => [(x - 0.25) / 1.75, y / 1.75];
    expectPoints(g.pos, [at(0, 0), at(-1.5, R3), at(-1.5, -R3), at(2, 0), at(0.5, R3), at(0.5, -R3)]);
  });

  it('K2 × K2 × K3 is not concentric either: only exactly two names are', () => {
    const g = productGraph(['K3', 'K2', 'K2']);
    // Normalising scales both lengths alike, so their ratio survives: the spoke is 2 long before
    // scaling and the side √3. Nested polygons would give a much shorter spoke.
    const d = (a: number, b: number): number => Math.hypot((g.pos[a]?.x ?? 0) - (g.pos[b]?.x ?? 0), (g.pos[a]?.y ?? 0) - (g.pos[b]?.y ?? 0));
    // The spoke of the first vertex (0 to 2, the second factor's edge) is as long as the triangle's side (0 to 4).
    expect(d(0, 2)).toBeCloseTo((2 / Math.sqrt(3)) * d(0, 4), 6);
  });

  // The row index is capped at 3, so the fourth and fifth names share the last row.
  it.each([
    [['K2', 'K2', 'K2'], [1, 2]],
    [['K2', 'K2', 'K2', 'K2', 'K2'], [1, 2, 3, 3]],
  ])('%j draws its later factors with layout rows %j', (list, rows) => {
    const g = productGraph(list);
    // With the first factor most significant, vertex 2^(count − 1 − i) differs from vertex 0 in factor i only.
    const step = (i: number): Point => {
      const v = g.pos[2 ** (list.length - 1 - i)] as Point;
      const o = g.pos[0] as Point;
      return { x: v.x - o.x, y: v.y - o.y };
    };
    // Subtracting vertex 0 cancels the centring, and dividing by the first factor's step cancels
    // the scaling, which leaves just s and rot of the row.
    const unit = step(0).x;
    expect(step(0).y).toBeCloseTo(0, 9);
    rows.forEach((row, k) => {
      const { s, rot } = productLayouts[row] as { s: number; rot: number };
      expect(step(k + 1).x / unit, `factor ${k + 1} x`).toBeCloseTo(s * Math.cos(rot), 9);
      expect(step(k + 1).y / unit, `factor ${k + 1} y`).toBeCloseTo(s * Math.sin(rot), 9);
    });
  });

  it('does not change the catalogue', () => {
    // A string snapshot cannot change with the catalogue, as a reference would. The risk is real
    // because productGraph starts from the first factor's own edge array.
    const before = JSON.stringify(primeGraphs);
    productGraph(['K3', 'K2']);
    productGraph(['C5', 'P3', 'K2']);
    expect(JSON.stringify(primeGraphs)).toBe(before);
  });

  // The name toString exists on the prototype of a plain object, so a lookup without the
  // own-property check would return a function; k2 shows that case matters.
  it.each(['K5', 'toString', 'k2'])('fails on the unknown name %s', (name) => {
    expect(() => productGraph(['K2', name])).toThrow(`unknown prime graph ${name}`);
  });
});

describe('graphPiece', () => {
  // Scale grows by 0.12 for each name after the first, so four names give 1 + 0.36.
  it.each([
    [['K3'], true, undefined],
    [['petersen'], true, undefined],
    [['K2', 'K2'], false, 1.12],
    [['K2', 'K2', 'K2'], false, 1.24],
    [['K2', 'K2', 'K2', 'K2'], false, 1.36],
  ])('%j: whole %s, scale %s', (list, whole, scale) => {
    const p = graphPiece(list);
    expect(p).toMatchObject({ kind: 'graph', label: '', whole });
    expect(names(p)).toEqual(list);
    expect(graphOf(p)).toEqual(productGraph(list));
    // The property must be absent, not merely undefined, on a whole piece.
    if (scale === undefined) expect(p).not.toHaveProperty('scale');
    else expect(p.scale).toBeCloseTo(scale, 12);
  });

  // Adding logarithms multiplies vertex counts, so halves are weighed by their size as graphs: K2,
  // C5, K2, K3 parts into 5 × 2 = 10 and 3 × 2 = 6. The first half need not be larger, as P3 with
  // 3 vertices precedes K2, K2 with 4.
  it.each([
    [['K2', 'K2', 'K2'], ['K2', 'K2'], ['K2']],
    [['K3', 'K2'], ['K3'], ['K2']],
    [['P3', 'K2'], ['P3'], ['K2']],
    [['K2', 'petersen'], ['petersen'], ['K2']],
    [['K2', 'K2', 'P3'], ['P3'], ['K2', 'K2']],
    [['K2', 'C5', 'K2', 'K3'], ['C5', 'K2'], ['K3', 'K2']],
  ])('%j splits by vertex-count logarithms into %j and %j', (list, first, second) => {
    const [a, b] = graphPiece(list).split();
    expect([names(a), names(b)]).toEqual([first, second]);
  });

  // A half is not cut out of its parent's drawing: its positions are computed and normalised
  // again, so it fills −1 … 1 by itself.
  it('lays each half out afresh in the order balance gives', () => {
    const [a, b] = graphPiece(['K2', 'C5', 'K2', 'K3']).split();
    expect(graphOf(a)).toEqual(productGraph(['C5', 'K2']));
    expect(graphOf(b)).toEqual(productGraph(['K3', 'K2']));
    // The halves of the cube are the square and the edge.
    const [square, edge] = graphPiece(['K2', 'K2', 'K2']).split();
    expectPoints(graphOf(square)?.pos ?? [], [[-1, -1], [-1, 1], [1, -1], [1, 1]]);
    expect(graphOf(edge)?.edges).toEqual([[0, 1]]);
  });

  it('keeps its own copy of the names', () => {
    const list = ['K2', 'K3'];
    const p = graphPiece(list);
    // Changing the caller's array after the build must not reach art.names, or the names would no
    // longer describe the stored graph.
    list.push('K2');
    expect(names(p)).toEqual(['K2', 'K3']);
  });

  it.each([['K3'], ['K2'], ['petersen']])('a prime %s says so when split', (name) => {
    expect(() => graphPiece([name]).split()).toThrow(`${name} is prime`);
  });

  // Unknown names fail while the product is being built, before the single-name branch, so Q3
  // alone cannot pass as a prime.
  it('fails when built from no names or an unknown one', () => {
    expect(() => graphPiece([])).toThrow('graphPiece needs a factor');
    expect(() => graphPiece(['K2', 'Q3'])).toThrow('unknown prime graph Q3');
    expect(() => graphPiece(['Q3'])).toThrow('unknown prime graph Q3');
  });

  it('splitting twice gives equal halves, built anew', () => {
    const p = graphPiece(['K2', 'C5', 'K3']);
    const one = p.split();
    const two = p.split();
    // The split closure calls graphPiece anew each time, so the halves match in content but are
    // separate objects.
    one.forEach((half, i) => {
      expect(withoutSplit(half)).toEqual(withoutSplit(two[i]));
      expect(half).not.toBe(two[i]);
    });
  });

  it.each([
    [['K2', 'K2', 'K2', 'K2'], ['K2', 'K2', 'K2', 'K2']],
    [['P3', 'C6', 'K2', 'petersen', 'K3'], ['petersen', 'K3', 'C6', 'P3', 'K2']],
  ])('%j splits down to whole prime graphs %j', (list, leaves) => {
    // Leaves come out in the order of the halves, not of the input list, so petersen leads
    // although it was named fourth.
    const found = decompose(graphPiece(list));
    expect(found.every((leaf) => leaf.whole)).toBe(true);
    expect(found.map((leaf) => names(leaf)[0])).toEqual(leaves);
  });

  it('a copy with a changed field splits like its original, into halves without the change', () => {
    const original = graphPiece(['K3', 'K2', 'K2']);
    // The split closure holds the two name lists rather than the piece, so the copied scale of 9
    // has no way into the halves. K3 alone is whole and has no scale; K2, K2 gets 1.12.
    const copy: Piece = { ...original, scale: 9 };
    const halves = copy.split();
    expect(halves.map(withoutSplit)).toEqual(original.split().map(withoutSplit));
    expect(halves.map((h) => h.scale)).toEqual([undefined, 1.12]);
  });
});

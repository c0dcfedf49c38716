// Graph pieces: Cartesian products of the catalogue's prime graphs, built and
// laid out once when the piece is made, so the renderer only has to draw them.

import { primeGraphs, productLayouts, type PrimeGraph } from '../data/primeGraphs';
import { balance } from './balance';
import { cannotSplit, type GraphRecord, type Piece, type Point } from './piece';

type Edge = readonly [number, number];

/** G □ H: vertex (g, h) is g × H.n + h; H's copies' edges first, then G's edges across the copies. */
export function cartesianProduct(
  G: GraphRecord,
  H: GraphRecord,
  place: (g: number, h: number) => Point,
): GraphRecord {
  const id = (g: number, h: number): number => g * H.n + h;
  const edges: Edge[] = [];
  for (let g = 0; g < G.n; g++) {
    for (const [u, v] of H.edges) edges.push([id(g, u), id(g, v)]);
  }
  for (const [u, v] of G.edges) {
    for (let h = 0; h < H.n; h++) edges.push([id(u, h), id(v, h)]);
  }
  const pos: Point[] = [];
  for (let g = 0; g < G.n; g++) {
    for (let h = 0; h < H.n; h++) pos.push(place(g, h));
  }
  return { n: G.n * H.n, edges, pos };
}

/** Centres the bounding box on the origin and fits its larger side to −1 … 1. */
export function normalizePositions(points: readonly Point[]): Point[] {
  if (points.length === 0) return [];
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  // A single point has no extent; the floor keeps it from dividing by zero.
  const half = Math.max(Math.max(maxX - minX, maxY - minY) / 2, 1e-9);
  return points.map((p) => ({ x: (p.x - cx) / half, y: (p.y - cy) / half }));
}

function lookUp(name: string): PrimeGraph {
  // hasOwn, so that names such as "toString" are not found on the prototype.
  if (!Object.hasOwn(primeGraphs, name)) throw new Error(`unknown prime graph ${name}`);
  return primeGraphs[name as keyof typeof primeGraphs];
}

/** The product of the named prime graphs, laid out factor by factor and normalised. */
export function productGraph(names: readonly string[]): GraphRecord {
  if (names.length === 0) throw new Error('productGraph needs a factor');
  const factors = names.map(lookUp);
  const [first, ...rest] = factors as [PrimeGraph, ...PrimeGraph[]];
  let graph: GraphRecord = { n: first.n, edges: first.edges, pos: first.pos.slice() };
  const concentric = factors.length === 2 && first.round && factors[1].n === 2;
  rest.forEach((factor, index) => {
    const at = graph.pos;
    let place: (g: number, h: number) => Point;
    if (concentric) {
      // A prism reads best as two nested polygons joined by spokes.
      place = (g, h) => {
        const p = at[g];
        return h === 0 ? p : { x: p.x / 2, y: p.y / 2 };
      };
    } else {
      const { s, rot } = productLayouts[Math.min(index + 1, 3)];
      const cos = Math.cos(rot);
      const sin = Math.sin(rot);
      place = (g, h) => {
        const p = at[g];
        const q = factor.pos[h];
        return { x: p.x + s * (q.x * cos - q.y * sin), y: p.y + s * (q.x * sin + q.y * cos) };
      };
    }
    graph = cartesianProduct(graph, factor, place);
  });
  return { n: graph.n, edges: graph.edges, pos: normalizePositions(graph.pos) };
}

/** A product of prime graphs by catalogue name; one name is a prime, and whole. */
export function graphPiece(names: readonly string[]): Piece {
  if (names.length === 0) throw new Error('graphPiece needs a factor');
  const art = { graph: productGraph(names), names: names.slice() };
  if (names.length === 1) {
    return { kind: 'graph', label: '', art, whole: true, split: cannotSplit(`${names[0]} is prime`) };
  }
  const [firstNames, secondNames] = balance(names, (name) => Math.log(lookUp(name).n));
  return {
    kind: 'graph',
    label: '',
    art,
    whole: false,
    scale: 1 + 0.12 * (names.length - 1),
    // Each half is laid out afresh in the order balance gives, heaviest first.
    split: () => [graphPiece(firstNames), graphPiece(secondNames)],
  };
}

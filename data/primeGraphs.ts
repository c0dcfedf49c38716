// The ten prime graphs a graph piece is multiplied from, with their drawing
// positions before a product normalises them, and the scale and turn each
// later factor of a product is drawn with.

import type { Point } from '../shell/num';

/** A graph as vertices 0…n−1, its edges and where each vertex is drawn. */
export interface GraphRecord {
  readonly n: number;
  readonly edges: readonly (readonly [number, number])[];
  readonly pos: readonly Point[];
}

export type PrimeGraphName =
  | 'K2'
  | 'P3'
  | 'P4'
  | 'K3'
  | 'K4'
  | 'C5'
  | 'C6'
  | 'claw'
  | 'star5'
  | 'petersen';

export interface PrimeGraph extends GraphRecord {
  /** Drawn on a ring; a round graph times K2 is drawn as two nested rings. */
  readonly round: boolean;
}

export interface ProductLayout {
  readonly s: number;
  readonly rot: number;
}

type Edge = readonly [number, number];

/** k points on the unit circle from the top, clockwise on screen (increasing angle). */
function ring(k: number, start = -Math.PI / 2, radius = 1): Point[] {
  return Array.from({ length: k }, (_, i) => {
    const angle = start + (2 * Math.PI * i) / k;
    return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
  });
}

/** k points evenly from (−1, 0) to (1, 0). */
function line(k: number): Point[] {
  return Array.from({ length: k }, (_, i) => ({ x: -1 + (2 * i) / (k - 1), y: 0 }));
}

function path(k: number): Edge[] {
  return Array.from({ length: k - 1 }, (_, i): Edge => [i, i + 1]);
}

function cycle(k: number): Edge[] {
  return Array.from({ length: k }, (_, i): Edge => [i, (i + 1) % k]);
}

function complete(k: number): Edge[] {
  const edges: Edge[] = [];
  for (let i = 0; i < k; i++) for (let j = i + 1; j < k; j++) edges.push([i, j]);
  return edges;
}

function star(leaves: number): Edge[] {
  return Array.from({ length: leaves }, (_, i): Edge => [0, i + 1]);
}

function petersenEdges(): Edge[] {
  const edges: Edge[] = [];
  for (let i = 0; i < 5; i++) {
    edges.push([i, (i + 1) % 5], [i, i + 5], [i + 5, ((i + 2) % 5) + 5]);
  }
  return edges;
}

const CENTRE: Point = { x: 0, y: 0 };

export const primeGraphs: Readonly<Record<PrimeGraphName, PrimeGraph>> = {
  K2: { n: 2, edges: path(2), pos: line(2), round: false },
  P3: { n: 3, edges: path(3), pos: line(3), round: false },
  P4: { n: 4, edges: path(4), pos: line(4), round: false },
  K3: { n: 3, edges: complete(3), pos: ring(3), round: true },
  // Started an eighth turn early so the square's sides lie level.
  K4: { n: 4, edges: complete(4), pos: ring(4, -Math.PI / 4), round: true },
  C5: { n: 5, edges: cycle(5), pos: ring(5), round: true },
  C6: { n: 6, edges: cycle(6), pos: ring(6), round: true },
  claw: { n: 4, edges: star(3), pos: [CENTRE, ...ring(3)], round: false },
  star5: { n: 6, edges: star(5), pos: [CENTRE, ...ring(5)], round: false },
  petersen: {
    n: 10,
    edges: petersenEdges(),
    pos: [...ring(5), ...ring(5, -Math.PI / 2, 0.45)],
    round: false,
  },
};

/** Row min(i, 3) lays out the factor at position i ≥ 1; row 0 is never used. */
export const productLayouts: readonly ProductLayout[] = [
  { s: 1, rot: 0 },
  { s: 1, rot: Math.PI / 2 },
  { s: 0.55, rot: Math.PI / 5 },
  { s: 0.32, rot: -Math.PI / 7 },
];

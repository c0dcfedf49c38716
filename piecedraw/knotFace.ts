// Knots as space curves, their connected sum as opened and bridged segments
// sorted back to front, and the knot face that strokes them in chalk. A dark
// border under every segment hides what lies beneath: that draws the crossings.

import type { Ctx } from '../shell/draw';
import { palette } from '../shell/palette';
import type { KnotArt } from '../pieces';

export interface KnotPoint {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface KnotSegment {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly z: number;
}

export const KNOT_POINTS = 180;
/** How far apart neighbouring knots of a band sit before normalising. */
const SPACING = 2.15;
/** Points removed either side of an opening's centre. */
const GAP = 5;
const BRIDGE_STEPS = 6;
const BRIDGE_BOW = 0.06;
/** Bridges lie over everything. */
const BRIDGE_Z = 2;

type Shape = (theta: number, mirror: number) => [number, number, number];

function shapeOf(name: string): Shape {
  if (name === 'unknot') return (t) => [Math.cos(t), 0.8 * Math.sin(t), 0];
  if (name === '4_1') {
    return (t) => {
      const q = 2 + Math.cos(2 * t);
      return [q * Math.cos(3 * t), q * Math.sin(3 * t), Math.sin(4 * t)];
    };
  }
  const p = /^\d/.test(name) ? Number(name[0]) : NaN;
  if (!(p >= 2)) throw new Error(`no knot ${name}`);
  // Torus knots wound p times; the mirror swaps which strand passes over.
  return (t, mirror) => {
    const q = 2 + Math.cos(p * t);
    return [q * Math.cos(2 * t), q * Math.sin(2 * t), -mirror * Math.sin(p * t)];
  };
}

/** The 180 points of one prime knot, scaled so that its widest point lies at distance 1 from the axis. */
export function knotCurve(name: string): KnotPoint[] {
  const shape = shapeOf(name);
  const mirror = name.endsWith('m') ? -1 : 1;
  const raw: [number, number, number][] = [];
  let reach = 0;
  for (let k = 0; k < KNOT_POINTS; k++) {
    const point = shape((2 * Math.PI * k) / KNOT_POINTS, mirror);
    raw.push(point);
    reach = Math.max(reach, Math.hypot(point[0], point[1]));
  }
  return raw.map(([x, y, z]) => ({ x: x / reach, y: y / reach, z }));
}

interface Ends {
  readonly upper: KnotPoint;
  readonly lower: KnotPoint;
}

const wrapIndex = (i: number): number => ((i % KNOT_POINTS) + KNOT_POINTS) % KNOT_POINTS;

/** Index of the first point of largest (side 1) or smallest (side −1) x. */
function extreme(points: readonly KnotPoint[], side: 1 | -1): number {
  let best = 0;
  for (let k = 1; k < points.length; k++) if (side * points[k].x > side * points[best].x) best = k;
  return best;
}

/** Removes the points about c and gives the two loose ends, the upper (smaller y) first. */
function openAt(points: readonly KnotPoint[], removed: boolean[], c: number): Ends {
  for (let d = -GAP; d <= GAP; d++) removed[wrapIndex(c + d)] = true;
  const a = points[wrapIndex(c - GAP - 1)];
  const b = points[wrapIndex(c + GAP + 1)];
  return a.y <= b.y ? { upper: a, lower: b } : { upper: b, lower: a };
}

/** Six straight steps from a to b, bowed by `bow` × sin(πu) in y. */
function bridge(out: KnotSegment[], a: KnotPoint, b: KnotPoint, bow: number): void {
  let px = a.x;
  let py = a.y;
  for (let i = 1; i <= BRIDGE_STEPS; i++) {
    const u = i / BRIDGE_STEPS;
    const x = a.x + (b.x - a.x) * u;
    const y = a.y + (b.y - a.y) * u + bow * Math.sin(Math.PI * u);
    out.push({ x0: px, y0: py, x1: x, y1: y, z: BRIDGE_Z });
    px = x;
    py = y;
  }
}

/**
 * The connected sum of the named prime knots, left to right: each knot opened
 * where it meets its neighbour, the loose ends joined by two bowed bridges (the
 * waist), scaled into the unit disc and sorted back to front. No names draws
 * the unknot.
 */
export function knotSegments(names: readonly string[]): KnotSegment[] {
  const band = names.length > 0 ? names : ['unknot'];
  const count = band.length;
  const segments: KnotSegment[] = [];
  const rights: Ends[] = [];
  const lefts: Ends[] = [];
  band.forEach((name, j) => {
    const shift = (j - (count - 1) / 2) * SPACING;
    const points = knotCurve(name).map((p) => ({ x: p.x + shift, y: p.y, z: p.z }));
    const removed = new Array<boolean>(KNOT_POINTS).fill(false);
    if (j < count - 1) rights[j] = openAt(points, removed, extreme(points, 1));
    if (j > 0) lefts[j] = openAt(points, removed, extreme(points, -1));
    for (let k = 0; k < KNOT_POINTS; k++) {
      const next = wrapIndex(k + 1);
      if (removed[k] || removed[next]) continue;
      const a = points[k];
      const b = points[next];
      segments.push({ x0: a.x, y0: a.y, x1: b.x, y1: b.y, z: (a.z + b.z) / 2 });
    }
  });
  // The upper strand bows down and the lower up: the band narrows at the waist.
  for (let j = 0; j + 1 < count; j++) {
    bridge(segments, rights[j].upper, lefts[j + 1].upper, BRIDGE_BOW);
    bridge(segments, rights[j].lower, lefts[j + 1].lower, -BRIDGE_BOW);
  }
  let reach = 0;
  for (const s of segments) reach = Math.max(reach, Math.hypot(s.x0, s.y0), Math.hypot(s.x1, s.y1));
  // Array sort is stable: segments of equal depth keep their order.
  return segments
    .map((s) => ({ x0: s.x0 / reach, y0: s.y0 / reach, x1: s.x1 / reach, y1: s.y1 / reach, z: s.z }))
    .sort((a, b) => a.z - b.z);
}

const STRAND = 0.065;

/** The knot face, painted into the art cache with R as its unit. */
export function drawKnot(ctx: Ctx, art: KnotArt, R: number): void {
  const s = 0.7 * R;
  const width = STRAND * R;
  for (const seg of knotSegments(art.factors)) {
    ctx.beginPath();
    ctx.moveTo(seg.x0 * s, seg.y0 * s);
    ctx.lineTo(seg.x1 * s, seg.y1 * s);
    ctx.strokeStyle = '#07080c';
    ctx.lineCap = 'butt';
    ctx.lineWidth = 2.4 * width;
    ctx.stroke();
    ctx.strokeStyle = palette.chalk;
    ctx.lineCap = 'round';
    ctx.lineWidth = width;
    ctx.stroke();
  }
}

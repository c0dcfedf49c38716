// Where a figure's joints fall: from its record and pose, the skeleton's
// points in view pixels. Geometry only; figure.ts draws on it, and sceneries
// place props (a sword's tip, a held hand) with it.

import type { Figure } from '../data/figures';
import { poseNamed, type Pose } from '../data/poses';
import type { Point } from '../shell/num';

/**
 * `up`, `across` and `headDir` are directions of length 1, not places; scale them with `at` before
 * adding them to a joint. `hand` is the same point as `frontHand`.
 */
export interface FigureLayout {
  readonly pose: Pose;
  readonly H: number;
  readonly F: 1 | -1;
  readonly child: boolean;
  readonly l: number;
  readonly hip: Point;
  readonly neck: Point;
  readonly shoulder: Point;
  readonly head: Point;
  readonly up: Point;
  readonly across: Point;
  readonly headDir: Point;
  readonly backElbow: Point;
  readonly backHand: Point;
  readonly frontElbow: Point;
  readonly frontHand: Point;
  readonly backKnee: Point;
  readonly backFoot: Point;
  readonly frontKnee: Point;
  readonly frontFoot: Point;
  readonly hand: Point;
  readonly tip: Point;
}

/** Fractions of the height H, for a child and for an adult. */
export const builds = {
  child: { leg: 0.4, torso: 0.29, head: 0.095, upperArm: 0.14, forearm: 0.13, shoulder: 0.085, hip: 0.07, arm: 0.034 },
  adult: { leg: 0.47, torso: 0.31, head: 0.07, upperArm: 0.165, forearm: 0.155, shoulder: 0.105, hip: 0.078, arm: 0.036 },
} as const;

export const at = (p: Point, d: Point, k: number): Point => ({ x: p.x + d.x * k, y: p.y + d.y * k });
export const shift = (p: Point, dx: number, dy: number): Point => ({ x: p.x + dx, y: p.y + dy });

export function figureLayout(f: Figure): FigureLayout {
  const pose = typeof f.pose === 'string' ? poseNamed(f.pose) : f.pose;
  const H = f.h;
  // Mirrors the figure by flipping the sines, so x changes side and y stays; with no facing given
  // it faces +x.
  const F = f.facing ?? 1;
  const child = f.child === true;
  const build = child ? builds.child : builds.adult;
  const L = H * build.leg;
  const l = H * build.head;
  // A limb angle of 0 points down; positive swings towards the facing side.
  const toward = (theta: number): Point => ({ x: Math.sin(theta) * F, y: Math.cos(theta) });

  // View y grows downwards, so the hip lies above `f.y`. An adult with H 100 has L 47: the hip is
  // 47 above it, or 37.6 with a drop of 0.2.
  const hip = { x: f.x, y: f.y - L * (1 - (pose.drop ?? 0)) };
  const up = { x: Math.sin(pose.lean) * F, y: -Math.cos(pose.lean) };
  // A quarter turn of `up`: upright, (0, −1) gives (1, 0), which points to +x whichever way the
  // figure faces.
  const across = { x: -up.y, y: up.x };
  const neck = at(hip, up, H * build.torso);
  const shoulder = at(neck, up, -0.035 * H);
  const tilt = pose.lean + 0.6 * pose.head;
  const headDir = { x: Math.sin(tilt) * F, y: -Math.cos(tilt) };
  const head = at(neck, headDir, 1.2 * l);

  const elbow = (k: 0 | 1): Point => at(shoulder, toward(pose.ua[k] + pose.lean), H * build.upperArm);
  // `fa` bends from the upper arm, so 0 leaves the arm straight. The arms take the lean; the legs
  // below do not, so a lean moves nothing under the hip.
  const hand = (k: 0 | 1): Point => at(elbow(k), toward(pose.ua[k] + pose.lean + pose.fa[k]), H * build.forearm);
  const knee = (k: 0 | 1): Point => at(hip, toward(pose.th[k]), 0.52 * L);
  // The two parts add up to 1.02 L, so a straight leg with no drop ends 0.02 L below `f.y`.
  const foot = (k: 0 | 1): Point => at(knee(k), toward(pose.th[k] + pose.sh[k]), 0.5 * L);
  const frontHand = hand(1);

  return {
    pose,
    H,
    F,
    child,
    l,
    hip,
    neck,
    shoulder,
    head,
    up,
    across,
    headDir,
    backElbow: elbow(0),
    backHand: hand(0),
    frontElbow: elbow(1),
    frontHand,
    backKnee: knee(0),
    backFoot: foot(0),
    frontKnee: knee(1),
    frontFoot: foot(1),
    hand: frontHand,
    tip: at(frontHand, toward(pose.ua[1] + pose.lean + pose.fa[1]), 0.55 * H),
  };
}

// The poses every figure can take, by name: torso lean, head tilt, and the
// angles of arms and legs, each pair given as (back, front). An angle of 0
// points straight down; a positive one swings the limb forward.

/** A figure's joint angles: torso lean, head tilt, and (back, front) pairs for upper arms, forearms, thighs and shins. */
export interface Pose {
  readonly lean: number;
  readonly head: number;
  readonly ua: readonly [number, number];
  readonly fa: readonly [number, number];
  readonly th: readonly [number, number];
  /**
   * Shin angles tend to oppose the thigh in folded poses: sit pairs thighs of 1.45 and 1.5 with
   * shins of −1.5. Changing one pair alone alters how far the knee bends.
   */
  readonly sh: readonly [number, number];
  /**
   * Optional here although every entry in the table sets it, so code holding a plain Pose must
   * allow for undefined. The values run from 0 when standing to 0.8 in vow and offer, and are
   * largest where the legs are folded.
   */
  readonly drop?: number;
}

/**
 * The satisfies clause checks each entry against Pose without widening the table, so its literal
 * keys survive for PoseName. Annotating the constant as a Record keyed by string would pass the
 * same check but reduce PoseName to string.
 */
export const poses = {
  stand: { lean: 0, head: 0, ua: [-0.12, 0.1], fa: [0.05, 0.1], th: [-0.08, 0.08], sh: [0, 0], drop: 0 },
  guard: { lean: 0.12, head: 0.05, ua: [0.6, 1], fa: [0.9, 0.5], th: [-0.35, 0.4], sh: [0.25, -0.1], drop: 0.08 },
  raise: { lean: -0.05, head: -0.15, ua: [2.6, 2.9], fa: [0.2, 0.1], th: [-0.3, 0.3], sh: [0.1, 0], drop: 0.03 },
  swing: { lean: 0.35, head: 0.1, ua: [1.2, 1.6], fa: [0.4, 0.2], th: [-0.5, 0.6], sh: [0.4, -0.2], drop: 0.12 },
  kneel: { lean: 0.25, head: 0.5, ua: [0.2, 0.35], fa: [0.4, 0.5], th: [1.5, -0.2], sh: [-1.9, 0.4], drop: 0.45 },
  cry: { lean: 0.25, head: 0.45, ua: [0.9, 0.9], fa: [1.9, 1.9], th: [-0.05, 0.05], sh: [0, 0], drop: 0 },
  tremble: { lean: 0.2, head: 0.35, ua: [0.5, 0.6], fa: [2.2, 2.2], th: [-0.15, 0.15], sh: [0.2, 0.2], drop: 0.12 },
  cower: { lean: 0.55, head: 0.6, ua: [1.3, 1.5], fa: [1.8, 1.6], th: [0.9, 1.3], sh: [-1.6, -1.8], drop: 0.42 },
  laugh: { lean: -0.2, head: -0.5, ua: [-0.9, 0.9], fa: [-0.5, 0.6], th: [-0.12, 0.12], sh: [0, 0], drop: 0 },
  meditate: { lean: 0, head: 0.12, ua: [0.25, 0.25], fa: [1.15, 1.15], th: [1.5, 1.45], sh: [-2.6, -2.5], drop: 0.68 },
  wave: { lean: 0, head: -0.1, ua: [-0.1, 2.5], fa: [0.1, 0.6], th: [-0.08, 0.08], sh: [0, 0], drop: 0 },
  walk: { lean: 0.06, head: 0, ua: [-0.45, 0.4], fa: [0.2, 0.3], th: [-0.4, 0.35], sh: [0.35, 0.05], drop: 0.03 },
  reach: { lean: 0.12, head: 0, ua: [-0.2, 1.4], fa: [0.1, 0.05], th: [-0.1, 0.1], sh: [0, 0], drop: 0 },
  hold: { lean: 0, head: 0.05, ua: [-0.1, 0.5], fa: [0.05, 0.3], th: [-0.08, 0.08], sh: [0, 0], drop: 0 },
  umbrella: { lean: 0, head: 0, ua: [-0.1, 2.2], fa: [0.1, 0.95], th: [-0.08, 0.08], sh: [0, 0], drop: 0 },
  lookUp: { lean: -0.1, head: -0.6, ua: [-0.15, 0.15], fa: [0.05, 0.1], th: [-0.08, 0.08], sh: [0, 0], drop: 0 },
  slump: { lean: 0.5, head: 0.7, ua: [0.1, 0.15], fa: [0.1, 0.1], th: [-0.08, 0.1], sh: [0, 0], drop: 0 },
  write: { lean: 0.05, head: -0.2, ua: [-0.1, 2], fa: [0.1, 0.4], th: [-0.08, 0.08], sh: [0, 0], drop: 0 },
  sit: { lean: 0.05, head: 0.2, ua: [0.3, 0.5], fa: [0.8, 0.8], th: [1.45, 1.5], sh: [-1.5, -1.5], drop: 0.42 },
  jodan: { lean: -0.04, head: -0.12, ua: [2.6, 2.75], fa: [1.4, 1.25], th: [-0.28, 0.3], sh: [0.12, -0.02], drop: 0.04 },
  carry: { lean: 0.02, head: 0.15, ua: [0.3, 0.42], fa: [1.45, 1.35], th: [-0.08, 0.08], sh: [0, 0], drop: 0 },
  batter: { lean: 0.08, head: 0.05, ua: [-0.5, -0.3], fa: [2.6, 2.4], th: [-0.38, 0.4], sh: [0.22, -0.12], drop: 0.08 },
  elder: { lean: 0.16, head: 0.2, ua: [-0.15, 0.5], fa: [0.1, 0.45], th: [-0.08, 0.08], sh: [0, 0], drop: 0 },
  vow: { lean: 0, head: 0, ua: [0.55, 0.65], fa: [2.35, 2.45], th: [1.42, 1.48], sh: [-2.85, -2.85], drop: 0.8 },
  offer: { lean: 0.08, head: 0.25, ua: [1, 1.1], fa: [0.55, 0.45], th: [1.42, 1.48], sh: [-2.85, -2.85], drop: 0.8 },
  bow: { lean: 0.85, head: 0.25, ua: [-0.8, -0.72], fa: [0.05, 0.05], th: [-0.06, 0.06], sh: [0, 0], drop: 0 },
  point: { lean: -0.15, head: -0.45, ua: [-0.35, 1.45], fa: [0.4, 0.05], th: [-0.1, 0.1], sh: [0, 0], drop: 0 },
} as const satisfies Readonly<Record<string, Pose>>;

/**
 * Derived from the table, so adding or renaming an entry updates the union and callers with a
 * stale literal name fail to compile.
 */
export type PoseName = keyof typeof poses;

/**
 * Object.hasOwn accepts the table's own keys alone. The in operator would also accept inherited
 * names such as toString, and the narrowing to PoseName would then be false.
 */
export const isPoseName = (name: string): name is PoseName => Object.hasOwn(poses, name);

/**
 * Takes names known only at run time. The match is exact, so lookUp is found and lookup throws.
 * The result is the shared table entry and not a copy; readonly guards it at compile time only, so
 * a pose to be altered or blended needs a new object.
 */
export function poseNamed(name: string): Pose {
  // Failing here names the bad pose at once, instead of handing back undefined that would break
  // later when a joint is read.
  if (!isPoseName(name)) throw new Error(`no pose ${name}`);
  return poses[name];
}

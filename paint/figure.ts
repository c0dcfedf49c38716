// Every person in the game — Ken, Yuki, the mother, the friend, the kid, the
// master — drawn by one procedure as a flat ink silhouette on a jointed
// skeleton: the pose gives the angles, the record who it is and what it holds.
// Where the joints fall is worked out in figureLayout.ts; the scenery around
// a figure is not drawn here.

import type { Figure, Who } from '../data/figures';
import { offscreen, type Ctx, type Surface } from '../shell/draw';
import type { Point } from '../shell/num';
import { at, builds, figureLayout, shift, type FigureLayout } from './figureLayout';
import { fillDisc, fillPolygon, limb, strokeLine } from './limb';

export { fillPolygon, limb } from './limb';
export { figureLayout, type FigureLayout } from './figureLayout';
export type { Figure, Who } from '../data/figures';
export type { Pose } from '../data/poses';

/**
 * The `Record` type demands an entry for every name in `Who`, so a new person needs a colour here.
 */
export const inks: Readonly<Record<Who, string>> = {
  ken: '#0b0b0e',
  yuki: '#2c3650',
  mother: '#3e302a',
  friend: '#26302a',
  kid: '#332c38',
  master: '#2a2420',
};

/** The grown Yuki's own ink, and the white of her kimono. */
const PALE = '#f4f3ee';
const STEEL = '#d8dce4';
const BELT = 'rgba(150,140,128,0.55)';
const BEARD = '#ece8de';
const BAT = '#b88a52';


/** What the record says about the body, beyond its skeleton. */
interface Body {
  readonly ink: string;
  readonly adultYuki: boolean;
  /** Wide hakama legs, hanging sleeves, belt and collar. */
  readonly swordsman: boolean;
  /** Width factor: the grown Yuki and the mother are slender. */
  readonly k: number;
  readonly sleeves: boolean;
  readonly skirt: boolean;
}

/**
 * Turns the name and the child flag into drawing traits. The master counts as a swordsman even
 * with the child flag, Ken only when grown.
 */
function bodyOf(f: Figure): Body {
  const child = f.child === true;
  const adultYuki = f.who === 'yuki' && !child;
  const swordsman = (f.who === 'ken' && !child) || f.who === 'master';
  // An own-property check keeps inherited names such as 'toString' from being taken for an ink.
  const own = Object.hasOwn(inks, f.who) ? inks[f.who as Who] : undefined;
  // The record's ink wins, then the grown Yuki's white, then the table.
  const ink = f.ink ?? (adultYuki ? PALE : own);
  if (ink === undefined) throw new Error(`no ink for ${f.who}`);
  return {
    ink,
    adultYuki,
    swordsman,
    k: adultYuki || f.who === 'mother' ? 0.82 : 1,
    sleeves: swordsman || f.who === 'mother',
    skirt: f.who === 'mother' || (f.who === 'yuki' && child),
  };
}

/** Shared by every glowing figure; it only grows. */
let glowBuffer: Surface | null = null;

/**
 * The surface may be larger than asked for, so the caller must clear and copy only its own square.
 * Size is assigned only when too small, because setting a canvas's width or height discards its
 * pixels and state.
 */
function glowSurface(N: number): Surface {
  if (!glowBuffer) glowBuffer = offscreen(N, N);
  const { canvas } = glowBuffer;
  if (canvas.width < N) canvas.width = N;
  if (canvas.height < N) canvas.height = N;
  return glowBuffer;
}

/** Device pixels per unit of the context, so the buffer is as sharp as the target. */
function deviceScale(ctx: Ctx): number {
  if (typeof ctx.getTransform !== 'function') return 1;
  const m = ctx.getTransform();
  // The length of the transformed x axis ignores rotation: a scale of 2 turned by a quarter has a
  // = 0, b = 2 and still gives 2. The clamp to 1..4 bounds the buffer's size.
  return Math.max(1, Math.min(4, Math.hypot(m.a, m.b)));
}

/** Draws the figure and leaves the context as it found it. */
export function drawFigure(ctx: Ctx, f: Figure): void {
  const alpha = ctx.globalAlpha * (f.alpha ?? 1);
  // Only an opaque figure without a shadow may be painted directly.
  if (ctx.shadowBlur <= 0 && alpha >= 1) {
    paintFigure(ctx, f, alpha);
    return;
  }
  // Drawn limb by limb, every limb would cast its own halo, and a faded figure
  // would show darker wherever two limbs overlap; drawn as one image the
  // silhouette fades evenly and the context's shadow surrounds it once.
  const N = Math.ceil(3.1 * f.h);
  const k = deviceScale(ctx);
  // At height 100 and scale 2, N is 310 units and D is 620 device pixels.
  const D = Math.ceil(N * k);
  const buffer = glowSurface(D);
  // The buffer's context still carries the previous figure's scale, so it is reset first to make
  // the clear cover exactly D by D pixels.
  buffer.ctx.setTransform(1, 0, 0, 1, 0, 0);
  buffer.ctx.clearRect(0, 0, D, D);
  buffer.ctx.setTransform(k, 0, 0, k, 0, 0);
  // The foot goes to the middle of the square, 0.72 of the way down, which leaves room for raised
  // props. The opacity passed is 1 because the fade is applied once, when the image is copied.
  paintFigure(buffer.ctx, { ...f, x: N / 2, y: 0.72 * N }, 1);
  ctx.save();
  ctx.globalAlpha = alpha;
  // D device pixels shrink back to N units, and the offsets bring the buffer's foot point onto
  // (f.x, f.y).
  ctx.drawImage(buffer.canvas, 0, 0, D, D, f.x - N / 2, f.y - 0.72 * N, N, N);
  ctx.restore();
}

function paintFigure(ctx: Ctx, f: Figure, alpha: number): void {
  const lay = figureLayout(f);
  const body = bodyOf(f);
  const { H, F, hip, shoulder, neck, up } = lay;
  const build = lay.child ? builds.child : builds.adult;
  const O = H * build.shoulder * body.k;
  const Q = H * build.hip * body.k;
  // `across` keeps one handedness whichever way the figure faces; the
  // lopsided details (kimono, collar, sleeves) use it turned to the front so
  // that a figure facing left is the mirror image of one facing right.
  const front = { x: lay.across.x * F, y: lay.across.y * F };
  const ink = (): void => {
    ctx.fillStyle = body.ink;
    ctx.strokeStyle = body.ink;
  };

  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ink();

  if (body.adultYuki) longHair(ctx, lay);

  const legOf = (k: 0 | 1): void =>
    k === 0 ? leg(ctx, lay, body, lay.backKnee, lay.backFoot) : leg(ctx, lay, body, lay.frontKnee, lay.frontFoot);
  const armOf = (k: 0 | 1): void => {
    const [elbow, hand] = k === 0 ? [lay.backElbow, lay.backHand] : [lay.frontElbow, lay.frontHand];
    if (body.sleeves) sleeve(ctx, lay, front, elbow, hand);
    arm(ctx, lay, body, build.arm, elbow, hand);
  };

  legOf(0);
  armOf(0);
  // The kimono covers both of the grown Yuki's legs, so the front one goes under it too.
  if (body.adultYuki) legOf(1);
  const { across } = lay;
  fillPolygon(ctx, [at(shoulder, across, O), at(shoulder, across, -O), at(hip, across, -Q), at(hip, across, Q)]);
  fillDisc(ctx, shoulder, 0.95 * O);

  if (body.adultYuki) kimono(ctx, lay, body, front, O, f.y);
  if (body.skirt) {
    const D = { x: hip.x, y: hem(lay, f.y, (lay.child ? 0.13 : 0.42) * H, 0) };
    fillPolygon(ctx, [at(hip, across, -1.1 * Q), at(hip, across, 1.1 * Q), shift(D, 0.11 * H, 0), shift(D, -0.11 * H, 0)]);
  }
  if (body.swordsman) {
    const belt = at(hip, up, 0.035 * H);
    ctx.strokeStyle = BELT;
    ctx.lineWidth = 0.018 * H;
    strokeLine(ctx, at(belt, across, 1.05 * Q), at(belt, across, -1.05 * Q));
    ctx.lineWidth = 0.008 * H;
    strokeLine(ctx, at(neck, front, 0.5 * O), at(at(hip, up, 0.06 * H), front, -0.2 * Q));
    ink();
  }
  if (f.sword === 'hip' && !lay.child) {
    const d = { x: 0.88 * F, y: -0.48 };
    const p = at(hip, up, 0.03 * H);
    ctx.lineWidth = 0.022 * H;
    strokeLine(ctx, at(p, d, -0.2 * H), at(p, d, 0.26 * H));
  }

  if (!body.adultYuki) legOf(1);
  armOf(1);
  heldProps(ctx, f, lay, body);

  ctx.beginPath();
  ctx.ellipse(lay.head.x, lay.head.y, 0.92 * lay.l, lay.l, headAngle(lay), 0, Math.PI * 2);
  ctx.fill();
  hair(ctx, f, lay, body.ink);
  if (f.cap !== undefined) cap(ctx, lay, f.cap);
  if (f.hat) strawHat(ctx, lay);
  if (f.umbrella) drawUmbrella(ctx, lay.hand.x, lay.hand.y, H, body.ink);
  ctx.restore();
}

/**
 * Zero when upright and positive clockwise, as canvas rotation expects.
 */
const headAngle = (lay: FigureLayout): number => Math.atan2(lay.headDir.x, -lay.headDir.y);

function leg(ctx: Ctx, lay: FigureLayout, body: Body, knee: Point, foot: Point): void {
  const { H, F } = lay;
  // Swordsmen wear wide hakama trousers.
  const r = body.swordsman
    ? { hip: 0.07 * H, knee: 0.06 * H, foot: 0.072 * H }
    : { hip: 0.05 * body.k * H, knee: 0.04 * body.k * H, foot: 0.034 * body.k * H };
  limb(ctx, lay.hip, knee, r.hip, r.knee);
  limb(ctx, knee, foot, r.knee, r.foot);
  if (body.swordsman) return;
  ctx.beginPath();
  ctx.ellipse(foot.x + 0.02 * F * H, foot.y, 0.04 * H, 0.018 * H, 0, 0, Math.PI * 2);
  ctx.fill();
}

function sleeve(ctx: Ctx, lay: FigureLayout, front: Point, elbow: Point, hand: Point): void {
  const { H, shoulder } = lay;
  const M = { x: elbow.x + 0.35 * (hand.x - elbow.x), y: elbow.y + 0.35 * (hand.y - elbow.y) };
  fillPolygon(ctx, [
    at(shoulder, front, -0.02 * H),
    elbow,
    M,
    shift(M, 0, 0.09 * H),
    shift(elbow, 0, 0.11 * H),
    shift(shoulder, 0, 0.12 * H),
  ]);
}

function arm(ctx: Ctx, lay: FigureLayout, body: Body, width: number, elbow: Point, hand: Point): void {
  const a = lay.H * width * body.k;
  const edge = Math.max(1, 0.01 * lay.H);
  // The grown Yuki in an ink of her own wears her arms in the kimono's white
  // sleeves, edged in her ink like the kimono; only the hand shows the ink.
  const sleeved = body.adultYuki && body.ink !== PALE;
  const r = sleeved ? [a + edge / 2, 0.85 * a + edge / 2, 0.7 * a + edge / 2] : [a, 0.85 * a, 0.7 * a];
  limb(ctx, lay.shoulder, elbow, r[0]!, r[1]!);
  limb(ctx, elbow, hand, r[1]!, r[2]!);
  if (sleeved) {
    ctx.fillStyle = PALE;
    limb(ctx, lay.shoulder, elbow, a - edge / 2, 0.85 * a - edge / 2);
    limb(ctx, elbow, hand, 0.85 * a - edge / 2, 0.7 * a - edge / 2);
    ctx.fillStyle = body.ink;
  }
  fillDisc(ctx, hand, 0.95 * a);
}

function longHair(ctx: Ctx, lay: FigureLayout): void {
  const { head: c, l, H, F } = lay;
  // B points behind the figure, so the hair falls away from the face on either facing.
  const B = -F;
  ctx.beginPath();
  ctx.moveTo(c.x + B * 0.2 * l, c.y - 1.05 * l);
  ctx.bezierCurveTo(c.x + B * 2.6 * l, c.y + 0.05 * H, c.x + B * 2.2 * l, c.y + 0.28 * H, c.x + B * 1.4 * l, c.y + 0.36 * H);
  ctx.lineTo(c.x + B * 0.2 * l, c.y + 0.22 * H);
  ctx.quadraticCurveTo(c.x, c.y + l, c.x + F * 0.7 * l, c.y - 0.6 * l);
  ctx.closePath();
  ctx.fill();
}

/** The y of a hem hanging `drop` below the hip, lifted so that its lowest point, `below` under it, rests on the ground. */
function hem(lay: FigureLayout, ground: number, drop: number, below: number): number {
  return Math.min(lay.hip.y + drop, ground - below);
}

function kimono(ctx: Ctx, lay: FigureLayout, body: Body, front: Point, O: number, ground: number): void {
  const { H, F, hip, neck, shoulder } = lay;
  // The hem's curve dips about 0.015 H below D.
  const D = { x: hip.x, y: hem(lay, ground, 0.36 * H, 0.015 * H) };
  const start = at(shoulder, front, -1.05 * O);
  const end = at(shoulder, front, 1.05 * O);
  ctx.fillStyle = PALE;
  ctx.lineWidth = Math.max(1, 0.01 * H);
  ctx.beginPath();
  ctx.moveTo(start.x, start.y);
  ctx.lineTo(end.x, end.y);
  ctx.quadraticCurveTo(hip.x + 0.1 * F * H, hip.y, D.x + 0.1 * F * H, D.y);
  ctx.quadraticCurveTo(D.x - 0.06 * F * H, D.y + 0.03 * H, D.x - 0.26 * F * H, D.y - 0.02 * H);
  ctx.quadraticCurveTo(hip.x - 0.16 * F * H, hip.y - 0.05 * H, start.x, start.y);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  strokeLine(ctx, shift(neck, 0, 0.01 * H), shift(hip, 0.03 * F * H, -0.02 * H));
  ctx.fillStyle = body.ink;
}

function heldProps(ctx: Ctx, f: Figure, lay: FigureLayout, body: Body): void {
  const { H, F, hand: p } = lay;
  if (f.bat !== undefined) {
    const r = { x: Math.sin(f.bat) * F, y: Math.cos(f.bat) };
    ctx.fillStyle = BAT;
    limb(ctx, at(p, r, -0.05 * H), at(p, r, 0.42 * H), 0.013 * H, 0.03 * H);
    ctx.fillStyle = body.ink;
    limb(ctx, at(p, r, -0.06 * H), at(p, r, 0.04 * H), 0.018 * H, 0.016 * H);
  }
  if (f.staff) {
    ctx.lineWidth = 0.02 * H;
    strokeLine(ctx, shift(p, 0, -0.12 * H), { x: p.x + 0.03 * F * H, y: f.y });
  }
  if (f.sword === 'hand') {
    const len = Math.hypot(p.x - lay.frontElbow.x, p.y - lay.frontElbow.y);
    const a = { x: (p.x - lay.frontElbow.x) / len, y: (p.y - lay.frontElbow.y) / len };
    const n = { x: -a.y, y: a.x };
    ctx.lineWidth = 0.03 * H;
    strokeLine(ctx, at(p, a, -0.08 * H), p);
    const bend = at(at(p, a, 0.3 * H), n, -0.025 * F * H);
    const { tip } = lay;
    const blade = (colour: string, width: number): void => {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      ctx.beginPath();
      ctx.moveTo(p.x, p.y);
      ctx.quadraticCurveTo(bend.x, bend.y, tip.x, tip.y);
      ctx.stroke();
    };
    // Bare steel is edged in the figure's ink, or it vanishes on parchment.
    if (f.ink === undefined) blade(body.ink, 0.016 * H + 2 * Math.max(0.75, 0.006 * H));
    blade(f.ink ?? STEEL, 0.016 * H);
    ctx.strokeStyle = body.ink;
    ctx.lineWidth = 0.024 * H;
    strokeLine(ctx, at(p, n, -0.03 * H), at(p, n, 0.03 * H));
  }
}

function hair(ctx: Ctx, f: Figure, lay: FigureLayout, ink: string): void {
  const { head: c, headDir, l, F } = lay;
  const ring = (angle: number, r: number): Point => ({ x: c.x + r * l * Math.cos(angle), y: c.y + r * l * Math.sin(angle) });
  if (f.who === 'ken' && lay.child) {
    const base = Math.atan2(headDir.y, headDir.x);
    for (let j = -2; j <= 2; j++) {
      const phi = base + 0.35 * j;
      fillPolygon(ctx, [ring(phi - 0.2, 0.9), ring(phi, 1.35), ring(phi + 0.2, 0.9)]);
    }
  } else if (f.who === 'ken') {
    const knot = shift(at(c, headDir, 0.95 * l), -0.15 * F * l, 0);
    ctx.beginPath();
    ctx.ellipse(knot.x, knot.y, 0.5 * l, 0.22 * l, -0.25 * F, 0, Math.PI * 2);
    ctx.fill();
  } else if (f.who === 'master') {
    const C = shift(c, 0.8 * l * 0.55 * F, 0.8 * l * 0.6);
    ctx.fillStyle = BEARD;
    fillPolygon(ctx, [
      shift(C, -0.55 * l * F, -0.2 * 0.55 * l),
      shift(C, 0.85 * l * F, -0.35 * 0.85 * l),
      shift(C, 2.4 * l * 0.45 * F, 2.4 * l),
    ]);
    ctx.fillStyle = ink;
  } else if (f.who === 'mother') {
    fillDisc(ctx, shift(c, -0.9 * 0.7 * F * l, -0.9 * 0.7 * l), 0.5 * l);
  } else if (f.who === 'yuki' && lay.child) {
    for (const t of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(c.x + 1.1 * l * t, c.y + 0.5 * l, 0.32 * l, 0.7 * l, 0.35 * t, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

function cap(ctx: Ctx, lay: FigureLayout, colour: string): void {
  const { head: c, l, F } = lay;
  ctx.save();
  ctx.translate(c.x, c.y);
  // From here on coordinates are relative to the head, with its tilt taken out; only the peak
  // needs F to point forwards.
  ctx.rotate(headAngle(lay));
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(0, -0.15 * l, 1.08 * l, Math.PI, Math.PI * 2);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(1.05 * F * l, -0.12 * l, 0.75 * l, 0.2 * l, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

function strawHat(ctx: Ctx, lay: FigureLayout): void {
  const { l, H } = lay;
  const c = at(lay.head, lay.headDir, 0.55 * l);
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(headAngle(lay));
  ctx.beginPath();
  ctx.moveTo(-1.9 * l, -0.35 * l);
  ctx.quadraticCurveTo(-1.2 * l, 0.35 * l, 0, 0.25 * l);
  ctx.quadraticCurveTo(1.2 * l, 0.35 * l, 1.9 * l, -0.35 * l);
  ctx.quadraticCurveTo(0.9 * l, -0.2 * l, 0.6 * l, -0.95 * l);
  ctx.quadraticCurveTo(0, -1.25 * l, -0.6 * l, -0.95 * l);
  ctx.quadraticCurveTo(-0.9 * l, -0.2 * l, -1.9 * l, -0.35 * l);
  ctx.closePath();
  // Filled with the colour left by the caller, the body's ink; the pale outline keeps the hat
  // apart from the equally dark head.
  ctx.fill();
  ctx.strokeStyle = PALE;
  ctx.lineWidth = Math.max(1, 0.008 * H);
  ctx.stroke();
  ctx.restore();
}

/** An open umbrella of size R whose handle is at (x, y). */
export function drawUmbrella(ctx: Ctx, x: number, y: number, size: number, stroke: string, canopy = '#c8283c'): void {
  const R = size;
  const C = { x, y: y - 0.42 * R };
  const s = 0.42 * R;
  // Saves its own state because scenery can also call it without a figure around it.
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = stroke;
  ctx.lineWidth = 0.016 * R;
  strokeLine(ctx, { x, y: y + 0.05 * R }, C);
  ctx.fillStyle = canopy;
  ctx.beginPath();
  ctx.moveTo(C.x - s, C.y + 0.38 * s);
  // A quadratic curve goes only halfway to its control point: the top passes 0.06 s above C and
  // the lower edge 0.25 s below it, with both meeting at the rim, 0.38 s below.
  ctx.quadraticCurveTo(C.x, C.y - 0.5 * s, C.x + s, C.y + 0.38 * s);
  ctx.quadraticCurveTo(C.x, C.y + 0.12 * s, C.x - s, C.y + 0.38 * s);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = 0.008 * R;
  // Seven ribs spread from just under the top to points s / 3 apart.
  for (let t = -3; t <= 3; t++) {
    strokeLine(ctx, { x: C.x, y: C.y - 0.03 * s }, { x: C.x + (s * t) / 3, y: C.y + 0.38 * s - 0.02 * Math.abs(t) * s });
  }
  ctx.restore();
}

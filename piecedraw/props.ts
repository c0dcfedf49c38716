// The props of the memory pictures: scenery behind the figures (moon, ground,
// sea, gates…) and things in front of them (rain, notes, trophies…). Every
// kind belongs to one layer. Lengths are in the picture's unit n; the scatter
// of stars, rain and petals comes from fixed fractions, so a picture is the
// same every time it is painted.

import { fontString, roundRect, type Ctx } from '../shell/draw';
import { JP_STACK, TEXT_STACK } from '../shell/palette';
import type { Prop } from '../data/props';
import { fillDisc, strokeLine } from '../paint/limb';

/**
 * One drawProps call paints one layer, so the figures can be drawn between a 'back' call and a
 * 'front' call.
 */
export type Layer = 'back' | 'front';

export type { Prop } from '../data/props';

/**
 * Taken from the data's own union, so a kind added there fails to compile here until `painters`
 * has an entry for it.
 */
export type PropKind = Prop['kind'];

/**
 * Picks the union member with this kind, so a painter sees exactly the fields its own prop
 * carries.
 */
type PropOf<K extends PropKind> = Extract<Prop, { readonly kind: K }>;

/** Paints one prop in unit coordinates; `n` is the size of one unit in pixels, for text. */
type Paint<K extends PropKind> = (ctx: Ctx, prop: PropOf<K>, n: number) => void;

/** Each kind has one painter in exactly one layer. */
interface PropPainter<K extends PropKind> {
  readonly layer: Layer;
  /**
   * The context is already scaled by n when this runs; a painter needs n just to undo that scale
   * for text.
   */
  readonly paint: Paint<K>;
}

const TAU = Math.PI * 2;
/**
 * The fractional part, in [0, 1) for negative input too: frac(-0.25) is 0.75. Multiples of a fixed
 * fraction passed through it give a scatter that looks irregular but repeats exactly.
 */
const frac = (v: number): number => v - Math.floor(v);
/**
 * Height of the floor in units, with y growing downwards. The desk, gate, sail and rail take no y
 * and stand on this line, so moving it moves them together.
 */
const GROUND = 0.62;

/**
 * Replaces the current path and fills with whatever fillStyle the caller has set. The radii are
 * half-widths, and `turn` is in radians.
 */
function fillEllipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, turn = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, turn, 0, TAU);
  ctx.fill();
}

/** Centred text at a size in units; the font is set in whole pixels, so it is drawn at pixel scale. */
function unitText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  n: number,
  weight: number,
  family: string,
): void {
  // The save and restore keep the 1/n scale from reaching shapes the painter draws afterwards,
  // which would otherwise shrink to almost nothing.
  ctx.save();
  ctx.translate(x, y);
  // Moving comes first, while x and y are still in units; this then cancels the scale set by
  // drawProps. At n = 100 a size of 0.17 becomes a 17 px font drawn at scale 1. n must not be
  // zero.
  ctx.scale(1 / n, 1 / n);
  ctx.font = fontString(size * n, weight, false, family);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/**
 * The mapped type demands one entry per kind and ties its painter to that kind's fields. The same
 * table also answers propLayer and supplies propKinds, so a new prop is added here and nowhere
 * else in this module.
 */
const painters: { readonly [K in PropKind]: PropPainter<K> } = {
  // Behind the figures.
  moon: {
    layer: 'back',
    // The red disc goes on top and leaves a pale rim 0.19 r wide, about 0.03 at the default
    // radius.
    paint(ctx, { x, y, r = 0.16 }) {
      ctx.fillStyle = 'rgba(255,250,235,0.9)';
      fillDisc(ctx, { x, y }, r);
      ctx.fillStyle = 'rgba(196,40,58,0.85)';
      fillDisc(ctx, { x, y }, 0.81 * r);
    },
  },
  light: {
    layer: 'back',
    paint(ctx, { x, y, r }) {
      // The glow reaches past r: alpha is still 0.8 at 0.64 r and falls to 0 at 1.6 r. Beyond that
      // the last stop carries on, fully transparent, so the large rectangle below adds nothing
      // there.
      const g = ctx.createRadialGradient(x, y, 0, x, y, 1.6 * r);
      g.addColorStop(0, 'rgba(255,255,255,1)');
      g.addColorStop(0.4, 'rgba(255,252,240,0.8)');
      g.addColorStop(1, 'rgba(255,250,235,0)');
      ctx.fillStyle = g;
      // The disc's clip reaches 1.17 units out: a fill of only ±1 would leave a hard edge across a light near the rim.
      ctx.fillRect(-1.25, -1.25, 2.5, 2.5);
    },
  },
  board: {
    layer: 'back',
    // Here (x, y) is the centre of the board. Its height and letter size are fixed and the text is
    // not fitted to w, so w has to be chosen to suit the text.
    paint(ctx, { x, y, w, text }, n) {
      ctx.fillStyle = '#23352c';
      ctx.fillRect(x - w / 2, y - 0.22, w, 0.44);
      ctx.strokeStyle = '#5a4026';
      ctx.lineWidth = 0.03;
      ctx.strokeRect(x - w / 2, y - 0.22, w, 0.44);
      ctx.fillStyle = 'rgba(240,236,220,0.92)';
      unitText(ctx, text, x, y, 0.17, n, 600, TEXT_STACK);
    },
  },
  ground: {
    layer: 'back',
    paint(ctx) {
      ctx.strokeStyle = 'rgba(30,22,16,0.45)';
      ctx.lineWidth = 0.02;
      ctx.beginPath();
      ctx.moveTo(-1, 0.63);
      // The control point lifts the middle of the line to about 0.6175, close to GROUND, while the
      // ends lie slightly lower.
      ctx.quadraticCurveTo(0, 0.6, 1, 0.64);
      ctx.stroke();
    },
  },
  door: {
    layer: 'back',
    // Unlike the board, y is the top edge here and h runs down from it; x is still the middle.
    paint(ctx, { x, y, w, h }) {
      const left = x - w / 2;
      const g = ctx.createLinearGradient(0, y, 0, y + h);
      g.addColorStop(0, 'rgba(255,236,190,0.95)');
      g.addColorStop(1, 'rgba(250,214,150,0.95)');
      ctx.fillStyle = g;
      ctx.fillRect(left, y, w, h);
      // The panes of the paper screen.
      ctx.strokeStyle = 'rgba(70,48,30,0.45)';
      ctx.lineWidth = 0.008;
      for (const q of [0.25, 0.5, 0.75]) strokeLine(ctx, { x: left, y: y + q * h }, { x: left + w, y: y + q * h });
      strokeLine(ctx, { x, y }, { x, y: y + h });
      // The frame is stroked after the panes so that it covers the ends of their lines.
      ctx.strokeStyle = '#3a2a1e';
      ctx.lineWidth = 0.03;
      ctx.strokeRect(left, y, w, h);
      ctx.lineWidth = 0.04;
      // The lintel sticks out 0.08 beyond the frame on both sides.
      strokeLine(ctx, { x: left - 0.08, y: y - 0.03 }, { x: left + w + 0.08, y: y - 0.03 });
    },
  },
  desk: {
    layer: 'back',
    paint(ctx, { x, w, h }) {
      // h is measured up from the floor, so a taller desk raises its top and the legs still end on
      // GROUND.
      const top = GROUND - h;
      ctx.fillStyle = '#8a6038';
      ctx.fillRect(x - w / 2, top, w, 0.035);
      ctx.strokeStyle = '#2a2018';
      ctx.lineWidth = 0.02;
      for (const side of [-1, 1]) {
        // Dividing by 2.4 rather than 2 sets the legs in from the edges: for w = 0.6 they stand at
        // ±0.25 under a top that reaches ±0.3.
        const legX = x + (side * w) / 2.4;
        strokeLine(ctx, { x: legX, y: top + 0.03 }, { x: legX, y: GROUND });
      }
    },
  },
  branch: {
    layer: 'back',
    paint(ctx) {
      ctx.strokeStyle = '#2a1e1a';
      ctx.lineCap = 'round';
      ctx.lineWidth = 0.035;
      ctx.beginPath();
      ctx.moveTo(-1, -0.55);
      ctx.quadraticCurveTo(-0.3, -0.62, 0.45, -0.42);
      // A second moveTo starts the side twig within the same path, so one stroke paints both
      // pieces of wood.
      ctx.moveTo(-0.35, -0.58);
      ctx.quadraticCurveTo(-0.15, -0.4, 0, -0.3);
      ctx.stroke();
      ctx.fillStyle = 'rgba(240,150,175,0.95)';
      // Each entry is x, y and radius. They are placed by hand along the two curves above, so a
      // change to the branch means moving them as well.
      const blossoms = [
        [-0.7, -0.58, 0.07], [-0.45, -0.62, 0.06], [-0.2, -0.56, 0.075], [0.05, -0.5, 0.06],
        [0.3, -0.45, 0.07], [0.47, -0.4, 0.05], [-0.05, -0.32, 0.06], [-0.17, -0.42, 0.05],
      ] as const;
      for (const [bx, by, r] of blossoms) fillDisc(ctx, { x: bx, y: by }, r);
    },
  },
  firework: {
    layer: 'back',
    paint(ctx, { x, y, r, color }) {
      ctx.strokeStyle = color;
      ctx.fillStyle = color;
      ctx.lineWidth = 0.014;
      ctx.lineCap = 'round';
      for (let k = 0; k < 14; k++) {
        const ray = (TAU * k) / 14;
        // The half step puts each dot midway between two rays, about 12.9° on from its own ray.
        // Dots sit at 1.12 r, just past the tips, and keep their size whatever r is.
        const dot = (TAU * (k + 0.5)) / 14;
        const out = { x: Math.cos(ray), y: Math.sin(ray) };
        strokeLine(ctx, { x: x + 0.35 * r * out.x, y: y + 0.35 * r * out.y }, { x: x + r * out.x, y: y + r * out.y });
        fillDisc(ctx, { x: x + 1.12 * r * Math.cos(dot), y: y + 1.12 * r * Math.sin(dot) }, 0.012);
      }
    },
  },
  gate: {
    layer: 'back',
    paint(ctx, { x, w, h }) {
      const left = x - w / 2;
      const right = x + w / 2;
      // The walls start a little below this line and the roof rises about 0.09 above it, so the
      // gate stands slightly taller than h.
      const top = GROUND - h;
      ctx.fillStyle = 'rgba(40,30,24,0.75)';
      ctx.fillRect(left, top + 0.08, w, GROUND - top - 0.08);
      ctx.fillStyle = '#7a5434';
      // The two leaves take 0.3 w each and start 0.03 in from the sides, leaving a dark opening of
      // 0.4 w − 0.06 between them: 0.34 for w = 1. At w = 0.15 the opening closes.
      ctx.fillRect(left + 0.03, top + 0.1, 0.3 * w, GROUND - top - 0.1);
      ctx.fillRect(right - 0.03 - 0.3 * w, top + 0.1, 0.3 * w, GROUND - top - 0.1);
      ctx.fillStyle = '#2a1e16';
      ctx.fillRect(left - 0.02, top + 0.06, 0.05, GROUND - top - 0.06);
      ctx.fillRect(right - 0.03, top + 0.06, 0.05, GROUND - top - 0.06);
      ctx.beginPath();
      // The roof's lower edge overhangs the walls by 0.16 and its upper edge by 0.06; both curves
      // rise towards the middle.
      ctx.moveTo(left - 0.16, top + 0.06);
      ctx.quadraticCurveTo(x, top - 0.02, right + 0.16, top + 0.06);
      ctx.lineTo(right + 0.06, top - 0.06);
      ctx.quadraticCurveTo(x, top - 0.12, left - 0.06, top - 0.06);
      ctx.closePath();
      ctx.fill();
    },
  },
  stars: {
    layer: 'back',
    paint(ctx) {
      ctx.fillStyle = 'rgba(200,150,40,0.95)';
      for (let k = 0; k < 13; k++) {
        // Star centres fall in −0.85 to 0.85 across and −0.75 to 0 down, the upper part of the
        // picture. For k = 1 this gives x ≈ 0.286 and y ≈ −0.365.
        const x = frac(0.618 * k + 0.05) * 1.7 - 0.85;
        const y = frac(0.414 * k + 0.1) * 0.75 - 0.75;
        const reach = k % 3 === 0 ? 0.065 : 0.042;
        ctx.beginPath();
        ctx.moveTo(x, y - reach);
        // All four curves take the centre as control point, which pulls the sides inwards and
        // leaves four sharp points.
        ctx.quadraticCurveTo(x, y, x + reach, y);
        ctx.quadraticCurveTo(x, y, x, y + reach);
        ctx.quadraticCurveTo(x, y, x - reach, y);
        ctx.quadraticCurveTo(x, y, x, y - reach);
        ctx.fill();
      }
    },
  },
  sea: {
    layer: 'back',
    paint(ctx) {
      ctx.fillStyle = 'rgba(70,100,130,0.3)';
      // Drawn wider and deeper than the unit disc, so that the ends of the water stay out of sight
      // under the picture's clip.
      ctx.fillRect(-1.3, 0.2, 2.6, 1);
      ctx.strokeStyle = 'rgba(40,70,100,0.6)';
      ctx.lineWidth = 0.014;
      ctx.lineCap = 'round';
      [0.22, 0.32, 0.42].forEach((y, row) => {
        ctx.beginPath();
        for (let i = -6; i <= 6; i++) {
          // Crests are 0.16 wide and 0.2 apart, leaving small gaps; the middle row is shifted by
          // half a step so that the crests do not line up in columns.
          const c = 0.2 * i + (row === 1 ? 0.1 : 0);
          ctx.moveTo(c - 0.08, y);
          ctx.quadraticCurveTo(c, y - 0.05, c + 0.08, y);
        }
        ctx.stroke();
      });
    },
  },
  sail: {
    layer: 'back',
    paint(ctx, { x }) {
      ctx.strokeStyle = '#2a1e16';
      ctx.lineWidth = 0.03;
      // The mast runs from the floor to a fixed height, so x is the sole thing a sail prop can
      // change.
      strokeLine(ctx, { x, y: GROUND }, { x, y: -0.82 });
      ctx.beginPath();
      ctx.moveTo(x + 0.02, -0.62);
      ctx.quadraticCurveTo(x + 0.5, -0.3, x + 0.02, 0.1);
      ctx.closePath();
      ctx.fillStyle = 'rgba(250,246,234,0.95)';
      ctx.fill();
      ctx.strokeStyle = 'rgba(60,44,30,0.6)';
      ctx.lineWidth = 0.01;
      // Changing styles leaves the path in place, so this outlines the same sail that was just
      // filled. The fillRect for the flag would not disturb it either.
      ctx.stroke();
      ctx.fillStyle = '#141216';
      ctx.fillRect(x - 0.3, -0.84, 0.28, 0.18);
      ctx.strokeStyle = '#f4f3ee';
      ctx.lineWidth = 0.025;
      // The two strokes cross at (x − 0.16, −0.75), the middle of the flag.
      strokeLine(ctx, { x: x - 0.22, y: -0.8 }, { x: x - 0.1, y: -0.7 });
      strokeLine(ctx, { x: x - 0.1, y: -0.8 }, { x: x - 0.22, y: -0.7 });
    },
  },
  lightning: {
    layer: 'back',
    paint(ctx, { x, y }) {
      ctx.strokeStyle = 'rgba(230,200,90,0.95)';
      ctx.lineWidth = 0.022;
      // Keeps the bends pointed even if the context arrives with another join. The bolt hangs down
      // from (x, y), 0.42 in all.
      ctx.lineJoin = 'miter';
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x - 0.08, y + 0.18);
      ctx.lineTo(x + 0.02, y + 0.2);
      ctx.lineTo(x - 0.1, y + 0.42);
      ctx.stroke();
    },
  },
  lantern: {
    layer: 'back',
    paint(ctx, { x, y }) {
      // The glow goes first, under the cord and body. Its gradient reaches zero alpha exactly at
      // the radius of the disc it fills, so no rim shows.
      const g = ctx.createRadialGradient(x, y, 0, x, y, 0.3);
      g.addColorStop(0, 'rgba(255,200,120,0.6)');
      g.addColorStop(1, 'rgba(255,200,120,0)');
      ctx.fillStyle = g;
      fillDisc(ctx, { x, y }, 0.3);
      ctx.strokeStyle = '#2a1e16';
      ctx.lineWidth = 0.01;
      strokeLine(ctx, { x, y: y - 0.4 }, { x, y: y - 0.08 });
      ctx.fillStyle = '#d6304a';
      fillEllipse(ctx, x, y, 0.055, 0.075);
      ctx.fillStyle = '#2a1e16';
      ctx.fillRect(x - 0.04, y - 0.085, 0.08, 0.018);
      ctx.fillRect(x - 0.04, y + 0.068, 0.08, 0.018);
    },
  },
  rail: {
    layer: 'back',
    paint(ctx) {
      ctx.strokeStyle = '#3a281a';
      ctx.lineWidth = 0.03;
      strokeLine(ctx, { x: -1.2, y: 0.3 }, { x: 1.2, y: 0.3 });
      ctx.lineWidth = 0.02;
      // Eleven posts, 0.22 apart, run from −1.1 to 1.1 and join the hand rail to the floor.
      for (let k = -5; k <= 5; k++) strokeLine(ctx, { x: 0.22 * k, y: 0.3 }, { x: 0.22 * k, y: GROUND });
      ctx.fillStyle = 'rgba(90,64,40,0.8)';
      ctx.fillRect(-1.2, GROUND, 2.4, 0.6);
    },
  },
  wind: {
    layer: 'back',
    paint(ctx) {
      ctx.strokeStyle = 'rgba(30,22,16,0.25)';
      ctx.lineWidth = 0.012;
      ctx.lineCap = 'round';
      for (let k = 0; k < 4; k++) {
        const y = -0.4 + 0.22 * k;
        ctx.beginPath();
        ctx.moveTo(-0.9, y);
        // One control point lies above the line and the other below it, which bends each streak
        // into a shallow S.
        ctx.bezierCurveTo(-0.3, y - 0.08, 0.2, y + 0.08, 0.8, y - 0.02);
        ctx.stroke();
      }
    },
  },

  // In front of the figures.
  rain: {
    layer: 'front',
    paint(ctx) {
      ctx.strokeStyle = 'rgba(40,50,70,0.45)';
      ctx.lineWidth = 0.01;
      // All 26 drops share one path and one stroke, so where drops cross, the translucent colour
      // is laid down once and does not darken.
      ctx.beginPath();
      for (let k = 0; k < 26; k++) {
        const x = frac(0.618 * k) * 2 - 1;
        const y = frac(0.377 * k) * 2 - 1;
        ctx.moveTo(x, y);
        ctx.lineTo(x - 0.04, y + 0.16);
      }
      ctx.stroke();
    },
  },
  note: {
    layer: 'front',
    paint(ctx, { x, y, text }, n) {
      // No save is needed for this move and turn: drawProps restores the context after each prop.
      // Other painters rely on that too.
      ctx.translate(x, y);
      ctx.rotate(-0.15);
      ctx.fillStyle = '#fffdf6';
      ctx.fillRect(-0.13, -0.09, 0.26, 0.18);
      ctx.strokeStyle = 'rgba(0,0,0,0.3)';
      ctx.lineWidth = 0.008;
      ctx.strokeRect(-0.13, -0.09, 0.26, 0.18);
      ctx.fillStyle = '#2a2a3a';
      unitText(ctx, text, 0, 0, 0.085, n, 600, TEXT_STACK);
    },
  },
  thread: {
    layer: 'front',
    paint(ctx, { a, b }) {
      ctx.strokeStyle = '#d6304a';
      ctx.lineWidth = 0.022;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      // The control point lies 0.12 below the lower end, so the thread sags. Between two ends at
      // the same height the middle hangs 0.06 down.
      ctx.quadraticCurveTo((a.x + b.x) / 2, Math.max(a.y, b.y) + 0.12, b.x, b.y);
      ctx.stroke();
    },
  },
  bento: {
    layer: 'front',
    paint(ctx, { x, y, r: s }) {
      ctx.translate(x, y);
      ctx.fillStyle = '#2f4f9a';
      roundRect(ctx, -s, -0.6 * s, 2 * s, 1.3 * s, 0.25 * s);
      ctx.fill();
      // Multiplying both the offset and the tilt by `side` mirrors the two loops of the knot; the
      // small disc after them covers their meeting point.
      for (const side of [-1, 1]) fillEllipse(ctx, side * 0.32 * s, -0.82 * s, 0.3 * s, 0.17 * s, side * 0.6);
      fillDisc(ctx, { x: 0, y: -0.62 * s }, 0.17 * s);
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      const dots = [[-0.6, -0.2], [0, 0.1], [0.6, -0.2], [-0.35, 0.45], [0.35, 0.45]] as const;
      for (const [dx, dy] of dots) fillDisc(ctx, { x: dx * s, y: dy * s }, 0.08 * s);
    },
  },
  trophy: {
    layer: 'front',
    paint(ctx, { x, y, r: s }) {
      ctx.translate(x, y);
      ctx.strokeStyle = '#b8860b';
      ctx.lineWidth = 0.16 * s;
      ctx.beginPath();
      // The right handle is the right half of a circle and the left one the left half. They are
      // stroked before the cup so that it lies over them where they overlap.
      ctx.arc(0.62 * s, -0.45 * s, 0.32 * s, -Math.PI / 2, Math.PI / 2);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(-0.62 * s, -0.45 * s, 0.32 * s, Math.PI / 2, (3 * Math.PI) / 2);
      ctx.stroke();
      ctx.fillStyle = '#e0b030';
      ctx.beginPath();
      ctx.moveTo(-0.7 * s, -0.85 * s);
      ctx.lineTo(0.7 * s, -0.85 * s);
      ctx.quadraticCurveTo(0.65 * s, 0.05 * s, 0, 0.15 * s);
      ctx.quadraticCurveTo(-0.65 * s, 0.05 * s, -0.7 * s, -0.85 * s);
      ctx.closePath();
      ctx.fill();
      ctx.fillRect(-0.1 * s, 0.1 * s, 0.2 * s, 0.4 * s);
      ctx.fillStyle = '#2a2018';
      ctx.fillRect(-0.4 * s, 0.48 * s, 0.8 * s, 0.22 * s);
      ctx.fillStyle = 'rgba(255,250,220,0.8)';
      ctx.fillRect(-0.42 * s, -0.72 * s, 0.12 * s, 0.45 * s);
    },
  },
  ball: {
    layer: 'front',
    paint(ctx, { x, y }) {
      const b = 0.05;
      ctx.beginPath();
      ctx.arc(x, y, b, 0, TAU);
      ctx.fillStyle = '#fbfaf4';
      ctx.fill();
      ctx.strokeStyle = 'rgba(40,30,20,0.5)';
      ctx.lineWidth = 0.006;
      ctx.stroke();
      // Each seam bows towards the ball's centre from a centre beside it.
      ctx.strokeStyle = '#c8283c';
      for (const side of [-1, 1]) {
        const facing = side > 0 ? Math.PI : 0;
        ctx.beginPath();
        // Each arc is centred 1.3 b to the side with radius 0.85 b, so it comes within 0.45 b of
        // the ball's centre. `facing` points it inwards, and the 0.7 radians either way end it
        // inside the ball's edge.
        ctx.arc(x + side * 1.3 * b, y, 0.85 * b, facing - 0.7, facing + 0.7);
        ctx.stroke();
      }
      ctx.strokeStyle = 'rgba(40,30,20,0.3)';
      ctx.lineWidth = 0.008;
      for (let k = 0; k < 3; k++) {
        const from = { x: x + 1.6 * b, y: y + (k - 1) * 0.7 * b };
        // The streaks start clear of the ball on its right, fan out slightly, and grow longer from
        // top to bottom, ending at 3.2, 3.6 and 4 b.
        strokeLine(ctx, from, { x: x + (3.2 + 0.4 * k) * b, y: y + (k - 1) * 0.9 * b });
      }
    },
  },
  eraser: {
    layer: 'front',
    paint(ctx, { x, y }) {
      ctx.translate(x, y);
      ctx.rotate(-0.2);
      roundRect(ctx, -0.06, -0.03, 0.12, 0.06, 0.012);
      ctx.fillStyle = '#fbfaf4';
      ctx.fill();
      ctx.strokeStyle = 'rgba(40,30,20,0.55)';
      ctx.lineWidth = 0.006;
      ctx.stroke();
      ctx.fillStyle = '#2a5ab0';
      ctx.fillRect(-0.02, -0.03, 0.08, 0.06);
    },
  },
  petals: {
    layer: 'front',
    paint(ctx) {
      ctx.fillStyle = 'rgba(236,140,168,0.9)';
      for (let k = 0; k < 16; k++) {
        // x and y step by different fractions, so the petals do not fall on one diagonal. They
        // cover −0.9 to 0.9 across and −0.45 to 0.85 down, each turned 1.3 radians further than
        // the one before.
        fillEllipse(ctx, frac(0.618 * k + 0.1) * 1.8 - 0.9, frac(0.377 * k + 0.2) * 1.3 - 0.45, 0.03, 0.016, 1.3 * k);
      }
    },
  },
  katana: {
    layer: 'front',
    paint(ctx, { x, y, a, len: L }) {
      // The origin is the guard: the blade runs L forwards along the angle a and the grip 0.26 L
      // back. Thicknesses do not grow with L.
      ctx.translate(x, y);
      ctx.rotate(a);
      ctx.lineCap = 'round';
      ctx.strokeStyle = '#141216';
      ctx.lineWidth = 0.04;
      strokeLine(ctx, { x: -0.26 * L, y: 0 }, { x: 0, y: 0 });
      ctx.lineWidth = 0.03;
      strokeLine(ctx, { x: 0, y: -0.04 }, { x: 0, y: 0.04 });
      ctx.strokeStyle = '#3a3a44';
      ctx.lineWidth = 0.032;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.quadraticCurveTo(0.5 * L, -0.03, L, -0.07);
      ctx.stroke();
      ctx.strokeStyle = '#eef0f6';
      // Narrower than the dark stroke beneath and stopping at 0.98 L, so a dark edge stays visible
      // around the bright blade.
      ctx.lineWidth = 0.018;
      ctx.beginPath();
      ctx.moveTo(0.01, 0.008);
      ctx.quadraticCurveTo(0.5 * L, -0.022, 0.98 * L, -0.062);
      ctx.stroke();
    },
  },
  text: {
    layer: 'front',
    paint(ctx, { x, y, text, size, rot = 0 }, n) {
      ctx.translate(x, y);
      ctx.rotate(rot);
      ctx.fillStyle = 'rgba(30,22,16,0.62)';
      unitText(ctx, text, 0, 0, size, n, 700, JP_STACK);
    },
  },
  cap: {
    layer: 'front',
    paint(ctx, { x, y }) {
      ctx.fillStyle = '#2f4f9a';
      ctx.beginPath();
      // With y pointing down, going from π to 2π passes over the top, which makes a dome standing
      // on (x, y).
      ctx.arc(x, y, 0.05, Math.PI, TAU);
      ctx.closePath();
      ctx.fill();
      fillEllipse(ctx, x + 0.06, y - 0.004, 0.04, 0.01);
    },
  },
  bat: {
    layer: 'front',
    paint(ctx, { x, y, a }) {
      ctx.translate(x, y);
      ctx.rotate(a);
      // Enlarges the lengths below: the tip at 0.426 lands about 0.554 units from the grip. The
      // bat turns about the grip, where (x, y) lies.
      ctx.scale(1.3, 1.3);
      ctx.fillStyle = '#b88a52';
      ctx.beginPath();
      ctx.moveTo(0, -0.012);
      ctx.lineTo(0.4, -0.026);
      ctx.arc(0.4, 0, 0.026, -Math.PI / 2, Math.PI / 2);
      ctx.lineTo(0, 0.012);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#141216';
      ctx.fillRect(-0.02, -0.016, 0.1, 0.032);
    },
  },
  letters: {
    layer: 'front',
    paint(ctx, { x, y }, n) {
      ctx.translate(x, y);
      ctx.scale(1.45, 1.45);
      // Counts down so that the sheet with no offset is painted last and lies on top. The save and
      // restore inside the loop keep the offsets and turns from adding up.
      for (const k of [2, 1, 0]) {
        ctx.save();
        ctx.translate(0.025 * k, -0.03 * k);
        ctx.rotate(-0.06 + 0.07 * k);
        ctx.fillStyle = '#fbf8ee';
        ctx.fillRect(-0.08, -0.12, 0.16, 0.24);
        ctx.strokeStyle = 'rgba(40,30,20,0.5)';
        ctx.lineWidth = 0.006;
        ctx.strokeRect(-0.08, -0.12, 0.16, 0.24);
        ctx.restore();
      }
      ctx.fillStyle = '#2a2a3a';
      // One unit is 1.45 n pixels after the scale above, so that is what unitText must undo; plain
      // n would show the same size, but from a smaller font stretched by 1.45.
      unitText(ctx, '母', 0, -0.02, 0.085, 1.45 * n, 600, JP_STACK);
      ctx.strokeStyle = '#c8283c';
      ctx.lineWidth = 0.012;
      strokeLine(ctx, { x: -0.085, y: 0.06 }, { x: 0.085, y: 0.06 });
    },
  },
  falls: {
    layer: 'front',
    paint(ctx, { x, w }) {
      ctx.strokeStyle = 'rgba(120,160,200,0.5)';
      ctx.lineCap = 'round';
      for (let k = 0; k < 9; k++) {
        // Splits w into nine equal strips and puts a stream in the middle of each, so the fifth
        // falls exactly at x. Odd streams are thinner and end a little lower.
        const xk = x - w / 2 + (w * (k + 0.5)) / 9;
        const odd = k % 2 === 1;
        ctx.lineWidth = odd ? 0.018 : 0.03;
        strokeLine(ctx, { x: xk, y: -1.1 }, { x: xk + 0.005 * (k % 3), y: odd ? 0.58 : 0.5 });
      }
      ctx.fillStyle = 'rgba(200,220,240,0.7)';
      for (const f of [-0.6, -0.3, 0, 0.3, 0.6]) {
        ctx.beginPath();
        // Half-discs of foam, flat side down, spread to 0.36 w on either side of x.
        ctx.arc(x + f * w * 0.6, 0.6, 0.05, Math.PI, TAU);
        ctx.closePath();
        ctx.fill();
      }
    },
  },
  tears: {
    layer: 'front',
    paint(ctx, { x, y }) {
      ctx.fillStyle = 'rgba(80,140,220,0.9)';
      for (const [dx, dy] of [[0, 0], [0.05, 0.1], [-0.03, 0.17]] as const) fillDisc(ctx, { x: x + dx, y: y + dy }, 0.025);
    },
  },
};

/** The layer a prop kind is drawn in. */
export function propLayer(kind: string): Layer {
  // Checks own keys, so a name every object inherits, such as 'toString', is refused as well
  // instead of yielding an undefined layer.
  if (!Object.hasOwn(painters, kind)) throw new Error(`no prop ${kind}`);
  return painters[kind as PropKind].layer;
}

/**
 * Object.keys is typed as plain strings, hence the cast; the order is that of the table.
 */
export const propKinds = Object.keys(painters) as readonly PropKind[];

/** Draws, in list order, the props of one layer, at n pixels to the unit; the other layer's are skipped. */
export function drawProps(ctx: Ctx, props: readonly Prop[], n: number, layer: Layer): void {
  for (const prop of props) {
    // An unknown kind throws here whichever layer was asked for, after the props before it in the
    // list have been drawn.
    if (propLayer(prop.kind) !== layer) continue;
    // The compiler cannot see that the painter and the prop share a kind. Looking the painter up
    // by prop.kind is what makes this cast hold.
    const paint = painters[prop.kind].paint as Paint<PropKind>;
    ctx.save();
    // Scales about the current origin without moving it, so the caller must already have placed
    // the origin at the picture's centre.
    ctx.scale(n, n);
    paint(ctx, prop, n);
    ctx.restore();
  }
}

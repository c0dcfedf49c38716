// The short-lived effects of a cut: spray and stains, sparks, slashes, rings,
// floating texts, and the shake, flash and kick scalars the owner applies.
// The records and how they move; draw.ts paints them, behind and in front of
// the pieces. Pure visual noise: nothing here changes gameplay, so the random
// source is unseeded by default.

import type { Random } from '../../shell/random';

interface Aging {
  life: number;
  max: number;
}

export interface Drop extends Aging {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  color: string;
}

/** A stain's satellite blot, offset and size in stain radii. */
export interface Satellite {
  dx: number;
  dy: number;
  size: number;
}

export interface Stain extends Aging {
  x: number;
  y: number;
  r: number;
  color: string;
  /** Radius factors of the 18 outline points. */
  edge: number[];
  drops: Satellite[];
  rot: number;
}

export interface Spark extends Aging {
  x: number;
  y: number;
  vx: number;
  vy: number;
  color: string;
}

export interface Slash extends Aging {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  color: string;
}

export interface Ring extends Aging {
  x: number;
  y: number;
  r0: number;
  r1: number;
  color: string;
  width: number;
}

export interface FloatText extends Aging {
  text: string;
  sub?: string;
  x: number;
  y: number;
  vy: number;
  color: string;
  size: number;
  family?: string;
  /** How much bigger it starts, shrinking to normal over its first sixth. */
  pop?: number;
  /** Marks a factorisation text, which later ones push upward. */
  factor?: boolean;
}

export type FloatFields = Omit<FloatText, 'life'>;

export const CAPS = { drops: 500, stains: 25, sparks: 260, slashes: 36, rings: 36, texts: 14 } as const;

const STAIN_MAX = 1.6;
const SLASH_MAX = 0.28;
export const STAIN_EDGES = 18;
const STAIN_SATELLITES = 9;
const TAU = Math.PI * 2;

/** Drops the oldest entries until the list holds at most `cap`. */
function trim(list: unknown[], cap: number): void {
  if (list.length > cap) list.splice(0, list.length - cap);
}

/**
 * Ages every entry by `dt` and removes, in place and in order, those that have
 * lived their time. Called once per kind of entry from its own loop in
 * `update`, never one loop over all kinds: a property read that sees many
 * shapes boxes each number it reads, hundreds of times a frame.
 */
function age<T extends Aging>(list: T[], dt: number): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]!;
    entry.life += dt;
    if (entry.life < entry.max) list[kept++] = entry;
  }
  list.length = kept;
}

export class FxPool {
  readonly drops: Drop[] = [];
  readonly stains: Stain[] = [];
  readonly sparks: Spark[] = [];
  readonly slashes: Slash[] = [];
  readonly rings: Ring[] = [];
  readonly texts: FloatText[] = [];
  shake = 0;
  flash = 0;
  flashColor = '#ffffff';
  kick = 0;

  constructor(private readonly random: Random = Math.random) {}

  /** Spray and one stain along the normal (nx, ny) of a cut. */
  splatter(x: number, y: number, color: string, nx: number, ny: number, amount: number, scale: number): void {
    const rnd = this.random;
    const count = Math.round(10 + amount * 10);
    for (let i = 0; i < count; i++) {
      const side = i % 2 === 0 ? 1 : -1;
      const c = (rnd() - 0.5) * 1.6;
      const speed = (180 + rnd() * 520) * scale;
      const dx = nx * side - ny * c * 0.5;
      const dy = ny * side + nx * c * 0.5;
      const r = (2 + rnd() * 6) * scale;
      const max = 0.5 + rnd() * 0.5;
      this.drops.push({ x, y, vx: dx * speed, vy: dy * speed - 120 * scale, r, color, life: 0, max });
    }
    trim(this.drops, CAPS.drops);

    while (this.stains.length > CAPS.stains - 1) this.stains.shift();
    const edge: number[] = [];
    for (let n = 0; n < STAIN_EDGES; n++) edge.push(0.55 + rnd() * 0.5);
    const drops: Satellite[] = [];
    for (let n = 0; n < STAIN_SATELLITES; n++) {
      const side = rnd() < 0.5 ? 1 : -1;
      const t = 1.2 + rnd() * 1.6;
      const c = (rnd() - 0.5) * 0.9;
      const size = 0.06 + rnd() * 0.14;
      drops.push({ dx: (nx * side - ny * c) * t, dy: (ny * side + nx * c) * t, size });
    }
    const r = (14 + amount * 8) * scale;
    this.stains.push({ x, y, r, color, life: 0, max: STAIN_MAX, edge, drops, rot: rnd() * 6 });
  }

  /** A burst of sparks in every direction. */
  burst(x: number, y: number, color: string, count: number, speed: number): void {
    const rnd = this.random;
    for (let i = 0; i < count; i++) {
      const angle = rnd() * TAU;
      const s = speed * (0.4 + rnd());
      const max = 0.25 + rnd() * 0.35;
      this.sparks.push({ x, y, vx: Math.cos(angle) * s, vy: Math.sin(angle) * s, life: 0, max, color });
    }
    trim(this.sparks, CAPS.sparks);
  }

  slash(x0: number, y0: number, x1: number, y1: number, color: string): void {
    this.slashes.push({ x0, y0, x1, y1, life: 0, max: SLASH_MAX, color });
    trim(this.slashes, CAPS.slashes);
  }

  ring(x: number, y: number, r0: number, r1: number, color: string, max = 0.45, width = 4): void {
    this.rings.push({ x, y, r0, r1, color, life: 0, max, width });
    trim(this.rings, CAPS.rings);
  }

  /** Adds a floating text and hands back the live entry, which the caller may change later. */
  float(fields: FloatFields): FloatText {
    const entry: FloatText = { ...fields, life: 0 };
    this.texts.push(entry);
    trim(this.texts, CAPS.texts);
    return entry;
  }

  /** Ages and moves everything by `dt` seconds under the owner's gravity `G` (px/s²). */
  update(dt: number, G: number): void {
    // Moved and swept in one pass per list, each loop seeing one shape of entry.
    const drops = this.drops;
    let kept = 0;
    for (let i = 0; i < drops.length; i++) {
      const d = drops[i]!;
      d.life += dt;
      d.vy += 0.8 * G * dt;
      d.x += d.vx * dt;
      d.y += d.vy * dt;
      d.vx *= 0.985;
      if (d.life < d.max) drops[kept++] = d;
    }
    drops.length = kept;
    const sparks = this.sparks;
    kept = 0;
    for (let i = 0; i < sparks.length; i++) {
      const s = sparks[i]!;
      s.life += dt;
      s.vy += 0.5 * G * dt;
      s.x += s.vx * dt;
      s.y += s.vy * dt;
      if (s.life < s.max) sparks[kept++] = s;
    }
    sparks.length = kept;
    const texts = this.texts;
    kept = 0;
    for (let i = 0; i < texts.length; i++) {
      const t = texts[i]!;
      t.life += dt;
      t.y += t.vy * dt;
      t.vy *= 0.96;
      if (t.life < t.max) texts[kept++] = t;
    }
    texts.length = kept;
    age(this.stains, dt);
    age(this.slashes, dt);
    age(this.rings, dt);
    this.shake *= Math.exp(-9 * dt);
    this.flash *= Math.exp(-6 * dt);
    this.kick *= Math.exp(-7 * dt);
  }
}

// The landscapes a level can name, and the one entry that paints them.
// A scenery is painted once into a backdrop's base image, never per frame;
// each call seeds its generators afresh, so the same request paints the same picture.

import { themes, type BackdropKind } from '../data/themes';
import { reachContrast } from '../shell/contrast';
import type { Ctx } from '../shell/draw';
import { mulberry32, type Random } from '../shell/random';
import { Painter, type Palette } from './painter';
import { paintBamboo } from './sceneries/bamboo';
import { paintCastle } from './sceneries/castle';
import { paintDuel } from './sceneries/duel';
import { paintPagoda } from './sceneries/pagoda';
import { paintRooftops } from './sceneries/rooftops';
import { paintSakura } from './sceneries/sakura';
import { paintTorii } from './sceneries/torii';
import { paintWave } from './sceneries/wave';

export type { Palette } from './painter';

/**
 * How bright, against black, the horizon behind a landscape must be: a sky
 * darker than this would swallow the silhouettes laid on it.
 */
const HORIZON_CONTRAST = 1.9;

/**
 * A backdrop theme's colours as a scenery palette; only the chalk theme draws
 * in chalk. Behind a landscape a dark sky's bottom is lit towards its
 * moonlight just far enough to show a silhouette; light skies keep theirs.
 */
export function themePalette(kind: BackdropKind): Palette {
  const t = themes[kind];
  const chalk = kind === 'chalk';
  const bottom = chalk ? t.bottom : reachContrast(t.bottom, '#000000', HORIZON_CONTRAST, t.chalk);
  return { top: t.top, bottom, glow: t.glow, pale: t.chalk, chalk };
}

export type SceneryPainter = (p: Painter, u: Random) => void;

interface SceneryEntry {
  readonly paint: SceneryPainter;
  /** The scenery's own generator; none when its parts seed their own. */
  readonly seed: number | null;
}

export const sceneries = {
  castle: { paint: paintCastle, seed: null },
  sakura: { paint: paintSakura, seed: 47 },
  duel: { paint: paintDuel, seed: 61 },
  rooftops: { paint: paintRooftops, seed: 77 },
  bamboo: { paint: paintBamboo, seed: 83 },
  torii: { paint: paintTorii, seed: 91 },
  pagoda: { paint: paintPagoda, seed: null },
  wave: { paint: paintWave, seed: 97 },
} as const satisfies Record<string, SceneryEntry>;

export type SceneryName = keyof typeof sceneries;

export const sceneryNames = Object.keys(sceneries) as SceneryName[];

export function isScenery(name: string): name is SceneryName {
  return Object.hasOwn(sceneries, name);
}

/** Paints the named landscape over whatever is on the context, leaving its state as it was. */
export function paintScenery(ctx: Ctx, name: string, w: number, h: number, palette: Palette, dpr = 1): void {
  if (!isScenery(name)) throw new Error(`no scenery ${name}`);
  const entry: SceneryEntry = sceneries[name];
  const u: Random = entry.seed === null ? unseeded(name) : mulberry32(entry.seed);
  ctx.save();
  try {
    entry.paint(new Painter(ctx, palette, w, h, dpr), u);
  } finally {
    ctx.restore();
  }
}

function unseeded(name: string): Random {
  return () => {
    throw new Error(`scenery ${name} has no generator`);
  };
}

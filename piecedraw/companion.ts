// The companion drawn faintly behind a feeling's word: who or what the
// feeling belongs with (his mother, the team, the master, a light, Yuki…).

import type { Ctx } from '../shell/draw';
import { drawFigure, type Figure } from '../paint/figure';
import { drawProps, type Layer, type Prop } from './props';

/** A figure given in picture units, in drawing units: positions × n, height × 1.05 n. */
export function scaleFigure(figure: Figure, n: number): Figure {
  return { ...figure, x: figure.x * n, y: figure.y * n, h: figure.h * n * 1.05 };
}

type Companion =
  | { readonly figures: readonly Figure[] }
  | { readonly prop: Prop; readonly layer: Layer; readonly unit: number };

const standing = (figure: Omit<Figure, 'y'>): Figure => ({ ...figure, y: 0.62 });

const companions: Readonly<Record<string, Companion>> = {
  mother: { figures: [standing({ who: 'mother', x: 0, h: 1, pose: 'wave', facing: -1 })] },
  friends: {
    figures: [
      standing({ who: 'friend', x: -0.3, h: 0.95, pose: 'wave' }),
      standing({ who: 'friend', x: 0.3, h: 0.95, pose: 'laugh', facing: -1 }),
    ],
  },
  light: { prop: { kind: 'light', x: 0, y: -0.05, r: 0.5 }, layer: 'back', unit: 1 },
  // A large note: the same prop at more than twice the unit.
  note: { prop: { kind: 'note', x: 0, y: 0, text: '7×13' }, layer: 'front', unit: 2.2 },
  yuki: {
    figures: [standing({ who: 'yuki', x: 0, h: 1.05, pose: 'hold', hat: true, facing: -1, ink: '#2c3650' })],
  },
  yukiChild: { figures: [standing({ who: 'yuki', child: true, x: 0, h: 0.8, pose: 'write', facing: -1 })] },
  team: {
    figures: [
      standing({ who: 'kid', child: true, x: -0.3, h: 0.85, pose: 'wave', cap: '#2f4f9a' }),
      standing({ who: 'kid', child: true, x: 0.3, h: 0.85, pose: 'wave', cap: '#2f4f9a', facing: -1 }),
    ],
  },
  kids: {
    figures: [
      standing({ who: 'kid', child: true, x: -0.32, h: 0.85, pose: 'point' }),
      standing({ who: 'kid', child: true, x: 0.32, h: 0.85, pose: 'point', facing: -1 }),
    ],
  },
  crew: {
    figures: [
      standing({ who: 'friend', x: -0.3, h: 0.95, pose: 'laugh', hat: true }),
      standing({ who: 'friend', x: 0.3, h: 0.95, pose: 'wave', facing: -1, hat: true }),
    ],
  },
  master: { figures: [standing({ who: 'master', x: 0.05, h: 1.05, pose: 'elder', facing: -1, staff: true })] },
};

/** Draws the companion named by `other` at the unit n; a name it does not know draws nothing. */
export function drawCompanion(ctx: Ctx, other: string, n: number): void {
  if (!Object.hasOwn(companions, other)) return;
  const companion = companions[other]!;
  if ('prop' in companion) {
    drawProps(ctx, [companion.prop], companion.unit * n, companion.layer);
    return;
  }
  for (const figure of companion.figures) drawFigure(ctx, scaleFigure(figure, n));
}

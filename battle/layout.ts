// Where the battle's controls and bars sit, worked out from the view's size
// alone. The HUD draws from it and the taps test against it, so a button is
// hit exactly where it is drawn.

import type { Point } from '../shell/num';

export type { Point } from '../shell/num';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface BattleLayout {
  /** Margin a from the view's edges. */
  readonly margin: number;
  /** Row unit s. */
  readonly unit: number;
  /** Radius c of the pause and help buttons. */
  readonly button: number;
  readonly pause: Point;
  readonly help: Point;
  readonly bar: Rect;
  /** Resume, Retry, Quit to menu, Settings, top to bottom. */
  readonly menu: readonly [Rect, Rect, Rect, Rect];
}

/** The pause menu's labels, in the order of the layout's buttons. */
export const MENU_LABELS = ['Resume', 'Retry', 'Quit to menu', 'Settings'] as const;

// The last view's layout: every frame asks for it, and the view seldom changes.
let last: { readonly w: number; readonly h: number; readonly m: number; readonly layout: BattleLayout } | null = null;

export function battleLayout(view: { readonly w: number; readonly h: number; readonly m: number }): BattleLayout {
  const { w, h, m } = view;
  if (last === null || last.w !== w || last.h !== h || last.m !== m) last = { w, h, m, layout: layoutFor(w, h, m) };
  return last.layout;
}

function layoutFor(w: number, h: number, m: number): BattleLayout {
  const margin = Math.max(14, 0.035 * m);
  const unit = 0.045 * m;
  const button = 0.85 * unit;
  const top = margin + 0.7 * button;
  const barW = Math.min(0.42 * w, 0.6 * m);
  const menuW = Math.min(0.7 * w, 0.8 * m);
  const menuH = 0.11 * m;
  const menuButton = (i: number): Rect => ({ x: w / 2 - menuW / 2, y: 0.38 * h + i * 1.3 * menuH, w: menuW, h: menuH });
  return {
    margin,
    unit,
    button,
    pause: { x: w - margin - button, y: top },
    help: { x: w - margin - 3.6 * button, y: top },
    bar: { x: (w - barW) / 2, y: margin + 0.35 * unit, w: barW, h: Math.max(8, 0.018 * m) },
    menu: [menuButton(0), menuButton(1), menuButton(2), menuButton(3)],
  };
}

/** Edges count as inside. */
export const inside = (r: Rect, x: number, y: number): boolean => x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h;

export const within = (p: Point, x: number, y: number, radius: number): boolean => Math.hypot(x - p.x, y - p.y) <= radius;

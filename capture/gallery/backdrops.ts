// Every backdrop kind with every scenery and with none, as thumbnails; and one
// backdrop full size, chosen in the address (?page=backdrop&kind=…&scenery=…).

import { backdropKinds, type BackdropKind } from '../../data/themes';
import { Backdrop } from '../../paint/backdrop';
import { sceneryNames } from '../../paint/scenery';
import type { Ctx } from '../../shell/draw';
import { fontString } from '../../shell/draw';
import { heading, type GalleryPage } from './page';

/**
 * Two pages share one painter. The table page draws kinds as rows and sceneries as columns,
 * fetching its pictures through a cache, so a repaint reuses each pair's Backdrop. The single page
 * builds its state from the query string on first use and keeps it. Its step moves the time that
 * its draw then reads, so both must go through the same instance.
 */
const THUMB_W = 240;
const THUMB_H = 135;
const GAP = 8;
const LEFT = 80;
const TOP = 64;

/**
 * Null comes first, so column 0 is the bare backdrop, labelled "none", and the sceneries start at
 * column 1.
 */
const columns: readonly (string | null)[] = [null, ...sceneryNames];

// One backdrop per thumbnail, each with its own cached base image, drawn a few frames in so particles show.
const thumbs = new Map<string, Backdrop>();

function thumb(kind: BackdropKind, scenery: string | null): Backdrop {
  const key = `${kind}|${scenery ?? ''}`;
  let b = thumbs.get(key);
  if (!b) {
    b = new Backdrop();
    b.set(kind, scenery);
    thumbs.set(key, b);
  }
  return b;
}

function small(ctx: Ctx, text: string, x: number, y: number, align: CanvasTextAlign): void {
  ctx.font = fontString(12, 500);
  ctx.fillStyle = '#e9dfc8';
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

export const backdropsPage: GalleryPage = {
  id: 'backdrops',
  title: 'Backdrops',
  // A row takes 135 + 8 = 143, so ten kinds would need 64 + 1430 + 20 = 1514.
  height: () => TOP + backdropKinds.length * (THUMB_H + GAP) + 20,
  width: () => LEFT + columns.length * (THUMB_W + GAP),
  draw(ctx, _w, _h, dpr) {
    heading(ctx, 'Every backdrop kind, with no scenery and with each of the eight', 12, 10);
    columns.forEach((s, j) => small(ctx, s ?? 'none', LEFT + j * (THUMB_W + GAP) + THUMB_W / 2, TOP - 12, 'center'));
    backdropKinds.forEach((kind, i) => {
      const y = TOP + i * (THUMB_H + GAP);
      small(ctx, kind, 8, y + THUMB_H / 2, 'left');
      columns.forEach((scenery, j) => {
        const x = LEFT + j * (THUMB_W + GAP);
        const b = thumb(kind, scenery);
        // Save and restore keep the clip and the shifted origin inside one cell. Without them the
        // clips would intersect and the next cell would come out empty.
        ctx.save();
        ctx.beginPath();
        ctx.rect(x, y, THUMB_W, THUMB_H);
        ctx.clip();
        ctx.translate(x, y);
        // The times are 0, 1/60 and 2/60. Each pass paints over the one before, and only the last
        // result stays visible.
        for (let k = 0; k < 3; k++) b.draw(ctx, THUMB_W, THUMB_H, dpr, k / 60, 1 / 60);
        b.finish(ctx, THUMB_W, THUMB_H, 0);
        ctx.restore();
      });
    });
  },
};

class OneBackdrop {
  readonly backdrop = new Backdrop();
  t = 0;
  constructor(params: URLSearchParams) {
    const kind = (params.get('kind') ?? 'night') as BackdropKind;
    // A missing scenery arrives as null, the same value the table passes for its bare column.
    this.backdrop.set(kind, params.get('scenery'));
    this.backdrop.formulas = params.get('formulas') !== 'off';
  }
  step(dt: number): void {
    this.t += dt;
    // Two pulses a second, each falling steeply: 0.45 at t = 0, about 0.007 at t = 0.25, then back
    // to 0.45 at t = 0.5.
    this.backdrop.beat = (1 - ((this.t * 2) % 1)) ** 6 * 0.45;
  }
  draw(ctx: Ctx, w: number, h: number, dpr: number): void {
    this.backdrop.draw(ctx, w, h, dpr, this.t, 1 / 60);
    this.backdrop.finish(ctx, w, h, Math.round(this.t * 60));
  }
}

let one: OneBackdrop | null = null;
/**
 * Built on the first step or draw, so opening another page neither reads the address for this one
 * nor makes its backdrop.
 */
const current = (): OneBackdrop => (one ??= new OneBackdrop(new URLSearchParams(location.search)));

export const backdropPage: GalleryPage = {
  id: 'backdrop',
  title: 'One backdrop',
  height: () => window.innerHeight - 40,
  step: (dt) => current().step(dt),
  draw: (ctx, w, h, dpr) => current().draw(ctx, w, h, dpr),
};

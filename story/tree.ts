// A quiet scene under the great tree in one of four seasons: Ken alone, or
// Ken and Yuki, with petals, leaves, snow or fireflies drifting while one to
// four lines are said. The story's last one rolls the credits and waits on
// its closing card for a tap.

import { poses } from '../data/poses';
import { seasons, type SeasonLook } from '../data/seasons';
import type { TreeDef } from '../data/trees';
import { drawClosingCard, drawCredits } from '../paint/credits';
import { drawFigure, type Figure } from '../paint/figure';
import { drawMotes, moveMotes, openingMotes, type Mote } from '../paint/motes';
import { paintTree, TREE_INK, type TreePicture } from '../paint/tree';
import { PACE, Tween } from '../shell/clock';
import type { Ctx } from '../shell/draw';
import type { Random } from '../shell/random';
import { SceneBase, type SceneKit } from './sceneBase';

/** Game-clock seconds the credits take to roll, and until the closing card. */
export const CREDITS_ROLL = 26;
export const CREDITS_CARD = 27;
const linear = (k: number): number => k;
const forever = new Promise<never>(() => {});

export class TreeScene extends SceneBase {
  readonly look: SeasonLook;
  motes: Mote[];
  readonly roll: Tween;
  fin = false;
  /** Where drifted-out motes are made again: unseeded, as nothing depends on them. */
  random: Random = Math.random;
  private picture: TreePicture | null = null;
  /** How many times the tree has been painted (it is kept until the width changes). */
  paints = 0;

  constructor(
    kit: SceneKit,
    readonly def: TreeDef,
  ) {
    super(kit);
    this.canSkipAt = 2.5;
    this.look = seasons[def.season];
    this.motes = openingMotes(def.season, this.look);
    this.roll = new Tween(kit.clock, 0);
  }

  protected async script(): Promise<void> {
    this.fade.set(1).go(0, 0.8);
    this.letterbox.go(1, 0.6);
    await this.wait(0.7);
    for (const id of this.def.lines) await this.say(id);
    await this.wait(this.def.hold ?? 0.7);
    if (this.def.credits) {
      this.roll.go(1, CREDITS_ROLL / PACE, linear);
      await this.wait(CREDITS_CARD / PACE);
      this.fin = true;
      // The card says "tap to return" itself.
      this.skipHint = false;
      // Only a tap, taken as a skip, ends the story's last scene.
      await this.guarded(forever);
      return;
    }
    this.fade.go(1, 0.6);
    await this.wait(0.7);
  }

  override update(dt: number): void {
    super.update(dt);
    moveMotes(this.motes, this.def.season, this.look, dt, this.clock.t, this.random);
  }

  /** The tree picture for the view: painted again only for a new (rounded-up) width. */
  tree(): TreePicture {
    const { w, h } = this.kit.view;
    const W = Math.ceil(w);
    if (!this.picture || this.picture.canvas.width !== W) {
      this.picture = paintTree(W, Math.ceil(h), this.look);
      this.paints++;
    }
    return this.picture;
  }

  private figures(): Figure[] {
    const { w, h, m } = this.kit.view;
    const s = Math.min(0.26 * h, 0.5 * m);
    const ken = { who: 'ken', sword: 'hip', facing: 1, ink: TREE_INK } as const;
    switch (this.def.couple) {
      case 'wed':
        return [
          { ...ken, x: 0.47 * w, y: 0.87 * h, h: s, pose: 'reach' },
          { x: 0.47 * w + 0.42 * s, y: 0.87 * h, h: 0.94 * s, who: 'yuki', pose: 'reach', facing: -1 },
        ];
      case 'sit':
        return [
          { ...ken, x: 0.47 * w, y: 0.865 * h, h: s, pose: 'meditate' },
          { x: 0.47 * w + 0.4 * s, y: 0.865 * h, h: 0.92 * s, who: 'yuki', pose: { ...poses.meditate, lean: -0.12, head: -0.1 }, facing: -1 },
        ];
      default:
        return [{ ...ken, x: 0.52 * w, y: 0.865 * h, h: s, pose: 'meditate' }];
    }
  }

  draw(ctx: Ctx): void {
    const { w, h, m } = this.kit.view;
    const t = this.clock.t;
    const look = this.look;
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, look.top);
    sky.addColorStop(0.75, look.low);
    sky.addColorStop(1, look.low);
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);

    ctx.save();
    ctx.fillStyle = look.moon;
    ctx.shadowColor = look.moon;
    ctx.shadowBlur = 0.12 * m;
    ctx.beginPath();
    ctx.arc(0.68 * w, 0.3 * h, 0.16 * m, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();

    ctx.drawImage(this.tree().canvas, 0, 0, w, h);

    ctx.save();
    ctx.shadowColor = 'rgba(240,200,104,0.5)';
    ctx.shadowBlur = 10;
    for (const f of this.figures()) drawFigure(ctx, f);
    ctx.restore();

    drawMotes(ctx, this.motes, this.def.season, w, h, t);
    if (this.def.credits) {
      const q = this.roll.get();
      if (q > 0) {
        ctx.fillStyle = `rgba(0,0,0,${0.38 * Math.min(1, 6 * q)})`;
        ctx.fillRect(0, 0, w, h);
        drawCredits(ctx, w, h, q);
      }
      if (this.fin) drawClosingCard(ctx, w, h, t);
    }
    this.finish(ctx);
  }
}

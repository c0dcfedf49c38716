// A talk: seated figures before a backdrop say a short conversation, with at
// most one demonstration piece cut during a chosen line.

import type { TrackId } from '../data/sounds';
import type { BackdropKind } from '../data/themes';
import { Backdrop } from '../paint/backdrop';
import { drawFigure, figureLayout, type Figure } from '../paint/figure';
import type { Piece } from '../pieces';
import type { Ctx } from '../shell/draw';
import { PieceRow } from './pieceRow';
import { SceneBase, type SceneKit } from './sceneBase';

/** A figure placed in fractions of the view; `h` is a fraction of min(view height, 1.2 m). */
export interface TalkFigure extends Figure {
  /** Drawn as a glow of blur 14. */
  readonly glow?: string;
}

export interface Talk {
  /** Drawn with its floating formulas off. */
  readonly backdrop: BackdropKind;
  /** Started at the beginning; without it the music already playing goes on. */
  readonly music?: TrackId;
  readonly figures: readonly TalkFigure[];
  readonly lines: readonly string[];
  readonly piece?: { readonly make: () => Piece; readonly cutOn: string; readonly color: string };
}

/** Paced seconds into its line at which the piece is cut. */
export const CUT_INTO_LINE = 1.2;

export class TalkScene extends SceneBase {
  readonly backdrop = new Backdrop();
  readonly row: PieceRow | null;

  constructor(
    kit: SceneKit,
    readonly talk: Talk,
  ) {
    super(kit);
    this.backdrop.formulas = false;
    this.backdrop.set(talk.backdrop);
    const { w, h } = kit.view;
    this.row = talk.piece ? new PieceRow(kit.view, kit.clock, kit.audio, talk.piece.make(), talk.piece.color, 0.66 * w, 0.42 * h) : null;
  }

  protected async script(): Promise<void> {
    const { audio } = this.kit;
    const { music, lines, piece } = this.talk;
    if (music) audio.playMusic(music, { fade: 2, volume: 0.6 });
    this.fade.set(1).go(0, 1.2);
    this.letterbox.go(1, 1);
    await this.wait(1);
    for (const id of lines) {
      if (piece && this.row && id === piece.cutOn) {
        const said = this.say(id);
        said.catch(() => {});
        await this.wait(CUT_INTO_LINE);
        this.row.cutAll();
        audio.sfx('chime', { gain: 0.6 });
        await said;
      } else {
        await this.say(id);
      }
    }
    await this.wait(0.6);
    this.fade.go(1, 0.8);
    await this.wait(0.9);
  }

  override update(dt: number): void {
    super.update(dt);
    this.row?.update(dt);
  }

  draw(ctx: Ctx): void {
    const { w, h, m, dpr } = this.kit.view;
    this.backdrop.draw(ctx, w, h, dpr, this.clock.t, 1 / 60);
    const scale = talkScale(this.talk.figures, w, h, m);
    for (const f of this.talk.figures) {
      ctx.save();
      if (f.glow) {
        ctx.shadowColor = f.glow;
        ctx.shadowBlur = 14;
      }
      drawFigure(ctx, { ...f, x: f.x * w, y: f.y * h, h: f.h * scale });
      ctx.restore();
    }
    this.row?.draw(ctx, dpr);
    if (this.talk.backdrop !== 'white') {
      ctx.fillStyle = 'rgba(0,0,0,0.15)';
      ctx.fillRect(0, 0, w, h);
    }
    this.finish(ctx);
  }
}

/** A limb's and a robe's thickness beyond the joints, and the gap kept between neighbours, in figure heights. */
const BODY_PAD = 0.06;
const NEIGHBOUR_GAP = 0.05;

/** How far a figure of height 1 reaches to its left and right of its own x, joints and body. */
function reach(f: Figure): { left: number; right: number } {
  const l = figureLayout({ ...f, x: 0, y: 0, h: 1 });
  const xs = [l.head, l.neck, l.hip, l.backElbow, l.backHand, l.frontElbow, l.frontHand, l.backKnee, l.backFoot, l.frontKnee, l.frontFoot].map((p) => p.x);
  return { left: BODY_PAD - Math.min(...xs), right: Math.max(...xs) + BODY_PAD };
}

/**
 * The height figures' `h` fractions are of: min(view height, 1.2 m), made smaller
 * only where neighbours would otherwise touch, as on an upright phone.
 */
export function talkScale(figures: readonly Figure[], w: number, h: number, m: number): number {
  let scale = Math.min(h, 1.2 * m);
  const byX = [...figures].sort((a, b) => a.x - b.x);
  for (let i = 1; i < byX.length; i++) {
    const a = byX[i - 1]!;
    const b = byX[i]!;
    const room = (b.x - a.x) * w;
    const needed = reach(a).right * a.h + reach(b).left * b.h + NEIGHBOUR_GAP * Math.max(a.h, b.h);
    scale = Math.min(scale, room / needed);
  }
  return scale;
}

// The plain-canvas reference frame: the content of a busy battle drawn with no
// game code at all — a backdrop image, 60 rotated glyph images with labels, 40
// clipped halves, 500 drops, 200 additive sparks and 4 blurred trails — so the
// bench can say how far the game's frames are from what the canvas itself costs.

const W = 1280;
const H = 720;
/**
 * Glyph images, drops and sparks index this list with `% 8`, and the drawing loops count to 8, so
 * its length must stay at eight.
 */
const COLOURS = ['#e8455a', '#3fc495', '#f0c868', '#5aa0f0', '#c070e0', '#f08a3c', '#60d0d0', '#f3ecdc'];

function surface(w: number, h: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return { canvas, ctx: canvas.getContext('2d')! };
}

/** A small seeded generator, so every run draws the same frame. */
function seeded(seed: number): () => number {
  // The state is kept to 32 bits and the result divided by 2^32, so values run from 0 up to but
  // not including 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Thing {
  x: number;
  y: number;
  vx: number;
  rot: number;
  readonly r: number;
  readonly image: number;
  readonly label: string;
}

/**
 * The constructor paints the backdrop and glyphs once to their own canvases, so `draw` merely
 * copies them. `step` moves the glyphs, the halves and the trails' clock; drops and sparks stay
 * where they were placed.
 */
export class ReferenceFrame {
  private readonly backdrop: HTMLCanvasElement;
  private readonly glyphs: HTMLCanvasElement[] = [];
  private readonly things: Thing[] = [];
  private readonly halves: Thing[] = [];
  private readonly drops: { x: number; y: number; r: number; c: number }[] = [];
  private readonly sparks: { x: number; y: number; dx: number; dy: number; c: number }[] = [];
  private t = 0;

  constructor() {
    // The order of the `rnd()` calls is part of the picture: adding or moving one changes
    // everything drawn from the sequence after it.
    const rnd = seeded(7);
    const sky = surface(W, H);
    const g = sky.ctx.createLinearGradient(0, 0, 0, H);
    g.addColorStop(0, '#0a1030');
    g.addColorStop(1, '#301828');
    sky.ctx.fillStyle = g;
    sky.ctx.fillRect(0, 0, W, H);
    this.backdrop = sky.canvas;
    for (const c of COLOURS) {
      const s = surface(128, 128);
      s.ctx.fillStyle = '#10131c';
      s.ctx.beginPath();
      // Radius 56 plus half the 8 px stroke reaches 60, inside the 64 px half width, so the ring
      // is not cut. The same path serves the fill and the stroke.
      s.ctx.arc(64, 64, 56, 0, 2 * Math.PI);
      s.ctx.fill();
      s.ctx.strokeStyle = c;
      s.ctx.lineWidth = 8;
      s.ctx.stroke();
      this.glyphs.push(s.canvas);
    }
    for (let i = 0; i < 100; i++) {
      // Ranges: y from 60 to 660, speed within 60 px a second either way, radius 36 to 56, label 2
      // to 999.
      const thing = { x: rnd() * W, y: 60 + rnd() * (H - 120), vx: (rnd() - 0.5) * 120, rot: rnd() * 6, r: 36 + rnd() * 20, image: i % 8, label: String(2 + Math.floor(rnd() * 998)) };
      (i < 60 ? this.things : this.halves).push(thing);
    }
    for (let i = 0; i < 500; i++) this.drops.push({ x: rnd() * W, y: rnd() * H, r: 1.5 + rnd() * 4, c: i % 8 });
    for (let i = 0; i < 200; i++) this.sparks.push({ x: rnd() * W, y: rnd() * H, dx: (rnd() - 0.5) * 24, dy: (rnd() - 0.5) * 24, c: i % 8 });
  }

  step(dt: number): void {
    this.t += dt;
    for (const th of [...this.things, ...this.halves]) {
      // Adding W before the remainder keeps a leftward move positive: x = 10 moved by -15 gives
      // 1275, not -5. This holds while one step moves less than W.
      th.x = (th.x + th.vx * dt + W) % W;
      th.rot += dt;
    }
  }

  draw(ctx: CanvasRenderingContext2D): void {
    ctx.drawImage(this.backdrop, 0, 0);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = '600 24px serif';
    ctx.fillStyle = '#f3ecdc';
    for (const th of this.things) {
      ctx.save();
      ctx.translate(th.x, th.y);
      ctx.rotate(th.rot);
      ctx.drawImage(this.glyphs[th.image]!, -th.r, -th.r, 2 * th.r, 2 * th.r);
      ctx.restore();
      // Drawn after `restore`, so the label stays upright while its glyph turns.
      ctx.fillText(th.label, th.x, th.y);
    }
    for (const [i, th] of this.halves.entries()) {
      ctx.save();
      ctx.translate(th.x, th.y);
      ctx.rotate(th.rot);
      ctx.beginPath();
      // Odd entries keep the upper half and even ones the lower, measured in the rotated frame.
      // The clip lasts until `restore`.
      ctx.rect(-th.r, i % 2 ? -th.r : 0, 2 * th.r, th.r);
      ctx.clip();
      ctx.drawImage(this.glyphs[th.image]!, -th.r, -th.r, 2 * th.r, 2 * th.r);
      ctx.restore();
    }
    for (let c = 0; c < 8; c++) {
      ctx.fillStyle = COLOURS[c]!;
      ctx.beginPath();
      for (const d of this.drops) {
        if (d.c !== c) continue;
        // Starts a new subpath at the arc's first point; without it a line would join each drop to
        // the one before.
        ctx.moveTo(d.x + d.r, d.y);
        ctx.arc(d.x, d.y, d.r, 0, 2 * Math.PI);
      }
      ctx.fill();
    }
    ctx.globalCompositeOperation = 'lighter';
    ctx.lineWidth = 2;
    for (let c = 0; c < 8; c++) {
      ctx.strokeStyle = COLOURS[c]!;
      ctx.beginPath();
      for (const s of this.sparks) {
        if (s.c !== c) continue;
        ctx.moveTo(s.x, s.y);
        ctx.lineTo(s.x + s.dx, s.y + s.dy);
      }
      ctx.stroke();
    }
    ctx.globalCompositeOperation = 'source-over';
    ctx.shadowColor = '#f0c868';
    ctx.shadowBlur = 16;
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 5;
    ctx.lineCap = 'round';
    for (let b = 0; b < 4; b++) {
      ctx.beginPath();
      for (let k = 0; k < 12; k++) {
        // Twelve points 0.08 rad apart trace part of a figure of eight. Each trail has its own
        // quarter of the frame: b = 3 is centred on (960, 540).
        const a = this.t * 3 + b * 1.7 + k * 0.08;
        const x = (b % 2) * 640 + 320 + 260 * Math.cos(a);
        const y = Math.floor(b / 2) * 360 + 180 + 140 * Math.sin(2 * a);
        if (k === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    // The context keeps its state between frames, so a blur left on would shadow the next frame's
    // backdrop and glyphs.
    ctx.shadowBlur = 0;
  }
}

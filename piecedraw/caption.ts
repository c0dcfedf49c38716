// The caption of a scene piece: its word in spaced capitals along the bottom
// of the rim, each letter upright with its top towards the centre.

import { fontString, hexToRgb, mix, type Ctx } from '../shell/draw';

const OUTLINE = 'rgba(6,4,8,0.85)';

/** The lightness (Rec. 709 luma of the encoded channels, 0–1) a caption fill is lifted to at least. */
const CAPTION_LUMA = 0.62;

/**
 * The fill of the caption letters. Every letter sits on a dark outline, so the
 * fill must be light to separate from it — a dark piece colour (despair's
 * slate, the fear violet) would sink into its own outline. The colour is mixed
 * towards white just far enough to reach the luma above: the hue stays the
 * piece's, and colours already light enough are kept as they are.
 */
export function captionTint(color: string): string {
  const [r, g, b] = hexToRgb(color);
  const luma = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  if (luma >= CAPTION_LUMA) return color;
  // Luma is linear in the encoded channels, so this mix lands on the target.
  return mix(color, '#ffffff', (CAPTION_LUMA - luma) / (1 - luma));
}

/** The caption of a scene piece of radius r centred at (x, y): letters round the bottom of radius 1.22 r. */
export function drawCaption(ctx: Ctx, text: string, x: number, y: number, r: number, color: string): void {
  const rho = 1.22 * r;
  const s = Math.max(12, 0.27 * r);
  const tracking = 0.16 * s;
  const letters = Array.from(text.toUpperCase());
  ctx.save();
  ctx.font = fontString(s, 700);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 0.28 * s;
  ctx.strokeStyle = OUTLINE;
  ctx.fillStyle = captionTint(color);
  const widths = letters.map((letter) => ctx.measureText(letter).width);
  const total = widths.reduce((sum, w) => sum + w + tracking, 0) - tracking;
  // Angles grow clockwise from +x, so π/2 is the bottom and stepping back runs left to right.
  let angle = Math.PI / 2 + total / rho / 2;
  letters.forEach((letter, i) => {
    const half = (i === letters.length - 1 ? widths[i]! : widths[i]! + tracking) / 2 / rho;
    angle -= half;
    ctx.save();
    ctx.translate(x + rho * Math.cos(angle), y + rho * Math.sin(angle));
    ctx.rotate(angle - Math.PI / 2);
    ctx.strokeText(letter, 0, 0);
    ctx.fillText(letter, 0, 0);
    ctx.restore();
    angle -= half;
  });
  ctx.restore();
}

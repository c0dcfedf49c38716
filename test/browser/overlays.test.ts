// The clear screen as a player sees it in three views: every text of one frame
// of the outro is boxed as the canvas draws it, and the results line must not
// meet the subtitles, whose letters are the outlined ones.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, record } from './page';

/**
 * Drives a recorded level to its outro at three sizes, then measures where one frame's text lands.
 * Stepping and measuring run inside the page in one evaluate call, because the canvas prototype
 * has to be patched there. Two wrapped drawing methods share a set of stroked strings and a list
 * of boxes, and only those boxes and the spoken line travel back to the test. The assertions then
 * sort the boxes into results line and subtitles and compare them. One browser serves all three
 * sizes.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Box {
  text: string;
  outlined: boolean;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Strict comparisons, so boxes that merely share an edge do not overlap: one ending at x = 100 and
 * one starting at x = 100 give false.
 */
const overlap = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the clear screen', () => {
  it.each([
    [1280, 720],
    [390, 844],
    [844, 390],
  ])('at %i × %i keeps the results line clear of the outro subtitles', async (w, h) => {
    const { page, errors } = await record(browser, 'level:first-cut', `&w=${w}&h=${h}`);
    const { found: boxes, said } = await page.evaluate(async () => {
      const win = window as unknown as {
        __host: {
          scene: {
            phase: string;
            stamp: { word: string } | null;
            kit: { speaker: { busy: boolean; current: { value: { en: string }; subtitle: string } | null } };
          };
        };
        __step(k: number): Promise<void>;
      };
      // Played by the swordsman until the stamp is down and the outro is being said.
      for (let i = 0; i < 600; i++) {
        const s = win.__host.scene;
        if (s.stamp?.word === 'CLEAR' && s.kit.speaker.busy) break;
        await win.__step(10);
      }
      await win.__step(10);
      // Read before the captured frame, so the texts to look for are those of the line then being
      // spoken.
      const line = win.__host.scene.kit.speaker.current;
      const said = line ? [line.value.en, line.subtitle] : [];
      const found: Box[] = [];
      const proto = CanvasRenderingContext2D.prototype;
      const [fill, stroke] = [proto.fillText, proto.strokeText];
      const outlined = new Set<string>();
      // Measures in the context's own units, then puts all four corners through its current
      // matrix, so scaled or rotated text still gets an upright box in canvas pixels.
      const box = (ctx: CanvasRenderingContext2D, text: string, x: number, y: number): Omit<Box, 'outlined'> => {
        const m = ctx.measureText(text);
        const t = ctx.getTransform();
        const corners = [
          [x - m.actualBoundingBoxLeft, y - m.actualBoundingBoxAscent],
          [x + m.actualBoundingBoxRight, y - m.actualBoundingBoxAscent],
          [x - m.actualBoundingBoxLeft, y + m.actualBoundingBoxDescent],
          [x + m.actualBoundingBoxRight, y + m.actualBoundingBoxDescent],
        ].map(([px, py]) => [t.a * px! + t.c * py! + t.e, t.b * px! + t.d * py! + t.f]);
        const xs = corners.map((c) => c[0]!);
        const ys = corners.map((c) => c[1]!);
        return { text, left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
      };
      proto.strokeText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, ...rest: number[]) {
        // The key holds text and position, so a fill counts as outlined only if the same string
        // was stroked at the same point earlier in the frame.
        if (this.canvas.id === 'game') outlined.add(`${text}|${x}|${y}`);
        return stroke.call(this, text, x, y, ...rest);
      };
      proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, ...rest: number[]) {
        // Other canvases and nearly invisible text are left out, as neither is something the
        // player reads on the screen.
        if (this.canvas.id === 'game' && this.globalAlpha > 0.05) found.push({ ...box(this, text, x, y), outlined: outlined.has(`${text}|${x}|${y}`) });
        return fill.call(this, text, x, y, ...rest);
      };
      await win.__step(1);
      proto.fillText = fill;
      proto.strokeText = stroke;
      return { found, said };
    });
    expect(errors).toEqual([]);
    const results = boxes.filter((b) => b.text.includes(' cuts · '));
    expect(results).toHaveLength(1);
    // The outro's lines, English and Japanese, each drawn outlined and perhaps wrapped.
    expect(said).toHaveLength(2);
    // A wrapped subtitle is drawn in pieces, so the test asks whether the full line contains the
    // drawn text, not whether they are equal.
    const subtitles = boxes.filter((b) => b.outlined && said.some((t) => t.includes(b.text)));
    expect(subtitles.some((b) => said[0]!.includes(b.text))).toBe(true);
    expect(subtitles.some((b) => said[1]!.includes(b.text))).toBe(true);
    for (const s of subtitles) expect(overlap(results[0]!, s), `${results[0]!.text} / ${s.text}`).toBe(false);
    // And the results line is whole inside the view.
    expect(results[0]!.left).toBeGreaterThanOrEqual(0);
    expect(results[0]!.right).toBeLessThanOrEqual(w);
    await page.context().close();
  });
});

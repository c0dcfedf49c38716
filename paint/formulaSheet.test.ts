/*
 * Checks the formula sheet against fake canvases that record each call with the style it was made
 * in. The canvas maker is swapped for the whole file, because the sheet makes its canvas on the
 * first reservation, and is put back at the end. The tests cover what a painted row touches, when
 * the sheet is made anew, and which rows it refuses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setCanvasMaker } from '../shell/draw';
import { asCanvas, FakeCanvas } from '../test/fakes';
import { FormulaSheet } from './formulaSheet';

beforeAll(() => setCanvasMaker(() => asCanvas(new FakeCanvas())));
afterAll(() => setCanvasMaker(null));

const FONT = 'italic 500 30px serif';

describe('FormulaSheet', () => {
  it('paints each row over its own band only, clearing the whole band first, as the text would be painted alone', () => {
    const sheet = new FormulaSheet(3);
    // Both texts are reserved first, so no paint makes the sheet grow and the row height read
    // below holds for all three rows.
    sheet.reserve(['√2', '⁴√2 = x'], FONT, 2);
    const canvas = sheet.surface!.canvas as unknown as FakeCanvas;
    const rowH = canvas.height / 3;
    const cells = [0, 1, 2].map((row) => sheet.paint(row, row === 1 ? '⁴√2 = x' : '√2', FONT, '#7a7090'));
    const calls = canvas.context.calls;
    cells.forEach((cell, row) => {
      expect(cell.sy).toBe(row * rowH);
      // The cell, one spare pixel under it, lies inside its band.
      expect(cell.sh + 1).toBeLessThanOrEqual(rowH);
      expect(cell.sw).toBeLessThanOrEqual(canvas.width);
      expect([cell.w, cell.h]).toEqual([cell.sw / 2, cell.sh / 2]);
    });
    const clears = calls.filter((c) => c.op === 'clearRect').map((c) => c.args);
    expect(clears).toEqual([0, 1, 2].map((row) => [0, row * rowH, canvas.width, rowH]));
    const texts = calls.filter((c) => c.op === 'fillText');
    expect(texts.map((t) => [t.args[0], t.font, t.fill, t.baseline, t.align])).toEqual([
      ['√2', FONT, '#7a7090', 'middle', 'left'],
      ['⁴√2 = x', FONT, '#7a7090', 'middle', 'left'],
      ['√2', FONT, '#7a7090', 'middle', 'left'],
    ]);
    texts.forEach((t, row) => expect(t.args.slice(1)).toEqual([cells[row]!.ox, cells[row]!.oy]));
    // Rows 0 and 2 hold the same text: the same cell, a band apart.
    expect({ ...cells[2]!, sy: 0 }).toEqual(cells[0]);
  });

  it('grows for a text larger than it made room for, and at a new density, each time bumping its generation', () => {
    const sheet = new FormulaSheet(9);
    sheet.reserve(['1'], FONT, 1);
    // Growing resizes this same canvas, so the reference stays good throughout the test.
    const canvas = sheet.surface!.canvas as unknown as FakeCanvas;
    const reserved = [canvas.width, canvas.height, sheet.generation];
    sheet.paint(4, '1', FONT, '#fff');
    // Same density and a text that already fits: nothing is resized, which would have wiped row 4.
    sheet.reserve(['1'], FONT, 1);
    expect([canvas.width, canvas.height, sheet.generation]).toEqual(reserved);
    const wide = sheet.paint(4, '1 + 1 = 2', FONT, '#fff');
    expect(canvas.width).toBeGreaterThan(reserved[0]!);
    expect(wide.sw).toBeLessThanOrEqual(canvas.width);
    expect(sheet.generation).toBe(reserved[2]! + 1);
    // A new density forgets the old row size, so the sheet is made anew even for a text that would
    // have fitted.
    sheet.reserve(['1'], FONT, 2);
    expect(sheet.generation).toBe(reserved[2]! + 2);
    expect(canvas.height % 9).toBe(0);
  });

  it('refuses a row it does not have', () => {
    const sheet = new FormulaSheet(2);
    sheet.reserve(['1'], FONT, 1);
    // Rows count from 0, so 2 is the first one out of range.
    expect(() => sheet.paint(2, '1', FONT, '#fff')).toThrow('no formula row 2 of 2');
  });
});

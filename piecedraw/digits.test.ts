/*
 * Checks the digits face from the text calls that drawDigits leaves in a FakeContext. The draw
 * helper fixes the centre at (300, 200) and r at 100, so the clip disc has radius 86 and the rows
 * span 170 px. Rows are recorded first and the count last, which is how the tests tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { fontString } from '../shell/draw';
import { palette } from '../shell/palette';
import { asCtx, FakeContext } from '../test/fakes';
import { digitRows, drawDigits } from './digits';

function draw(digits: string, owner?: 'yuki' | 'ken', t = 0): FakeContext {
  const fake = new FakeContext();
  drawDigits(asCtx(fake), digits, owner, 300, 200, 100, t);
  return fake;
}

describe('digits face', () => {
  // The row count is round(sqrt(length / 2.2)) but at least 6: 10 digits would give 2 and get 6,
  // 309 give 11.85 and so 12. The extra text call is the count.
  it.each([
    [10, 6],
    [309, 12],
    [617, 17],
  ])('%i digits fill %i rows', (length, rows) => {
    expect(digitRows(length)).toBe(rows);
    expect(draw('7'.repeat(length)).of('fillText')).toHaveLength(rows + 1);
  });

  it('fills each row to its chord, starting over from the first digit at the end', () => {
    // r 100: six rows of height 28.33 take 6, 10, 11, 11, 10 and 6 digits.
    const fake = draw('0123456789');
    const rows = fake.of('fillText').slice(0, 6);
    // The second row has room for 10 digits but only 6789 remain, so it stops short and the third
    // starts again at 0.
    expect(rows.map((c) => c.args[0])).toEqual(['012345', '6789', '0123456789', '0123456789', '0123456789', '012345']);
    const first = rows[0]!.args as number[];
    const cy = 200 - 85 + 1.7 * 100 / 6 / 2;
    expect(first[2]).toBeCloseTo(cy, 9);
    expect(first[1]).toBeCloseTo(300 - Math.sqrt(86 * 86 - (cy - 200) ** 2), 9);
    expect(rows[0]).toMatchObject({ align: 'left', baseline: 'middle', font: fontString((0.82 * 170) / 6) });
  });

  it('clips the rows to the disc and writes the count beneath, outside the clip', () => {
    const fake = draw('0123456789');
    const ops = fake.calls.map((c) => c.op);
    expect(fake.of('arc')[0]!.args.slice(0, 3)).toEqual([300, 200, 86]);
    expect(ops.indexOf('clip')).toBeLessThan(ops.indexOf('fillText'));
    const count = fake.of('fillText').at(-1)!;
    // Written before the restore, the count at y 312 would be clipped away, since the disc ends at
    // 286.
    expect(ops.lastIndexOf('restore')).toBeLessThan(fake.calls.indexOf(count));
    expect(count.args).toEqual(['10 digits', 300, 312]);
    expect(count).toMatchObject({ fill: palette.gold, align: 'center', font: fontString(13, 600, true) });
  });

  it.each([
    // At t = π/6 the first row shimmers at its brightest (v = 1).
    ['ken', 'rgba(255,244,220,1)', palette.gold],
    ['yuki', 'rgba(60,70,100,1)', '#3a4460'],
  ] as const)('%s: rows in %s, the count in %s', (owner, row, count) => {
    // 3t is π/2 here, so v = 0.55 + 0.45 = 1; the warm ink then has green 214 + 30 and blue 140 +
    // 80.
    const texts = draw('0123456789', owner, Math.PI / 6).of('fillText');
    expect(texts[0]!.fill).toBe(row);
    expect(texts.at(-1)!.fill).toBe(count);
  });
});

/*
 * Checks the digits face through the calls a fake context records: a string of digits set in
 * centred rows inside a disc, with a line beneath saying how many there are. Each drawing goes
 * onto a fresh context, at centre (300, 200) and radius 100. The tests rely on the order of
 * painting, taking the last text as the count and those before it as the rows.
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
  it.each([
    [10, 6],
    [309, 12],
    [617, 17],
  ])('%i digits fill %i rows', (length, rows) => {
    expect(digitRows(length)).toBe(rows);
    expect(draw('7'.repeat(length)).of('fillText')).toHaveLength(rows + 1);
  });

  it.each([10, 97, 309, 617])('sets %i digits in centred rows of whole digits inside the disc, mirror rows alike', (length) => {
    // Steps of 7 modulo 10 make neighbours differ, so a digit dropped or doubled between rows
    // shows in the run compared below.
    const digits = Array.from({ length }, (_, i) => String((i * 7 + 3) % 10)).join('');
    const fake = draw(digits);
    const rows = fake.of('fillText').slice(0, -1);
    const inner = 86;
    for (const row of rows) {
      const [text, x, cy] = row.args as [string, number, number];
      expect(row.align).toBe('center');
      expect(x).toBe(300);
      // The fake sets a digit 0.5 × the rounded font size wide; the letters stand 0.6 of the row high.
      const size = Number(/(\d+)px/.exec(row.font)![1]);
      const half = (text.length * 0.5 * size) / 2;
      const rowHeight = 170 / digitRows(length);
      const edge = Math.abs(cy - 200) + 0.3 * rowHeight;
      // The corner of the row's box furthest from the centre must lie within the clip radius, or
      // the disc's edge would cut into a digit.
      expect(Math.hypot(half, edge), text).toBeLessThanOrEqual(inner + 1e-9);
      expect(text.length).toBeGreaterThanOrEqual(2);
    }
    const lengths = rows.map((c) => String(c.args[0]).length);
    expect(lengths).toEqual([...lengths].reverse());
    // The number runs on from row to row, round to its start: no row is cut short.
    const run = rows.map((c) => c.args[0]).join('');
    // Ten digits fill 6 rows of at least two, so 12 characters or more: the number has to start
    // over, and the expected text is repeated past the run's length before it is cut to it.
    expect(run).toBe(digits.repeat(Math.ceil(run.length / length) + 1).slice(0, run.length));
  });

  it('clips the rows to the disc and writes the count beneath, outside the clip', () => {
    const fake = draw('0123456789');
    const ops = fake.calls.map((c) => c.op);
    expect(fake.of('arc')[0]!.args.slice(0, 3)).toEqual([300, 200, 86]);
    expect(ops.indexOf('clip')).toBeLessThan(ops.indexOf('fillText'));
    const count = fake.of('fillText').at(-1)!;
    // The clip lasts until restore, and its lowest point is y 286, so a count written at 312 while
    // it held would not show.
    expect(ops.lastIndexOf('restore')).toBeLessThan(fake.calls.indexOf(count));
    expect(count.args).toEqual(['10 digits', 300, 312]);
    expect(count).toMatchObject({ fill: palette.gold, align: 'center', font: fontString(13, 600, true) });
    // Outlined in the dark first, so it reads on the ring's glow.
    const outline = fake.of('strokeText').at(-1)!;
    expect(outline.args).toEqual(count.args);
    expect(fake.calls.indexOf(outline)).toBeLessThan(fake.calls.indexOf(count));
  });

  it.each([
    // At t = π/6 the first row shimmers at its brightest (v = 1).
    ['ken', 'rgba(255,244,220,1)', palette.gold],
    ['yuki', 'rgba(60,70,100,1)', palette.yuki],
  ] as const)('%s: rows in %s, the count in %s', (owner, row, count) => {
    const texts = draw('0123456789', owner, Math.PI / 6).of('fillText');
    expect(texts[0]!.fill).toBe(row);
    expect(texts.at(-1)!.fill).toBe(count);
  });
});

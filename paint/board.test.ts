/*
 * Checks the chalk markup parser, the line writer and the finished blackboard by the drawing calls
 * they record on fake canvases, so no pixels are compared. The painting tests share one growing
 * list of surfaces: they note its length, paint, then read what was added. paintBoard makes the
 * picture first and its chalk layer second, and tests that pick a surface by position rely on that
 * order. Expected positions and sizes are worked out again here from the board's proportions, so a
 * change to the layout fractions has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { board } from '../data/board';
import { mulberry32 } from '../shell/random';
import { asCtx, FakeCanvas, FakeContext, type DrawCall } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { boardText } from '../tools/fonts/board-text';
import { BOARD_FONT, chalkLine, KID_HAND, paintBoard, parseMarkup, type BoardOptions } from './board';

/**
 * Surfaces from earlier paintings stay in this list, so a fixed index would read another test's
 * board; the length has to be taken before painting.
 */
const surfaces = fakeSurfaces();

describe('parseMarkup', () => {
  it.each([
    [
      'ζ(s) = ∑ n^{–s} = Π_{p} (1 – p^{–s})^{–1}',
      [
        ['ζ(s) = ∑ n', 0],
        ['–s', 1],
        [' = Π', 0],
        ['p', -1],
        [' (1 – p', 0],
        ['–s', 1],
        [')', 0],
        ['–1', 1],
      ],
    ],
    ['h(@Q(√d))', [['h(', 0], ['Q', 0, true], ['(√d))', 0]]],
    // An opening without its closing brace lifts the rest of the text.
    ['2^{p – 1', [['2', 0], ['p – 1', 1]]],
    ['x_{', [['x', 0]]],
    // Marks that open nothing are plain text.
    ['a^b @x_', [['a^b @x_', 0]]],
  ] as const)('%s', (text, expected) => {
    // The flag is added only for blackboard-bold runs, which lets the expected rows for ordinary
    // runs stay pairs.
    const runs = parseMarkup(text).map((r) => (r.bb ? [r.text, r.lift, true] : [r.text, r.lift]));
    expect(runs).toEqual(expected);
  });

  it('ends and keeps every letter for any mix of marks', () => {
    const u = mulberry32(5);
    const alphabet = ['^', '_', '{', '}', '@', 'Q', 'a', 'b'];
    for (let n = 0; n < 2000; n++) {
      // Texts of 1 to 14 characters from a fixed seed, so a failing mix comes back on the next
      // run.
      const text = Array.from({ length: 1 + Math.floor(u() * 14) }, () => alphabet[Math.floor(u() * alphabet.length)]).join('');
      const out = parseMarkup(text).map((r) => r.text).join('');
      // Marks and braces may rightly vanish from the output, so just a and b are compared, in
      // order.
      const letters = (s: string): string => s.replace(/[^ab]/g, '');
      expect(letters(out), text).toBe(letters(text));
    }
  });
});

describe('chalkLine', () => {
  // Strokes are left out, otherwise each character would appear twice.
  const written = (calls: readonly DrawCall[]) =>
    calls.filter((c) => c.op === 'fillText').map((c) => ({ ch: c.args[0] as string, y: c.args[2] as number, font: c.font }));

  it('writes raised and lowered runs smaller, above and below the baseline', () => {
    const ctx = new FakeContext();
    const size = 100;
    const width = chalkLine(asCtx(ctx), 'Π_{p} n^{–s}', 0, 0, size, mulberry32(1));
    const chars = written(ctx.calls);
    expect(chars.map((c) => c.ch).join('')).toBe('Πp n–s');
    const at = (ch: string) => chars.find((c) => c.ch === ch)!;
    // Jitter is at most 0.025 of the size either way.
    expect(Math.abs(at('n').y)).toBeLessThanOrEqual(2.5);
    // Canvas y grows downward: a raised run sits at −0.42 × 100 = −42, so adding 42 leaves the
    // jitter alone. A lowered run sits at +20.
    expect(Math.abs(at('s').y + 42)).toBeLessThanOrEqual(2.5);
    expect(Math.abs(at('p').y - 20)).toBeLessThanOrEqual(2.5);
    expect(at('s').font).toBe(`600 62px ${BOARD_FONT}`);
    expect(at('n').font).toBe(`600 100px ${BOARD_FONT}`);
    // The fake measures half the font size per character: 3 full and 3 small.
    expect(width).toBeCloseTo(3 * 50 + 3 * 31, 6);
    // Each character is stroked, then filled.
    expect(ctx.of('strokeText')).toHaveLength(6);
  });

  it('adds the bar of the blackboard-bold letter', () => {
    const plain = new FakeContext();
    chalkLine(asCtx(plain), 'Q', 0, 0, 50, mulberry32(1));
    const bold = new FakeContext();
    chalkLine(asCtx(bold), '@Q', 0, 0, 50, mulberry32(1));
    expect(plain.of('fillRect')).toHaveLength(0);
    const [bar] = bold.of('fillRect');
    // Dropping x and y leaves the bar's width, 0.05 × 50 = 2.5, and its height, 0.62 × 50 = 31.
    expect(bar!.args.slice(2)).toEqual([2.5, 31]);
  });
});

/** Every text call of a painting with its face: the first family of its font. */
function paintedTexts(options: BoardOptions): { face: string; text: string; calls: DrawCall[] }[] {
  const from = surfaces.length;
  paintBoard(1600, 1000, options);
  return surfaces.slice(from).flatMap((s) =>
    s.context.calls
      .filter((c) => c.op === 'fillText' || c.op === 'strokeText')
      .map((c) => ({ face: /"([^"]+)"/.exec(c.font)?.[1] ?? c.font, text: String(c.args[0]), calls: [c] })),
  );
}

/**
 * Turns a painting into one string holding every call in order, so a change in the sequence of
 * random draws shows up as well as a changed shape.
 */
const allCalls = (options: BoardOptions): string => {
  const from = surfaces.length;
  paintBoard(1600, 1000, options);
  const made = surfaces.slice(from);
  // A picture drawn onto another is named by its place in the list.
  return JSON.stringify(made.map((s) => s.context.calls), (_k, v: unknown) => (v instanceof FakeCanvas ? made.indexOf(v) : v));
};

describe('paintBoard', () => {
  const full = { answer: 1, umbrella: 1, room: true };

  it('paints the same picture every time', () => {
    expect(allCalls(full)).toBe(allCalls(full));
  });

  it('reveals the answer left to right and hides what is switched off', () => {
    const texts = (o: BoardOptions) => paintedTexts(o).map((t) => t.text);
    // The answer's window is the one plain rect put on the chalk layer, since the dust uses
    // fillRect; its third argument is the width.
    const clipOfAnswer = (answer: number) => {
      const from = surfaces.length;
      paintBoard(1600, 1000, { answer, umbrella: 0, room: false });
      const chalk = surfaces[from + 1]!.context;
      return chalk.of('rect').map((c) => c.args[2] as number);
    };
    // min(1408, 1054) = 1054, so half the answer opens a window 158.1 wide and the whole answer
    // one of 316.2.
    const F = Math.min(0.88 * 1600, 1.7 * 0.62 * 1000);
    expect(texts({ answer: 0, umbrella: 0, room: false })).not.toContain(board.kid[1]);
    expect(clipOfAnswer(0)).toEqual([]);
    expect(clipOfAnswer(0.5)[0]).toBeCloseTo(0.15 * F, 6);
    expect(clipOfAnswer(1)[0]).toBeCloseTo(0.3 * F, 6);
    expect(texts({ answer: 1, umbrella: 0, room: false })).toContain(board.kid[1]);
    expect(texts({ answer: 0, umbrella: 0, room: false })).not.toContain(board.umbrella[0]);
    const faint = paintedTexts({ answer: 0, umbrella: 0.3, room: false }).filter((t) => t.text === board.umbrella[1]);
    expect(faint.map((t) => t.calls[0]!.alpha)).toEqual([0.3]);
  });

  it('leaves the wall below the tray bare without the room', () => {
    // Both arc and fillRect take y as their second argument, so one test serves heads and
    // shoulders. Seven classmates with one of each give 14 calls; the slumped child is inked in
    // another colour.
    const below = (room: boolean) => {
      const from = surfaces.length;
      paintBoard(1600, 1000, { answer: 0, umbrella: 0, room });
      const main = surfaces[from]!.context.calls;
      return main.filter((c) => (c.op === 'arc' || c.op === 'fillRect') && (c.args[1] as number) > 0.8 * 1000 && c.fill === '#060403');
    };
    expect(below(false)).toEqual([]);
    expect(below(true).length).toBe(14);
  });

  it('writes only characters the handwriting subsets were built for, each in its own face', () => {
    const subsets = boardText(board);
    // The keys must match the first family named in BOARD_FONT and KID_HAND, because that is the
    // face paintedTexts reports.
    const wanted: Record<string, ReadonlySet<number>> = { 'Klee One': new Set(subsets.klee), Yomogi: new Set(subsets.yomogi) };
    const texts = paintedTexts(full);
    expect(new Set(texts.map((t) => t.face))).toEqual(new Set(['Klee One', 'Yomogi']));
    for (const { face, text } of texts) {
      for (const ch of text) expect(wanted[face]!.has(ch.codePointAt(0)!), `${ch} in ${face}`).toBe(true);
    }
    const question = texts.find((t) => t.text === board.kid[0])!;
    expect(question.calls[0]!.font).toContain(KID_HAND);
  });
  it('keeps every name within its own column, beside its formula or just under it', () => {
    const W = 1600;
    const H = 1000;
    const C = 0.88 * W;
    const g = 0.034 * Math.min(C, 1.7 * 0.62 * H);
    const rightColumn = 0.06 * W + 0.53 * C;
    // Formulas are written one character per call, so a whole bracketed text can only be a name
    // label.
    const names = paintedTexts(full).filter((t) => /^\(.+\)$/.test(t.text));
    expect(names).toHaveLength([...board.left, ...board.right].filter((i) => i.who !== '').length);
    // The label font is round(0.5 × 35.836) = 18px, and the fake measures half of that, 9, per
    // character.
    const size = 0.5 * Math.round(0.5 * g);
    for (const { text, calls } of names) {
      const c = calls[0]!;
      const x = c.args[1] as number;
      // A label squeezed under its formula is right-aligned, so its x is the right end and the
      // text runs back from there.
      const [from, to] = c.align === 'right' ? [x - text.length * size, x] : [x, x + text.length * size];
      const left = board.left.some((i) => `(${i.who})` === text);
      expect(to, text).toBeLessThanOrEqual(left ? rightColumn : 0.06 * W + C);
      expect(from, text).toBeGreaterThan(left ? 0.06 * W : rightColumn);
    }
  });
});

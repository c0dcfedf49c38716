// The battle frame: its layers, the shake and kick, what the HUD shows and
// what the `bare` option leaves out.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { intPiece, type Piece } from '../pieces';
import type { Look } from '../piecedraw/glyph';
import { fontString } from '../shell/draw';
import { palette } from '../shell/palette';
import { motionSetting } from '../shell/settings';
import { asCtx, FakeCanvas, FakeContext, type DrawCall } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { FakeBattle, testLevel } from '../test/fakeState';
import { DIGIT_BOUND, digitRow, digitRows, drawBattle, GLOW_STEPS, HUD_TEXT_BOUND, hudSheet, hudText, hudTexts } from './hud';
import { battleLayout } from './layout';
import type { Item, RootRecord } from './state';

fakeSurfaces();

const drawn = vi.hoisted(() => [] as { label: string; look: Look; at: number }[]);

// The glyph is tested on its own; here only which look each item gets, and when in the frame.
vi.mock('../piecedraw/glyph', async (original) => ({
  ...(await original<typeof import('../piecedraw/glyph')>()),
  drawPiece: (ctx: CanvasRenderingContext2D, piece: Piece, _x: number, _y: number, _r: number, look: Look) =>
    drawn.push({ label: piece.label, look: { ...look }, at: (ctx as unknown as FakeContext).calls.length }),
}));

beforeEach(() => {
  drawn.length = 0;
});

function frame(scene: FakeBattle, random = () => 0.75): FakeContext {
  const ctx = new FakeContext();
  drawBattle(asCtx(ctx), scene, random);
  return ctx;
}

/** The translations of the play field: those just before its zoom. */
function fieldMoves(ctx: FakeContext): unknown[][] {
  const zoom = ctx.calls.findIndex((c) => c.op === 'scale');
  const save = ctx.calls.slice(0, zoom).map((c) => c.op).lastIndexOf('save');
  return ctx.calls.slice(save, zoom).filter((c) => c.op === 'translate').map((c) => [...c.args]);
}

/**
 * What a copy of a painted text shows: the call that painted the text in the
 * copied cell of its picture (several texts may share one), and where the
 * text's anchor lands in the view.
 */
function copied(c: DrawCall): { text: string; painted: DrawCall; at: [number, number] } | undefined {
  if (c.op !== 'drawImage' || !(c.args[0] instanceof FakeCanvas)) return undefined;
  const image = c.args[0].context;
  const [dpr] = (image.of('setTransform')[0]?.args ?? [1]) as number[];
  // A whole-picture copy (x, y, w, h) or a cell's (sx, sy, sw, sh, x, y, w, h).
  const [sx, sy, sw, sh, x, y] = (c.args.length === 9 ? c.args.slice(1) : [0, 0, c.args[0].width, c.args[0].height, c.args[1], c.args[2]]) as number[];
  const inCell = image.of('fillText').filter((t) => {
    const tx = (t.args[1] as number) * dpr!;
    const ty = (t.args[2] as number) * dpr!;
    return tx >= sx! && tx < sx! + sw! && ty >= sy! && ty < sy! + sh!;
  });
  if (inCell.length !== 1) return undefined;
  const painted = inCell[0]!;
  return { text: String(painted.args[0]), painted, at: [x! + (painted.args[1] as number) - sx! / dpr!, y! + (painted.args[2] as number) - sy! / dpr!] };
}

/** A picture's calls, each with where its first point (a text's anchor) lands in the picture, device px, under the transform it was painted with. */
function under(image: FakeContext): { call: DrawCall; at: [number, number] }[] {
  let [a, , , d, e, f] = [1, 0, 0, 1, 0, 0];
  return image.calls.flatMap((call) => {
    if (call.op === 'setTransform') [a, , , d, e, f] = call.args as number[];
    const [x, y] = (call.op === 'fillText' ? call.args.slice(1) : call.args) as number[];
    return [{ call, at: [a! * x! + e!, d! * y! + f!] as [number, number] }];
  });
}

/** The frame's texts in order, its own and those it copies from painted images; the score's digits, copied one by one, read as one. */
function texts(ctx: FakeContext): string[] {
  const out: string[] = [];
  let digits = false;
  for (const c of ctx.calls) {
    const text = c.op === 'fillText' ? String(c.args[0]) : copied(c)?.text;
    if (text === undefined) continue;
    const digit = c.op === 'drawImage' && /^\d$/.test(text);
    if (digit && digits) out[out.length - 1] += text;
    else out.push(text);
    digits = digit;
  }
  return out;
}

/** A copy's anchor where it was asked for, to the nearest whole pixel (the frame is at density 1). */
function expectAt(at: readonly number[], expected: readonly number[]): void {
  expect(at).toHaveLength(expected.length);
  at.forEach((v, i) => expect(Math.abs(v - expected[i]!)).toBeLessThanOrEqual(0.5));
}

function item(piece: Piece, fields: Partial<Item>): Item {
  const root: RootRecord = { piece, live: 1, failed: false, primes: [], composite: !piece.whole };
  return {
    piece, x: 100, y: 100, vx: 0, vy: 0, r: 40, g: 1, ringRot: 0, spin: 0, color: '#e8455a', variant: 0, born: 0,
    immuneUntil: 0, hits: new Set(), waitFor: null, root, child: false, flash: 0, dead: false, whole: piece.whole,
    glance: false, ...fields,
  };
}

describe('the battle frame', () => {
  it('shakes and zooms the play field only, and gives every live item its own look with the kick as pulse', () => {
    const scene = new FakeBattle();
    scene.fx.shake = 10;
    scene.fx.kick = 0.5;
    scene.kit.clock.t = 3;
    scene.items = [
      item(intPiece(6), { color: '#3fc495', variant: 2, ringRot: 1.5, flash: 0.4 }),
      item(intPiece(12), { dead: true }),
      item(intPiece(7), {}),
    ];
    const ctx = frame(scene);
    expect(fieldMoves(ctx)).toEqual([
      [2.5, 2.5],
      [480, 270],
    ]);
    expect(ctx.of('scale')[0]!.args).toEqual([1.007, 1.007]);
    // The kick's halos come first, in one pass: the glyphs then draw none of their own.
    const common = { dpr: 1, t: 3 };
    expect(drawn.map(({ label, look }) => ({ label, look }))).toEqual([
      { label: '6', look: { color: '#3fc495', variant: 2, ringRot: 1.5, flash: 0.4, ...common } },
      { label: '7', look: { color: '#e8455a', variant: 0, ringRot: 0, flash: 0, ...common } },
    ]);
    const halos = ctx.calls.map((c, i) => ({ ...c, i })).filter((c) => c.op === 'drawImage' && c.composite === 'lighter');
    expect(halos.map((c) => [c.args.at(-4), c.alpha])).toEqual([
      [100 - 64, 0.45],
      [100 - 64, 0.45],
    ]);
    expect(halos.at(-1)!.i).toBeLessThan(drawn[0]!.at);
  });

  it('neither shakes, pulses nor flashes the view for a player who asked for reduced motion', () => {
    const scene = new FakeBattle();
    Object.assign(scene.fx, { shake: 10, kick: 0.5, flash: 0.5, flashColor: '#a01020' });
    scene.energyHit = 1;
    const fullView = (ctx: FakeContext) => ctx.of('fillRect').filter((c) => c.args[2] === 960 && c.args[3] === 540 && String(c.fill).startsWith('rgba(160,16,32'));
    const bar = (ctx: FakeContext) => ctx.of('fillRect').find((c) => String(c.fill) === 'rgba(8,10,16,0.7)')?.args[1];
    const moving = frame(scene);
    expect(fullView(moving)).toHaveLength(1);
    motionSetting.reduced = true;
    try {
      const still = frame(scene);
      expect(fieldMoves(still)).toEqual([[480, 270]]);
      expect(still.of('scale')[0]!.args).toEqual([1, 1]);
      expect(fullView(still)).toHaveLength(0);
      expect(bar(still)).toBe(battleLayout(scene.kit.view).bar.y - 2);
      expect(bar(moving)).not.toBe(bar(still));
    } finally {
      motionSetting.reduced = false;
    }
  });

  it('keeps the picture still below a shake of 0.3', () => {
    const scene = new FakeBattle();
    scene.fx.shake = 0.3;
    expect(fieldMoves(frame(scene))).toEqual([[480, 270]]);
  });

  it('draws the settings card instead of the pause menu while it is open', () => {
    const scene = new FakeBattle();
    scene.paused = true;
    scene.pauseMenu.panel.show();
    const shown = texts(frame(scene));
    expect(shown).toEqual(expect.arrayContaining(['設定', 'Sound', 'Voice', 'Mute', 'Reduced motion', 'Done']));
    expect(shown).not.toContain('一時停止');
    expect(shown).not.toContain('Resume');
  });

  it('draws HUD, then subtitles, then the overlay, the HUD outside the shaken field', () => {
    const scene = new FakeBattle();
    scene.shownScore = 120;
    scene.fx.shake = 10;
    void scene.kit.speaker.say('a');
    scene.paused = true;
    const ctx = frame(scene);
    const at = (op: string, pick: (c: DrawCall) => boolean) => ctx.calls.findIndex((c) => c.op === op && pick(c));
    const fieldEnd = ctx.calls.findIndex((c, i) => c.op === 'restore' && i > at('scale', () => true));
    const order = [
      fieldEnd,
      at('drawImage', (c) => copied(c)?.text === '1'),
      at('fillText', (c) => c.args[0] === 'One.'),
      at('fillText', (c) => c.args[0] === '一時停止'),
    ];
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it.each([false, true])('with bare %s leaves out exactly the HUD', (bare) => {
    const scene = new FakeBattle(testLevel, { seed: 1, bare });
    scene.shownScore = 120;
    scene.kit.clock.t = 1;
    void scene.kit.speaker.say('a');
    const playing = texts(frame(scene));
    expect(playing.includes('120')).toBe(!bare);
    expect(playing.includes('?')).toBe(!bare);
    expect(playing.includes(testLevel.ja)).toBe(!bare);
    expect(playing).toContain('One.');
    scene.paused = true;
    expect(texts(frame(scene))).toEqual(expect.arrayContaining(['One.', '一時停止', 'Resume', 'Retry', 'Quit to menu']));
    scene.help = { lines: [], card: ['6 = 2 × 3'], opened: 0, done: true };
    const help = texts(frame(scene));
    expect(help).toEqual(expect.arrayContaining([testLevel.title, '6 = 2 × 3']));
    // Help hides the pause menu.
    expect(help).not.toContain('Resume');
  });

  it('draws the subtitles over the help card in light colours and leaves the speaker dark', () => {
    const scene = new FakeBattle();
    void scene.kit.speaker.say('a');
    scene.help = { lines: ['a'], card: [], opened: 0, done: false };
    scene.paused = true;
    const fills = frame(scene)
      .of('fillText')
      .filter((c) => c.args[0] === 'One.')
      .map((c) => c.fill);
    expect(fills).toEqual(['#eef6ff', '#2e2c38']);
    expect(scene.kit.speaker.light).toBe(false);
  });
});

describe('the HUD', () => {
  it.each([
    { mult: 1, colour: undefined },
    { mult: 2, colour: palette.chalk },
    { mult: 4, colour: '#7ad8ff' },
    { mult: 8, colour: '#ff7a9a' },
  ])('at ×$mult shows the sign in $colour', ({ mult, colour }) => {
    const scene = new FakeBattle();
    scene.mult = mult;
    scene.shownScore = 1234.4;
    const ctx = frame(scene);
    const sign = ctx.of('drawImage').map(copied).find((c) => c?.text.startsWith('×'));
    expect(texts(ctx)).toContain('1234');
    expect(sign?.painted.fill).toBe(colour);
    if (sign) {
      const a = battleLayout(scene.kit.view).margin;
      // Right of the score: four digits at half the 32 px font each, and 0.02 m more.
      expect(sign.text).toBe(`×${mult}`);
      expectAt(sign.at, [a + 4 * 16 + 0.02 * 540, a + 0.012 * 540]);
      expect([sign.painted.shadowColor, sign.painted.shadowBlur]).toEqual([colour, 10]);
    }
  });

  it.each([1, 2])('lays the sheet’s pictures out at density %d wholly on it and clear of each other, and paints it once per size', (dpr) => {
    const c = battleLayout({ w: 960, h: 540, m: 540 }).button;
    const sheet = hudSheet(c, dpr);
    expect(hudSheet(c, dpr)).toBe(sheet);
    expect(hudSheet(c + 1, dpr)).not.toBe(sheet);
    const squares = [0, sheet.button + 2].map((x) => [x, 0, sheet.button, sheet.button] as const);
    const bands = sheet.strips.map((t) => [t.sx - 1, t.sy - 1, 258, 3] as const);
    // Apart by at least `gap` device px one way or the other.
    const apart = (p: readonly number[], q: readonly number[], gap: number) =>
      p[0]! + p[2]! + gap <= q[0]! || q[0]! + q[2]! + gap <= p[0]! || p[1]! + p[3]! + gap <= q[1]! || q[1]! + q[3]! + gap <= p[1]!;
    const boxes = [...squares, ...bands];
    boxes.forEach((p, i) => {
      expect(p[0]! + p[2]!).toBeLessThanOrEqual(sheet.canvas.width);
      expect(p[1]! + p[3]!).toBeLessThanOrEqual(sheet.canvas.height);
      // The bands may touch: each keeps a pixel of its own round the row a copy samples.
      boxes.forEach((q, j) => j > i && expect(apart(p, q, bands.includes(p as never) && bands.includes(q as never) ? 0 : 2)).toBe(true));
    });
  });

  it('shows the score digit by digit at the kick’s size and glow, and the new number once it has changed', () => {
    const scene = new FakeBattle();
    const a = battleLayout(scene.kit.view).margin;
    // Kicks a step apart, between steps, and at rest: the size and glow of the step nearest.
    for (const [score, kick, step] of [[120, 1, GLOW_STEPS], [121, 0.5, GLOW_STEPS / 2], [7, 0.52, GLOW_STEPS / 2], [1009, 0, 0]] as const) {
      scene.shownScore = score;
      scene.fx.kick = kick;
      const ctx = frame(scene);
      const digits = ctx.of('drawImage').map(copied).filter((c) => c?.painted.fill === palette.gold);
      const k = step / GLOW_STEPS;
      const px = Math.round(0.06 * 540 * (1 + 0.08 * k));
      expect(digits.map((d) => d!.text).join('')).toBe(String(score));
      digits.forEach((d, i) => {
        expectAt(d!.at, [a + i * 0.5 * px, a]);
        expect([d!.painted.font, d!.painted.shadowBlur, d!.painted.baseline]).toEqual([fontString(px, 700), 10 + 16 * k, 'top']);
      });
    }
  });

  it.each([1, 2])('copies the pause and help buttons centred on their places at density %d, each from its own square of one sheet painted once', (dpr) => {
    const scene = new FakeBattle();
    (scene.kit.view as { dpr: number }).dpr = dpr;
    const layout = battleLayout(scene.kit.view);
    const c = layout.button;
    const sheetOf = (d: DrawCall) => (d.args[0] instanceof FakeCanvas && d.args[0].context.of('arc').some((a) => a.args[2] === c) ? d.args[0] : undefined);
    const shown = [frame(scene), frame(scene)].map((ctx) => ctx.of('drawImage').filter((d) => sheetOf(d) !== undefined && d.args[2] === 0));
    expect(shown.map((s) => s.length)).toEqual([2, 2]);
    const sheet = sheetOf(shown[0]![0]!)!;
    expect(new Set([...shown[0]!, ...shown[1]!].map((d) => d.args[0]))).toEqual(new Set([sheet]));
    expect(sheet.context.of('arc')).toHaveLength(2);
    const marks = under(sheet.context);
    shown[0]!.forEach((d, i) => {
      const [sx, sy, sw, sh, x, y, w, h] = d.args.slice(1) as number[];
      const at = i === 0 ? layout.pause : layout.help;
      // The ring painted inside the copied square, its centre lands on the button's centre.
      const inSquare = marks.filter((m) => m.at[0] >= sx! && m.at[0] < sx! + sw! && m.at[1] >= sy! && m.at[1] < sy! + sh!);
      const ring = inSquare.find((m) => m.call.op === 'arc')!;
      expectAt([x! + (ring.at[0] - sx!) / dpr, y! + (ring.at[1] - sy!) / dpr], [at.x, at.y]);
      expect([w! * dpr, h! * dpr, sx! + sw! <= sheet.width, sh! <= sheet.height]).toEqual([sw, sh, true, true]);
      expect([inSquare.filter((m) => m.call.op === 'fillRect' && typeof m.call.fill === 'string').length, inSquare.filter((m) => m.call.op === 'fillText').map((m) => m.call.args[0])]).toEqual(
        i === 0 ? [2, []] : [0, ['?']],
      );
    });
    // The two squares side by side, clear of each other.
    const [pause, help] = shown[0]!.map((d) => d.args.slice(1, 3) as number[]);
    expect(help![0]! - pause![0]!).toBeGreaterThan(shown[0]![0]!.args[3] as number);
  });

  it('paints the ten digits once per font, colour, glow and density, each in a cell of its own, and holds no more rows than its bound', () => {
    digitRows.clear();
    const key: [string, string, number, number] = ['700 32px serif', palette.gold, 10, 1];
    const first = digitRow(...key);
    expect(digitRow(...key)).toBe(first);
    const variants: [string, string, number, number][] = [
      ['700 33px serif', key[1], key[2], key[3]],
      [key[0], '#7ad8ff', key[2], key[3]],
      [key[0], key[1], 12, key[3]],
      [key[0], key[1], key[2], 2],
    ];
    for (const [font, colour, glow, dpr] of variants) {
      const row = digitRow(font, colour, glow, dpr);
      expect(row).not.toBe(first);
      const canvas = row[0]!.canvas as unknown as FakeCanvas;
      expect(row.every((d) => d.canvas === row[0]!.canvas)).toBe(true);
      row.forEach((d, i) => {
        // Side by side, each cell wholly inside the picture and clear of the next.
        expect(d.sx).toBe(i === 0 ? 0 : row[i - 1]!.sx + row[i - 1]!.sw);
        expect(d.sx + d.sw).toBeLessThanOrEqual(canvas.width);
        const call = copied({ ...canvas.context.of('fillText')[i]!, op: 'drawImage', args: [canvas, d.sx, 0, d.sw, d.sh, 0, 0, d.w, d.h] });
        expect([call?.text, call?.painted.font, call?.painted.fill, call?.painted.shadowBlur]).toEqual([String(i), font, colour, glow]);
        expectAt(call!.at, [d.ox, d.oy]);
      });
    }
    for (let i = 0; i < 2 * DIGIT_BOUND; i++) digitRow(`700 ${40 + i}px serif`, key[1], key[2], key[3]);
    expect(digitRows.size).toBe(DIGIT_BOUND);
  });

  it('finds a HUD text again only for the same text, font, colour, glow and density, and holds no more than its bound', () => {
    hudTexts.clear();
    const key: [string, string, string, number, number] = ['4', '700 32px serif', palette.gold, 10, 1];
    const first = hudText(...key);
    expect(hudText(...key)).toBe(first);
    const variants: [string, string, string, number, number][] = [
      ['5', key[1], key[2], key[3], key[4]],
      [key[0], '700 33px serif', key[2], key[3], key[4]],
      [key[0], key[1], '#7ad8ff', key[3], key[4]],
      [key[0], key[1], key[2], 12, key[4]],
      [key[0], key[1], key[2], key[3], 2],
    ];
    for (const v of variants) {
      const image = hudText(...v);
      expect(image).not.toBe(first);
      const painted = (image.canvas as unknown as FakeCanvas).context;
      const text = painted.of('fillText')[0]!;
      expect([text.args[0], text.font, text.fill, text.shadowBlur, painted.of('setTransform')[0]!.args[0]]).toEqual([...v]);
    }
    for (let i = 0; i < 2 * HUD_TEXT_BOUND; i++) hudText(String(i), key[1], key[2], key[3], key[4]);
    expect(hudTexts.size).toBe(HUD_TEXT_BOUND);
  });

  it.each([
    { energy: 0.2, from: '#7a1020', to: palette.crimson, dpr: 1 },
    { energy: 0.5, from: '#3a8a5a', to: palette.gold, dpr: 1 },
    { energy: 0.8, from: '#3a8a5a', to: '#7fe0a8', dpr: 2 },
  ])('fills the energy bar to $energy from its own strip of the buttons’ sheet, at density $dpr', ({ energy, from, to, dpr }) => {
    const scene = new FakeBattle();
    (scene.kit.view as { dpr: number }).dpr = dpr;
    scene.shownEnergy = energy;
    const ctx = frame(scene);
    const bar = battleLayout(scene.kit.view).bar;
    // A strip of the gradient, stretched over the filled part.
    const fill = ctx.of('drawImage').find((c) => c.args[5] === bar.x && c.args[6] === bar.y)!;
    const [sx, sy, sw, sh, , , w, h] = fill.args.slice(1) as number[];
    expect(w).toBeCloseTo(bar.w * energy);
    expect([sw, sh, h]).toEqual([256, 1, bar.h]);
    const sheet = fill.args[0] as FakeCanvas;
    expect(sheet.context.of('arc')).toHaveLength(2);
    // Its band: the one fill over the strip's row and the rows either side, a pixel past its ends, the gradient running exactly along the strip.
    const bands = sheet.context.of('fillRect').filter((r) => r.fill !== undefined && typeof r.fill === 'object');
    const over = bands.filter((r) => {
      const [x, y, bw, bh] = r.args as number[];
      return y! < sy! + 2 && y! + bh! > sy! - 1 && x! < sx! + 256 && x! + bw! > sx!;
    });
    expect(over).toHaveLength(1);
    expect(over[0]!.args).toEqual([sx! - 1, sy! - 1, 258, 3]);
    expect((over[0]!.fill as { stops: [number, string][] }).stops).toEqual([
      [0, from],
      [1, to],
    ]);
    const gradients = sheet.context.of('linearGradient');
    expect(gradients[bands.indexOf(over[0]!)]!.args).toEqual([sx, 0, sx! + 256, 0]);
    // Below the buttons, inside the sheet.
    const buttons = ctx.of('drawImage').filter((d) => d.args[0] === sheet && d !== fill);
    expect(buttons).toHaveLength(2);
    for (const b of buttons) expect(sy! - 1).toBeGreaterThanOrEqual((b.args[2] as number) + (b.args[4] as number));
    expect([sx! + 257 <= sheet.width, sy! + 2 <= sheet.height]).toEqual([true, true]);
    expect(fill.shadowColor).toBe(to);
  });

  it('shows the piece just lost and shakes the bar after a strike', () => {
    const scene = new FakeBattle();
    scene.energyHit = 0.5;
    const bar = battleLayout(scene.kit.view).bar;
    const lost = frame(scene, () => 1).of('fillRect').find((c) => c.fill === 'rgba(255,80,90,0.4)')!;
    expect(lost.args).toEqual([bar.x + bar.w * 0.5, bar.y + 1.5, bar.w * 0.05 * 0.5, bar.h]);
  });

  it('fades a descent’s energy bar out over 6 s from its HUD-hide time', () => {
    const scene = new FakeBattle({ ...testLevel, kind: 'descent' });
    scene.hudHideTime = 1;
    scene.kit.clock.t = 4;
    const bar = battleLayout(scene.kit.view).bar;
    const backing = frame(scene).of('fillRect').find((c) => c.args[0] === bar.x - 2)!;
    expect(backing.alpha).toBeCloseTo(0.5);
    scene.kit.clock.t = 7;
    expect(frame(scene).of('fillRect').find((c) => c.args[0] === bar.x - 2)).toBeUndefined();
  });

  it('shows an escape allowance instead of the energy bar, used ones crossed', () => {
    const scene = new FakeBattle({ ...testLevel, escapes: { test: () => true, max: 3, mark: '◇' } });
    scene.escaped = 1;
    const ctx = frame(scene);
    const marks = ctx.of('fillText').filter((c) => c.args[0] === '✕' || c.args[0] === '◇');
    const o = 0.032 * 540;
    expect(marks.map((c) => [c.args[0], c.args[1], c.fill])).toEqual([
      ['✕', 480 - 2.8 * o, 'rgba(160,40,50,0.8)'],
      ['◇', 480, palette.gold],
      ['◇', 480 + 2.8 * o, palette.gold],
    ]);
    expect(ctx.of('linearGradient')).toHaveLength(0);
    // Nor a strip of the energy bar's gradient: the buttons are the only copies from their sheet.
    const sheet = hudSheet(battleLayout(scene.kit.view).button, 1).canvas;
    expect(ctx.of('drawImage').filter((c) => c.args[0] === sheet).map((c) => c.args[2])).toEqual([0, 0]);
  });
});

// Scene-piece faces: every picture paints, the two prop layers sit behind and
// in front of the figures whatever their order in the list, the feeling words
// and their companions, and pictures that must not change.

import { beforeAll, describe, expect, it } from 'vitest';
import { fear, sceneIds, scenes } from '../data/scenes';
import type { Feeling, SceneArt } from '../pieces';
import { contrast, luminance } from '../shell/contrast';
import { hexToRgb, setCanvasMaker } from '../shell/draw';
import { JP_STACK, TEXT_STACK } from '../shell/palette';
import { asCanvas, asCtx, FakeCanvas, FakeContext } from '../test/fakes';
import { drawProps, propLayer, sceneArt } from './sceneArt';

// Figures copied in with drawImage come from canvases this maker supplies, so it must be set
// before any picture is painted; the fakes keep their calls, which silhouetteInk reads back.
beforeAll(() => setCanvasMaker(() => asCanvas(new FakeCanvas())));

/** The "me" piece's art record. */
const ME: SceneArt = { ken: true };

/** R 125 makes the unit n exactly 100. */
const R = 125;
/**
 * Ken is found in the recorded calls by this exact fill string, so it has to stay equal to the ink
 * his figure is painted with.
 */
const KEN_INK = '#0b0b0e';

/**
 * The context is new on each call, so the record holds one picture; setUp runs before sceneArt and
 * can hand it a context whose state is already changed.
 */
const paint = (art: SceneArt, setUp: (c: FakeContext) => void = () => {}): FakeContext => {
  const fake = new FakeContext();
  setUp(fake);
  sceneArt(asCtx(fake), art, R);
  return fake;
};

/**
 * The English word is a filler: sceneArt reads ja and color from a feeling and nothing else.
 */
const feeling = (ja: string, color = '#7a5cc8'): Feeling => ({ ja, en: 'x', color });

describe('scene art', () => {
  it('paints every memory, clipped just inside the ring, and restores what it changed', () => {
    for (const scene of sceneIds) {
      const fake = paint({ scene });
      // Calls 0 and 1 are save and beginPath, so the arc is call 2 and the clip call 3. The radius
      // is 125 × 86 / 92, about 116.8.
      expect(fake.calls[2], scene).toMatchObject({ op: 'arc', args: [0, 0, (R * 86) / 92, 0, Math.PI * 2] });
      expect(fake.calls[3]?.op, scene).toBe('clip');
      expect(fake.of('fill').length, scene).toBeGreaterThan(10);
      expect(fake.of('save').length, scene).toBe(fake.of('restore').length);
      expect(fake.calls.at(-1)?.op, scene).toBe('restore');
    }
    expect(() => paint({ scene: 'nowhere' })).toThrow('no scene nowhere');
  });

  it('draws front props after the figures and back props before them, whatever the list order', () => {
    // The memory "rain" lists its rain (front) before its ground (back).
    const { calls } = paint({ scene: 'rain' });
    // The layers are told apart by stroke colour. Anything not found gives −1, which fails one of
    // the comparisons below, so a missing ground, Ken or rain cannot pass as correct order.
    const ground = calls.findIndex((c) => c.op === 'stroke' && c.stroke === 'rgba(30,22,16,0.45)');
    const rain = calls.findIndex((c) => c.op === 'stroke' && c.stroke === 'rgba(40,50,70,0.45)');
    const ken = calls.map((c) => c.op === 'fill' && c.fill === KEN_INK);
    expect(ground).toBeGreaterThan(0);
    expect(ken.indexOf(true)).toBeGreaterThan(ground);
    expect(rain).toBeGreaterThan(ken.lastIndexOf(true));
  });

  it('shows the years as three Kens, the earlier two faint', () => {
    const fake = paint({ scene: 'years' });
    // Faded figures are copied as whole silhouettes; the last Ken is drawn in full ink.
    expect(fake.of('drawImage').map((c) => c.alpha)).toEqual([0.13, 0.32]);
    // One figure takes many fills, so the Set reduces them to their distinct alphas: a lone 1
    // shows that neither faint Ken was filled directly onto this context.
    expect([...new Set(fake.of('fill').filter((c) => c.fill === KEN_INK).map((c) => c.alpha))]).toEqual([1]);
  });

  it('paints the "me" piece the same every time, whatever was painted before', () => {
    const first = paint(ME).calls;
    for (const scene of ['years', 'umbrella', 'laughter']) paint({ scene });
    // Both "me" pictures start from fresh contexts, so a difference could only come from state
    // kept between paints. The pictures in between use faded figures, and this one begins with a
    // shadow already set.
    paint({ feeling: fear, other: 'master' }, (c) => (c.shadowBlur = 6));
    expect(paint(ME).calls).toEqual(first);
    // Two empty records would also be equal, so this makes sure that Ken was really painted.
    expect(first.filter((c) => c.op === 'fill' && c.fill === KEN_INK).length).toBeGreaterThan(10);
  });
});

/** The fill colours of the faded silhouettes a picture copied in. */
const silhouetteInk = (fake: FakeContext): Set<unknown> =>
  new Set(fake.of('drawImage').flatMap((c) => (c.args[0] as FakeCanvas).context.of('fill').map((f) => f.fill)));

describe('feeling faces', () => {
  // The last fillText is taken because clearing the margin round a word with a companion writes
  // the same characters earlier.
  const word = (fake: FakeContext) => fake.of('fillText').at(-1)!;

  // One character is set at 0.8 n, two at 0.55 n and anything longer at 0.42 n, which is why three
  // and four characters share 42 px.
  it.each([
    ['涙', 80],
    ['喜び', 55],
    ['相合傘', 42],
    ['消しゴム', 42],
  ])('writes %s at %i px (n = 100), centred above the middle', (ja, size) => {
    const call = word(paint({ feeling: feeling(ja) }));
    // The height is −0.08 n = −8 and the glow's blur 0.12 n = 12.
    expect(call).toMatchObject({ args: [ja, 0, -8], font: `700 ${size}px ${JP_STACK}`, align: 'center', shadowBlur: 12 });
  });

  // Every feeling the game has, in its own colour and as hidden under a memory.
  const everyFeeling = [fear, ...sceneIds.flatMap((id) => [scenes[id].feeling, scenes[id].hidden])].filter(
    (f): f is Feeling => f !== undefined,
  );
  // Index of the strongest channel, 0 red, 1 green, 2 blue, as a rough test of hue; a tie gives
  // the lower index.
  const leading = (c: string) => hexToRgb(c).indexOf(Math.max(...hexToRgb(c)));

  it('writes every word in an ink that reads on the deepest parchment under it, glowing in its own colour lightened', () => {
    expect(everyFeeling.length).toBeGreaterThan(25);
    for (const f of everyFeeling) {
      const fake = paint({ feeling: f });
      const call = word(fake);
      // This parchment repeats DEEP_PARCHMENT in sceneArt.ts and must change with it. wordInk aims
      // at 4.8, a little above the 4.5 demanded here.
      expect(contrast(String(call.fill), '#e2d3b0'), f.en).toBeGreaterThanOrEqual(4.5);
      // A glow darker than the parchment would dim the margin round the strokes.
      const glow = call.shadowColor;
      expect(luminance(glow), f.en).toBeGreaterThan(luminance(f.color));
      // Mixing halfway to white keeps the channels in order: 122, 92, 200 becomes about 189, 174,
      // 228, still led by blue. Colours with equal channels are skipped, as a tie may leave no
      // single leader.
      if (new Set(hexToRgb(f.color)).size === 3) expect(leading(glow), f.en).toBe(leading(f.color));
      expect(fake.shadowBlur).toBe(0);
    }
  });

  // Where the ink is deepened, the checks pin its hue and not its exact value, which depends on
  // reachContrast. #eaf2ff is listed in PALE_FEELINGS, so its ink starts from #55607a, where blue
  // leads.
  it.each([
    ['a dark colour it keeps', '#3c4458', (ink: string) => expect(ink).toBe('#3c4458')],
    ['a pale gold it deepens, still gold', '#e6c25a', (ink: string) => expect([ink !== '#e6c25a', leading(ink)]).toEqual([true, 0])],
    ['a pale green, still green', '#5aa06a', (ink: string) => expect(leading(ink)).toBe(1)],
    ['a near-white it writes in slate', '#eaf2ff', (ink: string) => expect(leading(ink)).toBe(2)],
  ])('writes %s', (_, color, check) => {
    check(String(word(paint({ feeling: feeling('声', color) })).fill));
  });

  // Each companion is recognised by a trace of its own: a silhouette's fill, a lone radial
  // gradient, or a scale of 2.2 × 100 = 220, compared with a tolerance for floating-point error.
  it.each([
    ['mother', (c: FakeContext) => silhouetteInk(c).has('#3e302a')],
    ['yuki', (c: FakeContext) => silhouetteInk(c).has('#2c3650')],
    ['light', (c: FakeContext) => c.of('radialGradient').length === 1],
    // The note is the note prop at 2.2 times the unit.
    ['note', (c: FakeContext) => c.of('scale').some((s) => Math.abs(Number(s.args[0]) - 220) < 1e-9)],
  ])('draws the companion %s at half strength behind the word', (other, drawn) => {
    const fake = paint({ feeling: feeling('母'), other });
    expect(drawn(fake)).toBe(true);
    // The slice skips the save, beginPath, arc and clip that open the picture and stops at the
    // word. The margin is cut at full alpha inside this range, but with text calls, which the
    // filter leaves out.
    const behind = fake.calls
      .slice(4, fake.calls.indexOf(word(fake)))
      .filter((c) => ['fill', 'fillRect', 'drawImage'].includes(c.op));
    expect(behind.length).toBeGreaterThan(0);
    for (const c of behind) expect(c.alpha).toBe(0.5);
    expect(word(fake).alpha).toBe(1);
  });

  it('clears a margin round the word from its companion before writing it', () => {
    const fake = paint({ feeling: feeling('母'), other: 'mother' });
    const cut = fake.calls.filter((c) => c.composite === 'destination-out');
    // The stroke widens the cut beyond the outlines and the fill empties their insides. The line
    // is 0.2 n = 20 wide, so it reaches 10 px to either side of an outline.
    expect(cut.map((c) => [c.op, c.args[0]])).toEqual([['strokeText', '母'], ['fillText', '母']]);
    expect(cut[0]!.lineWidth).toBeGreaterThanOrEqual(10);
    // After the cut, the companion is not drawn again: only the word follows.
    const after = fake.calls.slice(fake.calls.indexOf(cut[1]!) + 1).filter((c) => ['fill', 'drawImage', 'fillText'].includes(c.op));
    expect(after).toEqual([word(fake)]);
    expect(paint({ feeling: feeling('母') }).calls.filter((c) => c.composite === 'destination-out')).toEqual([]);
  });

  it('draws no companion for a name it does not know', () => {
    // An unknown companion is passed over silently, whereas an unknown scene or prop throws. The
    // word is still written, by fillText, which is not counted here.
    const fake = paint({ feeling: feeling('母'), other: 'stranger' });
    expect(fake.calls.filter((c) => ['fill', 'fillRect', 'stroke'].includes(c.op))).toHaveLength(0);
  });
});

describe('props', () => {
  it('draws only the props of the layer asked for', () => {
    const fake = new FakeContext();
    // Ground belongs to the back layer, so its stroke must be absent although it stands between
    // two front props.
    drawProps(asCtx(fake), [{ kind: 'rain' }, { kind: 'ground' }, { kind: 'tears', x: 0, y: 0 }], 100, 'front');
    expect(fake.of('stroke').map((c) => c.stroke)).toEqual(['rgba(40,50,70,0.45)']);
    expect(fake.of('fill')).toHaveLength(3);
    expect(() => propLayer('dragon')).toThrow('no prop dragon');
  });

  // Text is set in whole pixels, so it must be drawn at pixel scale, not in units.
  it.each([
    [{ kind: 'board', x: 0, y: 0, w: 1, text: '91 =' }, `600 17px ${TEXT_STACK}`],
    [{ kind: 'text', x: 0, y: 0, text: 'ハハ', size: 0.16 }, `700 16px ${JP_STACK}`],
    [{ kind: 'letters', x: 0, y: 0 }, `600 12px ${JP_STACK}`],
  ] as const)('writes the text of %o at its size in pixels', (prop, font) => {
    // Asking propLayer for the layer keeps the prop from being filtered out, whichever side of the
    // figures it belongs to.
    const fake = new FakeContext();
    drawProps(asCtx(fake), [prop], 100, propLayer(prop.kind));
    expect(fake.of('fillText')[0]).toMatchObject({ font });
  });
});

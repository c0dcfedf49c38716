// Scene-piece faces: every picture paints, the two prop layers sit behind and
// in front of the figures whatever their order in the list, the feeling words
// and their companions, and pictures that must not change.

import { beforeAll, describe, expect, it } from 'vitest';
import { fear, sceneIds } from '../data/scenes';
import type { Feeling, SceneArt } from '../pieces';
import { setCanvasMaker } from '../shell/draw';
import { JP_STACK, TEXT_STACK } from '../shell/palette';
import { asCanvas, asCtx, FakeCanvas, FakeContext } from '../test/fakes';
import { drawProps, propLayer, sceneArt } from './sceneArt';

// Faded figures are painted on canvases of their own; making those fakes lets `silhouetteInk` read
// back what was filled there.
beforeAll(() => setCanvasMaker(() => asCanvas(new FakeCanvas())));

/** The "me" piece's art record. */
const ME: SceneArt = { ken: true };

/** R 125 makes the unit n exactly 100. */
const R = 125;
/**
 * The fill colour by which the tests pick out Ken's shapes among the recorded calls.
 */
const KEN_INK = '#0b0b0e';

/**
 * Paints on a fresh context, so call indices start at 0. `setUp` runs first and can leave the
 * context in an unusual state before the picture is drawn.
 */
const paint = (art: SceneArt, setUp: (c: FakeContext) => void = () => {}): FakeContext => {
  const fake = new FakeContext();
  setUp(fake);
  sceneArt(asCtx(fake), art, R);
  return fake;
};

/**
 * The default colour is not one of the pale ones, so the word is written in it unchanged.
 */
const feeling = (ja: string, color = '#7a5cc8'): Feeling => ({ ja, en: 'x', color });

describe('scene art', () => {
  it('paints every memory, clipped just inside the ring, and restores what it changed', () => {
    for (const scene of sceneIds) {
      const fake = paint({ scene });
      // Calls 0 to 3 are save, beginPath, arc and clip; the radius comes to about 116.8 for R 125.
      expect(fake.calls[2], scene).toMatchObject({ op: 'arc', args: [0, 0, (R * 86) / 92, 0, Math.PI * 2] });
      expect(fake.calls[3]?.op, scene).toBe('clip');
      expect(fake.of('fill').length, scene).toBeGreaterThan(10);
      // Balanced saves and restores, with a restore as the last call, mean that the clip does not
      // outlive the picture.
      expect(fake.of('save').length, scene).toBe(fake.of('restore').length);
      expect(fake.calls.at(-1)?.op, scene).toBe('restore');
    }
    expect(() => paint({ scene: 'nowhere' })).toThrow('no scene nowhere');
  });

  it('draws front props after the figures and back props before them, whatever the list order', () => {
    // The memory "rain" lists its rain (front) before its ground (back).
    const { calls } = paint({ scene: 'rain' });
    // Ground and rain are recognised by their stroke colours. `findIndex` gives -1 when nothing
    // matches, so the check that `ground` is above 0 also proves it was drawn.
    const ground = calls.findIndex((c) => c.op === 'stroke' && c.stroke === 'rgba(30,22,16,0.45)');
    const rain = calls.findIndex((c) => c.op === 'stroke' && c.stroke === 'rgba(40,50,70,0.45)');
    // One flag per call, at the same index as in `calls`, so the first and last `true` bound Ken's
    // fills and can be compared with the two prop positions.
    const ken = calls.map((c) => c.op === 'fill' && c.fill === KEN_INK);
    expect(ground).toBeGreaterThan(0);
    expect(ken.indexOf(true)).toBeGreaterThan(ground);
    expect(rain).toBeGreaterThan(ken.lastIndexOf(true));
  });

  it('shows the years as three Kens, the earlier two faint', () => {
    const fake = paint({ scene: 'years' });
    // Faded figures are copied as whole silhouettes; the last Ken is drawn in full ink.
    expect(fake.of('drawImage').map((c) => c.alpha)).toEqual([0.13, 0.32]);
    // The set collapses equal alphas, so a single 1 means no ink fill on the main context was
    // faded.
    expect([...new Set(fake.of('fill').filter((c) => c.fill === KEN_INK).map((c) => c.alpha))]).toEqual([1]);
  });

  it('paints the "me" piece the same every time, whatever was painted before', () => {
    const first = paint(ME).calls;
    for (const scene of ['years', 'umbrella', 'laughter']) paint({ scene });
    // Leaves a shadow blur on the context beforehand. As each picture has its own context, a
    // difference below could come only from state kept outside it, such as a cached silhouette.
    paint({ feeling: fear, other: 'master' }, (c) => (c.shadowBlur = 6));
    expect(paint(ME).calls).toEqual(first);
    expect(first.filter((c) => c.op === 'fill' && c.fill === KEN_INK).length).toBeGreaterThan(10);
  });
});

/** The fill colours of the faded silhouettes a picture copied in. */
const silhouetteInk = (fake: FakeContext): Set<unknown> =>
  new Set(fake.of('drawImage').flatMap((c) => (c.args[0] as FakeCanvas).context.of('fill').map((f) => f.fill)));

describe('feeling faces', () => {
  // Takes the last text written, since the companion is drawn before the word.
  const word = (fake: FakeContext) => fake.of('fillText').at(-1)!;

  it.each([
    ['涙', 80],
    ['喜び', 55],
    ['相合傘', 42],
    ['消しゴム', 42],
  ])('writes %s at %i px (n = 100), centred above the middle', (ja, size) => {
    // The size depends on the number of characters: one gives 0.8 × 100 = 80, two give 55, three
    // or more give 42. The offset -8 and the blur 12 are also fractions of n, -0.08 and 0.12.
    const call = word(paint({ feeling: feeling(ja) }));
    expect(call).toMatchObject({ args: [ja, 0, -8], font: `700 ${size}px ${JP_STACK}`, align: 'center', shadowBlur: 12 });
  });

  it.each([
    ['#e8e4d8', '#55607a'],
    ['#f4f0e4', '#55607a'],
    ['#eaf2ff', '#55607a'],
    ['#d6304a', '#d6304a'],
  ])('writes a word coloured %s in %s, glowing in its own colour', (color, fill) => {
    const fake = paint({ feeling: feeling('声', color) });
    // Pale colours change the ink but not the glow, which keeps the feeling's own colour in all
    // four rows.
    expect(word(fake)).toMatchObject({ fill, shadowColor: color });
    expect(fake.shadowBlur).toBe(0);
  });

  it.each([
    ['mother', (c: FakeContext) => silhouetteInk(c).has('#3e302a')],
    ['yuki', (c: FakeContext) => silhouetteInk(c).has('#2c3650')],
    ['light', (c: FakeContext) => c.of('radialGradient').length === 1],
    // The note is the note prop at 2.2 times the unit.
    ['note', (c: FakeContext) => c.of('scale').some((s) => Math.abs(Number(s.args[0]) - 220) < 1e-9)],
  ])('draws the companion %s at half strength behind the word', (other, drawn) => {
    const fake = paint({ feeling: feeling('母'), other });
    expect(drawn(fake)).toBe(true);
    // Skips the four opening calls that set the clip and stops at the word, leaving what the
    // companion painted on the main context.
    const behind = fake.calls
      .slice(4, fake.calls.indexOf(word(fake)))
      .filter((c) => ['fill', 'fillRect', 'drawImage'].includes(c.op));
    // The loop below would pass on an empty list, so the companion must be shown to have painted
    // something.
    expect(behind.length).toBeGreaterThan(0);
    for (const c of behind) expect(c.alpha).toBe(0.5);
    // The halved alpha is set between a save and a restore, so it must not reach the word.
    expect(word(fake).alpha).toBe(1);
  });

  it('draws no companion for a name it does not know', () => {
    const fake = paint({ feeling: feeling('母'), other: 'stranger' });
    // The word itself is recorded as `fillText`, which is not in this list, so zero means nothing
    // else was painted. Unlike an unknown scene, an unknown companion does not throw.
    expect(fake.calls.filter((c) => ['fill', 'fillRect', 'stroke'].includes(c.op))).toHaveLength(0);
  });
});

describe('props', () => {
  it('draws only the props of the layer asked for', () => {
    const fake = new FakeContext();
    drawProps(asCtx(fake), [{ kind: 'rain' }, { kind: 'ground' }, { kind: 'tears', x: 0, y: 0 }], 100, 'front');
    // Rain and tears belong to the front layer and ground to the back; a drawn ground would add
    // its own stroke colour here. The three fills are the tears.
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
    const fake = new FakeContext();
    // Asks for the prop's own layer, as `drawProps` would otherwise skip it. With n = 100, a text
    // size of 0.16 becomes 16 px.
    drawProps(asCtx(fake), [prop], 100, propLayer(prop.kind));
    expect(fake.of('fillText')[0]).toMatchObject({ font });
  });
});

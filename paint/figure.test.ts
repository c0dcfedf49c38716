// The figure drawer: the skeleton of a pose, child and adult builds, mirroring,
// swords, the shared glow buffer, and that a drawing leaves the context alone.

import { beforeAll, describe, expect, it } from 'vitest';
import { poses } from '../data/poses';
import { setCanvasMaker } from '../shell/draw';
import { asCanvas, asCtx, FakeCanvas, FakeContext, type DrawCall } from '../test/fakes';
import { drawFigure, figureLayout, type Figure, type FigureLayout } from './figure';
import type { Point } from '../shell/num';

// Set before any drawing, because the figure drawer makes its glow buffer on first need and then
// keeps it for the rest of the run. With a fake canvas behind it, tests can read back what was
// painted offscreen.
beforeAll(() => setCanvasMaker(() => asCanvas(new FakeCanvas())));

/**
 * With H at 100, every fraction of H in the drawer reads directly as units: 0.55 H is 55 and a
 * line width of 0.022 H is 2.2.
 */
const KEN: Figure = { who: 'ken', x: 200, y: 300, h: 100, pose: 'stand' };

/**
 * Three decimals suit the rounded coordinates in the table below; the tests that compare computed
 * values with each other ask for nine.
 */
const near = (got: Point, want: readonly [number, number]): void => {
  expect(got.x).toBeCloseTo(want[0], 3);
  expect(got.y).toBeCloseTo(want[1], 3);
};

/**
 * The set-up runs before drawing because the drawer reads the context's alpha and shadow blur to
 * choose between painting directly and copying from the buffer. Left out, the limbs land on the
 * returned context itself.
 */
const callsOf = (f: Figure, setUp: (c: FakeContext) => void = () => {}): FakeContext => {
  const fake = new FakeContext();
  setUp(fake);
  drawFigure(asCtx(fake), f);
  return fake;
};

/**
 * The satisfies clause makes a misspelt or renamed joint a compile error, while the literal types
 * still let the list index a layout.
 */
const JOINTS = [
  'hip', 'neck', 'shoulder', 'head', 'backElbow', 'backHand', 'frontElbow', 'frontHand',
  'backKnee', 'backFoot', 'frontKnee', 'frontFoot', 'hand', 'tip',
] as const satisfies readonly (keyof FigureLayout)[];

describe('figure layout', () => {
  // Foot point (200, 300), H 100: the adult leg is 47 long, the child's 40.
  it.each([
    ['stand', false, { hip: [200, 253], neck: [200, 222], head: [200, 213.6], backFoot: [196.1689, 300.7867] }],
    ['kneel', false, { hip: [200, 274.15], neck: [207.6695, 244.1137], head: [212.0601, 236.9525], backFoot: [215.2274, 297.5238] }],
    // A drop of 0.8 leaves the hip 0.2 of the leg length above the ground.
    ['vow', false, { hip: [200, 290.6], head: [200, 251.2], frontHand: [210.6301, 260.7488], backKnee: [224.1626, 294.2715] }],
    ['stand', true, { hip: [200, 260], neck: [200, 231], head: [200, 219.6], frontHand: [203.9804, 261.1709] }],
  ] as const)('%s (child %s)', (pose, child, joints) => {
    const lay = figureLayout({ ...KEN, pose, child });
    // Only the joints listed in a row are checked. In the vow row the hip is at 300 - 0.2 * 47 =
    // 290.6.
    for (const [name, want] of Object.entries(joints)) near(lay[name as keyof typeof joints] as Point, want);
  });

  // The pose is the upright stand, so hip to foot point gives the full leg length, and the elbow
  // and hand distances give the arm segments whatever their angles. At H 100 the expected numbers
  // are percentages of the figure's height.
  it('builds a child and an adult in their own proportions', () => {
    const measures = (child: boolean) => {
      const lay = figureLayout({ ...KEN, child });
      return {
        leg: KEN.y - lay.hip.y,
        torso: lay.hip.y - lay.neck.y,
        head: lay.l,
        upperArm: Math.hypot(lay.frontElbow.x - lay.shoulder.x, lay.frontElbow.y - lay.shoulder.y),
        forearm: Math.hypot(lay.frontHand.x - lay.frontElbow.x, lay.frontHand.y - lay.frontElbow.y),
      };
    };
    const child = measures(true);
    const adult = measures(false);
    for (const [got, want] of [
      [child, { leg: 40, torso: 29, head: 9.5, upperArm: 14, forearm: 13 }],
      [adult, { leg: 47, torso: 31, head: 7, upperArm: 16.5, forearm: 15.5 }],
    ] as const) {
      for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof want], k).toBeCloseTo(v, 9);
    }
  });

  // Reflection about x = 200 sends a joint at x to 400 - x and leaves its height alone: the
  // kneeling neck at 207.6695 goes to 192.3305. Reading the pose names from the data brings a
  // newly added pose under this check without an edit here.
  it('mirrors every joint about the axis when facing left, in every pose', () => {
    for (const pose of Object.keys(poses)) {
      const right = figureLayout({ ...KEN, pose });
      const left = figureLayout({ ...KEN, pose, facing: -1 });
      for (const j of JOINTS) {
        expect(left[j].x, `${pose} ${j}`).toBeCloseTo(2 * KEN.x - right[j].x, 9);
        expect(left[j].y, `${pose} ${j}`).toBeCloseTo(right[j].y, 9);
      }
    }
  });

  it('puts the tip of a sword in hand 0.55 H beyond the hand, along the forearm', () => {
    const lay = figureLayout({ ...KEN, pose: 'guard' });
    const reach = { x: lay.tip.x - lay.hand.x, y: lay.tip.y - lay.hand.y };
    const forearm = { x: lay.hand.x - lay.frontElbow.x, y: lay.hand.y - lay.frontElbow.y };
    expect(Math.hypot(reach.x, reach.y)).toBeCloseTo(55, 9);
    // A zero cross product shows that blade and forearm are parallel, but that also holds for a
    // sword pointing back at the elbow. The positive dot product on the next line rules that out.
    expect(reach.x * forearm.y - reach.y * forearm.x).toBeCloseTo(0, 9);
    expect(reach.x * forearm.x + reach.y * forearm.y).toBeGreaterThan(0);
  });

  it('takes a pose record as well as a name, and names unknown poses and inks', () => {
    expect(figureLayout({ ...KEN, pose: poses.vow }).hip.y).toBeCloseTo(290.6, 9);
    // Adding or removing a pose means changing this count as well.
    expect(Object.keys(poses)).toHaveLength(27);
    expect(() => figureLayout({ ...KEN, pose: 'fly' })).toThrow('no pose fly');
    // The error depends on the record having no ink of its own: a given ink is used before the
    // table of names is consulted, so an unknown person with an ink would be drawn.
    expect(() => drawFigure(asCtx(new FakeContext()), { ...KEN, who: 'ghost' })).toThrow('no ink for ghost');
  });
});

describe('drawing a figure', () => {
  const strokesOfWidth = (fake: FakeContext, w: number): DrawCall[] =>
    fake.of('stroke').filter((c) => Math.abs(c.lineWidth - w) < 1e-9);

  it('sheathes a sword at the hip of adults only', () => {
    const child = { ...KEN, child: true };
    // Comparing the full call lists shows that the sword setting changes nothing at all for a
    // child, not merely that one stroke is absent.
    expect(callsOf({ ...child, sword: 'hip' }).calls).toEqual(callsOf(child).calls);
    expect(strokesOfWidth(callsOf({ ...KEN, sword: 'hip' }), 2.2)).toHaveLength(1);
    expect(strokesOfWidth(callsOf(KEN), 2.2)).toHaveLength(0);
  });

  it.each([
    ['steel', undefined, '#d8dce4'],
    ['the given ink', '#123456', '#123456'],
  ])('draws a sword in hand in %s, its blade ending at the tip', (_, ink, blade) => {
    const f: Figure = { ...KEN, child: true, pose: 'guard', sword: 'hand', ...(ink ? { ink } : {}) };
    const { tip } = figureLayout(f);
    const fake = callsOf(f);
    // Colour alone would not single out the blade, since a given ink also colours the grip and
    // guard. The blade is 0.016 H wide, which is 1.6 here, against 3 and 2.4 for those two.
    const i = fake.calls.findIndex((c) => c.op === 'stroke' && c.stroke === blade && Math.abs(c.lineWidth - 1.6) < 1e-9);
    expect(i).toBeGreaterThan(0);
    // The last curve before that stroke is the blade's own path. Its first two arguments are the
    // control point and the last two the end point, which must equal the layout's tip exactly.
    const curve = fake.calls.slice(0, i).filter((c) => c.op === 'quadraticCurveTo').at(-1)!;
    expect(curve.args.slice(2)).toEqual([tip.x, tip.y]);
  });

  it.each([
    ['pale without an ink', undefined, '#f4f3ee'],
    ['outlined in the given ink', '#2c3650', '#2c3650'],
  ])('dresses the grown Yuki in a white kimono, %s', (_, ink, outline) => {
    const { calls } = callsOf({ ...KEN, who: 'yuki', ...(ink ? { ink } : {}) });
    // The kimono is the one pale fill that is outlined at once.
    const kimono = calls.filter((c, i) => c.op === 'fill' && c.fill === '#f4f3ee' && calls[i + 1]?.op === 'stroke');
    expect(kimono).toHaveLength(1);
    expect(calls[calls.indexOf(kimono[0]!) + 1]).toMatchObject({ stroke: outline, lineWidth: 1 });
    // The head is the last ellipse because the feet are painted earlier and the grown Yuki gets no
    // further hair shape after it. Giving this record a cap would break that assumption.
    const head = calls.filter((c) => c.op === 'ellipse').at(-1)!;
    expect(calls[calls.indexOf(head) + 1]).toMatchObject({ op: 'fill', fill: ink ?? '#f4f3ee' });
  });

  /** Each filled path: its fill, its points (curves sampled), and where its arcs are centred. */
  const paths = (fake: FakeContext) => {
    const out: { fill: unknown; points: Point[]; arcs: Point[] }[] = [];
    let points: Point[] = [];
    let arcs: Point[] = [];
    for (const c of fake.calls) {
      const a = c.args as number[];
      // Fresh arrays are assigned rather than the old ones emptied, because paths already
      // collected still hold the old ones.
      if (c.op === 'beginPath') [points, arcs] = [[], []];
      else if (c.op === 'moveTo' || c.op === 'lineTo') points.push({ x: a[0]!, y: a[1]! });
      else if (c.op === 'arc') arcs.push({ x: a[0]!, y: a[1]! });
      else if (c.op === 'quadraticCurveTo') {
        const from = points.at(-1)!;
        // Twenty samples per curve; the limit is slightly above 1 so that rounding in the repeated
        // 0.05 steps cannot drop the end point.
        for (let t = 0.05; t <= 1.001; t += 0.05) {
          const [u, v, w] = [(1 - t) ** 2, 2 * t * (1 - t), t * t];
          points.push({ x: u * from.x + v * a[0]! + w * a[2]!, y: u * from.y + v * a[1]! + w * a[3]! });
        }
      } else if (c.op === 'fill') out.push({ fill: c.fill, points, arcs });
    }
    return out;
  };
  const same = (p: Point, q: Point): boolean => Math.hypot(p.x - q.x, p.y - q.y) < 1e-6;
  const DRESSED = ['sit', 'kneel', 'meditate', 'cower', 'stand', 'vow'];

  // The low poses are where a hem would sink into the ground. In the vow the hip is at 290.6, so
  // the skirt's hem is cut from 332.6 to 300, and the kimono's from 326.6 to 298.5, which leaves
  // room for its curve to dip about 1.1 further.
  it.each(DRESSED)('rests the hems of the mother\'s skirt and the grown Yuki\'s kimono on the ground (%s)', (pose) => {
    const lowest = (f: Figure, dress: (p: ReturnType<typeof paths>[number]) => boolean): number => {
      const found = paths(callsOf(f)).filter(dress);
      // Without this check a filter that matched nothing would give a maximum of -Infinity and
      // pass both ground tests.
      expect(found.length).toBeGreaterThan(0);
      return Math.max(...found.flatMap((p) => p.points.map((q) => q.y)));
    };
    // The mother's skirt and torso are the four-cornered ink fills; the kimono is the pale one.
    const skirt = lowest({ ...KEN, who: 'mother', pose }, (p) => p.points.length === 4 && p.arcs.length === 0);
    // The separate ink matters: without it her limbs would be pale too. Her white sleeves still
    // are, so the point count picks out the kimono, whose three sampled curves give it far more
    // than six points.
    const kimono = lowest({ ...KEN, who: 'yuki', pose, ink: '#2c3650' }, (p) => p.fill === '#f4f3ee' && p.points.length > 6);
    expect(skirt).toBeLessThanOrEqual(KEN.y + 1e-9);
    expect(kimono).toBeLessThanOrEqual(KEN.y + 1e-9);
    // Standing, the skirt still falls near the feet.
    if (pose === 'stand') expect(skirt).toBeGreaterThan(KEN.y - 6);
  });

  it.each(['stand', 'guard', 'swing', 'kneel', 'cower', 'walk'])('keeps the grown Yuki\'s legs under her kimono and her arms in its sleeves (%s)', (pose) => {
    const f: Figure = { ...KEN, who: 'yuki', pose, ink: '#2c3650' };
    const lay = figureLayout(f);
    const all = paths(callsOf(f));
    const kimono = all.findIndex((p) => p.fill === '#f4f3ee' && p.points.length > 6);
    const after = all.slice(kimono + 1);
    // No limb of ink that reaches a knee is painted over the kimono.
    const overKnee = after.filter((p) => p.fill === '#2c3650' && p.arcs.some((c) => same(c, lay.frontKnee) || same(c, lay.backKnee)));
    expect(overKnee).toEqual([]);
    // The front arm is painted after the kimono, and in white.
    const forearm = after.filter((p) => p.arcs.length === 2 && p.arcs.some((c) => same(c, lay.frontHand)));
    expect(forearm.map((p) => p.fill)).toEqual(['#2c3650', '#f4f3ee']);
  });

  it('edges bare steel in the figure\'s ink, beneath the blade', () => {
    const fake = callsOf({ ...KEN, pose: 'guard', sword: 'hand' });
    // Ken has no other stroked curve, so a stroke straight after a curve is a blade. At H 100 the
    // edging is 1.6 + 2 * 0.75 = 3.1 wide, leaving 0.75 of ink on either side of the steel.
    const blades = fake.calls.filter((c, i) => c.op === 'stroke' && fake.calls[i - 1]?.op === 'quadraticCurveTo');
    expect(blades.map((b) => b.stroke)).toEqual(['#0b0b0e', '#d8dce4']);
    expect(blades[0]!.lineWidth).toBeGreaterThan(blades[1]!.lineWidth + 1);
  });

  const styleOf = (c: FakeContext) => ({
    fill: c.fillStyle, stroke: c.strokeStyle, alpha: c.globalAlpha, width: c.lineWidth, cap: c.lineCap,
    join: c.lineJoin, blur: c.shadowBlur, shadow: c.shadowColor, composite: c.globalCompositeOperation,
  });

  it.each([
    ['plain', 0],
    ['glowing', 12],
  ])('leaves the context as it found it (%s)', (_, blur) => {
    const f: Figure = {
      ...KEN, who: 'master', pose: 'elder', staff: true, hat: true, cap: '#2f4f9a', umbrella: true, bat: -2, sword: 'hand', alpha: 0.4,
    };
    const fake = new FakeContext();
    Object.assign(fake, { fillStyle: '#abcdef', strokeStyle: '#fedcba', globalAlpha: 0.8, lineWidth: 3, shadowBlur: blur });
    const before = styleOf(fake);
    drawFigure(asCtx(fake), f);
    expect(styleOf(fake)).toEqual(before);
    // Equal counts show that each saved state is given back, so nothing piles up on the context's
    // stack from frame to frame.
    expect(fake.of('save')).toHaveLength(fake.of('restore').length);
  });

  it('fades as one silhouette, at the record opacity times the context alpha', () => {
    const fake = callsOf({ ...KEN, alpha: 0.5 }, (c) => (c.globalAlpha = 0.6));
    // Limb by limb, overlaps would show darker: the figure is drawn opaque offscreen and copied faded.
    expect(fake.of('fill')).toHaveLength(0);
    expect(fake.of('drawImage')).toHaveLength(1);
    // 0.6 from the context times 0.5 from the record. A product below 1 is enough to send the
    // figure through the buffer, even with no shadow set.
    expect(fake.of('drawImage')[0]!.alpha).toBeCloseTo(0.3, 12);
    expect(fake.globalAlpha).toBe(0.6);
    const buffer = (fake.of('drawImage')[0]!.args[0] as FakeCanvas).context;
    expect(new Set(buffer.of('fill').map((c) => c.alpha))).toEqual(new Set([1]));
  });
});

describe('the glow buffer', () => {
  // Any blur above zero selects the buffer, even for a fully opaque figure.
  const glowing = (f: Figure): FakeContext => callsOf(f, (c) => (c.shadowBlur = 10));

  it('draws a glowing figure once into the target, as the plain figure drawn offscreen', () => {
    const f: Figure = { ...KEN, pose: 'guard', sword: 'hand', alpha: 0.5 };
    const target = glowing(f);
    const N = 310;
    expect(target.of('drawImage')).toHaveLength(1);
    expect(target.calls.filter((c) => ['fill', 'stroke'].includes(c.op))).toHaveLength(0);
    const [image, ...box] = target.of('drawImage')[0]!.args;
    // The square is 3.1 H on a side with the foot point at its middle and 0.72 of the way down.
    // Copying it to (45, 76.8) puts the buffer's foot point (155, 223.2) back on (200, 300).
    expect(box).toEqual([0, 0, N, N, f.x - N / 2, f.y - 0.72 * N, N, N]);
    expect(target.of('drawImage')[0]!).toMatchObject({ shadowBlur: 10, alpha: 0.5 });

    const buffer = (image as FakeCanvas).context;
    // After the clear and the device scale, the buffer holds exactly the plain, opaque figure.
    const sinceClear = buffer.calls.slice(buffer.calls.lastIndexOf(buffer.of('clearRect').at(-1)!) + 2);
    const plain = callsOf({ ...f, alpha: 1, x: N / 2, y: 0.72 * N });
    expect(sinceClear).toEqual(plain.calls);
  });

  it('is one surface for every glowing figure and only grows', () => {
    const bufferOf = (f: Figure) => glowing(f).of('drawImage')[0]!.args[0] as FakeCanvas;
    const big = bufferOf({ ...KEN, h: 300 });
    // The width is copied out now because later calls return this same canvas, and comparing it
    // with itself afterwards would prove nothing.
    const width = big.width;
    expect(width).toBeGreaterThanOrEqual(930);
    const small = bufferOf({ ...KEN, h: 50 });
    expect(small).toBe(big);
    expect(small.width).toBe(width);
    // 3.1 * 400 is 1240, more than the 930 needed before, so this call has to enlarge the surface.
    // The bounds are minimums because an earlier, larger figure may already have stretched it.
    expect(bufferOf({ ...KEN, h: 400 }).width).toBeGreaterThanOrEqual(1240);
  });
});

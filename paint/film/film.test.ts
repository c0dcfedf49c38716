/*
 * Checks the film, its title card, the sword's sequence and the memory's pan by running them on
 * fakes. A hand-driven clock moves the tweens, and a recording context keeps the calls of a frame,
 * so the tests read pictures as lists of operations and arguments. The painting of boards is
 * followed through the film's counters and the list of surfaces made. Since drawing a frame also
 * paints one step ahead, the number of frames drawn and the shot they are drawn in decide what is
 * painted when.
 */
import { describe, expect, it } from 'vitest';
import { Clock, PACE } from '../../shell/clock';
import { mulberry32 } from '../../shell/random';
import { AudioEngine } from '../../sound/engine';
import { asCtx, FakeCanvas, FakeContext, type DrawCall } from '../../test/fakes';
import { fakeSurfaces } from '../../test/surfaces';
import { boardStepCount, paintBoard } from '../board';
import type { Surface } from '../../shell/draw';
import { BOARD_H, BOARD_W, Film } from './film';
import { ANSWER_SPAN, memoryPlacement } from './shots';
import { swordSequence } from './sword';
import { titleCard, titleCardGeometry, titleCards, titleLayout } from './title';

const surfaces = fakeSurfaces();

/**
 * Records one frame on a fresh context. The draw also takes one step of painting ahead, whose
 * calls go to other surfaces and not into this record.
 */
function frame(film: Film, w = 1280, h = 720): FakeContext {
  const ctx = new FakeContext();
  film.draw(asCtx(ctx), w, h);
  return ctx;
}

const rainStrokes = (ctx: FakeContext): unknown[][] => ctx.calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => [...c.args]);

describe('Film', () => {
  it('draws black until it is cut', () => {
    const calls = frame(new Film(new Clock())).calls;
    expect(calls.map((c) => [c.op, c.fill])).toEqual([['fillRect', '#000000']]);
    expect(calls[0]!.args).toEqual([0, 0, 1280, 720]);
  });

  it('draws a shot it does not know as the night', () => {
    const clock = new Clock();
    const night = new Film(clock);
    night.cut('night');
    const odd = new Film(clock);
    // Set directly, since `cut` takes known shots only; `shotAt` stays 0 and the clock stands
    // still, so both films draw at the same age.
    odd.shot = 'dusk';
    expect(JSON.stringify(frame(odd).calls)).toBe(JSON.stringify(frame(night).calls));
  });

  it('paints two whole boards for a tweened answer, and hands back one surface for every answer part way', () => {
    const film = new Film(new Clock());
    const first = film.board(0.5, true, 0.3);
    // 0 to 1 in steps of 0.005 goes through every tenth, with 0.045 rounding to 0 and 0.05 to 0.1.
    // The part-way tenths reuse the two whole boards, so the count stays 2.
    for (let i = 0; i <= 200; i++) film.board(i / 200, true, 0.3);
    expect(film.boardCount).toBe(2);
    // 0.52 rounds to 0.5 and gets the chalked surface, while 0.04 rounds to 0 and gets the
    // unanswered board itself. Later part-way calls redraw that one surface, so a caller must not
    // keep it as a fixed picture.
    expect(film.board(0.52, true, 0.3)).toBe(first);
    expect(film.board(0.04, true, 0.3)).not.toBe(first);
    expect(film.board(1, true, 0.3)).not.toBe(first);
  });

  it.each([
    ['the prologue', false],
    ['the ending', true],
  ])('makes the blade reflection once however many frames the sword rises (%s)', (_, answered) => {
    const clock = new Clock();
    const film = new Film(clock);
    // Must come before the first reflection: the mirror is made once and would keep the board
    // chosen then.
    film.answered = answered;
    film.cut('rise');
    frame(film);
    const mirror = film.reflection();
    for (let i = 0; i < 5; i++) {
      clock.advance(1 / 30);
      frame(film);
    }
    expect(film.reflection()).toBe(mirror);
    // With a cut straight to the rise, no step was painted beforehand, so the mirrored board is
    // finished at once and counts as rushed.
    expect(film.boardsRushed).toBe(1);
  });

  it('paints nothing new while the answered sword rises once its board is made', () => {
    const clock = new Clock();
    const film = new Film(clock);
    // Answered, the film wants only the mirrored board outside memory and moon. Unanswered, frames
    // would go on painting the memory's boards ahead and the count of surfaces could grow.
    film.answered = true;
    film.cut('rise');
    frame(film);
    const made = surfaces.length;
    for (let i = 0; i < 5; i++) {
      clock.advance(1 / 30);
      frame(film);
    }
    expect(surfaces.length).toBe(made);
    expect(film.boardCount).toBe(1);
  });

  it('settles the moon shot’s camera 12 s after the cut', () => {
    const clock = new Clock();
    const film = new Film(clock);
    film.cut('moon');
    const zoomAt = (t: number): number => {
      clock.advance(t - clock.t);
      return frame(film).of('scale')[0]!.args[0] as number;
    };
    expect(zoomAt(0)).toBeCloseTo(1.04, 9);
    // 0.002 a second comes off: 1.04 − 6 × 0.002 = 1.028, and 1.016 at 12 s, where it holds.
    expect(zoomAt(6)).toBeCloseTo(1.028, 9);
    const settled = zoomAt(12);
    expect(settled).toBeCloseTo(1.016, 9);
    expect(zoomAt(15)).toBe(settled);
    expect(zoomAt(40)).toBe(settled);
  });

  it('rains the same on every run, while the memory shakes as its noise says', () => {
    const clock = new Clock();
    clock.advance(3.7);
    const night = (): FakeContext => {
      const film = new Film(clock);
      film.rainK.set(1);
      film.cut('night');
      return frame(film);
    };
    const rain = rainStrokes(night());
    expect(rain.length).toBeGreaterThan(2 * 286);
    expect(rainStrokes(night())).toEqual(rain);

    const memory = (noise: () => number): DrawCall => {
      const film = new Film(clock);
      film.noise = noise;
      film.cut('memory');
      return frame(film).of('drawImage')[0]!;
    };
    const placed = (noise: () => number): unknown[] => memory(noise).args.slice(1);
    expect(placed(mulberry32(4))).toEqual(placed(mulberry32(4)));
    expect(placed(() => 0.5)[0]).not.toBe(placed(() => 0.9)[0]);
  });
});

describe('the boards painted ahead', () => {
  const steps = boardStepCount(BOARD_W, BOARD_H);
  // A picture's drawing, canvases drawn into it by their own drawing (gradients by their stops).
  const paintedAs = (calls: readonly DrawCall[]): string =>
    JSON.stringify(calls, (_, v: unknown) => (v instanceof FakeCanvas ? { w: v.width, h: v.height, calls: v.context.calls } : v));
  const callsOf = (surface: Surface): string => paintedAs((surface.ctx as unknown as FakeContext).calls);

  it('paints the prologue’s three boards a step a frame before the memory, which then chalks its answer painting none', () => {
    const clock = new Clock();
    const film = new Film(clock);
    film.cut('night');
    let frames = 0;
    // The bound ends the loop if painting stalls, so the count below fails and the test does not
    // hang.
    while (film.boardsPainted < 3 && frames < 10 * steps) {
      frame(film);
      clock.advance(1 / 60);
      frames++;
    }
    // One step a frame, whole boards never at once.
    expect(frames).toBe(3 * steps);
    expect(film.boardsRushed).toBe(0);
    // The surface the answer is chalked on, then nothing more, whatever the shot.
    expect(film.paintAhead()).toBe(true);
    expect(film.paintAhead()).toBe(false);
    film.cut('rise');
    expect(film.paintAhead()).toBe(false);
    const made = surfaces.length;

    film.cut('memory');
    // The linear ease takes the answer through its tenths, so frames ask for part-way boards;
    // these are copied from the two painted ones onto the surface made earlier.
    film.answer.go(1, 1.3, (k) => k);
    for (let i = 0; i < 60; i++) {
      frame(film);
      clock.advance(1 / 60);
    }
    expect(film.answer.get()).toBe(1);
    expect([film.boardsPainted, film.boardsRushed, surfaces.length]).toEqual([3, 0, made]);

    // Each is the board its options paint at once: the steps lose nothing, and no board stands for another.
    for (const [answer, room, umbrella] of [
      [0, false, 0.3],
      [0, true, 0.3],
      [1, true, 0.3],
    ] as const) {
      expect(callsOf(film.board(answer, room, umbrella))).toEqual(callsOf(paintBoard(BOARD_W, BOARD_H, { answer, room, umbrella })));
    }
    expect(film.boardsRushed).toBe(0);
  });

  it('finishes at once a board a shot wants before its steps are done, from where they stopped', () => {
    const clock = new Clock();
    const film = new Film(clock);
    film.cut('memory');
    for (let i = 0; i < steps + 2; i++) film.paintAhead();
    // The unanswered board was painted ahead; the answered one is two steps in.
    expect([film.boardsPainted, film.boardsRushed]).toEqual([1, 0]);
    const answered = film.board(1, true, 0.3);
    // Draining the rest counts as painted and as rushed alike, since the caller had to wait for
    // it.
    expect([film.boardsPainted, film.boardsRushed]).toEqual([2, 1]);
    expect(callsOf(answered)).toEqual(callsOf(paintBoard(BOARD_W, BOARD_H, { answer: 1, room: true, umbrella: 0.3 })));
    expect(film.paintAhead()).toBe(true);
    expect(film.paintAhead()).toBe(false);
  });

  it('paints only the mirrored answered board for the ending, and nothing ahead after the memory', () => {
    const film = new Film(new Clock());
    film.answered = true;
    film.cut('black');
    let frames = 0;
    // The call that finishes the board still returns true, so the count equals `steps`; the next
    // returns false, as no memory board is wanted and no chalk surface needed.
    while (film.paintAhead()) frames++;
    expect([frames, film.boardsPainted]).toEqual([steps, 1]);
    expect(film.boardsRushed).toBe(0);
    const moon = new Film(new Clock());
    moon.cut('moon');
    expect(moon.paintAhead()).toBe(false);
  });
});

describe('title card', () => {
  // The separation fits 0.12 × (1 − k)³ of m: k 0.5 gives 0.12 × 0.125 = 0.015, which is 10.8
  // pixels at m 720.
  it.each([
    // k, separation (× m), cut line opacity, English title and seal opacity
    [0.5, 0.015, 0.14, 0.3],
    [1, 0, 0, 1],
    [0.2, 0.12 * 0.512, 0.56, 0],
  ])('at strength %f', (k, separation, cut, english) => {
    const w = 1280;
    const h = 720;
    const g = titleCardGeometry(720, k);
    expect(g.separation).toBeCloseTo(separation * 720, 9);
    expect(g.cutAlpha).toBeCloseTo(cut, 9);
    expect(g.englishAlpha).toBeCloseTo(english, 9);

    const view = new FakeContext();
    titleCard(asCtx(view), w, h, k);
    // Settled, the card is a copy of its picture: what the picture holds is checked then.
    const ctx = k === 1 ? (view.of('drawImage')[0]!.args[0] as FakeCanvas).context : view;
    // The title is drawn in two parts shifted opposite ways: at k 0.5 the first by (10.8, −2.16),
    // the second by −10.8 in x.
    const moves = ctx.of('translate').map((c) => c.args);
    expect(moves[0]![0]).toBeCloseTo(separation * 720, 9);
    expect(moves[0]![1]).toBeCloseTo(-0.2 * separation * 720, 9);
    expect(moves[1]![0]).toBeCloseTo(-separation * 720, 9);
    const line = ctx.of('stroke').filter((c) => c.composite === 'lighter');
    expect(line).toHaveLength(cut > 0 ? 1 : 0);
    const title = ctx.of('fillText').find((c) => c.args[0] === 'S O K U Z A N')!;
    expect(title.alpha).toBeCloseTo(english, 9);
    const { cx, y, size } = titleLayout(w, h);
    expect(title.args.slice(1)).toEqual([cx, y + 0.72 * size]);
  });

  it('paints the settled card once per view size and density, and copies it over its own box', () => {
    // The cache is shared by the module, and the settled card of the test above may still be in
    // it; clearing it makes the pictures here this test's own.
    titleCards.clear();
    class Scaled extends FakeContext {
      constructor(private readonly matrix: { a: number; b: number; c: number; d: number; e: number; f: number }) {
        super();
      }
      override getTransform() {
        return this.matrix;
      }
    }
    const plain = (dpr: number) => new Scaled({ a: dpr, b: 0, c: 0, d: dpr, e: 0, f: 0 });
    const copies = ([[1280, 720, 1], [1280, 720, 1], [1280, 720, 2], [390, 844, 2]] as const).map(([w, h, dpr]) => {
      const ctx = plain(dpr);
      titleCard(asCtx(ctx), w, h, 1);
      expect(ctx.of('fillText')).toEqual([]);
      const [copy] = ctx.of('drawImage');
      const image = copy!.args[0] as FakeCanvas;
      // The picture's transform takes the card's own coordinates to its box at the view's density.
      const [a, , , , e, f] = image.context.of('setTransform')[0]!.args as number[];
      expect(a).toBe(dpr);
      // With the size check below, this ties one picture pixel to one view pixel: a box starting
      // at x 100 with density 2 has e −200, and 100 × 2 = 200.
      expect([(copy!.args[1] as number) * dpr, (copy!.args[2] as number) * dpr]).toEqual([-e!, -f!]);
      expect([(copy!.args[3] as number) * dpr, (copy!.args[4] as number) * dpr]).toEqual([image.width, image.height]);
      expect(image.context.of('fillText').map((t) => t.args[0])).toEqual(['速斬', '速斬', 'S O K U Z A N', '速']);
      return image;
    });
    expect(copies[1]).toBe(copies[0]);
    expect(new Set(copies).size).toBe(3);
    // Under a turned or shifted view it is drawn as it is.
    const turned = new Scaled({ a: 1, b: 0.1, c: -0.1, d: 1, e: 0, f: 0 });
    titleCard(asCtx(turned), 1280, 720, 1);
    expect([turned.of('drawImage').length, turned.of('fillText').length]).toEqual([0, 4]);
  });

  it('draws nothing at strength 0', () => {
    const ctx = new FakeContext();
    titleCard(asCtx(ctx), 390, 844, 0);
    expect(ctx.calls).toEqual([]);
  });

  // 1100 × 1000 gets the narrow layout: y is 0.1 × 1000 plus 0.06 of the shorter side, 60, while
  // the size goes by the width, 0.17 × 1100 = 187.
  it.each([
    [1280, 720, { cx: 0.27 * 1280, y: 0.4 * 720, size: 0.11 * 1280 }],
    [390, 844, { cx: 195, y: 84.4 + 0.06 * 390, size: 0.17 * 390 }],
    // Just too square to be wide.
    [1100, 1000, { cx: 550, y: 100 + 60, size: 187 }],
  ])('lays out the title at %i × %i', (w, h, expected) => {
    const lay = titleLayout(w, h);
    for (const key of ['cx', 'y', 'size'] as const) expect(lay[key]).toBeCloseTo(expected[key], 9);
  });
});

describe('sword sequence', () => {
  function rig() {
    const clock = new Clock();
    const audio = new AudioEngine('./audio/', { logError: () => {} });
    audio.recordClock = () => clock.t;
    const film = new Film(clock);
    const waits: number[] = [];
    // Notes the script's seconds and moves the clock by them times PACE, then resolves, so a
    // sequence runs through with no real delay.
    const wait = (d: number): Promise<void> => {
      waits.push(d);
      clock.advance(d * PACE);
      return Promise.resolve();
    };
    return { clock, audio, film, waits, wait };
  }

  it('draws the sword clear of its scabbard with its three sounds', async () => {
    const { clock, audio, film, waits, wait } = rig();
    await swordSequence(film, wait, audio);
    expect(film.shot).toBe('rise');
    expect(waits).toEqual([1, 2.3, 0.45]);
    // Dividing by PACE turns clock time back into script seconds: the glance comes after 1 + 2.3 =
    // 3.3. Rounding to hundredths takes off floating-point error.
    expect(audio.log.map((e) => [e.kind, 'name' in e ? e.name : '', Math.round(e.t / PACE * 100) / 100])).toEqual([
      ['sfx', 'sword_draw', 0],
      ['sfx', 'chalk', 1],
      ['sfx', 'glance', 3.3],
    ]);
    // The sequence can end while its last tweens still run, so the clock goes on before their end
    // values are read.
    clock.advance(1);
    expect(film.drawn.get()).toBeCloseTo(1.12, 9);
    expect(film.pass.get()).toBe(1);
    expect(film.streak.get()).toBeCloseTo(1.3, 9);
  });

  it('sheathes it silently for the ending', async () => {
    const { clock, audio, film, waits, wait } = rig();
    await swordSequence(film, wait, audio, true);
    expect(waits).toEqual([0.9, 2.4]);
    expect(audio.log).toEqual([]);
    clock.advance(1);
    expect([film.drawn.get(), film.pass.get(), film.turn.get(), film.sweep.get()]).toEqual([0.8, 0, 0.4, -1.5]);
  });

  it('stops where a skipped wait breaks it off', async () => {
    const { audio, film } = rig();
    const skipped = new Error('skipped');
    // The rejection must come through unchanged, as the same object; the first sound is played
    // before the first wait, so it is still logged.
    await expect(swordSequence(film, () => Promise.reject(skipped), audio)).rejects.toBe(skipped);
    expect(audio.log.map((e) => ('name' in e ? e.name : ''))).toEqual(['sword_draw']);
  });
});

describe('the memory shot’s pan', () => {
  const W = 1600;
  const H = 1000;
  it('runs as given on a wide view, answered or not: from −0.93 of the overflow to −0.08 over 5 s', () => {
    for (const a of [0, 2.5, 5, 9]) {
      for (const answer of [0, 1]) {
        const at = memoryPlacement(1280, 720, W, H, a, answer);
        // The part of the placed board wider than the view. With it as c, x is −0.93c at 0 s,
        // −0.505c at 2.5 s and −0.08c from 5 s on.
        const c = at.W - 1280;
        expect(at.x).toBeCloseTo(-0.85 * c * Math.max(0, 1 - a / 5) - 0.08 * c, 9);
      }
    }
  });

  it.each([
    [390, 844],
    [360, 800],
    [844, 1000],
  ])('at %i × %i rests on the question, then follows the chalk to the answer, never past the board’s right edge', (w, h) => {
    const [from, to] = ANSWER_SPAN;
    for (const a of [0, 1, 3, 5, 8, 12]) {
      for (const answer of [0, 0.5, 1]) {
        const at = memoryPlacement(w, h, W, H, a, answer);
        expect(at.x + at.W, `right edge at ${a}`).toBeGreaterThanOrEqual(w - 1e-9);
        expect(at.x).toBeLessThanOrEqual(0);
      }
      // Unanswered, it is the pan as given.
      const c = memoryPlacement(w, h, W, H, a).W - w;
      expect(memoryPlacement(w, h, W, H, a, 0).x).toBeCloseTo(-0.85 * c * Math.max(0, 1 - a / 5) - 0.08 * c, 9);
      // Until 5 s the pan is still moving, so the answer need not be wholly in view yet.
      if (a < 5) continue;
      const answered = memoryPlacement(w, h, W, H, a, 1);
      // `from` and `to` are fractions of the board's width, so times the placed width plus x they
      // give the answer's edges in the view.
      expect(answered.x + from * answered.W, `answer's left at ${a}`).toBeGreaterThanOrEqual(0);
      expect(answered.x + to * answered.W, `answer's right at ${a}`).toBeLessThanOrEqual(w);
    }
    // The pan goes to the right.
    expect(memoryPlacement(w, h, W, H, 5).x).toBeGreaterThan(memoryPlacement(w, h, W, H, 0).x);
  });
});

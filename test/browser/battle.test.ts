// A battle recorded frame by frame in Chromium, played by a blade script of
// the test's own pushed through the page's input (the record-mode swordsman
// switched off): it clears first-cut, fails
// it by striking primes, throws the same pieces for the same seed, and lands
// its cut sounds on the music's half-beats. The help scene opens help, and the
// ordinary page goes from the touch screen into the level.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { beatAround, gridOf, phaseIn } from '../../sound/beatgrid';
import { launch, open, pauseButtonLight, record, step } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Played {
  order: string[];
  done: boolean;
  phase: string;
  word: string | null;
  strikes: number;
  log: { t: number; kind: string; name: string }[];
}

/** Plays in the page: each frame swipe through every composite piece ("clear") or every prime ("fail") clear of others. */
function play(page: Page, mode: 'clear' | 'fail'): Promise<Played> {
  // The function is sent to the page as text and cannot see this module's variables, so the mode
  // goes in as an argument and the result comes back as plain data.
  return page.evaluate(async (how) => {
    interface It {
      piece: { label: string };
      x: number;
      y: number;
      r: number;
      dead: boolean;
      whole: boolean;
      immuneUntil: number;
      root: { piece: { label: string } };
    }
    const w = window as unknown as {
      __host: { scene: { items: It[]; bots: { active: boolean }[]; phase: string; t: number; strikes: number; stamp: { word: string } | null } };
      __input: { scripted: unknown[]; push(blade: unknown, x: number, y: number): void };
      __view: { w: number; h: number };
      __step(k: number): Promise<void>;
      __done: boolean;
      __audioLog(): { t: number; kind: string; name: string }[];
    };
    // The scene is fetched once and kept, so its phase, strikes and stamp can still be read when
    // the run is over.
    const scene = w.__host.scene;
    // This test's own blade plays: the record-mode swordsman stands aside.
    for (const bot of scene.bots) bot.active = false;
    const { h } = w.__view;
    const blade = { points: [] as unknown[], stroke: 0, color: '#ffffff', glow: '#f0c868', width: 1, down: true };
    w.__input.scripted.push(blade);
    // Halves share the root of the piece they were cut from, so keying on the root lists each
    // thrown piece once, under its original label, however often it is cut.
    const seen = new Set<unknown>();
    const order: string[] = [];
    let stroke = 9000;
    // Stops after 4500 frames, 150 s of play, so a level that never ends fails the expectations
    // instead of hanging the page.
    for (let f = 0; f < 30 * 150 && !w.__done; f++) {
      for (const it of scene.items) {
        if (!seen.has(it.root)) {
          seen.add(it.root);
          order.push(it.root.piece.label);
        }
      }
      if (scene.phase === 'play') {
        // Clearing aims at pieces that still divide and failing aims at the whole ones; the other
        // kind then becomes what a swipe must keep away from.
        const aim = (it: It) => (how === 'clear' ? !it.whole : it.whole);
        // Takes living pieces that lie fully between the top and bottom of the view and are past
        // their immune time. The filter gives a new array, so the loop does not depend on
        // scene.items staying unchanged.
        for (const it of scene.items.filter((i) => !i.dead && aim(i) && i.y > i.r && i.y < h - i.r && i.immuneUntil <= scene.t)) {
          // The swipe reaches 1.3 radii to each side, so a piece of the other kind must be farther
          // off than that plus its own size. With both radii at 40 the limit is 56 + 48 = 104
          // between centres.
          const near = scene.items.some((o) => o !== it && !o.dead && !aim(o) && Math.hypot(o.x - it.x, o.y - it.y) < 1.4 * it.r + 1.2 * o.r);
          if (near) continue;
          blade.stroke = ++stroke;
          // Without emptying the points, the new swipe would join on to the end of the last one
          // and cut across whatever lies between the two pieces.
          blade.points.length = 0;
          w.__input.push(blade, it.x - 1.3 * it.r, it.y);
          w.__input.push(blade, it.x + 1.3 * it.r, it.y);
        }
      }
      await w.__step(1);
    }
    return { order, done: w.__done, phase: scene.phase, word: scene.stamp?.word ?? null, strikes: scene.strikes, log: w.__audioLog() };
  }, mode);
}

describe('first-cut in record mode', () => {
  it('is cleared by cutting every composite piece, the same pieces each run, cut sounds on half-beats', async () => {
    const runs: Played[] = [];
    // Each run gets its own page and closes its context afterwards, so nothing but the seed can
    // make the two orders agree.
    for (let k = 0; k < 2; k++) {
      const { page, errors } = await record(browser, 'level:first-cut', '&w=960&h=540');
      runs.push(await play(page, 'clear'));
      expect(errors).toEqual([]);
      await page.context().close();
    }
    const [a, b] = runs as [Played, Played];
    expect(a).toMatchObject({ done: true, phase: 'clear', word: 'CLEAR' });
    expect(a.order).toHaveLength(32);
    expect(b.order).toEqual(a.order);

    // The time of the music event serves as the origin of the beat grid for the sounds checked
    // below.
    const music = a.log.find((e) => e.kind === 'music')!;
    expect(music.name).toBe('battle1');
    const grid = gridOf('battle1')!;
    const beats = a.log.filter((e) => e.kind === 'sfx' && ['taiko', 'tom', 'orch_hit'].includes(e.name));
    // Makes sure the loop below has sounds to check, as it would pass on an empty list.
    expect(beats.length).toBeGreaterThan(10);
    for (const e of beats) {
      const phase = phaseIn(beatAround(grid, music.t, e.t)!, 2);
      // The phase runs from 0 to 1 within a half-beat, and a sound a hair early reads close to 1.
      // Taking the smaller of the two distances treats 0.9999999 as 0.0000001 away.
      expect(Math.min(phase, 1 - phase), `${e.name} at ${e.t}`).toBeLessThan(1e-6);
    }
    expect(a.log.some((e) => e.name === 'bell')).toBe(true);
  });

  it('fails when primes are struck until the energy is gone', async () => {
    const { page, errors } = await record(browser, 'level:first-cut', '&w=960&h=540');
    const r = await play(page, 'fail');
    expect(r).toMatchObject({ done: true, phase: 'fail', word: 'FAILED' });
    // A low count would mean that the run failed by some way other than the repeated strikes.
    expect(r.strikes).toBeGreaterThanOrEqual(11);
    expect(r.log.some((e) => e.name === 'gong')).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('help opens the help overlay a second in', async () => {
    const { page, errors } = await record(browser, 'help:first-cut', '&w=960&h=540');
    const open = () => page.evaluate(() => (window as unknown as { __host: { scene: { help: unknown; paused: boolean } } }).__host.scene.help !== null);
    // 25 frames are about 0.83 s and the ten after them bring it to about 1.17 s, so the two
    // checks stand on either side of the one-second mark.
    await step(page, 25);
    expect(await open()).toBe(false);
    await step(page, 10);
    expect(await open()).toBe(true);
    // The pale overlay covers the view.
    const centre = await page.evaluate(() => {
      // Samples a single pixel near the left edge. The three channels add up to at most 765, so a
      // sum above 600 means a pale colour.
      const d = (document.getElementById('game') as HTMLCanvasElement).getContext('2d')!.getImageData(40, 300, 1, 1).data;
      return d[0]! + d[1]! + d[2]!;
    });
    expect(centre).toBeGreaterThan(600);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('first-cut on the ordinary page', () => {
  it('follows the touch screen after a click, on the display’s own frames', async () => {
    const { page, errors } = await open(browser, '?level=first-cut', { viewport: { width: 1280, height: 720 } });
    const pauseButton = () => pauseButtonLight(page);
    await page.waitForTimeout(800);
    // No pause button may show before the click, which proves that the level has not started
    // behind the touch screen.
    expect(await pauseButton()).toBe(0);
    await page.mouse.click(640, 360);
    // This page runs on real display frames and cannot be stepped, so the test polls for the
    // button instead of counting frames.
    await expect.poll(pauseButton, { timeout: 5000 }).toBeGreaterThan(20);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

interface Hooked {
  __host: { scene: { togglePause(): void; paused: boolean; bots: { active: boolean }[]; stats: { factored: number } } };
  __step(k: number): Promise<void>;
  __done: boolean;
  __error?: string;
  __audioLog(): { t: number; kind: string; name: string }[];
}

describe('the special runs in record mode', () => {
  it('two-blades paused as its forced cut falls due still ends once resumed', async () => {
    const { page, errors } = await record(browser, 'level:two-blades', '&w=640&h=360');
    const paused = await page.evaluate(async () => {
      const w = window as unknown as Hooked;
      const given = () => w.__audioLog().some((e) => e.name === 'f.mine');
      for (let f = 0; f < 30 * 400 && !given(); f++) await w.__step(1);
      // Returning a sentence makes the comparison below fail with the reason in its message,
      // instead of pausing at the wrong moment.
      if (!given()) return 'f.mine never said';
      w.__host.scene.togglePause();
      // 400 frames: well past the 8 s the forced cut waits.
      await w.__step(400);
      // Taken while still paused: the wait for the forced cut must neither throw nor end the level
      // in the meantime.
      const held = { paused: w.__host.scene.paused, error: w.__error ?? null, done: w.__done };
      w.__host.scene.togglePause();
      // Gives the resumed level up to a minute to finish, and stops early on an error so that it
      // is reported at once.
      for (let f = 0; f < 30 * 60 && !w.__done && !w.__error; f++) await w.__step(1);
      return { held, done: w.__done, error: w.__error ?? null };
    });
    expect(paused).toEqual({ held: { paused: true, error: null, done: false }, done: true, error: null });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);

  it('again: every loved memory the swordsman cuts in a minute re-forms, and none chimes as factored', async () => {
    const { page, errors } = await record(browser, 'level:again', '&w=640&h=360');
    const minute = await page.evaluate(async () => {
      const w = window as unknown as Hooked;
      await w.__step(30 * 60);
      const log = w.__audioLog();
      return { reform: log.filter((e) => e.name === 'reform').length, chime: log.filter((e) => e.name === 'chime').length, factored: w.__host.scene.stats.factored };
    });
    // The swordsman must have cut a fair number of memories, or the zeros expected next would hold
    // without testing anything.
    expect(minute.reform).toBeGreaterThanOrEqual(10);
    expect(minute).toMatchObject({ chime: 0, factored: 0 });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);
});


describe('the HUD in the picture', () => {
  it.each([
    [960, 540],
    [390, 844],
  ])('at %i × %i shows the score in gold at the top left, just as wide as its number set in the HUD’s face', async (w, h) => {
    // The viewport is given the same size as the view, so pixels read from the canvas can be
    // compared with positions worked out in view units.
    const { page, errors } = await record(browser, 'level:first-cut', `&w=${w}&h=${h}`, { viewport: { width: w, height: h } });
    // Five seconds: the swordsman has scored, and the number has settled between cuts.
    await step(page, 150);
    const seen = await page.evaluate(() => {
      const win = window as unknown as { __host: { scene: { shownScore: number; fx: { kick: number } } }; __view: { w: number; h: number; m: number } };
      const { shownScore, fx } = win.__host.scene;
      const { w: vw, h: vh, m } = win.__view;
      const text = String(Math.round(shownScore));
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      // At 960 × 540 the margin is 0.035 × 540 = 18.9; at 390 × 844 the product is 13.65, so the
      // minimum of 14 applies.
      const margin = Math.max(14, 0.035 * m);
      // The glyphs' own ink at the kick's smallest and largest size, anchored on the margin.
      const ink = [0, 1].map((k) => {
        // With m at 540 and a kick of 1, the font sizes tried are 32 and 35 pixels. Measuring ink
        // instead of advance width matters because the search below finds painted pixels.
        const probe = document.createElement('canvas').getContext('2d')!;
        probe.font = `700 ${Math.round(0.06 * m * (1 + 0.08 * k * fx.kick))}px "STIX Two Text"`;
        probe.textBaseline = 'top';
        const box = probe.measureText(text);
        return [margin - box.actualBoundingBoxLeft, margin + box.actualBoundingBoxRight, margin - box.actualBoundingBoxAscent, margin + box.actualBoundingBoxDescent];
      });
      // Where the picture is gold itself, not its glow over the sky: in the top left, above the field.
      const W = Math.round(vw / 2);
      const H = Math.round(0.2 * vh);
      const d = ctx.getImageData(0, 0, W, H).data;
      // The bounds start inside out, so the first gold pixel sets all four. If none is found they
      // stay that way and the range checks fail.
      let [x0, x1, y0, y1] = [W, -1, H, -1];
      for (let y = 0; y < H; y++) {
        for (let x = 0; x < W; x++) {
          const i = 4 * (y * W + x);
          // Asks for strong red, middling green and weak blue, which leaves out white and pale
          // tones because their blue is too high.
          const gold = d[i]! > 200 && d[i + 1]! > 150 && d[i + 1]! < 225 && d[i + 2]! < 150;
          if (!gold) continue;
          [x0, x1, y0, y1] = [Math.min(x0, x), Math.max(x1, x), Math.min(y0, y), Math.max(y1, y)];
        }
      }
      // Adding 1 turns the index of the last pixel into its outer edge, to match the measured
      // extents: a pixel at 40 covers 40 to 41.
      return { text, ink, found: [x0, x1 + 1, y0, y1 + 1] };
    });
    expect(Number(seen.text)).toBeGreaterThan(0);
    const [small, large] = seen.ink as [number[], number[]];
    // The kick may lie anywhere between the two measured sizes, so each edge must fall between the
    // small and the large one, with two pixels of slack for rounding and soft glyph edges.
    seen.found.forEach((v, i) => {
      expect(v).toBeGreaterThanOrEqual(Math.min(small[i]!, large[i]!) - 2);
      expect(v).toBeLessThanOrEqual(Math.max(small[i]!, large[i]!) + 2);
    });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60000);
});

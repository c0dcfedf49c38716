// The trailer played whole in record mode: it ends, its music starts on the
// beats its tracks give, its lines come in order, every world clip really cuts,
// and an ordinary start never fetches the capture code.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { cueStart, trailerTracks, type TrailerTrack } from '../../capture/trailer';
import { launch, open } from './page';

let browser: Browser;
beforeAll(async () => {
  // One browser serves both describe blocks of this file, and each of them opens its own page in
  // it.
  browser = await launch();
});
afterAll(async () => {
  // The `?.` covers a failed launch: `browser` is then still undefined, and a TypeError here would
  // add noise to the real error.
  await browser?.close();
});

/**
 * One entry of the page's audio log. The tests pick entries by `kind` ('music', 'music-stop',
 * 'voice', 'sfx') and read `from`, the place in the track, only on 'music' entries. `t` is
 * compared with the times in `Moment`, so both have to be on the same clock.
 */
interface Logged {
  readonly t: number;
  readonly kind: string;
  readonly name: string;
  readonly from?: number;
}

/** What is on screen at a moment: the scene's class, and the level when a battle shows. */
interface Moment {
  readonly t: number;
  readonly scene: string;
  readonly level: string | null;
}

/**
 * The result of the one playthrough that every test in the first describe block reads; none of
 * them steps the page again.
 */
interface Played {
  readonly moments: Moment[];
  readonly log: Logged[];
  readonly frames: number;
  /** Timers still waiting on the game clock once it has ended. */
  readonly pending: number;
}

/**
 * 200 seconds at 30 frames a second, 6000 frames. The length test wants less than 150 seconds, so
 * a trailer that merely runs long still finishes and fails there with a number, while one that
 * hangs is stopped here.
 */
const FRAMES_AT_MOST = 30 * 200;

/** Steps the trailer to its end, noting what is shown every few frames. */
async function playThrough(page: Page): Promise<Played> {
  const moments: Moment[] = [];
  let frames = 0;
  for (;;) {
    // The callback runs inside the page, so it can use nothing from this module, and what it
    // returns must survive serialisation. That is why the scene is reduced to a short name and a
    // level id there.
    const state = await page.evaluate(async () => {
      const w = window as unknown as {
        __step(k: number): Promise<void>;
        __done: boolean;
        __error?: string;
        __host: { scene: Record<string, unknown> | null };
        __input: { clock: { t: number } };
      };
      // Six frames are 0.2 s of game time, the resolution of everything noted here: a scene
      // shorter than that can fall between two samples and go unseen.
      await w.__step(6);
      // Between scenes `scene` may be null; the empty object then falls through every test below
      // and is noted as 'other'.
      const s = w.__host.scene ?? {};
      // Names are minified in the build: each kind of scene is known by what it holds.
      const battle = (s['battle'] ?? s) as { level?: { id: string } };
      // The first match wins, so the order counts: a scene with a level is a battle whatever else
      // it holds, and the later keys are only looked at when the earlier ones are absent.
      const kind = battle.level
        ? 'battle'
        : 'ja' in s && 'en' in s
          ? 'title card'
          : 'explain' in s
            ? 'explain'
            : 'def' in s
              ? 'tree'
              : 'ship' in s
                ? 'pirate'
                : 'film' in s
                  ? 'film'
                  : 'backdrop' in s
                    ? 'end card'
                    : 'other';
      return { done: w.__done, error: w.__error ?? null, t: w.__input.clock.t, scene: kind, level: battle.level?.id ?? null };
    });
    frames += 6;
    // A fault in the page is rethrown here at once with its own message; otherwise the loop could
    // go on stepping to the frame limit and report the wrong cause.
    if (state.error !== null) throw new Error(state.error);
    // Noted before the `done` check, so the scene on screen at the very end is in the list; the
    // tests expect it to be the end card.
    moments.push({ t: state.t, scene: state.scene, level: state.level });
    if (state.done) break;
    if (frames > FRAMES_AT_MOST) throw new Error('the trailer never ended');
  }
  // Read once the trailer has ended, so the log covers the whole run.
  const log = await page.evaluate(() => (window as unknown as { __audioLog(): Logged[] }).__audioLog());
  const pending = await page.evaluate(() => (window as unknown as { __input: { clock: { pending: number } } }).__input.clock.pending);
  return { moments, log, frames, pending };
}

/** The time span over which a level's clip was on screen. */
function spanOf(moments: readonly Moment[], level: string): [number, number] {
  const shown = moments.filter((m) => m.level === level);
  if (shown.length === 0) throw new Error(`no clip of ${level}`);
  // A clip may have begun up to one sampling step before it was first seen, hence 0.2 s off the
  // front; the end gets only a small margin so that the next clip's cuts are hardly counted. Seen
  // from 10.2 to 14.0, a clip spans 10.0 to 14.05. The span runs from first to last sighting, so
  // it fits only a level shown once.
  return [shown[0]!.t - 0.2, shown[shown.length - 1]!.t + 0.05];
}

describe('the trailer', () => {
  let played: Played;
  let errors: string[];

  // Playing the trailer is slow, so it is done once for all the tests below, with ten minutes
  // allowed in place of the default hook timeout.
  beforeAll(async () => {
    const opened = await open(browser, '?record&w=640&h=360', { viewport: { width: 640, height: 360 } });
    errors = opened.errors;
    // Stepping starts only when the page reports itself ready.
    await opened.page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    played = await playThrough(opened.page);
  }, 600_000);

  it('runs to its end without a fault, leaving nothing running behind it', () => {
    expect(errors).toEqual([]);
    // Every clip's level is ended with it, not left polling the clock.
    expect(played.pending).toBe(0);
    // About a minute and a half to two minutes, ended by its script rather than by the driver's limit.
    const seconds = played.frames / 30;
    expect(seconds).toBeGreaterThan(75);
    expect(seconds).toBeLessThan(150);
    expect(played.moments[played.moments.length - 1]!.scene).toBe('end card');
  });

  it('cues each track on the beat nearest the place asked for, in order, each after a stop of the one before', () => {
    // The tracks in playing order, each with the second asked for. The place really played from is
    // what `cueStart` makes of it.
    const asked: readonly (readonly [TrailerTrack, number])[] = [
      ['prologue', 0],
      ['battle1', 6],
      ['battle2-b', 96],
      ['descent', 4],
      ['inner', 108],
      ['battle4', 128],
    ];
    const cues = played.log.filter((e) => e.kind === 'music');
    // Both sides are rounded to six decimals so that floating-point noise cannot fail an exact
    // comparison. Comparing the whole list also catches a missing, extra or misplaced cue.
    expect(cues.map((e) => [e.name, Number(e.from!.toFixed(6))])).toEqual(asked.map(([track, t]) => [track, Number(cueStart(track, t).toFixed(6))]));
    for (const cue of cues) {
      const { bpm, offset } = trailerTracks[cue.name as TrailerTrack];
      // Beat k lies at offset + k × 60 / bpm, so this solves for k, which must come out whole. At
      // 120 bpm with offset 0.1, a start at 6.1 gives 6 / 0.5 = 12.
      const beats = (cue.from! - offset) / (60 / bpm);
      expect(beats).toBeCloseTo(Math.round(beats), 6);
    }
    const battle1 = cues.find((e) => e.name === 'battle1')!;
    // Fixed numbers for one track: the comparison above takes its expected value from `cueStart`
    // itself, so a change in that function or in the track's tempo data would move both sides
    // together.
    expect(battle1.from).toBeGreaterThan(6.07);
    expect(battle1.from).toBeLessThan(6.08);
    // Stops whose name begins with 'loop:' are left out, because only the six tracks listed above
    // are compared.
    const stops = played.log.filter((e) => e.kind === 'music-stop' && !e.name.startsWith('loop:'));
    expect(stops.map((e) => e.name)).toEqual(asked.map(([track]) => track));
    // Stop i may fall at the same moment as cue i + 1 but not later. The last track has no
    // successor, so any time passes for it.
    stops.forEach((stop, i) => expect(stop.t).toBeLessThanOrEqual(i + 1 < cues.length ? cues[i + 1]!.t : Infinity));
  });

  it('says its lines in the order of its script', () => {
    const voiced = played.log.filter((e) => e.kind === 'voice').map((e) => e.name);
    expect(voiced).toEqual([
      'tr.1', 't01', 't02', 'l5a', 'l5b', 'ro.e1', 'cl.e5', 'tr.2', 'tr.3a', 'tr.3b', 'd3', 'd6',
      's.tremble.cut', 's.friends.cut', 's.hope.cut', 's.mother.cut', 'i2z', 'q1', 'q2',
      'f.dare', 'f.497k', 'f.this', 'f.r6', 'f.r5',
    ]);
  });

  it('never shows a mistake: no strike in any clip, though the sweeps cross whole pieces', () => {
    // Mapped to times so that a failure prints when the strikes happened.
    expect(played.log.filter((e) => e.kind === 'sfx' && e.name === 'strike').map((e) => e.t)).toEqual([]);
    // Without a clang in the log, the empty strike list could just as well mean that the sweeps
    // never met a whole piece.
    expect(played.log.some((e) => e.kind === 'sfx' && e.name === 'clang')).toBe(true);
  });

  it('cuts something in every scripted clip, though no level throws there by itself', () => {
    const slices = played.log.filter((e) => e.kind === 'sfx' && e.name === 'slice').map((e) => e.t);
    // The levels 'first-cut' and 'ninety-one' are also shown, as the section order below lists,
    // but are not checked here.
    const clips = ['root-of-five', 'root-of-minus-one', 'polynomials', 'graphs', 'clocks', 'knots', 'sharing', 'no-bottom', 'inner-dojo', 'training', 'ruins', 'mother', 'two-blades', 'threes', 'golden', 'tangles'];
    // Log entries carry no level, so a slice is credited to a clip by its time alone. Collecting
    // the names of uncut clips makes a failure say which ones they are.
    const uncut = clips.filter((level) => {
      const [from, to] = spanOf(played.moments, level);
      return !slices.some((t) => t >= from && t <= to);
    });
    expect(uncut).toEqual([]);
  });

  it('shows its sections in order and ends on the end card', () => {
    const order: string[] = [];
    for (const m of played.moments) {
      const name = m.level ?? m.scene;
      // Consecutive samples of one section collapse into one entry, so film, film, tree becomes
      // film, tree. A section that comes back later, such as a title card, is listed again.
      if (order[order.length - 1] !== name) order.push(name);
    }
    expect(order).toEqual([
      'film', 'tree', 'title card', 'first-cut', 'ninety-one', 'title card', 'explain',
      'root-of-five', 'root-of-minus-one', 'polynomials', 'graphs', 'clocks', 'knots', 'sharing',
      'tree', 'no-bottom', 'title card', 'inner-dojo', 'training', 'ruins', 'mother',
      'title card', 'pirate', 'two-blades', 'threes', 'golden', 'tangles', 'end card',
    ]);
  });
});

/** The built files the page loads before anything runs: the entry and its static imports, followed through. */
function staticClosure(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The optional `./` or `/` is left outside the capture, so `./js/main.js` yields `js/main.js`, a
  // path relative to `dist`.
  const entry = /<script[^>]*type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in index.html');
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    // Marked before its imports are followed, so modules that import each other do not recurse for
    // ever.
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: `from"./x.js"` and bare `import"./x.js"`, never `import("./x.js")`.
    for (const [, spec] of code.matchAll(/(?:from|import)\s*["']([^"']+\.js)["']/g)) visit(join(dirname(file), spec!));
  };
  visit(entry);
  return seen;
}

describe('loading', () => {
  it('keeps the record and trailer code out of what an ordinary start loads', async () => {
    // The test reads the built output, so a build must exist in `dist` before it runs.
    const dist = resolve(import.meta.dirname, '../../dist');
    const files = readdirSync(join(dist, 'js'));
    const chunk = (name: string) => files.filter((f) => new RegExp(`^${name}-[\\w-]+\\.js$`).test(f));
    // Exactly one chunk of each name must exist. Were they renamed or merged away, the check for
    // capture files below would find nothing and pass without proving anything.
    expect(chunk('record')).toHaveLength(1);
    expect(chunk('trailer')).toHaveLength(1);
    const loaded = staticClosure(dist);
    expect(loaded.size).toBeGreaterThan(0);
    const capture = [...loaded].filter((f) => /\/(record|trailer|scenes)-/.test(f));
    expect(capture).toEqual([]);
    // Nor does the trailer's code sit inside the main chunks themselves.
    for (const file of loaded) expect(readFileSync(join(dist, file), 'utf8')).not.toContain('He was taught one rule.');

    const { page } = await open(browser, '');
    const fetched: string[] = [];
    // Attached after the ordinary page has opened, so the list is about the record-mode load that
    // follows. Only path names are kept, which drops any query from the match.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    // Resolving a bare query against the current address keeps the path and replaces the query.
    await page.goto(new URL('?record&w=320&h=180', page.url()).href);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    expect(fetched.some((f) => /\/trailer-[\w-]+\.js$/.test(f))).toBe(true);
    await page.context().close();
  });
});

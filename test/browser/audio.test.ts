// The audio engine on Chromium's real Web Audio: the graph is built once, a
// tone made by the project's own encoder decodes and loops, an effect is
// scheduled on the beat at the time onBeat returns, and a missing file is
// reported once without breaking anything; and the game's own mix, rendered
// offline, holds the trailer's busiest beat (a dozen pieces cut on one beat
// over the descent music) under −1 dBFS at the loudness the capture tool renders.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EffectId, LoopId, TrackId } from '../../data/sounds';
import type { AudioEvent } from '../../sound/engine';
import { FIXTURE_PATH } from '../../tools/audio/fixture';
import { assetDecoder, levelsOf } from '../../tools/capture/run';
import { mixBuses, renderSoundtrack } from '../../tools/capture/soundtrack';
import { launch, open } from './page';

const RATE = 48000;
const FROM = 53.2;
/**
 * The render covers 2.5 s from 53.2 s, but busyBeat takes effects up to 55.2 s, which leaves the
 * last of them at least half a second to sound before the render stops.
 */
const SECONDS = 2.5;

let browser: Browser;
/**
 * Built once and then injected into each page a test opens, since a script's globals do not
 * outlive their page.
 */
let engineCode: string;

beforeAll(async () => {
  // The sound module alone, as a script that leaves its exports on window.Sound.
  const built = await build({
    configFile: false,
    logLevel: 'warn',
    build: { write: false, minify: false, lib: { entry: 'sound/index.ts', name: 'Sound', formats: ['iife'], fileName: 'sound' } },
  });
  // Vite may return one result or an array of them, so both are brought to an array before the
  // script chunk is picked out of the first.
  const outputs = (Array.isArray(built) ? built : [built]) as { output: { type: string; code?: string }[] }[];
  engineCode = outputs[0]!.output.find((o) => o.type === 'chunk')!.code!;
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

/**
 * Opens a page whose fixture-audio folder exists only as a route: a request ending in /tone.mp3
 * gets the fixture's bytes, and other names there get a 404. The route is in place before the
 * engine's code is added, so no request from that code can slip past it.
 */
async function audioPage(): Promise<{ page: Page; errors: string[] }> {
  const opened = await open(browser, '?record&scene=pattern');
  const tone = readFileSync(FIXTURE_PATH);
  await opened.page.route('**/fixture-audio/**', (route) =>
    route.request().url().endsWith('/tone.mp3')
      ? route.fulfill({ status: 200, contentType: 'audio/mpeg', body: tone })
      : route.fulfill({ status: 404, body: 'not found' }),
  );
  await opened.page.addScriptTag({ content: engineCode });
  return opened;
}

describe('audio engine in Chromium', () => {
  it('builds the graph once, loops a decoded track, and starts an effect on the beat at the returned time', async () => {
    const { page, errors } = await audioPage();
    const result = await page.evaluate(async () => {
      const Sound = (window as unknown as { Sound: typeof import('../../sound/index') }).Sound;
      // Collects each context the engine asks for, so that the repeated unlock calls below can be
      // shown to share a single one.
      const made: AudioContext[] = [];
      const starts: { when: number; loop: boolean }[] = [];
      const engine = new Sound.AudioEngine(
        './fixture-audio/',
        {
          createOutput: () => {
            const ctx = new AudioContext({ latencyHint: 'interactive' });
            made.push(ctx);
            // The native method is bound to its context before it is replaced, because Web Audio
            // methods throw when called without their own object. The same goes for start below.
            const create = ctx.createBufferSource.bind(ctx);
            ctx.createBufferSource = () => {
              const src = create();
              const start = src.start.bind(src);
              src.start = (when?: number, offset?: number) => {
                // The loop flag is read at the moment of starting, so the engine must have set it
                // by then to be recorded as looping. A start without a time counts as 0.
                starts.push({ when: when ?? 0, loop: src.loop });
                start(when, offset);
              };
              return src;
            };
            return ctx;
          },
        },
        // Quarter-second beats on the half-second tone.
        (name) => (name === 'tone' ? { bpm: 240, offset: 0, duration: 0.5, beats: [0, 0.25], wobble: 0 } : null),
      );
      for (let i = 0; i < 4; i++) engine.unlock();
      const ctx = made[0]!;
      // Waiting for the decoded buffer here keeps loading time out of the short waits that follow.
      const buffer = (await engine.load('music/tone.mp3')) as AudioBuffer | null;
      const analyser = ctx.createAnalyser();
      const buses = engine as unknown as { graph: { musicBus: GainNode } };
      // Connecting the analyser adds a branch to the music bus and leaves its existing route to
      // the output alone, so the test listens to the music without changing it.
      buses.graph.musicBus.connect(analyser);
      engine.playMusic('tone' as TrackId, { fade: 0 });
      await new Promise((r) => setTimeout(r, 150));
      const beatAt = engine.onBeat('tone' as EffectId, { gain: 0.5 });
      // Read straight after the request, so that the returned beat can be shown to lie in the
      // future and not merely at the moment of asking.
      const askedAt = ctx.currentTime;
      // 1.2 s is more than two passes of the half-second tone; a track that did not loop would be
      // silent when the samples are taken.
      await new Promise((r) => setTimeout(r, 1200));
      // Well past the end of the first pass, the track still sounds.
      const samples = new Float32Array(analyser.fftSize);
      analyser.getFloatTimeDomainData(samples);
      const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      // Reaches into the engine for t0, the context time at which the track stood at position 0,
      // because the beat grid is counted from there.
      const music = (engine as unknown as { music: { t0: number } }).music;
      return {
        outputs: made.length,
        state: ctx.state,
        elapsed: ctx.currentTime - askedAt,
        duration: buffer?.duration ?? 0,
        starts,
        beatAt,
        askedAt,
        t0: music.t0,
        peak,
      };
    });
    expect(result.outputs).toBe(1);
    expect(result.state).toBe('running');
    expect(result.elapsed).toBeGreaterThan(0.5);
    // The tone is half a second long, and the range leaves room for the padding that MP3 encoding
    // can add.
    expect(result.duration).toBeGreaterThan(0.45);
    expect(result.duration).toBeLessThan(0.7);
    expect(result.peak).toBeGreaterThan(0.01);
    // Relies on the order of the calls: the track was started before the effect was asked for.
    const [track, effect] = result.starts;
    expect(track!.loop).toBe(true);
    expect(effect!.loop).toBe(false);
    // Exact equality is meant: the time handed back to the caller must be the very number passed
    // to start.
    expect(effect!.when).toBe(result.beatAt);
    expect(result.beatAt).toBeGreaterThan(result.askedAt);
    // A half-beat point of the grid: a multiple of 0.125 s after the track's position 0.
    const sinceZero = (result.beatAt - result.t0) % 0.125;
    // Rounding can leave the remainder just under 0.125 as well as just over 0, so the distance to
    // the nearer grid point is measured. A remainder of 0.1249999 is 0.0000001 away, not
    // 0.1249999.
    expect(Math.min(sinceZero, 0.125 - sinceZero)).toBeLessThan(1e-6);
    // Drops the browser's own messages about failed requests, but keeps a line that starts with
    // the engine's audio prefix whatever else it says.
    expect(errors.filter((e) => e.startsWith('audio ') || !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('writes a missing file to the console once and carries on', async () => {
    const { page, errors } = await audioPage();
    const logged = await page.evaluate(async () => {
      const Sound = (window as unknown as { Sound: typeof import('../../sound/index') }).Sound;
      const engine = new Sound.AudioEngine('./fixture-audio/');
      engine.unlock();
      engine.sfx('missing' as EffectId);
      engine.sfx('missing' as EffectId, { gain: 0.5 });
      engine.loop('missing' as LoopId);
      // Gives the first request time to fail, so the onBeat call after it meets a file that has
      // already gone missing.
      await new Promise((r) => setTimeout(r, 300));
      engine.onBeat('missing' as EffectId);
      return engine.log.length;
    });
    // Console messages travel from the page to Node on their own, so they get a moment to arrive
    // before they are counted.
    await page.waitForTimeout(200);
    // Two sfx calls, one loop and one onBeat make four entries: a request is logged even when its
    // file cannot be played.
    expect(logged).toBe(4);
    expect(errors.filter((e) => e.includes('audio sfx/missing.mp3: HTTP 404'))).toHaveLength(1);
    expect(errors.filter((e) => !e.includes('Failed to load resource') && !e.includes('audio sfx/missing.mp3'))).toEqual([]);
  });

  it('decodes a shipped track to its loop length, loops it, and puts an effect on a listed beat', async () => {
    const { page, errors } = await open(browser, '?record&scene=pattern');
    await page.addScriptTag({ content: engineCode });
    const result = await page.evaluate(async () => {
      const Sound = (window as unknown as { Sound: typeof import('../../sound/index') }).Sound;
      const starts: number[] = [];
      let ctx: AudioContext | null = null;
      const engine = new Sound.AudioEngine('./audio/', {
        createOutput: () => {
          ctx = new AudioContext({ latencyHint: 'interactive' });
          const create = ctx.createBufferSource.bind(ctx);
          ctx.createBufferSource = () => {
            const src = create();
            const start = src.start.bind(src);
            src.start = (when?: number, offset?: number) => {
              starts.push(when ?? 0);
              start(when, offset);
            };
            return src;
          };
          return ctx;
        },
      });
      // The context is created through createOutput during unlock, so the uses of ctx below hold
      // only after this call.
      engine.unlock();
      const buffer = (await engine.load('music/descent.mp3')) as AudioBuffer | null;
      // The drum is decoded ahead of time, so that onBeat can schedule it at once.
      await engine.load('sfx/taiko.mp3');
      const analyser = ctx!.createAnalyser();
      (engine as unknown as { graph: { musicBus: GainNode } }).graph.musicBus.connect(analyser);
      // Start a second before the end, so the loop point passes while we listen.
      engine.playMusic('descent', { from: 71, fade: 0 });
      await new Promise((r) => setTimeout(r, 100));
      const beatAt = engine.onBeat('taiko', { div: 1 });
      // Starting from 71 s, the two waits carry the track to about 72.9 s, past its loop point at
      // 72 s.
      await new Promise((r) => setTimeout(r, 1800));
      const samples = new Float32Array(analyser.fftSize);
      analyser.getFloatTimeDomainData(samples);
      const music = (engine as unknown as { music: { t0: number; grid: { beats: number[]; duration: number } } }).music;
      // The position folds the beat's time into a single pass of the track: 72.3 s after position
      // 0 becomes 0.3 s. The second remainder is there because % keeps the sign in JavaScript, so
      // -1 would first become 71.
      return {
        duration: buffer?.duration ?? 0,
        beatAt,
        starts,
        position: (((beatAt - music.t0) % music.grid.duration) + music.grid.duration) % music.grid.duration,
        beats: music.grid.beats,
        peak: samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0),
      };
    });
    expect(Math.abs(result.duration - 72)).toBeLessThan(0.001);
    expect(result.peak).toBeGreaterThan(0.001);
    // The list also holds the start of the music, so the test asks for the beat's time among the
    // entries instead of at a fixed place.
    expect(result.starts).toContain(result.beatAt);
    const nearest = Math.min(...result.beats.map((b) => Math.abs(b - result.position)));
    expect(nearest).toBeLessThan(1e-6);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});

/** The trailer's one-shot effects from FROM on, moved to start at 0, and its music where it then stands. */
function busyBeat(): { effects: Extract<AudioEvent, { kind: 'sfx' }>[]; music: Extract<AudioEvent, { kind: 'music' }> } {
  const log = JSON.parse(readFileSync(join(import.meta.dirname, '../../tools/capture/fixtures/busy-trailer-audio.json'), 'utf8')) as AudioEvent[];
  // The last music event at or before FROM is the track then playing; taking the final match
  // relies on the log being in time order.
  const track = log.filter((e): e is Extract<AudioEvent, { kind: 'music' }> => e.kind === 'music' && e.t <= FROM).at(-1)!;
  const effects = log
    .filter((e): e is Extract<AudioEvent, { kind: 'sfx' }> => e.kind === 'sfx' && e.rate > 0 && e.t >= FROM && e.t < FROM + SECONDS - 0.5)
    .map((e) => ({ ...e, t: e.t - FROM }));
  // The track is moved on by the time it had already played. Had it begun at 40 s from position 5,
  // it would now start at 18.2.
  return { effects, music: { ...track, t: 0, from: track.from + FROM - track.t, fade: 0 } };
}

describe('the mix in Chromium', () => {
  it('holds the busiest beat under -1 dBFS at the loudness the capture tool renders', async () => {
    const { effects, music } = busyBeat();
    // Checks the fixture itself: without a crowd of hits in the window, the peak limit would be no
    // real test.
    expect(effects.filter((e) => e.name === 'orch_hit').length).toBeGreaterThan(5);
    const { page } = await open(browser, '?record&scene=pattern');
    await page.addScriptTag({ content: engineCode });
    const game = await page.evaluate(
      async ({ effects, music, rate, seconds }) => {
        const Sound = (window as unknown as { Sound: typeof import('../../sound/index') }).Sound;
        // Two channels of 48000 × 2.5 = 120000 frames.
        const ctx = new OfflineAudioContext(2, Math.round(rate * seconds), rate);
        // An offline context cannot be resumed before it renders; that refusal is all the engine reports.
        const engine = new Sound.AudioEngine('./audio/', { createOutput: () => ctx as unknown as AudioContext, logError: () => {} });
        engine.unlock();
        const files = [`music/${music.name}.mp3`, ...new Set(effects.map((e) => `sfx/${e.name}.mp3`))];
        // An offline render does not wait for the network, so the files are loaded before anything
        // is scheduled. One that fails gives a falsy result and is listed as missing.
        const loaded = await Promise.all(files.map((f) => engine.load(f)));
        engine.playMusic(music.name as TrackId, { fade: 0, from: music.from, volume: music.gain });
        for (const e of effects) engine.sfx(e.name as EffectId, { gain: e.gain, rate: e.rate, at: e.t });
        // Lets pending promise work in the page finish, so that sources are scheduled before the
        // rendering starts.
        await new Promise((r) => setTimeout(r, 50));
        const out = await ctx.startRendering();
        let peak = 0;
        let sum = 0;
        for (let c = 0; c < 2; c++) {
          for (const v of out.getChannelData(c)) {
            peak = Math.max(peak, Math.abs(v));
            sum += v * v;
          }
        }
        // Peak is an amplitude, hence 20 times the logarithm, while the mean square is already a
        // power, hence 10. A peak of 0.5 gives about -6 dB, and a steady level of 0.5 has a mean
        // square of 0.25, which gives the same.
        return { missing: files.filter((_, i) => !loaded[i]), peak: 20 * Math.log10(peak), rms: 10 * Math.log10(sum / (2 * out.length)) };
      },
      { effects, music, rate: RATE, seconds: SECONDS },
    );
    // A file that did not load would make the mix quieter and let the peak limit pass for the
    // wrong reason.
    expect(game.missing).toEqual([]);

    const log: AudioEvent[] = [music, ...effects];
    // No speech is in this log, so the voice length can be a constant 0.
    const options = { seconds: SECONDS, rate: RATE, voiceLength: () => 0 };
    const decode = assetDecoder();
    // Summed, the requests stand well above full scale before any dynamics.
    expect(levelsOf(mixBuses(log, options, decode)).peak).toBeGreaterThan(3);
    const rendered = levelsOf(renderSoundtrack(log, options, decode));
    expect(game.peak).toBeLessThanOrEqual(-1);
    expect(rendered.peak).toBeLessThanOrEqual(-1);
    // The two mixes come from separate code, the engine in the page and the capture tool in Node.
    // Agreeing within 1 dB shows that the peak limit was not met by simply turning one of them
    // down.
    expect(Math.abs(game.rms - rendered.rms)).toBeLessThan(1);
  });
});

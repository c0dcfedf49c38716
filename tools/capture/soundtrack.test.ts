/*
 * Feeds small hand-written event logs and synthetic clips through the whole soundtrack renderer
 * and looks at single output samples, then runs two stretches of a stored log against the real
 * sound files. The synthetic cases go through renderBoth, so what they read has already passed the
 * bus levels, the master gain, the limiter and the ceiling. Most therefore compare two samples as
 * a ratio, in which those constant factors cancel as long as the signal stays under the limiter's
 * threshold.
 */
import { describe, expect, it } from 'vitest';
import type { AudioEvent } from '../../sound/engine';
import { MIX } from '../../sound/mix';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { lineDurations } from '../../data/lineDurations';
import { assetDecoder, levelsOf } from './run';
import { master, mixBuses, renderSoundtrack, type Decoder } from './soundtrack';

/**
 * At 1000 samples a second a sample index is also a time in milliseconds.
 */
const RATE = 1000;
const constant = (n: number, v = 0.1): [Float32Array, Float32Array] => [new Float32Array(n).fill(v), new Float32Array(n).fill(v)];
/** A ramp 0, 1/n, 2/n … so a sample tells where in the clip it was read. */
const ramp = (n: number): [Float32Array, Float32Array] => {
  const a = Float32Array.from({ length: n }, (_, i) => i / n);
  return [a, a.slice()];
};

/**
 * A path absent from `files` decodes to null, which the mixer skips, so a case lists just the
 * clips it needs. Every voiced line ducks the music for 1 s, whatever its clip's length.
 */
function renderBoth(log: AudioEvent[], files: Record<string, [Float32Array, Float32Array]>, seconds = 4, shift = 0): [Float32Array, Float32Array] {
  const decode: Decoder = (path) => files[path] ?? null;
  return renderSoundtrack(log, { seconds, rate: RATE, shift, voiceLength: () => 1 }, decode);
}
const render = (...args: Parameters<typeof renderBoth>): Float32Array => renderBoth(...args)[0];

describe('the soundtrack of an audio log', () => {
  it('puts an effect at its time (less the shift), at its gain, and its rate shortens it', () => {
    const files = { 'sfx/taiko.mp3': constant(200) };
    const at = (rate: number, shift = 0) => {
      const out = render([{ t: 1, kind: 'sfx', name: 'taiko', gain: 0.5, rate }], files, 4, shift);
      const sounding = [...out.keys()].filter((i) => out[i] !== 0);
      return [sounding[0], sounding.length, out[sounding[0]! + 10]];
    };
    const [start, length, level] = at(1);
    // Reading between samples needs a right-hand neighbour, so a one-shot ends at position length
    // − 1: 200 samples sound for 199. At rate 2 the positions 0, 2 … 198 give 100.
    expect([start, length]).toEqual([1000, 199]);
    expect(at(2).slice(0, 2)).toEqual([1000, 100]);
    // The shifted start is (1 − 1/30) × 1000 = 966.67, and the first whole sample at or after it
    // is 967.
    expect(at(1, 1 / 30)[0]).toBe(967);
    const quieter = render([{ t: 1, kind: 'sfx', name: 'taiko', gain: 0.25, rate: 1 }], files)[1010]!;
    expect(quieter / level!).toBeCloseTo(0.5, 6);
  });

  it('pans an effect as the browser does: hard left is all left, and half right keeps both', () => {
    const files = { 'sfx/slice.mp3': constant(100) };
    const at = (pan: number) => renderBoth([{ t: 0, kind: 'sfx', name: 'slice', gain: 0.5, rate: 1, pan }], files).map((c) => c[10]!);
    // Both channels of the clip are equal, so hard left folds the right one in and doubles the
    // left. At pan 0.5 the angle is π/4: the left keeps cos of it, and the right gains sin of it
    // on top of its own.
    const [l, r] = at(0);
    expect(at(-1)[1]).toBeCloseTo(0, 9);
    expect(at(-1)[0]! / l!).toBeCloseTo(2, 5);
    const [hl, hr] = at(0.5);
    expect(hl! / l!).toBeCloseTo(Math.cos(Math.PI / 4), 5);
    expect(hr! / r!).toBeCloseTo(1 + Math.sin(Math.PI / 4), 5);
  });

  it('starts music where its offset says, fades it in, and fades it out at its stop', () => {
    const files = { 'music/battle1.mp3': ramp(1000) };
    const out = render(
      [
        { t: 0, kind: 'music', name: 'battle1', gain: 1, from: 0.3, fade: 1 },
        { t: 2, kind: 'music-stop', name: 'battle1', gain: 0, fade: 0.5 },
      ],
      files,
    );
    const steady = out[1500]! / 0.8; // 0.3 s in at the request, 1.5 s later: 0.8 of the way round the 1 s loop
    expect(out[1600]! / steady).toBeCloseTo(0.9, 2);
    expect(out[1750]! / steady).toBeCloseTo(0.05, 2); // wrapped round
    // At sample 520 the loop is at 300 + 520 = 820, hence 0.82. The fade starts MIX.startDelay
    // after the request, which is why the tolerance is loose.
    expect(out[520]! / (steady * 0.82)).toBeCloseTo(0.5, 1); // half way up its fade
    expect(out[2250]! / (steady * 0.55)).toBeCloseTo(0.5, 1); // half way down
    expect(out.slice(2500 + MIX.stopTail * RATE + 1).every((v) => v === 0)).toBe(true);
  });

  it('ducks the music under a voice and lets it back up after', () => {
    // The voice clip is silent, so the output holds music alone. It lasts 10 ms, yet the duck runs
    // from 1 s to 2 s plus its tail, because voiceLength sets it and not the clip.
    const files = { 'music/battle1.mp3': constant(1000), 'voice/p01.mp3': constant(10, 0) };
    const out = render(
      [
        { t: 0, kind: 'music', name: 'battle1', gain: 1, from: 0, fade: 0 },
        { t: 1, kind: 'voice', name: 'p01', gain: 1 },
      ],
      files,
    );
    expect(out[1800]! / out[900]!).toBeCloseTo(MIX.duck.level, 2);
    expect(out[3900]! / out[900]!).toBeCloseTo(1, 2);
  });

  it('plays a loop once from its first start, faded in, until its stop', () => {
    const files = { 'sfx/rain_loop.mp3': constant(300) };
    // The second start must be ignored: a second copy would still be fading in at 1.6 s and make
    // the ratio of 2.0 s to 1.6 s exceed 1. A negative rate is what marks an effect as a loop.
    const rain = render(
      [
        { t: 0, kind: 'sfx', name: 'rain_loop', gain: 1, rate: -1 },
        { t: 0.5, kind: 'sfx', name: 'rain_loop', gain: 1, rate: -1 },
        { t: 3, kind: 'music-stop', name: 'loop:rain_loop', gain: 0, fade: 0.5 },
      ],
      files,
    );
    expect(rain[2000]! / rain[1600]!).toBeCloseTo(1, 6); // faded in by 1.5 s, once, and looping
    expect(rain[750]! / rain[1600]!).toBeCloseTo(0.5, 2);
    expect(rain[3600]).toBe(0);
  });
});

describe('the master stage', () => {
  const ceilingDb = 20 * Math.log10(MIX.ceiling.level);
  const peakDb = (c: Float32Array): number => 20 * Math.log10(Math.max(...c.map(Math.abs)));
  // A step from silence to a constant: the limiter's attack is slower than its first samples.
  const step = (gain: number) => render([{ t: 0.5, kind: 'sfx', name: 'boom', gain, rate: 1 }], { 'sfx/boom.mp3': constant(3000, 1) });

  it.each([1.5, 4, 8, 30])('holds every sample of a step at gain %s under the ceiling, its onset too', (gain) => {
    const out = step(gain);
    expect(peakDb(out)).toBeLessThanOrEqual(ceilingDb);
    // The step begins at sample 500, so this slice holds its first 20 samples, where the limiter's
    // gain is still moving and the per-sample ceiling has to do the holding.
    expect(peakDb(out.slice(0, 520))).toBeLessThanOrEqual(ceilingDb);
  });

  it('leaves a quiet mix exactly at its bus and master levels, and squeezes a loud one instead of turning it down', () => {
    const quiet = step(0.3);
    // Below the threshold the limiter still applies its make-up gain, 0.6 of what it would take
    // off a full-scale input. The 1.5 here has to equal minus MIX.limiter.threshold, so changing
    // that setting means changing this line.
    expect(quiet[1000]).toBeCloseTo(0.3 * MIX.buses.sfx * MIX.master * 10 ** ((0.6 * 1.5 * (1 - 1 / MIX.limiter.ratio)) / 20), 5);
    // Six decibels more in come out as a fraction of one, and the loud one is still the louder.
    const [four, eight] = [step(4)[2000]!, step(8)[2000]!];
    expect(20 * Math.log10(eight / four)).toBeGreaterThan(0);
    expect(20 * Math.log10(eight / four)).toBeLessThan(0.4);
    expect(four).toBeGreaterThan(10 ** (-3 / 20));
  });

  it('plays copies of one effect at the same instant as one sound at their summed power, capped at full level', () => {
    const files = { 'sfx/slice.mp3': constant(200, 0.1), 'sfx/taiko.mp3': constant(200, 0.1) };
    // The rates differ slightly from copy to copy. Coinciding copies play once at the first one's
    // rate, and the constant clip keeps the level independent of it.
    const copies = (gains: number[], apart = 0, name = 'slice'): AudioEvent[] =>
      gains.map((gain, k) => ({ t: 1 + k * apart, kind: 'sfx', name, gain, rate: 1 + k / 50 }));
    const at = (log: AudioEvent[]) => render(log, files)[1100]!;
    const one = at(copies([0.5]));
    expect(at(copies([0.3, 0.4])) / one).toBeCloseTo(1, 4); // √(0.09 + 0.16) = 0.5
    // The eight copies span 7 ms, each compared with the first. Their summed power would give √(8
    // × 0.3025) ≈ 1.56, so the cap at 1 makes it twice the single 0.5.
    expect(at(copies([0.55, 0.55, 0.55, 0.55, 0.55, 0.55, 0.55, 0.55], 0.001)) / one).toBeCloseTo(2, 4); // capped at 1
    // Apart by more than the coincidence, or different effects, they add.
    expect(at(copies([0.5, 0.5], 0.05)) / one).toBeCloseTo(2, 4);
    expect(at([...copies([0.5]), ...copies([0.5], 0, 'taiko')]) / one).toBeCloseTo(2, 4);
  });
});

describe('the busiest stretches of the trailer, from the committed sound files', () => {
  const log = JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures/busy-trailer-audio.json'), 'utf8')) as AudioEvent[];
  // One decoder serves both rows, so its cache spares decoding a shared file twice. It runs ffmpeg
  // for each new path.
  const decode = assetDecoder();

  it.each([
    ['a title card: taiko, boom and the next track at once', 21, 3],
    ['the no-bottom clip: many pieces cut on the same beats', 49, 10],
  ])('%s stays under −1 dBFS at about the loudness of its mix', (_, from, seconds) => {
    // The rate must match the 48000 at which assetDecoder resamples, or clips would play at the
    // wrong speed. Using `from` as the shift puts that moment of the log at sample 0, and music
    // requested earlier is still picked up part way through.
    const options = { seconds, rate: 48000, shift: from, voiceLength: (id: string) => lineDurations[id] ?? 0 };
    const mixed = mixBuses(log, options, decode);
    // These levels must be taken before master runs, since it changes the mix in place and returns
    // the same arrays.
    const before = levelsOf(mixed);
    // The fixture really does overload the master before the dynamics.
    expect(before.peak).toBeGreaterThan(0);
    const after = levelsOf(master(mixed, options.rate));
    expect(after.peak).toBeLessThanOrEqual(-1);
    // The limiter takes off what stands above the ceiling, not the loudness: at most a decibel and a half here.
    expect(Math.abs(after.rms - before.rms)).toBeLessThan(1.5);
  });
});

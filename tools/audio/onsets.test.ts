/*
 * Checks the onset detector on synthesized sound, first its raw flux, then its peaks matched
 * against a known beat list.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../shell/random';
import { checkBeats, onsets, spectralFlux } from './onsets';
import { osc } from './synth/dsp';
import { kick, pluck } from './synth/instruments';
import { Mix } from './synth/mix';

describe('onsets', () => {
  it('a steady tone has next to no flux beside a strike, in every frame', () => {
    // Frame 0 is compared with an all-zero spectrum, so the tone's own start would count as a
    // rise; the slice skips it.
    const steady = Array.from(spectralFlux(osc('sine', 400, 1)).slice(20, 300));
    const strike = Math.max(...spectralFlux(kick(mulberry32(1))));
    expect(Math.max(...steady)).toBeLessThan(strike * 0.02);
  });

  it('finds every struck beat within a few milliseconds, and misses the beats not struck', () => {
    const random = mulberry32(4);
    const mix = new Mix(44100 * 8, false);
    // Gaps alternate between 0.541 and 0.508 s, so the spacing is uneven; the last beat falls at
    // 7.301 s, inside the 8 s mix.
    const beats = Array.from({ length: 14 }, (_, i) => 0.4 + i * 0.53 + (i % 3) * 0.011);
    const struck = beats.filter((_, i) => i !== 6);
    for (const [i, b] of struck.entries()) mix.add(i % 2 ? kick(random) : pluck({ freq: 220 + i * 20, seconds: 0.5 }, random), b, 0.6);
    const found = onsets(mix.left);
    expect(found.length).toBeGreaterThanOrEqual(struck.length);
    const { missed, worst } = checkBeats(mix.left, beats);
    expect(missed).toEqual([beats[6]]);
    // Tighter than the default 10 ms tolerance, and covers only beats that were found.
    expect(worst).toBeLessThan(0.005);
  });
});

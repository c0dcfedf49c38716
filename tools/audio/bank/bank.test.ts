// The bank reader and player on small banks written for the test, so these
// checks need no installed sound bank.

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { creditRows } from '../../../data/credits';
import { RATE } from '../synth/mix';
import { soundFont, type FixtureBank } from './fixture';
import { attackStart, playNote } from './play';
import { BANK_FILE, BANK_PACKAGE } from './recorded';
import { G, SoundBank } from './sf2';

/** A sine of exactly `period` samples after `silence` samples of nothing, loopable over whole periods. */
function sine(period: number, silence: number, periods: number): Int16Array {
  // A new typed array is zeroed, so the lead-in needs no writing. Whole periods end just where the
  // wave would start again, so a loop over them joins without a click.
  const out = new Int16Array(silence + period * periods);
  for (let i = 0; i < period * periods; i++) out[silence + i] = Math.round(20000 * Math.sin((2 * Math.PI * i) / period));
  return out;
}

/**
 * At the 44100 Hz implied by 100 samples for 441 Hz, this lead-in lasts about 6.8 ms, long enough
 * for the attack test to notice if it were played.
 */
const LEAD = 300;
/**
 * A zone without a target is the global zone, giving defaults to the zones after it. Release is in
 * timecents: 1200 × log2(0.5) is −1200, or half a second. The two presets share program 5 and
 * differ in bank, so a lookup must use both numbers. They also differ in tuning, since only Tone's
 * second zone overrides the global −2.
 */
const FIXTURE: FixtureBank = {
  samples: [
    // 441 Hz, 0.1 s, looped over its last 20 periods.
    { name: 'low', data: sine(100, LEAD, 44), loop: [LEAD + 2400, LEAD + 4400], pitch: 69 },
    // 882 Hz, unlooped, 0.05 s.
    { name: 'high', data: sine(50, LEAD, 44), pitch: 81 },
  ],
  instruments: [
    {
      name: 'tone',
      zones: [
        { gens: [[G.releaseVolEnv, Math.round(1200 * Math.log2(0.5))], [G.coarseTune, 1]] },
        { gens: [[G.keyRange, [0, 71]], [G.sampleModes, 1]], target: 0 },
        { gens: [[G.keyRange, [72, 127]], [G.velRange, [0, 63]]], target: 1 },
        { gens: [[G.keyRange, [72, 127]], [G.velRange, [64, 127]], [G.attenuation, 60]], target: 1 },
      ],
    },
  ],
  presets: [
    { name: 'Tone', bank: 0, program: 5, zones: [{ gens: [[G.coarseTune, -2]] }, { gens: [[G.coarseTune, 1]], target: 0 }] },
    { name: 'Flat', bank: 8, program: 5, zones: [{ gens: [[G.coarseTune, -2]] }, { gens: [], target: 0 }] },
  ],
};

const dir = mkdtempSync(join(tmpdir(), 'sokuzan-sf2-'));
const path = join(dir, 'fixture.sf2');
writeFileSync(path, soundFont(FIXTURE));
/**
 * Opened while the module loads, not in a beforeAll, because a suite below calls bank.preset while
 * tests are still being collected.
 */
const bank = new SoundBank(path);
afterAll(() => {
  // Closing comes before the folder is removed, since Windows can refuse to delete a file that is
  // still open.
  bank.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Frequency from the mean spacing of upward zero crossings in a window. */
function frequency(x: Float32Array, from: number, to: number): number {
  const ups: number[] = [];
  // Interpolating between the two samples places the crossing more finely than one sample: values
  // −1 then 3 give i − 0.75, a quarter of the way along.
  for (let i = from + 1; i < to; i++) if (x[i - 1]! < 0 && x[i]! >= 0) ups.push(i - x[i]! / (x[i]! - x[i - 1]!));
  // n crossings span n − 1 periods. With fewer than two the result is NaN, which fails the
  // comparison instead of passing by chance.
  return (RATE * (ups.length - 1)) / (ups[ups.length - 1]! - ups[0]!);
}

/**
 * The bounds are sample indices with the end excluded. A window running past the end of the sound
 * reads undefined and makes the peak NaN.
 */
const peakOf = (x: Float32Array, from = 0, to = x.length): number => {
  let p = 0;
  for (let i = from; i < to; i++) p = Math.max(p, Math.abs(x[i]!));
  return p;
};

describe('reading a bank', () => {
  it('finds presets by bank and program, with their names, and refuses what is not there', () => {
    expect(bank.preset(0, 5).name).toBe('Tone');
    expect(bank.preset(8, 5).name).toBe('Flat');
    expect(bank.samples.map((s) => s.name)).toEqual(['low', 'high']);
    expect(() => bank.preset(0, 6)).toThrow('no preset 0:6');
  });

  // The keys split at 71/72 and, for high keys, the velocities at 63/64, so each row lands in a
  // different zone. A single name in the result also shows that the other zones stay silent.
  it.each([
    ['a low key plays the low sample', 60, 100, ['low']],
    ['a high soft key plays the high sample', 80, 30, ['high']],
    ['a high loud key too, from its own zone', 80, 100, ['high']],
  ])('%s', (_, key, velocity, names) => {
    expect(bank.voices(bank.preset(0, 5), key, velocity).map((v) => v.sample.name)).toEqual(names);
  });

  it('merges generators: instrument zone over its global zone, preset values added, the preset zone over its global zone', () => {
    const [zone] = bank.voices(bank.preset(0, 5), 80, 100);
    expect(zone!.gen[G.attenuation]).toBe(60);
    // instrument global 1, plus the preset zone's 1 (its global −2 is overridden).
    expect(zone!.gen[G.coarseTune]).toBe(2);
    // Flat's second zone sets no tuning, so the global −2 stays and is added to the instrument's
    // 1.
    const [flat] = bank.voices(bank.preset(8, 5), 80, 100);
    expect(flat!.gen[G.coarseTune]).toBe(-1);
  });

  it('refuses a file that is not a bank', () => {
    const other = join(dir, 'other.sf2');
    // This is a well-formed RIFF header of form WAVE, so checking the RIFF tag alone would not be
    // enough to refuse it.
    writeFileSync(other, Buffer.from('RIFF\x04\x00\x00\x00WAVE'));
    expect(() => new SoundBank(other)).toThrow(`not a soundfont: ${other}`);
  });
});

describe('playing a note', () => {
  // Tuning of the flat preset: +1 (instrument) −2 (preset global) = −1 semitone.
  const flat = bank.preset(8, 5);

  // The low sample's root is 69, and one semitone down makes key 70 play it at its recorded 441
  // Hz. Key 82 does the same for the high sample with root 81, and key 70.5 should give about
  // 453.9 Hz.
  it.each([
    ['its root key, less the zones’ semitone', 70, 441],
    ['an octave up', 82, 882],
    ['a quarter tone up, by the key’s fraction', 70.5, 441 * 2 ** (0.5 / 12)],
  ])('sounds %s', (_, key, hz) => {
    const x = playNote(bank, flat, { key, velocity: 127, seconds: 0.3 });
    // The high sample is unlooped and lasts 0.05 s.
    expect(frequency(x, 200, Math.min(x.length - 400, 10000))).toBeCloseTo(hz, 0);
  });

  it('starts its attack on the first sample, skipping the recording’s silent lead-in', () => {
    const x = playNote(bank, flat, { key: 70, velocity: 127, seconds: 0.3 });
    const first = x.findIndex((v) => Math.abs(v) > 0.05);
    // findIndex gives −1 for a silent result, which would satisfy the upper bound below on its
    // own.
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(RATE * 0.002);
    // Sound begins at index 4, and the expected start is the one silent sample before it.
    expect(attackStart(new Float32Array([0, 0, 0, 0, 0.5, 1]), 0, 6, 2000)).toBe(3);
  });

  it('keeps a looped sample sounding while held, then releases over the release time', () => {
    const x = playNote(bank, flat, { key: 70, velocity: 127, seconds: 1 });
    // The sample itself lasts 0.1 s; the loop carries it to the release.
    expect(peakOf(x, Math.round(0.9 * RATE), RATE)).toBeGreaterThan(0.5);
    // One second held plus the half-second release from the instrument's global zone.
    expect(x.length / RATE).toBeCloseTo(1.5, 1);
    // Halfway through the release a straight-line fade would still be near half its level, so a
    // tenth demands a much steeper fall.
    expect(peakOf(x, Math.round(1.25 * RATE), Math.round(1.3 * RATE))).toBeLessThan(peakOf(x, RATE, Math.round(1.05 * RATE)) * 0.1);
  });

  it('stops an unlooped sample at its end however long the note is held', () => {
    const x = playNote(bank, flat, { key: 82, velocity: 127, seconds: 1 });
    // The high sample has 2200 sounding samples, about 0.05 s, and the one-second hold must not
    // stretch it.
    expect(x.length / RATE).toBeLessThan(0.06);
  });

  it('cuts the release to the tail asked for', () => {
    const x = playNote(bank, flat, { key: 70, velocity: 127, seconds: 0.5, tail: 0.1 });
    // The zone's release is 0.5 s, but the tail limits it to 0.1 s after the 0.5 s hold.
    expect(x.length).toBe(Math.round(0.6 * RATE));
  });

  it('plays softer by the square of the velocity, and by the zone’s attenuation', () => {
    const loud = peakOf(playNote(bank, flat, { key: 70, velocity: 127, seconds: 0.3 }));
    const soft = peakOf(playNote(bank, flat, { key: 70, velocity: 64, seconds: 0.3 }));
    // Key 70 uses the low zone, which has no velocity range, so the ratio of about 0.254 comes
    // from velocity alone.
    expect(soft / loud).toBeCloseTo((64 / 127) ** 2, 2);
    // Velocity 64 takes the high zone with 6 dB of attenuation; 63 the plain one.
    const attenuated = peakOf(playNote(bank, flat, { key: 82, velocity: 64, seconds: 0.03 }));
    const plain = peakOf(playNote(bank, flat, { key: 82, velocity: 63, seconds: 0.03 }));
    // The 60 is in tenths of a decibel, so the attenuation is a factor of about 0.501. The
    // velocities differ by one step as well, and the (64 / 63)² term corrects for it, giving about
    // 0.517.
    expect(attenuated / plain).toBeCloseTo(10 ** (-60 / 200) * (64 / 63) ** 2, 2);
  });

  it('bends the pitch as the note asks', () => {
    // The bend is in semitones over time in seconds, so −12 halves 441 Hz to 220.5. At 44100
    // samples a second the change falls at sample 13230, between the two windows measured below.
    const x = playNote(bank, flat, { key: 70, velocity: 127, seconds: 0.6, bend: (t) => (t < 0.3 ? -12 : 0) });
    expect(frequency(x, 2000, 10000)).toBeCloseTo(220.5, 0);
    expect(frequency(x, 16000, 24000)).toBeCloseTo(441, 0);
  });
});

describe('the bank the music is played with', () => {
  it('is named in the credits, and its licence lies beside the music files', () => {
    // The row is picked by position, so inserting a credit above it breaks this check and the
    // index must move with it.
    expect(creditRows[4]!.en).toContain('MuseScore General (MIT)');
    expect(BANK_FILE).toContain('MuseScore_General');
    const credits = readFileSync(join(import.meta.dirname, '../../../assets/audio/music/CREDITS.txt'), 'utf8');
    // Tying the text to BANK_PACKAGE means that switching to another package fails here until the
    // credits follow.
    expect(credits).toContain(BANK_PACKAGE);
    // These are the opening words of the MIT licence, whose terms ask that the notice travel with
    // copies.
    expect(credits).toContain('Permission is hereby granted, free of charge');
  });
});

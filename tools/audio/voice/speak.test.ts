/*
 * Tests one voiced line from delivery to encoded bytes. The `voiceLine` cases run the real
 * espeak-ng, so they check relations such as shorter than the raw recording; `trimSilence` and
 * `deliveryOf` are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { mp3Info } from '../mp3info';
import { espeak, trimSilence, VOICE_RATE, voiceLine } from './speak';
import { deliveryOf, directionOf } from './voices';

describe('voiceLine', () => {
  it('speaks kana into a trimmed, tagged recording whose length is what a decoder plays, the same every time', () => {
    const d = deliveryOf('ken', null);
    const raw = espeak('キュージューイチワソスー', d);
    const a = voiceLine('キュージューイチワソスー', d);
    expect(voiceLine('キュージューイチワソスー', d).bytes).toEqual(a.bytes);
    expect(a.duration).toBeGreaterThan(0.8);
    expect(a.duration).toBeLessThan(raw.length / VOICE_RATE);
    const info = mp3Info(a.bytes);
    // Exact equality holds because `voiceLine` derives its duration from the same two fields of
    // the encoded bytes.
    expect(info.samples / info.sampleRate).toBe(a.duration);
  });

  it('gives the three speakers voices set apart', () => {
    // Each entry is a whole encoded recording; joining its bytes into a string lets the Set
    // compare contents, since arrays would differ by identity.
    const lengths = (['ken', 'yuki', 'teacher'] as const).map((who) => voiceLine('センセイ、ドーシテ', deliveryOf(who, null)).bytes);
    expect(new Set(lengths.map((b) => b.join(','))).size).toBe(3);
  });
});

describe('trimSilence', () => {
  it('keeps 30 ms of breath around the sound and drops the rest', () => {
    const samples = new Float32Array(VOICE_RATE);
    samples.fill(0.5, 5000, 6000);
    const kept = trimSilence(samples);
    // The sound fills samples 5000 to 5999, far enough from both ends that neither pad is cut
    // short.
    expect(kept.length).toBe(1000 + 2 * Math.round(0.03 * VOICE_RATE));
    expect(trimSilence(new Float32Array(100))).toHaveLength(0);
  });
});

describe('deliveryOf', () => {
  it.each([
    ['[softly] ありがとう', 'softly'],
    ['[defeated, quietly] もういい', 'defeated, quietly'],
    ['ただ[間]', null],
  ])('reads the direction of %s', (ja, direction) => expect(directionOf(ja)).toBe(direction));

  // Covers both kinds of colour: `softly` is a function of the base delivery, `whispers` a partial
  // object merged over it.
  it('colours a delivery by its direction and leaves unknown ones alone', () => {
    const plain = deliveryOf('yuki', null);
    expect(deliveryOf('yuki', 'softly').amplitude).toBeLessThan(plain.amplitude);
    expect(deliveryOf('yuki', 'whispers').variant).toBe('whisper');
    expect(deliveryOf('yuki', 'hums')).toEqual(plain);
  });
});

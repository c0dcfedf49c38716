/*
 * Ties the direction table to the text of the lines and checks how a direction reshapes a
 * character's base delivery. The name directionOf reads from a line is the key deliveryOf looks
 * up, so the spelling must match in both places.
 */
import { describe, expect, it } from 'vitest';
import { allLines } from '../../../data/lines/index';
import { deliveryOf, directionOf, directions, voices } from './voices';

describe('stage directions', () => {
  it('are all handled, and the table holds none the lines do not use', () => {
    const used = new Set(allLines.map((l) => directionOf(l.ja)).filter((d) => d !== null));
    expect([...used].sort()).toEqual(Object.keys(directions).sort());
  });

  it.each([
    ['[softly] ありがとう', 'softly'],
    ['[defeated, quietly] もういい', 'defeated, quietly'],
    ['ただ[間]', null],
  ])('reads the direction of %s', (ja, direction) => expect(directionOf(ja)).toBe(direction));

  it('change every delivery they touch, and an unknown one fails rather than being ignored', () => {
    for (const who of ['ken', 'yuki', 'teacher'] as const) {
      // Ken's voice takes no mood, so a direction made of a mood alone would leave him unchanged
      // and fail here.
      for (const d of Object.keys(directions)) expect(deliveryOf(who, d), `${who} ${d}`).not.toEqual(voices[who]);
    }
    expect(() => deliveryOf('yuki', 'hums')).toThrow('unknown stage direction hums');
  });

  it('give Mei her mood voices, while Ken keeps his own voice and changes pace and pitch', () => {
    expect(deliveryOf('yuki', 'laughs').voice).toBe('mei_happy');
    expect(deliveryOf('teacher', 'softly').voice).toBe('mei_bashful');
    expect(deliveryOf('yuki', 'mocking').voice).toBe('mei_angry');
    const shaken = deliveryOf('ken', 'shaken');
    expect(shaken.voice).toBe('m001');
    // The sad mood is dropped for m001, but the pitch step still applies: 2 + 1 = 3 half-tones.
    expect(shaken.halfTones).toBeGreaterThan(voices.ken.halfTones);
    expect(deliveryOf('ken', 'whispers').whisper).toBe(true);
  });

  it('only ever soften the level, and by little enough to stay within the loudness window', () => {
    for (const c of Object.values(directions)) expect(c.gain ?? 0).toBeLessThanOrEqual(0);
    // A gain of −1.2 aims a line at −19.2 LUFS; a direction without a gain counts as 0.
    for (const c of Object.values(directions)) expect(c.gain ?? 0).toBeGreaterThanOrEqual(-1.2);
  });
});

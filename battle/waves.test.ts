/*
 * Pins down the random choices behind a level's throws by feeding scripted draws in place of
 * chance. Each script fixes both the values and the order in which they are consumed, and `used()`
 * confirms that no draw is added or skipped. Adding or reordering a draw would therefore shift
 * every later value in a seeded schedule. Expected results are worked out by hand from the same
 * draws.
 */
import { describe, expect, it } from 'vitest';
import { bigOmega, intMakers, pickOne, sampleInt, twoPools, waveSchedule, type Maker } from './waves';
import { scripted } from '../test/scripted';


/**
 * Makers for 2, 3, 4 and so on; each is a distinct function, so a test can tell by identity which
 * one was picked.
 */
const tokens = (n: number): Maker[] => Array.from({ length: n }, (_, k) => intMakers([k + 2])[0]!);

describe('pickOne and twoPools', () => {
  // The index is the draw times the length, rounded down: 0.249 × 4 = 0.996 gives 0, and 0.25 × 4
  // = 1 gives 1.
  it.each([
    [0, 0],
    [0.249, 0],
    [0.25, 1],
    [0.999, 3],
  ])('draw %d picks index %i of four', (draw, index) => {
    expect(pickOne(scripted([draw]), ['a', 'b', 'c', 'd'])).toBe('abcd'[index]);
  });

  it('twoPools draws once for the pool, then once inside it, and gives a maker', () => {
    const a = tokens(2);
    const b = tokens(3);
    // 0.39 is below 0.4 and picks pool a, where 0.6 × 2 = 1.2 gives index 1. 0.4 itself is not
    // below the share and picks b, where 0.99 × 3 = 2.97 gives index 2.
    const rand = scripted([0.39, 0.6, 0.4, 0.99]);
    const choose = twoPools(rand, a, b, 0.4);
    expect(choose()).toBe(a[1]);
    expect(choose()).toBe(b[2]);
    expect(rand.used()).toBe(4);
  });

  it('intMakers make fresh integer pieces in the given world', () => {
    const [five] = intMakers([5]);
    const [gaussFive] = intMakers([5], 'gauss');
    expect(five!()).toMatchObject({ kind: 'int', label: '5', whole: true });
    // 5 = (2 + i)(2 − i) among the Gaussian integers, so it is not whole there although it is
    // prime among the ordinary ones.
    expect(gaussFive!().whole).toBe(false);
    expect(five!()).not.toBe(five!());
  });
});

describe('waveSchedule', () => {
  it('draws size, then chooser, x and apex per piece, then the pause', () => {
    const makers = tokens(10);
    // Wave 0: size 0 → one piece; pause 2 − 1 × 1 × 0.8 = 1.2. Wave 1 (q = 1): size 1 + 2 × (0.7 + 0.15) → 3; pause 2.
    const rand = scripted([0, 0.35, 0.25, 0.5, 0.5, 0.5, 0.05, 0, 0, 0.95, 0.5, 0.9, 0.55, 1 - 1e-9, 0.999, 0.3]);
    // The chooser draws from the same `rand` as the schedule, so its draws fall between the size
    // and the x of each piece.
    const throws = waveSchedule(rand, () => pickOne(rand, makers), { waves: 2, per: [1, 3], gap: [2, 1], start: 0.5, stagger: 0.2 });
    // Wave 0 takes 1 + 3 + 1 draws and wave 1 takes 1 + 9 + 1; the pause is drawn even after the
    // last wave.
    expect(rand.used()).toBe(16);
    expect(throws.map((t) => makers.indexOf(t.make))).toEqual([3, 0, 9, 5]);
    // x spans 0.12 to 0.88 and apex 0.55 to 0.85. The second wave starts at 0.5 + 1.2 = 1.7, and
    // its pieces follow 0.2 apart.
    const expected = [
      { t: 0.5, x: 0.12 + 0.25 * 0.76, apex: 0.55 + 0.5 * 0.3 },
      { t: 1.7, x: 0.12, apex: 0.55 },
      { t: 1.9, x: 0.12 + 0.5 * 0.76, apex: 0.55 + 0.9 * 0.3 },
      { t: 2.1, x: 0.12 + (1 - 1e-9) * 0.76, apex: 0.55 + 0.999 * 0.3 },
    ];
    throws.forEach((got, i) => {
      const want = expected[i]!;
      expect(got.t).toBeCloseTo(want.t, 12);
      expect(got.x).toBeCloseTo(want.x, 12);
      expect(got.apex).toBeCloseTo(want.apex, 12);
      expect(got.tag).toBeUndefined();
    });
  });

  it('treats a single wave as the first, with the defaults for start and stagger', () => {
    // q = 0: size 2 + 4 × 0.5 × 0.3 = 2.6 → 3.
    const rand = scripted([0.5, 0, 0, 0, 0, 0, 0, 0.5]);
    // With one wave, progress as index over waves − 1 would be 0 / 0, so it has to count as 0.
    // This chooser draws nothing, which leaves 1 + 3 × 2 + 1 = 8 draws.
    const throws = waveSchedule(rand, () => tokens(1)[0]!, { waves: 1, per: [2, 6], gap: [3, 1] });
    expect(rand.used()).toBe(8);
    expect(throws.map((t) => t.t)).toEqual([0.7, 0.7 + 0.18, 0.7 + 2 * 0.18]);
  });

  it('pauses lengthen towards gap[0] as the waves go on', () => {
    // Per-wave draws with one piece each: size 0, chooser, x, apex, pause 0.5.
    const rand = scripted(Array.from({ length: 3 * 5 }, (_, i) => (i % 5 === 4 ? 0.5 : 0)));
    // The comma expression spends one draw and ignores it, keeping each wave at five draws so that
    // every fifth is the pause.
    const chooser = (): Maker => (rand(), tokens(1)[0]!);
    const throws = waveSchedule(rand, chooser, { waves: 3, per: [1, 1], gap: [2, 1], start: 0 });
    // Pause after wave w: 2 − (1 − q) × 0.8 with q = 0, 0.5.
    const times = throws.map((t) => t.t);
    expect(times).toHaveLength(3);
    // The pauses are 2 − 0.8 = 1.2 and 2 − 0.4 = 1.6, so the third wave starts at 2.8.
    [0, 1.2, 2.8].forEach((t, i) => expect(times[i]).toBeCloseTo(t, 12));
    expect(rand.used()).toBe(15);
  });
});

describe('sampleInt', () => {
  it.each([
    // z = ±√(2 ln 2) ≈ ±1.18 puts the centre 10 at 10 e^(±0.59): 18 or 6.
    { name: 'the first draw sets the radius', draws: [0.5, 0], want: 18 },
    { name: 'the second sets the angle', draws: [0.5, 0.5], want: 6 },
    { name: 'a zero radius gives the centre', draws: [0, 0.5], want: 10 },
  ])('Box–Muller: $name', ({ draws, want }) => {
    const rand = scripted(draws);
    expect(sampleInt(rand, 0, 10, 40, 2, 100)).toBe(want);
    expect(rand.used()).toBe(2);
  });

  it('moves the centre geometrically with progress', () => {
    // A first draw of 0 makes the radius 0, so the result is the centre itself: 4 × (16 / 4)^0.5 =
    // 8, where a linear path would give 10.
    expect(sampleInt(scripted([0, 0]), 0.5, 4, 16, 2, 100)).toBe(8);
    expect(sampleInt(scripted([0, 0]), 1, 4, 16, 2, 100)).toBe(16);
  });

  it('tries again after a miss', () => {
    // z ≈ 2.15 with spread 1 puts 10 at 86, above 50; the second try hits the centre.
    const rand = scripted([0.9, 0, 0, 0]);
    expect(sampleInt(rand, 0, 10, 10, 2, 50, 1)).toBe(10);
    // Each try costs two draws, the missed one included.
    expect(rand.used()).toBe(4);
  });

  it.each([
    { centre: 50, min: 2, max: 20, want: 20 },
    { centre: 1.2, min: 6, max: 20, want: 6 },
    { centre: 7.4, min: 2, max: 20, want: 7 },
  ])('after 30 misses falls back to centre $centre rounded into [$min, $max]', ({ centre, min, max, want }) => {
    // Every try lands far above the range: radius √(−2 ln 0.1) at angle 0, spread 5.
    const rand = scripted(Array.from({ length: 60 }, (_, i) => (i % 2 === 0 ? 0.9 : 0)));
    // Equal start and end centres make the progress of 0.3 irrelevant. The 60 draws are 30 tries
    // of two, and the fallback itself draws nothing.
    expect(sampleInt(rand, 0.3, centre, centre, min, max, 5)).toBe(want);
    expect(rand.used()).toBe(60);
  });
});

describe('bigOmega', () => {
  // Prime factors count with multiplicity: 360 = 2³ × 3² × 5 gives 6, and 91 = 7 × 13 gives 2.
  // Both 0 and 1 give 0.
  it.each([
    [12, 3],
    [13, 1],
    [1, 0],
    [0, 0],
    [2, 1],
    [64, 6],
    [91, 2],
    [97, 1],
    [360, 6],
  ])('bigOmega(%i) = %i', (n, want) => {
    expect(bigOmega(n)).toBe(want);
  });
});

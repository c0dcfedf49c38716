/*
 * Checks the eviction rules of `InsertionCache` and `KeyMemo` on small instances, then pushes four
 * real drawing caches past their bounds. The small tests pin down which entry goes and when; the
 * table at the end gives each real cache a bound, a way to read its size and a call that adds a
 * new key. Those four are shared module state, so their case clears the glyph caches before it
 * fills them.
 */
import { describe, expect, it } from 'vitest';
import { asCtx, FakeContext } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { drawCancel, pairs, PAIR_BOUND } from '../battle/fx/debrisDraw';
import { clearGlyphCaches, discImages, DISC_BOUND, haloImages, HALO_BOUND } from '../piecedraw/caches';
import { discImage, haloImage } from '../piecedraw/ring';
import { InsertionCache, KeyMemo } from './cache';
import { channels, rgba, RGB_BOUND } from './draw';

fakeSurfaces();

describe('InsertionCache', () => {
  it('holds at most its bound, dropping the entry inserted longest ago even when it was just read', () => {
    const cache = new InsertionCache<number>(3);
    for (const k of ['a', 'b', 'c']) cache.set(k, k.charCodeAt(0));
    expect(cache.get('a')).toBe(97); // a hit does not refresh
    cache.set('d', 100);
    expect(cache.keys()).toEqual(['b', 'c', 'd']);
    expect(cache.get('a')).toBeUndefined();
    cache.set('c', 0); // a key set again keeps its place
    // Setting 'c' again added no entry, so the order was still b, c, d and this insertion drops
    // 'b'.
    cache.set('e', 101);
    expect(cache.keys()).toEqual(['c', 'd', 'e']);
    expect(cache.get('c')).toBe(0);
  });

  it('offers the entry the next insertion drops only once it is full', () => {
    const cache = new InsertionCache<number>(2);
    cache.set('a', 1);
    expect(cache.evictable()).toBeUndefined();
    cache.set('b', 2);
    expect(cache.evictable()).toBe(1);
    cache.set('c', 3);
    // Inserting 'c' dropped 'a', so the cache is again exactly full and 'b' is next to go.
    expect(cache.evictable()).toBe(2);
  });
});

describe('KeyMemo', () => {
  it('gives the key its maker makes for every tuple, making each once, and forgets them all past its bound', () => {
    const made: string[] = [];
    // The maker notes each call before returning the key, so the length of `made` tells a fresh
    // key from a remembered one.
    const memo = new KeyMemo(4, (a, b, c, d) => (made.push(`${a}${b}${c}${d}`), `${a}|${b}|${c}|${d}`));
    // Each later tuple differs from the first in just one position, so a lookup that skipped any
    // of the four parts would return a wrong key.
    const tuples: [string, string, number, number][] = [
      ['7', '#e8455a', 39, 1],
      ['7', '#e8455a', 39, 2],
      ['7', '#e8455a', 42, 1],
      ['7', '#3fc495', 39, 1],
      ['√2', '#e8455a', 39, 1],
    ];
    for (const t of tuples.slice(0, 4)) expect(memo.key(...t)).toBe(t.join('|'));
    for (const t of tuples.slice(0, 4)) expect(memo.key(...t)).toBe(t.join('|'));
    expect(made).toHaveLength(4);
    // The fifth key takes the count to 5, past the bound of 4: everything is forgotten, the count
    // restarts, and this key alone is stored.
    expect(memo.key(...tuples[4]!)).toBe('√2|#e8455a|39|1');
    expect(memo.size).toBe(1);
    expect(memo.key(...tuples[0]!)).toBe('7|#e8455a|39|1');
    // Four first makes, one for the fifth tuple and one for the first tuple, which had been
    // forgotten, add up to six.
    expect(made).toHaveLength(6);
  });
});

/**
 * Gives each index its own colour: 300 becomes #00012c, which the rgba row reads back as 0, 1, 44.
 * That row expects red to be 0, which holds only for indices below 65536.
 */
const hex = (i: number): string => `#${i.toString(16).padStart(6, '0')}`;
/**
 * Only `p` varies; the table passes 2 * i + 3, so every round cancels a different number.
 */
const cancel = (p: number) => ({ p, x: 0, y: 0, nx: 1, ny: 0, radius: 20, color: '#e8455a', life: 0.1, met: false });

// Each of the run's caches filled far past its bound with keys a long session
// could make (tweened colours, any prime cancelled), still answering rightly.
describe.each([
  ['rgba channels', RGB_BOUND, () => channels.size, (i: number) => expect(rgba(hex(i), 0.5)).toBe(`rgba(0,${(i >> 8) & 255},${i & 255},0.5)`)],
  ['disc images', DISC_BOUND, () => discImages.size, (i: number) => expect(discImage(hex(i), i, 'lacquer')).toBe(discImage(hex(i), i, 'lacquer'))],
  ['halo images', HALO_BOUND, () => haloImages.size, (i: number) => expect(haloImage(hex(i))).toBe(haloImage(hex(i)))],
  ['cancel pairs', PAIR_BOUND, () => pairs.size, (i: number) => drawCancel(asCtx(new FakeContext()), cancel(2 * i + 3), 0, 1)],
] as const)('the %s cache', (_, bound, size, use) => {
  it('never grows past its bound', () => {
    clearGlyphCaches();
    // Three times the bound fills the cache once and then keeps it evicting for two more rounds.
    for (let i = 0; i < 3 * bound; i++) {
      use(i);
      expect(size()).toBeLessThanOrEqual(bound);
    }
    // Ending exactly at the bound shows that the cache did fill; one that stored nothing would
    // pass the check inside the loop.
    expect(size()).toBe(bound);
  });
});

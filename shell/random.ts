// Mulberry32: the only source of gameplay randomness. Whoever owns a generator
// makes it from its stated seed and hands it down.

export type Random = () => number;

/** A generator of reals in [0, 1); the seed is taken modulo 2³². */
export function mulberry32(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

// Reading a built schedule back as waves, for the level tables' tests.

/** Splits a schedule into waves: a wave's pieces follow one another by the stagger. */
export function wavesOf(throws: readonly { t: number }[], stagger = 0.18): number[] {
  const sizes: number[] = [];
  throws.forEach((t, i) => {
    if (i > 0 && t.t - throws[i - 1]!.t < stagger + 1e-9) sizes[sizes.length - 1]!++;
    else sizes.push(1);
  });
  return sizes;
}

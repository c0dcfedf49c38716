// A generator for tests that gives exactly the listed values in order, then
// fails, and says how many it gave: it pins which draws a rule makes.

import type { Random } from '../shell/random';

export function scripted(values: readonly number[]): Random & { readonly used: () => number } {
  let i = 0;
  const rand = (): number => {
    if (i >= values.length) throw new Error('script ran out');
    return values[i++]!;
  };
  return Object.assign(rand, { used: () => i });
}

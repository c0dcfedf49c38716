// The irreducible factors a polynomial piece may be built from, by name.
// Every entry is monic and irreducible over ℚ; coefficients lowest power first.
// Names use the plain hyphen and no spaces; labels are written out from the coefficients.

export const irreducibles = {
  x: [0, 1],
  'x+1': [1, 1],
  'x-1': [-1, 1],
  'x+2': [2, 1],
  'x-2': [-2, 1],
  'x+3': [3, 1],
  'x-3': [-3, 1],
  'x+4': [4, 1],
  'x-4': [-4, 1],
  'x+5': [5, 1],
  'x-5': [-5, 1],
  'x²+1': [1, 0, 1],
  'x²+2': [2, 0, 1],
  'x²-2': [-2, 0, 1],
  'x²+3': [3, 0, 1],
  'x²-3': [-3, 0, 1],
  'x²+x+1': [1, 1, 1],
  'x²-x+1': [1, -1, 1],
  'x²+x+2': [2, 1, 1],
  'x²+2x+2': [2, 2, 1],
  'x²-2x+2': [2, -2, 1],
  'x²+2x+4': [4, 2, 1],
  'x²-2x+4': [4, -2, 1],
  'x²+x-1': [-1, 1, 1],
  'x²-x-1': [-1, -1, 1],
  'x³-2': [-2, 0, 0, 1],
  'x³+x+1': [1, 1, 0, 1],
  'x³-x-1': [-1, -1, 0, 1],
  'x⁴+1': [1, 0, 0, 0, 1],
  'x⁴+x³+x²+x+1': [1, 1, 1, 1, 1],
  'x⁴-x²+1': [1, 0, -1, 0, 1],
} as const satisfies Readonly<Record<string, readonly number[]>>;

export type IrreducibleName = keyof typeof irreducibles;

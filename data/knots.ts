// The prime knots a knot piece is tied from, and their crossing numbers,
// which decide where a connected sum is cut.

export type KnotName = '3_1' | '3_1m' | '4_1' | '5_1' | '5_1m' | '7_1';

export const crossingNumbers: Readonly<Record<KnotName, number>> = {
  '3_1': 3, // trefoil
  '3_1m': 3, // mirror trefoil
  '4_1': 4, // figure-eight
  '5_1': 5, // 5₁ torus knot
  '5_1m': 5, // its mirror
  '7_1': 7, // 7₁ torus knot
};

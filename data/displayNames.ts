// How the prime graphs and prime knots are named when a factorisation is
// written out on the battlefield.

export const graphDisplayNames: Readonly<Record<string, string>> = {
  K2: 'K₂',
  P3: 'P₃',
  P4: 'P₄',
  K3: 'K₃',
  K4: 'K₄',
  C5: 'C₅',
  C6: 'C₆',
  claw: 'K₁,₃',
  star5: 'K₁,₅',
  petersen: 'Petersen',
};

export const knotDisplayNames: Readonly<Record<string, string>> = {
  '3_1': '3₁',
  '3_1m': '3₁*',
  '4_1': '4₁',
  '5_1': '5₁',
  '5_1m': '5₁*',
  '7_1': '7₁',
};

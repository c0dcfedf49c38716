// The eight sky themes a backdrop can wear, each with the formulas that drift
// across it, and which sceneries let petals or leaves fall instead of embers.

export const backdropKinds = ['night', 'roots', 'chalk', 'sea', 'inner', 'white', 'void', 'dawn'] as const;

export type BackdropKind = (typeof backdropKinds)[number];

export interface Theme {
  /** Sky gradient, top end. */
  readonly top: string;
  /** Sky gradient, bottom end. */
  readonly bottom: string;
  /** The beat glow. */
  readonly glow: string;
  /** Rising embers. */
  readonly ember: string;
  /** Floating formulas, moonlight, and (mixed) the leaves. */
  readonly chalk: string;
  /** Short texts written in the sky, matching the world. */
  readonly formulas: readonly string[];
}

export const themes: Readonly<Record<BackdropKind, Theme>> = {
  night: {
    top: '#05070d',
    bottom: '#131a2c',
    glow: '#e8a040',
    ember: '#ffb060',
    chalk: '#c8c8d8',
    formulas: [
      '91 = 7 × 13',
      '2¹²⁷ − 1',
      '1001 = 7 × 11 × 13',
      '561 = 3 × 11 × 17',
      '60 = 2² × 3 × 5',
      '2³² + 1 = 641 × 6700417',
      '2 · 3 · 5 · 7 + 1 = 211',
      'π(100) = 25',
      'p | ab ⇒ p | a or p | b',
    ],
  },
  roots: {
    top: '#03090c',
    bottom: '#0b2a30',
    glow: '#40d0c0',
    ember: '#80ffe0',
    chalk: '#b8e0e0',
    formulas: [
      '√5 · √5 = 5',
      'i² = −1',
      '(√5 + 1)(√5 − 1) = 4',
      '11 = (4 + √5)(4 − √5)',
      'φ² = φ + 1',
      '5 = (2 + i)(2 − i)',
      '13 = (3 + 2i)(3 − 2i)',
      '2 = −i(1 + i)²',
    ],
  },
  chalk: {
    top: '#07100c',
    bottom: '#183428',
    glow: '#e0d090',
    ember: '#f0e8c0',
    chalk: '#e8e8d8',
    formulas: [
      'x² − 1 = (x − 1)(x + 1)',
      'x² + 5x + 6 = (x + 2)(x + 3)',
      'x² + x − 2 = (x − 1)(x + 2)',
      'x² + 2x + 1 = (x + 1)²',
      'x³ − 1 = (x − 1)(x² + x + 1)',
      'x³ + 1 = (x + 1)(x² − x + 1)',
      'x⁴ − 1 = (x − 1)(x + 1)(x² + 1)',
    ],
  },
  sea: {
    top: '#02060e',
    bottom: '#0c2144',
    glow: '#9fc8ff',
    ember: '#e8f4ff',
    chalk: '#d8e8ff',
    formulas: [
      'ℤ/6 ≅ ℤ/2 × ℤ/3',
      'ℤ/15 ≅ ℤ/3 × ℤ/5',
      'ℤ/12 ≅ ℤ/4 × ℤ/3',
      'ℤ/4 ≇ ℤ/2 × ℤ/2',
      'C₄ ≅ K₂ □ K₂',
      'Q₃ ≅ K₂ □ K₂ □ K₂',
      'K₃ □ K₂',
      '3₁ # 4₁',
    ],
  },
  inner: {
    top: '#0c0208',
    bottom: '#3a0a1c',
    glow: '#ff4060',
    ember: '#ff8090',
    chalk: '#f0c0c8',
    formulas: ['涙', '心', '愛', '恋', '夢', '痛み', '孤独'],
  },
  white: {
    top: '#ffffff',
    bottom: '#f1ebdd',
    glow: '#ffe8a8',
    ember: '#ffe9b0',
    chalk: '#c8bfa8',
    formulas: ['1', 'p', '∞', '×', '√'],
  },
  void: {
    top: '#000000',
    bottom: '#07060a',
    glow: '#6a5aa0',
    ember: '#b0a0ff',
    chalk: '#7a7090',
    formulas: ['√2', '⁴√2', '⁸√2', '¹⁶√2', '³²√2', '…'],
  },
  dawn: {
    top: '#140a1a',
    bottom: '#a0505a',
    glow: '#ffd090',
    ember: '#fff0c0',
    chalk: '#ffe8d8',
    formulas: ['n = p × q', '2 · 3 = 6', '91 = 7 × 13', 'p × q = q × p'],
  },
};

export type FallKind = 'petals' | 'leaves';

/** Sceneries not listed here have rising embers. */
export const fallByScenery: Readonly<Partial<Record<string, FallKind>>> = {
  sakura: 'petals',
  bamboo: 'leaves',
};

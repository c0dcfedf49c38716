// What is chalked on the blackboard of Ken's childhood classroom: two columns
// of famous questions and identities about primes, the child's sum in the
// corner, a classmate's tease, and the shared umbrella with two names.
// The board's handwriting fonts are subset from these texts (npm run fonts),
// so any edit here needs a font rebuild.
//
// Formula markup: "^{…}" raises, "_{…}" lowers (no nesting), "@Q" is a
// chalked blackboard-bold Q. Minus is always the en dash "–".

export interface BoardItem {
  /** The formula, in the board's markup. */
  readonly math: string;
  /** Who posed or proved it, a short label, or "" for none. */
  readonly who: string;
}

export interface BoardContent {
  readonly left: readonly BoardItem[];
  readonly right: readonly BoardItem[];
  readonly kid: readonly [question: string, answer: string, scribble: string];
  readonly umbrella: readonly [ken: string, yuki: string];
}

export const board: BoardContent = {
  left: [
    { math: 'ζ(s) = ∑ n^{–s} = Π_{p} (1 – p^{–s})^{–1}', who: 'Euler 1737' },
    { math: 'ζ(s) = 0, 0 < Re s < 1 ⇒ Re s = ½ ?', who: 'Riemann 1859' },
    { math: '2n = p + q for all n > 1 ?', who: 'Goldbach 1742' },
    { math: 'p, p + 2 both prime for ∞ many p ?', who: 'twin primes' },
    { math: 'n^{2} < p < (n + 1)^{2} for all n ?', who: 'Legendre' },
  ],
  right: [
    { math: 'h(@Q(√d)) = 1 for ∞ many d ?', who: 'Gauss 1801' },
    { math: 'n^{2} + 1 prime for ∞ many n ?', who: 'Landau 1912' },
    { math: '2^{p} – 1 prime for ∞ many p ?', who: 'Mersenne' },
    { math: 'FACTOR ∈ P ?', who: '' },
  ],
  kid: ['91 = ?', '7 × 13', 'ケンの素数 91（笑）'],
  umbrella: ['ケン', 'ユキ'],
};

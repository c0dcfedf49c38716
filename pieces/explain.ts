// The two lines of mathematics the game says about a piece: why a whole one is
// whole (7: only 1 × 7), and what a composite one splits into (91 = 7 × 13).

import { graphPlainNames } from '../data/graphWords';
import { primePower } from './clock';
import { superscript } from './integers';
import type { Piece } from './piece';
import { irreducibleCoeffs, polyDegree } from './poly';
import { quadNorm } from './quad';

type Of<K extends Piece['kind']> = Piece & { readonly kind: K };
type Reasons = { readonly [K in Piece['kind']]: (piece: Of<K>) => string | null };

function polyReason(label: string, first: string | undefined): string {
  const c = first === undefined ? [] : irreducibleCoeffs(first);
  if (polyDegree(c) === 1) return `${label}: degree 1`;
  if (polyDegree(c) === 2 && c[2] === 1) {
    const b = c[1]!;
    return `${label}: b² − 4c = ${b * b - 4 * c[0]!}, not a square`;
  }
  return `${label}: no factor over ℚ`;
}

// Numbers written into these texts use the plain hyphen-minus (2√5+1: a² − 5b² = -19).
const reasons: Reasons = {
  int: (p) => `${p.label}: only 1 × ${p.label}`,
  quad: (p) => `${p.label}: ${p.art.d === 5 ? 'a² − 5b²' : 'a² + b²'} = ${quadNorm(p.art)}, prime`,
  root: (p) => `${p.label}: whole`,
  poly: (p) => polyReason(p.label, p.art.factors[0]),
  clock: (p) => {
    const { n } = p.art;
    const power = primePower(n);
    if (!power) return null;
    const [prime, k] = power;
    return k === 1 ? `ℤ/${n}: ${n} is prime` : `ℤ/${n}: ${n} = ${prime}${superscript(k)}, one prime`;
  },
  graph: (p) => {
    const first = p.art.names[0];
    const words = first !== undefined && Object.hasOwn(graphPlainNames, first) ? graphPlainNames[first]! : 'it';
    const v = p.art.graph.n;
    return primePower(v)?.[1] === 1 ? `${words}: ${v} dots, a prime` : `${words}: not copies of anything`;
  },
  knot: () => 'a prime knot: no waist',
  frac: (p) => (p.art.den === 1 ? `${p.label}: only 1 × ${p.label}` : `${p.label}: one over a prime`),
  rsa: () => null,
  scene: () => null,
};

/** Why a whole piece is whole; computed from the kind alone, so it also answers for composites. */
export const whyWhole = (piece: Piece): string | null =>
  (reasons[piece.kind] as (piece: Piece) => string | null)(piece);

/** A half is bracketed when its label carries a sign, except in a clock's line. */
const bracket = (label: string): string => (/[+\-\u2212]/.test(label) ? `(${label})` : label);

/** What a composite piece splits into; nothing for whole, scene and RSA pieces. */
export function splitText(piece: Piece): string | null {
  if (piece.whole || piece.kind === 'scene' || piece.kind === 'rsa') return null;
  if (piece.kind === 'graph') return 'a product: copies, joined';
  if (piece.kind === 'knot') return 'two knots: cut at the waist';
  const [a, b] = piece.split();
  if (piece.kind === 'frac' && piece.art.cancels.length > 0) {
    const primes = [...new Set(piece.art.cancels)].join(', ');
    return `${piece.label} = ${a.label} × ${b.label} (${primes} cancelled)`;
  }
  if (a.label === '' || b.label === '') return null;
  const show = piece.kind === 'clock' ? (l: string) => l : bracket;
  return `${piece.label} = ${show(a.label)} × ${show(b.label)}`;
}

// The line written on the battlefield once a thrown piece has fallen apart
// into primes: 12 = 2² · 3, K₂ □ K₃, 3₁ # 4₁, ℤ/12 = ℤ/4 × ℤ/3. Built from
// the thrown piece and its primes in the order they left the screen.

import { graphDisplayNames, knotDisplayNames } from '../data/displayNames';
import { MINUS, superscript, type Piece } from '../pieces';

type Of<K extends Piece['kind']> = Piece & { readonly kind: K };
type Writers = { readonly [K in Piece['kind']]: (piece: Of<K>, primes: readonly Piece[]) => string | null };

/** How often each key occurs, in order of first appearance. */
function tally<T>(keys: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

const power = (base: string, count: number): string => (count > 1 ? `${base}${superscript(count)}` : base);

function integerPowers(piece: Piece, primes: readonly Piece[]): string {
  const counts = [...tally(primes.map((p) => Number(p.label)))].sort(([a], [b]) => a - b);
  return `${piece.label} = ${counts.map(([p, k]) => power(String(p), k)).join(' · ')}`;
}

const RECIPROCAL = /^1\/(\d+)$/;

/** Whole numbers first, then the reciprocals 1/q by q. */
function fractionOrder(label: string): number {
  const reciprocal = RECIPROCAL.exec(label);
  return reciprocal ? 1_000_000 + Number(reciprocal[1]) : Number(label);
}

function fractionPowers(piece: Piece, primes: readonly Piece[]): string {
  const counts = [...tally(primes.map((p) => p.label))].sort(([a], [b]) => fractionOrder(a) - fractionOrder(b));
  const terms = counts.map(([label, k]) => power(k > 1 && RECIPROCAL.test(label) ? `(${label})` : label, k));
  return `${piece.label} = ${terms.join(' · ')}`;
}

const named = (table: Readonly<Record<string, string>>, name: string | undefined): string =>
  name !== undefined && Object.hasOwn(table, name) ? table[name]! : '?';

const graphName = (prime: Piece): string => named(graphDisplayNames, prime.kind === 'graph' ? prime.art.names[0] : undefined);

const knotName = (prime: Piece): string => named(knotDisplayNames, prime.kind === 'knot' ? prime.art.factors[0] : undefined);

const needsBrackets = (label: string): boolean => label.includes('+') || label.includes(MINUS) || label.includes(' ');

/** Signed factors in brackets; brackets alone stand side by side, as (x − 1)(x + 1). */
function product(piece: Piece, primes: readonly Piece[]): string {
  const labels = primes.map((p) => p.label);
  const all = labels.every(needsBrackets);
  const terms = labels.map((label) => (needsBrackets(label) ? `(${label})` : label));
  return `${piece.label} = ${terms.join(all ? '' : ' · ')}`;
}

const writers: Writers = {
  // In the worlds where integer primes break, the primes are not all integers.
  int: (piece, primes) => (primes.every((p) => p.kind === 'int') ? integerPowers(piece, primes) : product(piece, primes)),
  frac: fractionPowers,
  graph: (_piece, primes) => primes.map(graphName).join(' □ '),
  knot: (_piece, primes) => primes.map(knotName).join(' # '),
  clock: (piece, primes) => `${piece.label} = ${primes.map((p) => p.label).join(' × ')}`,
  quad: product,
  root: product,
  poly: product,
  rsa: product,
  scene: () => null,
};

/** The factorisation of a thrown piece from its primes; nothing for a memory or fewer than two primes. */
export function factorText(piece: Piece, primes: readonly Piece[]): string | null {
  if (primes.length < 2) return null;
  return (writers[piece.kind] as (piece: Piece, primes: readonly Piece[]) => string | null)(piece, primes);
}

// Checks the equations written on lesson and help cards, for the level tests:
// reads a row's parts, evaluates arithmetic sides (complex numbers, roots,
// fractions, powers, polynomials in x) at several points, and compares
// products of clocks by their prime-power parts. Words and pictures on a card
// are not read.

import { primePowerParts } from '../pieces';

type Complex = readonly [number, number];
const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

const mul = ([a, b]: Complex, [c, d]: Complex): Complex => [a * c - b * d, a * d + b * c];
const div = ([a, b]: Complex, [c, d]: Complex): Complex => {
  const n = c * c + d * d;
  return [(a * c + b * d) / n, (b * c - a * d) / n];
};

/**
 * Reads the cards' notation — sums, differences, products written with ×, ·
 * or side by side, fractions with /, parentheses, √n, i, x and superscript
 * powers — and evaluates it at x.
 */
export function evaluate(text: string, x: number): Complex {
  const s = text.replace(/\s+/g, '');
  let at = 0;
  const fail = (): never => {
    throw new Error(`cannot read "${text}" at ${at}`);
  };
  const number = (): number => {
    const m = /^\d+/.exec(s.slice(at)) ?? fail();
    at += m[0].length;
    return Number(m[0]);
  };
  const atom = (): Complex => {
    const c = s[at];
    if (c === '(') {
      at++;
      const v = sum();
      if (s[at++] !== ')') fail();
      return v;
    }
    if (c === 'x') return at++, [x, 0];
    if (c === 'i') return at++, [0, 1];
    if (c === '√') return at++, [Math.sqrt(number()), 0];
    return [number(), 0];
  };
  const power = (): Complex => {
    const base = atom();
    let digits = '';
    while (at < s.length && SUPERSCRIPTS.includes(s[at]!)) digits += SUPERSCRIPTS.indexOf(s[at++]!);
    let v: Complex = [1, 0];
    for (let k = 0; k < (digits ? Number(digits) : 1); k++) v = mul(v, base);
    return v;
  };
  const product = (): Complex => {
    let v = power();
    while (at < s.length) {
      if (s[at] === '/') {
        at++;
        v = div(v, power());
        continue;
      }
      if ('×·'.includes(s[at]!)) at++;
      else if (!/[(x√i\d]/.test(s[at]!)) break;
      v = mul(v, power());
    }
    return v;
  };
  const sum = (): Complex => {
    const negate = s[at] === '−';
    if (negate) at++;
    let v = product();
    if (negate) v = [-v[0], -v[1]];
    while (s[at] === '+' || s[at] === '−') {
      const sign = s[at++] === '+' ? 1 : -1;
      const w = product();
      v = [v[0] + sign * w[0], v[1] + sign * w[1]];
    }
    return v;
  };
  const v = sum();
  if (at !== s.length) fail();
  return v;
}

/** True at enough points to pin every polynomial of degree below eight. */
export function holds(sides: readonly string[]): boolean {
  return [-2.5, -1.3, -0.4, 0, 0.7, 1.6, 2.2, 3.1].every((x) => {
    const [first, ...rest] = sides.map((side) => evaluate(side, x));
    return rest.every((v) => Math.hypot(v[0] - first![0], v[1] - first![1]) < 1e-9 * (1 + Math.hypot(...first!)));
  });
}

/** A product of clocks as its prime-power parts: ℤ/2 × ℤ/3 and ℤ/6 both give 2, 3; ℤ/8 gives 8. */
const clockParts = (side: string): number[] =>
  side
    .split('×')
    .flatMap((clock) => primePowerParts(Number(/^\s*ℤ\/(\d+)\s*$/u.exec(clock)?.[1] ?? NaN)))
    .sort((p, q) => p - q);

/** Sides joined by "=" are the same group; sides joined by "≠" are not. */
function clocksHold(part: string): boolean {
  const [left, right] = part.split(/[=≠]/).map((side) => clockParts(side).join(' '));
  if (!left || !right) throw new Error(`cannot read "${part}"`);
  return part.includes('≠') ? left !== right : left === right;
}

const ARITHMETIC = /^[\d\sxi√()+−×·/=⁰¹²³⁴⁵⁶⁷⁸⁹]+$/u;

export interface Equation {
  readonly kind: 'arithmetic' | 'clocks';
  readonly part: string;
  /** The part split at its "=" or "≠" signs. */
  readonly sides: readonly string[];
}

/** A row's statements: its parts between ": ", ", " and "; " that hold "=" or "≠". */
export const statements = (row: string): string[] => row.split(/[:,;]\s/).filter((part) => /[=≠]/.test(part));

/** The statements of a row that can be checked, arithmetic or clocks; words and pictures are left out. */
export const equations = (row: string): Equation[] =>
  statements(row).flatMap((part): Equation[] => {
    const sides = part.split(/[=≠]/);
    if (part.includes('ℤ')) return [{ kind: 'clocks', part, sides }];
    return ARITHMETIC.test(part) ? [{ kind: 'arithmetic', part, sides }] : [];
  });

export const isTrue = ({ kind, part, sides }: Equation): boolean => (kind === 'clocks' ? clocksHold(part) : holds(sides));

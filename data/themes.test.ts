/*
 * Checks the formula lists of the sky themes for count, distinct entries and shape, then checks
 * that the equations among them are true. The last test picks out the equations it can read, cuts
 * each at the equals sign and passes the sides to a small recursive parser. That parser reads a
 * side from left to right and returns its value at a given x.
 */
import { describe, expect, it } from 'vitest';
import { themes, type BackdropKind } from './themes';

describe('themes', () => {
  it.each([
    ['night', 9, ['91 = 7 × 13', '2¹²⁷ − 1']],
    ['roots', 8, ['√5 · √5 = 5', 'i² = −1']],
    ['chalk', 7, ['x² − 1 = (x − 1)(x + 1)']],
    ['sea', 8, ['ℤ/6 ≅ ℤ/2 × ℤ/3']],
    ['inner', 7, ['涙', '心']],
    ['white', 5, ['1', 'p', '∞']],
    ['void', 6, ['√2', '⁴√2']],
    ['dawn', 4, ['n = p × q', '2 · 3 = 6']],
  ] as const)('%s carries %d formulas', (kind, count, some) => {
    const list = themes[kind].formulas;
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
    expect(list).toEqual(expect.arrayContaining([...some]));
  });

  it('the void descends through roots of 2, each the square root of the one before, and trails off', () => {
    const list = themes.void.formulas;
    expect(list.at(-1)).toBe('…');
    // What stands before the last two characters is the order: '¹⁶√2' leaves '¹⁶', read as 16. A
    // plain '√2' leaves nothing and counts as 2.
    const orders = list.slice(0, -1).map((t) => Number(Array.from(t.slice(0, -2), (c) => SUPERSCRIPTS.indexOf(c)).join('') || 2));
    expect(orders).toEqual(orders.map((_, k) => 2 ** (k + 1)));
  });

  it('every inner formula is one word, and every white one a single symbol', () => {
    for (const t of themes.inner.formulas) expect(t).toMatch(/^\p{Script=Han}\p{Script=Hiragana}*$|^\p{Script=Han}+$/u);
    for (const t of themes.white.formulas) expect(Array.from(t)).toHaveLength(1);
  });

  // Guards against a typo turning a sky's mathematics false.
  it.each([
    ['night', 6],
    ['chalk', 7],
    ['dawn', 2],
  ] as const)('the %s equations of integers and polynomials in x hold (%d checked)', (kind: BackdropKind, checked) => {
    const equations = themes[kind].formulas.filter((t) => /^[\dx()+−×· =⁰¹²³⁴⁵⁶⁷⁸⁹]+$/.test(t) && t.includes('='));
    // Without the count, a character outside the filter's set would drop an equation unnoticed.
    // Dawn keeps 2 of its 4, since letters such as n and p are not in the set.
    expect(equations).toHaveLength(checked);
    for (const text of equations) {
      for (const x of [2, 3, 7]) {
        const sides = text.split('=').map((side) => evaluate(side, x));
        expect(new Set(sides).size, `${text} at x = ${x}`).toBe(1);
      }
    }
  });
});

const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** Sums of products of numbers, x and brackets, with superscript powers and juxtaposition as product. */
function evaluate(text: string, x: number): number {
  const s = text.replace(/\s/g, '');
  // The three nested readers share this position; each leaves it on the first character it did not
  // use.
  let i = 0;
  const sum = (): number => {
    let v = product();
    while (s[i] === '+' || s[i] === '−') v += s[i++] === '+' ? product() : -product();
    return v;
  };
  const product = (): number => {
    let v = power();
    for (;;) {
      // In 5x no sign parts the factors, so the x itself starts the next one. A '+', a ')' or the
      // end closes the product.
      if (s[i] === '×' || s[i] === '·') i++;
      else if (!(s[i] === '(' || s[i] === 'x' || /\d/.test(s[i] ?? ''))) return v;
      v *= power();
    }
  };
  const power = (): number => {
    let v: number;
    if (s[i] === '(') {
      i++;
      v = sum();
      if (s[i++] !== ')') throw new Error(`unclosed bracket in ${text}`);
    } else if (s[i] === 'x') {
      i++;
      v = x;
    } else {
      const digits = /^\d+/.exec(s.slice(i))?.[0];
      if (!digits) throw new Error(`cannot read ${text} at ${i}`);
      i += digits.length;
      v = Number(digits);
    }
    // The exponent binds to the factor just read, so 5x² is 5 · (x²); its digits are gathered
    // first, so ³² means 32.
    let e = '';
    while (i < s.length && SUPERSCRIPTS.includes(s[i]!)) e += SUPERSCRIPTS.indexOf(s[i++]!);
    return e ? v ** Number(e) : v;
  };
  const v = sum();
  // The readers stop quietly at a character they cannot use, such as a stray ')', so leftovers are
  // caught here.
  if (i !== s.length) throw new Error(`cannot read ${text} at ${i}`);
  return v;
}

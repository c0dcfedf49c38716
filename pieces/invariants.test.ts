// What every kind of piece promises its callers, checked over many pieces of
// every world: halves are new and the same on every split, splitting ends,
// copies split like their originals, and whole pieces refuse to split.

import { describe, expect, it } from 'vitest';
import { sceneIds } from '../data/scenes';
import { irreducibles } from '../data/irreducibles';
import { clockPiece } from './clock';
import { fracPiece } from './frac';
import { graphPiece } from './graph';
import { intPiece } from './int';
import { knotPiece } from './knot';
import type { Piece, QuadNumber } from './piece';
import { polyPiece } from './poly';
import { quadPiece, splitInGauss, splitInRootFive } from './quad';
import { rootPiece } from './root';
import { rsaOpenProduct, rsaProduct } from './rsa';
import { feelingPiece, mePiece, scenePiece } from './scene';
import { mulberry32 } from '../shell/random';

/** The data of a piece without its split, for comparing two builds. */
const snapshot = (p: Piece) => ({
  kind: p.kind,
  label: p.label,
  whole: p.whole,
  art: p.art,
  scale: p.scale,
  glance: p.glance,
  caption: p.caption,
});

/**
 * Builds the named pieces that the tests below run over. The name goes into failure messages, and
 * for the descent world it also decides how deep the splitting test goes.
 */
function sample(): [string, Piece][] {
  const out: [string, Piece][] = [];
  // Calls make at once, so a constructor that throws stops the sampling.
  const add = (name: string, make: () => Piece) => out.push([name, make()]);
  // The fixed seed gives the same sample on every run. All random picks share this one source, so
  // an extra draw in one loop changes what the later loops pick.
  const random = mulberry32(17);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  for (const world of ['Z', 'phi', 'gauss', 'roots', 'descent']) {
    for (let n = 2; n <= 300; n++) add(`int ${n} ${world}`, () => intPiece(n, world));
  }
  const pairs: QuadNumber[] = [];
  // A prime that does not split in one of the two rings gives null there, and the empty list
  // stands in for it.
  for (const p of [11, 19, 29, 31, 41, 5, 13, 17, 37]) pairs.push(...(splitInRootFive(p) ?? []), ...(splitInGauss(p) ?? []));
  for (let i = 0; i < 60; i++) {
    const first = pick(pairs);
    // Factors of one product must come from the same ring, so the further picks share the d of the
    // first.
    const same = pairs.filter((q) => q.d === first.d);
    // One to three factors: the first, plus zero, one or two more.
    const factors = [first, ...Array.from({ length: Math.floor(random() * 3) }, () => pick(same))];
    add(`quad ${i}`, () => quadPiece(factors));
  }
  for (let n = 2; n <= 60; n++) for (const k of [1, 3]) {
    // Odd n go to descent and even n to roots, so 2 is sampled only in roots and 3 only in
    // descent.
    const world = n % 2 ? 'descent' : 'roots';
    add(`root ${n}^${k} ${world}`, () => rootPiece(n, k, world));
  }
  for (let num = 1; num <= 24; num++) {
    for (let den = 1; den <= 24; den++) {
      try {
        // A refused fraction adds nothing, and the loop goes on with the next denominator.
        const p = fracPiece(num, den);
        out.push([`frac ${num}/${den}`, p]);
      } catch {
        // 1/1, n/n and the fractions that simplify to one prime are refused when built.
      }
    }
  }
  const polyNames = Object.keys(irreducibles);
  for (let i = 0; i < 60; i++) {
    // One to four names, never none, because polyPiece throws on an empty list.
    const names = Array.from({ length: 1 + Math.floor(random() * 4) }, () => pick(polyNames));
    add(`poly ${names.join('·')}`, () => polyPiece(names));
  }
  const graphNames = ['K2', 'P3', 'P4', 'K3', 'K4', 'C5', 'C6', 'claw', 'star5', 'petersen'];
  for (let i = 0; i < 40; i++) {
    const names = Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(graphNames));
    add(`graph ${names.join('·')}`, () => graphPiece(names));
  }
  const knots = ['3_1', '3_1m', '4_1', '5_1', '5_1m', '7_1'];
  for (let i = 0; i < 30; i++) {
    // Zero to four names, so the untied loop can come up as well.
    const names = Array.from({ length: Math.floor(random() * 5) }, () => pick(knots));
    add(`knot ${names.join('#')}`, () => knotPiece(names));
  }
  for (let n = 2; n <= 120; n++) add(`clock ${n}`, () => clockPiece(n));
  add('rsa product', () => rsaProduct(1000003n, 1000033n));
  add('rsa open', () => rsaOpenProduct(1000003n, 1000033n));
  for (const id of sceneIds) for (const rule of ['normal', 'inverted']) add(`scene ${id} ${rule}`, () => scenePiece(id, rule));
  add('me', () => mePiece());
  add('feeling', () => feelingPiece({ ja: '涙', en: 'sorrow', color: '#4f8fd6' }));
  return out;
}

/**
 * Built once while the test file loads and shared by the tests below, which only read the pieces
 * and split them.
 */
const pieces = sample();

describe('every piece', () => {
  it('covers all ten kinds', () => {
    // Ten is the number of kinds in the Piece union; a new kind needs a sample above and a new
    // count here.
    expect(new Set(pieces.map(([, p]) => p.kind)).size).toBe(10);
  });

  it('splits twice into equal halves that are new objects', () => {
    for (const [name, p] of pieces) {
      if (p.whole) continue;
      const first = p.split();
      const second = p.split();
      // Compared through snapshot because each build has its own split function, and two separate
      // functions never count as equal.
      expect(first.map(snapshot), name).toEqual(second.map(snapshot));
      // Fails if either half is handed out a second time, even when the other one is new.
      expect(first[0] === second[0] || first[1] === second[1], name).toBe(false);
    }
  });

  it('ends in whole pieces when split again and again, except in the descent world', () => {
    for (const [name, p] of pieces) {
      // Each entry carries its depth. The last piece pushed is taken first, so a piece that never
      // ends runs down one line to the depth limit instead of filling the stack.
      const stack: [Piece, number][] = [[p, 0]];
      while (stack.length > 0) {
        const [q, depth] = stack.pop()!;
        if (q.whole) continue;
        // The descent world never ends; the cheap bound keeps the check finite.
        if (name.includes('descent') && depth >= 4) continue;
        // Far above what the integers need: 256 goes to 16, 4 and 2, which is whole at depth 3 in
        // Z.
        expect(depth, `${name} is still splitting at ${q.label}`).toBeLessThan(40);
        for (const h of q.split()) stack.push([h, depth + 1]);
      }
    }
  });

  it('a copy with a changed field splits like its original, into halves without that field', () => {
    for (const [name, p] of pieces) {
      if (p.whole) continue;
      // The spread keeps the same split function but calls it on another record, so a split that
      // read its scale or label from `this` would give different halves.
      const copy: Piece = { ...p, scale: 9.5, label: 'changed' };
      const halves = copy.split();
      expect(halves.map(snapshot), name).toEqual(p.split().map(snapshot));
      for (const h of halves) expect(h.scale, name).not.toBe(9.5);
    }
  });

  it('a whole piece refuses to split with its own message', () => {
    for (const [name, p] of pieces) {
      if (!p.whole) continue;
      // The first alternative fits any message that ends in " is whole", whatever label stands
      // before it. A kind whose refusal ends differently needs an alternative of its own.
      expect(() => p.split(), name).toThrow(/ is whole$|^nobody can$|^a prime is whole$|^a feeling is whole$|^Ken is whole$|^a prime knot is whole$| is prime$/);
    }
  });
});

// Pieces of every kind for the gallery and the bench: a fixed, varied set.

import {
  clockPiece,
  feelingPiece,
  fracPiece,
  graphPiece,
  intPiece,
  knotPiece,
  mePiece,
  polyPiece,
  quadPiece,
  rootPiece,
  rsaPrime,
  rsaProduct,
  scenePiece,
  type Piece,
} from '../../pieces';
import { sceneIds, scenes } from '../../data/scenes';

// Two 128-bit primes: enough digits to fill the disc without a prime search at load.
const P = 340282366920938463463374607431768211297n;
const Q = 340282366920938463463374607431768211507n;

/**
 * Order matters to the pages: the looks grid draws entry 1 (int 91), the memories page takes the
 * last entry as "me", and a sample's index picks its colour in the kinds list. Append new samples
 * before "me".
 */
export const pieceSamples: readonly (readonly [string, Piece])[] = [
  ['int 7', intPiece(7)],
  ['int 91', intPiece(91)],
  ['int 1001', intPiece(1001)],
  ['int 65536', intPiece(65536)],
  ['gauss 2+i', quadPiece([{ a: 2, b: 1, d: -1 }])],
  ['gauss 5', quadPiece([{ a: 2, b: 1, d: -1 }, { a: 2, b: -1, d: -1 }])],
  ['phi 11', quadPiece([{ a: 4, b: 1, d: 5 }, { a: 4, b: -1, d: 5 }])],
  ['root √12', rootPiece(12, 1, 'roots')],
  ['root ⁴√2', rootPiece(2, 2, 'descent')],
  ['poly x²−1', polyPiece(['x-1', 'x+1'])],
  ['poly long', polyPiece(['x²+x+1', 'x-2', 'x+3'])],
  ['frac 6/9', fracPiece(6, 9)],
  ['frac 7/1', fracPiece(7)],
  ['frac 221/323', fracPiece(221, 323)],
  ['graph K2', graphPiece(['K2'])],
  ['graph P3□K3', graphPiece(['P3', 'K3'])],
  ['graph petersen', graphPiece(['petersen'])],
  ['graph C5□C6', graphPiece(['C5', 'C6'])],
  ['knot unknot', knotPiece([])],
  ['knot 3₁', knotPiece(['3_1'])],
  ['knot 3₁#4₁', knotPiece(['3_1', '4_1'])],
  ['knot 3₁#3₁m#5₁', knotPiece(['3_1', '3_1m', '5_1'])],
  ['clock ℤ/6', clockPiece(6)],
  ['clock ℤ/12', clockPiece(12)],
  ['clock ℤ/60', clockPiece(60)],
  ['rsa Yuki', rsaPrime(P, 'yuki')],
  ['rsa Ken', rsaPrime(Q, 'ken')],
  ['rsa n', rsaProduct(P, Q)],
  ['memory rain', scenePiece('rain')],
  ['me', mePiece()],
];

/**
 * Built once at load, in the order of sceneIds, with the scene id as caption.
 */
export const memorySamples: readonly (readonly [string, Piece])[] = sceneIds.map((id) => [id, scenePiece(id)]);

/** Every feeling a memory holds or hides, with the companion it is drawn with. */
export function feelingSamples(): (readonly [string, Piece])[] {
  // Built afresh on each call, so a caller may change the returned array without affecting later
  // calls.
  const out: (readonly [string, Piece])[] = [];
  const seen = new Set<string>();
  const add = (p: Piece, name: string): void => {
    // The companion is part of the key, so one feeling with two different companions gives two
    // entries, while the same pair from two memories gives one. The first memory in sceneIds order
    // supplies the piece and its caption.
    const key = p.art && 'feeling' in p.art ? `${p.art.feeling.ja}|${p.art.other ?? ''}` : name;
    if (seen.has(key)) return;
    seen.add(key);
    out.push([name, p]);
  };
  for (const id of sceneIds) {
    const s = scenes[id];
    if (s.feeling) add(feelingPiece(s.feeling, s.other), `${s.feeling.en}${s.other ? ` + ${s.other}` : ''}`);
    // A hidden feeling is made without a companion, so it is dropped if the same feeling was
    // already added alone, but kept beside a version that has one.
    if (s.hidden) add(feelingPiece(s.hidden), s.hidden.en);
  }
  return out;
}

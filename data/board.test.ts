/*
 * Ties the blackboard's texts to the font files that have to draw them. The texts are gathered
 * into one string for each handwriting face, and each face is then checked both ways: it must
 * cover its string, with the math face filling in for symbols, and it must hold no other
 * characters. Further tests fix the board's markup rules and the names stored inside the font
 * files.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { board } from './board';

const FONTS = fileURLToPath(new URL('../assets/fonts', import.meta.url));
const open = (file: string): fontkit.Font => fontkit.openSync(join(FONTS, file));

/** The characters a formula puts on the board: markup out, "@Q" chalked as a Q. */
const chalked = (math: string): string => math.replace(/\^\{|_\{|\}/g, '').replace(/@Q/g, 'Q');

const items = [...board.left, ...board.right];
/**
 * Klee One writes the formulas, the attributions and the child's answer. Markup is stripped first
 * because braces and carets are not drawn: "n^{2}" counts as "n2".
 */
const kleeText = items.map((i) => `${chalked(i.math)} (${i.who})`).join('') + board.kid[1];
/**
 * The rest of the board is in Yomogi. A text moved from one face to the other must move between
 * these two strings as well, or both font checks fail.
 */
const yomogiText = board.kid[0] + board.kid[2] + board.umbrella.join('');

/**
 * File, family name and subfamily name as stored in the font. The medium and semibold weights are
 * families of their own, so their subfamily is just Regular or Italic.
 */
const STIX_TEXT = [
  ['STIXTwoText-Regular.woff2', 'STIX Two Text', 'Regular'],
  ['STIXTwoText-Medium.woff2', 'STIX Two Text Medium', 'Regular'],
  ['STIXTwoText-SemiBold.woff2', 'STIX Two Text SemiBold', 'Regular'],
  ['STIXTwoText-Bold.woff2', 'STIX Two Text', 'Bold'],
  ['STIXTwoText-Italic.woff2', 'STIX Two Text', 'Italic'],
  ['STIXTwoText-MediumItalic.woff2', 'STIX Two Text Medium', 'Italic'],
  ['STIXTwoText-SemiBoldItalic.woff2', 'STIX Two Text SemiBold', 'Italic'],
] as const;

const FILES = [
  ...STIX_TEXT,
  ['STIXTwoMath-Regular.woff2', 'STIX Two Math', 'Regular'],
  ['KleeOne-board.woff2', 'Klee One SemiBold', 'Regular'],
  ['Yomogi-board.woff2', 'Yomogi', 'Regular'],
] as const;

const math = open('STIXTwoMath-Regular.woff2');

/** The handwriting faces must write these themselves; symbols may fall back to STIX Two Math. */
const own = /[0-9A-Za-z\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Han}]/u;

/**
 * A missing glyph passes only if it is a symbol that the math face has. A face without "⇒" can
 * pass, but one without "ケ" or "7" fails even if the math face had it.
 */
function checkBoardFace(file: string, text: string): void {
  const face = open(file);
  // Spreading the string goes by code point rather than UTF-16 unit, so a character outside the
  // basic plane stays whole.
  const wanted = new Set([...text].map((c) => c.codePointAt(0) ?? 0));
  for (const cp of wanted) {
    const c = String.fromCodePoint(cp);
    if (face.hasGlyphForCodePoint(cp)) continue;
    expect(own.test(c), `${file} lacks ${c}`).toBe(false);
    expect(math.hasGlyphForCodePoint(cp), `neither ${file} nor STIX Two Math writes ${c}`).toBe(true);
  }
  // Nothing the board no longer writes: a stale subset shows up here.
  const extra = face.characterSet.filter((cp) => face.hasGlyphForCodePoint(cp) && !wanted.has(cp));
  // Compared as characters rather than counted, so a failure lists the leftover glyphs.
  expect(extra.map((cp) => String.fromCodePoint(cp))).toEqual([]);
}

describe('board record', () => {
  it('has the two columns, with minus as an en dash', () => {
    expect(board.left).toHaveLength(5);
    expect(board.right).toHaveLength(4);
    const formulas = items.map((i) => i.math);
    expect(formulas).toEqual(
      expect.arrayContaining(['ζ(s) = ∑ n^{–s} = Π_{p} (1 – p^{–s})^{–1}', 'h(@Q(√d)) = 1 for ∞ many d ?', 'FACTOR ∈ P ?']),
    );
    // The pattern refuses both the hyphen and the true minus sign. The brace check removes
    // innermost groups in a single pass, so a nested "^{a_{b}}" is left as "^{a}" and fails.
    for (const f of formulas) {
      expect(f, f).not.toMatch(/[-−]/);
      // Markup groups open and close without nesting.
      expect(f.replace(/[\^_]\{[^{}]*\}/g, ''), f).not.toMatch(/[{}]/);
    }
    expect(board.kid.slice(0, 2)).toEqual(['91 = ?', '7 × 13']);
    expect(board.umbrella).toEqual(['ケン', 'ユキ']);
  });
});

describe('font files', () => {
  it('each is the face it is named for', () => {
    for (const [file, family, sub] of FILES) {
      const font = open(file);
      expect([file, font.familyName, font.subfamilyName]).toEqual([file, family, sub]);
    }
    expect(math.directory.tables).toHaveProperty('MATH');
  });

  it('Klee One writes the formulas, attributions and the answer', () => {
    checkBoardFace('KleeOne-board.woff2', kleeText);
  });

  it('Yomogi writes the question, the scribble and the names', () => {
    checkBoardFace('Yomogi-board.woff2', yomogiText);
  });

  it('the STIX faces write the font probe', () => {
    const probe = 'x√ℤζ9';
    for (const c of probe) expect(math.hasGlyphForCodePoint(c.codePointAt(0) ?? 0), c).toBe(true);
    // STIX Two Text is drawn without √; the math face supplies it.
    for (const [file] of STIX_TEXT) {
      const font = open(file);
      for (const c of probe.replace('√', '')) expect(font.hasGlyphForCodePoint(c.codePointAt(0) ?? 0), `${file} ${c}`).toBe(true);
    }
  });
});

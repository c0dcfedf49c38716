// The fontTools calls: cutting a face down to what the game writes, as woff2.

import { PYTHON, runAsync } from './run';

const hex = (cp: number): string => cp.toString(16).toUpperCase().padStart(4, '0');

/** What a game about numbers writes in STIX Two Text: Latin, Greek and the maths blocks around them. */
export const STIX_TEXT_RANGES = [
  'U+0020-007E', // Basic Latin
  'U+00A0-00FF', // Latin-1
  'U+0100-017F', // Latin Extended-A
  'U+0300-036F', // combining diacritics (hats, bars, tildes over letters)
  'U+0370-03FF', // Greek and Coptic
  'U+2000-206F', // general punctuation
  'U+2070-209F', // superscripts and subscripts
  'U+20D0-20FF', // combining marks for symbols
  'U+2100-214F', // letterlike: ℕ ℤ ℚ ℝ ℂ …
  'U+2150-218F', // number forms
  'U+2190-21FF', // arrows
  'U+2200-22FF', // mathematical operators
  'U+2300-23FF', // miscellaneous technical
  'U+25A0-25FF', // geometric shapes
] as const;

/** STIX Two Math also carries the mathematical alphanumerics (𝐱 𝔽 𝒫 …). */
export const STIX_MATH_RANGES = [...STIX_TEXT_RANGES, 'U+1D400-1D7FF'] as const;

// Browsers ignore CFF and most TrueType hints when drawing to a canvas, and the
// hint programs are a fifth of the bytes, so they go; layout tables stay.
const COMMON = ['--name-IDs=*', '--no-hinting', '--desubroutinize', '--flavor=woff2', '--no-recalc-timestamp'];

/** A STIX face: every layout feature and the MATH table kept (fontTools subsets MATH itself). */
export function subsetStix(source: string, out: string, ranges: readonly string[]): Promise<string> {
  return runAsync(PYTHON, [
    '-m', 'fontTools.subset', source,
    `--unicodes=${ranges.join(',')}`,
    '--layout-features=*',
    ...COMMON,
    `--output-file=${out}`,
  ]);
}

/**
 * A board face, cut to exactly the given characters. The board writes
 * horizontally, so vertical-writing features and metrics are dropped.
 */
export function subsetBoard(source: string, out: string, codePoints: readonly number[]): Promise<string> {
  if (codePoints.length === 0) throw new Error(`no characters to keep for ${out}`);
  return runAsync(PYTHON, [
    '-m', 'fontTools.subset', source,
    `--unicodes=${codePoints.map(hex).join(',')}`,
    '--layout-features-=valt,vert,vkrn,vpal,vrt2',
    '--drop-tables+=vhea,vmtx',
    ...COMMON,
    `--output-file=${out}`,
  ]);
}

/** Glues Yomogi's unicode-range slices back into one face. */
export function merge(files: readonly string[], out: string): Promise<string> {
  return runAsync(PYTHON, ['-m', 'fontTools.merge', `--output-file=${out}`, ...files]);
}

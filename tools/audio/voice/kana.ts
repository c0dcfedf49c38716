// Japanese text to the katakana espeak-ng can read: its Japanese voice spells
// kanji out as foreign letters, so every word goes through a tokenizer with its
// own dictionary first.

import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import kuromoji from 'kuromoji';

export type Tokenizer = kuromoji.Tokenizer<kuromoji.IpadicFeatures>;

let pending: Promise<Tokenizer> | null = null;

/** The tokenizer with the dictionary shipped in the kuromoji package, built once. */
export function tokenizer(): Promise<Tokenizer> {
  pending ??= new Promise((resolve, reject) => {
    const dicPath = join(dirname(createRequire(import.meta.url).resolve('kuromoji/package.json')), 'dict');
    kuromoji.builder({ dicPath }).build((err, built) => (err ? reject(err) : resolve(built)));
  });
  return pending;
}

// Katakana whose vowel is o: an auxiliary ウ after them is a long o (行こう → イコー).
const O_ROW = 'オコゴソゾトドノホボポモヨョロヲォ';

/** The pronunciation of a text in katakana, with long vowels as ー and particles as spoken. */
export function toKana(text: string, t: Tokenizer): string {
  const spoken = t
    .tokenize(text)
    .map((token) => token.pronunciation ?? token.reading ?? token.surface_form)
    .join('')
    // Words the dictionary does not know keep their hiragana: bring them to katakana too.
    .replace(/[\u3041-\u3096]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0x60));
  return spoken.replace(new RegExp(`([${O_ROW}])ウ`, 'g'), '$1ー');
}

// Where a line of text may break, for English and Japanese alike. English
// breaks only at spaces. Japanese has no spaces, so it may break between
// characters, but never before a small kana, ー or closing punctuation, never
// after an opening bracket, and it prefers the seams between phrases (after
// punctuation, or where hiragana gives way to a kanji or katakana word) over
// the inside of a word.

/** Characters a line may not begin with. */
const NO_START = new Set(Array.from('ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰㇱㇲㇳㇴㇵㇶㇷㇸㇹㇺㇻㇼㇽㇾㇿー〜～ゝゞヽヾ々。、，．・：；！？」』）〕］｝〉》】〙〗〟’”…‥!?),.:;]}'));
/** Characters a line may not end with. */
const NO_END = new Set(Array.from('「『（〔［｛〈《【〘〖〝‘“([{'));
/** After these a break is as good as at a space. */
const PAUSE = new Set(Array.from('。、，．！？」』）…!?'));

type Script = 'kanji' | 'hiragana' | 'katakana' | 'other';

function script(c: string): Script {
  if (/\p{Script=Han}|々/u.test(c)) return 'kanji';
  if (/\p{Script=Hiragana}/u.test(c)) return 'hiragana';
  if (/\p{Script=Katakana}|ー/u.test(c)) return 'katakana';
  return 'other';
}

/** Japanese letters and the full-width punctuation that goes with them: each may stand alone between breaks. */
function isJapanese(c: string): boolean {
  return script(c) !== 'other' || /[\u3000-\u303f\uff00-\uffef…‥]/u.test(c);
}

/** A run of text no break may fall inside, and what the seam before it is worth. */
interface Unit {
  text: string;
  /** 0 inside a word, 1 between letters that may part, 2 between phrases, 3 at a space or a pause. */
  seam: number;
  spaced: boolean;
}

function seamWorth(before: string, after: string): number {
  if (PAUSE.has(before) || NO_END.has(after)) return 3;
  const a = script(before);
  const b = script(after);
  if (a === 'hiragana') return b === 'hiragana' ? 1 : 2;
  // A kanji's or katakana word's hiragana tail (割れ, ケンが) and the inside of a word hold together.
  if (b === 'hiragana' || a === b) return 0;
  return 1;
}

/** The text cut into runs a break may only fall between. */
export function units(text: string): Unit[] {
  const out: Unit[] = [];
  let spaced = false;
  let glue = false;
  for (const c of Array.from(text)) {
    if (c === ' ') {
      spaced = out.length > 0;
      glue = false;
      continue;
    }
    const last = out[out.length - 1];
    const joined = last !== undefined && !spaced && (glue || NO_START.has(c) || (!isJapanese(c) && !isJapanese(lastChar(last.text))));
    if (joined) last.text += c;
    else out.push({ text: c, seam: spaced ? 3 : last ? seamWorth(lastChar(last.text), c) : 0, spaced });
    spaced = false;
    glue = NO_END.has(c);
  }
  return out;
}

function lastChar(s: string): string {
  const chars = Array.from(s);
  return chars[chars.length - 1] ?? '';
}

/**
 * Lines of at most `maxWidth` as `measure` reckons them. Each line takes the best
 * seam among those that fill it at least half, the furthest of equal worth; a run
 * wider than the line stands alone, unbroken.
 */
export function breakLines(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const all = units(text);
  const lines: string[] = [];
  let start = 0;
  while (start < all.length) {
    let line = all[start].text;
    let best = { end: start + 1, text: line, worth: -1 };
    for (let end = start + 1; end <= all.length; end++) {
      if (end > start + 1) {
        const u = all[end - 1];
        line += (u.spaced ? ' ' : '') + u.text;
      }
      const width = measure(line);
      if (end > start + 1 && width > maxWidth) break;
      const worth = end === all.length ? 4 : width >= maxWidth / 2 ? all[end].seam : -1;
      if (worth >= best.worth) best = { end, text: line, worth };
    }
    lines.push(best.text);
    start = best.end;
  }
  return lines;
}

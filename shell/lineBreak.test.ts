import { describe, expect, it } from 'vitest';
import { allLines } from '../data/lines';
import { japaneseSubtitle } from '../story/line';
import { breakLines } from './lineBreak';

// One unit of width per character, a space included: widths below are in characters.
const count = (s: string): number => Array.from(s).length;

describe('breakLines', () => {
  it.each([
    ['Japanese parts at the comma, not inside the next phrase', '割れないものが、ひとつ増えたね。', 10, ['割れないものが、', 'ひとつ増えたね。']],
    ['a kanji keeps its hiragana tail', '母さんの声が、もう思い出せない。', 12, ['母さんの声が、', 'もう思い出せない。']],
    ['a phrase seam after a particle wins over a fuller line', 'この木の下で、ひとりで強くなると誓った。', 9, ['この木の下で、', 'ひとりで強くなると', '誓った。']],
    ['a space parts a long Japanese run that would overflow', '覚えてる？ 黒板の前にいた女の子。', 8, ['覚えてる？', '黒板の前にいた', '女の子。']],
    ['small kana and ー never begin a line, even inside a word', 'ゼットモード', 3, ['ゼット', 'モード']],
    ['an opening bracket stays with what it opens', 'それは「割り切れない」だ', 6, ['それは', '「割り', '切れない」だ']],
    ['Latin words inside Japanese stay whole', 'TL note: 割り切れない (warikirenai): does not divide', 16, ['TL note: 割り切れない', '(warikirenai):', 'does not divide']],
    ['a run wider than the line stands alone', 'a abcdefghij b', 4, ['a', 'abcdefghij', 'b']],
    ['English fills greedily', 'aa bb cc dd', 5, ['aa bb', 'cc dd']],
    ['nothing gives no line', '', 10, []],
  ])('%s', (_, text, width, want) => expect(breakLines(text, width, count)).toEqual(want));

  // Every subtitle the game says, at every width from a narrow phone's to a wide one's.
  const subtitles = allLines.map(japaneseSubtitle);
  const noStart = /^[ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮーゝゞ々。、，．・！？」』）…!?]/u;
  const noEnd = /[「『（]$/u;

  it.each([8, 11, 14, 17, 20, 24, 28])('at a width of %i no subtitle line begins or ends where Japanese forbids, and none is lost', (width) => {
    for (const text of subtitles) {
      const lines = breakLines(text, width, count);
      expect(lines.join('').replace(/ /g, ''), text).toBe(text.replace(/ /g, ''));
      for (const [i, l] of lines.entries()) {
        if (i > 0) expect(l, text).not.toMatch(noStart);
        expect(l, text).not.toMatch(noEnd);
      }
    }
  });

  it('keeps 割れません whole where greedy filling would leave 割 behind', () => {
    // 割|れません was the fault: the line broke between the kanji and the rest of its word.
    const lines = breakLines('素数は一とそれ自身でしか割れません。残しなさい。', 13, count);
    expect(lines).toEqual(['素数は一とそれ自身でしか', '割れません。残しなさい。']);
  });
});

/*
 * Checks that a subtitle loses only a bracketed direction at its very start, and that the line
 * book returns what it was given or throws a message naming the id.
 */
import { describe, expect, it } from 'vitest';
import { japaneseSubtitle, line, LineBook } from './line';

describe('japaneseSubtitle', () => {
  it.each([
    ['[defeated, quietly] もういい。', 'もういい。'],
    ['[softly]ありがとう', 'ありがとう'],
    ['九十一は[素数]じゃない', '九十一は[素数]じゃない'],
    ['[] そのまま', '[] そのまま'],
    ['ただの台詞', 'ただの台詞'],
  ])('%s → %s', (ja, shown) => expect(japaneseSubtitle(line('x', 'ken', ja, 'x'))).toBe(shown));
});

describe('LineBook', () => {
  // Only `p01` has a duration, so `tag` can be found as a line yet fails the duration lookup.
  const book = new LineBook([line('p01', 'ken', 'あ', 'Ah.', { note: 'n', say: 'あ' }), line('tag', 'teacher', 'い', 'Again.')], { p01: 2.353696 });

  it('finds lines with their extras, and their recorded lengths', () => {
    expect(book.lineById('p01')).toEqual({ id: 'p01', who: 'ken', ja: 'あ', en: 'Ah.', note: 'n', say: 'あ' });
    expect(book.lineById('tag')).not.toHaveProperty('note');
    expect(book.lineDuration('p01')).toBe(2.353696);
  });

  // `toString` exists on every plain object by inheritance, so it proves that only own keys count
  // as durations.
  it.each([
    [() => book.lineById('zz'), 'no line zz'],
    [() => book.lineDuration('tag'), 'no recorded duration for line tag: run tools/audio voice'],
    [() => book.lineDuration('toString'), 'no recorded duration for line toString: run tools/audio voice'],
    [() => new LineBook([line('a', 'ken', '', ''), line('a', 'yuki', '', '')], {}), 'line a is defined twice'],
  ])('fails clearly %#', (call, message) => expect(call).toThrow(message));
});

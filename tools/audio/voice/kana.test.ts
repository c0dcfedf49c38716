/*
 * Pins whole sentences through `toKana`: numerals become words, spoken long vowels become ー, yet
 * センセイ keeps its イ.
 */
import { describe, expect, it } from 'vitest';
import { tokenizer, toKana } from './kana';

describe('toKana', () => {
  it.each([
    ['九十一は素数だと思った。', 'キュージューイチワソスーダトオモッタ。'],
    ['学校へ行こう', 'ガッコーエイコー'],
    ['もう一度、やってみよう。', 'モーイチド、ヤッテミヨー。'],
    ['先生、どうして？', 'センセイ、ドーシテ？'],
  ])('%s → %s', async (text, kana) => {
    expect(toKana(text, await tokenizer())).toBe(kana);
  });
});

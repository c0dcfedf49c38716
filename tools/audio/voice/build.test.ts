/*
 * Checks the text handed to the voice and the exact layout of the two generated tables, durations
 * and readings, on small hand-made lines and maps.
 */
import { describe, expect, it } from 'vitest';
import { line } from '../../../story/line';
import { durationsModule, readingsJson, textOf } from './build';

describe('what the voice is given', () => {
  it('is the line’s reading when it has one, else its Japanese without the direction', () => {
    expect(textOf(line('y1', 'yuki', '[softly] ありがとう', 'Thank you.'))).toBe('ありがとう');
    expect(textOf(line('f1', 'teacher', 'x² − 1 を割ろう', 'Let us split x² − 1.', { say: 'エックスの二乗ひく一を割ろう' }))).toBe('エックスの二乗ひく一を割ろう');
  });
});

describe('the generated tables', () => {
  it('write durations with six decimals, in line order', () => {
    // 1.23456789 rounds to 1.234568, while a whole 2 is written without padding zeros.
    expect(durationsModule(new Map([['a', 1.23456789], ['b.c', 2]]))).toContain('  "a": 1.234568,\n  "b.c": 2,\n');
  });

  it('write one reading a line of JSON, so a changed reading is a one-line diff, and read back', () => {
    const readings = new Map([
      ['p01', { text: '雨の夜は。', reading: 'ア’メノ/ヨ’ルワ' }],
      ['q"2', { text: '何者だ。', reading: 'ナニモノダ' }],
    ]);
    const json = readingsJson(readings);
    // Two entries give five pieces: the opening brace, a line for each entry, the closing brace
    // and the empty string after the last newline.
    expect(json.split('\n')).toHaveLength(5);
    expect(json.split('\n')[1]).toBe('  "p01": {"text":"雨の夜は。","reading":"ア’メノ/ヨ’ルワ"},');
    expect(JSON.parse(json)).toEqual(Object.fromEntries(readings));
  });
});

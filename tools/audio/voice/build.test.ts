/*
 * Exercises the recording step end to end: three sample lines go through `kanaOf` for their
 * readings and through `recordAll` for real files, which land in a temporary folder. The second
 * test cross-checks the manifest, the MP3s and the duration table against each other, not against
 * stored values.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { line } from '../../../story/line';
import { decodeMp3 } from '../decode';
import { contentHash, durationsModule, kanaOf, recordAll } from './build';
import { tokenizer } from './kana';

const dir = mkdtempSync(join(tmpdir(), 'sokuzan-voice-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * One line for each way to a reading: plain Japanese, Japanese behind a bracketed direction, and
 * an explicit `say` for text with symbols.
 */
const lines = [
  line('p01', 'ken', '九十一は素数だと思った。', 'I thought ninety-one was prime.'),
  line('y1', 'yuki', '[softly] ありがとう', 'Thank you.'),
  line('f1', 'teacher', 'x² − 1 を割ろう', 'Let us split x² − 1.', { say: 'エックスのにじょう ひく いち オ ワロー' }),
];

describe('recording the lines', () => {
  it('reads a line’s reading when it has one, else its Japanese without the direction', async () => {
    const t = await tokenizer();
    expect(kanaOf(lines[1]!, t)).toBe('アリガトー');
    // An explicit reading is converted too: にじょう comes out as ニジョー.
    expect(kanaOf(lines[2]!, t)).toBe('エックスノニジョー ヒク イチ オ ワロー');
  });

  it('writes one file a line, the manifest of their hashes and the duration table that matches the files', async () => {
    const table = join(dir, 'lineDurations.ts');
    const durations = await recordAll(lines, { folder: dir, table });
    // Key order follows the input order, here and in the manifest.
    expect([...durations.keys()]).toEqual(['p01', 'y1', 'f1']);
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
    expect(Object.keys(manifest)).toEqual(['p01', 'y1', 'f1']);
    for (const l of lines) {
      const file = join(dir, `${l.id}.mp3`);
      expect(manifest[l.id]).toBe(contentHash(readFileSync(file)));
      expect(manifest[l.id]).toMatch(/^[0-9a-f]{12}$/);
      // What lame decodes is exactly the recorded length, at espeak's 22.05 kHz.
      expect(decodeMp3(file)[0]!.length / 22050).toBeCloseTo(durations.get(l.id)!, 6);
    }
    expect(readFileSync(table, 'utf8')).toBe(durationsModule(durations));
  });

  it('writes durations with six decimals', () => {
    // Longer fractions are rounded, 1.23456789 to 1.234568, but 2 stays 2, without padding zeros.
    expect(durationsModule(new Map([['a', 1.23456789], ['b.c', 2]]))).toContain('  "a": 1.234568,\n  "b.c": 2,\n');
  });
});

// The recordings and the duration table the game times its lines by agree:
// every line has a file, and each file decodes to exactly its table entry.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeMp3 } from '../tools/audio/decode';
import { mp3Info } from '../tools/audio/mp3info';
import { contentHash, recordLine } from '../tools/audio/voice/build';
import { tokenizer } from '../tools/audio/voice/kana';
import { lineDurations } from './lineDurations';
import { allLines } from './lines/index';

const folder = join(import.meta.dirname, '../assets/audio/voice');

describe('voice recordings', () => {
  it('has one file and one duration for every line, and nothing else', () => {
    const ids = allLines.map((l) => l.id);
    expect(Object.keys(lineDurations)).toEqual(ids);
    const files = readdirSync(folder).filter((f) => f.endsWith('.mp3'));
    expect(files.sort()).toEqual(ids.map((id) => `${id}.mp3`).sort());
  });

  it('decodes every file to its table duration, and the manifest holds each file’s hash', () => {
    const manifest = JSON.parse(readFileSync(join(folder, 'manifest.json'), 'utf8')) as Record<string, string>;
    expect(Object.keys(manifest)).toEqual(allLines.map((l) => l.id));
    for (const { id } of allLines) {
      const file = join(folder, `${id}.mp3`);
      const bytes = readFileSync(file);
      const info = mp3Info(bytes);
      // Decoded by lame, honouring the gapless tag, the file lasts exactly its table entry.
      expect(decodeMp3(file)[0]!.length / info.sampleRate, id).toBeCloseTo(lineDurations[id]!, 6);
      expect(manifest[id], id).toBe(contentHash(bytes));
    }
  }, 120_000);

  it('records a line again into the same bytes', async () => {
    const t = await tokenizer();
    for (const id of ['p01', 'y.good2', 's.mother.cut', 'f.1147', 'r5.e2']) {
      const l = allLines.find((x) => x.id === id)!;
      expect(recordLine(l, t).bytes, id).toEqual(new Uint8Array(readFileSync(join(folder, `${id}.mp3`))));
    }
  });
});

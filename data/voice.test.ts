// The committed recordings, checked as a player will hear them (decoded by
// lame, gapless): the duration table the game times its lines by matches them,
// the manifest holds their hashes, and they are levelled, within their peak
// limit, short, and their three speakers told apart by pitch.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeMp3 } from '../tools/audio/decode';
import { mp3Info } from '../tools/audio/mp3info';
import { semitones } from '../tools/audio/pitch';
import { contentHash } from '../tools/audio/voice/build';
import { voiceFigures, type VoiceFigures } from '../tools/audio/voice/figures';
import { VOICE_PEAK_LIMIT, VOICE_RATE, VOICE_TARGET } from '../tools/audio/voice/speak';
import { lineDurations } from './lineDurations';
import { allLines } from './lines/index';

const folder = join(import.meta.dirname, '../assets/audio/voice');
const decoded = new Map<string, Float32Array>();
let figures: VoiceFigures;

// Decoding happens once for the whole suite. The map must be filled before voiceFigures runs,
// because its callback reads the samples back by id. The limit of 180,000 ms replaces Vitest's
// much shorter default for hooks, since hundreds of files are decoded here.
beforeAll(() => {
  for (const { id } of allLines) decoded.set(id, decodeMp3(join(folder, `${id}.mp3`))[0]!);
  figures = voiceFigures(allLines, VOICE_RATE, (id) => decoded.get(id)!);
}, 180_000);

describe('voice recordings', () => {
  it('has one file and one duration for every line, and nothing else', () => {
    const ids = allLines.map((l) => l.id);
    // Array equality also compares order, so the table must list its ids in the order of allLines,
    // not just hold the same ones.
    expect(Object.keys(lineDurations)).toEqual(ids);
    const files = readdirSync(folder).filter((f) => f.endsWith('.mp3'));
    // Directory order is not guaranteed, so both sides are sorted. A stray recording fails this as
    // surely as a missing one.
    expect(files.sort()).toEqual(ids.map((id) => `${id}.mp3`).sort());
  });

  it('decodes every file to its table duration, and the manifest holds each file’s hash', () => {
    const manifest = JSON.parse(readFileSync(join(folder, 'manifest.json'), 'utf8')) as Record<string, string>;
    expect(Object.keys(manifest)).toEqual(allLines.map((l) => l.id));
    for (const { id } of allLines) {
      const bytes = readFileSync(join(folder, `${id}.mp3`));
      // The rate is checked first because the duration below is the sample count divided by
      // VOICE_RATE.
      expect(mp3Info(bytes).sampleRate, id).toBe(VOICE_RATE);
      // Within 1 ms: the table's six decimals are the decoded length itself.
      expect(Math.abs(decoded.get(id)!.length / VOICE_RATE - lineDurations[id]!), id).toBeLessThan(0.001);
      // The hash covers the encoded bytes, so a re-encoded file fails even when its length is
      // unchanged.
      expect(manifest[id], id).toBe(contentHash(bytes));
    }
  });

  it('brings every line of a second or more within 1.5 LU of the target, under the true-peak limit', () => {
    const timed = figures.lines.filter((l) => l.seconds >= 1);
    // Without this count, an empty selection would pass the loudness check below with nothing
    // measured.
    expect(timed.length).toBeGreaterThan(300);
    // Offenders are collected and compared with an empty list, so a failure prints each line's id
    // and value. Lines under a second skip this check but not the peak check.
    expect(timed.filter((l) => Math.abs(l.loudness - VOICE_TARGET) > 1.5).map((l) => `${l.id} ${l.loudness.toFixed(2)}`)).toEqual([]);
    expect(figures.lines.filter((l) => l.peak > VOICE_PEAK_LIMIT).map((l) => `${l.id} ${l.peak.toFixed(2)}`)).toEqual([]);
  });

  it('keeps the three speakers’ median loudness within 1 LU of one another', () => {
    const medians = Object.values(figures.loudness);
    // The gap between the loudest and quietest median bounds the gap of each pair.
    expect(Math.max(...medians) - Math.min(...medians)).toBeLessThanOrEqual(1);
  });

  it('keeps every line under 8 seconds', () => {
    expect(figures.lines.filter((l) => l.seconds >= 8).map((l) => `${l.id} ${l.seconds.toFixed(2)}`)).toEqual([]);
  });

  it('sets the speakers at least 2 semitones apart in median pitch, Ken lowest', () => {
    const { ken, yuki, teacher } = figures.pitch;
    // Two semitones are a frequency ratio of about 1.12. The three calls cover each pairing of the
    // speakers.
    expect(semitones(ken, yuki)).toBeGreaterThanOrEqual(2);
    expect(semitones(ken, teacher)).toBeGreaterThanOrEqual(2);
    expect(semitones(yuki, teacher)).toBeGreaterThanOrEqual(2);
    expect(ken).toBeLessThan(Math.min(yuki, teacher));
  });
});

/*
 * Checks the credits roll and the ending note against the data they quote. The voice credits are
 * compared with the voice tables of the audio tools and the sword quotation with the dialogue
 * lines, so changing a voice or that line without its credit fails here.
 */
import { describe, expect, it } from 'vitest';
import { htsVoiceCredits } from '../tools/audio/voice/htsvoices';
import { voices } from '../tools/audio/voice/voices';
import { creditRows } from './credits';
import { endingNote } from './ending';
import { allLines } from './lines/index';

describe('credits and the ending note', () => {
  it('roll nine rows from the title to fin, naming the voice actually used', () => {
    expect(creditRows).toHaveLength(9);
    expect(creditRows[0]).toEqual({ ja: '速斬', en: 'Sokuzan' });
    expect(creditRows[8]).toEqual({ ja: '終', en: 'fin' });
    expect(creditRows.map((r) => r.ja)).toEqual(['速斬', '', 'ケン', 'ユキ', '音楽', '数学', '', '刀', '終']);
  });

  it('name the synthesiser, the HTS voice each speaker is recorded with, its makers and its licence', () => {
    for (const [row, who] of [[2, 'ken'], [3, 'yuki']] as const) {
      const { name, makers } = htsVoiceCredits[voices[who].voice];
      expect(creditRows[row]!.en, who).toContain(`Open JTalk with the HTS voice ${name}, ${makers} (CC BY 3.0)`);
    }
  });

  it('credit a borrowed line that the dialogue really has', () => {
    // The greedy group takes the text between the row's quotation marks. Without a match exec
    // gives null and the test throws.
    const quoted = /"(.+)" is borrowed/.exec(creditRows[7]!.en)![1]!;
    expect(allLines.some((l) => l.en.startsWith(quoted))).toBe(true);
  });

  it('note the umbrella word as the line notes are written', () => {
    expect(endingNote).toMatch(/^相合傘 \([^)]+\): \S/);
  });
});

// The readings table committed with the recordings: what the voice was given
// for every line and what it read aloud. It must match the line table (a line
// changed without recording it again fails here), and the readings must be
// right where a dictionary is easily wrong.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { textOf, type Reading } from '../tools/audio/voice/build';
import { allLines } from './lines/index';

const readings = JSON.parse(readFileSync(join(import.meta.dirname, '../assets/audio/voice/readings.json'), 'utf8')) as Record<string, Reading>;

/** The morae alone: no accent marks, phrase breaks or pauses. */
const spoken = (id: string): string => readings[id]!.reading.replace(/[’/、？！]/g, '');

describe('the readings table', () => {
  it('has every line, in line order, recorded from the text the line gives now', () => {
    expect(Object.keys(readings)).toEqual(allLines.map((l) => l.id));
    for (const l of allLines) expect(readings[l.id]!.text, l.id).toBe(textOf(l));
  });

  it('holds only katakana readings in accent phrases: nothing left unread', () => {
    for (const [id, r] of Object.entries(readings)) expect(r.reading, id).toMatch(/^[\u30a1-\u30f4ー’/、？！]+$/);
  });

  it.each<[string, string, string]>([
    // id, what is said, what the dictionary wrongly said
    ['s.yuki.drop', 'ユキキミワ', 'クン'],
    ['s.note.drop', 'キミノジ', 'クン'],
    ['l16a', 'フタリデ', 'ニニン'],
    ['tr.5c', 'フタリダヨ', 'ニニン'],
    ['h2', 'フタリデ', 'ニニン'],
    ['l16g', 'ヒトリデワ', 'イチニン'],
    ['tr.3b', 'ヒトリデ', 'イチニン'],
    ['tr.5b', 'キノシタデヒトリデ', 'コノシタ'],
    ['l12a', 'セーホーケートヘンガ', 'アタリ'],
    ['l12b', 'ヘンガミッツ', 'アタリ'],
    ['ls12a', 'ヘントヘンヲ', 'アタリ'],
    ['gr.e2', 'ヘントヘンヲ', 'アタリ'],
    ['gr.e3', 'イッポンヘンヲ', 'アタリ'],
    ['gr.1a', 'シカクワヘントヘン', 'アタリ'],
    ['l1a', 'ヒトタチ', 'イチタチ'],
    ['b.combo', 'ヒトタチデ', 'イチタチ'],
    ['s.bat.spare', 'ヒトフリ', 'イチフリ'],
    ['s.admire.drop', 'ヒトメデ', 'イチモク'],
    ['l13c', 'ヒトシュルイ', 'イッシュルイ'],
    ['cl.e9', 'ヒトシュルイ', 'イッシュルイ'],
    ['kn.e1', 'イッカショズツ', 'イチカショ'],
    ['f.r1', 'ハジカレル', 'ヒカレル'],
    ['r5.e3', 'ハジカレマス', 'ヒカレ'],
    ['gr.e4', 'ソスーコノテン', 'モトスーコ'],
    ['kn.e3', 'ミツバムスビ', 'サンヨー'],
    ['qu.e1', 'カズミタイ', 'スーミタイ'],
    ['d1', 'ヨンジョーコン', 'ヨンジョーネ'],
    ['s.bento.drop', 'アマカッタ', 'ウマカッタ'],
    ['i7.lonely', 'シタデ', 'モトデ'],
    ['s.hope.cut', 'ケンニワイラナイ', 'ハイラナイ'],
    ['isea.a', 'ウミノウエデモ', 'ジョー'],
    ['q9', 'カズノウミ', 'カズノーミ'],
    ['cl.3z', 'ソロウ', 'ソロー'],
    ['ga.2a', 'ヘーホースーノワ', 'ヤワ'],
    ['ga.3a', 'ヘーホースーノワ', 'ヤワ'],
    ['ga.e1', 'フニナル', 'マケ'],
    ['s.hope.drop', 'ヒカリガ', 'コーガ'],
    ['s.home.drop', 'アカリガ', 'トモリ'],
    ['s.train.spare', 'スブリ', 'ソブリ'],
    ['fr.e2', 'サンブンノイチ', 'サンプン'],
    ['fr.1a', 'サンブンノニ', 'サンプン'],
    ['fr.2z', 'キューブンノロク', 'クブ'],
    ['e1', 'ヨイカタナ', 'イイガタナ'],
    ['l10a', 'カケテシー', 'スィー'],
    ['ls13a', 'ゼットモッドロク', 'ロクニカケルサン'],
    ['t02', 'イチトソレジシンデシカ', 'ジブン'],
    ['hi.1a', 'ゼロナラ', 'レー'],
  ])('%s says %s, not %s', (id, right, wrong) => {
    expect(spoken(id)).toContain(right);
    expect(spoken(id)).not.toContain(wrong);
  });
});

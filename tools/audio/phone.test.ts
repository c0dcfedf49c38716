// What the committed sound measures as where the game is played, decoded as a
// browser decodes it: every track at its loudness and under −1 dBTP with no
// tick at its seam, the battle tracks level with each other and wide, every
// track within reach of the battle music on a phone speaker, and every battle
// hit standing above the battle music there at the gain the game plays it.

import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { beatGrids } from '../../data/beats';
import { LOUDNESS_TOLERANCE, targetOf, TRUE_PEAK_LIMIT } from './build';
import { decodeMp3 } from './decode';
import { HITS, hitGains, hitOnPhone, musicOnPhone } from './hits';
import { measure, type Measures } from './measure';
import { arrangements as first } from './music/battle1';
import { arrangements as second } from './music/battle2';
import { sharedWindows } from './music/battle-kit-a';
import { pieces } from './music/index';
import { effects } from './sfx/index';

const root = join(import.meta.dirname, '../..');
const tracks = Object.keys(beatGrids);
const battles = tracks.filter((t) => t.startsWith('battle'));

const decoded = new Map<string, Float32Array[]>();
const file = (folder: string, name: string): Float32Array[] => {
  const key = `${folder}/${name}`;
  let channels = decoded.get(key);
  if (!channels) {
    channels = decodeMp3(join(root, 'assets/audio', folder, `${name}.mp3`));
    decoded.set(key, channels);
  }
  return channels;
};
const measured = new Map<string, Measures>();
const figures = (name: string): Measures => {
  let m = measured.get(name);
  if (!m) {
    m = measure(file('music', name), true);
    measured.set(name, m);
  }
  return m;
};

/** The highest jump of the band above 6 kHz a seam may show, dB. */
const SEAM_LIMIT = 6;
const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

describe('the music, decoded', () => {
  it.each(tracks)('%s is at its loudness, under the true-peak limit, with no tick at its seam', (name) => {
    const m = figures(name);
    expect(Math.abs(m.loudness - targetOf(name))).toBeLessThanOrEqual(LOUDNESS_TOLERANCE + 0.05);
    expect(m.truePeak).toBeLessThanOrEqual(TRUE_PEAK_LIMIT);
    expect(m.seam).toBeLessThanOrEqual(SEAM_LIMIT);
  }, 60_000);

  it('has its battle tracks within ±1 LU of each other, and wide', () => {
    const loudness = battles.map((b) => figures(b).loudness);
    expect(Math.max(...loudness) - Math.min(...loudness)).toBeLessThanOrEqual(1);
    for (const b of battles) expect(figures(b).correlation, b).toBeLessThanOrEqual(0.9);
  }, 300_000);

  it('has every track within 4 LU of the battle music on a phone, unless its piece says why it sits lower', () => {
    const centre = median(battles.map((b) => figures(b).phone));
    for (const name of tracks) {
      const off = figures(name).phone - centre;
      if (pieces[name]!.loudness && off < 0) continue;
      expect(Math.abs(off), name).toBeLessThanOrEqual(4);
    }
  }, 300_000);
});

describe('the battle hits, decoded, on a phone', () => {
  const gains = hitGains();

  it.each(HITS)('%s stands at least 3 dB above every battle track at the gain the game plays it', (hit) => {
    const level = hitOnPhone(file('sfx', hit), gains[hit]);
    for (const b of battles) expect(level - musicOnPhone(file('music', b)), b).toBeGreaterThanOrEqual(3);
  }, 300_000);

  it('reads the cut sounds and their gains from the battle itself', () => {
    // The first cut's taiko is played quieter as the second cut's companion.
    expect(gains.taiko).toBe(0.55);
    expect(gains.orch_hit).toBe(0.85);
  });

  it.each(Object.keys(effects))('%s is under the true-peak limit', (name) => {
    expect(measure(file('sfx', name), effects[name]!.loop ?? false).truePeak).toBeLessThanOrEqual(TRUE_PEAK_LIMIT);
  }, 60_000);
});

describe('the second arrangements', () => {
  it.each([
    ['battle1', first],
    ['battle2', second],
  ])('of %s share few four-bar windows with the first', (_, { first: a, second: b }) => {
    expect(sharedWindows(a, b)).toBeLessThanOrEqual(0.05);
  });
});

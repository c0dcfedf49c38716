// Every listed beat of every track is heard: an onset detector run on the
// decoded MP3 finds each one within a few milliseconds.

import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { beatGrids } from '../../data/beats';
import { decodeMp3 } from './decode';
import { checkBeats, monoOf } from './onsets';

const root = join(import.meta.dirname, '../..');

describe('beats in the music', () => {
  it.each(Object.entries(beatGrids))('%s carries an onset on every listed beat', (name, grid) => {
    const channels = decodeMp3(join(root, 'assets/audio/music', `${name}.mp3`));
    const { missed, worst } = checkBeats(monoOf(channels), grid.beats);
    expect(missed).toEqual([]);
    expect(worst).toBeLessThan(0.006);
  }, 60_000);
});

// The tool is deterministic: rendering again from the same sources gives the
// committed files byte for byte.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildEffect, buildTrack } from './build';
import { BANK_FILE } from './bank/recorded';
import { effects } from './sfx/index';

const root = join(import.meta.dirname, '../..');
const committed = (path: string) => new Uint8Array(readFileSync(join(root, 'assets/audio', path)));

// An effect played from the sound bank can only be rebuilt where the bank is installed.
const bank = existsSync(BANK_FILE);

describe('rebuilding the sound', () => {
  it.each(Object.keys(effects).filter((name) => bank || !effects[name]!.recorded))('%s comes out the same', (name) => {
    expect(buildEffect(name).bytes).toEqual(committed(`sfx/${name}.mp3`));
    // Each effect is encoded and measured a few times on its way to its loudness.
  }, 60_000);

  it('the shortest track comes out the same', () => {
    expect(buildTrack('descent').bytes).toEqual(committed('music/descent.mp3'));
  }, 120_000);
});

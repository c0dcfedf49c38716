// The tool is deterministic: rendering again from the same sources gives the
// committed files byte for byte.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildEffect, buildTrack } from './build';
import { effects } from './sfx/index';

const root = join(import.meta.dirname, '../..');
const committed = (path: string) => new Uint8Array(readFileSync(join(root, 'assets/audio', path)));

describe('rebuilding the sound', () => {
  it.each(Object.keys(effects))('%s comes out the same', (name) => {
    expect(buildEffect(name).bytes).toEqual(committed(`sfx/${name}.mp3`));
  });

  it('the shortest track comes out the same', () => {
    expect(buildTrack('descent').bytes).toEqual(committed('music/descent.mp3'));
  }, 120_000);
});

// The sound files the game asks for are all there, made by the tool, and
// decode to exactly the lengths the beat grids loop over.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { beatGrids } from '../../data/beats';
import { effectIds, loopIds } from '../../data/sounds';
import { mp3Info } from './mp3info';
import { pieces } from './music/index';
import { effects } from './sfx/index';
import { RATE } from './synth/mix';

const root = join(import.meta.dirname, '../..');
const folder = (name: string) => join(root, 'assets/audio', name);
/**
 * Sounds that have an effect and a file although neither id list names them; the effects test
 * below expects them by name.
 */
const SPARES = ['heartbeat_loop', 'swish2'];

describe('sound assets', () => {
  it('has a piece and a file for every music track, and nothing else in the music folder', () => {
    const tracks = Object.keys(beatGrids);
    expect(tracks).toHaveLength(15);
    // Both sides are sorted because only the set of names matters, not the order of the tables.
    expect(Object.keys(pieces).sort()).toEqual([...tracks].sort());
    const files = readdirSync(folder('music')).filter((f) => f.endsWith('.mp3'));
    expect(files.sort()).toEqual(tracks.map((t) => `${t}.mp3`).sort());
  });

  it.each(Object.entries(beatGrids))('%s decodes to its loop length', (name, grid) => {
    const info = mp3Info(readFileSync(join(folder('music'), `${name}.mp3`)));
    expect(info.channels).toBe(2);
    // Lengths are compared in seconds with a millisecond of slack, since a grid's duration need
    // not be a whole number of samples.
    expect(Math.abs(info.samples / RATE - grid.duration)).toBeLessThan(0.001);
  });

  it('has an effect and a file for every effect and loop the game plays, and the two spares', () => {
    // This is an exact list, so an id present in both `effectIds` and `loopIds` would appear twice
    // and fail the comparison.
    const wanted = [...effectIds, ...loopIds, ...SPARES].sort();
    expect(Object.keys(effects).sort()).toEqual(wanted);
    const files = readdirSync(folder('sfx')).filter((f) => f.endsWith('.mp3'));
    expect(files.sort()).toEqual(wanted.map((n) => `${n}.mp3`).sort());
  });

  it.each(Object.entries(effects))('%s decodes to its length', (name, effect) => {
    const info = mp3Info(readFileSync(join(folder('sfx'), `${name}.mp3`)));
    // Effects have no slack: the length in seconds is rounded to whole samples and must match
    // exactly.
    expect(info.samples).toBe(Math.round(effect.seconds * RATE));
  });
});

import { describe, expect, it } from 'vitest';
import { AudioEngine } from '../sound/engine';
import { beatGrids } from './beats';
import { effectIds, loopIds, trackIds } from './sounds';

describe('the sound tables', () => {
  it('list each track that has a beat grid, and no other', () => {
    expect([...trackIds].sort()).toEqual(Object.keys(beatGrids).sort());
  });

  it('name each sound once', () => {
    const all = [...effectIds, ...loopIds, ...trackIds];
    expect(new Set(all).size).toBe(all.length);
  });

  it('are the only names the engine takes: a misspelt one fails the type-check, though the engine would log it', () => {
    const audio = new AudioEngine('./audio/', { logError: () => {} });
    audio.recordClock = () => 0;
    // @ts-expect-error a misspelt effect is silence, so it must not compile
    audio.sfx('gongg');
    // @ts-expect-error nor a beat-quantised one
    audio.onBeat('taikoo');
    // @ts-expect-error nor a track that does not exist
    audio.playMusic('battle5');
    // @ts-expect-error nor a loop
    audio.loop('rain');
    expect(audio.log.map((e) => e.name)).toEqual(['gongg', 'taikoo', 'battle5', 'rain']);
  });
});

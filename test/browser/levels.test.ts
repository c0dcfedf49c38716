// Every level of the catalogue played to its end in record mode by the auto
// blade, four pages at a time: no console error, and the ordinary levels end
// in CLEAR. In `again` the swordsman stands aside, since only letting the
// memories fall ends it (in refusal).

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogue } from '../../data/levels/catalogue';
import type { Level } from '../../battle/level';
import { launch, record } from './page';
import { inParallel } from '../../tools/pool';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Ending {
  done: boolean;
  phase: string;
  word: string | null;
  seconds: number;
}

/** Plays the level until its run resolves or `limit` game seconds have passed. */
async function playOut(level: Level, limit: number): Promise<Ending & { errors: string[] }> {
  const { page, errors } = await record(browser, `level:${level.id}`, '&w=640&h=360');
  const ending = await page.evaluate(
    async ({ standAside, frames }) => {
      const w = window as unknown as {
        __host: { scene: { bots: { active: boolean }[]; phase: string; t: number; stamp: { word: string } | null } };
        __step(k: number): Promise<void>;
        __done: boolean;
      };
      const scene = w.__host.scene;
      if (standAside) for (const bot of scene.bots) bot.active = false;
      let stepped = 0;
      while (!w.__done && stepped < frames) {
        await w.__step(30);
        stepped += 30;
      }
      return { done: w.__done, phase: scene.phase, word: scene.stamp?.word ?? null, seconds: stepped / 30 };
    },
    { standAside: level.kind === 'again', frames: limit * 30 },
  );
  await page.context().close();
  return { ...ending, errors };
}

/** What each kind of level ends with when played through. */
const expected: Readonly<Record<string, Pick<Ending, 'phase' | 'word'>>> = {
  math: { phase: 'clear', word: 'CLEAR' },
  inner: { phase: 'clear', word: 'CLEAR' },
  again: { phase: 'fail', word: 'FAILED' },
  descent: { phase: 'clear', word: null },
  final: { phase: 'play', word: null },
};

describe('the whole catalogue', () => {
  it(
    'plays every level to its end with the auto blade',
    async () => {
      const endings = await inParallel(catalogue, 4, async (level) => ({ id: level.id, kind: level.kind, ...(await playOut(level, 400)) }));
      const wrong = endings
        .filter((e) => !e.done || e.errors.length > 0 || e.phase !== expected[e.kind]!.phase || e.word !== expected[e.kind]!.word)
        .map((e) => `${e.id}: ${e.done ? `${e.phase} ${e.word}` : `still playing after ${e.seconds} s`}${e.errors.length ? `; ${e.errors.join('; ')}` : ''}`);
      expect(wrong).toEqual([]);
    },
    30 * 60 * 1000,
  );
});

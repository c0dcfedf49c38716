// A whole seeded battle pinned: for one or two levels of every kind, seed 3 and
// the scripted swordsman, the first pieces thrown (time, where, what) as lines
// in test/fixtures/replay.json. Anything that changes what a seed throws, such
// as one more draw from the battle's generator per cut, shows here as a line
// diff. After a deliberate change, rebuild the table with
//   UPDATE_REPLAY=1 npx vitest run --project unit battle/replay.test.ts
// and read the diff before committing it.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { levelById } from '../data/levels/catalogue';
import { battleRig } from '../test/battleRig';
import { fakeSurfaces } from '../test/surfaces';

fakeSurfaces();

const FIXTURE = fileURLToPath(new URL('../test/fixtures/replay.json', import.meta.url));
const LEVELS = ['first-cut', 'root-of-five', 'no-bottom', 'two-blades', 'mother', 'again'] as const;
const LAUNCHES = 16;
const LIMIT = 150;

const update = process.env.UPDATE_REPLAY === '1';
const pinned: Record<string, string[]> = existsSync(FIXTURE) ? JSON.parse(readFileSync(FIXTURE, 'utf8')) : {};
const played: Record<string, string[]> = {};

/** Plays the level until it has thrown LAUNCHES pieces (or ends), and writes each throw as a line. */
async function replay(id: string): Promise<string[]> {
  const rig = battleRig(960, 540);
  const battle = rig.battle(levelById(id), { seed: 3, auto: true });
  rig.input.onSegment = (seg) => battle.segment(seg);
  const lines: string[] = [];
  const spawn = battle.spawn.bind(battle);
  battle.spawn = (piece, launch) => {
    const item = spawn(piece, launch);
    if (lines.length < LAUNCHES) {
      const x = (item.x / rig.kit.view.w).toFixed(3).padStart(6);
      lines.push(`${battle.t.toFixed(2).padStart(6)} s  x ${x}  ${piece.label || piece.kind}`);
    }
    return item;
  };
  let ended = false;
  void battle.run().then(() => (ended = true));
  for (let s = 0; s < LIMIT && lines.length < LAUNCHES && !ended; s++) await rig.step(battle, 1);
  lines.push(`after ${battle.t.toFixed(2)} s: ${battle.stats.cuts} cuts, score ${battle.score}`);
  return lines;
}

describe('a seeded battle replayed', () => {
  it.each(LEVELS)('%s throws what it threw before', async (id) => {
    played[id] = await replay(id);
    if (update) {
      writeFileSync(FIXTURE, `${JSON.stringify({ ...pinned, ...played }, null, 2)}\n`);
      return;
    }
    expect(pinned[id], `no replay pinned for ${id}: run with UPDATE_REPLAY=1`).toBeDefined();
    expect(played[id]!.join('\n')).toBe(pinned[id]!.join('\n'));
  });
});

// Every level the game can play, in story order, and the lookup by id that
// the step list, the dojo, the saved best scores and record mode go through.

import { integerLevels } from '../data/levels/integers';
import type { Level } from './level';

export const catalogue: readonly Level[] = [...integerLevels];

const byId = new Map(catalogue.map((level) => [level.id, level]));

export function levelById(id: string): Level {
  const level = byId.get(id);
  if (!level) throw new Error(`no level ${id}`);
  return level;
}

// Every level the game can play, in story order, and the lookup by id that
// the step list, the dojo, the saved best scores and record mode go through.

import { innerLevels } from './inner';
import { integerLevels } from './integers';
import { topicLevels } from './topics';
import { worldLevels } from './worlds';
import type { Level } from '../../battle/level';

/** The main line (integers, the other worlds with the special runs), the inner levels, then the topics' own levels. */
export const catalogue: readonly Level[] = [...integerLevels, ...worldLevels, ...innerLevels, ...topicLevels];

const byId = new Map(catalogue.map((level) => [level.id, level]));

export function levelById(id: string): Level {
  const level = byId.get(id);
  if (!level) throw new Error(`no level ${id}`);
  return level;
}

export const hasLevel = (id: string): boolean => byId.has(id);

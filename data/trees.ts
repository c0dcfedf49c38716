// The tree scenes of the story: a season, the lines said under the tree,
// who sits beside Ken, how long the picture holds, and whether the credits
// roll. The trailer passes definitions of its own with only a season and lines.

import type { Season } from './seasons';

export interface TreeDef {
  readonly season: Season;
  readonly lines: readonly string[];
  /** Yuki beside Ken: both reaching (`wed`) or both sitting (`sit`). */
  readonly couple?: 'wed' | 'sit';
  /** Paced seconds after the last line (0.7 when absent). */
  readonly hold?: number;
  /** End with the credits roll and the closing card. */
  readonly credits?: boolean;
}

export const trees: Readonly<Record<string, TreeDef>> = {
  strength: { season: 'spring', lines: ['tr.1'] },
  resisted: { season: 'autumn', lines: ['tr.2'] },
  fell: { season: 'winter', lines: ['tr.3a', 'tr.3b'] },
  summer: { season: 'summer', lines: ['tr.4a', 'tr.4b', 'tr.4c'], couple: 'wed' },
  together: { season: 'spring', lines: ['tr.5a', 'tr.5b', 'tr.5c', 'tr.5d'], couple: 'sit', hold: 3, credits: true },
};

export function treeById(id: string): TreeDef {
  const tree = Object.hasOwn(trees, id) ? trees[id] : undefined;
  if (!tree) throw new Error(`no tree ${id}`);
  return tree;
}

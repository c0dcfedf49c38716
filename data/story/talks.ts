// The talks between levels, by id: the backdrop, the music, who sits where,
// the lines, and the one piece a talk may cut.

import { intPiece } from '../../pieces';
import type { Talk } from '../../story/talk';

export const talks: Readonly<Record<string, Talk>> = {
  'root-of-five': {
    backdrop: 'night',
    figures: [{ who: 'ken', x: 0.3, y: 0.86, h: 0.5, pose: 'meditate', sword: 'hip', glow: '#f0c868' }],
    lines: ['r1', 'r2', 'r3', 'r4'],
    piece: { make: () => intPiece(5, 'phi'), cutOn: 'r3', color: '#40d0c0' },
  },
  thursdays: {
    backdrop: 'chalk',
    music: 'ending-b',
    figures: [
      { who: 'ken', x: 0.36, y: 0.88, h: 0.5, pose: 'sit', sword: 'hip', glow: '#f0c868' },
      { who: 'yuki', x: 0.62, y: 0.88, h: 0.48, pose: 'sit', facing: -1, glow: '#ffffff' },
    ],
    lines: ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9', 'h10'],
  },
};

export function talkById(id: string): Talk {
  const talk = Object.hasOwn(talks, id) ? talks[id] : undefined;
  if (!talk) throw new Error(`no talk ${id}`);
  return talk;
}

// Lesson zero: the one rule of the game, taught before the first battle. The
// levels' own lessons live with the levels.

import { intPiece } from '../../pieces';
import type { Lesson, LessonTitles } from '../../story/lesson';

export const lessonZero: Lesson = {
  lines: ['t01', 't02', 't03'],
  card: ['6 = 2 × 3: cut it', '7: only 1 × 7: leave it', 'swipe to cut'],
  demo: () => intPiece(6),
};

export const lessonZeroTitles: LessonTitles = { heading: '序', subheading: 'Lesson zero', end: 'tap to begin' };

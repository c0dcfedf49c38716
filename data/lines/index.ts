// Every voiced line, in the order the game assembles them: the main table in
// story order, the two practice prompts, then each topic's lines.

import type { Line } from '../../story/line';
import { barkLines, innerLessonLines, lessonCardLines, lessonZeroLines, levelLines, onceMoreLine, practiceLines, praiseLines, prologueLines } from './play';
import { feelingLines, invertedLines, strongLines } from './scenes';
import { descentLines, endingLines, finalLines, innerLines, pirateLines, rootFiveTalkLines, specialLines, thursdayLines, treeLines } from './story';
import { clocksLines, fractionsLines, gaussLines, graphsLines, higherLines, knotsLines, quadraticsLines, rootFiveLines, rootsLines } from './topics';

export const mainLines: readonly Line[] = [
  ...prologueLines,
  ...onceMoreLine,
  ...lessonZeroLines,
  ...barkLines,
  ...praiseLines,
  ...levelLines,
  ...feelingLines,
  ...strongLines,
  ...invertedLines,
  ...treeLines,
  ...innerLines,
  ...rootFiveTalkLines,
  ...descentLines,
  ...specialLines,
  ...pirateLines,
  ...thursdayLines,
  ...finalLines,
  ...endingLines,
  ...lessonCardLines,
  ...innerLessonLines,
];

/** Topic lines in the order of the topic list. */
export const topicLines: readonly Line[] = [
  ...rootFiveLines,
  ...gaussLines,
  ...rootsLines,
  ...quadraticsLines,
  ...higherLines,
  ...graphsLines,
  ...clocksLines,
  ...knotsLines,
  ...fractionsLines,
];

export const allLines: readonly Line[] = [...mainLines, ...practiceLines, ...topicLines];

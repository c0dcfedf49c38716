// The nine topics of the story's middle, in the order they are taught; how a
// topic unfolds into story steps; and the map of every explain script by key
// (the topic's id, or its id with ":2" for the second).

import type { Level } from '../../battle/level';
import { clocksLines, fractionsLines, gaussLines, graphsLines, higherLines, knotsLines, quadraticsLines, rootFiveLines, rootsLines } from '../lines/topics';
import { topicLevels } from '../levels/topics';
import { everyRoot, eleven, gauss, rootFive, twoSquares } from './numbers';
import type { ExplainScript, Topic } from './script';
import { clocks, fractions, graphs, higher, knots, quadratics } from './shapes';

export { actionKind, actionKinds, type Action, type ActionKind, type ActionOf, type At, type Beat, type ExplainScript, type Topic } from './script';

/** A level the topic owns, taken from its table. */
function owned(id: string): Level {
  const level = topicLevels.find((l) => l.id === id);
  if (!level) throw new Error(`no level ${id}`);
  return level;
}

export const topics: readonly Topic[] = [
  { id: 'root-five', lines: rootFiveLines, levels: [owned('five-divides'), 'root-of-five', owned('golden')], explain: rootFive, explain2: eleven },
  { id: 'gauss', lines: gaussLines, levels: [owned('two-and-five'), 'root-of-minus-one', owned('gaussian')], explain: gauss, explain2: twoSquares },
  { id: 'roots', lines: rootsLines, levels: [owned('every-prime'), 'every-root', 'no-bottom'], explain: everyRoot },
  { id: 'quadratics', lines: quadraticsLines, levels: [owned('two-brackets'), 'polynomials', owned('algebra')], explain: quadratics },
  { id: 'higher', lines: higherLines, levels: [owned('put-in-one'), 'higher-degree', owned('sea-of-expressions')], explain: higher },
  { id: 'graphs', lines: graphsLines, levels: [owned('squares'), 'graphs', owned('patterns')], explain: graphs },
  { id: 'clocks', lines: clocksLines, levels: [owned('two-clocks'), owned('clocks'), owned('clockwork')], explain: clocks },
  { id: 'knots', lines: knotsLines, levels: [owned('two-knots'), 'knots', owned('tangles')], explain: knots },
  { id: 'fractions', lines: fractionsLines, levels: [owned('halves'), owned('sharing'), owned('household')], explain: fractions },
];

export function topicById(id: string): Topic {
  const topic = topics.find((t) => t.id === id);
  if (!topic) throw new Error(`no topic ${id}`);
  return topic;
}

/** A story step a topic unfolds into; its id is a level id or an explain key. */
export interface TopicStep {
  readonly kind: 'explain' | 'level';
  readonly id: string;
}

const levelId = (entry: Level | string): string => (typeof entry === 'string' ? entry : entry.id);

/** Explain, first level, (second explain,) second and third level. */
export function topicSteps(id: string): TopicStep[] {
  const topic = topicById(id);
  const [first, second, third] = topic.levels.map(levelId) as [string, string, string];
  return [
    { kind: 'explain', id: topic.id },
    { kind: 'level', id: first },
    ...(topic.explain2 ? [{ kind: 'explain', id: `${topic.id}:2` } as const] : []),
    { kind: 'level', id: second },
    { kind: 'level', id: third },
  ];
}

/** Every explain script by key, built once: "gauss" for the first, "gauss:2" for the second. */
export const explainScripts: ReadonlyMap<string, ExplainScript> = new Map(
  topics.flatMap((t): [string, ExplainScript][] => [[t.id, t.explain], ...(t.explain2 ? [[`${t.id}:2`, t.explain2] as [string, ExplainScript]] : [])]),
);

export function explainScript(key: string): ExplainScript {
  const script = explainScripts.get(key);
  if (!script) throw new Error(`no explain ${key}`);
  return script;
}

/*
 * Checks that the topics, their levels, their lines and their explain scripts agree with the
 * catalogue and the line table, and that the scripts can be performed. The second part rests on
 * walk, which keeps a stage of named pieces and applies a script's actions in order, using the
 * real pieces' split and whole. Each beat builds on the stage the one before it left, so a script
 * is checked as a sequence and not action by action.
 */
import { describe, expect, it } from 'vitest';
import type { Piece } from '../../pieces';
import { catalogue } from '../levels/catalogue';
import { lineBook } from '../lines/book';
import { topicLines } from '../lines/index';
import { topicLevels } from '../levels/topics';
import { actionKind, explainScript, explainScripts, topicById, topics, topicSteps, type Action, type ExplainScript } from './index';

const stepKeys = (id: string): string[] => topicSteps(id).map((s) => `${s.kind}:${s.id}`);

describe('the topics', () => {
  it('are the nine worlds in teaching order, their lines in the line table in the same order', () => {
    expect(topics.map((t) => t.id)).toEqual(['root-five', 'gauss', 'roots', 'quadratics', 'higher', 'graphs', 'clocks', 'knots', 'fractions']);
    expect(topics.flatMap((t) => t.lines)).toEqual(topicLines);
  });

  it('unfold into story steps, with the second explain scene between the first and second level', () => {
    expect(stepKeys('root-five')).toEqual(['explain:root-five', 'level:five-divides', 'explain:root-five:2', 'level:root-of-five', 'level:golden']);
    expect(stepKeys('roots')).toEqual(['explain:roots', 'level:every-prime', 'level:every-root', 'level:no-bottom']);
    // A topic gives one explain step and three levels, so 4; a second explain script makes it 5,
    // which only root-five and gauss have.
    const counts = Object.fromEntries(topics.map((t) => [t.id, topicSteps(t.id).length]));
    expect(counts).toEqual({ 'root-five': 5, gauss: 5, roots: 4, quadratics: 4, higher: 4, graphs: 4, clocks: 4, knots: 4, fractions: 4 });
  });

  it('own exactly the topic levels of the catalogue, in the catalogue’s order', () => {
    // String entries refer to main-line levels that the topic does not own, so they are left out.
    // What remains must match the topic table in order as well as in content.
    const owned = topics.flatMap((t) => t.levels.filter((l) => typeof l !== 'string'));
    expect(owned).toEqual(topicLevels);
    // The topics' own levels must form the tail of the catalogue, so a main-line level added after
    // them would fail here.
    expect(catalogue.slice(-owned.length)).toEqual(owned);
  });

  it('name only levels of the catalogue, and every explain step a key of the script map', () => {
    const levels = new Set(catalogue.map((l) => l.id));
    for (const t of topics) {
      for (const step of topicSteps(t.id)) {
        // toBe asks for the very same object, so the map must hold the topic's own script and not
        // a copy. The ':2' ending decides which of the two it should be.
        if (step.kind === 'level') expect(levels.has(step.id), step.id).toBe(true);
        else expect(explainScript(step.id)).toBe(step.id.endsWith(':2') ? t.explain2 : t.explain);
      }
    }
  });

  // The names are near misses: root-of-five is a level and a talk while the topic is root-five,
  // gauss:2 is an explain key but no topic, and roots has no second script.
  it.each([
    ['topicById', () => topicById('root-of-five'), 'no topic root-of-five'],
    ['topicSteps', () => topicSteps('gauss:2'), 'no topic gauss:2'],
    ['explainScript', () => explainScript('roots:2'), 'no explain roots:2'],
  ])('%s fails on a name it does not know', (_, call, message) => {
    expect(call).toThrow(message);
  });

  it('map eleven explain scripts by key, the two seconds under ":2"', () => {
    expect([...explainScripts.keys()]).toEqual([
      'root-five',
      'root-five:2',
      'gauss',
      'gauss:2',
      'roots',
      'quadratics',
      'higher',
      'graphs',
      'clocks',
      'knots',
      'fractions',
    ]);
    const teacher = [...explainScripts].filter(([, s]) => s.her === 'teacher').map(([k]) => k);
    expect(teacher).toEqual(['root-five', 'root-five:2', 'gauss', 'gauss:2', 'roots']);
    // The types allow either practice line with either demonstrator, so only this check ties the
    // two together.
    for (const s of explainScripts.values()) expect(s.practiceLine).toBe(s.her === 'teacher' ? 'try.teacher' : 'try.yuki');
  });
});

/** Sorted labels, so that halves given in either order compare equal. */
const labels = (pieces: readonly Piece[]): string[] => pieces.map((p) => `${p.kind}:${p.label}:${JSON.stringify(p.art ?? null)}`).sort();

/**
 * Plays a script's actions on paper: which piece each name holds after each
 * action. Throws where the script names a piece that is not on stage, cuts a
 * whole piece, glances a composite one, or joins two pieces into something
 * that does not split back into them.
 */
function walk(script: ExplainScript): void {
  // Holds the pieces now on stage by the script's names. Showing a piece under a name already in
  // use replaces the old one without complaint.
  const stage = new Map<string, Piece>();
  const get = (name: string): Piece => {
    const piece = stage.get(name);
    if (!piece) throw new Error(`no piece called ${name}`);
    return piece;
  };
  // A write has no branch, since text does not change which pieces are on stage.
  const run = (action: Action): void => {
    if ('show' in action) stage.set(action.show, action.piece());
    else if ('combine' in action) {
      // The parts are fetched while they are still on stage; a name not there throws before
      // anything changes.
      const parts = action.combine.map(get);
      const joined = action.piece();
      if (joined.whole) throw new Error(`${joined.label} is whole: it cannot be a join`);
      // One split of the joined piece must give back the two parts. For the cube that means the
      // square and an edge, not three edges. The order of the halves does not count here.
      expect(labels(joined.split()), `${action.into}`).toEqual(labels(parts));
      if (action.join === 'knot' && !parts.every((p) => p.kind === 'knot')) throw new Error('only knots are tied');
      // The parts leave before the result is set, so the result could take over the name of one of
      // them.
      for (const name of action.combine) stage.delete(name);
      stage.set(action.into, joined);
    } else if ('cut' in action) {
      const piece = get(action.cut);
      if (piece.whole) throw new Error(`cuts the whole ${piece.label}`);
      // Here order does count: the first name in the script goes to the first half. A later cut or
      // glance on a swapped name would meet the wrong piece.
      const [p, q] = piece.split();
      stage.delete(action.cut);
      stage.set(action.into[0], p);
      stage.set(action.into[1], q);
    } else if ('cancel' in action) {
      const [a, b] = action.cancel.map(get);
      // Two whole fractions cancel when each is the other turned over: 3/1 and 1/3 pass, since 3 =
      // 3 and 1 = 1, while 2/1 and 1/3 do not.
      if (!(a!.whole && b!.whole && a!.kind === 'frac' && b!.kind === 'frac' && a!.art.num === b!.art.den && a!.art.den === b!.art.num)) {
        throw new Error(`${a!.label} and ${b!.label} do not cancel`);
      }
      for (const name of action.cancel) stage.delete(name);
    } else if ('glance' in action) {
      if (!get(action.glance).whole) throw new Error(`glances off the composite ${action.glance}`);
    } else if ('tick' in action) {
      if (!action.tick.every((name) => get(name).kind === 'clock')) throw new Error('ticks what is not a clock');
    } else if ('drop' in action) {
      // Called only for its throw, because deleting a missing name from a Map passes silently.
      get(action.drop);
      stage.delete(action.drop);
    } else if ('clear' in action) stage.clear();
  };
  for (const beat of script.beats) {
    if (beat.say !== undefined) lineBook.lineById(beat.say);
    for (const action of beat.do ?? []) run(action);
  }
}

describe('every explain script', () => {
  it.each([...explainScripts])('%s plays on paper: every name on stage, cuts on composites, glances on whole pieces', (_, script) => {
    expect(() => walk(script)).not.toThrow();
    lineBook.lineById(script.practiceLine);
    // The player has to cut these pieces, and a whole one could not be cut.
    for (const make of script.practice ?? []) expect(make().whole).toBe(false);
    // Each script shows something whole ringing off the blade and writes the rule down.
    const kinds = new Set(script.beats.flatMap((b) => (b.do ?? []).map(actionKind)));
    expect(kinds.has('write') && kinds.has('glance')).toBe(true);
  });

  it('the paper walk catches a script that cuts a prime or names a piece it never showed', () => {
    // The roots script ends with √2 on stage as 'two', so the added cut meets a whole piece and
    // fails for that reason, not for a missing name. The copy leaves the shared script unchanged.
    const base = explainScript('roots');
    const broken = (action: Action): ExplainScript => ({ ...base, beats: [...base.beats, { say: 'ro.e4', do: [action] }] });
    expect(() => walk(broken({ cut: 'two', into: ['x', 'y'] }))).toThrow('cuts the whole √2');
    expect(() => walk(broken({ glance: 'nobody' }))).toThrow('no piece called nobody');
  });

  it('holds exactly one action key in every action', () => {
    expect(() => actionKind({} as Action)).toThrow('explain: no action');
    for (const script of explainScripts.values()) {
      for (const action of script.beats.flatMap((b) => b.do ?? [])) {
        // The action keys are listed again by hand, independent of actionKinds. Companion fields
        // such as into, piece, at and n are filtered out, so a record with two action keys would
        // leave two entries and fail.
        const keys = Object.keys(action).filter((k) => ['show', 'combine', 'cut', 'cancel', 'glance', 'tick', 'write', 'drop', 'clear'].includes(k));
        expect(keys).toEqual([actionKind(action)]);
      }
    }
  });
});

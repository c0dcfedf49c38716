/*
 * Checks the main-line levels as data: their order, their lesson and line ids, the throws their
 * builds return and the claims their cards make. Builds run on a seeded generator, so each run
 * sees the same throws, while scripted and counting generators prove how many random draws a build
 * takes. Pieces are compared through a key of kind, label and art. Loops that might find nothing
 * to check keep a counter, which must reach a minimum before the test passes.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../../battle/level';
import { intPiece, polyPiece, rootPiece, type Piece } from '../../pieces';
import { mulberry32, type Random } from '../../shell/random';
import { lineBook } from '../lines/book';
import { equations, holds, statements } from '../../test/cards';
import { scripted } from '../../test/scripted';
import { wavesOf } from '../../test/waves';
import { worldLevels, worldPools } from './worlds';

/**
 * Throws on an unknown id, so a misspelt level fails by name instead of as an undefined property
 * later.
 */
const level = (id: string): Level => {
  const found = worldLevels.find((l) => l.id === id);
  if (!found) throw new Error(`no level ${id}`);
  return found;
};

/** Tells pieces apart even when they have no label (graphs, knots). */
const key = (piece: Piece): string => JSON.stringify([piece.kind, piece.label, piece.art ?? null]);

/** Counts the draws a build makes. */
function counting(seed: number): Random & { readonly used: () => number } {
  // The returned function bumps n before it draws, and used reads the same n, so the count is
  // right at any moment, also for draws made after the build.
  const rand = mulberry32(seed);
  let n = 0;
  return Object.assign(() => (n++, rand()), { used: () => n });
}

describe('the main line after the integers', () => {
  it('runs in story order, with the dojo offering every maths level', () => {
    // Compares the whole list at once, so an added, dropped or moved level fails here. Only the
    // last two levels stay out of the dojo.
    expect(worldLevels.map((l) => [l.id, l.kind, l.dojo])).toEqual([
      ['root-of-five', 'math', true],
      ['root-of-minus-one', 'math', true],
      ['every-root', 'math', true],
      ['no-bottom', 'descent', true],
      ['polynomials', 'math', true],
      ['higher-degree', 'math', true],
      ['graphs', 'math', true],
      ['knots', 'math', true],
      ['two-blades', 'final', true],
      ['again', 'again', false],
      ['look-again', 'inner', false],
    ]);
  });

  // The ids come from four places, and each must be in the line book, where an unknown id throws.
  // Two calls of demo must give different objects, so a piece cut in one showing is not handed out
  // again in the next.
  it.each(worldLevels.map((l) => [l.id, l] as const))('%s: known lines, a lesson ending with tag, a fresh demo that cuts', (_id, l) => {
    const ids = [...(l.intro ?? []), ...(l.outro ?? []), ...l.lesson.lines, ...Object.values(l.onCut ?? {})];
    for (const id of ids) expect(() => lineBook.lineById(id)).not.toThrow();
    expect(l.lesson.lines.at(-1)).toBe('tag');
    expect(l.lesson.demo()).not.toBe(l.lesson.demo());
    expect(l.lesson.demo().whole).toBe(false);
    expect([0, 2, 3]).toContain(l.lesson.card.length);
    expect(l.idea).toMatch(/\.$/);
  });

  // An empty build is the right result for again. For look-again the demo shows the rule at work:
  // under the inverted rule the stand scene can be cut.
  it('lets again make its own throws and looks again under the inverted rule', () => {
    expect(level('again').build(mulberry32(1))).toEqual([]);
    expect(level('again').lesson.demo()).toMatchObject({ kind: 'scene', art: { scene: 'yuki' } });
    const look = level('look-again');
    expect(look).toMatchObject({ sceneRule: 'inverted', music: 'inner-b', lesson: { lines: ['li7a', 'li7b', 'tag'], card: [] } });
    expect(look.lesson.demo()).toMatchObject({ art: { scene: 'stand' }, caption: 'stoic?', whole: false });
  });
});

const pooled = Object.entries(worldPools).map(([id, pools]) => [id, pools] as const);

describe('the two pools', () => {
  // Both filters keep only the offenders, so a failure shows how many makers sit in the wrong
  // pool.
  it.each(pooled)('%s: pool A cuts, pool B is whole', (_id, { a, b }) => {
    // Building every piece also proves each is constructible.
    expect(a.map((make) => make().whole).filter(Boolean)).toEqual([]);
    expect(b.map((make) => make().whole).filter((w) => !w)).toEqual([]);
  });

  // These sizes and odds are written out by hand. Adding a piece to a pool in worlds.ts means
  // changing its row here too.
  it.each([
    { id: 'root-of-five', a: 20, b: 17, p: 0.6 },
    { id: 'root-of-minus-one', a: 19, b: 12, p: 0.6 },
    { id: 'every-root', a: 21, b: 6, p: 0.62 },
    { id: 'polynomials', a: 12, b: 11, p: 0.58 },
    { id: 'higher-degree', a: 11, b: 7, p: 0.6 },
    { id: 'graphs', a: 10, b: 10, p: 0.58 },
    { id: 'knots', a: 7, b: 7, p: 0.55 },
    { id: 'two-blades', a: 18, b: 12, p: 0.62 },
  ])('$id: $a pieces that cut and $b whole ones, drawn from A at $p', ({ id, a, b, p }) => {
    const pools = worldPools[id as keyof typeof worldPools];
    expect([pools.a.length, pools.b.length, pools.p]).toEqual([a, b, p]);
    const fromA = new Set(pools.a.map((make) => key(make())));
    const fromB = new Set(pools.b.map((make) => key(make())));
    // Each set can be no larger than its pool, so the sum reaches a + b only if neither pool holds
    // the same piece twice.
    expect(fromA.size + fromB.size).toBe(a + b);
    // Over many battles the build reaches every piece of both pools, nothing else, at about the odds.
    const seen = new Set<string>();
    let thrown = 0;
    let cutting = 0;
    for (let seed = 1; seed <= 60; seed++) {
      for (const t of level(id).build(mulberry32(seed))) {
        // The tagged cube is placed by the level and not drawn from a pool, so counting it would
        // push the share of cutting pieces up.
        if (t.tag !== undefined) continue;
        const k = key(t.make());
        seen.add(k);
        thrown++;
        if (fromA.has(k)) cutting++;
        else expect(fromB.has(k), k).toBe(true);
      }
    }
    // Everything seen belongs to A or B, so reaching a + b also proves that the pools share no
    // piece: a shared one would be counted once.
    expect(seen.size).toBe(a + b);
    // At least 60 seeds × 12 waves × 1 throw = 720 draws stand behind this ratio. The seeds are
    // fixed, so the result does not vary between runs.
    expect(Math.abs(cutting / thrown - p)).toBeLessThan(0.05);
  });

  // onCut is keyed by label, so a key must match the label of its piece exactly, spaces included,
  // as in "x⁴ + 4". A key that matches no piece in the pool could not fire.
  it.each(worldLevels.filter((l) => l.onCut).map((l) => [l.id, l] as const))('%s: its onCut labels are pieces of pool A', (id, l) => {
    const labels = worldPools[id as keyof typeof worldPools].a.map((make) => make().label);
    expect(labels).toEqual(expect.arrayContaining(Object.keys(l.onCut!)));
  });
});

describe('the wave schedules', () => {
  // Levels whose options name no start are expected to begin at 0.7 s; graphs and two-blades set
  // 0.8 themselves.
  it.each([
    { id: 'root-of-five', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'root-of-minus-one', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'every-root', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'polynomials', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'higher-degree', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'graphs', waves: 13, start: 0.8, per: [1, 3] },
    { id: 'knots', waves: 12, start: 0.7, per: [1, 3] },
    { id: 'two-blades', waves: 16, start: 0.8, per: [2, 4] },
  ])('$id: $waves waves from $start s', ({ id, waves, start, per }) => {
    for (const seed of [1, 2, 3]) {
      // Without this filter the first throw of graphs would be the cube at 0.5 s, and the start
      // and the wave count would be off.
      const throws = level(id).build(mulberry32(seed)).filter((t) => t.tag === undefined);
      expect(throws[0]!.t).toBeCloseTo(start, 9);
      const sizes = wavesOf(throws, 0.18);
      expect(sizes).toHaveLength(waves);
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(per[0]!);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(per[1]!);
    }
  });

  it('opens graphs with the cube alone at the centre, ahead of the waves', () => {
    for (const seed of [1, 7, 99]) {
      const [first, ...rest] = level('graphs').build(mulberry32(seed));
      expect(first).toMatchObject({ t: 0.5, x: 0.5, apex: 0.75, g: 0.7, tag: 'cube' });
      expect(first!.make()).toMatchObject({ kind: 'graph', whole: false, art: { names: ['K2', 'K2', 'K2'] } });
      // The waves begin 0.3 s after the cube, so it is thrown alone.
      expect(rest[0]!.t).toBeCloseTo(0.8, 9);
      expect(rest.every((t) => t.tag === undefined)).toBe(true);
    }
  });
});

describe('no-bottom', () => {
  // Same numbers in the same order as FALLING in worlds.ts, but as labels; the scripted picks
  // below rely on that order.
  const FALLING = ['2', '3', '5', '6', '7', '12', '30'];

  it('throws from 1.5 s, ever closer, while below 36 s, drawing only x and apex', () => {
    const rand = counting(5);
    const throws = level('no-bottom').build(rand);
    expect(rand.used()).toBe(2 * throws.length);
    expect(throws[0]!.t).toBe(1.5);
    const last = throws.at(-1)!.t;
    expect(last).toBeLessThan(36);
    // The step after the last throw would land at 36 s or later, which proves the build did not
    // stop early.
    expect(last + Math.max(0.35, 1.4 - last * 0.03)).toBeGreaterThanOrEqual(36);
    // slice(1) shifts the index by one, so throws[i] is the throw just before t.
    throws.slice(1).forEach((t, i) => {
      const before = throws[i]!.t;
      expect(t.t - before).toBeCloseTo(Math.max(0.35, 1.4 - before * 0.03), 9);
    });
    for (const t of throws) {
      expect(t.x).toBeGreaterThanOrEqual(0.15);
      expect(t.x).toBeLessThan(0.85);
      expect(t.apex).toBeGreaterThanOrEqual(0.6);
      expect(t.apex).toBeLessThan(0.9);
      expect(t.tag).toBeUndefined();
    }
  });

  it('picks each number at launch from the battle generator, in the descent world', () => {
    // The build takes two draws per throw for x and apex; each launch then takes one.
    const count = level('no-bottom').build(mulberry32(1)).length;
    // The middle of each seventh of the range: 0.5/7 picks index 0 and 6.5/7 picks index 6, well
    // away from rounding at the edges.
    const picks = FALLING.map((_, i) => (i + 0.5) / FALLING.length);
    // Throw times do not depend on the generator, so the count taken with another seed holds here.
    // The 0.5s feed the build and the picks are left for the launches.
    const rand = scripted([...Array.from({ length: 2 * count }, () => 0.5), ...picks]);
    const first = level('no-bottom').build(rand)[0]!;
    const pieces = FALLING.map(() => first.make());
    expect(rand.used()).toBe(2 * count + FALLING.length);
    expect(pieces.map((p) => p.label)).toEqual(FALLING);
    // Only the descent world splits every prime, and its roots never end.
    expect(pieces.map((p) => p.whole)).toEqual(FALLING.map(() => false));
    // Index 4 is 7, whose halves are √7; cutting one of those gives ⁴√7, at scale 0.8.
    const [root] = pieces[4]!.split();
    expect(root).toMatchObject({ kind: 'root', label: '√7', whole: false });
    expect(root.split()[0]).toMatchObject({ label: '⁴√7', scale: 0.8 });
  });
});

// --- The cards: every equation on them is checked by evaluating both sides. ---

/** How each level's "…: whole" rows name their pieces. */
const wholeIn: Readonly<Record<string, (name: string) => Piece>> = {
  'root-of-five': (name) => intPiece(Number(name), 'phi'),
  'root-of-minus-one': (name) => intPiece(Number(name), 'gauss'),
  'every-root': (name) => rootPiece(Number(name.replace('√', '')), 1, 'roots'),
  // Cards print spaces and a true minus sign, while polyPiece is given "x²+1" with no spaces and a
  // plain hyphen, so the name is converted first.
  polynomials: (name) => polyPiece([name.replace(/\s/g, '').replace(/−/g, '-')]),
  'higher-degree': (name) => polyPiece([name.replace(/\s/g, '').replace(/−/g, '-')]),
};

describe('the lesson cards', () => {
  it('write only true equations', () => {
    let checked = 0;
    for (const { id, lesson } of worldLevels) {
      for (const row of lesson.card) {
        // Nothing with "=" on a world card is words, so every statement must be read.
        const read = equations(row);
        // Any statement the parser skipped or misread fails here, so no equation goes unchecked in
        // silence.
        expect(read.map((e) => e.part), `${id}: ${row}`).toEqual(statements(row));
        for (const { sides } of read) {
          expect(holds(sides), `${id}: ${row}`).toBe(true);
          checked++;
        }
      }
    }
    // The cards hold twelve equations now, two on each of six levels, so losing even one fails.
    expect(checked).toBeGreaterThanOrEqual(12);
  });

  // Shows that holds can fail. (4 + √5)² is 21 + 8√5 and not 11, (3 + 2i)² is 5 + 12i and not 13,
  // and (x − 3)² is x² − 6x + 9.
  it('catch a false equation', () => {
    expect(holds(['11', '(4 + √5)(4 − √5)'])).toBe(true);
    expect(holds(['11', '(4 + √5)(4 + √5)'])).toBe(false);
    expect(holds(['13', '(3 + 2i)(3 − 2i)'])).toBe(true);
    expect(holds(['13', '(3 + 2i)(3 + 2i)'])).toBe(false);
    expect(holds(['x² − 9', '(x − 3)(x + 3)'])).toBe(true);
    expect(holds(['x² − 9', '(x − 3)(x − 3)'])).toBe(false);
    expect(equations('ends in 1: 11 = 11, 2 = 2').map((e) => e.sides)).toEqual([['11 ', ' 11'], ['2 ', ' 2']]);
  });

  it('call whole only what is whole in the level', () => {
    let checked = 0;
    for (const { id, lesson } of worldLevels) {
      for (const row of lesson.card) {
        // Matches only rows that end in ": whole", so "no waist: a prime knot, whole" is passed
        // over as plain words.
        const listed = /^(.*): whole$/.exec(row)?.[1];
        if (listed === undefined) continue;
        for (const name of listed.split(', ')) {
          // A level that gains a ": whole" row needs an entry in wholeIn, or this call throws.
          const piece = wholeIn[id]!(name);
          expect(piece.label.replace(/\s/g, ''), `${id}: ${row}`).toBe(name.replace(/\s/g, ''));
          expect(piece.whole, `${id}: ${name}`).toBe(true);
          checked++;
        }
      }
    }
    expect(checked).toBeGreaterThanOrEqual(12);
  });
});

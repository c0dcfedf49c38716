/*
 * Holds the source tree to the layering written in the README, and tests the checker that does so.
 * The first two suites read the real sources: floorsOf takes the order from the README,
 * importGraph collects the imports, and floorFaults and circles turn breaches into readable lines
 * that must come out empty. The last suite feeds small made-up sources through importsOf and the
 * same two functions, so a checker that stopped finding faults would fail there instead of letting
 * the real tree pass. Sources and README are read while the suites are being collected, before any
 * test runs.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles, floorFaults, floorsOf, importGraph, importsOf, sourceFiles, type Import } from './importGraph';

/**
 * The URL of the parent folder ends in a slash, which is why README.md is appended below without a
 * separator.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Only these folders are walked, and sourceFiles silently skips one that does not exist. A new top
 * folder goes unchecked until it is added here, and then it needs its own line in the README too.
 */
const FOLDERS = ['shell', 'data', 'sound', 'pieces', 'paint', 'piecedraw', 'battle', 'story', 'menus', 'capture', 'tools', 'test'];
const floors = floorsOf(readFileSync(`${ROOT}README.md`, 'utf8'));

describe('the floors of the source', () => {
  const files = sourceFiles(ROOT, FOLDERS);
  const graph = importGraph(ROOT, FOLDERS);

  it('are listed in the readme, the kit lowest and every top folder on one', () => {
    expect(floors[0]).toBe('shell/');
    // Rank is the first index of a floor in this list, so a repeated line would have no effect and
    // could mislead a reader of the README.
    expect(new Set(floors).size).toBe(floors.length);
    for (const folder of FOLDERS) expect(floors, folder).toContain(`${folder}/`);
  });

  it('hold: no import reaches up a floor and every source folder stands on one', () => {
    // An empty graph has no faults, so this floor on the import count keeps the next check from
    // passing on nothing.
    expect(graph.length).toBeGreaterThan(500);
    expect(floorFaults(graph, files, floors)).toEqual([]);
  });

  // The one circle allowed: the battle's rule modules name the scene they
  // serve by its type, and the scene calls them. Type-only, never a value.
  const ruleOfTheScene = (i: Import): boolean => i.typeOnly && i.to === 'battle/battle.ts' && i.from.startsWith('battle/');

  it('make no circle of imports between files, type-only ones included', () => {
    const found = circles(graph.filter((i) => !ruleOfTheScene(i))).map((c) => `circle of imports: ${c.join(' → ')}`);
    expect(found).toEqual([]);
    // These edges are all among those checked above, since the exemption covers type-only imports.
    // The separate check keeps value circles forbidden even if ruleOfTheScene is widened.
    expect(circles(graph.filter((i) => !i.typeOnly))).toEqual([]);
  });
});

describe('the models kept apart from their drawing', () => {
  const graph = importGraph(ROOT, FOLDERS);
  const MODELS = ['battle/fx/pool.ts', 'battle/fx/debris.ts', 'paint/figureLayout.ts'];
  // The lookahead leaves out paint/figureLayout.ts because it is itself one of the models, while
  // anything else under paint/ counts as drawing.
  const DRAWS = /^(shell\/draw\.ts|piecedraw\/|paint\/(?!figureLayout\.ts)|battle\/fx\/(draw|debrisDraw)\.ts)/;

  it.each(MODELS)('%s takes nothing from the drawing kit but the types of its records', (model) => {
    // A type-only import from the drawing folders is let through, but shell/draw.ts is refused
    // even for types.
    const drawn = graph.filter((i) => i.from === model && DRAWS.test(i.to) && (!i.typeOnly || i.to === 'shell/draw.ts'));
    // A model that was renamed or moved would have no edges and pass the next line unnoticed, so
    // it must have at least one import.
    expect(graph.some((i) => i.from === model)).toBe(true);
    expect(drawn.map((i) => `${i.from} → ${i.spec}`)).toEqual([]);
  });
});

describe('the import-graph check', () => {
  // A made-up source: each line is a file and what it imports.
  const fixture = (files: Record<string, string>): { graph: Import[]; files: string[] } => ({
    graph: Object.entries(files).flatMap(([from, text]) => importsOf('/nowhere', from, text)),
    files: Object.keys(files),
  });
  // Position is rank, so shell/ is 0 and shell/app/ is 5. A nested folder can therefore stand far
  // above its parent, because floorOf picks the longest matching entry.
  const made = ['shell/', 'data/', 'pieces/', 'battle/', 'data/levels/', 'shell/app/'];

  it('reads value, type-only, export-from and dynamic imports, and skips packages', () => {
    const { graph } = fixture({
      'battle/a.ts': [
        "import { x } from '../shell/x';",
        "import type { T } from './t';",
        "import { type U, type V } from '../pieces/uv';",
        "export { w } from '../data/w';",
        "export type { Z } from '../data/z';",
        "const later = () => import('../shell/app/boot');",
        "type Q = import('../pieces/q').Q;",
        "import { readFileSync } from 'node:fs';",
      ].join('\n'),
    });
    // Nothing exists under /nowhere, so resolveSpec falls back to the bare path and the targets
    // carry no .ts. The node:fs import is missing here because its specifier does not start with a
    // dot.
    expect(graph.map((i) => [i.to, i.typeOnly, i.dynamic])).toEqual([
      ['shell/x', false, false],
      ['battle/t', true, false],
      ['pieces/uv', true, false],
      ['data/w', false, false],
      ['data/z', true, false],
      ['shell/app/boot', false, true],
      ['pieces/q', true, false],
    ]);
  });

  // The last row has an empty source and so no imports: data/misc/ falls under data/, a split
  // floor, and its missing README line is the whole fault.
  it.each([
    ['a type-only import up', { 'pieces/p.ts': "import type { Level } from '../battle/level';" }, "pieces/p.ts: type import '../battle/level' (battle/level) reaches up from floor pieces/ to floor battle/"],
    ['a dynamic import up', { 'battle/b.ts': "void import('../shell/app/boot');" }, "battle/b.ts: dynamic import '../shell/app/boot' (shell/app/boot) reaches up from floor battle/ to floor shell/app/"],
    ['the kit importing the roof', { 'shell/host.ts': "import { boot } from './app/boot';" }, "shell/host.ts: import './app/boot' (shell/app/boot) reaches up from floor shell/ to floor shell/app/"],
    ['base tables importing content', { 'data/themes.ts': "import { levels } from './levels/all';" }, "data/themes.ts: import './levels/all' (data/levels/all) reaches up from floor data/ to floor data/levels/"],
    ['an unlisted sub-folder of data', { 'data/misc/x.ts': '' }, 'data/misc/ stands on no floor: add it to the Floors list in README.md (a sub-folder of shell/ or data/ needs its own line)'],
  ])('fails on %s, naming file and import', (_, files, fault) => {
    const f = fixture(files);
    expect(floorFaults(f.graph, f.files, made)).toEqual([fault]);
  });

  // battle/fx/ has no entry but counts as battle/, which is not a split floor. data/levels/ may
  // import battle/ because rank 4 is above rank 3, although its parent data/ may not.
  it('lets a floor import its own floor, the floors below and its unlisted sub-folders', () => {
    const f = fixture({
      'shell/app/boot.ts': "import { Battle } from '../../battle/battle';\nimport { x } from '../x';",
      'battle/battle.ts': "import { p } from '../pieces/p';\nimport { f } from './fx/f';\nimport { n } from '../shell/num';",
      'battle/fx/f.ts': "import { t } from '../../data/t';",
      'data/levels/one.ts': "import type { Level } from '../../battle/level';",
    });
    expect(floorFaults(f.graph, f.files, made)).toEqual([]);
  });

  it('finds a circle through type-only imports and names it as a path', () => {
    const edges = [
      { from: 'battle/a.ts', to: 'battle/b.ts' },
      { from: 'battle/b.ts', to: 'battle/c.ts' },
      { from: 'battle/c.ts', to: 'battle/a.ts' },
      { from: 'battle/c.ts', to: 'shell/num.ts' },
      { from: 'paint/self.ts', to: 'paint/self.ts' },
    ];
    // Each path starts at the alphabetically first member, which keeps the result stable.
    // shell/num.ts is reached from the circle but leads nowhere back, so it is left out, while a
    // file importing itself counts as a circle of one.
    expect(circles(edges)).toEqual([
      ['battle/a.ts', 'battle/b.ts', 'battle/c.ts', 'battle/a.ts'],
      ['paint/self.ts', 'paint/self.ts'],
    ]);
    // Without the edge from c back to a, the chain is open and no group forms.
    expect(circles(edges.slice(0, 2))).toEqual([]);
  });
});

// Reads the source's import graph with the TypeScript parser: every relative
// import, export-from and dynamic import(), type-only ones included.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export interface Import {
  /** The importing file, relative to the root, with forward slashes. */
  readonly from: string;
  /** The imported file, resolved the same way. */
  readonly to: string;
  /** The specifier as written. */
  readonly spec: string;
  readonly typeOnly: boolean;
  readonly dynamic: boolean;
}

const SOURCE = /\.(ts|mts|js|mjs)$/;

/** Every source file under the folders given, tests and benches left out. */
export function sourceFiles(root: string, folders: readonly string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(join(root, dir)).sort()) {
      const path = `${dir}/${name}`;
      if (name === 'node_modules' || name.startsWith('.')) continue;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (SOURCE.test(name) && !/\.(test|bench)\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
    }
  };
  for (const folder of folders) if (existsSync(join(root, folder))) walk(folder);
  return out;
}

function resolveSpec(root: string, from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(root, dirname(from), spec);
  const bare = base.replace(/\.(js|mjs)$/, '');
  const candidates = [base, `${bare}.ts`, `${bare}.mts`, `${base}.ts`, `${base}.js`, `${base}.mjs`, join(base, 'index.ts')];
  const hit = candidates.find((c) => existsSync(c) && statSync(c).isFile());
  return relative(root, hit ?? base).split('\\').join('/');
}

/** The relative imports written in one file's text. */
export function importsOf(root: string, from: string, text: string): Import[] {
  const file = ts.createSourceFile(from, text, ts.ScriptTarget.Latest, true);
  const out: Import[] = [];
  const add = (spec: string, typeOnly: boolean, dynamic: boolean): void => {
    const to = resolveSpec(root, from, spec);
    if (to !== undefined) out.push({ from, to, spec, typeOnly, dynamic });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      add(node.moduleSpecifier.text, allTypes, false);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause;
      const allTypes =
        node.isTypeOnly ||
        (named !== undefined && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly));
      add(node.moduleSpecifier.text, allTypes, false);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expr = node.moduleReference.expression;
      if (ts.isStringLiteral(expr)) add(expr.text, node.isTypeOnly, false);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg !== undefined && ts.isStringLiteralLike(arg)) add(arg.text, false, true);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      add(node.argument.literal.text, true, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/** Every relative import of every source file under the folders given. */
export function importGraph(root: string, folders: readonly string[]): Import[] {
  return sourceFiles(root, folders).flatMap((f) => importsOf(root, f, readFileSync(join(root, f), 'utf8')));
}

/**
 * The circles of imports between files: each strongly connected group of
 * more than one file (or a file importing itself), as a path that closes.
 */
export function circles(edges: readonly Pick<Import, 'from' | 'to'>[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (!next.has(e.from)) next.set(e.from, []);
    next.get(e.from)!.push(e.to);
  }
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const connect = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (next.get(v) ?? []).includes(v)) groups.push(group);
    }
  };
  for (const v of [...next.keys()].sort()) if (!index.has(v)) connect(v);
  return groups.map((group) => pathThrough(group, next));
}

/** One closed path through a strongly connected group, for a readable message. */
function pathThrough(group: readonly string[], next: Map<string, string[]>): string[] {
  const members = new Set(group);
  const start = [...group].sort()[0]!;
  // Breadth-first from start back to start inside the group.
  const back = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift()!;
    for (const w of next.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u: string | undefined = v; u !== undefined && u !== start; u = back.get(u)) path.splice(1, 0, u);
        return [...path, start];
      }
      if (!back.has(w)) {
        back.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/** The floors in order, lowest first, as the README's Floors list names them. */
export function floorsOf(readme: string): string[] {
  const start = readme.indexOf('### Floors');
  if (start < 0) throw new Error('no floors in the readme');
  const rest = readme.slice(start + 1);
  const end = rest.search(/\n#{1,3} /);
  const section = end < 0 ? rest : rest.slice(0, end);
  return [...section.matchAll(/^\d+\.\s+`([^`]+\/)`/gm)].map((m) => m[1]!);
}

/** Floors whose every sub-folder must be listed as a floor of its own. */
export const SPLIT_FLOORS: readonly string[] = ['shell/', 'data/'];

/**
 * The floor a file stands on: its nearest listed folder. A file in an unlisted
 * sub-folder of a split floor stands on none.
 */
export function floorOf(file: string, floors: readonly string[]): string | undefined {
  const folder = file.slice(0, file.lastIndexOf('/') + 1);
  const floor = floors.filter((f) => folder.startsWith(f)).sort((a, b) => b.length - a.length)[0];
  if (floor === undefined) return undefined;
  if (SPLIT_FLOORS.includes(floor) && folder !== floor) return undefined;
  return floor;
}

/** Every import that runs against the floors, and every file on no floor, as readable lines. */
export function floorFaults(imports: readonly Import[], files: readonly string[], floors: readonly string[]): string[] {
  const faults: string[] = [];
  const rank = (floor: string): number => floors.indexOf(floor);
  const lost = new Set<string>();
  for (const file of files) {
    if (floorOf(file, floors) === undefined) lost.add(file.slice(0, file.lastIndexOf('/') + 1));
  }
  for (const folder of [...lost].sort()) {
    faults.push(`${folder} stands on no floor: add it to the Floors list in README.md (a sub-folder of ${SPLIT_FLOORS.join(' or ')} needs its own line)`);
  }
  for (const i of imports) {
    const own = floorOf(i.from, floors);
    const theirs = floorOf(i.to, floors);
    if (own === undefined || theirs === undefined) continue;
    if (rank(theirs) > rank(own)) {
      const how = i.dynamic ? 'dynamic import' : i.typeOnly ? 'type import' : 'import';
      faults.push(`${i.from}: ${how} '${i.spec}' (${i.to}) reaches up from floor ${own} to floor ${theirs}`);
    }
  }
  return faults;
}

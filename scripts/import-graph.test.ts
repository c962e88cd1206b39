// The app's imports, static and lazy alike, form no circle and never reach up a layer; each
// screen's link leaf names its own screen and reaches no screen's code.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src');

/**
 * The layers, lowest first: a file may import from its own layer or any below it, never above.
 * The endpoints' descriptions, which the stand-in shares, import nothing of the app. The device
 * layer knows nothing of the app; the request path (pipeline, roads, reply envelope, token) uses
 * the device; the providers are the fronts the screens know over both; the shared
 * pieces, the directive and the popover serve the screens; the screens are put together by the
 * app (the registry, the root component and the link table), and the entry starts the app.
 */
const LAYERS: readonly (readonly string[])[] = [
  ['api'],
  ['platform'],
  ['requests'],
  ['providers'],
  ['shared', 'directives', 'components'],
  ['pages'],
  ['app'],
  ['main.ts'],
];

/** A file's layer: the rank of its first folder under src/ (or of its own name at the top). */
function layerOf(file: string): number {
  const top = file.split('/')[0];
  const rank = LAYERS.findIndex((names) => names.includes(top));
  if (rank < 0) throw new Error(`${file} is in no layer`);
  return rank;
}

/** The app's own modules a file's text imports, as given: static, re-exported, type-only and lazy `import()` alike. */
function specifiersOf(text: string): string[] {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((f) => f.fileName)
    .filter((s) => s.startsWith('.'));
}

/** The file (relative to src/) that a relative specifier names, or undefined when there is none among `files`. */
function resolveSpecifier(from: string, specifier: string, files: ReadonlySet<string>): string | undefined {
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  return [base, `${base}.ts`, `${base}/index.ts`].find((f) => files.has(f));
}

type Graph = ReadonlyMap<string, readonly string[]>;

/** Every circle of the graph, each as the files it passes through, starting from its least name. */
function circles(graph: Graph): string[][] {
  // Tarjan's strongly connected components: a component of two or more files, or a file that imports itself, is a circle.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(component.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return found.sort((a, b) => a[0].localeCompare(b[0]));
}

/** Imports that reach up a layer, as "from -> to". */
function upwardImports(graph: Graph): string[] {
  return [...graph].flatMap(([from, tos]) => tos.filter((to) => layerOf(to) > layerOf(from)).map((to) => `${from} -> ${to}`)).sort();
}

/** Everything a file reaches through its imports, however far, itself left out. */
function reach(graph: Graph, from: string): Set<string> {
  const seen = new Set<string>();
  const next = [...(graph.get(from) ?? [])];
  for (let f = next.pop(); f !== undefined; f = next.pop()) {
    if (seen.has(f)) continue;
    seen.add(f);
    next.push(...(graph.get(f) ?? []));
  }
  seen.delete(from);
  return seen;
}

/** A file's export lists (`export { A } from './a'`, `export * from`, `export { A }`): each name is exported where it is declared. */
function exportLists(text: string): string[] {
  const source = ts.createSourceFile('file.ts', text, ts.ScriptTarget.Latest);
  return source.statements.filter(ts.isExportDeclaration).map((s) => s.getText(source));
}

/** The screen names a link leaf's text makes links for. */
function linkNames(text: string): string[] {
  return [...text.matchAll(/\bscreenLink\b[^(]*\(\s*'(\w+)'/g)].map((m) => m[1]);
}

/** The folder a screen of that class name lives in: the name less "Page" or "Component", hyphenated, in lower case. */
function folderOf(name: string): string {
  return name
    .replace(/(Page|Component)$/, '')
    .replace(/(?<!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/** The app's sources under src/: no specs, no test support. */
function appFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' && dir === SRC ? [] : appFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') && !name.endsWith('.d.ts') ? [relative(SRC, path).split('\\').join('/')] : [];
  });
}

/** The import graph of the app's sources, keyed by their paths under src/. */
function appGraph(): Graph {
  const files = appFiles(SRC);
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const targets = specifiersOf(readFileSync(join(SRC, file), 'utf8')).map((s) => {
        const target = resolveSpecifier(file, s, known);
        if (!target) throw new Error(`${file} imports ${s}, which is no source file`);
        return target;
      });
      return [file, [...new Set(targets)]];
    }),
  );
}

describe('reading imports', () => {
  test('takes static, type-only, re-exported and lazy imports, and nothing in comments, strings or packages', () => {
    const text = [
      "import type { A } from './a';",
      "import { B } from '../b';",
      "export { C } from './c';",
      "import '@angular/core';",
      "/* import { D } from './in-a-comment'; */",
      "const s = `import('./in-a-string')`;",
      "const load = () => import('../pages/x/x.page').then((m) => m.X);",
    ].join('\n');
    assert.deepEqual(specifiersOf(text), ['./a', '../b', './c', '../pages/x/x.page']);
  });

  test('resolves a specifier to its file or its folder index', () => {
    const files = new Set(['shared/format.ts', 'platform/index.ts', 'pages/a/a.page.ts']);
    assert.equal(resolveSpecifier('pages/a/a.page.ts', '../../shared/format', files), 'shared/format.ts');
    assert.equal(resolveSpecifier('shared/format.ts', '../platform', files), 'platform/index.ts');
    assert.equal(resolveSpecifier('shared/format.ts', './missing', files), undefined);
  });
});

describe('a link leaf', () => {
  test('names the screens it makes links for, type arguments or not', () => {
    const text = "export const A = screenLink('DashboardPage');\nexport const B = screenLink<{ readonly item: Row }, Pick>(\n  'RetailerListPage',\n);";
    assert.deepEqual(linkNames(text), ['DashboardPage', 'RetailerListPage']);
  });

  for (const [name, folder] of [
    ['RetailerLimitAddSpecificPage', 'retailer-limit-add-specific'],
    ['BusinessListPopoverComponent', 'business-list-popover'],
    ['LoginPage', 'login'],
  ] as const) {
    test(`${name} lives in ${folder}`, () => assert.equal(folderOf(name), folder));
  }

  test('reaches what its imports reach, however far', () => {
    const graph: Graph = new Map([
      ['pages/a/a.link.ts', ['shared/names.ts']],
      ['shared/names.ts', ['shared/rows.ts']],
      ['shared/rows.ts', ['pages/b/b.page.ts']],
      ['pages/b/b.page.ts', ['pages/a/a.link.ts']],
    ]);
    assert.deepEqual([...reach(graph, 'pages/a/a.link.ts')].sort(), ['pages/b/b.page.ts', 'shared/names.ts', 'shared/rows.ts']);
  });
});

describe('the rules on a small graph', () => {
  test('a circle through a lazy import is found, with every file on it; a chain is not a circle', () => {
    const graph: Graph = new Map([
      ['app/links.ts', ['pages/a/a.page.ts']],
      ['pages/a/a.page.ts', ['shared/actions.ts']],
      ['shared/actions.ts', ['app/links.ts', 'platform/nav.ts']],
      ['platform/nav.ts', []],
      ['platform/self.ts', ['platform/self.ts']],
    ]);
    assert.deepEqual(circles(graph), [['app/links.ts', 'pages/a/a.page.ts', 'shared/actions.ts'], ['platform/self.ts']]);
    assert.deepEqual(circles(new Map([['a.ts', ['b.ts']], ['b.ts', []]])), []);
  });

  for (const [from, to, upward] of [
    ['platform/date-picker.ts', 'shared/format.ts', true],
    ['providers/global.ts', 'platform/storage.ts', false],
    ['requests/api-request.ts', 'providers/global.ts', true],
    ['providers/authenticate.ts', 'requests/token-keeper.ts', false],
    ['shared/screen-actions.ts', 'app/links.ts', true],
    ['components/popover/popover.component.ts', 'pages/x/x.link.ts', true],
    ['shared/search-exchange.ts', 'directives/compare/compare.directive.ts', false],
    ['pages/a/a.page.ts', 'pages/b/b.link.ts', false],
    ['app/links.ts', 'pages/a/a.page.ts', false],
    ['main.ts', 'app/app.module.ts', false],
  ] as const) {
    test(`${from} -> ${to} ${upward ? 'reaches up' : 'is allowed'}`, () => {
      assert.deepEqual(upwardImports(new Map([[from, [to]]])), upward ? [`${from} -> ${to}`] : []);
    });
  }

  test('finds export lists, and no declaration exported where it stands', () => {
    const text = [
      "import { A } from './a';",
      "export { B } from './b';",
      "export type { C } from './c';",
      "export * from './d';",
      'export { A };',
      'export const E = 1;',
      'export interface F {}',
    ].join('\n');
    assert.deepEqual(exportLists(text), ["export { B } from './b';", "export type { C } from './c';", "export * from './d';", 'export { A };']);
  });

  test('a file outside every layer is refused rather than let through', () => {
    assert.throws(() => layerOf('elsewhere/x.ts'), /in no layer/);
  });
});

describe("the app's imports", () => {
  const graph = appGraph();

  test('are read from every source file', () => {
    assert.ok(graph.size > 100, `${graph.size} files`);
    assert.ok(graph.get('app/links.ts')?.includes('pages/dashboard/dashboard.page.ts'), 'the lazy imports of the link table are followed');
  });

  test('form no circle', () => {
    assert.deepEqual(circles(graph), []);
  });

  test('never reach up a layer', () => {
    assert.deepEqual(upwardImports(graph), []);
  });

  test('name the file that declares what they import: no file passes names on', () => {
    const passed = [...graph.keys()].flatMap((file) => exportLists(readFileSync(join(SRC, file), 'utf8')).map((line) => `${file}: ${line}`));
    assert.deepEqual(passed, []);
  });

  test("each screen's folder has its link leaf, which names that screen alone", () => {
    const screens = [...graph.keys()].filter((f) => /^(pages|components)\/[^/]+\/[^/]+\.(page|component)\.ts$/.test(f));
    assert.ok(screens.length >= 46, `${screens.length} screens`);
    const wrong = screens.flatMap((file) => {
      const folder = file.split('/')[1];
      const leaf = `${file.split('/').slice(0, 2).join('/')}/${folder}.link.ts`;
      if (!graph.has(leaf)) return [`${folder}: no ${leaf}`];
      const names = linkNames(readFileSync(join(SRC, leaf), 'utf8'));
      return names.length === 1 && folderOf(names[0]) === folder ? [] : [`${leaf} names ${names.join(', ') || 'nothing'}`];
    });
    assert.deepEqual(wrong, []);
  });

  test("a link leaf reaches no screen's code, however far its imports go", () => {
    const leaves = [...graph.keys()].filter((f) => f.endsWith('.link.ts'));
    const reached = leaves.flatMap((leaf) => [...reach(graph, leaf)].filter((f) => /^(pages|components)\/.*\.(page|component)\.ts$/.test(f)).map((f) => `${leaf} -> ${f}`));
    assert.deepEqual(reached, []);
  });

  test('the descriptions, which the stand-in runs under Node, import no package and nothing outside their folder', () => {
    const reached = [...graph.keys()]
      .filter((f) => f.startsWith('api/'))
      .flatMap((file) => {
        const all = ts.preProcessFile(readFileSync(join(SRC, file), 'utf8'), true, true).importedFiles.map((f) => f.fileName);
        return all.filter((s) => !s.startsWith('./')).map((s) => `${file} -> ${s}`);
      });
    assert.ok(graph.has('api/endpoint.ts'), 'the descriptions are read');
    assert.deepEqual(reached, []);
  });

  test('every layer named exists under src/', () => {
    assert.deepEqual(LAYERS.flat().filter((name) => !existsSync(join(SRC, name))), []);
  });
});

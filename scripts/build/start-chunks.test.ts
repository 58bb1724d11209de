/*
 * Tests the path from source text to chunk names and page preloads, on small module graphs held as
 * strings. Parsing tells barrels from other modules, the walk over the graph collects what an
 * entry reaches, and the chunk groups turn those sets into names by edition. The last block starts
 * from a finished bundle instead and checks the links written into a page's HTML.
 */
import { describe, expect, it } from 'vitest';
import { parseModule, reachedModules, type ReachGraph } from './module-reach';
import { LATER_PRELOAD, startChunkGroups, startInputs, startPreloads } from './start-chunks';

/** A module graph of ids and code, as the bundler hands it over. */
function graph(modules: Record<string, string>): ReachGraph {
  const importPath = /(?:from|import)\s*["']([^"']+)["']/g;
  const idOf = (from: string, importer: string): string => {
    // A bare name always means a package's index.js here, so "ui" becomes
    // /node_modules/ui/index.js, a path reachedModules recognises as a package's.
    if (!from.startsWith('.')) return `/node_modules/${from}/index.js`;
    const base = importer.slice(0, importer.lastIndexOf('/'));
    // Climbs one "../" at most: "../db" from /app/src/x/kind.ts gives /app/src/db, which the next
    // line completes to db.ts. Fixture imports must not go higher.
    const path = from.replace(/^\.\//, `${base}/`).replace(/^\.\.\//, `${base.slice(0, base.lastIndexOf('/'))}/`);
    return [path, `${path}.ts`, `${path}.js`, `${path}/index.ts`, `${path}/index.js`].find((p) => p in modules) ?? path;
  };
  return {
    getModuleInfo: (id) => {
      const code = modules[id];
      if (code === undefined) return null;
      // The Set lists a module once even when several statements import it. Ids must come out as
      // resolveFrom builds them, or a statement finds no target and its module is taken whole.
      return { code, importedIds: [...new Set([...code.matchAll(importPath)].map((m) => idOf(m[1], id)))] };
    },
  };
}

describe('what an entry reaches', () => {
  it.each([
    ['re-exports', 'export { a as b, c } from "./x";\nexport * from "./y";', true],
    ['an import given out again', 'import { a } from "./x";\nexport { a };', true],
    ['a side-effect import beside re-exports', 'import "./global";\nexport { default as Button } from "./button";', true],
    ['code of its own', 'import { a } from "./x";\nexport const b = a + 1;', false],
    ['a local export', 'const a = 1;\nexport { a };', false],
  ])('tells a module of %s a barrel or not', (_kind, code, barrel) => {
    // A module is a barrel when nothing but semicolons and blanks is left once its imports and
    // re-exports are cut out, and each locally exported name was imported.
    expect(parseModule(code).barrel).toBe(barrel);
  });

  it("takes of a package's barrel only the modules of the names asked for, and all of a barrel of ours", () => {
    const modules = {
      '/src/page.ts': 'import { Button } from "ui";\nimport { one } from "./lib";\nexport const page = [Button, one];',
      '/node_modules/ui/index.js': 'import "./global";\nexport { default as Button } from "./button";\nexport { default as Picker } from "./picker";',
      '/node_modules/ui/global.js': 'document.body.dataset.ui = "1";',
      '/node_modules/ui/button.js': 'export default function Button() {}',
      '/node_modules/ui/picker.js': 'import "./heavy";\nexport default function Picker() {}',
      '/node_modules/ui/heavy.js': 'export const heavy = 1;',
      '/src/lib/index.ts': 'export { one } from "./one";\nexport { two } from "./two";',
      '/src/lib/one.ts': 'export const one = 1;',
      '/src/lib/two.ts': 'console.log("loads");\nexport const two = 2;',
    };
    // The page asks ui for Button alone: its index gives button.js and, as a side-effect import,
    // global.js, while picker.js and the heavy.js behind it stay out. The lib index is a barrel
    // too, but outside node_modules, so two.ts is reached though nobody takes its name.
    const reached = reachedModules(graph(modules), ['/src/page.ts']);
    expect([...reached].sort()).toEqual(
      ['/node_modules/ui/button.js', '/node_modules/ui/global.js', '/node_modules/ui/index.js', '/src/lib/index.ts', '/src/lib/one.ts', '/src/lib/two.ts', '/src/page.ts'].sort(),
    );
  });
});

describe('the start chunks', () => {
  const modules = {
    '/app/a.html': 'import "./src/a.ts";',
    '/app/b.html': 'import "./src/b.ts";',
    '/app/src/a.ts': 'import { shared } from "./shared";\nimport { onlyA } from "./only-a";\nexport const a = [shared, onlyA];',
    '/app/src/b.ts': 'import { shared } from "./shared";\nexport const b = shared;',
    '/app/src/shared.ts': 'export const shared = 1;',
    '/app/src/only-a.ts': 'export const onlyA = 1;',
    '/app/src/a-start.ts': 'export * as db from "./db";',
    '/app/src/db.ts': 'import { shared } from "./shared";\nexport const db = shared;',
    '/app/src/kinds.ts': 'import "./x/kind";',
    '/app/src/x/kind.ts': 'import { db } from "../db";\nimport { rule } from "./rule";\nregister(db, rule);',
    '/app/src/x/rule.ts': 'export const rule = 1;',
  };
  // Two ways of staying apart are covered: kind.ts by the pattern, which does not match kinds.ts,
  // and kinds.ts by being listed as a later module.
  const options = {
    root: '/app',
    apart: [/\/kind\.ts$/],
    editions: { a: { page: 'a.html', start: 'src/a-start.ts', later: ['src/kinds.ts'] }, b: { page: 'b.html' } },
  };
  // Both groups share one plan, made at the first name() call and kept, so every case below must
  // pass the same graph.
  const [first, later] = startChunkGroups(options);
  const g = graph(modules);

  it.each([
    ['/app/a.html', null],
    ['/app/src/a.ts', null],
    ['/app/src/shared.ts', 'start-a-b'],
    ['/app/src/only-a.ts', 'start-a'],
    ['/app/src/db.ts', 'late-a'],
    ['/app/src/x/kind.ts', null],
    ['/app/src/kinds.ts', null],
  ])('name %s %s (an entry stays in its own chunk: it runs its edition as it loads)', (id, name) => {
    // Pages win over start modules: shared.ts is also reached from a-start.ts through db.ts, yet
    // is named start-a-b, for the two pages that load it. db.ts is reached by no page, which
    // leaves late-a.
    expect(first.name(id, g)).toBe(name);
  });

  it("name what the start's later modules import beside the start module, themselves apart", () => {
    // rule.ts is reached only through kinds.ts and kind.ts; it gets edition a's late name while
    // both of those keep out of it.
    expect(later.name('/app/src/x/rule.ts', g)).toBe('late-a');
    expect(later.name('/app/src/x/kind.ts', g)).toBeNull();
  });

  it("make one input of each start module, named by its editions", () => {
    // Editions b and a share s.ts, so they make one input, with the names sorted whatever order
    // they are declared in; c has no start module and adds none.
    expect(startInputs({ root: '/app', editions: { b: { page: 'b.html', start: 's.ts' }, a: { page: 'a.html', start: 's.ts' }, c: { page: 'c.html' } } })).toEqual({ 'late-a-b': '/app/s.ts' });
  });
});

describe("the page's preloads of its start's later chunks", () => {
  const options = { root: '/app', editions: { a: { page: 'a.html', start: 'src/a-start.ts', later: ['src/kinds.ts'] }, b: { page: 'b.html' } } };
  // The handler finds its starting chunks by facadeModuleId, so a chunk with null there can only
  // be reached through another chunk's imports.
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  // The walk starts at late-a-1 and kinds-1, then reaches start-a-1 and late-a-2. page-1 is
  // imported by none of them, so neither it nor its style may appear.
  const bundle = Object.fromEntries(
    [
      chunk('assets/a-1.js', '/app/a.html', ['assets/start-a-1.js']),
      chunk('assets/start-a-1.js', null),
      chunk('assets/late-a-1.js', '/app/src/a-start.ts', ['assets/start-a-1.js', 'assets/late-a-2.js'], ['assets/late-a-1.css']),
      chunk('assets/late-a-2.js', null, [], ['assets/late-a-1.css']),
      chunk('assets/kinds-1.js', '/app/src/kinds.ts', ['assets/late-a-1.js']),
      chunk('assets/page-1.js', '/app/src/page.ts', [], ['assets/page-1.css']),
    ].map((c) => [c.fileName, c]),
  );
  // The line break and indent before the closing head tag matter: the template is inserted by
  // matching them. The start-a-1 link is what keeps that chunk from being preloaded twice.
  const html = '<head>\n    <script type="module" crossorigin src="/assets/a-1.js"></script>\n    <link rel="modulepreload" crossorigin href="/assets/start-a-1.js">\n  </head>';
  const transform = (filename: string) => startPreloads(options).transformIndexHtml.handler(html, { filename, bundle });

  it('preload, at a low priority and only once the start hands them over, what the start module and its later modules load and their styles, once each, and nothing the page has already', () => {
    const page = transform('/app/a.html');
    // The block spans several lines, hence a class that also matches line breaks; the group holds
    // the links without the template's own tag.
    const template = new RegExp(`<template ${LATER_PRELOAD}>([\\s\\S]*?)</template>`);
    // Outside the template, the browser would fetch them beside the first screen's own files.
    const outside = page.replace(template, '');
    // This would also pass if no links were written at all; the exact list below rules that out.
    expect([outside.includes('late-a'), outside.includes('kinds-1'), outside.includes(LATER_PRELOAD)]).toEqual([false, false, false]);
    const added = [...(page.match(template)?.[1] ?? '').matchAll(/<link[^>]*data-start-later[^>]*>/g)].map((m) => m[0]);
    // Breadth-first order puts both starting chunks before late-a-2, and styles follow the
    // scripts. The style sheet belongs to two chunks but is linked once.
    expect(added).toEqual([
      `<link rel="modulepreload" crossorigin href="/assets/late-a-1.js" fetchpriority="low" ${LATER_PRELOAD}>`,
      `<link rel="modulepreload" crossorigin href="/assets/kinds-1.js" fetchpriority="low" ${LATER_PRELOAD}>`,
      `<link rel="modulepreload" crossorigin href="/assets/late-a-2.js" fetchpriority="low" ${LATER_PRELOAD}>`,
      `<link rel="preload" as="style" crossorigin href="/assets/late-a-1.css" fetchpriority="low" ${LATER_PRELOAD}>`,
    ]);
  });

  it('leave the page of an edition without a start module as it is', () => {
    // Edition b names neither a start nor later modules, so there are no tags to write and the
    // handler returns the HTML it was given, without an empty template.
    expect(transform('/app/b.html')).toBe(html);
  });
});

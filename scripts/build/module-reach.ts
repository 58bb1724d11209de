/**
 * Which modules an entry's static imports reach, as the bundler keeps them:
 * through a package's barrel (an index of nothing but re-exports) only to the
 * modules of the names asked for. A plain walk of every import reached all of
 * antd-mobile through its index, for a page that takes three of its controls.
 *
 * Other modules are taken whole, with all they import: what of them the
 * bundler's tree shaking leaves out is not told apart here.
 */
import { dirname, resolve } from 'node:path';

export interface ReachGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; code: string | null } | null;
}

/** One import or re-export statement of a module: where from, and which names (null: all of them). */
interface Statement {
  from: string;
  /** Names taken from the module imported: null for a namespace, a side-effect import or `export *`. */
  names: string[] | null;
  /** A re-export: exported name → the name taken from `from` ("*" for `export *`). */
  reexports?: Map<string, string> | 'star';
}

interface Parsed {
  statements: Statement[];
  /** Nothing but imports and re-exports: the names asked of it lead to their modules alone. */
  barrel: boolean;
}

const STRING = String.raw`["']([^"']+)["']`;
const IMPORT_FROM = new RegExp(String.raw`\bimport\s+(?:type\s+)?([\w$]+\s*,?\s*)?(\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*from\s*${STRING}`, 'g');
const IMPORT_BARE = new RegExp(String.raw`\bimport\s*${STRING}`, 'g');
const EXPORT_FROM = new RegExp(String.raw`\bexport\s+(?:type\s+)?(\{[^}]*\}|\*(?:\s*as\s+[\w$]+)?)\s*from\s*${STRING}`, 'g');
const LOCAL_EXPORT = /\bexport\s*\{([^}]*)\}\s*;?/g;

/** `a`, `a as b`, `default as c` of a braced list, as [taken, given] pairs (type-only names left out). */
function pairs(list: string): [string, string][] {
  return list
    .replace(/[{}]/g, '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '' && !p.startsWith('type '))
    .map((p) => {
      const [taken, given] = p.split(/\s+as\s+/);
      return [taken.trim(), (given ?? taken).trim()];
    });
}

export function parseModule(code: string): Parsed {
  const statements: Statement[] = [];
  const imported = new Map<string, { from: string; name: string }>();
  let rest = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  rest = rest.replace(EXPORT_FROM, (_all, what: string, from: string) => {
    if (what.startsWith('*')) {
      const as = what.match(/as\s+([\w$]+)/)?.[1];
      statements.push(as ? { from, names: null, reexports: new Map([[as, '*']]) } : { from, names: null, reexports: 'star' });
    } else {
      const map = new Map(pairs(what).map(([taken, given]) => [given, taken]));
      statements.push({ from, names: [...map.values()], reexports: map });
    }
    return '';
  });
  rest = rest.replace(IMPORT_FROM, (_all, def: string | undefined, what: string | undefined, from: string) => {
    const names: string[] = [];
    let all = false;
    if (def?.trim()) {
      names.push('default');
      imported.set(def.replace(',', '').trim(), { from, name: 'default' });
    }
    if (what?.startsWith('*')) all = true;
    else if (what) {
      for (const [taken, given] of pairs(what)) {
        names.push(taken);
        imported.set(given, { from, name: taken });
      }
    }
    statements.push({ from, names: all ? null : names });
    return '';
  });
  rest = rest.replace(IMPORT_BARE, (_all, from: string) => {
    statements.push({ from, names: null });
    return '';
  });
  // `import { a } from './a'; export { a }`: a re-export in two statements.
  let onlyImported = true;
  rest = rest.replace(LOCAL_EXPORT, (_all, list: string) => {
    for (const [local, given] of pairs(list)) {
      const source = imported.get(local);
      if (!source) onlyImported = false;
      else statements.push({ from: source.from, names: [source.name], reexports: new Map([[given, source.name]]) });
    }
    return '';
  });
  const barrel = onlyImported && rest.replace(/["']use strict["'];?/g, '').replace(/[\s;]/g, '') === '';
  return { statements, barrel };
}

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '.jsx', '/index.ts', '/index.tsx', '/index.js', '/index.mjs'];

/** The id among `ids` that a statement's `from` names, if one is found. */
function resolveFrom(importer: string, from: string, ids: readonly string[]): string | undefined {
  if (from.startsWith('.') || from.startsWith('/')) {
    const base = resolve(dirname(importer), from);
    for (const ext of EXTENSIONS) {
      const id = ids.find((candidate) => candidate === base + ext);
      if (id) return id;
    }
    return undefined;
  }
  const needle = `/node_modules/${from}`;
  return ids.find((id) => id.includes(`${needle}/`) || id.includes(`${needle}.`) || id.endsWith(needle));
}

/** The modules `entries` reach (see the file's comment). */
export function reachedModules(graph: ReachGraph, entries: readonly string[]): Set<string> {
  const parsedOf = new Map<string, Parsed>();
  const whole = new Set<string>();
  const askedOf = new Map<string, Set<string>>();
  const reached = new Set<string>();
  const work: [string, string[] | null][] = entries.map((id) => [id, null]);

  const parsed = (id: string, code: string | null): Parsed => {
    let p = parsedOf.get(id);
    if (!p) {
      p = code === null ? { statements: [], barrel: false } : parseModule(code);
      parsedOf.set(id, p);
    }
    return p;
  };

  while (work.length) {
    const [id, names] = work.pop()!;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    reached.add(id);
    const module = parsed(id, info.code);
    const target = (from: string) => resolveFrom(id, from, info.importedIds);
    // Only a package's barrel: a package says which of its modules do something as they load (its "sideEffects"),
    // and the bundler drops the others nobody takes a name of. A barrel of ours keeps every module it names that
    // does something as it loads, which is not told apart here.
    if (!module.barrel || names === null || !id.includes('/node_modules/')) {
      if (whole.has(id)) continue;
      whole.add(id);
      const named = new Set<string>();
      for (const s of module.statements) {
        const to = target(s.from);
        if (!to) continue;
        named.add(to);
        work.push([to, s.names]);
      }
      // What no statement names (the JSX runtime the transform adds, a CommonJS require): all of it.
      for (const to of info.importedIds) if (!named.has(to)) work.push([to, null]);
      continue;
    }
    // A barrel asked for some names: only the statements that give them, and its side-effect imports.
    const asked = askedOf.get(id) ?? new Set<string>();
    const fresh = names.filter((n) => !asked.has(n));
    const first = !askedOf.has(id);
    askedOf.set(id, new Set([...asked, ...fresh]));
    if (fresh.length === 0 && !first) continue;
    for (const s of module.statements) {
      const to = target(s.from);
      if (!to) continue;
      if (!s.reexports) {
        if (first && s.names === null) work.push([to, null]);
        continue;
      }
      if (s.reexports === 'star') {
        if (fresh.length) work.push([to, fresh]);
        continue;
      }
      const taken = fresh.flatMap((n) => (s.reexports instanceof Map && s.reexports.has(n) ? [s.reexports.get(n)!] : []));
      if (taken.length) work.push([to, taken.includes('*') ? null : taken]);
    }
  }
  return reached;
}

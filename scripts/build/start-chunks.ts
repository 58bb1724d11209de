/**
 * The first screen's rule: what an edition loads before its first page
 * comes in a few chunks with fixed names, whatever the modules around it do.
 *
 * Left to the bundler's own split, the first screen's code was cut into
 * chunks by which of the hundreds of on-demand modules shared each piece of
 * it: some fifty files for the main edition's first screen, which a new
 * module could cut again (each cut adds a file, its glue and its request);
 * and what the start imports on demand before its first page (the bill
 * kinds, the database, the map…) came in a dozen waves, one after another.
 *
 * So every module an edition's start loads is named by the editions that
 * load it, and the bundler makes one chunk of each name:
 *
 * - "start-<editions>": what the editions' pages (their HTML entries) load
 *   before anything runs, the first screen proper;
 * - "late-<editions>": what their start modules (src/editions/*-start.ts,
 *   entries of the build of their own) load: what the start imports on
 *   demand before its first page, which the entry asks for as it begins.
 *
 * Which modules an entry loads is the bundler's own finding (its `$initial`
 * modules, after tree shaking); the editions' names come from the static
 * imports. Modules that register themselves as they load (the bill kinds)
 * stay out of the names: only the edition's own start may load them, in a
 * chunk of their own (edition-bill-kinds.ts for the bill kinds). A module
 * loaded later by a page of the app stays in the bundler's own split. The
 * names are the rule `bench/bundle-report.ts` holds the build to.
 */
import { resolve } from 'node:path';
import { reachedModules, type ReachGraph } from './module-reach.ts';

export interface StartEntries {
  /** The edition's page (its HTML file), relative to the root. */
  page: string;
  /** The module naming what its start imports on demand before its first page, if it imports any. */
  start?: string;
  /**
   * Modules that register themselves as they load, which the start module asks
   * for once it is here: they stay in a chunk of their own, and what they import
   * joins the start module's.
   */
  later?: readonly string[];
}

export interface StartChunkOptions {
  root: string;
  editions: Readonly<Record<string, StartEntries>>;
  /** Modules that register themselves as they load (besides the `later` ones): never in a shared start chunk. */
  apart?: readonly RegExp[];
}

/** Per module id, the editions whose pages load it, and those whose start modules do; and the entries themselves. */
interface StartPlan {
  readonly pages: ReadonlyMap<string, readonly string[]>;
  readonly starts: ReadonlyMap<string, readonly string[]>;
  /** The pages and what they import (an edition's entry module): never in a shared chunk, see {@link startChunkGroups}. */
  readonly entries: ReadonlySet<string>;
}

function planStart(graph: ReachGraph, opts: StartChunkOptions): StartPlan {
  const pages = new Map<string, string[]>();
  const starts = new Map<string, string[]>();
  const entries = new Set<string>();
  const add = (into: Map<string, string[]>, ids: Iterable<string>, edition: string) => {
    for (const id of ids) {
      const list = into.get(id);
      if (!list) into.set(id, [edition]);
      else if (!list.includes(edition)) list.push(edition);
    }
  };
  for (const [edition, of] of Object.entries(opts.editions)) {
    const page = resolve(opts.root, of.page);
    entries.add(page);
    // The page's own modules (the edition's entry); the bundler's helpers it also imports are shared as any module.
    for (const id of graph.getModuleInfo(page)?.importedIds ?? []) if (!id.startsWith('\0')) entries.add(id);
    add(pages, reachedModules(graph, [page]), edition);
    if (of.start) add(starts, reachedModules(graph, [resolve(opts.root, of.start)]), edition);
    if (of.later) add(starts, reachedModules(graph, of.later.map((m) => resolve(opts.root, m))), edition);
  }
  return { pages, starts, entries };
}

/** A set of editions' chunk name: their names in order, so that the same set always makes the same chunk. */
const named = (prefix: string, editions: readonly string[]) => `${prefix}-${[...editions].sort().join('-')}`;

/**
 * The build's inputs for the editions' start modules (editions may share
 * one), beside their pages: each named "late-" and its editions, as the
 * chunk of what only its editions' starts load.
 */
export function startInputs(opts: StartChunkOptions): Record<string, string> {
  const editionsOf = new Map<string, string[]>();
  for (const [edition, entries] of Object.entries(opts.editions)) if (entries.start) editionsOf.set(entries.start, [...(editionsOf.get(entries.start) ?? []), edition]);
  return Object.fromEntries([...editionsOf].map(([start, editions]) => [named('late', editions), resolve(opts.root, start)]));
}

/**
 * The code-splitting groups that make the start's chunks; give them
 * priorities below groups that must keep a library apart (React), the first
 * above the second.
 */
export function startChunkGroups(opts: StartChunkOptions) {
  let plan: StartPlan | null = null;
  const planned = (ctx: ReachGraph) => (plan ??= planStart(ctx, opts));
  const later = new Set(Object.values(opts.editions).flatMap((entries) => (entries.later ?? []).map((m) => resolve(opts.root, m))));
  const apart = (id: string) => later.has(id) || (opts.apart ?? []).some((test) => test.test(id));
  return [
    {
      debugName: 'start',
      // What an entry loads before it runs, as the bundler finds it (tree shaken): the pages' and the start modules'.
      tags: ['$initial'] as ['$initial'],
      name(id: string, ctx: ReachGraph): string | null {
        if (apart(id)) return null;
        const { pages, starts, entries } = planned(ctx);
        // An edition's entry runs the edition as it loads: it stays in its entry chunk, which nothing else imports
        // (in a shared chunk, a page of another edition that took anything of that chunk would start it too).
        if (entries.has(id)) return null;
        const page = pages.get(id);
        if (page) return named('start', page);
        const start = starts.get(id);
        return start ? named('late', start) : null;
      },
      // The names follow the static imports: a module's imports load with it or before it (what some editions'
      // pages load imports only what those pages load; what a start module loads, only what it or the pages load).
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'start-later',
      // What the modules a start module asks for once it is here import (the bill kinds' records, rules and
      // rows), beside it: the bundler knows of no entry that loads them, so the names alone say.
      name(id: string, ctx: ReachGraph): string | null {
        if (apart(id)) return null;
        const start = planned(ctx).starts.get(id);
        return start ? named('late', start) : null;
      },
      includeDependenciesRecursively: false,
    },
  ];
}

/** The attribute of the page's preloads of its start's later chunks and of their template (bench/bundle-report.ts tells them from the first screen by it). */
export const LATER_PRELOAD = 'data-start-later';

interface BundleChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: readonly string[];
  /** The styles Vite's import helper fetches with the chunk (and waits for). */
  viteMetadata?: { importedCss?: ReadonlySet<string> };
}

/**
 * Gives each edition's page the preloads of what its start imports on
 * demand (the start module's chunk, the later modules' and what they
 * import, and their styles), at a lower priority than its own scripts, in a
 * template: nothing of them is fetched before the first page. The start
 * hands them to the browser once that page has shown (src/core/startup),
 * so that they arrive in one piece while the user types, instead of in
 * waves as each step asks for its part; in the head, they were fetched
 * beside the first screen's own files and the sign-in page waited for the
 * line they took. Not evaluated until the start asks for them.
 */
export function startPreloads(opts: StartChunkOptions) {
  return {
    name: 'start-preloads',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string, ctx: { filename: string; bundle?: Record<string, BundleChunk> }) {
        const edition = Object.entries(opts.editions).find(([, of]) => resolve(opts.root, of.page) === resolve(ctx.filename));
        if (!edition || !ctx.bundle) return html;
        const [, of] = edition;
        const roots = [of.start, ...(of.later ?? [])].filter((m): m is string => m !== undefined).map((m) => resolve(opts.root, m));
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files: string[] = [];
        const queue = chunks.filter((c) => c.facadeModuleId && roots.includes(c.facadeModuleId)).map((c) => c.fileName);
        while (queue.length) {
          const file = queue.shift()!;
          if (files.includes(file)) continue;
          files.push(file);
          for (const next of byFile.get(file)?.imports ?? []) queue.push(next);
        }
        const styles = [...new Set(files.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]))];
        const tags = [
          ...files.filter((file) => !html.includes(`/${file}"`)).map((file) => `<link rel="modulepreload" crossorigin href="/${file}" fetchpriority="low" ${LATER_PRELOAD}>`),
          ...styles.filter((file) => !html.includes(`/${file}"`)).map((file) => `<link rel="preload" as="style" crossorigin href="/${file}" fetchpriority="low" ${LATER_PRELOAD}>`),
        ];
        if (!tags.length) return html;
        return html.replace(/\n(\s*)<\/head>/, (_all, indent: string) => {
          const inner = `${indent}  `;
          return `\n${inner}<template ${LATER_PRELOAD}>\n${inner}  ${tags.join(`\n${inner}  `)}\n${inner}</template>\n${indent}</head>`;
        });
      },
    },
  };
}

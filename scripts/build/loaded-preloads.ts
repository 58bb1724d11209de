/**
 * A dynamic import's preload list, without the chunks its importer has
 * loaded already.
 *
 * The bundler gives every `import()` the list of what its target needs, so
 * that those files are fetched side by side rather than one after another.
 * It lists the whole of the target's static imports, also the chunks the
 * importing chunk imports statically itself (for a first screen's chunk: the
 * other first-screen chunks, React, the runtime), which are always there by
 * the time the importer runs: the preload helper skips them. Every such name
 * still rides in the importer's code, in the list of file names at its top,
 * and the first screen's chunks import on demand the most. So the names of
 * what the importer has loaded already are left out; the target's own, its
 * other chunks and its styles stay.
 */
import type { Plugin } from 'vite';

/** The part of a built chunk the lists are made of. */
export interface ImportingChunk {
  type: string;
  fileName: string;
  imports: readonly string[];
}

/** The chunks loaded whenever `file` runs: itself and what it imports statically, all the way down. */
export function staticallyLoaded(bundle: Readonly<Record<string, ImportingChunk | { type: string }>>, file: string): Set<string> {
  const loaded = new Set<string>();
  const queue = [file];
  while (queue.length) {
    const next = queue.pop()!;
    if (loaded.has(next)) continue;
    loaded.add(next);
    const chunk = bundle[next];
    if (chunk?.type === 'chunk') queue.push(...(chunk as ImportingChunk).imports);
  }
  return loaded;
}

/**
 * The plugin that sees the built chunks, and the build's
 * `modulePreload.resolveDependencies` that drops from an `import()`'s list
 * the chunks its importer loaded statically.
 */
export function loadedPreloads() {
  let bundle: Readonly<Record<string, ImportingChunk | { type: string }>> | null = null;
  const cache = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: 'loaded-preloads',
    apply: 'build',
    // Before the bundler's own import analysis, which asks for the lists as it writes them.
    generateBundle: {
      order: 'pre',
      handler(_options, output) {
        bundle = output as unknown as typeof bundle;
        cache.clear();
      },
    },
  };
  const resolveDependencies = (_file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }): string[] => {
    // An HTML page's own preloads are its first screen: it has loaded nothing before them.
    if (context.hostType !== 'js' || !bundle) return deps;
    let loaded = cache.get(context.hostId);
    if (!loaded) cache.set(context.hostId, (loaded = staticallyLoaded(bundle, context.hostId)));
    return deps.filter((dep) => !loaded.has(dep));
  };
  return { plugin, resolveDependencies };
}

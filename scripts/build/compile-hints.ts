/**
 * The first screen's scripts ask the browser to compile all of their
 * functions as they arrive.
 *
 * A browser compiles a script's functions lazily: the download only
 * pre-parses them, and each is compiled on the page's thread the first time
 * it runs. Every function of React's reconciler and most of the start's own
 * code run before the sign-in page can be tapped, so on a slow phone that
 * compiling came after the last byte of the first screen, on the one thread
 * that then had to draw the page (at CPU ×4, a fifth of the time from the
 * last byte to the sign-in page). Chromium reads the magic comment
 * `//# allFunctionsCalledOnLoad` at the very top of a script and compiles
 * every function of it eagerly, on the background thread that streams the
 * script in while the rest of the first screen is still on the line. Other
 * browsers read a comment.
 *
 * Only the chunks an edition's page loads before anything runs carry it (the
 * entry, the runtime, React and the "start-" chunks of the first screen's
 * rule, scripts/build/start-chunks.ts): the later code comes while the user
 * types, and a module loaded on demand may never run.
 */

/** The hint, as Chromium reads it: the first thing in the file. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the bundler tells of a chunk when it asks for its banner. */
export interface HintedChunk {
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
}

/** Whether a chunk is one an edition's page loads before anything runs. */
export function isFirstScreenChunk(chunk: HintedChunk, pages: readonly string[]): boolean {
  if (chunk.isEntry) return chunk.facadeModuleId !== null && pages.includes(chunk.facadeModuleId);
  return chunk.name === 'react' || chunk.name === 'rolldown-runtime' || chunk.name.startsWith('start-');
}

interface BundleChunk extends HintedChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  map?: { mappings: string } | null;
}

interface BundleAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

/**
 * The hint before everything else of a chunk's code, its source map a line
 * on. Vite writes its table of the dynamic imports' preloads at the very top
 * of a chunk once the chunks are made, after any banner: so this runs after
 * it, on the bundle as written.
 */
export function hintChunk(chunk: BundleChunk, mapAsset?: BundleAsset): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  if (mapAsset && typeof mapAsset.source === 'string') {
    const map = JSON.parse(mapAsset.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapAsset.source = JSON.stringify(map);
  }
}

/**
 * The build's plugin: the hint on the first screen's chunks. `pages` are the
 * editions' pages (their HTML files) as the bundler names their entries'
 * modules.
 */
export function compileHints(pages: readonly string[]) {
  return {
    name: 'compile-hints',
    apply: 'build' as const,
    enforce: 'post' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, BundleChunk | BundleAsset>) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !isFirstScreenChunk(chunk, pages)) continue;
          const map = bundle[`${chunk.fileName}.map`];
          hintChunk(chunk, map?.type === 'asset' ? map : undefined);
        }
      },
    },
  };
}

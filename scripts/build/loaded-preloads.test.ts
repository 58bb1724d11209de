/*
 * Checks that a dynamic import's preload list loses what its importing chunk has loaded already.
 * One hand-written bundle serves the tests: it goes through the plugin's generateBundle hook
 * first, and the resolver from the same loadedPreloads() call then reads it, so hook and resolver
 * must come from one call.
 */
import { describe, expect, it } from 'vitest';
import { loadedPreloads, staticallyLoaded } from './loaded-preloads';

/** A built bundle: chunks by file name with their static imports, and a style sheet. */
const bundle = {
  'assets/start-a.js': { type: 'chunk', fileName: 'assets/start-a.js', imports: ['assets/react.js', 'assets/start-shared.js'] },
  'assets/start-shared.js': { type: 'chunk', fileName: 'assets/start-shared.js', imports: ['assets/react.js', 'assets/runtime.js'] },
  'assets/react.js': { type: 'chunk', fileName: 'assets/react.js', imports: [] },
  'assets/runtime.js': { type: 'chunk', fileName: 'assets/runtime.js', imports: [] },
  'assets/page.js': { type: 'chunk', fileName: 'assets/page.js', imports: ['assets/start-shared.js', 'assets/list.js'] },
  'assets/list.js': { type: 'chunk', fileName: 'assets/list.js', imports: ['assets/react.js'] },
  'assets/page.css': { type: 'asset' },
};

function built() {
  const preloads = loadedPreloads();
  const hook = preloads.plugin.generateBundle as { handler: (options: unknown, output: unknown) => void };
  // The handler stores the bundle in the closure that resolveDependencies reads; without this call
  // the resolver would return each list unchanged.
  hook.handler({}, bundle);
  return preloads.resolveDependencies;
}

describe("an import()'s preloads", () => {
  it('a chunk has loaded itself and its static imports all the way down', () => {
    // The walk takes from the end of its queue, so it meets start-shared before react, and react
    // twice but adds it once; sorting frees the check from that order.
    expect([...staticallyLoaded(bundle, 'assets/start-a.js')].sort()).toEqual(['assets/react.js', 'assets/runtime.js', 'assets/start-a.js', 'assets/start-shared.js']);
  });

  it("leave out what the importing chunk loaded already and keep the target's own", () => {
    const resolve = built();
    const deps = ['assets/page.js', 'assets/start-shared.js', 'assets/react.js', 'assets/runtime.js', 'assets/list.js'];
    // start-a has loaded itself, start-shared, react and runtime, so of the five names page and
    // list remain, in the order given.
    expect(resolve('assets/page.js', deps, { hostId: 'assets/start-a.js', hostType: 'js' })).toEqual(['assets/page.js', 'assets/list.js']);
  });

  it("keep all of a page's own preloads: it has loaded nothing before them", () => {
    const resolve = built();
    const deps = ['assets/start-a.js', 'assets/start-shared.js', 'assets/react.js'];
    expect(resolve('assets/start-a.js', deps, { hostId: 'a.html', hostType: 'html' })).toEqual(deps);
  });

  it('keep every name when no bundle was seen', () => {
    const deps = ['assets/page.js', 'assets/react.js'];
    expect(loadedPreloads().resolveDependencies('assets/page.js', deps, { hostId: 'assets/start-a.js', hostType: 'js' })).toEqual(deps);
  });
});

/*
 * Hands small hand-made bundles to the plugin's generateBundle handler, with no bundler run, and
 * looks at what it did to them. One table settles which chunks get the hint; a second test follows
 * the text and both forms of source map through two passes. The handler changes chunks and assets
 * in place, so each test keeps its own objects and reads them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile-hints';

const PAGES = ['/app/zaza.html', '/app/erp.html'];

/**
 * Unless told otherwise, a chunk is no entry and has no facade module, so its name alone decides
 * whether it is hinted.
 */
function chunk(fileName: string, name: string, opts: { isEntry?: boolean; facadeModuleId?: string | null; code?: string } = {}) {
  return {
    type: 'chunk' as const,
    fileName,
    name,
    isEntry: opts.isEntry ?? false,
    facadeModuleId: opts.facadeModuleId ?? null,
    code: opts.code ?? 'import{a}from"./x.js";a();',
    map: { mappings: 'AAAA,CAAC' },
  };
}

function run(bundle: Record<string, ReturnType<typeof chunk> | { type: 'asset'; fileName: string; source: string }>) {
  compileHints(PAGES).generateBundle.handler({}, bundle);
  return bundle;
}

describe("the first screen's compile hint", () => {
  // An entry is judged by its facade module, which must be one of PAGES, and its name is not
  // looked at; other chunks go by name.
  it.each([
    ['an edition page', chunk('assets/zaza-1.js', 'zaza', { isEntry: true, facadeModuleId: '/app/zaza.html' }), true],
    ['React', chunk('assets/react-1.js', 'react'), true],
    ['the runtime', chunk('assets/rolldown-runtime-1.js', 'rolldown-runtime'), true],
    ['a start chunk', chunk('assets/start-prm-zaza-1.js', 'start-prm-zaza'), true],
    ["a start module's later chunk", chunk('assets/late-zaza-1.js', 'late-zaza'), false],
    ['the bill kinds', chunk('assets/edition-bill-kinds-1.js', 'edition-bill-kinds'), false],
    ['a module loaded on demand', chunk('assets/member-detail-page-1.js', 'member-detail-page'), false],
    ["a start module's entry", chunk('assets/late-zaza-2.js', 'late-zaza', { isEntry: true, facadeModuleId: '/app/src/editions/zaza-start.ts' }), false],
    ['a harness page', chunk('assets/harness-1.js', 'harness', { isEntry: true, facadeModuleId: '/app/tests/harness/harness.html' }), false],
  ])('%s: %s', (_what, c, hinted) => {
    run({ [c.fileName]: c });
    expect(c.code.startsWith(`${COMPILE_HINT}\n`)).toBe(hinted);
  });

  it('goes before the table of preloads the bundler writes at the top, and keeps the source map on its lines', () => {
    const code = 'const __vite__mapDeps=(i)=>i;\nimport{a}from"./x.js";a();';
    const c = chunk('assets/start-zaza-1.js', 'start-zaza', { code });
    // The handler finds this asset by its key in the bundle, the chunk's file name plus ".map".
    const mapAsset = { type: 'asset' as const, fileName: 'assets/start-zaza-1.js.map', source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: ';AAAA' }) };
    run({ [c.fileName]: c, [mapAsset.fileName]: mapAsset });
    expect(c.code).toBe(`${COMPILE_HINT}\n${code}`);
    expect(c.map.mappings).toBe(';AAAA,CAAC');
    expect(JSON.parse(mapAsset.source)).toEqual({ version: 3, sources: ['a.ts'], mappings: ';;AAAA' });
    // A second pass (a rebuild of the same bundle object) adds nothing.
    run({ [c.fileName]: c, [mapAsset.fileName]: mapAsset });
    expect(c.code).toBe(`${COMPILE_HINT}\n${code}`);
    expect(JSON.parse(mapAsset.source).mappings).toBe(';;AAAA');
  });
});

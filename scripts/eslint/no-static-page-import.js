// @ts-check
/**
 * ESLint rule: a page of another module is reached through that module's
 * routes.ts (which imports it on demand), never by a static import, so that
 * every module stays a chunk of its own and the first screen does not grow.
 *
 * Refused, from outside the page's module: a static import or re-export of a
 * `*-page.tsx` file, or of a module's index that re-exports one. Allowed:
 * `import type`, dynamic `import()`, pages of the framework layers
 * (src/base, src/controls, src/charts, src/bridges), base pages that modules
 * extend (a module folder named "base", or a file named `base-*-page.tsx`),
 * and tests. The first screen's pages, which an entry must carry, are imported
 * under an eslint-disable comment that says so.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

/** Layers whose page files are framework pages, shared by every module. */
const FRAMEWORK = ['base', 'controls', 'charts', 'bridges'];

/** @param {string} file a path relative to the project, with "/" separators */
function isTestFile(file) {
  return /\.test\.tsx?$/.test(file) || /-test-support\.tsx?$/.test(file) || file.startsWith('src/test-support/');
}

/**
 * The module a file belongs to: the folder after "pages/" where there is one
 * (src/erp/pages/storage-bills, src/common/pages/web-view), else the folder
 * under the layer (src/shell/login); null for the framework layers.
 * @param {string} file
 */
export function moduleOf(file) {
  const segs = file.split('/');
  if (segs[0] !== 'src' || segs.length < 3) return null;
  if (FRAMEWORK.includes(segs[1])) return null;
  const pages = segs.indexOf('pages');
  if (pages > 0 && pages + 2 < segs.length) return segs.slice(0, pages + 2).join('/');
  // A file right under the layer (src/shell/zaza-edition.ts) belongs to the layer itself.
  return segs.length > 3 ? segs.slice(0, 3).join('/') : segs.slice(0, 2).join('/');
}

/** @param {string} file */
function isPageFile(file) {
  return /-page\.tsx?$/.test(file);
}

/** @param {string} file */
function isBasePage(file) {
  const segs = file.split('/');
  const name = segs[segs.length - 1];
  return name.startsWith('base-') || segs.slice(0, -1).includes('base');
}

/** @param {string} file */
function isIndex(file) {
  return /\/index\.tsx?$/.test(file);
}

/** @param {string} absolute a resolved path without extension, or with one */
function resolveFile(absolute) {
  const candidates = [absolute, `${absolute}.ts`, `${absolute}.tsx`, `${absolute}/index.ts`, `${absolute}/index.tsx`];
  return candidates.find((c) => existsSync(c) && !c.endsWith(sep) && /\.tsx?$/.test(c)) ?? null;
}

/** True when the index re-exports a page file of its own folder (not a base page). @param {string} absolute */
function indexExportsPage(absolute) {
  let text;
  try {
    text = readFileSync(absolute, 'utf8');
  } catch {
    return false;
  }
  for (const m of text.matchAll(/export\s+(type\s+)?(\{[^}]*\}|\*)[^'"]*from\s+['"]([^'"]+)['"]/g)) {
    if (m[1]) continue;
    const target = m[3];
    const last = target.split('/').pop() ?? '';
    if (/-page$/.test(last) && !last.startsWith('base-')) return true;
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noStaticPageImport = {
  meta: {
    type: 'problem',
    docs: { description: "Pages of another module load on demand through that module's routes.ts" },
    schema: [],
    messages: {
      page: "{{target}} is a page of {{module}}: open it through that module's routes.ts (a dynamic import), not a static import.",
      index: "{{target}} re-exports a page of {{module}}: import the non-page file you need directly, or open the page through the module's routes.ts.",
    },
  },
  create(context) {
    const file = relative(ROOT, context.filename).split(sep).join('/');
    if (!file.startsWith('src/') || isTestFile(file)) return {};
    const from = moduleOf(file);

    /**
     * @param {import('estree').Node} node
     * @param {unknown} source
     */
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const resolved = resolveFile(resolve(dirname(context.filename), source));
      if (!resolved) return;
      const target = relative(ROOT, resolved).split(sep).join('/');
      const to = moduleOf(target);
      if (!to || to === from || isBasePage(target)) return;
      if (isPageFile(target)) context.report({ node, messageId: 'page', data: { target, module: to } });
      else if (isIndex(target) && indexExportsPage(resolved)) context.report({ node, messageId: 'index', data: { target, module: to } });
    }

    // Only `import type`/`export type` vanish from the build: with verbatimModuleSyntax,
    // `import { type A } from './x-page'` stays as `import {} from './x-page'` and loads the page.
    /** @param {any} node */
    const onlyTypes = (node) => node.importKind === 'type' || node.exportKind === 'type';

    return {
      ImportDeclaration(node) {
        if (!onlyTypes(node)) check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !onlyTypes(node)) check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        if (!onlyTypes(node)) check(node, node.source.value);
      },
    };
  },
};

export default { rules: { 'no-static-page-import': noStaticPageImport } };

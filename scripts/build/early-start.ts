/**
 * Writes the start's first waits (src/base/platform/early-start.ts) into
 * each edition's page as an inline script, in its head: it runs
 * as the page is parsed, a second or more before the page's scripts have
 * come on a slow line, and takes the one-live-window lock and opens the
 * settings' databases meanwhile. An inline script costs no request of its
 * own; a script file of its own would wait for its round trip, and in the
 * page's module graph it would run only once the whole graph had come.
 */
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';

export const EARLY_START_SOURCE = 'src/base/platform/early-start.ts';

/**
 * The inline script of an edition's page: the module's code as a function
 * body (it imports nothing, so it stands alone) and its one call for the
 * edition's storage namespace.
 */
export async function earlyStartScript(root: string, namespace: string): Promise<string> {
  const file = resolve(root, EARLY_START_SOURCE);
  const source = readFileSync(file, 'utf8');
  if (/^\s*import\b/m.test(source)) throw new Error(`${EARLY_START_SOURCE} must import nothing: it runs inline, before any script of the page`);
  const { code } = await transformWithOxc(source, file, { lang: 'ts', target: 'es2022' });
  // Comments and indents take the page's bytes for nothing (the file has no comment-like text in its strings).
  const bare = code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/^\s+/gm, '')
    .replace(/\n+/g, '\n');
  const body = bare.replace(/^export\s+(?=(?:const|function|async function)\b)/gm, '').replace(/^export\s*\{[^}]*\};?\s*$/gm, '');
  if (/^\s*export\b/m.test(body)) throw new Error(`${EARLY_START_SOURCE}: an export this build cannot inline`);
  // `</script` would end the inline script early.
  const call = `beginEarlyStart(earlyStartPlan(${JSON.stringify(namespace)}), window);`;
  return `(() => {\n${body}\n${call}\n})();`.replaceAll('</script', '<\\/script');
}

/** The plugin: each of `editions`' pages (`<edition>.html`) gets its script, under the edition's name as its storage namespace. */
export function earlyStart(opts: { root: string; editions: readonly string[] }): Plugin {
  return {
    name: 'early-start',
    transformIndexHtml: {
      order: 'pre',
      async handler(html, ctx) {
        const edition = basename(ctx.filename).replace(/\.html$/, '');
        if (!opts.editions.includes(edition) || resolve(opts.root, `${edition}.html`) !== resolve(ctx.filename)) return html;
        const script = await earlyStartScript(opts.root, edition);
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] };
      },
    },
  };
}

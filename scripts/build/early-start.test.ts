import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { earlyStart, earlyStartScript } from './early-start';

const ROOT = resolve(import.meta.dirname, '../..');

/** Runs the inline script as the page would, on a window of its own; yields what it left there. */
function runInPage(script: string, win: Record<string, unknown>): Record<string, unknown> {
  // The script's free name `window` becomes this function's parameter, so what it sets on the
  // window lands on `win`, not on the test's globals.
  new Function('window', script)(win);
  return win;
}

describe("the edition page's inline early start", () => {
  it('stands alone: run with nothing of the app loaded, it asks for the edition\'s lock on the page\'s window', async () => {
    const asked: string[] = [];
    // The request notes the name and returns a promise that never settles, so the test sees the
    // asking alone and nothing that waits on the answer goes on.
    const locks = { request: (name: string) => (asked.push(name), new Promise(() => undefined)) };
    const script = await earlyStartScript(ROOT, 'zaza');
    const win = runInPage(script, { navigator: { locks }, indexedDB: {} });
    expect(asked).toEqual(['zaza/live-window']);
    expect(win.__earlyStart).toMatchObject({ lockName: 'zaza/live-window' });
    // Plain script for the page: no module syntax, no types, nothing that closes the script element.
    expect(script).not.toMatch(/^\s*(import|export)\b|<\/script|:\s*Promise</m);
  });

  it('goes into the editions\' pages only', async () => {
    const plugin = earlyStart({ root: ROOT, editions: ['zaza', 'scm'] });
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { filename: string }) => Promise<unknown> };
    const html = '<html><head></head><body></body></html>';
    const page = (await hook.handler(html, { filename: resolve(ROOT, 'scm.html') })) as { tags: { tag: string; children: string }[] };
    expect(page.tags).toHaveLength(1);
    expect(page.tags[0].children).toContain('earlyStartPlan("scm")');
    // A page that gets no script comes back as the very string passed in, not as an object with
    // tags.
    expect(await hook.handler(html, { filename: resolve(ROOT, 'tests/harness/harness.html') })).toBe(html);
    // erp.html lies in the root like an edition's page, but this plugin was given only zaza and
    // scm.
    expect(await hook.handler(html, { filename: resolve(ROOT, 'erp.html') })).toBe(html);
  });
});

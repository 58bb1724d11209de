import type { Page, Request } from 'playwright-core';
import { pageTurns } from './replies';

type Json = Record<string, unknown>;

/**
 * The ERP POSTs the page sends from now on, by path, with the package's body
 * as sent; with `gets` also the GETs, with their query parameters.
 */
export function erpRequests(page: Page, opts: { gets?: boolean } = {}): { path: string; params: Json; method: 'GET' | 'POST' }[] {
  const seen: { path: string; params: Json; method: 'GET' | 'POST' }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/erp/camel/')) return;
    const path = url.pathname.slice('/erp/camel/'.length);
    if (r.method() === 'GET' && opts.gets) {
      seen.push({ path, params: Object.fromEntries(url.searchParams), method: 'GET' });
      return;
    }
    if (r.method() !== 'POST') return;
    const body = (r.postDataJSON() ?? {}) as Json;
    seen.push({ path, params: (body.packageBody as Json | undefined) ?? body, method: 'POST' });
  });
  return seen;
}

/**
 * The ERP POSTs the page sends from now on with their parameters and, once answered, the reply's
 * data. `answered` settles once the reply is in and the page has taken it.
 */
export function erpReplies(page: Page): { path: string; params: Json; reply?: unknown; answered: Promise<void> }[] {
  const seen: { path: string; params: Json; reply?: unknown; answered: Promise<void> }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/erp/camel/') || r.method() !== 'POST') return;
    const body = (r.postDataJSON() ?? {}) as Json;
    const entry: (typeof seen)[number] = { path: url.pathname.slice('/erp/camel/'.length), params: (body.packageBody as Json | undefined) ?? {}, answered: Promise.resolve() };
    entry.answered = r
      .response()
      .then(async (res) => {
        if (res) entry.reply = ((await res.json()) as Json).packageBody;
      })
      .then(() => pageTurns(page))
      // Most are never waited for: one whose page has gone by then settles quietly.
      .catch(() => undefined);
    seen.push(entry);
  });
  return seen;
}

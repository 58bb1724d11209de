import type { Page, Request } from 'playwright-core';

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

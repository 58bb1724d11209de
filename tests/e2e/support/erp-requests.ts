import type { Page, Request } from 'playwright-core';

type Json = Record<string, unknown>;

/** The ERP POSTs the page sends from now on, by path, with the package's body as sent. */
export function erpRequests(page: Page): { path: string; params: Json }[] {
  const seen: { path: string; params: Json }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/erp/camel/') || r.method() !== 'POST') return;
    const body = (r.postDataJSON() ?? {}) as Json;
    seen.push({ path: url.pathname.slice('/erp/camel/'.length), params: (body.packageBody as Json | undefined) ?? body });
  });
  return seen;
}

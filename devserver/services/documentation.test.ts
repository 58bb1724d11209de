// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import { DEFAULT_UNITE_SIGN_KEY } from '../shared-with-app.ts';
import { TEST_ORIGIN, testTenant } from '../test-support';

/**
 * Checks the fake documentation service: paged help documents, menus, release notes, and the help
 * and manual pages as HTML. JSON calls go through `testTenant`, mostly with the signature built
 * here, an MD5 over the app key, the shared key and the same time that is sent along. HTML is
 * fetched through `pagesOf`, which sets up a tenant of its own on the wanted scenario. The two
 * meet where listed addresses are opened as pages, which works because both tenants run the
 * default scenario.
 */
function signedHeaders(): Record<string, string> {
  const time = '2026-12-27 10:00:00';
  return { requestTime: time, appKey: 'unite', appSecret: createHash('md5').update(`unite${DEFAULT_UNITE_SIGN_KEY}${time}`).digest('hex') };
}

/** The pages of a fresh tenant on the scenario, as a browser gets them. */
async function pagesOf(scenario = 'default'): Promise<(path: string) => Promise<Response>> {
  // One tenant serves both the reset and the pages. The reset is awaited first, so the scenario is
  // in place before a page is requested.
  const { app } = createFakeTenant();
  await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  return async (path) => app.request(`${TEST_ORIGIN}${path}`);
}

describe('the fake documentation service', () => {
  it('pages the 40 "QVR" documents by 16, filters by menu with its children, and refuses an unsigned or "menuId"-less request', async () => {
    const t = await testTenant();
    // Signed unless a test passes its own headers; an empty object sends the request unsigned.
    const list = (body: Record<string, unknown>, headers = signedHeaders()) => t.call('POST', '/docs/api/app/help/document/page', { headers, body });
    // A `menuId` of null means no filter, whereas leaving the key out is refused, as the last
    // check shows. The 40 documents split into 16, 16 and 8.
    const pages = await Promise.all([1, 2, 3].map((current) => list({ productCode: 'QVR', current, size: 16, menuId: null })));
    expect(pages.map((p) => p.json.data.records.length)).toEqual([16, 16, 8]);
    const members = await list({ productCode: 'QVR', current: 1, size: 16, menuId: 'M20' });
    expect(new Set(members.json.data.records.map((r: { menuName: string }) => r.menuName))).toEqual(new Set(['会员营销']));
    // "M10" is a parent menu: its documents carry the names of its child menus.
    const store = await list({ productCode: 'QVR', current: 1, size: 16, menuId: 'M10' });
    expect(new Set(store.json.data.records.map((r: { menuName: string }) => r.menuName))).toEqual(new Set(['收货入库', '盘点']));
    expect((await list({ productCode: 'QVR', current: 1, size: 16, menuId: null }, {})).json).toMatchObject({ success: false, info: '签名校验失败' });
    expect((await list({ productCode: 'QVR', current: 1, size: 16 })).json.success).toBe(false);
  });

  it('"docs-outside-camera": each product\'s first document is the camera page under another host name, the rest stay the help pages', async () => {
    const t = await testTenant('docs-outside-camera');
    for (const productCode of ['QVR', 'ERP']) {
      const urls = (await t.call('POST', '/docs/api/app/help/document/page', { headers: signedHeaders(), body: { productCode, current: 1, size: 16, menuId: null } })).json.data.records.map((r: { caseUrl: string }) => r.caseUrl);
      expect(urls[0]).toBe('https://localhost:5173/web/camera.html');
      expect(urls.slice(1).every((u: string) => u.startsWith(`${TEST_ORIGIN}/web/help/`))).toBe(true);
    }
  });

  it('answers the menu tree and the release notes; the app\'s own change log needs no signature', async () => {
    const t = await testTenant();
    const menus = await t.call('GET', '/docs/api/app/help/document/menu/selector/product/QVR', { headers: signedHeaders() });
    expect(menus.json.data.map((m: { name: string }) => m.name)).toEqual(['门店运营', '会员营销']);
    const notes = await t.call('POST', '/docs/api/app/version/document/page', { headers: signedHeaders(), body: { productCode: 'ZAZA', current: 1, size: 16 } });
    expect(notes.json.data.records).toHaveLength(3);
    // Here the paging travels in the query string, and no headers are given.
    const own = await t.call('POST', '/docs/api/app/customer/component/version/document/page?current=1&size=16', { body: { componentCode: 'app' } });
    expect(own.json.data.records[0].id).toBe('APP-V1');
  });

  it('titles every document and note believably, dates them before today, newest first, and serves each one\'s page under its title', async () => {
    const t = await testTenant();
    const fetchPage = await pagesOf();
    for (const productCode of ['QVR', 'ZAZA', 'SHOP']) {
      // A size of 100 exceeds the 40 "QVR" documents, so their titles and dates are checked as one
      // whole list.
      const docs = (await t.call('POST', '/docs/api/app/help/document/page', { headers: signedHeaders(), body: { productCode, current: 1, size: 100, menuId: null } })).json.data.records as Record<string, string>[];
      const notes = (await t.call('POST', '/docs/api/app/version/document/page', { headers: signedHeaders(), body: { productCode, current: 1, size: 16 } })).json.data.records as Record<string, string>[];
      expect(new Set(docs.map((d) => d.caseTitle)).size).toBe(docs.length);
      // Under the tests the demo's today is the member world's day (demo-clock.ts).
      for (const list of [docs.map((d) => d.updateDate), notes.map((n) => n.releaseDate)]) {
        // The days are compared as text, which follows the calendar for year-month-day;
        // "2024-05-31" itself would fail.
        expect(list.every((day) => day < '2024-05-31')).toBe(true);
        // Sorting works in place, so a copy is sorted and the received order stays intact for the
        // comparison. Equal days may stand side by side.
        expect([...list].sort().reverse()).toEqual(list);
      }
      for (const d of docs) {
        // No title may end in a digit, call itself a test or sample, or contain one of the product
        // codes.
        expect(d.caseTitle).not.toMatch(/\d$|测试|示例|QVR|ZAZA|SHOP/);
        // `fetchPage` puts the test origin in front, so only the path of the absolute address is
        // passed on.
        const html = await (await fetchPage(new URL(d.caseUrl).pathname)).text();
        expect(html).toContain(`<h1 id="doc-title">${d.caseTitle}</h1>`);
      }
      const note = await (await fetchPage(new URL(notes[0].contentUrl).pathname)).text();
      expect(note).toContain(`${notes[0].version}版本功能介绍`);
    }
    expect((await fetchPage('/web/help/QVR-D99.html')).status).toBe(404);
  });

  it.each([
    ['qvr-erp', 'QVR-ERP 操作手册'],
    ['qvr-pos', 'QVR-POS 操作手册'],
    ['zaza', 'QVR-ZAZA 操作手册'],
    ['app', 'QVR-岚舟汇App 操作手册'],
    ['xcx-hyp', 'QVR-小程序 操作手册'],
  ])('the manual site\'s "%s" is the manual "%s" with its chapters', async (path, title) => {
    const html = await (await (await pagesOf())(`/manual/zuvok-public/${path}`)).text();
    expect(html).toContain(`<h1 id="manual-title">${title}</h1>`);
    // Without a single chapter heading `match` gives null, the count becomes undefined and the
    // expectation fails.
    expect(html.match(/<h2 id="c\d+">/g)?.length).toBeGreaterThanOrEqual(3);
  });

  it('the manual site knows no other product, and none under "manual-missing"', async () => {
    expect((await (await pagesOf())('/manual/zuvok-public/other')).status).toBe(404);
    // "qvr-erp" is served in the default scenario, so this 404 comes from "manual-missing" and not
    // from an unknown path.
    expect((await (await pagesOf('manual-missing'))('/manual/zuvok-public/qvr-erp')).status).toBe(404);
  });
});

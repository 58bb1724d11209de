// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEFAULT_UNITE_SIGN_KEY } from '../shared-with-app.ts';
import { testTenant } from '../test-support';

function signedHeaders(): Record<string, string> {
  const time = '2026-12-27 10:00:00';
  return { requestTime: time, appKey: 'unite', appSecret: createHash('md5').update(`unite${DEFAULT_UNITE_SIGN_KEY}${time}`).digest('hex') };
}

describe('the fake documentation service', () => {
  it('pages the 40 "QVR" documents by 16, filters by menu with its children, and refuses an unsigned or "menuId"-less request', async () => {
    const t = await testTenant();
    const list = (body: Record<string, unknown>, headers = signedHeaders()) => t.call('POST', '/docs/api/app/help/document/page', { headers, body });
    const pages = await Promise.all([1, 2, 3].map((current) => list({ productCode: 'QVR', current, size: 16, menuId: null })));
    expect(pages.map((p) => p.json.data.records.length)).toEqual([16, 16, 8]);
    const members = await list({ productCode: 'QVR', current: 1, size: 16, menuId: 'M20' });
    expect(new Set(members.json.data.records.map((r: { menuName: string }) => r.menuName))).toEqual(new Set(['会员营销']));
    const store = await list({ productCode: 'QVR', current: 1, size: 16, menuId: 'M10' });
    expect(new Set(store.json.data.records.map((r: { menuName: string }) => r.menuName))).toEqual(new Set(['收货入库', '盘点']));
    expect((await list({ productCode: 'QVR', current: 1, size: 16, menuId: null }, {})).json).toMatchObject({ success: false, info: '签名校验失败' });
    expect((await list({ productCode: 'QVR', current: 1, size: 16 })).json.success).toBe(false);
  });

  it('answers the menu tree and the release notes; the app\'s own change log needs no signature', async () => {
    const t = await testTenant();
    const menus = await t.call('GET', '/docs/api/app/help/document/menu/selector/product/QVR', { headers: signedHeaders() });
    expect(menus.json.data.map((m: { name: string }) => m.name)).toEqual(['门店运营', '会员营销']);
    const notes = await t.call('POST', '/docs/api/app/version/document/page', { headers: signedHeaders(), body: { productCode: 'ZAZA', current: 1, size: 16 } });
    expect(notes.json.data.records).toHaveLength(3);
    const own = await t.call('POST', '/docs/api/app/customer/component/version/document/page?current=1&size=16', { body: { componentCode: 'app' } });
    expect(own.json.data.records[0].id).toBe('APP-V1');
  });
});

import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { isObject, jsonBody } from './envelopes.ts';
import { signed } from './uploads.ts';

/**
 * The documentation service ("unite" envelope): the help documents and
 * video tutorials, their menu tree and page views, and the release notes.
 *
 *   POST /docs/api/app/help/document/page            {"productCode", "current", "size", "menuId"} → {"records", "total"}
 *   GET  /docs/api/app/help/document/menu/selector/product/<code>    the menu tree (a list of nodes)
 *   GET  /docs/api/app/help/document/add/page-view/product/<code>/documentId/<id>
 *   POST /docs/api/app/version/document/page         {"productCode", "current", "size"} → {"records", "total"}
 *   POST /docs/api/app/customer/component/version/document/page?current=&size=   {"componentCode": "app"}
 *   GET  /docs/api/app/version/document/add/page-view/product/<code>/documentId/<id>
 *
 * Every request but the app's own change log carries the signed headers
 * "requestTime", "appKey" "unite" and "appSecret" (MD5 of "unite" + the
 * signing key + requestTime); without them the service answers "签名校验失败".
 * "menuId" must be present (null for every menu). Product "QVR" has 40
 * documents in three menus, the others 3; each document opens a page of
 * the fake tenant ("/web/help/<id>.html"). Scenario "docs-fail": every list request fails.
 */

defineScenario('docs-fail', (d) => ({ ...d, flags: { ...d.flags, docsFail: true } }));

const BASE = '/docs/api/';

const ok = (c: Context, data: unknown) => c.json({ success: true, code: 200, info: '成功', data });
const fail = (c: Context, code: number, info: string) => c.json({ success: false, code, info });

/** The menu tree of a product: two levels for "QVR", one node for the others. */
export function documentMenus(productCode: string): Record<string, unknown>[] {
  if (productCode !== 'QVR') return [{ id: `${productCode}-M1`, code: 'M1', name: '常见问题', level: 1, sort: 1 }];
  return [
    {
      id: 'M10',
      code: 'M10',
      name: '门店运营',
      level: 1,
      sort: 1,
      children: [
        { id: 'M11', code: 'M11', name: '收货入库', level: 2, sort: 1 },
        { id: 'M12', code: 'M12', name: '盘点', level: 2, sort: 2 },
      ],
    },
    { id: 'M20', code: 'M20', name: '会员营销', level: 1, sort: 2 },
  ];
}

interface HelpDocument {
  id: string;
  caseTitle: string;
  updateDate: string;
  menuId: string;
  menuName: string;
  caseUrl: string;
}

const MENU_NAMES: Record<string, string> = { M11: '收货入库', M12: '盘点', M20: '会员营销' };

/** The documents of a product, newest first. */
export function helpDocuments(productCode: string, origin: string): HelpDocument[] {
  if (productCode !== 'QVR') {
    return [1, 2, 3].map((n) => ({
      id: `${productCode}-D${n}`,
      caseTitle: `${productCode}使用说明${n}`,
      updateDate: `2026-11-0${n} 10:00:00`,
      menuId: `${productCode}-M1`,
      // The last one has no menu: its row shows only the update time.
      menuName: n === 3 ? '' : '常见问题',
      caseUrl: `${origin}/web/help/${productCode}-D${n}.html`,
    }));
  }
  const menus = ['M11', 'M12', 'M20'];
  return Array.from({ length: 40 }, (_, i) => {
    const menuId = menus[i % 3];
    return {
      id: `QVR-D${i + 1}`,
      caseTitle: `${MENU_NAMES[menuId]}操作指南${i + 1}`,
      updateDate: `2026-12-${String(28 - (i % 27)).padStart(2, '0')} 09:00:00`,
      menuId,
      menuName: MENU_NAMES[menuId],
      caseUrl: `${origin}/web/help/QVR-D${i + 1}.html`,
    };
  });
}

/** The menus a chosen menu stands for: itself and its children. */
function menuScope(productCode: string, menuId: string): Set<string> {
  const scope = new Set([menuId]);
  for (const node of documentMenus(productCode)) {
    if (node.id === menuId && Array.isArray(node.children)) for (const child of node.children) scope.add(String((child as { id: string }).id));
  }
  return scope;
}

function page<T>(all: T[], current: number, size: number): { records: T[]; total: number; current: number; size: number } {
  const from = (current - 1) * size;
  return { records: all.slice(from, from + size), total: all.length, current, size };
}

function versionNotes(product: string, origin: string): Record<string, unknown>[] {
  return Array.from({ length: 3 }, (_, i) => ({
    id: `${product}-V${i + 1}`,
    version: `8.${30 - i}`,
    releaseDate: `2026-1${2 - (i % 2)}-01`,
    contentUrl: `${origin}/web/help/${product}-V${i + 1}.html`,
    createDate: '2026-10-01',
    updateDate: '2026-10-02',
  }));
}

addFakeService({
  prefix: '/docs/',
  register(app, state) {
    app.post(`${BASE}app/help/document/page`, async (c) => {
      if (!signed(c)) return fail(c, 401, '签名校验失败');
      if (state.scenario.flags?.docsFail) return fail(c, 500, '文档服务暂不可用');
      const body = await jsonBody(c);
      if (!isObject(body) || typeof body.productCode !== 'string' || !('menuId' in body)) return fail(c, 400, '参数错误');
      countRequest(state, 'help-document-page');
      const origin = new URL(c.req.url).origin;
      let docs = helpDocuments(body.productCode, origin);
      if (body.menuId !== null) {
        const scope = menuScope(body.productCode, String(body.menuId));
        docs = docs.filter((d) => scope.has(d.menuId));
      }
      return ok(c, page(docs.map(({ menuId, ...rest }) => ({ ...rest, menuId })), Number(body.current) || 1, Number(body.size) || 16));
    });

    app.get(`${BASE}app/help/document/menu/selector/product/:code`, (c) => {
      if (!signed(c)) return fail(c, 401, '签名校验失败');
      return ok(c, documentMenus(c.req.param('code')));
    });

    app.get(`${BASE}app/:kind/document/add/page-view/product/:code/documentId/:id`, (c) => {
      if (!signed(c)) return fail(c, 401, '签名校验失败');
      countRequest(state, `page-view:${c.req.param('kind')}:${c.req.param('code')}:${c.req.param('id')}`);
      return ok(c, true);
    });

    app.post(`${BASE}app/version/document/page`, async (c) => {
      if (!signed(c)) return fail(c, 401, '签名校验失败');
      const body = await jsonBody(c);
      if (!isObject(body) || typeof body.productCode !== 'string') return fail(c, 400, '参数错误');
      return ok(c, page(versionNotes(body.productCode, new URL(c.req.url).origin), Number(body.current) || 1, 16));
    });

    app.post(`${BASE}app/customer/component/version/document/page`, async (c) => {
      const body = await jsonBody(c);
      if (!isObject(body) || body.componentCode !== 'app') return fail(c, 400, '参数错误');
      return ok(c, page(versionNotes('APP', new URL(c.req.url).origin), Number(c.req.query('current')) || 1, 16));
    });
  },
});

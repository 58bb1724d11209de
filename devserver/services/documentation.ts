import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { demoToday, MEMBER_WORLD_DAY, moveDay, type DemoCalendar } from '../demo-clock.ts';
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
 * documents in three menus, the others 3 (the last without a menu); each
 * document and release note opens its page on the fake tenant
 * ("/web/help/<id>.html", web-pages.ts). Documents and notes are dated the
 * days before the demo's today (demo-clock.ts), the newest first.
 * Scenario "docs-fail": every list request fails; "docs-outside-camera": the
 * first document of every product is an outside page asking for the camera
 * ("/web/camera.html" under the host name "localhost" for "127.0.0.1").
 */

defineScenario('docs-fail', (d) => ({ ...d, flags: { ...d.flags, docsFail: true } }));
defineScenario('docs-outside-camera', (d) => ({ ...d, flags: { ...d.flags, docsOutsideCamera: true } }));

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

/** The titles of the "QVR" documents by menu, in the order they were written. */
const QVR_TITLES: Record<string, readonly string[]> = {
  M11: [
    '门店收货入库操作流程',
    '配送收货差异处理',
    '直配收货与验收要点',
    '收货单据查询与打印',
    '扫码收货常见问题',
    '收货批次与效期录入',
    '供应商直送收货说明',
    '收货后库存未更新的处理',
    '返仓发货操作说明',
    '调拨入库操作流程',
    '部分收货与拒收',
    '手持终端收货操作',
    '收货单审核与撤销',
    '赠品收货入库说明',
  ],
  M12: [
    '计划盘点的创建与下发',
    '门店盘点操作流程',
    '盘点差异审核与调整',
    '手持终端扫码盘点',
    '盘点单据查询',
    '抽盘与全盘的区别',
    '盘点期间的收发货',
    '盘点结果导出',
    '临期商品盘点要点',
    '盘点草稿的保存与恢复',
    '盘点差异原因登记',
    '年末盘点准备清单',
    '盘点常见问题',
  ],
  M20: [
    '会员注册与资料维护',
    '会员分配与释放审批',
    '沟通任务的执行与回访',
    '我的券池与发券',
    '营销素材的使用',
    '会员生日关怀活动',
    '企微客户的添加与管理',
    '沟通成效查看说明',
    '服务卡售卖与核销',
    '会员积分与等级说明',
    '公共会员的认领',
    '批量添加好友操作',
    '会员营销常见问题',
  ],
};

/** The three documents of the other products, in the order they were written. */
const OTHER_TITLES: Record<string, readonly string[]> = {
  ZAZA: ['导购工作台使用说明', '沟通任务操作说明', '企微客户常见问题'],
  SHOP: ['小程序商城开通流程', '小程序订单处理说明', '小程序会员注册常见问题'],
};

const atNine = (d: DemoCalendar, daysBack: number) => `${moveDay(demoToday(d, MEMBER_WORLD_DAY), -daysBack)} 09:00:00`;

/** The documents of a product, newest first. */
export function helpDocuments(productCode: string, origin: string, d: DemoCalendar): HelpDocument[] {
  if (productCode !== 'QVR') {
    const titles = OTHER_TITLES[productCode] ?? ['使用说明', '操作说明', '常见问题'].map((t) => `${productCode}${t}`);
    return titles.map((caseTitle, i) => ({
      id: `${productCode}-D${i + 1}`,
      caseTitle,
      updateDate: atNine(d, 3 + i * 12),
      menuId: `${productCode}-M1`,
      // The last one has no menu: its row shows only the update time.
      menuName: i === 2 ? '' : '常见问题',
      caseUrl: `${origin}/web/help/${productCode}-D${i + 1}.html`,
    }));
  }
  const menus = ['M11', 'M12', 'M20'];
  return Array.from({ length: 40 }, (_, i) => {
    const menuId = menus[i % 3];
    return {
      id: `QVR-D${i + 1}`,
      caseTitle: QVR_TITLES[menuId][Math.floor(i / 3)],
      updateDate: atNine(d, 1 + i * 2),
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

interface VersionNote {
  id: string;
  version: string;
  releaseDate: string;
  contentUrl: string;
  createDate: string;
  updateDate: string;
}

/** A product's release notes, newest first: one a month. */
function versionNotes(product: string, origin: string, d: DemoCalendar): VersionNote[] {
  return Array.from({ length: 3 }, (_, i) => ({
    id: `${product}-V${i + 1}`,
    version: `8.${30 - i}`,
    releaseDate: atNine(d, 5 + i * 30).slice(0, 10),
    contentUrl: `${origin}/web/help/${product}-V${i + 1}.html`,
    createDate: atNine(d, 7 + i * 30).slice(0, 10),
    updateDate: atNine(d, 6 + i * 30).slice(0, 10),
  }));
}

/** What the page of a document or release note shows ("<product>-D<n>", "<product>-V<n>"); null for an unknown id. */
export function documentPage(id: string, d: DemoCalendar): { title: string; menuName: string; updateDate: string; kind: 'document' | 'note' } | null {
  const m = /^([A-Za-z]+)-([DV])(\d+)$/.exec(id);
  if (!m) return null;
  const [, product, kind] = m;
  if (kind === 'D') {
    const doc = helpDocuments(product, '', d).find((x) => x.id === id);
    return doc ? { title: doc.caseTitle, menuName: doc.menuName, updateDate: doc.updateDate, kind: 'document' } : null;
  }
  const note = versionNotes(product, '', d).find((x) => x.id === id);
  return note ? { title: `${note.version}版本功能介绍`, menuName: '', updateDate: note.releaseDate, kind: 'note' } : null;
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
      let docs = helpDocuments(body.productCode, origin, state.scenario);
      if (state.scenario.flags?.docsOutsideCamera) docs = docs.map((doc, i) => (i === 0 ? { ...doc, caseUrl: `${origin.replace('127.0.0.1', 'localhost')}/web/camera.html` } : doc));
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
      return ok(c, page(versionNotes(body.productCode, new URL(c.req.url).origin, state.scenario), Number(body.current) || 1, 16));
    });

    app.post(`${BASE}app/customer/component/version/document/page`, async (c) => {
      const body = await jsonBody(c);
      if (!isObject(body) || body.componentCode !== 'app') return fail(c, 400, '参数错误');
      return ok(c, page(versionNotes('APP', new URL(c.req.url).origin, state.scenario), Number(c.req.query('current')) || 1, 16));
    });
  },
});

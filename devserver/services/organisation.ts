import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, isObject, jsonBody, zazaFail, zazaReply } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { DEMO_COMPANY } from './staff-accounts.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The demo chain's organisation and the lists the selection pages choose
 * from, on the ERP server (packaged envelope; GETs carry "operId"/"operPwd")
 * and the ZAZA server (token and tenant headers):
 *
 *   ERP  GET  zone/tree/company-zone-shop-store/    company "1" > zones "5" > stores "3", the warehouse "4", a "-1:" placeholder
 *   ERP  GET  zone/tree/zone-shop-store/            the same without the company level
 *   ERP  GET  zone/shop/selector                    the shops [{id, code, name}]
 *   ERP  GET  zone/selector/dept                    the departments
 *   ERP  POST getBaseInfo?dataType=sys_shop         the shops (packaged)
 *   ERP  POST user/page?current=N&size=16           staff, {"queryCondition", "current", "size", "officeIdArray"?} in the package → {"records", "total"}
 *   ERP  POST harness/bill/page                     a paged bill list {"pageNo", "pageSize" 16, "channel", "billNo", "shopId"?} → {"records"}
 *   ERP  POST harness/bill/detail                   one bill by "queryParamNo" (none: data null)
 *   ZAZA GET  app/sys/office/shop/selector          the shops ("zoneId" narrows to one zone)
 *   ZAZA GET  app/sys/office/company-zone/selector  the company and zone tree
 *   ZAZA GET  app/sys/office/selector/dept          the departments
 *   ZAZA POST app/sys/user/page?current=N&size=16   staff, {"nameCondition"} → {"records", "total"}
 *
 * Each tree request is counted under its path (GET /__fake/counts), so a
 * test sees that a kept tree is loaded once per sign-in. The bill list is
 * the browser harness's, for the list-search page base.
 *
 * Scenarios: "org-tree-empty" (every tree is an empty list), "org-tree-fails"
 * (every tree answers an error).
 */

export const ORG_TREE_FAILS_MESSAGE = '组织架构加载失败';

defineScenario('org-tree-empty', (d) => ({ ...d, flags: { ...d.flags, orgTreeEmpty: true } }));
defineScenario('org-tree-fails', (d) => ({ ...d, flags: { ...d.flags, orgTreeFails: true } }));

export interface OrgNode {
  id: string;
  code: string;
  name: string;
  type: string;
  parentId: string;
  disabled?: boolean;
  children: OrgNode[];
}

const node = (id: string, code: string, name: string, type: string, parentId: string, children: OrgNode[] = [], disabled = false): OrgNode => ({ id, code, name, type, parentId, children, ...(disabled ? { disabled } : {}) });

/** The demo zones: 华东区 holds the first two shops and the warehouse, 华南区 the third shop, a disabled shop and a placeholder. */
export const DEMO_ZONES = [
  { id: '51', code: 'QY01', name: '华东区' },
  { id: '52', code: 'QY02', name: '华南区' },
] as const;

export const DISABLED_SHOP = { id: '1009', code: 'MD009', name: '演示母婴停用店' } as const;

function zones(d: ScenarioData): OrgNode[] {
  const shop = (i: number, zone: string) => {
    const s = d.shops[i];
    return node(s.id, s.code, s.name, s.kind === 'shop' ? '3' : '4', zone);
  };
  return [
    node(DEMO_ZONES[0].id, DEMO_ZONES[0].code, DEMO_ZONES[0].name, '5', DEMO_COMPANY.id, [shop(0, '51'), shop(1, '51'), shop(3, '51')]),
    node(DEMO_ZONES[1].id, DEMO_ZONES[1].code, DEMO_ZONES[1].name, '5', DEMO_COMPANY.id, [
      shop(2, '52'),
      node(DISABLED_SHOP.id, DISABLED_SHOP.code, DISABLED_SHOP.name, '3', '52', [], true),
      node('-1:52', '-1', '未分配门店', '3', '52'),
    ]),
  ];
}

export function companyTree(d: ScenarioData): OrgNode[] {
  return [node(DEMO_COMPANY.id, DEMO_COMPANY.code, DEMO_COMPANY.name, '1', '0', zones(d))];
}

export const DEMO_DEPARTMENTS = [
  { id: '61', code: 'BM01', name: '运营部' },
  { id: '62', code: 'BM02', name: '采购部' },
] as const;

const shopRows = (d: ScenarioData) => d.shops.filter((s) => s.kind === 'shop').map((s) => ({ id: s.id, code: s.code, name: s.name }));

/** The harness's bills: 40 sales bills of the demo shops. */
export function demoBills(d: ScenarioData): { billNo: string; shopId: string; shopName: string; money: number }[] {
  return Array.from({ length: 40 }, (_, i) => ({ billNo: `XS${String(20240301001 + i)}`, shopId: d.shops[i % 3].id, shopName: d.shops[i % 3].name, money: (i + 1) * 1000 }));
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const int = (v: unknown, def: number): number => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? n : def;
};

function staffPage(d: ScenarioData, keyword: string, current: number, size: number, offices: readonly string[] | null = null) {
  const officeOf = (shopId: string) => {
    const shop = d.shops.find((s) => s.id === shopId);
    return shop ? { id: shop.id, code: shop.code, name: shop.name } : null;
  };
  const all = d.staff
    .filter((s) => keyword === '' || s.name.includes(keyword) || s.code.includes(keyword))
    .filter((s) => offices === null || offices.includes(s.shopId))
    .map((s) => ({ id: s.id, no: s.code, name: s.name, mobile: s.mobile, office: officeOf(s.shopId) }));
  return { records: all.slice((current - 1) * size, current * size), total: all.length };
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const BASE = '/erp/camel/';
    const tree = (c: Context, name: string, build: (d: ScenarioData) => OrgNode[]) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, name);
      const d = state.scenario;
      if (d.flags?.orgTreeFails) return erpFail(c, '5001', ORG_TREE_FAILS_MESSAGE);
      return erpReply(c, d.flags?.orgTreeEmpty ? [] : build(d));
    };
    app.get(`${BASE}zone/tree/company-zone-shop-store/`, (c) => tree(c, 'zone/tree/company-zone-shop-store/', companyTree));
    app.get(`${BASE}zone/tree/zone-shop-store/`, (c) => tree(c, 'zone/tree/zone-shop-store/', zones));
    app.get(`${BASE}zone/shop/selector`, (c) => refuseOperator(c, null) ?? erpReply(c, shopRows(state.scenario)));
    app.get(`${BASE}zone/selector/dept`, (c) => refuseOperator(c, null) ?? erpReply(c, [...DEMO_DEPARTMENTS]));

    const packaged = async (c: Context, answer: (body: Record<string, unknown>) => Response) => {
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      return refuseOperator(c, pkg) ?? answer(pkg.body);
    };
    app.post(`${BASE}getBaseInfo`, (c) => {
      if (c.req.query('dataType') !== 'sys_shop') return erpFail(c, ERP_CODES.badParameter, '参数错误：dataType');
      return packaged(c, () => erpReply(c, shopRows(state.scenario)));
    });
    app.post(`${BASE}user/page`, (c) =>
      packaged(c, (body) => {
        // Paged lists send the paging both in the address and in the package, and they must agree;
        // the staff picker asks for its one page of up to 1500 in the package alone.
        const inAddress = c.req.query('current') != null || c.req.query('size') != null;
        if (inAddress && (text(body.current) !== text(c.req.query('current')) || text(body.size) !== text(c.req.query('size')))) return erpFail(c, ERP_CODES.badParameter, '参数错误：current/size');
        countRequest(state, 'user/page');
        // The member assignment's staff: only those of the stores in "officeIdArray".
        const offices = Array.isArray(body.officeIdArray) ? body.officeIdArray.map(text) : null;
        return erpReply(c, staffPage(state.scenario, text(body.queryCondition), int(body.current, 1), int(body.size, 16), offices));
      }),
    );
    app.post(`${BASE}harness/bill/page`, (c) =>
      packaged(c, (body) => {
        if (text(body.channel) === '' || int(body.pageSize, 0) !== 16) return erpFail(c, ERP_CODES.badParameter, '参数错误：pageSize/channel');
        const no = text(body.billNo);
        const from = text(body.beginDate);
        const shop = text(body.shopId);
        const all = demoBills(state.scenario).filter((b) => (no === '' || b.billNo.includes(no)) && (shop === '' || b.shopId === shop));
        // A filter of a day range answers fewer bills, so a test sees the filter applied.
        const shown = from ? all.slice(0, 5) : all;
        const page = int(body.pageNo, 1);
        return erpReply(c, { records: shown.slice((page - 1) * 16, page * 16), total: shown.length });
      }),
    );
    app.post(`${BASE}harness/bill/detail`, (c) =>
      packaged(c, (body) => erpReply(c, demoBills(state.scenario).find((b) => b.billNo === text(body.queryParamNo)) ?? null)),
    );
  },
});

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const BASE = '/zaza/api/';
    const guard = (c: Context) => unauthorized(c, state.scenario);
    app.get(`${BASE}app/sys/office/shop/selector`, (c) => {
      const refusal = guard(c);
      if (refusal) return refusal;
      const zone = c.req.query('zoneId');
      const d = state.scenario;
      const rows = zone ? zones(d).find((z) => z.id === zone)?.children.filter((s) => s.type === '3' && !s.id.startsWith('-1')) ?? [] : shopRows(d);
      return zazaReply(c, rows.map((s) => ({ id: s.id, code: s.code, name: s.name })));
    });
    app.get(`${BASE}app/sys/office/company-zone/selector`, (c) => {
      const refusal = guard(c);
      if (refusal) return refusal;
      countRequest(state, 'app/sys/office/company-zone/selector');
      const d = state.scenario;
      if (d.flags?.orgTreeFails) return zazaFail(c, 500, ORG_TREE_FAILS_MESSAGE);
      return zazaReply(c, d.flags?.orgTreeEmpty ? [] : companyTree(d).map((co) => ({ ...co, children: co.children.map((z) => ({ ...z, children: [] })) })));
    });
    app.get(`${BASE}app/sys/office/selector/dept`, (c) => guard(c) ?? zazaReply(c, [...DEMO_DEPARTMENTS]));
    app.post(`${BASE}app/sys/user/page`, async (c) => {
      const refusal = guard(c);
      if (refusal) return refusal;
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      return zazaReply(c, staffPage(state.scenario, text(body.nameCondition), int(c.req.query('current'), 1), int(c.req.query('size'), 16)));
    });
  },
});

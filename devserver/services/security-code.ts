import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { seededDate, seededNumber } from '../book/book.ts';
import { ERP_CODES, erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { unauthorized } from './zaza-sign-in.ts';
import { defaultChain } from './chain-stock.ts';
import { smallCatalogue } from './goods-catalogue.ts';
import { memberModels } from './members.ts';

/**
 * The inner-code scan services, on the ERP server (packaged POSTs) and under the same names on the
 * ZAZA server ("/zaza/api/app/ckmAppMemberInfo/…", the ZAZA envelope):
 *
 *   queryGoodsBrandBottomCodeList   → one flat map per goods unit (member, goods, code and bill keys)
 *   querySalesBrandBottomCodeList   → one map per bill with "goodsList", each goods with its "codeList"
 *   queryMemberBrandBottomCodeList  → one map per member with "goodsList", each goods one code with its bill
 *   queryBrandBottomCodeSum         → {"all", "noScan", "scanError", "scanSuccess"}
 *
 * The first member of the member set has 40 units of the catalogue's three formulas, sold and picked up,
 * in every scan state; "codeType" picks
 * a state, "memberMobile" the member and "selectAllData" "0" keeps the units of the member's own shop.
 * Scenarios: "security-code-fails" (HTTP 500), "security-code-refused" (every service refuses).
 */

defineScenario('security-code-fails', (d) => ({ ...d, flags: { ...d.flags, securityCodeFails: true } }));
defineScenario('security-code-refused', (d) => ({ ...d, flags: { ...d.flags, securityCodeRefused: true } }));

/** The member whose units are scanned: the member set's first. */
const CODE_MEMBER = memberModels(defaultChain())[0];
export const SECURITY_CODE_MOBILE = CODE_MEMBER.mobile;
/** The goods of the units: the formulas of the synced catalogue (婴儿配方奶粉1号…3号). */
const CODE_GOODS = [0, 10, 20].map((place) => smallCatalogue(defaultChain())[place]);
const STATES = ['noScan', 'scanError', 'scanSuccess', 'scanSuccess'] as const;

interface Unit {
  memberId: string;
  memberName: string;
  memberMobile: string;
  goodsName: string;
  barCode: string;
  brandCode: string;
  brandName: string;
  securityCode: string;
  scanFlag: string;
  scanAbnormalFlag: string;
  abnormalReason: string;
  benefit: string;
  scanDate: string;
  salesId: string;
  pickId: string;
  codeDate: string;
  orderType: string;
  state: (typeof STATES)[number];
  ownShop: boolean;
}

/**
 * The member's units, dated as the store's records: the ten bills were coded on ten days before the
 * store world's day, one a day, each numbered by its kind and that day, and scanned the day after.
 */
const unitsOf = (d: ScenarioData): Unit[] => Array.from({ length: 40 }, (_, i) => {
  const state = STATES[i % 4];
  const pickup = i % 5 === 0;
  const bill = Math.floor(i / 4);
  return {
    memberId: CODE_MEMBER.id,
    memberName: CODE_MEMBER.name,
    memberMobile: SECURITY_CODE_MOBILE,
    goodsName: String(CODE_GOODS[i % 3].goodsName),
    barCode: String(CODE_GOODS[i % 3].goodsBarCode),
    brandCode: String(CODE_GOODS[i % 3].brandCode),
    brandName: String(CODE_GOODS[i % 3].brandName),
    securityCode: `WL2026${String(i + 1).padStart(6, '0')}`,
    scanFlag: state === 'noScan' ? '0' : '1',
    scanAbnormalFlag: state === 'scanError' ? '1' : '0',
    abnormalReason: state === 'scanError' ? '内码已被他人扫描' : '',
    benefit: state === 'scanSuccess' && i % 8 === 2 ? '1' : '0',
    scanDate: state === 'noScan' ? '' : seededDate(d, `2026-12-${String(12 + bill).padStart(2, '0')} 08:00:00`),
    salesId: seededNumber(d, `XS202612${String(11 + bill).padStart(2, '0')}0001`),
    pickId: pickup ? seededNumber(d, `TH202612${String(11 + bill).padStart(2, '0')}0001`) : '',
    codeDate: seededDate(d, `2026-12-${String(11 + bill).padStart(2, '0')} 15:30:00`),
    orderType: pickup ? 'pickup' : 'sales',
    state,
    ownShop: i % 2 === 0,
  };
});

function pick(u: Unit, keys: (keyof Unit)[]): JsonObject {
  return Object.fromEntries(keys.map((k) => [k, u[k]]));
}
const MEMBER: (keyof Unit)[] = ['memberId', 'memberName', 'memberMobile'];
const GOODS: (keyof Unit)[] = ['goodsName', 'barCode', 'brandCode', 'brandName'];
const CODE: (keyof Unit)[] = ['securityCode', 'scanFlag', 'scanAbnormalFlag', 'abnormalReason', 'benefit', 'scanDate'];
const BILL: (keyof Unit)[] = ['salesId', 'pickId', 'codeDate', 'orderType'];

function units(d: ScenarioData, body: JsonObject, withState: boolean): Unit[] {
  const mobile = body.memberMobile;
  return unitsOf(d).filter((u) => u.memberMobile === mobile)
    .filter((u) => body.selectAllData !== '0' || u.ownShop)
    .filter((u) => !withState || body.codeType === 'all' || body.codeType === u.state);
}

function groupBy(list: Unit[], key: (u: Unit) => string): Unit[][] {
  const groups = new Map<string, Unit[]>();
  for (const u of list) groups.set(key(u), [...(groups.get(key(u)) ?? []), u]);
  return [...groups.values()];
}

const SERVICES: Record<string, (body: JsonObject, d: ScenarioData) => unknown> = {
  queryGoodsBrandBottomCodeList: (b, d) => units(d, b, true).map((u) => pick(u, [...MEMBER, ...GOODS, ...CODE, ...BILL])),
  querySalesBrandBottomCodeList: (b, d) =>
    groupBy(units(d, b, true), (u) => u.pickId || u.salesId).map((bill) => ({
      ...pick(bill[0], [...MEMBER, ...BILL]),
      goodsList: groupBy(bill, (u) => u.barCode).map((g) => ({ ...pick(g[0], GOODS), codeList: g.map((u) => pick(u, CODE)) })),
    })),
  queryMemberBrandBottomCodeList: (b, d) => groupBy(units(d, b, true), (u) => u.memberId).map((m) => ({ ...pick(m[0], MEMBER), goodsList: m.map((u) => pick(u, [...GOODS, ...CODE, ...BILL])) })),
  queryBrandBottomCodeSum: (b, d) => {
    const all = units(d, b, false);
    const count = (s: string) => all.filter((u) => u.state === s).length;
    return { all: all.length, noScan: count('noScan'), scanError: count('scanError'), scanSuccess: count('scanSuccess') };
  },
};

function failure(c: Context, state: FakeTenantState, erp: boolean): Response | null {
  const flags = state.scenario.flags ?? {};
  if (flags.securityCodeFails) return c.json({ error: '服务器内部错误' }, 500);
  if (flags.securityCodeRefused) return erp ? erpFail(c, ERP_CODES.badParameter, '扫内码服务暂不可用') : zazaFail(c, 500, '扫内码服务暂不可用');
  return null;
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    for (const [name, answer] of Object.entries(SERVICES)) {
      app.post(`/erp/camel/${name}`, async (c) => {
        const request = await packagedRequest(c);
        if ('refusal' in request) return request.refusal;
        countRequest(state, name);
        return failure(c, state, true) ?? erpReply(c, answer(request.pkg.body, state.scenario));
      });
    }
  },
});

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    for (const [name, answer] of Object.entries(SERVICES)) {
      app.post(`/zaza/api/app/ckmAppMemberInfo/${name}`, async (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza/${name}`);
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, 400, '参数错误');
        return failure(c, state, false) ?? zazaReply(c, answer(body, state.scenario));
      });
    }
  },
});

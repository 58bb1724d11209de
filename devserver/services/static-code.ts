/*
 * Answers two packaged ERP requests about payment receipts: a filtered, paged list and a change of
 * a receipt's mobile. Both handlers first unpack the request, then count it, then let the scenario
 * fail or refuse it, and only afterwards read the body. They share one list of receipts per
 * scenario object, seeded on first use and changed in place, so a changed mobile shows in later
 * lists of the same scenario.
 */
import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, erpScenarioFailure } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { registerSeededNumbers, seededDate, seededNumber } from '../book/book.ts';

/**
 * The static-code receipts of the ERP server (packaged POSTs):
 *
 *   queryReceivePaymentDefPage {"shopId", "memberMobile", "surplusSettlementGtMoney", "startDate", "endDate", "pageNo", "pageSize"}
 *       → {"records"}: amounts in ten-thousandths of a yuan ("receiveMoney" 25000 is 2.50); receipts changeable
 *         ("receiveStatus" "0") and not (refunded, or not received)
 *   modifyMobileOrGuide {"id", "memberMobile", "modfiyVoucher", "remarks"} → {}; refused without the change
 *       permission (scenario "static-code-no-modify") or without a voucher while the tenant asks for one
 *       (scenario "code-tools"); the new mobile is kept.
 * Scenarios: "static-code-fails" (HTTP 500), "static-code-refused" (every service refuses).
 */

defineScenario('static-code-fails', (d) => ({ ...d, flags: { ...d.flags, staticCodeFails: true } }));
defineScenario('static-code-refused', (d) => ({ ...d, flags: { ...d.flags, staticCodeRefused: true } }));
defineScenario('static-code-no-modify', (d) => ({ ...d, flags: { ...d.flags, staticCodeNoModify: true } }));

/**
 * All three seeded receipts start with this mobile.
 */
export const STATIC_CODE_MOBILE = '13900000019';

interface Receipt {
  id: string;
  memberMobile: string;
  shopId: string;
  shopCode: string;
  shopName: string;
  receiveTime: string;
  receiveMoney: number;
  /**
   * The amount the list's lower bound is compared with, in the same unit as "receiveMoney": 500000
   * is 50.00.
   */
  surplusSettlementMoney: number;
  receiveStatus: string;
  refundStatus: string;
  remarks: string;
}

/**
 * Number and time are both derived through the scenario, which keeps the day inside a receipt's
 * number equal to the day it was received. Each call builds new objects, so a change made under
 * one scenario object does not reach another.
 */
function seed(d: ScenarioData): Receipt[] {
  const shop = d.shops[0];
  const base = { shopId: shop.id, shopCode: shop.code, shopName: shop.name, remarks: '' };
  return [
    { ...base, id: seededNumber(d, 'SK202612010001'), memberMobile: STATIC_CODE_MOBILE, receiveTime: seededDate(d, '2026-12-01 10:00:00'), receiveMoney: 25000, surplusSettlementMoney: 25000, receiveStatus: '0', refundStatus: '0' },
    { ...base, id: seededNumber(d, 'SK202612020001'), memberMobile: STATIC_CODE_MOBILE, receiveTime: seededDate(d, '2026-12-02 11:00:00'), receiveMoney: 1000000, surplusSettlementMoney: 500000, receiveStatus: '0', refundStatus: '1' },
    { ...base, id: seededNumber(d, 'SK202612030001'), memberMobile: STATIC_CODE_MOBILE, receiveTime: seededDate(d, '2026-12-03 12:00:00'), receiveMoney: 30000, surplusSettlementMoney: 0, receiveStatus: '1', refundStatus: '0' },
  ];
}

/**
 * Keyed by the scenario object: a new one starts again from the seed, and the list of a discarded
 * one can be garbage collected.
 */
const stores = new WeakMap<ScenarioData, Receipt[]>();
function receipts(state: FakeTenantState): Receipt[] {
  let list = stores.get(state.scenario);
  if (!list) stores.set(state.scenario, (list = seed(state.scenario)));
  return list;
}

/**
 * Null lets the handler go on.
 */
function failure(c: Context, state: FakeTenantState): Response | null {
  const flags = state.scenario.flags ?? {};
  return erpScenarioFailure(c, { fails: flags.staticCodeFails, refused: flags.staticCodeRefused ? '静态码收款服务暂不可用' : null });
}

/** The seeded receipts' numbers, so that a receipt made on the device never repeats one. */
registerSeededNumbers((d) => ['SK202612010001', 'SK202612020001', 'SK202612030001'].map((no) => seededNumber(d, no)));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post('/erp/camel/queryReceivePaymentDefPage', async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      countRequest(state, 'queryReceivePaymentDefPage');
      const refusal = failure(c, state);
      if (refusal) return refusal;
      const b = request.pkg.body;
      // A missing amount turns into 0 here, which is why the filter below tests for undefined
      // separately. An empty text also becomes 0 but does filter, leaving receipts with something
      // remaining; text that is no number filters nothing.
      const above = Number(b.surplusSettlementGtMoney ?? '');
      const list = receipts(state)
        .filter((r) => !b.shopId || r.shopId === b.shopId)
        .filter((r) => !b.memberMobile || r.memberMobile === b.memberMobile)
        .filter((r) => !Number.isFinite(above) || b.surplusSettlementGtMoney === undefined || r.surplusSettlementMoney > above * 10000);
      // A missing, zero or non-numeric page value falls back to page 1 and 16 rows. Page 2 of size
      // 2 takes positions 2 and 3, so of the three receipts only the last.
      const pageNo = Number(b.pageNo) || 1;
      const pageSize = Number(b.pageSize) || 16;
      // The shop's id is used for filtering only and is taken out of the rows; its code and name
      // stay.
      return erpReply(c, { records: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ shopId: _s, ...r }) => r) });
    });

    app.post('/erp/camel/modifyMobileOrGuide', async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      countRequest(state, 'modifyMobileOrGuide');
      const refusal = failure(c, state);
      if (refusal) return refusal;
      const flags = state.scenario.flags ?? {};
      // The permission is tested before the voucher, so this message wins when both would refuse.
      if (flags.staticCodeNoModify) return erpFail(c, ERP_CODES.badParameter, '没有修改手机号的权限');
      const b = request.pkg.body;
      if (flags.codeTools && !b.modfiyVoucher) return erpFail(c, ERP_CODES.badParameter, '请上传修改手机号证明');
      // This is the stored object, not a copy, so the assignments below are what keeps the change.
      const receipt = receipts(state).find((r) => r.id === b.id);
      // An unknown id and a missing or empty new mobile get the same answer, before anything is
      // written.
      if (!receipt || typeof b.memberMobile !== 'string' || b.memberMobile === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：id');
      receipt.memberMobile = b.memberMobile;
      // The earlier remarks are replaced on every change, and cleared when none are sent as text.
      receipt.remarks = typeof b.remarks === 'string' ? b.remarks : '';
      return erpReply(c, {});
    });
  },
});

import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, ERP_CODES } from './envelopes.ts';
import { packagedRequest, systemParameterOverrides } from './erp-sign-in.ts';
import { smallCatalogue, type GoodsRecord } from './goods-catalogue.ts';

/**
 * The harness's test bills on the ERP server (packaged POST from the demo operator):
 *
 *   getTestReceipt  {"billId"} → a bill in the server form of the test kind's reader:
 *                   {"billId", "status", "outOffice…", "inOffice…", "details": [...]}, each line
 *                   with "detailId", "planNumber", "leftNumber", "number", the gift quantities,
 *                   "prodBatchList", "tsFlag" and the goods' shelf life.
 *
 *   "CSSH0001"      a receipt waiting to be received ("receving"): the goods with middle and big
 *                   bar codes (batch-managed, trace-source, 12-month shelf life) with 30 to receive,
 *                   a goods with 2 and 1 gift, and one goods on two lines of the bill.
 *   "CSFH0001"      the same lines as a check bill waiting to be picked ("picking").
 *   "CSLB0002" …    a bill of the test list (test-bill-list.ts), a draft with the receipt's lines.
 *   any other       "单据不存在".
 *
 * Scenarios of the operate page's parameters: "bills-list-mode" offers list mode
 * ("pda.empty.bill.model" "2": a line starts at its remaining quantity), "bills-list-mode-zero"
 * the same starting at zero ("3"); the default tenant offers none ("false").
 */

defineScenario('bills-list-mode', (d) => ({ ...d, flags: { ...d.flags, billsListMode: true } }));
defineScenario('bills-list-mode-zero', (d) => ({ ...d, flags: { ...d.flags, billsListModeZero: true } }));

systemParameterOverrides.push((d): Record<string, string> => {
  if (d.flags?.billsListModeZero) return { 'pda.empty.bill.model': '3' };
  return d.flags?.billsListMode ? { 'pda.empty.bill.model': '2' } : {};
});

export const TEST_RECEIPT_ID = 'CSSH0001';
export const TEST_CHECK_BILL_ID = 'CSFH0001';

/** A goods of the catalogue as a line of the bill. */
function line(goods: GoodsRecord, detailId: string, plan: number, opts: { gifts?: number; batches?: unknown[] } = {}): Record<string, unknown> {
  return {
    detailId,
    goodsId: goods.goodsId,
    goodsCode: goods.goodsCode,
    goodsName: goods.goodsName,
    goodsBarCode: goods.goodsBarCode,
    productCode: goods.productCode,
    otherBarCodeList: goods.otherBarCodeList,
    caseBarCode: goods.caseBarCode,
    maxUnit: goods.maxUnit,
    maxUnitNum: goods.maxUnitNum,
    boxBarCode: goods.boxBarCode,
    mediumUnit: goods.mediumUnit,
    mediumUnitNum: goods.mediumUnitNum,
    unit: goods.unit,
    colorId: goods.colorId,
    size: goods.size,
    season: goods.season,
    needGoodsBatch: goods.needGoodsBatch,
    validDate: goods.validDate,
    validDateUnit: goods.validDateUnit,
    tsFlag: Array.isArray(goods.tsBusiCodeList) && goods.tsBusiCodeList.length > 0 ? '1' : '0',
    prodBatchList: opts.batches ?? [],
    planNumber: plan,
    leftNumber: plan,
    number: 0,
    giftPlanNumber: opts.gifts ?? 0,
    giftLeftNumber: opts.gifts ?? 0,
    giftNumber: 0,
  };
}

export function testBill(d: ScenarioData, billId: string): Record<string, unknown> | null {
  if (billId !== TEST_RECEIPT_ID && billId !== TEST_CHECK_BILL_ID && !/^CSLB\d{4}$/.test(billId)) return null;
  const goods = smallCatalogue(d);
  const warehouse = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
  const shop = d.shops[0];
  return {
    billId,
    status: billId === TEST_RECEIPT_ID ? 'receving' : billId === TEST_CHECK_BILL_ID ? 'picking' : 'draft',
    outOfficeId: warehouse.id,
    outOfficeCode: warehouse.code,
    outOfficeName: warehouse.name,
    inOfficeId: shop.id,
    inOfficeCode: shop.code,
    inOfficeName: shop.name,
    createDate: '2026-01-05 09:30:00',
    remarks: '',
    details: [
      line(goods[0], `${billId}-1`, 30, { batches: [{ number: 30, productionBatchNo: 'PC20260101', startDate: '2026-01-01', endDate: '2026-12-31' }] }),
      line(goods[1], `${billId}-2`, 2, { gifts: 1 }),
      line(goods[2], `${billId}-3`, 1),
      line(goods[2], `${billId}-4`, 1),
    ],
  };
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post('/erp/camel/getTestReceipt', async (c: Context) => {
      countRequest(state, 'getTestReceipt');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const billId = typeof got.pkg.body.billId === 'string' ? got.pkg.body.billId : '';
      const bill = testBill(state.scenario, billId);
      return bill ? erpReply(c, bill) : erpFail(c, ERP_CODES.badParameter, '单据不存在');
    });
  },
});

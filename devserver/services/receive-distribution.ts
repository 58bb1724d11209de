import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, ERP_CODES, isObject } from './envelopes.ts';
import { packagedRequest, serverVersionOverrides, systemParameterOverrides } from './erp-sign-in.ts';
import type { GoodsRecord } from './goods-catalogue.ts';
import { receiptServiceOf, registerReceivingRows } from './receiving.ts';
import { demoStaff } from './staff-accounts.ts';
import { bookNowText, bookOf, registerSeededNumbers, seededDate, seededNumber, shelf } from '../book/book.ts';
import { chainCatalogue, chainOffice, chainWarehouse, moveStock } from './chain-stock.ts';

/**
 * The distribution receipt on the ERP server (packaged POSTs from the demo operator). The demo user's
 * shop receives the distribution bills of the tenant's warehouses:
 *
 *   queryInvReceivingList (receiving.ts, "PSSH")  the bills waiting ({"ordersId", "totalNumber", "createDate",
 *                          "billSourceCode"/"Name": the sender, "receiveStoreCode"/"Name"}) and, as history, the
 *                          received ones (with "receiveDate").
 *   queryIntfInvDistribution           {"distributionId", "userId", "userOfficeId", "userOfficeType", "inStockType"}
 *                          → the bill: {"distributionId", "distributeDepartment…", "receiveDepartment…", "shopType",
 *                          "tsMainDeptFlag", "tsMinorDeptFlag", "existTempSaveDataFlag", "inStockType", "userOfficeId",
 *                          "userOfficeType", "invDistributionDetailValueList": [{"distributionDetailId", "number",
 *                          "receiveNumber", the goods}]}; "receiveNumber" is what this user saved (received bills:
 *                          what was received). An unknown number: "单据不存在".
 *   queryIntfInvDistributionMultiBill  the same with "distributionIdList": one bill of every listed bill's lines,
 *                          carrying "distributionIdList" and no "distributionId".
 *   tempSaveReceiveDetail (…MultiBill) the receipt request ({"distributionId" | "distributionIdList",
 *                          "invDistributionDetailValueList": [{"distributionDetailId", "receiveNumber"}]}): keeps
 *                          this user's counts; with "backType" "1" it answers the summary, the bill with every
 *                          receiving user's saved counts summed.
 *   submitIntfInvDistribution (…MultiBill) books the receipt: the bill leaves the waiting list with the counts
 *                          sent, other users' saved counts added, and shows in the history received now; the
 *                          receiving shop's stock takes the counts in (the book's moveStock).
 *
 * A single detail or receipt of an in-stock type another kind registered (registerReceiptService) is that kind's.
 *
 * Bills (their days the book's seeded days): "PS202612270001" (演示中心仓: 5 of a goods, 3 of another, and a
 * line of "number" 0; another user saved 1 of the first goods), "PS202612270002" (演示中心仓: 2 of a third goods),
 * "PS202612270003" (演示北仓: 4 of the first goods), and a row of "totalNumber" 0 that is not listed.
 *
 * Scenarios: "rg-distribution-over-allowed" lets the store receive more than delivered
 * ("inv.distribution.notallow.mod.receive.number" "true"); "rg-distribution-submit-fails" refuses a receipt with
 * a message of 21 characters, "rg-distribution-submit-fails-short" with one of 20; "rg-distribution-multi-not-map"
 * answers a merged detail with a list; "rg-distribution-erp-8-25" is a server of 8.25 (no merged receipt);
 * "rg-distribution-two-batches" delivers the first goods of the first bill on two lines, 5 and 3 (two production
 * batches); "rg-distribution-received-elsewhere" has the first two bills received already on another device (they
 * are still listed, and a temporary save or a receipt of them is refused with "当前单据状态不为待收货").
 */

export const RG_DISTRIBUTION_BILL_IDS = ['PS202612270001', 'PS202612270002', 'PS202612270003'] as const;
/** 21 characters: shown in the dialog "提交失败". */
export const RG_SUBMIT_FAILURE_LONG = '配送单收货失败：该单据正在被仓库重新复核中';
/** 20 characters: shown as a toast. */
export const RG_SUBMIT_FAILURE_SHORT = '配送单收货失败：该单据正在被仓库重新复核';

defineScenario('rg-distribution-over-allowed', (d) => ({ ...d, flags: { ...d.flags, rgOverAllowed: true } }));
defineScenario('rg-distribution-submit-fails', (d) => ({ ...d, flags: { ...d.flags, rgSubmitFailsLong: true } }));
defineScenario('rg-distribution-submit-fails-short', (d) => ({ ...d, flags: { ...d.flags, rgSubmitFailsShort: true } }));
defineScenario('rg-distribution-multi-not-map', (d) => ({ ...d, flags: { ...d.flags, rgMultiNotMap: true } }));
defineScenario('rg-distribution-erp-8-25', (d) => ({ ...d, flags: { ...d.flags, rgErp825: true } }));
defineScenario('rg-distribution-two-batches', (d) => ({ ...d, flags: { ...d.flags, rgTwoBatches: true } }));
defineScenario('rg-distribution-received-elsewhere', (d) => ({ ...d, flags: { ...d.flags, rgReceivedElsewhere: true } }));

systemParameterOverrides.push((d): Record<string, string> => (d.flags?.rgOverAllowed ? { 'inv.distribution.notallow.mod.receive.number': 'true' } : {}));
serverVersionOverrides.push((d) => (d.flags?.rgErp825 ? '8.25.0' : null));

interface Sender {
  id: string;
  code: string;
  name: string;
}

interface FakeLine {
  detailId: string;
  goods: GoodsRecord;
  number: number;
}

interface FakeBill {
  id: string;
  sender: Sender;
  /** The receiving shop's id. */
  receiverId: string;
  createDate: string;
  lines: FakeLine[];
  /** Saved counts by user, by detail id. */
  saved: Map<string, Map<string, number>>;
  /** Booked counts by detail id, once received. */
  received: Map<string, number> | null;
  receiveDate: string;
}

const OTHER_USER = '3999';

function seedBills(d: ScenarioData): FakeBill[] {
  const goods = chainCatalogue(d);
  const central = chainWarehouse(d);
  const north = chainOffice(d, 'CK002') ?? central;
  const { shop } = demoStaff(d);
  const bill = (seeded: string, sender: Sender, lines: [GoodsRecord, number][]): FakeBill => {
    const id = seededNumber(d, seeded);
    return {
      id,
      sender,
      receiverId: shop.id,
      createDate: seededDate(d, '2026-12-27 08:30:00'),
      lines: lines.map(([g, number], i) => ({ detailId: `${id}-${i + 1}`, goods: g, number })),
      saved: new Map(),
      received: null,
      receiveDate: '',
    };
  };
  const first = bill(RG_DISTRIBUTION_BILL_IDS[0], central, [
    [goods[0], 5],
    [d.flags?.rgTwoBatches ? goods[0] : goods[1], 3],
    [goods[3], 0],
  ]);
  first.saved.set(OTHER_USER, new Map([[`${first.id}-1`, 1]]));
  return [
    first,
    bill(RG_DISTRIBUTION_BILL_IDS[1], central, [[goods[2], 2]]),
    bill(RG_DISTRIBUTION_BILL_IDS[2], north, [[goods[0], 4]]),
    bill('PS202612270009', central, [[goods[4], 0]]),
  ];
}

registerSeededNumbers((d) => [...RG_DISTRIBUTION_BILL_IDS, 'PS202612270009'].map((id) => seededNumber(d, id)));

/** The distribution bills of the scenario as the deliveries and receipts left them (a reset starts them again). */
const allBills = (d: ScenarioData): FakeBill[] => shelf(bookOf(d), 'distributionReceipts', seedBills);

/** The bills to the user's shop. */
function billsOf(state: FakeTenantState): FakeBill[] {
  const { shop } = demoStaff(state.scenario);
  return allBills(state.scenario).filter((b) => b.receiverId === shop.id);
}

/**
 * A delivery the warehouse sent (distribution.ts): from then on it waits in the receiving shop's
 * "收货" with what was sent, created now.
 */
export function deliverToShop(d: ScenarioData, delivery: { id: string; senderId: string; receiverId: string; lines: { goods: GoodsRecord; number: number }[] }): void {
  const bills = allBills(d);
  const sender = chainOffice(d, delivery.senderId);
  if (!sender || bills.some((b) => b.id === delivery.id)) return;
  bills.unshift({
    id: delivery.id,
    sender,
    receiverId: delivery.receiverId,
    createDate: bookNowText(),
    lines: delivery.lines.map((l, i) => ({ detailId: `${delivery.id}-${i + 1}`, goods: l.goods, number: l.number })),
    saved: new Map(),
    received: null,
    receiveDate: '',
  });
}

const total = (bill: FakeBill) => bill.lines.reduce((sum, l) => sum + l.number, 0);

function receivingRow(d: ScenarioData, bill: FakeBill): Record<string, unknown> {
  const { shop } = demoStaff(d);
  return {
    ordersId: bill.id,
    totalNumber: total(bill),
    createDate: bill.createDate,
    ...(bill.received ? { receiveDate: bill.receiveDate } : {}),
    billSourceCode: bill.sender.code,
    billSourceName: bill.sender.name,
    receiveStoreCode: shop.code,
    receiveStoreName: shop.name,
    billSourceLabel: '配送',
  };
}

registerReceivingRows('PSSH', (state) => {
  const bills = billsOf(state);
  return {
    open: bills.filter((b) => !b.received).map((b) => receivingRow(state.scenario, b)),
    history: bills.filter((b) => b.received).map((b) => receivingRow(state.scenario, b)),
  };
});

function goodsKeys(g: GoodsRecord): Record<string, unknown> {
  return {
    goodsId: g.goodsId,
    goodsCode: g.goodsCode,
    goodsName: g.goodsName,
    goodsBarCode: g.goodsBarCode,
    productCode: g.productCode,
    otherBarCodeList: g.otherBarCodeList,
    caseBarCode: g.caseBarCode,
    maxUnit: g.maxUnit,
    maxUnitNum: g.maxUnitNum,
    boxBarCode: g.boxBarCode,
    mediumUnit: g.mediumUnit,
    mediumUnitNum: g.mediumUnitNum,
    unit: g.unit,
    colorId: g.colorId,
    size: g.size,
    season: g.season,
    validDate: g.validDate,
    validDateUnit: g.validDateUnit,
    tsFlag: '0',
    prodBatchList: [],
  };
}

type Counts = (bill: FakeBill, line: FakeLine) => number;

const savedBy = (userId: string): Counts => (bill, line) => bill.saved.get(userId)?.get(line.detailId) ?? 0;
const summed: Counts = (bill, line) => [...bill.saved.values()].reduce((sum, m) => sum + (m.get(line.detailId) ?? 0), 0);
const booked: Counts = (bill, line) => bill.received?.get(line.detailId) ?? 0;

function detailOf(d: ScenarioData, bills: FakeBill[], counts: Counts, opts: { multi: boolean; userId: string }): Record<string, unknown> {
  const { shop } = demoStaff(d);
  const [head] = bills;
  return {
    ...(opts.multi ? { distributionIdList: bills.map((b) => b.id) } : { distributionId: head.id }),
    distributeDepartmentId: head.sender.id,
    distributeDepartmentCode: head.sender.code,
    distributeDepartmentName: head.sender.name,
    receiveDepartmentId: shop.id,
    receiveDepartmentCode: shop.code,
    receiveDepartmentName: shop.name,
    shopType: '1',
    tsMainDeptFlag: '0',
    tsMinorDeptFlag: '0',
    inStockType: 'PSSH',
    userOfficeId: shop.id,
    userOfficeType: shop.kind === 'shop' ? '3' : '4',
    createDate: head.createDate,
    receiveDate: head.receiveDate,
    remarks: '',
    existTempSaveDataFlag: bills.some((b) => b.saved.has(opts.userId)) ? 'Y' : 'N',
    invDistributionDetailValueList: bills.flatMap((b) => b.lines.map((l) => ({ distributionDetailId: l.detailId, number: l.number, receiveNumber: counts(b, l), ...goodsKeys(l.goods) }))),
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Received on another device: the waiting list has not caught up, the receipt service has. */
const receivedElsewhere = (state: FakeTenantState, bills: FakeBill[]) =>
  state.scenario.flags?.rgReceivedElsewhere === true && bills.some((b) => b.id === seededNumber(state.scenario, RG_DISTRIBUTION_BILL_IDS[0]) || b.id === seededNumber(state.scenario, RG_DISTRIBUTION_BILL_IDS[1]));

/** The bills a request names ("distributionId", or "distributionIdList" for a merged one); null when one is unknown. */
function billsNamed(state: FakeTenantState, body: Record<string, unknown>, multi: boolean): FakeBill[] | null {
  const ids = multi ? (Array.isArray(body.distributionIdList) ? body.distributionIdList.map(text) : []) : [text(body.distributionId)];
  const all = billsOf(state);
  const found = ids.map((id) => all.find((b) => b.id === id));
  return found.length > 0 && found.every((b) => b != null) ? (found as FakeBill[]) : null;
}

/** The counts a receipt request sends, by detail id. */
function sentCounts(body: Record<string, unknown>): Map<string, number> {
  const lines = Array.isArray(body.invDistributionDetailValueList) ? body.invDistributionDetailValueList : [];
  return new Map(lines.filter(isObject).map((l) => [text(l.distributionDetailId), Number(l.receiveNumber) || 0]));
}

function keepSaved(bills: FakeBill[], userId: string, counts: Map<string, number>): void {
  for (const bill of bills) {
    const mine = new Map<string, number>();
    for (const line of bill.lines) if (counts.has(line.detailId)) mine.set(line.detailId, counts.get(line.detailId) ?? 0);
    bill.saved.set(userId, mine);
  }
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const request = async (c: Context, name: string) => {
      countRequest(state, name);
      const got = await packagedRequest(c);
      if ('refusal' in got) return { refusal: got.refusal };
      return { body: got.pkg.body };
    };

    for (const multi of [false, true]) {
      const suffix = multi ? 'MultiBill' : '';

      app.post(`/erp/camel/queryIntfInvDistribution${suffix}`, async (c) => {
        const got = await request(c, `queryIntfInvDistribution${suffix}`);
        if ('refusal' in got) return got.refusal;
        const own = multi ? undefined : receiptServiceOf(got.body)?.detail;
        if (own) return own(c, got.body, state);
        if (multi && state.scenario.flags?.rgMultiNotMap) return erpReply(c, [seededNumber(state.scenario, RG_DISTRIBUTION_BILL_IDS[0]), seededNumber(state.scenario, RG_DISTRIBUTION_BILL_IDS[1])]);
        const bills = billsNamed(state, got.body, multi);
        if (!bills) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
        const userId = text(got.body.userId);
        const counts = bills.every((b) => b.received) ? booked : savedBy(userId);
        return erpReply(c, detailOf(state.scenario, bills, counts, { multi, userId }));
      });

      app.post(`/erp/camel/tempSaveReceiveDetail${suffix}`, async (c) => {
        const got = await request(c, `tempSaveReceiveDetail${suffix}`);
        if ('refusal' in got) return got.refusal;
        const bills = billsNamed(state, got.body, multi);
        if (!bills) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
        if (bills.some((b) => b.received) || receivedElsewhere(state, bills)) return erpFail(c, ERP_CODES.badParameter, '当前单据状态不为待收货');
        const userId = text(got.body.userId);
        keepSaved(bills, userId, sentCounts(got.body));
        if (text(got.body.backType) === '1') return erpReply(c, detailOf(state.scenario, bills, summed, { multi, userId }));
        return erpReply(c, null, '暂存成功');
      });

      app.post(`/erp/camel/submitIntfInvDistribution${suffix}`, async (c) => {
        const got = await request(c, `submitIntfInvDistribution${suffix}`);
        if ('refusal' in got) return got.refusal;
        const own = multi ? undefined : receiptServiceOf(got.body)?.submit;
        if (own) return own(c, got.body, state);
        if (state.scenario.flags?.rgSubmitFailsLong) return erpFail(c, ERP_CODES.badParameter, RG_SUBMIT_FAILURE_LONG);
        if (state.scenario.flags?.rgSubmitFailsShort) return erpFail(c, ERP_CODES.badParameter, RG_SUBMIT_FAILURE_SHORT);
        const bills = billsNamed(state, got.body, multi);
        if (!bills) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
        if (bills.some((b) => b.received) || receivedElsewhere(state, bills)) return erpFail(c, ERP_CODES.badParameter, '当前单据状态不为待收货');
        const userId = text(got.body.userId);
        keepSaved(bills, userId, sentCounts(got.body));
        const { shop } = demoStaff(state.scenario);
        for (const bill of bills) {
          bill.received = new Map(bill.lines.map((l) => [l.detailId, summed(bill, l)]));
          bill.receiveDate = bookNowText();
          for (const line of bill.lines) moveStock(state.scenario, { office: shop.id, goods: line.goods, by: bill.received.get(line.detailId) ?? 0, kind: '配送收货', billNo: bill.id });
        }
        return erpReply(c, null, '收货成功');
      });
    }
  },
});

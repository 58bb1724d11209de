import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { seededDate } from '../book/book.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject } from './envelopes.ts';
import { packagedRequest, systemParameterOverrides } from './erp-sign-in.ts';

/**
 * The warehouse's pick bills ("拣货") and their checks ("复核") on the ERP server (packaged POSTs
 * from the demo operator):
 *
 *   queryPickingBillList          {"userId", "userOfficeId", "pickerFlag", paging, "billsDataType"?}
 *                                 → {"records": [bills without lines]}; the waiting list (no
 *                                 "billsDataType") holds the bills to pick, the history the picked ones.
 *   queryPickingDetailList        {"userId", "pickerFlag", "billId"} → the bill with "invPickingDetailValueList"
 *   queryPickingReviewBillList    the same with "reviewType" "JHFH" (checks of pick bills) or "PSFH"
 *   queryPickingReviewDetailList  (checks of distribution bills)
 *   submitPickingBill             the pick bill's form: {"distributionId", "billId", "distributeDepartmentId",
 *                                 "receiveDepartmentId", "pickingUser", "remarks", "userId", "userOfficeId",
 *                                 "channel", "invPickingDetailValueList": [{"goodsId", "goodsCode",
 *                                 "goodsBarCode", "relationId", "detailId", "reviewFlag": "Y", "planNumber",
 *                                 "number"}]}; lines of the bill, each once, none above its plan
 *   submitPickingReviewBill       the check's form: lines with "number" (picked, as the bill has it) and
 *                                 "reviewNumber", and "reviewType" of the check's kind
 *                                 A submitted bill leaves the waiting list until the next reset.
 *
 * The bills:
 *   JH202612270001  "picking", three lines (plans 3, 2, 1), shelves "B-02", "A-01", "A-03"
 *   JH202612270002  "finished" with "reviewFlag" "N": picked, not yet checked (still open to the picker);
 *                   its check (JHFH) has the same number, offered as the server's draft of the check
 *   JH202612270003  "finished" with "reviewFlag" "Y": in the history only
 *   JH202612270004  listed as "picking", but cancelled meanwhile: its detail says "cancel"
 *   PS202612270001  the check of a distribution bill (PSFH): picked 3, 2 and 2 of plans 3, 2 and 2,
 *                   its second line checked on the server already
 *
 * Scenarios: "pick-check-short" refuses a submit with "拣货数量超过仓库可用库存数量" (the bill stays
 * open); "pick-check-refused" with "该单据已被作废，不能提交"; "pick-check-shelves" turns
 * "inv.shelves.show.flag" on; "pick-check-over-pick" turns "inv.reviewNum.gt.pickingNum.flag" on.
 */

const FLAGS = ['pick-check-short', 'pick-check-refused', 'pick-check-shelves', 'pick-check-over-pick'] as const;
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));

systemParameterOverrides.push((d) => ({
  ...(d.flags?.['pick-check-shelves'] ? { 'inv.shelves.show.flag': 'true' } : {}),
  ...(d.flags?.['pick-check-over-pick'] ? { 'inv.reviewNum.gt.pickingNum.flag': 'true' } : {}),
}));

export const PICK_BILLS = { open: 'JH202612270001', picked: 'JH202612270002', checked: 'JH202612270003', cancelled: 'JH202612270004' } as const;
export const DISTRIBUTION_CHECK = 'PS202612270001';

type Kind = 'pick' | 'JHFH' | 'PSFH';

interface FakeLine {
  goods: number;
  plan: number;
  picked: number;
  checked: number;
  shelves: string;
}

interface FakeBill {
  billId: string;
  kind: Kind;
  status: string;
  reviewFlag: string;
  history: boolean;
  /** The status its detail gives, when it differs from the list's. */
  detailStatus?: string;
  lines: FakeLine[];
}

const BILLS: readonly FakeBill[] = [
  {
    billId: PICK_BILLS.open,
    kind: 'pick',
    status: 'picking',
    reviewFlag: 'N',
    history: false,
    lines: [
      { goods: 0, plan: 3, picked: 0, checked: 0, shelves: 'B-02' },
      { goods: 1, plan: 2, picked: 0, checked: 0, shelves: 'A-01' },
      { goods: 2, plan: 1, picked: 0, checked: 0, shelves: 'A-03' },
    ],
  },
  { billId: PICK_BILLS.picked, kind: 'pick', status: 'finished', reviewFlag: 'N', history: false, lines: [{ goods: 3, plan: 2, picked: 2, checked: 0, shelves: 'C-01' }] },
  { billId: PICK_BILLS.checked, kind: 'pick', status: 'finished', reviewFlag: 'Y', history: true, lines: [{ goods: 4, plan: 1, picked: 1, checked: 1, shelves: 'C-02' }] },
  { billId: PICK_BILLS.cancelled, kind: 'pick', status: 'picking', reviewFlag: 'N', history: false, detailStatus: 'cancel', lines: [{ goods: 5, plan: 1, picked: 0, checked: 0, shelves: 'C-03' }] },
  { billId: PICK_BILLS.picked, kind: 'JHFH', status: 'draft', reviewFlag: 'N', history: false, lines: [{ goods: 3, plan: 2, picked: 2, checked: 0, shelves: 'C-01' }] },
  {
    billId: DISTRIBUTION_CHECK,
    kind: 'PSFH',
    status: 'picking',
    reviewFlag: 'N',
    history: false,
    lines: [
      { goods: 0, plan: 3, picked: 3, checked: 0, shelves: 'B-02' },
      { goods: 1, plan: 2, picked: 2, checked: 2, shelves: 'A-01' },
      { goods: 2, plan: 2, picked: 2, checked: 0, shelves: 'A-03' },
    ],
  },
];

const sum = (lines: readonly FakeLine[], of: (l: FakeLine) => number) => lines.reduce((n, l) => n + of(l), 0);

function serverBill(d: ScenarioData, bill: FakeBill, opts: { withLines: boolean; detail: boolean }): JsonObject {
  const warehouse = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
  const shop = d.shops[0];
  const record: JsonObject = {
    billId: bill.billId,
    distributionId: bill.kind === 'PSFH' ? bill.billId : `PS${bill.billId.slice(2)}`,
    distributeDepartmentId: warehouse.id,
    distributeDepartmentCode: warehouse.code,
    distributeDepartmentName: warehouse.name,
    receiveDepartmentId: shop.id,
    receiveDepartmentCode: shop.code,
    receiveDepartmentName: shop.name,
    pickingUser: '3001',
    status: opts.detail ? (bill.detailStatus ?? bill.status) : bill.status,
    reviewFlag: bill.reviewFlag,
    planNumber: sum(bill.lines, (l) => l.plan),
    number: sum(bill.lines, (l) => l.picked),
    reviewNumber: sum(bill.lines, (l) => l.checked),
    createDate: seededDate(d, '2026-12-27 08:30:00'),
    remarks: '',
  };
  if (opts.withLines) {
    record.invPickingDetailValueList = bill.lines.map((l, i) => {
      const goods = d.goods[l.goods];
      return {
        goodsId: goods.id,
        goodsCode: goods.code,
        goodsBarCode: goods.barcode,
        goodsName: goods.name,
        unit: '件',
        relationId: `${bill.billId}-R${i + 1}`,
        detailId: `${bill.billId}-D${i + 1}`,
        planNumber: l.plan,
        number: l.picked,
        reviewNumber: l.checked,
        reviewFlag: l.checked > 0 ? 'Y' : 'N',
        shelvesNos: l.shelves,
      };
    });
  }
  return record;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What is wrong with a submitted line list (lines of the bill, each once, in any order; a line left out counts nothing), or null. */
function badLines(bill: FakeBill, d: ScenarioData, lines: unknown, check: boolean): string | null {
  if (!Array.isArray(lines) || lines.length === 0 || lines.length > bill.lines.length || !lines.every(isObject)) return '参数错误：invPickingDetailValueList';
  const seen = new Set<string>();
  for (const line of lines as JsonObject[]) {
    const i = bill.lines.findIndex((_l, n) => line.detailId === `${bill.billId}-D${n + 1}`);
    if (i < 0 || seen.has(String(line.detailId))) return `参数错误：detailId ${String(line.detailId)}`;
    seen.add(String(line.detailId));
    const own = bill.lines[i];
    const goods = d.goods[own.goods];
    if (line.relationId !== `${bill.billId}-R${i + 1}` || line.goodsId !== goods.id || line.goodsBarCode !== goods.barcode) return `参数错误：第${i + 1}行商品`;
    if (line.reviewFlag !== 'Y' || line.planNumber !== own.plan) return `参数错误：第${i + 1}行计划数`;
    const number = line.number;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) return `参数错误：第${i + 1}行数量`;
    if (check) {
      const review = line.reviewNumber;
      if (number !== own.picked || typeof review !== 'number' || !Number.isInteger(review) || review < 0) return `参数错误：第${i + 1}行复核数`;
    } else if ('reviewNumber' in line || number > own.plan) {
      return `参数错误：第${i + 1}行拣货数`;
    }
  }
  return null;
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // The bills submitted since the last reset, by kind and number.
    const done = perReset(state, () => new Set<string>());
    const kindOf = (body: JsonObject, review: boolean): Kind | null => {
      if (!review) return 'pick';
      return body.reviewType === 'JHFH' || body.reviewType === 'PSFH' ? body.reviewType : null;
    };

    const list = (service: string, review: boolean) =>
      app.post(`/erp/camel/${service}`, async (c: Context) => {
        countRequest(state, service);
        const got = await packagedRequest(c);
        if ('refusal' in got) return got.refusal;
        const body = got.pkg.body;
        const kind = kindOf(body, review);
        if (text(body.userId) === '' || !kind || (body.pickerFlag !== 'Y' && body.pickerFlag !== 'N')) return erpFail(c, ERP_CODES.badParameter, '参数错误：userId、pickerFlag、reviewType');
        const history = body.billsDataType === 'processedData';
        const pageNo = Math.max(1, Number(body.pageNo) || 1);
        const rows = BILLS.filter((b) => b.kind === kind && (history ? b.history || done().has(`${kind}:${b.billId}`) : !b.history && !done().has(`${kind}:${b.billId}`)));
        const records = pageNo === 1 ? rows.map((b) => serverBill(state.scenario, b, { withLines: false, detail: false })) : [];
        return erpReply(c, { records, pageNo });
      });

    const detail = (service: string, review: boolean) =>
      app.post(`/erp/camel/${service}`, async (c: Context) => {
        countRequest(state, service);
        const got = await packagedRequest(c);
        if ('refusal' in got) return got.refusal;
        const body = got.pkg.body;
        const kind = kindOf(body, review);
        if (text(body.userId) === '' || !kind || text(body.billId) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：userId、billId、reviewType');
        const bill = BILLS.find((b) => b.kind === kind && b.billId === body.billId);
        if (!bill) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
        return erpReply(c, serverBill(state.scenario, bill, { withLines: true, detail: true }));
      });

    const submit = (service: string, review: boolean) =>
      app.post(`/erp/camel/${service}`, async (c: Context) => {
        countRequest(state, service);
        const got = await packagedRequest(c);
        if ('refusal' in got) return got.refusal;
        const body = got.pkg.body;
        const flags = state.scenario.flags ?? {};
        const kind = kindOf(body, review);
        if (!kind) return erpFail(c, ERP_CODES.badParameter, '参数错误：reviewType');
        const bill = BILLS.find((b) => b.kind === kind && b.billId === body.billId);
        if (!bill) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
        const d = state.scenario;
        const warehouse = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
        const own = serverBill(d, bill, { withLines: false, detail: false });
        for (const key of ['distributionId', 'distributeDepartmentId', 'receiveDepartmentId', 'pickingUser'] as const) {
          if (body[key] !== own[key]) return erpFail(c, ERP_CODES.badParameter, `参数错误：${key}`);
        }
        if (text(body.userId) === '' || text(body.userOfficeId) === '' || text(body.channel) === '' || typeof body.remarks !== 'string') return erpFail(c, ERP_CODES.badParameter, '参数错误：userId、userOfficeId、channel');
        const wrong = badLines(bill, d, body.invPickingDetailValueList, review);
        if (wrong) return erpFail(c, ERP_CODES.badParameter, wrong);
        if (done().has(`${kind}:${bill.billId}`) || bill.history || bill.detailStatus) return erpFail(c, '9010', '当前单据状态不为待处理，不能重复提交');
        if (flags['pick-check-short']) return erpFail(c, '9010', `${warehouse.name}拣货数量超过仓库可用库存数量`);
        if (flags['pick-check-refused']) return erpFail(c, '9010', '该单据已被作废，不能提交');
        done().add(`${kind}:${bill.billId}`);
        return erpReply(c, { billId: bill.billId });
      });

    list('queryPickingBillList', false);
    list('queryPickingReviewBillList', true);
    detail('queryPickingDetailList', false);
    detail('queryPickingReviewDetailList', true);
    submit('submitPickingBill', false);
    submit('submitPickingReviewBill', true);
  },
});

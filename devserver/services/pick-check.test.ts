// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DISTRIBUTION_CHECK, PICK_BILLS } from './pick-check';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Plays a client of the fake ERP's pick and check services: list the bills, open one, build a
 * submit from the detail reply and send it. `form` copies identities and plans from that reply,
 * while each test supplies the counts that lead to acceptance or to one particular refusal. An
 * accepted submit is remembered in the tenant's state, so the order of calls within a test
 * matters.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;

const call = async (tenant: Tenant, service: string, body: Json) => (await tenant.call('POST', `/erp/camel/${service}`, { headers: operator, body: erpPackage(service, body, operator) })).json;
/**
 * Enough for the pick services; the check services also need a `reviewType`, which callers add.
 */
const who = { userId: '3001', userOfficeId: '2001', pickerFlag: 'N' };

/** The submit a client builds of a detail reply: every line with `count(line)`. */
function form(bill: Json, count: (line: Json) => Json, extra: Json = {}): Json {
  // The server finds a line by `detailId` and compares its relation, goods and plan with its own,
  // so these are echoed unchanged. `reviewFlag` is "Y" even where the detail says "N", because a
  // submit with another value is refused. `count` is spread last and supplies `number` and, for
  // checks, `reviewNumber`.
  const lines = (bill.invPickingDetailValueList as Json[]).map((l) => ({ goodsId: l.goodsId, goodsCode: l.goodsCode, goodsBarCode: l.goodsBarCode, remarks: '', relationId: l.relationId, detailId: l.detailId, reviewFlag: 'Y', planNumber: l.planNumber, ...count(l) }));
  return { distributionId: bill.distributionId, billId: bill.billId, distributeDepartmentId: bill.distributeDepartmentId, receiveDepartmentId: bill.receiveDepartmentId, pickingUser: bill.pickingUser, remarks: '', userId: '3001', userOfficeId: '2001', channel: 'zaza', invPickingDetailValueList: lines, ...extra };
}

async function detail(tenant: Tenant, service: string, billId: string, extra: Json = {}): Promise<Json> {
  return (await call(tenant, service, { ...who, billId, ...extra })).packageBody as Json;
}

describe('the pick and check bills of the fake tenant', () => {
  it('lists the bills to pick and, in the history, the picked ones; a submitted bill moves over', async () => {
    const tenant = await testTenant('default');
    const ids = async (extra: Json) => ((await call(tenant, 'queryPickingBillList', { ...who, pageNo: 1, ...extra })).packageBody as { records: Json[] }).records.map((r) => `${String(r.billId)}:${String(r.status)}`);
    // The cancelled bill still reads "picking" here, as the list ignores the separate status its
    // detail gives.
    expect(await ids({})).toEqual([`${PICK_BILLS.open}:picking`, `${PICK_BILLS.picked}:finished`, `${PICK_BILLS.cancelled}:picking`]);
    expect(await ids({ billsDataType: 'processedData' })).toEqual([`${PICK_BILLS.checked}:finished`]);
    const bill = await detail(tenant, 'queryPickingDetailList', PICK_BILLS.open);
    const reply = await call(tenant, 'submitPickingBill', form(bill, (l) => ({ number: l.planNumber })));
    expect(reply.packageHead.returnCode).toBe('0000');
    expect(await ids({})).toEqual([`${PICK_BILLS.picked}:finished`, `${PICK_BILLS.cancelled}:picking`]);
    // The same form again passes the line checks; it is the record of the first submit that
    // refuses it.
    expect((await call(tenant, 'submitPickingBill', form(bill, (l) => ({ number: l.planNumber })))).packageHead.returnMsg).toBe('当前单据状态不为待处理，不能重复提交');
  });

  it.each([
    ['a pick above its plan', (l: Json) => ({ number: Number(l.planNumber) + 1 }), '参数错误：第1行拣货数'],
    ['a pick that sends a check count', () => ({ number: 1, reviewNumber: 1 }), '参数错误：第1行拣货数'],
  ])('refuses %s', async (_name, count, message) => {
    const tenant = await testTenant('default');
    const bill = await detail(tenant, 'queryPickingDetailList', PICK_BILLS.open);
    expect((await call(tenant, 'submitPickingBill', form(bill, count))).packageHead.returnMsg).toBe(message);
  });

  it('a bill cancelled after it was listed says so in its detail and refuses its submit', async () => {
    const tenant = await testTenant('default');
    const bill = await detail(tenant, 'queryPickingDetailList', PICK_BILLS.cancelled);
    expect(bill.status).toBe('cancel');
    // One piece is within the plan of the bill's single line, so the refusal comes from the bill's
    // state and not from a bad parameter.
    expect((await call(tenant, 'submitPickingBill', form(bill, () => ({ number: 1 })))).packageHead.returnCode).toBe('9010');
  });

  it('checks need their review type, the picked counts as the bill has them and a check count', async () => {
    const tenant = await testTenant('default');
    const rows = async (reviewType: string) => ((await call(tenant, 'queryPickingReviewBillList', { ...who, reviewType })).packageBody as { records: Json[] }).records.map((r) => r.billId);
    // The picked bill's number exists twice on the server, as a pick bill and as its JHFH check;
    // the kind keeps them apart.
    expect([await rows('JHFH'), await rows('PSFH')]).toEqual([[PICK_BILLS.picked], [DISTRIBUTION_CHECK]]);
    expect((await call(tenant, 'queryPickingReviewBillList', who)).packageHead.returnCode).toBe('9002');
    const bill = await detail(tenant, 'queryPickingReviewDetailList', DISTRIBUTION_CHECK, { reviewType: 'PSFH' });
    const wrongPick = form(bill, (l) => ({ number: 0, reviewNumber: l.number }), { reviewType: 'PSFH' });
    expect((await call(tenant, 'submitPickingReviewBill', wrongPick)).packageHead.returnMsg).toBe('参数错误：第1行复核数');
    // Bills are looked up by kind and number together, so a sound form under the wrong review type
    // finds no bill.
    expect((await call(tenant, 'submitPickingReviewBill', form(bill, (l) => ({ number: l.number, reviewNumber: l.number }), { reviewType: 'JHFH' }))).packageHead.returnMsg).toBe('单据不存在');
    // Succeeds on the same tenant because a refused submit leaves the bill open.
    expect((await call(tenant, 'submitPickingReviewBill', form(bill, (l) => ({ number: l.number, reviewNumber: l.number }), { reviewType: 'PSFH' }))).packageHead.returnCode).toBe('0000');
  });

  it.each([
    ['pick-check-short', '演示中心仓拣货数量超过仓库可用库存数量'],
    ['pick-check-refused', '该单据已被作废，不能提交'],
  ])('%s refuses a sound submit with "%s"', async (scenario, message) => {
    const tenant = await testTenant(scenario);
    const bill = await detail(tenant, 'queryPickingDetailList', PICK_BILLS.open);
    // One piece per line fits the plans 3, 2 and 1; the scenario's refusal is reached only after
    // the form has passed the other checks.
    expect((await call(tenant, 'submitPickingBill', form(bill, () => ({ number: 1 })))).packageHead.returnMsg).toBe(message);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { RG_DISTRIBUTION_BILL_IDS, RG_SUBMIT_FAILURE_LONG, RG_SUBMIT_FAILURE_SHORT } from './receive-distribution';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * These three bills are the ones the tests act on. The waiting list holds a fourth, which is
 * written out wherever the whole list is compared.
 */
const [FIRST, SECOND, THIRD] = RG_DISTRIBUTION_BILL_IDS;

async function tenant(scenario = 'default') {
  const t = await testTenant(scenario);
  // The user id is spread in first, so a test could override it in its body. The whole reply is
  // returned, since the tests read both its head and its body.
  const call = async (service: string, body: Record<string, unknown>) => (await t.call('POST', `/erp/camel/${service}`, { headers: operator, body: erpPackage(service, { userId: '3001', ...body }, operator) })).json;
  // Only the bill ids are kept, in the order of the reply, so that the comparisons also fix the
  // order of the list.
  const rows = async (history = false) =>
    (await call('queryInvReceivingList', { userOfficeId: '1001', inStockType: 'PSSH', pageNo: 1, pageSize: 16, ...(history ? { billsDataType: 'processedData' } : {}) })).packageBody.records.map((r: { ordersId: string }) => r.ordersId);
  return { call, rows };
}

/**
 * Reduces a detail to pairs of line id and received count. It takes the whole reply, so it serves
 * the detail query and a save that answers with the detail alike.
 */
const lines = (reply: { packageBody: { invDistributionDetailValueList: { distributionDetailId: string; receiveNumber: number }[] } }) =>
  reply.packageBody.invDistributionDetailValueList.map((l) => [l.distributionDetailId, l.receiveNumber]);

describe('the distribution receipt of the fake tenant', () => {
  it('keeps each user\'s saved counts, sums them in the summary and books the receipt out of the waiting list', async () => {
    const { call, rows } = await tenant();
    expect(await rows()).toEqual([FIRST, SECOND, THIRD, 'PS202612270009']);
    // Only the first of the bill's three lines is saved; the other two must come back as 0 and not
    // be dropped. The same body is used again for the summary and for the receipt.
    const saved = { distributionId: FIRST, invDistributionDetailValueList: [{ distributionDetailId: `${FIRST}-1`, receiveNumber: 2 }] };
    expect((await call('tempSaveReceiveDetail', saved)).packageHead.returnCode).toBe('0000');
    const detail = await call('queryIntfInvDistribution', { distributionId: FIRST });
    // This flag tells the client that the counts in the detail come from an earlier save. With
    // "backType" "1" the save itself answers the detail, now summed over the users: 2 + 1 = 3 for
    // the first line.
    expect(detail.packageBody.existTempSaveDataFlag).toBe('Y');
    expect(lines(detail)).toEqual([[`${FIRST}-1`, 2], [`${FIRST}-2`, 0], [`${FIRST}-3`, 0]]);
    // Another user saved 1 of the first goods.
    expect(lines(await call('tempSaveReceiveDetail', { ...saved, backType: '1' }))).toEqual([[`${FIRST}-1`, 3], [`${FIRST}-2`, 0], [`${FIRST}-3`, 0]]);
    // The receipt names one line of three, yet the bill as a whole leaves the waiting list and
    // moves to the history.
    expect((await call('submitIntfInvDistribution', saved)).packageHead.returnCode).toBe('0000');
    expect(await rows()).not.toContain(FIRST);
    expect(await rows(true)).toEqual([FIRST]);
    // Sending the same receipt again is refused, so a bill cannot be received twice.
    expect((await call('submitIntfInvDistribution', saved)).packageHead.returnMsg).toContain('当前单据状态不为');
  });

  it('merges bills into one detail and receives them together', async () => {
    const { call, rows } = await tenant();
    // A merged query names its bills in the list and leaves the single id empty.
    const merged = await call('queryIntfInvDistributionMultiBill', { distributionId: '', distributionIdList: [FIRST, SECOND] });
    expect(merged.packageBody.distributionIdList).toEqual([FIRST, SECOND]);
    // The key itself has to be absent from the merged detail, which names its bills by the list
    // alone.
    expect('distributionId' in merged.packageBody).toBe(false);
    // The first bill has three lines of its own, so a fourth shows that the second bill's goods
    // are in the detail too.
    expect(merged.packageBody.invDistributionDetailValueList).toHaveLength(4);
    // An empty line list is accepted here, and both bills still leave the waiting list together.
    expect((await call('submitIntfInvDistributionMultiBill', { distributionIdList: [FIRST, SECOND], invDistributionDetailValueList: [] })).packageHead.returnCode).toBe('0000');
    expect(await rows()).toEqual([THIRD, 'PS202612270009']);
  });

  // The two messages differ by one character in length, 21 against 20. Spreading the string counts
  // characters and not UTF-16 units.
  it.each([
    ['rg-distribution-submit-fails', RG_SUBMIT_FAILURE_LONG, 21],
    ['rg-distribution-submit-fails-short', RG_SUBMIT_FAILURE_SHORT, 20],
  ])('%s refuses the receipt and keeps the bill waiting', async (scenario, message, length) => {
    const { call, rows } = await tenant(scenario);
    expect([...message]).toHaveLength(length);
    expect((await call('submitIntfInvDistribution', { distributionId: FIRST })).packageHead.returnMsg).toBe(message);
    // A refused receipt must change nothing: the bill can still be found among the waiting ones.
    expect(await rows()).toContain(FIRST);
  });

  it('answers an unknown bill "单据不存在" and, in its scenario, a merged detail that is no map', async () => {
    expect((await (await tenant()).call('queryIntfInvDistribution', { distributionId: 'PS0' })).packageHead.returnMsg).toBe('单据不存在');
    // The body is an array here, so a client that expects a map has to cope with a reply of the
    // wrong shape.
    expect(Array.isArray((await (await tenant('rg-distribution-multi-not-map')).call('queryIntfInvDistributionMultiBill', { distributionIdList: [FIRST, SECOND] })).packageBody)).toBe(true);
  });

  it('"rg-distribution-two-batches" delivers the first goods on two lines of the first bill', async () => {
    const detail = await (await tenant('rg-distribution-two-batches')).call('queryIntfInvDistribution', { distributionId: FIRST });
    const goods = detail.packageBody.invDistributionDetailValueList.map((l: { goodsBarCode: string; number: number }) => [l.goodsBarCode, l.number]);
    // The first row compares its bar code with itself, so only its count of 5 is tested; the
    // second row proves that the same goods comes again, with 3. Later lines are left out of the
    // comparison.
    expect(goods.slice(0, 2)).toEqual([
      [goods[0][0], 5],
      [goods[0][0], 3],
    ]);
  });

  it('"rg-distribution-received-elsewhere" still lists the first two bills and refuses their save and receipt', async () => {
    const { call, rows } = await tenant('rg-distribution-received-elsewhere');
    // The list still shows the bill, so the client learns that it is no longer waiting only when a
    // save or receipt is refused.
    expect(await rows()).toContain(FIRST);
    for (const service of ['tempSaveReceiveDetail', 'submitIntfInvDistribution']) expect((await call(service, { distributionId: SECOND })).packageHead.returnMsg).toBe('当前单据状态不为待收货');
    expect((await call('submitIntfInvDistributionMultiBill', { distributionIdList: [FIRST, SECOND] })).packageHead.returnMsg).toBe('当前单据状态不为待收货');
    // The third bill is outside the scenario and is received as usual, which shows that the
    // refusal depends on the bill and not on the service.
    expect((await call('submitIntfInvDistribution', { distributionId: THIRD })).packageHead.returnCode).toBe('0000');
  });
});

/*
 * Drives the fake tenant's coupon pool over both wire formats and checks the replies against the
 * seeded pool. Each test signs in a tenant of its own, under a named scenario where the reply has
 * to differ, and reads the rows through a few small helpers. The expected figures follow from the
 * seed in coupon-pool.ts, so changing a class, a batch or a remaining number there means changing
 * them here too. The hand-out test alone alters its pool, and its steps build on one another.
 */
import { describe, expect, it } from 'vitest';
import { signedInTenant, type SignedInTenant } from '../test-support.ts';
import { POOL_MEMBER_COUNT, SHORT_REFUSAL, SOLD_OUT_REFUSAL, poolMembersOf } from './coupon-pool.ts';

const LIST = 'app/ckmAppMemberInfo/getGuidGoodsTicketlist';
const zazaList = (t: SignedInTenant, body: unknown, page = 1) => t.zazaPost(`${LIST}?current=${page}&size=16`, body);
const erpList = (t: SignedInTenant, query: string) => t.erpGet(`getGuidGoodsTicketlist?&pageNo=1&pageSize=16&uId=3001&${query}`);
/**
 * A reply without the classify list reads as no rows here, so a test that must tell a missing list
 * from an empty one has to look at the data itself.
 */
const records = (data: { goodsTicketClassifyList?: { records?: unknown[] } }) => (data.goodsTicketClassifyList?.records ?? []) as Record<string, unknown>[];

describe('the coupon pool of the fake tenant', () => {
  it('answers both servers alike: 18 sendable classes over two pages, 2 expired, and a search by name or number', async () => {
    const t = await signedInTenant();
    const first = await zazaList(t, { missionEnd: 1 });
    expect(first.json.success).toBe(true);
    expect(records(first.json.data)).toHaveLength(16);
    expect(records((await zazaList(t, { missionEnd: 1 }, 2)).json.data)).toHaveLength(2);
    // Expired classes are the last two of the seed, indexes 18 and 19, which are numbered from 1
    // and so become QC019 and QC020.
    expect(records((await zazaList(t, { missionEnd: 0 })).json.data).map((r) => r.no)).toEqual(['QC019', 'QC020']);
    expect(records((await zazaList(t, { missionEnd: 1, ticketInfo: 'QC002' })).json.data).map((r) => r.no)).toEqual(['QC002']);
    const erp = await erpList(t, 'missionEnd=0');
    expect(erp.json.packageHead.returnCode).toBe('0000');
    expect(records(erp.json.packageBody).map((r) => r.no)).toEqual(['QC019', 'QC020']);
  });

  it('gives a class its four batches and a batch its records', async () => {
    const t = await signedInTenant();
    const batches = records((await zazaList(t, { missionEnd: 1, classNo: 'QC001' })).json.data);
    // The rows keep the seed's order and show the allotted and remaining numbers: PC001-1 has
    // handed out 50 - 30 = 20, PC001-2 nothing yet, PC001-4 everything.
    expect(batches.map((b) => [b.oprBatch, b.sendGuidNum, b.guidSendRemain])).toEqual([
      ['PC001-1', 50, 30],
      ['PC001-2', 20, 20],
      ['PC001-3', 10, 4],
      ['PC001-4', 10, 0],
    ]);
    const detail = (await zazaList(t, { missionEnd: 1, classNo: 'QC001', oprBatch: 'PC001-1' })).json.data;
    expect(records(detail)).toHaveLength(1);
    // Twenty coupons of this batch are gone, but the seed writes at most five records for a batch.
    expect(detail.goodsTicketList).toHaveLength(5);
  });

  // The check compares strictly with the numbers 1 and 0, so true and "1" are refused although a
  // loose comparison would accept them.
  it.each([
    ['a boolean', true],
    ['a text', '1'],
    ['none', undefined],
  ])('refuses "missionEnd" as %s', async (_name, missionEnd) => {
    const t = await signedInTenant();
    const reply = await zazaList(t, { missionEnd });
    expect(reply.json.success).toBe(false);
    expect(reply.json.info).toContain('missionEnd');
  });

  it('hands out: lowers the remaining number and records each member; refuses what is left short or sold out', async () => {
    const t = await signedInTenant();
    const [a, b] = poolMembersOf(t.state);
    const send = (oprBatch: string, mobiles: string[], no = 'QC001') =>
      t.zazaPost('app/ckmAppMemberInfo/saveGuidSendTicket', { no, oprBatch, msMemberDefList: mobiles.map((mobile) => ({ mobile, number: 1 })) });
    expect((await send('PC001-1', [a.mobile, b.mobile])).json.success).toBe(true);
    const detail = (await zazaList(t, { missionEnd: 1, classNo: 'QC001', oprBatch: 'PC001-1' })).json.data;
    // Two members at one coupon each take the seeded 30 down to 28; the later assertions rely on
    // this batch still having coupons left.
    expect(records(detail)[0].guidSendRemain).toBe(28);
    // New records go to the front one by one and so end up in reverse order of the request;
    // sorting both sides keeps the assertion independent of that.
    expect(detail.goodsTicketList.slice(0, 2).map((r: { memberMobile: string }) => r.memberMobile).sort()).toEqual([a.mobile, b.mobile].sort());
    expect((await send('PC001-4', [a.mobile])).json.info).toBe(SOLD_OUT_REFUSAL);
    // PC002-1 is seeded with a single coupon left, so naming two members is short rather than sold
    // out.
    expect((await send('PC002-1', [a.mobile, b.mobile], 'QC002')).json.info).toBe(SHORT_REFUSAL);
    const erp = await t.erpPost('saveGuidSendTicket', { no: 'QC001', oprBatch: 'PC001-1', msMemberDefList: [{ mobile: a.mobile, number: 1 }], uId: '3001', source: 'DGFQ' });
    expect(erp.json.packageHead.returnCode).toBe('0000');
  });

  it('lists the 30 members of the picker on both servers, searched by mobile or name', async () => {
    const t = await signedInTenant();
    const [first] = poolMembersOf(t.state);
    expect((await t.zazaPost('app/ckmAppMemberInfo/guideSendTicketMember', {})).json.data).toHaveLength(POOL_MEMBER_COUNT);
    expect((await t.zazaPost('app/ckmAppMemberInfo/guideSendTicketMember', { memberMobileOrName: first.mobile })).json.data.map((m: { memberId: string }) => m.memberId)).toEqual([first.id]);
    const erp = await t.erpGet('queryMemberList?uId=3001&roleId=yy_guide&asSearchType=del&reqType=0');
    expect(erp.json.packageBody).toHaveLength(POOL_MEMBER_COUNT);
    // Without the role and search type keys the ERP path refuses, even though the operator is
    // signed in.
    expect((await t.erpGet('queryMemberList?uId=3001')).json.packageHead.returnCode).not.toBe('0000');
  });

  // Each case pairs a scenario with a check of the unwrapped data, because the three replies
  // differ in shape: an object with an empty list, an object lacking the key, and a bare text.
  it.each([
    ['coupon-pool-empty', (d: { goodsTicketClassifyList: { records: unknown[] } }) => expect(d.goodsTicketClassifyList.records).toEqual([])],
    ['coupon-pool-no-classify', (d: Record<string, unknown>) => expect(d).not.toHaveProperty('goodsTicketClassifyList')],
    ['coupon-pool-not-map-list', (d: unknown) => expect(d).toBe('数据异常')],
  ] as const)('%s', async (scenario, check) => {
    const t = await signedInTenant(scenario);
    check((await zazaList(t, { missionEnd: 1 })).json.data);
  });

  it('fails under "coupon-pool-fail" and answers the search gate "false" under "coupon-pool-search-off"', async () => {
    expect((await zazaList(await signedInTenant('coupon-pool-fail'), { missionEnd: 1 })).status).toBe(500);
    const gate = 'app/common/getExternalSystemVersion/300008001/1.0';
    // The gate's answer is the text "true" or "false", not a boolean.
    expect((await (await signedInTenant()).zazaGet(gate)).json.data).toBe('true');
    expect((await (await signedInTenant('coupon-pool-search-off')).zazaGet(gate)).json.data).toBe('false');
  });
});

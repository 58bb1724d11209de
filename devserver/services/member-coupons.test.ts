// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant } from '../test-support';
import { onStoreWorldDay } from '../../src/test-support/store-world-day';
import { MEMBER_COUPON_COUNTS } from './member-coupons';

/**
 * The caller's fields are spread last, so a test can replace the default member, as the
 * unknown-member and newly registered cases do. checkBody refuses a ticketStatusQuery other than
 * '1', so the default carries it.
 */
const body = (more: Record<string, unknown> = {}) => ({ memberId: '800001', ticketStatusQuery: '1', ...more });

describe('a member\'s coupons on both servers', () => {
  // The freight coupons are in force in the store world's December and January.
  onStoreWorldDay();

  it('counts by kind: a map on the ZAZA server, {"k", "v"} entries on the ERP server (one without "v", one unknown)', async () => {
    const t = await signedInTenant();
    // The freight count is not read from MEMBER_COUPON_COUNTS but taken from the coupons with
    // usableStatus 0, so the 5 depends on the store day set above.
    expect((await t.zazaPost('app/ckmMemberTicket/countTicketClassifyMode', body())).json.data).toEqual({ goodsCount: 120, serviceCount: 3, merchantCount: 0, freightCount: 5, superCount: 1 });
    // The merchant kind is filtered out of the ERP entries, so its zero is absent here. The order
    // follows the keys of MEMBER_COUPON_COUNTS with 'other' appended last, and toEqual makes that
    // order part of the check.
    expect((await t.erpPost('member/countTicketClassifyMode', body())).json.packageBody).toEqual([{ k: 'goods', v: 120 }, { k: 'service', v: 3 }, { k: 'freight', v: 5 }, { k: 'super' }, { k: 'other', v: 7 }]);
    expect((await (await signedInTenant('member-coupons-erp-count-map')).erpPost('member/countTicketClassifyMode', body())).json.packageBody).toMatchObject({ goodsCount: 120 });
  });

  it('pages a kind by "current" (ZAZA) or "pageNo" (ERP) and refuses an unknown kind or member', async () => {
    const t = await signedInTenant();
    const zaza = (current: number) => t.zazaPost(`app/ckmMemberTicket/tickets?current=${current}&size=16`, body({ classifyMode: 'goods' }));
    expect((await zaza(1)).json.data.records).toHaveLength(16);
    // 120 goods coupons fill seven pages of 16, which is 112, so page 8 holds the remaining 8.
    expect((await zaza(8)).json.data.records).toHaveLength(MEMBER_COUPON_COUNTS.goods - 7 * 16);
    const erp = (await t.erpPost('member/tickets', body({ classifyMode: 'freight', pageNo: 1, pageSize: 16 }))).json.packageBody;
    expect(erp.records.map((r: Record<string, unknown>) => r.classifyMode)).toEqual(Array(MEMBER_COUPON_COUNTS.freight).fill('freight'));
    expect((await t.zazaPost('app/ckmMemberTicket/tickets?current=1&size=16', body({ classifyMode: 'x' }))).json.code).not.toBe(200);
    // Member '1' passes checkBody, which only asks for a non-empty id, and is refused later by the
    // member lookup.
    expect((await t.erpPost('member/tickets', body({ memberId: '1', classifyMode: 'goods' }))).json.packageHead.returnCode).not.toBe('0000');
  });

  it('names each coupon as its figures say and holds no numbered test names', async () => {
    const t = await signedInTenant();
    type Coupon = { name: string; type: string; moneyMode: string; money: number; fullMoney: number };
    const kind = async (classifyMode: string) => ((await t.zazaPost('app/ckmMemberTicket/tickets?current=1&size=16', body({ classifyMode }))).json.data.records as Coupon[]);
    const yuan = (v: number) => String(v / 10_000);
    // The expected name is built from the row's own figures. Index 0 has type '1' and money 50000,
    // giving 5元代金券; index 1 has type '2', money 60000 and fullMoney 1000000, giving 满100减6券.
    for (const c of await kind('goods')) expect(c.name).toBe(c.type === '1' ? `${yuan(c.money)}元代金券` : `满${yuan(c.fullMoney)}减${yuan(c.money)}券`);
    expect((await kind('freight')).map((c) => c.name)).toEqual(['免邮券', '运费券5元', '运费券10元', '运费券3元', '运费券3元']);
    const names = [...(await kind('service')), ...(await kind('super'))].map((c) => c.name);
    expect(names).toEqual(['婴儿游泳体验券', '宝宝理发券', '小儿推拿体验券', '超级会员专享券']);
  });

  it('a member registered since the reset holds none, on both servers, as her detail counts', async () => {
    const t = await signedInTenant();
    await t.zazaPost('app/ckmAppMemberInfo/registerMember', { name: '林小雨', mobile: '13912345678', pregnantStatus: '1', channel: 'PBR', intfChannel: 'PBR', captcha: '123456', babyList: [] });
    // The id is found by the mobile just registered. The later calls must go through the same
    // tenant, because the new member lives in its state.
    const memberId = String((await t.zazaGet('app/ckmAppMemberInfo/queryMemberInfo/13912345678')).json.data);
    const counts = (await t.zazaPost('app/ckmMemberTicket/countTicketClassifyMode', body({ memberId }))).json.data as Record<string, number>;
    expect(Object.values(counts).every((n) => n === 0)).toBe(true);
    const erp = (await t.erpPost('member/countTicketClassifyMode', body({ memberId }))).json.packageBody as { v?: number }[];
    // The super entry lacks "v" even here, hence the fallback to 0; the 'other' entry drops from 7
    // to 0 once the goods count is 0.
    expect(erp.every((e) => (e.v ?? 0) === 0)).toBe(true);
    expect((await t.zazaPost('app/ckmMemberTicket/tickets?current=1&size=16', body({ memberId, classifyMode: 'goods' }))).json.data).toEqual({ records: [], total: 0 });
    expect((await t.zazaGet(`app/ckmAppMemberInfo/detail/${memberId}`)).json.data.ticketNum).toBe(0);
  });

  // The first scenario names the counts path, the second the whole service. The 500 is the HTTP
  // status itself, not a code inside the envelope.
  it.each([
    ['member-coupons-fail-counts', 500],
    ['member-coupons-fail', 500],
  ])('under "%s" both servers fail the counts with %i', async (scenario, status) => {
    const t = await signedInTenant(scenario);
    expect((await t.zazaPost('app/ckmMemberTicket/countTicketClassifyMode', body())).status).toBe(status);
    expect((await t.erpPost('member/countTicketClassifyMode', body())).status).toBe(status);
  });
});

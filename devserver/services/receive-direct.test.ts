// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { RG_DIRECT_FAILURES } from './receive-direct';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Each test builds its own tenant, because a booked receipt changes the counts and status of an
 * order that the other tests expect untouched. "list" and "order" unwrap the reply's body, while
 * "receive" hands back the whole reply, so that a test can read the return code or message in its
 * head.
 */
async function tenant(scenario = 'default') {
  const t = await testTenant(scenario);
  const post = async (path: string, body: unknown) => (await t.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
  return {
    post,
    // Without "billsDataType" the service lists what is still open; "processedData" switches to
    // the orders received at least in part.
    list: async (history = false) => (await post('queryInvReceivingList', { userOfficeId: '1001', userOfficeType: '3', inStockType: 'RK', ...(history ? { billsDataType: 'processedData' } : {}) })).packageBody.records,
    order: async (id: string) => (await post('queryIntfInvOrderGoods', { orderGoodsId: id, userOfficeId: '1001', userOfficeType: '3', inStockType: 'RK' })).packageBody,
    receive: (id: string, receiveMethod: string, lines: unknown[]) => post('submitIntfInvOrderGoods', { orderGoodsId: id, receiveMethod, orderGoodsDetailValueList: lines }),
  };
}

describe('the order receipt', () => {
  it('lists the open orders and serves one with its lines, gifts and shops', async () => {
    const t = await tenant();
    // The rows come oldest order first. The total adds goods and gifts still open over all lines:
    // the first line of order 0001 alone gives 10 + 2 = 12 of its 17.
    expect((await t.list()).map((r: Record<string, unknown>) => [r.ordersId, r.totalNumber, r.billSourceName])).toEqual([
      ['YH202612260001', 17, '上海贝亲婴儿用品'],
      ['YH202612260002', 18, '上海贝亲婴儿用品'],
      ['YH202612260003', 4, '上海贝亲婴儿用品'],
    ]);
    // An order enters the history only once something of it has been received.
    expect(await t.list(true)).toEqual([]);
    const split = await t.order('YH202612260002');
    expect(split).toMatchObject({ orderGoodsId: 'YH202612260002', isStoreCharge: 'Y', orderDepartmentType: '3', userOfficeId: '1001', inStockType: 'RK' });
    expect(split.orderGoodsDetailValueList[0].intfPurchasePlanVos.map((s: Record<string, unknown>) => s.planNumber)).toEqual([6, 6, 4]);
    // Before a receipt the ordered and the open counts agree; only the open ones shrink later.
    expect((await t.order('YH202612260001')).orderGoodsDetailValueList[0]).toMatchObject({ oriOrderNumbers: 10, giftOriOrderNumbers: 2, orderNumbers: 10, giftOrderNumbers: 2 });
    expect((await t.order('YH202612260003')).prmFlag).toBe('Y');
  });

  it('keeps the rest of a partial receipt open, closes a complete one, and lists both as received', async () => {
    const t = await tenant();
    // "partR" takes 4 of 10 goods and 1 of 2 gifts, which leaves 6 and 1 open and lowers the
    // order's total from 17 to 17 - 5 = 12.
    expect((await t.receive('YH202612260001', 'partR', [{ orderDetailId: 'YH202612260001-1', receiveNumbers: 4, giftReceiveNumbers: 1 }])).packageHead.returnCode).toBe('0000');
    const rest = await t.order('YH202612260001');
    expect(rest.orderGoodsDetailValueList[0]).toMatchObject({ orderNumbers: 6, giftOrderNumbers: 1, receiveNumbers: 4, giftReceiveNumbers: 1 });
    expect((await t.list()).find((r: Record<string, unknown>) => r.ordersId === 'YH202612260001').totalNumber).toBe(12);
    // "received" closes the order although only 10 of its 18 pieces came in. The shops get 6 + 4 =
    // 10, exactly what the line received, so the split check passes with nothing left over.
    await t.receive('YH202612260002', 'received', [{ orderDetailId: 'YH202612260002-1', receiveNumbers: 10, giftReceiveNumbers: 0, intfPurchasePlanVos: [{ shopId: '1001', realNumber: 6 }, { shopId: '1002', realNumber: 4 }] }]);
    expect((await t.list()).map((r: Record<string, unknown>) => r.ordersId)).toEqual(['YH202612260001', 'YH202612260003']);
    // The history counts what came in, 4 + 1 = 5 and 10 + 0 = 10. Order 0001 is in both lists, as
    // it is partly received and still open.
    expect((await t.list(true)).map((r: Record<string, unknown>) => [r.ordersId, r.totalNumber])).toEqual([
      ['YH202612260001', 5],
      ['YH202612260002', 10],
    ]);
    // A shop that the receipt does not name keeps its 0.
    expect((await t.order('YH202612260002')).orderGoodsDetailValueList[0].intfPurchasePlanVos.map((s: Record<string, unknown>) => s.realNumber)).toEqual([6, 4, 0]);
    // The status is checked before the lines. On an open order this line would be refused for its
    // missing gift count instead.
    expect((await t.receive('YH202612260002', 'received', [{ orderDetailId: 'YH202612260002-2', receiveNumbers: 1 }])).packageHead.returnMsg).toBe('当前单据状态不为待收货，不能收货');
  });

  // Each row passes the checks that come before the one it is meant to fail: 3 gifts against 2
  // open, or 4 handed to a shop out of 3 + 0 received. The unknown line needs no gift count,
  // because the line is looked up before its counts are read.
  it.each([
    ['over the open count', 'YH202612260001', { orderDetailId: 'YH202612260001-2', receiveNumbers: 6, giftReceiveNumbers: 0 }, '收货数量超过订货数量'],
    ['over the open gifts', 'YH202612260001', { orderDetailId: 'YH202612260001-1', receiveNumbers: 0, giftReceiveNumbers: 3 }, '收货数量超过订货数量'],
    ['shops given more than received', 'YH202612260002', { orderDetailId: 'YH202612260002-1', receiveNumbers: 3, giftReceiveNumbers: 0, intfPurchasePlanVos: [{ shopId: '1001', realNumber: 4 }] }, '分货数量大于收货数量'],
    ['a line not on the order', 'YH202612260001', { orderDetailId: 'X', receiveNumbers: 1 }, '单据中没有该商品明细'],
  ])('refuses a receipt %s and books nothing', async (_name, id, line, message) => {
    const t = await tenant();
    // The refusals about counts and lines end with a bar code or line id, so only their fixed part
    // is compared.
    expect((await t.receive(id, 'partR', [line])).packageHead.returnMsg).toContain(message);
    // The whole receipt is checked before the first line is booked, which is why a refusal leaves
    // every received count at 0.
    expect((await t.order(id)).orderGoodsDetailValueList.every((l: Record<string, unknown>) => l.receiveNumbers === 0)).toBe(true);
  });

  it.each([
    ['rg-direct-fail-20', RG_DIRECT_FAILURES.short, 20],
    ['rg-direct-fail-21', RG_DIRECT_FAILURES.long, 21],
  ])('%s refuses with a message of its length', async (scenario, message, length) => {
    const t = await tenant(scenario);
    // The failure scenario answers before the receipt itself is checked, so the missing gift count
    // does not matter here.
    const reply = await t.receive('YH202612260001', 'received', [{ orderDetailId: 'YH202612260001-2', receiveNumbers: 1 }]);
    expect([reply.packageHead.returnMsg, [...message].length]).toEqual([message, length]);
  });

  it('signs the demo user in at the warehouse in "rg-direct-warehouse", "收货" a favourite', async () => {
    // The user info is a plain GET, so this test calls the tenant directly and not through the
    // packaged POST helper above.
    const t = await testTenant('rg-direct-warehouse');
    const user = (await t.call('GET', '/erp/camel/getUserInfo', { query: { permissionFlag: 'Y' }, headers: operator })).json.packageBody;
    // Office type "4" stands for a warehouse, where the shop user has "3". The receipt's menu code
    // has to come first among the favourites.
    expect([user.office.type, user.office.code, user.appToolBarPermissionList[0]]).toEqual(['4', 'CK001', 'pbr:receipt:menu']);
  });
});

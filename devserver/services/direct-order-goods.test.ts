// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { FOREIGN_GOODS_BAR_CODE } from './direct-order-goods';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Runs the supplier order calls against a fake tenant, as the demo operator, and checks what the
 * server keeps, lists and refuses. Each test opens its own tenant in a scenario through tenantOf
 * and sends variants of one sample order. Submitted orders live in that tenant's state, so the
 * calls within a test build on each other: what is created is then listed, detailed and deleted.
 * Refusals come in two shapes, a "fail" body in a normal reply or a message in the package head,
 * and the tests read each where it belongs.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

async function tenantOf(scenario: string) {
  const tenant = await testTenant(scenario);
  // The operator's credentials go out twice, as headers and inside the package.
  const call = async (path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
  return { tenant, call };
}

/**
 * The first line sends its price as text and has gifts; the second has neither price nor gifts,
 * which exercises the server's defaults. "extra" is spread last, so it replaces fields of the
 * sample.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  orderGoodsId: 'orderGoods202612270001',
  providerCode: 'GYS003',
  departmentCode: 'MD001',
  orderType: 'sOrder',
  giftFlag: true,
  detailList: [
    { goodsId: '500001', goodsCode: 'SP00001', goodsBarCode: '6910000000000', number: 3, purchasePrice: '88800', giftOrderNumbers: 2 },
    { goodsId: '500002', goodsCode: 'SP00002', goodsBarCode: FOREIGN_GOODS_BAR_CODE, number: 1 },
  ],
  ...extra,
});

describe('the supplier orders of the fake tenant', () => {
  it('keeps a created order with its status, lists and details it, and counts the prices sent', async () => {
    const { call, tenant } = await tenantOf('direct-order');
    expect((await call('createOrderGoodsBill', order())).packageBody).toEqual({ commitStatus: 'success', orderGoodsId: 'orderGoods202612270001' });
    const rows = (await call('queryOrderGoodsBillList', { sortType: 2, pageNo: 1, pageSize: 16 })).packageBody.records;
    // The total counts gifts: 3 + 2 for the first line and 1 for the second make 6.
    expect(rows).toEqual([expect.objectContaining({ orderGoodsId: 'orderGoods202612270001', status: 'receving', statusName: '待收货', totalNumber: 6, providerName: '宝洁纸品' })]);
    // The list drops the lines; only the detail call returns them.
    expect(rows[0]).not.toHaveProperty('detailList');
    const detail = (await call('queryOrderGoodsBillDetail', { orderGoodsId: 'orderGoods202612270001' })).packageBody;
    // The text "88800" is kept as a number, a price not sent as null and gifts not sent as 0. The
    // names are not in the request: the server finds the goods by code before it tries the bar
    // code, so the foreign bar code does not matter here.
    expect(detail.detailList.map((l: Record<string, unknown>) => [l.goodsName, l.number, l.purchasePrice, l.giftOrderNumbers])).toEqual([
      ['婴儿配方奶粉1号', 3, 88800, 2],
      ['纸尿裤1号', 1, null, 0],
    ]);
    const counts = (await tenant.call('GET', '/__fake/counts')).json.counts as Record<string, number>;
    // The key holds the price as it was sent, or "-" where the line had none.
    expect([counts['orderGoods 6910000000000 88800'], counts[`orderGoods ${FOREIGN_GOODS_BAR_CODE} -`]]).toEqual([1, 1]);
    expect((await call('deleteOrderGoodsBill', { orderGoodsId: 'orderGoods202612270001' })).packageBody).toEqual({});
    // The scenario starts without orders of its own, so deleting the only one leaves an empty
    // list.
    expect((await call('queryOrderGoodsBillList', { pageNo: 1 })).packageBody.records).toEqual([]);
  });

  it('starts the default scenario with the orders waiting to be received, priced and numbered as "收货" shows them', async () => {
    const { call } = await tenantOf('default');
    const rows = (await call('queryOrderGoodsBillList', { sortType: 2, pageNo: 1, pageSize: 16 })).packageBody.records;
    // The goods of each order, its gifts counted, as "收货" counts what it waits for.
    expect(rows.map((r: Record<string, unknown>) => [r.orderGoodsId, r.statusName, r.totalNumber, r.departmentName])).toEqual([
      ['YH202612260003', '待收货', 4, '演示母婴一店'],
      ['YH202612260002', '待收货', 18, '演示母婴一店'],
      ['YH202612260001', '待收货', 17, '演示母婴一店'],
    ]);
    const detail = (await call('queryOrderGoodsBillDetail', { orderGoodsId: 'YH202612260001' })).packageBody;
    // 10 + 2 gifts + 5 gives the 17 that the list shows for this order.
    expect(detail.detailList.map((l: Record<string, unknown>) => [l.goodsName, l.number, l.giftOrderNumbers])).toEqual([
      ['纸尿裤1号', 10, 2],
      [expect.any(String), 5, 0],
    ]);
    expect(detail.detailList[0].purchasePrice).toBeGreaterThan(0);
  });

  // The foreign goods are named by their own bar code, from the second line; the other refusals
  // that carry codes name the first line.
  it.each([
    ['direct-order-foreign-goods', { commitStatus: 'fail', errorStatus: 3, errorBarCodeList: [FOREIGN_GOODS_BAR_CODE] }],
    ['direct-order-refused-status', { commitStatus: 'fail', errorStatus: 1, errorBarCodeList: ['6910000000000'] }],
    ['direct-order-refused-status-no-codes', { commitStatus: 'fail', errorStatus: 1 }],
    ['direct-order-refused-kind', { commitStatus: 'fail', errorStatus: 4, errorBarCodeList: ['6910000000000'] }],
    ['direct-order-stock-short', { commitStatus: 'fail', errorStatus: 2, errorBarCodeList: ['6910000000000'] }],
  ])('refuses goods in "%s"', async (scenario, reply) => {
    const { call } = await tenantOf(scenario);
    expect((await call('createOrderGoodsBill', order())).packageBody).toEqual(reply);
  });

  it.each([
    ['direct-order-submitted', '此单据已提交'],
    ['direct-order-not-draft', '当前单据状态不为'],
    ['direct-order-goods-message', '如下商品'],
  ])('refuses the bill in "%s"', async (scenario, text) => {
    const { call } = await tenantOf(scenario);
    // Creating and updating share one handler, so these refusals hold for both paths. They are
    // read from the package head, not from the body as above.
    expect((await call('updateOrderGoodsBill', order())).packageHead.returnMsg).toContain(text);
  });

  it('refuses the first number in "direct-order-expired" and takes a new one; stocks in with the right only', async () => {
    const { call } = await tenantOf('direct-order-expired');
    expect((await call('createOrderGoodsBill', order())).packageHead.returnMsg).toContain('请重新创建单据');
    // The server remembers the first number it refused, so sending it again is refused again.
    expect((await call('createOrderGoodsBill', order())).packageHead.returnMsg).toContain('请重新创建单据');
    // A different number passes, and the memory is shared by all three submit paths.
    expect((await call('orderInStock', order({ orderGoodsId: 'orderGoods202612270002', operType: '5' }))).packageBody.commitStatus).toBe('success');
    const rows = (await call('queryOrderGoodsBillList', { pageNo: 1 })).packageBody.records;
    // Only the second number is listed: a refused order returns before it is kept.
    expect(rows.map((r: Record<string, unknown>) => [r.orderGoodsId, r.status])).toEqual([['orderGoods202612270002', 'received']]);
    const refused = await tenantOf('direct-order-no-stock-in-right');
    expect((await refused.call('orderInStock', order({ operType: '4' }))).packageHead.returnMsg).toBe('您没有直接入库的权限');
    // "operType" is checked before the right, so "3" gets the bad-parameter code even though this
    // user lacks the right as well.
    expect((await refused.call('orderInStock', order({ operType: '3' }))).packageHead.returnCode).toBe('9002');
  });

  it('gives the suppliers their platform flags and denies the stock-in rights where the scenario says', async () => {
    // "+" combines two scenarios; each adds its own flags and keeps those already set.
    const { call } = await tenantOf('direct-order-partner+direct-order-no-stock-in-right');
    const suppliers = (await call('queryBpSupplierList', {})).packageBody as Record<string, unknown>[];
    expect(suppliers.map((s) => [s.bpSupplierCode, s.scmFlag, s.scmCheckFlag, s.prmFlag])).toEqual([
      ['GYS001', '1', 'Y', 'N'],
      ['GYS002', '1', 'N', 'N'],
      ['GYS003', '0', 'N', 'N'],
      ['GYS004', '1', 'Y', 'Y'],
    ]);
    // "S4" is the id of the supplier "GYS004"; it offers the first two goods of the catalogue.
    expect((await call('queryPrmGoodsInfo', { type: '2', providerId: 'S4' })).packageBody).toEqual(['500001', '500002']);
    const rights = (await call('hasOperatePermissionMap', { permissionList: ['pbr:invOrderGoods:inStock', 'pbr:invOrderGoods:view'] })).packageBody;
    // Only the rights the scenario denies turn false; viewing stays allowed.
    expect(rights).toEqual({ 'pbr:invOrderGoods:inStock': false, 'pbr:invOrderGoods:view': true });
  });
});

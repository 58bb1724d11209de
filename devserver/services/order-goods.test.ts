// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { SERVER_DRAFT_ID, TO_PAY_ID } from './order-goods';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { deliveryPriceOf } from './store-bills';

/**
 * The same credentials go out twice in `post`: as request headers and inside the package that
 * `erpPackage` builds.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
/**
 * Resolves to the parsed reply: refusals are read from `packageHead.returnMsg`, results from
 * `packageBody`.
 */
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;

/**
 * Must stay the bar code of the catalogue goods at `REFUSED_GOODS_INDEX`, because the service
 * compares submitted lines with that entry.
 */
const REFUSED = '6910000007919';
/**
 * The smallest bill the service takes: `oprType` 1 submits, and an empty number, an empty
 * department or no lines would be answered as a bad parameter before any scenario refusal.
 */
const submit = (codes: string[], orderGoodsId = 'orderGoods202612270001') => ({
  orderGoodsId,
  departmentId: '1001',
  sendOrg: '2001',
  oprType: 1,
  orderGoodsDetailValueList: codes.map((goodsBarCode) => ({ goodsBarCode, orderNumber: 1 })),
});

describe('the store requisition services', () => {
  it('refuse the listed goods while the bill holds them, and take the bill without them', async () => {
    // One tenant serves both submits. The refusal returns before a status is stored, so the same
    // bill number can go again without the refused goods.
    const tenant = await testTenant('order-goods-refused-3');
    expect((await post(tenant, 'submitShopOrder', submit([REFUSED, '6910000000000']))).packageBody).toEqual({ commitStatus: 'fail', errorStatus: 3, errorBarCodeList: [REFUSED] });
    expect((await post(tenant, 'submitShopOrder', submit(['6910000000000']))).packageBody).toEqual({ commitStatus: 'success' });
  });

  // These refusals come before the goods are looked at, so an ordinary bar code is enough to reach
  // them.
  it.each([
    ['order-goods-submitted', '此单据已提交'],
    ['order-goods-not-draft', '当前单据状态不为'],
    ['order-goods-expired-fails', '请重新创建单据'],
  ])('"%s" refuses the submit with a message naming %j', async (scenario, text) => {
    const reply = await post(await testTenant(scenario), 'submitShopOrder', submit(['6910000000000']));
    expect(reply.packageHead.returnMsg).toContain(text);
  });

  it('refuse the first number once in "order-goods-expired", then take a new one', async () => {
    // The service remembers the first number until a reset, so both submits need this tenant: N1
    // is stored and refused, N2 differs and passes.
    const tenant = await testTenant('order-goods-expired');
    expect((await post(tenant, 'submitShopOrder', submit(['6910000000000'], 'N1'))).packageHead.returnMsg).toContain('请重新创建单据');
    expect((await post(tenant, 'submitShopOrder', submit(['6910000000000'], 'N2'))).packageBody).toEqual({ commitStatus: 'success' });
  });

  it('pay the bill to pay once, which then waits for the warehouse', async () => {
    const tenant = await testTenant('default');
    // Order matters: this payment moves the bill from "paying" to "proing", which the detail then
    // shows and which makes the second payment fail. The draft fails because it never was
    // "paying".
    expect((await post(tenant, 'shopOrderPay', { orderGoodsId: TO_PAY_ID })).packageBody).toEqual({ commitStatus: 'success' });
    expect((await post(tenant, 'queryShopOrderDetail', { orderGoodsId: TO_PAY_ID })).packageBody).toMatchObject({ status: 'proing', statusName: '待仓库处理' });
    expect((await post(tenant, 'shopOrderPay', { orderGoodsId: TO_PAY_ID })).packageHead.returnMsg).toContain('当前单据状态不为待支付');
    expect((await post(tenant, 'shopOrderPay', { orderGoodsId: SERVER_DRAFT_ID })).packageHead.returnMsg).toContain('当前单据状态不为待支付');
  });

  // Each flag is answered before the bill's status is checked, so a payable bill is refused too.
  it.each([
    ['order-goods-pay-balance', '您的可用余额不足'],
    ['order-goods-paid-elsewhere', '该订单已在其它设备完成支付'],
    ['order-goods-no-pay-right', '权限'],
  ])('"%s" refuses the payment', async (scenario, text) => {
    expect((await post(await testTenant(scenario), 'shopOrderPay', { orderGoodsId: TO_PAY_ID })).packageHead.returnMsg).toContain(text);
  });

  it('price a list of bar codes, and answer the sender\'s stock and price of one goods', async () => {
    const tenant = await testTenant('default');
    expect((await post(tenant, 'queryGoodsPriceList', { officeId: '1001', storeId: '2001', goodsBarCodeList: [REFUSED] })).packageBody).toEqual([{ barCode: REFUSED, purchasePrice: deliveryPriceOf(REFUSED) }]);
    // Without `sendOrg` the stock is that of the scenario's warehouse; only its type is checked,
    // while the price must match the list's.
    expect((await post(tenant, 'getStoreStockAndPriceByShopOrder', { goodsId: '500002', departId: '1001', sendType: 'store' })).packageBody).toMatchObject({ storeStock: expect.any(Number), purchasePrice: deliveryPriceOf(REFUSED) });
    expect((await post(await testTenant('order-goods-prices-refused'), 'getStoreStockAndPriceByShopOrder', { goodsId: '500002', departId: '1001' })).packageHead.returnMsg).toContain('分公司');
  });

  it.each([
    ['default', 'onlySelectedStore'],
    ['order-goods-consigner-hide', 'hideConsigner'],
    ['order-goods-consigner-both', 'selectSuppliersAndStore'],
  ])('"%s" configures the store\'s senders as %s', async (scenario, value) => {
    const tenant = await testTenant(scenario);
    // This service is a plain GET, so it bypasses `post`; another `itemKey` or an empty `officeId`
    // would be a bad parameter.
    const reply = await tenant.call('GET', '/erp/camel/office-config/query?officeId=1001&itemKey=inv.shop.order.goods.consigner.config', { headers: operator });
    expect(reply.json.packageBody).toMatchObject({ itemValue: value });
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * The same pair goes into the request headers and into the packaged body, since `post` hands it to
 * both.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Makes a new tenant for each call, so two calls in one test share neither counts nor edits. The
 * tenant is returned for tests that must read the counters of the very one that answered.
 */
async function post(path: string, body: Record<string, unknown>, scenario = 'default') {
  const tenant = await testTenant(scenario);
  const reply = await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) });
  return { reply, tenant };
}

describe('the fake goods pages services', () => {
  it('prices a goods in all three prices, and refuses it as a branch company\'s in its scenario', async () => {
    const { reply } = await post('queryGoodsSalesPrice', { goodsId: '500001' });
    // Sorted, so the check does not hang on the order of the keys. A goods the catalogue lacks
    // would answer an empty map and fail here.
    expect(Object.keys(reply.json.packageBody as object).sort()).toEqual(['deliveryPrice', 'purchasePrice', 'salesPrice']);
    const refused = await post('queryGoodsSalesPrice', { goodsId: '500001' }, 'goods-price-branch');
    expect(refused.reply.json.packageHead.returnMsg).toContain('分公司');
  });

  it('leaves the stocktaking scenarios to the stocktaking price service', async () => {
    // The goods pages' handler passes the request on when a flag starts with "stocktaking-price".
    // Its own refusal has "经营" in the text, so the exact message below shows which of the two
    // services answered.
    const { reply } = await post('queryGoodsSalesPrice', { goodsId: '500001' }, 'stocktaking-price-branch');
    expect(reply.json.packageHead.returnMsg).toBe('该商品属于分公司，没有找到如下商品');
  });

  it('lists the chain\'s offices of a type with stock and pages the older stock service by 100 of 250', async () => {
    const { reply } = await post('queryOfficeGoodsStock', { officeType: '3', goodsInfoList: '500001' });
    const offices = (reply.json.packageBody as { officeDetailList: { officeName: string }[] }).officeDetailList;
    expect(offices.map((o) => o.officeName)).toEqual(['演示母婴一店', '演示母婴二店', '演示母婴三店']);
    const stores = (await post('queryOfficeGoodsStock', { officeType: '4', goodsInfoList: '500001' })).reply.json.packageBody as { officeDetailList: { officeName: string }[] };
    expect(stores.officeDetailList.map((o) => o.officeName)).toEqual(['演示中心仓', '演示北仓']);
    // The rows are built from their index alone, so three separate tenants still page one list:
    // rows 0–99, 100–199 and 200–249. Only the lengths are compared, not the order.
    const pages = await Promise.all([1, 2, 3].map(async (pageNo) => ((await post('queryDeptStockByDataAuth', { pageSize: 100, pageNo, sortField: 'number', sortType: '2' })).reply.json.packageBody as unknown[]).length));
    expect(pages).toEqual([100, 100, 50]);
  });

  it.each([
    ['default', { approvalFlag: false }],
    ['goods-edit-approval', { approvalFlag: true }],
  ])('answers a goods edit in %s', async (scenario, expected) => {
    const { reply, tenant } = await post('modifyGoodsInfo', { goodsCode: 'SP00001', goodsName: '新名', providerNo: 'S3' }, scenario);
    expect(reply.json.packageBody).toMatchObject(expected);
    // The edit is counted before the scenario decides the reply, so the count is 1 with approval
    // as well. It has to be read from the tenant that took the edit.
    expect((await tenant.call('GET', '/__fake/counts')).json.counts['modifyGoodsInfo:providerNo=S3']).toBe(1);
  });

  it('refuses an edit and a picture without their permissions', async () => {
    const edit = await post('modifyGoodsInfo', { goodsCode: 'SP00001' }, 'goods-no-edit');
    // A request with `modifyImageOnly` is checked against the picture permission alone, any other
    // against the edit permission alone, hence one request for each.
    const picture = await post('modifyGoodsInfo', { goodsCode: 'SP00001', modifyImageOnly: true }, 'goods-no-edit');
    expect([edit.reply.json.packageHead.returnMsg, picture.reply.json.packageHead.returnMsg]).toEqual(['您没有该操作的权限', '您没有该操作的权限']);
  });
});

describe('the sales profile of a goods', () => {
  const saved = process.env.FAKE_TENANT_TODAY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead.
    if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
    else process.env.FAKE_TENANT_TODAY = saved;
  });

  // The two edges of interest: on the 1st the month is today alone, on the 15th it is fifteen
  // days.
  it.each(['2027-01-01', '2027-01-15'])('on %s holds no more of the month than it sold since the 1st, and none in its days without a sale', async (day) => {
    process.env.FAKE_TENANT_TODAY = day;
    const tenant = await testTenant();
    const dayOfMonth = Number(day.slice(8));
    for (let i = 1; i <= 20; i++) {
      const { json } = await tenant.call('GET', '/erp/camel/biQuery', { headers: operator, query: { queryId: 'BI04080943', asGoodsID: String(500000 + i), asShopId: '1001' } });
      const [p] = json.packageBody.dataList as { salesNumber: number; lastThirtyDaySalesNumber: number; days: number }[];
      // Holds while the month so far is no longer than the thirty-day window, which is true of
      // both days tested; on a 31st the month would reach one day further back.
      expect(p.salesNumber).toBeLessThanOrEqual(p.lastThirtyDaySalesNumber);
      // `days` is 0 for a goods sold today. On the 15th, 14 means a last sale on the 1st, still in
      // the month, while 15 means the day before it, so the month must be 0.
      if (p.days >= dayOfMonth) expect(p.salesNumber).toBe(0);
      if (p.days === 0) expect(p.salesNumber).toBeGreaterThan(0);
    }
  });
});

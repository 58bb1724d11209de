// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Checks the answers behind the bill filters: two system parameters, then the brand and goods-kind
 * lists. Each helper call starts a new tenant, so a scenario is chosen by name when the tenant is
 * built and nothing carries over between cases. The helpers return only the package body, which
 * the tests compare with literal values.
 */
const signedIn = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * Both keys are asked in one comma-separated request, so each case also shows that the parameter
 * its scenario leaves alone keeps its default.
 */
const KEYS = 'app.only.view.hist.bill.day,inv.transfer.in.flag';

async function parameters(scenario: string): Promise<Record<string, string>> {
  const tenant = await testTenant(scenario);
  const { json } = await tenant.call('POST', '/erp/camel/getParamByKeys', { body: erpPackage('getParamByKeys', { itemKey: KEYS }, signedIn) });
  return json.packageBody;
}

describe('the bill-filter parameters of the fake tenant', () => {
  // Scenario names joined by "+" set their flags together: the third case sets historyBillDays_0
  // and transferInFlag_2 and gets "0" and "2". The "0" survives because the override tests for
  // null, not for a falsy value.
  it.each([
    ['default', { 'app.only.view.hist.bill.day': '90', 'inv.transfer.in.flag': '3' }],
    ['app.only.view.hist.bill.day-30', { 'app.only.view.hist.bill.day': '30', 'inv.transfer.in.flag': '3' }],
    ['app.only.view.hist.bill.day-0+inv.transfer.in.flag-2', { 'app.only.view.hist.bill.day': '0', 'inv.transfer.in.flag': '2' }],
    ['inv.transfer.in.flag-1', { 'app.only.view.hist.bill.day': '90', 'inv.transfer.in.flag': '1' }],
  ])('%s', async (scenario, expected) => {
    expect(await parameters(scenario)).toEqual(expected);
  });
});

describe('the brand and kind lists of the filter choosers', () => {
  // The path serves both as the end of the URL and as the service name given to erpPackage.
  const ask = async (path: string, body: Record<string, unknown>) => {
    const tenant = await testTenant();
    return (await tenant.call('POST', `/erp/camel/${path}`, { body: erpPackage(path, body, signedIn) })).json.packageBody;
  };

  it('answers the brands with their sub-brands, and the kinds as a tree or their first level', async () => {
    expect(await ask('queryGoodsBrand', {})).toEqual([
      { brandId: 'B01', brandCode: 'PP01', brandName: '贝亲', goodsBrandPojoList: [{ brandId: 'B011', brandCode: 'PP011', brandName: '贝亲奶瓶' }] },
      { brandId: 'B02', brandCode: 'PP02', brandName: '飞鹤', goodsBrandPojoList: [] },
      { brandId: 'B03', brandCode: 'PP03', brandName: '帮宝适', goodsBrandPojoList: [] },
    ]);
    const tree = (await ask('queryGoodsKind', { authFilter: '0' })) as { kindName: string; goodsKindVoList?: unknown[] }[];
    // A kind without children may leave its list out, so a missing list counts as 0 here.
    expect(tree.map((k) => [k.kindName, k.goodsKindVoList?.length ?? 0])).toEqual([
      ['奶粉', 3],
      ['纸品', 2],
      ['玩具', 0],
      ['喂养用品', 0],
      ['辅食', 0],
      ['洗护', 0],
      ['童装', 0],
    ]);
    // The first level is the same seven kinds in the same order, but without child lists: a filled
    // or empty goodsKindVoList would fail this comparison.
    expect(await ask('queryGoodsKind', { kindLevel: 1 })).toEqual([
      { kindId: 'K01', kindCode: 'A1', kindName: '奶粉' },
      { kindId: 'K03', kindCode: 'B2', kindName: '纸品' },
      { kindId: 'K04', kindCode: 'C1', kindName: '玩具' },
      { kindId: 'K05', kindCode: 'D1', kindName: '喂养用品' },
      { kindId: 'K06', kindCode: 'E1', kindName: '辅食' },
      { kindId: 'K07', kindCode: 'F1', kindName: '洗护' },
      { kindId: 'K08', kindCode: 'G1', kindName: '童装' },
    ]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant } from '../test-support';
import { consumptionRecords } from './member-orders';
import { memberModelsOf, registerMemberModel, type FakeMemberModel } from './members';

type Json = Record<string, unknown>;
type Tenant = Awaited<ReturnType<typeof signedInTenant>>;

const ZAZA_PATHS = [
  ['kind', 'kindType=0&'],
  ['kind', 'kindType=1&'],
  ['kind', 'kindType=2&'],
  ['brand', ''],
  ['sku', ''],
] as const;
const ERP_TYPES = ['kind1', 'kind2', 'kind3', 'brand', 'goods'];

const zaza = async (t: Tenant, m: FakeMemberModel, path: string, kind: string, queryType: number) => (await t.zazaGet(`app/ckmAppMemberInfo/purchase/${path}?id=${m.id}&${kind}queryType=${queryType}&queryDate=365`)).json.data as Json[];
const erp = async (t: Tenant, m: FakeMemberModel, dataType: string, sortType: string) =>
  (await t.erpGet(`queryGoodsSalesFrequentlyPurchasedDistribution?memberId=${m.id}&sortType=${sortType}&topNumber=4&dayNumber=365&dataType=${dataType}`)).json.packageBody as Json[];

describe('the purchase analysis of the fake tenant', () => {
  it('a member registered just now has bought nothing: no distribution on either server, and a summary of noughts', async () => {
    const t = await signedInTenant();
    const m = registerMemberModel(t.state, { name: '林小雨', mobile: '13912345678' }) as FakeMemberModel;
    const total = (await t.zazaGet(`app/ckmAppMemberInfo/purchase/total/${m.id}`)).json.data as Json;
    expect(total).toMatchObject({ totalGoodsSales: 0, sumGoodsSalesMoney: 0, avgPerSalesPrice: 0 });
    for (const [path, kind] of ZAZA_PATHS) for (const queryType of [0, 1]) expect(await zaza(t, m, path, kind, queryType)).toEqual([]);
    for (const dataType of ERP_TYPES) for (const sortType of ['money', 'number']) expect(await erp(t, m, dataType, sortType)).toEqual([]);
  });

  it('a member\'s distribution is her consumption records of the year, returns taken off, alike on both servers', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    // Her goods bought and returned within the 365 days, by goods code of the catalogue's bar code.
    const records = consumptionRecords(t.state.scenario, m);
    expect(records.length).toBeGreaterThan(0);
    const byGoods = new Map<string, { amount: number; count: number }>();
    for (const r of records) {
      for (const l of r.goodsInfos as Json[]) {
        const g = byGoods.get(String(l.goodsBarCode)) ?? { amount: 0, count: 0 };
        // A line sends its unit price and its count (a return's below nothing).
        g.amount += (r.salesType === '2' ? -1 : 1) * Number(l.shopPrice) * Math.abs(Number(l.salesNumber));
        g.count += Number(l.salesNumber);
        byGoods.set(String(l.goodsBarCode), g);
      }
    }
    // A goods her returns of the year outweigh (its sale lay before them) counts for nothing.
    const kept = [...byGoods.values()].filter((g) => g.amount > 0);
    const spent = kept.reduce((n, g) => n + g.amount, 0);
    const bought = kept.reduce((n, g) => n + g.count, 0);
    const net = [...byGoods.values()].reduce((n, g) => n + g.amount, 0);

    const goods = await zaza(t, m, 'sku', '', 0);
    expect(goods.length).toBeGreaterThan(0);
    expect(goods.reduce((n, r) => n + Number(r.num), 0)).toBe(spent);
    expect(goods.reduce((n, r) => n + Number(r.number), 0)).toBe(bought);
    // Every goods has a kind at the top of the tree, and each kind she bought more of than she returned: the kinds share all her money.
    expect((await zaza(t, m, 'kind', 'kindType=0&', 0)).reduce((n, r) => n + Number(r.num), 0)).toBe(net);
    const byCount = await zaza(t, m, 'sku', '', 1);
    expect(byCount.map((r) => Number(r.num))).toEqual([...byCount.map((r) => Number(r.num))].sort((a, b) => b - a));
    // Each row its share of her pieces to two places; the shares make 100 but for each row's rounding.
    const pieces = byCount.reduce((n, r) => n + Number(r.num), 0);
    expect(byCount.map((r) => r.percent)).toEqual(byCount.map((r) => ((Number(r.num) * 100) / pieces).toFixed(2)));
    expect(Math.abs(byCount.reduce((n, r) => n + Number(r.percent), 0) - 100)).toBeLessThanOrEqual(byCount.length * 0.005 + 1e-9);
    for (const [i, dataType] of ERP_TYPES.entries()) {
      const [path, kind] = ZAZA_PATHS[i];
      expect((await erp(t, m, dataType, 'money')).map((r) => [r.code, r.number])).toEqual((await zaza(t, m, path, kind, 0)).map((r) => [r.code, r.num]));
    }
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../scenario';
import { signedInTenant } from '../test-support';

/**
 * A non-empty "barCode" takes the service into its single-goods branch, which reads neither the
 * order nor any paging.
 */
const goodsQuery = (barCode: string) => `getGoodsPromotionInfoToApp?officeId=1001&barCode=${barCode}&pageOrderby=1&sortWay=ASC`;

describe('the shop promotions', () => {
  it('answer every goods of the default scenario with its record; only "promotions-odd-replies" leaves the record out or answers no map', async () => {
    // The second and third goods are the ones the odd scenario alters, so both tenants are asked
    // about the same two.
    const [, second, third] = buildScenario('default')!.goods;
    const plain = await signedInTenant();
    for (const g of [second, third]) expect((await plain.erpGet(goodsQuery(g.barcode))).json.packageBody).toMatchObject({ goodsBase: { barCode: g.barcode }, promotionList: expect.any(Array) });
    const odd = await signedInTenant('promotions-odd-replies');
    expect((await odd.erpGet(goodsQuery(second.barcode))).json.packageBody).not.toHaveProperty('goodsBase');
    expect((await odd.erpGet(goodsQuery(third.barcode))).json.packageBody).toEqual([third.barcode]);
  });

  it('name the shop\'s 43 activities each its own way, after what they offer', async () => {
    const t = await signedInTenant();
    // A page size of 100 brings all 43 in one page; 1000 would instead select the overview's few
    // promotions.
    const list = (await t.erpGet('getGoodsPromotionInfoToApp?officeId=1001&pageOrderby=1&sortWay=ASC&pageSize=100&pageNo=1')).json.packageBody.promotionList as { promotionName: string }[];
    expect(list).toHaveLength(43);
    // With six types in turn, index 42 is type "10" again and takes its eighth name (42 / 6 = 7),
    // so that type needs one name more than the others.
    expect(new Set(list.map((p) => p.promotionName)).size).toBe(43);
    for (const { promotionName } of list) expect(promotionName).not.toMatch(/活动\d+$|测试|示例/);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { smallCatalogue } from './goods-catalogue';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
const get = (t: TestTenant, path: string, query: Record<string, string>) => t.call('GET', `/erp/camel/${path}`, { headers: operator, query });
/**
 * The service name goes into the package as well as the URL, so one argument keeps the two in
 * step.
 */
const post = (t: TestTenant, path: string, body: unknown) => t.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) });

/**
 * Just the slot fields these tests read. A "status" of "0" marks a slot already written off.
 */
interface Slot {
  id: string;
  bodyCode: string;
  status: string;
}
async function order(t: TestTenant, no: string) {
  // The body is null when no order has the number. Each call reads the server's present state, so
  // a test must ask again after a write to see its effect.
  return (await get(t, 'getCanBodyCodeBySalesNoApp', { type: '0', queryParamNo: no })).json.packageBody as { shsmNo: string; list: { goodsId: string; bodyCodeList: Slot[] }[] } | null;
}
/** The submit body of an order with every open slot filled by `code(i)`. */
function filled(o: NonNullable<Awaited<ReturnType<typeof order>>>, code: (i: number) => string) {
  // One counter runs across all lines, and written-off slots are dropped before it advances. For
  // "XS202612200002", with 5, 4 and 3 slots and two written off in the second line, the codes run
  // 0 to 4, then 5 and 6, then 7 to 9.
  let i = 0;
  return { shsmNo: o.shsmNo, remarks: '', list: o.list.map((l) => ({ goodsId: l.goodsId, bodyCodeList: l.bodyCodeList.filter((s) => s.status !== '0').map((s) => ({ id: s.id, bodyCode: code(i++) })) })) };
}

describe('the can-body code services', () => {
  it('find an order by any of its three numbers, list the orders page by page and filter by write-off status', async () => {
    const t = await testTenant();
    for (const no of ['SH202612200002', 'XS202612200002', 'EX0002']) expect((await order(t, no))?.shsmNo).toBe('SH202612200002');
    expect(await order(t, 'NOPE')).toBeNull();
    const twelve = await order(t, 'XS202612200002');
    expect(twelve?.list.flatMap((l) => l.bodyCodeList).filter((s) => s.status === '0')).toHaveLength(2);
    const big = await order(t, 'EX0003');
    expect([big?.list.length, big?.list[0].bodyCodeList.length]).toEqual([20, 24]);
    // Status "1" means partly written off: 2 of 12 slots here. The other seeded orders have no
    // write-offs, count as "2" and drop out.
    const list = (await get(t, 'getMsCanBodyCodeListApp', { type: '1', verificationStatus: '1', pageNo: '1', pageSize: '16' })).json.packageBody.records;
    expect(list.map((o: { shsmNo: string }) => o.shsmNo)).toEqual(['SH202612200002']);
    // The two scanned codes are those of the written-off slots, which are seeded with a code; the
    // other ten start empty.
    expect(list[0]).toMatchObject({ canTotol: 12, scannedCanNum: 2, writeOffQuantity: 2 });
  });

  it.each([
    ['an empty slot', (i: number) => (i === 0 ? '' : `C${i}`), '存在未录入罐体码的商品'],
    ['a code used twice', (i: number) => (i < 2 ? 'SAME' : `C${i}`), '罐体码重复'],
  ])('refuse a submit with %s', async (_name, code, message) => {
    const t = await testTenant();
    const reply = await post(t, 'saveMsCanBodyCode', filled((await order(t, 'XS202612200002'))!, code));
    expect(reply.json.packageHead.returnMsg).toBe(message);
  });

  it('keep a complete submit, write a code off once, and answer the remark of its order', async () => {
    const t = await testTenant();
    const o = (await order(t, 'XS202612200002'))!;
    expect((await post(t, 'saveMsCanBodyCode', filled(o, (i) => `C${i}`))).json.packageBody).toEqual({});
    // The order is fetched again because "o" still holds the empty codes from before the submit.
    const slot = (await order(t, 'XS202612200002'))!.list[0].bodyCodeList[2];
    expect(slot.bodyCode).toBe('C2');
    // This has to follow the submit, since a slot without a code cannot be written off.
    expect((await post(t, 'updateMsCanBodyCodeWriteOffStatusById', { id: slot.id })).json.packageHead.returnCode).toBe('0000');
    expect((await post(t, 'updateMsCanBodyCodeWriteOffStatusById', { id: slot.id })).json.packageHead.returnMsg).toBe('该罐体码已核销，请勿重复核销');
    // This order is seeded with codes but no write-offs, so both its slots are open and get
    // overwritten with R0 and R1.
    const remark = (await order(t, 'XS202612200004'))!;
    expect((await post(t, 'saveMsCanBodyCode', filled(remark, (i) => `R${i}`))).json.packageBody.remarks).toContain('请核对');
  });

  it('search the recorded goods lines by exact or fuzzy text and by brand; every line is a goods of the catalogue', async () => {
    const t = await testTenant();
    const lines = async (q: Record<string, string>) => (await get(t, 'getMsCanBodyCodeDetailListApp', { pageNo: '1', pageSize: '16', ...q })).json.packageBody.records as { name: string; barCode: string; goodsId: string }[];
    const names = async (q: Record<string, string>) => (await lines(q)).map((l) => l.name);
    // A line is listed once at least one of its slots has a code, which at seeding holds for two
    // lines, in two different orders.
    expect(await names({})).toEqual(['婴儿配方奶粉2号', '婴儿配方奶粉4号']);
    expect(await names({ goodsInfo: '4号', fuzzyMatching: 'Y' })).toEqual(['婴儿配方奶粉4号']);
    // Without fuzzy matching the text must equal the whole name or bar code, and "4号" is only the
    // end of a name.
    expect(await names({ goodsInfo: '4号', fuzzyMatching: 'N' })).toEqual([]);
    expect(await names({ brandId: 'B02' })).toEqual(['婴儿配方奶粉2号', '婴儿配方奶粉4号']);
    // An empty result depends on B03 being a brand in the catalogue, because an unknown id applies
    // no brand filter.
    expect(await names({ brandId: 'B03' })).toEqual([]);
    const catalogue = smallCatalogue(t.state.scenario);
    for (const l of await lines({})) expect(catalogue.find((g) => g.goodsId === l.goodsId)).toMatchObject({ goodsName: l.name, goodsBarCode: l.barCode });
  });

  it('fail with HTTP 500 in "tank-code-fails" and refuse in "tank-code-refused"', async () => {
    // The list service can stand for the others, as they share the same guard. The type is valid,
    // so the failure comes from the scenario.
    expect((await get(await testTenant('tank-code-fails'), 'getMsCanBodyCodeListApp', { type: '0' })).status).toBe(500);
    expect((await get(await testTenant('tank-code-refused'), 'getMsCanBodyCodeListApp', { type: '0' })).json.packageHead.returnMsg).toBe('罐体码服务暂不可用');
  });
});

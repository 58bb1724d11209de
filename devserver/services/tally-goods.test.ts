// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { chinaDay } from '../china-time';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Opens one tenant and binds call to it, so later calls in a test see what earlier ones changed.
 * call gives back the parsed JSON only, not the HTTP status.
 */
async function tenant(scenario: string) {
  const t = await testTenant(scenario);
  const call = async (service: string, body: Record<string, unknown>) => (await t.call('POST', `/erp/camel/${service}`, { headers: operator, body: erpPackage(service, body, operator) })).json;
  return { call };
}

/**
 * Builds one line per bar code, with goodsId and goodsCode numbered by position: the second
 * default line is 500002 and SP00002. Each line counts 2 pieces, so the default tally totals 4.
 * operType also sets status and submitType, 1 for a draft and 2 for waiting.
 */
const submit = (checkGoodsId: string, operType: 'draft' | 'waiting', barCodes = ['6910000000000', '6910000007919']) => ({
  checkGoodsId,
  departmentCode: 'MD001',
  remarks: '',
  createBy: '3001',
  operType,
  status: operType,
  channel: 'zaza',
  detailList: barCodes.map((goodsBarCode, i) => ({ goodsId: `50000${i + 1}`, goodsCode: `SP0000${i + 1}`, goodsBarCode, remarks: '', id: '', providerNo: 'GYS001', number: 2, billPrice: '139900' })),
  submitType: operType === 'draft' ? 1 : 2,
});

/**
 * Shortens each record to the last two characters of its number and its status, so DH202612270004
 * reads "04 waiting". Tallies with different prefixes can therefore look alike.
 */
const ids = (reply: { packageBody: { records: { checkGoodsId: string; status: string }[] } }) => reply.packageBody.records.map((r) => `${r.checkGoodsId.slice(-2)} ${r.status}`);

describe('the tallies of the fake tenant', () => {
  // The steps share one tenant and depend on their order: the final list is right only after the
  // submit, the generation, the cancel and the delete have all run.
  it('lists drafts and waiting tallies, the history the generated and cancelled ones; a submitted tally waits, and generation and cancel move it on', async () => {
    const { call } = await tenant('tally-default');
    expect(ids(await call('queryCheckGoodsBillList', { pageNo: 1, pageSize: 16 }))).toEqual(['04 waiting', '03 waiting', '02 waiting', '01 draft']);
    // billsDataType switches the same service from open tallies to the finished ones; both lists
    // run from the highest number down.
    expect(ids(await call('queryCheckGoodsBillList', { pageNo: 1, pageSize: 16, billsDataType: 'processedData' }))).toEqual(['06 cancel', '05 generated']);
    // This number starts with checkGoods, not DH, so it is a different tally from the seeded draft
    // 01, which stays until it is deleted below.
    expect((await call('submitCheckGoodsBill', submit('checkGoods202612270001', 'waiting'))).packageBody).toEqual({ commitStatus: 'success' });
    const detail = (await call('queryCheckGoodsBillDetail', { checkGoodsId: 'checkGoods202612270001' })).packageBody;
    // Two lines of 2 pieces give 4, and the prices come back as the strings that were sent.
    expect([detail.status, detail.totalNumber, detail.detailList.map((l: { billPrice: string }) => l.billPrice)]).toEqual(['waiting', 4, ['139900', '139900']]);
    // Made now by the signed-in user; its lines name the goods' kinds and the supplier as the chain does.
    expect(detail).toMatchObject({ createBy: '3001', createByNo: 'YG001', createByName: '王丽', departmentName: '演示母婴一店' });
    expect(String(detail.createDate).slice(0, 10)).toBe(chinaDay());
    // submit sends neither kinds nor a supplier name, only goods codes and GYS001, so these values
    // are filled in by the service.
    expect(detail.detailList.map((l: Record<string, unknown>) => [l.kindCode, l.kindName, l.providerName])).toEqual([
      ['A105', '一段奶粉', '上海贝亲婴儿用品'],
      ['B201', '纸尿裤', '上海贝亲婴儿用品'],
    ]);
    // Two tallies yield two orders, not one merged order, although both have the same supplier.
    const generated = await call('checkGoodsGenerateOrderGoodsBill', { checkGoodsIdList: ['DH202612270002', 'DH202612270003'] });
    // Orders of the chain, numbered as orders are, that "订货" lists with the tallies' goods and counts.
    const day = chinaDay().replace(/-/g, '');
    expect(generated.packageBody).toEqual({ generatedOrderGoodsIds: [`YH${day}0001`, `YH${day}0002`] });
    const orders = (await call('queryOrderGoodsBillList', { sortType: 2, pageNo: 1, pageSize: 16 })).packageBody.records as Record<string, unknown>[];
    // The later order comes first here: 0002 holds the 2 pieces of tally 03, and 0001 the 5 of
    // tally 02. Only the first two records are compared, so further orders in the list don't
    // matter.
    expect(orders.slice(0, 2).map((o) => [o.orderGoodsId, o.providerCode, o.statusName, o.totalNumber])).toEqual([
      [`YH${day}0002`, 'GYS001', '待收货', 2],
      [`YH${day}0001`, 'GYS001', '待收货', 5],
    ]);
    expect((await call('cancelCheckGoodsBuild', { checkGoodsId: 'DH202612270004', createBy: '3001' })).packageHead.returnCode).toBe('0000');
    expect((await call('deleteCheckGoodsBill', { checkGoodsId: 'DH202612270001' })).packageHead.returnCode).toBe('0000');
    // The one left is the tally submitted above under its checkGoods number: 02 and 03 were
    // generated, 04 was cancelled and the seeded 01 deleted.
    expect(ids(await call('queryCheckGoodsBillList', { pageNo: 1, pageSize: 16, status: 'waiting' }))).toEqual(['01 waiting']);
    // Tally 02 already has its order, so a second generation is refused in the head and cannot
    // order the goods twice.
    expect((await call('checkGoodsGenerateOrderGoodsBill', { checkGoodsIdList: ['DH202612270002'] })).packageHead.returnMsg).toBe('当前单据状态不为待生成单据');
  });

  it.each([
    ['tally-error-status-3', { commitStatus: 'fail', errorStatus: 3, errorBarCodeList: ['6910000000000'] }],
    ['tally-error-status-0', { commitStatus: 'fail', errorStatus: 0, errorBarCodeList: ['6910000000000'] }],
  ])('%s refuses with %j', async (scenario, body) => {
    const { call } = await tenant(scenario);
    // The bar code named is that of the first submitted line, and toEqual allows no further fields
    // in the refusal.
    expect((await call('submitCheckGoodsBill', submit('N1', 'waiting'))).packageBody).toEqual(body);
  });

  it.each([
    ['tally-walk', ['fail', 'success']],
    ['tally-expired', ['单据号已失效，请重新创建单据', 'success']],
    ['tally-expired-fails', ['单据号已失效，请重新创建单据', '服务器繁忙，请稍后再试']],
    ['tally-submitted', ['当前单据状态不为草稿，不能重复提交', '当前单据状态不为草稿，不能重复提交']],
    ['tally-no-add', ['没有操作权限', '没有操作权限']],
  ])('%s answers two submits (the second with a new number) %j', async (scenario, answers) => {
    const { call } = await tenant(scenario);
    // Both submits go to the same tenant in sequence, which lets a scenario answer the second
    // differently: tally-walk fails N1 and accepts N2.
    const replies = [await call('submitCheckGoodsBill', submit('N1', 'waiting')), await call('submitCheckGoodsBill', submit('N2', 'waiting'))];
    // An answer with a commitStatus is read from the body; a refusal without one falls through to
    // the message in the head, so one list can hold both sorts.
    expect(replies.map((r) => r.packageBody?.commitStatus ?? r.packageHead.returnMsg)).toEqual(answers);
  });

  it('"tally-walk" names the last line\'s bar code; generation answers without numbers or with a text where asked', async () => {
    const walk = await tenant('tally-walk');
    // 6910000007919 is the second and last default bar code, unlike the error-status scenarios,
    // which name the first. The tally is sent as a draft here, so drafts meet this failure too.
    expect((await walk.call('submitCheckGoodsBill', submit('N1', 'draft'))).packageBody.errorBarCodeList).toEqual(['6910000007919']);
    const none = await tenant('tally-generate-no-ids');
    // The reply is an empty object: the generatedOrderGoodsIds field is absent, not an empty list.
    expect((await none.call('checkGoodsGenerateOrderGoodsBill', { checkGoodsIdList: ['DH202612270002'] })).packageBody).toEqual({});
    const text = await tenant('tally-generate-not-map');
    expect((await text.call('checkGoodsGenerateOrderGoodsBill', { checkGoodsIdList: ['DH202612270002'] })).packageBody).toBe('生成成功');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chinaDay } from '../china-time';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Each request carries the demo account twice, in the headers and through erpPackage's third
 * argument. The handlers run refuseOperator before they read parameters, so even the 9002 cases
 * need an operator that it lets through.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * Asks testTenant anew for each request. A test whose requests must build on one another keeps one
 * tenant itself, as the first numbering test does.
 */
const call = async (scenario: string, path: string, body: unknown) => {
  const tenant = await testTenant(scenario);
  return tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) });
};

describe('the bill framework services', () => {
  it('give new bill numbers of the type, counting on', async () => {
    const tenant = await testTenant('default');
    const ask = async (billType = 'CS') => (await tenant.call('POST', '/erp/camel/getNewBillId', { headers: operator, body: erpPackage('getNewBillId', { billType, userOfficeId: '11' }, operator) })).json.packageBody.id as string;
    // The awaits in the array run one after the other, so the first number is taken before the
    // second is asked for.
    const [first, second] = [await ask(), await ask()];
    expect(first).toMatch(/^CS\d{8}0001$/);
    expect(second.endsWith('0002')).toBe(true);
    // Each kind counts its own: the day's first wholesale bill after two requisitions is its first.
    const day = chinaDay().replace(/-/g, '');
    // The serial belongs to prefix and day together: the two CS numbers above leave YH at 0001,
    // and two YH numbers leave PF there.
    expect([await ask('orderGoods'), await ask('orderGoods'), await ask('wholesaleSales')]).toEqual([`YH${day}0001`, `YH${day}0002`, `PF${day}0001`]);
  });

  // The first five types come from the prefix table, where the fallback would give other letters
  // (returnFactory would become RE, not RF). stocktaking is not in the table and takes the
  // fallback: its first two letters in upper case, ST.
  it.each([
    ['orderGoods', 'YH'],
    ['wholesaleSales', 'PF'],
    ['wholesaleReturn', 'PT'],
    ['checkGoods', 'DH'],
    ['returnFactory', 'RF'],
    ['stocktaking', 'ST'],
  ])('number a bill of type %s as the seeded ones are numbered: %s, the day in China, a serial', async (billType, prefix) => {
    const id = (await call('default', 'getNewBillId', { billType, userOfficeId: '1001' })).json.packageBody.id as string;
    expect(id).toBe(`${prefix}${chinaDay().replace(/-/g, '')}0001`);
  });

  // Both odd answers leave before nextBillNumber runs. The list holds prefix and day without a
  // serial, so the pattern ends after eight digits.
  it.each([
    ['new-bill-id-empty', { id: '' }],
    ['new-bill-id-not-map', [expect.stringMatching(/^CS\d{8}$/)]],
  ])('answer %s', async (scenario, body) => {
    expect((await call(scenario, 'getNewBillId', { billType: 'CS', userOfficeId: '11' })).json.packageBody).toEqual(body);
  });

  it('fail with HTTP 500 in "new-bill-id-fails" and refuse a request without a type', async () => {
    // This failure is sent before the package is read and has no ERP envelope, hence the check on
    // the HTTP status; the missing type below is refused inside the envelope.
    expect((await call('new-bill-id-fails', 'getNewBillId', { billType: 'CS', userOfficeId: '11' })).status).toBe(500);
    expect((await call('default', 'getNewBillId', { userOfficeId: '11' })).json.packageHead.returnCode).toBe('9002');
  });

  it('make the difference bill of an allocation, or a text in "diff-bill-not-bill"', async () => {
    // sourceBillId repeats the distributionId asked for. Only these two fields are matched because
    // the bill's own number depends on the day.
    expect((await call('default', 'generateDiffBillByTransfer', { distributionId: 'DR1', channel: 'ZAZA' })).json.packageBody).toMatchObject({ sourceBillId: 'DR1', status: 'draft' });
    expect((await call('diff-bill-not-bill', 'generateDiffBillByTransfer', { distributionId: 'DR1', channel: 'ZAZA' })).json.packageBody).toBe('生成成功');
  });

  // Each row brings its own check: the default needs two numeric prices whatever their amount,
  // while the missing case must be exactly empty.
  it.each([
    ['default', (body: Record<string, unknown>) => expect(body).toMatchObject({ billPrice: expect.any(Number), salesPrice: expect.any(Number) })],
    ['dept-price-missing', (body: Record<string, unknown>) => expect(body).toEqual({})],
  ])('price goods for a department in "%s"', async (scenario, check) => {
    check((await call(scenario, 'getDeptGoodsPrice', { goodsCode: 'G0001', deptCode: 'D1' })).json.packageBody);
  });

  it('refuse a department price with the branch-company message in "dept-price-refused"', async () => {
    const head = (await call('dept-price-refused', 'getDeptGoodsPrice', { goodsCode: 'G0001', deptCode: 'D1' })).json.packageHead;
    expect(head.returnMsg).toContain('分公司');
  });

  it('answer the stock of a goods code', async () => {
    const body = (await call('default', 'queryActualStockNumber', { goodsCode: 'G0001' })).json.packageBody;
    // Catalogue goods answer stockOf's available and real figures; other codes answer one hashed
    // figure in both fields. Without a catalogue entry G0001 hashes to 450880, and 450880 % 200
    // gives 80 twice.
    expect(body.availableStockNumber).toBe(body.number);
  });

  it('answer the stock of a bar code in a warehouse, and a goods\' shelves, none for some', async () => {
    // With no goodsCode in the body the handler falls back to goodsBarCode, and deptCode picks the
    // office. A stock of 0 would pass too.
    const body = (await call('default', 'queryActualStockNumber', { deptCode: 'CK001', goodsBarCode: '6910000000000' })).json.packageBody;
    expect(body.availableStockNumber).toEqual(expect.any(Number));
    const shelves = await Promise.all(['SP00001', 'SP00002', 'SP00003', 'SP00004', 'SP00005', 'SP00006'].map(async (goodsCode) => (await call('default', 'getGoodsShelvesInfo', { goodsCode })).json.packageBody.shelvesResList as { shelvesNo: string }[]));
    // Catalogue goods with an odd goodsId have two shelves and those with an even one have none,
    // so the six codes must include both kinds.
    expect(shelves.some((list) => list.length === 0) && shelves.some((list) => list.length > 0)).toBe(true);
    expect((await call('default', 'getGoodsShelvesInfo', {})).json.packageHead.returnCode).toBe('9002');
  });
});

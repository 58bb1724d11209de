// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * The least a submit needs to get through: a non-empty number and one line. The refusals repeat
 * the bar code of that first line, so the expectations below contain it.
 */
const bill = (billId: string) => ({ billId, userOfficeId: '1001', remarks: '', details: [{ goodsId: '500001', goodsBarCode: '6910000000000', number: 2 }] });

/**
 * The bills go to one tenant, strictly in the order given, because the expired scenario depends on
 * which number came first.
 */
async function commit(scenario: string, ...billIds: string[]) {
  const tenant = await testTenant(scenario);
  const replies = [];
  for (const id of billIds) replies.push(await tenant.call('POST', '/erp/camel/commitTestBill', { headers: operator, body: erpPackage('commitTestBill', bill(id), operator) }));
  return replies;
}

describe('the test bill\'s submit', () => {
  // A refused bill here is still a successful request: the code is "0000" and the refusal is told
  // by commitStatus in the body.
  it.each([
    ['default', { commitStatus: 'success', billId: 'CS1' }],
    ['test-bill-refused', { commitStatus: 'fail', errorStatus: 1, errorBarCodeList: ['6910000000000'] }],
    ['test-bill-refused-company', { commitStatus: 'fail', errorStatus: 3, errorBarCodeList: ['6910000000000'] }],
    ['test-bill-refused-kind', { commitStatus: 'fail', errorStatus: 4, errorBarCodeList: ['6910000000000'] }],
    ['test-bill-refused-no-codes', { commitStatus: 'fail', errorStatus: 1 }],
    ['test-bill-odd-status', { commitStatus: 'fail', errorStatus: 9, errorBarCodeList: ['6910000000000'] }],
  ])('%s answers %j', async (scenario, body) => {
    const [reply] = await commit(scenario, 'CS1');
    expect([reply.json.packageHead.returnCode, reply.json.packageBody]).toEqual(['0000', body]);
  });

  // These two refusals travel in the head instead, with code 9010 and the message to show, so no
  // commitStatus is looked at.
  it.each([
    ['test-bill-submitted', '当前单据状态不为草稿，不能重复提交'],
    ['test-bill-goods-message', '如下商品已停售：6910000000000'],
  ])('%s refuses the bill with "%s"', async (scenario, message) => {
    const [reply] = await commit(scenario, 'CS1');
    expect(reply.json.packageHead).toEqual({ returnCode: '9010', returnMsg: message });
  });

  it('"test-bill-expired" refuses the first number, also again, and takes a new one', async () => {
    // The service stores CS1 as the expired number on the first submit, finds it again on the
    // second, and lets CS2 through because it differs from the stored one.
    const replies = await commit('test-bill-expired', 'CS1', 'CS1', 'CS2');
    expect(replies.map((r) => r.json.packageHead.returnMsg)).toEqual(['单据号已失效，请重新创建单据', '单据号已失效，请重新创建单据', '操作成功']);
  });

  it('fails with HTTP 500 in "test-bill-commit-fails" and refuses a bill without number or lines', async () => {
    // The service answers this failure before it reads the package, so the status is checked and
    // not a returnCode.
    expect((await commit('test-bill-commit-fails', 'CS1'))[0].status).toBe(500);
    const tenant = await testTenant('default');
    const send = (body: unknown) => tenant.call('POST', '/erp/camel/commitTestBill', { headers: operator, body: erpPackage('commitTestBill', body, operator) });
    // The number is checked before the lines. This body has a valid line, so the code can come
    // from the empty number alone; the next one has a number but no lines.
    expect((await send({ ...bill(''), billId: '' })).json.packageHead.returnCode).toBe('9002');
    expect((await send({ ...bill('CS1'), details: [] })).json.packageHead.returnCode).toBe('9002');
  });
});

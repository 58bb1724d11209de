import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';

/**
 * The submit of the harness's test bill kind ("测试单"), a packaged POST from the demo operator:
 *
 *   commitTestBill  {"billId", "userOfficeId", "remarks", "details": [{"goodsId", "goodsBarCode", "number", ...}]}
 *                   → {"commitStatus": "success", "billId"} when the bill went through.
 *
 * Scenarios (the commit result as the ERP servers give it for any bill kind):
 *   "test-bill-refused"           {"commitStatus": "fail", "errorStatus": 1, "errorBarCodeList": [first line's bar code]}
 *   "test-bill-refused-company"   the same with "errorStatus" 3; "test-bill-refused-kind" with 4
 *   "test-bill-refused-no-codes"  "errorStatus" 1 without "errorBarCodeList"
 *   "test-bill-odd-status"        "errorStatus" 9, which no page knows
 *   "test-bill-submitted"         refused: "当前单据状态不为草稿，不能重复提交"
 *   "test-bill-expired"           the first number the bill is submitted with is refused with
 *                                 "单据号已失效，请重新创建单据"; any other number goes through
 *   "test-bill-goods-message"     refused: "如下商品已停售：" and the first line's bar code
 *   "test-bill-commit-fails"      HTTP 500
 */

const REFUSALS: [string, { errorStatus: number; withCodes: boolean }][] = [
  ['test-bill-refused', { errorStatus: 1, withCodes: true }],
  ['test-bill-refused-company', { errorStatus: 3, withCodes: true }],
  ['test-bill-refused-kind', { errorStatus: 4, withCodes: true }],
  ['test-bill-refused-no-codes', { errorStatus: 1, withCodes: false }],
  ['test-bill-odd-status', { errorStatus: 9, withCodes: true }],
];

for (const [name] of REFUSALS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
for (const name of ['test-bill-submitted', 'test-bill-expired', 'test-bill-goods-message', 'test-bill-commit-fails']) {
  defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
}

const BASE = '/erp/camel/';
/** A refusal of the bill (not of the request): the client shows the message. */
const BILL_REFUSED = '9010';

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // The number refused in "test-bill-expired", per reset.
    let expired: { scenario: unknown; billId: string } | null = null;

    app.post(`${BASE}commitTestBill`, async (c: Context) => {
      countRequest(state, 'commitTestBill');
      const flags = state.scenario.flags ?? {};
      if (flags['test-bill-commit-fails']) return c.json({ message: '服务器内部错误' }, 500);
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const { body } = request.pkg;
      const billId = typeof body.billId === 'string' ? body.billId : '';
      const details = Array.isArray(body.details) ? body.details.filter(isObject) : [];
      if (billId === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：billId');
      if (details.length === 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：details');
      const firstBarCode = String(details[0].goodsBarCode ?? '');
      if (flags['test-bill-submitted']) return erpFail(c, BILL_REFUSED, '当前单据状态不为草稿，不能重复提交');
      if (flags['test-bill-goods-message']) return erpFail(c, BILL_REFUSED, `如下商品已停售：${firstBarCode}`);
      if (flags['test-bill-expired']) {
        if (expired?.scenario !== state.scenario) expired = { scenario: state.scenario, billId };
        if (expired.billId === billId) return erpFail(c, BILL_REFUSED, '单据号已失效，请重新创建单据');
      }
      const refusal = REFUSALS.find(([name]) => flags[name]);
      if (refusal) {
        const { errorStatus, withCodes } = refusal[1];
        return erpReply(c, { commitStatus: 'fail', errorStatus, ...(withCodes ? { errorBarCodeList: [firstBarCode] } : {}) });
      }
      return erpReply(c, { commitStatus: 'success', billId });
    });
  },
});

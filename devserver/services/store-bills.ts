import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { erpFail, erpPackage, erpReply, ERP_CODES } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';

/**
 * The bill framework's own ERP services (packaged POSTs from the demo operator):
 *
 *   getNewBillId                {"billType", "userOfficeId"} → {"id"}: the type, the day and a serial
 *                               ("CS20260105" + "0001"), counting on from every reset.
 *   generateDiffBillByTransfer  {"distributionId", "channel"} → the allocate-out draft of the goods the
 *                               allocation received short: {"billId", "status": "draft", "details": [...]}.
 *
 * Scenarios: "new-bill-id-empty" answers {"id": ""}, "new-bill-id-not-map" a list, "new-bill-id-fails"
 * HTTP 500; "diff-bill-not-bill" answers the difference bill with a text.
 */

defineScenario('new-bill-id-empty', (d) => ({ ...d, flags: { ...d.flags, newBillIdEmpty: true } }));
defineScenario('new-bill-id-not-map', (d) => ({ ...d, flags: { ...d.flags, newBillIdNotMap: true } }));
defineScenario('new-bill-id-fails', (d) => ({ ...d, flags: { ...d.flags, newBillIdFails: true } }));
defineScenario('diff-bill-not-bill', (d) => ({ ...d, flags: { ...d.flags, diffBillNotBill: true } }));

const BASE = '/erp/camel/';

const today = (): string => {
  const now = new Date();
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
};

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    let serial = 0;
    let seeded: unknown = null;
    const next = () => {
      if (seeded !== state.scenario) {
        seeded = state.scenario;
        serial = 0;
      }
      return ++serial;
    };

    app.post(`${BASE}getNewBillId`, async (c: Context) => {
      countRequest(state, 'getNewBillId');
      const flags = state.scenario.flags ?? {};
      if (flags.newBillIdFails) return c.json({ message: '服务器内部错误' }, 500);
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      const billType = typeof pkg.body.billType === 'string' ? pkg.body.billType : '';
      if (billType === '' || typeof pkg.body.userOfficeId !== 'string') return erpFail(c, ERP_CODES.badParameter, '参数错误：billType');
      if (flags.newBillIdNotMap) return erpReply(c, [`${billType}${today()}`]);
      if (flags.newBillIdEmpty) return erpReply(c, { id: '' });
      return erpReply(c, { id: `${billType}${today()}${String(next()).padStart(4, '0')}` });
    });

    app.post(`${BASE}generateDiffBillByTransfer`, async (c: Context) => {
      countRequest(state, 'generateDiffBillByTransfer');
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      const distributionId = typeof pkg.body.distributionId === 'string' ? pkg.body.distributionId : '';
      if (distributionId === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：distributionId');
      if (state.scenario.flags?.diffBillNotBill) return erpReply(c, '生成成功');
      return erpReply(c, {
        billId: `DC${today()}${String(next()).padStart(4, '0')}`,
        sourceBillId: distributionId,
        status: 'draft',
        details: [{ goodsId: 'G0001', goodsName: '婴儿配方奶粉1段', goodsBarCode: '6901234567892', number: 2 }],
      });
    });
  },
});

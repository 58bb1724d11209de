import { addFakeService, countRequest } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { demoStaff } from './staff-accounts.ts';

/**
 * The ERP services of the mine area's pages (packaged "erp" envelope, the
 * demo operator only).
 *
 *   POST /erp/camel/disable/user   {"userNo"}: stops the signed-in user's account; another user's number is refused
 *
 * Scenario "deactivate-fails": the server refuses every deactivation.
 */

defineScenario('deactivate-fails', (d) => ({ ...d, flags: { ...d.flags, deactivateFails: true } }));

const BASE = '/erp/camel/';

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post(`${BASE}disable/user`, async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      if (String(request.pkg.body.userNo ?? '') !== demoStaff(state.scenario).staff.code) return erpFail(c, ERP_CODES.badParameter, '无权注销其他用户的账号');
      if (state.scenario.flags?.deactivateFails) return erpFail(c, '9003', '账号注销失败，请联系管理员');
      countRequest(state, 'disable-user');
      return erpReply(c, null, '注销成功');
    });
  },
});

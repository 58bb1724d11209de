import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, isObject, jsonBody, zazaFail, zazaReply } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { bindAccountState, changeDemoPassword, demoPassword, demoStaff } from './staff-accounts.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The password change, on both servers (the account is shared, so a change
 * on either signs in on both from then on):
 *
 *   POST /erp/camel/changeUserPwd       packaged {"userId", "oldPassword", "newPassword"}
 *   POST /zaza/api/app/user/pwd/change  {"userId", "oldPassword", "newPassword"}
 *
 * A "userId" that is not the signed-in user's is refused; so is a wrong old
 * password ("原密码错误", the fields stay) and a new password against the
 * tenant's rule. Scenario "no-password-rule": the tenant sets no rule (the
 * ERP parameters then leave the rule's keys out).
 */

export const WRONG_OLD_PASSWORD_MESSAGE = '原密码错误';
const RULE = /^(?=.*[A-Za-z])(?=.*\d).{8,20}$/;

defineScenario('no-password-rule', (d) => ({ ...d, flags: { ...d.flags, noPasswordRule: true } }));

type Outcome = { ok: true } | { ok: false; message: string };

function change(d: ScenarioData, body: Record<string, unknown>): Outcome {
  if (String(body.userId ?? '') !== demoStaff(d).staff.id) return { ok: false, message: '无权修改其他用户的密码' };
  if (body.oldPassword !== demoPassword(d)) return { ok: false, message: WRONG_OLD_PASSWORD_MESSAGE };
  const next = body.newPassword;
  if (typeof next !== 'string' || next === '' || /\s/.test(next)) return { ok: false, message: '新密码格式错误' };
  if (!d.flags?.noPasswordRule && !RULE.test(next)) return { ok: false, message: '密码须为8到20位，且同时包含字母和数字' };
  changeDemoPassword(d, next);
  return { ok: true };
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    bindAccountState(state);
    app.post('/erp/camel/changeUserPwd', async (c: Context) => {
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      const outcome = change(state.scenario, pkg.body);
      return outcome.ok ? erpReply(c, null, '修改成功') : erpFail(c, ERP_CODES.badParameter, outcome.message);
    });
  },
});

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post('/zaza/api/app/user/pwd/change', async (c: Context) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      const outcome = change(state.scenario, body);
      return outcome.ok ? zazaReply(c, null) : zazaFail(c, 1, outcome.message);
    });
  },
});

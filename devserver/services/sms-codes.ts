import { addFakeService, countRequest } from '../app.ts';
import { MEMBER_WORLD_DAY, runningDay } from '../demo-clock.ts';
import { defineScenario } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * Today's verification codes of a receiver:
 *
 *   POST /erp/camel/captcha/page/today {"mobile"} → {"records"}: every status, a failed sending and a
 *        "send_success" whose expiry has passed among them; an empty or unknown mobile has none
 *   POST /zaza/api/app/notice/captcha/getSysCaptchaPage {"mobile", "statusList", "sendStartDate", "sendEndDate"}
 *        → {"records"} of the statuses asked for
 * Scenarios: "sms-code-zaza-fails" (only the ZAZA lookup fails), "sms-code-fails" (both answer HTTP 500),
 * "sms-code-refused" (the ERP lookup refuses).
 */

defineScenario('sms-code-zaza-fails', (d) => ({ ...d, flags: { ...d.flags, smsCodeZazaFails: true } }));
defineScenario('sms-code-fails', (d) => ({ ...d, flags: { ...d.flags, smsCodeFails: true } }));
defineScenario('sms-code-refused', (d) => ({ ...d, flags: { ...d.flags, smsCodeRefused: true } }));

export const SMS_CODE_MOBILE = '13600000036';

/**
 * The day the receiver's codes were sent: China's today when asked, or the
 * member world's day where the demo's days stay as written (the tests, whose
 * walks set their page clocks to it), so that a code's expiry against the
 * page's clock does not hang on the hour a run starts: a code expiring at
 * 00:05 was still open in the first minutes after midnight.
 */
function codeDay(): string {
  return runningDay() ?? MEMBER_WORLD_DAY;
}

function erpRecords(day: string) {
  const base = { mobile: SMS_CODE_MOBILE, channel: 'APP', updateDate: `${day} 00:00:00`, remarks: '' };
  return [
    { ...base, id: 'E1', createDate: `${day} 00:00:00`, expireDate: `${day} 00:05:00`, code: '100001', status: 'send_success' },
    { ...base, id: 'E2', createDate: `${day} 00:01:00`, expireDate: `${day} 23:59:59`, code: '100002', status: 'send_success' },
    { ...base, id: 'E3', createDate: `${day} 00:02:00`, expireDate: `${day} 00:07:00`, code: '100003', status: 'verified' },
    { ...base, id: 'E4', createDate: `${day} 00:03:00`, expireDate: `${day} 00:08:00`, code: '100004', status: 'send_failed' },
  ];
}

function zazaRecords(day: string) {
  return [
    { id: 'Z1', mobile: SMS_CODE_MOBILE, createDate: `${day} 00:04:00`, expireDate: `${day} 00:09:00`, code: '200001', status: 'expired' },
    { id: 'Z2', mobile: SMS_CODE_MOBILE, createDate: `${day} 00:05:00`, expireDate: `${day} 00:10:00`, code: '200002', status: 'send_failed' },
  ];
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post('/erp/camel/captcha/page/today', async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      countRequest(state, 'captcha/page/today');
      const flags = state.scenario.flags ?? {};
      if (flags.smsCodeFails) return c.json({ error: '服务器内部错误' }, 500);
      if (flags.smsCodeRefused) return erpFail(c, ERP_CODES.badParameter, '验证码服务暂不可用');
      return erpReply(c, { records: request.pkg.body.mobile === SMS_CODE_MOBILE ? erpRecords(codeDay()) : [] });
    });
  },
});

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post('/zaza/api/app/notice/captcha/getSysCaptchaPage', async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza/getSysCaptchaPage');
      const flags = state.scenario.flags ?? {};
      if (flags.smsCodeFails) return c.json({ error: '服务器内部错误' }, 500);
      if (flags.smsCodeZazaFails) return zazaFail(c, 500, '验证码服务异常');
      const body = await jsonBody(c);
      if (!isObject(body) || !Array.isArray(body.statusList)) return zazaFail(c, 400, '参数错误：statusList');
      const statuses = body.statusList;
      return zazaReply(c, { records: body.mobile === SMS_CODE_MOBILE ? zazaRecords(codeDay()).filter((r) => statuses.includes(r.status)) : [] });
    });
  },
});

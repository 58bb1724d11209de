import { addFakeService, countRequest } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply } from './envelopes.ts';
import { FAKE_CALL_TOKEN } from './outbound-call.ts';
import { demoStaff } from './staff-accounts.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The ZAZA server's hand-out of the outbound-call service's credentials to
 * the signed-in guide ("zaza" envelope, access token checked):
 *
 *   POST /zaza/api/app/tuotooCallLog/getTuotooCallingToken  {}
 *        → {"tuotooCompanyId", "employeeId", "token", "tokenExpireTime", "guideId", "mobile", "password"}
 *
 * The token is the one the fake call service accepts; it expires tomorrow.
 * Every request is counted ("getTuotooCallingToken" in /__fake/counts).
 *
 * Scenarios (they join the call service's with "+", "call-token-expired+call-refused"):
 * "call-token-expired" (expired yesterday), "call-token-empty-expiry",
 * "call-token-bad-expiry" (an expiry that is no date), "call-token-null"
 * (the data is null), "call-token-refused" (the server refuses).
 */

export const CALL_TOKEN_PATH = '/zaza/api/app/tuotooCallLog/getTuotooCallingToken';
export const FAKE_CALL_COMPANY_ID = 'TT-COMPANY-88';
export const FAKE_CALL_SEAT_ID = 'TT-SEAT-3001';
export const FAKE_CALL_PASSWORD = 'tt-seat-pass-7788';
export const CALL_TOKEN_REFUSED_MESSAGE = '未开通公费电话，请联系管理员';

defineScenario('call-token-expired', (d) => ({ ...d, flags: { ...d.flags, callTokenExpired: true } }));
defineScenario('call-token-empty-expiry', (d) => ({ ...d, flags: { ...d.flags, callTokenEmptyExpiry: true } }));
defineScenario('call-token-bad-expiry', (d) => ({ ...d, flags: { ...d.flags, callTokenBadExpiry: true } }));
defineScenario('call-token-null', (d) => ({ ...d, flags: { ...d.flags, callTokenNull: true } }));
defineScenario('call-token-refused', (d) => ({ ...d, flags: { ...d.flags, callTokenRefused: true } }));

/** "yyyy-MM-dd HH:mm:ss" of now shifted by whole days, in the server's local time. */
export function dayTime(days: number, now = new Date()): string {
  const d = new Date(now.getTime() + days * 24 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(CALL_TOKEN_PATH, async (c) => {
      const d = state.scenario;
      const refusal = unauthorized(c, d);
      if (refusal) return refusal;
      countRequest(state, 'getTuotooCallingToken');
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      const flags = d.flags ?? {};
      if (flags.callTokenRefused) return zazaFail(c, 1, CALL_TOKEN_REFUSED_MESSAGE);
      if (flags.callTokenNull) return zazaReply(c, null);
      const { staff } = demoStaff(d);
      const tokenExpireTime = flags.callTokenExpired ? dayTime(-1) : flags.callTokenEmptyExpiry ? '' : flags.callTokenBadExpiry ? '下个月' : dayTime(1);
      return zazaReply(c, {
        tuotooCompanyId: FAKE_CALL_COMPANY_ID,
        employeeId: FAKE_CALL_SEAT_ID,
        token: FAKE_CALL_TOKEN,
        tokenExpireTime,
        guideId: staff.id,
        mobile: staff.mobile,
        password: FAKE_CALL_PASSWORD,
      });
    });
  },
});

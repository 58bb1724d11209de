import type { Context } from 'hono';
import { addFakeService, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { DEMO_WORK_CHAT, zazaTenantId } from './authorization.ts';
import { isObject, jsonBody, zazaFail, zazaReply } from './envelopes.ts';
import { DEMO_STAFF_ACCOUNT, WRONG_CREDENTIALS_MESSAGE, companyRecord, demoPassword, demoStaff, identityRecord, isDemoAccount } from './staff-accounts.ts';

/**
 * The ZAZA server's sign-in services ("zaza" envelope). The tenant
 * configuration names "<origin>/zaza/" as the ZAZA domain; the client turns
 * it into the base "<origin>/zaza/api/".
 *
 *   POST /zaza/api/app/user/login/v2                {"username", "password"} → {"accessToken", "version", "userInfo"}
 *   POST /zaza/api/app/work-wechat/login/auth-code  {"corpId", "code"} → the same and "rawPassword"; an unlinked
 *                                                   WeCom user: error "该企业微信账号未关联用户…" with data {"userId"}
 *   POST /zaza/api/app/work-wechat/user/bind        {"userId", "username", "password"} → the same as the login
 *   POST /zaza/api/app/sys/param/key/list           a JSON array of keys → {key: value} (seeded keys only)
 *   GET  /zaza/api/app/taskInstance/taskClass/realtimeTotal  {"1": tasks, "2": marketing opportunities}
 *
 * Every request carries the header "TENANT_ID" of the ZAZA configuration
 * (ZAZA_TENANT_ID); the logins refuse another one. After a login every
 * request carries the access token of its reply as "Authorization" (as it
 * stands, no prefix); a missing or unknown token, or one issued to another
 * tenant, answers HTTP 401. Tokens live until the next reset.
 *
 * Credentials: DEMO_STAFF_ACCOUNT (account without regard to case, password
 * exactly); anything else answers "用户名或密码错误". The WeCom codes of
 * DEMO_WECOM stand for what the WeCom app hands out. In "tenant-erp-only"
 * every path here is unknown (404, recorded as a miss).
 *
 * Scenarios: "zaza-login-fails" (the password login answers an error, so the
 * sign-in goes on with the ERP side alone); "wecom-unlinked" (the demo
 * user's WeCom account is not linked until bound); "no-tab-permission" (the
 * user holds none of the ZAZA permissions).
 */

const BASE = '/zaza/api/';

export const ZAZA_SERVER_VERSION = '1.44.2';
/** The tenant id of the ZAZA configuration of the demo tenant (header "TENANT_ID"). */
export const ZAZA_TENANT_ID = 'Z88';

/** The WeCom side of the demo tenant: its application, the codes WeCom hands out and its users. */
export const DEMO_WECOM = {
  corpId: DEMO_WORK_CHAT.corpId,
  /** The code of the demo staff member's WeCom account. */
  code: 'wecom-code-demo',
  /** The code of a WeCom account that no staff account is linked to. */
  unlinkedCode: 'wecom-code-new',
  userId: 'wwu-demo',
  unlinkedUserId: 'wwu-new',
} as const;

export const ZAZA_LOGIN_FAILS_MESSAGE = 'ZAZA服务暂不可用，请稍后再试';
export const UNLINKED_WECOM_MESSAGE = '该企业微信账号未关联用户，请先绑定';

/** Every ZAZA permission code: the home grid, members, tasks, coupons, WeCom customers. */
export const ZAZA_PERMISSION_CODES = [
  'app:member:notCommunicate:edit',
  'app:member:cross',
  'app:member:cross:all',
  'app:member:cross:zone',
  'app:member:cross:guide',
  'app:member:info',
  'app:member:me',
  'app:member:organize',
  'app:member:info:edit',
  'app:member:mobile:edit',
  'app:guide:send:ticket',
  'app:task:zone',
  'app:task:guide',
  'app:task:zone:transfer',
  'app:task:zone:cancel',
  'app:communication:effect:guide',
  'app:communication:effect:zone',
  'app:sensitive:information:purchaseAnalysis',
  'app:member:snmcx:allSnmcxData',
  'app:member:snmcx:shopSnmcxData',
  'app:member:mobile',
  'app:member:register',
  'app:member:importantMemberGroup:me',
  'app:member:importantMemberGroup:organize',
  'app:member:distribution',
  'app:back:task:plan',
  'app:communication',
  'app:marketing',
  'app:communication:material',
  'app:member:public',
  'app:staff:addCustTask',
  'app:staff:customer',
  'app:staff:customer:guide',
  'app:staff:customer:zone',
  'app:member:add:belong:staff',
] as const;

/** The tenant's ZAZA system parameters (texts, as the server keeps them). */
export const ZAZA_SYSTEM_PARAMETERS: Readonly<Record<string, string>> = {
  'guide.SMS.verification.display.zaza': 'true',
  'member.archives.template.id': '1001',
  'mm.feedback.remark.required': 'false',
  'ww.app.user.code': 'memberRegCode',
  'member.notCommunicate.flag': 'true',
  // "notice.unread.reminder.type": by scenario, with the notices (messages.ts).
  'feedback.max.pictureNumber': '5',
  'mm.rgwh.open.flag': 'true',
  'mm.ptdhwh.open.flag': 'true',
};

/** Scenario-dependent ZAZA parameters that other fake services set (feature switches of a scenario). */
export const zazaParameterOverrides: ((d: ScenarioData) => Record<string, string>)[] = [];
/** Scenario-dependent ZAZA permission codes that other fake services deny. */
export const zazaDeniedPermissionOverrides: ((d: ScenarioData) => readonly string[])[] = [];
/** Scenario-dependent ZAZA server versions that other fake services answer; the first that answers wins. */
export const zazaServerVersionOverrides: ((d: ScenarioData) => string | null)[] = [];

function zazaParameters(d: ScenarioData): Record<string, string> {
  return Object.assign({ ...ZAZA_SYSTEM_PARAMETERS }, ...zazaParameterOverrides.map((o) => o(d))) as Record<string, string>;
}

function zazaServerVersion(d: ScenarioData): string {
  for (const override of zazaServerVersionOverrides) {
    const version = override(d);
    if (version) return version;
  }
  return ZAZA_SERVER_VERSION;
}

/**
 * Pending counts of the demo user: communication tasks ("1") and marketing
 * opportunities ("2"). The task services answer them from the seeded task
 * model (task-board.ts), so that the badge and the task board agree.
 */
export const zazaPendingCounts: { of: (state: FakeTenantState) => { '1': number; '2': number } } = { of: () => ({ '1': 0, '2': 0 }) };

defineScenario('zaza-login-fails', (d) => ({ ...d, flags: { ...d.flags, zazaLoginFails: true } }));
defineScenario('wecom-unlinked', (d) => ({ ...d, flags: { ...d.flags, wecomUnlinked: true } }));

interface Sessions {
  /** access token → the tenant it was issued to */
  tokens: Map<string, string>;
  issued: number;
  /** WeCom user ids linked to the demo staff account */
  linked: Set<string>;
}

// One set per scenario object: a reset builds a new one, and with it forgets every token and binding.
const sessionsByScenario = new WeakMap<ScenarioData, Sessions>();

function sessionsOf(d: ScenarioData): Sessions {
  let sessions = sessionsByScenario.get(d);
  if (!sessions) {
    sessions = { tokens: new Map(), issued: 0, linked: new Set(d.flags?.wecomUnlinked ? [] : [DEMO_WECOM.userId]) };
    sessionsByScenario.set(d, sessions);
  }
  return sessions;
}

function userInfo(d: ScenarioData): Record<string, unknown> {
  const { shop } = demoStaff(d);
  return {
    ...identityRecord(d),
    photo: '',
    userTypeList: ['7'],
    office: { id: shop.id, code: shop.code, name: shop.name, type: shop.kind === 'shop' ? '3' : '4' },
    company: companyRecord(),
    appPermissionList: d.flags?.noTabPermission ? [] : ZAZA_PERMISSION_CODES.filter((code) => !zazaDeniedPermissionOverrides.some((f) => f(d).includes(code))),
  };
}

function signIn(d: ScenarioData, tenantId: string): Record<string, unknown> {
  const sessions = sessionsOf(d);
  sessions.issued += 1;
  const accessToken = `zaza-${DEMO_STAFF_ACCOUNT.staffId}-${String(sessions.issued).padStart(4, '0')}`;
  sessions.tokens.set(accessToken, tenantId);
  return { accessToken, version: zazaServerVersion(d), userInfo: userInfo(d) };
}

function wrongTenant(c: Context, d: ScenarioData): Response | null {
  return c.req.header('TENANT_ID') === zazaTenantId(d) ? null : zazaFail(c, 1, '租户信息错误，请重新授权');
}

/** The refusal of a request without a valid access token of this tenant, or null. */
export function unauthorized(c: Context, d: ScenarioData): Response | null {
  const token = c.req.header('Authorization') ?? '';
  const tenant = sessionsOf(d).tokens.get(token);
  if (tenant !== undefined && tenant === c.req.header('TENANT_ID')) return null;
  return zazaFail(c, 401, '登录状态失效，请重新登录', null, 401);
}

async function objectBody(c: Context): Promise<Record<string, unknown> | null> {
  const body = await jsonBody(c);
  return isObject(body) ? body : null;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    // A tenant without a ZAZA server has nothing here: a request is the client's mistake and counts as a miss.
    app.use('/zaza/*', async (c, next) => {
      if (state.scenario.flags?.noZaza) return c.notFound();
      await next();
    });

    app.post(`${BASE}app/user/login/v2`, async (c) => {
      const d = state.scenario;
      const refusal = wrongTenant(c, d);
      if (refusal) return refusal;
      const body = await objectBody(c);
      if (!body) return zazaFail(c, 400, '请求参数错误');
      if (d.flags?.zazaLoginFails) return zazaFail(c, 500, ZAZA_LOGIN_FAILS_MESSAGE);
      if (!isDemoAccount(body.username, body.password)) return zazaFail(c, 1, WRONG_CREDENTIALS_MESSAGE);
      return zazaReply(c, signIn(d, zazaTenantId(d)));
    });

    app.post(`${BASE}app/work-wechat/login/auth-code`, async (c) => {
      const d = state.scenario;
      const refusal = wrongTenant(c, d);
      if (refusal) return refusal;
      const body = await objectBody(c);
      if (!body) return zazaFail(c, 400, '请求参数错误');
      if (body.corpId !== DEMO_WECOM.corpId) return zazaFail(c, 1, '企业微信配置错误，请联系管理员');
      const userId = body.code === DEMO_WECOM.code ? DEMO_WECOM.userId : body.code === DEMO_WECOM.unlinkedCode ? DEMO_WECOM.unlinkedUserId : null;
      if (!userId) return zazaFail(c, 1, '企业微信授权码无效或已过期');
      if (!sessionsOf(d).linked.has(userId)) return zazaFail(c, 1, UNLINKED_WECOM_MESSAGE, { userId });
      // The WeCom login hands the client the staff account's password for the ERP server.
      return zazaReply(c, { ...signIn(d, zazaTenantId(d)), rawPassword: demoPassword(d) });
    });

    app.post(`${BASE}app/work-wechat/user/bind`, async (c) => {
      const d = state.scenario;
      const refusal = wrongTenant(c, d);
      if (refusal) return refusal;
      const body = await objectBody(c);
      if (!body) return zazaFail(c, 400, '请求参数错误');
      if (body.userId !== DEMO_WECOM.userId && body.userId !== DEMO_WECOM.unlinkedUserId) return zazaFail(c, 1, '企业微信用户不存在');
      if (!isDemoAccount(body.username, body.password)) return zazaFail(c, 1, WRONG_CREDENTIALS_MESSAGE);
      sessionsOf(d).linked.add(body.userId);
      return zazaReply(c, signIn(d, zazaTenantId(d)));
    });

    app.post(`${BASE}app/sys/param/key/list`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      const keys = await jsonBody(c);
      if (!Array.isArray(keys)) return zazaFail(c, 400, '请求参数错误');
      const parameters = zazaParameters(state.scenario);
      const answer: Record<string, string> = {};
      for (const key of keys) if (typeof key === 'string' && Object.hasOwn(parameters, key)) answer[key] = parameters[key];
      return zazaReply(c, answer);
    });

    app.get(`${BASE}app/taskInstance/taskClass/realtimeTotal`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      return zazaReply(c, zazaPendingCounts.of(state));
    });
  },
});

/*
 * Runs the sign-in requests against a fake tenant and checks what they send, what they leave in
 * the session and whether their callback runs. A test picks a scenario and applies its
 * configuration first, because the server addresses and the ERP switch come from there, and then
 * starts recording, so that only the requests under test are counted. The recorders return live
 * arrays that fill while the requests run. The session and the network headers are shared between
 * tests, which is why they are reset before each one and the global instance is released after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkDataType, type HttpReply } from '../../base/network';
import { recordToasts, startFakeTenant, unmountedState, type RunningTenant } from '../../test-support/network-test-support';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData } from './erp-global-data';
import { DEMO, erpReply, fakeMisses, fetchTenantConfiguration, recordRequests, resetErpSession, useScenario } from './erp-session-test-support';
import { ZazaSystemParaEntity } from '../../common/entity/zaza-system-para-entity';
import { ServerRequestUtil } from './sign-in-request-util';

/**
 * A function, not a constant: it looks the instance up at each use, so a test works with the
 * session current at that moment and not with one captured while the module loaded.
 */
const session = () => ErpGlobalData.instance;
let tenant: RunningTenant;

/** The tenant configuration of the scenario, applied as the sign-in applies it. */
async function applyTenant(scenario = 'default'): Promise<void> {
  // The scenario has to be set before the next line, whose fetch reads the configuration the
  // tenant then serves.
  await useScenario(tenant.baseUrl, scenario);
  await session().updateAuthData(DEMO.key, DEMO.code, await fetchTenantConfiguration(tenant.baseUrl), () => undefined);
}

/** Step 1 of the sign-in: the typed account as the ERP operator headers. */
function typeAccount(password: string = DEMO.password): void {
  // The account must be in the headers before `requestErpUserInfo`, whose own parameters carry
  // nothing but `permissionFlag`.
  NetworkUtil.instance.setHeaders({ operId: DEMO.account, operPwd: password });
}

// One server serves all the tests; they change its scenario instead of starting another.
beforeAll(async () => {
  tenant = await startFakeTenant({ https: true });
});

afterAll(async () => {
  await tenant.close();
});

beforeEach(resetErpSession);

afterEach(() => {
  GlobalData.releaseInstance();
});

describe('the ERP sign-in chain', () => {
  // The version in each row is the one its scenario's server reports, so the chain is run against
  // a newer and an older server.
  it.each([
    ['default', '8.30.1'],
    ['old-server-version', '7.27.0'],
  ])('runs user → version → permissions → parameters → callback (%s)', async (scenario, version) => {
    await applyTenant(scenario);
    typeAccount();
    const sent = recordRequests();
    const toasts = recordToasts();
    const steps: string[] = [];
    // Each label is built when the callback fires, from the paths recorded up to then. "user after
    // getUserInfo" therefore shows that the user callback ran before the version was asked for.
    const mark = (name: string) => () => void steps.push(`${name} after ${sent.map((r) => r.path).join(',')}`);

    await ServerRequestUtil.requestErpUserInfo(mark('user'), null);
    const user = session().userInfo;
    // `||` also falls back to the typed account when the login name is empty, not just when the
    // user is missing.
    await session().saveLoginData(user?.loginName || DEMO.account, DEMO.password);
    await ServerRequestUtil.requestErpInfo(mark('callback'));

    expect(steps).toEqual(['user after getUserInfo', 'callback after getUserInfo,project/version,hasOperatePermissionMap,getParamByKeys']);
    expect(sent.map((r) => `${r.method} ${r.baseUrl}${r.path}`)).toEqual([
      `GET ${ErpGlobalData.serverUrl}getUserInfo`,
      `GET ${ErpGlobalData.serverUrl}project/version`,
      `POST ${ErpGlobalData.serverUrl}hasOperatePermissionMap`,
      `POST ${ErpGlobalData.serverUrl}getParamByKeys`,
    ]);
    expect(sent[0].query).toEqual({ permissionFlag: 'Y' });
    expect([user?.loginName, user?.name !== '', user?.appToolBarPermissionList]).toEqual([
      DEMO.loginName,
      true,
      ['pbr:invGoodsStock:menu', 'pbr:goods:view', 'pbr:invStocktakingPlan:menu'],
    ]);
    expect(session().serverVersion?.fullVersion).toBe(version);
    expect(session().erpAuthEntity.enableToolsMenu).toBe(true);
    expect(GlobalData.loginName).toBe(DEMO.loginName);
    expect(toasts.filter((t) => t[0] === 'error')).toEqual([]);
    expect(await fakeMisses(tenant.baseUrl)).toEqual([]);
  });

  // The version request has no error handler and shows no message. Its await simply ends and the
  // permissions are asked next, so the 500 costs the version and nothing else.
  it('a failing "project/version" still leads to permissions and parameters, with every version flag off', async () => {
    await applyTenant();
    typeAccount();
    await session().saveLoginData(DEMO.loginName, DEMO.password);
    const failed: HttpReply = { status: 500, body: 'Internal Server Error', headers: {} };
    const sent = recordRequests({ 'project/version': failed });
    const toasts = recordToasts();
    const callback = vi.fn();
    await ServerRequestUtil.requestErpInfo(callback);
    expect(sent.map((r) => r.path)).toEqual(['project/version', 'hasOperatePermissionMap', 'getParamByKeys']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(session().serverVersion).toBeNull();
    expect([VersionUtil.instance.hasPermission_erp_7_41, VersionUtil.instance.hasPermission_erp_8_30]).toEqual([false, false]);
    expect(toasts.filter((t) => t[0] === 'error')).toEqual([]);
  });

  it('a tenant without an ERP server only calls the callbacks', async () => {
    await applyTenant('tenant-zaza-only');
    expect(session().enableErpServer).toBe(false);
    // Recording starts after the configuration was fetched; otherwise that traffic would break the
    // empty list expected below.
    const sent = recordRequests();
    const user = vi.fn();
    const info = vi.fn();
    await ServerRequestUtil.requestErpUserInfo(user, null);
    await ServerRequestUtil.requestErpInfo(info);
    expect([user.mock.calls.length, info.mock.calls.length]).toEqual([1, 1]);
    expect(sent).toEqual([]);
    expect(await fakeMisses(tenant.baseUrl)).toEqual([]);
  });

  it('a wrong password: the gateway’s toast and no callback', async () => {
    await applyTenant();
    typeAccount('wrong-password');
    const toasts = recordToasts();
    const callback = vi.fn();
    await ServerRequestUtil.requestErpUserInfo(callback, null);
    expect(toasts).toContainEqual(['error', '用户名或密码错误']);
    expect(callback).not.toHaveBeenCalled();
    expect(session().userInfo).toBeNull();
  });

  // Three replies that arrive as successes but are not maps. An array is among them because it is
  // an object too, and must still be refused.
  it.each([
    ['a text', 'Demo'],
    ['a list', [{ loginName: 'Demo' }]],
    ['nothing', null],
  ])('a user reply that is %s: "登录失败，未授权<01>" and no callback', async (_name, reply) => {
    await applyTenant();
    typeAccount();
    recordRequests({ getUserInfo: erpReply(reply) });
    const toasts = recordToasts();
    const callback = vi.fn();
    await ServerRequestUtil.requestErpUserInfo(callback, null);
    expect(toasts).toContainEqual(['error', '登录失败，未授权<01>']);
    expect(callback).not.toHaveBeenCalled();
    expect(session().userInfo).toBeNull();
  });

  // The session write and the callback both sit in the success handler, so dropping the reply for
  // a gone page skips the two together.
  it('drops the user reply when the login page has gone', async () => {
    await applyTenant();
    typeAccount();
    const callback = vi.fn();
    await ServerRequestUtil.requestErpUserInfo(callback, unmountedState());
    expect(callback).not.toHaveBeenCalled();
    expect(session().userInfo).toBeNull();
  });
});

describe('the ZAZA system parameters', () => {
  // Stores the token that the parameter request needs; without this login the server refuses it,
  // as the last test uses.
  async function zazaLogin(): Promise<void> {
    await NetworkUtil.instance.post<Record<string, unknown>>(ErpGlobalData.zazaServerUrl, 'app/user/login/v2', NetworkDataType.zaza, {
      params: { username: DEMO.account, password: DEMO.password },
      onSuccess: (reply) => {
        session().setToken(String(reply.accessToken));
        session().initZazaUserInfo(reply);
      },
    });
  }

  it('posts the JSON array of keys and calls back with the parameters in the session', async () => {
    // The tenant that is reminded of unread notices of two kinds.
    await applyTenant('messages');
    await zazaLogin();
    const sent = recordRequests();
    const seen: unknown[] = [];
    await ServerRequestUtil.requestZazaSystemPara({
      // Reads the session inside the callback, which proves that the parameters were stored before
      // it ran. The single entry expected in `seen` also shows that it ran once.
      callback: () => {
        const p = session().zazaSystemParaEntity;
        seen.push([p.enableGuideSmsVerification, p.memberArchivesTemplateId, p.enableMemberRegCode, p.feedbackMaxPictureNumber, p.noticeConfigCodeList]);
      },
    });
    expect(sent.map((r) => [r.method, `${r.baseUrl}${r.path}`, r.body])).toEqual([
      ['POST', `${ErpGlobalData.zazaServerUrl}app/sys/param/key/list`, ZazaSystemParaEntity.requestParams()],
    ]);
    // The body above is compared with the same function that builds it, so only this count notices
    // a key added or lost.
    expect(ZazaSystemParaEntity.requestParams()).toHaveLength(9);
    expect(seen).toEqual([[true, '1001', true, 5, ['1002', 'taskExpirationWarningCode']]]);
  });

  it('calls back after a refusal too, keeping the parameters it had and showing nothing', async () => {
    // No ZAZA login: the server refuses the request without its token.
    await applyTenant();
    const toasts = recordToasts();
    const before = session().zazaSystemParaEntity;
    const callback = vi.fn();
    await ServerRequestUtil.requestZazaSystemPara({ callback });
    expect(callback).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: a success would have put another entity in the session, so the
    // same object means that nothing was assigned.
    expect(session().zazaSystemParaEntity).toBe(before);
    expect(toasts.filter((t) => t[0] === 'error')).toEqual([]);
  });
});

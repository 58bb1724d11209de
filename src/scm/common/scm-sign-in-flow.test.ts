/*
 * Runs the supplier login, chain switch, parameter fetch and SMS request through `NetworkUtil`
 * against a fake tenant server that is started once and shared by the tests. Each test begins with
 * a reset server and a fresh session; those that need a user call `signIn`, which leaves the
 * token, the user and the current chain in `ScmGlobalData` for the requests that follow. Outcomes
 * are read back from that session, from callback spies and from recorded toasts.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { isJsonMap } from '../../base/json';
import { NetworkDataType } from '../../base/network/network-data-type';
import { fakeTenantControl, recordToasts, resetGateway, startFakeTenant, type RunningTenant } from '../../test-support/network-test-support';
import { AppChannel } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { freshDeviceAndSession } from '../../core/session/session-test-support';
import { UserInfoEntity } from '../entity/user-info-entity';
import { ScmGlobalData } from './scm-global-data';
import { ServerRequestUtil } from './server-request-util';

const MOBILE = '13800000001';
const PASSWORD = 'Scm@123456';

let tenant: RunningTenant;

beforeAll(async () => {
  tenant = await startFakeTenant();
});

afterAll(async () => {
  await tenant.close();
});

beforeEach(async () => {
  await freshDeviceAndSession('scm-flow', AppChannel.scm);
  resetGateway();
  NetworkUtil.environment = { channel: 'SCM', platform: 'Android', deviceId: 'dev-flow', deviceModal: 'test' };
  GlobalData.installNetworkSession();
  // The server outlives the single test, so its state is put back here. Without this the failing
  // scenario set by the last test would still be in force for whichever test ran next.
  await fakeTenantControl(tenant.baseUrl, 'POST', '/__fake/reset', { scenario: 'default' });
  ScmGlobalData.setServerUrl(`${tenant.baseUrl}/scm/api/`);
});

afterEach(() => {
  vi.restoreAllMocks();
  GlobalData.releaseInstance();
});

async function post(path: string, params: Record<string, unknown>): Promise<unknown> {
  let out: unknown = undefined;
  // The data comes out through `onSuccess`, so a post that resolves without calling it returns
  // undefined. Callers have to check the shape before they read the reply.
  await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, path, NetworkDataType.scm, { params, isPrintPara: false, onSuccess: (data) => (out = data) });
  return out;
}

/** The sign-in road: login, token, chain switch with its header, as the sign-in page goes it. */
async function signIn(chainCode: string): Promise<ScmGlobalData> {
  const session = ScmGlobalData.instance;
  const reply = await post('app/scm/user/login', { username: MOBILE, password: PASSWORD, loginType: '1' });
  if (!isJsonMap(reply)) throw new Error('login');
  session.setToken(String(reply.access_token));
  session.initServerVersion(String(reply.version));
  // The login reply supplies the chain list and the switch reply the chain detail, which is why
  // the two parse options are opposite. Only the detail is taken from the second user, so the list
  // parsed here stays in the session.
  session.userInfo = UserInfoEntity.getEntityFromMap(reply.bp_user_info, { parseDetail: false });
  const switched = await post('app/scm/user/switch/chain', { chainCode });
  const user = isJsonMap(switched) ? UserInfoEntity.getEntityFromMap(switched.bp_user_info, { parseList: false }) : null;
  if (!user?.chainDetail) throw new Error('switch');
  await session.setCurrentChain(user.chainDetail);
  return session;
}

describe('the supplier road against the fake supplier server', () => {
  it('signs in, switches to a chain and fetches its business parameters with the token and chain', async () => {
    const session = await signIn('CY001');
    expect(session.serverVersion?.fullVersion).toBe('2.1.5');
    expect(session.userInfo?.chainList.map((c) => c.chainCode)).toEqual(['CY001', 'CY002']);
    expect(session.userInfo?.chainDetail?.authEntity.enableData).toBe(true);
    expect(session.userInfo?.chainDetail?.earliestDateTime).not.toBeNull();
    const done = vi.fn();
    await ServerRequestUtil.requestSystemPara(done);
    expect(done).toHaveBeenCalledOnce();
    expect(session.scmSystemPara).toMatchObject({ feeShowFlag: true, orderBillFlag: true, divideBillsOpen: false, revealLateDeliveryFlag: true });
  });

  it('the second chain has only the receiving right', async () => {
    const session = await signIn('CY002');
    const auth = session.userInfo?.chainDetail?.authEntity;
    expect([auth?.enableInvStockQuery, auth?.enableDataStatistics, auth?.enableSettleQuery, auth?.enableBusiness]).toEqual([true, true, false, false]);
    expect(session.userInfo?.chainDetail?.earliestDate).toBeNull();
  });

  it('the signed SMS request is accepted once, and its repeat within 60 s is refused with the server\'s message', async () => {
    const toasts = recordToasts();
    const sent = vi.fn();
    await ServerRequestUtil.requestSmsCode(MOBILE, 'login', sent, null);
    expect(sent).toHaveBeenCalledOnce();
    // The first request has been awaited, so this one is not held back as an overlapping tap: it
    // reaches the server and is refused there. The shared spy must stay at one call.
    await ServerRequestUtil.requestSmsCode(MOBILE, 'login', sent, null);
    expect(sent).toHaveBeenCalledOnce();
    expect(toasts.filter((t) => t[0] === 'success' || t[0] === 'error')).toEqual([
      ['success', '验证码已发送'],
      ['error', '验证码发送过于频繁，请稍后再试'],
    ]);
  });

  it('a logout while the parameters are on their way drops the reply and the callback', async () => {
    await signIn('CY001');
    const done = vi.fn();
    // Left without await so that the logout happens while the request is open. Awaiting it
    // afterwards lets the request finish before the spy is checked.
    const pending = ServerRequestUtil.requestSystemPara(done);
    await GlobalData.resetLoginData();
    await pending;
    expect(done).not.toHaveBeenCalled();
    // The first test shows the same fetch for CY001 turning this flag to true, so false here means
    // the late reply was not stored.
    expect(ScmGlobalData.instance.scmSystemPara.orderBillFlag).toBe(false);
  });

  it('a failing parameter fetch keeps the previous parameters, shows nothing and still calls back', async () => {
    await signIn('CY001');
    await fakeTenantControl(tenant.baseUrl, 'POST', '/__fake/reset', { scenario: 'scm-fail-params' });
    // The reset forgot the login: sign in again on the failing scenario.
    const session = await signIn('CY001');
    // The default of this flag is true, so a failure that fell back to the defaults would be
    // noticed as true below.
    session.scmSystemPara.feeShowFlag = false;
    const toasts = recordToasts();
    const done = vi.fn();
    await ServerRequestUtil.requestSystemPara(done);
    expect(done).toHaveBeenCalledOnce();
    expect(session.scmSystemPara.feeShowFlag).toBe(false);
    expect(toasts.filter((t) => t[0] === 'error' || t[0] === 'success')).toEqual([]);
  });
});

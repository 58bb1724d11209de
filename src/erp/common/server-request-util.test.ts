/*
 * Tests for the requests that fill an ERP session, checked by what is sent, what lands in the
 * session, which callbacks run and which toasts appear. The permission and parameter chain runs
 * against a fake tenant server after a real sign-in setup. The bill number and the goods range use
 * canned replies, which makes malformed and refused answers easy to produce. The session is reset
 * before each test and released after it, so a once-per-session load starts from nothing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../base/network';
import { recordToasts, startFakeTenant, unmountedState, type RunningTenant, type ToastCall } from '../../test-support/network-test-support';
import { GlobalData } from '../../core/session';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { ErpAuthEntity } from '../entity/erp-auth-entity';
import { ErpSystemParaEntity } from '../entity/erp-system-para-entity';
import { ErpGlobalData } from './erp-global-data';
import { DEMO, erpReply, fetchTenantConfiguration, recordRequests, resetErpSession, useScenario } from './erp-session-test-support';
import { ServerRequestUtil } from './server-request-util';

const ERP_BASE = 'https://erp.example.com/camel/';
/**
 * A function, not a stored value: the instance is released after each test, and a reference kept
 * from an earlier one would point at an ended session.
 */
const session = () => ErpGlobalData.instance;

function signedInUser(): UserInfoEntity {
  // Two values here reappear in the expected requests: the office id 11 as userOfficeId for a bill
  // number, and the user id 3001 as createBy for the goods range.
  return UserInfoEntity.getEntityFromMap({ id: '3001', no: 'G001', name: '王丽', loginName: 'Demo', office: { id: '11', code: 'MD001', name: '演示母婴一店', type: '3' } }, { isErp: true });
}

/**
 * The payload of a packaged request, which travels next to its packageHead; a missing body gives
 * undefined instead of throwing.
 */
function packageBody(body: unknown): unknown {
  return (body as { packageBody?: unknown } | null)?.packageBody;
}

// Registered at the top level, so it runs before the beforeEach of a group, which then sets its
// server and user on the fresh session.
beforeEach(resetErpSession);

afterEach(() => {
  GlobalData.releaseInstance();
});

describe('permissions and system parameters against the fake tenant', () => {
  let tenant: RunningTenant;

  // One server serves the whole group; what differs between tests is the session, which the
  // beforeEach below builds again.
  beforeAll(async () => {
    tenant = await startFakeTenant({ https: true });
  });

  afterAll(async () => {
    await tenant.close();
  });

  beforeEach(async () => {
    await useScenario(tenant.baseUrl);
    await session().updateAuthData(DEMO.key, DEMO.code, await fetchTenantConfiguration(tenant.baseUrl), () => undefined);
    session().initServerVersion('8.30.1');
  });

  it('asks for the permissions, then the parameters, then calls back with both in the session', async () => {
    await session().saveLoginData(DEMO.loginName, DEMO.password);
    const sent = recordRequests();
    const toasts = recordToasts();
    const seen: string[] = [];
    await ServerRequestUtil.requestErpPermission({
      callback: () => {
        // Read inside the callback, not after the await: a callback that ran before the parameters
        // arrived would record the old message and fail the check.
        const s = session();
        seen.push(`callback tools=${s.erpAuthEntity.enableToolsMenu} msg=${s.erpSystemParaEntity.passwordPatternMsg}`);
      },
    });
    expect(sent.map((r) => `${r.method} ${r.baseUrl}${r.path}`)).toEqual([
      `POST ${ErpGlobalData.serverUrl}hasOperatePermissionMap`,
      `POST ${ErpGlobalData.serverUrl}getParamByKeys`,
    ]);
    // The expected maps are built after the run, once loadPermissionCodes and loadParameterRows
    // have finished, just as the requests build theirs.
    expect(packageBody(sent[0].body)).toEqual(ErpAuthEntity.keyValueMap());
    expect(packageBody(sent[1].body)).toEqual(ErpSystemParaEntity.keyValueMap());
    expect((sent[0].body as { packageHead: Record<string, string> }).packageHead).toMatchObject({ serviceApi: 'hasOperatePermissionMap', operId: DEMO.loginName });
    expect(seen).toEqual(['callback tools=true msg=密码须为8到20位，且同时包含字母和数字']);
    expect(toasts).toEqual([]);
  });

  it('a refused operator: no toast, the held records stay, the callback still runs', async () => {
    await session().saveLoginData(DEMO.loginName, 'wrong-password');
    const toasts = recordToasts();
    // Kept by reference and compared with toBe: a successful answer assigns a new record to the
    // session, so the same object proves that nothing was stored.
    const before = [session().erpAuthEntity, session().erpSystemParaEntity];
    const callback = vi.fn();
    await ServerRequestUtil.requestErpPermission({ callback });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(session().erpAuthEntity).toBe(before[0]);
    expect(session().erpSystemParaEntity).toBe(before[1]);
    expect(toasts.filter((t) => t[0] === 'error')).toEqual([]);
  });

  it('the hourly refresh asks without a callback', async () => {
    await session().saveLoginData(DEMO.loginName, DEMO.password);
    const sent = recordRequests();
    await ServerRequestUtil.requestErpPermission();
    await ServerRequestUtil.requestErpSystemPara(null);
    // The parameters appear twice because the permission request already brings them along, and
    // the direct call asks again: neither has a once-per-session guard.
    expect(sent.map((r) => r.path)).toEqual(['hasOperatePermissionMap', 'getParamByKeys', 'getParamByKeys']);
    expect(session().erpAuthEntity.enableToolsMenu).toBe(true);
  });
});

describe('a new bill number', () => {
  beforeEach(() => {
    ErpGlobalData.setServerUrls({ serverUrl: ERP_BASE });
    session().userInfo = signedInUser();
  });

  // Raw reply text for cases where the exact characters matter. Written as a JavaScript number,
  // 12345678901234567890 is above 2^53 and would be rounded before it was ever sent.
  const body = (text: string): HttpReply => ({ status: 200, body: text, headers: {} });
  const loading: ToastCall = ['loading', '提交中...'];

  // The columns are the name, the bill's present number, the reply (null where no request is
  // expected), the loading title, the numbers handed over, the count of onFinish calls and the
  // toasts. The successful rows end on the loading toast without a hide, since autoHideLoading is
  // off and the overlay must last until the submit.
  it.each<[string, string | null | undefined, HttpReply | null, string | undefined, string[], number, ToastCall[]]>([
    ['a bill with a number sends nothing', 'XS202405010001', null, undefined, [], 1, []],
    ['a new number; the overlay stays for the submit', null, erpReply({ id: 'XS202405010002' }), undefined, ['XS202405010002'], 1, [loading]],
    ['the caller’s loading title', '', erpReply({ id: 'XS202405010003' }), '保存中...', ['XS202405010003'], 1, [['loading', '保存中...']]],
    [
      'a number beyond 2^53 kept exactly',
      undefined,
      body('{"packageHead":{"returnCode":"0000"},"packageBody":{"id":12345678901234567890}}'),
      undefined,
      ['12345678901234567890'],
      1,
      [loading],
    ],
    ['an empty number', null, erpReply({ id: '' }), undefined, [], 0, [loading, ['error', '获取单据号失败，请重试']]],
    ['a reply that is not a map', null, erpReply(['XS1']), undefined, [], 0, [loading, ['error', '获取单据号失败，请重试<01>']]],
    [
      'a refused request',
      null,
      body(JSON.stringify({ packageHead: { returnCode: '9002', returnMsg: '单据类型错误' }, packageBody: null })),
      undefined,
      [],
      0,
      [loading, ['error', '单据类型错误']],
    ],
  ])('%s', async (_name, billsId, reply, loadingTitle, ids, finished, expectedToasts) => {
    const sent = recordRequests(reply ? { getNewBillId: reply } : {});
    const toasts = recordToasts();
    const got: string[] = [];
    const onFinish = vi.fn();
    await ServerRequestUtil.requestNewBillsId('XS', billsId, { loadingTitle, onBillsId: (id) => got.push(id), onFinish });
    expect(sent.map((r) => [r.baseUrl, r.path, packageBody(r.body)])).toEqual(
      reply ? [[ERP_BASE, 'getNewBillId', { billType: 'XS', userOfficeId: '11' }]] : [],
    );
    expect(got).toEqual(ids);
    // Zero in the failing rows: onFinish stands for the submit that follows, and a bill must not
    // go on to it without a number.
    expect(onFinish).toHaveBeenCalledTimes(finished);
    expect(toasts).toEqual(expectedToasts);
  });

  it('drops the reply when its page has gone', async () => {
    recordRequests({ getNewBillId: erpReply({ id: 'XS202405010004' }) });
    recordToasts();
    const onBillsId = vi.fn();
    const onFinish = vi.fn();
    // requestNewBillsId does not check the page itself; it passes the state on to the network
    // call, which has to drop the reply for a page that is gone.
    await ServerRequestUtil.requestNewBillsId('XS', null, { onBillsId, onFinish, state: unmountedState() });
    expect(onBillsId).not.toHaveBeenCalled();
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('the goods brand and kind range', () => {
  beforeEach(() => {
    ErpGlobalData.setServerUrls({ serverUrl: ERP_BASE });
    session().userInfo = signedInUser();
  });

  // The limit is off in a reset session, so the callback runs at once and goodsKindList stays
  // null, which still means "not loaded".
  it('is never asked for while goods are not limited to it', async () => {
    const sent = recordRequests();
    const callback = vi.fn();
    await ServerRequestUtil.requestGoodsBrandKindRange(callback);
    expect(sent).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(session().goodsKindList).toBeNull();
  });

  // Items become text, so 2002 is stored as "2002", and a missing list becomes an empty one. An
  // empty array is truthy, so the guard on goodsKindList counts it as loaded and the second call
  // sends nothing.
  it.each<[string, unknown, string[], string[]]>([
    ['both lists', { goodsBrandList: ['B01', 2002], goodsKindList: ['K01', '奶粉'] }, ['B01', '2002'], ['K01', '奶粉']],
    ['no kind list: an empty one, still loaded', { goodsBrandList: ['B01'] }, ['B01'], []],
    ['two empty lists', { goodsBrandList: [], goodsKindList: [] }, [], []],
  ])('is loaded once per session: %s', async (_name, reply, brands, kinds) => {
    session().erpSystemParaEntity.enablePurchaseDataFiltration = true;
    const sent = recordRequests({ getUserKindIdList: erpReply(reply) });
    const toasts = recordToasts();
    const callback = vi.fn();
    await ServerRequestUtil.requestGoodsBrandKindRange(callback);
    await ServerRequestUtil.requestGoodsBrandKindRange(callback);
    expect(sent.map((r) => [r.path, packageBody(r.body)])).toEqual([['getUserKindIdList', { createBy: '3001' }]]);
    expect([session().goodsBrandList, session().goodsKindList]).toEqual([brands, kinds]);
    expect(callback).toHaveBeenCalledTimes(2);
    // One loading and hide pair for two calls, as the second finds the lists in the session.
    // Unlike the bill number, this request leaves hiding the overlay to the network call.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('a reply that is not a map: toast, no callback, asked again next time', async () => {
    // Without this switch the request would return early and the malformed reply would not be
    // reached.
    session().erpSystemParaEntity.enablePurchaseDataFiltration = true;
    const sent = recordRequests({ getUserKindIdList: erpReply('K01,K02') });
    const toasts = recordToasts();
    const callback = vi.fn();
    await ServerRequestUtil.requestGoodsBrandKindRange(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toContainEqual(['error', '加载商品品牌和品类权限失败']);
    expect(session().goodsKindList).toBeNull();
    // The text reply was turned away before either list was assigned, so the guard still sees null
    // and a second request goes out.
    await ServerRequestUtil.requestGoodsBrandKindRange(callback);
    expect(sent).toHaveLength(2);
  });
});

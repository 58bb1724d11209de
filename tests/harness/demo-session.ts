// A signed-in session of the demo tenant on the fake tenant, as the login
// page would leave it: the pages of the harness that need one start here.
import { AuthInfoEntity } from '../../src/core/auth';
import { AppChannel, Config } from '../../src/core/config';
import { DbUtil, MyHiveUtil } from '../../src/core/db';
import { GlobalData } from '../../src/core/session';
import { NetworkDataType } from '../../src/base/network';
import { NetworkUtil } from '../../src/core/network';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ServerRequestUtil } from '../../src/erp/common/server-request-util';
import { ErpGoodsStore } from '../../src/erp/entity/goods/erp-goods-store';
import { UserInfoEntity } from '../../src/common/entity/user-info-entity';

/** The demo tenant's authorization as the harness binds it. */
export const DEMO_AUTH = { authId: 'DEMO88', authCode: '888888', tenantId: '88', tenantName: '演示母婴连锁' } as const;

/**
 * Signs the demo account in to the fake tenant's ERP server; with
 * `rememberTenant` the authorization is also stored on the device with its
 * password, as a sign-in through the login page leaves it; `withoutZaza`
 * leaves the ZAZA server alone (a tenant without one, "tenant-erp-only").
 */
export async function signInDemo(opts: { rememberTenant?: boolean; withoutZaza?: boolean } = {}): Promise<void> {
  Config.initAppChannel(AppChannel.zaza);
  GlobalData.installNetworkSession();
  const session = ErpGlobalData.instance;
  ErpGlobalData.setServerUrls({ serverUrl: `${location.origin}/erp/camel/`, zazaServerUrl: `${location.origin}/zaza/api/`, erpH5ServerUrl: `${location.origin}/erp/admin/`, reportServerUrl: `${location.origin}/erp/api/` });
  session.authInfo = new AuthInfoEntity({ ...DEMO_AUTH });
  session.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'YG001', name: '王丽', loginName: 'Demo', office: { id: '1001', code: 'MD001', name: '演示母婴一店', type: '3' } }, { isErp: true });
  if (opts.rememberTenant) {
    MyHiveUtil.init();
    await GlobalData.initAllAuthInfo();
    await session.verifyAndAddCurrentAuthInfoEntity();
    await ErpGlobalData.storeServerUrls();
  }
  await session.saveLoginData('demo', 'demo1234');
  session.initServerVersion('8.30.1');
  await ServerRequestUtil.requestErpPermission();
  await DbUtil.init();
  await ErpGoodsStore.load();
  if (opts.withoutZaza) return;
  // The ZAZA side: the tenant's header and the login's token, as the ZAZA sign-in leaves them.
  NetworkUtil.instance.setHeaders({ tenantId: `Z${DEMO_AUTH.tenantId}` });
  await NetworkUtil.instance.post<{ accessToken?: string }>(ErpGlobalData.zazaServerUrl, 'app/user/login/v2', NetworkDataType.zaza, {
    params: { username: 'demo', password: 'demo1234' },
    showErrorMsg: false,
    onSuccess: (data) => session.setToken(String(data?.accessToken ?? '')),
  });
}

let demoSignIn: Promise<void> | null = null;

/** `signInDemo` once per page load, shared by the harness's bill pages; a failed one is tried again at the next call. */
export function signInDemoOnce(): Promise<void> {
  demoSignIn ??= signInDemo().catch((error: unknown) => {
    demoSignIn = null;
    throw error;
  });
  return demoSignIn;
}

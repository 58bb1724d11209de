/**
 * Test support of the supplier edition: a fresh device with a signed-in
 * supplier session. Only tests import this module.
 */
import { AppChannel } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { freshDeviceAndSession } from '../../core/session/session-test-support';
import { AUTH_PERMISSION_CODES } from '../entity/auth-entity';
import { UserInfoEntity } from '../entity/user-info-entity';
import { ScmGlobalData } from './scm-global-data';

/** The fake supplier's first account, as the fake server seeds it. */
export const DEMO_SUPPLIER = { mobile: '13800000001', name: '张三', providerNo: 'P0001', chainCode: 'CY001', chainName: '演示母婴连锁' } as const;

/** Every permission code of the twelve rights. */
export const ALL_PERMISSION_CODES: readonly string[] = Object.values(AUTH_PERMISSION_CODES);

/** Options of {@link signInSupplier}. */
export interface SupplierFixture {
  /** The current chain's permission codes; default all twelve. */
  permissions?: readonly string[];
  /** The current chain's "earliestDate"; default none. */
  earliestDate?: string | null;
  /** No current chain at all. */
  withoutChain?: boolean;
  /** The supplier server's base URL; default "https://scm.example.com/scm/api/". */
  serverUrl?: string;
}

/**
 * A fresh device (settings and stores emptied), the `scm` edition selected
 * and a supplier signed in: the session's user with one chain as the
 * current chain, the server registered, the token and chain headers set.
 */
export async function signInSupplier(namespace: string, fixture: SupplierFixture = {}): Promise<ScmGlobalData> {
  await freshDeviceAndSession(namespace, AppChannel.scm);
  NetworkUtil.resetForTests();
  GlobalData.installNetworkSession();
  const session = ScmGlobalData.instance;
  ScmGlobalData.setServerUrl(fixture.serverUrl ?? 'https://scm.example.com/scm/api/');
  const detail = fixture.withoutChain
    ? undefined
    : {
        id: DEMO_SUPPLIER.providerNo,
        chainCode: DEMO_SUPPLIER.chainCode,
        chainName: DEMO_SUPPLIER.chainName,
        earliestDate: fixture.earliestDate ?? null,
        permissionList: [...(fixture.permissions ?? ALL_PERMISSION_CODES)],
      };
  session.userInfo = UserInfoEntity.getEntityFromMap(
    {
      id: 'U1',
      name: DEMO_SUPPLIER.name,
      mobile: DEMO_SUPPLIER.mobile,
      authorizedBpSupplierChainList: [{ chainCode: DEMO_SUPPLIER.chainCode, chainName: DEMO_SUPPLIER.chainName, bpSupplierCode: 'GYS001', authorityStatus: '1' }],
      currentBpSupplier: detail,
    },
    { existing: null, parseDetail: !fixture.withoutChain },
  );
  session.setToken('test-token');
  if (session.userInfo?.chainDetail) NetworkUtil.instance.setChainCodeHeader(session.userInfo.chainDetail.chainCode);
  return session;
}

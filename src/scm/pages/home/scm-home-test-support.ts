/** The signed-in supplier of the home tests. Only tests import this module. */
import { vi } from 'vitest';
import { ScmGlobalData } from '../../common/scm-global-data';
import { UserInfoEntity } from '../../entity/user-info-entity';

export const TEST_SERVER = 'https://scm.test/scm/api/';
export const ALL_HOME_RIGHTS = ['report:InvStockQuery:dView', 'report:SaleProviderDepart:dView', 'report:SaleProviderDepartOther:dView'];

/**
 * A fresh supplier session signed in to one chain ("S0001" of "演示连锁")
 * with the given permission codes; `chain: false` leaves it without a
 * current chain. The main page's session work is stubbed.
 */
export function signInSupplier(permissions: readonly string[], opts: { chain?: boolean; earliestDate?: string | null } = {}): ScmGlobalData {
  ScmGlobalData.releaseInstance();
  const session = ScmGlobalData.instance;
  ScmGlobalData.setServerUrl(TEST_SERVER);
  session.hasAppServer = true;
  const detail = { id: 'S0001', code: 'GYS01', name: '演示供应商', chainCode: 'C001', chainName: '演示连锁', permissionList: [...permissions], earliestDate: opts.earliestDate ?? null };
  const map = { id: 'U1', name: '张三', mobile: '13800000001', authorizedBpSupplierChainList: [], currentBpSupplier: opts.chain === false ? null : detail };
  session.userInfo = UserInfoEntity.getEntityFromMap(map, { parseDetail: opts.chain !== false, existing: null });
  vi.spyOn(ScmGlobalData, 'initEnterMainPage').mockResolvedValue(undefined);
  return session;
}

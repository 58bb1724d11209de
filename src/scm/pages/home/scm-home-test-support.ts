/** The signed-in supplier of the home tests. Only tests import this module. */
import { vi } from 'vitest';
import { ScmGlobalData } from '../../common/scm-global-data';
import { signInSupplier as signInFixture } from '../../common/scm-session-test-support';

export const ALL_HOME_RIGHTS = ['report:InvStockQuery:dView', 'report:SaleProviderDepart:dView', 'report:SaleProviderDepartOther:dView'];

/**
 * The edition's signed-in supplier with the given permission codes
 * (`chain: false`: without a current chain); the main page's once-only
 * session work is stubbed, so a test decides when it ends.
 */
export async function signInSupplier(permissions: readonly string[], opts: { chain?: boolean; earliestDate?: string | null } = {}): Promise<ScmGlobalData> {
  const session = await signInFixture('scm-home', { permissions, withoutChain: opts.chain === false, earliestDate: opts.earliestDate ?? null });
  session.hasAppServer = true;
  vi.spyOn(ScmGlobalData, 'initEnterMainPage').mockResolvedValue(undefined);
  return session;
}

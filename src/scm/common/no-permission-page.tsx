import { BaseNoPermissionPage, BaseNoPermissionPageState } from '../../common/pages/no-permission';
import { scmErrorCode } from './scm-tab-rules';
import { ScmGlobalData } from './scm-global-data';

/** The supplier's code of the session that left no tab: flags, server, and the three tab rights. */
export function scmNoPermissionCode(): string {
  const session = ScmGlobalData.instance;
  return scmErrorCode({
    appAuthorized: session.hasAppServer,
    homepageEnabled: session.showAppHomepage,
    serverUrl: ScmGlobalData.serverUrl,
    auth: session.userInfo?.chainDetail?.authEntity ?? null,
  });
}

/** Stands in for the supplier tab bar when it has no page at all. */
export class NoPermissionPage extends BaseNoPermissionPage<NoPermissionPageState> {
  static readonly tag = 'NoPermissionPage';

  getState(): NoPermissionPageState {
    return new NoPermissionPageState();
  }
}

export class NoPermissionPageState extends BaseNoPermissionPageState<NoPermissionPage> {
  override errCode(): string {
    return scmNoPermissionCode();
  }
}

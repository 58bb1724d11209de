import { SystemUtil } from '../../base/platform';
import { VersionUtil } from '../../core/version';
import { BaseNoPermissionPage, BaseNoPermissionPageState } from '../../common/pages/no-permission';
import { ErpGlobalData } from '../../erp/common/erp-global-data';

function digit(value: boolean): string {
  return value ? '1' : '0';
}

/**
 * The error code of the main edition: fifteen digits in six groups, each 1
 * when its condition holds, in the order the main tab bar reports them.
 */
export function mainEditionErrorCode(): string {
  const session = ErpGlobalData.instance;
  const versions = VersionUtil.instance;
  const auth = session.erpAuthEntity;
  const groups = [
    [versions.hasPermission_erp_7_40, versions.hasPermission_erp_7_41],
    [session.hasErpServer, session.enableErpHomepage, session.hasZazaServer, session.enableZazaHomepage],
    [ErpGlobalData.serverUrl !== '', ErpGlobalData.reportServerUrl !== '', ErpGlobalData.zazaServerUrl !== ''],
    [auth.enableToolsMenu, auth.enableUser, auth.enableOrg, auth.enableDataReportHomePage],
    [auth.enableMine],
    [SystemUtil.isPdaScreen],
  ];
  return groups.map((group) => group.map(digit).join('')).join('-');
}

/** Stands in for the main tab bar when the signed-in user has no tab at all. */
export class NoPermissionPage extends BaseNoPermissionPage<NoPermissionPageState> {
  static readonly tag = 'NoPermissionPage';

  getState(): NoPermissionPageState {
    return new NoPermissionPageState();
  }
}

export class NoPermissionPageState extends BaseNoPermissionPageState<NoPermissionPage> {
  override errCode(): string {
    return mainEditionErrorCode();
  }
}

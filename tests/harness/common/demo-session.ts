import { AppChannel, Config } from '../../../src/core/config';
import { NetworkUtil } from '../../../src/core/network';
import { GlobalData } from '../../../src/core/session';
import { ErpGlobalData } from '../../../src/erp/common/erp-global-data';
import { installZazaEdition } from '../../../src/shell/zaza-edition';
import { installZazaSession } from '../../../src/shell/zaza-session';
import { DEMO_AUTHORIZATION } from '../../../devserver/services/authorization';
import { DEMO_STAFF_ACCOUNT } from '../../../devserver/services/staff-accounts';

let started = false;

/**
 * The main edition's session as a sign-in to the demo tenant leaves it, for
 * the common pages that the harness opens on their own: the tenant's
 * authorization, its ERP server on this origin, and the demo operator whose
 * account the ERP requests carry.
 */
export function startDemoSession(): ErpGlobalData {
  const session = ErpGlobalData.instance;
  if (started) return session;
  started = true;
  Config.initAppChannel(AppChannel.zaza);
  installZazaEdition();
  installZazaSession();
  session.authInfo.authId = DEMO_AUTHORIZATION.key;
  session.authInfo.authCode = DEMO_AUTHORIZATION.code;
  session.hasErpServer = true;
  GlobalData.loginName = DEMO_STAFF_ACCOUNT.account;
  GlobalData.loginPassword = DEMO_STAFF_ACCOUNT.password;
  const origin = location.origin;
  ErpGlobalData.setServerUrls({ serverUrl: `${origin}/erp/camel/`, zazaServerUrl: `${origin}/zaza/api/`, erpH5ServerUrl: `${origin}/erp/admin/`, reportServerUrl: `${origin}/erp/api/` });
  NetworkUtil.instance.setHeaders({ operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password });
  // Uploaded pictures are shown from the tenant's object storage, as its system parameters name it.
  session.erpSystemParaEntity.ossImgAccessAddress = `${origin}/oss/`;
  return session;
}

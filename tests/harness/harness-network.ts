import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { type JsonMap } from '../../src/base/json';
import { BaseNetworkUtil, type HeaderMap, NetworkDataType, type RequestParams, type ResponseEntity } from '../../src/base/network';
import { reduceResponseEnvelope } from '../../src/core/network';

/** The fake ERP server of the harness, under the page's own origin. */
export const HARNESS_ERP_BASE_URL = () => `${location.origin}/erp/camel/`;
/** The fake upload service. */
export const HARNESS_FILES_BASE_URL = () => `${location.origin}/files/`;

/**
 * The gateway with the servers' envelope rules and the ERP package, signed
 * as the demo staff account, as the edition's request layer gives them after
 * a sign-in the harness does not make.
 */
class HarnessNetworkUtil extends BaseNetworkUtil {
  override parseResponseData(json: JsonMap | null, dataType: NetworkDataType): ResponseEntity {
    return reduceResponseEnvelope(json, dataType);
  }

  override headersFor(baseUrl: string): HeaderMap {
    return baseUrl.startsWith(HARNESS_ERP_BASE_URL()) ? { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password } : {};
  }

  override getPackagePara(path: string | null | undefined, params: RequestParams | null | undefined, isPackagePara: boolean, isPrintPara: boolean): unknown {
    const body = super.getPackagePara(path, params, isPackagePara, isPrintPara);
    if (!isPackagePara) return body;
    return {
      packageHead: { authType: '1', serviceApi: path ?? '', operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password },
      packageBody: body ?? {},
    };
  }
}

let network: HarnessNetworkUtil | undefined;

/** The harness pages' gateway, registered on first use. */
export function harnessNetwork(): BaseNetworkUtil {
  if (!network) {
    network = new HarnessNetworkUtil('HarnessNetworkUtil');
    BaseNetworkUtil.registerInstance(network);
  }
  return network;
}

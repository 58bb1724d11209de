import { type JsonMap } from '../../src/base/json';
import { BaseNetworkUtil, NetworkDataType, type ResponseEntity } from '../../src/base/network';
import { reduceResponseEnvelope } from '../../src/core/network';

/** The gateway with the servers' envelope rules, as the edition's request layer will give them. */
class HarnessNetworkUtil extends BaseNetworkUtil {
  override parseResponseData(json: JsonMap | null, dataType: NetworkDataType): ResponseEntity {
    return reduceResponseEnvelope(json, dataType);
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

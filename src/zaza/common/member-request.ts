import { NetworkDataType } from '../../base/network/network-data-type';
import type { PostOptions } from '../../base/network/request-options';
import { NetworkUtil } from '../../core/network';
import { ErpGlobalData } from '../../erp/common/erp-global-data';

/** Where a member request goes in each mode: the ZAZA path, and the ERP service (packaged unless said). */
export interface MemberRequestPaths {
  zaza: string;
  erp: string;
  /** The ERP service takes a plain body or query instead of the request package (false). */
  erpUnpackaged?: boolean;
}

/**
 * A request of the member pages on the server of the caller's copy of
 * `erpMemberMode`: the ERP server with the "erp" envelope and the request
 * package, or the ZAZA server with the "zaza" envelope.
 */
export function memberRequest<T = unknown>(isErp: boolean, method: 'GET' | 'POST', paths: MemberRequestPaths, opts: Omit<PostOptions<T>, 'isPackagePara'> = {}): Promise<void> {
  const network = NetworkUtil.instance;
  const send = method === 'GET' ? network.get.bind(network) : network.post.bind(network);
  if (isErp) return send<T>(ErpGlobalData.serverUrl, paths.erp, NetworkDataType.erp, { ...opts, isPackagePara: method === 'POST' && !paths.erpUnpackaged });
  return send<T>(ErpGlobalData.zazaServerUrl, paths.zaza, NetworkDataType.zaza, opts);
}

import type { BaseListProvider } from '../../../base/controller';
import { getEntitiesFromMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import type { LatestRequest } from '../../../base/utils/latest-request';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { pagedPath } from './batch-add-customer-rules';

/**
 * The next page of one of these lists, with the body of the latest first
 * page: its rows are added only while no first page was asked for meanwhile;
 * a dropped page leaves paging open for the new list.
 */
export function postNextPage<T>(p: {
  state: AnyState;
  path: string;
  params: Record<string, unknown>;
  provider: BaseListProvider<T>;
  latest: LatestRequest;
  read: (map: unknown) => T | null;
  logTitle: string;
}): Promise<void> {
  const isLatest = p.latest.follow();
  return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, pagedPath(p.path, p.provider.pageNo), NetworkDataType.zaza, {
    params: p.params,
    logTitle: p.logTitle,
    state: p.state,
    onSuccess: (data) => {
      if (isLatest()) p.provider.addAll(getEntitiesFromMap(data, 'records', p.read));
    },
    onFinish: () => {
      if (isLatest()) p.provider.finishLoadMoreData();
      else p.provider.finishLoadMoreDataDirectly(false);
    },
  });
}

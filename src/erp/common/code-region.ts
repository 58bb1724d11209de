import { isJsonMap, type JsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { NetworkDataType } from '../../base/network';
import type { AnyState } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { NetworkUtil } from '../../core/network';
import { CodeRegionEntity } from '../entity/code-region-entity';
import { ErpGlobalData } from './erp-global-data';

/** The session cache key of the tenant's code regions (their JSON maps). */
export const CODE_REGION_CACHE_KEY = 'CodeRegion';
const REGION_TYPES = ['1', '2', '3', '4'] as const;

export type CodeRegionTypeMap = Map<string, CodeRegionEntity[]>;

/** The regions of the reply; an item that is no region map (or has an unreadable sort) is left out. */
export function codeRegionsOf(list: readonly unknown[]): CodeRegionEntity[] {
  return list.flatMap((item) => {
    if (!isJsonMap(item)) return [];
    try {
      return [new CodeRegionEntity().fromJson(item)];
    } catch (error) {
      Log.e(`code region skipped: ${String(error)}`, { tag: 'CodeRegion' });
      return [];
    }
  });
}

/**
 * Links the tenant's regions into a tree, in place: a region becomes the
 * child of the first region that claims it by "parentId"; the lowest level
 * ("4") gets no children, the top level ("1") keeps the parent it came with.
 * Gives the regions by id and by level ("1" to "4", in the list's order).
 */
export function linkCodeRegions(list: readonly CodeRegionEntity[] | null): { byId: Map<string, CodeRegionEntity>; byType: CodeRegionTypeMap } {
  const regions = list ?? [];
  const byId = new Map<string, CodeRegionEntity>();
  for (const region of regions) byId.set(region.id, region);
  let unclaimed = [...regions];
  for (const region of regions) {
    if (region.type !== '4') {
      region.children = unclaimed.filter((r) => r.parentId === region.id);
      if (region.children.length > 0) unclaimed = unclaimed.filter((r) => r.parentId !== region.id);
    }
    if (region.type !== '1') region.parent = byId.get(region.parentId) ?? region.parent;
  }
  const byType: CodeRegionTypeMap = new Map(REGION_TYPES.map((type) => [type, regions.filter((r) => r.type === type)]));
  return { byId, byType };
}

/**
 * The tenant's code regions linked into a tree, loaded once per session
 * (the session keeps the reply's maps until logout). A failed load calls
 * `onError` with the gateway's message and neither callback.
 */
export async function getCodeRegion(
  showLoading: boolean,
  onRegionMap: (byId: Map<string, CodeRegionEntity>) => void,
  state: AnyState | null,
  opts: { onError?: ((msg: string) => void) | null; onTypeMapSuccess?: ((byType: CodeRegionTypeMap) => void) | null } = {},
): Promise<void> {
  const session = ErpGlobalData.instance;
  const deliver = (list: CodeRegionEntity[] | null) => {
    const { byId, byType } = linkCodeRegions(list);
    onRegionMap(byId);
    opts.onTypeMapSuccess?.(byType);
  };
  const cached = session.listCache.get(CODE_REGION_CACHE_KEY);
  if (cached) {
    ToastUtil.showLoading('加载中...');
    try {
      deliver(codeRegionsOf(cached));
    } finally {
      ToastUtil.hideLoading();
    }
    return;
  }
  await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getBaseInfo', NetworkDataType.erp, {
    params: { dataType: 'bas_coderegion' },
    loadingTitle: showLoading ? '加载中...' : null,
    state,
    logTitle: '行政区域',
    onSuccess: (data) => {
      const list = Array.isArray(data) ? data : null;
      if (list && ErpGlobalData.existing === session) session.listCache.set(CODE_REGION_CACHE_KEY, list.filter((item): item is JsonMap => isJsonMap(item)));
      deliver(list ? codeRegionsOf(list) : null);
    },
    onError: (_data, _code, msg) => opts.onError?.(msg),
  });
}

import type { NetworkDataType, RequestMethod } from '../../../base/network';
import type { NotificationTarget } from '../../../base/dialog';
import type { MultilevelSelectionOptions, SimpleMultilevelSelectResultEntity } from './multilevel-selection';
import type { SimpleMultilevelSelectEntity } from './simple-multilevel-select-entity';

/** What the multilevel select page is opened with: the choice's options and where the tree comes from. */
export interface SimpleMultilevelSelectPageArgs extends MultilevelSelectionOptions {
  /** The reply envelope and the server the tree comes from. */
  dataType: NetworkDataType;
  /** GET unless given. */
  method?: RequestMethod;
  /** Relative to `baseUrl`, else to the data type's base address. */
  path: string;
  /** A server of its own (the documentation service); the data type's server unless given. */
  baseUrl?: string | null;
  /** "输入" + title + "名称或编号搜索" when empty. */
  hint?: string;
  requestParam?: Record<string, unknown> | null;
  extraParseKey?: string | null;
  /** True unless given. */
  isPackagePara?: boolean;
  headers?: Record<string, string> | null;
  /** Keep the tree in the session's cache, for later openings with the same path and parameters. */
  isKeepDataInGlobalData?: boolean;
  getEntityFromJson?: ((json: unknown) => SimpleMultilevelSelectEntity | null) | null;
  getEntitiesFromJson?: ((data: unknown) => SimpleMultilevelSelectEntity[]) | null;
  /** Replaces the notification: given the result and the page it came from. */
  customNotification?: ((result: SimpleMultilevelSelectResultEntity, from: NotificationTarget) => void) | null;
  showId?: boolean;
}

/**
 * The session-cache key of a kept tree: its path and parameters. Two
 * openings of one path with other parameters are different trees (the goods
 * edit's authorised brands, "authFilter", beside every brand of a filter):
 * keyed by the path alone, the one opened second would offer the first
 * one's tree. The same path and parameters load once per sign-in.
 */
export function multilevelCacheKey(path: string, params: Record<string, unknown> | null | undefined): string {
  if (params == null || Object.keys(params).length === 0) return path;
  const sorted = Object.keys(params)
    .sort()
    .map((k) => [k, params[k]]);
  return `${path}?${JSON.stringify(sorted)}`;
}

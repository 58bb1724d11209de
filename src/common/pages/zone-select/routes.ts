import type { BuildContext } from '../../../base/page';
import type { LazyPushOptions } from '../../../base/router';
import { openSimpleMultilevelSelectPage } from '../multilevel-select/routes';
import { ZoneSelectPage, type ZoneSelectOptions, type ZoneSelectResultEntity } from './zone-select';

/** Opens the zone or organisation choice; yields its result, or nothing when the page was closed without one. */
export function openZoneSelectPage(
  context: BuildContext,
  url: string,
  selectedList: Iterable<string> | null | undefined,
  options: ZoneSelectOptions = {},
  opts?: LazyPushOptions,
): Promise<ZoneSelectResultEntity | undefined> {
  return openSimpleMultilevelSelectPage<ZoneSelectResultEntity>(context, ZoneSelectPage(url, selectedList, options), opts);
}

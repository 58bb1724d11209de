import type { ListSearchDrawerArgs } from '../../../common/pages/base/base-list-search-page';
import type { BaseFilterPageArgs, BaseFilterPageState, FilterParams } from '../../../common/widgets/base/base-filter-page';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { ErpGlobalData } from '../erp-global-data';
import { setQuickDate } from './quick-date-range';

/**
 * What a list page hands its drawer: its kept conditions and callbacks; a
 * confirmation is counted as the bill search's filter confirmation before
 * `confirm` (the list's own by default) takes it: under the ERP prefix on a
 * page that counts it as an ERP event (`erpPrefix`), else under its bare name.
 */
export function filterDrawerArgs(args: ListSearchDrawerArgs, opts: { confirm?: (params: FilterParams) => void; erpPrefix?: boolean } = {}): BaseFilterPageArgs {
  const confirm = opts.confirm ?? args.confirmCallback;
  return {
    widgetController: args.widgetController,
    filterItemList: args.filterItemList,
    onCreateFilterItem: args.onCreateFilterItem,
    onInitFilterData: args.onInitFilterData,
    confirmCallback: (params) => {
      ErpGlobalData.instance.analyticsEventWithUserInfo('CommonBillsSearchPage_onFilterConfirm', { addPrefix: opts.erpPrefix === true, isErp: true });
      confirm(params);
    },
  };
}

/**
 * A drawer's start: the conditions kept from its last opening, else fresh
 * ones that it hands to the list page; a quick date choice fills its dates.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function initDrawerItems(state: BaseFilterPageState<any>, args: BaseFilterPageArgs, fresh: () => FilterItemEntity[]): void {
  const kept = args.filterItemList.length > 0;
  state.initBaseData(kept ? args.filterItemList : fresh(), true, args.confirmCallback, {
    onCreateFilterItem: kept ? null : args.onCreateFilterItem,
    onInitFilterData: args.onInitFilterData,
    onUpdateFilterValue: (item, value, selected) => {
      setQuickDate(item, value, selected);
      if (state.mounted) state.setState();
    },
  });
}

import { MyDateUtil } from '../../../../base/date';
import { CommonItemEntity, JsonUtils } from '../../../../base/json';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../../common/widgets/base/filter-item-entity';
import { quickDateChips } from '../../../../erp/common/widgets/quick-date-range';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { earliestQueryDateOf, SCM_QUICK_DATE_PRESETS, setBoundedQuickDate } from '../../../common/scm-quick-dates';
import type { ChainDetailEntity } from '../../../entity/user-info-entity';

/**
 * The settlement states the drawer offers. "待结算" is one value naming both
 * the waiting and the rejected bills, written as the server expects it; the
 * drawer never builds it from anything typed.
 */
export const SETTLE_STATUS_CHOICES: readonly (readonly [string, string])[] = [
  ['draft', '草稿'],
  ["waiting','reject", '待结算'],
  ['checked', '已结算'],
];

function currentChain(): ChainDetailEntity | null {
  return ScmGlobalData.existing?.userInfo?.chainDetail ?? null;
}

/**
 * The two conditions of the settlement list: the creation time (from the
 * chain's earliest query date) and the settlement state. What the list was
 * opened with is set as the current choice, not as a default, so that "重置"
 * goes back to no dates and no state.
 */
export function supplierSettleFilterItems(extraFilterPara: Record<string, unknown> | null | undefined, chain: ChainDetailEntity | null = currentChain()): FilterItemEntity[] {
  const extra = extraFilterPara ?? {};
  const day = (key: string) => MyDateUtil.str2Date(JsonUtils.getString(extra[key]));
  const dates = new FilterItemEntity({
    title: '制单时间',
    canChooseDate: true,
    chooseDateJointTime: true,
    minHintText: '开始时间',
    maxHintText: '结束时间',
    minValueKey: 'createStartDate',
    maxValueKey: 'createEndDate',
    limitMinDate: chain?.earliestDateTime ?? null,
    canExpansion: false,
    dataList: quickDateChips(SCM_QUICK_DATE_PRESETS),
  }).startWith({ minDate: day('createStartDate'), maxDate: day('createEndDate') });
  const chips = SETTLE_STATUS_CHOICES.map(([id, title]) => new CommonItemEntity({ id, title }));
  const wanted = JsonUtils.getString(extra.status);
  const status = new FilterItemEntity({ title: '结算状态', selectedDataKey: 'status', canExpansion: false, dataList: chips }).startWith({ selected: chips.find((chip) => chip.id === wanted) });
  return [dates, status];
}

/**
 * A quick date choice: its range, with the start raised to the chain's
 * earliest query date (and a toast saying so) when it lies before it.
 */
export function setSettleQuickDate(item: FilterItemEntity, value: unknown, selected: boolean, chain: ChainDetailEntity | null = currentChain(), today: Date = new Date()): void {
  setBoundedQuickDate(item, value, selected, earliestQueryDateOf(chain), today);
}

/**
 * The filter drawer of the settlement list: the conditions kept by the list
 * are reused; the first opening builds them from what the list was opened
 * with and hands them to the list.
 */
export class SupplierSettleFilterDrawer extends BaseFilterPage<SupplierSettleFilterDrawerState> {
  static readonly tag = 'SupplierSettleFilterDrawer';

  constructor(
    args: BaseFilterPageArgs,
    readonly extraFilterPara: Record<string, unknown> | null,
  ) {
    super(args);
  }

  getState(): SupplierSettleFilterDrawerState {
    return new SupplierSettleFilterDrawerState();
  }
}

export class SupplierSettleFilterDrawerState extends BaseFilterPageState<SupplierSettleFilterDrawer> {
  override initState(): void {
    super.initState();
    const args = this.widget.args;
    const kept = args.filterItemList.length > 0;
    this.initBaseData(kept ? args.filterItemList : supplierSettleFilterItems(this.widget.extraFilterPara), true, args.confirmCallback, {
      onCreateFilterItem: kept ? null : args.onCreateFilterItem,
      onInitFilterData: args.onInitFilterData,
      onUpdateFilterValue: (item, value, selected) => {
        setSettleQuickDate(item, value, selected);
        if (this.mounted) this.setState();
      },
    });
  }
}

import type { ReactNode } from 'react';
import { CommonItemEntity } from '../../../../base/json';
import { BaseFilterPage, BaseFilterPageState, type FilterParams } from '../../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../../common/widgets/base/filter-item-entity';

/** The choices of "促销类型" as id and title, in their order. */
export const PROMOTION_TYPES: readonly (readonly [string, string])[] = [
  ['10', '优惠价促销'],
  ['11', '满金额促销'],
  ['12', '满数量促销'],
  ['14', '买高送低'],
  ['15', '组合价促销'],
  ['17', '超量促销'],
];

/** The drawer's three conditions, made new: two date ranges and the promotion type. */
export function goodsFilterItems(): FilterItemEntity[] {
  const range = (title: string, minValueKey: string, maxValueKey: string) =>
    new FilterItemEntity({ title, canChooseDate: true, minHintText: '起', maxHintText: '止', minValueKey, maxValueKey, canExpansion: false });
  return [
    range('开始时间', 'startDateFrom', 'startDateTo'),
    range('结束时间', 'endDateFrom', 'endDateTo'),
    new FilterItemEntity({
      title: '促销类型',
      selectedDataKey: 'promotionType',
      canExpansion: false,
      dataList: PROMOTION_TYPES.map(([id, title]) => new CommonItemEntity<unknown, unknown>({ id, title })),
    }),
  ];
}

/** What the goods list demo hands its drawer at each opening. */
export interface GoodsFilterDrawerArgs {
  /** The conditions made at the first opening; none before it. */
  filterItemList: FilterItemEntity[] | null;
  /** Keeps a newly made condition list with the list page. */
  onCreateFilterItem: (list: FilterItemEntity[]) => void;
  /** "确定" and "重置": the parameters of the conditions. */
  onConfirm: (params: FilterParams) => void;
}

/** The goods list demo's filter drawer: the start and end date ranges and the promotion type. */
export class GoodsFilterDrawer extends BaseFilterPage<GoodsFilterDrawerState> {
  static readonly tag = 'GoodsFilterDrawer';

  constructor(readonly drawer: GoodsFilterDrawerArgs) {
    super({ filterItemList: drawer.filterItemList ?? [], onCreateFilterItem: drawer.onCreateFilterItem, confirmCallback: drawer.onConfirm });
  }

  getState(): GoodsFilterDrawerState {
    return new GoodsFilterDrawerState();
  }
}

export class GoodsFilterDrawerState extends BaseFilterPageState<GoodsFilterDrawer> {
  override initState(): void {
    super.initState();
    const { filterItemList: kept, onConfirm, onCreateFilterItem } = this.widget.drawer;
    if (kept != null && kept.length > 0) {
      // Reopened: the kept conditions show their last confirmed values.
      this.initBaseData(kept, true, onConfirm);
      return;
    }
    this.addPostFrameCallback(() => {
      this.initBaseData(goodsFilterItems(), false, onConfirm, { onCreateFilterItem });
      this.setState();
    });
  }

  override build(): ReactNode {
    return (
      <div data-testid="goods-filter-drawer" style={{ height: '100%' }}>
        {super.build()}
      </div>
    );
  }
}

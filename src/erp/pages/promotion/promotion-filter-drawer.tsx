import { CommonItemEntity } from '../../../base/json';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { PROMOTION_FILTER_TYPES } from './promotion-requests';

/** Start and end time ranges and the promotion type of the activity list. */
export function promotionFilterItems(): FilterItemEntity[] {
  const range = (title: string, from: string, to: string) =>
    new FilterItemEntity({ title, canChooseDate: true, canExpansion: false, minHintText: '起', maxHintText: '止', minValueKey: from, maxValueKey: to });
  return [
    range('开始时间', 'startDateFrom', 'startDateTo'),
    range('结束时间', 'endDateFrom', 'endDateTo'),
    new FilterItemEntity({ title: '促销类型', selectedDataKey: 'promotionType', canExpansion: false, dataList: PROMOTION_FILTER_TYPES.map(([id, title]) => new CommonItemEntity({ id, title })) }),
  ];
}

/** The filter panel of the activity tab; the screen keeps its items between openings. */
export class PromotionFilterDrawer extends BaseFilterPage<PromotionFilterDrawerState> {
  static readonly tag = 'PromotionFilterDrawer';

  constructor(args: BaseFilterPageArgs) {
    super(args);
  }

  getState(): PromotionFilterDrawerState {
    return new PromotionFilterDrawerState();
  }
}

class PromotionFilterDrawerState extends BaseFilterPageState<PromotionFilterDrawer> {
  override initState(): void {
    super.initState();
    const { filterItemList, confirmCallback, onCreateFilterItem } = this.widget.args;
    if (filterItemList.length > 0) {
      // Reopened: the confirmed choices come back into the editing ones.
      this.initBaseData(filterItemList, true, confirmCallback);
      return;
    }
    this.addPostFrameCallback(() => {
      this.initBaseData(promotionFilterItems(), false, confirmCallback, { onCreateFilterItem });
      this.setState();
    });
  }
}

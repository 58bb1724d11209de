/*
 * Builds the filter drawer of the can-body code order lists. The drawer carries the list's mode,
 * its state hands a builder to the shared drawer setup, and the builder turns the mode into filter
 * items. The keys named in the items are the names under which the chosen values are kept.
 */
import { CommonItemEntity } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { SubMenuType } from '../../../core/enums';
import { TANK_CODE_VERIFICATION_STATUSES } from '../../entity/tank-code-entity';
import { BILLS_SEARCH_LIMIT_MONTHS } from './tank-code-search-filter';
import { initDrawerItems } from '../../common/widgets/filter-drawer-args';

/**
 * The same pattern as in initDefaultTankCodeFilterParams, so the drawer's default dates read the
 * same as the list's first conditions.
 */
const DAY = 'yyyy-MM-dd';

/** The conditions of a can-body code order list: the write-off status (write-off lists only) and the order dates. */
export function tankCodeFilterItems(mode: SubMenuType, today: Date = new Date()): FilterItemEntity[] {
  const items: FilterItemEntity[] = [];
  if (mode === SubMenuType.tankCodeVerification) {
    items.push(
      new FilterItemEntity({
        title: '核销状态',
        selectedDataKey: 'verificationStatus',
        dataList: TANK_CODE_VERIFICATION_STATUSES.map((s) => new CommonItemEntity({ id: s.value, title: s.label })),
      }),
    );
  }
  // With today at 2026-12-15 and a limit of 3 months the span starts at 2026-09-15. Both ends are
  // passed twice below, as dates and as formatted text, and have to stay in step.
  const begin = MyDateUtil.dateTimeAfterMonths(today, -BILLS_SEARCH_LIMIT_MONTHS);
  items.push(
    new FilterItemEntity({
      title: '订单时间',
      canChooseDate: true,
      minHintText: '开始日期',
      maxHintText: '结束日期',
      minValueKey: 'createBeginDate',
      maxValueKey: 'createEndDate',
      defaultMinDate: begin,
      defaultMaxDate: today,
      defaultMinValue: MyDateUtil.formatDate(begin, { format: DAY }),
      defaultMaxValue: MyDateUtil.formatDate(today, { format: DAY }),
    }),
  );
  return items;
}

/** The filter drawer of the can-body code order lists; the list keeps its conditions between openings. */
export class TankCodeFilterDrawer extends BaseFilterPage<TankCodeFilterDrawerState> {
  static readonly tag = 'TankCodeFilterDrawer';

  constructor(
    args: BaseFilterPageArgs,
    readonly mode: SubMenuType,
  ) {
    super(args);
  }

  getState(): TankCodeFilterDrawerState {
    return new TankCodeFilterDrawerState();
  }
}

class TankCodeFilterDrawerState extends BaseFilterPageState<TankCodeFilterDrawer> {
  override initState(): void {
    super.initState();
    // The builder is passed as a function, so the items are made, and today's date is read, only
    // when it is called.
    initDrawerItems(this, this.widget.args, () => tankCodeFilterItems(this.widget.mode));
  }
}

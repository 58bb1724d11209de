/*
 * Builds the filter conditions for a report kind and shows them in a drawer. Goods and service
 * kinds ask for the same four things but under different request keys and choice ids, so the kind
 * decides both. On its first opening the drawer creates the items and hands them out through
 * onCreateFilterItem; its owner keeps them and passes them back in filterItemList, and a list that
 * is not empty is then used as it is.
 */
import { CommonItemEntity } from '../../../base/json';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { ReportDataType } from '../../../core/enums';

type Choice = readonly [id: string, title: string];

/**
 * Goods have five classes of their own. A service kind starts from the whole and the card
 * category, and card sales and write-offs each add one more.
 */
function classifyChoices(kind: ReportDataType): Choice[] {
  const all: Choice = ['all', '整体'];
  if (kind === ReportDataType.salesGoods) return [all, ['goodsBrand', '品牌'], ['goodsKind', '品类'], ['goods', '商品'], ['goodsCom', '组合商品']];
  const choices: Choice[] = [all, ['cardCategory', '服务大类']];
  if (kind === ReportDataType.serviceSalesCard) choices.push(['cardType', '服务卡']);
  if (kind === ReportDataType.serviceVerification) choices.push(['cardServiceType', '服务小类']);
  return choices;
}

/**
 * Goods use words as ids, services use digits. For services '2' is titled as a quantity for card
 * sales and as a number of uses for write-offs, so an id means something only together with its
 * kind.
 */
function goalChoices(kind: ReportDataType): Choice[] {
  if (kind === ReportDataType.salesGoods) return [['sales', '金额目标'], ['profit', '毛利目标'], ['number', '数量目标']];
  const choices: Choice[] = [['1', '金额目标']];
  if (kind === ReportDataType.serviceSalesCard) choices.push(['2', '数量目标']);
  if (kind === ReportDataType.serviceVerification) choices.push(['2', '次数目标']);
  return choices;
}

/** The drawer's four conditions for a kind: classification, goal, and when the target starts and ends. */
export function timePeriodTargetFilterItems(kind: ReportDataType): FilterItemEntity[] {
  const goods = kind === ReportDataType.salesGoods;
  // A condition with several choices; key is the request parameter that carries the chosen ids.
  const several = (title: string, key: string, choices: Choice[]) =>
    new FilterItemEntity({ title, dataListKey: key, multiChoose: true, canExpansion: false, dataList: choices.map(([id, text]) => new CommonItemEntity({ id, title: text })) });
  // A date range fills two request parameters, one for each end.
  const range = (title: string, from: string, to: string) =>
    new FilterItemEntity({ title, canChooseDate: true, canExpansion: false, minHintText: '起', maxHintText: '止', minValueKey: from, maxValueKey: to });
  // The keys have to match what the list request of the kind expects. Goods and service names
  // differ throughout, so a new condition needs both.
  return [
    several('目标分类', goods ? 'classifyList' : 'groupType', classifyChoices(kind)),
    several('目标类型', goods ? 'goalTypeList' : 'targetType', goalChoices(kind)),
    goods ? range('目标开始时间', 'targetBeginStartTime', 'targetBeginEndTime') : range('目标开始时间', 'targetStartDateBegin', 'targetStartDateTo'),
    goods ? range('目标截止时间', 'targetCloseStartTime', 'targetCloseEndTime') : range('目标截止时间', 'targetEndDateBegin', 'targetEndDateTo'),
  ];
}

export interface TimePeriodTargetFilterDrawerArgs extends BaseFilterPageArgs {
  reportDataType: ReportDataType;
}

/** The end drawer of the time-period targets; the screen keeps each scope tab's conditions. */
export class TimePeriodTargetFilterDrawer extends BaseFilterPage<TimePeriodTargetFilterDrawerState> {
  static readonly tag = 'TimePeriodTargetFilterDrawer';

  constructor(readonly drawerArgs: TimePeriodTargetFilterDrawerArgs) {
    super(drawerArgs);
  }

  getState(): TimePeriodTargetFilterDrawerState {
    return new TimePeriodTargetFilterDrawerState();
  }
}

export class TimePeriodTargetFilterDrawerState extends BaseFilterPageState<TimePeriodTargetFilterDrawer> {
  override initState(): void {
    super.initState();
    const { filterItemList, confirmCallback, onCreateFilterItem, reportDataType } = this.widget.drawerArgs;
    if (filterItemList.length > 0) {
      // Reopened: choices changed but not confirmed last time are dropped.
      this.initBaseData(filterItemList, true, confirmCallback);
      return;
    }
    // On the first opening the items are created after the first frame, and setState then draws
    // them. onCreateFilterItem is passed only here, because reopened items are already held by the
    // owner.
    this.addPostFrameCallback(() => {
      this.initBaseData(timePeriodTargetFilterItems(reportDataType), false, confirmCallback, { onCreateFilterItem });
      this.setState();
    });
  }
}

import { MyDateUtil } from '../../../../base/date';
import { CommonItemEntity, JsonUtils } from '../../../../base/json';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../../common/widgets/base/filter-item-entity';
import { quickDateChips } from '../../../../erp/common/widgets/quick-date-range';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { SCM_QUICK_DATE_PRESETS, sessionEarliestQueryDate, setBoundedQuickDate, type EarliestQueryDate } from '../../../common/scm-quick-dates';

const choices = (rows: readonly (readonly [string, string])[]) => rows.map(([id, title]) => new CommonItemEntity({ id, title }));

export interface DirectOrderGoodsFilterOptions {
  /** The status and order-date range the business tab opened the list with ("startTime", "endTime", "status"). */
  extraFilterPara: Record<string, unknown> | null;
  /** "scm.reveal.lateDelivery.flag": late orders are hidden by default; the session's parameter unless given. */
  revealLateDeliveryFlag?: boolean;
  /** The chain's earliest query date: no date before it; the session's current chain unless given. */
  earliestDate?: EarliestQueryDate | null;
}

/**
 * The six conditions of the supplier's order list. What the list was opened
 * with (the business tab's status and month) is the current choice, not a
 * default, so that "重置" goes back to no dates and no status.
 */
export function directOrderGoodsFilterItems(opts: DirectOrderGoodsFilterOptions): FilterItemEntity[] {
  const extra = opts.extraFilterPara ?? {};
  const day = (key: string) => MyDateUtil.str2Date(JsonUtils.getString(extra[key]));
  const statuses = choices([
    ['scmAudit', '待供应商发货'],
    ['cancel', '取消'],
    ['arrive', '已到货'],
    ['receving', '待收货'],
    ['partR', '部分收货'],
    ['received', '已收货'],
  ]);
  const status = JsonUtils.getString(extra.status);
  const earliest = opts.earliestDate === undefined ? sessionEarliestQueryDate() : opts.earliestDate;
  const revealLateDeliveryFlag = opts.revealLateDeliveryFlag ?? ScmGlobalData.existing?.scmSystemPara.revealLateDeliveryFlag ?? false;
  return [
    new FilterItemEntity({
      title: '下单日期',
      canChooseDate: true,
      chooseDateJointTime: true,
      minHintText: '开始时间',
      maxHintText: '结束时间',
      minValueKey: 'startTime',
      maxValueKey: 'endTime',
      limitMinDate: earliest?.dateTime ?? null,
      dataList: quickDateChips(SCM_QUICK_DATE_PRESETS),
    }).startWith({ minDate: day('startTime'), maxDate: day('endTime') }),
    new FilterItemEntity({
      title: '是否显示逾期未发货',
      canSwitch: true,
      inputKey: 'scmRevealLateDeliveryType',
      defaultSwitchValue: !revealLateDeliveryFlag,
      valueParseCallback: (on) => (on === true ? 'Y' : 'N'),
    }),
    // The ids go to the server as written: two bill types joined by "','".
    new FilterItemEntity({ title: '需供应商审核发货', selectedDataKey: 'type', canExpansion: false, dataList: choices([["sDirect','direct", '是'], ["sOrder','order", '否']]) }),
    new FilterItemEntity({ title: '审核状态', selectedDataKey: 'scmCheckFlag', canExpansion: false, dataList: choices([['Y', '已审核发货'], ['N', '未审核发货']]) }),
    new FilterItemEntity({
      title: '延期状态',
      selectedDataKey: 'scmDelayStatus',
      canExpansion: false,
      dataList: choices([
        ['N', '未申请延期'],
        ['noChecked', '提交待审核'],
        ['agreed', '审核通过'],
        ['noAgreed', '审核未通过'],
      ]),
    }),
    new FilterItemEntity({ title: '单据状态', selectedDataKey: 'status', canExpansion: false, dataList: statuses }).startWith({ selected: statuses.find((s) => s.id === status) }),
  ];
}

/**
 * The filter drawer of the supplier's order list: a kept list is reused,
 * otherwise the drawer builds its items from the list's opening conditions
 * and hands them to the list.
 */
export class DirectOrderGoodsFilterDrawer extends BaseFilterPage<DirectOrderGoodsFilterDrawerState> {
  static readonly tag = 'DirectOrderGoodsFilterDrawer';

  constructor(
    args: BaseFilterPageArgs,
    readonly options: DirectOrderGoodsFilterOptions,
  ) {
    super(args);
  }

  getState(): DirectOrderGoodsFilterDrawerState {
    return new DirectOrderGoodsFilterDrawerState();
  }
}

class DirectOrderGoodsFilterDrawerState extends BaseFilterPageState<DirectOrderGoodsFilterDrawer> {
  override initState(): void {
    super.initState();
    const args = this.widget.args;
    const kept = args.filterItemList.length > 0;
    const earliest = this.widget.options.earliestDate === undefined ? sessionEarliestQueryDate() : this.widget.options.earliestDate;
    this.initBaseData(kept ? args.filterItemList : directOrderGoodsFilterItems(this.widget.options), true, args.confirmCallback, {
      onCreateFilterItem: kept ? null : args.onCreateFilterItem,
      onInitFilterData: args.onInitFilterData,
      onUpdateFilterValue: (item, value, selected) => {
        setBoundedQuickDate(item, value, selected, earliest);
        if (this.mounted) this.setState();
      },
    });
  }
}

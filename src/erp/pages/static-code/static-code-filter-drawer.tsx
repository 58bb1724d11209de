import { LengthLimitingTextInputFormatter } from '../../../base/input';
import { NumberTextInputFormatter } from '../../../base/money';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { quickDateChips, type QuickDateRange } from '../../common/widgets/quick-date-range';
import { initDrawerItems } from '../../common/widgets/filter-drawer-args';

export const RECEIPT_QUICK_DATES: readonly QuickDateRange[] = [
  { title: '近3天', unit: 'day', count: 3 },
  { title: '近7天', unit: 'day', count: 7 },
  { title: '近30天', unit: 'day', count: 30 },
  { title: '近3月', unit: 'month', count: 3 },
  { title: '近6月', unit: 'month', count: 6 },
  { title: '近12月', unit: 'month', count: 12 },
];

/** The receipt time with its quick choices, and the least remaining settlement amount ("0" by default). */
export function staticCodeFilterItems(): FilterItemEntity[] {
  return [
    new FilterItemEntity({
      title: '收款时间',
      canChooseDate: true,
      minHintText: '开始时间',
      maxHintText: '结束时间',
      minValueKey: 'startDate',
      maxValueKey: 'endDate',
      dataList: quickDateChips(RECEIPT_QUICK_DATES),
      canExpansion: false,
    }),
    new FilterItemEntity({
      title: '剩余结算金额',
      canInput: true,
      inputTitle: '大于',
      inputHint: ' 请输入剩余结算金额(¥)',
      inputKey: 'surplusSettlementGtMoney',
      defaultMinValue: '0',
      inputType: 'numberDecimal',
      inputFormatters: [new NumberTextInputFormatter({ decimalLength: 2 }), new LengthLimitingTextInputFormatter(11)],
      canExpansion: false,
    }),
  ];
}

/** The filter drawer of the static-code receipts; the list keeps its conditions between openings. */
export class StaticCodeReceiptFilterDrawer extends BaseFilterPage<StaticCodeReceiptFilterDrawerState> {
  static readonly tag = 'StaticCodeReceiptFilterDrawer';

  constructor(args: BaseFilterPageArgs) {
    super(args);
  }

  getState(): StaticCodeReceiptFilterDrawerState {
    return new StaticCodeReceiptFilterDrawerState();
  }
}

class StaticCodeReceiptFilterDrawerState extends BaseFilterPageState<StaticCodeReceiptFilterDrawer> {
  override initState(): void {
    super.initState();
    initDrawerItems(this, this.widget.args, () => staticCodeFilterItems());
  }
}

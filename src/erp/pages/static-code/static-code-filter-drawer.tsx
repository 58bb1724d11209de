import { CommonItemEntity } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import { LengthLimitingTextInputFormatter } from '../../../base/input';
import { NumberTextInputFormatter } from '../../../base/money';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';

/** A quick receipt-time choice: so many days or calendar months back to today. */
export interface QuickDateRange {
  title: string;
  unit: 'day' | 'month';
  count: number;
}

export const RECEIPT_QUICK_DATES: readonly QuickDateRange[] = [
  { title: '近3天', unit: 'day', count: 3 },
  { title: '近7天', unit: 'day', count: 7 },
  { title: '近30天', unit: 'day', count: 30 },
  { title: '近3月', unit: 'month', count: 3 },
  { title: '近6月', unit: 'month', count: 6 },
  { title: '近12月', unit: 'month', count: 12 },
];

const DAY = 'yyyy-MM-dd';

/** The start and end of a quick choice, as the drawer shows and sends them. */
export function quickDateRange(choice: QuickDateRange, today: Date): { start: Date; end: Date; startText: string; endText: string } {
  const start = choice.unit === 'day' ? MyDateUtil.dateTimeAfterDays(today, -choice.count) : MyDateUtil.dateTimeAfterMonths(today, -choice.count);
  return { start, end: today, startText: MyDateUtil.formatDate(start, { format: DAY }), endText: MyDateUtil.formatDate(today, { format: DAY }) };
}

function isQuickDate(value: unknown): value is QuickDateRange {
  return typeof value === 'object' && value != null && 'unit' in value && 'count' in value;
}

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
      dataList: RECEIPT_QUICK_DATES.map((q) => new CommonItemEntity({ id: q.title, title: q.title, object: q })),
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
    }),
  ];
}

/** A quick choice fills the item's dates (today back by its span); taking it away empties them. */
export function setQuickDate(item: FilterItemEntity, value: unknown, selected: boolean, today: Date = new Date()): void {
  if (!isQuickDate(value)) return;
  if (!selected) {
    item.tmpMinDate = item.tmpMaxDate = null;
    item.tmpMinValue = item.tmpMaxValue = null;
    return;
  }
  const range = quickDateRange(value, today);
  item.tmpMinDate = range.start;
  item.tmpMaxDate = range.end;
  item.tmpMinValue = range.startText;
  item.tmpMaxValue = range.endText;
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
    const args = this.widget.args;
    const kept = args.filterItemList.length > 0;
    this.initBaseData(kept ? args.filterItemList : staticCodeFilterItems(), true, args.confirmCallback, {
      onCreateFilterItem: kept ? null : args.onCreateFilterItem,
      onInitFilterData: args.onInitFilterData,
      onUpdateFilterValue: (item, value, selected) => {
        setQuickDate(item, value, selected);
        this.setState();
      },
    });
  }
}

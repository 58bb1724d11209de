/**
 * The member filter drawer's vocabulary and rules, apart from its view: the
 * items with the keys the ZAZA and ERP member services understand, what a
 * value chip fills in, the money bounds, and carrying the confirmed choice
 * over when the items are made again.
 */
import { MyDateUtil } from '../../../base/date';
import { DigitsOnlyTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../base/input';
import { CommonItemEntity } from '../../../base/json';
import { MoneyUtils, NumberTextInputFormatter, type TextInputFormatter } from '../../../base/money';
import { FilterItemEntity, type FilterChip } from '../../../common/widgets/base/filter-item-entity';
import { MemberFilterEntity } from './member-filter-entity';

const DAY = 'yyyy-MM-dd';
export const BASIC_INFO_TITLE = '基本信息';
export const REGISTER_DATE_TITLE = '注册时间';
export const REPURCHASE_WARNING = '复购统计天数和复购次数必须同时选择或都不选择';

/**
 * Money bounds: digits and one point with at most two decimals. A chip fills them as "100.00":
 * with digits only, the first edit of such a text would drop its point and send 100 times the amount.
 */
export const MONEY_INPUT_FORMATTERS: readonly TextInputFormatter[] = [new NumberTextInputFormatter({ decimalLength: 2 }), new LengthLimitingTextInputFormatter(11)];
/** Counts and days: digits only. */
export const COUNT_INPUT_FORMATTERS: readonly TextInputFormatter[] = [new DigitsOnlyTextInputFormatter(), new LengthLimitingTextInputFormatter(11)];

/** A typed yuan amount as whole 1/10000 yuan, exactly ("0.57" is 5700); 0 when it does not read as a number. */
export function yuanToPrecision(value: unknown): number {
  try {
    return MoneyUtils.yuanTextToPrecision(typeof value === 'string' ? value : String(value ?? '')) ?? 0;
  } catch {
    return 0;
  }
}

const toInt = (value: unknown): number => {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
};

export const repurchaseDaysChoices = (): [string, string][] => [
  ['30', '30天'],
  ['60', '60天'],
  ['90', '90天'],
];
export const repurchaseTimesChoices = (): [string, string][] => [
  ['1', '1次'],
  ['2', '2次'],
  ['3', '3次'],
  ['4', '4次'],
];

type ItemConfig = Record<string, unknown>;

const dates = (title: string, minKey: string, maxKey: string): ItemConfig => ({
  title,
  canChooseDate: true,
  minHintText: '开始日期',
  maxHintText: '结束日期',
  minValueKey: minKey,
  maxValueKey: maxKey,
  initiallyExpanded: true,
});

const range = (title: string, minHint: string, maxHint: string, minKey: string, maxKey: string, money: boolean): ItemConfig => ({
  title,
  canInputRange: true,
  minHintText: minHint,
  maxHintText: maxHint,
  minValueKey: minKey,
  maxValueKey: maxKey,
  initiallyExpanded: false,
  inputFormatters: money ? MONEY_INPUT_FORMATTERS : COUNT_INPUT_FORMATTERS,
  valueParseCallback: money ? yuanToPrecision : toInt,
});

/** The items in the drawer's order, by item key. */
export function memberFilterItemConfigs(): Map<string, ItemConfig> {
  return new Map<string, ItemConfig>([
    ['register_date', dates(REGISTER_DATE_TITLE, 'registerDateStart', 'registerDateEnd')],
    ['member_growth_process', { title: '会员生理轴', multiChoose: true, dataListKey: 'nos', initiallyExpanded: true }],
    ['member_level', { title: '会员等级', selectedDataKey: 'levelId', initiallyExpanded: true }],
    ['last_time_shop', dates('最近一次购物', 'lastTimeShopStart', 'lastTimeShopEnd')],
    ['accumulate_purchase_money', range('累计购买金额', '最低价', '最高价', 'accumulatePurchaseMoneyLow', 'accumulatePurchaseMoneyHigh', true)],
    ['accumulate_purchase_time', range('累计购买次数', '最低次数', '最高次数', 'accumulatePurchaseTimeStart', 'accumulatePurchaseTimeEnd', false)],
    ['goodsBrandKind', { title: '购买品牌/品类', desc: '查询近1年的消费数据，未剔除退款订单', canChooseOffice: true, initiallyExpanded: false }],
    ['average_unit_price', range('平均客单价', '最低价', '最高价', 'averageUnitPriceLow', 'averageUnitPriceHigh', true)],
    ['unpurchase_day', range('未购天数', '最小天数', '最大天数', 'unpurchaseDayStart', 'unpurchaseDayEnd', false)],
    ['repurchaseDays', { title: '复购统计天数（注册后）', selectedDataKey: 'asDays', initiallyExpanded: false }],
    ['repurchaseTimes', { title: '复购次数', selectedDataKey: 'asCount', initiallyExpanded: false }],
    ['super_grade_id', { title: '超级会员等级', multiChoose: true, dataListKey: 'superGradeIds', initiallyExpanded: false }],
  ]);
}

/** The first item: the member's name, and the mobile when offered. */
export function basicInfoItem(showMobileFilter: boolean): FilterItemEntity {
  return new FilterItemEntity({
    title: BASIC_INFO_TITLE,
    canExpansion: false,
    canInput: true,
    inputKey: 'name',
    inputTitle: '会员姓名',
    ...(showMobileFilter ? { canInput2: true, inputKey2: 'mobile', inputTitle2: '手机号码', inputType2: 'number' as const } : {}),
  });
}

/** A chip of a loaded value; its object is the value. */
export function valueChip(value: MemberFilterEntity): FilterChip {
  return new CommonItemEntity<unknown, unknown>({ id: value.value, title: value.name, object: value });
}

export interface MemberFilterItemsInput {
  filterEntityList: readonly MemberFilterEntity[] | null;
  showMobileFilter: boolean;
  /** The brand row and the kind row of "购买品牌/品类", made by the caller. */
  brandKindRows: FilterChip[];
  /** Only from ERP 8.17 on does the opener's repurchase choice preset the drawer. */
  presetRepurchase: boolean;
  defaultValueMap: Record<string, unknown> | null;
}

function presetChoices(choices: [string, string][], chosen: unknown): { chips: FilterChip[]; selected: FilterChip | null } {
  const chips = choices.map(([id, title]) => new CommonItemEntity<unknown, unknown>({ id, title }));
  const selected = chosen == null ? null : (chips.find((c) => c.id === String(chosen)) ?? null);
  if (selected) selected.isSelected = selected.tmpSelected = true;
  return { chips, selected };
}

/**
 * The drawer's items: the basic information first, then each item of the
 * table that has something to choose, in the table's order. Without values
 * only the basic information is made.
 */
export function buildMemberFilterItems(input: MemberFilterItemsInput): FilterItemEntity[] {
  const configs = memberFilterItemConfigs();
  const defaults = input.defaultValueMap;
  const preset = new Map<string, { chips: FilterChip[]; selected: FilterChip | null }>();
  if (input.presetRepurchase && defaults) {
    if ('asDays' in defaults) preset.set('repurchaseDays', presetChoices(repurchaseDaysChoices(), defaults.asDays));
    if ('asCount' in defaults) preset.set('repurchaseTimes', presetChoices(repurchaseTimesChoices(), defaults.asCount));
  }
  if (input.brandKindRows.length > 0) configs.get('goodsBrandKind')!.dataList = input.brandKindRows;
  else configs.delete('goodsBrandKind');

  const items = [basicInfoItem(input.showMobileFilter)];
  if (input.filterEntityList == null) return items;
  for (const [key, config] of configs) {
    const loaded = input.filterEntityList.filter((v) => v.type === key).map(valueChip);
    const pre = preset.get(key);
    const chips = loaded.length > 0 ? loaded : (pre?.chips ?? []);
    const item = FilterItemEntity.getEntityFromMap({ ...config }, chips);
    if (!item) continue;
    const typed = config.inputFormatters as readonly TextInputFormatter[] | undefined;
    if (typed === MONEY_INPUT_FORMATTERS) item.inputType = 'numberDecimal';
    if (pre?.selected && loaded.length === 0) item.selectedEntity = item.tmpSelectedEntity = pre.selected;
    items.push(item);
  }
  if (defaults) {
    const register = items.find((i) => i.title === REGISTER_DATE_TITLE);
    const start = typeof defaults.registerDateStart === 'string' ? defaults.registerDateStart : null;
    const end = typeof defaults.registerDateEnd === 'string' ? defaults.registerDateEnd : null;
    if (register && start != null) {
      register.minValue = start;
      register.minDate = MyDateUtil.str2Date(start);
    }
    if (register && end != null) {
      register.maxValue = end;
      register.maxDate = MyDateUtil.str2Date(end);
    }
  }
  return items;
}

/**
 * A value chip of a one-at-a-time item was tapped: a money or count range
 * fills both fields, a span back from today fills both dates; switched off
 * (or a plain choice) it empties them.
 */
export function applyFilterValue(item: FilterItemEntity, object: unknown, selected: boolean, now: Date = new Date()): void {
  if (!(object instanceof MemberFilterEntity)) return;
  const fill = (min: string, max: string, minDate: Date | null = null, maxDate: Date | null = null) => {
    item.minController.text = min;
    item.maxController.text = max;
    item.tmpMinValue = min;
    item.tmpMaxValue = max;
    if (item.canChooseDate) {
      item.tmpMinDate = minDate;
      item.tmpMaxDate = maxDate;
    }
  };
  if (selected && object.valueType === '2') {
    if (object.valueUnit === 'money') {
      const yuan = (text: string) => MoneyUtils.formatStringPrecision(text).replace(/,/g, '');
      fill(yuan(object.lowerLimit), yuan(object.upperLimit));
    } else if (object.valueUnit === 'times') fill(object.lowerLimit, object.upperLimit);
    return;
  }
  if (selected && object.valueType === '1') {
    const n = toInt(object.value);
    let start: Date;
    if (object.valueUnit === 'day') start = MyDateUtil.dateTimeAfterDays(now, -n);
    else if (object.valueUnit === 'week') start = MyDateUtil.dateTimeAfterWeeks(now, -n);
    else if (object.valueUnit === 'month') start = MyDateUtil.dateTimeAfterMonths(now, -n);
    else return;
    fill(MyDateUtil.formatDate(start, { format: DAY }), MyDateUtil.formatDate(now, { format: DAY }), start, now);
    return;
  }
  fill('', '');
}

function sameChip(a: FilterChip | null, list: readonly FilterChip[] | null): FilterChip | null {
  return a == null ? null : ((list ?? []).find((c) => c.id === a.id && c.title === a.title) ?? null);
}

/**
 * Items made again once values arrived: each new item takes over what its
 * namesake held, confirmed and being edited (fields, dates, chips by id,
 * folding), so a choice made before the values came is not lost.
 */
export function carryFilterItemState(previous: readonly FilterItemEntity[], next: readonly FilterItemEntity[]): void {
  for (const item of next) {
    const old = previous.find((p) => p.title === item.title);
    if (!old) continue;
    item.minValue = old.minValue;
    item.maxValue = old.maxValue;
    item.minDate = old.minDate;
    item.maxDate = old.maxDate;
    item.tmpMinValue = old.tmpMinValue;
    item.tmpMaxValue = old.tmpMaxValue;
    item.tmpMinDate = old.tmpMinDate;
    item.tmpMaxDate = old.tmpMaxDate;
    item.switchValue = old.switchValue;
    item.tmpSwitchValue = old.tmpSwitchValue;
    item.minController.text = old.minController.text;
    item.maxController.text = old.maxController.text;
    item.initiallyExpanded = old.initiallyExpanded;
    if (item.canChooseOffice) {
      // The brand and kind rows are made once by the drawer and kept.
      if ((old.dataList ?? []).length > 0) item.dataList = old.dataList;
    } else {
      for (const chip of item.dataList ?? []) {
        const was = sameChip(chip, old.dataList);
        if (!was) continue;
        chip.isSelected = was.isSelected;
        chip.tmpSelected = was.tmpSelected;
      }
      item.selectedEntity = sameChip(old.selectedEntity, item.dataList);
      item.tmpSelectedEntity = sameChip(old.tmpSelectedEntity, item.dataList);
    }
    item.selectedIds = old.selectedIds ? [...old.selectedIds] : null;
  }
}

/** The repurchase rule: days and count go together or not at all. */
export function repurchaseRefusal(map: Record<string, unknown>): string | null {
  const present = (v: unknown) => v != null && String(v) !== '';
  return present(map.asDays) !== present(map.asCount) ? REPURCHASE_WARNING : null;
}

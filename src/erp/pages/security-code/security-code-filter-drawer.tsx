/*
 * Defines the conditions of the inner-code filter drawer and the drawer that shows them.
 * `securityCodeFilterItems` builds fresh items, each carrying the request key its value is sent
 * under, and the drawer's state passes that builder to the shared drawer set-up. Confirmed values
 * go back to the page as a parameter map through the callbacks in the drawer's args.
 */
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { GlobalConfig } from '../../../core/config';
import { SecurityCodeParser } from '../../common/security-code/security-code-parser';
import { CustomFilterChooseUtil } from '../../common/widgets/custom-filter-choose-util';
import { initDrawerItems } from '../../common/widgets/filter-drawer-args';
import { quickDateChips, type QuickDateRange } from '../../common/widgets/quick-date-range';

/**
 * The same key is used by the page's "说明" dialog, so both read one set of tips.
 */
const TIPS_KEY = 'security_code_query';

/** The calendar quick choices of the two date conditions, in their order. */
const CALENDAR_CHOICES: readonly QuickDateRange[] = [
  { title: '本月', unit: 'calendarMonth', count: 0 },
  { title: '上月', unit: 'calendarMonth', count: 1 },
  { title: '本周', unit: 'calendarWeek', count: 0 },
  { title: '上周', unit: 'calendarWeek', count: 1 },
  { title: '今天', unit: 'calendarDay', count: 0 },
  { title: '昨天', unit: 'calendarDay', count: 1 },
];

/**
 * Yields null when the tips or the single title are missing, so the condition then has no
 * description. The titles passed in must match the keys of the tips map.
 */
const tip = (title: string) => GlobalConfig.tipsMap.get(TIPS_KEY)?.get(title) ?? null;

/**
 * The seven conditions of the inner-code query, in order; "商品" only when
 * the page was not opened for a member. A scanned logistics code is turned
 * into its bottom code by the tenant's split rule.
 */
export function securityCodeFilterItems(showGoods: boolean): FilterItemEntity[] {
  // `days` caps the span between both dates: with 31, 1 January to 1 February passes and 2
  // February is refused. The cap differs between the two date conditions, hence the parameter.
  const dates = (title: string, minKey: string, maxKey: string, days: number) =>
    new FilterItemEntity({
      title,
      desc: tip(title),
      canChooseDate: true,
      minHintText: '开始日期',
      maxHintText: '结束日期',
      minValueKey: minKey,
      maxValueKey: maxKey,
      limitRangeDays: days,
      canExpansion: false,
      dataList: quickDateChips(CALENDAR_CHOICES),
    });
  // `extra` is spread last, so a caller can add a description or scan callback and could also
  // override the defaults set here.
  const input = (title: string, key: string, hint: string, extra: Partial<ConstructorParameters<typeof FilterItemEntity>[0]> = {}) =>
    new FilterItemEntity({ title, canInput: true, enableScanInput: true, inputKey: key, inputHint: hint, canExpansion: false, ...extra });
  return [
    dates('扫码数据获取时间', 'scanDataStartDate', 'scanDataEndDate', 365),
    dates('销售出库/提货时间', 'codeDataStartDate', 'codeDataEndDate', 31),
    input('商品物流码', 'securityCode', ' 请输入商品物流码', {
      // Gets a setter instead of returning a value: the parser delivers the code for the field
      // through `setText`.
      scanInputParseCallback: (code, setText) => SecurityCodeParser.parseSecurityCode(code, setText, null, { useJsScript: false }),
    }),
    input('销售单号/提货单号', 'salesNo', ' 请输入销售单号/提货单号', {
      desc: '商品销售出库可按销售单号查询，寄存提取商品可按销售单号或提货单号查询，且通过销售单号可同时查询该单的销售出库和寄存提货出库商品',
    }),
    ...(showGoods ? [input('商品', 'goodsName', ' 请输入商品名称/条码')] : []),
    new FilterItemEntity({ title: '品牌', canChooseOffice: true, canExpansion: false, dataList: [CustomFilterChooseUtil.getBrandCommonItemEntity()] }),
    new FilterItemEntity({ title: '过滤已退货商品', canSwitch: true, defaultSwitchValue: true, inputKey: 'refundFlag', valueParseCallback: (on) => (on === true ? '0' : null) }),
  ];
}

/** The filter drawer of the inner-code query; the page keeps its conditions between openings. */
export class SecurityCodeFilterDrawer extends BaseFilterPage<SecurityCodeFilterDrawerState> {
  static readonly tag = 'SecurityCodeFilterDrawer';

  constructor(
    args: BaseFilterPageArgs,
    readonly showGoods: boolean,
  ) {
    // `showGoods` is assigned once this call returns, so the base constructor can't read it; the
    // items are therefore built later, from the state.
    super(args);
  }

  getState(): SecurityCodeFilterDrawerState {
    return new SecurityCodeFilterDrawerState();
  }
}

class SecurityCodeFilterDrawerState extends BaseFilterPageState<SecurityCodeFilterDrawer> {
  override initState(): void {
    super.initState();
    // The builder is passed as a function, so the items are created when the set-up calls it, with
    // the `showGoods` of this widget.
    initDrawerItems(this, this.widget.args, () => securityCodeFilterItems(this.widget.showGoods));
  }
}

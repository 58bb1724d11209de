/*
 * Turns a kind's filter descriptor into the condition rows of a bill list's drawer and supplies
 * the drawer page that shows them. The page's state takes the context and history days from the
 * session and hands them to `billsSearchFilterItems`, which asks the tables for choosers, options
 * and statuses, and the context module for the date span. The row builder itself takes the
 * context, history days and day as arguments, so it also runs without a page.
 */
import { CommonItemEntity } from '../../../base/json';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { BaseDataSearchType, type SubMenuType } from '../../../core/enums';
import { commonBaseDataSearchRoute } from '../../common/pages/routes';
import { CustomFilterChooseUtil } from '../../common/widgets/custom-filter-choose-util';
import { initDrawerItems } from '../../common/widgets/filter-drawer-args';
import { billsFilterContext, billsFilterLimitDate, historyDaysOf } from './bills-search-filter-context';
import { OFFICE_CHOOSER, type BillKindFilters, type BillsFilterContext, type PartyChooserRow } from '../storage-bills/bill-kind-types';
import { billsDrawerOptions, billsStatusRows, partyChooserRows } from './bills-search-filter-tables';

const SEARCH_TYPES = { custom: BaseDataSearchType.custom, supplier: BaseDataSearchType.supplier, wholesaleCustomer: BaseDataSearchType.wholesaleCustomer } as const;

/**
 * A party chooser: a row that opens the picker of its records with an
 * all-entry first. The records it loaded stay with the chooser, which the
 * list keeps with its conditions, so each picker loads once.
 */
export function partyChooser(row: PartyChooserRow): CommonItemEntity {
  // Stays null until a load is reported. It is declared per chooser, outside the route, because
  // both callbacks below close over it.
  let loaded: unknown[] | null = null;
  // Optional settings are spread in only when the row has them, so an unset one leaves no key. The
  // two flags are compared with null, not tested for truth, because false must be passed on too.
  const page = commonBaseDataSearchRoute({
    searchType: SEARCH_TYPES[row.search],
    ...(row.dataType ? { customDataType: row.dataType } : {}),
    ...(row.officeType ? { customOfficeType: row.officeType } : {}),
    ...(row.isShowLeaguelShop != null ? { isShowLeaguelShop: row.isShowLeaguelShop } : {}),
    ...(row.isOnlyShowDistributionStoreAndShop != null ? { isOnlyShowDistributionStoreAndShop: row.isOnlyShowDistributionStoreAndShop } : {}),
    enableAddAll: true,
    addAllTitle: row.all,
    // A getter, since `loaded` is still null while the route is being built; passing the value
    // itself would fix it at null.
    assignedDataList: () => loaded,
    onLoadData: (list) => void (loaded = list),
  });
  return new CommonItemEntity({ id: row.key, title: row.label, defaultContent: row.all, page });
}

/** The conditions of a kind's drawer, in order: the parties, the dates, the status and the remark. */
export function billsSearchFilterItems(filters: BillKindFilters | null | undefined, c: BillsFilterContext, historyDays: number, today: Date = new Date()): FilterItemEntity[] {
  const options = billsDrawerOptions(filters, c);
  // The office marker is recognised by identity and gets the shared office row. A kind without
  // choosers would give an empty party row here, but `filterDrawerOf` returns no drawer for it.
  const choosers = (partyChooserRows(filters, c) ?? []).map((r) => (r === OFFICE_CHOOSER ? CustomFilterChooseUtil.getOrderGoodsCommonItemEntity() : partyChooser(r)));
  // One span serves both date rows, as it does in `defaultBillsFilterParams`, so the drawer's
  // defaults match the list's start conditions.
  const limit = billsFilterLimitDate(historyDays, today);
  const dates = (title: string, minKey: string, maxKey: string) =>
    new FilterItemEntity({
      title,
      canChooseDate: true,
      minHintText: '开始时间',
      maxHintText: '结束时间',
      minValueKey: minKey,
      maxValueKey: maxKey,
      defaultMinValue: limit.beginText,
      defaultMaxValue: limit.endText,
      limitMinDate: limit.limitMinDate,
      defaultMinDate: limit.defaultMinDate,
      defaultMaxDate: limit.defaultMaxDate,
      canExpansion: false,
    });
  // These two rows are unconditional and come first; the positions after them depend on the kind.
  // The status is at index 2 without a second date row and at index 3 with one.
  const items = [new FilterItemEntity({ title: '操作方', canChooseOffice: true, canExpansion: false, dataList: choosers }), dates('单据创建时间', 'createBeginDate', 'createEndDate')];
  // The defaults leave all three null, so a kind must name the title and both keys to get this
  // row.
  if (options.updateTimeTitle && options.updateStartTimeKey && options.updateEndTimeKey) items.push(dates(options.updateTimeTitle, options.updateStartTimeKey, options.updateEndTimeKey));
  const statuses = billsStatusRows(filters, c);
  if (statuses.length > 0) {
    items.push(new FilterItemEntity({ title: '单据状态', selectedDataKey: options.statusKey, canExpansion: false, dataList: statuses.map(([id, title]) => new CommonItemEntity({ id, title })) }));
  }
  if (options.showRemark) items.push(new FilterItemEntity({ title: '其它', canInput: true, inputKey: 'remarks', inputTitle: '备注', canExpansion: false }));
  return items;
}

/**
 * `filterDrawerOf` fills these from a context it has already built, so the sub-menu type and the
 * history flag have their defaults by then.
 */
export interface BillsSearchFilterDrawerOptions {
  filters: BillKindFilters;
  subMenuType: SubMenuType;
  isHistoryBills: boolean;
}

/**
 * The filter drawer of a bill list: parties, creation dates (and receiving
 * or write-in dates), status and remark by kind. The list keeps the
 * conditions, so a reopening shows the last confirmed choices and no
 * picker loads again.
 */
export class BillsSearchFilterDrawer extends BaseFilterPage<BillsSearchFilterDrawerState> {
  static readonly tag = 'BillsSearchFilterDrawer';

  constructor(
    args: BaseFilterPageArgs,
    readonly options: BillsSearchFilterDrawerOptions,
  ) {
    super(args);
  }

  getState(): BillsSearchFilterDrawerState {
    return new BillsSearchFilterDrawerState();
  }
}

class BillsSearchFilterDrawerState extends BaseFilterPageState<BillsSearchFilterDrawer> {
  override initState(): void {
    super.initState();
    const { filters, subMenuType, isHistoryBills } = this.widget.options;
    // The rows are built in a callback, so the session is read when `initDrawerItems` calls it,
    // not when the drawer is constructed.
    initDrawerItems(this, this.widget.args, () => billsSearchFilterItems(filters, billsFilterContext({ subMenuType, isHistoryBills }), historyDaysOf(isHistoryBills)));
  }
}

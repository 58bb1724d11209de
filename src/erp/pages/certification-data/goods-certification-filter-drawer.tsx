/*
 * Builds the filter drawer of the goods qualification documents: the party, the batch number, the
 * production date and the review state. The drawer's state passes the item builder to the shared
 * drawer setup, and each party opens a search page of its own to pick a record. The parameter
 * names sit in the items themselves, so renaming a key or a chooser's id changes what the list
 * sends.
 */
import { CommonItemEntity } from '../../../base/json';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { quickDateChips, type QuickDateRange } from '../../common/widgets/quick-date-range';
import { initDrawerItems } from '../../common/widgets/filter-drawer-args';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType } from '../../../core/enums';
import type { CommonBaseDataSearchPageArgs } from '../../common/pages/common-base-data-search/common-base-data-search-page';
import { commonBaseDataSearchRoute } from '../../common/pages/routes';

/**
 * Shortcuts for the production date condition, turned into chips by quickDateChips; none of them
 * is set as a default.
 */
const PRODUCT_QUICK_DATES: readonly QuickDateRange[] = [
  { title: '近7天', unit: 'day', count: 7 },
  { title: '近30天', unit: 'day', count: 30 },
  { title: '近3月', unit: 'month', count: 3 },
  { title: '近6月', unit: 'month', count: 6 },
  { title: '近12月', unit: 'month', count: 12 },
];

/** The review states a goods document may be in; "已审核" first and chosen by default. */
export const CERTIFICATION_STATUSES = [
  ['checked', '已审核'],
  ['waitCheck', '待审核'],
  ['waitFile', '未上传'],
] as const;

/** A chooser of the "操作方" condition: its picker's records are loaded once while the page keeps the conditions. */
function chooser(id: string, title: string, all: string, args: CommonBaseDataSearchPageArgs): CommonItemEntity {
  // Each call has its own variable, so suppliers and offices never mix. It lives as long as the
  // item made here, and items built anew start again from null.
  let loaded: unknown[] | null = null;
  // The route is made once but reads `loaded` through a function, so a later opening sees the
  // records stored by onLoadData; passing the value itself would fix it at null. The options after
  // the spread win over the same ones in `args`.
  const page = commonBaseDataSearchRoute({ ...args, enableAddAll: true, addAllTitle: all, assignedDataList: () => loaded, onLoadData: (list) => void (loaded = list) });
  return new CommonItemEntity({ id, title, defaultContent: all, page });
}

/**
 * Makes new items on every call, since a choice is stored in the item objects and shared ones
 * would carry it from one drawer to another.
 */
export function goodsCertificationFilterItems(): FilterItemEntity[] {
  const statuses = CERTIFICATION_STATUSES.map(([id, title]) => new CommonItemEntity({ id, title }));
  // A chooser's id becomes the parameter name, so picking supplier S1 sends providerNo = S1. For
  // the states below the id is the value instead, sent under "status".
  const parties = [
    chooser('providerNo', '供应商', '全部供应商', { searchType: BaseDataSearchType.supplier, isFilterSupplier: true }),
    chooser('deptId', '部门', '全部部门', { searchType: BaseDataSearchType.custom, customDataType: CustomSearchDataType.allNotAuth, customOfficeType: CustomSearchOfficeType.all }),
  ];
  // The default state is statuses[0], so the order of CERTIFICATION_STATUSES decides it: an
  // untouched filter sends status = checked.
  return [
    new FilterItemEntity({ title: '操作方', canChooseOffice: true, canExpansion: false, dataList: parties }),
    new FilterItemEntity({ title: '生产批号', canInput: true, inputKey: 'batchNo', inputHint: ' 请输入生产批号', canExpansion: false }),
    new FilterItemEntity({
      title: '生产日期',
      canChooseDate: true,
      minHintText: '开始时间',
      maxHintText: '结束时间',
      minValueKey: 'startProductDate',
      maxValueKey: 'endProductDate',
      dataList: quickDateChips(PRODUCT_QUICK_DATES),
      canExpansion: false,
    }),
    new FilterItemEntity({ title: '状态', selectedDataKey: 'status', dataList: statuses, defaultSelectedEntity: statuses[0], canExpansion: false }),
  ];
}

/** The filter drawer of the goods qualification documents; the list keeps its conditions between openings. */
export class GoodsCertificationFilterDrawer extends BaseFilterPage<GoodsCertificationFilterDrawerState> {
  static readonly tag = 'GoodsCertificationFilterDrawer';

  constructor(args: BaseFilterPageArgs) {
    super(args);
  }

  getState(): GoodsCertificationFilterDrawerState {
    return new GoodsCertificationFilterDrawerState();
  }
}

class GoodsCertificationFilterDrawerState extends BaseFilterPageState<GoodsCertificationFilterDrawer> {
  override initState(): void {
    super.initState();
    // Hands over the builder rather than built items, which leaves it to initDrawerItems when the
    // conditions are made.
    initDrawerItems(this, this.widget.args, () => goodsCertificationFilterItems());
  }
}

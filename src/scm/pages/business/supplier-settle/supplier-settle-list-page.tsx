/*
 * Lists the supplier's settlement bills a page at a time and opens a bill's detail page. The base
 * state runs the flow and calls the hooks here: getRequestUrl and getRequestPara build a request,
 * and a parse method turns its reply into entities. `isDetail` decides whether a request is for
 * the list or for one bill's lines. Once lines arrive, jumpToDetailPage puts them on the bill and
 * opens it.
 */
import type { ReactNode } from 'react';
import { getEntitiesFromMapList } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import type { BaseStatefulWidget } from '../../../../base/page';
import { BaseListSearchPage, BaseListSearchPageState, type ListSearchDrawerArgs } from '../../../../common/pages/base/base-list-search-page';
import { ScmNetworkConfig } from '../../../common/scm-network-config';
import { ServerRequestUtil } from '../../../common/server-request-util';
import { SupplierSettleBillsDetailEntity, SupplierSettleBillsEntity } from '../../../entity/supplier-settle-entity';
import { openSupplierSettleDetailPage } from './detail/routes';
import type { SupplierSettleListArgs } from './routes';
import { SupplierSettleBillCard } from './supplier-settle-bill-card';
import { SupplierSettleFilterDrawer } from './supplier-settle-filter-drawer';

/** The settlement bills, a page at a time. */
export const SETTLE_LIST_REPORT = '700201';
/** One bill's lines. */
export const SETTLE_LINES_REPORT = '700202';
export const SETTLE_PAGE_SIZE = 16;

/** "供应商结算单据": the supplier's settlement bills, searched by number and filtered by creation time and state. */
export class SupplierSettleListPage extends BaseListSearchPage<SupplierSettleListPageState> {
  static readonly tag = 'SupplierSettleListPage';

  constructor(readonly args: SupplierSettleListArgs = {}) {
    super(args);
  }

  getState(): SupplierSettleListPageState {
    return new SupplierSettleListPageState();
  }
}

export class SupplierSettleListPageState extends BaseListSearchPageState<SupplierSettleBillsEntity, SupplierSettleListPage> {
  override initState(): void {
    // These two are set before the base's initState, so that a request started from there already
    // goes to the supplier server unpackaged. The flow is touched only after it.
    this.networkDataType = NetworkDataType.scm;
    this.isPackagePara = false;
    super.initState();
    this.flow.typeName = '供应商结算';
  }

  getRequestUrl({ isDetail }: { isDetail: boolean }): string {
    return ScmNetworkConfig.getReportApi(isDetail ? SETTLE_LINES_REPORT : SETTLE_LIST_REPORT);
  }

  getRequestPara(searchText: string | null, { currentPage, isDetail }: { currentPage: number; isDetail: boolean }): Record<string, unknown> {
    // For lines, the search text is the bill's number from getDetailSearchText, and no page fields
    // are passed.
    if (isDetail) return { ...ServerRequestUtil.getCommonBusinessRequestPara({ extraParamList: [{ paramKey: 'billCode', paramValue: searchText ?? '' }] }) };
    // The typed number goes only as its own parameter, ahead of the filter's.
    const paramsMap: Record<string, unknown> = {};
    if (searchText != null && searchText !== '') paramsMap.settleno = searchText;
    // Insertion order becomes parameter order: with GJS7 typed and a status in the filter,
    // settleno goes first and status second. A settleno inside the filter is skipped, or it would
    // overwrite the typed number, or still apply when the field is empty.
    for (const [key, value] of Object.entries(this.flow.filterPara ?? {})) if (key !== 'settleno') paramsMap[key] = value;
    return { ...ServerRequestUtil.getCommonBusinessRequestPara({ paramsMap, currentPage, pageSize: SETTLE_PAGE_SIZE }) };
  }

  parseRequestListObject(data: unknown): SupplierSettleBillsEntity[] {
    return getEntitiesFromMapList(data, SupplierSettleBillsEntity.getEntityFromMap);
  }

  /** Paging goes by the rows the server sent, also those the reader could not take. */
  serverRowCount(data: unknown): number | null {
    // Sixteen rows with one unreadable still count as 16, so a full page is not taken for a short
    // one. A reply that is no array has no count.
    return Array.isArray(data) ? data.length : null;
  }

  /** The bill's lines; a reply without them gives none (the detail page then shows its empty view). */
  override parseRequestDetailObject(data: unknown): SupplierSettleBillsDetailEntity[] {
    return getEntitiesFromMapList(data, (row) => SupplierSettleBillsDetailEntity.getEntityFromMap(row));
  }

  override getDetailSearchText(row: SupplierSettleBillsEntity): string {
    return row.settleno;
  }

  override jumpToDetailPage(row: SupplierSettleBillsEntity | null, detail: unknown): void {
    if (!row) return;
    // The lines are written onto the given row itself, not a copy, so opening the bill again
    // replaces them.
    row.detailList = Array.isArray(detail) ? (detail as SupplierSettleBillsDetailEntity[]) : [];
    void openSupplierSettleDetailPage(this.context, row);
  }

  override getEndDrawer(args: ListSearchDrawerArgs): BaseStatefulWidget | null {
    return new SupplierSettleFilterDrawer(
      {
        widgetController: args.widgetController,
        filterItemList: args.filterItemList,
        onCreateFilterItem: args.onCreateFilterItem,
        onInitFilterData: args.onInitFilterData,
        confirmCallback: args.confirmCallback,
      },
      this.widget.options.extraFilterPara ?? null,
    );
  }

  override listLayout() {
    return { padding: { left: 10, top: 10, right: 10, bottom: 10 }, separator: <div style={{ height: 10 }} /> };
  }

  itemBuilder(index: number): ReactNode {
    const bill = this.listProvider.dataList?.[index];
    // An index without a bill, or a list not yet loaded, renders nothing.
    return bill ? <SupplierSettleBillCard bill={bill} /> : null;
  }
}


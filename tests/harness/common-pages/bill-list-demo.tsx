/*
 * Fills in the list-search base for sales bills, with a filter drawer and a small detail page. The
 * base asks the list state for an address and parameters, passes the answer to a parser and draws
 * rows through itemBuilder. List and detail requests share the same two request methods, told
 * apart by isDetail, and a parsed detail is pushed as a new page. Filter values chosen in the
 * drawer come back through flow.filterPara and join the next list request.
 */
import type { ReactNode } from 'react';
import { CommonItemEntity, isJsonMap, JsonUtils } from '../../../src/base/json';
import { BaseScaffold, BasePage, BasePageState } from '../../../src/base/page';
import { MyRouter } from '../../../src/base/router';
import { BaseListSearchPage, BaseListSearchPageState, type ListSearchDrawerArgs } from '../../../src/common/pages/base';
import { BaseFilterPage, BaseFilterPageState, FilterItemEntity } from '../../../src/common/widgets/base';
import { shopSearchRoute } from '../forms/routes';

interface Bill {
  billNo: string;
  shopName: string;
  money: number;
}

/**
 * Anything that is not a JSON map gives null, which lets the list parser drop it.
 */
const readBill = (m: unknown): Bill | null =>
  isJsonMap(m) ? { billNo: JsonUtils.getString(m.billNo), shopName: JsonUtils.getString(m.shopName), money: JsonUtils.getInt(m.money) } : null;

/** The drawer of the demo bill list: the bill date, at most 30 days, and the shop. */
export class BillFilterDemoPage extends BaseFilterPage<BillFilterDemoState> {
  static readonly tag = 'BillFilterDemoPage';
  getState(): BillFilterDemoState {
    return new BillFilterDemoState();
  }
}

class BillFilterDemoState extends BaseFilterPageState<BillFilterDemoPage> {
  override initState(): void {
    super.initState();
    const a = this.widget.args;
    const kept = a.filterItemList;
    // An empty list means the drawer has no items yet. Otherwise the earlier items are reused, and
    // with them the state they hold.
    if (kept.length === 0) {
      this.addPostFrameCallback(() => {
        const items = [
          new FilterItemEntity({ title: '单据日期', canChooseDate: true, minHintText: '开始日期', maxHintText: '结束日期', minValueKey: 'beginDate', maxValueKey: 'endDate', limitRangeDays: 30, chooseDateJointTime: true }),
          new FilterItemEntity({ title: '门店', canChooseOffice: true, canExpansion: false, dataList: [new CommonItemEntity({ id: 'shopId', title: '门店', page: shopSearchRoute() })] }),
        ];
        // This runs after the first frame, so the setState that follows is needed to draw the
        // items. onCreateFilterItem is passed in this branch alone, where items are new.
        this.initBaseData(items, true, a.confirmCallback, { onCreateFilterItem: a.onCreateFilterItem, onInitFilterData: a.onInitFilterData });
        this.setState();
      });
    } else {
      // Runs within initState, so the first build already has the items and no extra setState is
      // needed.
      this.initBaseData(kept, true, a.confirmCallback, { onInitFilterData: a.onInitFilterData });
    }
  }
}

/** The demo detail: the bill found by its number. */
class BillDetailDemoPage extends BasePage<BillDetailDemoState> {
  static readonly tag = 'BillDetailDemoPage';
  constructor(readonly bill: Bill) {
    super();
  }
  getState(): BillDetailDemoState {
    return new BillDetailDemoState();
  }
}

class BillDetailDemoState extends BasePageState<BillDetailDemoPage> {
  override build(): ReactNode {
    const b = this.widget.bill;
    return (
      <BaseScaffold testId="bill-detail-demo">
        <button className="app-hit-target" type="button" data-testid="bill-detail-back" onClick={() => MyRouter.goBack(this.context)}>
          返回
        </button>
        <p data-testid="bill-detail-no">{b.billNo}</p>
        <p>{b.shopName}</p>
      </BaseScaffold>
    );
  }
}

/** A list-search page over the fake tenant's sales bills. */
export class BillListDemoPage extends BaseListSearchPage<BillListDemoState> {
  static readonly tag = 'BillListDemoPage';
  getState(): BillListDemoState {
    return new BillListDemoState();
  }
}

class BillListDemoState extends BaseListSearchPageState<Bill, BillListDemoPage> {
  override initState(): void {
    super.initState();
    this.flow.typeName = '销售';
  }

  getRequestUrl({ isDetail }: { isDetail: boolean }): string {
    return isDetail ? 'harness/bill/detail' : 'harness/bill/page';
  }

  getRequestPara(searchText: string | null, { currentPage, isDetail }: { currentPage: number; isDetail: boolean }): Record<string, unknown> {
    // The detail request carries the number alone, without filters or paging.
    if (isDetail) return { queryParamNo: searchText };
    // The filter values are spread first, so paging, channel and bill number win over equal keys.
    // Searching "X1" on page 2 sends pageNo 2, pageSize 16 and billNo "X1" on top of the filters;
    // a null search sends an empty billNo.
    return { ...(this.flow.filterPara ?? {}), pageNo: currentPage, pageSize: 16, channel: 'app', billNo: searchText ?? '' };
  }

  /**
   * An answer that is no map, or has no records list, gives an empty list, and unreadable records
   * are left out.
   */
  parseRequestListObject(data: unknown): Bill[] {
    const records = isJsonMap(data) ? JsonUtils.getList(data.records) : null;
    return (records ?? []).map(readBill).filter((b): b is Bill => b !== null);
  }

  override parseRequestDetailObject(data: unknown): unknown {
    return readBill(data);
  }

  /**
   * This number becomes the detail request's queryParamNo.
   */
  override getDetailSearchText(row: Bill): string {
    return row.billNo;
  }

  /**
   * The page is built from the parsed detail, not from the row, which may be null.
   */
  override jumpToDetailPage(_row: Bill | null, detail: unknown): void {
    void MyRouter.push(this.context, { page: new BillDetailDemoPage(detail as Bill) });
  }

  override getEndDrawer(args: ListSearchDrawerArgs): BillFilterDemoPage {
    return new BillFilterDemoPage({ ...args, widgetController: args.widgetController });
  }

  itemBuilder(index: number): ReactNode {
    // A missing list or an index past its end draws an empty row instead of throwing.
    const b = this.listProvider.dataList?.[index];
    return (
      <div data-testid="bill-row" style={{ padding: '12px', background: '#fff', borderBottom: '1px solid #eee' }}>
        {b?.billNo} {b?.shopName}
      </div>
    );
  }
}

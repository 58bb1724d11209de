/*
 * Searches receipts by shop, member mobile and a surplus settlement amount, and opens a page where
 * a receipt's mobile can be changed. The base search page drives the flow: it asks the state for
 * the URL and the parameters, hands the reply to the parser and draws the held rows through the
 * item builder. Shop, typed text and filter meet in the request parameters, so a change to one of
 * them takes effect with the next request. Whether a list has already loaded decides if a new shop
 * or filter reloads at once or waits for the first search.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { getEntitiesFromMap } from '../../../base/json';
import { MyRouter } from '../../../base/router';
import { BaseListSearchPage, BaseListSearchPageState, ListRefreshType, type ListSearchDrawerArgs } from '../../../common/pages/base/base-list-search-page';
import { copyWithToast } from '../../../controls/label/labels';
import { Config } from '../../../core/config';
import { ErpGlobalData } from '../../common/erp-global-data';
import { OfficeSelectorWidget } from '../../common/widgets/office-selector';
import { StaticCodeReceiptEntity } from '../../entity/static-code-receipt-entity';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { StaticCodeReceiptDetailPage } from './static-code-receipt-detail-page';
import { StaticCodeReceiptFilterDrawer } from './static-code-filter-drawer';
import { filterDrawerArgs } from '../../common/widgets/filter-drawer-args';

const NAME = '静态码收款单';

/** "静态码收款单": a shop's static-code receipts, searched by the member's mobile. */
export class StaticCodeReceiptListPage extends BaseListSearchPage<StaticCodeReceiptListPageState> {
  static readonly tag = 'StaticCodeReceiptListPage';

  constructor() {
    // The search text stays through a filter confirmation.
    super({ listRefreshType: ListRefreshType.footer, enableScan: false, enableLoadData: false, notLoadDetail: true, autoJumpDetail: false, enableFilterClearSearchCondition: false });
  }

  getState(): StaticCodeReceiptListPageState {
    return new StaticCodeReceiptListPageState();
  }
}

class StaticCodeReceiptListPageState extends BaseListSearchPageState<StaticCodeReceiptEntity, StaticCodeReceiptListPage> {
  shop: OfficeEntity | null = null;
  /**
   * When the selector reports an error the list is emptied, so no rows of an earlier shop stay on
   * screen.
   */
  private readonly shopSelector = new OfficeSelectorWidget((office) => this.onShop(office), { onError: () => this.listProvider.setDataList([]) });

  override initState(): void {
    super.initState();
    this.flow.title = NAME;
    this.flow.typeName = NAME;
    this.flow.itemName = '';
    this.searchHint = ' 请输入用户手机号搜索';
    this.keyboardType = 'number';
    ErpGlobalData.instance.analyticsEventWithUserInfo('CommonBillsSearchPage_staticCodeReceipt', { addPrefix: false, isErp: true });
  }

  /**
   * The shop is stored in either case. Before a first load there is nothing to reload, and the
   * next search reads it from the field.
   */
  private onShop(office: OfficeEntity | null): void {
    this.shop = office;
    if (this.listProvider.isLoadData) this.flow.loadData({ isShowLoading: true });
  }

  getRequestUrl(): string {
    return 'queryReceivePaymentDefPage';
  }

  /**
   * A detail request carries the channel alone. For a list, a missing shop or an empty text is
   * left out rather than sent empty, and the filter is merged before the paging keys, so it cannot
   * replace pageNo or pageSize.
   */
  getRequestPara(searchText: string | null, { currentPage, isDetail }: { currentPage: number; isDetail: boolean }): Record<string, unknown> {
    const para: Record<string, unknown> = {};
    if (!isDetail) {
      if (this.shop) para.shopId = this.shop.id;
      if (searchText) para.memberMobile = searchText;
      // "surplusSettlementGtMoney" goes as typed: the server compares it in yuan.
      Object.assign(para, this.flow.filterPara ?? {});
      para.pageNo = currentPage;
      para.pageSize = 16;
    }
    para.channel = Config.channelValue('APP_CHANNEL');
    return para;
  }

  parseRequestListObject(data: unknown): StaticCodeReceiptEntity[] {
    return getEntitiesFromMap(data, 'records', StaticCodeReceiptEntity.getEntityFromMap);
  }

  override initDefaultSearchFilterParams(): Record<string, unknown> {
    // The amount is a string, in keeping with the as-typed value that getRequestPara passes on.
    return { surplusSettlementGtMoney: '0' };
  }

  override getEndDrawer(args: ListSearchDrawerArgs): StaticCodeReceiptFilterDrawer {
    return new StaticCodeReceiptFilterDrawer(filterDrawerArgs(args, { confirm: (params) => this.onFilterConfirm(params) }));
  }

  /** Before the first search a confirmed filter is only kept. */
  onFilterConfirm(params: Record<string, unknown>): void {
    if (this.listProvider.isLoadData) {
      this.flow.onFilterConfirm(params);
      return;
    }
    // getRequestPara reads flow.filterPara, so the first search will carry this filter. The drawer
    // is closed here because this branch bypasses the flow's own confirmation.
    this.flow.filterPara = params;
    this.closeDrawer();
  }

  override customTopWidget(): ReactNode {
    return this.shopSelector.render();
  }

  override jumpToDetailPage(row: StaticCodeReceiptEntity | null): void {
    // The detail page receives a callback that refreshes this list, so that a changed mobile can
    // show up here. A null row opens nothing.
    if (row) void MyRouter.push(this.context, { page: new StaticCodeReceiptDetailPage(row, () => this.refreshData()) });
  }

  itemBuilder(index: number): ReactNode {
    const r = this.listProvider.dataList?.[index];
    if (!r) return null;
    const copy = ErpGlobalData.instance.systemPara().enableDataCopy;
    // Both must agree: the flag on the receipt itself and the user's ERP permission.
    const canModify = r.enableModifyMobile && ErpGlobalData.instance.erpAuthEntity.enableStaticCodeModifyMobile;
    // The card stops its clicks from bubbling to whatever wraps the row; the button inside it is
    // what leads to the detail page.
    return (
      <div data-testid="static-code-receipt" onClick={(e) => e.stopPropagation()} style={{ background: '#fff', borderRadius: 8, margin: '10px 10px 0', padding: 12, fontSize: 14, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div>
          会员手机号：<span onClick={copy ? () => void copyWithToast(r.memberMobile, '会员手机号') : undefined}>{r.memberMobile}</span>
        </div>
        <div>收款门店：{r.codeName}</div>
        <div>收款单号：{r.id}</div>
        <div>收款时间：{r.receiveTime}</div>
        <div>收款金额：¥{r.receiveMoney}</div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1 }}>剩余结算金额：¥{r.surplusSettlementMoney}</span>
          {canModify ? (
            <Button size="mini" color="primary" fill="outline" style={{ height: 28 }} onClick={() => this.jumpToDetailPage(r)}>
              修改手机号
            </Button>
          ) : null}
        </div>
      </div>
    );
  }
}

/*
 * Lists the can-body code orders in one of two modes, recording or write-off, and opens the chosen
 * order on the page for that mode. The base list state is given its endpoints, parameters, parsers
 * and row layout here, and the mode decides the type sent, the labels and the counts. An order is
 * opened from the parsed answer of the one-order service, not from the row. Coming back from the
 * next page can reload the list, so that its counts follow what was done there.
 */
import type { ReactNode } from 'react';
import { RequestMethod } from '../../../base/network';
import type { BaseStatefulWidget } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { MyColors, toCssColor } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { BaseListSearchPage, BaseListSearchPageState, type ListSearchDrawerArgs } from '../../../common/pages/base/base-list-search-page';
import { copyWithToast, CopyButton } from '../../../controls/label/labels';
import { Config } from '../../../core/config';
import { SubMenuType } from '../../../core/enums';
import { getEntitiesFromMap } from '../../../base/json';
import { ErpGlobalData } from '../../common/erp-global-data';
import { TankCodeBillsEntity } from '../../entity/tank-code-entity';
import { filterDrawerOf, initDefaultFilterParams } from '../bills-search/bills-search-filter';
import { TankCodeDetailPage } from './tank-code-detail-page';
import { TANK_CODE_FILTERS } from './tank-code-filters';
import { TankCodeOperatePage } from './tank-code-operate-page';
import { filterDrawerArgs } from '../../common/widgets/filter-drawer-args';

/** The can-body code orders, for recording or for write-off; an order opens by a tap or by its number. */
export class TankCodeListPage extends BaseListSearchPage<TankCodeListPageState> {
  static readonly tag = 'TankCodeListPage';

  constructor(readonly mode: SubMenuType) {
    super({ defaultSearchDetail: true });
  }

  getState(): TankCodeListPageState {
    return new TankCodeListPageState();
  }
}

class TankCodeListPageState extends BaseListSearchPageState<TankCodeBillsEntity, TankCodeListPage> {
  /**
   * A two-way switch: any mode other than tankCodeEdit is treated as write-off throughout this
   * state.
   */
  get editing(): boolean {
    return this.widget.mode === SubMenuType.tankCodeEdit;
  }

  override initState(): void {
    // The base state is set up first, so the request methods and the type name assigned below are
    // the ones that stand.
    super.initState();
    this.requestMethod = RequestMethod.GET;
    this.detailRequestMethod = RequestMethod.GET;
    this.flow.typeName = this.editing ? '罐体码录入' : '罐体码核销';
    ErpGlobalData.instance.analyticsEventWithUserInfo(`CommonBillsSearchPage_${this.widget.mode.name}`, { addPrefix: false, isErp: true });
  }

  /**
   * Sent with the list request and the one-order request alike, so both ask for the same kind of
   * work.
   */
  private get type(): string {
    return this.editing ? '0' : '1';
  }

  /**
   * Each endpoint goes with its own parser: the list answer is read from "records", the one-order
   * answer is taken as a whole order.
   */
  getRequestUrl({ isDetail }: { isDetail: boolean }): string {
    return isDetail ? 'getCanBodyCodeBySalesNoApp' : 'getMsCanBodyCodeListApp';
  }

  getRequestPara(searchText: string | null, { currentPage, isDetail }: { currentPage: number; isDetail: boolean }): Record<string, unknown> {
    const channel = Config.channelValue('APP_CHANNEL');
    // One order is asked for by number alone, without paging or filter; a null text is sent as an
    // empty string.
    if (isDetail) return { type: this.type, queryParamNo: searchText ?? '', channel };
    // Order matters in this object: the filter is spread after type and before the paging, so a
    // filter key can replace type but not pageNo, pageSize or channel. While recording, with no
    // filter and on page 2, it gives type '0', pageNo 2, pageSize 16 and the channel.
    return { type: this.type, ...(this.flow.filterPara ?? {}), pageNo: currentPage, pageSize: 16, channel };
  }

  override initDefaultSearchFilterParams(): Record<string, unknown> | null {
    // Defaults and drawer are built from the same TANK_CODE_FILTERS, so a filter added there
    // reaches both.
    return initDefaultFilterParams(TANK_CODE_FILTERS, false);
  }

  override getEndDrawer(args: ListSearchDrawerArgs): BaseStatefulWidget | null {
    return filterDrawerOf(TANK_CODE_FILTERS, filterDrawerArgs(args, { erpPrefix: true }), { isHistoryBills: false, subMenuType: this.widget.mode });
  }

  parseRequestListObject(data: unknown): TankCodeBillsEntity[] {
    return getEntitiesFromMap(data, 'records', TankCodeBillsEntity.getEntityFromMap);
  }

  override parseRequestDetailObject(data: unknown): unknown {
    return TankCodeBillsEntity.getEntityFromMap(data);
  }

  /** The number shown on the card, which the one-order service knows as well as the other two. */
  override getDetailSearchText(row: TankCodeBillsEntity): string {
    return row.displayBillNo;
  }

  override jumpToDetailPage(_row: TankCodeBillsEntity | null, detail: unknown): void {
    // The detail comes in as unknown; null or anything that isn't an order opens nothing.
    if (!(detail instanceof TankCodeBillsEntity)) return;
    if (this.editing) {
      // The recording page gets a callback and decides itself when the list reloads.
      void MyRouter.push(this.context, { page: new TankCodeDetailPage(detail, () => this.refreshData()) });
      return;
    }
    // The write-off page gets no callback, so the list reloads whenever that page closes, whether
    // or not something was written off. The list may be gone by then, hence the check of mounted.
    void MyRouter.push(this.context, { page: new TankCodeOperatePage(detail, SubMenuType.tankCodeVerification) }).then(() => {
      if (this.mounted) this.refreshData();
    });
  }

  itemBuilder(index: number): ReactNode {
    // No data yet or an index past the end draws nothing.
    const bills = this.listProvider.dataList?.[index];
    if (!bills) return null;
    // Status and count switch together with the mode: recording shows scannedCanNum, write-off
    // shows writeOffQuantity, both over canTotal, so 3 of 10 scanned reads 3/10. The span around
    // the copy button stops the click, so that copying the number doesn't also count as a tap on
    // the order.
    const status = this.editing ? bills.statusText : bills.verificationStatusText;
    return (
      <div data-testid="tank-code-order" style={{ background: '#fff', borderRadius: 8, margin: '10px 10px 0', padding: 12, fontSize: 14, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ color: '#333' }}>订单号</span>
          <span data-testid="tank-code-order-no" style={{ color: '#333', fontWeight: 'bold' }}>{bills.displayBillNo}</span>
          <span onClick={(e) => e.stopPropagation()}>
            <CopyButton onPressed={() => void copyWithToast(bills.displayBillNo, '订单号')} />
          </span>
          <span data-testid="tank-code-order-status" style={{ marginLeft: 'auto', ...bills.statusTextStyle }}>
            {status}
          </span>
        </div>
        <div>
          {this.editing ? '总数量：' : '核销数：'}
          <span data-testid="tank-code-order-count" style={{ color: toCssColor(MyColors.mainColor) }}>{this.editing ? bills.scannedCanNum : bills.writeOffQuantity}</span>/{bills.canTotal}
        </div>
        <div>订单门店：{CommonUtil.getCodeName(bills.salesdepartCode, bills.salesdepartName)}</div>
        <div style={{ fontSize: 12, color: '#999' }}>录入时间：{bills.createDetailDate}</div>
      </div>
    );
  }
}

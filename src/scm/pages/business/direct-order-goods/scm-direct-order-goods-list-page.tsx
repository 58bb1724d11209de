/**
 * "订货单据": the orders the chain placed with the supplier, paged from the
 * supplier's report service, searched by order number (typed or scanned),
 * filtered in the order drawer, each opening its detail page once its lines
 * have loaded.
 */
import type { ReactNode } from 'react';
import { NetworkDataType, RequestMethod } from '../../../../base/network';
import type { BaseStatefulWidget } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CopyButton, copyWithToast } from '../../../../controls/label';
import { SimpleTitleContentRow } from '../../../../controls/list-tile';
import { SubMenuType } from '../../../../core/enums';
import { BaseListSearchPage, BaseListSearchPageState, type ListSearchDrawerArgs } from '../../../../common/pages/base/base-list-search-page';
import type { ListSearchRequest } from '../../../../common/pages/base/list-search-flow';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { ScmNetworkConfig } from '../../../common/scm-network-config';
import { ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsEntity } from '../../../entity/scm-direct-order-goods-entity';
import { DirectOrderGoodsFilterDrawer } from './direct-order-goods-filter-drawer';
import { openScmDirectOrderGoodsDetailPage, type ScmDirectOrderGoodsListArgs } from './routes';
import {
  SCM_ORDER_ALERT_TITLE,
  SCM_ORDER_LINES_CODE,
  SCM_ORDER_LIST_CODE,
  scmOrderCardAmountText,
  scmOrderFilterPara,
  scmOrderLinesFrame,
  scmOrderListFrame,
} from './scm-direct-order-goods-rules';
import './kind';

const TAG = 'ScmDirectOrderGoodsListPage';

/** One order: its number with a copy button and its status, then department, time, quantity, amount and expected arrival. */
export function ScmOrderCard({ bill }: { bill: ScmDirectOrderGoodsBillsEntity }): ReactNode {
  const row = (title: string, content: string, testId: string) => (
    <SimpleTitleContentRow data-testid={testId} title={title} titleStyle={AppTheme.subContentStyle13} content={content} contentStyle={AppTheme.contentStyle13} />
  );
  return (
    <div data-testid="scm-order-card" style={{ background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="scm-order-no" style={{ ...AppTheme.titleStyle15, fontWeight: 700, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {bill.billsId}
        </span>
        {/* The copy button must not open the order. */}
        <span onClick={(e) => e.stopPropagation()}>
          <CopyButton onPressed={() => void copyWithToast(bill.billsId, '单据号')} />
        </span>
        <span style={{ flex: 1 }} />
        <span data-testid="scm-order-status" style={{ color: '#FF4A4A', fontWeight: 700, fontSize: 14, flexShrink: 0 }}>
          {bill.statusText}
        </span>
      </div>
      <div style={{ background: '#F7F8FA', borderRadius: 4, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {row('订货部门：', CommonUtil.getCodeName(bill.receiverCode, bill.receiverName), 'scm-order-card-department')}
        {row('下单时间：', bill.submitDate, 'scm-order-card-date')}
        {row('订货总数量：', String(bill.allOperateNum), 'scm-order-card-number')}
        {row('订货总金额：', scmOrderCardAmountText(bill), 'scm-order-card-amount')}
        {row('预计到货：', bill.planDeliveryDate, 'scm-order-card-plan')}
      </div>
    </div>
  );
}

export class ScmDirectOrderGoodsListPage extends BaseListSearchPage<ScmDirectOrderGoodsListPageState> {
  static readonly tag = TAG;

  constructor(args: ScmDirectOrderGoodsListArgs = {}) {
    super({
      extraFilterPara: args.extraFilterPara ?? null,
      enableFilterClearSearchCondition: args.enableFilterClearSearchCondition ?? false,
      enableLoadData: args.enableLoadData ?? true,
      defaultSearchDetail: args.defaultSearchDetail ?? false,
    });
  }

  getState(): ScmDirectOrderGoodsListPageState {
    return new ScmDirectOrderGoodsListPageState();
  }
}

export class ScmDirectOrderGoodsListPageState extends BaseListSearchPageState<ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsListPage> {
  override networkDataType = NetworkDataType.scm;
  override isPackagePara = false;
  override searchHint = ' 输入或扫描单据号搜索';
  /** Only the latest opening of an order opens a page: a slower reply of an order tapped before is dropped. */
  private readonly detailLatest = new LatestRequest();
  /** The lines request on its way, by its parameters: a second tap on the same order sends nothing. */
  private detailInFlight: string | null = null;

  override initState(): void {
    super.initState();
    this.flow.typeName = SCM_ORDER_ALERT_TITLE;
    this.requestMethod = RequestMethod.POST;
    this.detailRequestMethod = RequestMethod.POST;
  }

  override dispose(): void {
    this.detailLatest.cancel();
    super.dispose();
  }

  override initDefaultSearchFilterParams(): Record<string, unknown> | null {
    return scmOrderFilterPara(this.widget.options.extraFilterPara, ScmGlobalData.instance.scmSystemPara.revealLateDeliveryFlag);
  }

  override getRequestUrl({ isDetail }: { isDetail: boolean }): string {
    return ScmNetworkConfig.getReportApi(isDetail ? SCM_ORDER_LINES_CODE : SCM_ORDER_LIST_CODE);
  }

  override getRequestPara(searchText: string | null, { currentPage, isDetail }: { currentPage: number; isDetail: boolean }): Record<string, unknown> {
    return { ...(isDetail ? scmOrderLinesFrame(searchText ?? '') : scmOrderListFrame(searchText, this.flow.filterPara, currentPage)) };
  }

  override parseRequestListObject(data: unknown): ScmDirectOrderGoodsBillsEntity[] {
    return ScmDirectOrderGoodsBillsEntity.getEntitiesFromMapList(data);
  }

  serverRowCount(data: unknown): number | null {
    return Array.isArray(data) ? data.length : null;
  }

  /** The order's lines, possibly none; a reply that is no list is none found. */
  override parseRequestDetailObject(data: unknown): unknown {
    if (data == null) return [];
    return Array.isArray(data) ? ScmDirectOrderGoodsEntity.getEntitiesFromMapList(data) : null;
  }

  override getDetailSearchText(row: ScmDirectOrderGoodsBillsEntity): string {
    return row.billsId;
  }

  /**
   * Opens a copy of the order with its lines: what the supplier changes and
   * then leaves unsaved must not stay on the list's card.
   */
  override jumpToDetailPage(row: ScmDirectOrderGoodsBillsEntity | null, detail: unknown): void {
    if (!row || !this.mounted) return;
    const bill = Object.assign(new ScmDirectOrderGoodsBillsEntity(), row);
    bill.goodsList = Array.isArray(detail) ? (detail as ScmDirectOrderGoodsEntity[]) : [];
    void openScmDirectOrderGoodsDetailPage(this.context, {
      subMenuType: SubMenuType.none,
      bill,
      isHistoryBills: false,
      enableDraftSaveRefresh: false,
      onRefresh: () => this.flow.onRefresh(),
    });
  }

  /**
   * The lines request of an order goes once per order at a time, and only
   * the latest one opens a page; its failure is the gateway's toast and
   * leaves the list as it is.
   */
  override send(r: ListSearchRequest): void {
    if (r.path !== this.getRequestUrl({ isDetail: true })) {
      super.send(r);
      return;
    }
    const key = JSON.stringify(r.params);
    if (this.detailInFlight === key) return;
    this.detailInFlight = key;
    const current = this.detailLatest.begin();
    super.send({
      ...r,
      onSuccess: (data) => {
        if (current()) r.onSuccess(data);
      },
      onError: null,
      onFinish: () => {
        if (this.detailInFlight === key) this.detailInFlight = null;
        r.onFinish?.();
      },
    });
  }

  override itemBuilder(index: number): ReactNode {
    const bill = this.listProvider.dataList?.[index];
    return bill ? <ScmOrderCard bill={bill} /> : null;
  }

  override listLayout() {
    return { separator: null };
  }

  override getEndDrawer(args: ListSearchDrawerArgs): BaseStatefulWidget | null {
    return new DirectOrderGoodsFilterDrawer(
      {
        widgetController: args.widgetController,
        filterItemList: args.filterItemList,
        onCreateFilterItem: args.onCreateFilterItem,
        onInitFilterData: args.onInitFilterData,
        confirmCallback: args.confirmCallback,
      },
      { extraFilterPara: this.widget.options.extraFilterPara ?? null, revealLateDeliveryFlag: ScmGlobalData.instance.scmSystemPara.revealLateDeliveryFlag },
    );
  }
}

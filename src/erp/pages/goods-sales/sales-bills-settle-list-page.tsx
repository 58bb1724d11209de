/*
 * Lists the guide's submitted orders and lets the guide pay, modify, repeat or open each one. A
 * single request fetches the list, after the first frame and again on each
 * `UpdateSettleBillsEvent`, and a serial number makes sure that only the newest request touches
 * the provider. Which buttons a row has, the pay word and the status colour come from the shared
 * sales-bill rules; the handlers pass the order on to the shared actions for payment and cart.
 * Opening a row requests its detail first.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { JsonUtils } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, AssetImageWidget } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { UpdateSettleBillsEvent } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';
import { openSalesBillsDetailPage } from './routes';
import { openOrderInCart, payFromPage, replaceBySalesBillsTabs } from './sales-bills-actions';
import { isStatusRed, payButtonText, settleListRequestPara, settleRowActions } from './sales-bills-rules';
import { SalesBillsRowButton } from './sales-bills-widgets';

const TAG = 'SalesBillsSettleListPage';

/**
 * Reads rows as detail entities, unlike the sales-bill tabs, so a row can go straight to the
 * payment and cart actions. Entries that cannot be read are skipped, and a reply without a list
 * gives an empty array.
 */
function ordersOf(data: unknown): SalesBillsDetailEntity[] {
  return (JsonUtils.getList(data) ?? []).flatMap((m) => SalesBillsDetailEntity.getEntityFromMap(m) ?? []);
}

/** "结算支付": the guide's submitted orders in the chosen store, in one list of up to 1000. */
export class SalesBillsSettleListPage extends BasePage<SalesBillsSettleListPageState> {
  static readonly tag = TAG;

  getState(): SalesBillsSettleListPageState {
    return new SalesBillsSettleListPageState();
  }
}

export class SalesBillsSettleListPageState extends BasePageState<SalesBillsSettleListPage> {
  readonly provider = new BaseListProvider<SalesBillsDetailEntity>();
  /**
   * Read once when the state is created, so later loads keep this guide even if the session
   * changes. Without a user it is blank, and the request still goes out with that value.
   */
  private readonly guideNo = ErpGlobalData.existing?.userInfo?.guideNo ?? '';
  /** Only the latest request may fill the list. */
  private requestSerial = 0;

  /**
   * The event covers orders changed on other pages. Such a reload passes no options and therefore
   * runs without a loading title.
   */
  override initState(): void {
    super.initState();
    this.addEvent(UpdateSettleBillsEvent, () => this.loadData());
    this.loadAfterFirstFrame(() => this.loadData());
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG);
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  /**
   * The chosen store is looked up at each call, while the guide number stays fixed for the life of
   * the state.
   */
  getRequestPara(): Record<string, unknown> {
    return settleListRequestPara(this.guideNo);
  }

  /**
   * Loads can overlap, for instance when an event arrives while the first request is still
   * running. Request 1 then finds the counter at 2, so its reply, error and finish are all
   * ignored, whichever comes back first. Without this a slow old reply could overwrite newer
   * orders.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const serial = ++this.requestSerial;
    const latest = () => serial === this.requestSerial;
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'querySmgGoodsSale', NetworkDataType.erp, {
      params: this.getRequestPara(),
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '扫码购结算支付列表',
      state: this,
      // The new orders replace the whole list; there is no page to append.
      onSuccess: (data) => latest() && this.provider.setDataList(ordersOf(data)),
      // A failed reload leaves the orders already on show in place; the provider is only told of
      // the error.
      onError: () => latest() && this.provider.loadDataError(),
      // Guarded like the other two: an outdated request must not end the loading state while the
      // newer one is still on its way.
      onFinish: () => latest() && this.provider.finishLoadData(),
    });
  };

  /**
   * On success this page is replaced, not reloaded. The 0 handed over matches the position of the
   * paid tab in `SalesBillsListTabBarPage`.
   */
  onPay = (order: SalesBillsDetailEntity): void => {
    FileLog.d(`${TAG} onPay salesNo: ${order.salesNo}`, { tag: TAG });
    payFromPage(this, order, () => replaceBySalesBillsTabs(this, 0));
  };

  /**
   * Looks the order up by `externalSaleNo`, not `salesNo`: a submitted order may not have a sales
   * number yet, and the row's detail has to be found all the same.
   */
  onItemPressed = (order: SalesBillsDetailEntity): void => {
    void GoodsSalesRequestUtil.requestSettleBillsDetail(order.externalSaleNo, (bill) => void openSalesBillsDetailPage(this.context, bill), this);
  };

  /**
   * Modify and "one more" take the same path into the cart; only `isModify` tells whether the
   * existing order is being changed or used as the pattern for another.
   */
  onModify = (order: SalesBillsDetailEntity): void => openOrderInCart(this, order, TAG, { isModify: true });

  onOneMoreBill = (order: SalesBillsDetailEntity): void => openOrderInCart(this, order, TAG, { isModify: false });

  /**
   * Works out the buttons first, then places them at the foot of the card. The order of the
   * buttons is the order `settleRowActions` returns.
   */
  getItemWidget(order: SalesBillsDetailEntity): ReactNode {
    const pay = payButtonText(order);
    const buttons = settleRowActions(order).map((action) => {
      if (action === 'oneMoreBill') return <SalesBillsRowButton key={action} text="再来一单" onPressed={() => this.onOneMoreBill(order)} />;
      if (action === 'modify') return <SalesBillsRowButton key={action} text="修改" onPressed={() => this.onModify(order)} />;
      // Whatever is neither "oneMoreBill" nor "modify" ends up here as a pay button. That holds
      // because `settleRowActions` returns just those two and "pay"; a further action would need
      // its own branch above. "pay" comes only with a waiting order, for which `payButtonText`
      // gives a word, so the fallback serves the type alone.
      return <SalesBillsRowButton key={action} text={pay ?? '支付'} filled onPressed={() => this.onPay(order)} />;
    });
    return (
      <div style={{ paddingTop: 10 }}>
        <div data-testid="settle-list-item" data-no={order.externalSaleNo} role="button" tabIndex={0} className="app-press" onClick={() => this.onItemPressed(order)} style={{ margin: '0 10px', padding: '10px 12px', background: '#ffffff', borderRadius: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <AssetImageWidget name="icon_member" width={20} height={20} />
            <span style={{ ...AppTheme.titleBoldStyle15, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.displayMemberName}</span>
            <span data-testid="settle-list-item-status" style={isStatusRed(order, true) ? AppTheme.redStyle14 : AppTheme.contentStyle14}>
              {order.statusText}
            </span>
          </div>
          <div style={{ height: 0.5, background: '#eeeeee', margin: '8px 0' }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, ...AppTheme.contentStyle13 }}>
            <span>{`提交时间：${order.createDate}`}</span>
            <span>{`商品数量：${order.goodsCount}个`}</span>
            <span data-testid="settle-list-item-amount">{`应收金额：¥${order.realPayText ?? '0.00'}`}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>{buttons}</div>
        </div>
      </div>
    );
  }

  /**
   * The list area takes the remaining height through `flex: 1`, and `minHeight: 0` lets it shrink
   * below its content so that it can scroll inside the page. No `loadMoreData` is passed, as one
   * request asks for up to 1000 orders.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="settle-list-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="结算支付" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.provider.backToTopWithoutAnimation()} />}
      >
        {/* The line above the orders is part of the page, not of a second scroll area. */}
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 0.5, flexShrink: 0, background: '#eeeeee' }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder(
              (i) => {
                // An index beyond the current list, or no list yet, renders nothing instead of
                // failing in `getItemWidget`.
                const order = this.provider.dataList?.[i];
                return order ? this.getItemWidget(order) : null;
              },
              { loadData: () => this.loadData(), showLoadingContent: true, padding: { bottom: 10 } },
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

/**
 * The distribution receipt ("配送收货"): one distribution bill waiting to be
 * received (or several merged into one receipt, or a received bill of the
 * history). The store counts the goods, saves its count on the server
 * part-way ("暂存服务器"), looks at what every receiving user saved
 * ("查看汇总") and confirms the receipt ("确认收货"). A single bill can be
 * kept as a local draft; a merged receipt cannot (its bill numbers are not
 * part of the stored draft), so it offers no "暂存本地".
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { FileLog } from '../../../../../base/log';
import { NetworkDataType } from '../../../../../base/network';
import { MyRouter } from '../../../../../base/router';
import { MyStyle } from '../../../../../base/theme';
import { ToastUtil } from '../../../../../base/toast';
import { CopyButton, copyWithToast } from '../../../../../controls/label';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { MenuType } from '../../../../../core/enums';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import type { BaseValidDateBatchGoodsEntity } from '../../../../entity/goods/base-valid-date-batch-goods-entity';
import { BillsStatus } from '../../../../entity/store_bills/base-bills-entity';
import { RgDistributionBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import { BillsSearchRequest } from '../../../bills-search/bills-search-request';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs } from '../../base/base-bills-detail-page';
import { StorageBillsUtil } from '../../common/storage-bills-util';
import { openRgDistributionOperateInfoPage, openRgDistributionOperatePage } from './routes';
import {
  allowsOverReceipt,
  exceedsDelivered,
  mergedBillsCountText,
  mergedBillsIdText,
  receiveConfirmText,
  receiveSuccessText,
  RG_DISTRIBUTION_ALERT_TITLE,
  RG_DISTRIBUTION_TITLE,
} from './rg-distribution-rules';

const LOG_TITLE = '配送收货数据';

export class RgDistributionDetailPage extends BaseBillsDetailPage<RgDistributionBillsEntity, RgDistributionDetailPageState> {
  static readonly tag = 'RgDistributionDetailPage';

  constructor(args: BaseBillsDetailPageArgs<RgDistributionBillsEntity> = {}) {
    super(args);
  }

  getState(): RgDistributionDetailPageState {
    return new RgDistributionDetailPageState();
  }
}

export class RgDistributionDetailPageState extends BaseBillsDetailPageState<RgDistributionDetailPage, RgDistributionBillsEntity> {
  /** The store may receive more of a line than was delivered; known once the bill is set up. */
  isAllowedOverRg = false;
  /** A request of this page is on its way: a second tap sends nothing. */
  private sending = false;

  override initState(): void {
    super.initState();
    const fuzzy = ErpGlobalData.instance.systemPara().goodsFuzzyMatchEntity.modules.get('enableGoodsDefaultFuzzyMatchReceiveGoods') ?? false;
    if (!this.initAllData({ title: RG_DISTRIBUTION_TITLE, alertTitle: RG_DISTRIBUTION_ALERT_TITLE, isFuzzyMatching: fuzzy })) return;
    this.updateAllView();
    ErpGlobalData.instance.analyticsEventWithUserInfo(RgDistributionDetailPage.tag, { addPrefix: false, isErp: true });
  }

  updateAllView(): void {
    this.operateType = this.widget.isHistoryBills || this.billsEntity.status === BillsStatus.finished ? OperateType.manage : OperateType.choose;
    this.isAllowedOverRg = allowsOverReceipt(this.erpSystemParaEntity, this.billsEntity.receiverShopType);
  }

  override defaultBillsEntity(): RgDistributionBillsEntity {
    return RgDistributionBillsEntity.getBlankEntity();
  }

  private get isMultiBills(): boolean {
    return this.billsEntity.isMultiBills;
  }

  /** Codes are recorded on receipt only where the tenant records production batches. */
  override get loadsTraceSourceCodeCache(): boolean {
    return this.erpSystemParaEntity.enableReceiveProduceBatch;
  }

  override get showSaveButton(): boolean {
    return !this.isMultiBills;
  }

  override get showRemarkItem(): boolean {
    return !this.isMultiBills;
  }

  override get showReceiveButton(): boolean {
    return false;
  }

  /** A bill waiting to be received (status 10) keeps its buttons. */
  override get isWaitingBills(): boolean {
    return this.billsEntity.status === BillsStatus.waiting;
  }

  override get customButtonText(): string | null {
    return '暂存服务器';
  }

  override get confirmButtonText(): string | null {
    return '确认收货';
  }

  override get exportBillsNo(): string {
    const ids = this.billsEntity.distributionIdList;
    return ids ? mergedBillsCountText(ids) : this.billsEntity.billsId;
  }

  // ---------------------------------------------------------------- rows

  private showMergedBills = (): void => {
    const ids = this.billsEntity.distributionIdList ?? [];
    DialogUtil.showCustomBottomListDialog<string>(this.context, {
      closeLabelStyle: null,
      items: ids,
      separator: <div style={{ height: 0.5, background: '#eeeeee' }} />,
      title: mergedBillsCountText(ids),
      titleStyle: null,
      autoGoBack: false,
      itemBuilder: (_i, id) => (
        <div data-testid="rg-merged-bills-item" style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
          <span style={{ ...MyStyle.titleStyle15, flex: 1, wordBreak: 'break-all' }}>{id}</span>
          <CopyButton onPressed={() => void copyWithToast(id, '单据号')} />
        </div>
      ),
    });
  };

  override buildExtraBillsIdWidget(): ReactNode {
    const ids = this.billsEntity.distributionIdList;
    if (!ids) return null;
    return this.getItemWidget('单据号', { content: mergedBillsIdText(ids), isMust: false, showRightIcon: true, enableContentAutoSize: true, onPressed: this.showMergedBills, testId: 'rg-merged-bills' });
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    return (
      <>
        {bill.receiveDate !== '' ? this.getItemWidget('收货时间', { content: bill.receiveDate, isMust: false, showRightIcon: false, testId: 'rg-receive-date' }) : null}
        {this.getItemWidget('发货方', { content: bill.deliveryCodeName, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'rg-delivery' })}
        {this.getItemWidget('接收门店', { content: bill.receiverCodeName, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'rg-receiver' })}
      </>
    );
  }

  // ---------------------------------------------------------------- checks

  override verifyInfo(isSave: boolean): boolean {
    const bill = this.billsEntity;
    if (bill.goodsList.length === 0) {
      ToastUtil.showWarning(`请选择${this.alertTitle}商品`);
      return false;
    }
    if (exceedsDelivered(bill, this.isAllowedOverRg)) {
      DialogUtil.showWarningAlertDialog(this.context, { content: '选择收货的商品数量超过该单据的商品总数量' });
      return false;
    }
    if (isSave) return true;
    const para = this.erpSystemParaEntity;
    if (para.enableReceiveProduceBatch && para.enablePrmGoodsTrace && bill.minorOfficeNeedTraceSource) {
      return StorageBillsUtil.verifyGoodsBatchInfo(this.context, bill.goodsList as unknown as readonly BaseValidDateBatchGoodsEntity[], this.alertTitle, {
        forceVerifyBatch: false,
        forceVerifySourceTrace: para.enablePrmGoodsTraceValid,
      });
    }
    return true;
  }

  // ---------------------------------------------------------------- operations

  override onGoods(): void {
    void this.openGoodsOperatePage((args) => openRgDistributionOperatePage(this.context, { ...args, isAllowedOverRg: this.isAllowedOverRg }));
  }

  /** "暂存服务器": the full checks, a question, then the count goes to the server. */
  override onCustomPressed(): void {
    this.askAfterChecks(() => ({ content: '确认暂存数据到服务器吗？', confirmText: '确认暂存', onConfirmPressed: () => void this.onSubmit({ isSave: true }) }));
  }

  /** "确认收货": the checks, then the question with the way to the summary. */
  override onConfirm(): void {
    this.askAfterChecks(() => ({
      content: receiveConfirmText(this.billsEntity),
      confirmText: '确认收货',
      middleText: '查看汇总',
      onConfirmPressed: () => void this.onSubmit(),
      onMiddlePressed: () => void this.onSubmit({ isSave: true, isGoodsSummary: true }),
    }));
  }

  /** The temporary save, the summary, or the receipt; every failure keeps the bill and the counts as they are. */
  async onSubmit(opts: { isSave?: boolean; isGoodsSummary?: boolean } = {}): Promise<void> {
    const isSave = opts.isSave ?? false;
    const isGoodsSummary = opts.isGoodsSummary ?? false;
    if (this.sending) return;
    const bill = this.billsEntity;
    const multi = this.isMultiBills;
    FileLog.d(`${this.tag} onSubmit isSave: ${isSave} isGoodsSummary: ${isGoodsSummary} billsId: ${bill.billsId} isMultiBills: ${multi}`, { tag: this.tag });
    const params = bill.keyValueMap();
    if (isGoodsSummary) params.backType = '1';
    const service = isSave ? 'tempSaveReceiveDetail' : 'submitIntfInvDistribution';
    this.sending = true;
    try {
      await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, multi ? `${service}MultiBill` : service, NetworkDataType.erp, {
        params,
        isPackagePara: true,
        loadingTitle: isGoodsSummary ? '加载中...' : isSave ? '暂存数据中...' : '正在提交配送收货数据...',
        logTitle: LOG_TITLE,
        showErrorMsg: false,
        state: this,
        onSuccess: (data) => {
          if (isGoodsSummary) this.openSummary(data);
          else if (isSave) ToastUtil.showSuccess('暂存成功');
          else void this.onReceived();
        },
        onError: (_data, _code, message) => StorageBillsUtil.showReceiveFailure(this.context, message),
      });
    } finally {
      this.sending = false;
    }
  }

  private openSummary(data: unknown): void {
    const summary = RgDistributionBillsEntity.getEntityFromMap(data, { isHistoryBills: true, isMultiBills: this.isMultiBills });
    if (!summary) {
      ToastUtil.showWarning('没有找到该收货单，请核对单据号');
      return;
    }
    void openRgDistributionOperateInfoPage(this.context, {
      summaryBill: summary,
      detailBill: this.billsEntity,
      onRefresh: () => this.widget.onRefresh?.(),
      onClose: () => {
        if (this.mounted) MyRouter.goBack(this.context);
      },
    });
  }

  /** The server took the receipt: the draft goes, the bill shows as received, the list that opened it reloads. */
  private async onReceived(): Promise<void> {
    const bill = this.billsEntity;
    const multi = this.isMultiBills;
    if (!multi) {
      const error = await bill.deleteFromDB();
      if (error != null) FileLog.d(`${this.tag} ${bill.billsId} deleteFromDB ${error}`, { tag: this.tag });
    }
    bill.updateFinishedStatus();
    if (!this.mounted) return;
    this.operateType = OperateType.manage;
    this.statusController.updateData(bill.statusText);
    this.setState();
    this.widget.onRefresh?.();
    DialogUtil.showAlertDialog(this.context, {
      title: '收货成功',
      content: receiveSuccessText(bill, multi),
      confirmText: multi ? '我知道了' : '查看详情',
      cancelText: multi ? null : '返回',
      backKeyCancelable: false,
      onConfirmPressed: () => (multi ? MyRouter.goBack(this.context) : void this.loadReceivedDetail()),
      onCancelPressed: () => MyRouter.goBack(this.context),
    });
  }

  /** "查看详情": the received bill as the server now has it; without it the page shows the bill it has. */
  private async loadReceivedDetail(): Promise<void> {
    const bill = this.billsEntity;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryIntfInvDistribution', NetworkDataType.erp, {
      params: BillsSearchRequest.getRequestPara(MenuType.rgDistribution, { isDetail: true, searchText: bill.billsId }),
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: LOG_TITLE,
      showErrorMsg: false,
      state: this,
      onSuccess: (data) => {
        const received = RgDistributionBillsEntity.getEntityFromMap(data, { isHistoryBills: true });
        if (received) {
          received.updateFinishedStatus();
          this.billsEntity = received;
        }
      },
    });
    if (!this.mounted) return;
    this.operateType = OperateType.manage;
    this.statusController.updateData(this.billsEntity.statusText);
    this.goodsTotalController.updateData(this.getTotalOperateNumText());
    this.setState();
  }
}

/**
 * The distribution receipt ("配送收货"): one distribution bill waiting to be
 * received (or several merged into one receipt, or a received bill of the
 * history). The store counts the goods, saves its count on the server
 * part-way ("暂存服务器"), looks at what every receiving user saved
 * ("查看汇总") and confirms the receipt ("确认收货"), here or on the
 * summary. A single bill can be kept as a local draft; a merged receipt
 * cannot (its bill numbers are not part of the stored draft), so it offers
 * no "暂存本地". The temporary save, the summary and the receipt all go
 * through the bill page's submit, one at a time.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import type { JsonMap } from '../../../../../base/json';
import { NetworkDataType } from '../../../../../base/network';
import { MyRouter } from '../../../../../base/router';
import { MyStyle } from '../../../../../base/theme';
import { ToastUtil } from '../../../../../base/toast';
import { CopyButton, copyWithToast } from '../../../../../controls/label';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { BillsOperateType, MenuType } from '../../../../../core/enums';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgDistributionBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import { BillsSearchRequest } from '../../../bills-search/bills-search-request';
import { BaseBillsDetailPage, type BillSubmitRequest, type SubmitLog } from '../../base/base-bills-detail-page';
import { ReceiptDetailPageState, type ReceiptRequest, type ReceivedDialog } from '../../base/receipt-detail-page';
import { openRgDistributionOperateInfoPage, openRgDistributionOperatePage } from './routes';
import { allowsOverReceipt, mergedBillsCountText, mergedBillsIdText, receiveConfirmText, receiveSuccessText, RG_DISTRIBUTION_TITLE } from './rg-distribution-rules';

const LOG_TITLE = '配送收货数据';

export class RgDistributionDetailPage extends BaseBillsDetailPage<RgDistributionBillsEntity, RgDistributionDetailPageState> {
  static readonly tag = 'RgDistributionDetailPage';

  getState(): RgDistributionDetailPageState {
    return new RgDistributionDetailPageState();
  }
}

export class RgDistributionDetailPageState extends ReceiptDetailPageState<RgDistributionDetailPage, RgDistributionBillsEntity> {
  /** The store may receive more of a line than was delivered; known once the bill is set up. */
  isAllowedOverRg = false;
  /** The summary the receipt on its way was confirmed on; null: confirmed on this page. */
  private receivingSummary: RgDistributionBillsEntity | null = null;
  private summaryTag: string | null = null;

  override get receiptTitle(): string {
    return RG_DISTRIBUTION_TITLE;
  }

  override updateAllView(): void {
    super.updateAllView();
    this.isAllowedOverRg = allowsOverReceipt(this.erpSystemParaEntity, this.billsEntity.receiverShopType);
  }

  override defaultBillsEntity(): RgDistributionBillsEntity {
    return RgDistributionBillsEntity.getBlankEntity();
  }

  private get isMultiBills(): boolean {
    return this.billsEntity.isMultiBills;
  }

  override get allowsOverReceipt(): boolean {
    return this.isAllowedOverRg;
  }

  override get showSaveButton(): boolean {
    return !this.isMultiBills;
  }

  override get showRemarkItem(): boolean {
    return !this.isMultiBills;
  }

  override get customButtonText(): string | null {
    return '暂存服务器';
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
    return this.receiptRows('接收门店');
  }

  // ---------------------------------------------------------------- operations

  override onGoods(): void {
    void this.openGoodsOperatePage((args) => openRgDistributionOperatePage(this.context, { ...args, isAllowedOverRg: this.isAllowedOverRg }));
  }

  /** "暂存服务器": the full checks, a question, then the count goes to the server. */
  override onCustomPressed(): void {
    this.askAfterChecks(() => ({ content: '确认暂存数据到服务器吗？', confirmText: '确认暂存', onConfirmPressed: () => this.onSubmit({ isSave: true }) }));
  }

  /** "确认收货": the checks, then the question with the way to the summary. */
  override onConfirm(): void {
    this.askAfterChecks(() => ({
      content: receiveConfirmText(this.billsEntity),
      confirmText: '确认收货',
      middleText: '查看汇总',
      onConfirmPressed: () => this.onSubmit(),
      onMiddlePressed: () => this.onSubmit({ isSave: true, isGoodsSummary: true }),
    }));
  }

  /** The temporary save, the summary, or the receipt; every failure keeps the bill and the counts as they are. */
  onSubmit(opts: { isSave?: boolean; isGoodsSummary?: boolean } = {}): void {
    const isSave = opts.isSave ?? false;
    const isGoodsSummary = opts.isGoodsSummary ?? false;
    this.receivingSummary = null;
    if (!isSave) {
      this.receive();
      return;
    }
    void this.submit(isGoodsSummary ? BillsOperateType.request : BillsOperateType.save);
  }

  /**
   * "确认收货" of the summary (the page of `summaryTag`): the receipt of
   * this page's bill, its "收货成功" told from the summary.
   */
  receiveFromSummary(summary: RgDistributionBillsEntity, summaryTag: string): void {
    this.receivingSummary = summary;
    this.summaryTag = summaryTag;
    this.receive();
  }

  private submitLog(isSave: boolean, isGoodsSummary: boolean): SubmitLog {
    return { facts: [['isSave', isSave], ['isGoodsSummary', isGoodsSummary]], factsAfter: [['isMultiBills', this.isMultiBills]] };
  }

  /** The summary's receipt is logged as the summary's. */
  override receiptLog(): SubmitLog {
    return this.receivingSummary ? { tag: this.summaryTag ?? undefined, facts: [], factsAfter: [['isMultiBills', this.isMultiBills]] } : this.submitLog(false, false);
  }

  private service(name: string): string {
    return this.isMultiBills ? `${name}MultiBill` : name;
  }

  override receiptRequest(): ReceiptRequest {
    return {
      path: this.service('submitIntfInvDistribution'),
      params: () => this.billsEntity.keyValueMap(),
      logTitle: this.receivingSummary ? '收货数据' : LOG_TITLE,
    };
  }

  /** Beside the receipt: the temporary save, and the summary (a save that answers every receiving user's counts). */
  override submitRequest(billsOperateType: BillsOperateType = BillsOperateType.submit): BillSubmitRequest | null {
    if (billsOperateType === BillsOperateType.submit) return super.submitRequest(billsOperateType);
    const isGoodsSummary = billsOperateType === BillsOperateType.request;
    return {
      path: this.service('tempSaveReceiveDetail'),
      params: (): JsonMap => ({ ...this.billsEntity.keyValueMap(), ...(isGoodsSummary ? { backType: '1' } : {}) }),
      loadingTitle: isGoodsSummary ? '加载中...' : '暂存数据中...',
      logTitle: LOG_TITLE,
      log: this.submitLog(true, isGoodsSummary),
    };
  }

  override onSubmitAccepted(billsOperateType: BillsOperateType, opts: { operateStr?: string | null; data?: unknown } = {}): void {
    if (billsOperateType === BillsOperateType.save) ToastUtil.showSuccess('暂存成功');
    else if (billsOperateType === BillsOperateType.request) this.openSummary(opts.data);
    else super.onSubmitAccepted(billsOperateType, opts);
  }

  private openSummary(data: unknown): void {
    const summary = RgDistributionBillsEntity.getEntityFromMap(data, { isHistoryBills: true, isMultiBills: this.isMultiBills });
    if (!summary) {
      ToastUtil.showWarning('没有找到该收货单，请核对单据号');
      return;
    }
    void openRgDistributionOperateInfoPage(this.context, { summaryBill: summary, detailBill: this.billsEntity, onReceive: (tag) => this.receiveFromSummary(summary, tag) });
  }

  /**
   * A single bill offers "查看详情" (the received bill as the server now has
   * it) beside "返回"; a merged receipt only "我知道了". Confirmed on the
   * summary, the dialog tells the summary's counts, and "我知道了" closes the
   * summary and this page, back to the list.
   */
  override receivedDialog(): ReceivedDialog {
    const summary = this.receivingSummary;
    const multi = this.isMultiBills;
    if (summary) {
      return {
        content: receiveSuccessText(summary, multi),
        onDetail: null,
        leave: () => {
          MyRouter.goBack(this.context);
          MyRouter.goBack(this.context);
        },
      };
    }
    return { content: receiveSuccessText(this.billsEntity, multi), onDetail: multi ? null : () => void this.loadReceivedDetail() };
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

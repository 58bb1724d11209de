// The order receipt's detail page ("订货单收货"): a supplier order as the
// receiving office takes it in, complete ("确认收货") or in part
// ("部分收货"), its goods counted on the goods page and, on a warehouse's
// order for several shops, split to them there.
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { FileLog } from '../../../../../base/log';
import { MyRouter } from '../../../../../base/router';
import { ToastUtil } from '../../../../../base/toast';
import type { ListTileTap } from '../../../../../controls/list-tile';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType } from '../../../../../core/enums';
import { OfficeEntity } from '../../../../../zaza/entity/office-entity';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { openCommonBaseDataSearchPage } from '../../../../common/pages/routes';
import { BillsStatus } from '../../../../entity/store_bills/base-bills-entity';
import { RgDirectBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs } from '../../base/base-bills-detail-page';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';
import { StorageBillsUtil } from '../../common/storage-bills-util';
import { RgDirectOperatePage } from './rg-direct-operate-page';
import { RG_DIRECT_ALERT_TITLE, RG_DIRECT_TITLE, rgDirectConfirm, rgDirectGoodsText, rgDirectRefusal, rgDirectSuccess } from './rg-direct-rules';

export class RgDirectDetailPage extends BaseBillsDetailPage<RgDirectBillsEntity, RgDirectDetailPageState> {
  static readonly tag = 'RgDirectDetailPage';

  constructor(args: BaseBillsDetailPageArgs<RgDirectBillsEntity> = {}) {
    super(args);
  }

  getState(): RgDirectDetailPageState {
    return new RgDirectDetailPageState();
  }
}

export class RgDirectDetailPageState extends BaseBillsDetailPageState<RgDirectDetailPage, RgDirectBillsEntity> {
  /** The receiving departments the picker loaded, handed back at its next opening. */
  private receiverOffices: unknown[] | null = null;

  override initState(): void {
    super.initState();
    if (!this.initAllData({ title: RG_DIRECT_TITLE, alertTitle: RG_DIRECT_ALERT_TITLE, billType: null, isFuzzyMatching: this.erpGlobalData.systemPara().goodsFuzzyMatchEntity.modules.get('enableGoodsDefaultFuzzyMatchReceiveGoods') ?? false })) return;
    this.updateAllView();
    ErpGlobalData.existing?.analyticsEvent(RgDirectDetailPage.tag);
  }

  override defaultBillsEntity(): RgDirectBillsEntity {
    return RgDirectBillsEntity.getBlankEntity();
  }

  /** History and received bills are shown; a shop-split draft opens with every line unfolded. */
  updateAllView(): void {
    const bill = this.billsEntity;
    this.operateType = this.widget.isHistoryBills || bill.status === BillsStatus.finished ? OperateType.manage : OperateType.choose;
    if (this.isChooseMode && bill.isRdBills && bill.isLocalDraftBills) bill.unfoldAllGoods();
  }

  override get loadsTraceSourceCodeCache(): boolean {
    return this.erpSystemParaEntity.enableReceiveProduceBatch;
  }

  override get showReceiveButton(): boolean {
    return false;
  }

  /** A bill waiting to be received (10) is saved and received here. */
  override get isWaitingBills(): boolean {
    return this.billsEntity.status === BillsStatus.waiting;
  }

  override get customButtonText(): string | null {
    return this.billsEntity.isPrmBillSource ? null : '部分收货';
  }

  override onCustomPressed(): void {
    this.confirmReceipt(true);
  }

  override get confirmButtonText(): string | null {
    return '确认收货';
  }

  override onConfirm(): void {
    this.confirmReceipt(false);
  }

  override getTotalOperateNumText(): string | null {
    return rgDirectGoodsText(this.billsEntity);
  }

  override verifyInfo(isSave: boolean): boolean {
    const bill = this.billsEntity;
    const refusal = rgDirectRefusal(bill, isSave);
    if (refusal) {
      if ('toast' in refusal) ToastUtil.showWarning(refusal.toast);
      else DialogUtil.showWarningAlertDialog(this.context, { title: refusal.title ?? '温馨提示', content: refusal.dialog });
      return false;
    }
    if (isSave || !this.erpSystemParaEntity.enableReceiveProduceBatch) return true;
    const para = this.erpSystemParaEntity;
    const checksCodes = para.enablePrmGoodsTrace && bill.officeNeedTraceSource && !bill.skipTraceSourceNumberVerify;
    return StorageBillsUtil.verifyGoodsBatchInfo(this.context, bill.goodsList, RG_DIRECT_ALERT_TITLE, {
      forceVerifyBatch: true,
      forceVerifySourceTrace: checksCodes ? para.enablePrmGoodsTraceValid : false,
    });
  }

  // ---------------------------------------------------------------- goods

  /** A brand partner's order comes counted: its goods are only shown. */
  override goodsOperatePageArgs(): GoodsOperatePageArgs<RgDirectBillsEntity> {
    const args = super.goodsOperatePageArgs();
    return this.billsEntity.isPrmBillSource ? { ...args, operateType: OperateType.manage } : args;
  }

  override onGoods(): void {
    void this.openGoodsOperatePage((args) => MyRouter.push(this.context, { page: new RgDirectOperatePage(args) }));
  }

  // ---------------------------------------------------------------- receiver

  /** Only a brand partner's order to a warehouse may go to another receiving department. */
  private get canChooseReceiver(): boolean {
    return this.isChooseMode && this.billsEntity.isPrmBillSource && this.billsEntity.receiverOfficeType === '4';
  }

  private onReceiver: ListTileTap = async ({ updateCallback }) => {
    const bill = this.billsEntity;
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.custom,
      customDataType: CustomSearchDataType.main,
      customOfficeType: CustomSearchOfficeType.store,
      selectedId: bill.receiverId,
      isFilterWMS: true,
      assignedDataList: () => this.receiverOffices,
      onLoadData: (list) => (this.receiverOffices = list),
    });
    if (!this.mounted || !(picked instanceof OfficeEntity)) return;
    bill.updateReceiverCodeNameByOffice(picked);
    bill.receiverOfficeType = picked.type;
    updateCallback?.(bill.receiverCodeName);
  };

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const prm = bill.isPrmBillSource;
    return (
      <>
        {bill.receiveDate !== '' ? this.getItemWidget('收货时间', { content: bill.receiveDate, isMust: false, showRightIcon: false, testId: 'rg-direct-receive-date' }) : null}
        {bill.billSourceLabel !== '' ? this.getItemWidget('单据来源', { content: bill.billSourceLabel, isMust: false, showRightIcon: false, enableContentAutoSize: true, testId: 'rg-direct-source' }) : null}
        {this.getItemWidget('发货方', { content: bill.deliveryCodeName, isMust: false, showRightIcon: false, testId: 'rg-direct-delivery' })}
        {this.getItemWidget('接收部门', {
          content: bill.receiverCodeName,
          isMust: prm && this.isChooseMode,
          showRightIcon: this.canChooseReceiver,
          onPressed: this.onReceiver,
          testId: 'rg-direct-receiver',
        })}
      </>
    );
  }

  // ---------------------------------------------------------------- receipt

  /** The checks, then the question with what is still missing, then the receipt. */
  private confirmReceipt(isPart: boolean): void {
    this.askAfterChecks(() => ({ ...rgDirectConfirm(this.billsEntity, isPart), onConfirmPressed: () => void this.onSubmit(isPart) }));
  }

  /**
   * Sends the receipt. The server took it: the draft goes, the bill is
   * received and the list behind refreshes. Refused: the message (a toast,
   * or "提交失败" when long); bill, counts and draft stay for another try.
   * One receipt at a time: a double tap sends nothing twice.
   */
  private async onSubmit(isPart: boolean): Promise<void> {
    const bill = this.billsEntity;
    FileLog.d(`${this.tag} onSubmit isPart: ${isPart} billsId: ${bill.billsId}`, { tag: this.tag });
    await StorageBillsUtil.submitReceipt(this, bill, {
      path: 'submitIntfInvOrderGoods',
      params: { ...bill.keyValueMap(), receiveMethod: isPart ? 'partR' : 'received' },
      title: this.title,
      onReceived: () => this.onReceived(isPart),
    });
  }

  private onReceived(isPart: boolean): void {
    const bill = this.billsEntity;
    const { title, content } = rgDirectSuccess(bill, isPart);
    FileLog.d(`${this.tag} ${title} ${content}`, { tag: this.tag });
    this.showAsReceived();
    StorageBillsUtil.showReceived(this, { title, content });
  }
}

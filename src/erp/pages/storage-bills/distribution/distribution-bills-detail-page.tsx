/**
 * "配送发货": a warehouse's distribution bill to a shop. A new, draft or
 * rejected bill takes its warehouse, shop, hand-written number and goods and
 * is saved locally or sent to the server; a bill waiting for delivery is
 * delivered with the counts actually sent. Everything else is shown only.
 */
import type { ReactNode } from 'react';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import type { ListTileTap } from '../../../../controls/list-tile';
import { manualBillsNoTap } from '../common/manual-bills-no';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { DistributionBillsEntity } from '../../../entity/store_bills/distribution-bills-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs, type BillSubmitRequest } from '../base/base-bills-detail-page';
import type { SubmitRefusal } from '../base/bills-detail-rules';
import { StorageBillsUtil } from '../common/storage-bills-util';
import { distributionCanDeliver, distributionConfirmWord, outboundBillFacts, outboundDetailRule, outboundEditMode, type OutboundTenantFacts } from '../outbound-detail-rules';
import { deliverConfirmText, distributionSubmitRefusalOf, distributionSubmitWord, shortDeliveryText } from './distribution-rules';
import { openDistributionGoodsPage } from './routes';

/**
 * Holds nothing of a single bill: the methods below hand it the bill's facts, and the tenant's
 * where needed, at the time of the call.
 */
const RULE = outboundDetailRule(MenuType.distribution);

/**
 * Carries the arguments; the bill and its handling live in the state.
 */
export class DistributionBillsDetailPage extends BaseBillsDetailPage<DistributionBillsEntity, DistributionBillsDetailPageState> {
  static readonly tag = 'DistributionBillsDetailPage';

  constructor(args: BaseBillsDetailPageArgs<DistributionBillsEntity> = {}) {
    super(args);
  }

  getState(): DistributionBillsDetailPageState {
    return new DistributionBillsDetailPageState();
  }
}

/**
 * initState settles the bill and its mode, and the header's pickers then write straight into that
 * bill. onConfirm and onDeliver check it, ask the user, set the two submit flags and call the
 * inherited submit, whose request is described by submitRequest.
 */
export class DistributionBillsDetailPageState extends BaseBillsDetailPageState<DistributionBillsDetailPage, DistributionBillsEntity> {
  /** "保存" or "提交": what the confirm button does with a new bill. */
  private confirmWord = '保存';
  /** The bill waits for delivery and this page delivers it. */
  canDeliver = false;
  /**
   * These controllers renew one header row after its value in the bill has changed; the bill
   * itself stays the source of the text.
   */
  readonly warehouseController = new WidgetController();
  readonly storeController = new WidgetController();
  readonly manualController = new WidgetController();
  /** The lists of the pickers, kept so that a second opening loads nothing. */
  private warehouseList: OfficeEntity[] | null = null;
  /**
   * Filled just when shops do not depend on the warehouse, that is with enableOperateOwnerStore
   * off.
   */
  private storeList: OfficeEntity[] | null = null;
  /** What the next submit sends: a delivery, and whether the server checks the stock going negative. */
  private delivering = false;
  /**
   * Has an effect only together with delivering. Neither flag is reset after a submit, so whoever
   * starts one must set both first.
   */
  private verifyStock = false;

  /**
   * Read anew at each use and narrowed to the three parameters the outbound rules need.
   */
  private get tenant(): OutboundTenantFacts {
    const p = this.erpSystemParaEntity;
    return { enableJointWms: p.enableJointWms, enableGeneratePickingReview: p.enableGeneratePickingReview, enablePdaDistributionSubmit: p.enablePdaDistributionSubmit };
  }

  /**
   * A getter, so the rules see the bill's present status and not the one it was opened with.
   */
  private get facts() {
    return outboundBillFacts(this.billsEntity, this.widget.isHistoryBills);
  }

  /**
   * The bill and the user must be settled by initAllData before the office is read, and the
   * warehouse filled in before the view is worked out from the bill.
   */
  override initState(): void {
    super.initState();
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchDistribution;
    // When initAllData returns false the set-up stops here: canDeliver stays false, and the user,
    // taken below without a null check, is not touched.
    if (!this.initAllData({ title: RULE.title, alertTitle: RULE.alertTitle, billType: RULE.billType, isFuzzyMatching: fuzzy })) return;
    const office = this.userInfoEntity!.officeEntity;
    // Fills an empty warehouse only, and only if the user's office is on the delivery side: a
    // blank bill gets [CK001]中心仓, while a bill with deliveryId 2009 keeps its own.
    if (RULE.officeSide(office.type, this.widget.subMenuType) === 'delivery' && this.billsEntity.deliveryId === '') this.billsEntity.updateDeliveryCodeNameByOffice(office);
    this.confirmWord = distributionConfirmWord(this.tenant);
    this.updateAllView();
    this.erpGlobalData.analyticsEventWithUserInfo(DistributionBillsDetailPage.tag, { isErp: true });
  }

  /**
   * Both values follow from the bill's status and the tenant, so they go stale if either changes
   * without this call. With status 2 the mode is choose, or manage under enableJointWms.
   */
  updateAllView(): void {
    this.canDeliver = distributionCanDeliver(this.billsEntity, this.tenant);
    this.operateType = outboundEditMode(MenuType.distribution, this.facts, this.tenant);
  }

  /**
   * A page opened without a sub menu makes its blank bill with SubMenuType.none.
   */
  override defaultBillsEntity(): DistributionBillsEntity {
    return DistributionBillsEntity.getBlankEntity(this.widget.subMenuType ?? SubMenuType.none);
  }

  override get loadsTraceSourceCodeCache(): boolean {
    return RULE.needTraceSource(this.facts);
  }

  /**
   * New and draft bills join 确认 with the tenant's word, giving 确认保存 or 确认提交. Null means no such
   * label from here: a rejected bill still shows 重新提交, which comes from elsewhere.
   */
  override get confirmButtonText(): string | null {
    const status = this.billsEntity.status;
    return status === BillsStatus.none || status === BillsStatus.draft ? `确认${this.confirmWord}` : null;
  }

  /**
   * A waiting bill counts what is being sent, so its title speaks of delivery; other statuses use
   * the bill's own word.
   */
  override get totalOperateNumTitle(): string {
    return this.billsEntity.status === BillsStatus.waiting ? '发货商品' : `${this.alertTitle}商品`;
  }

  /**
   * Depends on the mode too, so operateType has to be current when this is read.
   */
  override getTotalOperateNumText(): string | null {
    return RULE.countText(this.facts, this.operateType);
  }

  /**
   * The kind of refusal is told from the server's message text, so a new wording there needs a
   * change in distributionSubmitRefusalOf.
   */
  override submitRefusalOf(message: string): SubmitRefusal {
    return distributionSubmitRefusalOf(message);
  }

  // ---------------------------------------------------------------- header

  /** The header rows take taps only while a bill that is not waiting is edited. */
  private get headerEditable(): boolean {
    // The mode alone is not enough: a waiting bill is in choose mode as well, for its counts,
    // while its warehouse and shop are settled.
    return this.isChooseMode && this.billsEntity.status !== BillsStatus.waiting;
  }

  /**
   * Whether a warehouse or shop is chosen is judged by its id; an empty id passes null as content,
   * leaving the hint to stand in its place.
   */
  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const editable = this.headerEditable;
    return (
      <>
        {this.getItemWidget('配送仓库', {
          content: bill.deliveryId === '' ? null : bill.deliveryCodeName,
          contentHint: '请选择仓库',
          showRightIcon: editable,
          isMust: editable,
          onPressed: this.onWarehouse,
          widgetController: this.warehouseController,
          testId: 'distribution-warehouse',
        })}
        {this.getItemWidget('接收门店', {
          content: bill.receiverId === '' ? null : bill.receiverCodeName,
          contentHint: '请选择门店',
          showRightIcon: editable,
          isMust: editable,
          onPressed: this.onStore,
          widgetController: this.storeController,
          testId: 'distribution-store',
        })}
        {this.getItemWidget('手工单号', {
          content: bill.manualBillsNo,
          showRightIcon: editable,
          isMust: false,
          onPressed: this.onManualBillsNo,
          widgetController: this.manualController,
          testId: 'distribution-manual-no',
        })}
      </>
    );
  }

  /**
   * Without a user this is '', which is not '4', so the pickers treat the session as they treat a
   * shop's.
   */
  private officeType(): string {
    return this.userInfoEntity?.officeEntity.type ?? '';
  }

  /**
   * An arrow field keeps this bound when it is handed over as a plain callback.
   */
  private onWarehouse: ListTileTap = () => void this.chooseWarehouse();

  /**
   * Lets the user pick a warehouse, drops what belonged to the former one, then writes the new one
   * to the bill, the row and the goods in that order.
   */
  async chooseWarehouse(): Promise<void> {
    const bill = this.billsEntity;
    // Checked before the picker opens, so the user is not led to a choice that would be refused.
    if (this.companyGoodsCannotChooseDelivery) {
      ToastUtil.showWarning('您已添加了商品，不能更改配送仓库');
      return;
    }
    // A '4' user's warehouse is searched in the main data and a shop user's in the minor;
    // chooseStore has the two the other way round.
    const result = await openCommonBaseDataSearchPage(this.context, {
      customOfficeType: CustomSearchOfficeType.store,
      customDataType: this.officeType() === '4' ? CustomSearchDataType.main : CustomSearchDataType.minor,
      isOnlyShowDistributionStore: this.erpSystemParaEntity.enableDistributionSelectStoreOnly,
      selectedId: bill.deliveryId,
      // A function, so the list is read when the picker asks for it: null on the first opening,
      // the loaded list on later ones.
      assignedDataList: () => this.warehouseList,
      onLoadData: (list) => (this.warehouseList = list as OfficeEntity[]),
    });
    // The page may have closed while the picker was open, and leaving the picker without a choice
    // gives no result.
    if (!this.mounted || !result) return;
    const office = result as OfficeEntity;
    // Choosing the same warehouse again must not cost the user the shop or the stock already
    // loaded.
    if (office.id !== bill.deliveryId) {
      // With owner stores a shop belongs to its warehouse, so the old shop goes, and its trace
      // flag with it; the row is emptied by null. Keeping either would mix two warehouses in one
      // bill.
      if (this.erpSystemParaEntity.enableOperateOwnerStore && bill.receiverId !== '') {
        bill.clearReceiver();
        bill.minorOfficeNeedTraceSource = false;
        this.storeController.updateData(null);
        ToastUtil.showWarning('请重新选择该配送仓库归属门店');
      }
      // The stock shown is the old warehouse's: every line asks again.
      if (this.erpGlobalData.erpAuthEntity.enableDistributionStockNumber) bill.resetAllStockNum();
    }
    // Done for an unchanged warehouse too, so a trace flag or name that has changed since reaches
    // the bill.
    bill.mainOfficeNeedTraceSource = office.tsFlag;
    bill.updateDeliveryCodeNameByOffice(office);
    this.warehouseController.updateData(bill.deliveryCodeName);
    // Comes last so that the goods are updated against the new warehouse; the empty callback means
    // this page adds no step of its own.
    await this.updateGoodsWithCallback(() => undefined);
  }

  private onStore: ListTileTap = () => void this.chooseStore();

  /**
   * Like chooseWarehouse, but with owner stores the warehouse has to come first.
   */
  async chooseStore(): Promise<void> {
    const bill = this.billsEntity;
    const ownerStores = this.erpSystemParaEntity.enableOperateOwnerStore;
    // The shop search sends deliveryId as officeId, so without a warehouse it would have nothing
    // to search by.
    if (ownerStores && bill.deliveryId === '') {
      ToastUtil.showWarning('请先选择配送仓库');
      return;
    }
    if (this.companyGoodsCannotChooseReceiver) {
      ToastUtil.showWarning('您已添加了商品，不能更改接收门店');
      return;
    }
    const result = await openCommonBaseDataSearchPage(this.context, {
      customOfficeType: CustomSearchOfficeType.shop,
      customDataType: this.officeType() === '4' ? CustomSearchDataType.minor : CustomSearchDataType.main,
      selectedId: bill.receiverId,
      // The shops of the chosen warehouse change with it: that list is never kept.
      extraMap: ownerStores ? { officeId: bill.deliveryId, operOwnerType: 'shop' } : null,
      assignedDataList: ownerStores ? null : () => this.storeList,
      onLoadData: ownerStores ? null : (list) => (this.storeList = list as OfficeEntity[]),
    });
    // The same guard as for the warehouse. A repeated choice is not told apart here and no stock
    // is dropped, since stock is asked by the warehouse's code and not by the shop's.
    if (!this.mounted || !result) return;
    const office = result as OfficeEntity;
    bill.minorOfficeNeedTraceSource = office.tsFlag;
    bill.updateReceiverCodeNameByOffice(office);
    this.storeController.updateData(bill.receiverCodeName);
    await this.updateGoodsWithCallback(() => undefined);
  }

  /**
   * Context and bill are passed as functions because this field is set up before the state is
   * attached and has either.
   */
  private onManualBillsNo: ListTileTap = manualBillsNoTap(() => this.context, () => this.billsEntity, () => void this.updateGoodsWithCallback(() => undefined));


  // ---------------------------------------------------------------- checks and goods

  override verifyInfo(isSave: boolean): boolean {
    // Stops at the first failed check with its own message. Saving needs goods only; submitting a
    // new, draft or rejected bill needs warehouse and shop as well.
    const bill = this.billsEntity;
    if (!isSave && (bill.status === BillsStatus.none || bill.status === BillsStatus.draft || bill.status === BillsStatus.reject)) {
      if (bill.deliveryId === '') {
        ToastUtil.showWarning('请选择配送仓库');
        return false;
      }
      if (bill.receiverId === '') {
        ToastUtil.showWarning('请选择接收门店');
        return false;
      }
    }
    // Also holds for saving, so a bill without goods is not kept as a draft.
    if (bill.goodsList.length === 0) {
      ToastUtil.showWarning(`请选择${this.alertTitle}商品`);
      return false;
    }
    // The trace check below concerns goods about to leave, so a draft may be saved without it.
    if (isSave) return true;
    // Needs all three: a waiting bill, a tenant that traces goods and an office of the bill that
    // requires it.
    if (bill.status === BillsStatus.waiting && this.erpSystemParaEntity.enablePrmGoodsTrace && bill.officeNeedTraceSource) {
      // The bill's own skip flag outranks the tenant's strict setting. Batches are not forced in
      // either case.
      const forceVerifySourceTrace = bill.skipTraceSourceNumberVerify ? false : this.erpSystemParaEntity.enablePrmGoodsTraceValid;
      return StorageBillsUtil.verifyGoodsBatchInfo(this.context, bill.goodsList as unknown as readonly BaseValidDateBatchGoodsEntity[], '发货', { forceVerifyBatch: false, forceVerifySourceTrace });
    }
    return true;
  }

  /**
   * The warehouse is needed first because the goods page asks the stock by its code; the shop is
   * needed only where company goods are enabled.
   */
  override onGoods(): void {
    const bill = this.billsEntity;
    if (bill.deliveryId === '') {
      ToastUtil.showWarning('请选择配送仓库');
      return;
    }
    if (this.erpSystemParaEntity.enableCompanyGoods && bill.receiverId === '') {
      ToastUtil.showWarning('请选择接收门店');
      return;
    }
    // With pick and check bills a waiting bill's counts are the checked ones.
    const operateType = bill.status === BillsStatus.waiting && this.erpSystemParaEntity.enableGeneratePickingReview ? OperateType.manage : this.operateType;
    // Setting the counts to plan in one go is offered only where this page may deliver the bill
    // and the parameter allows it.
    const batchSet = this.canDeliver && this.erpGlobalData.systemPara().enableBatchSetDistributionNum;
    // operateType stands after the spread so that it replaces the mode in the inherited arguments.
    void this.openGoodsOperatePage((args) => openDistributionGoodsPage(this.context, { ...args, operateType }, batchSet));
  }

  // ---------------------------------------------------------------- submit and delivery

  override get submitBatchCheck(): null {
    // No check is given through this hook, as verifyInfo looks at the trace data of a waiting bill
    // itself.
    return null;
  }

  override onConfirm(): void {
    if (!this.verifyInfo(false)) return;
    const confirm = RULE.confirm(this.facts, this.tenant);
    // The flags are set inside the callback, so a question the user turns down leaves them as they
    // were.
    this.askToOperate({ content: confirm.content, confirmText: confirm.confirmText }, () => {
      // An earlier delivery may have left the flags set; clearing them keeps
      // validateNegativeStockFlag out of this request.
      this.delivering = false;
      this.verifyStock = false;
      // The number is obtained first and submit runs as its continuation, so the request has a
      // billsId to carry.
      return this.getBillsId(() => this.submit(), { loadingTitle: confirm.loadingTitle });
    });
  }

  /**
   * Checks the bill, then asks one of two questions: the list of short lines, or the plain totals
   * when nothing is short.
   */
  override onDeliver(): void {
    if (!this.verifyInfo(false)) return;
    const bill = this.billsEntity;
    // With pick and check bills the shortfall is not asked about. Otherwise a line planned 3 and
    // sent 2 is listed, and null means that no line is short.
    const short = this.erpSystemParaEntity.enableGeneratePickingReview ? null : shortDeliveryText(bill.goodsList);
    // Goes straight to submit, without getBillsId. The first try has the server check for negative
    // stock; its refusal is dealt with in onCommitRefused.
    const deliver = () => {
      this.delivering = true;
      this.verifyStock = true;
      return this.submit();
    };
    if (short != null) this.askToOperate({ title: '如下商品缺量发货，是否继续？', content: short, contentTextAlign: 'left', confirmText: '确认发货' }, deliver);
    else this.askToOperate({ content: deliverConfirmText(bill.goodsList.length, bill.totalOperateNum), confirmText: '确认发货' }, deliver);
  }

  override submitRequest(): BillSubmitRequest {
    const bill = this.billsEntity;
    // Both flags are copied now because params runs later, and must describe the submit it was
    // made for even if the fields have changed by then.
    const delivering = this.delivering;
    const verifyStock = this.verifyStock;
    return {
      path: 'submitDisBill',
      logTitle: `${this.alertTitle}单提交成功`,
      loadingTitle: delivering ? '发货中...' : `${this.confirmWord}中...`,
      operateStr: distributionSubmitWord(bill.status, {
        enablePdaDistributionSubmit: this.erpSystemParaEntity.enablePdaDistributionSubmit,
        enableGeneratePickingReview: this.erpSystemParaEntity.enableGeneratePickingReview,
      }),
      log: { facts: [['isDeliver', delivering]] },
      // The flag is added for a delivery only; a plain submit leaves the key out altogether.
      params: () => {
        const map = bill.keyValueMap({ operate: 'submit' });
        if (delivering) map.validateNegativeStockFlag = verifyStock ? 'Y' : 'N';
        return map;
      },
      // True tells the caller that the refusal is dealt with here, false passes it on.
      onCommitRefused: (data) => {
        // Status 2 is the one refusal the user can overrule; others, and data that is not a map,
        // go on to the common handling.
        if (!isJsonMap(data) || JsonUtils.getInt(data.errorStatus) !== 2) return false;
        // The server accepts stock going negative once the user says so.
        StorageBillsUtil.showWarningOperateDialog(this.context, StorageBillsUtil.getErrorBarCodeList(data), () => {
          // Set once the user agrees: the repeated delivery sends "N" where the first sent "Y", so
          // the same stock is not refused for this reason again.
          this.delivering = true;
          this.verifyStock = false;
          // After the refused request has ended: one submit runs at a time.
          setTimeout(() => {
            // The page may have closed before the timer fires, and a closed page must not send the
            // bill.
            if (this.mounted) void this.submit();
          }, 0);
        });
        // Returned while the question is still open, so no second message appears over it.
        return true;
      },
    };
  }

  /**
   * Status 2 is missing because onCommitRefused takes it first. A status outside the list, such as
   * 4, ends in the general message with its number.
   */
  override get commitRefusalStatuses(): readonly number[] {
    return [1, 3];
  }
}

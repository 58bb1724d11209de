// The wholesale detail pages ("批发销售单", "批发退货单"): the department and
// the customer, the price and cost modes, the goods, the checks, saving as an
// ERP draft, delivery, receipt, payment and the export. The sale and the
// return share one state; the common detail page draws it and runs the submit.
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { MoneyUtils } from '../../../../base/money';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { BaseDataSearchType, BillsOperateType, CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { OfficeEntity } from '../../../../zaza/entity/office-entity';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { WholesaleBillsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import { WholesalePriceMode, wholesalePriceModeLabel } from '../../../entity/store_bills/wholesale-modes';
import { WholesaleCostMode, wholesaleCostModeLabel } from '../../../entity/wholesale-cost-mode';
import { WholesaleCustomerEntity } from '../../../entity/wholesale-customer-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs, type BillSubmitRequest, type BillsExportSheet } from '../base/base-bills-detail-page';
import { openWholesaleOperatePage } from './routes';
import { alertTitleOf, deliverQuestionOf, payQuestionOf, showDealPriceOf, showPayButton, verifyWholesale, wholesaleExportSheet } from './wholesale-rules';

const OFFICE_WAREHOUSE = '4';

export interface WholesaleDetailPageArgs extends BaseBillsDetailPageArgs<WholesaleBillsEntity> {
  readonly menuType: MenuType;
}

export class WholesaleDetailPage extends BaseBillsDetailPage<WholesaleBillsEntity, BaseWholesaleDetailPageState> {
  static readonly tag = 'WholesaleDetailPage';

  readonly menuType: MenuType;

  constructor(args: WholesaleDetailPageArgs) {
    super(args);
    this.menuType = args.menuType;
  }

  getState(): BaseWholesaleDetailPageState {
    return new BaseWholesaleDetailPageState();
  }
}

/** The state of both the sale and the return page. */
export class BaseWholesaleDetailPageState extends BaseBillsDetailPageState<WholesaleDetailPage, WholesaleBillsEntity> {
  private readonly deliveryController = new WidgetController();
  private readonly receiverController = new WidgetController();
  private readonly priceModeController = new WidgetController();
  private readonly costModeController = new WidgetController();
  private readonly totalController = new WidgetController();
  private deliveryDataList: unknown[] = [];
  private receiverDataList: unknown[] = [];

  private get auth() {
    return this.erpGlobalData.erpAuthEntity;
  }

  private get menuType(): MenuType {
    return this.widget.menuType;
  }

  private get isReturn(): boolean {
    return this.menuType === MenuType.wholesaleReturn;
  }

  private get showDealPrice(): boolean {
    return showDealPriceOf(this.billsEntity, this.auth);
  }

  private get editableStatus(): boolean {
    const s = this.billsEntity.status;
    return s === 0 || s === 1 || s === 3;
  }

  override defaultBillsEntity(): WholesaleBillsEntity {
    return WholesaleBillsEntity.getBlankEntity(this.menuType, this.widget.subMenuType ?? (this.isReturn ? SubMenuType.wholesaleReturnNoBills : SubMenuType.none));
  }

  override initState(): void {
    super.initState();
    const alertTitle = alertTitleOf({ menuType: this.menuType });
    if (!this.initAllData({ title: `${alertTitle}单`, alertTitle, billType: this.isReturn ? 'wholesaleReturn' : 'wholesale' })) return;
    const bill = this.billsEntity;
    bill.menuType ??= this.menuType;
    if (bill.createUserId === '') bill.createUserId = this.userInfoEntity?.id ?? '';
    if (bill.deliveryId === '' && bill.status === 0) {
      const office = this.userInfoEntity?.officeEntity;
      if (office && office.type === OFFICE_WAREHOUSE) {
        bill.updateDeliveryCodeNameByOffice(office);
        bill.isJoinWMS = office.wmsFlag;
      }
    }
    this.updateAllView();
    this.erpGlobalData.analyticsEvent(this.isReturn ? 'WholesaleReturnDetailPage' : 'WholesaleDetailPage');
  }

  updateAllView(): void {
    const bill = this.billsEntity;
    const canEdit = this.isReturn ? this.auth.enableWholesaleReturnEdit || this.auth.enableWholesaleReturnAdd : this.auth.enableWholesaleEdit || this.auth.enableWholesaleAdd;
    this.operateType = !this.widget.isHistoryBills && (canEdit || bill.status === 0 || bill.isLocalDraftBills) && bill.enableOperateChoose(OperateType.choose) ? OperateType.choose : OperateType.manage;
  }

  private log(text: string): void {
    FileLog.d(`WholesaleDetailPage ${text}`, { tag: 'WholesaleDetailPage' });
  }

  // ---------------------------------------------------------------- header

  private get totalText(): string {
    const total = this.billsEntity.totalDealPrice;
    return total == null ? '计算中...' : `¥${MoneyUtils.formatPrecision4(total)}`;
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const choose = this.isChooseMode && this.editableStatus;
    const rows: ReactNode[] = [];
    if (bill.isHasBillsReturn && bill.originBillsId !== '') {
      rows.push(this.getItemWidget('原销售单号', { content: bill.originBillsId, showRightIcon: false, isMust: false, testId: 'wholesale-origin' }));
    }
    rows.push(
      this.getItemWidget('批发部门', { content: bill.deliveryCodeName || null, contentHint: '请选择批发部门', showRightIcon: choose, isMust: choose, widgetController: this.deliveryController, onPressed: choose ? () => void this.onDelivery() : undefined, testId: 'wholesale-delivery' }),
      this.getItemWidget('批发客户', { content: bill.receiverCodeName || null, contentHint: '请选择批发客户', showRightIcon: choose, isMust: choose, widgetController: this.receiverController, onPressed: choose ? () => void this.onReceiver() : undefined, testId: 'wholesale-receiver' }),
    );
    if (bill.salesmanName !== '') rows.push(this.getItemWidget('业务员', { content: bill.salesmanCodeName, showRightIcon: false, isMust: false, testId: 'wholesale-salesman' }));
    const modeTappable = choose && !bill.notEditPriceMode && !bill.isHasBillsReturn;
    rows.push(
      this.getItemWidget('成交价取价模式', { content: wholesalePriceModeLabel(bill.priceMode) || null, contentHint: '请选择', showRightIcon: modeTappable, isMust: choose, widgetController: this.priceModeController, onPressed: modeTappable ? () => this.onPriceMode() : undefined, testId: 'wholesale-price-mode' }),
    );
    if (this.isReturn && !bill.isHasBillsReturn) {
      rows.push(
        this.getItemWidget('入库成本模式', { content: wholesaleCostModeLabel(bill.costMode) || null, contentHint: '请选择', showRightIcon: choose, isMust: choose, widgetController: this.costModeController, onPressed: choose ? () => this.onCostMode() : undefined, testId: 'wholesale-cost-mode' }),
      );
    }
    if (this.showDealPrice) rows.push(this.getItemWidget('成交价合计', { content: this.totalText, showRightIcon: false, isMust: false, widgetController: this.totalController, testId: 'wholesale-total' }));
    return rows;
  }

  // ---------------------------------------------------------------- choosers

  private async onDelivery(): Promise<void> {
    const bill = this.billsEntity;
    if (bill.goodsList.length > 0) {
      ToastUtil.show('您已添加了商品，不能更改批发部门');
      return;
    }
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.custom,
      customDataType: CustomSearchDataType.main,
      customOfficeType: CustomSearchOfficeType.all,
      selectedId: bill.deliveryId,
      assignedDataList: () => this.deliveryDataList,
      onLoadData: (list) => (this.deliveryDataList = list),
    });
    if (!this.mounted || !(picked instanceof OfficeEntity)) return;
    if (picked.id !== bill.deliveryId && bill.receiverId !== '') {
      bill.clearReceiver();
      bill.clearCustomerOffice();
      this.receiverController.updateData(null);
      ToastUtil.show('批发部门变动，请重新选择批发客户');
    }
    bill.updateDeliveryCodeNameByOffice(picked);
    bill.isJoinWMS = picked.wmsFlag;
    this.log(`onDelivery officeId: ${picked.id}`);
    this.deliveryController.updateData(bill.deliveryCodeName);
    this.setState();
  }

  private async onReceiver(): Promise<void> {
    const bill = this.billsEntity;
    if (bill.goodsList.length > 0) {
      ToastUtil.show('您已添加了商品，不能更改批发客户');
      return;
    }
    if (bill.deliveryId === '') {
      ToastUtil.showWarning('请先选择批发部门');
      return;
    }
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.wholesaleCustomer,
      selectedId: bill.receiverId,
      extraMap: { disStoreCode: bill.deliveryCode },
      assignedDataList: () => this.receiverDataList,
      onLoadData: (list) => (this.receiverDataList = list),
    });
    if (!this.mounted || !(picked instanceof WholesaleCustomerEntity)) return;
    this.onCustomerChosen(picked);
  }

  private onCustomerChosen(customer: WholesaleCustomerEntity): void {
    const bill = this.billsEntity;
    if (customer.id !== bill.receiverId) bill.clearCustomerOffice();
    bill.updateReceiverCodeName(customer.name, customer.id, customer.code, { company: customer.company });
    bill.customerType = customer.customerType;
    bill.isPrm = customer.enablePrm;
    bill.salesmanId = customer.salesmanId;
    bill.salesmanCode = customer.salesmanCode;
    bill.salesmanName = customer.salesmanName;
    const [mode, editable] = customer.getPriceMode(bill.deliveryCode, customer.code);
    if (!bill.isHasBillsReturn) {
      bill.priceMode = mode;
      bill.notEditPriceMode = !editable;
      bill.clearDealPrice();
    }
    if (this.isReturn && bill.costMode === WholesaleCostMode.assignPrice && customer.customerType?.name === 'internal') bill.costMode = WholesaleCostMode.batchPrice;
    bill.updateLogisticsInfo(customer);
    this.log(`onReceiver customerId: ${customer.id}`);
    this.receiverController.updateData(bill.receiverCodeName);
    this.priceModeController.updateData(wholesalePriceModeLabel(bill.priceMode) || null);
    this.setState();
  }

  private onPriceMode(): void {
    const bill = this.billsEntity;
    DialogUtil.showCascadePickerDialog(this.context, {
      title: '请选择成交价取价模式',
      options: WholesalePriceMode.values.map((m) => ({ label: wholesalePriceModeLabel(m), value: m.name })),
      value: bill.priceMode ? [bill.priceMode.name] : [],
      onConfirm: ([chosen]) => {
        if (!chosen || !this.mounted) return;
        const mode = WholesalePriceMode.byName(chosen.value);
        if (mode == null || mode === bill.priceMode) return;
        bill.priceMode = mode;
        bill.clearDealPrice();
        this.priceModeController.updateData(wholesalePriceModeLabel(mode));
        this.updateTotal();
      },
    });
  }

  private onCostMode(): void {
    const bill = this.billsEntity;
    const modes = bill.customerType?.name === 'internal' ? WholesaleCostMode.values.filter((m) => m !== WholesaleCostMode.assignPrice) : WholesaleCostMode.values;
    DialogUtil.showCascadePickerDialog(this.context, {
      title: '请选择入库成本模式',
      options: modes.map((m) => ({ label: wholesaleCostModeLabel(m), value: m.name })),
      value: bill.costMode ? [bill.costMode.name] : [],
      onConfirm: ([chosen]) => {
        if (!chosen || !this.mounted) return;
        const mode = WholesaleCostMode.byName(chosen.value);
        if (mode == null || mode === bill.costMode) return;
        bill.costMode = mode;
        bill.clearInStockPrice();
        this.costModeController.updateData(wholesaleCostModeLabel(mode));
      },
    });
  }

  private updateTotal(): void {
    if (this.showDealPrice) this.totalController.updateData(this.totalText);
  }

  // ---------------------------------------------------------------- goods

  override onGoods(): void {
    const bill = this.billsEntity;
    if (bill.deliveryId === '' && bill.deliveryCode === '') {
      ToastUtil.showWarning('请先选择批发部门');
      return;
    }
    if (bill.receiverId === '' && bill.receiverCode === '') {
      ToastUtil.showWarning('请先选择批发客户');
      return;
    }
    if (bill.priceMode == null) {
      ToastUtil.showWarning('请先选择成交价取价模式');
      return;
    }
    if (this.isReturn && !bill.isHasBillsReturn && bill.costMode == null) {
      ToastUtil.showWarning('请先选择入库成本模式');
      return;
    }
    void this.openGoodsOperatePage((args) => openWholesaleOperatePage(this.context, { ...args, isHistoryBills: this.widget.isHistoryBills }));
  }

  override async updateGoods(opts: { updateOperateNum?: boolean } = {}): Promise<void> {
    await super.updateGoods(opts);
    this.billsEntity.updateAllDealPrice();
    this.updateTotal();
  }

  // ---------------------------------------------------------------- checks and buttons

  override verifyInfo(isSave: boolean): boolean {
    const refusal = verifyWholesale(this.billsEntity, { isSave, isHistoryBills: this.widget.isHistoryBills });
    if (refusal == null) return true;
    if ('toast' in refusal) ToastUtil.showWarning(refusal.toast);
    else DialogUtil.showAlertDialog(this.context, { title: refusal.dialog, content: refusal.content, confirmText: '我知道了', cancelText: null });
    return false;
  }

  /** A return by bill is never a local draft. */
  override get showSaveButton(): boolean {
    return !this.billsEntity.isHasBillsReturn;
  }

  override get customButtonText(): string | null {
    const s = this.billsEntity.status;
    const may = this.isReturn ? this.auth.enableWholesaleReturnSaveDraft : this.auth.enableWholesaleSaveDraft;
    return (s === 0 || s === 1 || s === 20) && (may || s === 20) ? '保存草稿' : null;
  }

  override get submitBatchCheck(): null {
    return null;
  }

  override get commitRefusalStatuses(): readonly number[] {
    return [3];
  }

  override get showPayButton(): boolean {
    return !this.widget.isHistoryBills && showPayButton(this.billsEntity, this.auth);
  }

  private operation: BillsOperateType = BillsOperateType.submit;

  override onConfirm(): void {
    this.operation = BillsOperateType.submit;
    this.confirmSubmit();
  }

  override submitConfirmation(): { content: string; confirmText: string } {
    if (this.operation === BillsOperateType.save) return { content: `${this.alertTitle}单将保存为ERP草稿单`, confirmText: '确认保存' };
    return { content: `确认提交${this.alertTitle}单吗？`, confirmText: '确认提交' };
  }

  override onCustomPressed(): void {
    this.operation = BillsOperateType.save;
    if (!this.verifyInfo(false)) return;
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `${this.alertTitle}单将保存为ERP草稿单`,
      confirmText: '确认保存',
      onConfirmPressed: () => void this.getBillsId(() => void this.submit(BillsOperateType.save), { loadingTitle: '提交中...' }),
    });
  }

  private confirmWaiting(wmsText: string, confirmText: string): void {
    const bill = this.billsEntity;
    if (bill.isJoinWMS) {
      ToastUtil.showWarning(wmsText);
      return;
    }
    if (!this.verifyInfo(false)) return;
    this.operation = BillsOperateType.submit;
    DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: deliverQuestionOf(bill), confirmText, onConfirmPressed: () => void this.submit(BillsOperateType.submit) });
  }

  override onDeliver(): void {
    this.confirmWaiting('系统已开启WMS功能，请前往WMS发货', '确认发货');
  }

  override onReceive(): void {
    this.confirmWaiting('系统已开启WMS功能，请前往WMS收货', '确认收货');
  }

  override onPay(): void {
    const operate = this.auth.enableWholesaleAuthPay ? BillsOperateType.authPay : BillsOperateType.pay;
    DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: payQuestionOf(this.billsEntity), confirmText: '确认支付', onConfirmPressed: () => void this.submit(operate) });
  }

  override submitRequest(operate: BillsOperateType = BillsOperateType.submit): BillSubmitRequest {
    const bill = this.billsEntity;
    return {
      path: 'submitWholesaleBill',
      logTitle: `${this.alertTitle}单提交成功`,
      params: () => {
        this.log(`onSubmit billsOperateType: ${operate.name} billsId: ${bill.billsId}`);
        return bill.keyValueMap(operate);
      },
    };
  }

  override exportSheet(): BillsExportSheet {
    return wholesaleExportSheet(this.billsEntity, this.showDealPrice);
  }
}

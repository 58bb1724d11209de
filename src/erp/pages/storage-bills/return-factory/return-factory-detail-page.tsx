/**
 * "返厂单": a store department returns goods to a supplier. A new, draft or
 * rejected bill takes its department, supplier, reason (and kind where the
 * tenant asks one) and goods and is saved locally or submitted; a bill
 * waiting for delivery is delivered. A partner-platform supplier limits the
 * goods to the range both sides authorised and takes a consignee.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import type { ListTileTap } from '../../../../controls/list-tile';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { VersionUtil } from '../../../../core/version';
import type { OfficeEntity } from '../../../../zaza/entity/office-entity';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { SimpleGoodsKindEntity } from '../../../entity/goods-brand-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { ReturnFactoryBillsEntity } from '../../../entity/store_bills/return-factory-bills-entity';
import { SupplierEntity } from '../../../entity/supplier-entity';
import { BaseBillsDetailPage, type BaseBillsDetailPageArgs, type BillSubmitRequest } from '../base/base-bills-detail-page';
import { OutboundBillsDetailPageState } from '../base/outbound-bills-detail-page';
import { PrmGoodsRange } from '../common/prm-goods-range';
import { ReceiverPersonBlock } from '../common/receiver-person-block';
import { initReturnReason, pickReturnReason, returnReasonList } from '../common/return-reasons';
import { outboundBillFacts, outboundDetailRule, outboundEditMode, type OutboundDetailRow } from '../outbound-detail-rules';
import { openReturnFactoryGoodsPage } from './routes';

const RULE = outboundDetailRule(MenuType.returnFactory);
const OPEN = new Set<number>([BillsStatus.none, BillsStatus.draft, BillsStatus.reject]);

export class ReturnFactoryDetailPage extends BaseBillsDetailPage<ReturnFactoryBillsEntity, ReturnFactoryDetailPageState> {
  static readonly tag = 'ReturnFactoryDetailPage';

  constructor(args: BaseBillsDetailPageArgs<ReturnFactoryBillsEntity> = {}) {
    super(args);
  }

  getState(): ReturnFactoryDetailPageState {
    return new ReturnFactoryDetailPageState();
  }
}

export class ReturnFactoryDetailPageState extends OutboundBillsDetailPageState<ReturnFactoryDetailPage, ReturnFactoryBillsEntity> {
  protected get outboundRule(): OutboundDetailRow {
    return RULE;
  }

  readonly departmentController = new WidgetController();
  readonly supplierController = new WidgetController();
  readonly kindController = new WidgetController();
  readonly reasonController = new WidgetController();
  private readonly prmGoods = new PrmGoodsRange();
  private departmentList: unknown[] | null = null;
  private supplierList: unknown[] | null = null;
  private kindList: unknown[] | null = null;

  private get versions(): VersionUtil {
    return VersionUtil.instance;
  }

  /** The goods are limited to a partner-platform supplier's range: only while the bill is new or a draft. */
  get isPrm(): boolean {
    const bill = this.billsEntity;
    return this.versions.hasPermission_erp_8_22 && bill.isPrm && (bill.status === BillsStatus.none || bill.status === BillsStatus.draft);
  }

  /** The bill takes one goods kind ("rf" in "inv.one.kind.code.bill.type"). */
  private get oneKind(): boolean {
    return this.versions.hasPermission_erp_8_11 && this.erpSystemParaEntity.enableOneKindReturnFactory;
  }

  private get showsConsignee(): boolean {
    const bill = this.billsEntity;
    return this.versions.hasPermission_erp_8_26 && bill.receiverId !== '' && bill.isPrm;
  }

  override initState(): void {
    super.initState();
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatchEntity.modules.get('enableGoodsDefaultFuzzyMatchReturnFactory') ?? false;
    if (!this.initAllData({ title: RULE.title, alertTitle: RULE.alertTitle, billType: RULE.billType, isFuzzyMatching: fuzzy })) return;
    const office = this.userInfoEntity!.officeEntity;
    if (RULE.officeSide(office.type, this.widget.subMenuType) === 'delivery' && this.billsEntity.deliveryId === '') this.billsEntity.updateDeliveryCodeNameByOffice(office);
    if (this.isPrm) void this.prmGoods.request(this.billsEntity.receiverId, this);
    this.updateAllView();
    this.erpGlobalData.analyticsEvent(ReturnFactoryDetailPage.tag);
  }

  updateAllView(): void {
    this.operateType = outboundEditMode(MenuType.returnFactory, outboundBillFacts(this.billsEntity, this.widget.isHistoryBills), {});
    initReturnReason(this.billsEntity, returnReasonList('inv_rf_reason'));
  }

  override defaultBillsEntity(): ReturnFactoryBillsEntity {
    const bill = new ReturnFactoryBillsEntity();
    bill.subMenuType = this.widget.subMenuType ?? SubMenuType.none;
    return bill;
  }

  /** A bill waiting for the warehouse has nothing to receive on this page. */
  override get showReceiveButton(): boolean {
    return false;
  }

  // ---------------------------------------------------------------- header

  private get headerEditable(): boolean {
    return this.isChooseMode && OPEN.has(this.billsEntity.status);
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const editable = this.headerEditable;
    const alert = this.alertTitle;
    return (
      <>
        {bill.billSourceLabel !== '' ? this.getItemWidget('单据来源', { content: bill.billSourceLabel, showRightIcon: false, isMust: false, testId: 'return-factory-source' }) : null}
        {this.getItemWidget('返厂部门', {
          content: bill.deliveryId === '' ? null : bill.deliveryCodeName,
          contentHint: '请选择部门',
          showRightIcon: editable,
          isMust: editable,
          onPressed: this.onDelivery,
          widgetController: this.departmentController,
          testId: 'return-factory-department',
        })}
        {this.getItemWidget('接收厂家', {
          content: bill.receiverId === '' ? null : bill.receiverCodeName,
          contentHint: '请选择厂家',
          showRightIcon: editable,
          isMust: editable,
          onPressed: this.onReceiver,
          widgetController: this.supplierController,
          testId: 'return-factory-supplier',
        })}
        {this.showsConsignee ? <ReceiverPersonBlock title={bill.receiverInfoDialogTitle} person={bill} onMore={this.onReceiverInfo} testId="return-factory-consignee" /> : null}
        {this.oneKind
          ? this.getItemWidget(`${alert}品类`, {
              content: bill.kindId === '' ? null : bill.kindCodeName,
              contentHint: '请选择品类',
              showRightIcon: editable,
              isMust: editable,
              onPressed: this.onChooseKind,
              widgetController: this.kindController,
              testId: 'return-factory-kind',
            })
          : null}
        {this.getItemWidget(`${alert}原因`, {
          content: bill.reasonLabel,
          contentHint: `请选择${alert}原因`,
          showRightIcon: editable,
          isMust: editable,
          onPressed: this.onReason,
          widgetController: this.reasonController,
          testId: 'return-factory-reason',
        })}
      </>
    );
  }

  private onDelivery: ListTileTap = () => void this.chooseDepartment();

  async chooseDepartment(): Promise<void> {
    const bill = this.billsEntity;
    if (this.companyGoodsCannotChooseDelivery) {
      ToastUtil.showWarning('您已添加了商品，不能更改返厂部门');
      return;
    }
    const result = await openCommonBaseDataSearchPage(this.context, {
      customOfficeType: CustomSearchOfficeType.all,
      customDataType: CustomSearchDataType.main,
      // Shops and the warehouses kept for returns only, where the tenant says so.
      isOnlyShowReturnStore: this.erpSystemParaEntity.enableReturnFactorySelectStoreOnly,
      selectedId: bill.deliveryId,
      assignedDataList: () => this.departmentList,
      onLoadData: (list) => (this.departmentList = list),
    });
    if (!this.mounted || !result) return;
    const office = result as OfficeEntity;
    if (office.id !== bill.deliveryId) {
      if (this.erpSystemParaEntity.enableValidCompanyOwner && bill.receiverId !== '') {
        bill.clearReceiver();
        this.supplierController.updateData(null);
        ToastUtil.showWarning('返厂部门变动，请重新选择厂家');
      }
      // The stock shown is the old department's: every line asks again.
      if (this.erpGlobalData.erpAuthEntity.enableReturnFactoryStock) bill.resetAllStockNum();
    }
    bill.updateDeliveryCodeNameByOffice(office);
    this.departmentController.updateData(bill.deliveryCodeName);
    await this.updateGoodsWithCallback(() => undefined);
  }

  private onReceiver: ListTileTap = () => void this.chooseSupplier();

  async chooseSupplier(): Promise<void> {
    const bill = this.billsEntity;
    if (this.companyGoodsCannotChooseReceiver) {
      ToastUtil.showWarning('您已添加了商品，不能更改接收厂家');
      return;
    }
    const ownerCheck = this.erpSystemParaEntity.enableValidCompanyOwner;
    const extra: Record<string, unknown> = {};
    if (ownerCheck) {
      if (bill.deliveryId === '') {
        ToastUtil.showWarning('请先选择返厂部门');
        return;
      }
      extra.sendDeptId = bill.deliveryId;
      extra.channel = 'reFactory';
    }
    extra.businessType = 'RF';
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.supplier,
      selectedId: bill.receiverId,
      extraMap: extra,
      alwaysReload: ownerCheck,
      assignedDataList: () => this.supplierList,
      onLoadData: (list) => (this.supplierList = list),
    });
    if (!this.mounted || !(picked instanceof SupplierEntity)) return;
    bill.updateReceiverCodeName(picked.supplierName, picked.supplierId, picked.supplierCode, { company: picked.company });
    bill.isPrm = picked.enablePrm;
    const tips = picked.statusTips;
    if (tips) ToastUtil.show(tips);
    this.supplierController.updateData(bill.receiverCodeName);
    if (this.isPrm) void this.prmGoods.request(picked.supplierId, this);
    await this.updateGoodsWithCallback(() => undefined);
    this.setState();
  }

  private onChooseKind: ListTileTap = () => void this.chooseKind();

  async chooseKind(): Promise<void> {
    const bill = this.billsEntity;
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.levelOneGoodsKind,
      selectedId: bill.kindId,
      assignedDataList: () => this.kindList,
      onLoadData: (list) => (this.kindList = list),
    });
    if (!this.mounted || !(picked instanceof SimpleGoodsKindEntity)) return;
    bill.updateKindCodeName(picked.kindName, picked.kindId, picked.kindCode);
    this.kindController.updateData(bill.kindCodeName);
    await this.updateGoodsWithCallback(() => undefined);
  }

  private onReason: ListTileTap = () =>
    void pickReturnReason(this.context, this.billsEntity, {
      dict: 'inv_rf_reason',
      alertTitle: this.alertTitle,
      tag: this.tag,
      isAlive: () => this.mounted,
      onPicked: (label) => {
        this.reasonController.updateData(label);
        void this.updateGoodsWithCallback(() => undefined);
      },
    });

  private readonly onReceiverInfo = (): void => {
    const status = this.billsEntity.status;
    const enable = !this.widget.isHistoryBills && (OPEN.has(status) || status === BillsStatus.waiting);
    void this.billsEntity.showReceiverInfoDialog(this.context, enable, () => {
      if (this.mounted) this.setState();
    });
  };

  // ---------------------------------------------------------------- checks and goods

  override verifyInfo(isSave: boolean): boolean {
    const bill = this.billsEntity;
    const alert = this.alertTitle;
    if (!isSave && OPEN.has(bill.status)) {
      if (bill.deliveryId === '') return warn('请选择返厂部门');
      if (bill.receiverId === '') return warn('请选择接收厂家');
      if (this.oneKind && bill.kindId === '') return warn(`请选择${alert}品类`);
      if (bill.reason === '') return warn(`请选择${alert}原因`);
    }
    if (bill.goodsList.length === 0) return warn(`请选择${alert}商品`);
    return true;
  }

  override onGoods(): void {
    const bill = this.billsEntity;
    if (bill.deliveryId === '') {
      warn('请选择返厂部门');
      return;
    }
    if (bill.receiverId === '') {
      warn('请选择接收厂家');
      return;
    }
    if (this.oneKind && bill.kindId === '') {
      warn(`请选择${this.alertTitle}品类`);
      return;
    }
    if (!this.isPrm) {
      void this.openGoods(null);
      return;
    }
    void this.prmGoods.request(bill.receiverId, this, { isShowLoading: true }).then((ids) => {
      if (!this.mounted || ids == null) return;
      if (ids.length === 0) {
        DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '请先维护供应链、加盟商双向授权的商品范围', confirmText: '我知道了', cancelText: null });
        return;
      }
      void this.openGoods(ids);
    });
  }

  private openGoods(filterGoodsIdList: readonly string[] | null): Promise<void> {
    const operateType = this.billsEntity.enableOperateChoose(this.operateType) ? OperateType.choose : OperateType.manage;
    return this.openGoodsOperatePage((args) => openReturnFactoryGoodsPage(this.context, { ...args, operateType, filterGoodsIdList: filterGoodsIdList ?? [] }));
  }

  // ---------------------------------------------------------------- submit and delivery

  override submitRequest(): BillSubmitRequest {
    const bill = this.billsEntity;
    const delivering = this.delivering;
    return {
      path: 'submitRFBill',
      logTitle: `${this.alertTitle}单提交成功`,
      loadingTitle: '提交中...',
      params: () => {
        FileLog.d(`${this.tag} onSubmit isDeliver: ${delivering} billsId: ${bill.billsId}`, { tag: this.tag });
        return bill.keyValueMap({ withLogistics: this.versions.hasPermission_erp_8_26 });
      },
    };
  }
}

function warn(message: string): false {
  ToastUtil.showWarning(message);
  return false;
}

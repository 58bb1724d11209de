/**
 * "返厂单": a store department returns goods to a supplier. A new, draft or
 * rejected bill takes its department, supplier, reason (and kind where the
 * tenant asks one) and goods and is saved locally or submitted; a bill
 * waiting for delivery is delivered. A partner-platform supplier limits the
 * goods to the range both sides authorised and takes a consignee.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import type { ListTileTap } from '../../../../controls/list-tile';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { ReturnFactoryBillsEntity } from '../../../entity/store_bills/return-factory-bills-entity';
import { SupplierEntity } from '../../../entity/supplier-entity';
import { BaseBillsDetailPage, type BillSubmitRequest } from '../base/base-bills-detail-page';
import { RETURN_OPEN_STATUSES, ReturnBillsDetailPageState, warnReturn, type ReturnKindFacts } from '../base/return-bills-detail-page';
import { PrmGoodsRange } from '../common/prm-goods-range';
import { ReceiverPersonBlock } from '../common/receiver-person-block';
import { openReturnFactoryGoodsPage } from './routes';

/**
 * The base state reads these facts through returnKind, and onGoods reuses the two missing-party
 * texts, so the same gap gives the same warning in both places.
 */
const RETURN_FACTORY: ReturnKindFacts = { menuType: MenuType.returnFactory, reasonDict: 'inv_rf_reason', missingDelivery: '请选择返厂部门', missingReceiver: '请选择接收厂家' };

export class ReturnFactoryDetailPage extends BaseBillsDetailPage<ReturnFactoryBillsEntity, ReturnFactoryDetailPageState> {
  static readonly tag = 'ReturnFactoryDetailPage';

  getState(): ReturnFactoryDetailPageState {
    return new ReturnFactoryDetailPageState();
  }
}

/**
 * Adds the two party pickers, the supplier's goods range and the consignee block to the shared
 * return flow. A pick writes to the bill first and then updates its row through a controller; the
 * goods page and the submit read the bill, so it stays the one source of truth.
 */
export class ReturnFactoryDetailPageState extends ReturnBillsDetailPageState<ReturnFactoryDetailPage, ReturnFactoryBillsEntity> {
  readonly departmentController = new WidgetController();
  readonly supplierController = new WidgetController();
  /**
   * One range object serves the early request on opening, the request after a supplier is picked
   * and the one made when the goods are opened.
   */
  private readonly prmGoods = new PrmGoodsRange();
  /**
   * Both lists keep what a picker loaded and hand it back on its next opening. They start as null,
   * meaning nothing loaded yet.
   */
  private departmentList: unknown[] | null = null;
  private supplierList: unknown[] | null = null;

  override get returnKind(): ReturnKindFacts {
    return RETURN_FACTORY;
  }

  /** The goods are limited to a partner-platform supplier's range: only while the bill is new or a draft. */
  get isPrm(): boolean {
    const bill = this.billsEntity;
    return this.versions.hasPermission_erp_8_22 && bill.isPrm && (bill.status === BillsStatus.none || bill.status === BillsStatus.draft);
  }

  /** The bill takes one goods kind ("rf" in "inv.one.kind.code.bill.type"). */
  override get oneKind(): boolean {
    return this.versions.hasPermission_erp_8_11 && this.erpSystemParaEntity.enableOneKindReturnFactory;
  }

  /**
   * Looks at the bill's own isPrm and not at the getter above, so the consignee stays visible
   * after the bill has left the new and draft states.
   */
  private get showsConsignee(): boolean {
    const bill = this.billsEntity;
    return this.versions.hasPermission_erp_8_26 && bill.receiverId !== '' && bill.isPrm;
  }

  /**
   * The result is dropped here: onGoods asks again and acts on that answer, so opening the page
   * does not wait for the range.
   */
  override initReturnBill(): void {
    if (this.isPrm) void this.prmGoods.request(this.billsEntity.receiverId, this);
  }

  override defaultBillsEntity(): ReturnFactoryBillsEntity {
    const bill = new ReturnFactoryBillsEntity();
    bill.subMenuType = this.widget.subMenuType ?? SubMenuType.none;
    return bill;
  }

  // ---------------------------------------------------------------- header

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
        {this.kindRow('return-factory-kind')}
        {this.getItemWidget(`${alert}原因`, {
          content: bill.reasonName,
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

  /**
   * Changing the department can undo the supplier and the stock counts, so the id is compared
   * before the bill is updated.
   */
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
      // The list loaded by an earlier opening is offered again; onLoadData stores a fresh one.
      assignedDataList: () => this.departmentList,
      onLoadData: (list) => (this.departmentList = list),
    });
    // The page may have closed while the picker was open, and leaving the picker without a choice
    // gives no result. In both cases the bill stays as it was.
    if (!this.mounted || !result) return;
    const office = result as OfficeEntity;
    if (office.id !== bill.deliveryId) {
      // With the owner check on, the suppliers offered depend on the department. Moving a bill
      // with supplier S1 from department 1001 to 1002 therefore empties the supplier; with the
      // check off S1 stays.
      if (this.erpSystemParaEntity.enableValidCompanyOwner && bill.receiverId !== '') {
        bill.clearReceiver();
        this.supplierController.updateData(null);
        ToastUtil.showWarning('返厂部门变动，请重新选择厂家');
      }
      // The stock shown is the old department's: every line asks again.
      if (this.erpGlobalData.erpAuthEntity.enableReturnFactoryStock) bill.resetAllStockNum();
    }
    // Must come after the comparison above, which needs the old id. It also runs when the same
    // department is picked again, so its code and name are refreshed.
    bill.updateDeliveryCodeNameByOffice(office);
    this.departmentController.updateData(bill.deliveryCodeName);
    await this.updateGoodsWithCallback(() => undefined);
  }

  private onReceiver: ListTileTap = () => void this.chooseSupplier();

  /**
   * The supplier decides whether the goods are limited and whether a consignee is shown, so a pick
   * touches more than its own row.
   */
  async chooseSupplier(): Promise<void> {
    const bill = this.billsEntity;
    if (this.companyGoodsCannotChooseReceiver) {
      ToastUtil.showWarning('您已添加了商品，不能更改接收厂家');
      return;
    }
    const ownerCheck = this.erpSystemParaEntity.enableValidCompanyOwner;
    const extra: Record<string, unknown> = {};
    // The owner check needs a department to ask about, so without one the picker does not open and
    // the department has to be chosen first.
    if (ownerCheck) {
      if (bill.deliveryId === '') {
        ToastUtil.showWarning('请先选择返厂部门');
        return;
      }
      extra.sendDeptId = bill.deliveryId;
      extra.channel = 'reFactory';
    }
    extra.businessType = 'RF';
    // With the owner check the list is reloaded on each opening, since one kept from before may
    // belong to another department.
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.supplier,
      selectedId: bill.receiverId,
      extraMap: extra,
      alwaysReload: ownerCheck,
      assignedDataList: () => this.supplierList,
      onLoadData: (list) => (this.supplierList = list),
    });
    // A closed picker or a result of another type ends here with the bill unchanged.
    if (!this.mounted || !(picked instanceof SupplierEntity)) return;
    bill.updateReceiverCodeName(picked.supplierName, picked.supplierId, picked.supplierCode, { company: picked.company });
    // Has to be set before isPrm is read below. Left at the former supplier's value, it would
    // request a range that is not wanted or skip one that is.
    bill.isPrm = picked.enablePrm;
    const tips = picked.statusTips;
    if (tips) ToastUtil.show(tips);
    this.supplierController.updateData(bill.receiverCodeName);
    if (this.isPrm) void this.prmGoods.request(picked.supplierId, this);
    await this.updateGoodsWithCallback(() => undefined);
    // A controller update reaches the supplier row alone; the consignee block appears or
    // disappears with the supplier and needs the whole header drawn again.
    this.setState();
  }

  private onReason: ListTileTap = () => void this.chooseReasonEntry();

  private readonly onReceiverInfo = (): void => {
    const status = this.billsEntity.status;
    // The consignee can still be edited while the bill waits for delivery, but not on a bill
    // opened from history.
    const enable = !this.widget.isHistoryBills && (RETURN_OPEN_STATUSES.has(status) || status === BillsStatus.waiting);
    void this.billsEntity.showReceiverInfoDialog(this.context, enable, () => {
      if (this.mounted) this.setState();
    });
  };

  // ---------------------------------------------------------------- checks and goods

  override onGoods(): void {
    // The checks go from department to supplier to kind and stop at the first gap, so the user
    // sees one warning at a time.
    const bill = this.billsEntity;
    if (bill.deliveryId === '') {
      warnReturn(RETURN_FACTORY.missingDelivery);
      return;
    }
    if (bill.receiverId === '') {
      warnReturn(RETURN_FACTORY.missingReceiver);
      return;
    }
    if (this.oneKind && bill.kindId === '') {
      warnReturn(`请选择${this.alertTitle}品类`);
      return;
    }
    // A supplier without a limit goes straight on; null becomes an empty list, which the goods
    // page takes as any goods.
    if (!this.isPrm) {
      void this.openGoods(null);
      return;
    }
    // The range is requested for the supplier on the bill at this moment, and the goods page opens
    // from the reply, not before it.
    void this.prmGoods.request(bill.receiverId, this, { isShowLoading: true }).then((ids) => {
      // Null means no range was obtained, which differs from an empty one: nothing opens and this
      // code shows no message of its own.
      if (!this.mounted || ids == null) return;
      // An empty range has to stop here. Passed on, it would read as no filter and open the goods
      // page for any goods, the opposite of what was authorised.
      if (ids.length === 0) {
        DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '请先维护供应链、加盟商双向授权的商品范围', confirmText: '我知道了', cancelText: null });
        return;
      }
      void this.openGoods(ids);
    });
  }

  private openGoods(filterGoodsIdList: readonly string[] | null): Promise<void> {
    // The goods page gets choose mode if the bill allows it for the current mode, otherwise manage
    // mode.
    const operateType = this.billsEntity.enableOperateChoose(this.operateType) ? OperateType.choose : OperateType.manage;
    // The mode and the filter come after the spread so that they win over values of the same name
    // in the shared arguments.
    return this.openGoodsOperatePage((args) => openReturnFactoryGoodsPage(this.context, { ...args, operateType, filterGoodsIdList: filterGoodsIdList ?? [] }));
  }

  // ---------------------------------------------------------------- submit and delivery

  override submitRequest(): BillSubmitRequest {
    // The logistics part is requested from 8.26 on, the same condition that lets the consignee be
    // shown. The map is given as a function, which leaves building it to returnSubmitRequest.
    return this.returnSubmitRequest('submitRFBill', () => this.billsEntity.keyValueMap({ withLogistics: this.versions.hasPermission_erp_8_26 }));
  }
}

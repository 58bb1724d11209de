/**
 * "返仓单": a shop returns goods to its warehouse. A new, draft or rejected
 * bill takes its shop, warehouse, reason (and kind where the tenant asks
 * one) and goods and is saved locally or submitted; a bill waiting for
 * delivery is delivered; a bill waiting for the warehouse may still change
 * its reason on the server. A submit the server refuses for lack of stock
 * opens the stock check of the goods concerned.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { NetworkDataType } from '../../../../base/network';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { ListTileSwitchWidget, type ListTileTap } from '../../../../controls/list-tile';
import { CustomSearchDataType, CustomSearchOfficeType, MenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { ReturnWarehouseBillsEntity, ReturnWarehouseGoodsStockEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import type { DictEntity } from '../../../entity/sys-dict-entity';
import { BaseBillsDetailPage, type BillSubmitRequest } from '../base/base-bills-detail-page';
import { RETURN_OPEN_STATUSES, ReturnBillsDetailPageState, type ReturnKindFacts } from '../base/return-bills-detail-page';
import { outboundBillFacts } from '../outbound-detail-rules';
import { openReturnWarehouseGoodsPage, openReturnWarehouseStockCheckPage } from './routes';
import { MyColors, toCssColor } from '../../../../base/theme';

const MAIN_CSS = toCssColor(MyColors.mainColor);

const RETURN_WAREHOUSE: ReturnKindFacts = { menuType: MenuType.returnWarehouse, reasonDict: 'inv_rs_reason', missingDelivery: '请选择返仓门店', missingReceiver: '请选择接收仓库' };
/** Refusals of a submit the server explains with the goods short of stock. */
const SHORT_OF_STOCK = 2;

export class ReturnWarehouseDetailPage extends BaseBillsDetailPage<ReturnWarehouseBillsEntity, ReturnWarehouseDetailPageState> {
  static readonly tag = 'ReturnWarehouseDetailPage';

  getState(): ReturnWarehouseDetailPageState {
    return new ReturnWarehouseDetailPageState();
  }
}

export class ReturnWarehouseDetailPageState extends ReturnBillsDetailPageState<ReturnWarehouseDetailPage, ReturnWarehouseBillsEntity> {
  readonly shopController = new WidgetController();
  readonly warehouseController = new WidgetController();
  /** New goods are checked on the server before they join the bill ("扫码提示禁止返仓商品"). */
  alertForbiddenGoods = true;
  private shopList: unknown[] | null = null;
  private warehouseList: unknown[] | null = null;

  override get returnKind(): ReturnKindFacts {
    return RETURN_WAREHOUSE;
  }

  private get auth() {
    return this.erpGlobalData.erpAuthEntity;
  }

  /** The bill takes one goods kind ("rs" in "inv.one.kind.code.bill.type"). */
  override get oneKind(): boolean {
    return this.versions.hasPermission_erp_8_11 && this.erpSystemParaEntity.enableOneKindReturnWarehouse;
  }

  /** The reason row exists from 8.19 on; the reason is required only of users who may change it. */
  private get showsReason(): boolean {
    return this.versions.hasPermission_erp_8_19;
  }

  /** Only users who may change the reason must give one. */
  override get reasonRequired(): boolean {
    return this.showsReason && this.auth.enableReturnWarehouseModifyReason;
  }

  override initReturnBill(): void {
    this.alertForbiddenGoods = this.versions.hasPermission_erp_8_17 ? this.erpSystemParaEntity.enableValidateGoodsForbidBusiness : true;
  }

  override defaultBillsEntity(): ReturnWarehouseBillsEntity {
    return ReturnWarehouseBillsEntity.getBlankEntity(this.widget.subMenuType);
  }

  override getTotalOperateNumText(): string | null {
    return this.outboundRule.countText(outboundBillFacts(this.billsEntity, this.widget.isHistoryBills), this.operateType);
  }

  // ---------------------------------------------------------------- header

  private get reasonEditable(): boolean {
    const status = this.billsEntity.status;
    return this.isChooseMode && (RETURN_OPEN_STATUSES.has(status) || (status === BillsStatus.waiting && this.auth.enableReturnWarehouseModifyReason));
  }

  /** A bill waiting for the warehouse changes its reason on the server ("修改"). */
  private get reasonModifiable(): boolean {
    return this.isChooseMode && this.billsEntity.status === BillsStatus.waitingReceive && this.auth.enableReturnWarehouseModifyReason;
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const editable = this.headerEditable;
    const alert = this.alertTitle;
    const reasonEditable = this.reasonEditable;
    return (
      <>
        {this.getItemWidget('返仓门店', {
          content: bill.deliveryId === '' ? null : bill.deliveryCodeName,
          contentHint: '请选择门店',
          showRightIcon: editable,
          isMust: editable,
          onPressed: this.onDelivery,
          widgetController: this.shopController,
          testId: 'return-warehouse-shop',
        })}
        {this.getItemWidget('接收仓库', {
          content: bill.receiverId === '' ? null : bill.receiverCodeName,
          contentHint: '请选择仓库',
          showRightIcon: editable,
          isMust: editable,
          onPressed: this.onReceiver,
          widgetController: this.warehouseController,
          testId: 'return-warehouse-warehouse',
        })}
        {this.kindRow('return-warehouse-kind')}
        {this.showsReason
          ? this.getItemWidget(`${alert}原因`, {
              content: bill.reasonName,
              contentHint: `请选择${alert}原因`,
              showRightIcon: reasonEditable,
              isMust: reasonEditable,
              onPressed: this.onReason,
              widgetController: this.reasonController,
              subContentWidget: this.reasonModifiable ? (
                <button
                  type="button"
                  data-testid="return-warehouse-reason-modify"
                  onClick={() => void this.chooseReason(true)}
                  style={{ width: 40, height: 28, marginLeft: 8, border: `1px solid ${MAIN_CSS}`, borderRadius: 4, background: '#fff', color: MAIN_CSS, fontSize: 13, padding: 0 }}
                >
                  修改
                </button>
              ) : undefined,
              testId: 'return-warehouse-reason',
            })
          : null}
        {this.versions.hasPermission_erp_8_17 && editable
          ? new ListTileSwitchWidget({
              key: 'return-warehouse-forbidden',
              title: `扫码提示禁止${alert}商品(需联网)`,
              height: 50,
              initValue: this.alertForbiddenGoods,
              switchTextBuilder: (on) => (on ? '提示' : '不提示'),
              onChanged: (value) => (this.alertForbiddenGoods = value),
              testId: 'return-warehouse-forbidden',
            }).render()
          : null}
      </>
    );
  }

  private onDelivery: ListTileTap = () => void this.chooseShop();

  async chooseShop(): Promise<void> {
    const bill = this.billsEntity;
    if (this.companyGoodsCannotChooseDelivery) {
      ToastUtil.showWarning('您已添加了商品，不能更改返仓门店');
      return;
    }
    const picked = await openCommonBaseDataSearchPage(this.context, {
      customOfficeType: CustomSearchOfficeType.shop,
      customDataType: CustomSearchDataType.main,
      selectedId: bill.deliveryId,
      assignedDataList: () => this.shopList,
      onLoadData: (list) => (this.shopList = list),
    });
    if (!this.mounted || !picked) return;
    const office = picked as OfficeEntity;
    // The warehouse belongs to the shop chosen before: it is chosen again for the new one.
    if (this.erpSystemParaEntity.enableOperateOwnerStore && office.id !== bill.deliveryId && bill.receiverId !== '') {
      bill.clearReceiver();
      this.warehouseController.updateData(null);
      ToastUtil.showWarning('请重新选择该返仓门店归属仓库');
    }
    bill.updateDeliveryCodeNameByOffice(office);
    this.shopController.updateData(bill.deliveryCodeName);
    await this.updateGoodsWithCallback(() => undefined);
  }

  private onReceiver: ListTileTap = () => void this.chooseWarehouse();

  async chooseWarehouse(): Promise<void> {
    const bill = this.billsEntity;
    const ownerStore = this.erpSystemParaEntity.enableOperateOwnerStore;
    if (ownerStore && bill.deliveryId === '') {
      ToastUtil.showWarning('请先选择返仓门店');
      return;
    }
    if (this.companyGoodsCannotChooseReceiver) {
      ToastUtil.showWarning('您已添加了商品，不能更改接收仓库');
      return;
    }
    const picked = await openCommonBaseDataSearchPage(this.context, {
      customOfficeType: CustomSearchOfficeType.store,
      customDataType: CustomSearchDataType.minor,
      selectedId: bill.receiverId,
      isOnlyShowReturnStore: this.erpSystemParaEntity.enableReturnWarehouseSelectStoreOnly,
      // The shop's own warehouses: asked again for every shop.
      extraMap: ownerStore ? { officeId: bill.deliveryId, operOwnerType: 'store' } : undefined,
      alwaysReload: ownerStore,
      assignedDataList: ownerStore ? undefined : () => this.warehouseList,
      onLoadData: ownerStore ? undefined : (list) => (this.warehouseList = list),
    });
    if (!this.mounted || !picked) return;
    const office = picked as OfficeEntity;
    if (office.id === bill.receiverId) return;
    const apply = async (clearGoods: boolean) => {
      bill.updateReceiverCodeNameByOffice(office);
      this.warehouseController.updateData(bill.receiverCodeName);
      if (clearGoods) {
        bill.goodsList = [];
        await this.updateGoods({ updateOperateNum: true });
      } else {
        await this.updateGoodsWithCallback(() => undefined);
      }
    };
    if (this.versions.hasPermission_erp_7_52 && bill.goodsList.length > 0) {
      DialogUtil.showAlertDialog(this.context, {
        title: '温馨提示',
        content: '切换仓库将会清空商品，是否继续？',
        confirmText: '继续切换',
        onConfirmPressed: () => {
          if (this.mounted) void apply(true);
        },
      });
      return;
    }
    await apply(false);
  }

  private onReason: ListTileTap = () => void this.chooseReason(false);

  /** The reason sheet; `modify` sends the chosen entry to the server first (a bill waiting for the warehouse). */
  chooseReason(modify: boolean): Promise<void> {
    return this.chooseReasonEntry({ onChosen: modify ? (entry) => void this.onModifyReason(entry) : undefined });
  }

  /** "修改": the server changes the reason of the bill; only then does the bill show it. A refusal leaves both as they were. */
  async onModifyReason(entry: DictEntity): Promise<void> {
    const bill = this.billsEntity;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'modifyRsReason', NetworkDataType.erp, {
      params: { billId: bill.billsId, reason: entry.value },
      isPackagePara: true,
      loadingTitle: '修改中...',
      logTitle: '修改返仓原因',
      state: this,
      onSuccess: () => {
        ToastUtil.showSuccess('修改成功');
        bill.reason = entry.value;
        bill.reasonName = entry.label;
        this.reasonController.updateData(entry.label);
      },
    });
  }

  // ---------------------------------------------------------------- checks and goods

  override onGoods(): void {
    if (this.versions.hasPermission_erp_7_52 && !this.verifyInfo(false, true)) return;
    void this.openGoodsOperatePage((args) => openReturnWarehouseGoodsPage(this.context, { ...args, alertForbiddenGoods: this.alertForbiddenGoods }));
  }

  // ---------------------------------------------------------------- submit and delivery

  override submitRequest(): BillSubmitRequest {
    return this.returnSubmitRequest('submitRSBill', () => this.billsEntity.keyValueMap(), { onCommitRefused: (data) => this.onShortOfStock(data) });
  }

  /** Refused for lack of stock: the goods concerned, to look at and correct. Any other refusal goes to the refused goods. */
  private onShortOfStock(data: unknown): boolean {
    const errorStatus = data != null && typeof data === 'object' ? Number((data as Record<string, unknown>).errorStatus) : NaN;
    if (errorStatus !== SHORT_OF_STOCK) return false;
    const lines = ReturnWarehouseGoodsStockEntity.listOfReply(data);
    if (lines.length === 0) {
      DialogUtil.showWarningAlertDialog(this.context, { title: '提交失败', content: '没有获取到库存不足的商品，请联系管理员' });
      return true;
    }
    DialogUtil.showWarningAlertDialog(this.context, {
      title: '提交失败',
      content: '有部分商品库存不足，是否查看并修改此商品的数量',
      confirmText: '查看商品',
      cancelText: '取消',
      onConfirmPressed: () => void this.jumpToStockCheck(lines),
    });
    return true;
  }

  /** The stock check writes its counts into the bill's lines; the totals and the local draft follow. */
  jumpToStockCheck(lines: ReturnWarehouseGoodsStockEntity[]): Promise<unknown> {
    return openReturnWarehouseStockCheckPage(this.context, {
      billsEntity: this.billsEntity,
      stockGoodsList: lines,
      onSync: () => {
        if (this.mounted) void this.updateGoods({ updateOperateNum: true });
      },
    });
  }
}

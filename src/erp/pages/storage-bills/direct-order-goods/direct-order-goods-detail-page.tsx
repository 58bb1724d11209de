// The supplier order's detail page ("订货单"): the ordering department and
// the supplier, the order type, gifts, the receiver and the amount; its
// goods page; its checks and its three ways to the server (create or update,
// direct stock-in, direct stock-in and delivery). The common detail page
// draws it and runs the submit.
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { MyContextExtension } from '../../../../base/extensions';
import { FileLog } from '../../../../base/log';
import { MoneyUtils } from '../../../../base/money';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { ListTileSwitchWidget } from '../../../../controls/list-tile';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType, SubMenuType } from '../../../../core/enums';
import { VersionUtil } from '../../../../core/version';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { SimpleGoodsKindEntity } from '../../../entity/goods-brand-entity';
import { DirectOrderGoodsBillsEntity } from '../../../entity/store_bills/direct-order-goods-bills-entity';
import { SupplierEntity } from '../../../entity/supplier-entity';
import { LocalDraftActions } from '../common/local-draft-actions';
import { PrmGoodsRange } from '../common/prm-goods-range';
import { ReceiverPersonBlock } from '../common/receiver-person-block';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs, type BillSubmitRequest, type BillsExportSheet } from '../base/base-bills-detail-page';
import {
  ALERT_TITLE,
  directButtonTexts,
  exportSheetOf,
  operateTypeOf,
  ORDER_TYPE_TEXTS,
  orderRuleRefusals,
  PLAIN_SUBMIT,
  submitConfirmationOf,
  submitServiceOf,
  type SubmitWay,
} from './direct-order-goods-rules';
import { openDirectOrderGoodsOperatePage } from './routes';

const TAG = 'DirectOrderGoodsDetailPage';
/**
 * Office types arrive as strings. A type matching neither constant, such as "1" in the tests, gets
 * no default department on a new order.
 */
const OFFICE_SHOP = '3';
const OFFICE_WAREHOUSE = '4';

export class DirectOrderGoodsDetailPage extends BaseBillsDetailPage<DirectOrderGoodsBillsEntity, DirectOrderGoodsDetailPageState> {
  static readonly tag = TAG;

  constructor(args: BaseBillsDetailPageArgs<DirectOrderGoodsBillsEntity> = {}) {
    super(args);
  }

  getState(): DirectOrderGoodsDetailPageState {
    return new DirectOrderGoodsDetailPageState();
  }
}

/**
 * Holds no copy of the order: handlers write to billsEntity, then push the new text to a row or
 * redraw. Both the order type and the bottom buttons follow from bill fields, so code that changes
 * isDirect should go through updateOrderType, which refreshes row and buttons together. A submit
 * starts in confirmWay, which stores the way that the confirmation, the batch check and the
 * request read later.
 */
export class DirectOrderGoodsDetailPageState extends BaseBillsDetailPageState<DirectOrderGoodsDetailPage, DirectOrderGoodsBillsEntity> {
  /**
   * Each controller lets a handler put new text into one header row without rebuilding the page.
   */
  private readonly receiverController = new WidgetController();
  private readonly deliveryController = new WidgetController();
  private readonly totalPriceController = new WidgetController();
  private readonly orderTypeRowController = new WidgetController();
  private readonly kindController = new WidgetController();
  /**
   * What a search page has loaded is kept in these lists and handed back at its next opening, so
   * they live as long as this state.
   */
  private receiverDataList: unknown[] = [];
  private deliveryDataList: unknown[] = [];
  private kindDataList: unknown[] = [];
  /** The order type may be picked now. */
  private orderTypeEditable = false;
  /** Ask the server whether a goods may be ordered before it is added. */
  alertForbiddenGoods = false;
  /** See and change purchase prices. */
  readonly showPrice = this.erpGlobalData.erpAuthEntity.enableDirectOrderGoodsInPrice;
  /** Goods ids a partner-platform supplier lets this tenant order, by supplier id. */
  private readonly prmGoods = new PrmGoodsRange();
  /** The way of the submit under way. */
  private submitWay: SubmitWay = PLAIN_SUBMIT;

  private get versions(): VersionUtil {
    return VersionUtil.instance;
  }

  private get auth() {
    return this.erpGlobalData.erpAuthEntity;
  }

  /** The partner-platform rules apply to new and draft orders from 8.22. */
  get isPrm(): boolean {
    const bill = this.billsEntity;
    return this.versions.hasPermission_erp_8_22 && bill.isPrm && (bill.status === 0 || bill.status === 1);
  }

  override defaultBillsEntity(): DirectOrderGoodsBillsEntity {
    return DirectOrderGoodsBillsEntity.getBlankEntity(this.widget.subMenuType ?? SubMenuType.none);
  }

  override initState(): void {
    super.initState();
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchDirectOrderGoods;
    // A false result ends the set-up here, so none of the defaults below touch the bill.
    if (!this.initAllData({ title: '订货单', alertTitle: ALERT_TITLE, billType: 'orderGoods', isFuzzyMatching: fuzzy })) return;
    const bill = this.billsEntity;
    const para = this.erpSystemParaEntity;
    // The system parameter gives the starting value; the clerk's switch in buildChildren may
    // change it afterwards for this page.
    this.alertForbiddenGoods = this.versions.hasPermission_erp_8_17 && para.enableValidateGoodsForbidBusiness;
    // A creator already on the bill is kept.
    if (bill.createUserId === '') bill.createUserId = this.userInfoEntity?.id ?? '';
    // A bill that already has a department keeps it. The one thing forced is the direct type, when
    // the partner-platform rules apply.
    if (bill.receiverId !== '') {
      if (this.isPrm) bill.isDirect = true;
    } else {
      const office = this.userInfoEntity?.officeEntity;
      // A shop needs enableShopOrder to become the default department, while a warehouse does not.
      // Any other office leaves the field for the clerk to fill.
      if (office && ((office.type === OFFICE_SHOP && para.enableShopOrder) || office.type === OFFICE_WAREHOUSE)) {
        bill.updateReceiverCodeNameByOffice(office);
        bill.updateOfficeLogisticsInfo(office);
        bill.isDirect = false;
        // The flag is taken here for a warehouse alone; onReceiver copies it from whichever
        // department is picked.
        if (office.type === OFFICE_WAREHOUSE) bill.isJoinWMS = office.wmsFlag;
        bill.setIsShopOrder(office.type === OFFICE_SHOP);
      }
    }
    // Recomputed from flags held on the bill, because for an opened order no supplier object is at
    // hand. onSupplierChosen reaches the same value from the supplier.
    this.orderTypeEditable = bill.enableScm && bill.enableScmCheck && !bill.notEditOrderType;
    // Started early and not waited for. onGoods makes its own request and waits for that one
    // before opening the goods page.
    if (this.isPrm) void this.requestPrmGoods(bill.deliveryId);
    this.updateAllView();
    this.erpGlobalData.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  updateAllView(): void {
    // The operate type depends on the bill, on whether it is a history bill and on the user's
    // rights, so it is worked out again instead of being patched.
    this.operateType = operateTypeOf(this.billsEntity, this.widget.isHistoryBills, this.auth);
  }

  private log(text: string): void {
    FileLog.d(`${TAG} ${text}`, { tag: TAG });
  }

  // ---------------------------------------------------------------- header rows

  private get orderTypeText(): string {
    const bill = this.billsEntity;
    // Status 16 has its own pair of labels; the other statuses take theirs from ORDER_TYPE_TEXTS.
    if (bill.status === 16) return bill.isDirect ? '直入' : '订货';
    // The position in ORDER_TYPE_TEXTS carries meaning: 0 is an order that is not direct, 1 is
    // direct. onOrderType and updateOrderType rely on the same positions, so the array must not be
    // reordered.
    return ORDER_TYPE_TEXTS[bill.isDirect ? 1 : 0];
  }

  private get totalPriceText(): string {
    return `¥${MoneyUtils.formatPrecision4(this.billsEntity.totalPrice)}`;
  }

  private get showReceiverPerson(): boolean {
    const bill = this.billsEntity;
    return this.versions.hasPermission_erp_8_26 && bill.receiverId !== '' && (this.erpSystemParaEntity.enableShowLogistics || bill.isPrm);
  }

  /**
   * New, draft or rejected. This is wider than isPrm, which leaves out status 3.
   */
  private get editableStatus(): boolean {
    const s = this.billsEntity.status;
    return s === 0 || s === 1 || s === 3;
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const choose = this.isChooseMode;
    const rows: ReactNode[] = [];
    if (bill.billSourceLabel !== '') rows.push(this.getItemWidget('单据来源', { content: bill.billSourceLabel, showRightIcon: false, isMust: false, testId: 'direct-order-source' }));
    // An empty name is passed as null, so that the hint can stand in its place. The handlers also
    // push null when they clear a row.
    rows.push(
      this.getItemWidget('订货部门', { content: bill.receiverCodeName || null, contentHint: '请选择部门', widgetController: this.receiverController, onPressed: () => void this.onReceiver(), testId: 'direct-order-receiver' }),
      this.getItemWidget('供应商', { content: bill.deliveryCodeName || null, contentHint: '请选择供应商', widgetController: this.deliveryController, onPressed: () => void this.onDelivery(), testId: 'direct-order-delivery' }),
    );
    if (this.showReceiverPerson) rows.push(this.buildReceiverPerson());
    if (this.erpSystemParaEntity.enableOneKindOrderGoods) {
      rows.push(this.getItemWidget(`${ALERT_TITLE}品类`, { content: bill.kindCodeName || null, contentHint: '请选择品类', widgetController: this.kindController, onPressed: () => void this.onChooseKind(), testId: 'direct-order-kind' }));
    }
    // A partner-platform order is left out even when orderTypeEditable is true, since its type is
    // held at direct.
    const orderTypeTappable = choose && !this.isPrm && this.orderTypeEditable;
    rows.push(
      this.getItemWidget('订货方式', {
        content: this.orderTypeText,
        contentHint: '请选择',
        isMust: choose,
        showRightIcon: orderTypeTappable,
        widgetController: this.orderTypeRowController,
        onPressed: () => this.onOrderType(),
        testId: 'direct-order-type',
      }),
    );
    if (this.erpSystemParaEntity.enableShowGift) {
      rows.push(
        new ListTileSwitchWidget({
          key: 'gift',
          title: '是否含赠品',
          height: 50,
          initValue: bill.hasGift,
          enable: choose,
          switchTextBuilder: (on) => (on ? '包含' : '不包含'),
          // updateCallback goes along so that onGiftChange can move the switch back if the clerk
          // cancels.
          onChanged: (value, { updateCallback }) => this.onGiftChange(value, updateCallback),
          testId: 'direct-order-gift',
        }).render(),
      );
    }
    if (this.versions.hasPermission_erp_8_17 && this.editableStatus && choose) {
      rows.push(
        new ListTileSwitchWidget({
          key: 'forbidden',
          title: `扫码提示禁止${ALERT_TITLE}商品(需联网)`,
          height: 50,
          initValue: this.alertForbiddenGoods,
          switchTextBuilder: (on) => (on ? '提示' : '不提示'),
          // No redraw is needed: openGoods reads the field when it builds the arguments of the
          // goods page.
          onChanged: (value) => (this.alertForbiddenGoods = value),
          testId: 'direct-order-forbidden',
        }).render(),
      );
    }
    if (this.showPrice) {
      rows.push(this.getItemWidget('订单总金额', { content: this.totalPriceText, showRightIcon: false, isMust: false, widgetController: this.totalPriceController, testId: 'direct-order-total' }));
    }
    return rows;
  }

  private buildReceiverPerson(): ReactNode {
    return <ReceiverPersonBlock key="receiver-person" title="订货部门收货人信息" person={this.billsEntity} onMore={this.onReceiverInfo} testId="direct-order-receiver-person" />;
  }

  /** The amount row and the rows the order type and its buttons depend on. */
  updatePrice(): void {
    // Without the price permission buildChildren adds no amount row, so there is nothing to
    // update.
    if (this.showPrice) this.totalPriceController.updateData(this.totalPriceText);
  }

  // ---------------------------------------------------------------- choosers

  private async onReceiver(): Promise<void> {
    const bill = this.billsEntity;
    // The department is fixed once there are lines, because the goods page copies isShopOrder from
    // the bill into each new line.
    if (bill.goodsList.length > 0) {
      ToastUtil.show('您已添加了商品，不能更改订货部门');
      return;
    }
    const para = this.erpSystemParaEntity;
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.custom,
      customDataType: CustomSearchDataType.main,
      customOfficeType: para.enableShopOrder ? CustomSearchOfficeType.all : CustomSearchOfficeType.store,
      selectedId: bill.receiverId,
      isOnlyShowDistributionStoreAndShop: para.enableOrderSelectStoreOnly,
      assignedDataList: () => this.receiverDataList,
      onLoadData: (list) => (this.receiverDataList = list),
    });
    // The page may have closed during the wait, and a search left without a choice does not return
    // an OfficeEntity.
    if (!this.mounted || !(picked instanceof OfficeEntity)) return;
    // Must be worked out before updateReceiverCodeNameByOffice below puts the new department on
    // the bill; after that the two ids would match.
    const changed = picked.id !== bill.receiverId;
    // The supplier was searched and judged for the old department: its id may be sent as
    // sendDeptId, and its code decides whether the order type is fixed. So the supplier goes, and
    // isPrm with it, or the partner-platform rules would outlive it.
    if (changed && bill.deliveryId !== '') {
      bill.clearDelivery();
      bill.isPrm = false;
      this.deliveryController.updateData(null);
      ToastUtil.show('订货部门变动，请重新选择供应商');
    }
    // Picking the same department again leaves the logistics details on the bill as they are.
    if (changed) bill.updateOfficeLogisticsInfo(picked);
    bill.setIsShopOrder(picked.type === OFFICE_SHOP);
    bill.isJoinWMS = picked.wmsFlag;
    bill.updateReceiverCodeNameByOffice(picked);
    this.log(`onReceiver officeId: ${picked.id}`);
    this.receiverController.updateData(bill.receiverCodeName);
    this.setState();
    this.bottomButtonController.refreshData();
  }

  private async onDelivery(): Promise<void> {
    const bill = this.billsEntity;
    // The same lock as in onReceiver: the goods were chosen under this supplier, for a partner
    // platform even from its own list of ids.
    if (bill.goodsList.length > 0) {
      ToastUtil.show('您已添加了商品，不能更改供应商');
      return;
    }
    const para = this.erpSystemParaEntity;
    const extra: Record<string, unknown> = {};
    // Under either condition the supplier search is made for one department, so the department has
    // to be chosen first.
    if (this.versions.hasPermission_erp_8_0 || para.enableValidCompanyOwner) {
      if (bill.receiverId === '') {
        ToastUtil.showWarning('请先选择订货部门');
        return;
      }
      extra.sendDeptId = bill.receiverId;
      extra.channel = 'orGoods';
    }
    extra.businessType = 'order';
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.supplier,
      isFilterSupplier: true,
      selectedId: bill.deliveryId,
      extraMap: extra,
      alwaysReload: para.enableValidCompanyOwner || para.validateProviderRange === 3,
      assignedDataList: () => this.deliveryDataList,
      onLoadData: (list) => (this.deliveryDataList = list),
    });
    if (!this.mounted || !(picked instanceof SupplierEntity)) return;
    this.onSupplierChosen(picked);
  }

  /** A chosen supplier decides the order type: audited or not, fixed or not, partner platform or not. */
  private onSupplierChosen(supplier: SupplierEntity): void {
    const bill = this.billsEntity;
    bill.updateDeliveryCodeName(supplier.supplierName, supplier.supplierId, supplier.supplierCode, { company: supplier.company });
    // These flags go onto the bill first, because the steps below and the isPrm getter read them
    // from there.
    bill.enableScm = supplier.enableScm;
    bill.enableScmCheck = supplier.enableScmCheck;
    bill.isPrm = supplier.enablePrm;
    // Uses the bill's own flag and not the isPrm getter, so this rule depends neither on 8.22 nor
    // on the status.
    if (!this.versions.hasPermission_erp_8_24 && bill.isPrm && bill.isShopOrder && bill.receiverId !== '') {
      bill.clearReceiver();
      this.receiverController.updateData(null);
      ToastUtil.show('加盟商订货，订货部门只能是仓库');
    }
    const audited = bill.enableScm && bill.enableScmCheck;
    // A supplier that is not audited cannot take a direct order. With scmFlag "0" a bill that was
    // direct becomes "订货", and orderTypeEditable ends up false.
    if (!audited) this.updateOrderType(false);
    if (this.versions.hasPermission_erp_8_18) {
      // The answer depends on department and supplier together. With department MD001, supplier
      // GYS001 and a batchPrice entry under "MD001-GYS001", editable is false, so the type becomes
      // direct and is locked. This runs after the audit step, so a fixed type wins over it.
      const editable = supplier.enableEditOrderType(bill.receiverCode);
      bill.notEditOrderType = !editable;
      if (!editable) this.updateOrderType(true);
      this.orderTypeEditable = audited && editable;
    } else {
      this.orderTypeEditable = audited;
    }
    const tips = supplier.statusTips;
    if (tips) ToastUtil.show(tips);
    this.log(`onDelivery supplierId: ${supplier.supplierId}`);
    this.deliveryController.updateData(bill.deliveryCodeName);
    // Comes last so that direct stands whatever the steps above chose. The getter is already right
    // here, since bill.isPrm was set at the top.
    if (this.isPrm) {
      this.updateOrderType(true);
      void this.requestPrmGoods(supplier.supplierId);
    }
    this.setState();
    // Needed on its own, as an audited supplier with a free order type passes through without any
    // call of updateOrderType.
    this.bottomButtonController.refreshData();
  }

  private async onChooseKind(): Promise<void> {
    const bill = this.billsEntity;
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.levelOneGoodsKind,
      selectedId: bill.kindId,
      assignedDataList: () => this.kindDataList,
      onLoadData: (list) => (this.kindDataList = list),
    });
    if (!this.mounted || !(picked instanceof SimpleGoodsKindEntity)) return;
    bill.updateKindCodeName(picked.kindName, picked.kindId, picked.kindCode);
    this.kindController.updateData(bill.kindCodeName);
  }

  private onOrderType(): void {
    const bill = this.billsEntity;
    DialogUtil.showCascadePickerDialog(this.context, {
      title: '请选择订货方式',
      options: ORDER_TYPE_TEXTS.map((label, i) => ({ label, value: String(i) })),
      value: [bill.isDirect ? '1' : '0'],
      onConfirm: ([chosen]) => {
        if (!chosen || !this.mounted) return;
        const direct = chosen.value === '1';
        // Confirming the type already set changes nothing and skips the refresh.
        if (direct !== bill.isDirect) this.updateOrderType(direct);
      },
    });
  }

  /** Sets the order type: its row, and the bottom bar whose stock-in buttons depend on it. */
  updateOrderType(isDirect: boolean): void {
    // The bill is changed before the bar is refreshed, because directButtons works from the bill.
    this.billsEntity.isDirect = isDirect;
    this.orderTypeRowController.updateData(ORDER_TYPE_TEXTS[isDirect ? 1 : 0]);
    this.bottomButtonController.refreshData();
  }

  private onGiftChange(value: boolean, putBack: (value: boolean) => void): void {
    const bill = this.billsEntity;
    // Switching gifts on, or off while there are no lines, loses nothing and is done at once.
    // Switching off with lines present would remove their gifts, so that case asks first.
    if (bill.goodsList.length === 0 || value) {
      bill.hasGift = value;
      bill.updateGiftLeftNum();
      // A bill kept as a local draft is saved again at once, so the draft holds the new gift
      // setting.
      if (bill.isLocalDraftBills) void LocalDraftActions.resaveLocalDraft(this.context, bill, ALERT_TITLE);
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定要删除该单据商品包含的赠品吗',
      confirmText: '确定删除',
      onConfirmPressed: () =>
        void this.updateGoodsWithCallback(() => {
          bill.hasGift = false;
          bill.resetAllGiftOperateNumAndGiftPrice();
        }).then(() => {
          this.updatePrice();
          ToastUtil.show('赠品已删除');
        }),
      // The switch has already moved to off while bill.hasGift is still true, so cancelling moves
      // it back on.
      onCancelPressed: () => putBack(true),
    });
  }

  /**
   * An arrow property, because it is handed to ReceiverPersonBlock as a bare function and would
   * lose its "this" as a method.
   */
  private readonly onReceiverInfo = (): void => {
    // For a history bill, or a status outside new, draft and rejected, the dialog opens with
    // editing disabled.
    const enable = !this.widget.isHistoryBills && this.editableStatus;
    void this.billsEntity.showReceiverInfoDialog(this.context, enable, () => {
      if (this.mounted) this.setState();
    });
  };

  private requestPrmGoods(supplierId: string, opts: { isShowLoading?: boolean } = {}): Promise<string[] | null> {
    return this.prmGoods.request(supplierId, this, opts);
  }

  // ---------------------------------------------------------------- goods

  override onGoods(): void {
    // The goods page needs both sides of the order: new lines take over its shop flag, and the
    // check for forbidden goods sends the department and supplier ids.
    if (!this.verifyHeader()) return;
    if (!this.isPrm) {
      void this.openGoods(null);
      return;
    }
    void this.requestPrmGoods(this.billsEntity.deliveryId, { isShowLoading: true }).then((ids) => {
      // A null answer means there is no list to go by, so the goods page stays closed.
      if (!this.mounted || ids == null) return;
      // An empty list has to stop here. The goods page takes an empty filter as no limit, so
      // passing it on would open the whole catalogue.
      if (ids.length === 0) {
        DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '请先维护供应链、加盟商双向授权的商品范围', confirmText: '我知道了', cancelText: null });
        return;
      }
      void this.openGoods(ids);
    });
  }

  private openGoods(filterGoodsIdList: readonly string[] | null): Promise<void> {
    return this.openGoodsOperatePage((args) =>
      openDirectOrderGoodsOperatePage(this.context, { ...args, alertForbiddenGoods: this.alertForbiddenGoods, filterGoodsIdList: filterGoodsIdList ?? [] }),
    );
  }

  /** The goods row and the amount follow every change of lines. */
  override async updateGoods(opts: { updateOperateNum?: boolean } = {}): Promise<void> {
    // Awaited first, so that the total is formatted after the lines have been brought up to date.
    await super.updateGoods(opts);
    this.updatePrice();
  }

  // ---------------------------------------------------------------- checks and buttons

  /** The department, the supplier and (where the tenant asks for it) the kind. */
  verifyHeader(): boolean {
    const bill = this.billsEntity;
    // Stops at the first gap, in the order of the rows on the page, so the clerk sees one warning
    // at a time.
    if (bill.receiverId === '') {
      ToastUtil.showWarning('请选择订货部门');
      return false;
    }
    if (bill.deliveryId === '') {
      ToastUtil.showWarning('请选择供应商');
      return false;
    }
    if (this.erpSystemParaEntity.enableOneKindOrderGoods && bill.kindId === '') {
      ToastUtil.showWarning(`请选择${ALERT_TITLE}品类`);
      return false;
    }
    return true;
  }

  override verifyInfo(isSave: boolean): boolean {
    const bill = this.billsEntity;
    // A save may leave the header incomplete; a submit may not. Orders past the editable statuses
    // skip this check, since their header can no longer be filled in.
    if (!isSave && this.editableStatus && !this.verifyHeader()) return false;
    // Applies to saves too. It catches a shop order, for instance an older draft, opened while
    // shops are not allowed to order.
    if (!this.erpSystemParaEntity.enableShopOrder && bill.isShopOrder) {
      ToastUtil.showWarning('当前订货门店不允许提交订货单，请联系管理员');
      return false;
    }
    // Even a save needs at least one line; the quantity rules further down concern submits alone.
    if (bill.goodsList.length === 0) {
      ToastUtil.showWarning(`请选择${ALERT_TITLE}商品`);
      return false;
    }
    if (isSave) return true;
    if (this.erpSystemParaEntity.enableCtrOrderNumber) {
      // The result is one text covering the refused goods, and an empty text means that all lines
      // pass.
      const refused = orderRuleRefusals(bill.goodsList);
      if (refused !== '') {
        DialogUtil.showAlertDialog(this.context, { title: '如下商品数量不满足订货规则', content: refused, contentTextAlign: 'left', confirmText: '我知道了', cancelText: null });
        return false;
      }
    }
    return true;
  }

  /** Direct stock-in checks the production batches of every line that needs them. */
  override get submitBatchCheck(): { forceVerifyBatch?: boolean } {
    // Reads submitWay, so it is right only after confirmWay has stored the way for the button
    // pressed.
    return { forceVerifyBatch: this.submitWay.isDirect };
  }

  private get directButtons(): { custom: string | null; custom1: string | null } {
    // Worked out at each read and not stored, which is why a change of order type has to refresh
    // the bottom bar.
    return directButtonTexts(this.billsEntity, this.auth, this.erpSystemParaEntity.enableOrderInStock);
  }

  override get customButtonText(): string | null {
    return this.directButtons.custom;
  }

  override get customButtonText1(): string | null {
    return this.directButtons.custom1;
  }

  override onConfirm(): void {
    this.confirmWay(PLAIN_SUBMIT);
  }

  override onCustomPressed(): void {
    this.confirmWay({ isDirect: true, isDirectDeliver: false });
  }

  override onCustomPressed1(): void {
    this.confirmWay({ isDirect: true, isDirectDeliver: true });
  }

  private confirmWay(way: SubmitWay): void {
    // Must come before confirmSubmit, because submitConfirmation, submitBatchCheck and
    // submitRequest take no argument and read this field. Setting it on each press also replaces
    // the way left by an earlier, cancelled submit.
    this.submitWay = way;
    this.confirmSubmit();
  }

  override submitConfirmation(): { content: string; confirmText: string; buttonFontSize?: number | null } {
    return submitConfirmationOf(this.submitWay, MyContextExtension.isHighDevicePixel(this.context));
  }

  override submitRequest(): BillSubmitRequest {
    const bill = this.billsEntity;
    // Taken once, so path, log entry and extra parameters of one request describe the same way.
    const way = this.submitWay;
    const { path, extra } = submitServiceOf(way, bill.isServerBill);
    return {
      path,
      logTitle: `${ALERT_TITLE}单提交成功`,
      log: { facts: [['isDirect', way.isDirect]] },
      // A function, so the bill is turned into parameters when it is called. The extras are spread
      // last and win over a bill field of the same name.
      params: () => ({ ...bill.keyValueMap(), ...extra }),
    };
  }

  override exportSheet(): BillsExportSheet {
    // Prices go onto the sheet under the same permission as on the page, and gifts under the same
    // parameter as the gift switch.
    return exportSheetOf(this.billsEntity, { showPrice: this.showPrice, showGift: this.erpSystemParaEntity.enableShowGift });
  }
}

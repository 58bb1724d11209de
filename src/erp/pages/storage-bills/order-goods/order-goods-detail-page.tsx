/**
 * The store requisition's detail page ("门店要货"): the requesting store,
 * the sending side and its warehouse or supplier, the expected delivery date
 * and the hand-written number, the store's balance and the bill's amount,
 * with the submit, the payment and the export of its lines.
 */
import type { ReactNode } from 'react';
import { MyDateUtil } from '../../../../base/date';
import { DialogUtil } from '../../../../base/dialog';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { FileLog, Log } from '../../../../base/log';
import { MoneyUtils } from '../../../../base/money';
import { NetworkDataType, RequestMethod } from '../../../../base/network';
import { WidgetController } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { ListTileSwitchWidget, type ListTileTap } from '../../../../controls/list-tile';
import { manualBillsNoTap } from '../common/manual-bills-no';
import { BaseDataSearchType, BillsOperateType, CustomSearchDataType, CustomSearchOfficeType, SubMenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { VersionUtil } from '../../../../core/version';
import { openSimpleMultilevelSelectPage } from '../../../../common/pages/multilevel-select/routes';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { GoodsKindEntity } from '../../../entity/goods-brand-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { OrderGoodsBillsEntity, OrderGoodsEntity } from '../../../entity/store_bills/order-goods-bills-entity';
import { SupplierEntity } from '../../../entity/supplier-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs, type BillSubmitRequest } from '../base/base-bills-detail-page';
import type { SubmitFailureFacts, SubmitRefusal } from '../base/bills-detail-rules';
import { exportBillsGoodsRows } from '../common/bills-goods-export';
import { CONSIGNER_CONFIG_KEY, configuredSideOf, decideSide, delivererWord, hasDeliverer, payRefusalOf, requisitionCheckOf } from './order-goods-rules';

/**
 * The goods page is imported when it is first opened, not together with this page.
 */
const operatePages = lazyModule(() => import('./order-goods-operate-page'));

/**
 * Also the name under which the opening is counted in analytics, so a change here changes the
 * event.
 */
const TAG = 'OrderGoodsDetailPage';

/** The requisition's title, its short word in messages and its type of new numbers. */
export const ORDER_GOODS_TITLE = '门店要货';
export const ORDER_GOODS_ALERT_TITLE = '要货';
export const ORDER_GOODS_BILL_TYPE = 'orderGoods';

export class OrderGoodsDetailPage extends BaseBillsDetailPage<OrderGoodsBillsEntity, OrderGoodsDetailPageState> {
  static readonly tag = TAG;

  constructor(args: BaseBillsDetailPageArgs<OrderGoodsBillsEntity> = {}) {
    super(args);
  }

  getState(): OrderGoodsDetailPageState {
    return new OrderGoodsDetailPageState();
  }
}

/**
 * Works on the one bill the base state holds and changes it in place; the side, the
 * configuration's result and the balance live beside it. Opening starts requests that run
 * independently, and each reply is compared with the store, or the store and sender, it was asked
 * for, because the user may change them meanwhile. A chooser writes the bill first, then its row,
 * then asks again for whatever depended on the old choice.
 */
export class OrderGoodsDetailPageState extends BaseBillsDetailPageState<OrderGoodsDetailPage, OrderGoodsBillsEntity> {
  /** The page's sending side: `all` never, the side the store works with now. */
  side: SubMenuType = SubMenuType.none;
  /** The store may choose either side. */
  enableChooseDeliveryType = false;
  /**
   * The controllers change the text of a single row without rebuilding the page; dispose unbinds
   * them.
   */
  readonly deliveryTypeController = new WidgetController();
  readonly deliveryController = new WidgetController();
  readonly amountController = new WidgetController();
  /** The store's balance in yuan; null hides the row. */
  shopBalance: string | null = null;
  /**
   * Says which of the server's two balances is shown, and so which label the row bears.
   */
  isGroupBalance = false;
  disableChooseReceiver = false;
  /**
   * The lists the choosers have loaded, handed back to them at the next opening; null until then.
   * Warehouses and suppliers are kept apart because the same row opens either.
   */
  warehouseDataList: unknown[] | null = null;
  supplierDataList: unknown[] | null = null;
  receiverDataList: unknown[] | null = null;
  showKind = false;
  /**
   * Starts from the tenant's parameter, follows the switch on the page, and is handed to the goods
   * page each time that opens.
   */
  alertForbiddenGoods = false;
  /**
   * Read once, when the state is created. Without this right there is no amount row, no price
   * request and no price column in the export.
   */
  readonly showPrice = ErpGlobalData.instance.erpAuthEntity.enableOrderGoodsPurchasePrice;
  private readonly auth = ErpGlobalData.instance.erpAuthEntity;
  private readonly versions = VersionUtil.instance;

  /**
   * The order matters: the side and the requesting store must be settled before updateAllView,
   * whose requests read them and return early when the store is missing.
   */
  override initState(): void {
    super.initState();
    const fuzzy = ErpGlobalData.instance.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchOrderGoods;
    // When the base cannot set up its data, nothing further is prepared or requested.
    if (!this.initAllData({ title: ORDER_GOODS_TITLE, alertTitle: ORDER_GOODS_ALERT_TITLE, billType: ORDER_GOODS_BILL_TYPE, isFuzzyMatching: fuzzy })) return;
    const para = this.erpSystemParaEntity;
    this.alertForbiddenGoods = this.versions.hasPermission_erp_8_13 && para.enableValidateGoodsForbidBusiness;
    // The variant the page was opened with goes before the bill's own. With neither, the side
    // stays none until the store's configuration answers.
    this.updateMenuType(this.widget.subMenuType ?? this.billsEntity.subMenuType ?? SubMenuType.none);
    const office = this.userInfoEntity?.officeEntity;
    this.disableChooseReceiver = office?.isJiaMengShop ?? false;
    this.showKind = para.shopOrderKindLevel !== '0';
    const bill = this.billsEntity;
    // Fills in the user's own shop only where the bill names no store, so a bill that already has
    // one keeps it.
    if (office && office.type === '3' && bill.receiverId === '') bill.updateReceiverCodeName(office.name, office.id, office.code, { company: office.companyEntity });
    // The amount stored with a draft is of prices the draft no longer holds.
    bill.forgetAmountOfUnknownPrices();
    // Comes after the amount was forgotten: without reload, prices are asked only while the amount
    // is null.
    this.updateAllView();
    ErpGlobalData.instance.analyticsEventWithUserInfo(TAG, { isErp: true });
    FileLog.d(`${TAG} initState ${bill.billsId}`, { tag: TAG });
  }

  override defaultBillsEntity(): OrderGoodsBillsEntity {
    return OrderGoodsBillsEntity.getBlankEntity(this.widget.subMenuType ?? SubMenuType.none);
  }

  override dispose(): void {
    super.dispose();
    this.deliveryTypeController.unbind();
    this.deliveryController.unbind();
    this.amountController.unbind();
  }

  /**
   * A bill opened from the history stays read-only whatever its status.
   */
  get isRequisitionEditable(): boolean {
    return !this.widget.isHistoryBills && this.billsEntity.isNoneOrDraftOrRejectBills;
  }

  /**
   * The mode is set first because the configuration is asked only in choose mode. The three
   * requests are not awaited and may finish in any order.
   */
  updateAllView(): void {
    this.operateType = this.isRequisitionEditable ? OperateType.choose : OperateType.manage;
    void this.onRequestDeliveryType();
    void this.requestPrice();
    void this.requestShopBalance();
  }

  /** The side the page works with, and the deliverer word of its rows. */
  updateMenuType(side: SubMenuType): void {
    // The side is kept on the page; the bill's own variant is not touched here and takes it over
    // when a draft is saved. Any side but the supplier, none included, reads as "仓库".
    this.side = side;
    this.deliveryTypeController.updateData(side === SubMenuType.supplierOrderGoods ? '供应商' : '仓库');
  }

  get delivererWord(): string {
    return delivererWord(this.side);
  }

  /**
   * The key that tells whether a price reply still fits the page: store, side and sender. For
   * store 11 with warehouse CK1 it begins with 11 and ends in CK1; after a switch to the supplier
   * the middle differs and the end is empty, so a reply under the old key is dropped.
   */
  private get senderContext(): string {
    return `${this.billsEntity.receiverId}|${this.side.name}|${this.billsEntity.deliveryId}`;
  }

  // ---------------------------------------------------------------- the store's configuration, balance and prices

  async onRequestDeliveryType(): Promise<void> {
    const bill = this.billsEntity;
    // A bill that is only shown needs no side to choose, and without a store there is no
    // configuration to ask for.
    if (!this.isChooseMode || bill.receiverId === '') return;
    // The warehouse is assumed unless a reply names another side.
    let configured: SubMenuType = SubMenuType.warehouseOrderGoods;
    const asked = bill.receiverId;
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'office-config/query', NetworkDataType.erp, {
      params: { officeId: bill.receiverId, itemKey: CONSIGNER_CONFIG_KEY },
      loadingTitle: '加载中...',
      logTitle: '门店通用参数：',
      state: this,
      onSuccess: (data) => {
        // A reading may bring a warning and a side together; the warning is shown and the side is
        // used all the same.
        const read = configuredSideOf(data);
        if (read.warning) ToastUtil.showWarning(read.warning);
        configured = read.side;
      },
    });
    // A store changed meanwhile asks again for its own configuration.
    if (!this.mounted || asked !== this.billsEntity.receiverId) return;
    this.applyConfiguredSide(configured);
  }

  /**
   * Weighs the bill's own variant against what the store is configured for. The outcome is either
   * a sentence that bars the requisition, or a side together with whether the user may change it.
   * A warehouse bill of a store set to 'selectSuppliersAndStore', for instance, may be switched.
   */
  private applyConfiguredSide(configured: SubMenuType): void {
    const decision = decideSide(this.billsEntity.subMenuType, configured);
    if ('blocked' in decision) {
      // Neither a cancel button nor the back key closes this notice: its one button leaves the
      // page, and the side stays as it was.
      DialogUtil.showAlertDialog(this.context, {
        title: '温馨提示',
        content: decision.blocked,
        confirmText: '我知道了',
        cancelText: null,
        backKeyCancelable: false,
        onConfirmPressed: () => MyRouter.goBack(this.context),
      });
      return;
    }
    this.enableChooseDeliveryType = decision.choosable;
    this.updateMenuType(decision.side);
    this.setState();
    // The prices asked before the side was known are dropped as another sender's (they would price the
    // bill wrongly); the side the store allows asks for its own.
    void this.requestPrice();
  }

  /**
   * Asks by the store's code, not its id. The old balance is cleared before asking, so the row is
   * hidden in the meantime and never shows one store's money under another's name.
   */
  async requestShopBalance(): Promise<void> {
    const bill = this.billsEntity;
    if (!this.versions.hasPermission_erp_8_13 || bill.receiverCode === '') return;
    this.shopBalance = null;
    this.setState();
    const asked = bill.receiverCode;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryShopBalance', NetworkDataType.erp, {
      params: { shopCode: bill.receiverCode },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '门店余额：',
      state: this,
      onSuccess: (data) => {
        // The store was changed while the request was under way; its own request brings the right
        // balance.
        if (asked !== this.billsEntity.receiverCode) return;
        if (!isJsonMap(data)) {
          Log.d('加载门店余额失败', { tag: TAG });
          return;
        }
        // Without this flag the balance stays null and the row stays hidden.
        if (JsonUtils.getString(data.shopBalanceFlag) !== 'Y') return;
        this.isGroupBalance = JsonUtils.getString(data.shopAccountGroupFlag) === 'Y';
        // A shop in an account group shows the group's balance, any other its own. A missing
        // number counts as 0, so the row then appears with zero instead of being hidden. The value
        // is in ten-thousandths of a yuan: 125000 becomes 12.50.
        const value = JsonUtils.getNullableDouble(this.isGroupBalance ? data.shopAccountGroupBalance : data.shopBalance) ?? 0;
        this.shopBalance = MoneyUtils.formatPrecision4(value);
        this.setState();
      },
    });
  }

  /**
   * Prices the bill's lines in one request (every line on servers of 8.27
   * and later, the unpriced ones before); without `reload` only while the
   * amount is unknown. A reply for another store or sender is dropped.
   */
  async requestPrice(opts: { reload?: boolean } = {}): Promise<void> {
    const bill = this.billsEntity;
    const warehouse = this.side === SubMenuType.warehouseOrderGoods;
    // An amount of 250000 already on the bill ends a plain call here, while a call with reload
    // goes on.
    if (!this.showPrice || (!opts.reload && bill.totalPurchasePrice != null) || bill.receiverId === '') return;
    const all = this.versions.hasPermission_erp_8_27;
    // On these servers a warehouse requisition is priced only once its warehouse is chosen; a
    // supplier requisition may be priced without a supplier.
    if (all && warehouse && bill.deliveryId === '') return;
    // The same bar code on several lines is asked once. With A priced and B not, servers before
    // 8.27 are asked for B alone, later ones for A and B.
    const barCodes = [...new Set(bill.goodsList.filter((line) => all || line.purchasePriceStr == null).map((line) => line.barCode))];
    if (barCodes.length === 0) return;
    const asked = this.senderContext;
    // One pricing of the same sides at a time: the configuration's answer would ask a second time.
    if (this.pricingContext === asked) return;
    this.pricingContext = asked;
    try {
      await this.sendPriceRequest(barCodes, warehouse, asked);
    } finally {
      // Another store or sender may have started its own pricing meanwhile; clearing its key here
      // would let the same request go out twice.
      if (this.pricingContext === asked) this.pricingContext = null;
    }
  }

  /**
   * The key of the pricing under way, null when there is none.
   */
  private pricingContext: string | null = null;

  /**
   * Sends one pricing and writes the reply into the bill's lines. The warehouse goes along only
   * for a warehouse requisition, and a failure brings up no error message, since the user did not
   * ask for this request.
   */
  private async sendPriceRequest(barCodes: string[], warehouse: boolean, asked: string): Promise<void> {
    const bill = this.billsEntity;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryGoodsPriceList', NetworkDataType.erp, {
      params: { officeId: bill.receiverId, ...(warehouse ? { storeId: bill.deliveryId } : {}), goodsBarCodeList: barCodes },
      isPackagePara: true,
      isPrintPara: false,
      showErrorMsg: false,
      state: this,
      onSuccess: (data) => {
        // The store, the side or the sender has changed since the request, so these prices belong
        // to another context and no line may take them.
        if (asked !== this.senderContext) return;
        // Rows that cannot be read give an empty list, which flatMap drops.
        const rows = JsonUtils.getList(data, []).flatMap((row) => OrderGoodsEntity.getSimplyEntityFromMap(row) ?? []);
        if (rows.length === 0) return;
        // If a bar code comes twice in the reply, the later row wins.
        const prices = new Map(rows.map((row) => [row.barCode, row]));
        for (const line of bill.goodsList) {
          const row = prices.get(line.barCode);
          // A line the reply does not mention keeps the price it had.
          if (!row) continue;
          line.purchasePrice = row.purchasePrice;
          line.purchasePriceStr = row.purchasePriceStr;
        }
        // The sum has to be renewed before the row reads it: two pieces at 125000 make 250000,
        // shown as ¥25.00.
        bill.updateAllOperateNum();
        this.updatePrice();
      },
    });
  }

  get amountText(): string {
    return `¥${MoneyUtils.formatPrecision4(this.billsEntity.totalPurchasePrice)}`;
  }

  /**
   * Nothing watches the bill's amount, so whatever changes it must call this for the row to
   * follow.
   */
  updatePrice(): void {
    this.amountController.updateData(this.amountText);
  }

  // ---------------------------------------------------------------- choosers

  private onReceiver: ListTileTap = ({ updateCallback }) => void this.chooseReceiver(updateCallback);

  /**
   * Changes the requesting store and everything that hangs on it: prices, stock, sender, variant
   * and balance.
   */
  private async chooseReceiver(updateCallback: (value: string) => void): Promise<void> {
    const bill = this.billsEntity;
    if (this.companyGoodsCannotChooseReceiver) {
      ToastUtil.showWarning('您已添加了商品，不能更改要货门店');
      return;
    }
    const result = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.custom,
      customDataType: CustomSearchDataType.main,
      customOfficeType: CustomSearchOfficeType.shop,
      selectedId: bill.receiverId,
      assignedDataList: () => this.receiverDataList,
      onLoadData: (list) => (this.receiverDataList = list),
    });
    // Closing the chooser without a choice, or leaving the page meanwhile, changes nothing.
    if (!this.mounted || !(result instanceof OfficeEntity)) return;
    // Compared before the bill takes the new store, after which both ids would be equal.
    const changed = result.id !== bill.receiverId;
    // Prices and stock were the old store's. Choosing the same store again keeps them.
    if (changed) bill.clearPurchasePriceAndStock();
    bill.updateReceiverCodeName(result.name, result.id, result.code, { company: result.companyEntity });
    updateCallback(bill.receiverCodeName);
    if (changed) {
      bill.updateDeliveryCodeName('', '', '');
      this.deliveryController.updateData('');
      // With the old variant gone, the side is decided by the new store's configuration and not by
      // what the former store allowed.
      bill.subMenuType = SubMenuType.none;
      void this.onRequestDeliveryType();
      void this.requestShopBalance();
    }
    // The other store's prices are gone: the amount row must not keep showing their sum.
    this.updatePrice();
    // Works with the side known so far. If the configuration then brings another side, the key
    // differs and the prices are asked again; if it brings the same one, a pricing still under way
    // is not repeated.
    void this.requestPrice();
  }

  private onDeliveryType: ListTileTap = ({ updateCallback }) => {
    if (this.companyGoodsCannotChoose) {
      ToastUtil.showWarning('您已添加了商品，不能更改发货方类型');
      return;
    }
    DialogUtil.showCascadePickerDialog(this.context, {
      title: '请选择发货方类型',
      options: [
        { label: '仓库', value: 'warehouse' },
        { label: '供应商', value: 'supplier' },
      ],
      value: [this.side === SubMenuType.supplierOrderGoods ? 'supplier' : 'warehouse'],
      onConfirm: ([picked]) => {
        const side = picked?.value === 'supplier' ? SubMenuType.supplierOrderGoods : SubMenuType.warehouseOrderGoods;
        // Picking the present side again must not drop the sender already chosen.
        if (side === this.side) return;
        this.updateMenuType(side);
        updateCallback(picked.label);
        // The sender goes; the store's prices stay until the new side prices them.
        this.billsEntity.updateDeliveryCodeName('', '', '');
        this.deliveryController.updateData('');
        this.setState();
        // Needs reload, because the kept prices leave an amount on the bill and a plain call would
        // stop at it. A switch to the warehouse on servers of 8.27 and later sends nothing yet:
        // the sender is empty until a warehouse is picked.
        void this.requestPrice({ reload: true });
      },
    });
  };

  private onDelivery: ListTileTap = ({ updateCallback }) => void this.chooseDelivery(updateCallback);

  private async chooseDelivery(updateCallback: (value: string) => void): Promise<void> {
    const bill = this.billsEntity;
    // Taken once, before the chooser opens, so that the loaded list is stored under the side it
    // was opened for.
    const supplier = this.side === SubMenuType.supplierOrderGoods;
    if (this.companyGoodsCannotChooseDelivery) {
      ToastUtil.showWarning(`您已添加了商品，不能更改发货${supplier ? '供应商' : '仓库'}`);
      return;
    }
    const para = this.erpSystemParaEntity;
    // Suppliers are searched for the requesting store, which goes along as sendDeptId; warehouses
    // come from the custom search, limited to distribution stores. The list is loaded afresh at
    // each opening when the tenant's owner or provider-range checks call for it.
    const result = await openCommonBaseDataSearchPage(this.context, {
      ...(supplier
        ? { searchType: BaseDataSearchType.supplier, extraMap: { sendDeptId: bill.receiverId, channel: 'orGoods', businessType: 'order' } }
        : { searchType: BaseDataSearchType.custom, customDataType: CustomSearchDataType.minor, customOfficeType: CustomSearchOfficeType.store, isOnlyShowDistributionStore: true }),
      selectedId: bill.deliveryId,
      alwaysReload: para.enableValidCompanyOwner || para.validateProviderRange === 3,
      assignedDataList: () => (supplier ? this.supplierDataList : this.warehouseDataList),
      onLoadData: (list) => {
        if (supplier) this.supplierDataList = list;
        else this.warehouseDataList = list;
      },
    });
    if (!this.mounted) return;
    if (result instanceof OfficeEntity) {
      // Another warehouse makes only the stock figures void; the prices stay on the lines until
      // the reload below answers.
      if (result.id !== bill.deliveryId) bill.clearStock();
      bill.updateDeliveryCodeNameByOffice(result);
      updateCallback(bill.deliveryCodeName);
      void this.requestPrice({ reload: true });
    } else if (result instanceof SupplierEntity) {
      // Another supplier makes the prices void as well as the stock, unlike another warehouse.
      if (result.supplierId !== bill.deliveryId) bill.clearPurchasePriceAndStock();
      bill.updateDeliveryCodeName(result.supplierName, result.supplierId, result.supplierCode, { company: result.company });
      const tips = result.statusTips;
      // A notice only: the supplier is already on the bill and stays there.
      if (tips) ToastUtil.showWarning(tips);
      updateCallback(bill.deliveryCodeName);
      // No prices are asked here: the amount row must not keep showing the sum of the other supplier's prices.
      this.updatePrice();
    }
  }

  private onChooseKind: ListTileTap = ({ updateCallback }) => void this.chooseKind(updateCallback);

  /** The bill's goods kind from the kind tree down to the tenant's level; the deepest kind of the path chosen. */
  private async chooseKind(updateCallback: (value: string) => void): Promise<void> {
    const bill = this.billsEntity;
    const result = await openSimpleMultilevelSelectPage(this.context, {
      title: '品类',
      dataType: NetworkDataType.erp,
      method: RequestMethod.POST,
      path: 'queryGoodsKind',
      requestParam: { kindLevel: this.erpSystemParaEntity.shopOrderKindLevel },
      getEntityFromJson: GoodsKindEntity.getSimpleSelectEntityFromMap,
      canSelectEmpty: false,
      selectedList: bill.kindId !== '' ? [bill.kindId] : [],
    });
    const kind = result?.selectedItemList.at(-1);
    // An empty path has no last kind, so the bill keeps the one it had.
    if (!this.mounted || !kind) return;
    bill.updateKindCodeName(kind.name, kind.id, kind.code);
    updateCallback(bill.kindCodeName);
  }

  /**
   * The picker opens on the bill's own date, or on today when that is empty or cannot be read. The
   * bill keeps the date as text, which the row shows unchanged.
   */
  private onChooseDate: ListTileTap = ({ updateCallback }) => {
    DialogUtil.showDatePickerDialog(this.context, {
      initialDateTime: MyDateUtil.str2Date(this.billsEntity.deliverDate) ?? new Date(),
      onConfirm: (date) => {
        this.billsEntity.deliverDate = MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd' });
        updateCallback(this.billsEntity.deliverDate);
      },
    });
  };

  /**
   * The context and the bill are passed as functions because this field is set when the state is
   * created, before it is attached to its page; they are read at the tap.
   */
  private onManualBillsNo: ListTileTap = manualBillsNoTap(() => this.context, () => this.billsEntity, () => void this.updateGoodsWithCallback(() => undefined));


  // ---------------------------------------------------------------- goods

  override verifyInfo(isSave: boolean, opts: { customCondition?: boolean } = {}): boolean {
    // The rules are in requisitionCheckOf, which judges the bill by the page's side, not by the
    // variant stored on the bill. This method only shows the outcome: null passes, a toast names a
    // single fault, and goods that break the ordering rule are listed in a dialog, a blank line
    // between them.
    const check = requisitionCheckOf(this.billsEntity, {
      side: this.side,
      alertTitle: this.alertTitle,
      showKind: this.showKind,
      ctrOrderNumber: this.erpSystemParaEntity.enableCtrOrderNumber,
      customCondition: opts.customCondition,
      isSave,
    });
    if (check == null) return true;
    if ('toast' in check) {
      ToastUtil.showWarning(check.toast);
    } else {
      DialogUtil.showAlertDialog(this.context, {
        title: '如下商品数量不满足订货规则',
        content: check.orderRule.join('\n\n'),
        contentTextAlign: 'left',
        confirmText: '我知道了',
        cancelText: null,
      });
    }
    return false;
  }

  /**
   * The bill's head is checked before any goods can be added. The goods page gets the present side
   * and the state of the forbidden-goods switch.
   */
  override onGoods(): void {
    if (!this.verifyInfo(false, { customCondition: true })) return;
    void this.openGoodsOperatePage((args) =>
      MyRouter.pushFrom(this.context, operatePages, (m) => new m.OrderGoodsOperatePage({ ...args, subMenuType: this.side, alertForbiddenGoods: this.alertForbiddenGoods })),
    ).then(() => {
      // The goods page works on the bill's lines, so the amount may be another one on return.
      if (this.mounted) this.updatePrice();
    });
  }

  /**
   * A switch of the side changes only the page, so the draft takes the side over here; initState
   * reads it back when the draft is opened again.
   */
  override initExtraLocalDraftBills(): void {
    this.billsEntity.subMenuType = this.side;
  }

  // ---------------------------------------------------------------- submit and pay

  override submitConfirmation(): { content: string; confirmText: string } {
    // The page's title names the function ("门店要货"), not its bill.
    return { content: `确认提交${this.alertTitle}单吗？`, confirmText: '确认提交' };
  }

  override get submitBatchCheck(): null {
    return null;
  }

  /** "确认提交" sends the requisition; "支付" (`BillsOperateType.pay`) pays it. */
  override submitRequest(operate: BillsOperateType = BillsOperateType.submit): BillSubmitRequest {
    // Submitting and paying send the same body to different paths.
    const bill = this.billsEntity;
    const isPay = operate === BillsOperateType.pay;
    return {
      path: isPay ? 'shopOrderPay' : 'submitShopOrder',
      loadingTitle: isPay ? '支付中...' : '提交中...',
      logTitle: `${this.alertTitle}单${isPay ? '支付' : '提交'}成功`,
      log: { facts: [['isPay', isPay]] },
      // The operation in the body stays submit for a payment too; only the path tells the server
      // that it is one. The body is made when the function is called, from the bill as it is then.
      params: () => bill.keyValueMap({ operate: BillsOperateType.submit, subMenuType: this.side }),
      onCommitRefused: isPay
        ? (data) => {
            // A reply that is no map gives 0. With errorStatus 1 the sentence ends in "<1>", which
            // the user can pass on.
            const errorStatus = isJsonMap(data) ? JsonUtils.getInt(data.errorStatus) : 0;
            DialogUtil.showWarningAlertDialog(this.context, { title: '支付失败', content: `有部分商品状态异常，请联系管理员<${errorStatus}>` });
            return true;
          }
        : undefined,
    };
  }

  /** The forbidden goods removed: the counts and the amount again. */
  override async updateGoods(opts: { updateOperateNum?: boolean } = {}): Promise<void> {
    // The base must finish its recount first, or the row would show the amount from before the
    // removal.
    await super.updateGoods(opts);
    this.updatePrice();
  }

  /**
   * Once the bill has gone over to the warehouse, its status no longer matches and the button
   * disappears.
   */
  override get showPayButton(): boolean {
    return this.auth.enableOrderGoodsPay && this.billsEntity.status === BillsStatus.paying;
  }

  /**
   * An amount of 125000 is asked as "本单应付12.50元". The payment is sent only after the confirmation.
   */
  override onPay(): void {
    this.askToOperate(
      { content: `本单应付${MoneyUtils.formatPrecision4(this.billsEntity.totalPurchasePrice)}元，是否确认支付`, confirmText: '确认支付' },
      () => this.submit(BillsOperateType.pay),
    );
  }

  /** Paid: "我知道了" on the message, then the warehouse has the bill. */
  override onSubmitAccepted(billsOperateType: BillsOperateType, opts: { operateStr?: string | null } = {}): void {
    if (billsOperateType !== BillsOperateType.pay) {
      super.onSubmitAccepted(billsOperateType, opts);
      return;
    }
    // The callback replaces the usual message with one that has a single button, and the bill's
    // status changes when that button is pressed.
    void this.onSubmitSuccess({
      billsOperateType,
      customAlertCallback: (message) =>
        DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: message, confirmText: '我知道了', cancelText: null, onConfirmPressed: () => this.showWarehouseWaiting() }),
    });
  }

  /** A refused payment: short of balance is a notice, paid on another device is paid; a submit reads as every bill's. */
  override submitRefusalOf(message: string, facts: SubmitFailureFacts = {}): SubmitRefusal {
    if (facts.billsOperateType !== BillsOperateType.pay) return super.submitRefusalOf(message, facts);
    // The server's sentence decides: "您的可用余额不足，请充值" becomes a notice, "该订单已在其它设备完成支付" counts as
    // submitted and ends in onDoneBefore, and "系统繁忙" is an ordinary error that leaves the bill
    // waiting for payment.
    switch (payRefusalOf(message)) {
      case 'balance':
        return 'notice';
      case 'paidElsewhere':
        return 'submitted';
      default:
        return 'other';
    }
  }

  /** Paid on another device: the warehouse has the bill, the list shows it, and the server's sentence says so. */
  override onDoneBefore(billsOperateType: BillsOperateType, message: string): void {
    if (billsOperateType !== BillsOperateType.pay) {
      super.onDoneBefore(billsOperateType, message);
      return;
    }
    // No dialog has to be confirmed here, so the status changes at once, then the list is
    // refreshed, and the toast comes last.
    this.showWarehouseWaiting();
    this.widget.onRefresh?.();
    ToastUtil.showError(message);
  }

  /** Paid: the warehouse has the bill now. */
  private showWarehouseWaiting(): void {
    // Changes the bill in memory without loading it again. The controller renews the status text,
    // and the rebuild brings the rest of the page in line with the new status; it is left out when
    // the page has gone meanwhile.
    const bill = this.billsEntity;
    bill.status = BillsStatus.warehouseWaiting;
    bill.statusText = '待仓库处理';
    this.statusController.updateData(bill.statusText);
    if (this.mounted) this.setState();
  }

  // ---------------------------------------------------------------- export

  override onExport(): void {
    FileLog.d(`${TAG} onExport`, { tag: TAG });
    // The price column must stay last: widths and rows are cut to the number of titles. Without
    // the price right there are four titles, so the widths become 36, 24, 24 and 10 and each row
    // loses its price.
    const titles = ['商品名称', '商品条码', '商品编码', '数量', ...(this.showPrice ? ['配送价(¥)'] : [])];
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认导出单据商品到本地excel文件吗？',
      confirmText: '确认导出',
      onConfirmPressed: () =>
        void exportBillsGoodsRows(
          this.context,
          titles,
          [36, 24, 24, 10, 15].slice(0, titles.length),
          this.billsEntity.goodsList.map((g) => [g.goodsName, g.barCode, g.goodsCode, g.operateNum, g.purchasePriceStr ?? ''].slice(0, titles.length)),
          { billsName: ORDER_GOODS_TITLE, billsNo: this.billsEntity.billsId },
        ),
    });
  }

  // ---------------------------------------------------------------- view

  override buildChildren(): ReactNode {
    // The rows follow the page's state at each rebuild. Sender type and sender appear only for a
    // side that has a deliverer; the balance needs its right, a loaded value, and a bill that is
    // being edited or waiting for payment. Rows with a controller can also change their text
    // between rebuilds.
    const bill = this.billsEntity;
    const choose = this.isChooseMode;
    const status = bill.status;
    const word = this.delivererWord;
    return (
      <>
        {this.getItemWidget('要货门店', {
          content: bill.receiverCodeName,
          contentHint: '请选择门店',
          enableContentAutoSize: true,
          showRightIcon: choose && !this.disableChooseReceiver,
          onPressed: this.onReceiver,
          testId: 'order-goods-receiver',
        })}
        {hasDeliverer(this.side)
          ? this.getItemWidget('发货方类型', {
              content: this.side === SubMenuType.supplierOrderGoods ? '供应商' : '仓库',
              contentHint: '请选择',
              showRightIcon: choose && this.enableChooseDeliveryType,
              onPressed: this.onDeliveryType,
              widgetController: this.deliveryTypeController,
              testId: 'order-goods-delivery-type',
            })
          : null}
        {hasDeliverer(this.side)
          ? this.getItemWidget(`发货${word}`, {
              content: bill.deliveryCodeName,
              contentHint: `请选择${word}`,
              enableContentAutoSize: true,
              onPressed: this.onDelivery,
              widgetController: this.deliveryController,
              testId: `order-goods-delivery-${this.side.name}`,
            })
          : null}
        {this.showKind ? this.getItemWidget(`${this.alertTitle}品类`, { content: bill.kindCodeName, contentHint: '请选择品类', onPressed: this.onChooseKind, testId: 'order-goods-kind' }) : null}
        {this.getItemWidget('预计交货时间', { content: bill.deliverDate, isMust: false, onPressed: this.onChooseDate, testId: 'order-goods-deliver-date' })}
        {this.getItemWidget('手工单号', { content: bill.manualBillsNo, isMust: false, enableContentAutoSize: true, onPressed: this.onManualBillsNo, testId: 'order-goods-manual-no' })}
        {this.auth.enableOrderGoodsShopBalance && (choose || status === BillsStatus.paying) && this.shopBalance != null
          ? this.getItemWidget(this.isGroupBalance ? '门店分组共用余额' : '门店余额', {
              content: `¥${this.shopBalance}`,
              isMust: false,
              showRightIcon: false,
              testId: 'order-goods-balance',
            })
          : null}
        {this.versions.hasPermission_erp_8_13 && choose && bill.isNoneOrDraftOrRejectBills ? this.buildForbiddenGoodsSwitch() : null}
        {this.showPrice
          ? this.getItemWidget('单据金额', { content: this.amountText, isMust: false, showRightIcon: false, widgetController: this.amountController, testId: 'order-goods-amount' })
          : null}
      </>
    );
  }

  private buildForbiddenGoodsSwitch(): ReactNode {
    // The switch starts from the page's present value, so a rebuild does not bring back the
    // tenant's default.
    return new ListTileSwitchWidget({
      key: 'order-goods-forbidden-switch',
      title: `扫码提示禁止${this.alertTitle}商品(需联网)`,
      height: 50,
      initValue: this.alertForbiddenGoods,
      switchTextBuilder: (on) => (on ? '提示' : '不提示'),
      // Only the field changes, without a rebuild; the goods page learns of it at its next
      // opening.
      onChanged: (value) => (this.alertForbiddenGoods = value),
      testId: 'order-goods-forbidden-switch',
    }).render();
  }
}

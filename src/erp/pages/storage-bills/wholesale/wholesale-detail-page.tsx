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
import { CommonUtil } from '../../../../base/utils';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { BaseDataSearchType, BillsOperateType, CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { copyWithToast } from '../../../../controls/label';
import { VersionUtil } from '../../../../core/version';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { WHOLESALE_HAS_BILLS_STATUS, WholesaleBillsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import { WholesaleCustomerType, WholesalePriceMode, wholesalePriceModeLabel } from '../../../entity/store_bills/wholesale-modes';
import { UserEntity } from '../../../entity/user-entity';
import { WholesaleCostMode, wholesaleCostModeLabel } from '../../../entity/wholesale-cost-mode';
import { WarehouseCustomerOfficeEntity, WholesaleCustomerEntity } from '../../../entity/wholesale-customer-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs, type BillSubmitRequest, type BillsExportSheet } from '../base/base-bills-detail-page';
import { PRM_WHOLESALE_CUSTOMER, PrmGoodsRange } from '../common/prm-goods-range';
import { ReceiverPersonBlock } from '../common/receiver-person-block';
import { openWholesaleOperatePage } from './routes';
import {
  alertTitleOf,
  customButtonTextOf,
  customerOfficeTitleOf,
  deliverQuestionOf,
  editsBill,
  goodsTotalTextOf,
  headerRefusalOf,
  payQuestionOf,
  priceModeOptionsOf,
  receiverBlockFilled,
  receiverBlockTitleOf,
  receiverInfoEditable,
  showDealPriceOf,
  showPayButton,
  verifyWholesale,
  wholesaleExportSheet,
} from './wholesale-rules';

/**
 * Compared as text with the type of the user's office, to decide whether a new bill may start with
 * that office as its department.
 */
const OFFICE_SHOP = '3';
const OFFICE_WAREHOUSE = '4';

/** The department's company as a code-name text. */
function companyCodeName(bill: WholesaleBillsEntity): string {
  const c = bill.deliveryCompany;
  return c ? CommonUtil.getCodeName(c.companyCode, c.companyName) : '';
}

/** A "?" after a row title whose tap tells what the row means. */
function HelpMark({ text }: { text: string }): ReactNode {
  return (
    <span
      role="button"
      aria-label={text}
      onClick={(e) => {
        // Stops the tap here, so that asking for help does not also press the row around the mark.
        e.stopPropagation();
        ToastUtil.show(text);
      }}
      style={{ display: 'inline-block', width: 16, height: 16, lineHeight: '14px', marginLeft: 4, borderRadius: 8, border: '1px solid #999', color: '#999', fontSize: 11, textAlign: 'center', cursor: 'pointer' }}
    >
      ?
    </span>
  );
}

export interface WholesaleDetailPageArgs extends BaseBillsDetailPageArgs<WholesaleBillsEntity> {
  readonly menuType: MenuType;
}

/**
 * Carries the arguments only; everything that changes while the page is open lives in the state
 * and in the bill.
 */
export class WholesaleDetailPage extends BaseBillsDetailPage<WholesaleBillsEntity, BaseWholesaleDetailPageState> {
  static readonly tag = 'WholesaleDetailPage';

  readonly menuType: MenuType;

  constructor(args: WholesaleDetailPageArgs) {
    super(args);
    this.menuType = args.menuType;
  }

  /**
   * A sale and a return get the same state class, which tells them apart by `menuType`.
   */
  getState(): BaseWholesaleDetailPageState {
    return new BaseWholesaleDetailPageState();
  }
}

/** The state of both the sale and the return page. */
export class BaseWholesaleDetailPageState extends BaseBillsDetailPageState<WholesaleDetailPage, WholesaleBillsEntity> {
  /**
   * Each controller is tied to one header row and replaces its shown text without a redraw of the
   * page. Code that changes the bill must therefore update the matching controller or call
   * `setState`, or the row keeps its old text.
   */
  private readonly companyController = new WidgetController();
  private readonly deliveryController = new WidgetController();
  private readonly receiverController = new WidgetController();
  private readonly salesmanController = new WidgetController();
  private readonly priceModeController = new WidgetController();
  private readonly costModeController = new WidgetController();
  private readonly totalController = new WidgetController();
  /** The customer department row; only servers that know customer departments (8.24) have it. */
  private customerOfficeController: WidgetController | null = null;
  /**
   * The last lists the choosers loaded. They are handed back when a chooser opens again.
   */
  private deliveryDataList: unknown[] = [];
  private salesmanDataList: unknown[] = [];
  /** The goods a partner-platform customer may be sold, by customer id. */
  private readonly prmGoods = new PrmGoodsRange(PRM_WHOLESALE_CUSTOMER);
  /**
   * Set once at the start from the bill and the rights. The total row, its updates and the export
   * all follow this one flag.
   */
  showDealPrice = false;

  private get auth() {
    return this.erpGlobalData.erpAuthEntity;
  }

  private get versions(): VersionUtil {
    return VersionUtil.instance;
  }

  private get menuType(): MenuType {
    return this.widget.menuType;
  }

  private get isReturn(): boolean {
    return this.menuType === MenuType.wholesaleReturn;
  }

  /** The receiver block (and the customer department) exist: servers from 8.24. */
  private get hasReceiverBlock(): boolean {
    return this.customerOfficeController != null;
  }

  /** The partner-platform goods range applies: from 8.21, to a partner customer's new or draft bill. */
  get isPrm(): boolean {
    const bill = this.billsEntity;
    // Narrower than the flag of the same name on the bill: a partner customer's bill at status 3
    // gives false here although `bill.isPrm` is true, so its goods open without the range.
    return this.versions.hasPermission_erp_8_21 && bill.isPrm && (bill.status === 0 || bill.status === 1);
  }

  /** The header may be edited: the bill's rule for the page's mode; never on a return by bill. */
  private get headerEditable(): boolean {
    const bill = this.billsEntity;
    return bill.enableOperateChoose(this.operateType) && bill.status !== WHOLESALE_HAS_BILLS_STATUS;
  }

  override defaultBillsEntity(): WholesaleBillsEntity {
    // A sub type given by the opener wins. Without one a return counts as free, because a return
    // by bill has to bring its sale along.
    return WholesaleBillsEntity.getBlankEntity(this.menuType, this.widget.subMenuType ?? (this.isReturn ? SubMenuType.wholesaleReturnNoBills : SubMenuType.none));
  }

  override initState(): void {
    super.initState();
    const alertTitle = alertTitleOf({ menuType: this.menuType });
    const fuzzyKey = this.isReturn ? 'enableGoodsDefaultFuzzyMatchWholesaleReturn' : 'enableGoodsDefaultFuzzyMatchWholesale';
    const isFuzzyMatching = this.erpGlobalData.systemPara().goodsFuzzyMatch[fuzzyKey];
    // When `initAllData` reports failure the start ends here: no defaults, no operate type and no
    // analytics event.
    if (!this.initAllData({ title: `${alertTitle}单`, alertTitle, billType: this.isReturn ? 'wholesaleReturn' : 'wholesaleSales', isFuzzyMatching })) return;
    // Defaults come before `updateAllView`, which judges the bill as it then stands to decide
    // whether it can be edited.
    this.initDefaultData();
    this.updateAllView();
    this.erpGlobalData.analyticsEventWithUserInfo(this.isReturn ? 'WholesaleReturnDetailPage' : 'WholesaleDetailPage', { isErp: true });
  }

  /** A new bill's department from the user's office, the rights, and the partner goods in the background. */
  initDefaultData(): void {
    const bill = this.billsEntity;
    // Filled only when missing, so a bill that already knows its kind keeps it.
    bill.menuType ??= this.menuType;
    // Creating this controller is also the switch for the receiver block: `hasReceiverBlock` tests
    // it for null, and both the header and the checks before a submit go by that.
    if (this.versions.hasPermission_erp_8_24) this.customerOfficeController = new WidgetController();
    if (bill.createUserId === '') bill.createUserId = this.userInfoEntity?.id ?? '';
    // Only a bill without a department takes one from the user, so opening a draft does not move
    // it to another office.
    if (bill.deliveryId === '') {
      const office = this.userInfoEntity?.officeEntity;
      const isWarehouse = office?.type === OFFICE_WAREHOUSE;
      // A shop needs the version and the system setting together; a warehouse needs neither. A
      // user from any other type of office starts with an empty department.
      const isShop = office?.type === OFFICE_SHOP && this.versions.hasPermission_erp_8_24 && this.erpSystemParaEntity.enableShopUseWholesale;
      if (office && (isWarehouse || isShop)) {
        bill.updateDeliveryCodeNameByOffice(office);
        if (isWarehouse) bill.isJoinWMS = office.wmsFlag;
        // On a return the goods come back to the department, so its own contact details are the
        // receiver's.
        if (this.isReturn) bill.updateOfficeLogisticsInfo(office);
      }
    }
    this.showDealPrice = showDealPriceOf(bill, this.auth);
    // Started early and not awaited, so the page opens without waiting. `onGoods` asks again and
    // does wait for the answer.
    if (this.isPrm) void this.requestPrmGoods(bill.receiverId);
  }

  updateAllView(): void {
    const bill = this.billsEntity;
    // `headerEditable` and `openGoods` both read this mode, so it has to be set again whenever the
    // bill's status changes.
    this.operateType = editsBill(bill, this.auth, this.widget.isHistoryBills) ? OperateType.choose : OperateType.manage;
    // A return still being worked on starts with the system's cost mode; one from history keeps
    // its empty mode and shows the row without a value.
    if (this.isReturn && !this.widget.isHistoryBills && bill.costMode == null) bill.costMode = this.erpSystemParaEntity.wholesaleReturnCostMode;
  }

  private log(text: string): void {
    FileLog.d(`WholesaleDetailPage ${text}`, { tag: 'WholesaleDetailPage' });
  }

  // ---------------------------------------------------------------- header

  private get totalText(): string {
    return `¥${MoneyUtils.formatPrecision4(this.billsEntity.totalDealPrice)}`;
  }

  override buildExtraBillsIdWidget(): ReactNode {
    const bill = this.billsEntity;
    if (bill.originBillsId === '') return null;
    return this.getItemWidget('原销售单号', {
      content: bill.originBillsId,
      showRightIcon: false,
      isMust: false,
      onCopyPressed: () => void copyWithToast(bill.originBillsId, '原销售单号'),
      testId: 'wholesale-origin',
    });
  }

  override getTotalOperateNumText(): string | null {
    return goodsTotalTextOf(this.billsEntity);
  }

  /**
   * Builds the header anew from the bill on each draw. Rows that depend on the version, the kind
   * or the status are left out completely, so a controller may exist whose row is not on the page.
   */
  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const edit = this.headerEditable;
    // Spread into the rows that only inform: no arrow and no required mark, whatever the mode of
    // the page.
    const fixed = { showRightIcon: false, isMust: false } as const;
    const rows: ReactNode[] = [];
    if (bill.isBillDiscount) rows.push(this.getItemWidget('折扣模式', { content: '整单折', ...fixed, testId: 'wholesale-discount' }));
    if (bill.billSourceLabel !== '') rows.push(this.getItemWidget('单据来源', { content: bill.billSourceLabel, ...fixed, testId: 'wholesale-source' }));
    if (this.versions.hasPermission_erp_8_27) {
      rows.push(
        this.getItemWidget('批发公司', {
          content: companyCodeName(bill) || null,
          contentHint: '请选择批发公司',
          ...fixed,
          titleTrailing: <HelpMark text="批发部门所属公司" />,
          widgetController: this.companyController,
          testId: 'wholesale-company',
        }),
      );
    }
    rows.push(
      this.getItemWidget('批发部门', { content: bill.deliveryCodeName || null, contentHint: '请选择部门', showRightIcon: edit, isMust: edit, widgetController: this.deliveryController, onPressed: () => void this.onDelivery(), testId: 'wholesale-delivery' }),
      this.getItemWidget('批发客户', { content: bill.receiverCodeName || null, contentHint: '请选择客户', showRightIcon: edit, isMust: edit, widgetController: this.receiverController, onPressed: () => void this.onReceiver(), testId: 'wholesale-receiver' }),
    );
    if (this.hasReceiverBlock) rows.push(this.buildReceiverBlock(edit));
    // Three conditions must hold together: an editable header, a mode not locked by the customer,
    // and a system setting that allows changes. The arrow shows only then.
    const modeTappable = edit && !bill.notEditPriceMode && this.erpSystemParaEntity.enableAgencyPriceTypeUpdate;
    rows.push(
      this.getItemWidget('成交价取价模式', { content: wholesalePriceModeLabel(bill.priceMode) || null, contentHint: '请选择', showRightIcon: modeTappable, isMust: edit, widgetController: this.priceModeController, onPressed: () => this.onPriceMode(), testId: 'wholesale-price-mode' }),
    );
    // A return by bill has no such row: the cost mode is asked only where no sale stands behind
    // the goods.
    if (this.isReturn && !bill.isHasBillsReturn) {
      rows.push(
        this.getItemWidget('入库成本模式', { content: wholesaleCostModeLabel(bill.costMode) || null, contentHint: '请选择', showRightIcon: edit, isMust: edit, widgetController: this.costModeController, onPressed: () => this.onCostMode(), testId: 'wholesale-cost-mode' }),
      );
    }
    rows.push(this.getItemWidget('业务员', { content: bill.salesmanCodeName || null, contentHint: '请选择业务员', showRightIcon: edit, isMust: false, widgetController: this.salesmanController, onPressed: () => void this.onSalesman(), testId: 'wholesale-salesman' }));
    if (this.showDealPrice) rows.push(this.getItemWidget('成交价合计', { content: this.totalText, ...fixed, widgetController: this.totalController, testId: 'wholesale-total' }));
    // The balance is compared with null rather than tested as true or false, so a balance of 0 is
    // still shown.
    if (!this.isReturn && bill.status === 11 && this.auth.enableWholesaleShopBalance && bill.usableBalance != null) {
      rows.push(this.getItemWidget('批发客户余额', { content: `¥${bill.usableBalance}`, ...fixed, testId: 'wholesale-balance' }));
    }
    return rows;
  }

  /** The customer department of a partner-platform bill, then the receiver with "更多信息"; empty until there is a customer (sale) or a department (return). */
  private buildReceiverBlock(edit: boolean): ReactNode {
    const bill = this.billsEntity;
    if (!receiverBlockFilled(bill)) return null;
    const title = receiverBlockTitleOf(bill);
    // The hint further down cuts the first four characters off this title and keeps the rest as
    // the thing to choose. A title with a prefix of another length would break that text.
    const officeTitle = customerOfficeTitleOf(bill);
    return (
      <div key="wholesale-receiver-block">
        {bill.isPrmBillSource
          ? this.getItemWidget(officeTitle, {
              content: bill.customerOfficeCodeName || null,
              contentHint: `请选择${officeTitle.slice(4)}`,
              showRightIcon: edit,
              isMust: true,
              widgetController: this.customerOfficeController ?? undefined,
              onPressed: () => void this.onCustomerOffice(),
              testId: 'wholesale-customer-office',
            })
          : null}
        <ReceiverPersonBlock title={title} person={bill} onMore={() => this.onReceiverInfo(title)} testId="wholesale-receiver-person" />
      </div>
    );
  }

  /**
   * The option is stored the other way round on the bill. Called without it, the mode stays open
   * to changes and `notEditPriceMode` is false; `enableEditPriceMode: false` sets it to true, and
   * the row loses its arrow.
   */
  private updatePriceMode(mode: WholesalePriceMode | null, opts: { enableEditPriceMode?: boolean } = {}): void {
    const bill = this.billsEntity;
    bill.priceMode = mode;
    bill.notEditPriceMode = !(opts.enableEditPriceMode ?? true);
    this.priceModeController.updateData(wholesalePriceModeLabel(mode) || null);
  }

  /**
   * Takes no argument because it serves one case: an internal customer may not have an assigned
   * cost, so the mode falls back to the batch price.
   */
  private updateCostMode(): void {
    this.billsEntity.costMode = WholesaleCostMode.batchPrice;
    this.costModeController.updateData(wholesaleCostModeLabel(WholesaleCostMode.batchPrice));
  }

  /**
   * Three empty texts clear the salesman. The row then gets null instead of an empty text, which
   * brings its hint back.
   */
  private updateSalesman(name: string, id: string, code: string): void {
    const bill = this.billsEntity;
    bill.salesmanName = name;
    bill.salesmanId = id;
    bill.salesmanCode = code;
    this.salesmanController.updateData(bill.salesmanCodeName || null);
  }

  // ---------------------------------------------------------------- choosers

  private async onDelivery(): Promise<void> {
    const bill = this.billsEntity;
    // Goods already on the bill were chosen under the present department, so it is fixed until
    // they are removed.
    if (bill.goodsList.length > 0) {
      ToastUtil.show('您已添加了商品，不能更改批发部门');
      return;
    }
    // The same two conditions that let a shop be the default department, so the chooser offers
    // shops exactly where the default accepts them.
    const shops = this.versions.hasPermission_erp_8_24 && this.erpSystemParaEntity.enableShopUseWholesale;
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.custom,
      customDataType: CustomSearchDataType.main,
      customOfficeType: shops ? CustomSearchOfficeType.all : CustomSearchOfficeType.store,
      selectedId: bill.deliveryId,
      assignedDataList: () => this.deliveryDataList,
      onLoadData: (list) => (this.deliveryDataList = list),
    });
    // The page may have been closed while the chooser was open, and going back without a choice
    // gives no office. Both end here before the bill is touched.
    if (!this.mounted || !(picked instanceof OfficeEntity)) return;
    // Has to be worked out before `updateDeliveryCodeNameByOffice` runs below, which puts the
    // picked office on the bill.
    const changed = picked.id !== bill.deliveryId;
    // Only a real move clears anything. From CK1 to CK2 the customer goes; from an empty
    // department to CK2, or from CK2 to CK2 again, it stays.
    if (changed && bill.deliveryId !== '') {
      // The customer's department and logistics are deliberately not touched here:
      // `onCustomerChosen` replaces them once a different customer is picked.
      if (bill.receiverId !== '' || bill.receiverCode !== '') {
        bill.clearReceiver();
        bill.customerType = null;
        this.receiverController.updateData(null);
      }
      // Where salesmen are filtered by company, the one chosen under the old department may not
      // belong to the new one, so the choice is dropped.
      if (this.versions.hasPermission_erp_8_14 && this.erpSystemParaEntity.enableAgencyFilterByCompany) this.updateSalesman('', '', '');
      ToastUtil.show('批发部门变动，请重新选择批发客户');
      bill.clearDealPrice();
    }
    // Skipped when the same department is picked again, which keeps a receiver that was edited by
    // hand.
    if (changed && this.isReturn) bill.updateOfficeLogisticsInfo(picked);
    // Runs even for an unchanged department, so its code, name and WMS flag are refreshed from the
    // latest data.
    bill.updateDeliveryCodeNameByOffice(picked);
    bill.isJoinWMS = picked.wmsFlag;
    this.log(`onDelivery officeId: ${picked.id}`);
    // The rows are updated after the bill, because their texts are read back from it.
    this.deliveryController.updateData(bill.deliveryCodeName);
    this.companyController.updateData(companyCodeName(bill) || null);
    this.setState();
  }

  private async onReceiver(): Promise<void> {
    const bill = this.billsEntity;
    if (bill.goodsList.length > 0) {
      ToastUtil.show('您已添加了商品，不能更改批发客户');
      return;
    }
    // One of the two is enough to count as chosen; the check refuses only when both id and code
    // are empty.
    if (bill.deliveryId === '' && bill.deliveryCode === '') {
      ToastUtil.showWarning('请先选择批发部门');
      return;
    }
    // The customers depend on the department, whose code goes along with the request, so the list
    // is loaded fresh each time. A return also asks for external customers only.
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.wholesaleCustomer,
      selectedId: bill.receiverId,
      alwaysReload: true,
      extraMap: this.isReturn ? { disStoreCode: bill.deliveryCode, dataType: 'external' } : { disStoreCode: bill.deliveryCode },
    });
    if (!this.mounted || !(picked instanceof WholesaleCustomerEntity)) return;
    this.onCustomerChosen(picked);
  }

  private onCustomerChosen(customer: WholesaleCustomerEntity): void {
    const bill = this.billsEntity;
    // Compared before the next line overwrites the customer on the bill; afterwards the two ids
    // would always be equal.
    const same = customer.id === bill.receiverId;
    bill.updateReceiverCodeName(customer.name, customer.id, customer.code, { company: customer.company });
    bill.customerType = customer.customerType;
    // Must be set before the `isPrm` test near the end, which decides from it whether the partner
    // goods are requested.
    bill.isPrm = customer.enablePrm;
    this.receiverController.updateData(bill.receiverCodeName);
    // Picking the same customer again leaves its department and logistics alone, while the
    // salesman, prices and modes below are still set afresh.
    if (!same) {
      this.customerOfficeController?.updateData(null);
      bill.clearCustomerOffice();
      // A sale takes the customer's receiver too, unless the partner platform names the receiving department.
      bill.updateLogisticsInfo(customer, { updateReceiverPerson: !this.isReturn && !bill.isPrmBillSource });
    }
    this.updateSalesman(customer.salesmanName, customer.salesmanId, customer.salesmanCode);
    // Deal prices belong to the customer and its price mode, so the old ones go before a new mode
    // is set.
    bill.clearDealPrice();
    if (this.isReturn) {
      // A free return has no sale to take a batch price from, so a customer with either batch mode
      // gets `wholeSalesPrice` instead. On a return by bill the customer's own mode stays.
      const batch = customer.priceMode === WholesalePriceMode.batchPlusPrice || customer.priceMode === WholesalePriceMode.batchPrice;
      this.updatePriceMode(batch && !bill.isHasBillsReturn ? WholesalePriceMode.wholeSalesPrice : customer.priceMode);
      // Needed because the cost mode may have been chosen before the customer: an internal
      // customer arriving on a bill with `assignPrice` would otherwise keep a mode that
      // `onCostMode` no longer offers.
      if (!bill.isHasBillsReturn && customer.customerType === WholesaleCustomerType.internal && bill.costMode === WholesaleCostMode.assignPrice) this.updateCostMode();
    } else {
      // A sale's mode depends on the department as well as the customer, and comes with a flag
      // saying whether it may be changed. If that is false the price mode row is locked.
      const [mode, editable] = customer.getPriceMode(bill.deliveryCode, customer.code);
      this.updatePriceMode(mode, { enableEditPriceMode: editable });
    }
    this.log(`onReceiver customerId: ${customer.id}`);
    // Loaded ahead in the background for the new customer, so the first opening of the goods has
    // less to wait for.
    if (this.isPrm) void this.requestPrmGoods(customer.id);
    this.setState();
  }

  private async onCustomerOffice(): Promise<void> {
    const bill = this.billsEntity;
    // Departments are looked up by the customer's code, so there is nothing to search before a
    // customer is chosen.
    if (bill.receiverId === '' && bill.receiverCode === '') {
      ToastUtil.showWarning('请先选择批发客户');
      return;
    }
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.customerOffice,
      title: customerOfficeTitleOf(bill),
      selectedId: bill.customerOfficeId,
      extraMap: { customerCode: bill.receiverCode },
    });
    if (!this.mounted || !(picked instanceof WarehouseCustomerOfficeEntity)) return;
    bill.customerOfficeName = picked.name;
    bill.customerOfficeId = picked.id;
    bill.customerOfficeCode = picked.code;
    bill.customerPartnerCode = picked.partnerCode;
    // On a sale the goods go to the chosen department, so its telephone and address replace the
    // receiver's. On a return the receiver is the wholesale department, and they stay.
    if (!this.isReturn) {
      // Clears first and fills afterwards; the other way round the new telephone and address would
      // be lost.
      bill.clearCustomerLogistics({ clearLogistics: false });
      bill.receiverPersonMobile = picked.phone;
      bill.receiverPersonAddress = picked.address;
    }
    this.customerOfficeController?.updateData(picked.codeName);
    this.setState();
  }

  private onReceiverInfo(title: string): void {
    // The dialog may outlive the page, hence the check before the redraw.
    void this.billsEntity.showReceiverInfoDialog(this.context, title, receiverInfoEditable(this.billsEntity, this.widget.isHistoryBills), () => {
      if (this.mounted) this.setState();
    });
  }

  private onPriceMode(): void {
    const bill = this.billsEntity;
    if (bill.goodsList.length > 0) {
      ToastUtil.show('您已添加了商品，不能更改成交价取价模式');
      return;
    }
    // The picker works with the modes' names as plain values, and `byName` turns the chosen one
    // back into a mode.
    DialogUtil.showCascadePickerDialog(this.context, {
      title: '请选择成交价取价模式',
      options: priceModeOptionsOf(bill, this.versions.hasPermission_erp_8_18).map((m) => ({ label: wholesalePriceModeLabel(m), value: m.name })),
      value: bill.priceMode ? [bill.priceMode.name] : [],
      onConfirm: ([chosen]) => {
        if (!chosen || !this.mounted) return;
        const mode = WholesalePriceMode.byName(chosen.value);
        // An unknown name or the mode already set changes nothing.
        if (mode == null || mode === bill.priceMode) return;
        // Set directly rather than through `updatePriceMode`, which would also reset the lock.
        // Prices need no clearing, since the bill has no goods at this point.
        bill.priceMode = mode;
        this.priceModeController.updateData(wholesalePriceModeLabel(mode));
      },
    });
  }

  private onCostMode(): void {
    const bill = this.billsEntity;
    // An internal customer is offered every mode except the assigned price, the same rule that
    // `onCustomerChosen` applies to a mode already set.
    const modes = bill.customerType === WholesaleCustomerType.internal ? WholesaleCostMode.values.filter((m) => m !== WholesaleCostMode.assignPrice) : WholesaleCostMode.values;
    DialogUtil.showCascadePickerDialog(this.context, {
      title: '请选择入库成本模式',
      options: modes.map((m) => ({ label: wholesaleCostModeLabel(m), value: m.name })),
      value: bill.costMode ? [bill.costMode.name] : [],
      onConfirm: ([chosen]) => {
        if (!chosen || !this.mounted) return;
        const mode = WholesaleCostMode.byName(chosen.value);
        if (mode == null || mode === bill.costMode) return;
        bill.costMode = mode;
        // Goods do not block this change, unlike the price mode, so in-stock prices entered under
        // the old mode may exist and have to go.
        bill.clearInStockPrice();
        this.costModeController.updateData(wholesaleCostModeLabel(mode));
      },
    });
  }

  private async onSalesman(): Promise<void> {
    const bill = this.billsEntity;
    // From 8.14 the salesmen may be limited to the department's company. With the filter setting
    // on this holds for every bill, and otherwise only for an internal customer; in the remaining
    // cases `companyId` stays null and no limit is sent.
    const byCompany = this.versions.hasPermission_erp_8_14;
    let companyId: string | null = null;
    if (byCompany) {
      if (this.erpSystemParaEntity.enableAgencyFilterByCompany) {
        // The company is read from the department, so under the filter there must be one first.
        if (bill.deliveryId === '' && bill.deliveryCode === '') {
          ToastUtil.showWarning('请先选择批发部门');
          return;
        }
        companyId = bill.deliveryCompany?.companyId ?? null;
      } else if (bill.customerType === WholesaleCustomerType.internal) {
        companyId = bill.deliveryCompany?.companyId ?? null;
      }
    }
    // With the company in play the wanted list can change between two openings, so it is reloaded
    // each time; on older servers the kept list may serve again.
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.user,
      customDataType: CustomSearchDataType.allNotAuth,
      selectedId: bill.salesmanId,
      alwaysReload: byCompany,
      extraMap: companyId ? { assignCompanyId: companyId } : null,
      assignedDataList: () => this.salesmanDataList,
      onLoadData: (list) => (this.salesmanDataList = list),
    });
    if (!this.mounted || !(picked instanceof UserEntity)) return;
    this.updateSalesman(picked.name, picked.id, picked.no);
  }

  private updateTotal(): void {
    // Without the flag the header has no total row, so there is nothing to update.
    if (this.showDealPrice) this.totalController.updateData(this.totalText);
  }

  /**
   * `this` goes along as the page the request belongs to. The result can be null, which `onGoods`
   * treats differently from an empty list.
   */
  private requestPrmGoods(customerId: string, opts: { isShowLoading?: boolean } = {}): Promise<string[] | null> {
    return this.prmGoods.request(customerId, this, opts);
  }

  // ---------------------------------------------------------------- goods

  /** The header checks that come before the goods, whatever the status. */
  private verifyHeader(): boolean {
    const refusal = headerRefusalOf(this.billsEntity);
    if (refusal) ToastUtil.showWarning(refusal);
    return refusal == null;
  }

  /**
   * Only a partner customer's bill at an early status waits for the allowed goods; other bills
   * open at once without a filter.
   */
  override onGoods(): void {
    if (!this.verifyHeader()) return;
    if (!this.isPrm) {
      void this.openGoods(null);
      return;
    }
    void this.requestPrmGoods(this.billsEntity.receiverId, { isShowLoading: true }).then((ids) => {
      // Null means there is no list to go by, so the goods stay closed.
      if (!this.mounted || ids == null) return;
      // An empty list has to stop here: `openGoods` turns null, meaning no filter, into an empty
      // list as well, so passing it on would look like a bill without any range.
      if (ids.length === 0) {
        DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '批发客户已在PRM系统授权，但未维护供应链、加盟商双向授权的商品范围', confirmText: '我知道了', cancelText: null });
        return;
      }
      void this.openGoods(ids);
    });
  }

  private openGoods(filterGoodsIdList: readonly string[] | null): Promise<void> {
    // Asks the bill again instead of using `headerEditable`: on a return by bill the header is
    // fixed, yet its goods can still be chosen.
    const operateType = this.billsEntity.enableOperateChoose(this.operateType) ? OperateType.choose : OperateType.manage;
    return this.openGoodsOperatePage((args) => openWholesaleOperatePage(this.context, { ...args, operateType, filterGoodsIdList: filterGoodsIdList ?? [], isHistoryBills: this.widget.isHistoryBills }));
  }

  override async updateGoods(opts: { updateOperateNum?: boolean } = {}): Promise<void> {
    // The order matters: the base class brings the goods up to date, then the deal prices are
    // worked out from them, and only then is the total read.
    await super.updateGoods(opts);
    this.billsEntity.updateAllDealPrice();
    this.updateTotal();
  }

  // ---------------------------------------------------------------- checks and buttons

  override verifyInfo(isSave: boolean): boolean {
    // The rules give either null or one refusal. A refusal with a `toast` is shown briefly; any
    // other carries a title and content and needs a tap to close.
    const refusal = verifyWholesale(this.billsEntity, { isSave, isHistoryBills: this.widget.isHistoryBills, hasReceiverBlock: this.hasReceiverBlock });
    if (refusal == null) return true;
    if ('toast' in refusal) ToastUtil.showWarning(refusal.toast);
    else DialogUtil.showAlertDialog(this.context, { title: refusal.dialog, content: refusal.content, confirmText: '我知道了', cancelText: null });
    return false;
  }

  /** A return by bill not yet on the server is never a local draft. */
  override get showSaveButton(): boolean {
    return this.billsEntity.status !== WHOLESALE_HAS_BILLS_STATUS;
  }

  override get showConfirmButton(): boolean {
    return this.isReturn ? this.auth.enableWholesaleReturnSubmit : this.auth.enableWholesaleSubmit;
  }

  override get customButtonText(): string | null {
    return customButtonTextOf(this.billsEntity, this.auth);
  }

  override get submitBatchCheck(): null {
    return null;
  }

  override get commitRefusalStatuses(): readonly number[] {
    return [3];
  }

  override get showPayButton(): boolean {
    // Calls the imported rule of the same name, not this getter: without `this.` the name refers
    // to the import. Bills opened from history cannot be paid.
    return !this.widget.isHistoryBills && showPayButton(this.billsEntity, this.auth);
  }

  /**
   * Remembers which button was pressed, because `submitConfirmation` is called without arguments
   * and chooses its text by this. Each action that leads there must set it first.
   */
  private operation: BillsOperateType = BillsOperateType.submit;

  override onConfirm(): void {
    // Resets what an earlier "save as ERP draft" may have left; without this a cancelled save
    // would make the next submit ask the wrong question.
    this.operation = BillsOperateType.submit;
    this.confirmSubmit();
  }

  override submitConfirmation(): { content: string; confirmText: string } {
    if (this.operation === BillsOperateType.save) return { content: `${this.alertTitle}单将保存为ERP草稿单`, confirmText: '确认保存' };
    return { content: `确认提交${this.alertTitle}单吗？`, confirmText: '确认提交' };
  }

  override onCustomPressed(): void {
    // The base class asks the question and saves; setting the operation first makes the dialog
    // speak of an ERP draft rather than a submit.
    this.operation = BillsOperateType.save;
    this.askToSaveErpDraft({ loadingTitle: '提交中...' });
  }

  /**
   * Delivery and receipt share these steps and differ only in their texts. Both send an ordinary
   * submit.
   */
  private confirmWaiting(wmsText: string, confirmText: string): void {
    const bill = this.billsEntity;
    // A department run by WMS does this step there, so the bill is turned away before its content
    // is checked.
    if (bill.isJoinWMS) {
      ToastUtil.showWarning(wmsText);
      return;
    }
    // False asks for the checks of a submit, not those of a save.
    if (!this.verifyInfo(false)) return;
    this.operation = BillsOperateType.submit;
    // The submit runs only from the callback, once the user has confirmed.
    this.askToOperate({ content: deliverQuestionOf(bill), confirmText }, () => this.submit(BillsOperateType.submit));
  }

  override onDeliver(): void {
    this.confirmWaiting('系统已开启WMS功能，请前往WMS发货', '确认发货');
  }

  override onReceive(): void {
    this.confirmWaiting('系统已开启WMS功能，请前往WMS收货', '确认收货');
  }

  override onPay(): void {
    // The right to pay by authorisation decides the operate type, and the question to the user is
    // the same for both. The bill's content is not checked again before a payment.
    const operate = this.auth.enableWholesaleAuthPay ? BillsOperateType.authPay : BillsOperateType.pay;
    this.askToOperate({ content: payQuestionOf(this.billsEntity), confirmText: '确认支付' }, () => this.submit(operate));
  }

  /**
   * `params` is a function, so the body is built from the bill when it is called, not when this
   * request is put together.
   */
  override submitRequest(operate: BillsOperateType = BillsOperateType.submit): BillSubmitRequest {
    const bill = this.billsEntity;
    return {
      path: 'submitWholesaleBill',
      logTitle: `${this.alertTitle}单提交成功`,
      // A draft kept on the server was saved, not submitted: the message says so at every status.
      operateStr: operate === BillsOperateType.save ? '保存草稿' : null,
      params: () => bill.keyValueMap(operate),
    };
  }

  override exportSheet(): BillsExportSheet {
    // Passes the price flag on, so the sheet is built with the same right that governs the total
    // on the page.
    return wholesaleExportSheet(this.billsEntity, this.showDealPrice);
  }
}

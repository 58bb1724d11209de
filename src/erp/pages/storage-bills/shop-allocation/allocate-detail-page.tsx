/**
 * "门店调拨": a shop transfers goods to another (调出) or asks another for
 * goods (调入). An open bill takes its two shops and goods and is kept
 * locally, saved as an ERP draft or submitted; a bill waiting at the
 * sending shop is delivered or, where requests are in use, rejected with a
 * reason.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { ButtonType } from '../../../../base/dialog/my-input-dialog';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import type { ListTileTap } from '../../../../controls/list-tile';
import { BillsOperateType, CreateAllocationBillType, CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import { AllocateBillsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs, type BillSubmitRequest, type OperateButtonSpec } from '../base/base-bills-detail-page';
import { OperateButtonColors, type SubmitRefusal } from '../base/bills-detail-rules';
import { StorageBillsUtil } from '../common/storage-bills-util';
import { outboundBillFacts, outboundDetailRule, outboundEditMode } from '../outbound-detail-rules';
import { openAllocateGoodsPage } from './routes';
import {
  allocationCanReject,
  allocationConfirmButtonText,
  allocationCustomButtonText,
  allocationManageButtons,
  allocationNeedsTraceSource,
  allocationSubmitRefusalOf,
  isOpenAllocation,
} from './shop-allocation-rules';

/**
 * The allocation's entry in the shared outbound rules, read once for the module: it gives the
 * titles, the bill type, the side a user's office fills and the confirm question with its
 * operation.
 */
const RULE = outboundDetailRule(MenuType.allocate);

/**
 * Adds the create type to the common arguments. It decides whether a waiting bill can be rejected,
 * how the bill opens, and the confirm button's text and operation.
 */
export interface AllocateDetailPageArgs extends BaseBillsDetailPageArgs<AllocateBillsEntity> {
  readonly createType: CreateAllocationBillType;
}

/**
 * Carries the arguments only; the work is done in the state, which reads them back through
 * `widget`.
 */
export class AllocateDetailPage extends BaseBillsDetailPage<AllocateBillsEntity, AllocateDetailPageState> {
  static readonly tag = 'AllocateDetailPage';
  readonly createType: CreateAllocationBillType;

  constructor(args: AllocateDetailPageArgs) {
    super(args);
    this.createType = args.createType;
  }

  getState(): AllocateDetailPageState {
    return new AllocateDetailPageState();
  }
}

/**
 * Fills in the allocation's part of the common bill page: the two shop rows, the checks before a
 * submit or save, the buttons and the request. The create type and the page's direction come from
 * the widget and stay fixed, while the bill changes as the user works, so most getters work from
 * the bill on each read.
 */
export class AllocateDetailPageState extends BaseBillsDetailPageState<AllocateDetailPage, AllocateBillsEntity> {
  /**
   * Through these `chooseShop` puts a newly picked shop's text into its header row.
   */
  readonly deliveryController = new WidgetController();
  readonly receiverController = new WidgetController();
  /** The shop pickers list franchise shops too ("inv.show.leaguel.shop"). */
  isAllocationShowLeagueShop = true;
  /** The waiting bill may be rejected. */
  isSubmitReject = false;
  /**
   * The shops each picker loaded, handed back to that picker alone: the two
   * sides ask for different lists (the user's own shops and any shop), and
   * one shared list offered a transfer-out's receiver the user's own shops.
   */
  private readonly shopLists: Record<'delivery' | 'receiver', unknown[] | null> = { delivery: null, receiver: null };

  get createType(): CreateAllocationBillType {
    return this.widget.createType;
  }

  /**
   * The direction of the page, not of a side: `chooseShop` compares it with the side being picked
   * to tell the user's own side from the other.
   */
  private get isAllocateOutPage(): boolean {
    return this.widget.subMenuType === SubMenuType.allocateOut;
  }

  override initState(): void {
    super.initState();
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchAllocate;
    // A false result ends the start here, since all that follows needs the bill and the signed-in
    // user.
    if (!this.initAllData({ title: RULE.title, alertTitle: RULE.alertTitle, billType: RULE.billType, isFuzzyMatching: fuzzy })) return;
    const bill = this.billsEntity;
    this.isAllocationShowLeagueShop = this.erpSystemParaEntity.enableShowLeagueShop;
    // Worked out once from the status at opening; `manageOperateButtons` reads this stored answer
    // and does not ask the rule again.
    this.isSubmitReject = allocationCanReject(bill.status, this.createType);
    const office = this.userInfoEntity!.officeEntity;
    const side = RULE.officeSide(office.type, this.widget.subMenuType);
    // Only a blank side is filled, so a stored bill keeps its shops. A shop user of type 3 on the
    // transfer-out page becomes the sender of a new bill, on the transfer-in page its receiver.
    if (side === 'delivery' && bill.deliveryId === '') bill.updateDeliveryCodeNameByOffice(office);
    if (side === 'receiver' && bill.receiverId === '') bill.updateReceiverCodeNameByOffice(office);
    this.updateAllView();
    this.erpGlobalData.analyticsEventWithUserInfo(AllocateDetailPage.tag, { isErp: true });
  }

  /**
   * Chooses between editing and handling from the bill's facts and the create type: status 0 or 3
   * opens for editing, status 2 for delivery or rejection.
   */
  updateAllView(): void {
    this.operateType = outboundEditMode(MenuType.allocate, outboundBillFacts(this.billsEntity, this.widget.isHistoryBills), { createType: this.createType });
  }

  /**
   * The blank bill takes the page's direction, so an outgoing and an incoming transfer start from
   * different entities.
   */
  override defaultBillsEntity(): AllocateBillsEntity {
    return AllocateBillsEntity.getBlankEntity(this.widget.subMenuType);
  }

  /** Whether the lines' codes are checked (and their cache loaded) on this page. */
  get billsNeedTraceSource(): boolean {
    // Read afresh on each use because the answer depends on the bill's shops; `chooseShop` clears
    // the bill's cached answer when one of them changes.
    return allocationNeedsTraceSource(this.billsEntity, this.widget.subMenuType);
  }

  override get loadsTraceSourceCodeCache(): boolean {
    return this.billsNeedTraceSource;
  }

  // ---------------------------------------------------------------- header

  private get shopsEditable(): boolean {
    return isOpenAllocation(this.billsEntity.status);
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    // One flag governs the arrow, the required mark and the tap handler, so a closed bill's row
    // cannot look editable or react to a tap. An empty shop id gives null content, which leaves
    // the hint to show.
    const editable = this.shopsEditable;
    return (
      <>
        {this.getItemWidget('调出门店', {
          content: bill.deliveryId === '' ? null : bill.deliveryCodeName,
          contentHint: '请选择门店',
          showRightIcon: editable,
          isMust: editable,
          onPressed: editable ? this.onDelivery : null,
          widgetController: this.deliveryController,
          testId: 'allocate-delivery',
        })}
        {this.getItemWidget('接收门店', {
          content: bill.receiverId === '' ? null : bill.receiverCodeName,
          contentHint: '请选择门店',
          showRightIcon: editable,
          isMust: editable,
          onPressed: editable ? this.onReceiver : null,
          widgetController: this.receiverController,
          testId: 'allocate-receiver',
        })}
      </>
    );
  }

  /**
   * An arrow function kept in a field holds on to `this` when it is passed as a bare handler;
   * `void` drops the promise that the tap does not wait for.
   */
  private onDelivery: ListTileTap = () => void this.chooseShop('delivery');

  private onReceiver: ListTileTap = () => void this.chooseShop('receiver');

  /** A shop for one side: never the other side's shop, never changed once company goods are on the bill. */
  async chooseShop(side: 'delivery' | 'receiver'): Promise<void> {
    const bill = this.billsEntity;
    const isDelivery = side === 'delivery';
    // Checked before the picker opens, so a locked side costs no search and the user is told at
    // once.
    if (isDelivery ? this.companyGoodsCannotChooseDelivery : this.companyGoodsCannotChooseReceiver) {
      ToastUtil.show(isDelivery ? '您已添加了商品，不能更改调出门店' : '您已添加了商品，不能更改接收门店');
      return;
    }
    // The page's own side is the user's data permission; the other side any shop.
    const ownSide = isDelivery === this.isAllocateOutPage;
    // The own side holds when both flags agree. On the transfer-out page delivery gives true ===
    // true, so `main`, and receiver false === true, so `minor`; on the transfer-in page receiver
    // gives false === false, so `main`.
    const picked = await openCommonBaseDataSearchPage(this.context, {
      customDataType: ownSide ? CustomSearchDataType.main : CustomSearchDataType.minor,
      customOfficeType: CustomSearchOfficeType.shop,
      isShowLeaguelShop: this.isAllocationShowLeagueShop,
      selectedId: isDelivery ? bill.deliveryId : bill.receiverId,
      // Both callbacks use the slot of the side being picked. The list is null until that picker
      // has loaded once; later openings get it back.
      assignedDataList: () => this.shopLists[side],
      onLoadData: (list) => (this.shopLists[side] = list),
    });
    // The picker may stay open for long: by then the page may be gone, or the user may have left
    // without a pick. Either way the bill stays untouched.
    if (!this.mounted || !picked) return;
    const office = picked as OfficeEntity;
    // Compared with the opposite side before anything is written, so a refused pick keeps the
    // former shop.
    if (office.id === (isDelivery ? bill.receiverId : bill.deliveryId)) {
      ToastUtil.showWarning('调出门店和接收门店不能相同');
      return;
    }
    if (isDelivery) {
      // Here main means the sending shop and minor the receiving one on both pages, unlike the
      // picker's data types, where `main` is the user's own side.
      bill.mainOfficeNeedTraceSource = office.tsFlag;
      bill.updateDeliveryCodeNameByOffice(office);
      this.deliveryController.updateData(bill.deliveryCodeName);
    } else {
      bill.minorOfficeNeedTraceSource = office.tsFlag;
      bill.updateReceiverCodeNameByOffice(office);
      this.receiverController.updateData(bill.receiverCodeName);
    }
    // The cached answer was worked out for the former shops; left in place, it could decide the
    // code checks for the new pair.
    bill.billsNeedTraceSourceCache = null;
    await this.updateGoodsWithCallback(() => undefined);
  }

  // ---------------------------------------------------------------- checks and goods

  override verifyInfo(isSave: boolean): boolean {
    // The checks run in the order the user fills the page, and the first failure warns and stops.
    // A save skips the shops, so an unfinished bill can be kept, but it still needs at least one
    // line.
    const bill = this.billsEntity;
    // A bill past editing skips the shop checks, as its header can no longer be changed.
    if (!isSave && isOpenAllocation(bill.status)) {
      if (bill.deliveryId === '') return warn('请选择调出门店');
      if (bill.receiverId === '') return warn('请选择接收门店');
    }
    if (bill.goodsList.length === 0) return warn(`请选择${this.alertTitle}商品`);
    const para = this.erpSystemParaEntity;
    // The code check is for a real submit only, with the trace switch on and shops that need it;
    // otherwise the bill passes here.
    if (isSave || !para.enablePrmGoodsTrace || !this.billsNeedTraceSource) return true;
    // Batches are not forced, and source codes are forced only under their own switch. The cast is
    // needed because the bill's lines are typed as allocation goods.
    return StorageBillsUtil.verifyGoodsBatchInfo(this.context, bill.goodsList as unknown as readonly BaseValidDateBatchGoodsEntity[], '发货', {
      forceVerifyBatch: false,
      forceVerifySourceTrace: para.enablePrmGoodsTraceValid,
    });
  }

  override onGoods(): void {
    const bill = this.billsEntity;
    // With company goods in use both shops must be set before goods are added, since `chooseShop`
    // keeps them fixed once such goods are on the bill.
    if (this.erpSystemParaEntity.enableCompanyGoods) {
      if (bill.deliveryId === '') return void warn('请选择调出门店');
      if (bill.receiverId === '') return void warn('请选择接收门店');
    }
    void this.openGoodsOperatePage((args) => openAllocateGoodsPage(this.context, args));
  }

  // ---------------------------------------------------------------- buttons

  override get customButtonText(): string | null {
    return allocationCustomButtonText(this.billsEntity.status, this.erpGlobalData.erpAuthEntity.enableAllocationSaveDraft);
  }

  /**
   * Without the submit right the confirm button goes, while saving locally stays possible.
   */
  override get showConfirmButton(): boolean {
    return this.erpGlobalData.erpAuthEntity.enableAllocationSubmit;
  }

  /**
   * The text depends on the create type alone: `createOut` reads 提交并发货, `createAll` 确认提交 and
   * `createIn` 重新提交, whatever the bill's status.
   */
  override get confirmButtonText(): string | null {
    return allocationConfirmButtonText(this.createType);
  }

  override get showManageOperateButton(): boolean {
    return !this.widget.isHistoryBills;
  }

  override manageOperateButtons(): OperateButtonSpec[] {
    // Anything that is not `deliver` becomes the reject button, so a new kind of button in the
    // rules needs its own branch here.
    return allocationManageButtons(this.widget.isHistoryBills, this.isSubmitReject).map((b) =>
      b === 'deliver' ? { text: '发货', color: OperateButtonColors.custom, onPressed: () => this.onDeliver() } : { text: '驳回', color: OperateButtonColors.pay, onPressed: () => this.onReject() },
    );
  }

  // ---------------------------------------------------------------- operations

  /** The operation of the confirm button: the direct transfer is delivered at once, anything else is requested. */
  private get confirmOperation(): BillsOperateType {
    // When the rule names no operation the plain submit is used. With an open bill `createAll`
    // sends operation 2 and `createOut` sends 1.
    return RULE.confirm(outboundBillFacts(this.billsEntity, this.widget.isHistoryBills), { createType: this.createType }).operateType ?? BillsOperateType.submit;
  }

  override submitConfirmation(): { content: string; confirmText: string } {
    // Built from the same facts and create type as `confirmOperation`, so the question shown
    // matches the operation sent.
    const confirm = RULE.confirm(outboundBillFacts(this.billsEntity, this.widget.isHistoryBills), { createType: this.createType });
    return { content: confirm.content, confirmText: confirm.confirmText };
  }

  /** The codes are checked by `verifyInfo`, with the sending shop's rule. */
  override get submitBatchCheck(): null {
    return null;
  }

  /**
   * For these statuses the refused goods are listed to the user; another one, such as 4, ends in
   * the message to contact the administrator.
   */
  override get commitRefusalStatuses(): readonly number[] {
    return [1, 3];
  }

  /** The confirm button's submit sends its operation, and so does its resubmit. */
  override submit(billsOperateType: BillsOperateType = this.confirmOperation): Promise<void> {
    // The default is worked out at each call from the bill as it then is. A rejection must pass
    // its operation itself, or it would go out as the confirm button's.
    return super.submit(billsOperateType);
  }

  /** "保存草稿": the bill is kept on the server as an ERP draft. */
  override onCustomPressed(): void {
    this.askToSaveErpDraft({ loadingTitle: '提交中...' });
  }

  override onDeliver(): void {
    this.askToDeliver();
  }

  onReject(): void {
    // Three steps in a row: the first question, then a bill number, then the reason. The reason is
    // asked for only after the number step has called back.
    this.askToOperate({ content: '确认驳回该单据?', confirmText: '确认驳回' }, () => this.getBillsId(() => this.onSubmitReject(), { loadingTitle: '提交中...' }));
  }

  /** The reason of a rejection; an empty one is refused and the dialog stays. The reason is the rejection's second question. */
  onSubmitReject(): void {
    this.operationGuard.ask((confirmed, declined) => {
      DialogUtil.showInputDialog(this.context, {
        title: '驳回原因',
        hint: ' 请输入驳回原因',
        maxLength: 1000,
        enableMultiLine: true,
        confirmText: '确认驳回',
        // Only confirming is checked, so cancelling works with an empty field. The text is not
        // trimmed: '' is refused, while two blanks pass and are sent as they are.
        verifyInfo: (type, text) => {
          if (type !== ButtonType.confirm || text !== '') return true;
          ToastUtil.showWarning('驳回原因不能为空');
          return false;
        },
        onConfirmPressed: (text) => {
          // The reason is stored on the bill first because the request's parameters are built from
          // the bill.
          this.billsEntity.reason = text;
          confirmed(() => this.submit(BillsOperateType.reject));
        },
        // Cancelling is reported to the guard just as confirming is, so the question gets an
        // answer either way.
        onCancelPressed: () => declined(),
      });
      return true;
    });
  }

  override submitRequest(billsOperateType: BillsOperateType = BillsOperateType.submit): BillSubmitRequest {
    const bill = this.billsEntity;
    return {
      path: 'submitTSBill',
      logTitle: `${this.alertTitle}单提交成功`,
      loadingTitle: '提交中...',
      // A function rather than a finished map, so the parameters are read from the bill when asked
      // for. After a new number is taken, the resubmit carries returnStore0002 and not the refused
      // returnStore0001.
      params: () => bill.keyValueMap(billsOperateType, this.widget.subMenuType),
    };
  }

  /**
   * Sorts the server's error text: 请勿重复提交 counts as already submitted and closes the bill, while
   * an expired number leads to the offer of a new one.
   */
  override submitRefusalOf(message: string): SubmitRefusal {
    return allocationSubmitRefusalOf(message);
  }
}

/**
 * Returning the literal false lets a check warn and fail in one statement; `onGoods`, which has no
 * result, drops it with `void`.
 */
function warn(message: string): false {
  ToastUtil.showWarning(message);
  return false;
}

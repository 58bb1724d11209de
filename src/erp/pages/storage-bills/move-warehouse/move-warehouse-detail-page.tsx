/**
 * "移仓发货": goods move from one warehouse of the tenant (the delivering
 * "配送仓库") to another (the receiving "接收仓库"). A new, draft or rejected
 * bill takes both warehouses and its goods and is kept as a local draft,
 * saved on the server as a draft ("保存草稿") or submitted and delivered in
 * one step ("提交并发货"); a bill waiting for delivery is delivered
 * ("确认发货"). The receiving warehouse then takes it in on its receipt.
 */
import type { ReactNode } from 'react';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import type { ListTileTap } from '../../../../controls/list-tile';
import { BillsOperateType, CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import { MoveWarehouseBillsEntity } from '../../../entity/store_bills/move-warehouse-bills-entity';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs, type BillSubmitRequest } from '../base/base-bills-detail-page';
import type { SubmitRefusal } from '../base/bills-detail-rules';
import { StorageBillsUtil } from '../common/storage-bills-util';
import { outboundBillFacts, outboundDetailRule, outboundEditMode } from '../outbound-detail-rules';
import { isOpenMoveBill, moveWarehouseCustomButtonText, moveWarehouseRefusalOf } from './move-warehouse-rules';
import { openMoveWarehouseGoodsPage } from './routes';

const RULE = outboundDetailRule(MenuType.moveWarehouse);
const SAME_WAREHOUSE = '配送仓库和接收仓库不能相同';

export class MoveWarehouseDetailPage extends BaseBillsDetailPage<MoveWarehouseBillsEntity, MoveWarehouseDetailPageState> {
  static readonly tag = 'MoveWarehouseDetailPage';

  constructor(args: BaseBillsDetailPageArgs<MoveWarehouseBillsEntity> = {}) {
    super(args);
  }

  getState(): MoveWarehouseDetailPageState {
    return new MoveWarehouseDetailPageState();
  }
}

/** Which side a warehouse picker sets. */
type Side = 'delivery' | 'receiver';

export class MoveWarehouseDetailPageState extends BaseBillsDetailPageState<MoveWarehouseDetailPage, MoveWarehouseBillsEntity> {
  readonly deliveryController = new WidgetController();
  readonly receiverController = new WidgetController();
  /** The pickers' lists, loaded once per page. */
  private deliveryList: unknown[] | null = null;
  private receiverList: unknown[] | null = null;

  override initState(): void {
    super.initState();
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchMoveWarehouse;
    // A false result ends the set-up here. The lines below read `userInfoEntity` with a non-null
    // assertion and may write to the bill, so they have to stay behind this check.
    if (!this.initAllData({ title: RULE.title, alertTitle: RULE.alertTitle, billType: RULE.billType, isFuzzyMatching: fuzzy })) return;
    const office = this.userInfoEntity!.officeEntity;
    // A warehouse user delivers from its own warehouse unless the bill already names one.
    if (RULE.officeSide(office.type, this.widget.subMenuType) === 'delivery' && this.billsEntity.deliveryId === '') this.billsEntity.updateDeliveryCodeNameByOffice(office);
    // Runs after the delivering warehouse may have been filled in, because the mode is worked out
    // from the bill as it stands at this moment.
    this.updateAllView();
    this.erpGlobalData.analyticsEventWithUserInfo(MoveWarehouseDetailPage.tag, { isErp: true });
  }

  updateAllView(): void {
    // The mode is derived from the bill's facts, the history flag and the edit right, and is
    // stored rather than computed on reading. After a change to one of these, `operateType` keeps
    // its old value until this method runs again.
    this.operateType = outboundEditMode(MenuType.moveWarehouse, outboundBillFacts(this.billsEntity, this.widget.isHistoryBills), {
      enableMoveWarehouseEdit: this.erpGlobalData.erpAuthEntity.enableMoveWarehouseEdit,
    });
  }

  override defaultBillsEntity(): MoveWarehouseBillsEntity {
    return MoveWarehouseBillsEntity.getBlankEntity(this.widget.subMenuType ?? SubMenuType.none);
  }

  override get loadsTraceSourceCodeCache(): boolean {
    return RULE.needTraceSource(outboundBillFacts(this.billsEntity, this.widget.isHistoryBills));
  }

  // ---------------------------------------------------------------- header

  private get headerEditable(): boolean {
    // Both conditions count: a bill with status 2 is not open, so its warehouse rows lose the
    // arrow and the required mark even in choose mode.
    return this.isChooseMode && isOpenMoveBill(this.billsEntity.status);
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const editable = this.headerEditable;
    // Builds either side's row, so the two differ only in what is passed in. The id decides
    // whether a warehouse is set: with an empty id the caller passes '' whatever the name holds,
    // and '' becomes null so that the row has no content beside its hint.
    const row = (title: string, side: Side, content: string, controller: WidgetController, testId: string) =>
      this.getItemWidget(title, {
        content: content === '' ? null : content,
        contentHint: '请选择仓库',
        showRightIcon: editable,
        isMust: editable,
        enableContentAutoSize: true,
        onPressed: side === 'delivery' ? this.onDelivery : this.onReceiver,
        widgetController: controller,
        testId,
      });
    return (
      <>
        {row('配送仓库', 'delivery', bill.deliveryId === '' ? '' : bill.deliveryCodeName, this.deliveryController, 'move-warehouse-delivery')}
        {row('接收仓库', 'receiver', bill.receiverId === '' ? '' : bill.receiverCodeName, this.receiverController, 'move-warehouse-receiver')}
      </>
    );
  }

  /**
   * An arrow function held in a field keeps `this` when the row calls it later as a bare callback;
   * a plain method passed the same way would lose it. `void` marks the promise as deliberately not
   * awaited.
   */
  private onDelivery: ListTileTap = () => void this.chooseWarehouse('delivery');

  private onReceiver: ListTileTap = () => void this.chooseWarehouse('receiver');

  /** A warehouse of one side; the other side's warehouse is refused, and no side changes once goods were added. */
  async chooseWarehouse(side: Side): Promise<void> {
    const bill = this.billsEntity;
    const delivery = side === 'delivery';
    // Each goods line keeps the stock number it received for the bill's delivering warehouse and
    // does not ask again once it has one. Changing the warehouse under existing lines would leave
    // them showing the former warehouse's stock.
    if (bill.goodsList.length > 0) {
      ToastUtil.showWarning(delivery ? '您已添加了商品，不能更改配送仓库' : '您已添加了商品，不能更改接收仓库');
      return;
    }
    const result = await openCommonBaseDataSearchPage(this.context, {
      customOfficeType: CustomSearchOfficeType.store,
      customDataType: delivery ? CustomSearchDataType.main : CustomSearchDataType.minor,
      selectedId: delivery ? bill.deliveryId : bill.receiverId,
      // Each side has its own list, null until the picker first reports one through `onLoadData`.
      // Passing a function means the field is read when the picker asks, not when the page is
      // opened.
      assignedDataList: () => (delivery ? this.deliveryList : this.receiverList),
      onLoadData: (list) => {
        if (delivery) this.deliveryList = list;
        else this.receiverList = list;
      },
    });
    // The page may have been closed while the picker was open, and the picker may come back
    // without a warehouse. In both cases the bill stays as it was.
    if (!this.mounted || !(result instanceof OfficeEntity)) return;
    // Compares the choice with the opposite side before anything is written, so a refusal leaves
    // the bill untouched. With receiver id 'A', choosing 'A' as the delivering warehouse stops
    // here, while choosing it again as receiver passes.
    if (result.id === (delivery ? bill.receiverId : bill.deliveryId)) {
      ToastUtil.showWarning(SAME_WAREHOUSE);
      return;
    }
    if (delivery) {
      // The trace flag belongs to the chosen warehouse and has to change together with its id and
      // name. The goods page reads this main flag to decide whether the bill needs trace codes.
      bill.mainOfficeNeedTraceSource = result.tsFlag;
      bill.updateDeliveryCodeNameByOffice(result);
      // Hands the new text to this one row through its controller, once the bill already holds the
      // new name.
      this.deliveryController.updateData(bill.deliveryCodeName);
    } else {
      bill.minorOfficeNeedTraceSource = result.tsFlag;
      bill.updateReceiverCodeNameByOffice(result);
      this.receiverController.updateData(bill.receiverCodeName);
    }
    await this.updateGoodsWithCallback(() => undefined);
  }

  // ---------------------------------------------------------------- checks and goods

  override verifyInfo(isSave: boolean): boolean {
    const bill = this.billsEntity;
    // The checks run from the cheapest to the batch check, and the first failure shows its warning
    // and ends the method, so the user sees one message at a time.
    const open = isOpenMoveBill(bill.status);
    // A draft may be saved with a warehouse still missing; submitting an open bill needs both.
    // Bills in other statuses skip this test.
    if (!isSave && open) {
      if (bill.deliveryId === '') return warn('请选择调出门店');
      if (bill.receiverId === '') return warn('请选择接收门店');
    }
    // Applies to drafts too: a bill without goods can be neither saved nor submitted.
    if (bill.goodsList.length === 0) return warn(`请选择${this.alertTitle}商品`);
    if (isSave) return true;
    const para = this.erpSystemParaEntity;
    // The batch check needs the system switch, a bill whose warehouses call for tracing, and an
    // open status. A bill with status 2 passes here even when the other two hold.
    if (!para.enablePrmGoodsTrace || !bill.officeNeedTraceSource || !open) return true;
    // The cast goes through `unknown`, so the compiler does not compare the two goods types; a
    // change to the line entity's batch fields will not be reported here.
    return StorageBillsUtil.verifyGoodsBatchInfo(this.context, bill.goodsList as unknown as readonly BaseValidDateBatchGoodsEntity[], this.alertTitle, {
      forceVerifyBatch: false,
      forceVerifySourceTrace: para.enablePrmGoodsTraceValid,
    });
  }

  override onGoods(): void {
    const bill = this.billsEntity;
    // Both warehouses come before the goods, since the lines ask for stock by the delivering
    // warehouse's code and the first added line locks both choices.
    if (bill.deliveryId === '') {
      warn('请选择配送仓库');
      return;
    }
    if (bill.receiverId === '') {
      warn('请选择接收仓库');
      return;
    }
    void this.openGoodsOperatePage((args) => openMoveWarehouseGoodsPage(this.context, args));
  }

  // ---------------------------------------------------------------- buttons

  override get showConfirmButton(): boolean {
    return this.erpGlobalData.erpAuthEntity.enableMoveWarehouseSubmit;
  }

  override get confirmButtonText(): string {
    return '提交并发货';
  }

  override get customButtonText(): string | null {
    // With the right, statuses 0 and 1 give the text; a rejected bill, status 3, gives null and so
    // has no draft button text.
    return moveWarehouseCustomButtonText(this.billsEntity.status, this.erpGlobalData.erpAuthEntity.enableMoveWarehouseSaveDraft);
  }

  /** "保存草稿": the checks, a question, a number, then the bill is kept on the server as a draft. */
  override onCustomPressed(): void {
    this.askToSaveErpDraft();
  }

  override onDeliver(): void {
    this.askToDeliver();
  }

  // ---------------------------------------------------------------- submit

  /** The batch and code check is part of `verifyInfo`, for open bills of a warehouse that records codes. */
  override get submitBatchCheck(): null {
    return null;
  }

  override get commitRefusalStatuses(): readonly number[] {
    return [1, 3];
  }

  override submitConfirmation(): { content: string; confirmText: string } {
    // The question is built from the bill's facts at the time of asking, so its wording can follow
    // the current status.
    const confirm = RULE.confirm(outboundBillFacts(this.billsEntity, this.widget.isHistoryBills), {});
    return { content: confirm.content, confirmText: confirm.confirmText };
  }

  override submitRefusalOf(message: string): SubmitRefusal {
    return moveWarehouseRefusalOf(message);
  }

  override submitRequest(billsOperateType: BillsOperateType = BillsOperateType.submit): BillSubmitRequest {
    const bill = this.billsEntity;
    return {
      path: 'submitMsBill',
      logTitle: `${this.alertTitle}单提交成功`,
      loadingTitle: '提交中...',
      // The map is built when `params` is called, not when the request is made. Changes to this
      // same bill object in between, such as a new number, are therefore included.
      params: () => bill.keyValueMap(billsOperateType),
    };
  }
}

/**
 * The literal return type `false` lets a check warn and fail in one statement, as `return
 * warn(...)` in `verifyInfo`.
 */
function warn(message: string): false {
  ToastUtil.showWarning(message);
  return false;
}

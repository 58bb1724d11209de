/**
 * "订货单": one order the chain placed with the supplier, with its department,
 * times, amount, goods and remark. A new, draft or rejected order opens for
 * editing with "审核发货", "申请延期" and "保存"; every other order is shown.
 * The page runs on the bill framework's detail page with the supplier
 * session: no ERP user, no local drafts, no submit request and no export in
 * the app bar.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import {
  BaseBillsDetailPage,
  BaseBillsDetailPageState,
  type BaseBillsDetailPageArgs,
  type BillsExportSheet,
  type OperateButtonSpec,
} from '../../../../erp/pages/storage-bills/base/base-bills-detail-page';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { ScmDirectOrderGoodsBillsEntity } from '../../../entity/scm-direct-order-goods-entity';
import { openScmDirectOrderGoodsOperatePage } from './goods/routes';
import {
  SCM_ORDER_ALERT_TITLE,
  SCM_ORDER_BILL_TYPE,
  SCM_ORDER_NOT_OPEN_TEXT,
  SCM_ORDER_TITLE,
  scmOrderAmountText,
  scmOrderExportSheet,
  scmOrderOperateType,
  scmOrderStatusRowText,
} from './scm-direct-order-goods-rules';

const TAG = 'ScmDirectOrderGoodsDetailPage';

/** The colours of "审核发货" and "申请延期"; "保存" takes the theme's. */
export const SCM_ORDER_BUTTON_COLORS = { audit: 0xffffa70a, delay: 0xffff4a4a } as const;

export class ScmDirectOrderGoodsDetailPage extends BaseBillsDetailPage<ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsDetailPageState> {
  static readonly tag = TAG;

  constructor(args: BaseBillsDetailPageArgs<ScmDirectOrderGoodsBillsEntity> = {}) {
    super(args);
  }

  getState(): ScmDirectOrderGoodsDetailPageState {
    return new ScmDirectOrderGoodsDetailPageState();
  }
}

export class ScmDirectOrderGoodsDetailPageState extends BaseBillsDetailPageState<ScmDirectOrderGoodsDetailPage, ScmDirectOrderGoodsBillsEntity> {
  /** The live content of the amount row. */
  readonly amountController = new WidgetController();
  /** The goods page changed a line while the page was open. */
  changed = false;
  private goodsOpening = false;

  override defaultBillsEntity(): ScmDirectOrderGoodsBillsEntity {
    return new ScmDirectOrderGoodsBillsEntity();
  }

  /** The page needs an order and a signed-in supplier; it has no ERP user. */
  override hasSignedInUser(): boolean {
    return this.widget.billsEntity != null && ScmGlobalData.instance.userInfo != null;
  }

  override initState(): void {
    super.initState();
    if (!this.initAllData({ title: SCM_ORDER_TITLE, alertTitle: SCM_ORDER_ALERT_TITLE, billType: SCM_ORDER_BILL_TYPE, isFuzzyMatching: false })) return;
    this.updateAllView();
  }

  updateAllView(): void {
    this.operateType = scmOrderOperateType(this.billsEntity, this.widget.isHistoryBills);
  }

  // ---------------------------------------------------------------- rows

  override statusRowText(): string {
    return scmOrderStatusRowText(this.billsEntity);
  }

  override get showExportAction(): boolean {
    return false;
  }

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    const row = (title: string, content: string | null, testId: string, widgetController?: WidgetController) =>
      this.getItemWidget(title, { content, isMust: false, showRightIcon: false, enableContentAutoSize: true, widgetController, testId });
    return (
      <>
        {row('订货部门', bill.receiverCodeName || null, 'scm-order-department')}
        {row('下单时间', bill.submitDate || null, 'scm-order-submit-date')}
        {row('预计到货', bill.planDeliveryDate || null, 'scm-order-plan-date')}
        {row('订单总金额', scmOrderAmountText(bill), 'scm-order-amount', this.amountController)}
      </>
    );
  }

  // ---------------------------------------------------------------- goods

  /**
   * The goods page, in the page's mode. Once it is closed after a change the
   * order's totals are counted again from its lines, and the goods and
   * amount rows show them; without a change both rows stay as they were.
   */
  override onGoods(): void {
    if (this.goodsOpening) return;
    this.goodsOpening = true;
    let changedNow = false;
    void openScmDirectOrderGoodsOperatePage(this.context, {
      billsEntity: this.billsEntity,
      operateType: this.operateType,
      onChanged: () => {
        changedNow = true;
        this.changed = true;
      },
    }).finally(() => {
      this.goodsOpening = false;
      if (!this.mounted || !changedNow) return;
      this.billsEntity.updateAllOperateNum();
      this.goodsTotalController.updateData(this.getTotalOperateNumText());
      this.amountController.updateData(scmOrderAmountText(this.billsEntity));
    });
  }

  // ---------------------------------------------------------------- bottom bar

  /** "审核发货", "申请延期" and "保存" stand 8 apart. */
  override get operateButtonGap(): number {
    return 8;
  }

  override chooseOperateButtons(): OperateButtonSpec[] {
    return [
      { text: '审核发货', color: SCM_ORDER_BUTTON_COLORS.audit, onPressed: () => this.showNotOpen() },
      { text: '申请延期', color: SCM_ORDER_BUTTON_COLORS.delay, onPressed: () => this.showNotOpen() },
      { text: '保存', color: null, onPressed: () => this.onConfirm() },
    ];
  }

  /** "保存": the checks, the question and the number; the server takes no change yet, so the page says so. */
  override onConfirm(): void {
    this.confirmSubmit({ onBillsId: () => this.showNotOpen() });
  }

  override verifyInfo(_isSave: boolean): boolean {
    if (this.billsEntity.goodsList.length > 0) return true;
    ToastUtil.showWarning(`请选择${this.alertTitle}商品`);
    return false;
  }

  override get submitBatchCheck(): { forceVerifyBatch?: boolean; forceVerifySourceTrace?: boolean } | null {
    return { forceVerifyBatch: false };
  }

  override submitConfirmation(): { content: string; confirmText: string; buttonFontSize?: number | null } {
    return { content: `确认提交${this.alertTitle}单吗？`, confirmText: '确认提交', buttonFontSize: 16 };
  }

  /** Nothing of the audit, the delay or the changed lines reaches the server: the supplier is told, and the order stays as it is. */
  showNotOpen(): void {
    if (!this.mounted) return;
    DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: SCM_ORDER_NOT_OPEN_TEXT, confirmText: '确定', cancelText: null });
  }

  // ---------------------------------------------------------------- leaving

  /** Leaving an editable order asks first; the opener refreshes when it asked to and a line changed. */
  override onBackPressed = (): void => {
    DialogUtil.showBackDataSaveAlertDialog(this.context, {
      onConfirm: () => {
        if (this.widget.enableDraftSaveRefresh && this.changed) this.widget.onRefresh?.();
      },
    });
  };

  // ---------------------------------------------------------------- export

  override exportSheet(): BillsExportSheet {
    return scmOrderExportSheet(this.billsEntity);
  }
}

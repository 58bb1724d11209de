// The pick bill's page ("拣货单"): the bill the warehouse picks for a
// distribution, with its related distribution number; confirmed once.
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../../../base/json';
import { copyWithToast } from '../../../../../controls/label';
import { MenuType } from '../../../../../core/enums';
import { PickCheckBillsEntity } from '../../../../entity/store_bills/pick-check-bills-entity';
import { BaseBillsDetailPage, type BaseBillsDetailPageArgs } from '../../base/base-bills-detail-page';
import { PickCheckDetailPageState } from '../pick-check-detail-page';
import { detailTotalText, pickConfirm, PICK_ALERT_TITLE, verifyPickBill, type PickCheckConfirm, type PickCheckRefusal } from '../pick-check-rules';
import { openPickGoodsOperatePage } from '../routes';

export class PickGoodsDetailPage extends BaseBillsDetailPage<PickCheckBillsEntity, PickGoodsDetailPageState> {
  static readonly tag = 'PickGoodsDetailPage';

  constructor(args: BaseBillsDetailPageArgs<PickCheckBillsEntity> = {}) {
    super(args);
  }

  getState(): PickGoodsDetailPageState {
    return new PickGoodsDetailPageState();
  }
}

/**
 * Fills in the pick's side of PickCheckDetailPageState: its texts, the check and question before a
 * submit, and the path and body of the request.
 */
export class PickGoodsDetailPageState extends PickCheckDetailPageState<PickGoodsDetailPage> {
  override initState(): void {
    super.initState();
    // A false result ends the setup here, so the page view is counted only for a page that was
    // really set up.
    if (!this.initPickCheck({ title: '拣货单', alertTitle: PICK_ALERT_TITLE, fuzzySwitch: 'enableGoodsDefaultFuzzyMatchPickGoods' })) return;
    this.erpGlobalData.analyticsEventWithUserInfo(PickGoodsDetailPage.tag, { isErp: true });
  }

  override defaultBillsEntity(): PickCheckBillsEntity {
    return PickCheckBillsEntity.getBlankEntity(MenuType.pickGoods, this.widget.subMenuType);
  }

  override get billsIdText(): string {
    return '拣货单号';
  }

  override get confirmButtonText(): string {
    // With the alert title "拣货" this reads "确认拣货", the same words pickConfirm puts on its dialog's
    // button.
    return `确认${this.alertTitle}`;
  }

  override buildExtraBillsIdWidget(): ReactNode {
    // Read once, so the number shown and the number copied come from the same reading of the bill.
    const relationId = this.billsEntity.relationId;
    return this.getItemWidget('关联单号', {
      content: relationId,
      isMust: false,
      showRightIcon: false,
      enableContentAutoSize: true,
      onCopyPressed: () => void copyWithToast(relationId, '关联单号'),
      testId: 'pick-relation-id',
    });
  }

  override getTotalOperateNumText(): string {
    return detailTotalText(this.billsEntity, '已拣');
  }

  override onGoods(): void {
    // The base builds the arguments for the goods page; the callback only chooses the pick route.
    void this.openGoodsOperatePage((args) => openPickGoodsOperatePage(this.context, args));
  }

  override refusal(): PickCheckRefusal | null {
    // Compares the bill's totals, not its lines: with 10 planned, 10 picked gives null and 11 a
    // warning dialog. A bill without lines gets a toast before any total is compared.
    return verifyPickBill(this.billsEntity);
  }

  override confirmDialog(): PickCheckConfirm {
    // Takes no lines, so lines picked at 0 are not named in the question, as checkConfirm does for
    // a check.
    return pickConfirm();
  }

  override get submitPath(): string {
    return 'submitPickingBill';
  }

  override submitParams(): JsonMap {
    // Uses the same menu type as defaultBillsEntity, so a blank bill and its request agree on the
    // kind.
    return this.billsEntity.keyValueMap(MenuType.pickGoods);
  }
}

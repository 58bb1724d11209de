/**
 * The goods of a shop allocation: scanned or searched and counted. A bill
 * waiting for delivery keeps its lines (none deleted) and delivers each at
 * most as requested; only the sending shop's page records batches and codes.
 */
import type { ReactNode } from 'react';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { MenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { AllocateGoodsEntity, type AllocateBillsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../base/base-goods-operate-page';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { outboundGoodsRule } from '../outbound-goods-rules';
import { AllocateGoodsWidget } from './allocate-goods-widget';
import { allocationNeedsTraceSource, isOpenAllocation } from './shop-allocation-rules';

/**
 * The titles passed to the base state below come from this shared allocation rule, so the page
 * defines no wording of its own for them.
 */
const RULE = outboundGoodsRule(MenuType.allocate);

/** A waiting (or receiving) bill keeps every line it was sent with. */
const KEEPS_LINES = new Set<number>([BillsStatus.waiting, BillsStatus.waitingReceive, 20]);

/**
 * The page object only carries its arguments; the behaviour is in the state below, whose overrides
 * answer the base goods page from the bill's current status.
 */
export class AllocateOperatePage extends BaseGoodsOperatePage<AllocateBillsEntity, AllocateOperatePageState> {
  static readonly tag = 'AllocateOperatePage';

  constructor(args: GoodsOperatePageArgs<AllocateBillsEntity>) {
    super(args);
  }

  getState(): AllocateOperatePageState {
    return new AllocateOperatePageState();
  }
}

export class AllocateOperatePageState extends BaseGoodsOperatePageState<AllocateOperatePage, AllocateGoodsEntity, AllocateBillsEntity> {
  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: RULE.alertTitle, minorAlertTitle: RULE.minorAlertTitle });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(AllocateOperatePage.tag, { isErp: true });
  }

  override newGoodsEntity(): AllocateGoodsEntity {
    return new AllocateGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new AllocateGoodsWidget(this.itemArgs(index));
  }

  override get appBarBackText(): string {
    // The waiting check comes first, so a waiting bill reads "去发货" even in manage mode, where
    // another status would read "返回".
    if (this.billsEntity.status === BillsStatus.waiting) return '去发货';
    return this.operateType === OperateType.manage ? '返回' : '去提交';
  }

  override get billsNeedTraceSource(): boolean {
    // The page's direction is passed along with the bill because the two can differ: a waiting
    // bill whose lines need codes gives true on an allocateOut page and false on an allocateIn
    // one.
    return allocationNeedsTraceSource(this.billsEntity, this.widget.subMenuType);
  }

  override get enableBillsMultiGoodsRecord(): boolean {
    // The status is tested first, so the tenant's setting is read only for a new, draft or
    // rejected bill; a waiting bill gives false whatever the tenant enabled.
    return isOpenAllocation(this.billsEntity.status) && ErpGlobalData.instance.erpSystemParaEntity.billsMultiGoodsAuth.enableAllocation;
  }

  override get showDelete(): boolean {
    // Read from the bill at each access, so a status change takes effect at the next read: a draft
    // offers deletion, a waiting bill does not.
    return !KEEPS_LINES.has(this.billsEntity.status);
  }
}

/**
 * The goods of a move-warehouse bill: scanned or searched and given the
 * count moved; with the stock right each line shows the delivering
 * warehouse's actual stock.
 */
import type { ReactNode } from 'react';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { MenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { MoveWarehouseGoodsEntity, type MoveWarehouseBillsEntity } from '../../../entity/store_bills/move-warehouse-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../base/base-goods-operate-page';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { LineAsks } from '../common/line-asks';
import { outboundGoodsRule, type OutboundGoodsFacts } from '../outbound-goods-rules';
import { MoveWarehouseGoodsWidget } from './move-warehouse-goods-widget';
import { isOpenMoveBill } from './move-warehouse-rules';

const RULE = outboundGoodsRule(MenuType.moveWarehouse);

export class MoveWarehouseOperatePage extends BaseGoodsOperatePage<MoveWarehouseBillsEntity, MoveWarehouseOperatePageState> {
  static readonly tag = 'MoveWarehouseOperatePage';

  constructor(args: GoodsOperatePageArgs<MoveWarehouseBillsEntity>) {
    super(args);
  }

  getState(): MoveWarehouseOperatePageState {
    return new MoveWarehouseOperatePageState();
  }
}

export class MoveWarehouseOperatePageState extends BaseGoodsOperatePageState<MoveWarehouseOperatePage, MoveWarehouseGoodsEntity, MoveWarehouseBillsEntity> {
  /**
   * Read once when the page state is made and shared by its lines, so a right that changes while
   * the page is open does not reach them.
   */
  readonly facts: OutboundGoodsFacts = { enableMoveWarehouseStockNumber: ErpGlobalData.instance.erpAuthEntity.enableMoveWarehouseStockNumber };
  /** The lines' stock questions: one in flight per line, none answered for another warehouse. */
  readonly asks = new LineAsks();

  override initState(): void {
    super.initState();
    // Follows the base set-up and supplies the titles for this kind of bill.
    this.initAllData({ alertTitle: RULE.alertTitle, minorAlertTitle: RULE.minorAlertTitle });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(MoveWarehouseOperatePage.tag, { isErp: true });
  }

  override newGoodsEntity(): MoveWarehouseGoodsEntity {
    return new MoveWarehouseGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    // `showGoodsImage` stands after the spread so that it wins over a value from `itemArgs`. The
    // lines share one `asks`, which lets it keep track of questions across redraws, and they
    // receive the page itself because a stock request counts as alive while the page is mounted,
    // not the single line.
    return new MoveWarehouseGoodsWidget({ ...this.itemArgs(index), showGoodsImage: false }, { asks: this.asks, facts: this.facts, page: this });
  }

  override get appBarBackText(): string {
    // When only looking, the button just leads back; in other modes it points on to submitting.
    return this.operateType === OperateType.manage ? '返回' : '去提交';
  }

  override get billsNeedTraceSource(): boolean {
    // Only the delivering warehouse's flag counts here; the receiver's flag alone does not make
    // the goods page ask for codes. A bill with status 2 gives false even with the flag set.
    return isOpenMoveBill(this.billsEntity.status) && this.billsEntity.mainOfficeNeedTraceSource;
  }

  override get enableBillsMultiGoodsRecord(): boolean {
    // The system setting alone is not enough: once the bill is no longer open, this is false
    // whatever the setting says.
    return isOpenMoveBill(this.billsEntity.status) && ErpGlobalData.instance.erpSystemParaEntity.billsMultiGoodsAuth.enableMoveWarehouse;
  }
}

// The order receipt's goods page: the order's goods scanned in (blind: a
// code outside the order is refused), genuine goods and gifts counted
// apart, list mode as the tenant's "pda.empty.bill.model" offers it.
import type { ReactNode } from 'react';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { GoodsScanMode } from '../../../../../core/enums';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgDirectGoodsEntity, type RgDirectBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../../base/base-goods-operate-page';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';
import { RgDirectGoodsWidget } from './rg-direct-goods-widget';
import { RG_DIRECT_ALERT_TITLE } from './rg-direct-rules';

export class RgDirectOperatePage extends BaseGoodsOperatePage<RgDirectBillsEntity, RgDirectOperatePageState> {
  static readonly tag = 'RgDirectOperatePage';

  constructor(args: GoodsOperatePageArgs<RgDirectBillsEntity>) {
    super(args);
  }

  getState(): RgDirectOperatePageState {
    return new RgDirectOperatePageState();
  }
}

export class RgDirectOperatePageState extends BaseGoodsOperatePageState<RgDirectOperatePage, RgDirectGoodsEntity, RgDirectBillsEntity> {
  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: RG_DIRECT_ALERT_TITLE, minorAlertTitle: '发货', goodsScanMode: GoodsScanMode.blind, billsModeValue: this.widget.billsEntity.isBillsMode });
    ErpGlobalData.existing?.analyticsEvent(RgDirectOperatePage.tag);
  }

  private get para() {
    return ErpGlobalData.instance.erpSystemParaEntity;
  }

  override get enableBillsMode(): boolean {
    return this.para.enableEmptyBillMode;
  }

  override get billsDefaultNumIsZero(): boolean {
    return this.para.enableEmptyBillModeResetAll;
  }

  override get billsNeedTraceSource(): boolean {
    return this.para.enableReceiveProduceBatch && this.widget.billsEntity.billsNeedTraceSource;
  }

  override get enableGoodsDiffSort(): boolean {
    return this.operateType === OperateType.choose;
  }

  override get operateNumTitle(): string | null {
    return this.operateType === OperateType.manage ? '收货/订货' : null;
  }

  override get goodsNumText(): string {
    return `${this.goodsList.length}/${this.widget.billsEntity.srcGoodsList.length}`;
  }

  override get operateNumText(): string {
    const bill = this.widget.billsEntity;
    return `${bill.totalOperateNum + bill.totalGiftOperateNum}/${bill.totalLeftNum + bill.totalGiftLeftNum}`;
  }

  override newGoodsEntity(): RgDirectGoodsEntity {
    return new RgDirectGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgDirectGoodsWidget({ ...this.itemArgs(index), showGoodsImage: false, showSelectedColor: true });
  }
}

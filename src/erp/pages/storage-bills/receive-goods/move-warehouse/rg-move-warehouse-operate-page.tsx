/**
 * The goods of a move-warehouse receipt: the delivered lines with what is
 * received of each over what was delivered. The page only shows the lines
 * (the receipt takes them as delivered); batches and codes are recorded on
 * them where the receiving warehouse traces goods.
 */
import type { ReactNode } from 'react';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { GoodsScanMode } from '../../../../../core/enums';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgMoveWarehouseGoodsEntity, type RgMoveWarehouseBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../../base/base-goods-operate-page';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';
import { RgMoveWarehouseGoodsWidget } from './rg-move-warehouse-goods-widget';
import { RG_MOVE_WAREHOUSE_ALERT_TITLE } from './rg-move-warehouse-rules';

export class RgMoveWarehouseOperatePage extends BaseGoodsOperatePage<RgMoveWarehouseBillsEntity, RgMoveWarehouseOperatePageState> {
  static readonly tag = 'RgMoveWarehouseOperatePage';

  constructor(args: GoodsOperatePageArgs<RgMoveWarehouseBillsEntity>) {
    super(args);
  }

  getState(): RgMoveWarehouseOperatePageState {
    return new RgMoveWarehouseOperatePageState();
  }
}

export class RgMoveWarehouseOperatePageState extends BaseGoodsOperatePageState<RgMoveWarehouseOperatePage, RgMoveWarehouseGoodsEntity, RgMoveWarehouseBillsEntity> {
  override initState(): void {
    super.initState();
    this.initAllData({
      alertTitle: RG_MOVE_WAREHOUSE_ALERT_TITLE,
      minorAlertTitle: '发货',
      goodsScanMode: GoodsScanMode.blind,
      billsModeValue: this.widget.billsEntity.isBillsMode,
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo(RgMoveWarehouseOperatePage.tag, { addPrefix: false, isErp: true });
  }

  override newGoodsEntity(): RgMoveWarehouseGoodsEntity {
    return new RgMoveWarehouseGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgMoveWarehouseGoodsWidget(this.itemArgs(index));
  }

  override get billsNeedTraceSource(): boolean {
    return ErpGlobalData.instance.erpSystemParaEntity.enableReceiveProduceBatch && this.billsEntity.billsNeedTraceSource;
  }

  override get operateNumTitle(): string | null {
    return this.operateType === OperateType.manage ? '收货/发货' : null;
  }

  override get operateNumText(): string {
    return `${this.billsEntity.totalOperateNum}/${this.billsEntity.totalLeftNum}`;
  }

  override get goodsNumText(): string {
    return `${this.goodsList.length}/${this.billsEntity.srcGoodsList.length}`;
  }
}

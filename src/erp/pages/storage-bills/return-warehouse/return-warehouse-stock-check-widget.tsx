/**
 * One goods of the stock check: its name and stock ("库存" + stock + "个"),
 * its bar code, and the count returned, which cannot go above the stock.
 */
import type { ReactNode } from 'react';
import { toCssColor } from '../../../../base/theme';
import { DoubleTitleContentRow } from '../../../../controls/list-tile';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import type { ReturnWarehouseGoodsStockEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import { OVER_STOCK_TEXT } from './return-warehouse-stock-rules';

const RED = 0xffff4a4a;

/** The empty bill the stock check's lines are drawn for: it only gives them their bill type. */
export class ReturnWarehouseBillsGoodsStockEntity extends BaseBillsEntity<ReturnWarehouseGoodsStockEntity> {}

export class ReturnWarehouseStockCheckWidget extends BaseGoodsOperateWidget<ReturnWarehouseBillsGoodsStockEntity, ReturnWarehouseGoodsStockEntity, ReturnWarehouseStockCheckWidgetState> {
  static override readonly tag = 'ReturnWarehouseStockCheckWidget';

  constructor(args: GoodsOperateWidgetArgs<ReturnWarehouseBillsGoodsStockEntity, ReturnWarehouseGoodsStockEntity>) {
    super({ showGoodsImage: false, showSelectedColor: true, ...args });
  }

  override getState(): ReturnWarehouseStockCheckWidgetState {
    return new ReturnWarehouseStockCheckWidgetState();
  }
}

export class ReturnWarehouseStockCheckWidgetState extends BaseGoodsOperateWidgetState<ReturnWarehouseStockCheckWidget, ReturnWarehouseGoodsStockEntity, ReturnWarehouseBillsGoodsStockEntity> {
  override get maxValue(): number {
    return this.goods.stockNumber;
  }

  override get maxAlertText(): string | null {
    return OVER_STOCK_TEXT;
  }

  override get showDelete(): boolean {
    return false;
  }

  override build(): ReactNode {
    const goods = this.goods;
    return (
      <div data-testid="stock-check-item" data-bar-code={goods.barCode} style={{ padding: '10px 12px', background: toCssColor(this.backgroundColor) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="goods-operate-name" style={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15, color: '#333' }}>
            {goods.goodsName}
          </span>
          <span data-testid="stock-check-stock" style={{ flexShrink: 0, color: toCssColor(RED), fontSize: 14 }}>{`库存${goods.stockNumber}个`}</span>
        </div>
        {/* A tap on the code copies it where the device lets data be copied ("enableDataCopy"). */}
        <DoubleTitleContentRow data-testid="stock-check-bar-code" style={{ marginTop: 4 }} title1="条码" content1={goods.barCode} showText2={false} enableDebugCopy1={ErpGlobalData.instance.systemPara().enableDataCopy} />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
          <span style={{ flex: 1, fontSize: 14, color: '#333' }}>操作数量</span>
          {this.numberEditor(false)}
        </div>
      </div>
    );
  }
}

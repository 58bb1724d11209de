/**
 * One counted line of the count page: the goods line control with its
 * count editor (adding to the count or setting it), its remark and the
 * line's retail price, asked of the server for the department once.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller';
import { JsonUtils, isJsonMap } from '../../../../base/json';
import { MoneyUtils } from '../../../../base/money';
import { NetworkDataType } from '../../../../base/network';
import { NetworkUtil } from '../../../../core/network';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import type { StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import { Rebuild } from '../base/rebuild';
import { StorageBillsUtil } from '../common/storage-bills-util';

/** The empty bill the count page's lines are drawn for: it only gives them their bill type. */
export class StocktakingBillsGoodsEntity extends BaseBillsEntity<StocktakingGoodsEntity> {}

/** The lowest count a line takes: -99999 with negative counts allowed on the device, else 1. */
export function stocktakingMinValue(): number {
  return ErpGlobalData.instance.systemPara().enableStocktakingNegative ? -99999 : 1;
}

export interface StocktakingGoodsWidgetArgs extends GoodsOperateWidgetArgs<StocktakingBillsGoodsEntity, StocktakingGoodsEntity> {
  office: OfficeEntity;
}

export class StocktakingGoodsWidget extends BaseGoodsOperateWidget<StocktakingBillsGoodsEntity, StocktakingGoodsEntity, StocktakingGoodsWidgetState> {
  static override readonly tag = 'StocktakingGoodsWidget';

  constructor(readonly stocktakingArgs: StocktakingGoodsWidgetArgs) {
    super({ showGoodsImage: false, showSelectedColor: true, enableAccumulation: true, ...stocktakingArgs });
  }

  override getState(): StocktakingGoodsWidgetState {
    return new StocktakingGoodsWidgetState();
  }
}

/** Lines whose price is being asked for: a row drawn again meanwhile asks nothing more. */
const asking = new WeakSet<StocktakingGoodsEntity>();

export class StocktakingGoodsWidgetState extends BaseGoodsOperateWidgetState<StocktakingGoodsWidget, StocktakingGoodsEntity, StocktakingBillsGoodsEntity> {
  readonly priceController = new ValueNotifier('加载中...');

  override get showRemark(): boolean {
    return ErpGlobalData.instance.systemPara().enableStocktakingRemark;
  }

  override get minValue(): number {
    return stocktakingMinValue();
  }

  /** The line lives in the count batch: a changed remark is stored with the batch. */
  protected override async resaveDraft(): Promise<void> {
    this.widget.args.onUpdateOperateNum();
  }

  override onRequestPriceAndStock(): void {
    const line = this.goods;
    if (line.salesPriceStr != null) {
      this.priceController.value = `¥${line.salesPriceStr}`;
      return;
    }
    this.priceController.value = '加载中...';
    if (asking.has(line)) return;
    asking.add(line);
    NetworkUtil.instance.asyncPost(
      ErpGlobalData.serverUrl,
      'queryGoodsSalesPrice',
      NetworkDataType.erp,
      (data) => {
        if (!isJsonMap(data)) {
          this.priceController.value = '加载失败';
          return;
        }
        const price = JsonUtils.getNullableDouble(data.salesPrice);
        line.salesPriceStr = price == null ? '--' : MoneyUtils.formatPrecision(price);
        this.priceController.value = `¥${line.salesPriceStr}`;
      },
      {
        params: { goodsId: line.goodsId, departmentCode: this.widget.stocktakingArgs.office.code },
        isPackagePara: true,
        showErrorMsg: false,
        isPrintPara: false,
        state: this,
        onError: (_data, _code, msg) => {
          if (StorageBillsUtil.isChildCompanyErrMsg(msg)) {
            line.salesPriceStr = '--';
            this.priceController.value = '¥--';
          } else {
            this.priceController.value = '加载失败';
          }
        },
        onFinish: () => asking.delete(line),
      },
    );
  }

  override buildBody(): ReactNode {
    return (
      <div style={{ display: 'flex', fontSize: 13, color: '#666', marginTop: 4 }}>
        <span style={{ marginRight: 8 }}>零售价</span>
        <Rebuild notifier={this.priceController} build={() => <span data-testid="stocktaking-goods-price">{this.priceController.value}</span>} />
      </div>
    );
  }

  override dispose(): void {
    super.dispose();
    this.priceController.dispose();
  }
}

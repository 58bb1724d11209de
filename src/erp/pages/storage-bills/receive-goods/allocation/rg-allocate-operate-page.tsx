/**
 * The goods of an allocation receipt: scanned blind against the transfer's
 * lines (a code of no line is refused), with the totals of what was counted
 * against what was sent and, for a scan receipt, the difference.
 */
import type { ReactNode } from 'react';
import { toCssColor } from '../../../../../base/theme';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { GoodsScanMode } from '../../../../../core/enums';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgAllocateGoodsEntity, type RgAllocateBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../../base/base-goods-operate-page';
import { Rebuild } from '../../base/rebuild';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';
import { RgAllocateGoodsWidget } from './rg-allocate-goods-widget';
import { RG_ALLOCATE_ALERT_TITLE } from './rg-allocate-rules';

const MINOR_ALERT_TITLE = '发货';
const RED = 0xffff4a4a;

export class RgAllocateOperatePage extends BaseGoodsOperatePage<RgAllocateBillsEntity, RgAllocateOperatePageState> {
  static readonly tag = 'RgAllocateOperatePage';

  constructor(args: GoodsOperatePageArgs<RgAllocateBillsEntity>) {
    super(args);
  }

  getState(): RgAllocateOperatePageState {
    return new RgAllocateOperatePageState();
  }
}

export class RgAllocateOperatePageState extends BaseGoodsOperatePageState<RgAllocateOperatePage, RgAllocateGoodsEntity, RgAllocateBillsEntity> {
  private readonly para = ErpGlobalData.instance.erpSystemParaEntity;

  override initState(): void {
    super.initState();
    this.initAllData({
      alertTitle: RG_ALLOCATE_ALERT_TITLE,
      minorAlertTitle: MINOR_ALERT_TITLE,
      goodsScanMode: GoodsScanMode.blind,
      billsModeValue: this.widget.billsEntity.isBillsMode,
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo(RgAllocateOperatePage.tag, { addPrefix: false, isErp: true });
  }

  override newGoodsEntity(): RgAllocateGoodsEntity {
    return new RgAllocateGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgAllocateGoodsWidget({ ...this.itemArgs(index), showGoodsImage: false, showSelectedColor: true });
  }

  override get operateNumTitle(): string | null {
    return this.operateType === OperateType.manage && !this.billsEntity.enableScanRg ? '收货/发货' : null;
  }

  override get enableBillsMode(): boolean {
    return this.para.enableEmptyBillMode;
  }

  override get billsDefaultNumIsZero(): boolean {
    return this.para.enableEmptyBillModeResetAll;
  }

  override get billsNeedTraceSource(): boolean {
    return this.para.enableReceiveProduceBatch && this.billsEntity.billsNeedTraceSource;
  }

  override get enableGoodsDiffSort(): boolean {
    return true;
  }

  override get goodsNumText(): string {
    return `${this.goodsList.length}/${this.billsEntity.srcGoodsList.length}`;
  }

  override get operateNumText(): string {
    return `${this.billsEntity.totalOperateNum}/${this.billsEntity.totalLeftNum}`;
  }

  override buildTotalOperateNumWidget(): ReactNode {
    const red = { color: toCssColor(RED) };
    return (
      <Rebuild
        notifier={this.operateNumController}
        also={this.goodsListProvider}
        build={() => {
          const bill = this.billsEntity;
          return (
            <span data-testid="goods-operate-total" style={{ fontSize: 14, color: '#333' }}>
              已选择：<span style={red}>{this.goodsNumText}</span>
              种商品，共<span style={red}>{this.operateNumText}</span>个
              {bill.enableScanRg ? (
                <>
                  （差异<span style={red}>{bill.totalLeftNum - bill.totalOperateNum}</span>个）
                </>
              ) : null}
            </span>
          );
        }}
      />
    );
  }
}

/**
 * The goods of a return-to-factory bill: scanned or searched and given the
 * count returned; with the stock right every line shows the returning
 * department's stock beside its count. A partner-platform supplier's bill
 * finds only the goods of the authorised range.
 */
import type { ReactNode } from 'react';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { MenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { ReturnFactoryGoodsEntity, type ReturnFactoryBillsEntity } from '../../../entity/store_bills/return-factory-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../base/base-goods-operate-page';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { LineAsks } from '../common/line-asks';
import { outboundGoodsRule } from '../outbound-goods-rules';
import { ReturnFactoryWidget } from './return-factory-widget';

const RULE = outboundGoodsRule(MenuType.returnFactory);

export interface ReturnFactoryOperatePageArgs extends GoodsOperatePageArgs<ReturnFactoryBillsEntity> {
  /** The goods of a partner-platform supplier's range; empty: any goods. */
  readonly filterGoodsIdList: readonly string[];
}

export class ReturnFactoryOperatePage extends BaseGoodsOperatePage<ReturnFactoryBillsEntity, ReturnFactoryOperatePageState> {
  static readonly tag = 'ReturnFactoryOperatePage';

  constructor(override readonly args: ReturnFactoryOperatePageArgs) {
    super(args);
  }

  getState(): ReturnFactoryOperatePageState {
    return new ReturnFactoryOperatePageState();
  }
}

export class ReturnFactoryOperatePageState extends BaseGoodsOperatePageState<ReturnFactoryOperatePage, ReturnFactoryGoodsEntity, ReturnFactoryBillsEntity> {
  /** The lines' stock questions: one in flight per line, none answered for another department. */
  readonly asks = new LineAsks();
  readonly showStock = ErpGlobalData.instance.erpAuthEntity.enableReturnFactoryStock;

  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: RULE.alertTitle, minorAlertTitle: RULE.minorAlertTitle });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(ReturnFactoryOperatePage.tag, { isErp: true });
  }

  override newGoodsEntity(): ReturnFactoryGoodsEntity {
    return new ReturnFactoryGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new ReturnFactoryWidget({ ...this.itemArgs(index), showGoodsImage: false }, { asks: this.asks, showStock: this.showStock, page: this });
  }

  override get operateNumTitle(): string | null {
    return this.operateType === OperateType.choose && this.showStock ? '数量/库存' : null;
  }

  override get filterGoodsIdList(): readonly string[] {
    return this.widget.args.filterGoodsIdList;
  }

  override get filterGoodsTitle(): string | null {
    return this.filterGoodsIdList.length > 0 ? '供应链、加盟商双向授权的商品范围未包含该商品' : null;
  }

  override get enableBillsMultiGoodsRecord(): boolean {
    const status = this.billsEntity.status;
    const open = status === BillsStatus.none || status === BillsStatus.draft || status === BillsStatus.reject;
    return open && ErpGlobalData.instance.erpSystemParaEntity.billsMultiGoodsAuth.enableReturnFactory;
  }
}

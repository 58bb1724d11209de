/**
 * The goods of a return-to-warehouse bill: scanned or searched and given
 * the count returned. With the check on, a goods new to the bill joins it
 * only once the server allows its return from the shop to the warehouse.
 */
import type { ReactNode } from 'react';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { MenuType } from '../../../../core/enums';
import { VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { ErpGoodsEntity } from '../../../entity/goods/erp-goods-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { ReturnWarehouseGoodsEntity, type ReturnWarehouseBillsEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { NetworkDataType } from '../../../../base/network';
import { NetworkUtil } from '../../../../core/network';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../base/base-goods-operate-page';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';
import { StorageBillsUtil } from '../common/storage-bills-util';
import { outboundGoodsRule } from '../outbound-goods-rules';
import { ReturnWarehouseWidget } from './return-warehouse-widget';

/**
 * Looked up once when the module loads, so every instance of the page shares the same rule;
 * initState takes both alert titles from it.
 */
const RULE = outboundGoodsRule(MenuType.returnWarehouse);

export interface ReturnWarehouseOperatePageArgs extends GoodsOperatePageArgs<ReturnWarehouseBillsEntity> {
  /** New goods are checked on the server before they join the bill. */
  readonly alertForbiddenGoods: boolean;
}

export class ReturnWarehouseOperatePage extends BaseGoodsOperatePage<ReturnWarehouseBillsEntity, ReturnWarehouseOperatePageState> {
  static readonly tag = 'ReturnWarehouseOperatePage';

  /**
   * Narrowing args to this page's own type lets the state read alertForbiddenGoods from
   * widget.args without a cast.
   */
  constructor(override readonly args: ReturnWarehouseOperatePageArgs) {
    super(args);
  }

  getState(): ReturnWarehouseOperatePageState {
    return new ReturnWarehouseOperatePageState();
  }
}

export class ReturnWarehouseOperatePageState extends BaseGoodsOperatePageState<ReturnWarehouseOperatePage, ReturnWarehouseGoodsEntity, ReturnWarehouseBillsEntity> {
  /**
   * The base state is set up before initAllData hands it the titles. The analytics event is
   * skipped when there is no ErpGlobalData instance yet.
   */
  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: RULE.alertTitle, minorAlertTitle: RULE.minorAlertTitle });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(ReturnWarehouseOperatePage.tag, { isErp: true });
  }

  override newGoodsEntity(): ReturnWarehouseGoodsEntity {
    return new ReturnWarehouseGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new ReturnWarehouseWidget(this.itemArgs(index));
  }

  /**
   * The title and the number both branch on this one test, so a received count does not end up
   * under the title of a returned count.
   */
  private get isFinished(): boolean {
    return this.billsEntity.status === BillsStatus.finished;
  }

  /**
   * Finished is tested before the operate type, so a finished bill has the receipt title in every
   * mode; an unfinished one has a title in manage mode only, and null otherwise.
   */
  override get operateNumTitle(): string | null {
    if (this.isFinished) return '收货数量';
    return this.operateType === OperateType.manage ? '返仓数量' : null;
  }

  /**
   * The mode plays no part here: with 10 returned and 8 received, an unfinished bill gives "10"
   * and a finished one "8".
   */
  override get operateNumText(): string {
    const bill = this.billsEntity;
    return String(this.isFinished ? bill.totalReceiveNum : bill.totalOperateNum);
  }

  override get enableBillsMultiGoodsRecord(): boolean {
    const status = this.billsEntity.status;
    const open = status === BillsStatus.none || status === BillsStatus.draft || status === BillsStatus.reject;
    // The status is tested first, so the system parameter is read only for a bill that is still
    // open; both must hold.
    return open && ErpGlobalData.instance.erpSystemParaEntity.billsMultiGoodsAuth.enableReturnWarehouse;
  }

  /** With the check on (servers from 7.52), a goods new to the bill joins it only once the server allows its return. */
  override verifyGoodsAllowOperate(goods: ErpGoodsEntity, onAllowed: () => void): void {
    const versions = VersionUtil.instance;
    // With no check to make, onAllowed runs before this method returns, so a caller must not count
    // on it being delayed.
    if (!versions.hasPermission_erp_7_52 || !this.widget.args.alertForbiddenGoods) {
      onAllowed();
      return;
    }
    const bill = this.billsEntity;
    // The newer check names shop, warehouse and goods by id, the older one by code; the return
    // keeps a goods from being checked both ways.
    if (versions.hasPermission_erp_8_17) {
      StorageBillsUtil.verifyGoodsForbidGenerateBusiness(this, { billType: 'rs', departmentId: bill.deliveryId, targetDeptId: bill.receiverId, goodsId: goods.goodsId }, onAllowed);
      return;
    }
    // The promise is not awaited: on this path the goods joins through onSuccess alone, so until
    // that is called the bill stays without it.
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'checkGoodsReturnStore', NetworkDataType.erp, {
      params: { returnShopCode: bill.deliveryCode, returnStoreCode: bill.receiverCode, goodsCode: goods.goodsCode },
      isPackagePara: true,
      loadingTitle: '校验中...',
      logTitle: '校验商品操作',
      state: this,
      onSuccess: () => onAllowed(),
    });
  }
}

// The goods operate page of the harness's test bill kind. One page, three
// variants, chosen by the optional `variant` argument, else by the bill:
//   common    a bill that takes new goods (counting against the catalogue);
//   blind     a receipt ("收货", reference "发货"): a bill waiting to be
//             received (status 10), with gifts, and list mode where the
//             tenant's "pda.empty.bill.model" offers it;
//   separate  a check bill ("复核", reference "计划拣货"): `subMenuType`
//             `checkByPickBills`.
import type { ReactNode } from 'react';
import { GoodsScanMode, SubMenuType } from '../../../src/core/enums';
import { ErpGlobalData } from '../../../src/erp/common/erp-global-data';
import { BillsStatus } from '../../../src/erp/entity/store_bills/base-bills-entity';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../../../src/erp/pages/storage-bills/base/base-goods-operate-page';
import type { GoodsOperatePageArgs } from '../../../src/erp/pages/storage-bills/common/goods-operate-page-args';
import { TestGoodsEntity, type TestBillsEntity } from './test-bill-kind';
import { TestGoodsOperateWidget } from './test-goods-operate-widget';

export type TestOperateVariant = 'common' | 'blind' | 'separate';

/** The variant a bill opens in when none is given. */
export function testOperateVariantOf(bill: TestBillsEntity, subMenuType: SubMenuType | undefined): TestOperateVariant {
  if (subMenuType === SubMenuType.checkByPickBills) return 'separate';
  if (bill.status === BillsStatus.waitingReceive) return 'blind';
  return 'common';
}

export class TestGoodsOperatePage extends BaseGoodsOperatePage<TestBillsEntity, TestGoodsOperatePageState> {
  static readonly tag = 'TestGoodsOperatePage';
  readonly variant: TestOperateVariant;

  constructor(args: GoodsOperatePageArgs<TestBillsEntity>, variant?: TestOperateVariant) {
    super(args);
    this.variant = variant ?? testOperateVariantOf(args.billsEntity, args.subMenuType);
  }

  getState(): TestGoodsOperatePageState {
    return new TestGoodsOperatePageState();
  }
}

class TestGoodsOperatePageState extends BaseGoodsOperatePageState<TestGoodsOperatePage, TestGoodsEntity, TestBillsEntity> {
  override initState(): void {
    super.initState();
    switch (this.widget.variant) {
      case 'blind':
        this.initAllData({ alertTitle: '收货', minorAlertTitle: '发货', goodsScanMode: GoodsScanMode.blind, billsModeValue: this.widget.billsEntity.isBillsMode });
        break;
      case 'separate':
        this.initAllData({ alertTitle: '复核', minorAlertTitle: '计划拣货', goodsScanMode: GoodsScanMode.separate });
        break;
      default:
        this.initAllData({ alertTitle: '测试' });
    }
  }

  /** A receipt offers list mode as the tenant's "pda.empty.bill.model" says. */
  override get enableBillsMode(): boolean {
    return this.widget.variant === 'blind' && ErpGlobalData.instance.erpSystemParaEntity.enableEmptyBillMode;
  }

  override get billsDefaultNumIsZero(): boolean {
    return ErpGlobalData.instance.erpSystemParaEntity.enableEmptyBillModeResetAll;
  }

  override get billsNeedTraceSource(): boolean {
    return this.widget.billsEntity.billsNeedTraceSource;
  }

  override newGoodsEntity(): TestGoodsEntity {
    return new TestGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new TestGoodsOperateWidget(this.itemArgs(index));
  }
}

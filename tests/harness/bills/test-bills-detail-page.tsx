// The test kind's detail page ("测试单"): the common detail page with the
// kind's start values, its goods operate page and its submit request to the
// fake tenant (the page's pipeline sends it). Built only into the harness.
import type { ReactNode } from 'react';
import { lazyModule, MyRouter } from '../../../src/base/router';
import { ToastUtil } from '../../../src/base/toast';
import { OperateType } from '../../../src/controls/list-row/list-rows';
import { SubMenuType } from '../../../src/core/enums';
import { BaseBillsDetailPage, BaseBillsDetailPageState, type BaseBillsDetailPageArgs, type BillSubmitRequest } from '../../../src/erp/pages/storage-bills/base/base-bills-detail-page';
import { TestBillsEntity, TestGoodsEntity } from './test-bill-kind';

const operatePages = lazyModule(() => import('./test-goods-operate-page'));

/** The server's bill type of the test kind's numbers ("CS" + day + serial). */
export const TEST_BILL_TYPE = 'CS';

/** Goods of the fake tenant's catalogue that the harness puts on a bill (a tool of the walks, not a feature). */
const SEED_GOODS = [
  { goodsId: '500001', goodsCode: 'SP00001', barCode: '6910000000000', goodsName: '婴儿配方奶粉1号' },
  { goodsId: '500002', goodsCode: 'SP00002', barCode: '6910000007919', goodsName: '纸尿裤1号' },
  { goodsId: '500003', goodsCode: 'SP00003', barCode: '6910000015838', goodsName: '湿巾1号' },
];

export class TestBillsDetailPage extends BaseBillsDetailPage<TestBillsEntity, TestBillsDetailPageState> {
  static readonly tag = 'TestBillsDetailPage';

  constructor(args: BaseBillsDetailPageArgs<TestBillsEntity> = {}) {
    super(args);
  }

  getState(): TestBillsDetailPageState {
    return new TestBillsDetailPageState();
  }
}

export class TestBillsDetailPageState extends BaseBillsDetailPageState<TestBillsDetailPage, TestBillsEntity> {
  override initState(): void {
    super.initState();
    if (!this.initAllData({ title: '测试单', alertTitle: '测试', billType: TEST_BILL_TYPE })) return;
    // New bills, drafts and rejected bills are edited; the others are only shown.
    this.operateType = this.billsEntity.isNoneOrDraftOrRejectBills && !this.widget.isHistoryBills ? OperateType.choose : OperateType.manage;
  }

  override defaultBillsEntity(): TestBillsEntity {
    return Object.assign(new TestBillsEntity(), { subMenuType: this.widget.subMenuType ?? SubMenuType.none });
  }

  override verifyInfo(isSave: boolean): boolean {
    if (!isSave && this.billsEntity.goodsList.length === 0) {
      ToastUtil.showWarning('请选择商品');
      return false;
    }
    return true;
  }

  override onGoods(): void {
    void this.openGoodsOperatePage((args) => MyRouter.pushFrom(this.context, operatePages, (m) => new m.TestGoodsOperatePage(args)));
  }

  /** The kind's request; the page's submit pipeline does the rest. */
  override submitRequest(): BillSubmitRequest {
    const bill = this.billsEntity;
    return {
      path: 'commitTestBill',
      logTitle: '提交测试单',
      params: () => ({ billId: bill.billsId, userOfficeId: this.erpGlobalData.officeId(), remarks: bill.remark, details: bill.goodsList.map((g) => g.keyValueMap()) }),
    };
  }

  /** Harness only: puts the next catalogue goods on the bill, as the operate page would. */
  private seedGoods = (): void => {
    const bill = this.billsEntity;
    const goods = SEED_GOODS[bill.goodsList.length % SEED_GOODS.length];
    void this.updateGoodsWithCallback(() => {
      const line = Object.assign(new TestGoodsEntity(), goods, { operateNum: 2, giftOperateNum: 1 });
      bill.goodsList.push(line);
      bill.updateAllOperateNum();
    });
  };

  override buildChildren(): ReactNode {
    if (!this.isChooseMode) return null;
    return (
      <button className="app-hit-target" type="button" data-testid="seed-test-goods" onClick={this.seedGoods} style={{ margin: '8px 12px', padding: '6px 10px', fontSize: 13 }}>
        添加测试商品
      </button>
    );
  }
}

/** The detail page's state started on `bill` without drawing it (a test drives its handlers). */
export function startTestBillsDetailPage(bill: TestBillsEntity): TestBillsDetailPageState {
  const widget = new TestBillsDetailPage({ billsEntity: bill, subMenuType: SubMenuType.none });
  const state = widget.createState();
  state.attach(widget, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

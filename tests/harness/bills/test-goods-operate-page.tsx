// The test kind's goods operate page. Until the operate page base lands this
// is a plain list of the bill's lines, so the detail page can open it.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import type { GoodsOperatePageArgs } from '../../../src/erp/pages/storage-bills/common/goods-operate-page-args';
import type { TestBillsEntity } from './test-bill-kind';

export class TestGoodsOperatePage extends BasePage<TestGoodsOperatePageState> {
  static readonly tag = 'TestGoodsOperatePage';

  constructor(readonly args: GoodsOperatePageArgs<TestBillsEntity>) {
    super();
  }

  getState(): TestGoodsOperatePageState {
    return new TestGoodsOperatePageState();
  }
}

class TestGoodsOperatePageState extends BasePageState<TestGoodsOperatePage> {
  override build(): ReactNode {
    return (
      <BaseScaffold testId="test-goods-operate-page">
        {this.widget.args.billsEntity.goodsList.map((line, i) => (
          <div key={i}>{`${line.goodsName} x${line.operateNum}`}</div>
        ))}
      </BaseScaffold>
    );
  }
}

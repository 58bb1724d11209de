// A stand-in for a store bill's goods page: a signed-in session of the demo
// tenant on the fake tenant, the goods scan bar, the "更新商品" menu and the
// goods search dialog. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ErpGoodsManager } from '../../src/erp/common/goods-cache';
import { GoodsManageUtil } from '../../src/erp/common/goods-manage-util';
import { GoodsSearchDialog, ScanSearchBar } from '../../src/erp/common/widgets';
import { ErpGoodsStore } from '../../src/erp/entity/goods/erp-goods-store';
import { signInDemo } from './demo-session';

export class GoodsBillPage extends BasePage<GoodsBillPageState> {
  static readonly tag = 'GoodsBillPage';
  getState() {
    return new GoodsBillPageState();
  }
}

/**
 * State for the bill page. Until the sign-in resolves, only the waiting text shows; after it, the
 * goods count, scan bar, dialog button and collected lines appear together. The lines live in this
 * object alone, so they are gone once the page is closed.
 */
class GoodsBillPageState extends BasePageState<GoodsBillPage> {
  private ready = false;
  private lines: string[] = [];
  private bar: ScanSearchBar | null = null;
  private unsubscribe: (() => void) | null = null;

  override initState(): void {
    super.initState();
    // Created once here and kept in a field, because build runs again on each state change and a
    // bar made there would be a new object every time. What it scans comes back through onScan.
    this.bar = new ScanSearchBar(false, true, (text) => this.onScan(text));
    // The goods count in build is read straight from the store, so the page must rebuild when the
    // store reports a change. The returned function is kept for dispose; the mounted check skips
    // setState on a page that is gone.
    this.unsubscribe = ErpGoodsStore.changes.subscribe(() => this.mounted && this.setState());
    // Not awaited, so the page draws its waiting text at once. If the sign-in rejects, ready stays
    // false and that text stays.
    void signInDemo().then(() => this.mounted && this.setState(() => (this.ready = true)));
  }

  override dispose(): void {
    // Ends the store subscription along with the page; otherwise the store would keep holding a
    // callback into this closed state.
    this.unsubscribe?.();
    super.dispose();
  }

  private onScan(text: string): void {
    // Pushes inside setState so that the new line is drawn. Nothing is merged: scanning goods
    // named "A" with bar code 123 twice gives two lines reading "A 123". A line picked in the
    // search dialog ends in "目标" in place of the bar code, which tells the two sources apart.
    GoodsManageUtil.findFuzzyMatchGoodsEntity(this.context, text, (_t, goods) => this.setState(() => this.lines.push(`${goods.goodsName} ${goods.searchBarCode}`)), {
      notFoundMsg: ErpGlobalData.instance.getGoodsNotFoundAlertTitle(),
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="goods-bill-page"
        appBar={
          <div style={{ height: 44, display: 'flex', alignItems: 'center', background: '#fff', padding: '0 12px', gap: 12 }}>
            <button className="app-hit-target" type="button" data-testid="bar-back" onClick={() => MyRouter.goBack(this.context)} style={{ border: 0, background: 'none' }}>
              返回
            </button>
            <span style={{ flex: 1, fontSize: 17 }}>开单</span>
            {this.ready ? ErpGoodsManager.initActiveUpdateGoodsAlert(this.context, null) : null}
          </div>
        }
      >
        {this.ready ? (
          <>
            <div data-testid="goods-count" style={{ padding: 8, fontSize: 13 }}>
              本地商品：{ErpGoodsStore.count}
            </div>
            {this.bar?.render()}
            <button
              type="button"
              data-testid="open-goods-search"
              style={{ margin: 12, padding: '8px 12px' }}
              onClick={() => void GoodsSearchDialog.show(this.context, null, null, (goods) => this.setState(() => this.lines.push(`${goods.goodsName} 目标`)))}
            >
              选择目标商品
            </button>
            {this.lines.map((line, i) => (
              <div key={i} data-testid="bill-line" style={{ padding: 10, background: '#fff', borderBottom: '1px solid #eee' }}>
                {line}
              </div>
            ))}
          </>
        ) : (
          <p data-testid="goods-bill-signing-in">登录中...</p>
        )}
      </BaseScaffold>
    );
  }
}

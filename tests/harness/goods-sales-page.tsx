// The scan-to-buy bill pages on a signed-in demo session, each opened
// through the module's routes. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { installZazaEdition } from '../../src/shell/zaza-edition';
import { installZazaSession } from '../../src/shell/zaza-session';
import { openGoodsSalesVerificationPage, openSalesBillsListPage, openSettleListPage } from '../../src/erp/pages/goods-sales/routes';
import { SelectedOffice } from '../../src/erp/pages/goods-sales/selected-office';
import { signInDemoOnce } from './demo-session';

/**
 * The width leaves room for the two 12px side margins: on a 375px page a button is 351px wide. The
 * const assertion keeps textAlign as the literal 'left'; widened to string it would not fit
 * React's style type.
 */
const button = { display: 'block', width: 'calc(100% - 24px)', margin: '8px 12px', padding: '10px 12px', fontSize: 15, textAlign: 'left' } as const;

export class GoodsSalesHarnessPage extends BasePage<GoodsSalesHarnessState> {
  static readonly tag = 'GoodsSalesHarnessPage';
  getState() {
    return new GoodsSalesHarnessState();
  }
}

/**
 * Shows the list of entry buttons once the demo session is signed in, and a waiting text until
 * then. It keeps no result of what the buttons open.
 */
class GoodsSalesHarnessState extends BasePageState<GoodsSalesHarnessPage> {
  private ready = false;

  override initState(): void {
    super.initState();
    // Edition and session are installed before the sign-in starts, so whatever they register is in
    // place while it runs and when the bill pages open.
    installZazaEdition();
    installZazaSession();
    // The rows appear only after this resolves; a rejected sign-in leaves the waiting text. The
    // mounted check covers leaving the page before the answer comes.
    void signInDemoOnce().then(() => this.mounted && this.setState(() => (this.ready = true)));
  }

  override build(): ReactNode {
    // Each row is test id, title and action. The id doubles as the React key, so it must be
    // unique. Actions are typed to return unknown because some open a page while the store row
    // merely assigns a value; the click handler discards either result. The store row opens
    // nothing and redraws nothing: it sets the static SelectedOffice.id, which outlasts this page,
    // so a test has to press it before opening a page that depends on the chosen store.
    const rows: [string, string, () => unknown][] = [
      ['goods-sales-settle', '结算支付', () => openSettleListPage(this.context)],
      ['goods-sales-paid', '销售单', () => openSalesBillsListPage(this.context)],
      ['goods-sales-failed', '销售单（支付失败）', () => openSalesBillsListPage(this.context, { currentIndex: 1 })],
      ['goods-sales-verification', '核销离店', () => openGoodsSalesVerificationPage(this.context)],
      // As the scan-to-buy entry page leaves it once its store is chosen: the fake tenant's orders are in the demo shop "1001".
      ['goods-sales-choose-store', '选择门店', () => (SelectedOffice.id = '1001')],
    ];
    return (
      <BaseScaffold
        testId="goods-sales-harness"
        appBar={
          <div style={{ height: 44, display: 'flex', alignItems: 'center', background: '#fff', padding: '0 12px', gap: 12 }}>
            <button className="app-hit-target" type="button" data-testid="bar-back" onClick={() => MyRouter.goBack(this.context)} style={{ border: 0, background: 'none' }}>
              返回
            </button>
            <span style={{ fontSize: 17 }}>扫码购单据</span>
          </div>
        }
      >
        {this.ready ? (
          rows.map(([id, title, open]) => (
            <button key={id} type="button" data-testid={id} style={button} onClick={() => void open()}>
              {title}
            </button>
          ))
        ) : (
          <p data-testid="goods-sales-signing-in">登录中...</p>
        )}
      </BaseScaffold>
    );
  }
}

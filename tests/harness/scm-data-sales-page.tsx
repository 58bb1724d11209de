// The sales, receiving and return bill pages of the supplier's data tab, opened straight after
// the demo supplier's sign-in (the tab's own links open them in the app).
import type { ReactNode } from 'react';
import { MyDateUtil } from '../../src/base/date';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { ServerRequestUtil } from '../../src/scm/common/server-request-util';
import { EllipsisDataEntity } from '../../src/scm/entity/scm-statistics-entity';
import { openInStockPage, openReturnFactoryPage } from '../../src/scm/pages/data/in-stock/routes';
import { openSalesStatisticsPage } from '../../src/scm/pages/data/sales/routes';
import { Bar } from './harness-bar';
import { signInScmDemo } from './scm-home-page';

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

export class ScmDataSalesHarnessPage extends BasePage<ScmDataSalesHarnessState> {
  static readonly tag = 'ScmDataSalesHarnessPage';
  getState(): ScmDataSalesHarnessState {
    return new ScmDataSalesHarnessState();
  }
}

class ScmDataSalesHarnessState extends BasePageState<ScmDataSalesHarnessPage> {
  /**
   * Remembers a successful sign-in for the life of this page, so later buttons skip the requests.
   */
  private signedIn = false;

  /**
   * Signs in on the first button press rather than when the page opens. A failed attempt leaves
   * the flag false, so the next press tries again.
   */
  private async signIn(): Promise<boolean> {
    if (!this.signedIn) this.signedIn = await signInScmDemo('13800000001', 'Scm@123456', 'CY001');
    // Also false when the page was closed during the wait, even if the sign-in worked, so callers
    // can use this.context straight after a true result.
    return this.signedIn && this.mounted;
  }

  /** The first store of this month's sales by store, as the data tab lists it. */
  private async firstStore(): Promise<EllipsisDataEntity | null> {
    // Remains null when the report does not succeed or its data is not an array, and openSales
    // then opens nothing.
    let store: EllipsisDataEntity | null = null;
    // The month range is taken around the current date, matching the date that openSales passes on
    // to the sales page.
    const frame = ServerRequestUtil.getCommonRequestPara({ dateRangeMap: MyDateUtil.getMonthRangeMap({ dateTime: new Date() }) });
    await ServerRequestUtil.requestReport<unknown>('800301', frame, {
      isPrintPara: false,
      onSuccess: (data) => {
        // Only the first row is parsed. The key names say which fields of this report hold the
        // code, name, id, count and money, so they have to match the reply's own spelling,
        // capitals included.
        store = Array.isArray(data) ? EllipsisDataEntity.getEntityFromMap(data[0], 'code', 'name', { idKey: 'id', numberKey: 'Number', moneyKey: 'Money' }) : null;
      },
    });
    return store;
  }

  /**
   * With ofStore the page opens for one store; without it the store is null and the store report
   * is not requested.
   */
  private openSales = async (ofStore: boolean) => {
    if (!(await this.signIn())) return;
    const store = ofStore ? await this.firstStore() : null;
    // Mounted is checked again because loading the store is a second wait after signIn. A missing
    // store stops here, since passing null on would open the page for all sales instead of one
    // store's.
    if (!this.mounted || (ofStore && !store)) return;
    await openSalesStatisticsPage(this.context, store, new Date());
  };

  /**
   * Both openers take the same arguments, so the kind only selects which one is called: 'in' opens
   * the in-stock page and 'rf' the return page. No store is needed, so nothing is loaded between
   * signing in and opening.
   */
  private openBills = async (kind: 'in' | 'rf') => {
    if (!(await this.signIn())) return;
    await (kind === 'in' ? openInStockPage : openReturnFactoryPage)(this.context, new Date());
  };

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="供应商单据统计" />} testId="scm-data-sales-harness">
        <button type="button" style={buttonStyle} data-testid="scm-sales-store" onClick={() => void this.openSales(true)}>
          门店销售单据
        </button>
        <button type="button" style={buttonStyle} data-testid="scm-sales-all" onClick={() => void this.openSales(false)}>
          全部销售单据
        </button>
        <button type="button" style={buttonStyle} data-testid="scm-in-stock" onClick={() => void this.openBills('in')}>
          入库单据
        </button>
        <button type="button" style={buttonStyle} data-testid="scm-return-factory" onClick={() => void this.openBills('rf')}>
          返厂单据
        </button>
      </BaseScaffold>
    );
  }
}

// The fee bills and goods stock pages of the supplier data tab, reached after a sign-in through the fake
// supplier server: the fee subjects of this month (8006) and the stores (800201) are listed as buttons,
// each opening its page through the pages' openers.
import { useState, type ReactNode } from 'react';
import { getEntitiesFromMapList } from '../../src/base/json';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyDateUtil } from '../../src/base/date';
import { ServerRequestUtil } from '../../src/scm/common/server-request-util';
import { ELLIPSIS_DATA_KEY_SETS, EllipsisDataEntity } from '../../src/scm/entity/scm-statistics-entity';
import { openCostBillsPage } from '../../src/scm/pages/data/cost/routes';
import { openGoodsStockStatisticsPage } from '../../src/scm/pages/data/stock/routes';
import { CameraScanner } from '../../src/base/platform';
import { openScanPage } from '../../src/bridges/scan/routes';
import type { ScanType } from '../../src/bridges/scan/scan-type';
import { Bar } from './harness-bar';
import { signInScmDemo } from './scm-home-page';

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/**
 * Runs one report and parses its rows with the key set named by the last argument. The set has to
 * fit the report code: 8006 is read with costByFeeType and 800201 with stockByOffice.
 */
async function rowsOf(code: string, frame: ReturnType<typeof ServerRequestUtil.getCommonRequestPara>, set: keyof typeof ELLIPSIS_DATA_KEY_SETS): Promise<EllipsisDataEntity[]> {
  const keys = ELLIPSIS_DATA_KEY_SETS[set];
  // The success callback fills this while the request is awaited. If it does not run, the caller
  // gets an empty list, the same result as a report without rows.
  let rows: EllipsisDataEntity[] = [];
  await ServerRequestUtil.requestReport<unknown>(code, frame, { onSuccess: (data) => (rows = getEntitiesFromMapList(data, EllipsisDataEntity.parserOf(keys.codeKey, keys.nameKey, keys.keys))) });
  return rows;
}

export class ScmDataStockHarnessPage extends BasePage<ScmDataStockHarnessState> {
  static readonly tag = 'ScmDataStockHarnessPage';
  getState(): ScmDataStockHarnessState {
    return new ScmDataStockHarnessState();
  }
}

class ScmDataStockHarnessState extends BasePageState<ScmDataStockHarnessPage> {
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="供应商费用与库存" />} testId="scm-data-stock-harness">
        <Rows context={this.context} />
      </BaseScaffold>
    );
  }
}

/**
 * A function component, because useState cannot be used in the page's state class. The page's
 * context is passed in so the openers start from the page itself.
 */
function Rows({ context }: { context: BasePageState<ScmDataStockHarnessPage>['context'] }): ReactNode {
  // Null means the fees have not been loaded and shows the sign-in button. An empty array means
  // they were loaded without rows, so the button does not come back.
  const [fees, setFees] = useState<EllipsisDataEntity[] | null>(null);
  const [stores, setStores] = useState<EllipsisDataEntity[]>([]);
  const month = new Date();
  // The steps run in order: sign in, install the scanner, load the fees, load the stores. A failed
  // sign-in returns before anything is changed, so the button stays and can be pressed again.
  const signIn = async () => {
    if (!(await signInScmDemo('13800000001', 'Scm@123456', 'CY001'))) return;
    // As the supplier edition does: the scan buttons open the scan page.
    CameraScanner.install((ctx, { title, scanType, inputHint, harmlessCode }) => openScanPage(ctx, { title, scanType: scanType as ScanType | undefined, inputHint, harmlessCode }));
    const monthFrame = ServerRequestUtil.getCommonRequestPara({ dateRangeMap: MyDateUtil.getMonthRangeMap({ dateTime: month }) });
    // Setting the fees already replaces the sign-in button with the lists. The stores are still
    // being requested then, so their buttons appear a moment after the fee buttons.
    setFees(await rowsOf('8006', monthFrame, 'costByFeeType'));
    // Unlike the fee frame, this one carries no date range, only the extra office type parameter.
    const storeFrame = ServerRequestUtil.getCommonRequestPara({ extraParamList: [{ paramKey: 'asOfficeType', paramValue: '3' }] });
    setStores(await rowsOf('800201', storeFrame, 'stockByOffice'));
  };
  if (fees == null) {
    return (
      <button type="button" style={buttonStyle} data-testid="scm-data-stock-sign-in" onClick={() => void signIn()}>
        演示母婴连锁（全部权限）
      </button>
    );
  }
  // A fee button passes the month on, so the bills page opens for the period its subject was
  // listed for. A store button passes the store with a fixed title and no date. Row indexes serve
  // as keys, which suits lists that are replaced whole and not reordered.
  return (
    <div>
      {fees.map((fee, i) => (
        <button key={`f${i}`} type="button" style={buttonStyle} data-testid="scm-fee-subject" onClick={() => void openCostBillsPage(context, fee, month)}>
          {fee.codeName}
        </button>
      ))}
      {stores.map((store, i) => (
        <button key={`s${i}`} type="button" style={buttonStyle} data-testid="scm-stock-store" onClick={() => void openGoodsStockStatisticsPage(context, '门店', store)}>
          {store.codeName}
        </button>
      ))}
    </div>
  );
}

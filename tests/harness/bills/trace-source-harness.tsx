// The goods batch page and the trace-source codes on the harness's test bill,
// signed in to the fake tenant with its partner platform: a block of buttons
// for the home page, and a scan page that stands in for the goods operate
// page (it resolves codes through the same trace-source host). Built only
// for the browser tests.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../../../src/base/page';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { MyRouter } from '../../../src/base/router';
import { ToastUtil } from '../../../src/base/toast';
import { PRMConfigEntity } from '../../../src/common/auth-tenant';
import { OperateType } from '../../../src/controls/list-row/list-rows';
import { ErpGlobalData } from '../../../src/erp/common/erp-global-data';
import { GoodsBatchEntity } from '../../../src/erp/entity/goods/goods-batch-entity';
import { TraceSourceEntity } from '../../../src/erp/entity/goods/trace-source-entity';
import { TraceSourceCodes, type TraceSourceHost } from '../../../src/erp/pages/storage-bills/common/trace-source-codes';
import { openGoodsBatchOperatePage } from '../../../src/erp/pages/storage-bills/routes';
import { DEMO_PARTNER, TRACE_GOODS, TRACED_BOXES } from '../../../devserver/services/logistics-codes';
import { signInDemoOnce } from '../demo-session';
import { TestBillsEntity, TestGoodsEntity } from './test-bill-kind';

/** The demo sign-in once per page load, with the tenant's partner platform on this origin. */
export async function signInWithPartner(): Promise<void> {
  // The partner settings wait for the sign-in; if it fails, the promise rejects and the settings
  // stay as they were. They are assigned again at each call, even when the sign-in has already
  // been done.
  await signInDemoOnce();
  ErpGlobalData.instance.prmConfigEntity = PRMConfigEntity.getEntityFromMap({ TENANT_ID: DEMO_PARTNER.appKey, APP_DOMAIN: `${location.origin}/prm/`, APP_SECRET: DEMO_PARTNER.secret });
}

/** A line of a traced goods, as a tracing bill carries it. */
export function tracedLine(goods: (typeof TRACE_GOODS)[number], operateNum: number): TestGoodsEntity {
  // Object.assign writes over the new entity's own defaults, so fields not named here keep them.
  // The caller picks the starting quantity: 10 for the seeded line, 0 for the lines of the scan
  // page.
  return Object.assign(new TestGoodsEntity(), {
    goodsId: goods.id,
    goodsCode: goods.code,
    barCode: goods.barcode,
    goodsName: goods.name,
    operateNum,
    needGoodsBatch: true,
    needTraceSource: true,
    validDate: 12,
    validDateUnit: 1,
  });
}

/** A line of 10 pieces and 2 gifts: one batch of 6 holding the first seeded box, one piece recorded without production date. */
export function seededBatchLine(): TestGoodsEntity {
  // The 10 pieces and 2 gifts make 12. The batch covers 6 and the undated code 1, which leaves 5
  // pieces with no record for the batch page to work on.
  const line = tracedLine(TRACE_GOODS[0], 10);
  line.giftOperateNum = 2;
  const box = TRACED_BOXES[0];
  // The quantity is taken from the box's piece codes, so the batch number and the codes beneath it
  // agree.
  const batch = Object.assign(new GoodsBatchEntity(), { number: box.pieceCodes.length, batchNo: box.salesOutOrderId, startDate: box.productDate, endDate: '2027-02-28' });
  // The piece codes are spread into a new array, so edits to this line's list leave the shared
  // TRACED_BOXES data unchanged.
  batch.traceSourceList = [Object.assign(new TraceSourceEntity(), { boxCode: box.caseCode, logisticsCodeList: [...box.pieceCodes] })];
  line.goodsBatchList = [batch];
  // A code held on the line itself, outside any batch, is one without a production date.
  line.logisticsCodeList = ['WL2026039001'];
  return line;
}

/** The home page's buttons: the batch page of a seeded line (with the count of its change reports) and the scan page. */
export function TraceSourceHarnessBlock({ context, buttonStyle }: { context: BuildContext; buttonStyle: React.CSSProperties }): ReactElement {
  const [changes, setChanges] = useState(0);
  // Kept in a ref so that the bill outlives re-renders and edits made on the batch page are still
  // there at the next opening.
  const bill = useRef<TestBillsEntity | null>(null);
  // Takes the operate type first and returns the click handler, so both batch buttons share the
  // same steps and differ in that value alone.
  const open = (operateType: OperateType) => async () => {
    await signInWithPartner();
    // Built at the first opening and reused afterwards. Both buttons therefore show the same line,
    // and the read-only page displays what was changed through the other one.
    bill.current ??= Object.assign(new TestBillsEntity(), { mainOfficeNeedTraceSource: true, goodsList: [seededBatchLine()] });
    const goodsEntity = bill.current.goodsList[0];
    // The updater form matters here: the callback belongs to the render in which the button was
    // pressed, and several reports may arrive from one opened page. Adding to the captured
    // `changes` would count them all as one.
    void openGoodsBatchOperatePage(context, { goodsEntity, operateType, needGoodsBatchValidDate: true, onChanged: () => setChanges((n) => n + 1) });
  };
  return (
    <>
      <button type="button" style={buttonStyle} data-testid="open-goods-batch" onClick={open(OperateType.choose)}>
        生产批号 <span data-testid="goods-batch-changed">onChanged：{changes}</span>
      </button>
      <button type="button" style={buttonStyle} data-testid="open-goods-batch-manage" onClick={open(OperateType.manage)}>
        生产批号（只读）
      </button>
      <button type="button" style={buttonStyle} data-testid="open-trace-source" onClick={() => void MyRouter.push(context, { page: new TraceSourceHarnessPage() })}>
        物流码扫描
      </button>
    </>
  );
}

export class TraceSourceHarnessPage extends BasePage<TraceSourceHarnessState> {
  static readonly tag = 'TraceSourceHarnessPage';
  getState() {
    return new TraceSourceHarnessState();
  }
}

/**
 * Acts as the host that TraceSourceCodes works against: it supplies the bill and the shown lines,
 * and takes back scan text, redraw requests and change reports. Lines are mutated in place, so
 * each change has to be followed by a setState to become visible.
 */
class TraceSourceHarnessState extends BasePageState<TraceSourceHarnessPage> implements TraceSourceHost {
  readonly billsEntity = new TestBillsEntity();
  /**
   * Holds back the input and the lines until the sign-in and partner settings are in place, so no
   * code can be scanned before them.
   */
  private ready = false;
  private scanText = '';
  /**
   * Chooses whether the typed text is treated as a box code or a logistics code. Scanning and the
   * single add both read it, as does the placeholder.
   */
  private isBoxCode = true;
  changes = 0;

  override initState(): void {
    super.initState();
    this.billsEntity.mainOfficeNeedTraceSource = true;
    // Both lines start at 0, so any quantity shown later comes from scans or edits on this page.
    this.billsEntity.goodsList = [tracedLine(TRACE_GOODS[0], 0), tracedLine(TRACE_GOODS[1], 0)];
    // The page may be left while the sign-in is running, hence the mounted check before setState.
    void signInWithPartner().then(() => this.mounted && this.setState(() => (this.ready = true)));
  }

  /**
   * The whole list is shown unfiltered, so a row's index in build is also its index here, and
   * lineView can pass it on to the single add.
   */
  shownGoodsList(): readonly TestGoodsEntity[] {
    return this.billsEntity.goodsList;
  }

  /**
   * The input is controlled by scanText, so a text set through the host replaces what the user
   * typed.
   */
  setScanText(text: string): void {
    this.setState(() => (this.scanText = text));
  }

  /**
   * No field is assigned: the lines were already changed in place and need just a redraw.
   */
  refreshShownGoods(): void {
    this.setState();
  }

  onTraceSourceChanged(): void {
    this.setState(() => this.changes++);
  }

  /** What the goods scan does with a resolved entity: counts its pieces into its line and records it there. */
  private scan(): void {
    // The lookup is asynchronous; counting and recording happen in the callback, once an entity
    // has been resolved from the trimmed text.
    void TraceSourceCodes.generateTraceSourceEntity(
      this,
      this.scanText.trim(),
      this.isBoxCode,
      (entity) => {
        // A negative result is taken as "not this line's goods". Zero or more is a match, and the
        // first matching line wins.
        const target = this.billsEntity.goodsList.find((g) => g.getOperateNumByTraceSource(entity) >= 0);
        if (!target) {
          ToastUtil.showWarning('没有找到相应的商品');
          return;
        }
        // The result replaces the quantity instead of being added to it: a return of 6 makes
        // operateNum 6. It is computed before the entity is recorded on the line.
        target.operateNum = target.getOperateNumByTraceSource(entity);
        // Set before the entity is handed over, so the line receives it already marked as counted.
        entity.isCounted = true;
        target.addTraceSource(entity);
        this.onTraceSourceChanged();
      },
      { echoLogisticsCode: true },
    );
  }

  /**
   * The row's add button uses the same input text and code type as the scan but names its line
   * directly, with no search for a match. Changes made on the batch page come back through
   * onTraceSourceChanged, which raises the counter and redraws the row.
   */
  private lineView(line: TestGoodsEntity, index: number): ReactNode {
    return (
      <div key={line.barCode} data-testid="trace-line" style={{ padding: 10, background: '#fff', borderBottom: '1px solid #eee', fontSize: 13 }}>
        <div>
          {line.goodsName} x{line.operateNum}
        </div>
        {line.goodsBatchList.map((b, i) => (
          <div key={i} data-testid="trace-line-batch">
            批次 {b.batchNo} {b.startDate}~{b.endDate} 数量{b.number} {b.traceSourceList.map((t) => `箱${t.boxCode}(${t.logisticsCodeList.length})`).join(' ')}
          </div>
        ))}
        {line.logisticsCodeList.length > 0 ? <div data-testid="trace-line-codes">无日期：{line.logisticsCodeList.join(', ')}</div> : null}
        <button className="app-hit-target" type="button" data-testid="trace-single-add" onClick={() => void TraceSourceCodes.onSingleAddTraceSource(this, index, line, this.scanText.trim(), { isBoxCode: this.isBoxCode })}>
          补录
        </button>
        <button
          type="button"
          data-testid="trace-line-batches"
          onClick={() => void openGoodsBatchOperatePage(this.context, { goodsEntity: line, operateType: OperateType.choose, needGoodsBatchValidDate: true, onChanged: () => this.onTraceSourceChanged() })}
        >
          生产批号
        </button>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="trace-source-harness">
        {this.ready ? (
          <>
            <div style={{ display: 'flex', gap: 8, padding: 8, background: '#fff' }}>
              <input
                data-testid="trace-scan-input"
                value={this.scanText}
                placeholder={this.isBoxCode ? ' 扫描或输入箱码' : ' 扫描或输入物流码'}
                onChange={(e) => this.setState(() => (this.scanText = e.target.value))}
                onKeyDown={(e) => e.key === 'Enter' && this.scan()}
                style={{ flex: 1, minHeight: 32 }}
              />
              <button className="app-hit-target" type="button" data-testid="trace-box-switch" onClick={() => this.setState(() => (this.isBoxCode = !this.isBoxCode))}>
                {this.isBoxCode ? '箱码匹配' : '物流码匹配'}
              </button>
            </div>
            <div data-testid="trace-changes" style={{ padding: 8, fontSize: 13 }}>
              保存次数：{this.changes}
            </div>
            {this.billsEntity.goodsList.map((line, i) => this.lineView(line, i))}
          </>
        ) : (
          <p>登录中...</p>
        )}
      </BaseScaffold>
    );
  }
}

import type { ReactNode } from 'react';
import { DialogUtil } from '../../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { MyRouter } from '../../base/router';
import { DigitsOnlyTextInputFormatter } from '../../base/input';
import { ToastUtil } from '../../base/toast';
import { buildTextStyle } from '../../base/theme';
import { CommonAppBar, LoadingWidget, MyAutoSizeText } from '../../base/widgets';
import type { TopDateSelectedWidget } from '../../controls/date';
import { getTopFiscalMonthDateSelectedWidget } from '../../erp/common/fiscal-month-date-bar';
import { MySwitch } from '../../controls/selection';
import { openMultiChooseLabelPage } from '../../common/pages/multi-choose-label/routes';
import { ApiTestRequestListPage } from './api-test-request-list-page';
import { ApiTestSession } from './api-test-session';

/** A number entry's check: a positive whole number up to the maximum, else the warning's text. */
export function checkNumberEntry(text: string, maxValue: number): string | null {
  if (text.trim() === '') return '输入不能为空';
  const n = Number(text);
  if (!/^\d+$/.test(text.trim()) || n < 1) return '输入不能小于1';
  if (n > maxValue) return `输入不能大于${maxValue}`;
  return null;
}

/** The floating "api test" button and the one test page of the process, with its session. */
export const ApiTestTools: { session: ApiTestSession; page: ApiTestPage | null; hideOverlay: () => void; showOverlay: () => void } = {
  session: new ApiTestSession(),
  page: null,
  hideOverlay: () => {},
  showOverlay: () => {},
};

/** The API load test: the tenant's report requests replayed in batches and cycles, with counts and failures. */
export class ApiTestPage extends BasePage<ApiTestPageState> {
  static readonly tag = 'ApiTestPage';

  /** The page of this process, made on first use. */
  static get instance(): ApiTestPage {
    ApiTestTools.page ??= new ApiTestPage();
    return ApiTestTools.page;
  }

  getState(): ApiTestPageState {
    return new ApiTestPageState();
  }
}

const tag = { background: '#f2f3f5', borderRadius: 3, padding: '0 6px', margin: '0 4px' } as const;
/** The chosen names shrink (down to 8) to fit eight lines. */
const APIS_STYLE = buildTextStyle({ fontSize: 14, color: 0xff333333 });

class ApiTestPageState extends BasePageState<ApiTestPage> {
  private readonly s = ApiTestTools.session;
  private readonly onChange = () => this.mounted && this.setState();
  /** The fiscal-month date bar (by day, by month, a custom range); it reports its first range when first shown. */
  private dateBar!: TopDateSelectedWidget;

  override initState(): void {
    super.initState();
    ApiTestTools.hideOverlay();
    this.s.addListener(this.onChange);
    this.dateBar = getTopFiscalMonthDateSelectedWidget((start, end) => this.onRange(start, end), this.s.startDate, this.s.endDate, { reportFirstBuild: true });
  }

  override dispose(): void {
    this.s.removeListener(this.onChange);
    super.dispose();
    // A running test goes on; its button comes back once the page has gone.
    setTimeout(() => ApiTestTools.showOverlay(), 50);
  }

  /** A range reported while no run is in progress makes the configurations anew; during a run it is ignored. */
  private onRange(start: string, end: string): void {
    if (this.s.isTesting) return;
    this.s.setRange(start || null, end || null);
    if (this.mounted) this.setState();
  }

  private onChooseApi = (): void => {
    if (this.s.isTesting) return;
    void openMultiChooseLabelPage(this.context, {
      title: '请选择待测试的接口',
      labels: this.s.selectableApis,
      selected: this.s.apis,
      callback: (_joined, list) => this.s.chooseApis(list),
    });
  };

  private showNumberInputDialog(onValue: (n: number) => void, title: string, current: number, maxValue = 86400): void {
    if (this.s.isTesting) return;
    DialogUtil.showInputDialog(this.context, {
      title: title || '请输入',
      hint: '',
      content: String(current),
      confirmText: '确定',
      maxLength: 6,
      inputFormatters: [new DigitsOnlyTextInputFormatter()],
      keyboardType: 'number',
      verifyInfo: (_type, text) => {
        const error = checkNumberEntry(text, maxValue);
        if (error) ToastUtil.showWarning(error);
        return error === null;
      },
      onConfirmPressed: (text) => {
        onValue(Number(text));
        this.setState();
      },
    });
  }

  private numberLabel(value: number, onTap: () => void, testId: string): ReactNode {
    return (
      <span role="button" data-testid={testId} style={tag} onClick={onTap}>
        {value}
      </span>
    );
  }

  private verticalSwitch(title: string, value: boolean, onChanged: (v: boolean) => void, testId: string): ReactNode {
    return (
      <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', marginRight: 12 }}>
        <MySwitch value={value} onChanged={(v) => this.setState(() => onChanged(v))} data-testid={testId} />
        <span style={{ fontSize: 12 }}>{title}</span>
      </span>
    );
  }

  override build(): ReactNode {
    const s = this.s;
    const row = { background: '#fff', padding: '10px 12px', borderBottom: '0.5px solid #e8e8e8', fontSize: 14 } as const;
    const bottom = s.isTesting ? (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 10, background: '#fff' }}>
        <LoadingWidget />
        <button type="button" data-testid="api-test-stop" style={{ flex: 1, height: 40 }} onClick={() => s.stop()}>
          停止测试
        </button>
      </div>
    ) : (
      <button type="button" data-testid="api-test-start" style={{ height: 44, width: '100%' }} onClick={() => s.start()}>
        启动接口测试
      </button>
    );
    return (
      <BaseScaffold testId="api-test-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title="接口测试" isMainColor={false} testIdPrefix="api-test" />} bottomNavigationBar={bottom}>
        <div data-testid="api-test-dates" style={{ borderBottom: '0.5px solid #e8e8e8' }}>
          {this.dateBar.render()}
        </div>
        <div style={{ ...row, display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap' }}>
          {this.verticalSwitch('循环执行', s.isCycleExec, (v) => (s.isCycleExec = v), 'api-test-cycle')}
          {s.isCycleExec ? this.verticalSwitch('一直循环', s.isCycleExecAlways, (v) => (s.isCycleExecAlways = v), 'api-test-always') : null}
          {s.isCycleExec && !s.isCycleExecAlways ? (
            <span>
              共循环{this.numberLabel(s.cycleCount, () => this.showNumberInputDialog((n) => (s.cycleCount = n), '请输入循环次数', s.cycleCount), 'api-test-cycle-count')}次后结束
            </span>
          ) : null}
        </div>
        <div style={row}>
          循环周期：每{this.numberLabel(s.execTime, () => this.showNumberInputDialog((n) => (s.execTime = n), '请输入执行时间(秒)', s.execTime), 'api-test-exec-time')}秒调用
          {this.numberLabel(s.execCount, () => this.showNumberInputDialog((n) => (s.execCount = n), '请输入执行次数', s.execCount, 1000), 'api-test-exec-count')}次已选接口
        </div>
        <div style={{ ...row, display: 'flex', overflowX: 'auto' }}>
          {this.verticalSwitch('显示请求错误', s.isShowErrorMsg, (v) => (s.isShowErrorMsg = v), 'api-test-show-error')}
          {this.verticalSwitch('打印请求参数', s.isPrintPara, (v) => (s.isPrintPara = v), 'api-test-print-para')}
          {this.verticalSwitch('打印请求错误', s.isPrintError, (v) => (s.isPrintError = v), 'api-test-print-error')}
        </div>
        <div role="button" data-testid="api-test-apis" style={{ ...row, maxHeight: 100, overflow: 'hidden', display: 'flex', gap: 12 }} onClick={this.onChooseApi}>
          <span style={{ flexShrink: 0 }}>待测试接口</span>
          <span style={{ flex: 1, minWidth: 0 }}>
            {s.apis ? <MyAutoSizeText text={s.apis} textStyle={APIS_STYLE} minFontSize={8} maxLines={8} /> : <span style={{ color: '#999' }}>请选择要测试的接口</span>}
          </span>
        </div>
        <div style={{ ...row, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ color: '#e6a23c', fontSize: 12 }}>
            注意：如果测试接口为按某日获取数据，并且选择的日期为范围，则直接请求这个日期范围的第一天的数据；停止接口测试后，可能还有部分接口已在调用中，这时可能还会更新部分显示数据
          </div>
          {!s.isCycleExecAlways ? (
            <div data-testid="api-test-planned">
              总共需调用{s.plannedTotal}个接口（{s.cycleCount}x{s.execCount}x{s.apiList.length}）
            </div>
          ) : null}
          <div data-testid="api-test-counts">
            请求成功<span style={{ color: 'red' }}>{s.success}</span>个接口，失败<span style={{ color: 'red' }}>{s.fail}</span>个接口
            <button type="button" data-testid="api-test-errors" style={{ marginLeft: 8 }} onClick={() => void MyRouter.push(this.context, { page: new ApiTestRequestListPage('请求接口失败列表', s.errorList) })}>
              查看
            </button>
          </div>
          <div data-testid="api-test-progress">
            <span style={{ color: 'red' }}>进度：</span>
            {s.cycle >= 1 ? `当前启动了第${s.cycle}次循环 ` : ''}
            {s.progress}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

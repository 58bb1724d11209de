// The API load test's settings, counters, failures and the running test: one
// per process, so that a run goes on after its page was closed and the page
// shows it again when reopened.
import { ChangeNotifier } from '../../base/foundation';
import { Log } from '../../base/log';
import { NetworkDataType, type MultiRequestConfig } from '../../base/network';
import { TimerUtils, type TimerUtil } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { NetworkUtil } from '../../core/network';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { buildApiTestConfigs, type ApiErrorEntity } from './api-test-request-util';

const TAG = 'ApiTestPage';
/** The failure list keeps the latest failures, this many. */
export const MAX_API_ERRORS = 500;
export const API_TEST_FINISHED = '已结束接口测试';

/** Sends one batch: all its requests at once; `onDone` once every one has completed. */
export type ApiBatchSender = (configs: readonly MultiRequestConfig[], onDone: () => void, opts: { isShowErrorMsg: boolean; isPrintPara: boolean; isPrintError: boolean }) => void;

/** The ERP server's batch: the envelope "erp", packaged, no loading, no page, so every callback runs. */
export const erpBatchSender: ApiBatchSender = (configs, onDone, opts) => {
  if (configs.length === 0) {
    onDone();
    return;
  }
  NetworkUtil.instance.asyncMultiRequest(ErpGlobalData.serverUrl, configs, NetworkDataType.erp, onDone, {
    isPackagePara: true,
    loadingTitle: null,
    autoHideLoading: false,
    state: null,
    showErrorMsg: opts.isShowErrorMsg,
    isPrintPara: opts.isPrintPara,
    isPrintError: opts.isPrintError,
  });
};

export class ApiTestSession extends ChangeNotifier {
  startDate: string | null = null;
  endDate: string | null = null;
  execTime = 10;
  execCount = 10;
  isCycleExec = true;
  isCycleExecAlways = false;
  cycleCount = 1;
  isShowErrorMsg = false;
  isPrintPara = false;
  isPrintError = false;
  apis = '';
  apiList: string[] = [];
  readonly errorList: ApiErrorEntity[] = [];
  isTesting = false;
  timerUtil: TimerUtil | null = null;
  success = 0;
  fail = 0;
  cycle = 0;
  progress = '';
  requestConfigMap = new Map<string, MultiRequestConfig>();

  constructor(private readonly send: ApiBatchSender = erpBatchSender) {
    super();
  }

  get selectableApis(): string[] {
    return [...this.requestConfigMap.keys()];
  }

  /** The planned total (cycles × batches × chosen APIs), shown while cycles are not endless. */
  get plannedTotal(): number {
    return this.cycleCount * this.execCount * this.apiList.length;
  }

  /** A range from the date selector: ignored during a run; otherwise the 26 configurations are built from it. */
  setRange(startDate: string | null, endDate: string | null): void {
    if (this.isTesting) return;
    this.startDate = startDate;
    this.endDate = endDate;
    this.requestConfigMap = buildApiTestConfigs(
      startDate,
      endDate,
      (error) => {
        if (this.errorList.length >= MAX_API_ERRORS) this.errorList.shift();
        this.errorList.push(error);
        this.fail += 1;
        this.notifyListeners();
      },
      () => {
        this.success += 1;
        this.notifyListeners();
      },
    );
    this.notifyListeners();
  }

  chooseApis(names: string[]): void {
    this.apiList = names;
    this.apis = names.join(',');
    this.notifyListeners();
  }

  start(): void {
    if (this.isTesting) return;
    if (this.apiList.length === 0) {
      ToastUtil.showWarning('请先选择待测试的接口');
      return;
    }
    this.isTesting = true;
    this.success = 0;
    this.fail = 0;
    this.progress = '已启动测试';
    this.notifyListeners();
    this.exec();
  }

  private batch(requests: MultiRequestConfig[], onDone: () => void): void {
    this.send(requests, onDone, { isShowErrorMsg: this.isShowErrorMsg, isPrintPara: this.isPrintPara, isPrintError: this.isPrintError });
  }

  private exec(): void {
    const requests = this.apiList.map((name) => this.requestConfigMap.get(name)).filter((c): c is MultiRequestConfig => c !== undefined);
    Log.d(`isCycleExecAlways = ${this.isCycleExecAlways} cycleCount = ${this.cycleCount} requestConfig.length = ${requests.length}`, { tag: TAG });
    if (!this.isCycleExec || (!this.isCycleExecAlways && this.cycleCount <= 1)) {
      let done = 0;
      for (let i = 0; i < this.execCount; i++) {
        this.batch(requests, () => {
          if (!this.isTesting) return;
          if (done < this.execCount - 1) {
            done += 1;
            this.updateProgress(`第1次循环第${i + 1}次调用第${done}次执行所有请求已经执行完毕`);
          } else {
            this.stop({ alert: API_TEST_FINISHED });
          }
        });
      }
      return;
    }
    this.stopTimer();
    this.timerUtil = TimerUtils.startPeriodTimer(this.execTime * 1000, (tick) => {
      Log.d(`启动第${tick + 1}个循环`, { tag: TAG });
      this.cycle = tick + 1;
      const last = () => !this.isCycleExecAlways && tick >= this.cycleCount - 1;
      if (last()) this.stopTimer();
      this.notifyListeners();
      let done = 0;
      for (let i = 0; i < this.execCount; i++) {
        this.batch(requests, () => {
          if (!this.isTesting) return;
          if (done >= this.execCount - 1 && last()) {
            this.stop({ alert: API_TEST_FINISHED });
          } else {
            done += 1;
            this.updateProgress(`第${tick + 1}次循环第${i + 1}次调用第${done}次执行所有请求已经执行完毕`);
          }
        });
      }
    });
  }

  updateProgress(text: string): void {
    Log.d(text, { tag: TAG });
    this.progress = text;
    this.notifyListeners();
  }

  stopTimer(): void {
    this.timerUtil?.cancel();
    this.timerUtil = null;
  }

  /** Ends the run: by the button (no alert; the counters and progress stay) or when its last batch completed. */
  stop(opts: { alert?: string | null; isStopTimer?: boolean } = {}): void {
    if (opts.isStopTimer ?? true) this.stopTimer();
    this.isTesting = false;
    if (!opts.alert) {
      Log.d('已手动停止接口测试', { tag: TAG });
      ToastUtil.show('已手动停止接口测试');
    } else {
      Log.d(opts.alert, { tag: TAG });
      this.cycle = 0;
      this.progress = opts.alert;
    }
    this.notifyListeners();
  }
}

import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { MoneyUtils } from '../../../../base/money';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { TimerUtils, type TimerUtil } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';

/** The progress of a run's tick: 0.2 a step. */
export function progressOfTick(tick: number): number {
  return tick * 0.2;
}

/** The text of "Progress显示1" at a progress: "下载" and the percentage with one digit. */
export function downloadText(progress: number): string {
  return `下载${MoneyUtils.toPercent(progress, { isGroup: false, fractionDigits: 1 })}`;
}

/** The last tick a progress run shows before it hides itself. */
const LAST_TICK = 5;

/** Every toast, the loading overlay and the two progress runs. */
export class ToastTest extends BasePage<ToastTestState> {
  static readonly tag = 'ToastTest';

  getState(): ToastTestState {
    return new ToastTestState();
  }
}

export class ToastTestState extends BasePageState<ToastTest> {
  /** The timer of the run started last; "隐藏Loading" stops it. */
  timer: TimerUtil | null = null;

  showLoading(): void {
    ToastUtil.showLoading('加载中...');
    const run = TimerUtils.startPeriodTimer(1000, (tick) => {
      if (tick === 0) return;
      ToastUtil.hideLoading();
      run.cancel();
    });
    this.timer = run;
  }

  hideLoading(): void {
    ToastUtil.hideLoading();
    this.timer?.cancel();
  }

  /** A run every 500 ms; it ends by itself 3000 ms after the press, also when the page has gone. */
  progress(withPercent: boolean): void {
    const run = TimerUtils.startPeriodTimer(500, (tick) => {
      const progress = progressOfTick(tick);
      if (withPercent) ToastUtil.showLoadingProgress(downloadText(progress), progress, { userInteractions: true });
      else ToastUtil.showLoadingProgress('下载中...', progress, { maskType: 'black', userInteractions: true });
      if (tick > LAST_TICK) {
        ToastUtil.hideLoading();
        run.cancel();
      }
    });
    this.timer = run;
  }

  override build(): ReactNode {
    const row = (a: [string, () => void], b: [string, () => void]) => (
      <div style={{ display: 'flex', gap: 10, marginBottom: 10 }}>
        <Button size="small" onClick={a[1]}>
          {a[0]}
        </Button>
        <Button size="small" onClick={b[1]}>
          {b[0]}
        </Button>
      </div>
    );
    return (
      <BaseScaffold appBar={<CommonAppBar title="Toast显示" />}>
        <div data-testid="toast-test" style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          {row(['默认提示', () => ToastUtil.show('我是默认提示')], ['Info提示', () => ToastUtil.showInfo('我是Info提示')])}
          {row(['默认提示', () => ToastUtil.showSuccess('我是Success提示')], ['Info提示', () => ToastUtil.showError('我是Error提示')])}
          {row(['显示Loading', () => this.showLoading()], ['隐藏Loading', () => this.hideLoading()])}
          {row(['Progress显示1', () => this.progress(true)], ['Progress显示2', () => this.progress(false)])}
        </div>
      </BaseScaffold>
    );
  }
}

import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { ScrollRow } from '../../../../controls/list-tile';
import { dateSteps, dateSteps2, nextMonthText, SHIFT_BUTTONS, shiftSteps, type BenchStep } from './date-time-bench';

/** The date utilities bench ("日期时间转换"): each button logs fixed examples; nothing shows on the page. */
export class DateTimeTestPage extends BasePage<DateTimeTestPageState> {
  static readonly tag = 'DateTimeTestPage';

  getState(): DateTimeTestPageState {
    return new DateTimeTestPageState();
  }
}

export class DateTimeTestPageState extends BasePageState<DateTimeTestPage> {
  /** Writes the steps under the page's tag (a shift line under its own "+n…" tag, the start line untagged). */
  write(steps: readonly BenchStep[]): void {
    // The bench computes hundreds of lines: nothing to do while the log is off.
    if (!Log.enablePrint) return;
    for (const step of steps) {
      if (step.kind === 'map') Log.printMap(step.map as unknown as Record<string, unknown>, { tag: this.tag, title: step.title });
      else if (step.kind === 'object') Log.printObject(step.text, { tag: this.tag });
      else Log.d(step.text, { tag: step.tag === undefined ? this.tag : (step.tag ?? undefined) });
    }
  }

  private button(label: string, onPressed: () => void): ReactNode {
    return (
      <Button key={label} size="small" color="primary" onClick={onPressed}>
        {label}
      </Button>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="date-time-test-page" appBar={<CommonAppBar title="日期时间转换" />}>
        <div style={{ padding: 10, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
          <div>获取日期</div>
          <ScrollRow spacer={<span style={{ width: 10 }} />}>
            {[
              this.button('获取日期', () => this.write(dateSteps(new Date()))),
              this.button('获取日期2', () => this.write(dateSteps2(new Date()))),
            ]}
          </ScrollRow>
          <div style={{ height: 10 }} />
          <ScrollRow spacer={<span style={{ width: 10 }} />}>{SHIFT_BUTTONS.map((b) => this.button(b.label, () => this.write(shiftSteps(b))))}</ScrollRow>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex' }}>{this.button('下一个月', () => this.write([{ kind: 'line', text: nextMonthText() }]))}</div>
          <div style={{ height: 20 }} />
        </div>
      </BaseScaffold>
    );
  }
}

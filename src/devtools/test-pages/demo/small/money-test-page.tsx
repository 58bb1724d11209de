/*
 * Shows a page of five buttons, four of which write a group of sample lines to the console. A
 * press calls one of the line builders, and print hands the result to Log in the builder's order.
 * The state object holds no data of its own, so a press does not depend on the ones before it.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { chineseMoneyLines, formatLines, percentLines, precisionLines, type MoneyLine } from './money-lines';

const TAG = 'MoneyTestPage';

/** Prints sample results of the money and percentage formats to the console. */
export class MoneyTestPage extends BasePage<MoneyTestPageState> {
  static readonly tag = 'MoneyTestPage';

  getState(): MoneyTestPageState {
    return new MoneyTestPageState();
  }
}

export class MoneyTestPageState extends BasePageState<MoneyTestPage> {
  print(lines: readonly MoneyLine[]): void {
    // A line without the flag passes no tag at all and prints bare, as "format1 = 5.80" does
    // beside "[MoneyTestPage]: money = 125.00".
    for (const line of lines) Log.d(line.text, line.tagged ? { tag: TAG } : {});
  }

  override build(): ReactNode {
    // Takes the press as a callback, so the sample lines are computed on the press and not while
    // the page builds.
    const button = (text: string, onClick: () => void) => (
      <Button size="small" onClick={onClick}>
        {text}
      </Button>
    );
    return (
      <BaseScaffold appBar={<CommonAppBar title="金额测试" />}>
        <div data-testid="money-test-page" style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          <div>金额转换</div>
          <div style={{ display: 'flex', gap: 5 }}>
            {button('精度测试', () => this.print(precisionLines()))}
            {button('金额格式化', () => this.print(formatLines()))}
            {button('获取百分比', () => this.print(percentLines()))}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', gap: 5 }}>
            {/* "字段转换" has nothing to show yet. */}
            {button('字段转换', () => undefined)}
            {button('金额转中文', () => this.print(chineseMoneyLines()))}
          </div>
          <div style={{ height: 20 }} />
        </div>
      </BaseScaffold>
    );
  }
}

import type { ReactElement, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { useNotifier } from '../../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { Counter } from './counter';

/** The routing demos' form page: a counter and its font size, left only by the back button (no result). */
export class TestFormPage extends BasePage<TestFormPageState> {
  static readonly tag = 'TestFormPage';

  constructor(readonly title: string) {
    super();
  }

  getState(): TestFormPageState {
    return new TestFormPageState();
  }
}

function CounterRow(props: { counter: Counter; fontSize: number; onBiggerFont: () => void }): ReactElement {
  const { counter, fontSize, onBiggerFont } = props;
  useNotifier(counter);
  const gap = <div style={{ width: 10 }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {gap}
      <span data-testid="test-form-count" style={{ fontSize }}>{`计数：${counter.count}`}</span>
      {gap}
      <Button size="small" data-testid="test-form-plus" onClick={() => counter.increment()}>
        +数量
      </Button>
      {gap}
      <Button size="small" data-testid="test-form-minus" onClick={() => counter.decrement()}>
        -数量
      </Button>
      {gap}
      <Button size="small" data-testid="test-form-font" onClick={onBiggerFont}>
        +字体
      </Button>
      {gap}
    </div>
  );
}

export class TestFormPageState extends BasePageState<TestFormPage> {
  /** A plain page: no trace of its entry and exit. */
  protected override readonly tracesLifecycle = false;

  private counterHolder: Counter | null = null;
  /** The counter text's font size. */
  fontSize = 15;

  /** The page's counter, made when first read and kept for the page's life. */
  get counter(): Counter {
    this.counterHolder ??= new Counter();
    return this.counterHolder;
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title={this.widget.title} testIdPrefix="test-form" />} testId="test-form-page">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <CounterRow counter={this.counter} fontSize={this.fontSize} onBiggerFont={() => this.setState(() => (this.fontSize += 1))} />
        </div>
      </BaseScaffold>
    );
  }
}

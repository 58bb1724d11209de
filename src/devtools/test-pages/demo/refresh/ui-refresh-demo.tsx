/*
 * Shows ten ways of redrawing side by side, each in a section with a value and a button. The
 * page's element tree is built once and kept; `setState` drops it, so the next `build` makes all
 * sections again with new heading numbers and a new delayed result. The other sections' buttons
 * change an object held by the state, and the view bound to that object redraws itself inside the
 * kept tree. Those objects live as long as the state and are released in `dispose`, together with
 * timers still running.
 */
import { Button } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { BaseDataController, BaseProvider, MyChangeNotifierProvider, ProviderWidgetBuilder, useNotifier, ValueNotifier, ValueNotifierExtension } from '../../../../base/controller';
import { MyDateUtil } from '../../../../base/date';
import { DialogUtil } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { TextEditingController } from '../../../../base/timer';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar } from '../../../../base/widgets';
import { openBlankListPage } from '../../routes';
import { DemoStreamController, FutureBuilder, MyGlobalKeyWidget, StreamBuilder } from './refresh-demo-kit';

/** How long the delayed result of section 8 waits. */
export const FUTURE_DELAY_MS = 3000;

/** The section titles, in their order. */
export const REFRESH_SECTION_TITLES = [
  'setState测试，全局刷新',
  'ValueNotifier测试，局部刷新',
  'BaseDataController测试，局部刷新',
  '继承BaseProvider测试，局部刷新',
  'BaseProvider测试，局部刷新',
  'Global Key测试，适用于BaseStatefulWidget',
  'StreamBuilder测试，局部刷新',
  'FutureBuilder测试，延迟加载',
  'TextEditingController测试Text组件刷新',
  'Provider测试，可以参考BlankListPage',
] as const;

/**
 * Null and undefined become text too: an unset value reads "value = null" or "value = undefined".
 */
const valueText = (value: unknown) => `value = ${String(value)}`;

/**
 * Subscribes to the notifier, so a change redraws this span alone. The value is read from the
 * notifier at each draw, not passed in, since the kept page tree would go on handing down the old
 * one.
 */
function ValueListenableBuilder(props: { notifier: ValueNotifier<number>; testId: string }): ReactElement {
  useNotifier(props.notifier);
  return <span data-testid={props.testId}>{valueText(props.notifier.value)}</span>;
}

/**
 * "状态管理和UI局部刷新": ten ways to redraw a screen, side by side. Section 1
 * rebuilds the whole page (every section heading takes the next number);
 * the others redraw only the view bound to their value.
 */
export class UiRefreshDemo extends BasePage<UiRefreshDemoState> {
  static readonly tag = 'UiRefreshDemo';

  getState(): UiRefreshDemoState {
    return new UiRefreshDemoState();
  }
}

export class UiRefreshDemoState extends BasePageState<UiRefreshDemo> {
  count = 0;
  readonly valueNotifier = new ValueNotifier(0);
  readonly dataController = new BaseDataController<number>(0);
  readonly counterModel = new MyChangeNotifierProvider<number>();
  readonly valueModel = new BaseProvider<number>({ initData: 0 });
  /** Reaches the state of the keyed control (the control object itself is the key). */
  readonly globalKey = new MyGlobalKeyWidget();
  /**
   * The page's own count for section 6; the control gets a copy through `updateValue` and holds
   * what it shows itself.
   */
  keyCount = 0;
  readonly stream = new DemoStreamController<number>();
  /**
   * Counts presses of section 7 apart from the stream, which stores no value. It gives a newly
   * mounted stream view its starting value.
   */
  streamCount = 0;
  /**
   * Section 9 reads "value = 无" until a date has been chosen and the page built again.
   */
  readonly textController = new TextEditingController({ text: '无' });
  /** The number of the next section heading; never reset. */
  index = 1;
  /**
   * Waits still running. Several can overlap, because each full build starts one without stopping
   * those before it.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Waits 3 s and gives true. */
  getFutureData(): Promise<boolean> {
    // With full builds at 0 s and 1 s, two timers run. The first fires at 3 s, but its view has
    // moved on to the second promise and ignores it; the result shows at 4 s.
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // A fired timer leaves the set, so the set holds pending ones only.
        this.timers.delete(timer);
        resolve(true);
      }, FUTURE_DELAY_MS);
      this.timers.add(timer);
    });
  }

  override dispose(): void {
    // A cleared timer never resolves its promise, so nothing waiting on it runs after the page is
    // gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
    this.valueNotifier.dispose();
    this.dataController.dispose();
    // Once closed, the stream drops its listener and ignores later values.
    this.stream.close();
    this.counterModel.dispose();
    this.valueModel.dispose();
    this.textController.dispose();
  }

  /** One section: its numbered heading, its content and a gap; the heading takes the next number. */
  getWidget(title: string, content: ReactNode): ReactElement {
    // The number is taken at the call, so headings follow the order of the calls: 1 to 10 in the
    // first full build, 11 to 20 in the second. The title serves as the React key and must be
    // unique among the sections; being stable, it keeps the section's views and their state
    // mounted while the number changes.
    const number = this.index++;
    return (
      <div key={title} data-testid="refresh-section">
        <div data-testid="refresh-heading" style={{ fontSize: 15, marginBottom: 5 }}>{`${number}、${title}`}</div>
        {content}
        <div style={{ height: 30 }} />
      </div>
    );
  }

  private row(display: ReactNode, button: ReactNode): ReactElement {
    return <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>{display}{button}</div>;
  }

  private button(section: number, onPressed: () => void, label = '点我增加'): ReactElement {
    return (
      <Button size="small" data-testid={`refresh-button-${section}`} onClick={onPressed}>
        {label}
      </Button>
    );
  }

  /**
   * An arrow function in a field, so it keeps `this` when passed as a button handler.
   */
  private readonly onChooseDate = (): void => {
    CommonUtil.clearFocus(this.context);
    DialogUtil.showDatePickerDialog(this.context, {
      onConfirm: (date) => {
        // Storing the text redraws nothing here: section 9 reads it in `buildAll`, so the date
        // appears after the next full build, for example as "value = 2026-12-29".
        this.textController.text = MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd' });
      },
    });
  };

  /**
   * The host also draws the page again when nothing of it changed (its route
   * settling, for one); those draws reuse the last build, so only a page
   * update of this state is a full rebuild that numbers the headings anew.
   */
  override setState(fn?: () => void): void {
    // Must come before the update is requested: with the old tree still in place, `build` would
    // return it and the changed count would not show.
    this.built = null;
    super.setState(fn);
  }

  /**
   * Null means that the next `build` has to make the tree anew.
   */
  private built: ReactNode = null;

  override build(): ReactNode {
    // Returning the same element object lets React skip the tree below it, while views with a
    // subscription or state of their own still redraw.
    this.built ??= this.buildAll();
    return this.built;
  }

  /**
   * Has side effects: it uses up ten heading numbers, writes a log line and starts a new 3 s wait.
   * Call it through `build` only, so that this happens once per full build.
   */
  private buildAll(): ReactNode {
    Log.d('build all');
    const t = REFRESH_SECTION_TITLES;
    // The array is evaluated from top to bottom, which gives each section its number. Values read
    // directly here, such as `count` and the date text, stay fixed until the next full build.
    const sections = [
      this.getWidget(
        t[0],
        this.row(
          <span data-testid="refresh-value-1">{valueText(this.count)}</span>,
          this.button(1, () => this.setState(() => (this.count += 1))),
        ),
      ),
      this.getWidget(
        t[1],
        this.row(
          <div style={{ display: 'flex', gap: 10 }}>
            <ValueListenableBuilder notifier={this.valueNotifier} testId="refresh-value-2a" />
            {ValueNotifierExtension.widgetBuilder(this.valueNotifier, (_n, value) => <span data-testid="refresh-value-2b">{valueText(value)}</span>)}
          </div>,
          this.button(2, () => (this.valueNotifier.value += 1)),
        ),
      ),
      this.getWidget(
        t[2],
        this.row(
          this.dataController.widgetBuilder((_c, value) => <span data-testid="refresh-value-3">{valueText(value)}</span>),
          this.button(3, () => this.dataController.setData((this.dataController.value ?? 0) + 1)),
        ),
      ),
      this.getWidget(
        t[3],
        this.row(
          <ProviderWidgetBuilder<MyChangeNotifierProvider<number>> type={MyChangeNotifierProvider} builder={(p) => <span data-testid="refresh-value-4">{valueText(p.count)}</span>} />,
          this.button(4, () => this.counterModel.updateValue()),
        ),
      ),
      this.getWidget(
        t[4],
        this.row(
          <div style={{ display: 'flex', gap: 10 }}>
            {this.valueModel.widgetBuilder((_p, value) => <span data-testid="refresh-value-5a">{valueText(value)}</span>)}
            <ProviderWidgetBuilder<BaseProvider<number>> type={BaseProvider} builder={(p) => <span data-testid="refresh-value-5b">{valueText(p.value)}</span>} />
          </div>,
          this.button(5, () => this.valueModel.setData((this.valueModel.value ?? 0) + 1)),
        ),
      ),
      this.getWidget(
        t[5],
        this.row(
          this.globalKey.render(),
          this.button(6, () => {
            // The page's count goes up even when the control has no state yet; the optional call
            // then does nothing, and the next press hands over the newer count.
            this.keyCount += 1;
            this.globalKey.state?.updateValue(this.keyCount);
          }),
        ),
      ),
      this.getWidget(
        t[6],
        this.row(
          <StreamBuilder stream={this.stream} initialData={this.streamCount} builder={(value) => <span data-testid="refresh-value-7">{`value =  ${value}`}</span>} />,
          this.button(7, () => {
            // Raised before it is added, so the view receives the new number: the first press
            // shows 1. A later full build does not reset the view, as its initial value counts
            // only when it is first mounted.
            this.streamCount += 1;
            this.stream.add(this.streamCount);
          }),
        ),
      ),
      this.getWidget(t[7], this.row(<FutureBuilder future={this.getFutureData()} initialData={false} />, this.button(8, () => undefined))),
      this.getWidget(
        t[8],
        this.row(
          <div style={{ overflowX: 'auto', whiteSpace: 'nowrap', flex: 1, minWidth: 0 }}>
            <span data-testid="refresh-value-9">{valueText(this.textController.text)}</span>
          </div>,
          this.button(9, this.onChooseDate, '点我刷新'),
        ),
      ),
      this.getWidget(t[9], this.button(10, () => openBlankListPage(this.context), '点我跳转')),
    ];
    // Both models are provided here because the `ProviderWidgetBuilder` views of sections 4 and 5
    // name only a type, not an object; taking one out would leave its view without a model from
    // this page.
    return (
      <BaseScaffold
        testId="ui-refresh-demo"
        providers={[this.counterModel.asPageProvider(), this.valueModel.asPageProvider()]}
        appBar={<CommonAppBar title="状态管理和UI局部刷新" />}
      >
        <div style={{ padding: 10 }}>{sections}</div>
      </BaseScaffold>
    );
  }
}

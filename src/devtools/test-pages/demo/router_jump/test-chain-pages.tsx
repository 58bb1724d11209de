import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import type { BuildContext } from '../../../../base/page';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { CommonAppBar } from '../../../../base/widgets';
import { loadTestMainPage } from '../../routes';

/*
 * The routing demos' chain of four pages, reached by their paths: each goes
 * back, on to the next path, or on in place of itself; the third one's
 * "完成" leaves the developer tab page as the only page.
 */

type ChainButton = readonly [label: string, testId: string, press: (context: BuildContext) => void];

const back: ChainButton = ['上一页', 'back', (context) => MyRouter.goBack(context)];
const next = (path: string): ChainButton => ['下一页', 'next', (context) => void MyRouter.push(context, { path })];
const replaceNext = (path: string): ChainButton => ['替换路由下一页', 'replace', (context) => void MyRouter.push(context, { path, replace: true })];
/** The tab page with its middle item highlighted, in place of every page. */
const done: ChainButton = ['完成', 'done', (context) => void MyRouter.push(context, { loadPage: () => loadTestMainPage(2), clearStack: true })];

abstract class TestChainPage extends BasePage<TestChainPageState> {
  constructor(readonly title: string) {
    super();
  }

  abstract get buttons(): readonly ChainButton[];
  /** The test id stem of the page ("test-first"…). */
  abstract get testId(): string;

  getState(): TestChainPageState {
    return new TestChainPageState();
  }
}

export class TestFirstPage extends TestChainPage {
  static readonly tag = 'TestFirstPage';
  readonly testId = 'test-first';
  readonly buttons = [back, next('/testSecondPage'), replaceNext('/testSecondPage')];
}

export class TestSecondPage extends TestChainPage {
  static readonly tag = 'TestSecondPage';
  readonly testId = 'test-second';
  readonly buttons = [back, next('/testThirdPage'), replaceNext('/testThirdPage')];
}

export class TestThirdPage extends TestChainPage {
  static readonly tag = 'TestThirdPage';
  readonly testId = 'test-third';
  readonly buttons = [back, done];
}

/** Reached only through its path; nothing of the area pushes it. */
export class TestFourthPage extends TestChainPage {
  static readonly tag = 'TestFourthPage';
  readonly testId = 'test-fourth';
  // Closed through the navigator itself, not the router.
  readonly buttons: readonly ChainButton[] = [['上一页', 'back', () => MyRouter.navigatorKey.pop()]];
}

export class TestChainPageState extends BasePageState<TestChainPage> {
  /** A plain page: no trace of its entry and exit. */
  protected override readonly tracesLifecycle = false;

  override build(): ReactNode {
    const page = this.widget;
    return (
      <BaseScaffold appBar={<CommonAppBar title={page.title} testIdPrefix={page.testId} />} testId={`${page.testId}-page`}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ background: 'red', display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10, padding: '0 10px' }}>
              {page.buttons.map(([label, testId, press]) => (
                <Button key={testId} size="small" data-testid={`${page.testId}-button-${testId}`} onClick={() => press(this.context)}>
                  {label}
                </Button>
              ))}
            </div>
            <div style={{ display: 'flex', justifyContent: 'center' }} />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

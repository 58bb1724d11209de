import type { ReactNode } from 'react';
import { RefreshController, RefreshUtil, ScrollController } from '../../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { StickWidget } from '../../../../controls/stick';
import { SampleDelay } from '../../../templates/sample-delay';
import { HeaderBox, headerBoxes, SampleRow } from './stick-parts';

/** The pull-down refresh of the demo ends after this long. */
export const STICK_REFRESH_MS = 1000;

/** A pull-to-refresh scroll view: three plain rows, then a section whose header sticks over 20 rows. */
export class StickDemoPage2 extends BasePage<StickDemoPage2State> {
  static readonly tag = 'StickDemoPage2';

  getState(): StickDemoPage2State {
    return new StickDemoPage2State();
  }
}

export class StickDemoPage2State extends BasePageState<StickDemoPage2> {
  readonly refreshController = new RefreshController();
  /** Attached to the section's list, which takes its full height and scrolls with the page. */
  readonly scrollController = new ScrollController();
  private readonly delay = new SampleDelay();

  /** The pull-down handler: after 1 s the refresh ends, while the page is still open; nothing is loaded. */
  async loadData(): Promise<void> {
    if (!(await this.delay.wait(STICK_REFRESH_MS)) || !this.mounted) return;
    RefreshUtil.finishLoadData(this.refreshController);
    ToastUtil.hideLoading();
  }

  override dispose(): void {
    this.delay.cancel();
    this.scrollController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  private readonly attachList = (element: HTMLDivElement | null): void => {
    if (element != null) this.scrollController.attach(element, 'vertical');
  };

  override build(): ReactNode {
    const rows = (
      <div ref={this.attachList} data-testid="stick-section-list">
        {Array.from({ length: 20 }, (_, n) => (
          <SampleRow key={n} text={`我是内容${n}`} height={50} style={{ borderBottom: n < 19 ? '1px solid transparent' : undefined, boxSizing: 'content-box' }} />
        ))}
      </div>
    );
    return (
      <BaseScaffold testId="stick-demo-page2" appBar={<CommonAppBar title="滑动停靠ListView2" />}>
        {RefreshUtil.registerRefresh({
          controller: this.refreshController,
          loadData: () => this.loadData(),
          firstRefresh: true,
          testId: 'stick-refresh',
          child: (
            <div>
              {headerBoxes(3)}
              <StickWidget data-testid="stick-section" header={<HeaderBox text="我是测试标题4" />} content={rows} />
            </div>
          ),
        })}
      </BaseScaffold>
    );
  }
}

/*
 * Stacks differently behaving sections in one scrolling element, so that they move as a single
 * page. The state object builds them from constants and fixed indices; the screen width, read at
 * each build, decides the number of grid columns. The scroll controller is tied to the element
 * when React mounts it and is released together with the state.
 */
import type { ReactNode } from 'react';
import { ScrollController } from '../../../../base/controller';
import { MyContextExtension } from '../../../../base/extensions';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { devtoolsPictureUrl } from '../../devtools-settings';
import { LIGHT_BLUE_SWATCH, sliverBackground, sliverGridColumns, TEAL_SWATCH } from './sliver-sections';
import './sliver-screen-test-page.css';

/**
 * The difference of the two heights is the bar's sticky offset: 56 − 150 = −94, so the bar moves
 * up 94 pixels before it holds.
 */
const EXPANDED_HEIGHT = 150;
const COLLAPSED_HEIGHT = 56;

/** One scroll view of five kinds of sections: collapsing bar, box, grid, fixed-height list, viewport page. */
export class SliverScreenTestPage extends BasePage<SliverScreenTestPageState> {
  static readonly tag = 'SliverScreenTestPage';

  getState(): SliverScreenTestPageState {
    return new SliverScreenTestPageState();
  }
}

export class SliverScreenTestPageState extends BasePageState<SliverScreenTestPage> {
  /**
   * Owned by this state: created with it and disposed in dispose().
   */
  readonly scrollController = new ScrollController();

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }

  /**
   * React calls this with the element on mounting and with null on unmounting; null is skipped,
   * since dispose() does the release. As a field it keeps one identity, so a rebuild does not make
   * React detach and attach the ref again.
   */
  private readonly attachScroll = (element: HTMLDivElement | null): void => {
    if (element != null) this.scrollController.attach(element, 'vertical');
  };

  private appBar(): ReactNode {
    // Sticky at a negative top: the bar scrolls up until only its lower 56 stay, pinned.
    return (
      <div
        className="app-sliver-bar"
        data-testid="sliver-app-bar"
        style={{ height: EXPANDED_HEIGHT, top: COLLAPSED_HEIGHT - EXPANDED_HEIGHT, backgroundImage: `url("${devtoolsPictureUrl('background')}")` }}
      >
        <button type="button" className="app-sliver-bar__back" aria-label="返回" data-testid="sliver-back" onClick={() => MyRouter.goBack(this.context)}>
          ‹
        </button>
        <span className="app-sliver-bar__title">Sliver Demo</span>
      </div>
    );
  }

  /**
   * Used twice: directly in the scroll view, and inside the viewport section, where the wrapper
   * around it makes the difference.
   */
  private box(label: string, testId: string): ReactNode {
    return (
      <div className="app-sliver-box" data-testid={testId}>
        {label}
      </div>
    );
  }

  override build(): ReactNode {
    // The indices 0 to 9 serve both the grid and the list, so tile i and row i get the same shade
    // number from different swatches. A 390 wide screen gives ceil(390 / 210) = 2 columns;
    // minmax(0, 1fr) keeps them equally wide even when a label is longer than its tile.
    const tiles = Array.from({ length: 10 }, (_, i) => i);
    return (
      <BaseScaffold testId="sliver-screen-test-page">
        <div ref={this.attachScroll} className="app-sliver-scroll" data-testid="sliver-scroll">
          {this.appBar()}
          {this.box('SliverToBoxAdapter', 'sliver-box')}
          <div className="app-sliver-grid" data-testid="sliver-grid" style={{ gridTemplateColumns: `repeat(${sliverGridColumns(MyContextExtension.width(), 200, 10)}, minmax(0, 1fr))` }}>
            {tiles.map((i) => (
              <div key={i} className="app-sliver-grid__tile" data-testid={`sliver-grid-${i}`} style={{ backgroundColor: sliverBackground(TEAL_SWATCH, i) }}>
                {`SliverGrid ${i}`}
              </div>
            ))}
          </div>
          <div data-testid="sliver-fixed-list">
            {tiles.map((i) => (
              <div key={i} className="app-sliver-row" data-testid={`sliver-row-${i}`} style={{ backgroundColor: sliverBackground(LIGHT_BLUE_SWATCH, i) }}>
                {`SliverFixedExtentList ${i}`}
              </div>
            ))}
          </div>
          <div className="app-sliver-viewport" data-testid="sliver-viewport">
            {this.box('SliverFillViewport', 'sliver-viewport-box')}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

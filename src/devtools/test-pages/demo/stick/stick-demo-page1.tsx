/*
 * Lays out a short page in a single scrolling box, to compare sections with and without content.
 * The state has no fields and no handlers, so all of it comes from one build. By the given
 * heights, four rows of 50 px put the fifth header 200 px down, and its 50 rows of 30 px leave it
 * 1500 px to stick over.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { StickWidget } from '../../../../controls/stick';
import { SampleRow } from './stick-parts';

/**
 * Five rows; the last has a header over 50 content rows. A header moves only
 * as far as its content is high, so the two with empty content never stick.
 */
export class StickDemoPage1 extends BasePage<StickDemoPage1State> {
  static readonly tag = 'StickDemoPage1';

  getState(): StickDemoPage1State {
    return new StickDemoPage1State();
  }
}

export class StickDemoPage1State extends BasePageState<StickDemoPage1> {
  override build(): ReactNode {
    // Shared by the three section headers. The opaque background matters for the last one, which
    // would otherwise let the content rows show through while they pass beneath it.
    const headerStyle = { background: '#E8F0FF' };
    return (
      <BaseScaffold testId="stick-demo-page1" appBar={<CommonAppBar title="滑动停靠ListView" />}>
        <div data-testid="stick-list" style={{ height: '100%', overflowY: 'auto' }}>
          <SampleRow text="我是标题1" height={50} />
          <SampleRow text="我是标题2" height={50} />
          <StickWidget data-testid="stick-section-3" content={null} header={<SampleRow text="我是标题3" height={50} style={headerStyle} />} />
          <StickWidget data-testid="stick-section-4" content={null} header={<SampleRow text="我是标题4" height={50} style={headerStyle} />} />
          <StickWidget
            data-testid="stick-section-5"
            header={<SampleRow text="我是标题5" height={30} style={headerStyle} />}
            content={
              <div>
                {Array.from({ length: 50 }, (_, n) => (
                  <SampleRow key={n} text={`我是内容-----------${n}`} height={30} />
                ))}
              </div>
            }
          />
        </div>
      </BaseScaffold>
    );
  }
}

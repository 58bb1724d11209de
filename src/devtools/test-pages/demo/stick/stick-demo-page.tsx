/*
 * Builds a long scrolling list of sections that differ only in their number, to try out
 * StickWidget on many items at once. The item method makes one section from a header and a content
 * box, and build calls it a hundred times in one pass. Clicks on either part are logged, which
 * shows which of the two received them.
 */
import type { ReactNode } from 'react';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { StickWidget } from '../../../../controls/stick';
import { SampleRow } from './stick-parts';

/** One hundred items, each with a header that sticks while its own item scrolls away. */
export class StickDemoPage extends BasePage<StickDemoPageState> {
  static readonly tag = 'StickDemoPage';

  getState(): StickDemoPageState {
    return new StickDemoPageState();
  }
}

export class StickDemoPageState extends BasePageState<StickDemoPage> {
  private item(i: number): ReactNode {
    // Scrolls by itself inside the outer list: 30 rows of 30 px make 900 px in a box 150 px high.
    const content = (
      <div data-testid={`stick-content-${i}`} style={{ height: 150, overflowY: 'auto' }} onClick={() => Log.d('content')}>
        {Array.from({ length: 30 }, (_, n) => (
          <SampleRow key={n} text={`我是内容-----------${n}`} height={30} />
        ))}
      </div>
    );
    const header = (
      <div data-testid={`stick-header-${i}`} style={{ height: 50, display: 'flex', alignItems: 'center', paddingLeft: 10, background: '#E8F0FF' }} onClick={() => Log.d('header')}>
        {`我是头${i}`}
      </div>
    );
    // The height is the header's 50 plus the content's 150; a change to one of them has to be
    // carried over here.
    return (
      <div key={i} style={{ height: 200 }}>
        <StickWidget content={content} header={header} />
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="stick-demo-page" appBar={<CommonAppBar title="滑动停靠ListView" />}>
        <div data-testid="stick-list" style={{ height: '100%', overflowY: 'scroll' }}>
          {Array.from({ length: 100 }, (_, i) => this.item(i))}
        </div>
      </BaseScaffold>
    );
  }
}

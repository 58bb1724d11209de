import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';

/** Test tab 1: a showcase of basic controls and a few app services. */
export class TestPage1 extends BasePage<TestPage1State> {
  static readonly tag = 'TestPage1';

  getState(): TestPage1State {
    return new TestPage1State();
  }
}

export class TestPage1State extends BasePageState<TestPage1> {
  override build(): ReactNode {
    return (
      <BaseScaffold testId="test-page1">
        <div>测试页面1</div>
      </BaseScaffold>
    );
  }
}

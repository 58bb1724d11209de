import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';

/** Test tab 2 (being built). */
export class TestPage2 extends BasePage<TestPage2State> {
  static readonly tag = 'TestPage2';

  getState(): TestPage2State {
    return new TestPage2State();
  }
}

export class TestPage2State extends BasePageState<TestPage2> {
  override build(): ReactNode {
    return <BaseScaffold testId="test-page2" />;
  }
}

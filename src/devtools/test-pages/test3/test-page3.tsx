import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';

/** Test tab 3 (being built). */
export class TestPage3 extends BasePage<TestPage3State> {
  static readonly tag = 'TestPage3';

  getState(): TestPage3State {
    return new TestPage3State();
  }
}

export class TestPage3State extends BasePageState<TestPage3> {
  override build(): ReactNode {
    return <BaseScaffold testId="test-page3" />;
  }
}

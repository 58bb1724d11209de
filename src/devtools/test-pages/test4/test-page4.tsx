import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';

/** Test tab 4 (being built). */
export class TestPage4 extends BasePage<TestPage4State> {
  static readonly tag = 'TestPage4';

  getState(): TestPage4State {
    return new TestPage4State();
  }
}

export class TestPage4State extends BasePageState<TestPage4> {
  override build(): ReactNode {
    return <BaseScaffold testId="test-page4" />;
  }
}

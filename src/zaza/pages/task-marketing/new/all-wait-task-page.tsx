import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import type { AllWaitTaskPageArgs } from '../task-marketing-args';

export class AllWaitTaskPage extends BasePage<AllWaitTaskPageState> {
  static readonly tag = 'AllWaitTaskPage';

  constructor(readonly args: AllWaitTaskPageArgs) {
    super();
  }

  getState(): AllWaitTaskPageState {
    return new AllWaitTaskPageState();
  }
}

export class AllWaitTaskPageState extends BasePageState<AllWaitTaskPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="all-wait-task-page">{null}</BaseScaffold>;
  }
}

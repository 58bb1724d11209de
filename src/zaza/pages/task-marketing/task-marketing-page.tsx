import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import type { TaskMarketingArgs } from './task-marketing-args';

export class TaskMarketingPage extends BasePage<TaskMarketingPageState> {
  static readonly tag = 'TaskMarketingPage';

  constructor(readonly args: TaskMarketingArgs) {
    super();
  }

  getState(): TaskMarketingPageState {
    return new TaskMarketingPageState();
  }
}

export class TaskMarketingPageState extends BasePageState<TaskMarketingPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="task-marketing-page">{null}</BaseScaffold>;
  }
}

import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import type { TaskActivityTabArgs } from './task-marketing-args';

export class TaskActivityTabBarPage extends BasePage<TaskActivityTabBarPageState> {
  static readonly tag = 'TaskActivityTabBarPage';

  constructor(readonly args: TaskActivityTabArgs) {
    super();
  }

  getState(): TaskActivityTabBarPageState {
    return new TaskActivityTabBarPageState();
  }
}

export class TaskActivityTabBarPageState extends BasePageState<TaskActivityTabBarPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="task-activity-tab-bar-page">{null}</BaseScaffold>;
  }
}

import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import type { WaitVisitTaskListArgs } from './wait-visit-task-list-args';

/** A member's pending tasks. */
export class WaitVisitTaskListPage extends BasePage<WaitVisitTaskListPageState> {
  static readonly tag = 'WaitVisitTaskListPage';

  constructor(readonly args: WaitVisitTaskListArgs) {
    super();
  }

  getState(): WaitVisitTaskListPageState {
    return new WaitVisitTaskListPageState();
  }
}

export class WaitVisitTaskListPageState extends BasePageState<WaitVisitTaskListPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="wait-visit-task-list-page" appBar={<CommonAppBar title={this.widget.args.memberName} />}>{null}</BaseScaffold>;
  }
}

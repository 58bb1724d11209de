import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import type { VisitCommunicationArgs } from '../../task/routes';

/** "回访沟通": one member task's visit. */
export class VisitCommunicationPage extends BasePage<VisitCommunicationPageState> {
  static readonly tag = 'VisitCommunicationPage';

  constructor(readonly args: VisitCommunicationArgs) {
    super();
  }

  getState(): VisitCommunicationPageState {
    return new VisitCommunicationPageState();
  }
}

export class VisitCommunicationPageState extends BasePageState<VisitCommunicationPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="visit-communication-page" appBar={<CommonAppBar title="回访沟通" />}>{null}</BaseScaffold>;
  }
}

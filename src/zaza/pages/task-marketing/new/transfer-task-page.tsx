import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import type { TransferTaskArgs } from '../task-marketing-args';

export class TransferTaskPage extends BasePage<TransferTaskPageState> {
  static readonly tag = 'TransferTaskPage';

  constructor(readonly args: TransferTaskArgs) {
    super();
  }

  getState(): TransferTaskPageState {
    return new TransferTaskPageState();
  }
}

export class TransferTaskPageState extends BasePageState<TransferTaskPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="transfer-task-page">{null}</BaseScaffold>;
  }
}

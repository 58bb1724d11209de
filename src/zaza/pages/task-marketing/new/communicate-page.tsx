import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import type { CommunicatePageArgs } from '../task-marketing-args';

export class CommunicatePage extends BasePage<CommunicatePageState> {
  static readonly tag = 'CommunicatePage';

  constructor(readonly args: CommunicatePageArgs) {
    super();
  }

  getState(): CommunicatePageState {
    return new CommunicatePageState();
  }
}

export class CommunicatePageState extends BasePageState<CommunicatePage> {
  override build(): ReactNode {
    return <BaseScaffold testId="communicate-page">{null}</BaseScaffold>;
  }
}

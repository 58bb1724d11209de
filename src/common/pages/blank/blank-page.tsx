import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';

/** An empty page: what a path opens while the page it stands for has no content yet. */
export class BlankPage extends BasePage<BlankPageState> {
  static readonly tag = 'BlankPage';

  getState(): BlankPageState {
    return new BlankPageState();
  }
}

export class BlankPageState extends BasePageState<BlankPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="blank-page" />;
  }
}

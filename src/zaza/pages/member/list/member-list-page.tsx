import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import type { MemberListArgs } from '../routes';

/** One page class for every kind of member list. */
export class MemberListPage extends BasePage<MemberListPageState> {
  static readonly tag = 'MemberListPage';

  constructor(readonly args: MemberListArgs = {}) {
    super();
  }

  getState(): MemberListPageState {
    return new MemberListPageState();
  }
}

export class MemberListPageState extends BasePageState<MemberListPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="member-list-page">{null}</BaseScaffold>;
  }
}

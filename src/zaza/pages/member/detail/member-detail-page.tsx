import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import type { MemberDetailOptions } from './routes';

/** "会员详情": one member's card, tags, pending tasks and tabs. */
export class MemberDetailPage extends BasePage<MemberDetailPageState> {
  static readonly tag = 'MemberDetailPage';

  constructor(
    readonly memberId: string,
    readonly opts: MemberDetailOptions = {},
  ) {
    super();
  }

  getState(): MemberDetailPageState {
    return new MemberDetailPageState();
  }
}

export class MemberDetailPageState extends BasePageState<MemberDetailPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="member-detail-page">{null}</BaseScaffold>;
  }
}

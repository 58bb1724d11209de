import type { ReactNode } from 'react';
import type { MemberDetailTabProps } from './detail-tab-props';

/** The detail page's "沟通记录" tab. */
export function MemberCommunicateRecordsPage(props: MemberDetailTabProps): ReactNode {
  return <div data-testid="member-communicate-records-page" hidden={!props.active} />;
}

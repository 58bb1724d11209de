import type { ReactNode } from 'react';
import type { MemberDetailTabProps } from './detail-tab-props';

/** The detail page's "基础信息" tab. */
export function MemberDetailInfoPage(props: MemberDetailTabProps): ReactNode {
  return <div data-testid="member-detail-info-page" hidden={!props.active} />;
}

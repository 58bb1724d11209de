import type { ReactNode } from 'react';
import type { MemberDetailTabProps } from './detail-tab-props';

/** The detail page's "消费记录" tab. */
export function MemberSalesRecordsPage(props: MemberDetailTabProps): ReactNode {
  return <div data-testid="member-sales-records-page" hidden={!props.active} />;
}

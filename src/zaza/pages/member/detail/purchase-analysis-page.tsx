import type { ReactNode } from 'react';
import type { MemberDetailTabProps } from './detail-tab-props';

/** The detail page's "购买分析" tab. */
export function PurchaseAnalysisPage(props: MemberDetailTabProps): ReactNode {
  return <div data-testid="purchase-analysis-page" hidden={!props.active} />;
}

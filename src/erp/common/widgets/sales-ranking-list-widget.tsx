import type { ReactNode } from 'react';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';

export interface SalesRankingListWidgetProps {
  /** The page's report parameters; none loads nothing. A new map object asks for a reload. */
  requestMap: Readonly<Record<string, unknown>> | null;
  dataType: StatisticsDataType;
  kind: ReportDataType;
  showProfit: boolean;
  /** How many entries a service request asks for. */
  topNumber?: number;
}

/** "热销TOP10": the best sellers of the period by brand, kind or goods (or by service category and card). */
export function SalesRankingListWidget(props: SalesRankingListWidgetProps): ReactNode {
  void props;
  return null;
}

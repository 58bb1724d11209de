import type { ReactNode } from 'react';
import { AppTheme } from '../../../../base/theme';
import { distributionNameCell, formatProportion, zoneKindTagCell } from '../../../common/pages/org-distribution/distribution-cells';
import type { MemberDisType, MemberDistributionEntity } from '../../../common/pages/org-distribution/org-distribution-types';

export { formatProportion };

/** The assignment filter: −1 all members, 1 assigned, 0 unassigned. */
export type AssignFilter = -1 | 0 | 1;

/** "assignFlag" of a distribution request: as text ("1", "0"), or as a number for the zone tree; nothing for all. */
export function assignFlagParams(filter: number, opts: { asNumber?: boolean } = {}): Record<string, unknown> {
  if (filter === -1) return {};
  return { assignFlag: opts.asNumber ? filter : String(filter) };
}

/** The cells of a member distribution row: the zone's kind badge, the name, the member count and its share. */
export function getMemberNumberWidgetList(row: MemberDistributionEntity, level: MemberDisType, opts: { xiaoji?: boolean } = {}): ReactNode[] {
  const xiaoji = opts.xiaoji === true;
  const style = xiaoji ? AppTheme.redBoldStyle14 : AppTheme.titleStyle14;
  return [
    zoneKindTagCell(row, level),
    distributionNameCell(row, level, { xiaoji, style, labelStyle: AppTheme.titleBoldStyle14 }),
    <span key="count" data-testid="distribution-count" style={{ ...style, width: 65, flexShrink: 0, textAlign: 'center' }}>
      {String(row.memberNumber)}
    </span>,
    <span key="share" data-testid="distribution-share" style={{ ...style, width: 65, flexShrink: 0, textAlign: 'right' }}>
      {`${formatProportion(row.proportion)}%`}
    </span>,
  ].filter((cell) => cell != null);
}

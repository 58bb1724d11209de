import type { ReactNode } from 'react';
import { AppTheme, ForwardGlyph, toCssColor } from '../../../../base/theme';
import { MyAutoSizeText } from '../../../../base/widgets';
import { MyCommonUtil } from '../../../../core/utils';
import { getMemberDisName, MemberDisType, type MemberDistributionEntity } from '../../../common/pages/org-distribution/org-distribution-types';

/** A share as the shortest decimal that reads back the same, with at least one fraction digit (100 → "100.0"). */
export function formatProportion(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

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
  const cells: ReactNode[] = [];
  if (level === MemberDisType.zone) {
    const kind = MyCommonUtil.getNameByZoneType(row.organizationType);
    if (kind != null) {
      const color = toCssColor(MyCommonUtil.getColorByZoneType(row.organizationType));
      cells.push(
        <span key="kind" data-testid="distribution-zone-kind" style={{ fontSize: 10, color, border: `0.5px solid ${color}`, borderRadius: 2, padding: '0 2px', flexShrink: 0 }}>
          {kind}
        </span>,
      );
    }
  }
  cells.push(
    <span key="name" data-testid="distribution-name" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 2 }}>
      {xiaoji ? (
        <span style={AppTheme.titleBoldStyle14}>小计：</span>
      ) : (
        <span style={{ flex: 1, minWidth: 0 }}>
          <MyAutoSizeText text={getMemberDisName(row, level)} textStyle={style} minFontSize={12} maxLines={1} />
        </span>
      )}
      {!xiaoji && level === MemberDisType.zone && row.isLastZone !== '1' ? <ForwardGlyph size={12} color={0xff999999} /> : null}
    </span>,
    <span key="count" data-testid="distribution-count" style={{ ...style, width: 65, flexShrink: 0, textAlign: 'center' }}>
      {String(row.memberNumber)}
    </span>,
    <span key="share" data-testid="distribution-share" style={{ ...style, width: 65, flexShrink: 0, textAlign: 'right' }}>
      {`${formatProportion(row.proportion)}%`}
    </span>,
  );
  return cells;
}

/*
 * Builds the cells of one distribution row as a flat array of keyed spans that the caller places
 * in a flex row. The level and the subtotal flag decide which cells appear and how they are
 * styled, and the share goes through a small number formatter first.
 */
import type { ReactNode } from 'react';
import { AppTheme, toCssColor } from '../../../../base/theme';
import { MyAutoSizeText } from '../../../../base/widgets';
import { MyCommonUtil } from '../../../../core/utils';
import { getMemberDisName, MemberDisType, type MemberDistributionEntity } from '../../../common/pages/org-distribution/org-distribution-types';

/** A share as the shortest decimal that reads back the same, with at least one digit after the point. */
export function proportionText(value: number): string {
  // A whole number gets ".0", so 25 becomes "25.0", while 12.5 stays as it is. The test for "e"
  // leaves exponent forms such as "1e-7" alone, where a suffix would spoil the number.
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The cells of a distribution row of members: the zone badge, the name, the count and the share. */
export function getMemberNumberWidgetList(row: MemberDistributionEntity, level: MemberDisType, xiaoji = false): ReactNode[] {
  // Used for the count and the share, and for the name of a normal row; the subtotal label has its
  // own bold style.
  const style = xiaoji ? AppTheme.redBoldStyle14 : AppTheme.titleStyle14;
  const cells: ReactNode[] = [];
  if (level === MemberDisType.zone && !xiaoji) {
    // A zone type without a badge name gets no badge cell at all, so no empty bordered box is left
    // before the name.
    const badge = MyCommonUtil.getNameByZoneType(row.organizationType);
    if (badge) {
      const color = toCssColor(MyCommonUtil.getColorByZoneType(row.organizationType));
      cells.push(
        <span key="badge" style={{ fontSize: 10, color, border: `0.5px solid ${color}`, borderRadius: 2, padding: '0 2px', marginRight: 4, flexShrink: 0 }}>
          {badge}
        </span>,
      );
    }
  }
  // The name takes the remaining width and may shrink, while count and share keep 65 px each, so
  // these columns line up from row to row whatever the name's length. The arrow marks a zone that
  // is not the last one; the flag is compared with the text '1', so any other value shows the
  // arrow.
  cells.push(
    <span key="name" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      {xiaoji ? <span style={AppTheme.titleBoldStyle14}>小计：</span> : <MyAutoSizeText text={getMemberDisName(row, level)} textStyle={style} minFontSize={12} />}
      {!xiaoji && level === MemberDisType.zone && row.isLastZone !== '1' ? <span style={{ color: '#BBBBBB', marginLeft: 2 }}>›</span> : null}
    </span>,
    <span key="count" data-testid="distribution-member-number" style={{ ...style, width: 65, textAlign: 'center', flexShrink: 0 }}>
      {row.memberNumber}
    </span>,
    <span key="share" style={{ ...style, width: 65, textAlign: 'right', flexShrink: 0 }}>
      {proportionText(row.proportion)}%
    </span>,
  );
  return cells;
}

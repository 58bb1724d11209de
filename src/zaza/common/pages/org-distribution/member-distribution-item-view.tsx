import type { ReactElement, ReactNode } from 'react';
import { AppTheme, toCssColor } from '../../../../base/theme';
import { getZoneTreeType, MemberDisType, ZoneTreeType, type MemberDistributionEntity, type NumberWidgetListBuilder } from './org-distribution-types';

/** What a tap on a row does. */
export type RowTap = { kind: 'switch'; tabIndex: number | null } | { kind: 'guide' } | { kind: 'openZone' };

/**
 * The tap of a row at a level: a shop among the zones goes to the guide tab
 * (2); a zone without child zones to the shop tab (1), or the guide tab for
 * a department; another zone opens its children. Shop rows switch tabs,
 * guide rows go to the guide callback.
 */
export function rowTapOf(row: MemberDistributionEntity, level: MemberDisType): RowTap {
  if (level === MemberDisType.zone) {
    const type = getZoneTreeType(row.organizationType);
    if (type === ZoneTreeType.shop) return { kind: 'switch', tabIndex: 2 };
    if (row.isLastZone === '1') return { kind: 'switch', tabIndex: type === ZoneTreeType.department ? 2 : 1 };
    return { kind: 'openZone' };
  }
  if (level === MemberDisType.office) return { kind: 'switch', tabIndex: null };
  return { kind: 'guide' };
}

export interface MemberDistributionItemViewProps {
  row: MemberDistributionEntity;
  index: number;
  level: MemberDisType;
  onSwitch?: ((row: MemberDistributionEntity, tabIndex: number | null) => void) | null;
  onGuideTap?: ((row: MemberDistributionEntity) => void) | null;
  onOpenZone?: ((row: MemberDistributionEntity) => void) | null;
  buildCustomItemView?: ((row: MemberDistributionEntity, isSubtotal: false, index: number) => ReactNode) | null;
  numberWidgetListBuilder: NumberWidgetListBuilder;
}

/** One row of a distribution: a card among the zones, a line on alternating backgrounds otherwise. */
export function MemberDistributionItemView(props: MemberDistributionItemViewProps): ReactElement {
  const { row, index, level } = props;
  const isZone = level === MemberDisType.zone;
  const onTap = (): void => {
    const tap = rowTapOf(row, level);
    if (tap.kind === 'switch') props.onSwitch?.(row, tap.tabIndex);
    else if (tap.kind === 'guide') props.onGuideTap?.(row);
    else props.onOpenZone?.(row);
  };
  const custom = props.buildCustomItemView?.(row, false, index);
  const content =
    custom ?? (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 50,
          padding: '0 12px',
          boxSizing: 'border-box',
          background: isZone ? undefined : index % 2 === 0 ? '#FFFFFF' : toCssColor(AppTheme.mainLightBgColor),
        }}
      >
        {props.numberWidgetListBuilder(row, false, index)}
      </div>
    );
  return (
    <div
      role="button"
      data-testid="distribution-row"
      data-index={index}
      onClick={onTap}
      style={isZone ? { background: '#FFFFFF', borderRadius: 8, overflow: 'hidden', cursor: 'pointer' } : { cursor: 'pointer' }}
    >
      {content}
    </div>
  );
}

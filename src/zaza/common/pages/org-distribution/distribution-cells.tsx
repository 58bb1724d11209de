import type { CSSProperties, ReactNode } from 'react';
import { ForwardGlyph, toCssColor } from '../../../../base/theme';
import { MyAutoSizeText } from '../../../../base/widgets';
import { MyCommonUtil } from '../../../../core/utils';
import { getMemberDisName, MemberDisType, type MemberDistributionEntity } from './org-distribution-types';

/**
 * The cells every distribution row starts with (the zone's kind tag and the
 * name), and the share's text. The owners add their own count cells.
 */

/** A share as the shortest decimal that reads back the same, with at least one fraction digit (100 → "100.0"). */
export function formatProportion(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The kind of a zone row ("区域", "门店" …) in a small tag; none on other levels or for a kind without a name. */
export function zoneKindTagCell(row: MemberDistributionEntity, level: MemberDisType, opts: { width?: number } = {}): ReactNode {
  if (level !== MemberDisType.zone) return null;
  const kind = MyCommonUtil.getNameByZoneType(row.organizationType);
  if (kind == null || kind === '') return null;
  const color = toCssColor(MyCommonUtil.getColorByZoneType(row.organizationType));
  return (
    <span
      key="kind"
      data-testid="distribution-zone-kind"
      style={{ fontSize: 10, color, border: `0.5px solid ${color}`, borderRadius: 2, padding: '0 2px', flexShrink: 0, ...(opts.width != null ? { width: opts.width, boxSizing: 'border-box', textAlign: 'center' } : {}) }}
    >
      {kind}
    </span>
  );
}

/**
 * The name cell, taking the remaining width: "小计：" on the subtotal row;
 * otherwise the name on one line (shrinking to 12, then cut), with a right
 * arrow for a zone that has child zones. `orgShowCode` puts the code of a
 * zone or shop in front of its name.
 */
export function distributionNameCell(row: MemberDistributionEntity, level: MemberDisType, opts: { xiaoji: boolean; style: CSSProperties; labelStyle: CSSProperties; orgShowCode?: boolean }): ReactNode {
  return (
    <span key="name" data-testid="distribution-name" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 2 }}>
      {opts.xiaoji ? (
        <span style={opts.labelStyle}>小计：</span>
      ) : (
        <span style={{ flex: 1, minWidth: 0 }}>
          <MyAutoSizeText text={getMemberDisName(row, level, { orgShowCode: opts.orgShowCode === true })} textStyle={opts.style} minFontSize={12} maxLines={1} />
        </span>
      )}
      {!opts.xiaoji && level === MemberDisType.zone && row.isLastZone !== '1' ? <ForwardGlyph size={12} color={0xff999999} /> : null}
    </span>
  );
}

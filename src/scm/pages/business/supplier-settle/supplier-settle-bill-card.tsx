/*
 * Draws the summary card of one settlement bill and supplies the row, card and panel styles that
 * the detail page reuses for its line cards, so header and lines look alike. The card keeps no
 * state: texts and colours come ready from the bill, and amounts pass through yuanText on their
 * way to the rows.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppTheme, toCssColor } from '../../../../base/theme';
import { SimpleTitleContentRow } from '../../../../controls/list-tile';
import { TextCopyButton } from '../../../../controls/label/labels';
import type { SupplierSettleBillsEntity } from '../../../entity/supplier-settle-entity';

/**
 * Shared with the line cards of the detail page, so a change here shows in both places.
 */
export const settleRowTitleStyle: CSSProperties = { fontSize: 13, color: '#999999' };
export const settleRowContentStyle: CSSProperties = AppTheme.titleStyle(13);
/**
 * The gap spaces the card's direct children, so a part that is left out leaves no empty space
 * behind.
 */
export const settleCardStyle: CSSProperties = { background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 };
export const settlePanelStyle: CSSProperties = { background: '#F7F8FA', borderRadius: 4, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 };

/** "¥" before an amount text; an empty amount shows "--". */
export function yuanText(amount: string): string {
  // The empty text is passed on without "¥", because the row itself puts "--" in place of empty
  // content; a lone "¥" would hide that. "15.00" becomes "¥15.00".
  return amount === '' ? '' : `¥${amount}`;
}

/**
 * A settlement bill: its number with the copy tag and its settlement text,
 * then its state, creation time, the period's amounts and its remark. The
 * copy tag does not open the bill the card belongs to.
 */
export function SupplierSettleBillCard({ bill, testId = 'settle-bill-card' }: { bill: SupplierSettleBillsEntity; testId?: string }): ReactElement {
  // Null gives an empty object, not an undefined colour, so spreading it after the base style
  // keeps the base colour. A number overrides it, which is why it is spread last.
  const colour = (c: number | null): CSSProperties => (c == null ? {} : { color: toCssColor(c) });
  return (
    <div data-testid={testId} style={settleCardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0 }} onClick={(e) => e.stopPropagation()}>
          <TextCopyButton data-testid="settle-bill-no" text={bill.settleno} title="结算单号" textStyle={AppTheme.titleBoldStyle(15)} />
        </span>
        <span data-testid="settle-bill-settle-text" style={{ ...AppTheme.titleBoldStyle(15), ...colour(bill.settleColor) }}>
          {bill.settleText}
        </span>
      </div>
      <div style={settlePanelStyle}>
        <SimpleTitleContentRow data-testid="settle-bill-status" title="单据状态：" content={bill.statusText} titleStyle={settleRowTitleStyle} contentStyle={{ ...settleRowContentStyle, ...colour(bill.statusColor) }} />
        <SimpleTitleContentRow title="制单时间：" content={bill.createDate} titleStyle={settleRowTitleStyle} contentStyle={settleRowContentStyle} />
        <SimpleTitleContentRow title="本期结算金额：" content={yuanText(bill.actualSettleMoney)} titleStyle={settleRowTitleStyle} contentStyle={settleRowContentStyle} />
        <SimpleTitleContentRow title="本期未结金额：" content={yuanText(bill.notSettleMoney)} titleStyle={settleRowTitleStyle} contentStyle={settleRowContentStyle} />
        <SimpleTitleContentRow title="备注：" content={bill.remarks} titleStyle={settleRowTitleStyle} contentStyle={settleRowContentStyle} />
      </div>
    </div>
  );
}

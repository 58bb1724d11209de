/**
 * The row of a scan-to-buy sales bill, in the sales-bill lists and in the
 * bill search: number and state, member, time and goods count (beside them
 * the deposit stamp of a deposit bill), the amounts the state has, and
 * "取消" with "重新支付" for a failed payment or "查看详情" after the takings.
 * The row never acts itself: its buttons go to the list's callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MoneyUtils } from '../../../base/money';
import { AppTheme, AssetImageWidget, MyStyle, toCssColor } from '../../../base/theme';
import { SalesBillStatus, type SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';
import { card, line, lineStyle } from './bills-search-item-card';
import { BillsItemOperateType } from '../storage-bills/bill-kind-types';

export type SalesBillsOperateCallback = (index: number, bill: SalesBillsEntity, operate: BillsItemOperateType.cancel | BillsItemOperateType.pay) => void;
export type SalesBillsPressCallback = (index: number, bill: SalesBillsEntity) => void;

/** "原价金额：¥…    优惠：¥…    应付：¥…" of a paid bill (the price before discount is the due amount plus the discount). */
export function salesBillsAmountsLine(bill: SalesBillsEntity): string {
  const before = MoneyUtils.formatPrecision(bill.duePay + bill.discount);
  return `原价金额：¥${before}    优惠：¥${bill.discountText ?? '0.00'}    应付：¥${bill.duePayText ?? '0.00'}`;
}

function button(text: string, testId: string, color: string, onClick: () => void): ReactNode {
  const style: CSSProperties = { border: `1px solid ${color}`, color, borderRadius: 14, background: '#ffffff', padding: '3px 12px', fontSize: 13, flexShrink: 0 };
  return (
    <button className="app-hit-target" key={testId} type="button" data-testid={testId} style={style} onClick={onClick}>
      {text}
    </button>
  );
}

export function salesBillsItemWidget(index: number, bill: SalesBillsEntity, onOperate: SalesBillsOperateCallback, onPressed: SalesBillsPressCallback): ReactNode {
  const failed = bill.status === SalesBillStatus.payFailed;
  const paid = bill.status === SalesBillStatus.paySuccess;
  const main = toCssColor(AppTheme.mainColor);
  const statusStyle = paid ? MyStyle.contentStyle13 : { ...MyStyle.contentStyle13, color: toCssColor(AppTheme.redColor) };
  return card(
    'sales-bills-item',
    () => onPressed(index, bill),
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AssetImageWidget name="icon_bills_no" width={16} height={16} />
        <span data-testid="sales-bills-item-number" style={{ ...MyStyle.titleBoldStyle15, flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
          {bill.salesNo}
        </span>
        <span data-testid="sales-bills-item-status" style={{ ...statusStyle, flexShrink: 0 }}>
          {bill.statusText}
        </span>
      </div>
      <div data-testid="sales-bills-item-divider" style={{ height: 1, background: '#f0f0f0', marginTop: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {line('购买会员：', bill.displayMemberName)}
          {line('成交时间：', bill.createDate)}
          {line('商品数量：', `${bill.goodsCount}个`)}
        </div>
        {bill.isDeposit ? <AssetImageWidget data-testid="sales-bills-item-deposit" name="icon_deposit_bills" width={44} height={44} /> : null}
      </div>
      {paid ? (
        <div data-testid="sales-bills-item-amounts" style={{ ...lineStyle, ...MyStyle.contentStyle13, whiteSpace: 'pre-wrap' }}>
          {salesBillsAmountsLine(bill)}
        </div>
      ) : null}
      {failed ? line('应收金额：', `¥${bill.realPayText ?? '0.00'}`, 'sales-bills-item-real-pay') : null}
      <div style={{ ...lineStyle, justifyContent: 'flex-end', marginTop: 8 }} onClick={(e) => e.stopPropagation()}>
        {paid ? (
          <span style={{ ...MyStyle.contentStyle13, flexShrink: 0 }}>
            实收金额：<span data-testid="sales-bills-item-real-pay">{`¥${bill.realPayText ?? '0.00'}`}</span>
          </span>
        ) : null}
        {failed
          ? [
              button('取消', 'sales-bills-item-cancel', toCssColor(AppTheme.yellowTitleColor), () => onOperate(index, bill, BillsItemOperateType.cancel)),
              button('重新支付', 'sales-bills-item-pay', main, () => onOperate(index, bill, BillsItemOperateType.pay)),
            ]
          : button('查看详情', 'sales-bills-item-view', main, () => onPressed(index, bill))}
      </div>
    </>,
    bill.salesNo,
  );
}

/*
 * Renders the sales-bill row for a paid bill, a failed one and a walk-in customer, then checks its
 * texts, its buttons and the callbacks they reach. Each case goes through rowOf, which builds the
 * bill from a map and logs callback calls as strings, so one array shows which callback ran, in
 * what order and how often.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';
import { BillsItemOperateType } from '../storage-bills/bill-kind-types';
import { BillsSearchItemWidget } from './bills-search-item-widget';

/**
 * The fields in `map` are spread last and so replace the defaults. `text` is a function because it
 * reads the row's content at the time of the call.
 */
function rowOf(map: Record<string, unknown>) {
  const bill = SalesBillsEntity.getEntityFromMap({ salesNo: 'XS1', memberId: 'M1', memberName: '王芳', memberMobile: '138', createDate: '2026-12-01 10:00:00', salesNumber: 2, duePay: 90, discount: 10, realPay: 90, ...map })!;
  const calls: string[] = [];
  render(
    <>
      {BillsSearchItemWidget.salesBillsItemWidget(
        3,
        bill,
        (i, b, op) => calls.push(`${op} ${i} ${b.salesNo}`),
        (i, b) => calls.push(`press ${i} ${b.salesNo}`),
      )}
    </>,
  );
  return { calls, text: () => screen.getByTestId('sales-bills-item').textContent ?? '' };
}

describe('the sales-bill row', () => {
  it('a paid bill: the amounts before discount, the takings and "查看详情"', () => {
    const { calls, text } = rowOf({ payStatus: '1', depositeFlag: 'Y' });
    expect(text()).toContain('购买会员：王芳  138');
    expect(text()).toContain('商品数量：2个');
    // The price before discount is not a field of the map; it is worked out as duePay 90 +
    // discount 10 = 100.
    expect(screen.getByTestId('sales-bills-item-amounts').textContent).toBe('原价金额：¥100.00    优惠：¥10.00    应付：¥90.00');
    expect(screen.getByTestId('sales-bills-item-real-pay').textContent).toBe('¥90.00');
    expect(text()).toContain('实收金额：');
    // The number's mark leads the row; the takings stand on the buttons' line.
    expect(screen.getByTestId('sales-bills-item').querySelector('img')?.getAttribute('src')).toContain('icon_bills_no');
    expect(screen.getByTestId('sales-bills-item-real-pay').closest('div')).toBe(screen.getByTestId('sales-bills-item-view').parentElement);
    expect(screen.getByTestId('sales-bills-item-deposit').querySelector('img')?.getAttribute('src')).toContain('icon_deposit_bills');
    expect(screen.queryByTestId('sales-bills-item-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('sales-bills-item-view'));
    fireEvent.click(screen.getByTestId('sales-bills-item'));
    // Two clicks, two entries: the button's click stops at the buttons' line, otherwise it would
    // press the row a second time.
    expect(calls).toEqual(['press 3 XS1', 'press 3 XS1']);
  });

  it('a failed bill: what is due, "取消" and "重新支付" go to the operation and never press the row', () => {
    const { calls, text } = rowOf({ payStatus: '0' });
    expect(screen.getByTestId('sales-bills-item-status').textContent).toBe('支付失败');
    expect(text()).toContain('应收金额：');
    expect(screen.queryByTestId('sales-bills-item-amounts')).toBeNull();
    expect(screen.queryByTestId('sales-bills-item-view')).toBeNull();
    expect(screen.queryByTestId('sales-bills-item-deposit')).toBeNull();
    fireEvent.click(screen.getByTestId('sales-bills-item-cancel'));
    fireEvent.click(screen.getByTestId('sales-bills-item-pay'));
    // The exact match also proves that neither click bubbled up, which would have added "press 3
    // XS1".
    expect(calls).toEqual([`${BillsItemOperateType.cancel} 3 XS1`, `${BillsItemOperateType.pay} 3 XS1`]);
  });

  it('a walk-in customer is "零售客"', () => {
    // Both the id and the name are emptied, as the defaults would otherwise give the bill a
    // member.
    const { text } = rowOf({ payStatus: '1', memberId: '', memberName: '' });
    expect(text()).toContain('购买会员：零售客');
  });
});

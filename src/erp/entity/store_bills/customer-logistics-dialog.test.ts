/*
 * Checks the receiver form's way from bill to items and back: the freight conversions, the items
 * hidden by the chosen way, and what a confirmed form writes into the bill. The form tests build
 * the section from a bill, change its items through `enter`, apply it, and then look at the bill
 * and often at the map it would send. No dialog is opened, so the section and the bill are the
 * only state.
 */
import { describe, expect, it } from 'vitest';
import { MenuType } from '../../../core/enums';
import { applyCustomerLogistics, customerLogisticsKind, freightOf, freightText } from './customer-logistics-dialog';
import { LogisticsWays } from './mixin-customer-logistics-entity';
import { WholesaleBillsEntity } from './wholesale-bills-entity';

const bill = (over: Partial<WholesaleBillsEntity> = {}) =>
  Object.assign(WholesaleBillsEntity.getBlankEntity(MenuType.wholesale), { logisticsNo: 'YD1', logisticsCompanyName: '顺丰', receiverPersonName: '张三' }, over);

/** Sets an item's value as the user would type or choose it. */
function enter(kind: ReturnType<typeof customerLogisticsKind>, id: string, value: string): void {
  // An unknown item id throws here and a refused value fails the test, so a case cannot go on with
  // an entry that never took effect.
  expect(kind.items.find((i) => i?.itemId === id)!.setDisplayValue(value, { value })).toBe(true);
}

describe('the freight of the receiver form', () => {
  // Null and undefined must stay apart: null is an emptied field and is written to the bill, while
  // undefined makes the form refuse to apply.
  it.each([
    ['0.57', 5700],
    ['12.5', 125000],
    ['12.', 120000],
    ['0', 0],
    ['', null],
    [' ', null],
    ['1.2.3', undefined],
    ['-1', undefined],
  ])('reads "%s" as %s ten-thousandths, exactly', (text, value) => {
    expect(freightOf(text)).toBe(value);
  });

  // Trailing zeros are dropped: 125000 / 10000 gives "12.5", and 10000 gives "1", not "1.00".
  it.each([
    [125000, '12.5'],
    [5700, '0.57'],
    [10000, '1'],
    [null, ''],
  ])('shows %s as "%s"', (fee, text) => {
    expect(freightText(fee)).toBe(text);
  });
});

describe('the receiver form', () => {
  it('hides the logistics items unless the goods go by a logistics company, and shows them once that way is chosen', () => {
    const kind = customerLogisticsKind(bill(), true);
    // Read anew at each call, because choosing a way flips `hide` on these same item objects.
    const hidden = () => kind.items.filter((i) => i?.hide).map((i) => i!.itemId);
    expect(hidden()).toEqual(['logisticsFee', 'logisticsNo', 'logisticsCompanyNo', 'logisticsCompanyName', 'logisticsCompanyAddress']);
    enter(kind, 'logisticsWays', 'by_logistics');
    expect(hidden()).toEqual([]);
    expect(kind.items.every((i) => i?.enable)).toBe(true);
    // Built with `enable` false, no item may be left editable, the radio of the ways included.
    expect(customerLogisticsKind(bill(), false).items.some((i) => i?.enable)).toBe(false);
  });

  it('takes a freight typed as 0.57 yuan as 5700 and shows 12.5 yuan again as "12.5"', () => {
    const b = bill();
    const kind = customerLogisticsKind(b, true);
    enter(kind, 'logisticsWays', 'by_logistics');
    enter(kind, 'logisticsFee', '0.57');
    enter(kind, 'receiverPersonName', '');
    expect(applyCustomerLogistics(b, kind)).toBe(true);
    expect([b.logisticsWays, b.logisticsFee, b.logisticsNo, b.receiverPersonName]).toEqual([LogisticsWays.logistics, 5700, 'YD1', '']);
    expect(b.customerLogisticsKeyValueMap().logisticsFee).toBe(5700);
    // The items take their values when the section is built, so a freight changed on the bill
    // shows only in a new form.
    b.logisticsFee = 125000;
    const again = customerLogisticsKind(b, true);
    expect(again.items.find((i) => i?.itemId === 'logisticsFee')!.value).toBe('12.5');
  });

  it('keeps the logistics values of a way without a logistics company, and an emptied freight is none', () => {
    const b = bill({ logisticsWays: LogisticsWays.logistics, logisticsFee: 125000 });
    const kind = customerLogisticsKind(b, true);
    enter(kind, 'logisticsWays', 'pickup');
    expect(applyCustomerLogistics(b, kind)).toBe(true);
    expect([b.logisticsWays, b.logisticsFee, b.logisticsNo, b.logisticsCompanyName]).toEqual([LogisticsWays.pickup, 125000, 'YD1', '顺丰']);
    // The bill still holds 125000 after the change to pickup, but the map leaves the key out for
    // that way.
    expect(b.customerLogisticsKeyValueMap()).not.toHaveProperty('logisticsFee');

    // Built from the bill as the first form left it, so it starts at pickup and the logistics way
    // has to be chosen again before the freight is sent.
    const emptied = customerLogisticsKind(b, true);
    enter(emptied, 'logisticsWays', 'by_logistics');
    enter(emptied, 'logisticsFee', '');
    applyCustomerLogistics(b, emptied);
    // The bill tells no freight (null) from a freight of 0; the request does not and carries 0.
    expect([b.logisticsFee, b.customerLogisticsKeyValueMap().logisticsFee]).toEqual([null, 0]);
  });

  it('takes what was typed into the logistics items before another way hid them: the bill keeps it, unsent, for that way', () => {
    const b = bill();
    const kind = customerLogisticsKind(b, true);
    enter(kind, 'logisticsWays', 'by_logistics');
    enter(kind, 'logisticsFee', '8');
    enter(kind, 'logisticsNo', 'YD2');
    enter(kind, 'logisticsCompanyName', '中通');
    // Changing the way only hides the logistics items; their values stay in the section and are
    // read on applying, so 8 yuan still arrives as 80000.
    enter(kind, 'logisticsWays', 'pickup');
    expect(applyCustomerLogistics(b, kind)).toBe(true);
    expect([b.logisticsWays, b.logisticsFee, b.logisticsNo, b.logisticsCompanyName]).toEqual([LogisticsWays.pickup, 80000, 'YD2', '中通']);
    expect(b.customerLogisticsKeyValueMap()).not.toHaveProperty('logisticsNo');
    const again = customerLogisticsKind(b, true);
    expect(again.items.find((i) => i?.itemId === 'logisticsNo')!.value).toBe('YD2');
  });

  it('refuses a freight that is no number and leaves the bill as it was', () => {
    const b = bill({ logisticsWays: LogisticsWays.logistics, logisticsFee: 5700 });
    const kind = customerLogisticsKind(b, true);
    enter(kind, 'logisticsFee', '1.2.3');
    enter(kind, 'receiverPersonName', '李四');
    // The freight is checked before any field is written, so the valid new name is not taken
    // either.
    expect(applyCustomerLogistics(b, kind)).toBe(false);
    expect([b.logisticsFee, b.receiverPersonName]).toEqual([5700, '张三']);
  });
});

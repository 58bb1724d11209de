/*
 * Checks the receiver form from two sides: through a mounted page with a real dialog that is
 * tapped and typed into, and through the form's section alone, with no dialog. Storage and the
 * fake clock are set up before each test, so a dialog settles only when a test advances the time.
 * The dialog tests share one path: mount, open from the bill, settle, act. They then compare the
 * bill's fields, the calls of the page's callback and the number of open overlays together, so a
 * change that leaks past a cancel shows up.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, context, mountHome, open, openOverlays, SETTLE_MS, tap } from '../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { LogisticsWays } from './mixin-office-logistics-entity';
import { DirectOrderGoodsBillsEntity } from './direct-order-goods-bills-entity';
import { applyReceiverInfo, receiverInfoKind } from './receiver-info-dialog';
import { ReturnFactoryBillsEntity } from './return-factory-bills-entity';

beforeEach(async () => {
  LocalStorageUtil.reset();
  // Awaited while the timers are still real, so the setup never depends on a clock that moves only
  // when advanced.
  await LocalStorageUtil.init();
  vi.useFakeTimers();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

const buttons = () => [...document.querySelectorAll<HTMLElement>('.app-dialog-button')].map((b) => b.textContent);

async function typeName(text: string): Promise<void> {
  const input = screen.getByTestId('archive-item-receiverPersonName').querySelector('input')!;
  await act(async () => {
    input.value = text;
    fireEvent.input(input);
  });
}

/**
 * The opening promise is dropped, not awaited, because the test has to work with the dialog while
 * it is open. Returns the callback so that its calls can be counted.
 */
async function openFor(bill: DirectOrderGoodsBillsEntity | ReturnFactoryBillsEntity, enable: boolean, onConfirmed = vi.fn()) {
  await mountHome();
  await open(() => void bill.showReceiverInfoDialog(context(), enable, onConfirmed));
  await advance(SETTLE_MS);
  return onConfirmed;
}

describe('the receiver form', () => {
  it('shows the four items under the bill kind\'s title, with "取消" and "确定" while the bill can be edited', async () => {
    const bill = Object.assign(new DirectOrderGoodsBillsEntity(), { receiverPersonName: '王五', logisticsWays: LogisticsWays.pickup });
    await openFor(bill, true);
    expect(screen.getByTestId('dialog-title').textContent).toBe('订货部门收货人信息');
    // `queryByTestId` answers null where `getByTestId` would throw, so a missing item shows as
    // false at its own place in the list.
    expect(['logisticsWays', 'receiverPersonName', 'receiverPersonMobile', 'receiverPersonAddress'].map((id) => screen.queryByTestId(`archive-item-${id}`) != null)).toEqual([true, true, true, true]);
    expect(screen.getByTestId('archive-item-logisticsWays').textContent).toContain('自提');
    expect(buttons()).toEqual(['取消', '确定']);
  });

  it('"确定" takes the typed texts and tells the page; "取消" changes nothing; neither the back key nor a tap outside closes it', async () => {
    const bill = new ReturnFactoryBillsEntity();
    const confirmed = await openFor(bill, true);
    expect(screen.getByTestId('dialog-title').textContent).toBe('接收厂家收货人信息');
    await tap('dialog-barrier');
    history.back();
    // Without this wait the count could still be 1 merely because the back navigation had not been
    // handled yet.
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(1);
    await typeName('李四');
    await tap('dialog-cancel');
    expect([bill.receiverPersonName, confirmed.mock.calls.length, openOverlays()]).toEqual(['', 0, 0]);

    // The same callback is passed again: its count stood at 0 after the cancel, so the 1 below
    // belongs to this confirm alone.
    await open(() => void bill.showReceiverInfoDialog(context(), true, confirmed));
    await advance(SETTLE_MS);
    await typeName('李四');
    await tap('dialog-confirm');
    expect([bill.receiverPersonName, bill.logisticsWays, confirmed.mock.calls.length, openOverlays()]).toEqual(['李四', LogisticsWays.direct, 1, 0]);
  });

  it('offers only "确定" for a bill that can no longer be edited, which closes without a change', async () => {
    const bill = Object.assign(new DirectOrderGoodsBillsEntity(), { receiverPersonName: '王五' });
    const confirmed = await openFor(bill, false);
    expect(buttons()).toEqual(['确定']);
    // With `enable` false the confirm handler closes before it verifies or applies anything, hence
    // no callback.
    await tap('dialog-confirm');
    expect([bill.receiverPersonName, confirmed.mock.calls.length, openOverlays()]).toEqual(['王五', 0, 0]);
  });

  it('stores emptied texts as empty and a chosen way by its key', () => {
    const bill = Object.assign(new DirectOrderGoodsBillsEntity(), { receiverPersonName: '王五', receiverPersonMobile: '138', receiverPersonAddress: '杭州' });
    const kind = receiverInfoKind(bill, true);
    // Relies on the section's order: item 0 is the logistics way, the rest are the three texts.
    kind.items[0]!.init({ value: 'ZT', displayValue: '自提' });
    for (const item of kind.items.slice(1)) item!.init({ value: '', displayValue: '' });
    applyReceiverInfo(bill, kind);
    expect([bill.logisticsWays, bill.receiverPersonName, bill.receiverPersonMobile, bill.receiverPersonAddress]).toEqual([LogisticsWays.pickup, '', '', '']);
    // 'XX' is no way's key. The bill holds `pickup` from the step before, so `direct` proves the
    // fallback and not a value left alone.
    kind.items[0]!.init({ value: 'XX', displayValue: '?' });
    applyReceiverInfo(bill, kind);
    expect(bill.logisticsWays).toBe(LogisticsWays.direct);
  });
});

/*
 * Mounts the take-out form page with its requests held back and the scan page replaced, then
 * checks what it does after an order exists and how it sets up delivery ways. The payment cases
 * skip the submit: successView writes the order state straight into the page. From there the tests
 * press a button or call a step, look up the held request by its path and, where the outcome
 * matters, answer it by hand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../base/toast/test-animation-frames';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { fakeAnalytics, useErpServerSession } from '../../common/erp-session-test-support';
import { MemberDepositEntity } from '../../entity/member-deposit-entity';
import { OfficeConfigEntity } from '../../entity/office-config-entity';
import { PickUpOrderDetailEntity } from '../../entity/pick-up-order-detail-entity';
import { AssistPickUpPage, type AssistPickUpPageState } from './assist-pick-up-page';

/**
 * Hoisted because vi.mock is moved above the imports, and an ordinary constant would not be
 * initialised that early. The object lets the tests read what the mocked scan page saw and set the
 * code it returns.
 */
const scan = vi.hoisted(() => ({ focusedAtOpen: [] as (Element | null)[], code: 'PAYCODE1' as string | undefined }));
vi.mock('../../../bridges/scan/routes', () => ({
  openScanPage: () => {
    // The focus is noted at the moment of opening; a check after the click could not tell whether
    // it was released before or after the scan page opened.
    scan.focusedAtOpen.push(document.activeElement);
    return Promise.resolve(scan.code);
  },
}));

describe('the success view of a take-out order waiting for payment', () => {
  let held: HeldRequest[];
  useErpServerSession({ fakeTimers: true });
  beforeEach(() => {
    recordToasts();
    // Requests stay unanswered until a test calls reply, so their parameters and loading texts can
    // be examined first.
    held = holdRequests(NetworkUtil.instance);
    scan.focusedAtOpen = [];
  });
  afterEach(() => {
    // The typed field is appended to the body directly, outside the rendered app, so unmounting
    // the app would not remove it.
    document.querySelectorAll('[data-testid="typed-field"]').forEach((e) => e.remove());
  });

  async function successView(): Promise<AssistPickUpPageState> {
    const page = new AssistPickUpPage({ deposit: Object.assign(new MemberDepositEntity(), { mobile: '13800000001' }), office: Object.assign(new OfficeEntity(), { id: 'MD001' }), config: new OfficeConfigEntity() });
    mountApp(page);
    await advance(200);
    const state = page.state!;
    // This id is what the payment and order detail requests are expected to send.
    state.takeOutId = 'T1';
    state.successController.setData(true);
    // The order must be waiting for payment for the scan payment button to be on the screen.
    state.orderController.setData(Object.assign(new PickUpOrderDetailEntity(), { id: 'T1', status: 'stayPay' }));
    await advance(0);
    return state;
  }

  it('"扫码支付" closes the keyboard before the scan page opens, then pays with the scanned code', async () => {
    await successView();
    // What the user typed last still holds the focus (the keyboard is up) as the payment is asked for.
    const field = document.createElement('input');
    field.dataset.testid = 'typed-field';
    document.body.append(field);
    field.focus();
    // Proves that the field really holds the focus before the click; without this the later check
    // that it lost the focus could pass for nothing.
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('扫码支付'));
    await advance(0);
    expect(scan.focusedAtOpen).toHaveLength(1);
    expect(scan.focusedAtOpen[0]).not.toBe(field);
    const pay = held.filter((r) => r.path === 'takeOutWxPayApp');
    expect(pay.map((r) => [r.params, r.loadingTitle])).toEqual([[{ takeOutId: 'T1', authCode: 'PAYCODE1' }, '支付中...']]);
  });

  it('the submit and both payments count under the ERP prefix', async () => {
    // The three steps the buttons and the confirmed submit run.
    const state = (await successView()) as unknown as { onScanPay(): Promise<void>; onSharePay(): void; depositPickingUp(): void };
    void ErpGlobalData.instance;
    const { events } = fakeAnalytics();
    void state.onScanPay();
    // Lets the mocked scan promise settle, so that the payment request exists before it is looked
    // up and answered.
    await advance(0);
    held.find((r) => r.path === 'takeOutWxPayApp')!.reply(undefined);
    state.onSharePay();
    held.find((r) => r.path === 'takeOutWxShareApp')!.reply(undefined);
    await advance(0);
    state.depositPickingUp();
    held.find((r) => r.path === 'depositPickingUp')!.reply('');
    await advance(0);
    // The names follow the order of the calls. Both payments count under the order detail page's
    // name, the submit under this page's own.
    expect(events.map(([name]) => name)).toEqual(['erppbr_PickUpOrderDetailPage_onScanPay', 'erppbr_PickUpOrderDetailPage_onSharePay', 'erppbr_AssistPickUpPage_onSubmit']);
  });

  it('asks the created order by its take-out id alone, with or without the loading text', async () => {
    const state = await successView();
    state.loadOrderData();
    state.loadOrderData({ isShowLoading: false });
    const asked = held.filter((r) => r.path === 'findTakeOutBillDetailData');
    // A missing loading text may be undefined or null; both are folded into null for the
    // comparison.
    expect(asked.map((r) => [r.params, r.loadingTitle ?? null])).toEqual([
      [{ takeOutId: 'T1' }, '加载中...'],
      [{ takeOutId: 'T1' }, null],
    ]);
  });
});

describe('the delivery ways of the take-out form', () => {
  useErpServerSession({ fakeTimers: true });
  beforeEach(() => {
    recordToasts();
    holdRequests(NetworkUtil.instance);
  });

  it('a store without ways gives none; after a store with ways the way is emptied, not dropped', async () => {
    const page = new AssistPickUpPage({ deposit: Object.assign(new MemberDepositEntity(), { mobile: '13800000001' }), office: Object.assign(new OfficeEntity(), { id: 'MD001' }), config: new OfficeConfigEntity() });
    mountApp(page);
    await advance(200);
    const state = page.state!;
    // This must come first: it shows that a configuration without usable ways creates no
    // controller as long as none exists.
    state.initDeliverWays('3');
    expect([state.deliverWaysList, state.deliverWaysController]).toEqual([[], null]);
    state.initDeliverWays('2,1');
    // Two ways are offered and the first of the list is preselected.
    expect([state.deliverWaysList.map((w) => w.name), state.deliverWaysController?.value?.name]).toEqual([['hoursArrive', 'express'], 'hoursArrive']);
    state.initDeliverWays('');
    expect(state.deliverWaysList).toEqual([]);
    // The controller made for '2,1' remains and only its value is cleared, unlike after the first
    // call, where there was none to keep.
    expect(state.deliverWaysController).not.toBeNull();
    expect(state.deliverWaysController?.value ?? null).toBeNull();
  });
});

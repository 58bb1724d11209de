/*
 * Drives the redemption page's state object directly, without rendering anything. Requests are
 * held in a list and answered by index, so a test decides which reply comes first, while alerts
 * and toasts are recorded into arrays instead of being shown. A test obtains a state from
 * started(), calls its methods, answers the held requests, then presses the recorded dialog
 * buttons by calling their callbacks. The redemption history and the session are shared between
 * tests, so they are emptied and released after each one.
 */
import '../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions } from '../../../base/dialog';
import type { MultiRequestConfig } from '../../../base/network';
import { ToastUtil } from '../../../base/toast';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { VersionUtil } from '../../../core/version';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SearchMemberSubmitDialog } from '../../common/widgets/search-member-widgets';
import { BillsMemberEntity } from '../../entity/bills-member-entity';
import { GroupBuyChannel, GroupBuyCouponEntity } from '../../entity/group-buy-coupon-entity';
import { GroupCouponVerificationPage, type BaseCouponVerificationPageState } from './coupon-verification-page';
import { historyCertificates } from './group-buy-coupon-rules';
import { GroupBuyCouponPages } from './routes';

/**
 * The redemption tests take 3 as the largest count this coupon allows: a count of 4 is refused,
 * and two certificates in a reply leave one failed.
 */
const CERTS = [{ certificateId: 'C1' }, { certificateId: 'C2' }, { certificateId: 'C3' }];
const COUPON = { entitySubType: 'T', detail: { id: 'D1', name: '满减券' }, certificates: CERTS };

/**
 * Requests stand in sending order, so sent[0] is the first one a test caused, and reply(0, ...)
 * answers it.
 */
let sent: HeldRequest[] = [];
let alerts: AlertDialogOptions[] = [];
let toasts: string[] = [];

beforeEach(() => {
  // initState throws without a signed-in user, so this must run before started(). The office id
  // 1001 is the officeId expected in the search parameters.
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '1001', code: 'MD001', name: '一店', type: '3' } }, { isErp: true });
  alerts = [];
  toasts = [];
  // Replies are given by each test, in the order it chooses.
  sent = holdRequests(NetworkUtil.instance);
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void alerts.push(o));
  // The four toast levels share one array: tests can assert the wording and the order of toasts,
  // but not which level was used.
  const record = (t: unknown) => void toasts.push(String(t));
  vi.spyOn(ToastUtil, 'show').mockImplementation(record);
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(record);
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation(record);
  vi.spyOn(ToastUtil, 'showError').mockImplementation(record);
});
afterEach(() => {
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
  // The page writes into this same array, so it is emptied in place; a record left behind would
  // show up in the next test's history.
  historyCertificates().length = 0;
});

/**
 * Does by hand what the page framework does when it mounts a page. attach must precede initState,
 * which reads the channel from the attached widget. rebuild does nothing, so tests look at the
 * state's fields.
 */
function started(channel = GroupBuyChannel.douyin): BaseCouponVerificationPageState {
  const page = new GroupCouponVerificationPage(channel);
  const state = page.getState();
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/** The reply of the n-th request, as the gateway shapes it for the page. */
function reply(n: number, data: unknown): void {
  sent[n].replyShaped(data);
}

const member = Object.assign(new BillsMemberEntity(), { memberId: 'M1', memberNo: 'NO1' });

/**
 * Puts a coupon on the page without a search. The code and the count are therefore set here: 'DY1'
 * is what the exchange request must carry, and 3 is the count its reply is measured against.
 */
function shown(state: BaseCouponVerificationPageState): GroupBuyCouponEntity {
  const coupon = GroupBuyCouponEntity.getEntityFromMap(COUPON)!;
  coupon.verifyCode = 'DY1';
  coupon.verifyCount = 3;
  state.coupon = coupon;
  return coupon;
}

describe('the coupon search', () => {
  it('shows only the reply of the latest search, whichever comes first', () => {
    const state = started();
    state.onSearch('A');
    state.onSearch('B');
    // Search A took number 1 and B number 2. B's reply matches the latest number and is shown; A's
    // arrives afterwards with 1 against 2 and is dropped.
    reply(1, { ...COUPON, orderId: 'B' });
    reply(0, { ...COUPON, orderId: 'A' });
    expect([state.coupon?.orderId, state.coupon?.verifyCode, state.searchController.text]).toEqual(['B', 'B', 'B']);
    expect(sent.map((s) => s.params)).toEqual([
      { officeId: '1001', verifyCode: 'A', channel: '01', isSearchStock: '1' },
      { officeId: '1001', verifyCode: 'B', channel: '01', isSearchStock: '1' },
    ]);
  });

  it('takes the first of a list, keeps the shown coupon when nothing is found, and refuses goods before 8.14', () => {
    const state = started(GroupBuyChannel.kuaishou);
    state.onSearch('A');
    reply(0, [{ ...COUPON, orderId: 'A' }]);
    state.onSearch('B');
    // A reply that cannot be read as a coupon leads to a warning only, so coupon A from the first
    // search stays on the page.
    reply(1, { entitySubType: 'X', detail: {} });
    state.onSearch('B2');
    // The first element is the coupon: one behind an unreadable first is not taken.
    reply(2, [{ entitySubType: 'X', detail: {} }, { ...COUPON, orderId: 'B2' }]);
    expect([state.coupon?.orderId, toasts]).toEqual(['A', ['未找到该快手券信息', '未找到该快手券信息']]);
    // With the permission off, a goods coupon is refused after it was found, and coupon A again
    // stays in place.
    VersionUtil.instance.hasPermission_erp_8_14 = false;
    state.onSearch('C');
    reply(3, { entitySubType: 'G', detail: {}, orderId: 'C' });
    expect([state.coupon?.orderId, toasts[2]]).toEqual(['A', '该快手券暂不支持在App上直接核销兑换']);
    // The version flags live on a singleton and were changed by plain assignment, which restoring
    // the mocks does not undo.
    VersionUtil.instance.initAllErpVersionPermission(null);
  });
});

describe('the redemption', () => {
  it('counts the certificates redeemed, not the count asked less the refused; test accounts keep the redeemed ones', () => {
    ErpGlobalData.instance.isInternalTest = true;
    const state = started();
    const coupon = shown(state);
    const close = vi.fn();
    state.onConfirm(coupon, member, close, true);
    expect(sent[0].params).toMatchObject({ memberId: 'M1', channel: '01', verifyCode: 'DY1', isVerifyBottomCodeFlag: true });
    // Three were asked for and two certificates come back with result 0, so the title reads 2
    // succeeded and 1 failed.
    reply(0, { certificates: [{ certificateId: 'C1', verifyId: 'V1', result: 0 }, { certificateId: 'C2', verifyId: 'V2', result: 0 }] });
    expect(close).toHaveBeenCalledOnce();
    expect(alerts.map((a) => [a.title, a.confirmText, a.cancelText])).toEqual([['兑换成功2张，失败1张', '好的，去查看', '暂不查看']]);
    expect(historyCertificates()).toEqual([
      [
        { certificateId: 'C1', verifyId: 'V1', result: 0 },
        { certificateId: 'C2', verifyId: 'V2', result: 0 },
      ],
    ]);
    // Declining to look at the result still clears the page, so the redeemed coupon cannot be
    // confirmed again.
    alerts[0].onCancelPressed?.('');
    expect(state.coupon).toBeNull();
  });

  it('"好的，去查看" after coupons were redeemed opens the member\'s coupons', () => {
    const memberCoupons = vi.fn().mockResolvedValue(undefined);
    // The member pages are reached through assignable hooks, so a mock can stand in the slot; it
    // is set back to null at the end because the slot outlives the test.
    GroupBuyCouponPages.memberCoupons = memberCoupons;
    const state = started();
    state.onConfirm(shown(state), member, vi.fn(), true);
    reply(0, { certificates: [{ certificateId: 'C1', verifyId: 'V1', result: 0 }] });
    alerts[0].onConfirmPressed?.('');
    expect(memberCoupons.mock.calls).toEqual([[state.context, 'M1']]);
    GroupBuyCouponPages.memberCoupons = null;
  });

  it('keeps no history for other accounts, and a malformed reply leaves the member dialog open', () => {
    const state = started();
    const coupon = shown(state);
    const close = vi.fn();
    state.onConfirm(coupon, member, close, true);
    // certificates is a string here, not a list. The page stops at the error toast, before it
    // would close the member dialog or show a result.
    reply(0, { certificates: 'none' });
    expect([close.mock.calls.length, alerts.length, toasts]).toEqual([0, 0, ['兑换失败，数据异常<01>']]);
    state.onConfirm(coupon, member, close, true);
    // Three certificates for a count of 3 leave none failed, so the title carries no numbers.
    reply(1, { certificates: CERTS });
    expect(alerts[0].title).toBe('兑换成功');
    expect(historyCertificates()).toEqual([]);
  });

  it('waives the code check only after "继续兑换", and asks no more on the waived sending', () => {
    const state = started(GroupBuyChannel.meituan);
    const coupon = shown(state);
    state.onConfirm(coupon, member, vi.fn(), true);
    sent[0].fail('防伪码F1校验未通过', { code: '10000' });
    expect(alerts.map((a) => [a.title, a.content, a.confirmText])).toEqual([['防伪码校验失败，是否继续兑换', '防伪码F1校验未通过', '继续兑换']]);
    // The failed code check only asks a question; nothing is sent again until the clerk presses
    // the button.
    expect(sent).toHaveLength(1);
    alerts[0].onConfirmPressed?.('');
    expect(sent.map((s) => s.params.isVerifyBottomCodeFlag)).toEqual([true, false]);
    // The same error code on the sending that already waived the check ends in the plain failure
    // dialog, so the question cannot repeat endlessly.
    sent[1].fail('仍未通过', { code: '10000' });
    expect(alerts[1]).toMatchObject({ title: '美团券兑换失败', content: '仍未通过', confirmText: '我知道了' });
  });
});

describe('"确认兑换"', () => {
  it('refuses a count above the certificates, and opens one member dialog for a double tap', () => {
    // The guard against double taps is released by a timer, so the clock is faked to step past it
    // without waiting.
    vi.useFakeTimers();
    try {
      const show = vi.spyOn(SearchMemberSubmitDialog, 'show').mockImplementation(() => undefined);
      const state = started();
      const coupon = shown(state);
      coupon.verifyCount = 4;
      state.showMemberDialog();
      expect([toasts, show.mock.calls.length]).toEqual([['兑换数量不能超过最大可兑换数量3'], 0]);
      // The refused attempt must not have locked the button: correcting the count and tapping
      // again opens the dialog at once.
      coupon.verifyCount = 3;
      state.showMemberDialog();
      state.showMemberDialog();
      expect(show).toHaveBeenCalledOnce();
      // 1000 ms is beyond the 500 ms for which the page ignores further taps, so the next tap
      // counts again.
      vi.advanceTimersByTime(1000);
      state.showMemberDialog();
      expect(show).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('cancelling a redemption', () => {
  // Settles a batch synchronously: the i-th outcome decides whether the i-th request calls
  // onSuccess or onError. onFinish runs last, because the page reads the collected failures there.
  function multi(outcomes: ('ok' | 'fail')[]) {
    const configs: MultiRequestConfig[][] = [];
    vi.spyOn(NetworkUtil.instance, 'asyncMultiRequest').mockImplementation((_url, list, _type, onFinish) => {
      const batch = (list ?? []).filter((c): c is MultiRequestConfig => c != null);
      configs.push(batch);
      batch.forEach((c, i) => (outcomes[i] === 'ok' ? c.onSuccess?.(null) : c.onError?.(null, '9032', '已过撤销时限', new Error('9032') as never)));
      onFinish?.();
    });
    return configs;
  }

  const one = { verifyId: 'V1', certificateId: 'C1' };
  const two = { verifyId: 'V2', certificateId: 'C2' };

  it('keeps the record with the certificates that failed and tells no success', () => {
    const configs = multi(['ok', 'fail']);
    const state = started(GroupBuyChannel.meituan);
    const record = [one, two];
    historyCertificates().push(record);
    state.onCancelLast(record);
    expect(alerts[0]).toMatchObject({ title: '温馨提示', content: '确定撤销兑换该美团券吗？', confirmText: '确定撤销' });
    alerts[0].onConfirmPressed?.('');
    expect(configs[0].map((c) => c.params)).toEqual([
      { verifyId: 'V1', certificateId: 'C1', channel: '02' },
      { verifyId: 'V2', certificateId: 'C2', channel: '02' },
    ]);
    // V1 was cancelled and V2 refused, so the record shrinks to V2, which can be tried again
    // later.
    expect(historyCertificates()).toEqual([[two]]);
    expect(toasts).not.toContain('撤销成功');
  });

  it('drops the record and tells success when every cancellation went through', () => {
    multi(['ok', 'ok']);
    const state = started();
    const record = [one, two];
    historyCertificates().push(record);
    state.onCancelLast(record);
    alerts[0].onConfirmPressed?.('');
    expect([historyCertificates(), toasts]).toEqual([[], ['撤销成功']]);
  });

  it('has nothing to cancel with an empty history or an empty record', () => {
    const state = started();
    state.onCancelLast(undefined);
    historyCertificates().push([]);
    state.onCancelLast(historyCertificates()[0]);
    // The empty record itself stays in the history, hence the length 1, and no confirmation is
    // opened in either case.
    expect([toasts, historyCertificates().length, alerts.length]).toEqual([['暂无可撤销的抖音券', '暂无可撤销的抖音券'], 1, 0]);
  });
});

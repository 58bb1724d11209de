/*
 * Drives the task coupon page through a real navigator with fake timers, while requests are held
 * back until a test answers or fails them. Each test opens the page, answers the coupon load, acts
 * on the rendered cards, and then compares the held requests with the recorded toasts and events.
 * Because nothing is answered by itself, a test can tap twice during one request, answer loads in
 * reverse order or reply after the page is gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { typeText } from '../../../../base/test-support/type-text';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { UpdateCouponEvent } from '../../../common/events';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { SendCouponPage, type SendCouponPageState } from './send-coupon-page';

/**
 * The code is derived from the id, "C5" giving "Q5", so the search test can look for a code that
 * appears in no coupon name.
 */
const coupon = (resourceId: string, resourceName: string, amountRemained: number, perMemberLimit: number, aftMemberLimit: number) => ({
  resourceId,
  resourceName,
  resourceCode: resourceId.replace('C', 'Q'),
  amountRemained,
  perMemberLimit,
  aftMemberLimit,
  money: 100000,
  type: '1',
  moneyMode: '0',
});
/**
 * Made to reach the edge cases: a group without coupons that must not be listed, a single coupon
 * with 0 remaining that still is, and a group carrying 3 and 2 as its limits, where one ticked
 * coupon passes and two are refused.
 */
const REPLY = {
  couponGroupList: [
    { resourceName: '不限量礼包', childList: [coupon('C1', '会员日满100减10', 30, 5, 0)] },
    { resourceName: '新客礼包', perMemberLimit: 3, aftMemberLimit: 2, childList: [coupon('C2', '新客满减', 20, 2, 0), coupon('C3', '新客无门槛', 20, 2, 0)] },
    { resourceName: '空礼包', childList: [] },
  ],
  couponList: [coupon('C4', '无门槛5元', 0, 2, 0), coupon('C5', '满299减50', 2, 3, 0)],
};

let held: HeldRequest[];
let warnings: string[];
let successes: string[];
let events: number;
let subscription: { cancel(): void };

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  // Collects the coupon loads and the gift requests in one list, in the order they were made;
  // index 0 is the page's first load.
  held = holdRequests(NetworkUtil.instance);
  warnings = [];
  successes = [];
  events = 0;
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(String(t)));
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => void successes.push(String(t)));
  // Counts how often the page announces a coupon change; a refused hand-out must leave this at 0.
  subscription = eventBus.on(UpdateCouponEvent, () => events++);
});

afterEach(() => {
  vi.useRealTimers();
  // Every test subscribes anew to the shared bus, so a subscription left behind would count the
  // next test's event twice.
  subscription.cancel();
  vi.restoreAllMocks();
});

/**
 * Pushes the page over another one, so there is something to go back to. The second wait also
 * covers the page's delayed first load, which is why the callers find a held request. The space in
 * "T 1" shows whether the id is encoded in the path.
 */
async function open(): Promise<SendCouponPageState> {
  const member = new MemberDetailInfoEntity();
  member.name = '张三';
  const { navigator } = mountApp(new NamedPage('回访沟通'));
  await advance(SETTLE_MS);
  const sendPage = new SendCouponPage('T 1', member);
  void MyRouter.push({ route: navigator.liveEntries[0], mounted: true }, { page: sendPage });
  await advance(SETTLE_MS);
  return sendPage.state as SendCouponPageState;
}

const page = () => screen.getAllByTestId('send-coupon-page').at(-1)!;
/**
 * Looks the card up again on every call, because a reload or a search draws new ones.
 */
const card = (name: string) => within(page()).getAllByTestId('coupon-item').find((c) => within(c).getByTestId('coupon-name').textContent === name)!;
const tick = async (name: string) => act(async () => fireEvent.click(within(card(name)).getByTestId('coupon-item-row')));
/**
 * Uses the query form, which gives an empty list where the get form would throw; a search without
 * a match relies on that.
 */
const names = () => within(page()).queryAllByTestId('coupon-name').map((n) => n.textContent);
const confirm = async () => act(async () => fireEvent.click(within(page()).getByText('确认发送')));
const gifts = () => held.filter((r) => r.path === 'app/taskInstance/gift');

/**
 * Makes sure that opening sent exactly one request before answering it, so later indexes into the
 * held list can be relied on.
 */
async function loaded(): Promise<void> {
  await open();
  expect(held.map((r) => [r.method, r.path, r.loadingTitle])).toEqual([['GET', 'app/taskInstance/taskInfo/coupon/T%201', '加载中...']]);
  held[0].reply(REPLY);
  await advance(0);
}

describe('the hand-out of a task\'s coupons', () => {
  it('shows "暂无数据" and no button until coupons arrive; a reply that is no map changes nothing', async () => {
    await open();
    expect(within(page()).getByText('暂无数据')).toBeTruthy();
    expect(within(page()).queryByText('确认发送')).toBeNull();
    // The list is valid JSON but no map, so the page must stay in its empty state and offer no
    // button.
    held[0].reply(['not', 'a', 'map']);
    await advance(0);
    expect(within(page()).queryByText('确认发送')).toBeNull();
  });

  it('lists the member, the groups with coupons, then the single coupons, nothing ticked', async () => {
    await loaded();
    expect(within(page()).getByTestId('send-coupon-member').textContent).toBe('发送：张三');
    expect(within(page()).getAllByTestId('coupon-group-name').map((n) => n.textContent)).toEqual(['不限量礼包', '新客礼包']);
    expect(names()).toEqual(['会员日满100减10', '新客满减', '新客无门槛', '无门槛5元', '满299减50']);
    expect(within(page()).getAllByTestId('coupon-tick').map((t) => t.dataset.checked)).toEqual(['0', '0', '0', '0', '0']);
  });

  it('stops before a request when nothing is ticked or a group would go over its limit; sends once however often it is tapped', async () => {
    await loaded();
    // Nothing is ticked yet, which gives the first warning; the two ticks in one group then give
    // the second. Neither attempt may reach the network.
    await confirm();
    await tick('新客满减');
    await tick('新客无门槛');
    await confirm();
    expect(warnings).toEqual(['请先选择优惠券', '新客礼包券组已经超过最大可发放数量']);
    // A second tap unticks the coupon, which brings the group back within its limit. C2 from the
    // group and C5 from the singles remain, as the request body below expects.
    await tick('新客无门槛');
    await tick('满299减50');
    // The first request is still held when the second tap comes, so the sending flag has to
    // swallow that tap.
    await confirm();
    await confirm();
    expect(gifts()).toHaveLength(1);
    expect(gifts()[0].params).toEqual({
      taskInstanceId: 'T 1',
      resourceType: '0',
      resourceDtoList: [
        { resourceId: 'C2', resourceName: '新客满减', count: 1, source: 'zazaContactTask' },
        { resourceId: 'C5', resourceName: '满299减50', count: 1, source: 'zazaContactTask' },
      ],
    });
    expect(gifts()[0].loadingTitle).toBe('发送中...');
    gifts()[0].reply({ message: '' });
    await advance(0);
    expect([successes, events]).toEqual([['发券成功'], 1]);
    // Success starts a reload without a loading title, unlike the first load.
    const reload = held.at(-1)!;
    expect([reload.path, reload.loadingTitle]).toEqual(['app/taskInstance/taskInfo/coupon/T%201', null]);
  });

  it('keeps the ticks of a refused hand-out for a retry, and fires nothing', async () => {
    await loaded();
    await tick('满299减50');
    await confirm();
    // A failure skips the success path, so there is neither an event nor a reload, and the drawn
    // coupons keep their ticks. The second confirm proves that the sending flag was released.
    gifts()[0].fail('1001:该券已发完');
    await advance(0);
    expect([events, card('满299减50').querySelector('[data-testid="coupon-tick"]')!.getAttribute('data-checked')]).toEqual([0, '1']);
    await confirm();
    expect(gifts()).toHaveLength(2);
  });

  it('tells a message with "失败" in the dialog "部分发券失败"', async () => {
    const dialogs: unknown[] = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void dialogs.push([o.title, o.content, o.confirmText, o.cancelText]));
    await loaded();
    await tick('满299减50');
    await confirm();
    gifts()[0].reply({ message: '满299减50发放失败：券已发完' });
    await advance(0);
    // The event count is 1 here as well: the page announces the change after a partial failure
    // just as after a full success.
    expect([dialogs, successes, events]).toEqual([[['部分发券失败', '满299减50发放失败：券已发完', '我知道了', null]], [], 1]);
  });

  it('searches every change from fresh coupons: a code exactly, a name in part; clearing shows all again without ticks', async () => {
    await loaded();
    await tick('满299减50');
    const input = within(page()).getByTestId('search-bar-input') as HTMLInputElement;
    const type = (text: string) => typeText(input, text);
    await type('Q5');
    expect(names()).toEqual(['满299减50']);
    // "Q" begins every code but equals none, and no name contains it, so the list is empty; "新客"
    // is found inside two names.
    await type('Q');
    expect(names()).toEqual([]);
    expect(within(page()).queryAllByTestId('coupon-group-name')).toHaveLength(0);
    await type('新客');
    expect(names()).toEqual(['新客满减', '新客无门槛']);
    await type('');
    expect(names()).toEqual(['会员日满100减10', '新客满减', '新客无门槛', '无门槛5元', '满299减50']);
    // The earlier tick on 满299减50 is gone, since each search rebuilds the coupons from the stored
    // reply.
    expect(within(page()).getAllByTestId('coupon-tick').every((t) => t.dataset.checked === '0')).toBe(true);
  });

  it('applies only the latest load when an older one answers after it', async () => {
    const state = await open();
    void state.loadData();
    // The newer load is answered first; the older reply that follows must not replace its single
    // coupon.
    held[1].reply({ couponList: [coupon('C9', '新到的券', 5, 1, 0)] });
    await advance(0);
    held[0].reply(REPLY);
    await advance(0);
    expect(names()).toEqual(['新到的券']);
  });

  it('drops a reply that arrives after the page was left', async () => {
    await open();
    expect(screen.getAllByTestId('send-coupon-page')).toHaveLength(1);
    // Leaves while the first load is still held, so its reply meets a disposed page.
    MyRouter.goBack({ route: MyRouter.navigatorKey.liveEntries.at(-1)!, mounted: true });
    await advance(SETTLE_MS);
    expect(() => held[0].reply(REPLY)).not.toThrow();
    await advance(0);
    expect(screen.queryByTestId('send-coupon-page')).toBeNull();
  });
});

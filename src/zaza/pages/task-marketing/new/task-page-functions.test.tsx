/*
 * Exercises the helpers the task pages share: the transfer of tasks to guides, the empty view
 * without a store, and the drop-down of labels. Transfers run through the real gateway code down
 * to `HttpClient.send`, which is stubbed to record what goes out and to answer as each test sets
 * up. Callback, event and analytics are recorded apart, so their order and their absence after a
 * failure can be checked. The clock is faked there, so a test must advance it before a reply can
 * settle. The two widgets are rendered and read through their test ids.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDataController } from '../../../../base/controller';
import { HttpClient, type HttpReply, type HttpRequest } from '../../../../base/network';
import { eventBus } from '../../../../base/page';
import { SystemUtil } from '../../../../base/platform';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ViewPage } from '../../../../base/test-support/named-page';
import { ToastUtil } from '../../../../base/toast';
import { Analytics } from '../../../../bridges/analytics';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { erpReply, resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { UpdateTaskGuideEvent } from '../../../common/events';
import { DROPDOWN_PLACEHOLDER, getDropdownBtn, getNoOfficeEmptyWidget, TaskTransferType, transferTask, transferTaskRequest } from './task-page-functions';

describe('the transfer request of each server', () => {
  // ZAZA takes the ids as arrays and the type as a number; ERP takes one text joined by "," and
  // expresses the type as `plan`. With no guides given, the ERP `assigner` object stays and its id
  // is null.
  it.each([
    ['ZAZA, to the members’ own guides', false, TaskTransferType.toOwnGuide, null, 'app/taskInstance/batchTransfer', { type: 0, guideId: null, taskInstanceId: ['900001', '900002'] }, false],
    ['ZAZA, to a chosen guide', false, TaskTransferType.toChosenGuide, ['3004'], 'app/taskInstance/batchTransfer', { type: 1, guideId: ['3004'], taskInstanceId: ['900001', '900002'] }, false],
    ['ERP, to the members’ own guides: plan "trace", assigner id null', true, TaskTransferType.toOwnGuide, null, 'ccTask/saveAssignerId', { assigner: { id: null }, id: '900001,900002', plan: 'trace' }, true],
    ['ERP, to a chosen guide: plan "num"', true, TaskTransferType.toChosenGuide, ['3004'], 'ccTask/saveAssignerId', { assigner: { id: '3004' }, id: '900001,900002', plan: 'num' }, true],
  ] as const)('%s', (_, isErp, type, guideIds, path, params, packaged) => {
    const request = transferTaskRequest(isErp, type, ['900001', '900002'], guideIds);
    expect(request).toEqual({ isErp, method: 'POST', path, params, packaged, logTitle: '转派任务' });
  });
});

describe('transferTask', () => {
  const ZAZA_URL = 'https://zaza.test/api/';
  const ERP_URL = 'https://erp.test/camel/';
  // A refusal also arrives with HTTP status 200; it shows in the body alone, through `success:
  // false` and code 500.
  const zazaReply = (success: boolean, info: string): HttpReply => ({ status: 200, body: JSON.stringify({ success, code: success ? 200 : 500, info, data: null }), headers: {} });
  let sent: { baseUrl: string; path: string; body: unknown }[];
  let answer: (req: HttpRequest) => Promise<HttpReply>;
  let events: UpdateTaskGuideEvent[];
  let analytics: string[];
  let unsubscribe: () => void;

  beforeEach(async () => {
    // Awaited before the fake timers are installed at the end of the setup, so the reset still
    // runs on the real clock.
    await resetErpSession();
    ErpGlobalData.instance.erpMemberMode = false;
    ErpGlobalData.setServerUrls({ serverUrl: ERP_URL, zazaServerUrl: ZAZA_URL, erpH5ServerUrl: '', reportServerUrl: '' });
    sent = [];
    answer = () => Promise.resolve(zazaReply(true, '转派成功'));
    // A `function` rather than an arrow, because `this` must be the client being called: its
    // `baseUrl` shows which server was chosen.
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation(function (this: HttpClient, req: HttpRequest) {
      // Recorded before the answer is produced, so requests that fail are counted too.
      sent.push({ baseUrl: this.baseUrl, path: req.path, body: req.body });
      // `answer` is looked up at call time, which lets a test replace it between two transfers.
      return answer(req);
    });
    events = [];
    const subscription = eventBus.on(UpdateTaskGuideEvent, (e) => events.push(e));
    // The event bus is shared between tests; a listener left on it would go on collecting events
    // from later ones.
    unsubscribe = () => subscription.cancel();
    analytics = [];
    vi.spyOn(Analytics.instance, 'onEvent').mockImplementation((name: string) => void analytics.push(name));
    vi.useFakeTimers();
  });

  afterEach(() => {
    unsubscribe();
    MyRouter.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Runs the clock first and awaits afterwards: timers the gateway waits on do not fire by
  // themselves here, so awaiting a pending transfer directly could hang.
  async function settle<T>(promise: Promise<T>): Promise<T> {
    await advance(SETTLE_MS);
    return promise;
  }

  it('on the ZAZA server: sends plain JSON lists, then calls back, fires the event and the analytics; its success carries no message to show', async () => {
    const success = vi.spyOn(ToastUtil, 'showSuccess');
    const order: string[] = [];
    // A second listener writes into the same array as the callback, which makes their relative
    // order visible; the shared `events` list could not show it.
    const sub = eventBus.on(UpdateTaskGuideEvent, () => order.push('event'));
    const ok = await settle(transferTask(TaskTransferType.toChosenGuide, ['900001', '900002'], () => order.push('callback'), null, { guideIds: ['3004'], isErp: false }));
    sub.cancel();
    expect(ok).toBe(true);
    expect(sent).toEqual([{ baseUrl: ZAZA_URL, path: 'app/taskInstance/batchTransfer', body: { type: 1, guideId: ['3004'], taskInstanceId: ['900001', '900002'] } }]);
    // The reply does carry the text '转派成功', yet no success toast may appear for it.
    expect(success).not.toHaveBeenCalled();
    // The caller's callback must run before the event goes out to the other lists.
    expect(order).toEqual(['callback', 'event']);
    expect(events.map((e) => [e.taskIds, e.isCancel])).toEqual([[['900001', '900002'], false]]);
    // `transferTask` passes the bare name `TransferTaskSubmit`; the prefix is added on the way to
    // `onEvent`.
    expect(analytics).toEqual(['scrmpbr_TransferTaskSubmit']);
  });

  it('on the ERP server: sends the packaged body with the ids joined', async () => {
    answer = () => Promise.resolve(erpReply({ records: [] }));
    const success = vi.spyOn(ToastUtil, 'showSuccess');
    const ok = await settle(transferTask(TaskTransferType.toOwnGuide, ['900001', '900002'], null, null, { isErp: true }));
    expect(ok).toBe(true);
    expect(sent).toHaveLength(1);
    // The ERP parameters travel inside `packageBody`. A partial match is enough, as the package
    // around them is not what is tested here.
    expect(sent[0]).toMatchObject({ baseUrl: ERP_URL, path: 'ccTask/saveAssignerId', body: { packageBody: { assigner: { id: null }, id: '900001,900002', plan: 'trace' } } });
    expect(success.mock.calls).toEqual([['操作成功']]);
    expect(events).toHaveLength(1);
  });

  // One failure is an answer from the server, the other a rejected send. Both must reach
  // `onFinish` without the success callback, so the transfer resolves to false instead of
  // rejecting.
  it.each([
    ['a refusal', () => Promise.resolve(zazaReply(false, '任务已被处理，无法转派'))],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s: no callback, no event, no analytics, and the same tasks may be sent again', async (_, fail) => {
    answer = fail;
    const callback = vi.fn();
    const error = vi.spyOn(ToastUtil, 'showError');
    expect(await settle(transferTask(TaskTransferType.toOwnGuide, ['900001'], callback, null, { isErp: false }))).toBe(false);
    expect([callback.mock.calls.length, events.length, analytics.length]).toEqual([0, 0, 0]);
    expect(error).toHaveBeenCalled();
    answer = () => Promise.resolve(zazaReply(true, '转派成功'));
    // Succeeds only because finishing removed the task key from the running set; a key left behind
    // would make this call answer false without sending. The count of 2 covers the failed and the
    // repeated request.
    expect(await settle(transferTask(TaskTransferType.toOwnGuide, ['900001'], callback, null, { isErp: false }))).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('runs once per tap sequence: a second tap while the reply is outstanding sends nothing', async () => {
    let release: () => void = () => undefined;
    // Keeps the reply open until the test calls `release`, so the second tap falls inside the
    // first request.
    answer = () => new Promise<HttpReply>((resolve) => (release = () => resolve(zazaReply(true, '转派成功'))));
    const callback = vi.fn();
    const first = transferTask(TaskTransferType.toOwnGuide, ['900001', '900002'], callback, null, { isErp: false });
    // The ids come in reverse order on purpose: the lock key is built from sorted ids, so both
    // calls give `900001,900002`. Both also pass a null state and so share one owner.
    const second = transferTask(TaskTransferType.toOwnGuide, ['900002', '900001'], callback, null, { isErp: false });
    // Can be awaited without moving the clock, because a locked call returns a promise that is
    // already resolved.
    expect(await second).toBe(false);
    // Gives the first request time to reach the stub. Until then `release` is still the no-op, and
    // calling it would leave the reply open for good.
    await advance(10);
    release();
    expect(await settle(first)).toBe(true);
    expect([sent.length, callback.mock.calls.length, events.length]).toEqual([1, 1, 1]);
  });

  it('takes the session’s member mode when the caller gives none, and sends nothing for no tasks', async () => {
    ErpGlobalData.instance.erpMemberMode = true;
    answer = () => Promise.resolve(erpReply(null));
    // No `isErp` is passed, so the mode set on the session decides and the ERP path is expected.
    await settle(transferTask(TaskTransferType.toOwnGuide, ['900001'], null, null));
    expect(sent.map((s) => s.path)).toEqual(['ccTask/saveAssignerId']);
    // An empty id list is turned away before a request is built, so the count stays at the one
    // from above.
    expect(await transferTask(TaskTransferType.toOwnGuide, [], null, null)).toBe(false);
    expect(sent).toHaveLength(1);
  });
});

describe('getNoOfficeEmptyWidget', () => {
  afterEach(() => {
    // A static flag, so it would carry over into later tests if it were not put back.
    SystemUtil.isPdaScreen = false;
  });

  // The two options are independent: `isEffect` picks the text, `hasList` decides whether the view
  // is wrapped in a scrolling list. The first row shows the defaults, wrapped and with the
  // organisation text.
  it.each([
    [{}, '未获取到所属组织', true],
    [{ isEffect: true }, '请先选择门店', true],
    [{ hasList: false }, '未获取到所属组织', false],
    [{ hasList: false, isEffect: true }, '请先选择门店', false],
  ])('%o shows %s, inside a list: %s', (options, text, inList) => {
    render(getNoOfficeEmptyWidget(options));
    expect(screen.getByTestId('no-office-empty').textContent).toBe(text);
    expect(screen.queryByTestId('no-office-list') !== null).toBe(inList);
  });

  it('sits closer to the top on a PDA screen', () => {
    SystemUtil.isPdaScreen = true;
    render(getNoOfficeEmptyWidget());
    // The margin handed to the empty view ends up as padding on its element. Its top is 50 on a
    // PDA screen and 100 otherwise.
    expect(screen.getByTestId('no-office-empty').style.padding).toContain('50px');
  });
});

describe('getDropdownBtn', () => {
  // Strips zero-width spaces from the shown text so it can be compared with the plain label.
  const face = () => screen.getByTestId('task-dropdown').textContent?.replace(/\u200b/g, '');
  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
  });

  it('shows "是否转化" and no check while nothing is chosen; a choice stores its index, calls back and is checked next time', async () => {
    vi.useFakeTimers();
    const controller = new BaseDataController<number | null>(null);
    const changed = vi.fn();
    mountApp(new ViewPage(() => getDropdownBtn(controller, ['全部', '已转化', '未转化'], changed)));
    await advance(SETTLE_MS);
    expect(face()).toBe(DROPDOWN_PLACEHOLDER);
    await act(async () => fireEvent.click(screen.getByTestId('task-dropdown')));
    await advance(SETTLE_MS);
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(['全部', '已转化', '未转化']);
    // With `null` in the controller no row index matches; index 0, '全部', must not count as chosen
    // by default.
    expect(screen.queryByTestId('dropdown-check')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-item-1')));
    await advance(SETTLE_MS);
    // Both effects belong together: the index is stored first, then `onChanged` tells the caller,
    // who can already read the new value.
    expect([controller.value, changed.mock.calls.length]).toEqual([1, 1]);
    expect(face()).toBe('已转化');
    // The check is decided when the rows are built, so the menu has to be opened again to see it.
    await act(async () => fireEvent.click(screen.getByTestId('task-dropdown')));
    await advance(SETTLE_MS);
    expect(screen.getByTestId('dropdown-check').parentElement?.textContent).toBe('已转化');
    // The rule separates rows, so the last one (index 2 of 3) has none while the first does.
    expect(screen.getByTestId('dropdown-item-2').style.borderBottom).toBe('');
    expect(screen.getByTestId('dropdown-item-0').style.borderBottom).not.toBe('');
  });
});

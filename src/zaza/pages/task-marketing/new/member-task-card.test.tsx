/*
 * Covers the drawing of a member task and its cancelling. The card tests call the text and height
 * helpers directly or render a row, with entities from `task`. The cancel tests run `cancelTask`
 * with a page state from `mountedState` and catch its requests: held ones wait until the test
 * replies, answered ones are settled by a handler. Both kinds then compare the result, the
 * callbacks and what was sent.
 */
import '../../../../base/toast/test-animation-frames';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerRequests, holdRequests, ProbePage, recordToasts, type ToastCall } from '../../../../test-support/network-test-support';
import { eventBus, type AnyState } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { UpdateTaskGuideEvent } from '../../../common/events';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { cancelTask } from './cancel-task';
import { avatarHeightOf, convMoneyText, getMemberHeaderWidget, guideLineOf, TaskRecordItem, TransferTaskItemWidget } from './member-task-card';
import { AllWaitTaskGroupEntity } from './task-group-entities';

/**
 * A new entity on each call, with `over` winning over the defaults. Sharing one would carry state
 * between tests, since the transfer row writes `isSelected` onto the task itself.
 */
const task = (over: Partial<CommunicateMemberEntity> = {}) => Object.assign(new CommunicateMemberEntity(), { id: 'T1', memberName: '陈静', mobile: '13800001234', activityName: '生日关怀', ...over });
const group = (isActivity: boolean) => Object.assign(new AllWaitTaskGroupEntity(), { isActivity });

// Rendered rows must go, because `screen` searches the whole document and `getByTestId` throws on
// two matches.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
});

describe('the member task card', () => {
  // The activity name appears only when the group is by guide and both options are set; its text
  // comes from the defaults of `task`. "--" needs number and name both empty, so a name alone
  // keeps its empty brackets.
  it.each<[string, AllWaitTaskGroupEntity | null, Partial<CommunicateMemberEntity>, { showGuideName?: boolean; showActivityName?: boolean }, string]>([
    ['no group: no guide line', null, { handleUserNo: '001', handleUserName: '李' }, { showGuideName: true }, ''],
    ['not asked', group(false), { handleUserNo: '001', handleUserName: '李' }, {}, ''],
    ['by guide, activity names wanted', group(false), { handleUserNo: '001', handleUserName: '李' }, { showGuideName: true, showActivityName: true }, '沟通任务：生日关怀'],
    ['by activity, activity names wanted', group(true), { handleUserNo: '001', handleUserName: '李' }, { showGuideName: true, showActivityName: true }, '跟进导购：[001]李'],
    ['without number and name', group(false), {}, { showGuideName: true }, '跟进导购：--'],
    ['a name without number', group(false), { handleUserName: '李' }, { showGuideName: true }, '跟进导购：[]李'],
  ])('guide line, %s', (_n, g, over, opts, line) => {
    expect(guideLineOf(g, task(over), opts)).toBe(line);
  });

  // Without a bottom row the guide line has no effect: the height stays 44 even with a text.
  it.each([
    [true, '跟进导购：--', 70],
    [true, '', 60],
    [false, '跟进导购：--', 44],
  ])('avatar height with bottom row %s and guide line "%s": %i', (bottom, line, height) => {
    expect(avatarHeightOf(bottom, line)).toBe(height);
  });

  // The text counts 1/10000 yuan: 123400 / 10000 = 12.34. For an empty text and "abc" the
  // `Decimal` constructor throws, and the catch gives "0.00".
  it.each([
    ['0', '0.00'],
    ['123400', '12.34'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('conversion amount %j shows %s', (text, shown) => {
    expect(convMoneyText(text)).toBe(shown);
  });

  it('shows the masked mobile, the "去沟通" badge and calls its taps', () => {
    const body = vi.fn();
    render(getMemberHeaderWidget(null, task(), false, { showVisitBtn: true, onBodyPressed: body }));
    expect(screen.getByTestId('member-mobile').textContent).not.toContain('13800001234');
    expect(screen.getByTestId('task-visit-badge').textContent).toBe('去沟通');
    // The name lies inside the card's body, so a tap on it has to reach `onBodyPressed`, and just
    // once.
    fireEvent.click(screen.getByTestId('member-name'));
    expect(body).toHaveBeenCalledTimes(1);
  });

  it('the records row: guide, day, way, amount in yuan and "无" for no result', () => {
    // `feedbackDesc` is left at its default, which has to come out as "无". The time of day is cut
    // from the contact date.
    render(<TaskRecordItem task={task({ handleUserNo: '', handleUserName: '', contactDate: '2024-05-20 10:30:00', contactWayDict: '电话', convAmountMoney: '123400' })} isErp={false} />);
    const text = screen.getByTestId('task-record-item').textContent ?? '';
    for (const part of ['回访导购：--', '回访时间：2024-05-20', '沟通方式：电话', '转化金额：12.34元', '沟通结果：无']) expect(text).toContain(part);
  });

  // The task is changed in place, which React does not notice; the check mark follows only because
  // the row redraws itself after each tap. The callback gets the new value, so two taps give true,
  // then false.
  it('the transfer row inverts the task\'s selection on each tap', () => {
    const selected = vi.fn();
    const t = task();
    render(<TransferTaskItemWidget task={t} isErp={false} onSelected={selected} />);
    fireEvent.click(screen.getByTestId('transfer-task-item'));
    expect([t.isSelected, screen.getByTestId('check-mark').dataset.checked]).toEqual([true, 'true']);
    fireEvent.click(screen.getByTestId('transfer-task-item'));
    expect(selected.mock.calls).toEqual([[true], [false]]);
  });
});

describe('the task cancel', () => {
  // Attaches a state to a probe page with a rebuild that does nothing. The state is returned so
  // that a test can also detach it.
  function mountedState(): AnyState {
    const page = new ProbePage();
    const state = page.getState();
    state.attach(page, { rebuild: () => undefined, route: undefined });
    return state;
  }

  it('ERP: sends the id in the query and in the packaged body, once per tap sequence, then fires the cancel event', async () => {
    const toasts: ToastCall[] = recordToasts();
    const held = holdRequests(NetworkUtil.instance);
    const events: UpdateTaskGuideEvent[] = [];
    const sub = eventBus.on(UpdateTaskGuideEvent, (e) => events.push(e));
    const done = vi.fn();
    const state = mountedState();
    // Not awaited, because the reply is held and waiting here would never end. The second call
    // meets the first still on its way: it resolves to false and sends nothing, so one request is
    // held.
    const first = cancelTask(true, 'T7', done, state);
    const second = await cancelTask(true, 'T7', done, state);
    expect(second).toBe(false);
    expect(held).toHaveLength(1);
    expect(held[0]).toMatchObject({ path: 'ccTask/cancelInstance?taskId=T7', params: { id: 'T7' }, packaged: true, loadingTitle: '处理中...' });
    held[0].reply(null);
    expect(await first).toBe(true);
    // Lets microtasks already queued run before the listener is removed, so an event delivered
    // that way still counts.
    await Promise.resolve();
    sub.cancel();
    expect(done).toHaveBeenCalledTimes(1);
    expect(toasts).toContainEqual(['success', '取消成功']);
    expect(events.map((e) => [e.taskIds, e.isCancel])).toEqual([[['T7'], true]]);
    // The reply is in: a new tap sends again.
    void cancelTask(true, 'T7', done, state);
    expect(held).toHaveLength(2);
  });

  it('a page that went before the reply does not hold the task back from the next page\'s cancel', () => {
    recordToasts();
    // The gateway tells a page that went nothing more, not even the end of its request.
    const sent = holdRequests(NetworkUtil.instance);
    const gone = mountedState();
    // This request is never answered. After the detach the same id is sent from another state, and
    // two requests show that the first no longer blocks it.
    void cancelTask(false, 'T9', null, gone);
    gone.detach();
    void cancelTask(false, 'T9', null, mountedState());
    expect(sent).toHaveLength(2);
  });

  it('ZAZA: a PATCH without body; a refusal changes nothing', async () => {
    recordToasts();
    const sent = answerRequests((request) => {
      expect([request.method, request.path, request.options.params]).toEqual(['PATCH', 'app/taskInstance/cancel/T8', null]);
      request.fail('任务已处理或已取消，不能取消');
    }, NetworkUtil.instance);
    const done = vi.fn();
    // The refusal makes the promise resolve to false rather than reject. One request means no
    // second try, and `done` stays uncalled.
    expect(await cancelTask(false, 'T8', done, mountedState())).toBe(false);
    expect([sent.length, done.mock.calls.length]).toEqual([1, 0]);
  });
});

/*
 * Exercises the visit page twice over: first the pure rule functions, called on small hand-built
 * entities, then the mounted page, driven through a held network. In the page tests nothing is
 * answered by itself: each request waits in `held` until a test replies to it, so a test decides
 * the order in which replies, events and clicks reach the page. `open` mounts the page up to its
 * first request, and `loaded` goes on through the replies of a ZAZA load. The helpers share
 * `held`, `answered`, `errors` and `warnings`, which are rebuilt before each test, and time moves
 * on a fake clock.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { FileLog } from '../../../../base/log';
import { ToastUtil } from '../../../../base/toast';
import { MapUtil } from '../../../../bridges/map';
import { decodeJson } from '../../../../base/network';
import { NetworkUtil } from '../../../../core/network';
import { UpdateMemberEvent } from '../../../../core/session/member-events';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { TaskVisitEvent, UpdateCouponEvent, UpdateTaskGuideEvent } from '../../../common/events';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { TaskInfoEntity } from '../../../entity/task-info-entity';
import { TaskListEntity } from '../../../entity/task-list-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { VisitWayEntity } from '../../../entity/visit-way-entity';
import type { VisitCommunicationArgs } from '../../task/routes';
import { VisitCommunicationPage, type VisitCommunicationPageState } from './visit-communication-page';
// The ERP sheet opens in a test: its code comes with the file.
import './visit-complete-dialog';
import {
  barWaysOf,
  erpPendingCountBody,
  erpPendingListBody,
  erpTaskRowBody,
  nextTaskArgs,
  nextTaskQuestion,
  otherTasks,
  pendingLinkText,
  presetCoupons,
  pruneFeedbackTree,
  tabTitlesOf,
  taskInfoFromErpRow,
} from './visit-communication-rules';

// ------------------------------------------------------------ rules

describe('coupon presets', () => {
  // The arguments are the limit per member, the amount the member already has, and the stock left.
  // `coupon(2, 2, 5)` is therefore a member who has used 2 of 2 while 5 are still in stock.
  const coupon = (perMemberLimit: number, aftMemberLimit: number, amountRemained: number) => ({ perMemberLimit, aftMemberLimit, amountRemained, couponDefineId: 'C' });
  it.each([
    ['quota and stock', coupon(2, 0, 5), [true, 1]],
    ['quota used up (2 of 2)', coupon(2, 2, 5), [false, 0]],
    ['no stock', coupon(2, 0, 0), [false, 0]],
  ])('a single coupon with %s', (_name, raw, expected) => {
    // `presetCoupons` changes the entity in place and returns nothing, so the coupon is read back
    // from `info` afterwards. Ticked with a count of 1 and unticked with a count of 0 are the two
    // outcomes for a single coupon.
    const info = new TaskInfoEntity().fromJson({ resourcesVoList: [{ couponList: [raw] }] });
    presetCoupons(info);
    const c = info.resourcesVoList[0].couponList[0];
    expect([c.isChecked, c.count]).toEqual(expected);
  });

  // The child coupon is the same in each row and would qualify on its own (0 of 2 used, 4 in
  // stock), so the differing results come from the limits of the group alone. In the last row 1 of
  // 1 is used, and the child keeps its unticked state and zero count.
  it.each([
    ['without "perMemberLimit" (no limit)', {}, [true, 1]],
    ['with quota left', { perMemberLimit: 3, aftMemberLimit: 1 }, [true, 1]],
    ['without quota: left as it came', { perMemberLimit: 1, aftMemberLimit: 1 }, [false, 0]],
  ])('a group %s', (_name, limits, expected) => {
    const info = new TaskInfoEntity().fromJson({ resourcesVoList: [{ couponGroupList: [{ ...limits, childList: [coupon(2, 0, 4)] }] }] });
    presetCoupons(info);
    const c = info.resourcesVoList[0].couponGroupList[0].childList[0];
    expect([c.isChecked, c.count]).toEqual(expected);
  });
});

describe('texts and bodies', () => {
  // When the open task is the user's own it is taken off the count: 3 becomes 2, and 1 becomes 0,
  // which gives no line at all. For another guide's task the count stands and the wording gains
  // "我". The trailing space is part of the expected text.
  it.each([
    [3, true, '同时还存在 2 个待跟进任务 '],
    [1, true, null],
    [1, false, '同时还存在 1 个待我跟进任务 '],
    [0, false, null],
  ])('pending count %s, mine %s: %s', (count, mine, text) => {
    expect(pendingLinkText(count, mine)).toBe(text);
  });

  it('the question after a visit names the others', () => {
    expect(nextTaskQuestion(3)).toBe('该会员还有2个待跟进任务，是否继续处理？');
  });

  it('ERP request bodies', () => {
    // `toEqual` pins the complete body here and for the task row, so an added field fails the
    // test. The list query below is matched in part, and its member and status lists are not
    // checked.
    expect(erpPendingCountBody('U1', 'M1', '2024-05-20 10:00:00')).toEqual({ assigner: 'U1', memberIdList: ['M1'], taskInstanceStatusList: ['wait'], statisticalType: 'memberTotal', startExpiryDate: '2024-05-20 10:00:00' });
    expect(erpTaskRowBody('B1', 'M1')).toEqual({ batchId: 'B1', memberIdList: ['M1'], taskInstanceStatusList: ['wait'] });
    expect(erpPendingListBody('U1', 'M1', 'now')).toMatchObject({ assigner: 'U1', orderWay: 'expiryDate', orderType: 'Ascending', pageSize: 2, pageNo: 1, startExpiryDate: 'now' });
  });

  it('the ERP row as task info: words, id, and whose task it is', () => {
    // The row is built from the server's `assigner`, while `taskInfoFromErpRow` compares
    // `handleUserId`. The test therefore also covers the mapping between the two: user U1 gives 1
    // and U2 gives 0.
    const row = CommunicateMemberEntity.getEntityFromErpMap({ id: 'T9', description: '您好', assigner: 'U1' })!;
    expect([taskInfoFromErpRow(row, 'U1').isCurrentGuideTask, taskInfoFromErpRow(row, 'U2').isCurrentGuideTask]).toEqual([1, 0]);
    expect(taskInfoFromErpRow(row, 'U1')).toMatchObject({ speechCraft: '您好', activityId: 'T9' });
  });

  it('the bar offers suggested 01–03, and 04 on the ZAZA server only; 05 never', () => {
    // Each way that drops out does so for its own reason: 02 is not suggested, 04 is skipped on
    // the ERP server, and 05 is suggested but has no entry in the table of bar ways.
    const ways = [VisitWayEntity.of('01', true), VisitWayEntity.of('02', false), VisitWayEntity.of('03', true), VisitWayEntity.of('04', true), VisitWayEntity.of('05', true)];
    expect(barWaysOf(ways, false).map((w) => w.way.value)).toEqual(['01', '03', '04']);
    expect(barWaysOf(ways, true).map((w) => w.way.value)).toEqual(['01', '03']);
  });

  it('tabs in order; none on the ERP server; a result group none of whose results is offered goes', () => {
    // The one material comes through a theme, so the materials tab depends on theme materials
    // being counted too (0 own + 1 from the theme). Result B appears in the tree but not in
    // `feedbackVoList`, so g1 shrinks to A, and g2, which held B alone, disappears.
    const info = new TaskInfoEntity().fromJson({
      goodsTargetVoList: [{ id: 'G' }],
      resourcesVoList: [{ couponList: [{ couponDefineId: 'C' }] }],
      materialThemeTargetVoList: [{ mmMaterialShowDtoList: [{ id: 'M' }] }],
      feedbackVoList: [{ feedbackCode: 'A' }],
      feedbackVoTree: [{ id: 'g1', children: [{ entityCode: 'A' }, { entityCode: 'B' }] }, { id: 'g2', children: [{ entityCode: 'B' }] }],
    });
    expect(tabTitlesOf(info, false, true)).toEqual(['推荐商品', '导购资源', '回访素材', '资料收集']);
    // In ERP mode the tab list is empty even though this task has goods, coupons and materials,
    // and even with collection data present.
    expect(tabTitlesOf(info, true, true)).toEqual([]);
    pruneFeedbackTree(info);
    expect(info.feedbackVoTree.map((g) => [g.id, g.children.map((c) => c.entityCode)])).toEqual([['g1', ['A']]]);
  });

  it('the next task: the first other than this one, with the way preselected', () => {
    const a = Object.assign(new TaskListEntity(), { taskInstanceId: 'T1' });
    const b = Object.assign(new TaskListEntity(), { taskInstanceId: 'T2', taskBatchName: '老客', activityId: 'A2' });
    const left = otherTasks([a, b], 'T1');
    expect(left.map((e) => e.taskInstanceId)).toEqual(['T2']);
    // `ARGS` is declared further down as a `const`. That works because a test body runs after the
    // whole module has been evaluated; using it directly in the `describe` callback would throw.
    // The member id is taken from the current page, the other ids from the list entry.
    expect(nextTaskArgs(left[0], { ...ARGS, isDetail: true }, '02')).toMatchObject({ taskInstanceId: 'T2', memberId: 'M1', activityName: '老客', activityId: 'A2', isDetail: true, selectedWay: '02' });
  });
});

// ------------------------------------------------------------ the page

const ARGS: VisitCommunicationArgs = {
  taskInstanceId: 'T1',
  memberId: 'M1',
  activityName: '春季回访',
  activityCode: 'AC1',
  activityDesc: '',
  activityId: 'A1',
  member: Object.assign(new CommunicateMemberEntity(), { id: 'T1', activityId: 'B1' }),
};

/**
 * Three pending tasks, the open one included. With a task of the user's own the head names 2
 * others, and with another guide's task it names 3.
 */
const MEMBER = { instStatusNum: 3, memberInfo: { id: 'M1', no: 'VIP1', name: '张三', mobile: '13800001111' } };
/**
 * Goods and materials without coupons or a collection template give exactly two tabs. Tests that
 * need a different case spread this object and override single fields.
 */
const INFO = {
  activityId: 'A1',
  isCurrentGuideTask: 1,
  speechCraft: '您好，春季活动开始了',
  goodsTargetVoList: [{ id: 'G1', name: '奶粉' }],
  materialTargetVoList: [{ id: 'MT1' }],
};

let held: HeldRequest[];
/**
 * Answered requests stay in `held`, so this set is what keeps `pending` from finding them again. A
 * test that takes a request out to reply later has to add it here by hand.
 */
let answered: Set<HeldRequest>;
let errors: string[];
let warnings: string[];

// The session reset is awaited before the clock is faked, so any timer it uses runs in real time.
// The clock has to be fake before a page mounts, because the page's loading delay is stepped
// through with `advance`.
beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  held = holdRequests(NetworkUtil.instance);
  answered = new Set();
  errors = [];
  warnings = [];
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void errors.push(String(t)));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(String(t)));
  const user = new UserInfoEntity();
  user.id = 'U1';
  // The page takes its rights from the user's entity in ZAZA mode and from `erpAuthEntity` in ERP
  // mode, so the right to transfer is granted in both places.
  user.authEntity.enableTaskTransfer = true;
  user.authEntity.enableTaskCancel = true;
  ErpGlobalData.instance.userInfo = user;
  ErpGlobalData.instance.erpAuthEntity.enableTaskTransfer = true;
  // The device's location is on unless a test says otherwise.
  MapUtil.enabled = true;
});

// `MapUtil.enabled` is a static flag that outlives a test and is not a mock, so `restoreAllMocks`
// does not reset it. Going back to real timers lets the next session reset run on the real clock.
afterEach(() => {
  MapUtil.enabled = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Finds the first unanswered request in the order of `held`. The match is by prefix, so
 * `app/activity/` finds the request for any activity, while the full path with its id narrows it
 * to one.
 */
function pending(path: string): HeldRequest | undefined {
  return held.find((r) => !answered.has(r) && r.path.startsWith(path));
}

async function answer(path: string, data: unknown): Promise<HeldRequest> {
  const r = pending(path);
  if (!r) throw new Error(`no request ${path}; held: ${held.filter((h) => !answered.has(h)).map((h) => h.path).join(', ')}`);
  // Marked before the reply goes out, so a follow-up request to the same path is not confused with
  // this one. `advance(0)` then lets the page handle the reply, and the next request of the chain
  // is held when this returns. A request that was never made throws, which makes each call an
  // assertion as well.
  answered.add(r);
  r.reply(data);
  await advance(0);
  return r;
}

async function open(args: Partial<VisitCommunicationArgs> = {}): Promise<{ state: VisitCommunicationPageState; page: VisitCommunicationPage }> {
  const page = new VisitCommunicationPage({ ...ARGS, ...args });
  // A list page is mounted first so that the visit page has something beneath it to go back to.
  const { navigator } = mountApp(new NamedPage('任务列表'));
  await advance(SETTLE_MS);
  void MyRouter.push({ route: navigator.liveEntries[0], mounted: true }, { page });
  // The extra 200 ms cover the 100 ms the page waits after its first frame. On return the member
  // request is held and unanswered, so a test can still install spies before any data arrives.
  await advance(SETTLE_MS + 200);
  return { state: page.state as VisitCommunicationPageState, page };
}

/** The ZAZA page through member, task info and activity. */
async function loaded(info: unknown = INFO, args: Partial<VisitCommunicationArgs> = {}): Promise<VisitCommunicationPageState> {
  // The replies follow the order in which the page asks: member, task info, activity, contact
  // ways. The paths contain M1, T1 and A1, so overriding those ids through `args` would make
  // `answer` throw.
  const { state } = await open(args);
  await answer('app/ckmAppMemberInfo/detail/M1', MEMBER);
  await answer('app/taskInstance/taskInfo/T1', info);
  await answer('app/activity/A1', { guideLocateFlag: '1' });
  // 05 is marked as suggested here but has no place in the bottom bar, which is why the bar reads
  // "电话短信" while three ways are loaded.
  await answer('app/taskInstance/activity/getActivityContactWay', [
    { value: '01', label: '电话', suggestLabel: 'true' },
    { value: '02', label: '短信', suggestLabel: 'true' },
    { value: '05', label: '线下', suggestLabel: 'true' },
  ]);
  return state;
}

describe('the visit page (ZAZA)', () => {
  it('loads member, task info and activity, and shows the head, the pending line, the words, the tabs and the ways', async () => {
    const state = await loaded();
    // Looked up in `held` and not through `pending`, because `loaded` has already answered this
    // request.
    expect(held.find((r) => r.path.startsWith('app/taskInstance/taskInfo/'))?.params).toEqual({ visibleChannelApp: 1 });
    expect(screen.getByTestId('visit-pending-link').textContent).toContain('同时还存在 2 个待跟进任务');
    expect(screen.getByTestId('visit-words-text').textContent).toBe('您好，春季活动开始了');
    expect(state.loader.tabTitles).toEqual(['推荐商品', '回访素材']);
    expect(screen.getByTestId('visit-tab-bar').textContent).toContain('推荐商品');
    expect(screen.getByTestId('visit-bottom-bar').textContent).toBe('电话短信');
    expect(screen.getByTestId('visit-complete-button')).toBeTruthy();
    expect(state.loader.guideLocateFlag).toBe(true);
  });

  it('the pending line opens the member\'s pending tasks and logs the member it is for', async () => {
    await loaded();
    const logs: string[] = [];
    // Both spies are installed after loading, so they record what the click causes and nothing
    // from opening the page. `pushFrom` keeps its real behaviour.
    vi.spyOn(FileLog, 'i').mockImplementation((text) => void logs.push(String(text)));
    const push = vi.spyOn(MyRouter, 'pushFrom');
    screen.getByTestId('visit-pending-link').click();
    await advance(SETTLE_MS);
    expect(logs).toContain('VisitCommunicationPage 点击待跟进任务 memberId: M1 memberName = 张三');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('one tab shows no tab bar; another guide\'s task offers only "转派任务"', async () => {
    // With the materials emptied only the goods tab is left, which shows its body without a bar.
    // The task is not the user's own, so all 3 pending tasks are named.
    await loaded({ ...INFO, materialTargetVoList: [], isCurrentGuideTask: 0 });
    expect(screen.queryByTestId('visit-tab-bar')).toBeNull();
    expect(screen.getByTestId('visit-tab-body')).toBeTruthy();
    expect(screen.getByTestId('visit-bottom-bar').textContent).toBe('转派任务');
    expect(screen.queryByTestId('visit-complete-button')).toBeNull();
    expect(screen.getByTestId('visit-pending-link').textContent).toContain('同时还存在 3 个待我跟进任务');
  });

  it('the activity description folds under the name; the pending count stands apart from its words', async () => {
    await loaded(INFO, { activityDesc: '本次活动面向五月生日的会员，回访时请先确认会员的宝宝信息，再介绍活动内容与优惠券的使用方式。' });
    const desc = screen.getByTestId('visit-activity-desc');
    expect(desc.querySelector('[data-testid="expansion-text-content"]')?.textContent).toContain('本次活动面向五月生日的会员');
    const count = screen.getByTestId('visit-pending-text').querySelector('b');
    // The count sits in its own `b` element, and the space after the number belongs to that
    // element.
    expect(count?.textContent).toBe('2 ');
  });

  it('an unreadable member: "加载失败，会员数据异常" and no task info request', async () => {
    await open();
    // A plain string stands where the member object is expected. Loading has to stop there, since
    // the task info is asked for after the member.
    await answer('app/ckmAppMemberInfo/detail/M1', 'broken');
    expect(errors).toEqual(['加载失败，会员数据异常']);
    expect(pending('app/taskInstance/taskInfo/')).toBeUndefined();
  });

  it('a slow earlier task info never overwrites the newer one; a failed reload puts the previous one back', async () => {
    const state = await loaded();
    eventBus.fire(new UpdateCouponEvent());
    await advance(0);
    // Marking the first reload as answered without replying keeps it in flight, and lets the next
    // `answer` reach the second reload. The newer reply then arrives first and the older one last.
    const slow = pending('app/taskInstance/taskInfo/T1')!;
    answered.add(slow);
    eventBus.fire(new UpdateCouponEvent());
    await advance(0);
    await answer('app/taskInstance/taskInfo/T1', { ...INFO, speechCraft: '新话术' });
    await answer('app/activity/A1', {});
    slow.reply({ ...INFO, speechCraft: '旧话术' });
    await advance(0);
    expect(state.loader.taskInfo?.speechCraft).toBe('新话术');
    // The activity of the newer info has already been answered, so a request found here would come
    // from the outdated reply being processed after all.
    expect(pending('app/activity/A1')).toBeUndefined();
    eventBus.fire(new UpdateCouponEvent());
    await advance(0);
    // A reload clears the info while it runs. The failure below must therefore bring back the
    // earlier object, or the page would stay without a task.
    expect(state.loader.taskInfo).toBeNull();
    const failing = pending('app/taskInstance/taskInfo/T1')!;
    answered.add(failing);
    failing.fail();
    await advance(0);
    expect(state.loader.taskInfo?.speechCraft).toBe('新话术');
  });

  it('the task the page has left: its delayed info changes nothing and throws nothing', async () => {
    const { state, page } = await open();
    await answer('app/ckmAppMemberInfo/detail/M1', MEMBER);
    const late = pending('app/taskInstance/taskInfo/T1')!;
    // Held back on purpose: the reply is sent after the page has gone, and it must neither store
    // the info nor start the activity request or open the sheet.
    answered.add(late);
    const open2 = vi.spyOn(state, 'showVisitCompleteSheet');
    MyRouter.goBack(state.context);
    await advance(SETTLE_MS);
    expect(page.state?.mounted ?? false).toBe(false);
    late.reply({ ...INFO, speechCraft: '旧任务' });
    await advance(0);
    expect(state.loader.taskInfo).toBeNull();
    expect(pending('app/activity/')).toBeUndefined();
    expect(open2).not.toHaveBeenCalled();
  });

  it('a "selectedWay" opens the sheet once, on the first task info; event reloads do not reopen it', async () => {
    const { state } = await open({ selectedWay: '02' });
    // `open` is used here because the spy has to be in place before the first task info arrives;
    // that reply is what opens the sheet.
    const sheet = vi.spyOn(state, 'showVisitCompleteSheet').mockImplementation(() => undefined);
    await answer('app/ckmAppMemberInfo/detail/M1', MEMBER);
    await answer('app/taskInstance/taskInfo/T1', INFO);
    await answer('app/activity/A1', {});
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(state.loader.selectedWay).toBe('02');
    // The second event names T9, a different task, and is no cancellation, yet it reloads too.
    // `answer` would throw if either event caused no request, so the loop proves the reloads as
    // well as the unopened sheet.
    for (const e of [new UpdateCouponEvent(), new UpdateTaskGuideEvent(['T9'], false)]) {
      eventBus.fire(e);
      await advance(0);
      await answer('app/taskInstance/taskInfo/T1', INFO);
      await answer('app/activity/A1', {});
    }
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('the sheet before the task info warns "请先加载会员信息"; with it, the sheet gets the task\'s arguments', async () => {
    const { state } = await open();
    // Called while the member request is still unanswered, so there is no task info yet and the
    // gate ends at the warning.
    state.showVisitCompleteSheet();
    expect(warnings).toEqual(['请先加载会员信息']);
    await answer('app/ckmAppMemberInfo/detail/M1', MEMBER);
    // The server sends the flag as the string '1', and the sheet gets a boolean.
    await answer('app/taskInstance/taskInfo/T1', { ...INFO, isRequirePicture: '1' });
    await answer('app/activity/A1', { guideLocateFlag: '1' });
    state.loader.selectedWay = '01';
    expect(state.sheetArgs()).toMatchObject({ memberNo: 'VIP1', taskInstanceId: 'T1', isRequirePicture: true, guideLocateFlag: true, selectedWay: '01', isErp: false, isDetail: false });
  });

  it('a cancel naming this task closes the page; UpdateMemberEvent reloads only with a template', async () => {
    const { state } = await open();
    await answer('app/ckmAppMemberInfo/detail/M1', MEMBER);
    await answer('app/taskInstance/taskInfo/T1', INFO);
    await answer('app/activity/A1', {});
    // `INFO` has no `archivesTemplateId`, so a changed member gives this page nothing to reload.
    eventBus.fire(new UpdateMemberEvent());
    await advance(0);
    expect(pending('app/taskInstance/taskInfo/T1')).toBeUndefined();
    // The second argument marks the event as a cancellation. Together with T1 in the list it
    // closes the page, unlike the T9 event in the test above.
    eventBus.fire(new UpdateTaskGuideEvent(['T1'], true));
    await advance(SETTLE_MS);
    expect(state.mounted).toBe(false);
  });

  it('after a visit with 3 pending: the question, then the next task replaces the page with the way preselected', async () => {
    const state = await loaded();
    const push = vi.spyOn(MyRouter, 'pushFrom');
    eventBus.fire(new TaskVisitEvent(false, '02'));
    await advance(SETTLE_MS);
    expect(screen.getByText('该会员还有2个待跟进任务，是否继续处理？')).toBeTruthy();
    screen.getByText('是，继续处理').click();
    await advance(SETTLE_MS);
    // The list is asked for by member, not by task, and still contains the open T1. That entry has
    // to be filtered out for T2 to become the next page.
    await answer('app/taskInstance/taskInfo/M1/list', [
      { taskInstanceId: 'T1', taskBatchName: '春季回访' },
      { taskInstanceId: 'T2', taskBatchName: '老客', activityId: 'A2' },
    ]);
    await advance(SETTLE_MS);
    expect(push).toHaveBeenCalledTimes(1);
    // The fourth argument of `pushFrom` holds the options. `replace` means the finished visit does
    // not remain beneath the next one.
    expect(push.mock.calls[0][3]).toMatchObject({ replace: true });
    void state;
  });

  it('after a visit on the pending list above (isDetail event): the member reloads, no question', async () => {
    await loaded();
    eventBus.fire(new TaskVisitEvent(true, '01'));
    await advance(0);
    // The first member request is in `answered`, so what is found here is a new one caused by the
    // event.
    expect(pending('app/ckmAppMemberInfo/detail/M1')).toBeTruthy();
    expect(screen.queryByText(/是否继续处理/)).toBeNull();
  });

  it('the template\'s dictionaries keep the order the server sent their codes in', async () => {
    const state = await loaded({ ...INFO, archivesTemplateId: 'TP1' });
    const template = pending('app/archivesTemplate/queryTemplateById/TP1')!;
    // Read as the gateway reads the reply's text: with the request's own decoder, else the plain one.
    const decode = template.options.jsonDecoder ?? decodeJson;
    // Plain JavaScript objects list integer-like keys in ascending order, so an ordinary
    // `JSON.parse` would turn 10, 2, 1 into 1, 2, 10. The reply is given as text and run through
    // the request's decoder, because an object literal would have lost the order already.
    await answer('app/archivesTemplate/queryTemplateById/TP1', decode('{"kindList":[{"kindName":"基本信息","list":[{"id":"D1","itemName":"会员等级","type":"dict","dictValue":{"10":"钻石会员","2":"黄金会员","1":"普通会员"}}]}]}'));
    await answer('app/archivesTemplate/queryMsArchivesByTele', { itemInfoMapList: [{ itemInfo: [{ id: 'D1', name: '2' }] }] });
    expect(state.loader.kinds[0].list[0].dictKeys).toEqual(['10', '2', '1']);
  });

  it('with location off the activity\'s locate flag stays unset, and the sheet opens without asking the activity again', async () => {
    MapUtil.enabled = false;
    const state = await loaded();
    // The activity reply did carry '1', but with location off the flag is left unset. The gate
    // opens the sheet directly, and `sheetArgs` turns the missing flag into false.
    expect(state.loader.guideLocateFlag).toBeNull();
    const sheet = vi.spyOn(state, 'showCompleteSheet').mockResolvedValue();
    state.showVisitCompleteSheet();
    await advance(0);
    expect(pending('app/activity/')).toBeUndefined();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(state.sheetArgs().guideLocateFlag).toBe(false);
  });

  it('with location on and no flag yet, the sheet asks the activity first (with the overlay)', async () => {
    const state = await loaded();
    // Clearing the flag after a full load isolates the activity step: the ways are already there
    // and no collection data exists, so nothing else delays the sheet.
    state.loader.guideLocateFlag = null;
    const sheet = vi.spyOn(state, 'showCompleteSheet').mockResolvedValue();
    state.showVisitCompleteSheet();
    await advance(0);
    expect(sheet).not.toHaveBeenCalled();
    expect(pending('app/activity/A1')?.loadingTitle).toBe('加载中...');
    // '0' is a real answer and becomes false, which differs from null: the flag now counts as
    // known, and the sheet opens once.
    await answer('app/activity/A1', { guideLocateFlag: '0' });
    expect([sheet.mock.calls.length, state.loader.guideLocateFlag]).toEqual([1, false]);
  });

  it('back with collection data asks "继续退出，您设置的信息将不会被保存"', async () => {
    const state = await loaded();
    // One entry is enough to make the collection data non-empty. The handler is called directly,
    // and the page must stay mounted while the question is open.
    state.loader.kinds = [Object.assign(Object.create(null) as object, { list: [] }) as never];
    state.screen.onBackPressed();
    await advance(SETTLE_MS);
    expect(screen.getByText('继续退出，您设置的信息将不会被保存')).toBeTruthy();
    expect(state.mounted).toBe(true);
  });
});

describe('the visit page (ERP)', () => {
  it('the pending count and the task row through ccTask, no tabs, the row\'s ways', async () => {
    // Has to be set before `open`, because the page reads the mode once when its state is created.
    ErpGlobalData.instance.erpMemberMode = true;
    const { state } = await open();
    await answer('getMemberDetailByApp', { id: 'M1', no: 'VIP1', name: '张三', mobile: '13800001111' });
    const count = await answer('ccTask/queryCcTaskInstanceTotalByCond', { records: [{ number: 2 }] });
    expect(count.params).toMatchObject({ statisticalType: 'memberTotal', assigner: 'U1', memberIdList: ['M1'] });
    // B1 is the `activityId` of the member passed in `ARGS`, not the activity A1 of the page. The
    // `concatTypes` value 'mobile:sms:' yields the phone and SMS buttons without a request for the
    // ways.
    const row = await answer('ccTask/queryCcTaskInstancePage', { records: [{ id: 'T1', assigner: 'U1', description: '您好$P再见', concatTypes: 'mobile:sms:' }] });
    expect(row.params).toEqual({ batchId: 'B1', memberIdList: ['M1'], taskInstanceStatusList: ['wait'] });
    expect(state.loader.member?.instStatusNum).toBe(2);
    expect(state.loader.tabTitles).toEqual([]);
    expect(screen.queryByTestId('visit-tab-body')).toBeNull();
    expect(screen.getByTestId('visit-bottom-bar').textContent).toBe('电话短信');
    // The sheet opens on the task row alone: nothing is asked of the ZAZA server.
    const sheet = vi.spyOn(state, 'showCompleteSheet').mockResolvedValue();
    state.showVisitCompleteSheet();
    await advance(0);
    expect([sheet.mock.calls.length, pending('app/activity/'), pending('app/taskInstance/activity/getActivityContactWay')]).toEqual([1, undefined, undefined]);
  });

  it('the first sheet asks "biQuery" for the results: a failure leaves it shut, the reply opens it with them', async () => {
    ErpGlobalData.instance.erpMemberMode = true;
    const { state } = await open();
    await answer('getMemberDetailByApp', { id: 'M1', no: 'VIP1', name: '张三' });
    await answer('ccTask/queryCcTaskInstanceTotalByCond', { records: [{ number: 1 }] });
    await answer('ccTask/queryCcTaskInstancePage', { records: [{ id: 'T1', assigner: 'U1', concatTypes: 'mobile:' }] });
    // `showCompleteSheet` builds its arguments right before opening the sheet, so a call to
    // `sheetArgs` shows that the opening was reached.
    const opened = vi.spyOn(state, 'sheetArgs');
    // Not awaited yet: the promise cannot settle until the held `biQuery` request is failed or
    // answered.
    const failing = state.showCompleteSheet();
    const first = pending('biQuery')!;
    expect(first.params).toEqual({ pageSize: 1000, queryId: 'BI051107' });
    answered.add(first);
    first.fail();
    await failing;
    expect([opened.mock.calls.length, state.loader.taskInfo?.feedbackVoList]).toEqual([0, []]);
    // The failure left `feedbackVoList` empty, so a second attempt asks again. The reply's `value`
    // becomes the result code and its `label` the description.
    const again = state.showCompleteSheet();
    await answer('biQuery', { dataList: [{ id: 'R1', value: 'ok', label: '已联系' }] });
    await again;
    expect(opened).toHaveBeenCalledTimes(1);
    expect(state.loader.taskInfo?.feedbackVoList.map((f) => [f.id, f.feedbackCode, f.feedbackDesc])).toEqual([['R1', 'ok', '已联系']]);
  });

  it('a missing task row: "未查询到任务详情"', async () => {
    ErpGlobalData.instance.erpMemberMode = true;
    await open();
    await answer('getMemberDetailByApp', { id: 'M1', name: '张三' });
    // A count reply without records does not stop loading: the task row is still requested, and
    // the empty row list is what produces the error.
    await answer('ccTask/queryCcTaskInstanceTotalByCond', {});
    await answer('ccTask/queryCcTaskInstancePage', { records: [] });
    expect(errors).toEqual(['未查询到任务详情']);
  });
});

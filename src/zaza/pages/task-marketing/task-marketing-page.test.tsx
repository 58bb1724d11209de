/*
 * Tests the task board in two layers: the pure functions that build its count request and read the
 * reply, and the mounted board with its requests held until a test answers them. A board test
 * calls `session`, then `mount`, then answers chosen requests in a chosen order, which is how
 * late, failing and malformed replies are staged. The helpers share `held` and `counts`, both
 * renewed before each test. The clock is fake, so effects show up after `advance` has run.
 */
import '../../../base/toast/test-animation-frames';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { eventBus } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ViewPage } from '../../../base/test-support/named-page';
import { ToastUtil } from '../../../base/toast';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { UpdateTaskEvent } from '../../../core/session/task-events';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { TaskVisitEvent } from '../../common/events';
import { MarketingEntity } from '../../entity/marketing-entity';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { readTaskClasses, taskClassRequest, waitingTotal } from './task-board-requests';
import { boardShowsOfficeSelect, TaskMarketingPage } from './task-marketing-page';
import * as routes from './routes';

vi.mock('./routes', () => ({ openTaskActivityTabBarPage: vi.fn(() => Promise.resolve()), openAllWaitTaskPage: vi.fn(() => Promise.resolve()) }));

/**
 * A fragment rather than a full path, since the real one ends in 1 for communication tasks and 2
 * for opportunities.
 */
const CLASSES = '/taskClass/realtime/';
const SHOPS = 'app/sys/office/shop/selector';
const STORES = [
  { id: '1001', code: 'MD001', name: '演示母婴一店' },
  { id: '1002', code: 'MD002', name: '演示母婴二店' },
];
/**
 * The user's own store is 1001, so a test that picks 1002 can tell the choice from the default.
 */
const USER = { id: 'U9', no: 'YG009', name: '演示导购', office: { id: '1001', code: 'MD001', name: '演示母婴一店', type: '3' } };

describe('the requests of the task board', () => {
  // Columns: name, ERP mode, communication tasks, scope, then the expected method, path,
  // parameters and packaging.
  it.each([
    ['ZAZA, the guide: nothing, the server knows her', false, true, StatisticsDataType.user, 'GET', 'app/taskInstance/taskClass/realtime/1', {}, false],
    ['ZAZA, the guide\'s opportunities', false, false, StatisticsDataType.user, 'GET', 'app/taskInstance/taskClass/realtime/2', {}, false],
    ['ZAZA, a store', false, true, StatisticsDataType.org, 'GET', 'app/taskInstance/taskClass/realtime/1', { officeId: '1002' }, false],
    ['ERP, the guide by id', true, true, StatisticsDataType.user, 'POST', 'ccTask/queryCcTaskWaitNumberByType', { assigner: 'U9' }, true],
    ['ERP, a store', true, true, StatisticsDataType.org, 'POST', 'ccTask/queryCcTaskWaitNumberByType', { assignerBelongOfficeId: '1002' }, true],
  ] as const)('%s', (_, isErp, isTask, type, method, path, params, packaged) => {
    // Every row passes both a store and a user id, so an empty `params` proves that the request
    // leaves them out, not that they were absent.
    expect(taskClassRequest(isErp, isTask, { type, officeId: '1002', userId: 'U9' })).toEqual({ isErp, method, path, params, packaged, logTitle: '任务分类待沟通数' });
  });

  // The last two columns are the counts per class and their total. In the first row the text '5'
  // is read as 5 and the missing count stays null, so 40 + 5 + nothing gives 45; 'no map' is
  // dropped, leaving three counts from four items.
  it.each([
    ['ZAZA counts as number, text and missing', false, [{ id: '11', name: '生日关怀', count: 40, logoUrl: 'https://x/a.png' }, { id: '12', name: '新客回访', count: '5' }, { id: '13', name: '沉睡唤醒' }, 'no map'], [40, 5, null], 45],
    ['ERP "number", missing as 0', true, [{ id: '11', name: '生日关怀', number: 40 }, { id: '13', name: '沉睡唤醒' }, 7], [40, 0], 40],
    ['a reply that is a map', false, { records: [{ id: '11', count: 3 }] }, [], 0],
    ['a reply that is a text', true, 'oops', [], 0],
    ['no reply', false, null, [], 0],
  ] as const)('reads %s', (_, isErp, data, counts, total) => {
    const classes = readTaskClasses(isErp, data);
    // Comparing the whole array also checks how many rows survived, not just their values.
    expect(classes.map((c) => c.count)).toEqual(counts);
    expect(waitingTotal(classes)).toBe(total);
  });

  // Columns: name, scope, ERP mode, 7.47 permission, expected visibility. The version matters to a
  // store in ERP mode alone: the guide has no selector even with the permission.
  it.each([
    ['the guide, ZAZA', StatisticsDataType.user, false, false, false],
    ['a store, ZAZA', StatisticsDataType.org, false, false, true],
    ['a store, ERP 7.47', StatisticsDataType.org, true, true, true],
    ['a store, ERP older than 7.47: the user\'s own store', StatisticsDataType.org, true, false, false],
    ['the guide, ERP', StatisticsDataType.user, true, true, false],
  ] as const)('store selector for %s: %s', (_, type, erp, v747, shown) => {
    expect(boardShowsOfficeSelect(type, erp, v747)).toBe(shown);
  });
});

describe('the task board', () => {
  // Requests in the order they were sent. Tests empty it in place with `held.length = 0`, so that
  // index 0 then means the first request after that point; assigning a new array would cut it off
  // from the recorder.
  let held: HeldRequest[];
  // Each report of the board to its caller as [isTask, total], in order of arrival.
  let counts: [boolean, number][];

  // Must run before `mount`, as the board takes its mode and user from the session. Both store
  // lists are set to null so that none is carried into the test.
  function session(erp: boolean, v747 = true): void {
    const s = ErpGlobalData.instance;
    s.erpMemberMode = erp;
    s.erpShopSelectorList = null;
    s.zazaShopSelectorList = null;
    s.userInfo = UserInfoEntity.getEntityFromMap(USER, { isErp: erp });
    VersionUtil.instance.hasPermission_erp_7_47 = v747;
  }

  // Without the callback the board gets null and `counts` has to stay empty. The 200 ms of fake
  // time let the first requests go out before the test looks at them.
  async function mount(type: StatisticsDataType, opts: { withCallback?: boolean } = {}) {
    const board = new TaskMarketingPage({ type, onUpdateTaskCount: (opts.withCallback ?? true) ? (isTask, n) => void counts.push([isTask, n]) : null });
    mountApp(new ViewPage(() => board.render()));
    await advance(200);
    return board;
  }

  // Leaves out the store list requests. After a ZAZA load, index 0 is the communication tasks
  // panel and index 1 the opportunities panel.
  const classRequests = () => held.filter((r) => r.path.includes(CLASSES) || r.path.includes('queryCcTaskWaitNumberByType'));
  const panel = (isTask: boolean) => screen.getByTestId(isTask ? 'task-board-panel-task' : 'task-board-panel-opportunity');
  // The text joins the count badge and the name, so a class with 40 waiting reads '40生日关怀' and one
  // without a count is its bare name.
  const classNames = (isTask = true) => within(panel(isTask)).queryAllByTestId('task-board-class').map((c) => c.textContent);
  // The attribute carries the exact total, while the badge text is capped: 100 appears as '99+'.
  const waitCount = (isTask = true) => within(panel(isTask)).getByTestId('task-board-wait').getAttribute('data-count');
  // Null means that no badge is drawn, which differs from a badge with an empty text.
  const badgeText = (isTask = true) => within(panel(isTask)).queryByTestId('task-board-wait-badge')?.textContent ?? null;
  const openTitle = (isTask = true) => fireEvent.click(within(panel(isTask)).getByText(isTask ? '沟通任务' : '营销机会'));

  /** Opens the store selection page, taps a store's row and confirms. */
  async function chooseStore(id: string): Promise<void> {
    fireEvent.click(screen.getByTestId('top-simple-select'));
    await advance(300);
    // The selection page asks for the stores itself.
    await reply(held.filter((r) => r.path === SHOPS).at(-1), STORES);
    // Rows are found by store id, not by label, so the test does not depend on how a store is
    // written out.
    const row = screen.getAllByTestId('select-row').find((r) => r.getAttribute('data-id') === id);
    expect(row).toBeDefined();
    fireEvent.click(row!);
    await advance(0);
    fireEvent.click(within(screen.getByTestId('select-confirm')).getByText('确定'));
    // Gives the confirmed choice time to return to the board, so a caller can look at the requests
    // it triggers straight away.
    await advance(SETTLE_MS);
  }

  // Accepts undefined so that callers can pass a lookup directly; a request that was never sent
  // then fails on the assertion. `advance(0)` lets the promises of the reply run before the test
  // reads the screen.
  async function reply(request: HeldRequest | undefined, data: unknown): Promise<void> {
    expect(request).toBeDefined();
    request!.reply(data);
    await advance(0);
  }

  // The store selection page's code, fetched once before the fake clock runs.
  beforeAll(() => import('../../../common/pages/simple-select/simple-select-page'));

  beforeEach(() => {
    // Switched on before anything is mounted, so that timers started by the board obey `advance`.
    vi.useFakeTimers();
    held = holdRequests(NetworkUtil.instance);
    counts = [];
    // The openers are created once for the whole module, so their recorded calls would otherwise
    // run over into the next test.
    vi.mocked(routes.openTaskActivityTabBarPage).mockClear();
    vi.mocked(routes.openAllWaitTaskPage).mockClear();
  });

  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
    // A direct assignment in `session`, which `restoreAllMocks` does not undo.
    VersionUtil.instance.hasPermission_erp_7_47 = false;
  });

  it('ZAZA, the guide: both panels load at start, show their classes and totals and report them', async () => {
    session(false);
    await mount(StatisticsDataType.user);
    expect(screen.queryByTestId('top-simple-select')).toBeNull();
    expect(classRequests().map((r) => [r.path, r.params, r.loadingTitle])).toEqual([
      ['app/taskInstance/taskClass/realtime/1', {}, null],
      ['app/taskInstance/taskClass/realtime/2', {}, null],
    ]);
    await reply(classRequests()[0], [{ id: '11', name: '生日关怀', count: 40 }, { id: '12', name: '新客回访', count: '5' }, { id: '13', name: '沉睡唤醒' }]);
    await reply(classRequests()[1], [{ id: '21', name: '奶粉复购', count: 100 }]);
    expect(classNames()).toEqual(['40生日关怀', '5新客回访', '沉睡唤醒']);
    // 40 + 5 gives 45 for the tasks. The opportunities keep their exact 100 in the attribute
    // though the badge says '99+'.
    expect([waitCount(), badgeText(), waitCount(false), badgeText(false)]).toEqual(['45', '45', '100', '99+']);
    // The reports carry the uncapped total, one per answered panel.
    expect(counts).toEqual([
      [true, 45],
      [false, 100],
    ]);
  });

  it('a class opens its activities and the title row all waiting tasks, with the scope and the store', async () => {
    session(false);
    await mount(StatisticsDataType.user);
    await reply(classRequests()[0], [{ id: '11', name: '生日关怀', count: 2 }]);
    fireEvent.click(within(panel(true)).getByTestId('task-board-class').querySelector('button')!);
    const [, activityArgs] = vi.mocked(routes.openTaskActivityTabBarPage).mock.calls[0]!;
    // The guide has no selector, yet the store is filled in: it is the user's own, 1001.
    expect(activityArgs).toMatchObject({ type: StatisticsDataType.user, isTask: true, office: { id: '1001' } });
    expect(activityArgs.taskClass).toBeInstanceOf(MarketingEntity);
    expect(activityArgs.taskClass.id).toBe('11');
    // The opportunities request is still unanswered here, so the title row has to work before its
    // classes have loaded.
    openTitle(false);
    expect(vi.mocked(routes.openAllWaitTaskPage).mock.calls[0]?.[1]).toMatchObject({ type: StatisticsDataType.user, isTask: false, office: { id: '1001' } });
  });

  it('ERP mode: only communication tasks, counted for the guide by id in the package', async () => {
    session(true);
    await mount(StatisticsDataType.user);
    expect(screen.queryByTestId('task-board-panel-opportunity')).toBeNull();
    expect(classRequests().map((r) => [r.path, r.params, r.packaged])).toEqual([['ccTask/queryCcTaskWaitNumberByType', { assigner: 'U9' }, true]]);
    // ERP rows carry the count as `number`. The second row has none and is read as 0, which shows
    // no badge on the class.
    await reply(classRequests()[0], [{ id: '11', name: '生日关怀', number: 40 }, { id: '13', name: '沉睡唤醒' }]);
    expect([classNames(), waitCount()]).toEqual([['40生日关怀', '沉睡唤醒'], '40']);
    expect(counts).toEqual([[true, 40]]);
  });

  it('ERP older than 7.47: the organisation board has no selector and counts the user\'s own store', async () => {
    session(true, false);
    await mount(StatisticsDataType.org, { withCallback: false });
    expect(screen.queryByTestId('top-simple-select')).toBeNull();
    // The store list is not even requested, so the 1001 below can come from the signed-in user
    // alone.
    expect(held.filter((r) => r.path.includes('shop/selector'))).toEqual([]);
    expect(classRequests().map((r) => r.params)).toEqual([{ assignerBelongOfficeId: '1001' }]);
  });

  it('the organisation board waits for a store: a tap says "请先选择门店", events ask nothing; a store loads its classes', async () => {
    session(false);
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    await mount(StatisticsDataType.org, { withCallback: false });
    // The board's own store list request, left open for now: while it is unanswered no store is in
    // force and no classes may be asked for.
    const shops = held.find((r) => r.path === SHOPS);
    expect(classRequests()).toEqual([]);
    shops!.fail();
    await advance(0);
    expect([classNames(), waitCount()]).toEqual([[], '0']);

    openTitle();
    expect(warn).toHaveBeenCalledWith('请先选择门店');
    expect(routes.openAllWaitTaskPage).not.toHaveBeenCalled();
    // Clears the warning from the tap, so the count below covers just the two events.
    warn.mockClear();
    eventBus.fire(new UpdateTaskEvent());
    eventBus.fire(new TaskVisitEvent(false, '01'));
    await advance(0);
    // Background events must stay silent without a store; the warning is kept for a tap by the
    // user.
    expect([classRequests().length, warn.mock.calls.length]).toEqual([0, 0]);

    // The selector page lists the stores and chooses one (the selector hands it to both panels).
    await chooseStore('1002');
    // One choice leads to exactly two requests, one per panel, both for the new store.
    expect(classRequests().map((r) => [r.path, r.params])).toEqual([
      ['app/taskInstance/taskClass/realtime/1', { officeId: '1002' }],
      ['app/taskInstance/taskClass/realtime/2', { officeId: '1002' }],
    ]);
    await reply(classRequests()[0], [{ id: '11', name: '生日关怀', count: 3 }]);
    expect([classNames(), waitCount()]).toEqual([['3生日关怀'], '3']);
    // The organisation board reports to nobody.
    expect(counts).toEqual([]);
  });

  it('store A\'s late reply after store B\'s leaves B\'s classes and total', async () => {
    session(false);
    await mount(StatisticsDataType.org, { withCallback: false });
    // Answering the store list puts 1001 in force, which sends the requests for store A.
    await reply(held.filter((r) => r.path === SHOPS).at(-1), STORES);
    const [storeA] = classRequests();
    expect(storeA?.params).toEqual({ officeId: '1001' });
    // The user picks store B before A answers.
    await chooseStore('1002');
    // The suffix picks the communication tasks panel and `at(-1)` its newest request, since store
    // A's is still in the list.
    const storeB = classRequests().filter((r) => r.path.endsWith('/1')).at(-1);
    expect(storeB?.params).toEqual({ officeId: '1002' });
    await reply(storeB, [{ id: '11', name: '生日关怀', count: 2 }]);
    // If this late reply were applied, the panel would show two classes and a total of 46 + 9 = 55
    // under store B's name.
    await reply(storeA, [{ id: '11', name: '生日关怀', count: 46 }, { id: '12', name: '新客回访', count: 9 }]);
    expect([classNames(), waitCount()]).toEqual([['2生日关怀'], '2']);
  });

  // Each row brings the function that answers the board's own request, so success and failure run
  // through the same steps.
  it.each([
    ['arrives', (shops: HeldRequest) => shops.reply(STORES)],
    ['fails', (shops: HeldRequest) => shops.fail()],
  ])('a store the user chose while the board still loaded its own stays when the board\'s store list %s after', async (_name, answer) => {
    session(false);
    await mount(StatisticsDataType.org, { withCallback: false });
    // `find` takes the first request, the board's own. `chooseStore` answers the last one, from
    // the selection page, so this one stays open until `answer` runs.
    const shops = held.find((r) => r.path === SHOPS);
    expect(shops).toBeDefined();
    await chooseStore('1002');
    answer(shops!);
    await advance(SETTLE_MS);
    expect(screen.getByTestId('top-simple-select-label').textContent).toBe('[MD002]演示母婴二店');
    // Two requests in total, both for 1002: the late list neither brings back 1001 nor makes the
    // panels load again.
    expect(classRequests().map((r) => r.params)).toEqual([{ officeId: '1002' }, { officeId: '1002' }]);
    await reply(classRequests()[0], [{ id: '11', name: '生日关怀', count: 2 }]);
    expect([classNames(), waitCount()]).toEqual([['2生日关怀'], '2']);
  });

  it('reloads on every refresh event without toasts; a failure keeps the total and offers a retry', async () => {
    session(false);
    await mount(StatisticsDataType.user);
    await reply(classRequests()[0], [{ id: '11', name: '生日关怀', count: 7 }]);
    await reply(classRequests()[1], []);
    // Forgets the first load, so the indexes below refer to the refresh.
    held.length = 0;

    // `holdRequests` has already replaced `get`, so its calls can be read here; the fourth
    // argument holds the request options.
    const get = vi.mocked(NetworkUtil.instance.get);
    get.mockClear();
    eventBus.fire(new UpdateTaskEvent());
    await advance(0);
    expect(classRequests().map((r) => r.path)).toEqual(['app/taskInstance/taskClass/realtime/1', 'app/taskInstance/taskClass/realtime/2']);
    // A refresh of the timer or a visit asks quietly: no error toast, no overlay taken down, no parameters logged.
    expect(get.mock.calls.map((c) => c[3]).map((o) => [o?.showErrorMsg, o?.autoHideLoading, o?.isPrintPara, o?.loadingTitle])).toEqual([
      [false, false, false, undefined],
      [false, false, false, undefined],
    ]);
    classRequests()[0]!.fail();
    await advance(0);
    // The last good classes and total outlive the failure; falling back to 0 would look as if no
    // work were waiting.
    expect([classNames(), waitCount()]).toEqual([['7生日关怀'], '7']);

    held.length = 0;
    // The other event type must trigger the same reload, and a good reply after a failure replaces
    // the kept total: 7 becomes 6.
    eventBus.fire(new TaskVisitEvent(true, '01'));
    await advance(0);
    await reply(classRequests()[0], [{ id: '11', name: '生日关怀', count: 6 }]);
    expect(waitCount()).toBe('6');
    expect(counts.at(-1)).toEqual([true, 6]);

    // A first load that fails shows the retry view; its tap asks again.
    held.length = 0;
    fireEvent.click(within(panel(false)).getByText('刷新'));
    await advance(0);
    // The user's own refresh shows the gateway's error.
    expect(get.mock.calls.at(-1)?.[3]?.showErrorMsg).toBe(true);
    // This panel holds no classes, as its first reply was an empty list, so the failure brings up
    // the retry view instead of keeping a list on screen.
    classRequests()[0]!.fail();
    await advance(0);
    held.length = 0;
    fireEvent.click(within(panel(false)).getByTestId('reload-button'));
    await advance(0);
    // A retry concerns its own panel; the communication tasks are not asked for again.
    expect(classRequests().map((r) => r.path)).toEqual(['app/taskInstance/taskClass/realtime/2']);
  });

  it('a reply that is no list empties the classes and reports zero', async () => {
    session(false);
    await mount(StatisticsDataType.user);
    // The list inside `records` is not unpacked: a map counts as no classes, even with a count of
    // 5 within it.
    await reply(classRequests()[0], { records: [{ id: '11', count: 5 }] });
    expect([classNames(), waitCount(), badgeText()]).toEqual([[], '0', null]);
    // Zero is reported too, so the caller does not go on showing an earlier total.
    expect(counts).toEqual([[true, 0]]);
  });
});

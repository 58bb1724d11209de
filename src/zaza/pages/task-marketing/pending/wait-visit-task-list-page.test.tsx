import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { Log } from '../../../../base/log';
import { eventBus } from '../../../../base/page';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { TaskVisitEvent } from '../../../common/events';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { WaitVisitTaskListPage, type WaitVisitTaskListPageState } from './wait-visit-task-list-page';
import { pendingTaskPara } from './wait-visit-task-list-requests';

const routes = vi.hoisted(() => ({ visit: vi.fn((..._args: unknown[]) => Promise.resolve(undefined as unknown)) }));
vi.mock('../routes', async (importOriginal) => ({ ...(await importOriginal<typeof import('../routes')>()), openVisitCommunicationPage: routes.visit }));

const NOW = new Date(2024, 4, 31, 10, 0, 0);

const zazaRow = (id: string, extra: Record<string, unknown> = {}) => ({
  taskInstanceId: id,
  taskBatchName: `活动${id}`,
  taskType: '1',
  taskClassfName: '生日关怀',
  expireDate: '2024-06-30 23:59:59',
  taskClassfLogo: '',
  activityId: `A${id}`,
  activityCode: `HD${id}`,
  activityDesc: `说明${id}`,
  ...extra,
});
const erpRecord = (id: string) => ({ id, memberId: '800006', memberName: '会员', batchName: `批次${id}`, taskTypeDict: '生日关怀', expiryDate: '2024-06-30 23:59:59' });
const erpRecords = (n: number, from = 0) => Array.from({ length: n }, (_, i) => erpRecord(`E${from + i}`));

let held: HeldRequest[];
beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers({ now: NOW });
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
  routes.visit.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(opts: { erp?: boolean; excluded?: string | null } = {}): Promise<WaitVisitTaskListPageState> {
  const s = ErpGlobalData.instance;
  s.erpMemberMode = opts.erp ?? false;
  s.userInfo = UserInfoEntity.getEntityFromMap({ id: 'U9', no: 'YG009', name: '演示导购' }, { isErp: false });
  const page = new WaitVisitTaskListPage({ memberId: '800006', memberName: '张小美', taskInstanceId: opts.excluded ?? null });
  unmount = mountApp(page).view.unmount;
  await advance(SETTLE_MS);
  return page.state as WaitVisitTaskListPageState;
}
let unmount: () => void = () => undefined;

const cards = () => screen.queryAllByTestId('wait-visit-task-card');
const count = () => screen.queryByTestId('wait-visit-task-count')?.textContent ?? null;

describe('what the pending-task page asks', () => {
  it.each<[string, boolean, number, Record<string, unknown>]>([
    ['ZAZA: the path carries the member, the body is empty', false, 3, {}],
    [
      'ERP, a page: the member, waiting tasks of the user from now, earliest expiry first, 16 a page',
      true,
      3,
      {
        memberIdList: ['M 1'],
        taskInstanceStatusList: ['wait'],
        assigner: 'U9',
        orderWay: 'expiryDate',
        orderType: 'Ascending',
        startExpiryDate: '2024-05-31 10:00:00',
        pageNo: 3,
        pageSize: 16,
      },
    ],
  ])('%s', (_n, isErp, pageNo, expected) => {
    expect(pendingTaskPara({ isErp, memberId: 'M 1', userId: 'U9', now: '2024-05-31 10:00:00', pageNo })).toEqual(expected);
  });

  it('ZAZA: one GET of the member\'s list 120 ms after the first frame, the id encoded, no overlay', async () => {
    const s = ErpGlobalData.instance;
    s.erpMemberMode = false;
    mountApp(new WaitVisitTaskListPage({ memberId: '80/06', memberName: '张小美' }));
    await advance(100);
    expect(held).toEqual([]);
    await advance(SETTLE_MS);
    expect(held.map((r) => [r.method, r.path, r.loadingTitle])).toEqual([['GET', 'app/taskInstance/taskInfo/80%2F06/list', null]]);
  });

  it('ERP: the first page is page 1 whatever page the list reached, packaged', async () => {
    const state = await open({ erp: true });
    expect(held[0]).toMatchObject({ method: 'POST', path: 'ccTask/queryCcTaskInstancePage', packaged: true, params: { pageNo: 1, startExpiryDate: '2024-05-31 10:00:00', assigner: 'U9' } });
    held[0].reply({ total: 20, records: erpRecords(16) });
    await advance();
    expect(state.getRequestPara()).toMatchObject({ pageNo: 2 });
    expect(state.getRequestPara({ isRefresh: true })).toMatchObject({ pageNo: 1 });
  });
});

describe('the header and the cards', () => {
  it.each<[string, boolean, string | null, unknown, string | null, number]>([
    ['ZAZA counts the rows it shows', false, null, [zazaRow('1'), zazaRow('2'), zazaRow('3')], '3个', 3],
    ['ZAZA leaves out the task of the visit page', false, '2', [zazaRow('1'), zazaRow('2'), zazaRow('3')], '2个', 2],
    ['ZAZA, the only task is the one left out: no header, the empty view', false, '1', [zazaRow('1')], null, 0],
    ['ERP shows the server\'s total', true, null, { total: 20, records: erpRecords(16) }, '20个', 16],
    ['ERP less the left-out task, though it is not on this page', true, 'E99', { total: 20, records: erpRecords(16) }, '19个', 16],
    ['ERP less the left-out task, which is dropped from the page', true, 'E3', { total: 5, records: erpRecords(5) }, '4个', 4],
  ])('%s', async (_n, erp, excluded, reply, header, rows) => {
    await open({ erp, excluded });
    held[0].reply(reply);
    await advance();
    expect(count()).toBe(header);
    expect(cards()).toHaveLength(rows);
    if (excluded) expect(cards().map((c) => c.dataset.taskId)).not.toContain(excluded);
  });

  it('the header card stands in the list above the first card, so it scrolls away with them', async () => {
    await open();
    held[0].reply([zazaRow('1'), zazaRow('2')]);
    await advance();
    const header = screen.getByTestId('wait-visit-task-header');
    const list = header.closest('.app-list-header')?.parentElement;
    expect(list?.contains(cards()[0])).toBe(true);
    expect(header.compareDocumentPosition(cards()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each<[string, boolean, string, string | null]>([
    ['a ZAZA task', false, '1', '任务'],
    ['a ZAZA opportunity', false, '2', '机会'],
    ['an ERP task: no kind tag', true, '1', null],
  ])('%s', async (_n, erp, taskType, kind) => {
    await open({ erp });
    held[0].reply(erp ? { total: 1, records: [erpRecord('E1')] } : [zazaRow('1', { taskType })]);
    await advance();
    expect(screen.queryByTestId('wait-visit-task-kind')?.textContent ?? null).toBe(kind);
  });

  it('a card: name, class, deadline; its tap opens the visit of that task from a detail page', async () => {
    await open();
    held[0].reply([zazaRow('7')]);
    await advance();
    expect(screen.getByTestId('wait-visit-task-name').textContent).toBe('活动7');
    expect(screen.getByTestId('wait-visit-task-class').textContent).toBe('生日关怀');
    expect(screen.getByTestId('wait-visit-task-expire').textContent).toBe('截止时间：2024-06-30 23:59:59');
    fireEvent.click(cards()[0]);
    expect(routes.visit).toHaveBeenCalledTimes(1);
    expect(routes.visit.mock.calls[0][1]).toMatchObject({
      taskInstanceId: '7',
      memberId: '800006',
      activityName: '活动7',
      activityId: 'A7',
      activityCode: 'HD7',
      activityDesc: '说明7',
      isDetail: true,
    });
  });

  it('ZAZA: a reply without a list shows the reload view, not an empty list', async () => {
    await open({ erp: false });
    held[0].reply({ records: [] });
    await advance();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    expect(count()).toBeNull();
  });

  it('ERP: a reply that is no map is logged, and the list stays as it was', async () => {
    const log = vi.spyOn(Log, 'd');
    const state = await open({ erp: true });
    held[0].reply(['no map']);
    await advance();
    expect(log).toHaveBeenCalledWith('加载列表失败', { tag: 'WaitVisitTaskListPage' });
    expect([state.provider.isLoadData, state.provider.isLoadError]).toEqual([false, false]);
    expect(screen.queryByText('点击重新加载')).toBeNull();
  });
});

describe('paging, reloads and a closed page', () => {
  it('ERP: the next page is appended without the left-out task', async () => {
    const state = await open({ erp: true, excluded: 'E20' });
    held[0].reply({ total: 21, records: erpRecords(16) });
    await advance();
    state.loadErpMoreData();
    expect(held[1].params).toMatchObject({ pageNo: 2 });
    held[1].reply({ total: 21, records: erpRecords(5, 16) });
    await advance();
    expect(cards()).toHaveLength(20);
    expect(cards().map((c) => c.dataset.taskId)).not.toContain('E20');
    expect(count()).toBe('20个');
  });

  it('ERP: a page 2 that answers after a refresh is dropped', async () => {
    const state = await open({ erp: true });
    held[0].reply({ total: 20, records: erpRecords(16) });
    await advance();
    state.loadErpMoreData();
    state.loadData();
    held[2].reply({ total: 3, records: erpRecords(3, 100) });
    await advance();
    held[1].reply({ total: 20, records: erpRecords(4, 16) });
    await advance();
    expect(cards().map((c) => c.dataset.taskId)).toEqual(['E100', 'E101', 'E102']);
    expect(count()).toBe('3个');
  });

  it('a recorded visit reloads the list; an older reply that comes late is dropped', async () => {
    await open();
    held[0].reply([zazaRow('1'), zazaRow('2')]);
    await advance();
    eventBus.fire(new TaskVisitEvent(true, '02'));
    await advance();
    eventBus.fire(new TaskVisitEvent(true, '02'));
    await advance();
    expect(held).toHaveLength(3);
    held[2].reply([zazaRow('2')]);
    held[1].reply([zazaRow('1'), zazaRow('2')]);
    await advance();
    expect(cards().map((c) => c.dataset.taskId)).toEqual(['2']);
    expect(count()).toBe('1个');
  });

  it('a reply after the page closed changes nothing and throws nothing', async () => {
    const state = await open({ erp: true });
    unmount();
    expect(state.mounted).toBe(false);
    expect(() => held[0].reply({ total: 3, records: erpRecords(3) })).not.toThrow();
    await advance();
    expect(state.provider.dataList).toEqual([]);
    eventBus.fire(new TaskVisitEvent(true, '01'));
    await advance();
    expect(held).toHaveLength(1);
  });
});

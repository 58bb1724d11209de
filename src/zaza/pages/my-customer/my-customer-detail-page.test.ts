/*
 * Checks the customer detail page at three levels: its state loading a record against requests
 * held open by the test, the pure functions that turn a record into fact rows and actions, and the
 * helper that copies a nickname and opens WeCom. The loading tests call the state directly and
 * answer requests by their index, which lets replies fail or arrive out of order. The helper's
 * tests run on fake timers and swap the shared device bridge, which is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStringExtension } from '../../../base/extensions';
import { attachState } from '../../../test-support/attach-state';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { ToastUtil } from '../../../base/toast';
import { DeviceAppUtil } from '../../../bridges/share';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { CustomerDetailEntity, MyCustomerEntity } from '../../entity/customer-entity';
import { customerActions, customerFactRows, customerOpenWechatWork, CUSTOMER_DETAIL_PATH, MyCustomerDetailPage, type MyCustomerDetailPageState } from './my-customer-detail-page';

function attached(page: MyCustomerDetailPage): MyCustomerDetailPageState {
  return attachState(page);
}

/**
 * Five microtask turns let the promise steps behind a reply run before the assertions. A longer
 * chain in the loading code would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const row = () => MyCustomerEntity.getEntityFromMap({ staffId: 'S01', custId: 'C001', custName: '小雨妈妈' })!;

/**
 * The current and the last contact differ in time, way and staff, so the expected rows show which
 * set of fields was used.
 */
const CURRENT = {
  custName: '小雨妈妈',
  memberId: 'M0001',
  memberMobile: '13800138001',
  nowCreateTime: '2026-11-02 09:15:00',
  nowAddWayDict: '扫描二维码',
  nowStaffName: '张导购',
  lastCreateTime: '2026-10-01 08:00:00',
  lastLostTime: '2026-10-20 08:00:00',
  lastAddWayDict: '搜索手机号',
  lastStaffName: '李导购',
};
/**
 * An empty current add time is what marks a customer as lost. Mobile and member id stay filled, so
 * hidden buttons in this case come from the loss and not from missing data.
 */
const LOST = { ...CURRENT, nowCreateTime: '', nowAddWayDict: '', nowStaffName: '' };
/**
 * Leaves out the member id, the mobile and the last contact entirely; the loading test expects the
 * missing member id to read as an empty string.
 */
const NO_MEMBER = { custName: '乐乐', nowCreateTime: '2026-12-01 10:00:00', nowStaffName: '李导购', nowAddWayDict: '名片分享' };
const detail = (map: Record<string, unknown>) => CustomerDetailEntity.getEntityFromMap(map)!;

describe('the customer detail against held replies', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    recordToasts();
    ErpGlobalData.releaseSingleton();
    // Has to be in place before a test calls loadData. Requests are then indexed in the order they
    // were sent, so held[1] is the second load.
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseSingleton();
  });

  it('asks for the row\'s customer and staff, without an overlay', () => {
    const state = attached(new MyCustomerDetailPage(row()));
    state.loadData();
    // The final null is the loading title: with none given, the request brings up no overlay.
    expect(held.map((h) => [h.method, h.path, h.params, h.loadingTitle])).toEqual([['POST', CUSTOMER_DETAIL_PATH, { customerId: 'C001', staffId: 'S01' }, null]]);
  });

  it.each([
    ['a current customer', CURRENT, { custName: '小雨妈妈', memberId: 'M0001', lost: false }],
    ['a lost customer', LOST, { custName: '小雨妈妈', memberId: 'M0001', lost: true }],
    ['a customer without a member', NO_MEMBER, { custName: '乐乐', memberId: '', lost: false }],
  ])('%s: the holder takes the record', async (_name, reply, expected) => {
    const state = attached(new MyCustomerDetailPage(row()));
    state.loadData();
    held[0].reply(reply);
    await flush();
    const value = state.provider.value!;
    expect({ custName: value.custName, memberId: value.memberId, lost: value.nowCreateTime === '' }).toEqual(expected);
    expect(state.provider.isLoadData).toBe(true);
  });

  it('a reply that is no map leaves the holder empty, to retry', async () => {
    const state = attached(new MyCustomerDetailPage(row()));
    state.loadData();
    // The list wraps a valid record, so only the shape of the reply is wrong. The holder ends up
    // with neither a value nor an error.
    held[0].reply([CURRENT]);
    await flush();
    expect(state.provider.value ?? null).toBeNull();
    expect(state.provider.isLoadError).toBe(false);
  });

  // Three loads in a row: the first fails with nothing to show, the second succeeds and clears the
  // error, the third fails while a record is held. Only the first may lead to the error view.
  it('a failure shows the error view first; a failed retry keeps the record already shown', async () => {
    const state = attached(new MyCustomerDetailPage(row()));
    state.loadData();
    held[0].fail('网络异常');
    await flush();
    expect(state.provider.isLoadError).toBe(true);
    state.loadData();
    held[1].reply(CURRENT);
    await flush();
    expect(state.provider.isLoadError).toBe(false);
    state.loadData();
    held[2].fail('网络异常');
    await flush();
    expect(state.provider.value?.custName).toBe('小雨妈妈');
    // Still in the loaded state after the failure, so the record stays on screen.
    expect(state.provider.isLoadData).toBe(true);
  });

  // Both loads are open at once and the newer is answered first with the lost customer. Had the
  // late first reply been taken, the add time would read 2026-11-02 09:15:00 instead of empty.
  it('an older reply after a newer one, and a reply after the page left, change nothing', async () => {
    const state = attached(new MyCustomerDetailPage(row()));
    state.loadData();
    state.loadData();
    held[1].reply(LOST);
    await flush();
    held[0].reply(CURRENT);
    await flush();
    expect(state.provider.value?.nowCreateTime).toBe('');
    state.loadData();
    state.dispose();
    // This catches only a throw during the reply itself; the flush after it gives the later
    // promise steps their chance to change the value.
    expect(() => held[2].reply(CURRENT)).not.toThrow();
    await flush();
    expect(state.provider.value?.nowCreateTime).toBe('');
  });
});

/**
 * Case name, raw record, expected label and value pairs, expected actions. Deriving the last from
 * customerActions makes the type checker flag the cases when its result changes shape.
 */
type ShownCase = [string, Record<string, unknown>, string[][], ReturnType<typeof customerActions>];

describe('what the detail shows', () => {
  // A current customer shows the mobile and member buttons according to which of the two fields
  // are filled, while a lost one shows neither and offers adding again. A loss time that cannot be
  // parsed, such as 未知, keeps its row with an empty value.
  it.each<ShownCase>([
    [
      'current',
      CURRENT,
      [['添加时间', '2026-11-02 09:15:00'], ['添加人', '张导购'], ['来源', '扫描二维码']],
      { showMobile: true, showMember: true, mainText: '联系Ta', mainIcon: 'icon_wechat_work_white' },
    ],
    [
      'lost, with mobile and member filled',
      LOST,
      [['流失时间', '2026-10-20 08:00:00'], ['最近添加时间', '2026-10-01 08:00:00'], ['最近添加人', '李导购'], ['来源', '搜索手机号']],
      { showMobile: false, showMember: false, mainText: '添加客户', mainIcon: 'icon_add_label' },
    ],
    [
      'current without mobile, with member',
      { ...CURRENT, memberMobile: '' },
      [['添加时间', '2026-11-02 09:15:00'], ['添加人', '张导购'], ['来源', '扫描二维码']],
      { showMobile: false, showMember: true, mainText: '联系Ta', mainIcon: 'icon_wechat_work_white' },
    ],
    [
      'current without member',
      NO_MEMBER,
      [['添加时间', '2026-12-01 10:00:00'], ['添加人', '李导购'], ['来源', '名片分享']],
      { showMobile: false, showMember: false, mainText: '联系Ta', mainIcon: 'icon_wechat_work_white' },
    ],
    [
      'lost with an unparsable loss time',
      { ...LOST, lastLostTime: '未知' },
      [['流失时间', ''], ['最近添加时间', '2026-10-01 08:00:00'], ['最近添加人', '李导购'], ['来源', '搜索手机号']],
      { showMobile: false, showMember: false, mainText: '添加客户', mainIcon: 'icon_add_label' },
    ],
  ])('%s', (_name, map, rows, actions) => {
    const d = detail(map);
    // Compares label and value as ordered pairs, so a missing, extra or moved row fails too.
    expect(customerFactRows(d).map((r) => [r.label, r.value])).toEqual(rows);
    expect(customerActions(d)).toEqual(actions);
  });
});

describe('customerOpenWechatWork', () => {
  // Read once while the suite is being set up, before a case replaces the shared instance.
  const bridge = DeviceAppUtil.instance;
  let toasts: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The bridge is replaced by plain assignment, which restoreAllMocks does not undo, so it is
    // put back by hand.
    DeviceAppUtil.instance = bridge;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['the browser', null, ['客户昵称已复制到剪贴板', '当前环境不支持该功能'], false],
    ['a phone without WeCom', { installed: false }, ['客户昵称已复制到剪贴板', '请安装企业微信'], false],
    ['a phone with WeCom', { installed: true }, ['客户昵称已复制到剪贴板'], true],
  ])('%s: copies the nickname, then after 500 ms opens WeCom or says why not', async (_name, phone, expected, opened) => {
    const copy = vi.spyOn(MyStringExtension, 'copyToClipboard').mockResolvedValue(true);
    const openApp = vi.fn(async () => true);
    // With no phone given, the default bridge stays in place and stands for the browser.
    if (phone) DeviceAppUtil.instance = { isInstalledWeiXinWork: async () => phone.installed, openApp };
    // Not awaited here: the helper waits on the fake clock, so the promise could not settle before
    // the timers are advanced below.
    const done = customerOpenWechatWork('小雨妈妈');
    // Advancing by zero lets the pending promise steps run, enough for the copy and its toast but
    // not for the delayed part.
    await vi.advanceTimersByTimeAsync(0);
    expect(copy).toHaveBeenCalledWith('小雨妈妈');
    expect(toasts).toEqual(['客户昵称已复制到剪贴板']);
    // One millisecond short of the delay there is still a single toast; the next step reaches 500
    // and lets the helper finish.
    await vi.advanceTimersByTimeAsync(499);
    expect(toasts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(toasts).toEqual(expected);
    // Checked in each case, so a bridge without WeCom installed must not be asked to open it.
    expect(openApp.mock.calls.length > 0).toBe(opened);
    if (opened) expect(openApp).toHaveBeenCalledWith('com.tencent.wework');
  });
});

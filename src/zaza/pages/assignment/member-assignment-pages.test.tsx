/*
 * Drives the member assignment list, the assignment sheet, the guide page and the settings page
 * over a network whose requests are held back. Requests gather in `held` in the order they were
 * sent, and a test answers or fails them by hand, so it decides which reply comes late. Alert
 * dialogs are recorded in `alerts`, and a test confirms one by calling its callback. Most tests
 * work on a page's state without drawing it; one mounts the list to read its text. A fresh session
 * for guide YG009 is set up before each test, and that number also keys the stored settings.
 */
import '../../../base/toast/test-animation-frames';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions } from '../../../base/dialog';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import type { BasePage, BasePageState } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { screen } from '@testing-library/react';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { LocalStorageUtil } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';
import { crossStoreKeyOf } from './assignment-rules';
import { onSheetOption, uploadByMode, type AssignmentSheetArgs } from './assignment-sheet';
import { AssignmentUploader } from './assignment-upload';
import { MemberAssignmentGuidePage, type MemberAssignmentGuidePageState } from './member-assignment-guide-page';
import { MemberAssignmentListPage, type MemberAssignmentListPageState } from './member-assignment-list-page';
import { MemberAssignmentSetPage, type MemberAssignmentSetPageState } from './member-assignment-set-page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const made: BasePageState<any>[] = [];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function start<S extends BasePageState<any>>(page: BasePage<S>): S {
  // Does by hand the part of mounting the tests need: page and state are linked both ways, then
  // initState runs. The rebuild callback does nothing, so changes show only in the state's fields.
  // The state is kept in `made` before initState, so it is disposed even if that call throws.
  const state = page.getState();
  made.push(state);
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * Two zones with stores below them. The node '-1:52' is a placeholder that must not be chosen
 * itself, while its child 54 must be.
 */
const TREE = [
  { id: '51', children: [{ id: '1001' }, { id: '1002' }] },
  { id: '52', children: [{ id: '1003' }, { id: '-1:52', children: [{ id: '54' }] }] },
];
/**
 * Leaves out store 1002 although the tree has it, so the chosen stores can be seen to follow this
 * reply and not the tree.
 */
const STORES = [
  { id: '1001', code: 'MD001', name: '一店' },
  { id: '1003', code: 'MD003', name: '三店' },
];
/**
 * Numbers the rows from `from` and repeats the overall total as a string in each one.
 * memberRows(16, 0, 20) is the first page of 20 members, and memberRows(4, 16, 20) the rest, M16
 * to M19.
 */
const memberRows = (n: number, from = 0, total = n) =>
  Array.from({ length: n }, (_, i) => ({ id: `M${from + i}`, no: `VIP${from + i}`, name: `会员${from + i}`, mobile: `1390000${String(1000 + from + i)}`, totalNumber: String(total) }));
/**
 * Pads the number to four digits to get an eleven-digit mobile: '1' gives 13800000001.
 */
const member = (no: string, extra: Record<string, unknown> = {}) => new MemberAssignmentInfoEntity().fromJson({ no, mobile: `1380000${no.padStart(4, '0')}`, ...extra });

let held: HeldRequest[];
let alerts: AlertDialogOptions[];

// The settings page reads storage synchronously in initState, so storage must be ready before a
// page starts.
beforeAll(async () => {
  await LocalStorageUtil.init();
});

beforeEach(() => {
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
  alerts = [];
  // Returns at once without showing anything, so nothing goes on until a test calls
  // onConfirmPressed.
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void alerts.push(o));
  const session = ErpGlobalData.instance;
  // Both values come back in the expectations: 'U9' as operId in the uploaded text, 'YG009' at the
  // end of the storage keys.
  session.userInfo = UserInfoEntity.getEntityFromMap({ id: 'U9', no: 'YG009', office: { id: '1001', name: '一店' } }, { isErp: true });
});

afterEach(async () => {
  // splice(0) empties `made` while handing over its states, so a later test cannot dispose them
  // again. This runs before the timers, mocks and session are put back.
  for (const state of made.splice(0)) state.dispose();
  await LocalStorageUtil.removeByKeyPrefix('cacheAssignmentSetKey_');
  vi.useRealTimers();
  vi.restoreAllMocks();
  MyRouter.reset();
  ErpGlobalData.releaseInstance();
});

const paths = () => held.map((h) => h.path);
/** The requests of one path, in order (a page's own first load after the first frame comes besides). */
const sent = (path: string) => held.filter((h) => h.path === path);

/** A list page after the tree and the stores came: every zone and store chosen, the first members asked. */
function startedList(): MemberAssignmentListPageState {
  const s = start(new MemberAssignmentListPage());
  // Nothing is drawn here, so the zone load is started by hand. Replies are handled synchronously:
  // the tree's reply sends the store request as held[1], and the stores' reply sends the member
  // request as held[2].
  void s.org.loadZoneList();
  held[0].reply(TREE);
  held[1].reply(STORES);
  return s;
}

describe('the assignment list', () => {
  it('chooses every zone (not the placeholder) and every store at start, then asks the unassigned members of those stores once', () => {
    const s = startedList();
    expect(paths()).toEqual(['zone/tree/data/has-assigned-shop-store', 'shop/list/zone', 'getMemberListByTrace']);
    // The ids come level by level: the zones, then their children, then 54 from below the skipped
    // placeholder.
    expect(held[1].params).toEqual({ zoneIdList: ['51', '52', '1001', '1002', '1003', '54'] });
    expect([...s.org.storeKeys]).toEqual(['1001,MD001', '1003,MD003']);
    expect(held[2]).toMatchObject({ packaged: true, loadingTitle: '加载中...', params: { pageNo: 1, pageSize: 16, traceStatus: 0, traceOfficeCode: 'MD001,MD003' } });
    // Without a chosen guide the key is absent, not sent empty.
    expect(held[2].params).not.toHaveProperty('traceGuideCode');
    held[2].reply(memberRows(3, 0, 37));
    // The total is the 37 carried in the rows, not the 3 rows received.
    expect([s.total, s.list.dataList?.length]).toEqual([37, 3]);
  });

  it('a tree reply without data stops there; no store means no load and the filter warns', () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    const s = start(new MemberAssignmentListPage());
    void s.org.loadZoneList();
    held[0].reply(null);
    s.loadData();
    void s.jumpToGuidePage();
    // Only the tree request was sent: without stores neither call asks for anything, and the two
    // together warn once.
    expect([paths(), s.canLoadData(), warn.mock.calls]).toEqual([['zone/tree/data/has-assigned-shop-store'], false, [['请先选择门店']]]);
  });

  it('an empty page shows a total of 0; a page of 16 offers more, and every load clears select-all', () => {
    const s = startedList();
    held[2].reply([]);
    expect([s.total, s.list.dataList]).toEqual([0, []]);
    s.list.refreshController?.callRefresh();
    s.loadData();
    held.at(-1)!.reply(memberRows(16, 0, 20));
    s.onSelectAllChanged(true);
    expect(s.list.dataList!.every((m) => m.isSelected)).toBe(true);
    s.loadMoreData();
    expect(s.selectAll.value).toBe(false);
    expect(held.at(-1)!.params).toMatchObject({ pageNo: s.list.pageNo });
    held.at(-1)!.reply(memberRows(4, 16, 20));
    // Loading more clears the select-all switch but not the ticks: the 16 rows already there stay
    // ticked and the 4 new ones arrive unticked.
    expect(s.list.dataList?.map((m) => m.isSelected)).toEqual([...Array(16).fill(true), ...Array(4).fill(false)]);
  });

  it('shows the total line over the empty text of an empty reply, and over the rows of a full one', async () => {
    vi.useFakeTimers();
    const page = new MemberAssignmentListPage();
    const { view } = mountApp(page);
    await advance(SETTLE_MS);
    // The page's own requests are the latest of their paths.
    sent('zone/tree/data/has-assigned-shop-store').at(-1)!.reply(TREE);
    sent('shop/list/zone').at(-1)!.reply(STORES);
    sent('getMemberListByTrace').at(-1)!.reply([]);
    await advance();
    // A function, so that each expectation reads the text as drawn at that moment.
    const total = () => screen.getByTestId('assignment-total').textContent;
    expect([total(), screen.queryByText('暂无数据') != null]).toEqual(['会员总数：0', true]);
    (page.state as MemberAssignmentListPageState).loadData();
    sent('getMemberListByTrace').at(-1)!.reply(memberRows(2, 0, 37));
    await advance();
    // The pattern takes one digit right after 会员, so it matches the names 会员0 and 会员1 but not the
    // total line.
    expect([total(), screen.getAllByText(/^会员\d$/).length, screen.queryByText('暂无数据')]).toEqual(['会员总数：37', 2, null]);
    // This state was made by mounting and is not in `made`, so the shared clean-up would not reach
    // it.
    view.unmount();
  });

  it('after a store change a slow reply of the old stores never lands; the new stores load 200 ms later', () => {
    vi.useFakeTimers();
    const s = startedList();
    // Kept by reference, since the reply must come after the stores have changed.
    const old = held[2];
    s.org.stores.setData(new Set(['1003,MD003']));
    // A guide filter is set only to show that choosing other stores clears it.
    s.guideCodes = new Set(['YG001']);
    s.onStoresChosen();
    old.reply(memberRows(5));
    expect([s.list.dataList, s.guideCodes.size]).toEqual([[], 0]);
    vi.advanceTimersByTime(200);
    // The request after the pause names only the store chosen last. Its row M50 cannot be mistaken
    // for M0 to M4 of the old reply.
    expect(held.at(-1)!.params).toMatchObject({ traceOfficeCode: 'MD003', traceStatus: 0 });
    held.at(-1)!.reply(memberRows(1, 50));
    expect(s.list.dataList?.map((m) => m.id)).toEqual(['M50']);
  });

  it('"去分配" without a tick warns; with ticks it offers the three ways with the ticked members and the store codes', () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    const sheet = vi.spyOn(DialogUtil, 'showBottomSheetDialog').mockImplementation(() => undefined);
    const s = startedList();
    held[2].reply(memberRows(3));
    s.toAssign();
    expect(warn.mock.calls).toEqual([['请选择需要分配的会员']]);
    s.list.dataList![2].isSelected = true;
    s.list.dataList![0].isSelected = true;
    s.toAssign();
    // A second tap before the sheet covers the page.
    s.toAssign();
    expect(sheet).toHaveBeenCalledTimes(1);
    // The position in this list is the option number the sheet tests pass: 0 for the developing
    // guides, 1 for the frequent guides.
    expect(sheet.mock.calls[0][1].items).toEqual(['给发展导购', '给常购导购', '给指定导购']);
  });
});

describe('the assignment sheet', () => {
  const state = () => start(new MemberAssignmentListPage());
  // Each call brings its own uploader, so a submission left unfinished by one test cannot block
  // another.
  const args = (members: MemberAssignmentInfoEntity[], storeCodes: string[] = ['MD001']): AssignmentSheetArgs => ({ members, storeCodes, state: state(), uploader: new AssignmentUploader() });

  it('to developing guides: asks for all picked members, files only those that have one', async () => {
    const a = args([member('1', { delGuideCode: 'YG001' }), member('2'), member('3')]);
    onSheetOption(a, 0);
    // The question counts all 3 picked members, though only member 1 has a developing guide and
    // will be in the file.
    expect(alerts[0]).toMatchObject({ title: '提示', content: '您确定要将这3个会员分配给发展导购吗？（没有发展导购的会员将不会被分配）' });
    alerts[0].onConfirmPressed?.('');
    // Gives the confirmed submission a turn of the microtask queue to send its upload.
    await Promise.resolve();
    const upload = held.find((h) => h.path === 'oss/text/upload')!;
    // One JSON object per member, each closed by a line break; members 2 and 3 are left out.
    expect(atob(String(upload.params.base64))).toBe('{"mobile":"13800000001","memberNo":"1","guideCode":"YG001","type":"guide","operId":"U9"}\n');
  });

  it('to developing guides with none among the members warns and uploads nothing', async () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    expect(await uploadByMode(args([member('1'), member('2')]), 0)).toBe(false);
    expect([warn.mock.calls, sent('oss/text/upload')]).toEqual([[['未找到会员的发展导购']], []]);
  });

  it('to frequent guides: the guide number\'s settings, an empty store filter as "", then the notice and the success dialog', async () => {
    await LocalStorageUtil.setBool(crossStoreKeyOf('YG009'), true);
    const done = uploadByMode(args([member('1'), member('2')], []), 1);
    await Promise.resolve();
    const [upload] = sent('oss/text/upload');
    expect(upload).toMatchObject({ packaged: true, loadingTitle: '上传中...' });
    // Unlike the file for developing guides, this is a single object with the member numbers
    // joined by commas and no line break. "Y" comes from the setting stored above, and "3" from
    // the three-month default, as nothing was stored for it.
    expect(atob(String(upload.params.base64))).toBe('{"memberNo":"1,2","officeCode":"","crossStoreFlag":"Y","salesMonth":"3","operId":"U9"}');
    upload.reply({ path: 'erp/tmp/text/x.txt' });
    // The notice follows only after the upload's reply has passed through its promises, so the
    // test waits for it instead of counting turns.
    await vi.waitFor(() => expect(sent('fileNoticeToQvr')).toHaveLength(1));
    const [notice] = sent('fileNoticeToQvr');
    // The notice must name the directory the upload used, together with the path the server
    // returned.
    expect(notice.params).toMatchObject({ ossFileName: 'erp/tmp/text/x.txt', dataRows: 1, businessType: 'batchTraceByShoppingTimeService', ossFilePath: upload.params.uploadDir });
    notice.reply(null);
    expect(await done).toBe(true);
    expect(alerts.at(-1)).toMatchObject({ title: '操作成功', content: '系统正在处理中，请稍等片刻，再重新查询数据分配', cancelText: null });
  });

  it('an upload reply without a path warns "上传失败" and announces nothing; one submission at a time', async () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    const a = args([member('1', { delGuideCode: 'YG001' })]);
    const first = uploadByMode(a, 0);
    // Starts while the first is still running: it gives false and sends no upload of its own.
    const second = uploadByMode(a, 0);
    await Promise.resolve();
    expect(sent('oss/text/upload')).toHaveLength(1);
    expect(await second).toBe(false);
    sent('oss/text/upload')[0].reply({});
    expect(await first).toBe(false);
    expect([warn.mock.calls, sent('fileNoticeToQvr')]).toEqual([[['上传失败']], []]);
  });
});

describe('the guide page', () => {
  // Seven members do not divide evenly among three guides, which shows where the turn starts
  // again.
  const members = [member('1'), member('2'), member('3'), member('4'), member('5'), member('6'), member('7')];

  function startedGuides(): MemberAssignmentGuidePageState {
    const s = start(new MemberAssignmentGuidePage(members));
    void s.org.loadZoneList();
    held[0].reply(TREE);
    held[1].reply(STORES);
    held[2].reply({ records: ['YG001', 'YG002', 'YG003', 'YG004'].map((no) => ({ id: no, no, name: `导购${no}`, office: { name: '一店' } })) });
    return s;
  }

  it('asks the staff of the chosen stores by id; the search narrows, and emptying it after a search lists all again', () => {
    const s = startedGuides();
    // Staff are asked for by store id, whereas the member list sends the store codes.
    expect(held[2].params).toEqual({ current: 1, size: 16, loginFlag: '1', officeIdArray: ['1001', '1003'] });
    s.search.text = ' 王 ';
    s.onSearch();
    // The spaces around the typed text are trimmed before it is sent.
    expect(sent('user/page')[1].params).toMatchObject({ queryCondition: '王' });
    sent('user/page')[1].reply({ records: [] });
    s.search.text = '';
    s.onSearchTextChanged('');
    expect(sent('user/page')).toHaveLength(3);
    sent('user/page')[2].reply({ records: [] });
    s.onSearchTextChanged('');
    // The second empty change follows no search, so the count stays at 3.
    expect(sent('user/page')).toHaveLength(3);
  });

  it('"确定" without a ticked guide warns; with three of four ticked the 7 members go to them in turn', async () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    const back = vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
    const s = startedGuides();
    s.onConfirm();
    expect(warn.mock.calls).toEqual([['请选择导购']]);
    // Skips YG003, so the turn must run over the ticked guides and not over the loaded ones.
    for (const i of [0, 1, 3]) s.list.dataList![i].isSelected = true;
    s.onConfirm();
    // A second tap while the question is open must not ask again.
    s.onConfirm();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].content).toBe('您确定要将这7个会员分配给这些导购吗？');
    alerts[0].onConfirmPressed?.('');
    await Promise.resolve();
    const [upload] = sent('oss/text/upload');
    const lines = atob(String(upload.params.base64)).split('\n');
    // Member i goes to ticked guide i mod 3: the seventh has index 6, and 6 mod 3 = 0 gives YG001
    // again. The last '' is what follows the closing line break.
    expect(lines.map((l) => (l === '' ? '' : (JSON.parse(l) as { guideCode: string }).guideCode))).toEqual(['YG001', 'YG002', 'YG004', 'YG001', 'YG002', 'YG004', 'YG001', '']);
    upload.reply({ path: 'p.txt' });
    await vi.waitFor(() => expect(sent('fileNoticeToQvr')).toHaveLength(1));
    expect(sent('fileNoticeToQvr')[0].params).toMatchObject({ dataRows: 1, businessType: 'batchTraceMemberService' });
    sent('fileNoticeToQvr')[0].reply(null);
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    // The second alert is the success dialog; once it is confirmed, the page has gone back exactly
    // once.
    alerts[1].onConfirmPressed?.('');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed notice keeps the page and its ticks, and allows another try', async () => {
    const s = startedGuides();
    s.list.dataList![0].isSelected = true;
    // Called directly, past the question, so an empty `alerts` at the end proves that no success
    // dialog appeared.
    const first = s.uploadDataFile([s.list.dataList![0]]);
    await Promise.resolve();
    sent('oss/text/upload')[0].reply({ path: 'p.txt' });
    await vi.waitFor(() => expect(sent('fileNoticeToQvr')).toHaveLength(1));
    sent('fileNoticeToQvr')[0].fail();
    expect(await first).toBe(false);
    expect([alerts.length, s.list.dataList![0].isSelected, s.uploader.isBusy]).toEqual([0, true, false]);
  });

  it('a store change drops the loaded guides and their ticks', () => {
    vi.useFakeTimers();
    const s = startedGuides();
    s.list.dataList![0].isSelected = true;
    s.onStoresChosen();
    expect(s.list.dataList).toEqual([]);
    // Counted after the change but before the pause ends, so the one extra request is the delayed
    // load.
    const before = sent('user/page').length;
    vi.advanceTimersByTime(200);
    expect(sent('user/page')).toHaveLength(before + 1);
  });
});

describe('the settings page', () => {
  it('reads the defaults, writes each change under the guide number, and a tap on the current choice writes nothing', async () => {
    const s: MemberAssignmentSetPageState = start(new MemberAssignmentSetPage());
    expect([s.crossStore, s.threeMonths]).toEqual([false, true]);
    // The spy only watches; the writes still reach storage.
    const write = vi.spyOn(LocalStorageUtil, 'setBool');
    await s.setThreeMonths(true);
    expect(write).not.toHaveBeenCalled();
    await s.setThreeMonths(false);
    await s.setCrossStore(true);
    expect(write.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['cacheAssignmentSetKey_time_YG009', false],
      ['cacheAssignmentSetKey_cross_YG009', true],
    ]);
    expect([s.crossStore, s.threeMonths]).toEqual([true, false]);
    const other = UserInfoEntity.getEntityFromMap({ id: 'U8', no: 'YG008' }, { isErp: true });
    // Must come before the next page is made, because a state takes its guide number when it is
    // created. YG008 then sees the defaults although YG009 has stored other values.
    ErpGlobalData.instance.userInfo = other;
    const t: MemberAssignmentSetPageState = start(new MemberAssignmentSetPage());
    expect([t.crossStore, t.threeMonths]).toEqual([false, true]);
  });
});

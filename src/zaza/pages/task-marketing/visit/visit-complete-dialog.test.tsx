/*
 * Tests the sheet on which a finished visit is reported: its starting choices, the request bodies,
 * the checks and order of submitting, and the location needed for an offline visit. Most tests
 * call open(), which mounts an app, shows the sheet and returns its state object, and then drive
 * that state or the screen. Requests are caught in a list and answered or failed by hand, while
 * toasts, log lines and events are collected in lists renewed before each test. The clock is
 * faked, so timed steps move on only through advance().
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach,  beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtil } from '../../../../base/files';
import { FileLog, Log } from '../../../../base/log';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { ToastUtil } from '../../../../base/toast';
import { LocationAddressEntity, MapUtil } from '../../../../bridges/map';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { TaskVisitEvent } from '../../../common/events';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { FeedbackGroupEntity } from '../../../entity/feedback-group-entity';
import { FeedbackVoEntity } from '../../../entity/task-info-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { VisitWayEntity } from '../../../entity/visit-way-entity';
import type { VisitCompleteSheetArgs } from './visit-complete-args';
import { showVisitCompleteDialog, VisitCompleteDialog, type VisitCompleteDialogState } from './visit-complete-dialog';
import { erpFeedbackBody, wayItemsOf, zazaFeedbackBody, WayItem } from './visit-complete-model';

/**
 * Each child is a pair of id and code, and its visible name comes from the id: ['c3', 'C'] is
 * shown as "结果c3", the text by which the tests find it.
 */
const group = (id: string, children: [string, string][]) => new FeedbackGroupEntity().fromJson({ id, entityName: `组${id}`, entityCode: id, children: children.map(([cid, code]) => ({ id: cid, entityName: `结果${cid}`, entityCode: code })) });
/**
 * Every result is created as selected, so the ERP test can tell that the sheet itself clears all
 * but the first.
 */
const erpResult = (code: string) => new FeedbackVoEntity().fromJson({ id: code, feedbackCode: code, feedbackDesc: `结果${code}`, selected: true });
/**
 * Codes listed in notSuggested are made with false as second argument: ways(['01', '02'], ['02'])
 * gives a suggested "01" and an unsuggested "02".
 */
const ways = (codes: string[], notSuggested: string[] = []) => codes.map((c) => VisitWayEntity.of(c, !notSuggested.includes(c)));
/**
 * A distinctive text, so that searching the collected log lines for it is meaningful.
 */
const REMARK = '会员说下周到店';

/**
 * Builds fresh arguments on each call, so tests don't share a member. A field in changes replaces
 * the default as a whole; nothing is merged. G0 has no results on purpose, which makes c1 in G1
 * the first one to choose.
 */
function args(changes: Partial<VisitCompleteSheetArgs> = {}): VisitCompleteSheetArgs {
  const member = new CommunicateMemberEntity();
  member.id = '900001';
  // This and the id above come back in "insList" of the ERP body.
  member.taskDefineId = 'DHD1001';
  return {
    memberNo: 'NO800001',
    taskInstanceId: '900001',
    feedbackVoList: [erpResult('1'), erpResult('2'), erpResult('3')],
    staticCaTagGroupVoList: [],
    notDisturb: false,
    member,
    feedbackVoTree: [group('G0', []), group('G1', [['c1', 'A'], ['c2', 'B']]), group('G2', [['c3', 'C']])],
    isDetail: true,
    isErp: false,
    guideLocateFlag: true,
    isRequirePicture: false,
    selectedWay: '02',
    contactWays: ways(['01', '02', '03', '04', '05']),
    ...changes,
  };
}

let held: HeldRequest[];
/** The visit's feedback, sent by PUT; `held` keeps the dialog's other requests too. */
const puts = () => held.filter((r) => r.method === 'PUT');
/**
 * Holds the texts of both toast kinds in order, so at(-1) is the latest message whichever method
 * showed it.
 */
let warnings: string[];
let events: TaskVisitEvent[];
/**
 * Filled from FileLog and Log alike, so the check for the remark covers both.
 */
let logs: string[];
let subscription: { cancel(): void } | undefined;

// The sheets' code comes on demand; fetched as the file loads, before the clock is faked.
await import('../../../../base/dialog/bottom-sheets');

beforeEach(async () => {
  // Awaited before the clock is faked, so a timer in the reset could still run out by itself.
  await resetErpSession();
  vi.useFakeTimers();
  held = holdRequests(NetworkUtil.instance);
  warnings = [];
  events = [];
  logs = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void warnings.push(String(text)));
  // The replacements keep the text and write nothing, which also keeps the test output quiet.
  for (const fn of ['i', 'd', 'e', 'errorPrint'] as const) vi.spyOn(FileLog, fn).mockImplementation((text) => void logs.push(String(text)));
  for (const fn of ['d', 'e'] as const) vi.spyOn(Log, fn).mockImplementation((text) => void logs.push(String(text)));
  const session = ErpGlobalData.instance;
  const user = new UserInfoEntity();
  user.authEntity.enableEditMemberNotDisturb = true;
  // The session is shared between tests, so the user and the switches used here are set again each
  // time. The remark starts as optional; tests that need it required turn that on themselves.
  session.userInfo = user;
  session.zazaSystemParaEntity.feedbackMaxPictureNumber = 3;
  session.zazaSystemParaEntity.enableMemberNotCommunicate = true;
  session.zazaSystemParaEntity.enableFeedbackRemarkRequired = false;
  // A position left from another test would be taken at once and hide the request for a new one.
  MapUtil.lastLocation = null;
  // Location is granted by default; the tests of refusal replace this handler before they open the
  // sheet.
  PermissionUtil.handler = { status: async () => 'granted', request: async () => 'granted' };
  subscription = eventBus.on(TaskVisitEvent, (e) => void events.push(e));
});

afterEach(() => {
  // Without this the listener of a finished test would go on adding events to the list of the next
  // one.
  subscription?.cancel();
  PermissionUtil.handler = undefined;
  MapUtil.lastLocation = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(a: VisitCompleteSheetArgs = args()): Promise<VisitCompleteDialogState> {
  // Some tests open the sheet twice, so the earlier app is removed first and screen queries find
  // just one sheet.
  cleanup();
  // showVisitCompleteDialog is not used for a return value here; watching getState on the
  // prototype is how the state object is obtained.
  const getState = vi.spyOn(VisitCompleteDialog.prototype, 'getState');
  const { navigator } = mountApp(new NamedPage('回访沟通'));
  // Lets the start page settle, so that its route is among the live entries used below.
  await advance(SETTLE_MS);
  showVisitCompleteDialog({ route: navigator.liveEntries[0], mounted: true }, a);
  // The sheets' code arrives with the first sheet.
  for (let i = 0; i < 20 && getState.mock.results.length === 0; i++) await advance(SETTLE_MS);
  // If the sheet has not appeared after the twenty rounds above, there is no result and this line
  // throws, failing the test here.
  const state = getState.mock.results.at(-1)!.value as VisitCompleteDialogState;
  getState.mockRestore();
  return state;
}

const located = (lat: number | null, lng: number | null) => Object.assign(new LocationAddressEntity(), { latitude: lat, longitude: lng });

describe('the ways and results the sheet starts with', () => {
  // The columns are the offered codes, those not suggested, the preselected code, the codes shown
  // and the selected index. In the third row "03" is preselected but not suggested, so it drops
  // out and the selection falls back to index 0; in the last row nothing remains and the index is
  // -1.
  it.each([
    ['03 among 01 and 03', ['01', '03'], [], '03', ['01', '03'], 1],
    ['no preselected way', ['01', '02'], [], null, ['01', '02'], 0],
    ['a preselected way not suggested', ['01', '02', '03'], ['03'], '03', ['01', '02'], 0],
    ['no suggested way at all', ['01'], ['01'], '01', [], -1],
  ])('%s', (_name, codes, notSuggested, preselected, shown, index) => {
    const { items, selectedIndex } = wayItemsOf(ways(codes, notSuggested), preselected);
    // The flags must agree with the index: true at that one position, and nowhere when the index
    // is -1.
    expect([items.map((w) => w.code), selectedIndex, items.map((w) => w.selected)]).toEqual([shown, index, shown.map((_c, i) => i === index)]);
  });

  it('ZAZA: the first result of the first group with results is chosen, one across groups', async () => {
    const s = await open();
    expect(s.zazaResult?.id).toBe('c1');
    expect(screen.getByText('回访结果').parentElement?.textContent).toContain(' (所有分组中只能选择1个结果)');
    // c3 lies in another group than c1, so this click shows that the choice is single across
    // groups and not per group.
    screen.getByText('结果c3').click();
    await advance(0);
    expect(s.zazaResult?.id).toBe('c3');
    // The labels are those of the ways and the results together: "短信" comes from the default way
    // "02", and the absence of c1 shows that it was deselected.
    expect(screen.getAllByTestId('visit-label').filter((l) => l.dataset.selected === 'true').map((l) => l.textContent)).toEqual(['短信', '结果c3']);
  });

  it('ERP: only the first result is selected, and no picture card', async () => {
    const e = await open(args({ isErp: true }));
    expect(e.erpResults.map((r) => r.selected)).toEqual([true, false, false]);
    expect(screen.queryByTestId('visit-complete-pictures')).toBeNull();
  });

  it('a tap outside the fields takes the keyboard away: on a card title as well as on blank space', async () => {
    await open();
    const remark = screen.getByTestId('visit-complete-remark');
    remark.focus();
    // Proves the field had the focus, without which the check after the tap would mean nothing.
    expect(document.activeElement).toBe(remark);
    // Sends both events, so the test does not depend on which of them the sheet listens to.
    const tap = (el: Element) => {
      fireEvent.pointerDown(el);
      fireEvent.click(el);
    };
    tap(screen.getByText('回访方式'));
    expect(document.activeElement).not.toBe(remark);
    remark.focus();
    tap(screen.getByTestId('visit-complete-sheet'));
    expect(document.activeElement).not.toBe(remark);
  });
});

describe('request bodies', () => {
  const way = (code: string) => new WayItem('', code, true);
  it.each([
    ['01', 'mobile'],
    ['02', 'sms'],
    ['03', 'wx'],
    ['06', 'other'],
    ['04', ''],
  ])('ERP way %s goes as "concatType" %s, with "insList" one map', (code, type) => {
    const member = args().member;
    // The remark is given with spaces around it and expected without them. The member supplies
    // both ids of "insList", which is one map here and not a list.
    expect(erpFeedbackBody({ result: erpResult('2'), way: way(code), remark: ' 好 ', member })).toEqual({
      returnResult: '2',
      concatType: type,
      returnMsg: '好',
      insList: { id: '900001', ccTaskDefine: { id: 'DHD1001' } },
    });
  });

  it.each([
    ['SMS, no pictures', '02', [], null, { contactWay: '02', feedbackRemark: '备注' }],
    ['offline with a position', '05', ['https://oss/a.jpg'], located(31.2, 121.4), { contactWay: '05', feedbackPictureList: ['https://oss/a.jpg'], feedbackRemark: '备注', latitude: 31.2, longitude: 121.4, locationName: '' }],
    ['no way offered', null, [], null, { feedbackRemark: '备注' }],
  ])('ZAZA %s', (_name, code, pictures, location, expected) => {
    // In these rows an empty picture list, a missing way and a missing position each leave their
    // fields out of the body. toEqual treats a key holding undefined like an absent one.
    expect(zazaFeedbackBody({ result: null, way: code ? way(code) : null, tagGroups: [], pictures, remark: ' 备注 ', location })).toEqual(expected);
  });
});

describe('submitting', () => {
  it('ZAZA: checks before any upload; then one PUT at a time, the switch beside it, one event, the sheet closes; no remark in the logs', async () => {
    ErpGlobalData.instance.zazaSystemParaEntity.enableFeedbackRemarkRequired = true;
    const upload = vi.spyOn(MyCommonUtil, 'uploadFiles').mockImplementation(async (_p, callback) => callback(['https://oss/a.jpg']));
    // The slash in the task id shows that the id is encoded in the path: "9000/01" is expected as
    // "9000%2F01".
    const s = await open(args({ isRequirePicture: true, taskInstanceId: '9000/01' }));
    await s.onSubmit();
    expect(warnings).toEqual(['请先上传回访图片']);
    s.pictures = ['/pick/a.jpg'];
    // Spaces alone must count as no remark.
    s.remark.text = '   ';
    await s.onSubmit();
    expect(warnings.at(-1)).toBe('请填写备注信息');
    // Both refusals so far came before the upload, so a visit that fails these checks uploads
    // nothing.
    expect(upload).not.toHaveBeenCalled();
    s.remark.text = REMARK;
    // Turned on so that submitting also sends the do-not-disturb request, checked apart from the
    // PUT below.
    s.notDisturbNotifier.value = true;
    // Two taps in the same tick, then a third while the PUT is unanswered: together they must give
    // one upload and one PUT.
    void s.onSubmit();
    void s.onSubmit();
    await advance(0);
    void s.onSubmit();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(puts().map((p) => p.path)).toEqual(['app/taskInstance/feedback/9000%2F01']);
    expect(puts()[0].params).toMatchObject({ feedbackId: 'c1', contactWay: '02', feedbackPictureList: ['https://oss/a.jpg'], feedbackRemark: REMARK });
    expect(held.filter((r) => r.method !== 'PUT').map((r) => [r.path, r.params.exField30])).toEqual([['app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag', true]]);
    puts()[0].reply(null);
    await advance(SETTLE_MS);
    // Submitting once more after success must add neither a PUT nor an event, as the sheet has
    // closed.
    await s.onSubmit();
    expect([events.map((e) => [e.isDetail, e.contactWay]), puts().length, s.mounted]).toEqual([[[true, '02']], 1, false]);
    expect(logs.join('\n')).not.toContain(REMARK);
  });

  it.each<[string, Partial<VisitCompleteSheetArgs>, string[], string]>([
    ['no picture', { isRequirePicture: true }, [], 'pictures'],
    ['every picture failed to upload', { isRequirePicture: true }, ['/pick/a.jpg'], 'pictures'],
    ['an empty remark', {}, [], 'remark'],
  ])('a visit refused for %s brings the field it asks for into view, as a form does', async (_name, changes, pictures, field) => {
    // Only the last row makes the remark required, so the picture rows are refused for their
    // pictures alone.
    ErpGlobalData.instance.zazaSystemParaEntity.enableFeedbackRemarkRequired = field === 'remark';
    // An empty list of addresses stands for an upload in which every picture failed.
    vi.spyOn(MyCommonUtil, 'uploadFiles').mockImplementation(async (_p, callback) => callback([]));
    const scrolled: string[] = [];
    // Records the target instead of scrolling: the picture card itself, or an element that
    // contains the remark field. Anything else is noted by its tag name, so a wrong target shows
    // in the failure message.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.matches('[data-testid="visit-complete-pictures"]') ? 'pictures' : this.querySelector('[data-testid="visit-complete-remark"]') ? 'remark' : this.tagName);
    });
    const s = await open(args(changes));
    s.pictures = pictures;
    await s.onSubmit();
    expect([warnings.length, scrolled, puts.length]).toEqual([1, [field], 0]);
  });

  it('a refused visit keeps the sheet and every input, fires nothing, and the next tap sends again', async () => {
    const s = await open();
    s.remark.text = REMARK;
    // Moves from the preselected "02" to index 0, "01", so the check after the failure can tell a
    // kept choice from one set back to the start.
    s.selectWay(0);
    void s.onSubmit();
    await advance(0);
    puts()[0].fail('保存失败');
    await advance(SETTLE_MS);
    expect([s.mounted, s.remark.text, s.selectedWay?.code, events.length]).toEqual([true, REMARK, '01', 0]);
    void s.onSubmit();
    await advance(0);
    // The list also keeps the failed request, so two means that exactly one more was sent.
    expect(puts()).toHaveLength(2);
  });

  it('required pictures that all fail to upload stop the visit and say how many failed', async () => {
    vi.spyOn(MyCommonUtil, 'uploadFiles').mockImplementation(async (_p, callback) => callback([]));
    const s = await open(args({ isRequirePicture: true }));
    s.pictures = ['/pick/a.jpg', '/pick/b.jpg'];
    await s.onSubmit();
    // Both picks failed, hence "2张" in the message; they stay in the state, so the user need not
    // pick them again.
    expect([warnings, puts().length, s.pictures.length]).toEqual([['2张图片上传失败，请先上传回访图片'], 0, 2]);
  });

  it('ERP: "handlerCcTask" packaged, no pictures or tags; success fires the event once', async () => {
    const s = await open(args({ isErp: true, selectedWay: '06', contactWays: ways(['01', '02', '03', '06']) }));
    void s.onSubmit();
    void s.onSubmit();
    await advance(0);
    const sent = held.filter((r) => r.path === 'handlerCcTask');
    // One entry for two taps. The way "06" goes as "other", and "1" is the first result, selected
    // when the sheet opened.
    expect(sent.map((r) => [r.packaged, r.params.concatType, r.params.returnResult])).toEqual([[true, 'other', '1']]);
    sent[0].reply(null);
    await advance(SETTLE_MS);
    expect(events.map((e) => e.contactWay)).toEqual(['06']);
  });
});

describe('the offline way and the location', () => {
  it.each([
    ['permanentlyDenied', '-1', '获取地理位置失败，请开启定位'],
    ['denied', '-2', '请重新获取位置信息'],
  ] as const)('permission %s: status %s and "%s"; "确认完成" uploads the pictures, then stops with "未获取到位置信息": no visit, no do-not-disturb', async (permission, status, text) => {
    // Set before open(), because a sheet that starts with the way "05" looks for the location
    // without a further tap.
    PermissionUtil.handler = { status: async () => permission, request: async () => permission };
    const upload = vi.spyOn(MyCommonUtil, 'uploadFiles').mockImplementation(async (_p, callback) => callback(['https://files.example/visit/a.jpg']));
    const s = await open(args({ selectedWay: '05' }));
    s.pictures = ['/pick/a.jpg'];
    await advance(SETTLE_MS);
    const row = screen.getByTestId('visit-complete-location');
    expect([row.dataset.status, row.textContent]).toEqual([status, expect.stringContaining(text)]);
    await s.onSubmit();
    // The order matters: the pictures are uploaded once before the missing position stops the
    // visit, and neither the PUT nor the do-not-disturb request goes out.
    expect([warnings.at(-1), upload.mock.calls.length, held.filter((r) => r.path.includes('NotCommunicate')).length, puts().length]).toEqual(['未获取到位置信息', 1, 0, 0]);
    // The picked paths stay as they were and are not replaced by the uploaded addresses.
    expect(s.pictures).toEqual(['/pick/a.jpg']);
  });

  it('a kept position with coordinates is taken at once; a fix without them gives -1; "开启定位" says where, then -2', async () => {
    MapUtil.lastLocation = located(31.2, 121.4);
    const position = vi.spyOn(MapUtil, 'position');
    const s = await open(args({ selectedWay: '05' }));
    // No call to position shows that the kept coordinates were enough and no new fix was
    // requested.
    expect([s.locationStatus, s.location?.latitude, position.mock.calls.length]).toEqual([1, 31.2, 0]);
    MapUtil.lastLocation = null;
    // The spy from above now rejects, so the second sheet finds neither a kept position nor a new
    // one.
    position.mockRejectedValue(new Error('no fix'));
    const t = await open(args({ selectedWay: '01' }));
    expect(screen.queryByTestId('visit-complete-location')).toBeNull();
    // Index 4 is "05" in the default ways; until then the sheet stood on "01" and showed no
    // location row.
    t.selectWay(4);
    await advance(SETTLE_MS);
    expect(t.locationStatus).toBe(-1);
    screen.getByTestId('visit-complete-open-location').click();
    await advance(600);
    // Asking again changes the status from -1 to -2 and shows the user where location can be
    // allowed.
    expect([warnings.at(-1), t.locationStatus]).toEqual(['请在浏览器设置中允许本网站使用定位', -2]);
  });
});

/*
 * Drives the visit page through its state object and rendered rows while network requests are held
 * instead of sent, so each test decides when a request succeeds or fails. The common setup resets
 * the session, fakes the clock and collects toast texts in arrays shared by the tests. The open
 * helper mounts a host page, pushes the visit page on top and answers its first load, after which
 * a test changes fields, submits and inspects the held requests. Settings read when the page
 * starts have to be in the session before that helper runs. Two pure rule functions, for pruning
 * and upload outcomes, are also checked directly.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { AutonomyVisitEvent } from '../../../common/events';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { VisitType } from '../../../../common/widgets/visit-services';
import { AutonomyVisitPage, type AutonomyCommunicationPageState } from './autonomy-visit-page';
import { pruneSubjects } from './autonomy-visit-rules';
import { uploadOutcome } from '../visit-record/visit-record-rules';
import { AutoCommunicationEntity } from '../../../entity/auto-communication-entity';

/**
 * A tree result carries its text in entityName and its code in entityCode, while a flat one uses
 * the feedback fields. The ids differ too (c1 against RA), so an assertion shows which of the two
 * lists a chosen result came from.
 */
const child = (id: string, code: string) => ({ id, entityName: `结果${id}`, entityCode: code });
const flat = (code: string) => ({ id: `R${code}`, feedbackCode: code, feedbackDesc: code, orderNo: 0 });

/** Three subjects: one keeps one group of two, one needs pictures, one names none of its codes. */
const SUBJECTS = [
  { id: 'S1', name: '老客回访', resultList: [flat('A'), flat('B')], resultTreeList: [{ id: 'G0', children: [child('x', 'Z')] }, { id: 'G1', children: [child('c1', 'A'), child('c2', 'B'), child('c3', 'Q')] }] },
  { id: 'S2', name: '到店回访', isRequirePicture: '1', resultList: [flat('V')], resultTreeList: [{ id: 'G2', children: [child('c4', 'V')] }] },
  { id: 'S3', name: '无效主题', resultList: [flat('A')], resultTreeList: [{ id: 'G3', children: [child('c5', 'B')] }] },
];

/**
 * Shared by the tests below and replaced before each one; closed is replaced by the open helper
 * instead, so it has no value until a page has been opened.
 */
let held: HeldRequest[];
let warnings: string[];
let successes: string[];
let closed: unknown[];

beforeEach(async () => {
  // Awaited while the real clock still runs; the timers are faked on the next line, and from there
  // on time moves when a test advances it.
  await resetErpSession();
  vi.useFakeTimers();
  // From here a request stays pending until the test calls reply or fail on it, which lets a test
  // look at the page between sending and answering.
  held = holdRequests(NetworkUtil.instance);
  warnings = [];
  successes = [];
  // showWarning and show feed the same list, because the page uses both for refusals: the missing
  // ERP subject goes through show, the missing results through showWarning.
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void warnings.push(String(text)));
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => void successes.push(String(text)));
  const session = ErpGlobalData.instance;
  const user = new UserInfoEntity();
  user.id = 'U1';
  // The switch needs both this permission and the enableMemberNotCommunicate setting below; with
  // the two on, a ZAZA submit also sends the do-not-disturb request.
  user.authEntity.enableEditMemberNotDisturb = true;
  session.userInfo = user;
  session.zazaSystemParaEntity.feedbackMaxPictureNumber = 3;
  session.zazaSystemParaEntity.enableMemberNotCommunicate = true;
  session.zazaSystemParaEntity.enableFeedbackRemarkRequired = false;
});

afterEach(() => {
  // Puts the toast and upload functions back, so a mock of one test does not leak into the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function member(): MemberDetailInfoEntity {
  const m = new MemberDetailInfoEntity();
  m.id = '800001';
  m.no = 'VIP001';
  m.name = '张三';
  m.memberMobile = '13800001111';
  m.wxName = '小张';
  return m;
}

/**
 * Opens the page and answers its load, with rows under dataList for ERP and a plain array for
 * ZAZA. By the time it returns the reply has been applied, so the state's subject and result can
 * be read at once.
 */
async function open(isErp: boolean, opts: { subjects?: unknown; dictionary?: unknown[] } = {}): Promise<AutonomyCommunicationPageState> {
  closed = [];
  const changed: boolean[] = [];
  const page = new AutonomyVisitPage({ member: member(), memberId: '800001', isErp, onNotDisturbChanged: (v) => void changed.push(v) });
  const { navigator } = mountApp(new NamedPage('会员详情'));
  await advance(SETTLE_MS);
  // The promise of the push settles when the page closes, and its result lands in closed; that is
  // how the ERP test sees the value true.
  void MyRouter.push({ route: navigator.liveEntries[0], mounted: true }, { page }).then((result) => void closed.push(result));
  await advance(SETTLE_MS);
  const state = page.state as AutonomyCommunicationPageState;
  // The page asks for its data after its first frame, so the request exists once the push has
  // settled, and it is the newest one held.
  const load = held.at(-1)!;
  load.reply(isErp ? { dataList: opts.dictionary ?? [{ id: '1', value: '1', label: '有意向' }, { id: '2', value: '2', label: '无意向' }] } : (opts.subjects ?? SUBJECTS));
  // A zero advance lets the pending promise callbacks of the reply run before the state is handed
  // out.
  await advance(0);
  return state;
}

describe('the self-initiated visit page', () => {
  it('ZAZA: a subject keeps only the tree results its flat results name; one left without groups is not offered', async () => {
    const s = await open(false);
    expect(held[0]).toMatchObject({ method: 'GET', path: 'app/taskInstance/taskClassifyList', loadingTitle: '加载中...' });
    expect(s.subjects?.map((x) => x.name)).toEqual(['老客回访', '到店回访']);
    // S1 names the codes A and B. Group G0 holds just Z and disappears, and G1 loses c3 with its
    // code Q, which leaves one group of two. S3 names A while its single child has B, so no group
    // remains and the subject goes.
    expect(s.subjects?.[0].resultTreeList.map((g) => g.children.map((c) => c.entityCode))).toEqual([['A', 'B']]);
    expect([s.subject.value?.id, s.zazaResult.value?.id]).toEqual(['S1', 'c1']);
    expect(screen.getByTestId('autonomy-subject-value').textContent).toBe('老客回访');
    expect(screen.getByTestId('autonomy-result-value').textContent).toBe('结果c1');
  });

  it('the pruning walks every subject and group; nothing kept leaves no subject and the submit warns', async () => {
    const subjects = SUBJECTS.map((x) => new AutoCommunicationEntity().fromJson(x));
    // The rule is tried on parsed entities first; the page is then opened with S3 alone to show
    // what an empty outcome does to the state.
    expect(pruneSubjects(subjects).map((x) => x.id)).toEqual(['S1', 'S2']);
    const s = await open(false, { subjects: [SUBJECTS[2]] });
    // The load returns before assigning anything when nothing is kept, so the list stays null
    // rather than becoming empty, and the two warnings below follow from that.
    expect(s.subjects).toBeNull();
    await s.onConfirm();
    expect(warnings).toEqual(['未配置回访结果']);
    s.showVisitSubjectDialog();
    expect(warnings.at(-1)).toBe('未配置回访主题');
  });

  it('picking the same subject keeps the pictures and the result; another drops the pictures and takes its first result', async () => {
    const s = await open(false);
    s.pictures = ['/pick/a.jpg'];
    const result = s.zazaResult.value;
    // Index 0 is already the chosen subject, so the call returns early and the picture survives.
    // Index 1 is another subject and starts with no pictures and its own first result, c4.
    s.pickSubject(0);
    expect([s.pictures, s.zazaResult.value]).toEqual([['/pick/a.jpg'], result]);
    s.pickSubject(1);
    expect([s.pictures, s.subject.value?.id, s.zazaResult.value?.id]).toEqual([[], 'S2', 'c4']);
  });

  it('ERP: no WeCom tile, a free-text subject, no picture card; the dictionary is the one nameless subject', async () => {
    const s = await open(true);
    expect(held[0]).toMatchObject({ method: 'GET', path: 'biQuery', params: { queryId: 'BI051107', pageSize: 1000 } });
    // The contact tiles and the way chips are separate lists: ERP has three tiles but four chips,
    // the last one being a way without a contact action on this page.
    expect(screen.getAllByTestId('autonomy-way-tile').map((t) => t.textContent)).toEqual(['电话', '短信', '微信']);
    expect(screen.getAllByTestId('autonomy-way-chip').map((t) => t.textContent)).toEqual(['电话', '短信', '微信', '其他']);
    expect(screen.getByTestId('autonomy-subject-input')).toBeTruthy();
    expect(screen.queryByTestId('autonomy-picture-card')).toBeNull();
    expect([s.subject.value?.name, s.erpResult.value?.feedbackDesc]).toEqual(['', '有意向']);
  });

  it.each([
    [3, '上传回访图片 (选填，最多3张)'],
    [0, null],
  ])('ZAZA with a picture limit of %s the picture card shows %s', async (max, text) => {
    // Set before opening, since the page copies the limit once when its state starts; a later
    // change would not reach it.
    ErpGlobalData.instance.zazaSystemParaEntity.feedbackMaxPictureNumber = max;
    await open(false);
    const card = screen.queryByTestId('autonomy-picture-card');
    expect(card?.textContent ?? null).toBe(text);
    // The card offers its add tile.
    expect(card ? card.querySelector('[data-testid="file-picker-add"]') !== null : null).toBe(text === null ? null : true);
    expect(screen.getAllByTestId('autonomy-way-tile').map((t) => t.textContent)).toEqual(['电话', '短信', '微信', '企业微信']);
  });

  it('ZAZA: the save body with way, result, remark and date, the switch sent beside it; one submit at a time; then the event and the page closes', async () => {
    const s = await open(false);
    // Month 4 is May in a JavaScript Date, which gives the contact date 2024-05-31 10:00:00
    // expected in the body.
    vi.setSystemTime(new Date(2024, 4, 31, 10, 0, 0));
    const events: unknown[] = [];
    const sub = eventBus.on(AutonomyVisitEvent, (e) => void events.push(e));
    s.updateWaySelectedIndex(1);
    s.remark.text = '  已联系  ';
    s.notDisturbNotifier.value = true;
    void s.onConfirm();
    // The second call finds the first still submitting and returns, so the list below holds one
    // save and not two.
    void s.onConfirm();
    // Drops the initial load. Without pictures the submit reaches both requests with no wait in
    // between, so they can be checked without advancing the clock.
    const sent = held.slice(1);
    expect(sent.map((r) => r.path)).toEqual(['app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag', 'app/taskInstance/saveTouchInfo']);
    expect(sent[0].params).toMatchObject({ no: 'VIP001', exField30: true });
    // Way index 1 gives 02, the result's text and code come from tree child c1, and the remark
    // arrives without its surrounding spaces. The exact match also shows that no picture list is
    // sent when none was picked.
    expect(sent[1].params).toEqual({
      taskClassfId: 'S1',
      taskName: '老客回访-自主沟通',
      memberId: '800001',
      contactWay: '02',
      feedbackId: 'c1',
      feedbackCode: 'A',
      feedbackDesc: '结果c1',
      feedbackRemark: '已联系',
      contactDate: '2024-05-31 10:00:00',
    });
    // The switch request fails before the save is answered, and the page still reports success,
    // which shows that the two are independent.
    sent[0].fail();
    sent[1].reply(null);
    await advance(SETTLE_MS);
    sub.cancel();
    expect([events.length, successes]).toEqual([1, ['提交成功']]);
    expect(s.mounted).toBe(false);
  });

  it('ERP: a subject of spaces is refused; the track body, and the page closes with true', async () => {
    const s = await open(true);
    s.subjectText.text = '   ';
    await s.onConfirm();
    expect(warnings).toEqual(['请设置回访主题']);
    // One held request means that nothing but the dictionary load went out; the refusal comes
    // before any sending.
    expect(held).toHaveLength(1);
    s.subjectText.text = '电话回访';
    s.updateWaySelectedIndex(3);
    s.remark.text = '备注';
    void s.onConfirm();
    const save = held.find((r) => r.path === 'addMemberTrack')!;
    expect(save.packaged).toBe(true);
    expect(save.params).toEqual({ uId: 'U1', name: '电话回访', trackWay: 'other', trackResult: '1', memberId: '800001', guideId: 'U1', remarks: '备注' });
    save.reply(null);
    // The ERP page closes from a timer after its toast, so time has to pass before the closed page
    // and its result can be seen.
    await advance(SETTLE_MS);
    expect([s.mounted, closed]).toEqual([false, [true]]);
  });

  it('a failed save keeps the page and what was entered, and the next tap sends again', async () => {
    const s = await open(false);
    s.remark.text = '已联系';
    void s.onConfirm();
    held.find((r) => r.path === 'app/taskInstance/saveTouchInfo')!.fail();
    // Lets the failed submit finish and release its guard; a second call made before that would be
    // ignored.
    await advance(0);
    expect([s.mounted, s.remark.text, successes]).toEqual([true, '已联系', []]);
    void s.onConfirm();
    expect(held.filter((r) => r.path === 'app/taskInstance/saveTouchInfo')).toHaveLength(2);
  });

  it('ERP: the prepared SMS is asked once, "$P" becomes a line break, and the second tap opens the sheet at once', async () => {
    const s = await open(true);
    // The sheet is replaced by an empty function, so its arguments can be read and nothing opens
    // over the page.
    const sheet = vi.spyOn(MyWidgetUtil, 'showVisitBottomSheet').mockImplementation(() => undefined);
    s.onContact(VisitType.sms);
    const trace = held.at(-1)!;
    expect(trace).toMatchObject({ method: 'GET', path: 'queryTraceContext', params: { memberId: '800001', traceWay: 'SMS', uId: 'U1' } });
    trace.reply({ context: '您好$P欢迎到店' });
    await advance(0);
    // The text is now kept by the page, so this tap sends nothing: there is still one
    // queryTraceContext request, but the sheet has been called twice with the same content.
    s.onContact(VisitType.sms);
    await advance(0);
    expect(held.filter((r) => r.path === 'queryTraceContext')).toHaveLength(1);
    expect(sheet.mock.calls.map((c) => [c[1], c[4]?.defaultContent, c[4]?.isTask])).toEqual([
      [VisitType.sms, '您好\n欢迎到店', false],
      [VisitType.sms, '您好\n欢迎到店', false],
    ]);
    expect(s.waySelectedIndex).toBe(1);
  });

  it('ERP with an empty dictionary: no result, its row warns, and the track goes without "trackResult"', async () => {
    const s = await open(true, { dictionary: [] });
    expect(screen.getByTestId('autonomy-result-value').textContent).toBe('');
    s.showVisitResultDialog();
    expect(warnings).toEqual(['未配置回访结果']);
    s.subjectText.text = '回访';
    void s.onConfirm();
    // The key itself has to be absent, not merely empty, when the dictionary offered no result.
    expect(held.find((r) => r.path === 'addMemberTrack')!.params).not.toHaveProperty('trackResult');
  });

  it('a required remark of spaces stops the submit', async () => {
    ErpGlobalData.instance.zazaSystemParaEntity.enableFeedbackRemarkRequired = true;
    const s = await open(false);
    s.remark.text = '   ';
    await s.onConfirm();
    expect(warnings).toEqual(['请填写备注信息']);
    expect(held).toHaveLength(1);
  });
});

describe('pictures that fail to upload', () => {
  it.each([
    [2, 1, false, { stop: null, note: '1张图片上传失败' }],
    [2, 0, true, { stop: '2张图片上传失败，请先上传回访图片', note: '2张图片上传失败' }],
    [2, 0, false, { stop: null, note: '2张图片上传失败' }],
    [1, 1, true, { stop: null, note: null }],
  ])('%s picked, %s uploaded, required %s', (picked, uploaded, required, expected) => {
    // The note counts picked minus uploaded, so 2 and 1 give one failed picture, and 1 and 1 give
    // no note. A stop text appears when pictures are required and none arrived; the same total
    // failure with optional pictures yields just the note.
    expect(uploadOutcome(picked, uploaded, required)).toEqual(expected);
  });

  it('a subject that needs pictures is not saved when none arrived, and keeps what was entered', async () => {
    const s = await open(false);
    s.pickSubject(1);
    // S2 requires pictures and none are picked yet, so this submit ends before any upload; the
    // single upload counted below belongs to the second submit.
    await s.onConfirm();
    expect(warnings).toEqual(['请先上传回访图片']);
    s.pictures = ['/pick/a.jpg', '/pick/b.jpg'];
    s.remark.text = '到店了';
    // The callback receives an empty list, which stands for an upload in which each picture
    // failed.
    const upload = vi.spyOn(MyCommonUtil, 'uploadFiles').mockImplementation(async (_paths, callback) => callback([]));
    await s.onConfirm();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(warnings.at(-1)).toBe('2张图片上传失败，请先上传回访图片');
    expect(held.filter((r) => r.path === 'app/taskInstance/saveTouchInfo')).toEqual([]);
    expect([s.pictures, s.remark.text]).toEqual([['/pick/a.jpg', '/pick/b.jpg'], '到店了']);
  });

  it('an optional picture that failed is named in the success and left out of the body', async () => {
    const s = await open(false);
    s.pictures = ['/pick/a.jpg', '/pick/b.jpg'];
    vi.spyOn(MyCommonUtil, 'uploadFiles').mockImplementation(async (_paths, callback) => callback(['https://oss/a.jpg']));
    void s.onConfirm();
    // The save is sent after the upload has been awaited, so the pending promises must run before
    // the request can be found.
    await advance(0);
    const save = held.find((r) => r.path === 'app/taskInstance/saveTouchInfo')!;
    expect(save.params.feedbackPictureList).toEqual(['https://oss/a.jpg']);
    save.reply(null);
    await advance(SETTLE_MS);
    expect(successes).toEqual(['提交成功，1张图片上传失败']);
  });
});

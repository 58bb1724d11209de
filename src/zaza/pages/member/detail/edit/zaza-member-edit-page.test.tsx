/*
 * Drives the ZAZA member form in a mounted app, with fake timers and with the HTTP client's `send`
 * replaced. The replacement records each request with its decoded body and answers from a table of
 * replies by path, or with a default. A test sets the session's parameters, opens the form,
 * changes it through its state or the screen and lets time advance; then it checks the sent
 * requests, the toasts and the fields. Parameters must be set before the form is opened where they
 * shape its fields.
 */
import '../../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome, tap } from '../../../../../base/dialog/dialog-test-support';
import { HttpClient, type HttpReply, type HttpRequest } from '../../../../../base/network';
import { eventBus } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';
import { advance, SETTLE_MS } from '../../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../../base/toast';
import { MapUtil } from '../../../../../bridges/map';
import { LocationAddressEntity } from '../../../../../bridges/map/location-address';
import { ArchiveOperateType } from '../../../../../controls/archive';
import { SecureVerifyWays } from '../../../../../core/enums';
import { GlobalData } from '../../../../../core/session';
import { UpdateMemberEvent } from '../../../../../core/session/member-events';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../../erp/common/erp-session-test-support';
import { SecureVerify } from '../../../../../erp/common/secure-verify';
import { MemberFormPages } from '../../../../../erp/pages/member/routes';
import { DictValueEntity } from '../../../../../common/entity/dict-value-entity';
import { MemberBabyEntity } from '../../../../../common/entity/member-baby-entity';
import { MemberDetailInfoEntity } from '../../../../../common/entity/member-detail-info-entity';
import { UserInfoEntity } from '../../../../../common/entity/user-info-entity';
import { ZazaMemberEditPage, ZazaMemberEditPageState } from './zaza-member-edit-page';

/**
 * A baby with an id, so one the server already knows; removing it has to be reported, unlike one
 * added on the form.
 */
const BABY = { id: 'B1', babyName: '小宝', babySex: '1', babyBirthday: '2024-05-01', birthdayType: 'gregorian', type: 1, memberId: 'M1' };

/**
 * Goes through the real map parser, so the record has the shape a loaded member has. `info` is
 * spread last and overrides the defaults; `babies` replaces the whole list.
 */
function member(info: Record<string, unknown> = {}, babies: unknown[] = [BABY]): MemberDetailInfoEntity {
  return MemberDetailInfoEntity.getEntityFromMap({ memberInfo: { id: 'M1', no: 'VIP001', name: '张敏', mobile: '13900000001', sex: '2', pregnantStatus: '0', ...info }, babyInfo: babies }, false)!;
}

/**
 * One recorded request, with the body already unwrapped by `decoded`.
 */
interface Sent {
  path: string;
  query: Record<string, unknown> | undefined;
  body: unknown;
}

/**
 * In sending order, and emptied before each test.
 */
let sent: Sent[];
/**
 * The answers by request path. A function is called when the request is sent, which lets a test
 * hold the reply back and release it later.
 */
let replies: Record<string, HttpReply | (() => Promise<HttpReply>)>;
/**
 * Warnings and the other toasts are kept apart: here plain texts, below pairs of kind and text.
 */
let warnings: string[];
let toasts: [string, string][];
/**
 * A spy on `initState` that still runs the real method; the objects it was called on are the form
 * states.
 */
let made: ReturnType<typeof vi.spyOn>;
/**
 * Taken before a test replaces it. It is a plain assignment, which restoring the mocks does not
 * undo.
 */
const realOpen = SecureVerify.openDialog;

/**
 * The ZAZA envelope of a success.
 */
const ok = (data: unknown): HttpReply => ({ status: 200, body: JSON.stringify({ success: true, code: 200, info: '成功', data }), headers: {} });
/**
 * A refusal also comes with HTTP status 200; `success` and `code` in the body carry the failure.
 */
const fail = (info: string): HttpReply => ({ status: 200, body: JSON.stringify({ success: false, code: 500, info, data: null }), headers: {} });
/**
 * The ERP server has another envelope, whose return code sits in `packageHead`.
 */
const erpFail = (message: string): HttpReply => ({ status: 200, body: JSON.stringify({ packageHead: { returnCode: '9999', returnMsg: message } }), headers: {} });
/**
 * The newest form state, so after a form is opened a second time this gives the second one.
 */
const state = () => made.mock.contexts.at(-1) as ZazaMemberEditPageState;
/**
 * Reads what the screen shows, in contrast to the entities reached through `state().form`.
 */
const field = (id: string) => screen.getByTestId(`archive-item-${id}`).querySelector('input')!;
/**
 * The first request of that path, or undefined when none was sent, which tests use to prove that
 * nothing was saved.
 */
const body = (path: string) => sent.find((s) => s.path === path)?.body as Record<string, unknown> | undefined;
const REGISTER = 'app/ckmAppMemberInfo/registerMember';
const MODIFY = 'app/ckmAppMemberInfo/modifyMember';
const BY_MOBILE = 'app/ckmAppMemberInfo/queryErpMemberInfo';

/**
 * Brings the body formats to one plain value: text is parsed, a Map becomes an object, and an ERP
 * wrapper is replaced by its `packageBody`. A `packageBody` of null is returned as null; just a
 * missing one leaves the value as it is.
 */
function decoded(raw: unknown): unknown {
  const value = typeof raw === 'string' ? (JSON.parse(raw) as unknown) : raw;
  if (value instanceof Map) return Object.fromEntries(value);
  const pkg = (value as { packageBody?: unknown } | undefined)?.packageBody;
  if (pkg !== undefined) return pkg instanceof Map ? Object.fromEntries(pkg) : pkg;
  return value;
}

beforeEach(async () => {
  // Awaited while the real timers still run; the fake ones start on the next line.
  await resetErpSession();
  vi.useFakeTimers();
  ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/', zazaServerUrl: 'https://zaza.example.com/api/' });
  const session = ErpGlobalData.instance;
  // The default of all tests here; the lock table further down sets older versions before it opens
  // the form.
  session.initServerVersion('8.30.1');
  session.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', name: '王丽' }, { isErp: false });
  session.userInfo!.authEntity.enableModifyMemberMobile = true;
  session.zazaSystemParaEntity.enableGuideSmsVerification = true;
  session.erpSystemParaEntity.enableModifyMobileVerifySms = true;
  // A list left by an earlier test would be taken from the session, and the dictionary request
  // would not be sent.
  session.zazaHearFromList = null;
  sent = [];
  replies = {};
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
    // Recorded before the answer is chosen, so a request whose reply is held back is already
    // counted.
    sent.push({ path: req.path, query: req.query as Record<string, unknown> | undefined, body: decoded(req.body) });
    const reply = replies[req.path];
    if (typeof reply === 'function') return reply();
    if (reply) return Promise.resolve(reply);
    // Without an entry in `replies` a number belongs to no member, the ERP mobile check passes and
    // other requests succeed with no data.
    return Promise.resolve(req.path === BY_MOBILE ? fail('没有找到该会员') : req.path === 'modifyMemberMobileToYZCheck' ? { status: 200, body: JSON.stringify({ packageHead: { returnCode: '0000', returnMsg: '' }, packageBody: null }), headers: {} } : ok(null));
  });
  warnings = [];
  toasts = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(t ?? ''));
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void toasts.push(['error', t ?? '']));
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => void toasts.push(['success', t ?? '']));
  // Must be in place before a form is opened, or `state()` would have nothing to find.
  made = vi.spyOn(ZazaMemberEditPageState.prototype, 'initState');
  await mountHome();
});

// Undoes what lives outside a test: replaced static functions, the routes, the session and the
// clock.
afterEach(() => {
  SecureVerify.openDialog = realOpen;
  MemberFormPages.myQrCode = null;
  MemberFormPages.myBusinessCard = null;
  MyRouter.reset();
  GlobalData.releaseInstance();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The mode follows from the entity: null registers, a member edits. The push is not awaited;
 * advancing the fake clock lets the page and its first requests settle.
 */
async function openForm(entity: MemberDetailInfoEntity | null): Promise<void> {
  await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new ZazaMemberEditPage(entity ? ArchiveOperateType.edit : ArchiveOperateType.add, entity) }));
  await advance(SETTLE_MS);
}

async function save(): Promise<void> {
  // The test id may sit on the button or on an element around it; both are handled.
  const root = screen.getByTestId('member-edit-submit');
  await act(async () => fireEvent.click(root.querySelector('button') ?? root));
  await advance(SETTLE_MS);
}

/**
 * Fills what the register needs to pass the form's checks. The code field exists just with the SMS
 * parameter, hence the optional chain.
 */
async function fillNewMember(mobile = '13900000003'): Promise<void> {
  const form = state().form;
  await act(async () => {
    form.item('baseInfo', 'memberName')!.setDisplayValue('王芳');
    form.mobileEntity.setDisplayValue(mobile);
    form.captchaEntity?.setDisplayValue('123456');
    // Choosing "备孕中" is sent as status "1" and, as the first test shows, the form may then be
    // saved without a baby.
    form.item('babyInfo', 'pregnantStatus')!.setSelectedIndex('备孕中', 0);
  });
  await advance(SETTLE_MS);
}

describe('registering a member on the ZAZA server', () => {
  it.each([
    [true, ['captcha']],
    [false, []],
  ])('with the SMS parameter %s sends the form with %j, the ZAZA keys and no salesman', async (sms, extra) => {
    // Set before the form opens, because it decides whether the code field exists at all.
    ErpGlobalData.instance.zazaSystemParaEntity.enableGuideSmsVerification = sms;
    await openForm(null);
    expect(screen.queryByTestId('archive-item-captcha') != null).toBe(sms);
    await fillNewMember();
    await save();
    expect(screen.getByText('确认注册会员吗？')).toBeTruthy();
    await tap('dialog-confirm');
    const sentBody = body(REGISTER)!;
    // Arrays are compared in order, so this fixes the order of the keys too. `captcha` follows
    // `mobile` when it is present, and a salesman key would fail the comparison.
    expect(Object.keys(sentBody)).toEqual([
      'name',
      'alias',
      'mobile',
      ...extra,
      'hearfrom',
      'pregnantStatus',
      'sex',
      'birthday',
      'birthdayType',
      'professional',
      'district',
      'address',
      'remarks',
      'channel',
      'intfChannel',
      'babyList',
    ]);
    // The untouched birthday kind is still sent, as "gregorian", and the baby list is sent empty
    // instead of being left out.
    expect([sentBody.pregnantStatus, sentBody.birthdayType, sentBody.babyList]).toEqual(['1', 'gregorian', []]);
    if (sms) expect(sentBody.captcha).toBe('123456');
    // The code goes with the register request: nothing checks it before.
    expect(sent.map((s) => s.path).filter((p) => p !== BY_MOBILE)).toEqual([REGISTER]);
    expect(toasts).toContainEqual(['success', '注册成功']);
  });

  it('an empty SMS code stops the save with "请输入验证码"; "获取验证码" needs a number first', async () => {
    await openForm(null);
    const done = vi.fn();
    // With no number yet this warns and does not call `done`; the count of one at the end covers
    // both calls.
    state().requestSmsCode(done);
    expect(warnings).toContain('请输入会员手机号');
    await fillNewMember();
    // The helper filled in a code, so it is emptied again to reach the check for it alone.
    await act(async () => void state().form.captchaEntity!.setDisplayValue(''));
    await save();
    expect(warnings).toContain('请输入验证码');
    expect(body(REGISTER)).toBeUndefined();
    // Asked again with a valid number: the request is sent and `done` runs after it has been
    // answered.
    await act(async () => state().requestSmsCode(done));
    await advance(SETTLE_MS);
    expect(sent.find((s) => s.path === 'app/common/sendCaptcha')!.query).toEqual({ mobile: '13900000003' });
    expect(done).toHaveBeenCalledOnce();
  });

  it('only the answer for the number still in the field says "该会员已注册"', async () => {
    // Holds the resolver of the first lookup, so that its answer can arrive after a later number
    // has been typed.
    let answerFirst: (r: HttpReply) => void = () => undefined;
    replies[BY_MOBILE] = () => new Promise<HttpReply>((done) => (answerFirst = done));
    await openForm(null);
    const mobile = state().form.mobileEntity;
    await act(async () => void mobile.setDisplayValue('13900000001'));
    // The guide corrects the number before the first answer came.
    replies[BY_MOBILE] = fail('没有找到该会员');
    // The number passes through ten digits, as when a digit is deleted, before it becomes another
    // complete number.
    await act(async () => void mobile.setDisplayValue('1390000000'));
    await act(async () => void mobile.setDisplayValue('13900000005'));
    await advance(SETTLE_MS);
    // The late answer does name a member, but for a number that is no longer in the field, so no
    // warning may follow.
    await act(async () => answerFirst(ok({ name: '张敏', mobile: '13900000001' })));
    await advance(SETTLE_MS);
    expect(warnings).not.toContain('该会员已注册');

    // The counterpart: the answer for the current number does warn, and the number stays in the
    // field.
    replies[BY_MOBILE] = ok({ name: '赵雪' });
    await act(async () => void mobile.setDisplayValue('13900000006'));
    await advance(SETTLE_MS);
    expect(warnings).toContain('该会员已注册');
    expect(mobile.value).toBe('13900000006');
  });

  // One row fails inside a 200 reply, the other at the HTTP level; the form has to survive both.
  it.each<[string, HttpReply]>([
    ['a refusal', fail('该手机号已注册会员')],
    ['a dropped gateway', { status: 503, body: '', headers: {} }],
  ])('%s of the register keeps the page and everything typed; back and "关闭" ask before leaving', async (_name, reply) => {
    await openForm(null);
    await fillNewMember();
    // Set after the form is filled and before it is saved, so the register alone meets the
    // failure.
    replies[REGISTER] = reply;
    await save();
    await tap('dialog-confirm');
    // A refusal shows the server's own words; for the dropped gateway any error text is accepted.
    expect(toasts).toContainEqual(['error', reply.status === 200 ? '该手机号已注册会员' : expect.any(String)]);
    expect(field('name').value).toBe('王芳');
    expect(field('mobile').value).toBe('13900000003');

    // The back arrow and "关闭" are separate buttons, so each is tapped; cancelling the question
    // must leave the form open in between.
    await tap('app-bar-back');
    expect(screen.getByText('继续退出，您设置的信息将不会被保存')).toBeTruthy();
    await tap('dialog-cancel');
    expect(screen.getByTestId('member-edit-page')).toBeTruthy();
    await tap('app-bar-back-leading');
    expect(screen.getByText('继续退出，您设置的信息将不会被保存')).toBeTruthy();
  });
});

describe('the source way and the introducer', () => {
  it('the dictionary comes once and stays in the session; "4" shows the introducer rows, whose name the number finds', async () => {
    replies['app/sys/dict/type/list'] = ok({ member_hearfrom: [{ value: '1', label: '朋友介绍' }, { value: '4', label: '推荐人' }] });
    await openForm(null);
    const form = state().form;
    const hearfrom = form.item('baseInfo', 'hearfrom')!;
    // Calls the item's own loader and wraps its callback in a promise, so the test receives the
    // options itself.
    const options = await new Promise<unknown>((done) => hearfrom.onUpdateData!({ updateCallback: done }));
    await advance(SETTLE_MS);
    // The body is an array of dictionary types, not an object.
    expect(sent.find((s) => s.path === 'app/sys/dict/type/list')!.body).toEqual(['member_hearfrom']);
    expect((options as { id: string; title: string }[]).map((o) => [o.id, o.title])).toEqual([
      ['1', '朋友介绍'],
      ['4', '推荐人'],
    ]);
    // Kept in the session as dictionary entities, not as the options the item shows.
    expect((ErpGlobalData.instance.zazaHearFromList as DictValueEntity[]).map((d) => d.label)).toEqual(['朋友介绍', '推荐人']);
    // The options went to the test's callback, so they are put on the item by hand before one is
    // selected.
    hearfrom.selectableList = options as typeof hearfrom.selectableList;
    await act(async () => void hearfrom.setSelectedIndex('推荐人', 1));
    expect([form.recommendMobileEntity.hide, form.recommendNameEntity.hide]).toEqual([false, false]);

    replies[BY_MOBILE] = ok({ name: '李娜' });
    // A complete number starts the lookup by itself; the name is not typed.
    await act(async () => void form.recommendMobileEntity.setDisplayValue('13900000009'));
    await advance(SETTLE_MS);
    expect(form.recommendNameEntity.displayValue).toBe('李娜');

    // Another source drops both introducer keys from the save, although the number and the name
    // were filled in before.
    await act(async () => void hearfrom.setSelectedIndex('朋友介绍', 0));
    const map = form.saveMap({ channel: 'PBR', salesmanId: null, record: null, babies: [] });
    expect([map.has('introducer'), map.has('introducerName'), map.get('hearfrom')]).toEqual([false, false, '1']);
    // A second form takes the session's list without asking again.
    await act(async () => MyRouter.goBack(MyRouter.currentContext));
    await openForm(null);
    expect(state().form.item('baseInfo', 'hearfrom')!.selectableList?.map((o) => o.title)).toEqual(['朋友介绍', '推荐人']);
    // Counted over both forms: the second one gets its options without a request of its own.
    expect(sent.filter((s) => s.path === 'app/sys/dict/type/list')).toHaveLength(1);
  });

  // A null reply leaves the default "not found" answer. A null error means that the number is
  // refused with a warning before it is accepted, not with an error toast.
  it.each<[string, string, HttpReply | null, string | null, string]>([
    ['an unknown member', '13900000008', null, '推荐人不存在', ''],
    ['a reply that is no map', '13900000008', ok(['x']), '查询推荐人信息失败', ''],
    ['eleven digits that make no mobile', '23900000008', null, null, ''],
  ])('an introducer number of %s says so and leaves the name empty', async (_name, typed, reply, error, name) => {
    await openForm(null);
    const form = state().form;
    // An old name is put in first, so an empty one at the end proves that it was cleared.
    form.recommendNameEntity.init({ displayValue: '旧名字' });
    if (reply) replies[BY_MOBILE] = reply;
    // Starts as true, so a refusal has to come from the setter itself.
    let accepted = true;
    await act(async () => void (accepted = form.recommendMobileEntity.setDisplayValue(typed)));
    await advance(SETTLE_MS);
    if (error) expect(toasts).toContainEqual(['error', error]);
    else {
      expect(accepted).toBe(false);
      expect(warnings).toContain('请输入正确的推荐人手机号');
    }
    expect(form.recommendNameEntity.displayValue ?? '').toBe(name);
  });

  it('every valid introducer number clears the name and asks again, the same number too', async () => {
    await openForm(null);
    const form = state().form;
    replies[BY_MOBILE] = ok({ name: '李娜' });
    // The second round types the number that is already there; the two recorded lookups show that
    // equal input is not skipped.
    for (let i = 0; i < 2; i++) {
      await act(async () => void form.recommendMobileEntity.setDisplayValue('13900000009'));
      await advance(SETTLE_MS);
      expect(form.recommendNameEntity.displayValue).toBe('李娜');
    }
    expect(sent.filter((s) => s.path === BY_MOBILE).map((s) => s.query?.mobile)).toEqual(['13900000009', '13900000009']);
  });

  it('an edited member\'s introducer is fetched by its number once: the record keeps it for the form opened again', async () => {
    replies['app/sys/dict/type/list'] = ok({ member_hearfrom: [{ value: '4', label: '推荐人' }] });
    // The lookup goes by the introducer's member number, not by a mobile number, and the reply
    // supplies both fields.
    replies['app/ckmAppMemberInfo/detail/VIP009'] = ok({ memberInfo: { mobile: '13900000009', name: '李娜' } });
    const record = member({ hearfrom: '4', introducer: 'VIP009' });
    await openForm(record);
    expect([field('introducer').value, field('introducerName').value]).toEqual(['13900000009', '李娜']);
    expect(state().form.item('baseInfo', 'hearfrom')!.displayValue).toBe('推荐人');
    // The found values are written back to the record, which is what the second opening relies on.
    expect([record.introducerMobile, record.introducerName]).toEqual(['13900000009', '李娜']);
    // Leaving asks for confirmation, so the dialog has to be confirmed before the form can be
    // opened again.
    await tap('app-bar-back');
    await tap('dialog-confirm');
    const asked = sent.filter((s) => s.path === 'app/ckmAppMemberInfo/detail/VIP009').length;
    // The same record object is passed again. The count from before serves as the measure, so any
    // further request would fail the test.
    await openForm(record);
    expect([field('introducer').value, field('introducerName').value]).toEqual(['13900000009', '李娜']);
    expect(sent.filter((s) => s.path === 'app/ckmAppMemberInfo/detail/VIP009')).toHaveLength(asked);
  });

  it('an introducer detail without "memberInfo" says "加载失败，推荐人数据异常"', async () => {
    // The request succeeds with a map, but the part that describes the member is absent.
    replies['app/ckmAppMemberInfo/detail/VIP009'] = ok({ ticketNum: 0 });
    await openForm(member({ introducer: 'VIP009' }));
    expect(toasts).toContainEqual(['error', '加载失败，推荐人数据异常']);
  });
});

describe('the babies of an edited member', () => {
  it('deleted babies count as entries, and are sent marked "D" with the ZAZA keys', async () => {
    const record = member();
    await openForm(record);
    // Sets the mark directly on the form's own baby, without going through the list on screen.
    await act(async () => void (state().babies[0].isDelete = true));
    await save();
    expect(warnings).not.toContain('请添加宝宝');
    await tap('dialog-confirm');
    // The marked baby stays in the request with its id and "D", so that the server learns which
    // one to delete.
    const babies = body(MODIFY)!.babyList as Record<string, unknown>[];
    expect(babies.map((b) => [b.id, b.operType, b.babyBirthday])).toEqual([['B1', 'D', '2024-05-01']]);
    // The record still holds the unmarked baby, so the form works on separate objects and leaving
    // it does not alter the member that was passed in.
    expect(record.babyInfoList[0].isDelete).toBe(false);
  });
});

describe('swiping a baby away on an edited member', () => {
  it('a baby the server knows is sent marked "D"; one added on this form and swiped away is simply dropped', async () => {
    await openForm(member());
    // No id is set, which is how a baby added on this form differs from B1.
    const fresh = new MemberBabyEntity();
    fresh.type = 1;
    fresh.babyName = '二宝';
    fresh.birthday.init('2024-04-01', 'gregorian', '');
    // Pushed inside `setState`, so that the list is redrawn and the second delete button exists.
    await act(async () => void state().setState(() => state().babies.push(fresh)));
    const deletes = () => screen.getAllByTestId('baby-delete');
    expect(deletes()).toHaveLength(2);
    // A delete the server never had the record of would ask it to delete nothing.
    await act(async () => fireEvent.click(deletes()[1]));
    await advance(SETTLE_MS);
    // The new baby is gone from the list itself, not just marked.
    expect(state().babies).toHaveLength(1);
    await act(async () => fireEvent.click(deletes()[0]));
    await advance(SETTLE_MS);
    await act(async () => void state().form.item('babyInfo', 'pregnantStatus')!.setSelectedIndex('备孕中', 0));
    await save();
    await tap('dialog-confirm');
    // One entry is sent: B1 with "D". The dropped baby appears nowhere.
    expect((body(MODIFY)!.babyList as Record<string, unknown>[]).map((b) => [b.id, b.operType])).toEqual([['B1', 'D']]);
  });
});

describe('the edited member\'s mobile number', () => {
  // `enable` is typing straight into the field, `showEdit` the separate edit action. In these rows
  // the field is open just where there is neither a way to verify nor the flag, and the action
  // needs 8.30, a way and the right together.
  it.each<[string, string, { ways?: boolean; yz?: boolean; right?: boolean }, { enable: boolean; showEdit: boolean }]>([
    ['8.30, a way, the right', '8.30.1', {}, { enable: false, showEdit: true }],
    ['8.30, a way, no right', '8.30.1', { right: false }, { enable: false, showEdit: false }],
    ['8.30, no way, the right', '8.30.1', { ways: false }, { enable: true, showEdit: false }],
    ['7.45 with "zv.to.yz.flag"', '7.45.0', { yz: true }, { enable: false, showEdit: false }],
    ['7.40 without the flag', '7.40.0', { ways: false }, { enable: true, showEdit: false }],
    ['7.40 with the flag', '7.40.0', { yz: true }, { enable: false, showEdit: false }],
  ])('%s', async (_name, version, opts, lock) => {
    const session = ErpGlobalData.instance;
    session.initServerVersion(version);
    // Options left out of a row take these defaults: a way to verify, no flag, and the right to
    // edit.
    session.erpSystemParaEntity.enableModifyMobileVerifySms = opts.ways ?? true;
    session.erpSystemParaEntity.enableToYz = opts.yz ?? false;
    session.userInfo!.authEntity.enableModifyMemberMobile = opts.right ?? true;
    // Opened after the session is set, so that the lock is worked out from this row's values.
    await openForm(member());
    const item = state().form.mobileEntity;
    expect({ enable: item.enable, showEdit: item.showEdit }).toEqual(lock);
  });

  // The dialogs are listed in the order in which they appear; the last column holds the server
  // checks expected before the save.
  it.each<[string, { ways: boolean; yz?: boolean }, string[], string[]]>([
    ['no verification way: the usual confirmation only', { ways: false }, ['确认保存会员信息吗？'], []],
    ['a way: "去认证", the member\'s check, then "确认保存"', { ways: true }, ['您已修改会员手机号，需要进行安全认证', '已认证完成，是否确认保存会员信息？'], []],
    ['7.52 with "zv.to.yz.flag": the server\'s check first', { ways: true, yz: true }, ['您已修改会员手机号，需要进行安全认证', '已认证完成，是否确认保存会员信息？'], ['modifyMemberMobileToYZCheck']],
  ])('saving a new number with %s', async (_name, opts, dialogs, checks) => {
    const session = ErpGlobalData.instance;
    session.erpSystemParaEntity.enableModifyMobileVerifySms = opts.ways;
    session.erpSystemParaEntity.enableToYz = opts.yz ?? false;
    const verified: string[] = [];
    // Stands in for the verification dialog: it notes the number it was asked to verify and
    // reports success at once by SMS code.
    SecureVerify.openDialog = (_c, _dynamic, _sms, _name2, mobile, callback) => {
      verified.push(mobile ?? '');
      callback(SecureVerifyWays.smsCode);
    };
    await openForm(member());
    await act(async () => void state().form.mobileEntity.setDisplayValue('13900000002'));
    await save();
    // Each text must be on screen before its confirm button is tapped, so a dialog that is missing
    // or out of order fails here.
    for (const text of dialogs) {
      expect(screen.getByText(text)).toBeTruthy();
      await tap('dialog-confirm');
    }
    expect(sent.filter((s) => s.path === 'modifyMemberMobileToYZCheck').map((s) => s.path)).toEqual(checks);
    // The member is verified on the number on record, ending in 1, not on the new one ending in 2.
    expect(verified).toEqual(opts.ways ? ['13900000001'] : []);
    // The save then carries the new number together with the unchanged member number.
    expect(body(MODIFY)).toMatchObject({ mobile: '13900000002', no: 'VIP001' });
    expect(toasts).toContainEqual(['success', '保存成功']);
  });

  it('one passed verification covers a later change on the same page', async () => {
    const calls: string[] = [];
    SecureVerify.openDialog = (_c, _d, _s, _n, mobile, callback) => {
      calls.push(mobile ?? '');
      callback(SecureVerifyWays.smsCode);
    };
    await openForm(member());
    const events: unknown[] = [];
    const sub = eventBus.on(UpdateMemberEvent, (e) => events.push(e));
    // Passes the verification once without a save, for a number ending in 2.
    await act(async () => state().showSecureVerifyDialog('13900000002', () => undefined));
    // Then a different number is typed; the usual confirmation is expected, not another request to
    // verify.
    await act(async () => void state().form.mobileEntity.setDisplayValue('13900000004'));
    await save();
    expect(screen.getByText('确认保存会员信息吗？')).toBeTruthy();
    await tap('dialog-confirm');
    sub.cancel();
    // One verification in all, and the one save fires one update event.
    expect(calls).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it('a refused server check puts the number on record back, locks the field and saves nothing', async () => {
    // Turns on the server's check, which is then made to refuse the number in the ERP envelope.
    ErpGlobalData.instance.erpSystemParaEntity.enableToYz = true;
    replies.modifyMemberMobileToYZCheck = erpFail('该手机号已被其他会员使用');
    await openForm(member());
    await act(async () => void state().form.mobileEntity.setDisplayValue('13900000007'));
    await save();
    expect(screen.getByText('修改手机号失败')).toBeTruthy();
    // The typed number, ending in 7, is replaced by the member's old one.
    expect(state().form.mobileEntity.value).toBe('13900000001');
    // The refusal comes before the save, so no modify request may exist.
    expect(body(MODIFY)).toBeUndefined();
  });

  it('"ms.member.name.edit" false shows the name read-only', async () => {
    // Set before opening, because the name item gets its lock when the form is built.
    ErpGlobalData.instance.erpSystemParaEntity.enableMemberNameEdit = false;
    await openForm(member());
    expect(state().form.item('baseInfo', 'memberName')!.enable).toBe(false);
  });
});

describe('the QR action of "会员注册"', () => {
  // The first flag picks the QR code or the business card as the target; the second takes the
  // action away altogether, whatever the first says.
  it.each([
    [true, false, 'qr'],
    [false, false, 'card'],
    [true, true, null],
  ])('with the registration code %s under the review account %s opens %s', async (regCode, review, opened) => {
    const session = ErpGlobalData.instance;
    session.zazaSystemParaEntity.enableMemberRegCode = regCode;
    session.isReviewAccount = review;
    const seen: string[] = [];
    // The two openers are static hooks, so here they just note which one was called; they are set
    // back to null after each test.
    MemberFormPages.myQrCode = () => Promise.resolve(void seen.push('qr'));
    MemberFormPages.myBusinessCard = () => Promise.resolve(void seen.push('card'));
    await openForm(null);
    const action = screen.queryByTestId('app-bar-action');
    if (opened == null) {
      expect(action).toBeNull();
      return;
    }
    // The list is compared whole, so opening both targets would fail as well.
    await tap('app-bar-action');
    expect(seen).toEqual([opened]);
  });
});

describe('the address of a new member', () => {
  // The last location is static and would otherwise be carried into the tests that follow.
  afterEach(() => void (MapUtil.lastLocation = null));

  it.each([
    [false, 1],
    [true, 0],
  ])('under the review account %s, a location is asked %d times and fills the district and address', async (review, asked) => {
    ErpGlobalData.instance.isReviewAccount = review;
    const permission = vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(true);
    // Answers through the callback before its promise resolves, so the location is there as soon
    // as it is asked for.
    vi.spyOn(MapUtil, 'startLocation').mockImplementation(({ callback }) => {
      const located = new LocationAddressEntity();
      located.locationCode = '330106';
      located.district = '浙江省杭州市西湖区';
      located.address = '文三路1号';
      callback(located);
      return Promise.resolve(true);
    });
    await openForm(null);
    expect(permission).toHaveBeenCalledTimes(asked);
    const district = state().form.item('detailInfo', 'district')!;
    // The district's value is the area code, not its name. Unset values may be undefined, so they
    // are turned into null for the comparison.
    expect([district.value ?? null, state().form.item('detailInfo', 'address')!.displayValue ?? null]).toEqual(asked ? ['330106', '文三路1号'] : [null, null]);
  });
});

it('a second "确认注册" while the first register runs sends nothing more', async () => {
  let answer: (r: HttpReply) => void = () => undefined;
  // The register stays unanswered until the test releases it, which keeps the first submit
  // running.
  replies[REGISTER] = () => new Promise<HttpReply>((done) => (answer = done));
  await openForm(null);
  await fillNewMember();
  // `onSubmit` is called directly, past the confirmation dialog, and twice before any answer can
  // arrive.
  await act(async () => {
    state().onSubmit();
    state().onSubmit();
  });
  await act(async () => answer(ok(null)));
  await advance(SETTLE_MS);
  // One request and one success toast: the second call neither sends nor reports anything.
  expect(sent.filter((s) => s.path === REGISTER)).toHaveLength(1);
  expect(toasts.filter(([, t]) => t === '注册成功')).toHaveLength(1);
});

/*
 * Drives the ERP member form through a mounted page, with the HTTP client's `send` replaced by a
 * spy that records requests and answers them by path. The setup rebuilds the session, the
 * recorders and the home page; a test then opens the form, changes rows through the live state
 * object, presses save and confirms the dialog. Requests land in `sent` and toast texts in
 * `warnings` and `toasts`, which the tests compare with the form's rows and the record handed in.
 * `openForm` has to come before `state` or `save`, since both need an opened page.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome, tap } from '../../../base/dialog/dialog-test-support';
import { HttpClient, type HttpReply, type HttpRequest } from '../../../base/network';
import { eventBus } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { ArchiveOperateType } from '../../../controls/archive';
import { SecureVerifyWays } from '../../../core/enums';
import { GlobalData } from '../../../core/session';
import { UpdateMemberEvent } from '../../../core/session/member-events';
import { MemberBabyEntity } from '../../../common/entity/member-baby-entity';
import { MemberDetailInfoEntity } from '../../../common/entity/member-detail-info-entity';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpReply, resetErpSession } from '../../common/erp-session-test-support';
import { SecureVerify } from '../../common/secure-verify';
import { SysDictEntity } from '../../entity/sys-dict-entity';
import { MemberEditPage, MemberEditPageState } from './member-edit-page';

const BABY = { id: 'B1', babyName: '小宝', babySex: '1', babyBirth: '2024-05-01', birthdayType: '', memberId: 'M1' };

/**
 * `fields` is spread last, so a test can override a default, `babyList` included.
 */
function member(fields: Record<string, unknown> = {}): MemberDetailInfoEntity {
  return MemberDetailInfoEntity.getEntityFromMap({ id: 'M1', no: 'VIP001', name: '张敏', mobile: '13900000001', sex: '2', pregnantStauts: '0', babyList: [BABY], ...fields }, true)!;
}

interface Sent {
  path: string;
  query: Record<string, unknown> | undefined;
  body: Record<string, unknown> | undefined;
}

let sent: Sent[];
let replies: Record<string, HttpReply>;
let warnings: string[];
let toasts: [string, string][];
let made: ReturnType<typeof vi.spyOn>;
/**
 * `SecureVerify.openDialog` is replaced by plain assignment, which `vi.restoreAllMocks` does not
 * undo, so the real function is kept here and put back in `afterEach`.
 */
const realOpen = SecureVerify.openDialog;

/**
 * A refusal by the server, not a transport failure: the HTTP status is 200 and the error sits in
 * `packageHead`. The 503 reply further down covers the other kind.
 */
const fail = (message: string): HttpReply => ({ status: 200, body: JSON.stringify({ packageHead: { returnCode: '9999', returnMsg: message } }), headers: {} });
/**
 * The spy on `initState` still runs the real method and remembers its `this`, so the last context
 * is the state of the page opened most recently. Before the first `openForm` it is undefined.
 */
const state = () => made.mock.contexts.at(-1) as MemberEditPageState;
const field = (id: string) => screen.getByTestId(`archive-item-${id}`).querySelector('input')!;

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
  const session = ErpGlobalData.instance;
  session.initServerVersion('8.30.1');
  session.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', name: '王丽' }, { isErp: true });
  session.erpAuthEntity.enableModifyMemberMobile = true;
  session.erpSystemParaEntity.enableModifyMobileVerifySms = true;
  session.sysDictEntity = SysDictEntity.getEntityFromMap({ member_hearfrom: [{ value: '4', label: '朋友推荐', delFlag: '0', usable: '1' }] });
  sent = [];
  replies = {};
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
    // The body may be JSON text or an object, and its `packageBody` a Map. All are brought to a
    // plain object; `Object.fromEntries` keeps the Map's order, on which the key order check of
    // "registerMember" relies.
    const body = typeof req.body === 'string' ? (JSON.parse(req.body) as { packageBody?: Record<string, unknown> }) : (req.body as { packageBody?: Record<string, unknown> } | undefined);
    const pkg: unknown = body?.packageBody;
    sent.push({ path: req.path, query: req.query as Record<string, unknown> | undefined, body: pkg instanceof Map ? (Object.fromEntries(pkg) as Record<string, unknown>) : (pkg as Record<string, unknown> | undefined) });
    // The reply is looked up when the request goes out, so a test can swap it between two saves. A
    // path without an entry gets a successful reply with null data.
    return Promise.resolve(replies[req.path] ?? erpReply(null));
  });
  warnings = [];
  toasts = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(t ?? ''));
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void toasts.push(['error', t ?? '']));
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => void toasts.push(['success', t ?? '']));
  // Has to be in place before a form opens, because `state` reads the page's state from this spy.
  made = vi.spyOn(MemberEditPageState.prototype, 'initState');
  await mountHome();
});

afterEach(() => {
  SecureVerify.openDialog = realOpen;
  MyRouter.reset();
  GlobalData.releaseInstance();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A null entity opens the form in add mode, any other in edit mode. The clock is fake, so
 * `advance` has to run the pending timers before the rows can be read.
 */
async function openForm(entity: MemberDetailInfoEntity | null): Promise<void> {
  await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new MemberEditPage(entity ? ArchiveOperateType.edit : ArchiveOperateType.add, entity) }));
  await advance(SETTLE_MS);
}

/**
 * Presses the submit button, or the test id's own element when it holds no button. This leads at
 * most to a dialog; the tests confirm it themselves with `tap('dialog-confirm')`.
 */
async function save(): Promise<void> {
  const root = screen.getByTestId('member-edit-submit');
  await act(async () => fireEvent.click(root.querySelector('button') ?? root));
  await advance(SETTLE_MS);
}

describe('the edited member\'s referrer', () => {
  it('with a referrer but no referrer mobile, is looked up by the referrer, never by an empty mobile', async () => {
    replies.checkMobile = erpReply({ vipFlag: 'Y', name: '李娜', no: 'VIP009' });
    await openForm(member({ hearfrom: '4', introducer: '13900000009', intromobile: '' }));
    // The number comes from `introducer`, as `intromobile` is empty. Exactly one request is
    // expected, so a second look-up with an empty mobile would fail here.
    expect(sent.filter((s) => s.path === 'checkMobile').map((s) => s.query)).toEqual([{ mobile: '13900000009' }]);
    expect([field('introducer').value, field('introducerName').value]).toEqual(['13900000009', '李娜']);
  });

  it('reaches the caller\'s record only with a successful save', async () => {
    replies.checkMobile = erpReply({ vipFlag: 'Y', name: '李娜' });
    const record = member({ hearfrom: '4', introducer: '13900000009', intromobile: '' });
    await openForm(record);
    // The form already shows the referrer found, but the state holds it in `foundReferrer` and
    // leaves the record alone until `onSaved`.
    expect([record.introducerMobile, record.introducerName]).toEqual(['', '']);

    // The refused save must not write the referrer back, and the form stays open so that the same
    // input can be saved again below.
    replies.modifyMember = fail('会员信息校验失败');
    await save();
    await tap('dialog-confirm');
    expect(toasts).toContainEqual(['error', '会员信息校验失败']);
    expect([record.introducerMobile, record.introducerName]).toEqual(['', '']);

    replies.modifyMember = erpReply(null);
    const events: unknown[] = [];
    // Subscribed only after the refused save, so the count of 1 belongs to the successful one.
    const sub = eventBus.on(UpdateMemberEvent, (e) => events.push(e));
    await save();
    await tap('dialog-confirm');
    sub.cancel();
    expect([record.introducerMobile, record.introducerName, events.length]).toEqual(['13900000009', '李娜', 1]);
    expect(toasts).toContainEqual(['success', '保存成功']);
  });

  // The look-up is skipped when the name row already shows the typed number. 13900000009 gives the
  // name "李娜", which differs from the number, so typing it twice sends two requests. 13900000008
  // is answered with its own number as the name, so its second entry sends none, which makes three
  // in all.
  it('a valid referrer number typed again is asked for again; one the name row already shows is not', async () => {
    replies.checkMobile = erpReply({ vipFlag: 'Y', name: '李娜' });
    await openForm(null);
    const form = state().form;
    for (let i = 0; i < 2; i++) {
      await act(async () => void form.recommendMobileEntity.setDisplayValue('13900000009'));
      await advance(SETTLE_MS);
      expect(form.recommendNameEntity.displayValue).toBe('李娜');
    }
    replies.checkMobile = erpReply({ vipFlag: 'Y', name: '13900000008' });
    for (let i = 0; i < 2; i++) {
      await act(async () => void form.recommendMobileEntity.setDisplayValue('13900000008'));
      await advance(SETTLE_MS);
      expect(form.recommendNameEntity.displayValue).toBe('13900000008');
    }
    expect(sent.filter((s) => s.path === 'checkMobile').map((s) => s.query?.mobile)).toEqual(['13900000009', '13900000009', '13900000008']);
  });

  // A reply with `vipFlag` "N" and a refusal by the server share one message, while a successful
  // reply of the wrong shape has its own. In each case the name row must stay empty, or a save
  // could carry a name that does not belong to the number.
  it.each([
    ['a member who is no VIP', erpReply({ vipFlag: 'N', name: '李娜' }), '推荐人不存在'],
    ['an unknown member', fail('没有找到该会员'), '推荐人不存在'],
    ['a reply that is no map', erpReply(['x']), '查询推荐人信息失败'],
  ])('a typed referrer number of %s says so and leaves the name empty', async (_name, reply, message) => {
    await openForm(member({ hearfrom: '4' }));
    // Set after the form has opened, so the typed number is what meets this reply.
    replies.checkMobile = reply;
    await act(async () => void state().form.recommendMobileEntity.setDisplayValue('13900000008'));
    await advance(SETTLE_MS);
    expect(toasts).toContainEqual(['error', message]);
    expect(state().form.recommendNameEntity.displayValue ?? '').toBe('');
  });
});

describe('the babies of an edited member', () => {
  it('a baby added on the page and deleted by swipe is gone, never sent for deletion with an empty id', async () => {
    await openForm(member());
    // This baby has no id from the server, so there is nothing there to delete. Swiping it away
    // has to drop it from the list, unlike a stored baby, which stays and is marked.
    const added = new MemberBabyEntity();
    added.name = '二宝';
    added.birthday.init('2025-01-01', '', '');
    // Pushed inside `setState` so that the page rebuilds and shows a second delete button.
    await act(async () => state().setState(() => state().babies.push(added)));
    await advance(SETTLE_MS);
    const deletes = screen.getAllByTestId('baby-delete');
    expect(deletes).toHaveLength(2);
    await act(async () => fireEvent.click(deletes[1]));
    await advance(SETTLE_MS);
    await save();
    await tap('dialog-confirm');
    const body = sent.find((s) => s.path === 'modifyMember')!.body!;
    // Only the stored baby is left, with an empty `operType` because it was not deleted.
    expect((body.babyList as { id: string; operType: string }[]).map((b) => [b.id, b.operType])).toEqual([['B1', '']]);
  });

  it('a member whose only baby was deleted still saves: the deleted one counts, and is sent marked "D"', async () => {
    const record = member();
    await openForm(record);
    // Sets the flag directly, without the swipe. The baby stays in the list, which is how the save
    // can tell the server to remove it.
    await act(async () => void (state().babies[0].isDelete = true));
    await save();
    // The check for at least one baby counts deleted entries too. If it skipped them, a member
    // could not be saved after losing the only one.
    expect(warnings).not.toContain('请添加宝宝');
    await tap('dialog-confirm');
    const body = sent.find((s) => s.path === 'modifyMember')!.body!;
    expect((body.babyList as { id: string; operType: string }[]).map((b) => [b.id, b.operType])).toEqual([['B1', 'D']]);
    // The caller's record keeps its own baby untouched.
    expect(record.babyInfoList[0].isDelete).toBe(false);
  });
});

describe('the pregnancy status', () => {
  it('"备孕中" is refused beside a pregnancy, and accepted once that pregnancy is deleted', async () => {
    await openForm(member());
    const pregnancy = new MemberBabyEntity();
    // Type 2 marks the entry as a pregnancy, which is what rules out "备孕中".
    pregnancy.type = 2;
    pregnancy.birthday.init('2027-03-01', '', '');
    await act(async () => void state().babies.push(pregnancy));
    const status = state().form.item('babyInfo', 'pregnantStatus')!;
    // `setSelectedIndex` answers false when the choice is refused and true when it is taken, as
    // the second attempt below shows.
    expect(status.setSelectedIndex('备孕中', 0)).toBe(false);
    expect(warnings).toContain('已设置有怀孕信息，不能设置为备孕状态');
    // The entry stays in `babies` with its flag set, so the rule has to pass over deleted
    // pregnancies and not just look for one in the list.
    pregnancy.isDelete = true;
    await act(async () => void expect(status.setSelectedIndex('备孕中', 0)).toBe(true));
    expect(state().isPreparingPregnancy).toBe(true);
  });
});

describe('the referral source', () => {
  it('"4" shows the referrer rows; another source hides them and leaves them out of the save', async () => {
    await openForm(null);
    const form = state().form;
    const hearfrom = form.item('baseInfo', 'hearfrom')!;
    // Index 0 is the single dictionary entry from the setup, whose value is "4".
    await act(async () => void hearfrom.setSelectedIndex('朋友推荐', 0));
    expect([form.recommendMobileEntity.hide, form.recommendNameEntity.hide]).toEqual([false, false]);
    // The row gets a number before the source changes, so its absence from the map below proves
    // that hidden rows are left out and not merely empty.
    form.recommendMobileEntity.init({ displayValue: '13900000009' });
    // The dictionary of the setup has no such entry, so the value "2" is given by hand.
    await act(async () => void hearfrom.setDisplayValue('门店活动', { value: '2' }));
    expect([form.recommendMobileEntity.hide, form.recommendNameEntity.hide]).toEqual([true, true]);
    const map = form.saveMap({ channel: 'PBR', salesmanId: null, record: null, babies: [] });
    expect([map.has('introducer'), map.has('introducerName'), map.get('hearfrom')]).toEqual([false, false, '2']);
  });
});

describe('a changed mobile number', () => {
  it('is verified once on the page: "去认证", the member check, then "确认保存"', async () => {
    const checks: string[] = [];
    // Stands in for the verification dialog: it notes whether SMS is allowed and which number is
    // used, then reports success at once.
    SecureVerify.openDialog = (_c, _dynamic, sms, _name, mobile, callback) => {
      checks.push(`${sms}:${mobile}`);
      callback(SecureVerifyWays.smsCode);
    };
    await openForm(member());
    await act(async () => void state().form.mobileEntity.setDisplayValue('13900000002'));
    await save();
    expect(screen.getByText('您已修改会员手机号，需要进行安全认证')).toBeTruthy();
    // The first confirmation starts the verification and the second one saves. The single entry in
    // `checks` shows that the save does not ask for verification again.
    await tap('dialog-confirm');
    expect(screen.getByText('已认证完成，是否确认保存会员信息？')).toBeTruthy();
    await tap('dialog-confirm');
    // The SMS code goes to the member's current number.
    expect(checks).toEqual(['true:13900000001']);
    expect(sent.find((s) => s.path === 'modifyMember')!.body).toMatchObject({ mobile: '13900000002', no: 'VIP001', intfChannel: expect.any(String) });
  });

  it('a refusal of the server\'s check puts the member\'s number back and saves nothing', async () => {
    // With this parameter on, the server is asked about the new number first, and the refusal
    // comes before any verification or save dialog.
    ErpGlobalData.instance.erpSystemParaEntity.enableToYz = true;
    replies.modifyMemberMobileToYZCheck = fail('该手机号已被其他会员使用');
    await openForm(member());
    await act(async () => void state().form.mobileEntity.setDisplayValue('13900000002'));
    await save();
    expect(sent.find((s) => s.path === 'modifyMemberMobileToYZCheck')!.body).toEqual({ id: 'M1', mobile: '13900000002' });
    expect(screen.getByText('修改手机号失败')).toBeTruthy();
    expect(screen.getByText('该手机号已被其他会员使用')).toBeTruthy();
    // The row returns to the member's stored number, so a later save would not carry the refused
    // one.
    expect(state().form.mobileEntity.value).toBe('13900000001');
    expect(sent.some((s) => s.path === 'modifyMember')).toBe(false);
  });
});

describe('registering a member', () => {
  it.each([
    [false, []],
    [true, ['verifyCaptcha']],
  ])('with the SMS code %s checks %j before "registerMember"', async (withCode, checks) => {
    // Set before the form opens, because the SMS code row depends on it.
    ErpGlobalData.instance.erpSystemParaEntity.enableGuideSmsVerifyDisplay = withCode;
    await openForm(null);
    const form = state().form;
    await act(async () => {
      form.item('baseInfo', 'memberName')!.setDisplayValue('王芳');
      form.mobileEntity.setDisplayValue('13900000003');
      // Without the SMS code row `captchaEntity` is missing and this call is skipped.
      form.captchaEntity?.setDisplayValue('123456');
      form.item('babyInfo', 'pregnantStatus')!.setSelectedIndex('备孕中', 0);
    });
    await advance(SETTLE_MS);
    await save();
    expect(screen.getByText('确认注册会员吗？')).toBeTruthy();
    await tap('dialog-confirm');
    // "checkMobile" is left out because typing the mobile sends it. The order of the rest matters:
    // `beforeSubmit` lets the register request go only from the success callback of
    // "verifyCaptcha".
    expect(sent.map((s) => s.path).filter((p) => p !== 'checkMobile')).toEqual([...checks, 'registerMember']);
    const body = sent.find((s) => s.path === 'registerMember')!.body!;
    // Compares names and order alike. "captcha" appears only with its row, and the referrer keys
    // are missing because no referral source was chosen.
    expect(Object.keys(body)).toEqual([
      'name',
      'alias',
      'mobile',
      ...(withCode ? ['captcha'] : []),
      'hearfrom',
      'pregnantStauts',
      'sex',
      'birthday',
      'exField15',
      'professional',
      'district',
      'address',
      'remarks',
      'channel',
      'intfChannel',
      'salesmanId',
      'babyList',
    ]);
    // "备孕中" is sent as "1", and `salesmanId` is the id of the session's user from the setup.
    expect([body.pregnantStauts, body.exField15, body.salesmanId, body.babyList]).toEqual(['1', 'gregorian', '3001', []]);
    expect(toasts).toContainEqual(['success', '注册成功']);
  });

  it('an eleven-digit number not starting with 1 is refused; a registered one is told and may still be saved', async () => {
    await openForm(null);
    const mobile = state().form.mobileEntity;
    // The length is right, so it is the first digit that gets it refused; `setDisplayValue`
    // answers false.
    expect(mobile.setDisplayValue('23900000003')).toBe(false);
    expect(warnings).toContain('请输入正确的手机号');
    // A non-empty `no` in the reply is what counts as registered. The user is warned, but the row
    // keeps the number.
    replies.checkMobile = erpReply({ no: 'VIP003', vipFlag: 'Y' });
    await act(async () => void mobile.setDisplayValue('13900000003'));
    await advance(SETTLE_MS);
    expect(warnings).toContain('该会员已注册');
    expect(mobile.value).toBe('13900000003');
  });

  it('a failed save keeps the form and its input; a reply after the page closed shows nothing', async () => {
    await openForm(null);
    const form = state().form;
    await act(async () => {
      form.item('baseInfo', 'memberName')!.setDisplayValue('王芳');
      form.mobileEntity.setDisplayValue('13900000004');
      form.item('babyInfo', 'pregnantStatus')!.setSelectedIndex('备孕中', 0);
    });
    // A transport failure with an empty body, so there is no server message to read; some error
    // toast must still appear.
    replies.registerMember = { status: 503, body: '', headers: {} };
    await save();
    await tap('dialog-confirm');
    expect(toasts.some(([kind]) => kind === 'error')).toBe(true);
    expect(screen.getByTestId('member-edit-page')).toBeTruthy();
    expect(field('name').value).toBe('王芳');

    // A referrer look-up whose answer comes after the page closed.
    let answer: (reply: HttpReply) => void = () => undefined;
    // Holds back the next request's reply until the test calls `answer`. It serves one call only,
    // so the look-up has to be the first request after this line.
    vi.mocked(HttpClient.prototype.send).mockImplementationOnce(() => new Promise<HttpReply>((done) => (answer = done)));
    await act(async () => void form.item('baseInfo', 'hearfrom')!.setDisplayValue('会员推荐', { value: '4' }));
    await act(async () => void form.recommendMobileEntity.setDisplayValue('13900000009'));
    // Back raises the leave dialog and the confirmation closes the page while the look-up is still
    // waiting.
    await tap('app-bar-back');
    await tap('dialog-confirm');
    // The failed save has already left an error toast, so the count is compared and not expected
    // to be zero.
    const before = toasts.length;
    // On an open page `vipFlag` "N" would bring up "推荐人不存在"; here the page is gone and the answer
    // must be dropped silently.
    await act(async () => answer(erpReply({ vipFlag: 'N' })));
    await advance(SETTLE_MS);
    expect(toasts.length).toBe(before);
  });

  // Nothing has been typed, yet the question still comes: it does not depend on whether the form
  // was changed.
  it('back always asks before leaving', async () => {
    await openForm(null);
    await tap('app-bar-back');
    expect(screen.getByText('继续退出，您设置的信息将不会被保存')).toBeTruthy();
    await tap('dialog-confirm');
    expect(screen.queryByTestId('member-edit-page')).toBeNull();
  });
});

/*
 * Tests the member card and the change of a member's mobile number. The pure rules (youngest baby,
 * super card date, edit icon, number warning) run as tables, the card is rendered and read through
 * its test ids, and the mobile change is driven on the widget's state without rendering. The tests
 * depend on a fixed clock and on the session singleton, both set up before each test and undone
 * after it. In the mobile-change tests requests are held in sending order, and a test answers each
 * one itself to move the flow on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDateUtil } from '../../../../base/date';
import { DialogUtil } from '../../../../base/dialog';
import { redact, redactText } from '../../../../base/log/redact';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus, WidgetController } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { NetworkUtil } from '../../../../core/network';
import { UpdateMemberEvent } from '../../../../core/session/member-events';
import { VersionUtil } from '../../../../core/version';
import { SecureVerify } from '../../../../erp/common/secure-verify';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberBabyEntity } from '../../../../common/entity/member-baby-entity';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { SuperMemberInfoEntity } from '../../../../common/entity/super-member-info-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { canModifyMobile, getMinBabyBirthday, getSuperDate, MemberInfoView, VISIT_CARD_COLOR } from './member-info-view';
import { MemberMobileWidget, newMobileWarning, type MemberMobileWidgetState } from './member-mobile-widget';
import type { MemberDetailOptions } from './routes';

/**
 * Only the birthday is filled, and the order of the dates is kept, because the cases also check
 * that the choice does not depend on which baby comes first.
 */
function babies(...dates: string[]): MemberBabyEntity[] {
  return dates.map((d) => {
    const b = new MemberBabyEntity();
    b.birthday.birthday = d;
    return b;
  });
}

/** The seeded member 800001 as the ZAZA detail sends it (trimmed). */
function member(fields: Record<string, unknown> = {}, top: Record<string, unknown> = {}): MemberDetailInfoEntity {
  // `fields` is spread last inside `memberInfo` and so overrides the seeded member. `top`
  // overrides the keys beside it, but is spread before `memberInfo`, so a `memberInfo` passed
  // through `top` would be lost.
  return MemberDetailInfoEntity.getEntityFromMap(
    {
      carryGoodsNum: 1,
      ticketNum: 2,
      serviceCardNum: 3,
      lastContactDate: '2024-05-24',
      superMemberFlag: true,
      ckmSuperMemberInstanceVo: { gradeName: '黑金', invalidateDate: '2024-12-31', activeModeDict: '首次使用生效', instanceStatus: 'effective' },
      babyInfo: [{ babyName: '大宝', babySex: '1', babyBirthday: '2020-01-01', type: 1 }],
      ...top,
      memberInfo: { id: '800001', no: 'VIP001', name: '张敏', mobile: '13900000001', levelName: '普通会员', sex: '2', status: 1, totalMemberBalance: 1_850_000, remainPointBalance: 120, isAddWwStaff: '1', isLoginMinipro: '1', isAddMp: '0', exField30: '0', ...fields },
    },
    false,
  )!;
}

/**
 * Releasing the singleton first gives each call a new session, so rights set by an earlier test
 * cannot leak in. By default the user may modify a mobile but may not see it in full, which is why
 * the card tests expect a masked number.
 */
function session(opts: { modifyRight?: boolean; fullMobile?: boolean } = {}): ErpGlobalData {
  ErpGlobalData.releaseSingleton();
  const s = ErpGlobalData.instance;
  s.userInfo = new UserInfoEntity();
  s.userInfo.authEntity.enableModifyMemberMobile = opts.modifyRight ?? true;
  s.userInfo.authEntity.enableSensitiveInfoMobile = opts.fullMobile ?? false;
  s.zazaSystemParaEntity.enableMemberNotCommunicate = true;
  return s;
}

// Only `Date` is faked, so real timers and promises still run and `vi.waitFor` can poll. Months
// count from 0, which makes this 31 May 2024, 10:00 local time; the ages and the pregnancy stage
// below are reckoned from that day.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 31, 10, 0, 0));
  session();
});

// The rendered tree is unmounted before the clock, the spies and the session are taken away, so no
// mounted card outlives what it reads from.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ErpGlobalData.releaseSingleton();
});

describe('the member card rules', () => {
  // Ages count whole years, then months, then days up to 31 May 2024. From 2022-06-01, one year
  // and eleven months reach 2024-05-01, and 30 days remain. A birthday still ahead, such as
  // 2024-06-30, is read as a due date and gives a pregnancy stage instead of an age. Texts that
  // are no real date are passed over wherever they stand, even "2099-99-99", which would win a
  // plain string comparison.
  it.each<[string, string[], string]>([
    ['no babies', [], ''],
    ['a baby without a birthday', [''], ''],
    ['the later of two', ['2020-01-01', '2022-06-01'], '2022-06-01 (1岁11个月30天)'],
    ['the later one first', ['2022-06-01', '2020-01-01'], '2022-06-01 (1岁11个月30天)'],
    ['an empty first one is replaced', ['', '2021-09-09'], '2021-09-09 (2岁8个月22天)'],
    ['a date that is no date never counts as later', ['2021-09-09', '2099-99-99', '生日不详'], '2021-09-09 (2岁8个月22天)'],
    ['a first date that is no date gives way to a real one', ['不详', '2020-01-01'], '2020-01-01 (4岁4个月30天)'],
    ['only a date that is no date', ['不详'], ''],
    ['a due date', ['2020-01-01', '2024-06-30'], '2024-06-30 (孕晚 28-40周)'],
    ['the same day keeps the earlier baby', ['2020-01-01 08:00:00', '2020-01-01 20:00:00'], '2020-01-01 (4岁4个月30天)'],
  ])('the youngest baby: %s', (_name, dates, text) => {
    expect(getMinBabyBirthday(babies(...dates))).toBe(text);
  });

  const card = (fields: Partial<SuperMemberInfoEntity>) => Object.assign(new SuperMemberInfoEntity(), fields);
  // The flag and the status are both needed, otherwise the text is empty even with an end day
  // present. An end day wins over the activation text, and it loses its time and gets dots:
  // "2024-06-30 23:59:59" reads "2024.06.30".
  it.each<[string, boolean, Partial<SuperMemberInfoEntity>, string]>([
    ['no super member', false, { instanceStatus: 'effective', endDate: '2024-06-30' }, ''],
    ['no status', true, { endDate: '2024-06-30' }, ''],
    ['in force', true, { instanceStatus: 'effective', endDate: '2024-06-30' }, '有效期至：2024.06.30'],
    ['not in force yet, no end day: the activation text', true, { instanceStatus: 'ineffective', endDate: '', activeModeText: '首次使用生效' }, '首次使用生效'],
    ['not in force yet with an end day', true, { instanceStatus: 'ineffective', endDate: '2024-06-30 23:59:59', activeModeText: '首次使用生效' }, '有效期至：2024.06.30'],
  ])('the super card date: %s', (_name, isSuper, fields, text) => {
    expect(getSuperDate(isSuper, card(fields))).toBe(text);
  });

  // Each case changes a setup in which the icon is offered, so a `false` comes from the named flag
  // alone. The server version counts only in ERP mode: `erp814: false` still offers the icon when
  // `isErp` is false.
  it.each([
    [{}, true],
    [{ jumpToDetail: true }, false],
    [{ disable: true }, false],
    [{ permitted: false }, false],
    [{ isErp: true, erp814: false }, false],
    [{ isErp: true, erp814: true }, true],
    [{ isErp: false, erp814: false }, true],
  ])('the edit icon with %j: %s', (over, offered) => {
    expect(canModifyMobile({ isErp: false, jumpToDetail: false, disable: false, permitted: true, erp814: true, ...over })).toBe(offered);
  });

  // Ten and twelve digits are both refused, and so is the member's present number. `null` means
  // the number may be used.
  it.each([
    ['', '手机号不能为空'],
    ['1391111222', '请输入正确的手机号'],
    ['139111122223', '请输入正确的手机号'],
    ['13900000001', '会员新手机号和原手机号不能相同'],
    ['13911112222', null],
  ])('a new number %j: %j', (text, warning) => {
    expect(newMobileWarning(text, '13900000001')).toBe(warning);
  });
});

describe('MemberInfoView', () => {
  it('shows the member, the masked mobile, the last visit, the youngest baby, the assets and the channels', () => {
    render(<MemberInfoView entity={member()} memberId="800001" bgColor={0xff1569fe} isErp={false} onPressedBaby={() => undefined} />);
    expect(screen.getByTestId('member-name').textContent).toBe('张敏');
    // The session withholds the right to full numbers, so only the first and last digit remain
    // visible.
    expect(screen.getByTestId('member-mobile').textContent).toBe('1*********1');
    expect(screen.getByTestId('member-last-contact').textContent).toBe(`上次回访：${MyDateUtil.getRelativeDateByDateStr('2024-05-24')}`);
    expect(screen.getByTestId('member-baby-chip').textContent).toBe('2020-01-01 (4岁4个月30天)›');
    // The order is balance, service cards, tickets, carried goods, points. The balance comes in
    // ten-thousandths of a yuan, so 1,850,000 reads ¥185.00, and 120 points are shown with one
    // decimal.
    expect(screen.getAllByTestId('member-asset-value').map((v) => v.textContent)).toEqual(['¥185.00', '3', '2', '1', '120.0']);
    expect(screen.getByTestId('member-super-date').textContent).toBe('有效期至：2024.12.31');
    expect(screen.getByTestId('member-channels').textContent).toContain('已添加企微好友');
    expect(screen.getByTestId('member-mobile-edit')).toBeTruthy();
  });

  it('takes the super-member state from the record on every build', () => {
    const { rerender } = render(<MemberInfoView entity={member()} memberId="800001" bgColor={0xff1569fe} isErp={false} />);
    expect(screen.queryByTestId('member-vip-mark')).not.toBeNull();
    expect(screen.queryByTestId('member-super-bar')).not.toBeNull();
    // The same mounted card gets a new record. Had it kept the super-member state from its first
    // build, the mark and the bar would still be there.
    rerender(<MemberInfoView entity={member({}, { superMemberFlag: false, ckmSuperMemberInstanceVo: null })} memberId="800001" bgColor={0xff1569fe} isErp={false} />);
    expect(screen.queryByTestId('member-vip-mark')).toBeNull();
    expect(screen.queryByTestId('member-super-bar')).toBeNull();
  });

  it('the owner redraws the channel row through its controller; without assets there is no bar nor asset row', () => {
    const controller = new WidgetController();
    const entity = member();
    render(<MemberInfoView entity={entity} memberId="800001" bgColor={0xff1569fe} isErp={false} showMemberAssets={false} widgetController={controller} />);
    expect(screen.getByTestId('member-channels').textContent).not.toContain('开启防打扰');
    // The entity is changed in place and no prop changes, so React has no reason to redraw. The
    // controller's `updateData` is what brings the new value on screen.
    entity.notDisturb = true;
    act(() => controller.updateData(null));
    expect(screen.getByTestId('member-channels').textContent).toContain('开启防打扰');
    // The seeded member is a super member, so the bar is missing here because of
    // `showMemberAssets={false}` and not for want of a card.
    expect([screen.queryByTestId('member-assets'), screen.queryByTestId('member-super-bar')]).toEqual([null, null]);
  });

  it('a card that opens the detail page: the tap opens it, and a do-not-disturb change there redraws the channel row', () => {
    const push = vi.spyOn(MyRouter, 'pushFrom').mockResolvedValue(undefined);
    const entity = member();
    render(<MemberInfoView entity={entity} memberId="800001" bgColor={0xffff8e2b} isErp={false} jumpToDetail />);
    fireEvent.click(screen.getByTestId('member-card-row'));
    expect(push).toHaveBeenCalledOnce();
    // The third argument of `pushFrom` builds the page from its loaded module. Calling it by hand
    // with a class that merely records its arguments shows what the detail page would receive,
    // without loading that page.
    const build = push.mock.calls[0][2] as unknown as (m: unknown) => { memberId: string; opts: MemberDetailOptions };
    const opened = build({ MemberDetailPage: class { constructor(readonly memberId: string, readonly opts: MemberDetailOptions) {} } });
    expect([opened.memberId, opened.opts.hideSendCoupon]).toEqual(['800001', false]);
    // The callback arrives from outside a React event, so `act` is needed to have the redraw done
    // before the row is read. The card writes the flag into the very entity it was given, which
    // the owner therefore sees changed as well.
    act(() => opened.opts.onNotDisturbChanged?.(true));
    expect(entity.notDisturb).toBe(true);
    expect(screen.getByTestId('member-channels').textContent).toContain('开启防打扰');
  });

  it('a card that opens the detail page: the mobile chip only copies; a baby chip without an action of its own opens the page like the rest of the card', async () => {
    const push = vi.spyOn(MyRouter, 'pushFrom').mockResolvedValue(undefined);
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const babyPressed = vi.fn();
    const { rerender } = render(<MemberInfoView entity={member()} memberId="800001" bgColor={VISIT_CARD_COLOR} isErp={false} jumpToDetail showMemberAssets={false} />);
    fireEvent.click(screen.getByTestId('member-mobile'));
    // The clipboard write may come after the click has returned, hence the wait. What is copied is
    // the masked text on display, not the full number.
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith('1*********1'));
    // The chip lies within the tappable card, so its tap must not pass on to the card and open the
    // page as well.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('member-baby-chip'));
    expect(push).toHaveBeenCalledOnce();
    rerender(<MemberInfoView entity={member()} memberId="800001" bgColor={VISIT_CARD_COLOR} isErp={false} jumpToDetail showMemberAssets={false} onPressedBaby={babyPressed} />);
    fireEvent.click(screen.getByTestId('member-baby-chip'));
    // The single push is the one from the earlier tap. With an action of its own the baby chip
    // calls that action and leaves the page closed, so the count stays at 1.
    expect([babyPressed.mock.calls.length, push.mock.calls.length]).toEqual([1, 1]);
  });

  // Both cases lose the edit icon, but only the disabled member gets the stamp, which tells the
  // two reasons apart.
  it.each([
    ['a disabled member', { disable: true }, { stamp: true, edit: false }],
    ['a card that opens the detail page', { jumpToDetail: true }, { stamp: false, edit: false }],
  ])('%s has no edit icon', (_name, props, shown) => {
    render(<MemberInfoView entity={member()} memberId="800001" bgColor={0xff1569fe} isErp={false} {...props} />);
    expect([screen.queryByTestId('member-disabled-stamp') !== null, screen.queryByTestId('member-mobile-edit') !== null]).toEqual([shown.stamp, shown.edit]);
  });

  it('in ERP mode the edit icon needs a server from 8.14, and no last visit is shown', () => {
    // `session` grants the right only on the ZAZA user's `authEntity`, so the ERP one is granted
    // here. That leaves the server version as the sole reason for a missing icon.
    ErpGlobalData.instance.erpAuthEntity.enableModifyMemberMobile = true;
    VersionUtil.instance.hasPermission_erp_8_14 = false;
    const { unmount } = render(<MemberInfoView entity={member()} memberId="800001" bgColor={0xff1569fe} isErp />);
    expect([screen.queryByTestId('member-mobile-edit'), screen.queryByTestId('member-last-contact')]).toEqual([null, null]);
    // Without this the first card would stay in the document beside the second, and the queries
    // would search both.
    unmount();
    VersionUtil.instance.hasPermission_erp_8_14 = true;
    render(<MemberInfoView entity={member()} memberId="800001" bgColor={0xff1569fe} isErp />);
    expect(screen.queryByTestId('member-mobile-edit')).not.toBeNull();
    // The shared `afterEach` releases only the session, so the changed version flag is dropped
    // here before other tests read it.
    VersionUtil.releaseInstance();
  });
});

describe('the mobile change', () => {
  let held: HeldRequest[];
  let verify: ReturnType<typeof vi.spyOn>;
  // Runs after the outer `beforeEach`, so the session is already fresh when the requests are
  // intercepted.
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    // Verification passes at once and synchronously, so the request that follows it is already in
    // `held` on the next line of a test. The spy's call count tells how often the user would have
    // been asked.
    verify = vi.spyOn(SecureVerify, 'openDialog').mockImplementation((_c, _d, _s, _n, _m, passed) => passed(0 as never));
  });

  // Does by hand what mounting would do: create the state, tie it to the widget, attach it, then
  // initialise it. `rebuild` does nothing, so these tests see requests, dialogs and fields but no
  // drawn output.
  function started(isErp = false): MemberMobileWidgetState {
    const widget = new MemberMobileWidget({ entity: member(), enableModify: true, isErp, chipColor: 0xff5a9bff });
    const state = widget.getState();
    widget.state = state;
    state.attach(widget, { rebuild: () => undefined, route: undefined });
    state.initState();
    return state;
  }

  it('"zv.to.yz.flag": checks the number, verifies once, and a retry after a failed change skips both; a new number is checked again', () => {
    const para = ErpGlobalData.instance.erpSystemParaEntity;
    para.enableToYz = true;
    para.enableModifyMobileVerifySms = true;
    const state = started();
    state.afterInput('13911112222');
    expect(held[0]).toMatchObject({ path: 'modifyMemberMobileToYZCheck', packaged: true, params: { id: '800001', mobile: '13911112222' } });
    // The reply to the check leads on to the verification and from there to the change, all within
    // this call.
    held[0].reply(null);
    expect(verify).toHaveBeenCalledOnce();
    expect(held[1]).toMatchObject({ path: 'app/ckmAppMemberInfo/modifyMemberMobile', packaged: false, params: { no: 'VIP001', mobile: '13911112222', name: '张敏' } });
    held[1].fail('该手机号已被其他会员使用');
    expect(DialogUtil.showWarningAlertDialog).toHaveBeenLastCalledWith(expect.anything(), { title: '修改手机号失败', content: '该手机号已被其他会员使用' });
    // The same number has passed both check and verification, so the retry goes straight to the
    // change as the third request.
    state.afterInput('13911112222');
    expect(held[2].path).toBe('app/ckmAppMemberInfo/modifyMemberMobile');
    expect(verify).toHaveBeenCalledOnce();
    // The passed check belongs to one number only, so another number starts again with
    // `modifyMemberMobileToYZCheck`.
    state.afterInput('13933334444');
    expect(held[3].path).toBe('modifyMemberMobileToYZCheck');
  });

  it('a refused number ends at the check; a successful change tells the pages and asks for verification again next time', async () => {
    const para = ErpGlobalData.instance.erpSystemParaEntity;
    para.enableToYz = true;
    para.enableModifyMobileVerifyDynamicCode = true;
    // In ERP mode the change goes to `modifyMemberMobile` as a packaged request, unlike the ZAZA
    // path in the test above.
    const state = started(true);
    state.afterInput('13900000007');
    held[0].fail('该手机号已被其他会员使用');
    // The refusal stops the flow: neither a verification nor a change follows, and the next input
    // begins with a new check as `held[1]`.
    expect(held).toHaveLength(1);
    expect(verify).not.toHaveBeenCalled();
    const updated = vi.fn();
    // Subscribed before the change is answered, as the event is sent on success.
    const sub = eventBus.on(UpdateMemberEvent, updated);
    state.afterInput('13911112222');
    held[1].reply(null);
    expect(held[2]).toMatchObject({ path: 'modifyMemberMobile', packaged: true });
    held[2].reply(null);
    // Gives the event bus a microtask turn to deliver the event; cancelling straight away could
    // drop it before the listener runs.
    await Promise.resolve();
    sub.cancel();
    expect(updated).toHaveBeenCalledOnce();
    expect(DialogUtil.showAlertDialog).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ title: '会员手机号修改成功', confirmText: '我知道了' }));
    // Success uses up the verification, so the next change has to ask for it again. A failed
    // change keeps it, which is what lets the retry above skip the dialog.
    expect(state.mobileVerified).toBe(false);
  });

  it('without a verification way the change is sent right after the input', () => {
    // The fresh session switches on neither the number check nor a way to verify, so the change is
    // the first and only request.
    const state = started();
    state.afterInput('13911112222');
    expect(verify).not.toHaveBeenCalled();
    expect(held.map((r) => r.path)).toEqual(['app/ckmAppMemberInfo/modifyMemberMobile']);
    // What the request log writes of the change: the new number masked, in the body and in a path.
    expect(JSON.stringify(redact(held[0].params))).toContain('"mobile":"139****2222"');
    // Numbers can also stand in a path, where there is no `mobile` key to go by, so the text form
    // of the redaction is checked separately.
    expect(redactText(`POST ${held[0].path}/13911112222`)).not.toContain('13911112222');
  });

  it('a number dialog that never showed (its code could not come on a dropped line) leaves the edit mark working', () => {
    // What the dialog does when its code fails to arrive: it tells the failure and shows nothing.
    const asked = vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation(() => undefined);
    const state = started();
    state.onModifyMobile();
    state.onModifyMobile();
    // The second tap has to ask again. A mark saying "dialog open", set on the first tap and
    // cleared only by the dialog's own callbacks, would block it for good, because here no
    // callback ever comes.
    expect(asked).toHaveBeenCalledTimes(2);
  });
});

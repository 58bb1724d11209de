/*
 * Checks the shared member texts and screen parts against a session built afresh for each case.
 * Almost every result hangs on switches held in the ErpGlobalData singleton, so cases first set
 * those, then call a text function or render a part and read the DOM by test id. The ZAZA and ERP
 * switches are set independently, which lets a case turn on the wrong one and prove it is ignored.
 * Cases that depend on today's date freeze the clock, and the teardown undoes DOM, clock and
 * session.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../base/controller';
import { GenderType } from '../../controls/entity/gender-entity';
import { ErpGlobalData } from './erp-global-data';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { MemberBabyEntity } from '../../common/entity/member-baby-entity';
import { CommonPageUtil, isNotDisturbFeatureOn } from './member-page-util';
import { registerZhCnMessages } from '../../core/startup/zh-cn-messages';

/**
 * Builds the signed-in state for one case. Any option left out is off, so a case names just the
 * switches it is about. The returned object is the live singleton, so changing it afterwards
 * changes what the functions under test read.
 */
function session(opts: { erpMode?: boolean; zazaMobileRight?: boolean; erpMobileRight?: boolean; zazaNotDisturb?: boolean; erpNotDisturb?: boolean } = {}): ErpGlobalData {
  // Dropping the old singleton first keeps switches set by an earlier call from leaking into this
  // one.
  ErpGlobalData.releaseSingleton();
  const s = ErpGlobalData.instance;
  s.erpMemberMode = opts.erpMode ?? false;
  // The ZAZA mobile right hangs on the user, so a user has to exist before the next line can set
  // it. The ERP right sits on the session itself.
  s.userInfo = new UserInfoEntity();
  s.userInfo.authEntity.enableSensitiveInfoMobile = opts.zazaMobileRight ?? false;
  s.erpAuthEntity.enableSensitiveInfoMobile = opts.erpMobileRight ?? false;
  s.zazaSystemParaEntity.enableMemberNotCommunicate = opts.zazaNotDisturb ?? false;
  s.erpSystemParaEntity.enableMemberNotCommunicate = opts.erpNotDisturb ?? false;
  return s;
}

// The baseline is a signed-in user with every right and feature off. Cases that need more call
// session() again, which replaces this one.
beforeEach(() => {
  session();
});

afterEach(() => {
  cleanup();
  // Needed after the cases that freeze Date, or later tests would still run on the frozen day. It
  // does nothing when no fake clock is on.
  vi.useRealTimers();
  ErpGlobalData.releaseSingleton();
});

describe('the member texts', () => {
  // The boolean is the isErp argument. The session stays in ZAZA mode throughout, so the ERP rows
  // prove that the argument, not the mode, picks the right. The mask has a fixed width: "12345"
  // becomes "1", nine asterisks, "5", longer than the number itself.
  it.each<[string, string | null, boolean, { zazaMobileRight?: boolean; erpMobileRight?: boolean }, string]>([
    ['one character', '1', false, {}, '--'],
    ['none', null, false, {}, '--'],
    ['eleven digits without the right', '13812345678', false, {}, '1*********8'],
    ['a short number still gets nine asterisks', '12345', false, {}, '1*********5'],
    ['with the ZAZA right', '13812345678', false, { zazaMobileRight: true }, '13812345678'],
    ['the ZAZA right does not count for ERP members', '13812345678', true, { zazaMobileRight: true }, '1*********8'],
    ['with the ERP right for ERP members', '13812345678', true, { erpMobileRight: true }, '13812345678'],
    ['the ERP right does not count for ZAZA members', '13812345678', false, { erpMobileRight: true }, '1*********8'],
  ])('phone: %s', (_name, phone, isErp, rights, shown) => {
    session(rights);
    expect(CommonPageUtil.getPhoneText(phone, isErp)).toBe(shown);
  });

  it('masks every phone when nobody is signed in', () => {
    // With no session there is no right to read, and the lookup falls back to masked instead of
    // throwing.
    ErpGlobalData.releaseSingleton();
    expect(CommonPageUtil.getPhoneText('13812345678', false)).toBe('1*********8');
  });

  // The limit lies between 6 and 7 characters: six stay whole, while seven lose the last one and
  // gain "...", so the cut text is not shorter than the original.
  it.each([
    ['', ''],
    ['金卡', '金卡'],
    ['六个字的等级', '六个字的等级'],
    ['七个字的会员等', '七个字的会员...'],
    ['超级至尊钻石黑卡会员', '超级至尊钻石...'],
  ])('level %j shows %j', (level, shown) => {
    expect(CommonPageUtil.getLevelName(level)).toBe(shown);
  });

  // The length picks the path. "12345678" has 8 characters and is still a day count; "1234.5678"
  // has 9, is tried as a date-time, does not parse and ends as "--". Short values must be digits
  // throughout, which rules out "-5" and "3天".
  it.each<[string | null, string]>([
    [null, '--'],
    ['', '--'],
    ['--', '--'],
    ['3', '3天前'],
    ['12', '12天前'],
    ['12345678', '12345678天前'],
    // Short words are no day count: "昨天天前" would be nonsense.
    ['昨天', '--'],
    ['三天', '--'],
    ['3天', '--'],
    ['-5', '--'],
    // Longer than a day count: a date-time, or nothing.
    ['1234.5678', '--'],
    ['not-a-day', '--'],
    ['2026-12-25 10:00:00', '3天前'],
    ['2026-12-28 09:30:00', '30分钟前'],
    ['2026-12-28 09:00:00', '约1小时前'],
    ['2026-12-28 09:59:40', '少于1分钟前'],
    ['2026-10-01 10:00:00', '3个月前'],
    ['2025-06-01 10:00:00', '约1年前'],
  ])('last purchase %j shows %j in the relative-time words', (value, shown) => {
    registerZhCnMessages();
    // Months count from zero, so 11 is December. The time is local, and a value such as 09:30
    // gives 30 minutes only when it is read in the same zone. Faking Date alone leaves the real
    // timers running.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0), toFake: ['Date'] });
    expect(CommonPageUtil.getLastGoodsPurchaseTime(value)).toBe(shown);
  });

  // The line break follows the name part even when no guide number comes after it, but a guide
  // number alone gets no leading break. An empty result turns into null.
  it.each<[string, { name: string; loginName: string; guideNo: string } | null, string | null]>([
    ['nobody signed in', null, null],
    ['name and guide number', { name: '张三', loginName: 'zs', guideNo: 'G01' }, '张三\nG01'],
    ['name without guide number ends in a line break', { name: '张三', loginName: 'zs', guideNo: '' }, '张三\n'],
    ['login name when the name is empty', { name: '', loginName: 'zs', guideNo: '' }, 'zs\n'],
    ['guide number alone', { name: '', loginName: '', guideNo: 'G01' }, 'G01'],
    ['nothing at all', { name: '', loginName: '', guideNo: '' }, null],
  ])('watermark: %s', (_name, user, text) => {
    const s = session();
    // The assertion holds because session() has just created the user; the row's fields are
    // written over that object in place.
    if (user) Object.assign(s.userInfo!, user);
    else s.userInfo = null;
    expect(CommonPageUtil.getWatermarkText()).toBe(text);
  });

  it.each([
    [GenderType.male, 0xff1569fe],
    [GenderType.female, 0xffff4a4a],
    [GenderType.unknown, 0xffbabcc1],
    [GenderType.babies, 0xffbabcc1],
  ])('gender %s is drawn in %s', (gender, color) => {
    expect(CommonPageUtil.getGenderTextColor(gender)).toBe(color);
  });
});

describe('the do-not-disturb feature switch', () => {
  // An undefined second column triggers the default parameter, which reads the session's mode. In
  // the last row the mode is ERP and the ERP parameter is on, yet the explicit false reads the
  // ZAZA parameter and gives false.
  it.each<[string, boolean | undefined, { erpMode?: boolean; zazaNotDisturb?: boolean; erpNotDisturb?: boolean }, boolean]>([
    ['ZAZA mode reads the ZAZA parameter', undefined, { zazaNotDisturb: true }, true],
    ['ZAZA mode ignores the ERP parameter', undefined, { erpNotDisturb: true }, false],
    ['ERP mode reads the ERP parameter', undefined, { erpMode: true, erpNotDisturb: true }, true],
    ['ERP mode ignores the ZAZA parameter', undefined, { erpMode: true, zazaNotDisturb: true }, false],
    ["a page's ERP copy wins over the session", true, { erpNotDisturb: true }, true],
    ["a page's ZAZA copy wins over the session", false, { erpMode: true, erpNotDisturb: true }, false],
  ])('%s', (_name, isErp, opts, on) => {
    session(opts);
    expect(isNotDisturbFeatureOn(isErp)).toBe(on);
  });
});

/**
 * Renders a head with the member's own do-not-disturb flag on, so the tenant parameter alone
 * decides whether the mark shows. The head prints levelName as given, hence the call to
 * getLevelName here. Overrides are spread last and win.
 */
const header = (over: Partial<Parameters<typeof CommonPageUtil.getMemberItemHeaderWidget>[0]> = {}) =>
  render(
    CommonPageUtil.getMemberItemHeaderWidget({
      gender: GenderType.female,
      isErp: false,
      levelName: CommonPageUtil.getLevelName('钻石会员至尊卡'),
      mobile: '13812345678',
      name: '王小美',
      minBaby: '1岁2个月',
      enableNotDisturb: true,
      ...over,
    }),
  );

describe('the member head', () => {
  it.each<[string, boolean, { zazaNotDisturb?: boolean; erpNotDisturb?: boolean }, string[]]>([
    ['ZAZA member, feature on', false, { zazaNotDisturb: true }, ['钻石会员至尊...', '女', '1岁2个月', '已开启防打扰']],
    ['ZAZA member, only the ERP feature on', false, { erpNotDisturb: true }, ['钻石会员至尊...', '女', '1岁2个月']],
    ['ERP member, feature on', true, { erpNotDisturb: true }, ['钻石会员至尊...', '女', '1岁2个月', '已开启防打扰']],
    ['ERP member, only the ZAZA feature on', true, { zazaNotDisturb: true }, ['钻石会员至尊...', '女', '1岁2个月']],
  ])('labels: %s', (_name, isErp, opts, labels) => {
    session(opts);
    header({ isErp });
    // Labels without a value render nothing, so the children are exactly the visible labels in
    // order. Pictures add no text.
    expect(Array.from(screen.getByTestId('member-labels').children).map((c) => c.textContent)).toEqual(labels);
    expect(screen.getByTestId('member-mobile').textContent).toBe('1*********8');
  });

  // The string "null" counts as no name, just like an empty one. Empty level and baby texts drop
  // their labels.
  it('leaves the mark off for a member without do-not-disturb, and shows "--" for a name "null"', () => {
    session({ zazaNotDisturb: true });
    header({ enableNotDisturb: false, name: 'null', levelName: '', minBaby: '' });
    expect(screen.queryByTestId('member-not-disturb')).toBeNull();
    expect(screen.queryByTestId('member-level')).toBeNull();
    expect(screen.getByTestId('member-name').textContent).toBe('--');
    expect(screen.getByTestId('member-gender').style.color).toBe('#FF4A4A');
  });

  it('runs the avatar and the body taps apart, and marks a super member', () => {
    const avatar = vi.fn();
    const body = vi.fn();
    header({ onAvatarPressed: avatar, onBodyPressed: body, isSuperMember: true });
    screen.getByTestId('member-avatar').click();
    // The name has no handler of its own; the click bubbles to the body. The avatar is a sibling
    // of the body, not a child, so neither tap reaches the other's handler.
    screen.getByTestId('member-name').click();
    expect([avatar.mock.calls.length, body.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('member-vip')).toBeTruthy();
  });
});

/**
 * Searches by item id at any depth, because the compact layout wraps each badge in an extra span
 * while the full one spreads them over two rows.
 */
const channelTexts = () => Array.from(screen.getByTestId('member-channels').querySelectorAll('[data-testid="member-channel-item"]')).map((e) => e.textContent);

describe('the channel badges', () => {
  const flags = { wwFriend: true, miniProgram: false, officialAccount: true, myWwFriend: false, notDisturb: true };
  // The compact flag also chooses the parameter: true reads the ERP one, false the ZAZA one. An
  // undefined showMyWwFriend counts as true. The do-not-disturb badge is left out when off,
  // whereas the others switch from "已" to "未".
  it.each<[string, boolean, { zazaNotDisturb?: boolean; erpNotDisturb?: boolean }, boolean | undefined, string[]]>([
    ['ZAZA, feature on', false, { zazaNotDisturb: true }, undefined, ['已添加企微好友', '未绑定小程序', '已关注公众号', '未添加我的企微好友', '已开启防打扰']],
    ['ZAZA, feature off', false, { erpNotDisturb: true }, undefined, ['已添加企微好友', '未绑定小程序', '已关注公众号', '未添加我的企微好友']],
    ['ZAZA without my WeCom friend', false, { zazaNotDisturb: true }, false, ['已添加企微好友', '未绑定小程序', '已关注公众号', '已开启防打扰']],
    ['ERP, feature on', true, { erpNotDisturb: true }, undefined, ['未绑定小程序', '已关注公众号', '已开启防打扰']],
    ['ERP, feature off', true, { zazaNotDisturb: true }, undefined, ['未绑定小程序', '已关注公众号']],
  ])('%s', (_name, compact, opts, showMyWwFriend, texts) => {
    session(opts);
    render(CommonPageUtil.memberChannelWidget({ ...flags, compact, showMyWwFriend }));
    expect(channelTexts()).toEqual(texts);
  });

  it('has no second row without my WeCom friend and without do-not-disturb', () => {
    render(CommonPageUtil.memberChannelWidget({ ...flags, notDisturb: false, compact: false, showMyWwFriend: false }));
    expect(screen.getAllByTestId('member-channel-row')).toHaveLength(1);
  });
});

/**
 * The entity is built from a map of strings. The assertion is needed because getEntityFromMap may
 * return null.
 */
function baby(birthday: string, sex = '1'): MemberBabyEntity {
  return MemberBabyEntity.getEntityFromMap({ babyName: '豆豆', babySex: sex, babyBirthday: birthday, birthdayType: '1' })!;
}

describe('the baby rows', () => {
  it('shows the due-date picture and no date line for a due date, the gender picture and the date for a birthday', () => {
    // Against this day 2027-03-01 lies ahead and is a due date, while 2025-03-01 is past and is a
    // birthday.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0), toFake: ['Date'] });
    const due = render(CommonPageUtil.babyItemContent(baby('2027-03-01')));
    expect(due.container.querySelector('img')?.getAttribute('src')).toContain('icon_yuchanqi');
    expect(due.queryByTestId('baby-date')).toBeNull();
    // Queries returned by render search the whole document body, so the first row has to go before
    // the second is read, or both could match.
    due.unmount();
    const born = render(CommonPageUtil.babyItemContent(baby('2025-03-01'), { onPressed: () => undefined }));
    expect(born.container.querySelector('img')?.getAttribute('src')).not.toContain('icon_yuchanqi');
    expect(born.getByTestId('baby-date').textContent).toBe('2025-03-01');
    // Only the name and the two spaces after it are pinned; the age wording is left open.
    expect(born.getByTestId('baby-age').textContent).toMatch(/^豆豆 {2}/);
  });
});

describe('the do-not-disturb card and the visit labels', () => {
  it('binds the switch to its notifier and reports a tap', () => {
    const notifier = new ValueNotifier(false);
    const changed = vi.fn();
    render(CommonPageUtil.getNotDisturbWidget(notifier, null, changed, null));
    expect(screen.getByTestId('member-not-disturb-card').textContent).toContain('会员防打扰');
    screen.getByRole('switch').click();
    // The notifier starts at false, so the tap has to report the new value, true.
    expect(changed).toHaveBeenCalledWith(true);
  });

  // Selection changes the colours only; the tap runs in both states, so a selected label can be
  // pressed again.
  it.each([
    [true, '#1569FE'],
    [false, '#999999'],
  ])('a visit label selected %s is drawn in %s and runs its tap', (selected, color) => {
    const pressed = vi.fn();
    render(CommonPageUtil.clickableVisitLabelWidget('电话', pressed, selected));
    const label = screen.getByTestId('visit-label');
    expect(label.style.color).toBe(color);
    label.click();
    expect(pressed).toHaveBeenCalledOnce();
  });
});

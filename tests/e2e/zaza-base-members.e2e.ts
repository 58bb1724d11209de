import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels, type FakeMemberModel } from '../../devserver/services/members';
import { findMemberRow, openMemberFromList, showOwnMemberList } from './screens/member-detail-screens';
import { MineArea } from './screens/mine-screens';
import { openBoardActivity, openTaskBoard } from './screens/task-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

const MEMBERS = memberModels(buildScenario('default')!);
/** The first member: two born babies (a boy first) and a due date next month. */
const WITH_BABIES = MEMBERS[0];
/** The second member: on do-not-disturb. */
const NOT_DISTURBED = MEMBERS[1];
/** The third member: the level of seven characters, "钻石会员至尊卡". */
const LONG_LEVEL = MEMBERS[2];

/** The member rows of the pages a guide reads: "我的会员" of the member tab and the cards of a member task list. */
class MemberRowsScreen {
  constructor(private readonly page: Page) {}
  readonly mobile = (row: Locator) => row.getByTestId('member-mobile').textContent();
  readonly labels = (row: Locator) => row.getByTestId('member-labels').locator(':scope > *').allTextContents();
  readonly channels = (row: Locator) => row.getByTestId('member-channel-item').allTextContents();

  /** The row of `m` in "我的会员", the list opened from the member tab. */
  async listRow(m: FakeMemberModel): Promise<Locator> {
    await this.closePushed();
    return findMemberRow(await showOwnMemberList(this.page), m.name);
  }

  /** The card of `m` among the waiting members of "五月会员生日关怀", from the member tab's board. */
  async taskCard(m: FakeMemberModel): Promise<Locator> {
    await this.closePushed();
    await this.page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '会员' }).click();
    const { cards } = await openBoardActivity(e2e, this.page.getByTestId('zaza-home-page'), '生日关怀', '五月会员生日关怀');
    const card = cards.filter({ hasText: m.name }).first();
    await card.waitFor();
    return card;
  }

  /** "我的" → "设置" → "退出登录", and the same account signs in again under `scenario`. */
  async signInAgain(scenario: string): Promise<void> {
    await this.closePushed();
    await this.page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).click();
    await new MineArea(e2e).signInAgain(scenario);
  }

  /** Back to the tab bar: every page opened over it is left. */
  private async closePushed(): Promise<void> {
    const pushed = this.page.locator('[data-testid="member-filter-page"], [data-testid="member-type-list-page"], [data-testid="member-detail-page"], [data-testid="task-activity-tab-bar-page"]');
    while ((await pushed.count()) > 0) {
      const before = await pushed.count();
      await this.page.goBack();
      await expect.poll(() => pushed.count()).toBeLessThan(before);
    }
  }
}

/** A mobile as a user without the mobile right reads it: the first and the last digit. */
const masked = (mobile: string) => `${mobile[0]}${'*'.repeat(mobile.length - 2)}${mobile.at(-1)}`;

/** The channel badges of a member list row: the WeCom friend on the ZAZA server only, and the do-not-disturb badge while on. */
function channelTexts(m: FakeMemberModel, erp: boolean): string[] {
  const texts = [
    ...(erp ? [] : [m.channels.wwStaff ? '已添加企微好友' : '未添加企微好友']),
    m.channels.miniProgram ? '已绑定小程序' : '未绑定小程序',
    m.channels.officialAccount ? '已关注公众号' : '未关注公众号',
  ];
  return m.notDisturb ? [...texts, '已开启防打扰'] : texts;
}

const consoleTexts = (page: Page): string[] => {
  const texts: string[] = [];
  page.on('console', (m) => texts.push(m.text()));
  return texts;
};

describe('the member rows of both servers in Chromium', () => {
  it('masks both servers\' mobiles for a user without the mobile right, cuts a 7-character level, and draws a due date without a date line', async () => {
    const page = e2e.page;
    const logs = consoleTexts(page);
    const s = new MemberRowsScreen(page);
    // The board's walk sets the page's clock on the members' day, of which the due date is next month.
    await openTaskBoard(e2e, 'no-mobile-right');
    const card = await s.taskCard(LONG_LEVEL);
    expect(await s.mobile(card)).toBe(masked(LONG_LEVEL.mobile));
    expect((await s.labels(card)).slice(0, 2)).toEqual(['钻石会员至尊...', '女']);

    await s.signInAgain('no-mobile-right');
    const row = await s.listRow(WITH_BABIES);
    expect(await s.mobile(row)).toBe(masked(WITH_BABIES.mobile));
    const detail = await openMemberFromList(page.getByTestId('member-filter-page').last(), WITH_BABIES.name);
    await detail.getByTestId('member-detail-tab-title').getByText('基础信息', { exact: true }).click();
    const babies = detail.locator('[data-testid="member-detail-tab-content"][data-tab="基础信息"]').getByTestId('baby-item');
    await expect.poll(() => babies.count()).toBe(WITH_BABIES.babies.length);
    const [born, , due] = [babies.nth(0), babies.nth(1), babies.nth(2)];
    expect(await due.locator('img').getAttribute('src')).toContain('icon_yuchanqi');
    expect(await due.getByTestId('baby-date').count()).toBe(0);
    expect(await born.locator('img').getAttribute('src')).toContain('icon_add_boy_logo');
    expect(await born.getByTestId('baby-date').textContent()).toBe(WITH_BABIES.babies[0].birth);

    await s.signInAgain('tenant-erp-only+no-mobile-right');
    expect(await s.mobile(await s.listRow(WITH_BABIES))).toBe(masked(WITH_BABIES.mobile));
    for (const m of [LONG_LEVEL, WITH_BABIES]) expect(logs.join('\n')).not.toContain(m.mobile);
    // Three sign-ins and two lists on a fixed day: past 30 s on a loaded machine.
  }, 60_000);

  it('shows the whole mobile with the right, and the channel badges of each server', async () => {
    const s = new MemberRowsScreen(e2e.page);
    await new MineArea(e2e).open('default');
    const zaza = await s.listRow(NOT_DISTURBED);
    expect(await s.mobile(zaza)).toBe(NOT_DISTURBED.mobile);
    expect(await s.channels(zaza)).toEqual(channelTexts(NOT_DISTURBED, false));
    await s.signInAgain('tenant-erp-only');
    const erp = await s.listRow(NOT_DISTURBED);
    expect(await s.mobile(erp)).toBe(NOT_DISTURBED.mobile);
    expect(await s.channels(erp)).toEqual(channelTexts(NOT_DISTURBED, true));
  });

  it.each([
    ['not-disturb-off', false, false],
    ['zaza-not-disturb-off', false, true],
    ['erp-not-disturb-off', true, false],
  ])('"已开启防打扰" follows each server\'s own switch: %s', async (scenario, zazaOn, erpOn) => {
    const s = new MemberRowsScreen(e2e.page);
    await openTaskBoard(e2e, scenario);
    for (const [tenant, on] of [
      [scenario, zazaOn],
      [`tenant-erp-only+${scenario}`, erpOn],
    ] as const) {
      if (tenant !== scenario) await s.signInAgain(tenant);
      expect((await s.labels(await s.taskCard(NOT_DISTURBED))).includes('已开启防打扰')).toBe(on);
      expect((await s.channels(await s.listRow(NOT_DISTURBED))).includes('已开启防打扰')).toBe(on);
    }
  });
});

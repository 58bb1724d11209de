import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { memberModels } from '../../devserver/services/members';
import { buildScenario } from '../../devserver/scenario';
import { HarnessHome } from './screens/harness-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** Every seeded member's mobile: none may reach a log whole. */
const SEEDED_MOBILES = memberModels(buildScenario('default')!).map((m) => m.mobile);

/** "会员详情" of the harness, then the detail page of a member in one mode. */
class MemberDetailScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('member-detail-page').last();
  readonly tasks = () => this.root().getByTestId('member-tasks');
  readonly tags = () => this.root().getByTestId('member-tag-view');
  readonly tabTitles = () => this.root().getByTestId('member-detail-tab-title').allTextContents();
  readonly selectedTab = () => this.root().locator('[data-testid="member-detail-tab-title"][data-selected="true"]').textContent();
  readonly notDisturbSwitch = () => this.root().getByTestId('member-not-disturb-card').getByRole('switch');

  async open(mode: 'zaza' | 'erp', opts: { scenario?: string; memberId?: string; initTab?: string } = {}): Promise<void> {
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await e2e.scenario(opts.scenario ?? 'default');
    await new HarnessHome(this.page).open(e2e.baseUrl, opts.scenario?.includes('tenant-erp-only') ? '?erpOnly' : '');
    await this.page.getByTestId('open-member-detail').click();
    await this.page.getByTestId(`member-detail-${mode}`).waitFor();
    if (opts.memberId) await this.page.getByTestId('member-detail-id').fill(opts.memberId);
    if (opts.initTab) await this.page.getByTestId('member-detail-tab').fill(opts.initTab);
    await this.page.getByTestId(`member-detail-${mode}`).click();
    await this.root().getByTestId('member-detail-header').waitFor();
  }
}

describe('"会员详情": the member detail page in Chromium', () => {
  it('ZAZA: the card, "任务与机会" with its count and one task, the tags folded, four tabs with "购买分析" first; do-not-disturb asks, is sent and shows', async () => {
    const page = e2e.page;
    const s = new MemberDetailScreen(page);
    await s.open('zaza');
    const toasts = await recordToasts(page);
    await s.root().getByTestId('member-info-view').waitFor();
    await expect.poll(() => s.tasks().textContent()).toContain('任务与机会');
    expect(await s.tasks().getByTestId('member-tasks-count').textContent()).toBe('3个');
    expect(await s.tasks().getByTestId('member-task-row').count()).toBe(1);
    await s.tags().getByText('专属标签').waitFor();
    await s.tags().getByText('展开').waitFor();
    expect(await s.tags().getByTestId('member-tag-group').count()).toBe(2);
    expect(await s.tabTitles()).toEqual(['购买分析', '消费记录', '沟通记录', '基础信息']);
    expect(await s.selectedTab()).toBe('购买分析');

    expect(await s.notDisturbSwitch().getAttribute('aria-checked')).toBe('false');
    await s.notDisturbSwitch().click();
    const dialog = dialogWith(page, '确定加入防打扰吗？');
    await dialog.waitFor();
    await dialog.getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('已加入防打扰');
    await expect.poll(() => s.notDisturbSwitch().getAttribute('aria-checked')).toBe('true');

    const logs = await fileLogText(page);
    for (const mobile of SEEDED_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('ERP: "回访任务" with the ERP total and two tasks, the ERP tag groups in their order', async () => {
    const s = new MemberDetailScreen(e2e.page);
    await s.open('erp', { scenario: 'tenant-erp-only' });
    await expect.poll(() => s.tasks().textContent()).toContain('回访任务');
    expect(await s.tasks().getByTestId('member-tasks-count').textContent()).toBe('5个');
    expect(await s.tasks().getByTestId('member-task-row').count()).toBe(2);
    await s.tags().getByText('展开').click();
    expect(await s.tags().getByTestId('member-tag-group-title').allTextContents()).toEqual(['个人标签', '系统标签', '消费偏好']);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

/** "ZAZA 基础演示": fixed members of both servers after the demo user signed in to both. */
class ZazaBaseScreen {
  constructor(private readonly page: Page) {}
  readonly member = (id: string) => this.page.getByTestId(`zaza-member-${id}`);
  readonly mobile = (id: string) => this.member(id).getByTestId('member-mobile').textContent();
  readonly labels = (id: string) => this.member(id).getByTestId('member-labels').locator(':scope > *').allTextContents();
  readonly channels = (id: string) => this.member(id).getByTestId('member-channel-item').allTextContents();
  readonly babies = (id: string) => this.member(id).getByTestId('baby-item');

  async open(scenario: string): Promise<void> {
    await e2e.scenario(scenario);
    await new HarnessHome(this.page).open(e2e.baseUrl);
    await this.page.getByTestId('open-zaza-base').click();
    await this.page.getByTestId('zaza-base-members').waitFor();
  }
}

const consoleTexts = (page: Page): string[] => {
  const texts: string[] = [];
  page.on('console', (m) => texts.push(m.text()));
  return texts;
};

describe('"ZAZA 基础演示": the member rows in Chromium', () => {
  it('masks both servers\' mobiles for a user without the mobile right, cuts a 7-character level, and draws a due date without a date line', async () => {
    const logs = consoleTexts(e2e.page);
    const screen = new ZazaBaseScreen(e2e.page);
    await screen.open('no-mobile-right');
    expect(await screen.mobile('Z001')).toBe('1*********8');
    expect(await screen.mobile('E001')).toBe('1*********2');
    expect(await screen.labels('Z001')).toEqual(['钻石会员至尊...', '女', '1岁9个月', '已开启防打扰']);
    expect(await screen.labels('E001')).toEqual(['金卡', '男', '已开启防打扰']);
    const [born, due] = [screen.babies('Z001').nth(0), screen.babies('Z001').nth(1)];
    expect(await due.locator('img').getAttribute('src')).toContain('icon_yuchanqi');
    expect(await due.getByTestId('baby-date').count()).toBe(0);
    expect(await born.locator('img').getAttribute('src')).toContain('icon_add_boy_logo');
    expect(await born.getByTestId('baby-date').textContent()).toBe('2025-03-01');
    expect(logs.join('\n')).not.toMatch(/13812345678|13998765432/);
  });

  it('shows the whole mobile with the right, and the channel badges of each server', async () => {
    const screen = new ZazaBaseScreen(e2e.page);
    await screen.open('default');
    expect([await screen.mobile('Z001'), await screen.mobile('E001')]).toEqual(['13812345678', '13998765432']);
    expect(await screen.channels('Z001')).toEqual(['已添加企微好友', '已绑定小程序', '未关注公众号', '已添加我的企微好友', '已开启防打扰']);
    expect(await screen.channels('E001')).toEqual(['已绑定小程序', '已关注公众号', '已开启防打扰']);
  });

  it.each([
    ['not-disturb-off', false, false],
    ['zaza-not-disturb-off', false, true],
    ['erp-not-disturb-off', true, false],
  ])('"已开启防打扰" follows each server\'s own switch: %s', async (scenario, zazaOn, erpOn) => {
    const screen = new ZazaBaseScreen(e2e.page);
    await screen.open(scenario);
    for (const [id, on] of [
      ['Z001', zazaOn],
      ['E001', erpOn],
    ] as const) {
      expect((await screen.labels(id)).includes('已开启防打扰')).toBe(on);
      expect((await screen.channels(id)).includes('已开启防打扰')).toBe(on);
    }
  });
});

import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { buildScenario } from '../../../devserver/scenario';
import { touchDragDown } from '../support/touch';
import { dialogWith, MainTabBar, signInDemo } from './sign-in-screens';
import { tapType } from '../support/keyboard';

/** Page objects of the home tabs, the mine tab and the message pages. */

export class BottomTabs {
  constructor(private readonly page: Page) {}
  readonly tab = (label: string) => this.page.getByTestId('bottom-tab-bar').getByRole('tab', { name: label });
}

export class ErpHomeScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('erp-home-page');
  readonly message = () => this.page.getByTestId('home-message');
  readonly menuCells = () => this.page.getByTestId('home-menu-cell');
  readonly more = () => this.page.getByTestId('home-menu-more');
  readonly dashboard = (scope: 'user' | 'org' = 'user') => this.page.getByTestId(`erp-dashboard-${scope}`);
  readonly card = (testId: string, scope: 'user' | 'org' = 'user') => this.dashboard(scope).getByTestId(testId);
  readonly dayView = (scope: 'user' | 'org' = 'user') => this.dashboard(scope).getByTestId('mryj-view').locator('visible=true');
  readonly monthTab = (label: string, scope: 'user' | 'org' = 'user') => this.dashboard(scope).getByTestId('month-bar').getByRole('tab', { name: label });
  readonly dayTab = (label: string, scope: 'user' | 'org' = 'user') => this.dashboard(scope).getByTestId('day-bar').getByRole('tab', { name: label });
  readonly goodsValue = (scope: 'user' | 'org' = 'user') => this.dashboard(scope).getByTestId('target-salesGoods').getByTestId('performance-value');
  readonly carousel = (scope: 'user' | 'org' = 'user') => this.dashboard(scope).getByTestId('target-carousel');
  /** A card's "刷新" beside its refresh time. */
  readonly refresh = (testId: string, scope: 'user' | 'org' = 'user') => this.card(testId, scope).getByTestId('refresh-time-text').getByRole('button');
  /** A card's help mark beside its title. */
  readonly help = (testId: string, scope: 'user' | 'org' = 'user') => this.card(testId, scope).getByTestId('title-help');

  /** Drags the dashboard down from its top with a finger, past the point where a release refreshes. */
  async pullDown(scope: 'user' | 'org' = 'user'): Promise<void> {
    // A pull starts only at the top: the user scrolls up first.
    await this.dashboard(scope).evaluate((el) => {
      for (let n = el.parentElement; n; n = n.parentElement) n.scrollTop = 0;
    });
    const box = await this.dashboard(scope).boundingBox();
    if (!box) throw new Error('dashboard not visible');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await touchDragDown(this.page, x, y);
  }
}

export class NotFoundScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('not-found-page').locator('visible=true');
  readonly bar = () => this.root().getByTestId('not-found-bar');
  readonly text = () => this.root().getByText('敬请期待此功能!').first();
  readonly back = () => this.root().getByTestId('not-found-back');

  /** "返回", then waits until the page has gone. */
  async close(): Promise<void> {
    await this.back().click();
    await this.page.getByTestId('not-found-page').locator('visible=true').waitFor({ state: 'detached' });
  }
}

export class MessageCentreScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('message-type-list-page');
  readonly row = (type: string) => this.page.locator(`[data-testid="message-type-row"][data-type="${type}"]`);
  readonly rows = () => this.page.getByTestId('message-type-row');
}

export class MessageListScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('message-list-page').locator('visible=true');
  readonly filter = (label: '未读' | '已读' | '全部') => this.root().getByRole('tab', { name: label });
  readonly rows = () => this.root().getByTestId('message-row');
  readonly close = () => this.root().getByTestId('message-list-back');
}

export class MineScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('mine-page');
  readonly card = () => this.page.getByTestId('mine-user-card');
  readonly setup = () => this.page.getByTestId('mine-setup');
  readonly row = (title: string): Locator => this.page.getByTestId('mine-row').filter({ hasText: title });
}

export class SetupScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('setup-page');
  readonly row = (title: string): Locator => this.page.getByTestId('setup-row').filter({ hasText: title });
  readonly textSize = () => this.page.getByTestId('setup-text-size');
  readonly logout = () => this.page.getByTestId('setup-logout');
}

export class PasswordScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('password-setup-page');
  readonly field = (key: 'old' | 'new' | 'confirm') => this.page.getByTestId(`password-${key}`);
  readonly submit = () => this.page.getByTestId('password-submit');

  async fill(old: string, next: string, confirm: string): Promise<void> {
    await tapType(this.field('old'), old);
    await tapType(this.field('new'), next);
    await tapType(this.field('confirm'), confirm);
  }
}

/** The first-use guide's bubble over the highlighted view. */
export class GuideScreen {
  constructor(private readonly page: Page) {}
  readonly popover = () => this.page.locator('.driver-popover');
  readonly text = () => this.popover().locator('.driver-popover-description');
  readonly next = () => this.popover().getByRole('button', { name: '下一步' });
  readonly done = () => this.popover().getByRole('button', { name: '完成' });
  /** The view the guide points at. */
  readonly highlighted = () => this.page.locator('.driver-active-element');

  /** "完成", then waits until the bubble has gone. */
  async finish(): Promise<void> {
    await this.done().click();
    await this.popover().waitFor({ state: 'detached' });
  }

  /** The function menu's first-visit guide, through its three steps. */
  async walkMenuGuide(): Promise<void> {
    await this.popover().waitFor();
    await this.next().click();
    await this.next().click();
    await this.finish();
  }
}

/** What a page walk needs of the browser test's harness. */
export interface E2EScope {
  page: Page;
  baseUrl: string;
  scenario(name: string): Promise<void>;
}

/** Signs in to the scenario from a fresh device, declines the goods sync and waits for the ERP home. */
export async function signInToErpHome(e2e: E2EScope, scenario = 'default'): Promise<ErpHomeScreen> {
  // A fresh device starts the app and signs in (the tenant, the user, the home's services) before the tab bar shows: seconds on a loaded machine.
  e2e.page.setDefaultTimeout(10_000);
  await e2e.scenario(scenario);
  await signInDemo(e2e.page, e2e.baseUrl);
  await new MainTabBar(e2e.page).bar().waitFor();
  await dialogWith(e2e.page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
  const home = new ErpHomeScreen(e2e.page);
  await home.root().waitFor();
  return home;
}

/** The home grid of a user without saved favourites ("default-tools"): the tenant's default entries. */
export const DEFAULT_FAVOURITES = ['促销日历', '销售流水查询', '团购券核销', '自助付款订单', '扫码购', '核销离店', '静态码收款单'] as const;

/**
 * Signs in to a scenario whose favourites are `entries`, declines the goods
 * sync, checks the home grid shows exactly those entries and taps `title`.
 */
export async function tapFavouriteEntry(e2e: E2EScope, scenario: string, entries: readonly string[], title: string): Promise<void> {
  const home = await signInToErpHome(e2e, scenario);
  await expect.poll(() => home.menuCells().allTextContents()).toEqual(entries);
  await home.menuCells().filter({ hasText: title }).click();
}

/** The home grid's "扫码购" of a user without saved favourites, once its entry page has chosen the guide's own shop (its bill lists filter by it). */
export async function openScanToBuy(e2e: E2EScope, scenario = 'default-tools'): Promise<Locator> {
  await tapFavouriteEntry(e2e, scenario, DEFAULT_FAVOURITES, '扫码购');
  const entry = e2e.page.getByTestId('goods-sales-page');
  await entry.waitFor();
  await expect.poll(() => entry.textContent()).toContain(buildScenario('default')!.shops[0].name);
  return entry;
}

/** Signs in to the scenario, opens the member tab and taps the entry `title` of its menu. */
export async function tapMemberTabEntry(e2e: E2EScope, title: string, scenario = 'default'): Promise<void> {
  await signInToErpHome(e2e, scenario);
  await new BottomTabs(e2e.page).tab('会员').click();
  await e2e.page.getByTestId('zaza-menu-cell').filter({ hasText: title }).click();
}

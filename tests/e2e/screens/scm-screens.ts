import type { Locator, Page } from 'playwright-core';
import { SCM_CHAINS, SCM_PASSWORD } from '../../../devserver/services/scm';
import type { E2E } from '../support/harness';
import { AgreementScreen, dialogWith } from './sign-in-screens';
import { tapType } from '../support/keyboard';
import { turnWheel } from '../support/wheels';

/**
 * The supplier main page of the demo supplier "13800000001", signed in by
 * password on the supplier edition's own sign-in page, in a chain of its two:
 * CY001 演示母婴连锁, the tenant's, with every right, or CY002 贝贝连锁 with
 * only the receiving right.
 */
export async function openScmHome(e2e: E2E, chain: 'CY001' | 'CY002', scenario = 'default'): Promise<ScmHomeScreen> {
  return signInScm(e2e, '13800000001', `[${chain}]${SCM_CHAINS[chain]}`, { scenario });
}

/**
 * The supplier main page reached as a supplier reaches it: `/scm.html`, the
 * agreement, a password sign-in, the chain chosen where the account has
 * several, and (on the home tab) the location notice answered "不再提醒".
 * An account without the home tab lands on its first tab instead.
 */
export async function signInScm(e2e: E2E, mobile: string, chainLabel: string | null = null, opts: { scenario?: string; home?: boolean } = {}): Promise<ScmHomeScreen> {
  const { scenario = 'default', home: toHome = true } = opts;
  const page = e2e.page;
  await e2e.scenario(scenario);
  const login = new ScmLoginScreen(page, e2e.baseUrl);
  await login.open();
  await login.usePassword();
  await tapType(login.account(), mobile);
  await tapType(login.password(), SCM_PASSWORD);
  await login.submit().click();
  if (chainLabel != null) {
    await page.getByText('请选择要登录的连锁渠道').waitFor();
    await page.getByText(chainLabel).click();
  }
  await page.getByTestId('bottom-tab-bar').waitFor();
  const home = new ScmHomeScreen(page);
  if (!toHome) return home;
  await dismissLocationNotice(page);
  await home.root().waitFor();
  return home;
}

/**
 * The browser gives no location: a fresh start's tab bar says so once, a
 * moment after it shows (once the permission's answer has come), and the
 * supplier asks not to be told again.
 */
export async function dismissLocationNotice(page: Page): Promise<void> {
  await dialogWith(page, 'App没有定位权限').getByText('不再提醒').click();
}

const REPORT_PATH = '/scm/api/app/report/data/code/';

/** One supplier report query the page sent: its code, refresh flag, page and parameters by key. */
export interface ScmReportRequest {
  code: string;
  refresh: unknown;
  current: unknown;
  end: unknown;
  params: Record<string, unknown>;
}

/** The supplier report queries the page sends from now on, in order; only those of `codes` when given. */
export function recordScmReports(page: Page, codes?: readonly string[]): ScmReportRequest[] {
  const seen: ScmReportRequest[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() !== 'POST' || !path.startsWith(REPORT_PATH)) return;
    const code = path.slice(REPORT_PATH.length);
    if (codes && !codes.includes(code)) return;
    const body = r.postDataJSON() as { refreshFlag?: unknown; current?: unknown; paramList?: { paramKey: string; paramValue: unknown }[] };
    const params = Object.fromEntries((body.paramList ?? []).map((p) => [p.paramKey, p.paramValue]));
    seen.push({ code, refresh: body.refreshFlag, current: body.current, end: params.asEndDate, params });
  });
  return seen;
}

export class ScmHomeScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('scm-home-page');
  readonly tabLabels = () => this.page.getByTestId('bottom-tab-bar').locator('.app-tab-label').allTextContents();
  readonly chainName = () => this.root().getByTestId('home-chain-name');
  readonly card = (id: 'card-data-statistics' | 'card-yearly-business' | 'card-province-map') => this.root().getByTestId(id);
  readonly cardIds = async (): Promise<string[]> => {
    const ids = await this.root().locator('section[data-testid^="card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    return ids;
  };
  readonly tiles = () => this.card('card-data-statistics').getByTestId('compare-tile');
  /** Each tile's title and current figure. */
  readonly tileTexts = async (): Promise<string[]> => (await this.tiles().allTextContents()).map((t) => t.replace(/上月.*$/, ''));
  readonly chart = () => this.card('card-yearly-business').getByTestId('chart-plot');
  /** The month labels the chart drew ("01月" …). */
  monthLabels = async (): Promise<string[]> => (await this.chart().locator('svg text').allTextContents()).filter((t) => /^\d\d月$/.test(t));
  /** The points the curves drew, by the curve's colour. */
  pointCounts = async (): Promise<Record<string, number>> =>
    this.chart()
      .locator('svg path')
      .evaluateAll((paths) => {
        const counts: Record<string, number> = {};
        for (const p of paths) {
          const stroke = p.getAttribute('stroke')?.toUpperCase();
          const fill = p.getAttribute('fill');
          if (stroke && fill && fill !== 'none' && stroke !== '#E0E0E0' && stroke !== '#EEEEEE') counts[stroke] = (counts[stroke] ?? 0) + 1;
        }
        return counts;
      });
  readonly provinceRows = () => this.card('card-province-map').getByTestId(/^province-row-\d$/);
  readonly mapLabel = (name: string) => this.card('card-province-map').getByTestId(`province-map-label-${name}`);
  readonly selectedRow = () => this.card('card-province-map').getByTestId('province-selected-row');
  readonly panel = () => this.card('card-province-map').getByTestId('province-data-panel');
  readonly channelRows = () => this.card('card-province-map').getByTestId(/^province-channel-row-\d$/);
  readonly allChannels = () => this.card('card-province-map').getByTestId('province-channels-all');
  readonly allProvinces = () => this.card('card-province-map').getByTestId('province-list-all');
  datePicker(card: 'card-data-statistics' | 'card-yearly-business' | 'card-province-map'): Locator {
    return this.card(card).getByTestId('simple-date-picker');
  }

  /** Picks a month in a card's month field, as a person turns the wheels and confirms. */
  async pickMonth(card: 'card-data-statistics' | 'card-province-map', year: number, month: number): Promise<void> {
    await this.datePicker(card).click();
    await this.page.getByTestId('date-picker').waitFor();
    await this.turnWheel(0, `${year}年`);
    await this.turnWheel(1, `${String(month).padStart(2, '0')}月`);
    await this.page.getByTestId('picker-confirm').click();
    await this.page.getByTestId('date-picker').waitFor({ state: 'detached' });
  }

  private async turnWheel(index: number, text: string): Promise<void> {
    await turnWheel(this.page.locator('.adm-picker-view-column').nth(index), text);
  }
}

/** A full list behind the map: its title, its figures and its sort option. */
export class ProvinceListScreen {
  constructor(
    private readonly page: Page,
    private readonly testId: 'all-province' | 'all-province-channel',
  ) {}
  readonly root = () => this.page.getByTestId(this.testId);
  readonly title = () => this.root().getByTestId(`${this.testId}-title`);
  readonly numbers = () => this.root().getByTestId(`${this.testId}-number`).allTextContents();
  readonly sort = () => this.root().getByTestId('sort-option-0');
  readonly back = () => this.root().getByTestId(`${this.testId}-back`);
}

/** The supplier sign-in page, by its test ids and the texts a person reads. */
export class ScmLoginScreen {
  constructor(
    private readonly page: Page,
    private readonly baseUrl: string,
  ) {}
  readonly root = () => this.page.getByTestId('scm-login-page');
  readonly account = () => this.page.getByTestId('login-account');
  readonly password = () => this.page.getByTestId('login-password');
  readonly code = () => this.page.getByTestId('login-code');
  readonly smsButton = () => this.page.getByTestId('login-sms');
  readonly submit = () => this.page.getByTestId('login-submit');
  readonly switchWay = () => this.page.getByTestId('login-switch-type');
  readonly register = () => this.page.getByTestId('login-register');
  readonly checkbox = () => this.page.getByTestId('user-protocol-checkbox');

  /** The first start: the agreement dialog, then the sign-in page with its agreement box ticked. */
  async open(): Promise<void> {
    const agreement = new AgreementScreen(this.page);
    await this.page.goto(`${this.baseUrl}/scm.html`);
    await agreement.dialog().waitFor();
    await agreement.agree().click();
    await this.root().waitFor();
    if (!(await this.checkbox().evaluate((el) => el.classList.contains('adm-checkbox-checked')))) await this.checkbox().click();
  }

  async usePassword(): Promise<void> {
    if ((await this.switchWay().textContent()) === '密码登录') await this.switchWay().click();
    await this.password().waitFor();
  }
}

/** A stored setting of the supplier edition (the settings store's own form); the harness keeps its own store. */
export function storedSetting(page: Page, key: string, store = 'scm'): Promise<string | null> {
  return page.evaluate(([k, s]) => {
    const raw = localStorage.getItem(`${s}/mmkv/${k}`);
    if (raw === null) return null;
    try {
      const value = (JSON.parse(raw) as { v?: unknown }).v;
      return typeof value === 'string' ? value : raw;
    } catch {
      return raw;
    }
  }, [key, store] as const);
}

/** The supplier's "我的": the demo supplier signed in to CY001, then the tab tapped. */
export class ScmMineScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('scm-mine-page');
  readonly entry = (title: string) => this.page.getByTestId('scm-mine-entry').filter({ hasText: title }).locator('button');

  static async open(e2e: E2E, scenario = 'default'): Promise<ScmMineScreen> {
    await openScmHome(e2e, 'CY001', scenario);
    await e2e.page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).click();
    const mine = new ScmMineScreen(e2e.page);
    await mine.root().waitFor();
    return mine;
  }
}

import type { Locator, Page } from 'playwright-core';
import { SCM_CHAINS } from '../../../devserver/services/scm';
import type { E2E } from '../support/harness';
import { signInScm } from './scm-screens';
import { turnWheel } from '../support/wheels';

/** "数据" of the supplier edition: its sections, the settlement chart and the period fields. */
export class ScmDataScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('scm-data-page');
  readonly section = (id: string) => this.root().getByTestId(`data-section-${id}`);
  readonly sectionIds = async (): Promise<string[]> =>
    this.root()
      .locator('section[data-testid^="data-section-"]')
      .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('data-section-', '')));
  readonly chart = () => this.section('settle').getByTestId('chart-plot');
  /** The month labels the chart drew ("01月" …). */
  monthLabels = async (): Promise<string[]> => (await this.chart().locator('svg text').allTextContents()).filter((t) => /^\d\d月$/.test(t));
  /** The bars the chart drew, by their fill colour. */
  barCounts = async (): Promise<Record<string, number>> =>
    this.chart()
      .locator('svg path')
      .evaluateAll((paths) => {
        const counts: Record<string, number> = {};
        for (const p of paths) {
          const fill = p.getAttribute('fill')?.toUpperCase();
          if (fill === '#1569FE' || fill === '#28C1AC') counts[fill] = (counts[fill] ?? 0) + 1;
        }
        return counts;
      });
  readonly tiles = (id: string) => this.section(id).getByTestId('statistics-tile');
  /** The names of a section's table rows, which open the bills behind a row. */
  readonly rowNames = (id: string) => this.section(id).getByTestId('ellipsis-row-name');

  /** Picks a month in a section's month field, as a person turns the wheels and confirms. */
  async pickMonth(id: string, year: number, month: number): Promise<void> {
    await this.section(id).getByTestId('simple-date-picker').click();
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

/** The demo supplier signs in to the chain with every right (CY001) and opens "数据". */
export async function openScmDataTab(e2e: E2E, scenario = 'default'): Promise<ScmDataScreen> {
  await signInScm(e2e, '13800000001', `[CY001]${SCM_CHAINS.CY001}`, { scenario });
  await e2e.page.getByTestId('bottom-tab-bar').getByText('数据', { exact: true }).click();
  const data = new ScmDataScreen(e2e.page);
  await data.root().waitFor();
  return data;
}

/** "结算单据明细". */
export class SettleStatisticsScreen {
  constructor(private readonly page: Page) {}
  readonly root = (): Locator => this.page.getByTestId('settle-statistics-page').last();
  readonly title = () => this.root().getByTestId('settle-statistics-title');
  readonly menuFace = () => this.root().getByTestId('settle-status-menu').getByTestId('menu-face-text');
  readonly bills = () => this.root().getByTestId('settle-bill');
  readonly list = () => this.root().getByTestId('refresh-list');
  readonly noMore = () => this.list().getByTestId('refresh-no-more');

  /** Unfolds the state menu and taps the entry at `index` ("全部" is 0). */
  async choose(index: number): Promise<void> {
    await this.menuFace().click();
    await this.page.getByTestId(`menu-button-item-${index}`).click();
  }

  async scrollToEnd(): Promise<void> {
    await this.list().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}

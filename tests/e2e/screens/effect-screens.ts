import type { Page } from 'playwright-core';
import type { E2E } from '../support/harness';
import { BottomTabs, signInToErpHome } from './home-screens';

/** Page objects of "沟通成效": its tab frame, the levels of a scope, their figures, rows and store selector. */
export class EffectScreens {
  constructor(
    private readonly page: Page,
    private readonly e2e: E2E,
  ) {}

  readonly frame = () => this.page.getByTestId('tab-bar-title-page');
  readonly level = (n: 1 | 2 | 3, scope = 0) => this.page.locator(`[data-testid="effect-page"][data-level="${n}"][data-scope="${scope}"]`).last();
  readonly figure = (root: ReturnType<EffectScreens['level']>, label: string) => root.locator(`[data-testid="effect-figure"][data-label="${label}"]`).getByTestId('effect-figure-value');
  readonly rows = (root: ReturnType<EffectScreens['level']>, list: 'tasks' | 'opportunities') => root.getByTestId(`effect-list-${list}`).getByTestId('effect-row');
  /** The title of the topmost level's own bar (levels 2 and 3). */
  readonly barTitle = () => this.page.getByTestId('task-marketing-effect-page').last().getByTestId('app-bar-title');

  /** Signs in with the clock on the seeded tasks' last day and opens the member tab. */
  async signIn(scenario: string): Promise<void> {
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await signInToErpHome(this.e2e, scenario);
    await new BottomTabs(this.page).tab('会员').click();
  }

  /** Signs in and opens "沟通成效" from the member tab. */
  async open(scenario: string): Promise<void> {
    await this.signIn(scenario);
    await this.page.getByTestId('zaza-menu-cell').filter({ hasText: '沟通成效' }).click();
    await this.frame().waitFor();
  }

  async chooseStore(name: string): Promise<void> {
    await this.level(1).getByTestId('top-simple-select').click();
    const select = this.page.getByTestId('simple-select-page');
    await select.getByTestId('select-row').filter({ hasText: name }).click();
    await select.getByTestId('select-confirm').getByText('确定').click();
    await select.waitFor({ state: 'detached' });
  }

  /** Chooses a value of a level's type filter by its text. */
  async chooseType(root: ReturnType<EffectScreens['level']>, text: string): Promise<void> {
    await root.getByTestId('task-dropdown').click();
    // A menu closed before stays in the page, hidden. Once a value is chosen its row is the menu's checked one.
    const row = this.page.getByRole('menuitem', { name: text, exact: true }).or(this.page.getByRole('menuitemradio', { name: text, exact: true }));
    await row.locator('visible=true').click();
  }
}

import type { Locator, Page } from 'playwright-core';
import { ControlsGallery } from './gallery-screens';
import { turnWheel } from '../support/wheels';

/**
 * The gallery's period, table, menu and indicator sections, with the
 * pickers and sheets they open.
 */
export class PeriodGallery extends ControlsGallery {
  constructor(private readonly p: Page) {
    super(p);
  }

  readonly report = (id: string) => this.p.getByTestId(`report-${id}`);
  /** What the section's line says, without its "报告：". */
  reported = async (id: string): Promise<string> => ((await this.report(id).textContent()) ?? '').replace(/^报告：/, '');

  // The period bar.
  readonly periodBar = () => this.section('period').getByTestId('top-date-bar');
  readonly periodStart = () => this.section('period').getByTestId('top-date-start');
  readonly periodEnd = () => this.section('period').getByTestId('top-date-end');
  readonly shortcut = (title: string) => this.section('period').getByRole('tab', { name: title, exact: true });
  readonly quarterFace = () => this.section('period').getByTestId('top-date-quarter').locator('.app-menu-button');

  /** Opens a menu button by its face and taps a row of the list that unfolds. */
  async chooseFromMenu(face: Locator, text: string): Promise<void> {
    await face.click();
    const route = this.menuRoute();
    await route.waitFor();
    await route.getByRole('menuitemradio').filter({ hasText: text }).click();
    await route.waitFor({ state: 'detached' });
  }

  chooseKind = (label: string) => this.chooseFromMenu(this.section('period').getByTestId('top-date-type').locator('.app-menu-button'), label);

  // Menus unfolding over their buttons.
  readonly menuRoute = () => this.p.getByTestId('menu-button-route');
  readonly menuPopup = () => this.menuRoute().locator('.app-menu-popup');

  // Wheels: the date picker sheet and the range panel.
  readonly datePicker = () => this.p.getByTestId('date-picker');
  readonly rangeSheet = () => this.p.getByTestId('date-range-picker');
  readonly rangeStart = () => this.p.getByTestId('range-start-label');
  readonly rangeEnd = () => this.p.getByTestId('range-end-label');
  readonly wheelColumn = (index: number) => this.p.locator('.adm-picker-view-column').nth(index);

  /** The texts of a wheel's rows. */
  wheelRows = (index: number) => this.wheelColumn(index).locator('.adm-picker-view-column-item').allTextContents();

  /** Turns a wheel to a row, as a tap on that row does. */
  async turnWheel(index: number, text: string): Promise<void> {
    await turnWheel(this.wheelColumn(index), text);
  }

  async turnWheelsTo(year: string, month: string, day: string): Promise<void> {
    await this.turnWheel(0, year);
    await this.turnWheel(1, month);
    await this.turnWheel(2, day);
  }

}

import type { Locator, Page } from 'playwright-core';
import { dialogWith } from './sign-in-screens';

/** The object database demo page: its title and its buttons by label. */
export class IsarDbTestScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('isar-db-test-page').locator('visible=true');
  readonly title = () => this.root().getByTestId('isar-db-test-title');
  button(label: string): Locator {
    return this.root().getByTestId(`isar-db-${label.replace(/ /g, '-')}`);
  }
  /** The dialog that asks before the main database is closed or deleted. */
  ask(text: string): Locator {
    return dialogWith(this.page, text);
  }
}

/** The local storage demo page. */
export class LocalStorageTestScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('local-storage-test-page').locator('visible=true');
  readonly count = () => this.root().getByTestId('local-storage-count');
  readonly button = (id: string) => this.root().getByTestId(`local-storage-${id}`);
}

/** The routing launcher and the pages it reaches: each page's title and buttons by test id. */
export class RouterDemoScreens {
  constructor(private readonly page: Page) {}
  readonly launcher = () => this.page.getByTestId('router-jump-demo').locator('visible=true');
  readonly launcherButton = (id: string) => this.launcher().getByTestId(`router-jump-${id}`);
  /** The shown page of a test id stem ("test-first", "router-param"…). */
  readonly shown = (stem: string, page: string = `${stem}-page`) => this.page.getByTestId(page).locator('visible=true');
  readonly title = (stem: string, page?: string) => this.shown(stem, page).getByTestId(`${stem}-title`);
  readonly chainButton = (stem: string, id: string) => this.shown(stem).getByTestId(`${stem}-button-${id}`);
}

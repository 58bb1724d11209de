import type { Page } from 'playwright-core';

/** The page of a window that does not run the app because another window of the edition does. */
export class ElsewhereScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('elsewhere-page');
  readonly title = () => this.root().getByText('应用已在其他窗口打开');
  readonly useHere = () => this.root().getByTestId('elsewhere-use-here');
}

/**
 * Records every IndexedDB open of a page from before its first script runs,
 * readable with {@link storeOpens}.
 */
export async function recordStoreOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded: string[] = [];
    (window as unknown as { __storeOpens: string[] }).__storeOpens = recorded;
    const factory = window.indexedDB;
    const open = factory.open.bind(factory);
    factory.open = (name: string, version?: number) => {
      recorded.push(name);
      return version === undefined ? open(name) : open(name, version);
    };
  });
}

export function storeOpens(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __storeOpens: string[] }).__storeOpens);
}

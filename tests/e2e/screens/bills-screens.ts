import type { Locator, Page } from 'playwright-core';
import { dialogWith } from './sign-in-screens';

/** The harness's home with its test bill entries. */
export class TestBillsHome {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('home-page');
  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/tests/harness/harness.html`);
    await this.root().waitFor();
  }
  /** "新建测试单": a new bill of the test kind after the demo sign-in. */
  async newBill(): Promise<BillsDetailScreen> {
    await this.page.getByTestId('open-new-test-bill').click();
    const detail = new BillsDetailScreen(this.page);
    await detail.root().waitFor();
    return detail;
  }
  /** The stored test drafts, as "统计测试草稿单" lists them ("无" for none), once a closing detail page has gone (the home takes taps only then). */
  async storedDrafts(): Promise<string | null> {
    await this.page.getByTestId('bills-detail-page').waitFor({ state: 'detached' });
    await this.page.getByTestId('count-test-drafts').click();
    const stored = this.page.getByTestId('stored-test-drafts');
    await stored.filter({ hasNotText: '未统计' }).waitFor();
    return stored.textContent();
  }
  /** "测试本地草稿单" → its newest draft. */
  async openNewestDraft(): Promise<BillsDetailScreen> {
    await this.page.getByTestId('bills-detail-page').waitFor({ state: 'detached' });
    await this.page.getByTestId('open-test-drafts').click();
    await this.page.getByTestId('draft-bills-list').getByTestId('bills-item-number').first().click();
    const detail = new BillsDetailScreen(this.page);
    await detail.root().waitFor();
    return detail;
  }
}

/** The bill detail page. */
export class BillsDetailScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('bills-detail-page');
  readonly title = () => this.root().getByTestId('app-bar-title');
  readonly billsId = () => this.root().getByTestId('bills-detail-id');
  readonly status = () => this.root().getByTestId('bills-detail-status');
  readonly goods = () => this.root().getByTestId('bills-detail-goods');
  readonly button = (text: string) => this.root().getByRole('button', { name: text, exact: true });
  back = () => this.root().getByTestId('app-bar-back').click();
  /** Harness only: puts the next catalogue goods on the bill. */
  seedGoods = () => this.root().getByTestId('seed-test-goods').click();
  dialog(text: string): Locator {
    return dialogWith(this.page, text);
  }

  /** "暂存本地" → "保存" → "测试单保存成功" → "确定". */
  async saveDraft(): Promise<void> {
    await this.button('暂存本地').click();
    await this.dialog('测试单将保存到本地，您可以在草稿单据里选择该单据继续操作').getByText('保存', { exact: true }).click();
    const saved = this.dialog('测试单保存成功');
    await saved.getByText('确定').click();
    await saved.waitFor({ state: 'detached' });
  }

  /** "确认提交" and its confirmation. */
  async submit(): Promise<void> {
    await this.button('确认提交').click();
    const confirm = this.dialog('确认提交测试单吗？');
    await confirm.getByTestId('dialog-confirm').click();
    // A busy machine may still be closing it when the next submit opens its own.
    await confirm.waitFor({ state: 'detached' });
  }
}

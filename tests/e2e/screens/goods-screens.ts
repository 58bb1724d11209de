import type { Page } from 'playwright-core';
import { DEMO_AUTHORIZATION } from '../../../devserver/services/authorization';
import { DEMO_STAFF_ACCOUNT } from '../../../devserver/services/staff-accounts';
import { AuthorizationDialog, dialogWith, openLoginPage } from './sign-in-screens';
import { tapType } from '../support/keyboard';

/** Page objects of the goods catalogue: the prompts over the main page, "商品资料" and a tally's goods page. */

/** Binds the demo tenant and signs in on a fresh device; the main page starts its goods road. */
export async function signInToMainPage(page: Page, baseUrl: string): Promise<void> {
  const login = await openLoginPage(page, baseUrl);
  await login.authorize().click();
  await new AuthorizationDialog(page).submit(DEMO_AUTHORIZATION.key, DEMO_AUTHORIZATION.code);
  await dialogWith(page, '恭喜您，授权成功!').getByText('前往登录').click();
  await login.agree();
  await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
  await login.submit().click();
}

/** Records every status line the goods-file dialog shows (they pass quickly). */
export async function recordImportStatuses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __goodsStatuses: string[] }).__goodsStatuses = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="goods-file-update-status"]')?.textContent ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export function importStatuses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __goodsStatuses?: string[] }).__goodsStatuses ?? []);
}

/**
 * "商品资料" of the home grid: the catalogue's count under the title, its
 * "更新商品" menu and its search, which opens the detail of a single hit.
 */
export class GoodsDataScreen {
  constructor(private readonly page: Page) {}
  // The newest: a page that was left may still be on its way out.
  readonly root = () => this.page.getByTestId('goods-manage-page').last();
  readonly count = () => this.root().getByTestId('goods-count');
  readonly search = () => this.root().getByTestId('goods-manage-search-input');
  readonly detail = () => this.page.getByTestId('goods-detail-page').last();

  /** Before the app starts: the first-use guides of the page and of its detail count as seen. */
  static async guidesSeen(page: Page): Promise<void> {
    await page.addInitScript(() => {
      for (const edition of ['zaza', 'erp']) {
        for (const tag of ['GoodsManagePage', 'GoodsManageDetailPage']) localStorage.setItem(`${edition}/mmkv/intro_${tag}`, JSON.stringify({ t: 'b', v: false }));
      }
    });
  }

  /** From the home grid. */
  static async open(page: Page): Promise<GoodsDataScreen> {
    await page.getByTestId('home-menu-cell').filter({ hasText: '商品资料' }).click();
    const s = new GoodsDataScreen(page);
    await s.root().waitFor();
    return s;
  }

  /** A clerk taps the search, types the code and ends it with Enter: the name on the detail of the one hit. */
  async findOne(code: string): Promise<string | null> {
    await tapType(this.search(), code);
    await this.search().press('Enter');
    return this.detail().getByTestId('detail-goods-name').textContent();
  }

  /** "更新商品" → one of its items. */
  async update(item: '增量更新' | '全量更新' | '商品包导入'): Promise<void> {
    await this.root().getByTestId('update-goods-menu').click();
    await this.page.getByRole('menuitem', { name: item }).click();
  }
}

/** The goods page of a new "点货" bill: its scan bar finds goods of the catalogue, one line each. */
export class TallyGoodsScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('goods-operate-page');
  readonly input = () => this.root().getByTestId('goods-scan-input');
  readonly lines = () => this.root().getByTestId('goods-operate-item');
  readonly names = () => this.root().getByTestId('goods-operate-name').allTextContents();
  readonly barCodes = () => this.lines().evaluateAll((els) => els.map((el) => el.getAttribute('data-bar-code')));

  /** "点货" of the home grid → "新建" → "商品", the scan bar turned to "模糊匹配". */
  static async open(page: Page): Promise<TallyGoodsScreen> {
    await page.getByTestId('home-menu-cell').filter({ hasText: '点货' }).click();
    await page.getByTestId('list-search-page').getByTestId('bills-search-add').click();
    await page.getByTestId('bills-detail-page').getByTestId('bills-detail-goods').click();
    const s = new TallyGoodsScreen(page);
    await s.root().waitFor();
    await s.root().getByTestId('scan-search-mode').click();
    await s.root().getByTestId('scan-search-mode').getByText('模糊匹配').waitFor();
    return s;
  }

  /** A clerk taps the scan bar, types and ends with Enter. */
  async scan(text: string): Promise<void> {
    await tapType(this.input(), text);
    await this.input().press('Enter');
  }
}

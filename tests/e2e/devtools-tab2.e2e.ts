/*
 * Drives three developer-area pages in a browser through screen objects and checks them by what is
 * drawn and by what the page writes to its console. The first two tests collect console lines from
 * before the developer area opens, so log checks run over everything since then and each expected
 * list covers the whole visit. TestTab2Screen and TestTab4Screen scope their locators to one
 * page's root, while the blank list test works through shared screens and reads recorded window
 * titles and toasts. Steps within a test build on each other: a later log check still counts lines
 * caused by earlier steps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BlankListScreen, FunctionCatalogueScreen, openDeveloperArea } from './screens/devtools-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** Test tab 2 ("测试页面2") inside the developer tab page. */
class TestTab2Screen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('test-page2');
  readonly innerTab = (title: string) => this.root().getByTestId('test2-tabs').getByText(title, { exact: true });
  readonly launcher = () => this.root().getByTestId('test2-launcher');
  readonly button = (label: string) => this.launcher().getByRole('button', { name: label, exact: true });
  readonly wrapButtons = () => this.root().getByTestId('test2-wrap').getByRole('button');
  /** Swipes the inner views sideways with a finger, from right to left. */
  async swipeLeft(): Promise<void> {
    // Playwright's mouse would not produce touch events, so the finger is played over a DevTools
    // session. The box is measured at each call because the coordinates sent are absolute viewport
    // pixels.
    const box = await this.root().getByTestId('test2-views').boundingBox();
    if (!box) throw new Error('the inner views are not visible');
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    // Starts 40 px inside the right edge. With a box at x 0 and 390 px wide the finger goes down
    // at 350 and, after ten moves of 25 px, ends at 100.
    const from = box.x + box.width - 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 25, y }] });
      // The pause spreads the moves over at least 160 ms, about one per frame at 60 Hz, so the
      // page sees a drag and not a single jump.
      await this.page.waitForTimeout(16);
    }
    // A touchEnd carries no points, since no finger is left on the screen; it has to be sent
    // before the session is detached or the touch would stay open.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** Test tab 4 ("测试页面4"). */
class TestTab4Screen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('test-page4');
  readonly field = (name: 'bordered' | 'user-name' | 'password') => this.root().getByTestId(`test4-${name}`);
  readonly counter = () => this.root().getByTestId('test4-bordered-counter');
}

describe('test tabs 2 and 4 in the developer area', () => {
  it('"页面2": a department pick is logged and preselected next time, leaving a picker changes nothing; the inner tabs switch by tap and by swipe, one line each', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // Shadows the global console inside the test. The listener is attached before the developer
    // area opens, so lines logged while it opens are collected too.
    const console: string[] = [];
    page.on('console', (m) => void console.push(m.text()));
    const tabs = await openDeveloperArea(e2e, 'default', { logPrint: true });
    await tabs.item(1).click();
    const tab2 = new TestTab2Screen(page);
    await tab2.root().getByText('测试页面2').waitFor();
    await tab2.launcher().waitFor();

    await tab2.button('部门搜索').click();
    const firstRow = page.getByTestId('base-data-row').locator('visible=true').first();
    await firstRow.waitFor();
    // The row's text is kept before the tap, because the picker closes with it and the log line is
    // compared with this text afterwards.
    const picked = (await firstRow.textContent()) ?? '';
    expect(picked).toContain('演示中心仓');
    await firstRow.click();
    await tab2.launcher().waitFor();
    // Comparing the whole filtered array, not just searching it, also proves that the pick was
    // logged once.
    await expect.poll(() => console.filter((l) => l.includes('选择结果：'))).toEqual([expect.stringContaining(`选择结果：${picked.trim()}`)]);

    // The office picked is preselected when a picker opens next.
    await tab2.button('部门搜索').click();
    await expect.poll(() => page.getByTestId('base-data-row').locator('visible=true').first().getAttribute('data-selected')).toBe('true');
    await page.goBack();
    await tab2.launcher().waitFor();

    // Leaving the supplier picker without a pick changes nothing.
    await tab2.button('供应商搜索').click();
    await page.getByTestId('base-data-row').locator('visible=true').first().waitFor();
    await page.goBack();
    await tab2.launcher().waitFor();
    // Still the one line of the first pick: neither the reopened department picker nor the
    // supplier picker added another.
    expect(console.filter((l) => l.includes('选择结果：'))).toHaveLength(1);

    await tab2.innerTab('Wrap').click();
    await tab2.wrapButtons().first().waitFor();
    expect(await tab2.wrapButtons().count()).toBe(17);
    expect(await tab2.wrapButtons().nth(6).isDisabled()).toBe(true);
    await tab2.wrapButtons().nth(4).click();
    // Choosing the Wrap tab wrote this line, not the button tap. The tab numbers count from 0, so
    // 3 is the fourth tab.
    await expect.poll(() => console.filter((l) => l.includes('当前选择第'))).toEqual([expect.stringContaining('当前选择第3个')]);
    // The button's number is not its position among the 17: the fifth one, index 4, reports itself
    // as 1.
    await expect.poll(() => console.some((l) => l.includes('点击了第1个按钮'))).toBe(true);

    await tab2.innerTab('其它View').click();
    await tab2.launcher().getByRole('button').first().waitFor();
    await tab2.swipeLeft();
    // The replace strips everything up to the number, leaving "3个" for Wrap, "0个" for the tap on
    // the first tab and "1个" for the swipe to its neighbour. A switch logged twice would lengthen
    // the list and fail.
    await expect.poll(() => console.filter((l) => l.includes('当前选择第')).map((l) => l.replace(/.*当前选择第/, ''))).toEqual(['3个', '0个', '1个']);
    await expect.poll(() => tab2.root().getByTestId('test2-listview-box').isVisible()).toBe(true);
  });

  it('"页面4": the bordered field stops at 10 characters, the form log holds the name and never the password', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const console: string[] = [];
    page.on('console', (m) => void console.push(m.text()));
    const tabs = await openDeveloperArea(e2e, 'default', { logPrint: true });
    await tabs.item(4).click();
    const tab4 = new TestTab4Screen(page);
    await tab4.root().getByText('测试页面4').waitFor();

    await tab4.field('bordered').click();
    // Eleven letters are typed; the field keeps a to j and drops the k, and the counter reads
    // 10/10.
    await page.keyboard.type('abcdefghijk');
    expect(await tab4.field('bordered').inputValue()).toBe('abcdefghij');
    expect(await tab4.counter().textContent()).toBe('10/10');

    await tapType(tab4.field('user-name'), '王丽');
    await tab4.field('user-name').press('Enter');
    // Enter moves the focus to the password field. The wait matters because the keyboard types
    // into whatever has the focus, so typing too early would put the password into the name field.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('test4-password');
    await page.keyboard.type('Secret#2026');
    await tab4.root().getByTestId('test4-login').click();
    await expect.poll(() => console.some((l) => l.includes('用户名: 王丽  CheckBox: true  Switch: true'))).toBe(true);
    // Runs after the login line has arrived, so the search covers that line as well as everything
    // logged earlier.
    expect(console.join('\n')).not.toContain('Secret#2026');

    // The blank page covers the form and hands it back unchanged; covered, the form stays in the view, so
    // neither leaving nor coming back is logged.
    await tab4.root().getByTestId('test4-blank-page').click();
    await page.getByTestId('blank-page').locator('visible=true').waitFor();
    await page.getByTestId('blank-page').locator('visible=true').getByTestId('blank-page-back').click();
    await tab4.root().getByText('测试页面4').waitFor();
    expect(await tab4.field('bordered').inputValue()).toBe('abcdefghij');
    expect(console.filter((l) => l.includes('TestPage4页'))).toEqual([]);
  });
});

describe('the blank list template', () => {
  it('shows 5 rows, 21 after a pull-up numbered 5 to 20; selects all, one, none; reloads to 5', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // "下拉刷新上拉加载" of the developer area's function catalogue.
    const catalogue = new FunctionCatalogueScreen(page, await openDeveloperArea(e2e));
    await catalogue.open();
    await catalogue.innerTab('页面2').click();
    // Recording starts before the list opens, since the loading toast may be gone by the time the
    // rows are checked.
    const toasts = await recordToasts(page);
    const list = new BlankListScreen(page);
    let titles = await list.recordTitles();
    await catalogue.button(1, '下拉刷新上拉加载').click();
    await list.root().waitFor();
    // The poll looks through all recorded titles, so it also succeeds when another title has
    // already followed the one with the count.
    await expect.poll(async () => (await titles()).some((t) => t.includes('列表加载（5）'))).toBe(true);
    expect(await list.rowTitles()).toEqual(['标题1未选中', '标题2未选中', '标题3未选中', '标题4未选中', '标题5未选中']);
    expect(await toasts()).toContain('加载中...');

    await list.pullUp();
    await expect.poll(async () => (await titles()).some((t) => t.includes('列表加载（21）'))).toBe(true);
    const rows = await list.rowTitles();
    expect(rows).toHaveLength(21);
    // The second load brings 16 rows, numbered 5 + 0 to 5 + 15. Number 5 therefore occurs twice
    // among the 21 rows, once from each load.
    expect(rows.slice(5).map((t) => t.replace('未选中', ''))).toEqual(Array.from({ length: 16 }, (_, k) => `标题${5 + k}`));

    await list.button('全部选中').click();
    await expect.poll(async () => (await list.rowTitles()).every((t) => t.endsWith('已选中'))).toBe(true);
    // An empty list would satisfy the "every" above, so the count confirms that all 21 rows are
    // still there.
    expect(await list.rows().count()).toBe(21);
    await list.button('全部取消').click();
    await expect.poll(async () => (await list.rowTitles()).every((t) => t.endsWith('未选中'))).toBe(true);
    await list.rows().nth(1).getByRole('switch').click();
    await expect.poll(() => list.rows().nth(1).getByTestId('blank-list-row-title').textContent()).toBe('标题2已选中');
    // Exactly one title may end in "已选中", which shows that the switch of the second row left the
    // other rows alone.
    expect((await list.rowTitles()).filter((t) => t.endsWith('已选中'))).toEqual(['标题2已选中']);

    // A new recording replaces the first one, whose titles already hold a count of 5 and would
    // satisfy the poll below before the reload had done anything.
    titles = await list.recordTitles();
    await list.button('重新加载').click();
    await expect.poll(async () => (await titles()).some((t) => t.includes('列表加载（5）'))).toBe(true);
    expect((await list.rowTitles()).slice(0, 5).every((t) => t.endsWith('未选中'))).toBe(true);
  });
});

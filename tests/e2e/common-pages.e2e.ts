/*
 * Runs the bill list with its search, scan and filter drawer, and then the shared bars and
 * selection pages, on one harness page. Each test opens that page through `openCommon`, acts on
 * it, and compares what is shown with the request body that was sent or with the result line the
 * harness writes. Anything that shapes the page, such as a fixed clock or another device, is set
 * up before `openCommon`. Request and file chooser waits are started before the tap that causes
 * them and awaited afterwards.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { CommonPagesScreen } from './screens/common-pages-screens';
import { codeImage, pngBytes } from './support/media-fixtures';
import { useE2E } from './support/harness';
import { scannerGunType } from './support/scanner-gun';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/**
 * Holds a request for `ms` milliseconds and then lets it go on unchanged, so a state that exists
 * only while loading lasts long enough to be seen.
 */
const slowly = (ms: number) => async (route: Route) => {
  await new Promise((resolve) => setTimeout(resolve, ms));
  await route.continue();
};

/**
 * Asks the fake server for its request counts per path. The call is made from the test process,
 * not from the page, so routes set on the page do not touch it.
 */
async function treeRequests(): Promise<Record<string, number>> {
  return ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;
}

async function openCommon(): Promise<CommonPagesScreen> {
  const screen = new CommonPagesScreen(e2e.page);
  await screen.open(e2e.baseUrl);
  return screen;
}

describe('the list-search base on the harness', () => {
  it('lists 16 bills; a one-hit number shows "搜索中..." and opens its detail; a miss says so', async () => {
    const s = await openCommon();
    await s.openBillList();
    await expect.poll(() => s.billRows().count()).toBe(16);
    // Set only after the 16 rows are there, so the first load is not slowed. It stays in force for
    // both searches below.
    await e2e.page.route('**/harness/bill/page', slowly(500));
    // Recording starts before the search, because the loading toast may be gone again by the time
    // the detail is open.
    const toasts = await recordToasts(e2e.page);
    await s.searchBill('XS 20240301007');
    await toasts.shown('搜索中...');
    expect(await s.billDetailNo()).toBe('XS20240301007');
    // No bill matches this number, so the toast is the expected end and no detail is awaited.
    await s.searchBill('XS9');
    await toasts.shown('没有找到销售单据<01>');
  });

  it('the scan button opens the camera scan page; a code read from a picture goes into the field without its space and opens its detail; "筛选" stands where "搜索" would', async () => {
    const s = await openCommon();
    await s.openBillList();
    await expect.poll(() => s.billRows().count()).toBe(16);
    expect(await s.searchButton().count()).toBe(0);
    expect(await s.filterButton().textContent()).toBe('筛选');
    await s.scanButton().click();
    const scan = new ScanScreen(e2e.page);
    await scan.root().waitFor();
    // No camera here: the user declines it and reads the code from a picture.
    await e2e.page.getByTestId('dialog-cancel').click();
    // The chooser event fires during the tap on the gallery button, so the wait has to exist
    // before it. The promise is awaited only when the file is handed over.
    const chooser = e2e.page.waitForEvent('filechooser');
    await scan.gallery();
    const searched = e2e.page.waitForRequest('**/harness/bill/page');
    // The picture's code holds a space after "XS2024". The request, the detail and the field must
    // all show it without that space.
    await (await chooser).setFiles({ name: '单据号.png', mimeType: 'image/png', buffer: pngBytes(await codeImage('XS2024 0301007', { width: 400, height: 400 })) });
    expect((await searched).postDataJSON().packageBody.billNo).toBe('XS20240301007');
    expect(await s.billDetailNo()).toBe('XS20240301007');
    expect(await s.searchField().inputValue()).toBe('XS20240301007');
  });

  it('on a scanner handheld the bar offers no camera, and the scanner gun\'s code replaces what was typed and opens its detail', async () => {
    // A handheld: the phone's page on a low-density screen, under 640 physical pixels wide.
    await e2e.useDevice({ deviceScaleFactor: 1.5 });
    const s = await openCommon();
    await s.openBillList();
    await expect.poll(() => s.billRows().count()).toBe(16);
    expect([await s.scanButton().count(), await s.filterButton().textContent()]).toEqual([0, '筛选']);
    // Typed with 150 ms between keys, as by hand, to set it apart from the gun's burst. If the
    // gun's code were appended instead, the request would carry "XS9XS20240301007".
    await s.searchField().pressSequentially('XS9', { delay: 150 });
    const searched = e2e.page.waitForRequest('**/harness/bill/page');
    // The gun types its code in one fast burst and ends it with Enter.
    await scannerGunType(s.searchField(), 'XS20240301007');
    expect((await searched).postDataJSON().packageBody.billNo).toBe('XS20240301007');
    expect(await s.billDetailNo()).toBe('XS20240301007');
    expect(await s.searchField().inputValue()).toBe('XS20240301007');
  });

  it('opens "筛选", refuses dates 31 days apart and reloads on "重置"', async () => {
    // The month counts from 0, so this is 10 March 2024. The clock is fixed before the page opens,
    // so the list and the date pickers see the same day from the start.
    await e2e.page.clock.install({ time: new Date(2024, 2, 10, 10, 0, 0) });
    const s = await openCommon();
    await s.openBillList();
    await expect.poll(() => s.billRows().count()).toBe(16);
    await s.filterButton().click();
    await s.drawer().waitFor();
    await s.pickDate('filter-min-date', '2024', '02', '01');
    const toasts = await recordToasts(e2e.page);
    // 2024 is a leap year: from 1 February, 1 March is 29 days away, 2 March is 30 and 3 March is
    // 31. So 3 March is refused and 2 March, picked below, is the last end date allowed.
    await s.pickDate('filter-max-date', '2024', '03', '03');
    await toasts.shown('单据日期筛选范围不能大于30天');
    // The refused date is not kept: the end field falls back to its label, while the start date
    // stays and is used with the next pick.
    await expect.poll(() => e2e.page.getByTestId('filter-max-date').textContent()).toBe('结束日期');
    await s.pickDate('filter-max-date', '2024', '03', '02');
    // The wait is registered before the tap, since a request sent during the tap would otherwise
    // be missed and the test would hang until its timeout.
    const confirmed = e2e.page.waitForRequest('**/harness/bill/page');
    await s.drawer().getByText('确定', { exact: true }).click();
    await confirmed;
    // Five of the 16 bills fall between 1 February and 2 March. The count is polled because the
    // request being sent does not mean the rows are drawn yet.
    await expect.poll(() => s.billRows().count()).toBe(5);
    await s.filterButton().click();
    const reset = e2e.page.waitForRequest('**/harness/bill/page');
    await s.drawer().getByText('重置', { exact: true }).click();
    await reset;
    await expect.poll(() => s.billRows().count()).toBe(16);
  });

  it('"门店" opens the base-data search page with the shop chosen so far; the pick filters the list and "重置" clears it', async () => {
    const s = await openCommon();
    await s.openBillList();
    await expect.poll(() => s.billRows().count()).toBe(16);
    await s.filterButton().click();
    await s.drawer().waitFor();
    expect(await s.shopChooser().getByTestId('list-tile-content').textContent()).toBe('请选择门店');
    await s.shopChooser().click();
    await s.shopSearch().getByText('门店列表', { exact: true }).waitFor();
    await s.shopRow('演示母婴二店').click();
    // Tapping a shop is enough: the search page closes by itself, with no confirm button in
    // between.
    await s.shopSearch().waitFor({ state: 'detached' });
    await expect.poll(() => s.shopChooser().getByTestId('list-tile-content').textContent()).toBe('[MD002]演示母婴二店');
    const confirmed = e2e.page.waitForRequest('**/harness/bill/page');
    await s.drawer().getByText('确定', { exact: true }).click();
    // The drawer shows the shop's code and name, "[MD002]", but the request carries its id, 1002.
    expect((await confirmed).postDataJSON().packageBody.shopId).toBe('1002');
    await expect.poll(() => s.billRows().count()).toBe(13);
    // Opened again, the picker marks the shop chosen; leaving it without a pick keeps the choice.
    await s.filterButton().click();
    await s.shopChooser().click();
    await s.shopRow('演示母婴二店').waitFor();
    // The chosen shop is told apart by the colour of its text, so the computed style is compared.
    // Browsers report it in this rgb form whatever notation the stylesheet uses.
    expect(await s.shopRow('演示母婴二店').locator('span').first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(21, 105, 254)');
    await e2e.page.goBack();
    await s.shopSearch().waitFor({ state: 'detached' });
    expect(await s.shopChooser().getByTestId('list-tile-content').textContent()).toBe('[MD002]演示母婴二店');
    const reset = e2e.page.waitForRequest('**/harness/bill/page');
    await s.drawer().getByText('重置', { exact: true }).click();
    // After the reset the key must be missing from the JSON altogether; a null or an empty string
    // would fail here.
    expect((await reset).postDataJSON().packageBody.shopId).toBeUndefined();
    // The other shops' bills are back.
    await expect.poll(() => s.billRows().filter({ hasText: '演示母婴一店' }).count()).toBeGreaterThan(0);
  });
});

describe('the common bars and pages on the harness', () => {
  it('refuses a mobile number that is not one after switching to "会员手机号"', async () => {
    const s = await openCommon();
    const bar = e2e.page.getByTestId('member-search');
    await bar.locator('.app-menu-button').click();
    await e2e.page.getByTestId('menu-button-route').getByRole('menuitemradio').filter({ hasText: '会员手机号' }).click();
    // Waits for the switch to be reported before the field is looked up, so the placeholder read
    // next belongs to the mobile search.
    await expect.poll(() => s.result().textContent()).toBe('已切换搜索方式');
    const field = bar.locator('input');
    expect(await field.getAttribute('placeholder')).toBe(' 输入手机号搜索');
    // Seven digits are too few for a mobile number, so Enter must bring up the refusal.
    await tapType(field, '1380000');
    const toasts = await recordToasts(e2e.page);
    await field.press('Enter');
    await toasts.shown('请输入合法的手机号');
  });

  it('"我的组织" → "切换" → "选择组织": breadcrumb, a search without hits, back up a level, the zone in the bar, the tree loaded once', async () => {
    const s = await openCommon();
    await e2e.page.getByTestId('org-name').filter({ hasText: '我的组织' }).waitFor();
    await e2e.page.getByTestId('org-switch').click();
    await s.multilevel().waitFor();
    await e2e.page.getByText('选择组织', { exact: true }).waitFor();
    // The arrow of a row goes down into that node, while a tap on the row itself, used further
    // down, selects it without going deeper.
    await s.nodeRow('演示母婴连锁有限公司').getByTestId('node-next').click();
    await s.nodeRow('华东区').getByTestId('node-next').click();
    // The two spaces on each side are part of the crumb's text, and the comparison is exact.
    await expect.poll(() => s.crumbs().allTextContents()).toEqual(['  演示母婴连锁有限公司  ', '  华东区  ']);
    await tapType(s.multilevelSearch(), '不存在的门店');
    await s.multilevel().getByText('未搜索到指定内容').waitFor();
    await tapType(s.multilevelSearch(), '');
    // With two levels open, the browser's back goes up one level and leaves the page open: the
    // crumbs shrink from two to one.
    await e2e.page.goBack();
    await expect.poll(() => s.crumbs().allTextContents()).toEqual(['  演示母婴连锁有限公司  ']);
    await s.nodeRow('华东区').click();
    await s.multilevel().getByTestId('multilevel-confirm').click();
    await s.multilevel().waitFor({ state: 'detached' });
    await expect.poll(() => e2e.page.getByTestId('org-crumbs').textContent()).toBe('全部组织  >  演示母婴连锁有限公司  >  华东区');
    // A zone was chosen, not an office, so the id follows "zone=" and nothing follows "office=".
    expect(await s.result().textContent()).toBe('组织：华东区 zone=51 office=');
    await e2e.page.getByTestId('org-switch').click();
    await s.multilevel().waitFor();
    // Reopened, the page stands at the level that lists the chosen zone, not at the top and not
    // inside the zone.
    await expect.poll(() => s.crumbs().allTextContents()).toEqual(['  演示母婴连锁有限公司  ']);
    // The page was opened twice, yet the tree was requested once. The exact comparison also fails
    // if any other path shows up in the counts.
    expect(await treeRequests()).toEqual({ 'zone/tree/company-zone-shop-store/': 1 });
  });

  it('opens "选择组织" with "门店" and "部门" and reopens on the tab last used', async () => {
    await openCommon();
    const bar = e2e.page.getByTestId('top-simple-select');
    expect(await bar.getByTestId('top-simple-select-label').textContent()).toBe('全部组织');
    await bar.click();
    const page = e2e.page.getByTestId('simple-select-page');
    await page.getByText('选择组织', { exact: true }).waitFor();
    await page.getByRole('tab', { name: '部门' }).click();
    await page.getByTestId('select-row').filter({ hasText: '采购部' }).click();
    await page.getByTestId('select-confirm').click();
    await page.waitFor({ state: 'detached' });
    expect(await bar.getByTestId('top-simple-select-label').textContent()).toBe('[BM02]采购部');
    await bar.click();
    // No tab is tapped this time. The department's row can be waited for directly because the page
    // comes back on "部门".
    await page.getByTestId('select-row').filter({ hasText: '采购部' }).waitFor();
    expect(await page.getByRole('tab', { name: '部门' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('select-row').filter({ hasText: '采购部' }).getAttribute('data-checked')).toBe('true');
  });

  it('confirms "全部门店" on the store page as an empty choice', async () => {
    const s = await openCommon();
    await e2e.page.getByTestId('open-store-select').click();
    const all = e2e.page.getByTestId('select-all-row');
    await all.waitFor();
    // The row is already checked on opening, so confirming without touching anything must answer
    // "全部门店".
    expect([await all.textContent(), await all.getAttribute('data-checked')]).toEqual(['全部门店', 'true']);
    await e2e.page.getByTestId('select-confirm').click();
    await expect.poll(() => s.result().textContent()).toBe('门店：全部门店');
  });

  it('reports "上季度" in February as 1 October to 31 December', async () => {
    // Month 1 is February, so the current quarter is the first of 2024 and the one before it lies
    // in the previous year: October to December 2023.
    await e2e.page.clock.install({ time: new Date(2024, 1, 10, 10, 0, 0) });
    const s = await openCommon();
    await e2e.page.getByTestId('date-range-preset').filter({ hasText: '上季度' }).click();
    await expect.poll(() => s.result().textContent()).toBe('上季度：2023-10-01~2023-12-31');
  });

  it('folds the tag groups with "展开"/"收起", answers the labels "b,a,c" and closes the tips with "我知道了"', async () => {
    const s = await openCommon();
    const items = e2e.page.getByTestId('expansion-item');
    // Folded, the groups show two tags in all; unfolded they show five. Going back to two proves
    // that "收起" undoes "展开".
    expect(await items.count()).toBe(2);
    await e2e.page.getByTestId('expansion-toggle').filter({ hasText: '展开' }).click();
    await expect.poll(() => items.count()).toBe(5);
    await e2e.page.getByTestId('expansion-toggle').filter({ hasText: '收起' }).click();
    await expect.poll(() => items.count()).toBe(2);

    await e2e.page.getByTestId('open-labels').click();
    // Only "c" is tapped, so "b" and "a" were chosen beforehand. The answer keeps their order and
    // adds the new one at the end; sorted labels would read "a,b,c".
    await e2e.page.getByTestId('label-tag').filter({ hasText: 'c' }).click();
    await e2e.page.getByTestId('label-confirm').click();
    await expect.poll(() => s.result().textContent()).toBe('标签：b,a,c');

    await e2e.page.getByTestId('common-help').click();
    await e2e.page.getByText('我知道了').click();
    await e2e.page.getByTestId('tips-dialog-body').waitFor({ state: 'detached' });
  });
});

/*
 * Walks the input demos of the developer area as a user would: the archive form when adding and
 * when editing, the wheel pickers with the date bench, the date pickers, and the picture picker.
 * Each test takes the harness page, sets its time limit, opens the developer area and then goes
 * down through a launcher or catalogue button to one demo. Results are read from recorded toasts,
 * collected console lines, or the page itself. The recorders have to be attached before the action
 * they observe, and a demo has to be gone from the DOM before the next one is opened.
 */
import { describe, expect, it } from 'vitest';
import { FunctionCatalogueScreen, openDeveloperArea, TestTab2LauncherScreen } from './screens/devtools-screens';
import { ArchiveFormScreen } from './screens/devtools-input-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

describe('the input demos in Chromium', () => {
  it('"档案新增": an empty submit warns "请输入会员姓名"; the late options show the hidden field; a valid submit toasts "新增成功" and closes', async () => {
    const page = e2e.page;
    // Covers Playwright's own actions and waitFor calls. The expect.poll checks belong to vitest
    // and keep their own limit.
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e, 'default', { logPrint: true });
    // Toasts vanish by themselves, so they are recorded from here on and the checks search the
    // whole record. A message that has already faded still counts, which is why each step below
    // expects a different text.
    const toasts = await recordToasts(page);
    await tabs.item(1).click();
    const tab2 = new TestTab2LauncherScreen(page);
    await tab2.launcher().waitFor();

    await tab2.button('档案新增').click();
    const form = new ArchiveFormScreen(page);
    await form.root().waitFor();
    expect(await form.root().getByTestId('app-bar-title').textContent()).toBe('信息新增');
    await form.submit().click();
    await expect.poll(toasts).toContain('请输入会员姓名');

    await tapType(form.input('name'), '张三');
    // Ten digits, one short of a mobile number. With the name now filled in, the submit gets past
    // the name warning and stops at this field.
    await form.input('mobile').pressSequentially('1380013800');
    await form.submit().click();
    await expect.poll(toasts).toContain('请输入正确的手机号');
    // Digits only, at most eleven.
    await tapType(form.input('mobile'), '');
    // Typed key by key so that the field's filter sees each character. The two hyphens are
    // dropped, leaving the twelve digits 138001380001, and the last 1 is cut, which gives
    // 13800138000.
    await form.input('mobile').pressSequentially('138-0013-80001');
    await expect.poll(() => form.input('mobile').inputValue()).toBe('13800138000');
    await tapType(form.input('captcha'), '123456');

    // The options come a moment after the first tap; a choice shows "可隐藏选项".
    expect(await form.item('testHide').count()).toBe(0);
    await form.choose('test1', '选项2');
    await form.item('testHide').waitFor();

    await form.submit().click();
    await expect.poll(toasts).toContain('新增成功');
    // Waits for removal from the DOM, not just for hiding: a successful submit closes the form and
    // uncovers the launcher it was opened from.
    await form.root().waitFor({ state: 'detached' });
    await tab2.launcher().waitFor();
  });

  it('"档案编辑" has no code row, and a refused submit says why and keeps the form', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // The second argument differs from the other tests here; with it the submit below ends in a
    // refusal although the form is filled in.
    const tabs = await openDeveloperArea(e2e, 'devtools-archive-refused', { logPrint: true });
    const toasts = await recordToasts(page);
    await tabs.item(1).click();
    const tab2 = new TestTab2LauncherScreen(page);
    await tab2.launcher().waitFor();
    await tab2.button('档案编辑').click();
    const form = new ArchiveFormScreen(page);
    await form.root().waitFor();
    expect(await form.root().getByTestId('app-bar-title').textContent()).toBe('信息编辑');
    // count() does not wait, so it is read only after the form's root has appeared; before that,
    // zero would prove nothing.
    expect(await form.item('captcha').count()).toBe(0);
    await tapType(form.input('name'), '李四');
    await tapType(form.input('mobile'), '13900139000');
    await form.choose('test1', '选项1');
    await form.submit().click();
    await expect.poll(toasts).toContain('该手机号已存在');
    // Read after the refusal toast has been recorded, so it shows the form outliving the answer,
    // where a successful submit removes it.
    expect(await form.root().isVisible()).toBe(true);

    // "关闭" asks first; confirming leaves the developer area for the main tab page.
    await form.root().getByTestId('app-bar-back-leading').click();
    await page.getByText('继续退出，您设置的信息将不会被保存').waitFor();
    await page.getByRole('button', { name: '继续退出' }).click();
    await tabs.root().waitFor({ state: 'detached' });
  });

  it('a wheel picker logs its choice; the date bench writes its lines', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // Hides the global console inside this test: console.log would fail here, as the name is an
    // array of strings. The listener is attached before the area opens, so early lines are kept
    // too.
    const console: string[] = [];
    page.on('console', (m) => void console.push(m.text()));
    const tabs = await openDeveloperArea(e2e, 'default', { logPrint: true });
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.open();
    await catalogue.innerTab('页面2').click();

    await catalogue.button(1, '各种选择').click();
    const picker = page.getByTestId('picker-test-page');
    await picker.waitFor();
    await picker.getByRole('button', { name: 'Picker Show Number', exact: true }).click();
    const dialog = page.getByTestId('picker-number');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Please Select');
    // A tap on a row turns the wheel to it (the wheel's own tap, as the other wheel walks use).
    await dialog.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item').filter({ hasText: /^150$/ }).dispatchEvent('click');
    // The selected rows are drawn in blue.
    const row150 = dialog.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item-label > span').filter({ hasText: /^150$/ });
    // The browser reports computed colours in rgb() form, however the style sheet writes them. The
    // poll also holds back the confirm tap until the wheel has settled on 150.
    await expect.poll(() => row150.evaluate((span) => getComputedStyle(span).color)).toBe('rgb(33, 150, 243)');
    await dialog.getByTestId('demo-wheel-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    // Both lines begin with 0 for the untouched first wheel; the second ends in 150, the number on
    // the tapped row. toEqual fixes their order and also fails if the choice is logged twice.
    await expect.poll(() => console.filter((l) => l.includes('[0, '))).toEqual(['[PickerTestPage]: [0, 5]', '[0, 150]']);

    // The icon tree's rows are the icons themselves, drawn from the icon set.
    await picker.getByRole('button', { name: 'Picker Show Icons', exact: true }).click();
    const icons = page.getByTestId('picker-icons');
    await icons.waitFor();
    const firstWheel = icons.locator('.adm-picker-view-column').first().locator('[role="img"]');
    // evaluateAll does not wait and returns an empty list while no row is drawn, so the poll
    // repeats it until the five names stand in this order.
    await expect.poll(() => firstWheel.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).toEqual(['add', 'title', 'face', 'linear_scale', 'close']);
    expect(await firstWheel.first().evaluate((row) => getComputedStyle(row).maskImage)).toMatch(/^url\("data:image\/svg\+xml/);
    await icons.getByTestId('demo-wheel-confirm').click();
    await icons.waitFor({ state: 'detached' });
    await page.goBack();
    await picker.waitFor({ state: 'detached' });

    await catalogue.button(1, '日期时间转换').click();
    const bench = page.getByTestId('date-time-test-page');
    await bench.waitFor();
    await bench.getByRole('button', { name: '获取日期AfterDays', exact: true }).click();
    // The expected date is a literal, so it holds only while the bench counts from a fixed day:
    // 199 days before 2020-09-15 is 2020-02-29, whatever today is.
    await expect.poll(() => console.some((l) => l.includes('[+199天]: 2020-09-15'))).toBe(true);
    await bench.getByRole('button', { name: '下一个月', exact: true }).click();
    await expect.poll(() => console.some((l) => l.includes('2021-04-30 00:00:00'))).toBe(true);
    await page.goBack();
    await bench.waitFor({ state: 'detached' });
  });

  it('the date pickers show the value and the range chosen', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // The range calendar opens at today's month: the walk's range lies in its first one, January 2010.
    await page.clock.install();
    const tabs = await openDeveloperArea(e2e, 'default', { logPrint: true });
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.open();
    await catalogue.innerTab('页面2').click();
    await catalogue.button(1, '日期和时间选择').click();
    const dates = page.getByTestId('date-picker-test-page');
    await dates.waitFor();
    expect(await dates.getByTestId('date-picker-date-text').textContent()).toBe('选择的日期：');
    await dates.getByRole('button', { name: '指定日期和时间选择', exact: true }).click();
    // Narrows the match to the confirm button on screen; a hidden second one with the same test id
    // would make the click fail as ambiguous.
    await page.getByTestId('picker-confirm').locator('visible=true').click();
    await dates.getByTestId('date-picker-date-text').getByText('2020-01-01 00:00').waitFor();

    // Months count from 0 in this constructor, so this is 15 January 2010, local time. It must be
    // set before the range button is tapped, because the calendar picks its opening month from the
    // current date.
    await page.clock.setSystemTime(new Date(2010, 0, 15, 10, 0, 0));
    await dates.getByRole('button', { name: '日期范围选择', exact: true }).click();
    const calendar = page.locator('.app-calendar-range-popup .adm-popup-body');
    await calendar.waitFor();
    const days = calendar.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)');
    const firstMonth = calendar.locator('[data-year-month="2010-1"]');
    // The check for December 2009 below does not wait, so a drawn January has to come first for
    // its zero to mean anything.
    await firstMonth.waitFor();
    // Nothing before the first selectable day, 2010-01-01.
    expect(await calendar.locator('[data-year-month="2009-12"]').count()).toBe(0);
    await firstMonth.locator('.adm-calendar-picker-view-cell-date', { hasText: /^4$/ }).click();
    // The anchored patterns keep 4 from matching 14 or 24, and 9 from matching 19 or 29; the
    // search inside January leaves out the same days of other months. The first tap sets the
    // start, this one the end.
    await firstMonth.locator('.adm-calendar-picker-view-cell-date', { hasText: /^9$/ }).click();
    await expect.poll(() => days.count()).toBeGreaterThan(0);
    await calendar.getByText('确定', { exact: true }).click();
    await dates.getByTestId('date-picker-range-text').getByText('2010/01/04~2010/01/09').waitFor();
  });

  it('"多图选择": two gallery pictures show as tiles, the badge removes one, a tile opens the preview', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e, 'default', { logPrint: true });
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.open();
    await catalogue.innerTab('页面2').click();
    await catalogue.button(1, '多图选择').click();
    const pictures = page.getByTestId('multi-image-picker-page');
    await pictures.waitFor();
    expect(await pictures.getByTestId('multi-image-local-strip').getAttribute('data-height')).toBe('0');

    // A one-pixel PNG, twice under two names.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
    // The promise is created before the click and awaited after it. Awaiting it here would block
    // forever, since only the click opens the chooser; creating it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await pictures.getByTestId('multi-image-select').click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    // The pattern asks for a number at the end because the strip around the tiles shares their
    // prefix: multi-image-local-strip must not be counted as a picture.
    const tiles = pictures.getByTestId(/^multi-image-local-\d+$/);
    await expect.poll(() => tiles.count()).toBe(2);
    await pictures.getByTestId('multi-image-delete-0').click();
    await expect.poll(() => tiles.count()).toBe(1);

    await tiles.first().locator('img').click();
    const preview = page.getByTestId('image-preview-page');
    await preview.waitFor();
    // Without bars a tap on the picture closes the preview.
    await preview.getByTestId('image-preview-item-0').click();
    await preview.waitFor({ state: 'detached' });
    await pictures.waitFor();
  });
});

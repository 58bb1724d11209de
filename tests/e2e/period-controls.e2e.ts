/*
 * Exercises the date, sorting, menu, table and decoration widgets on a gallery page, with the
 * clock set to one known day. openGallery sets that clock before loading the page, so each default
 * period derives from 10 January 2024; a test then shows one section and works it through
 * PeriodGallery. What a widget displays and what it reports are checked separately, since a sheet
 * can show an edited date that has not been confirmed. A value that changes after an action is
 * usually polled, and the reads after it rely on that.
 */
import { describe, expect, it } from 'vitest';
import { PeriodGallery } from './screens/period-gallery-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/**
 * The gallery on 10 January 2024, from 10:00 in Shanghai. The clock runs on
 * from there: a clock that stands still stops the throttled checks of the
 * pull-up footer, which wait for time to pass.
 */
async function openGallery(): Promise<PeriodGallery> {
  // The offset fixes the instant whatever the zone of the test process; 10:00 in Shanghai is 02:00
  // UTC on the same day.
  await e2e.page.clock.install({ time: new Date('2024-01-10T10:00:00+08:00') });
  // A step that does not happen fails within the test's time, naming the step.
  e2e.page.setDefaultTimeout(10_000);
  const gallery = new PeriodGallery(e2e.page);
  // Opened only after the clock is set, because the widgets work out their first period from the
  // current date.
  await gallery.open(e2e.baseUrl);
  return gallery;
}

describe('the period bar in Chromium on 10 January 2024', () => {
  it('"按月" shows the fiscal month 2023-12 (from the 26th); "按日" and "昨日"; the day wheel stops at today', async () => {
    const gallery = await openGallery();
    await gallery.show('period');
    await expect.poll(() => gallery.periodStart().textContent()).toBe('2023-12');
    // The 10th comes before the 26th, so the running fiscal month is the one that began on 26
    // December. It carries the name of its starting month and lasts until 25 January.
    expect(await gallery.reported('period')).toBe('2023-12-26 至 2024-01-25（月）');
    // "本月" therefore goes with 2023-12, not with the calendar month 2024-01.
    expect(await gallery.shortcut('本月').getAttribute('aria-selected')).toBe('true');

    await gallery.chooseKind('按日');
    await expect.poll(() => gallery.reported('period')).toBe('2024-01-10 至 2024-01-10（日）');
    await gallery.shortcut('昨日').click();
    await expect.poll(() => gallery.reported('period')).toBe('2024-01-09 至 2024-01-09（日）');
    expect(await gallery.periodStart().textContent()).toBe('2024-01-09');

    await gallery.periodStart().click();
    await gallery.datePicker().waitFor();
    const years = await gallery.wheelRows(0);
    expect([years[0], years.at(-1)]).toEqual(['2000年', '2024年']);
    // With 2024 selected the month wheel ends at the current month, which leaves a single row; the
    // day wheel ends at the 10th in the same way.
    expect(await gallery.wheelRows(1)).toEqual(['01月']);
    expect((await gallery.wheelRows(2)).at(-1)).toBe('10日');
    await e2e.page.getByTestId('picker-cancel').click();
    await gallery.datePicker().waitFor({ state: 'detached' });
    // Cancelling leaves yesterday in place, the value set before the wheel was opened.
    expect(await gallery.reported('period')).toBe('2024-01-09 至 2024-01-09（日）');
  });

  it('"按季度" starts at "一季度" of 2024年; "三季度" reports July to September', async () => {
    const gallery = await openGallery();
    await gallery.show('period');
    await gallery.chooseKind('按季度');
    // The quarter containing today is the default: January falls in the first one.
    await expect.poll(() => gallery.reported('period')).toBe('2024-01-01 至 2024-03-31（季度）');
    expect(await gallery.periodStart().textContent()).toBe('2024年');
    expect(await gallery.quarterFace().textContent()).toBe('一季度');
    await gallery.chooseFromMenu(gallery.quarterFace(), '三季度');
    // The third quarter lies ahead of the 10 January clock and is still accepted, so this choice
    // is not held to today as the day wheel is.
    await expect.poll(() => gallery.reported('period')).toBe('2024-07-01 至 2024-09-30（季度）');
    expect(await gallery.quarterFace().textContent()).toBe('三季度');
  });

  it('"自定义" refuses a span over 31 days and a start after the end, keeping the sheet; "取消" reports nothing', async () => {
    const gallery = await openGallery();
    await gallery.show('period');
    await gallery.chooseKind('自定义');
    await expect.poll(() => gallery.reported('period')).toBe('2024-01-10 至 2024-01-10（自定义）');
    await gallery.periodBar().getByText('至', { exact: true }).waitFor();

    await gallery.periodStart().click();
    await gallery.rangeSheet().waitFor();
    // The start is the active field when the sheet opens from it, so the wheels turned next change
    // the start and not the end.
    expect(await gallery.rangeStart().getAttribute('aria-pressed')).toBe('true');
    // From 1 December to 10 January is 40 days, well over the limit of 31.
    await gallery.turnWheelsTo('2023年', '12月', '01日');
    await expect.poll(() => gallery.rangeStart().textContent()).toBe('2023-12-01');
    // Recording begins before the confirming tap, so a toast that disappears quickly is still
    // caught.
    const toasts = await recordToasts(e2e.page);
    await gallery.rangeSheet().getByText('确定', { exact: true }).click();
    await toasts.shown('选择的时间跨度不能超过31天');
    expect(await gallery.rangeSheet().isVisible()).toBe(true);

    // Puts the start back to the 10th, so the span is no longer a reason to refuse and the next
    // toast can only concern the order of the dates.
    await gallery.turnWheelsTo('2024年', '01月', '10日');
    // Tapping the end field hands the wheels over to it; from here on they change the end.
    await gallery.rangeEnd().click();
    // Only the day needs turning, as the end already stands in January 2024. The 5th comes before
    // the start on the 10th.
    await gallery.turnWheel(2, '05日');
    await expect.poll(() => gallery.rangeEnd().textContent()).toBe('2024-01-05');
    await gallery.rangeSheet().getByText('确定', { exact: true }).click();
    await toasts.shown('开始日期不能大于结束日期');
    expect(await gallery.rangeSheet().isVisible()).toBe(true);

    await gallery.rangeSheet().getByText('取消', { exact: true }).click();
    await gallery.rangeSheet().waitFor({ state: 'detached' });
    // The sheet held the 10th to the 5th when it was cancelled, and none of that reached the bar.
    expect(await gallery.reported('period')).toBe('2024-01-10 至 2024-01-10（自定义）');
    expect([await gallery.periodStart().textContent(), await gallery.periodEnd().textContent()]).toEqual(['2024-01-10', '2024-01-10']);
  });

  it('a custom range of 31 days is taken; the back button closes the sheet before the page, reporting nothing', async () => {
    const gallery = await openGallery();
    await gallery.show('period');
    await gallery.chooseKind('自定义');
    await gallery.periodStart().click();
    // From 10 December to 10 January the difference is 21 + 10 = 31 days, though 32 dates are
    // touched. The limit applies to the difference, so this is the longest span allowed.
    await gallery.turnWheelsTo('2023年', '12月', '10日');
    await gallery.rangeSheet().getByText('确定', { exact: true }).click();
    await gallery.rangeSheet().waitFor({ state: 'detached' });
    await expect.poll(() => gallery.reported('period')).toBe('2023-12-10 至 2024-01-10（自定义）');

    await gallery.periodEnd().click();
    // The sheet must be open before going back; otherwise the step back would apply to the gallery
    // page itself.
    await gallery.rangeSheet().waitFor();
    await e2e.page.goBack();
    await gallery.rangeSheet().waitFor({ state: 'detached' });
    // The gallery is still there, so one step back used up the sheet and nothing more.
    expect(await gallery.root().isVisible()).toBe(true);
    expect(await gallery.reported('period')).toBe('2023-12-10 至 2024-01-10（自定义）');
  });
});

describe('date shortcuts, single dates and the range panel in Chromium on 10 January 2024', () => {
  it('"近7日" reports the 3rd to the 9th; "自定义" shows that range as "2024.01.03 ~ 2024.01.09" and ends no later than yesterday', async () => {
    const gallery = await openGallery();
    await gallery.show('date-shortcuts');
    await expect.poll(() => gallery.reported('date-shortcuts')).toBe('2024-01-10 至 2024-01-10（日）');
    await gallery.section('date-shortcuts').getByText('近7日', { exact: true }).click();
    // Seven whole days ending yesterday: the 3rd to the 9th, without the 10th.
    await expect.poll(() => gallery.reported('date-shortcuts')).toBe('2024-01-03 至 2024-01-09（日）');
    await gallery.section('date-shortcuts').getByText('自定义', { exact: true }).click();
    const line = gallery.section('date-shortcuts').getByTestId('top-date-bar2').getByTestId('date-range-text');
    await expect.poll(() => line.textContent()).toBe('2024.01.03 ~ 2024.01.09');
    // Switching to "自定义" only reveals the range line. The report keeps its kind "日" until a range
    // is confirmed in the sheet.
    expect(await gallery.reported('date-shortcuts')).toBe('2024-01-03 至 2024-01-09（日）');

    await line.click();
    await gallery.rangeSheet().waitFor();
    await gallery.rangeEnd().click();
    // Yesterday is the upper limit in this bar, unlike the day wheel of the period bar, which
    // reaches today.
    expect((await gallery.wheelRows(2)).at(-1)).toBe('09日');
    // Returns the wheels to the start field, so that the 1st is not taken as the end.
    await gallery.rangeStart().click();
    await gallery.turnWheel(2, '01日');
    await gallery.rangeSheet().getByText('确定', { exact: true }).click();
    await gallery.rangeSheet().waitFor({ state: 'detached' });
    // The kind changes to "自定义" only now, with the confirmed range.
    await expect.poll(() => gallery.reported('date-shortcuts')).toBe('2024-01-01 至 2024-01-09（自定义）');
    await expect.poll(() => line.textContent()).toBe('2024.01.01 ~ 2024.01.09');
  });

  it('a year field shows "2024年" and reports 2023; a month wheel offers no month after this one', async () => {
    const gallery = await openGallery();
    await gallery.show('simple-date');
    const year = gallery.section('simple-date').getByTestId('simple-date-year').getByTestId('simple-date-picker');
    expect(await year.textContent()).toBe('2024年');
    await year.click();
    await gallery.datePicker().waitFor();
    await gallery.turnWheel(0, '2023年');
    await e2e.page.getByTestId('picker-confirm').click();
    await gallery.datePicker().waitFor({ state: 'detached' });
    // The report is the bare number, while the field adds "年" for display.
    await expect.poll(() => gallery.reported('simple-date')).toBe('2023');
    expect(await year.textContent()).toBe('2023年');

    await gallery.section('simple-date').getByTestId('simple-date-month').getByTestId('simple-date-picker').click();
    await gallery.datePicker().waitFor();
    // The month field still stands in 2024, whose months stop at the current one, so January is
    // the only row.
    expect(await gallery.wheelRows(1)).toEqual(['01月']);
  });

  it('a range panel in a filter panel takes a picked start, names it in the header, and keeps it when opened again', async () => {
    const gallery = await openGallery();
    await gallery.show('dropdown-panels');
    const section = gallery.section('dropdown-panels');
    await section.getByTestId('dropdown-cell-1').click();
    // `:visible` narrows the match to the mask of the opened panel, leaving out hidden ones.
    await section.locator('[data-testid="dropdown-mask"]:visible').waitFor();
    await section.getByText('已审核', { exact: true }).click();
    await expect.poll(() => section.getByTestId('dropdown-cell-1').textContent()).toBe('已审核');
    await section.getByTestId('dropdown-cell-0').click();
    await gallery.rangeStart().waitFor();
    // Only the start is turned. The end, 7 January, is the panel's own and shows up unchanged in
    // the header below.
    await gallery.turnWheelsTo('2023年', '12月', '20日');
    await section.getByText('确定', { exact: true }).click();
    await expect.poll(() => section.getByTestId('dropdown-cell-0').textContent()).toBe('2023-12-20~2024-01-07');
    // The same range as in the header, reported in a short form without the year.
    expect(await gallery.reported('dropdown-panels')).toBe('12月20日 至 1月7日');
    await section.getByTestId('dropdown-cell-0').click();
    // The wheels start from the picked date again, so closing the panel did not reset it.
    await expect.poll(() => gallery.rangeStart().textContent()).toBe('2023-12-20');
  });
});

describe('sort bar, menu buttons and the wide table in Chromium', () => {
  it('sort arrows cycle descending, ascending, unsorted; another option clears the first', async () => {
    const gallery = await openGallery();
    await gallery.show('sort');
    const option = (i: number) => gallery.section('sort').getByTestId(`sort-option-${i}`);
    // Cuts the image address down to its icon name, "…/icon_sort_des.png" becoming
    // "icon_sort_des". An address of another form stays whole and fails the comparison.
    const arrow = async (i: number) => (await option(i).locator('img').getAttribute('src'))?.replace(/^.*\/(icon_sort_\w+)\.png$/, '$1');
    expect(await arrow(0)).toBe('icon_sort_normal');
    const seen: string[] = [];
    // Three taps make one full cycle and end unsorted, so the tap after the loop sorts option 0
    // descending again.
    for (let i = 0; i < 3; i++) {
      await option(0).click();
      seen.push(`${await gallery.reported('sort')} ${await arrow(0)}`);
    }
    expect(seen).toEqual(['库存降序 icon_sort_des', '库存升序 icon_sort_asc', '库存不排序 icon_sort_normal']);
    await option(0).click();
    await option(2).click();
    // The first tap sorts option 2 ascending, whereas option 0 begins descending: the starting
    // direction belongs to the option. Option 0 falls back to the neutral icon.
    expect([await arrow(0), await arrow(2), await gallery.reported('sort')]).toEqual(['icon_sort_normal', 'icon_sort_asc', '价格升序']);
    await gallery.section('sort').getByText('刷新', { exact: true }).click();
    await expect.poll(() => e2e.page.getByTestId('refresh-count').textContent()).toBe('已刷新1次');
  });

  it('a menu button unfolds over itself, its face as the first row; a row is reported; the edge list reaches 12 short of the edge', async () => {
    const gallery = await openGallery();
    await gallery.show('menu-buttons');
    const face = gallery.section('menu-buttons').getByTestId('shop-type-menu').locator('.app-menu-button');
    // Measured before the tap, while nothing covers the button.
    const faceBox = await face.boundingBox();
    await face.click();
    await gallery.menuPopup().waitFor();
    const popupBox = await gallery.menuPopup().boundingBox();
    // The fallbacks differ on purpose, -1 against 0: if both boxes were missing, the comparison
    // would still fail.
    expect([Math.round(popupBox?.x ?? -1), Math.round(popupBox?.y ?? -1)]).toEqual([Math.round(faceBox?.x ?? 0), Math.round(faceBox?.y ?? 0)]);
    expect(await gallery.menuRoute().getByTestId('menu-button-toggled').textContent()).toBe('全部门店');
    await gallery.menuRoute().getByRole('menuitemradio').filter({ hasText: '加盟店' }).click();
    await gallery.menuRoute().waitFor({ state: 'detached' });
    expect(await gallery.reported('menu-buttons')).toBe('2:加盟店');
    expect(await face.textContent()).toBe('加盟店');

    await gallery.section('menu-buttons').getByTestId('edge-menu').locator('.app-menu-button').click();
    await gallery.menuPopup().waitFor();
    const edge = await gallery.menuPopup().boundingBox();
    const screen = e2e.page.viewportSize()!;
    // Left edge plus width gives the right edge of the popup, which must end 12 pixels before the
    // screen does.
    expect(Math.round((edge?.x ?? 0) + (edge?.width ?? 0))).toBe(screen.width - 12);
    // Tapping outside, low on the screen, closes it reporting nothing.
    await e2e.page.mouse.click(20, screen.height - 44);
    await gallery.menuRoute().waitFor({ state: 'detached' });
    // Still the choice from the first menu, so closing by a tap outside reported nothing.
    expect(await gallery.reported('menu-buttons')).toBe('2:加盟店');
  });

  it('the wide table says "可左右滑动", header and footer follow the body sideways, and a pull-up brings the next page', async () => {
    const gallery = await openGallery();
    const table = await gallery.show('table');
    // Rows count from 0, so row 15 is the last of the first 16 and its arrival means the page is
    // complete.
    await table.getByTestId('table-name-15').waitFor();
    expect(await table.getByText('可左右滑动', { exact: true }).isVisible()).toBe(true);
    expect(await table.getByTestId('table-footer').textContent()).toContain('16人');

    const body = table.getByTestId('table-body-scroll');
    const box = await body.boundingBox();
    if (!box) throw new Error('no table body');
    // The wheel acts on the element under the pointer: the middle of the body, 40 pixels below its
    // top edge.
    await e2e.page.mouse.move(box.x + box.width / 2, box.y + 40);
    await e2e.page.mouse.wheel(240, 0);
    const left = (id: string) => table.getByTestId(id).evaluate((el) => Math.round(el.scrollLeft));
    await expect.poll(() => left('table-body-scroll')).toBeGreaterThan(0);
    // The body's own offset is the yardstick. Header and footer are moved to match it and may lag,
    // so they are polled against this number.
    const offset = await left('table-body-scroll');
    await expect.poll(() => left('table-header-scroll')).toBe(offset);
    await expect.poll(() => left('table-footer-scroll')).toBe(offset);
    expect(Number(await table.getByTestId('table-scroll-thumb').getAttribute('data-position'))).toBeGreaterThan(-1);

    // Up and down scrolling belongs to this element, sideways scrolling to the body scroller
    // above. Reaching its end asks for the second page, rows 16 to 31, which brings the footer to
    // 32.
    await table.getByTestId('table-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await table.getByTestId('table-name-31').waitFor();
    await expect.poll(() => table.getByTestId('table-footer').textContent()).toContain('32人');
  });
});

describe('tabs, indicators, decorations and progress in Chromium', () => {
  it('the folder tabs switch once per change; the page dots follow a swipe; a banner rectangle moves the carousel', async () => {
    const gallery = await openGallery();
    await gallery.show('tabs');
    await e2e.page.getByTestId('custom-tab-1').click();
    // A second tap on the tab already selected must not count as another change; the exact text
    // "选择：仓库" below checks that.
    await e2e.page.getByTestId('custom-tab-1').click();
    await expect.poll(() => e2e.page.getByTestId('custom-tab-1').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => gallery.choices().textContent()).toBe('选择：仓库');

    const section = await gallery.show('indicators');
    const dots = section.getByTestId('preview-dots');
    expect(await dots.getAttribute('data-index')).toBe('0');
    // One swipe moves the pager by one page, and the dots follow from index 0 to 1.
    await gallery.swipeLeft(section.getByTestId('preview-pager'));
    await expect.poll(() => dots.getAttribute('data-index')).toBe('1');
    // The rectangles count from 0, so number 2 belongs to the third banner, "广告3".
    await section.getByTestId('pagination_2').click();
    await expect.poll(() => gallery.reported('indicators')).toBe('广告3');
    expect(await section.getByTestId('pagination_2').getAttribute('aria-current')).toBe('true');
  });

  it('the member card carries the guide\'s name as a watermark; the time line is dashed; a long rate shrinks', async () => {
    const gallery = await openGallery();
    const decorations = await gallery.show('decorations');
    const watermark = decorations.getByTestId('watermark');
    await watermark.waitFor();
    // The pattern is one text repeated through `use` elements. The text itself occurs once, which
    // the next read needs, as `textContent` refuses a locator with several matches.
    expect(await watermark.locator('use').count()).toBeGreaterThan(2);
    expect(await watermark.locator('text').textContent()).toBe('王导购工号 1024');
    expect(await decorations.getByTestId('dashed-lines').locator('path').count()).toBe(1);

    const progress = await gallery.show('progress');
    expect(await progress.getByTestId('arc-35').getByTestId('arc-progress-text').textContent()).toBe('35.00%');
    // The computed size is a string such as "15px"; `parseFloat` drops the unit so that it can be
    // compared.
    const size = await progress.getByTestId('arc-long').getByTestId('arc-progress-text').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Bounded on both sides: the long rate has to come out below 19 pixels, yet not under 13.
    expect(size).toBeGreaterThanOrEqual(13);
    expect(size).toBeLessThan(19);
  });
});

/*
 * Drives a gallery of app controls, and the demo pages opened from it, in a real browser through
 * screen objects. A test first awaits `openGallery`, then shows a section by its name, acts on it
 * and reads back texts, counts, attributes or positions. The page, context, base URL and console
 * errors come from the shared `e2e` handle. What changes after a tap is polled, since the page
 * draws it a little later; what must already hold, or must not change, is read once.
 */
import { describe, expect, it } from 'vitest';
import { BottomTabsDemo, ControlsGallery, GuidePage, TabPageDemo } from './screens/gallery-screens';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

/**
 * Made once while the file loads, before a test body runs, so its page and base URL are read
 * inside the tests and helpers, not copied here.
 */
const e2e = useE2E();

/**
 * Returns after the gallery has been opened, so a caller can go straight to `show`. The screen is
 * bound to the page `e2e` holds at the time of the call.
 */
async function openGallery(): Promise<ControlsGallery> {
  const gallery = new ControlsGallery(e2e.page);
  await gallery.open(e2e.baseUrl);
  return gallery;
}

describe('controls gallery in Chromium', () => {
  it('a shop is picked from the list search sheet: the search narrows, clears, and a tap shows the choice', async () => {
    const gallery = await openGallery();
    await gallery.show('form');
    // The hint stands here before a choice is made, so the "三店" read at the end can come from
    // nothing but the tap on that row.
    await expect.poll(() => gallery.shopValue().textContent()).toBe('请选择');
    await gallery.shopRow().click();
    await gallery.sheet().waitFor();
    // `toEqual` compares the order too: the five rows must come back in this same order once the
    // search is cleared.
    await expect.poll(() => gallery.sheetRows().allTextContents()).toEqual(['一店', '二店', '二店东区', '三店', '四店']);
    await tapType(gallery.sheetSearch(), '二店');
    // The search matches part of a name: "二店" keeps two of the five rows, itself and "二店东区".
    await expect.poll(() => gallery.sheetRows().allTextContents()).toEqual(['二店', '二店东区']);
    await tapType(gallery.sheetSearch(), '九店');
    await expect.poll(() => gallery.sheetRows().count()).toBe(0);
    await gallery.sheet().getByText('暂无数据').waitFor();
    // Typing an empty text has to clear what stood in the field. If "九店" stayed there, the list
    // would remain empty and the next poll would time out.
    await tapType(gallery.sheetSearch(), '');
    await expect.poll(() => gallery.sheetRows().allTextContents()).toEqual(['一店', '二店', '二店东区', '三店', '四店']);
    await gallery.sheetRow('三店').click();
    // Waits until the sheet has left the document, not just until it is out of sight, before the
    // row behind it is read.
    await gallery.sheet().waitFor({ state: 'detached' });
    await expect.poll(() => gallery.shopValue().textContent()).toBe('三店');
    // A row without a tap action keeps its hint.
    await expect.poll(() => gallery.warehouseValue().textContent()).toBe('请选择');
    // The one refused load is the missing picture whose placeholder the badge section shows.
    expect(e2e.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('a drop-down header slides its panel under the mask, another header switches, the mask closes it', async () => {
    const gallery = await openGallery();
    await gallery.show('dropdown');
    await gallery.dropdownCell(0).click();
    await gallery.dropdownPanel(0).waitFor();
    await gallery.dropdownMask().waitFor();
    expect(await gallery.dropdownPanel(0).textContent()).toContain('本月');
    await gallery.dropdownCell(1).click();
    await gallery.dropdownPanel(1).waitFor();
    // The second panel can be there while the first is still leaving, hence the poll. A count of 0
    // means removed from the document, not hidden.
    await expect.poll(() => gallery.dropdownPanel(0).count()).toBe(0);
    await gallery.dropdownPanel(1).getByText('营业中').click();
    // The choice names the header cell and closes the panel.
    await expect.poll(() => gallery.dropdownCell(1).textContent()).toBe('营业中');
    // Separate from the header's text, which may change before the panel has gone.
    await expect.poll(() => gallery.dropdownPanel(1).count()).toBe(0);
    await gallery.dropdownCell(0).click();
    await gallery.dropdownMask().waitFor();
    // The mask lies under the panel: tap it below.
    const mask = await gallery.dropdownMask().boundingBox();
    // `boundingBox` gives null for an element that is not visible. The throw ends the test with a
    // clear message and lets the lines below use the box without a null check.
    if (!mask) throw new Error('no mask');
    // A locator's click would aim at the mask's middle, which the panel may cover, so the point is
    // worked out by hand: the centre across, 10 px above the lower edge. A mask at y 100 with a
    // height of 600 is clicked at y 690. The panel has to end above that point.
    await e2e.page.mouse.click(mask.x + mask.width / 2, mask.y + mask.height - 10);
    await expect.poll(() => gallery.dropdownMask().count()).toBe(0);
    expect(await gallery.dropdownCell(0).getAttribute('aria-expanded')).toBe('false');
  });

  it('a popup menu closes before its row\'s action runs', async () => {
    const gallery = await openGallery();
    await gallery.show('popup');
    await gallery.menuAnchor().click();
    await gallery.menuItem('分享员工码').waitFor();
    expect(await gallery.menuItem('保存相册').isVisible()).toBe(true);
    await gallery.menuItem('保存相册').click();
    // The words in brackets say that the menu is closed, and they are part of the result text. The
    // order is checked through them; the count below tells that the menu is gone, but not which
    // came first.
    await expect.poll(() => gallery.menuResult().textContent()).toBe('保存相册（菜单已关闭）');
    expect(await gallery.menuLayer().count()).toBe(0);
  });

  it('selection controls report their choices; disabled ones ignore taps', async () => {
    const gallery = await openGallery();
    await gallery.show('selection');
    // The taps from here on build up one list, compared as a whole at the end. An extra report
    // from a repeated or disabled control would show there as an extra entry.
    await gallery.selectAll().click();
    await gallery.radio('快递配送').click();
    // The chosen radio again reports nothing.
    await gallery.radio('快递配送').click();
    // Two taps on the same toggle, yet "按月" may stand in the final list just once.
    await gallery.toggle('按月').click();
    await gallery.toggle('按月').click();
    // `force` skips Playwright's wait for an enabled element. Without it the click on a disabled
    // control would wait until it timed out and never test the tap.
    await gallery.disabledCheckbox().click({ force: true });
    await gallery.disabledSwitch().click({ force: true });
    // The scan switch is reached through the form section. The choices made before must outlast
    // this change of section, as they are read after it.
    await gallery.show('form');
    await gallery.scanSwitch().click();
    await expect.poll(() => gallery.choices().textContent()).toBe('选择：全选、快递配送、按月、扫码枪开');
    expect(await gallery.scanSwitch().getAttribute('aria-checked')).toBe('true');
    // The disabled switch stands on, so a forced tap that got through would have turned this to
    // "false".
    expect(await gallery.disabledSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('"复制" toasts "单据号已复制到剪贴板" and the clipboard holds the number', async () => {
    // Granted for the app's origin before the page opens: `readText` below runs in the page and
    // would be refused without the read permission.
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseUrl });
    const gallery = await openGallery();
    await gallery.show('labels');
    // Recording starts before the tap, because a toast is short-lived and could be gone before a
    // later look.
    const toasts = await recordToasts(e2e.page);
    await gallery.billCopy().click();
    await toasts.shown('单据号已复制到剪贴板');
    expect(await e2e.page.evaluate(() => navigator.clipboard.readText())).toBe('PS20240501001');
    // A server text's <b> words in bold; any other markup is text.
    const emphasis = e2e.page.getByTestId('emphasis-text');
    // `textContent` drops real tags and joins the words, so `<i>` can appear here only if the page
    // drew it as plain characters.
    await expect(emphasis.textContent()).resolves.toBe('导购很耐心，奶粉推荐得很好 <i>不是标记</i>');
    await expect(emphasis.locator('strong').allTextContents()).resolves.toEqual(['奶粉']);
  });

  it('"展开"/"收起"; a swipe reveals "删除", which a touch on another row leaves open and which closes the row and acts once; 150 reads "99+"', async () => {
    const gallery = await openGallery();
    const expansion = await gallery.show('expansion');
    await expansion.getByText('展开', { exact: true }).waitFor();
    // A closed body is not in the document at all, so the count is checked rather than the
    // visibility.
    expect(await gallery.expansionBody().count()).toBe(0);
    await gallery.expansionHeader().click();
    await expansion.getByText('收起', { exact: true }).waitFor();
    await gallery.expansionBody().getByText('奶粉 1段 × 2').waitFor();
    await gallery.expansionHeader().click();
    await expansion.getByText('展开', { exact: true }).waitFor();
    // The label may already read "展开" while the body is still closing, so its removal is polled.
    await expect.poll(() => gallery.expansionBody().count()).toBe(0);

    await gallery.show('slidable');
    await gallery.swipeLeft(gallery.slidableRow(1));
    // An absent or invisible button has a null box, read as width 0. The poll therefore passes
    // only once the swipe has given the button some width.
    await expect.poll(async () => (await gallery.slidableDelete(1).boundingBox())?.width ?? 0).toBeGreaterThan(0);
    await expect.poll(() => gallery.slidableDelete(1).isVisible()).toBe(true);
    // A touch on another row leaves it open: only its action, a swipe back or a scroll of its list closes it.
    const open = await gallery.slidableDelete(1).boundingBox();
    await gallery.touchTap(gallery.slidableRow(0));
    // Position and size are compared together, so a row that had slid back even partly would fail.
    expect(await gallery.slidableDelete(1).boundingBox()).toEqual(open);
    // Two quick clicks on the same button: the counter must read 1, not 2.
    await gallery.slidableDelete(1).dblclick();
    await expect.poll(() => gallery.deletedCount().textContent()).toBe('已删除：1');
    expect(await gallery.section('slidable').textContent()).not.toContain('纸尿裤 L');

    await gallery.show('badges');
    // The two badges lie on either side of the limit: 150 is cut to "99+", while 7 is shown as it
    // is.
    expect(await gallery.badge('badge-150').textContent()).toBe('99+');
    expect(await gallery.badge('badge-7').textContent()).toBe('7');
  });

  it('a sticky header stays at the top while its section scrolls and leaves with the section\'s end', async () => {
    const gallery = await openGallery();
    await gallery.show('sticky');
    const scroller = gallery.stickyScroller();
    // Both helpers measure anew at each call, and a header's place is judged by its distance from
    // the scroller's top: 0 means pinned. `Math.round` lets fractions of a pixel pass.
    const top = async () => (await scroller.boundingBox())?.y ?? 0;
    const headerY = async (group: string) => (await gallery.stickyHeader(group).boundingBox())?.y ?? 0;
    // 200 lies well inside section A, which ends at 436, so its header has to be held at the top
    // here.
    await scroller.evaluate((el) => el.scrollTo(0, 200));
    await expect.poll(async () => Math.round((await headerY('A组')) - (await top()))).toBe(0);
    // Section A is 36 + 400 high: scrolled past its end, its header has gone up with it and B's is pinned.
    await scroller.evaluate((el) => el.scrollTo(0, 470));
    // 470 is 34 past A's end at 436. The header, 36 high, cannot leave its section, so its upper
    // edge should lie about 70 above the scroller's top.
    await expect.poll(async () => (await headerY('A组')) < (await top())).toBe(true);
    await expect.poll(async () => Math.round((await headerY('B组')) - (await top()))).toBe(0);
  });
});

describe('tab pages and the guide in Chromium', () => {
  it('a tab page keeps each tab\'s text across switches and a rebuild; a title double tap scrolls the shown tab up', async () => {
    const gallery = await openGallery();
    await gallery.show('pages');
    await gallery.openTabPage();
    const tabs = new TabPageDemo(e2e.page);
    await tabs.root().waitFor();
    await tapType(tabs.input('all'), '全部的备注');
    await tabs.tab('待审核').click();
    await tapType(tabs.input('pending'), '待审核的备注');
    await tabs.rebuild();
    // The counter in the title proves that the rebuild has happened; the checks after it would
    // otherwise pass on the old page.
    await e2e.page.getByText('单据（重建1次）').waitFor();
    expect(await tabs.input('pending').isVisible()).toBe(true);
    await tabs.tab('全部').click();
    // The first tab was left before the rebuild, so its text had to survive both the switch and
    // the rebuild.
    await expect.poll(() => tabs.input('all').inputValue()).toBe('全部的备注');
    await tabs.tab('待审核').click();
    await expect.poll(() => tabs.input('pending').inputValue()).toBe('待审核的备注');
    // Scrolled away from the top first, so that the 0 below is the work of the double tap.
    await tabs.scroller('pending').evaluate((el) => el.scrollTo(0, 800));
    await tabs.doubleTapTitle();
    await expect.poll(() => tabs.scroller('pending').evaluate((el) => el.scrollTop)).toBe(0);
  });

  it('a bottom tab bar page driven by its owner\'s controller, replaced and shown again with a new one, switches', async () => {
    const gallery = await openGallery();
    await gallery.show('pages');
    await gallery.openBottomTabs();
    const demo = new BottomTabsDemo(e2e.page);
    await demo.root().waitFor();
    await demo.item(1).click();
    await demo.child('会员').waitFor();
    await demo.jumpToMine();
    await demo.child('我的').waitFor();
    // Index 2 is "我的": the owner's jump has to move the bar's mark as well as the page.
    expect(await demo.item(2).getAttribute('aria-selected')).toBe('true');
    await demo.replace();
    await e2e.page.getByTestId('bottom-tabs-replaced').waitFor();
    await demo.show();
    // Item 2 was selected before the page was replaced. Item 0 now shows that the new controller
    // starts afresh.
    expect(await demo.item(0).getAttribute('aria-selected')).toBe('true');
    // The jump must reach the page through the new controller; one still tied to the old would
    // leave item 0 selected.
    await demo.jumpToMine();
    await expect.poll(() => demo.item(2).getAttribute('aria-selected')).toBe('true');
    await demo.child('我的').waitFor();
    await demo.item(1).click();
    await expect.poll(() => demo.item(1).getAttribute('aria-selected')).toBe('true');
  });

  it('a two-step guide shows "下一步", then "完成", and the page stays open; its second opening shows no guide', async () => {
    const gallery = await openGallery();
    await gallery.show('pages');
    await gallery.openGuide();
    const guide = new GuidePage(e2e.page);
    await guide.root().waitFor();
    await guide.popover().waitFor();
    expect(await guide.description().textContent()).toBe('点击可以按商品状态筛选');
    expect(await guide.nextButton().textContent()).toBe('下一步');
    await guide.nextButton().click();
    await expect.poll(() => guide.description().textContent()).toBe('可以手动设置界面显示字体大小');
    expect(await guide.nextButton().textContent()).toBe('完成');
    await guide.nextButton().click();
    await expect.poll(() => guide.popover().count()).toBe(0);
    // That something does not happen cannot be polled for. The pause gives a wrong closing of the
    // page time to show.
    await e2e.page.waitForTimeout(400);
    expect(await guide.root().isVisible()).toBe(true);

    await guide.back();
    // The old page has to be gone first, or the next wait for its root could be met by the page
    // that is leaving.
    await guide.root().waitFor({ state: 'detached' });
    await gallery.openGuide();
    await guide.root().waitFor();
    // Without this pause the count of 0 could be read before a guide had time to appear.
    await e2e.page.waitForTimeout(400);
    expect(await guide.popover().count()).toBe(0);
  });

  it('a back press while the guide shows ends it and leaves the page', async () => {
    const gallery = await openGallery();
    await gallery.show('pages');
    await gallery.openGuide();
    const guide = new GuidePage(e2e.page);
    // The back press must meet a guide that is already showing, so the test waits for its popover
    // first.
    await guide.popover().waitFor();
    await e2e.page.goBack();
    await expect.poll(() => guide.popover().count()).toBe(0);
    await expect.poll(() => gallery.root().isVisible()).toBe(true);
    // One back press goes one page back: the gallery is visible, and the harness home behind it is
    // not.
    expect(await new HarnessHome(e2e.page).root().isVisible()).toBe(false);
  });
});

/*
 * Follows "营销素材" from the list of scenes into one scene's materials and over to the library tab,
 * comparing the names and ids on screen with the requests sent for them. Scenes are searched on
 * the server, materials within the loaded scene, and the recorded POSTs are what tells the two
 * apart. Other tests make the scene list or a scene's materials fail and check that what was
 * already shown stays usable. MaterialScreens holds the locators for the three levels: the page
 * with the bottom tabs, the scene list and the material list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { tapMemberTabEntry } from './screens/home-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The bodies of the POSTs to a material path, with their query. */
function posts(page: Page, path: string): { query: string; body: Record<string, unknown> }[] {
  // Returned at once and filled later, so it has to be set up before the step whose requests are
  // wanted.
  const seen: { query: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Paging travels in the query and the search conditions in the body, so both are kept, apart
    // from each other.
    if (r.method() === 'POST' && url.pathname.endsWith(path)) seen.push({ query: url.search, body: r.postDataJSON() as Record<string, unknown> });
  });
  return seen;
}

/**
 * The locators are functions and take the last page with their test id, so they keep working as
 * pages are opened over one another. The readers of names, tabs and rows return the present state
 * without waiting; a test polls them after a step that loads something and reads them directly
 * once the page has settled.
 */
class MaterialScreens {
  constructor(private readonly page: Page) {}
  readonly tabsPage = () => this.page.getByTestId('bottom-tab-bar-page').last();
  readonly bottomTab = (label: string) => this.tabsPage().getByTestId('bottom-tab-bar').getByText(label, { exact: true });
  readonly scenes = () => this.page.getByTestId('marketing-scene-list-page').last();
  readonly sceneNames = () => this.scenes().getByTestId('marketing-scene-name').allTextContents();
  readonly scene = (name: string) => this.scenes().getByTestId('marketing-scene-card').filter({ hasText: name });
  readonly sceneSearch = () => this.scenes().getByTestId('marketing-scene-search').locator('input');
  readonly materials = () => this.page.getByTestId('marketing-source-list-page').last();
  readonly groupTabs = () => this.materials().getByTestId('marketing-group-tab').allTextContents();
  /**
   * Ids in document order, so comparing with a list checks the order of the rows as well as their
   * presence.
   */
  readonly rows = () => this.materials().getByTestId('marketing-material-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  readonly materialSearch = () => this.materials().getByTestId('marketing-material-search').locator('input');

  async openFromHome(scenario = 'default'): Promise<void> {
    await tapMemberTabEntry(e2e, '营销素材', scenario);
    await this.scenes().waitFor();
  }
}

describe('"营销素材": the scenes, a scene\'s materials by group and the library tab', () => {
  it('on a handheld (360×640) a group\'s tab shows its whole name; the bar scrolls to the ones past its end', async () => {
    // Set before the page opens, so the tab bar is laid out at this width from the start.
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    const s = new MaterialScreens(e2e.page);
    await s.openFromHome();
    await s.scene('春日焕新').click();
    await s.materials().waitFor();
    await expect.poll(s.groupTabs).toEqual(['朋友圈种草', '视频与文档']);
    // Collects the tabs whose name is not fully shown. A text wider than its box by more than one
    // pixel is cut; the pixel allows for rounding, so 81 in a box of 80 passes and 82 does not. A
    // height over 30 pixels means the name has wrapped onto a second line.
    const cut = await s.materials().getByTestId('marketing-group-tab').evaluateAll((tabs) => tabs.filter((t) => t.scrollWidth > t.clientWidth + 1 || t.getBoundingClientRect().height > 30).map((t) => t.textContent));
    expect(cut).toEqual([]);
  });

  it('opens on "场景"; a scene search; a scene with two groups shows its tabs, a local search leaves one and clearing brings both back; "素材库" opens', async () => {
    const page = e2e.page;
    const sceneRequests = posts(page, 'queryMmMaterialThemeList');
    const infoRequests = posts(page, 'queryMmMaterialThemeInfoVo');
    const s = new MaterialScreens(page);
    await s.openFromHome();

    await expect.poll(s.sceneNames).toEqual(['春日焕新', '母婴节', '会员日']);
    // Three scenes, fewer than a page: the whole list, asked once.
    expect(sceneRequests).toEqual([{ query: '?current=1&size=16', body: {} }]);
    // The count covers both groups of the scene: 8 materials in the first and 9 in the second, as
    // the rows below show.
    expect(await s.scene('春日焕新').getByTestId('marketing-scene-count').textContent()).toBe('17');

    await tapType(s.sceneSearch(), '会员');
    await s.sceneSearch().press('Enter');
    await expect.poll(s.sceneNames).toEqual(['会员日']);
    // The newest request is the search, because the list on screen has already shrunk to its
    // answer.
    expect(sceneRequests.at(-1)!.body).toEqual({ themeName: '会员' });
    await tapType(s.sceneSearch(), '');
    await expect.poll(s.sceneNames).toEqual(['春日焕新', '母婴节', '会员日']);
    // An emptied search sends no themeName at all, the same body as the first load.
    expect(sceneRequests.at(-1)!.body).toEqual({});

    await s.scene('春日焕新').click();
    await s.materials().waitFor();
    await expect.poll(s.groupTabs).toEqual(['朋友圈种草', '视频与文档']);
    expect(await s.rows()).toEqual(['M101', 'M102', 'M103', 'M104', 'M105', 'M106', 'M107', 'M108']);
    // The scene's groups and materials come in one request with a size of 1000, so switching tabs
    // and searching need no further one.
    expect(infoRequests).toEqual([{ query: '?size=1000', body: { showThemeId: 'MS001' } }]);
    // hasText matches part of a text, so the beginning of the name is enough to find the tab.
    await s.materials().getByTestId('marketing-group-tab').filter({ hasText: '视频与文' }).click();
    await expect.poll(s.rows).toEqual(['M201', 'M202', 'M203', 'M204', 'M205', 'M206', 'M207', 'M208', 'M209']);

    await tapType(s.materialSearch(), '海报');
    await s.materialSearch().press('Enter');
    // The words match materials of the first group alone, so the second group's tab disappears
    // instead of staying empty, and the view moves off the tab that was open.
    await expect.poll(s.groupTabs).toEqual(['朋友圈种草']);
    expect(await s.rows()).toEqual(['M104', 'M105']);
    await tapType(s.materialSearch(), '');
    await expect.poll(s.groupTabs).toEqual(['朋友圈种草', '视频与文档']);
    // Clearing the search shows the first group, although the second was open before the search.
    expect(await s.rows()).toEqual(['M101', 'M102', 'M103', 'M104', 'M105', 'M106', 'M107', 'M108']);
    // The local search asked the server nothing.
    expect(infoRequests).toHaveLength(1);

    await page.goBack();
    await s.scene('会员日').click();
    await expect.poll(s.groupTabs).toEqual(['会员日海报', '会员专享']);
    expect(await s.rows()).toEqual(['M302', 'M304']);
    await page.goBack();
    await s.scene('母婴节').click();
    // A scene without materials shows the empty view and has no group tabs.
    await s.materials().getByTestId('marketing-material-empty').waitFor();
    expect(await s.groupTabs()).toEqual([]);
    await page.goBack();

    await s.bottomTab('素材库').click();
    await expect.poll(() => s.tabsPage().getByTestId('tab-page-1').isVisible()).toBe(true);
    // Visibility is what matters here, as a tab page may remain in the document while another one
    // is shown.
    expect(await s.tabsPage().getByTestId('tab-page-0').isVisible()).toBe(false);
    // The library in its tab: "全部分类" and the top-level catalogue tabs.
    await expect.poll(() => s.tabsPage().getByTestId('tab-page-1').getByText('全部分类').first().isVisible()).toBe(true);
    await expect.poll(() => s.tabsPage().getByTestId('tab-page-1').getByText('孕产知识').first().isVisible()).toBe(true);
    await s.bottomTab('场景').click();
    await expect.poll(s.sceneNames).toEqual(['春日焕新', '母婴节', '会员日']);

  });

  // Two answers without usable materials end in the same empty view. The flag says whether a toast
  // is required: true demands at least one, false makes no statement about toasts.
  it.each([
    ['material-themes-fail-info', true],
    ['material-themes-not-list', false],
  ])('%s: the scene page keeps what it shows, and the scenes and the bottom tabs stay', async (scenario, toast) => {
    const page = e2e.page;
    const s = new MaterialScreens(page);
    await s.openFromHome(scenario);
    // Recording starts before the scene is opened, since that is the step whose request fails.
    const toasts = await recordToasts(page);
    await expect.poll(s.sceneNames).toEqual(['春日焕新', '母婴节', '会员日']);
    await s.scene('春日焕新').click();
    await s.materials().getByTestId('marketing-material-empty').waitFor();
    if (toast) await expect.poll(async () => (await toasts()).length).toBeGreaterThan(0);
    expect(await s.groupTabs()).toEqual([]);
    // The title comes from the scene that was tapped, so it is there although the scene's
    // materials never arrived.
    expect(await s.materials().getByTestId('app-bar').textContent()).toContain('春日焕新');
    await page.goBack();
    await expect.poll(s.sceneNames).toEqual(['春日焕新', '母婴节', '会员日']);
    expect(await s.bottomTab('素材库').isVisible()).toBe(true);
  });

  it('a failed scene list shows the list\'s error view; the bottom tabs stay usable', async () => {
    const page = e2e.page;
    const s = new MaterialScreens(page);
    await s.openFromHome('material-themes-fail-scenes');
    // The error view takes the place of the names, inside the scene list and not over the whole
    // page, which leaves the bottom tabs within reach.
    await s.scenes().getByTestId('reload-button').waitFor();
    expect(await s.sceneNames()).toEqual([]);
    await s.bottomTab('素材库').click();
    await expect.poll(() => s.tabsPage().getByTestId('tab-page-1').isVisible()).toBe(true);
  });

  // Covers a refused request and one that succeeds with a text where the list of groups should be;
  // both must leave the earlier materials alone.
  it.each([
    ['fails', { status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务器内部错误' }) }],
    ['answers no list', { status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, info: '成功', data: { mmMaterialThemeGroupDtoList: '数据异常' } }) }],
  ])('a later load that %s keeps the tabs shown, and each tab its materials', async (_name, answer) => {
    const page = e2e.page;
    // Gives the page's own waits up to 20 seconds. Polls with expect.poll have their own limit and
    // are not affected.
    page.setDefaultTimeout(20_000);
    let loads = 0;
    // The first load goes through to the fake tenant and fills the page; each later one gets the
    // bad answer. The counter also lets the test see that the second load was really sent.
    await page.route('**/queryMmMaterialThemeInfoVo**', (route) => (++loads === 1 ? route.continue() : route.fulfill(answer)));
    const s = new MaterialScreens(page);
    // No control of the scene's page loads it again once open: the harness holds the page as the menus open it, under a button that does.
    await new HarnessHome(page).open(e2e.baseUrl);
    await page.getByTestId('open-material-scene').click();
    await expect.poll(s.groupTabs).toEqual(['朋友圈种草', '视频与文档']);
    await s.materials().getByTestId('marketing-group-tab').filter({ hasText: '视频与文' }).click();
    // The second tab is opened before the reload, because falling back to the first one would
    // otherwise go unnoticed.
    await expect.poll(s.rows).toContain('M205');

    await page.getByTestId('material-scene-reload').click();
    await expect.poll(() => loads).toBe(2);
    // Tabs are numbered from 0, so "1" is still "视频与文档".
    await expect.poll(() => s.materials().getByTestId('marketing-material-list').getAttribute('data-selected')).toBe('1');
    expect(await s.groupTabs()).toEqual(['朋友圈种草', '视频与文档']);
    expect(await s.rows()).toContain('M205');
    // The tab that was hidden during the reload must have kept its materials too.
    await s.materials().getByTestId('marketing-group-tab').filter({ hasText: '朋友圈种' }).click();
    await expect.poll(s.rows).toEqual(['M101', 'M102', 'M103', 'M104', 'M105', 'M106', 'M107', 'M108']);
  });
});

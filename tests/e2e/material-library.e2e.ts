/*
 * Drives the material library page in a browser and checks what it shows against what it asks the
 * server for. The tests attach a request recorder before opening the page, so the first load is
 * counted too, then open a scenario through the screen object and act on it. The recorder's array
 * keeps growing during the test, so its indexes give the order of the requests. Polls wait for a
 * state to arrive; the plain expects after them read what that state has settled.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapMemberTabEntry } from './screens/home-screens';
import { useE2E } from './support/harness';
import { requestEnded, watchReplies } from './support/replies';
import { tapType } from './support/keyboard';

const e2e = useE2E();

type Body = Record<string, unknown>;

/** The library's page requests: path with query and body. */
function recordPageRequests(page: Page): { path: string; body: Body }[] {
  // Returned while still live: the listener goes on pushing after the return, so callers register
  // it first and read it later by length or index.
  const seen: { path: string; body: Body }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('mmMaterialTheme/queryMaterialPage')) return;
    // The greedy pattern drops everything through the last "/api/" and keeps the query, giving
    // "app/mmMaterialTheme/queryMaterialPage?current=1&size=16". A request without a body is
    // recorded as {}.
    seen.push({ path: url.pathname.replace(/^.*\/api\//, '') + url.search, body: (r.postDataJSON() ?? {}) as Body });
  });
  return seen;
}

class LibraryScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('material-library-page').last();
  /**
   * The test id sits on a direct child, while the role and aria-selected belong to the element
   * around it, so the selector goes from the child up to that element.
   */
  readonly tab = (i: number) => this.root().locator(`[role="tab"]:has(> [data-testid="tab-${i}"])`);
  readonly tabTitles = () => this.root().getByTestId('material-library-tabs').locator('[data-testid^="tab-"]').allTextContents();
  /**
   * Reads the titles present at this moment without waiting for any, hence the polls around it
   * wherever a load is under way.
   */
  readonly titles = () => this.root().getByTestId('material-title').allTextContents();
  readonly pathText = () => this.root().getByTestId('material-library-path-text');
  readonly drawer = () => this.root().getByTestId('end-drawer-filter');
  /**
   * Looked up inside the drawer, because the drop-down panel of a tab uses the same
   * "catalogue-row" test id.
   */
  readonly drawerRow = (id: string) => this.drawer().locator(`[data-testid="catalogue-row"][data-id="${id}"]`);
  readonly search = () => this.root().getByTestId('material-library-search').getByTestId('search-bar-input');

  /** "营销素材" of the member tab, then its bottom tab "素材库". */
  async open(scenario = 'default'): Promise<void> {
    await tapMemberTabEntry(e2e, '营销素材', scenario);
    const tabs = this.page.getByTestId('bottom-tab-bar-page').last();
    await tabs.getByTestId('bottom-tab-bar').getByText('素材库', { exact: true }).click();
    // Returns once the page is there, not once its materials are; each test waits for those
    // itself.
    await this.root().waitFor();
  }
}

describe('the material library in Chromium', () => {
  it('shows "全部分类" and the top-level tabs; a third-level node from the drawer shows its path, reloads once; "清空" keeps the top tab', async () => {
    const page = e2e.page;
    const requests = recordPageRequests(page);
    const s = new LibraryScreen(page);
    await s.open();
    // A full first page: the request asks for 16, while the library counts 40 in all.
    await expect.poll(async () => (await s.titles()).length).toBe(16);
    expect(await s.tabTitles()).toEqual(['全部分类', '孕产知识', '母婴用品...', '节日']);
    expect(await s.tab(0).getAttribute('aria-selected')).toBe('true');
    // Comparing the whole array also proves that opening the page made one page request, without a
    // catalogue id.
    expect(requests).toEqual([{ path: 'app/mmMaterialTheme/queryMaterialPage?current=1&size=16', body: { visibleChannelApp: 1 } }]);
    expect(await s.search().getAttribute('placeholder')).toBe(' 输入素材名称搜索');

    // The drawer: "全部分类" with the whole count, then the branch down to "早孕期".
    await s.root().getByTestId('material-library-filter').click();
    await s.drawer().waitFor();
    const all = s.drawer().getByTestId('catalogue-all-row').first();
    expect(await all.getByTestId('catalogue-count').textContent()).toBe('40');
    // The first two taps leave the drawer open on the next level down; the third, on a leaf,
    // closes it with no confirmation.
    await s.drawerRow('CAT1').click();
    await s.drawerRow('CAT11').click();
    await s.drawerRow('CAT111').click();
    await expect.poll(() => s.drawer().count()).toBe(0);
    // The path leaves out the top-level category, which the selected tab already shows: CAT1,
    // CAT11, CAT111 read as two names.
    await expect.poll(async () => s.pathText().textContent()).toBe('孕期营养 » 早孕期');
    await expect.poll(() => s.tab(1).getAttribute('aria-selected')).toBe('true');
    await expect.poll(async () => (await s.titles()).length).toBe(6);
    expect(await s.titles()).toEqual(['早孕反应缓解小贴士', '孕早期叶酸补充提醒', '孕早期产检时间表', '早孕期饮食禁忌', '孕早期运动建议', '早孕期情绪调节']);
    // Two entries for three taps: the steps through CAT1 and CAT11 loaded nothing, and only the
    // leaf was sent.
    expect(requests.map((r) => r.body.manCatalogId ?? null)).toEqual([null, 'CAT111']);

    // "清空": the top-level category stays, its sub-levels go.
    await s.root().getByTestId('material-library-path-clear').click();
    await expect.poll(() => s.root().getByTestId('material-library-path').count()).toBe(0);
    await expect.poll(() => requests.length).toBe(3);
    // Clearing falls back to CAT1, the top-level ancestor of CAT111, not to the whole library.
    expect(requests[2].body).toEqual({ manCatalogId: 'CAT1', visibleChannelApp: 1 });
    expect(await s.tab(1).getAttribute('aria-selected')).toBe('true');

    // The tab of the category already chosen does not reload; "全部分类" sends no catalogue.
    await s.tab(1).click();
    // The panel shows that the tap was handled. Had it reloaded, its request would sit at index 3,
    // where the check below expects the one without a catalogue.
    await s.root().getByTestId('drop-down-filter').waitFor();
    await s.tab(0).click();
    await expect.poll(() => requests.length).toBe(4);
    expect(requests[3].body).toEqual({ visibleChannelApp: 1 });
    await expect.poll(async () => (await s.titles()).length).toBe(16);
  });

  it('a tab with sub-categories opens its panel, and a sub-category there narrows the list', async () => {
    const page = e2e.page;
    const requests = recordPageRequests(page);
    const s = new LibraryScreen(page);
    await s.open();
    await expect.poll(async () => (await s.titles()).length).toBe(16);
    await s.tab(2).click();
    const panel = s.root().getByTestId('drop-down-filter');
    await panel.waitFor();
    // The tap on the tab itself loads CAT2, before anything in the panel is chosen.
    await expect.poll(() => requests.length).toBe(2);
    expect(requests[1].body).toEqual({ manCatalogId: 'CAT2', visibleChannelApp: 1 });
    await panel.locator('[data-testid="catalogue-row"][data-id="CAT21"]').click();
    // One name only, since CAT21 lies directly under the top-level CAT2.
    await expect.poll(async () => s.pathText().textContent()).toBe('奶粉');
    await expect.poll(async () => (await s.titles()).length).toBe(6);
    expect(requests.map((r) => r.body.manCatalogId)).toEqual([undefined, 'CAT2', 'CAT21']);
  });

  it('a search and then a catalogue change, the searched reply slow, shows the catalogue\'s rows', async () => {
    const page = e2e.page;
    // Attached before the page opens, so that the wait near the end covers the slow reply as well.
    const replies = watchReplies(page);
    const requests = recordPageRequests(page);
    const s = new LibraryScreen(page);
    await s.open('material-library-slow');
    await expect.poll(async () => (await s.titles()).length).toBe(16);
    // "会员" finds two materials, one of them in "节日".
    await tapType(s.search(), '会员');
    await s.search().press('Enter');
    // Waits for the search to be sent, not answered, so that the next tap falls while its reply is
    // outstanding.
    await expect.poll(() => requests.length).toBe(2);
    // While the search waits, a category without sub-categories is chosen.
    await s.tab(3).click();
    await expect.poll(() => requests.length).toBe(3);
    // The category is added to the search instead of replacing it, which cuts the two matches down
    // to one.
    expect(requests[2].body).toEqual({ materialTitle: '会员', manCatalogId: 'CAT3', visibleChannelApp: 1 });
    await expect.poll(async () => await s.titles()).toEqual(['中秋会员关怀']);
    // The held reply of the search alone comes 1.5 s late and must leave these rows.
    await replies.allIn();
    // A single reading after the replies are in. A poll would not do earlier on, as it would pass
    // before a late reply could overwrite the rows.
    expect(await s.titles()).toEqual(['中秋会员关怀']);
  });

  it('deleting a search reloads all materials only after a searched load; a blank search sends no title', async () => {
    const page = e2e.page;
    const requests = recordPageRequests(page);
    const s = new LibraryScreen(page);
    await s.open();
    await expect.poll(async () => (await s.titles()).length).toBe(16);
    // Typed and deleted without searching: nothing is asked.
    await tapType(s.search(), '奶粉');
    await tapType(s.search(), '');
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request time to show up.
    await page.waitForTimeout(300);
    expect(requests).toHaveLength(1);
    await tapType(s.search(), ' 奶粉 ');
    await s.search().press('Enter');
    await expect.poll(() => requests.length).toBe(2);
    // The surrounding spaces are trimmed: " 奶粉 " is sent as "奶粉".
    expect(requests[1].body).toEqual({ materialTitle: '奶粉', visibleChannelApp: 1 });
    await expect.poll(async () => (await s.titles()).length).toBe(5);
    expect((await s.titles()).every((t) => t.includes('奶粉'))).toBe(true);
    await tapType(s.search(), '');
    // No Enter is needed here: the rows on show came from a search, so emptying the field reloads
    // by itself.
    await expect.poll(() => requests.length).toBe(3);
    expect(requests[2].body).toEqual({ visibleChannelApp: 1 });
  });

  it('a failed catalogue leaves the page without tabs and asks for no materials', async () => {
    const page = e2e.page;
    const requests = recordPageRequests(page);
    const s = new LibraryScreen(page);
    // Counted apart from the page requests, to show that the reload button asks for materials and
    // not for the catalogue again.
    let trees = 0;
    page.on('request', (r: Request) => {
      if (r.url().includes('mmMaterialTheme/queryMaterialCataLogTree')) trees++;
    });
    await s.open('material-library-fail-tree');
    const reload = s.root().getByTestId('material-library-list').getByTestId('reload-button');
    await reload.waitFor();
    expect(await reload.textContent()).toBe('点击重新加载');
    expect(await s.root().getByTestId('material-library-tabs').count()).toBe(0);
    expect(trees).toBe(1);
    // Without a catalogue the page holds back its first load, so the recorder is still empty until
    // the button is tapped.
    expect(requests).toHaveLength(0);
    // The retry loads the materials, all of them: the page stays without tabs.
    await reload.click();
    await expect.poll(() => requests.length).toBe(1);
    expect(requests[0].body).toEqual({ visibleChannelApp: 1 });
    await expect.poll(() => s.titles().then((t) => t.length)).toBeGreaterThan(0);
    expect(trees).toBe(1);
    expect(await s.root().getByTestId('material-library-tabs').count()).toBe(0);
  });

  it('a catalogue reply without its list changes nothing: no tabs, no materials asked for', async () => {
    const page = e2e.page;
    const requests = recordPageRequests(page);
    const s = new LibraryScreen(page);
    // Created before the page opens and awaited after: the request goes out during opening, and a
    // wait begun later could miss it.
    const tree = requestEnded(page, (url) => url.includes('mmMaterialTheme/queryMaterialCataLogTree'));
    await s.open('material-library-not-map');
    await tree;
    expect(await s.root().getByTestId('material-library-tabs').count()).toBe(0);
    // Unlike the failed catalogue above, this reply counts as answered, so no reload button is
    // offered.
    expect(await s.root().getByTestId('material-library-list').getByTestId('reload-button').count()).toBe(0);
    expect(requests).toHaveLength(0);
  });
});

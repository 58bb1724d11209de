/*
 * Drives the built app in Chromium to check when the developer area opens, what it loads and how
 * back navigation leaves it. The screen helpers do the navigating and hand back page objects,
 * whose locators the tests then assert on. Where lazy loading matters, a request recorder is
 * attached before the first navigation, so its list covers the whole visit. The tests share one
 * harness object and read its current page as they run.
 */
import { describe, expect, it } from 'vitest';
import { BlankPageScreen, doubleTapMineTitle, openDeveloperArea, openMineTab } from './screens/devtools-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The developer area's chunks the page fetches from now on (the tab page's and the catalogue's). */
function areaChunks(): string[] {
  // The returned array stays live: the listener keeps pushing into it, so a later assertion on the
  // same variable sees later fetches.
  const seen: string[] = [];
  e2e.page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    // The middle part of the file name is dropped, so a path ending in test-page3-Ab12.js is
    // recorded as "test-page3.js" and assertions survive a rebuild. Names without a hyphen after
    // the stem do not count.
    const chunk = /^(common-test-bottom-tabbar|test-page3)-.*\.(js|css)$/.exec(name);
    if (chunk) seen.push(`${chunk[1]}.${chunk[2]}`);
  });
  return seen;
}

describe('the developer area in Chromium', () => {
  it('stays closed outside internal-test mode: the Mine title double tap keeps the Mine page and fetches none of its code', async () => {
    const chunks = areaChunks();
    const mine = await openMineTab(e2e);
    await doubleTapMineTitle(e2e.page);
    // The title waits out its double-tap window before anything could open.
    await e2e.page.waitForTimeout(800);
    expect(await mine.root().isVisible()).toBe(true);
    expect(await e2e.page.getByTestId('common-test-bottom-tabbar').count()).toBe(0);
    expect(chunks).toEqual([]);
  });

  it('opens in internal-test mode with "页面1"; the middle button opens the blank page above the same tab', async () => {
    const tabs = await openDeveloperArea(e2e);
    expect(await tabs.highlighted()).toBe(0);
    await tabs.centerButton().click();
    const blank = new BlankPageScreen(e2e.page);
    await expect.poll(() => blank.text().textContent()).toBe('我是空白页面，第0进入');
    await blank.tap().click();
    await expect.poll(() => blank.text().textContent()).toBe('我是空白页面，第1进入');
    await blank.back().click();
    await blank.root().waitFor({ state: 'detached' });
    expect(await tabs.tab(0).isVisible()).toBe(true);
    expect(await tabs.highlighted()).toBe(0);
  });
});

describe('the developer tab page in Chromium', () => {
  it('"页面3" shows the catalogue tab; a left-edge swipe opens the drawer, whose "退出" opens the form page and back returns', async () => {
    const chunks = areaChunks();
    const tabs = await openDeveloperArea(e2e);
    // Checked before the tab is pressed; without this, a catalogue loaded together with the tab
    // page would still satisfy the poll below.
    expect(chunks).not.toContain('test-page3.js');
    await tabs.item(3).click();
    await tabs.tab(3).waitFor();
    // The catalogue is a chunk of its own, fetched when its tab first shows.
    await expect.poll(() => chunks.includes('test-page3.js')).toBe(true);
    // The catalogue titled "测试页面3" (its bare stand-in until the catalogue is built).
    const catalogue = tabs.tab(3).getByText('测试页面3').or(tabs.tab(3).getByTestId('test-page3'));
    // Both alternatives may match at once, and waiting on a locator with several matches throws,
    // hence first().
    await catalogue.first().waitFor();
    expect(await tabs.highlighted()).toBe(3);
    expect(await tabs.tab(0).isHidden()).toBe(true);
    await tabs.item(0).click();
    await tabs.swipeFromEdge('left');
    await tabs.drawer('left').getByText('我是左边Drawer组件').waitFor();
    await tabs.drawerEntry('left', '退出').click();
    await tabs.drawer('left').waitFor({ state: 'detached' });
    // The routing demo's form page "搜索" (the not-found stand-in titled so until that page is built).
    const form = e2e.page.getByTestId('test-form-page').or(e2e.page.getByTestId('not-found-page')).locator('visible=true');
    await form.getByText('搜索').first().waitFor();
    await e2e.page.goBack();
    await form.waitFor({ state: 'detached' });
    expect(await tabs.tab(0).isVisible()).toBe(true);
    expect(await e2e.page.getByTestId('login-page').count()).toBe(0);
  });

  it('"get请求" reaches the echo with the sample account; back twice within 2.5 s ends the app', async () => {
    const tabs = await openDeveloperArea(e2e);
    // Started before the click and awaited after it; awaiting here would block, and starting later
    // could miss a quick reply.
    const echoed = e2e.page.waitForResponse((r) => r.url().includes('/devtools/echo?'));
    await tabs.tab(0).getByText('get请求').click();
    const reply = await echoed;
    expect(new URL(reply.url()).searchParams.get('username')).toBe('devtools_demo');
    expect(await reply.json()).toMatchObject({ method: 'GET', query: { username: 'devtools_demo' } });
    const toasts = await recordToasts(e2e.page);
    await e2e.page.goBack();
    // The first back must have been handled before the second is sent, and the second has to
    // follow within the 2.5 s window.
    await toasts.shown('再次点击退出应用');
    await e2e.page.goBack();
    await e2e.page.getByTestId('app-exited').getByText('已退出').waitFor();
  });
});

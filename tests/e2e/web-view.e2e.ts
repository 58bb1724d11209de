/*
 * Runs the web view page against framed pages in a browser, starting each test from the bridges
 * home. The first test walks three framed pages by links, the view's own buttons and the browser's
 * back key, and reads the title after each step to know which page is shown. Its steps depend on
 * the history left by the ones before. The second checks which frames get an answer from a script
 * handler.
 */
import { describe, expect, it } from 'vitest';
import { BridgesHome } from './screens/bridges-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

describe('web view in Chromium', () => {
  it('follows the document\'s title, steps back through the frame\'s pages, then leaves; links to the dialler stay out of the frame', async () => {
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.tap('web-own');
    const title = e2e.page.getByTestId('common-web-view-title');
    await title.filter({ hasText: '第一页' }).waitFor();
    const toasts = await recordToasts(e2e.page);
    await e2e.page.getByTestId('web-view-history-back').click();
    await toasts.shown('暂无返回历史');

    const frame = e2e.page.frameLocator('[data-testid="common-web-view-frame"]');
    // The listener must be set before the tap, or a page opened at once would be missed. When none
    // opens within 3 seconds the `catch` gives null, so both outcomes let the test go on.
    const popup = e2e.page.context().waitForEvent('page', { timeout: 3000 }).catch(() => null);
    await frame.locator('#tel').click();
    await popup;
    expect(await title.textContent()).toBe('第一页');

    await frame.locator('#to-2').click();
    await title.filter({ hasText: '第二页' }).waitFor();
    await frame.locator('#to-3').click();
    await title.filter({ hasText: '第三页' }).waitFor();

    // The browser's back key steps through the frame's pages before it leaves.
    await e2e.page.goBack();
    await title.filter({ hasText: '第二页' }).waitFor();
    await e2e.page.getByTestId('common-web-view-back').click();
    await title.filter({ hasText: '第一页' }).waitFor();
    await e2e.page.getByTestId('web-view-history-forward').click();
    await title.filter({ hasText: '第二页' }).waitFor();
    await e2e.page.goBack();
    await title.filter({ hasText: '第一页' }).waitFor();
    // The frame is on its first page again, so this step back has nothing left to undo inside it
    // and closes the view.
    await e2e.page.goBack();
    await e2e.page.getByTestId('common-web-view-page').waitFor({ state: 'detached' });
    expect(await home.root().isVisible()).toBe(true);
  });

  it('a script handler answers its frame on the origin it was opened for, and nothing nested in it', async () => {
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.tap('web-channel');
    const frame = e2e.page.frameLocator('[data-testid="common-web-view-frame"]');
    await frame.locator('#answer').filter({ hasText: '答复：收到你好' }).waitFor();
    await frame.frameLocator('iframe').locator('#answer').filter({ hasText: '未答复' }).waitFor();
    // An exact match: a further recorded call that added text here would fail it.
    expect(await e2e.page.getByTestId('channel-calls').textContent()).toBe('你好');
  });
});

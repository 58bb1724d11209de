/*
 * Checks the entry page of each edition in a browser: what it shows first, what it loads and where
 * it leads. Consent comes before the sign-in page, so the tests of that page agree first and then
 * look at what the consent let through. The picture test compares the file the browser chose with
 * the requests it made. The last tests ask the fake servers directly, once from inside the page
 * and once from Node.
 */
import { describe, expect, it } from 'vitest';
import { AgreementScreen, hasDeviceId } from './screens/sign-in-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

describe('edition entries', () => {
  it.each<[string, string]>([
    ['zaza', '登 录'],
    ['scm', '登 录'],
    ['prm', '登 录'],
  ])('%s.html: the agreement first, the outside services only after consent, then the sign-in page', async (edition, signInText) => {
    const agreement = new AgreementScreen(e2e.page);
    await e2e.page.goto(`${e2e.baseUrl}/${edition}.html`);
    await agreement.dialog().waitFor();
    // Read while the agreement is still open: before consent there must be no device id.
    expect(await hasDeviceId(e2e.page)).toBe(false);
    await agreement.agree().click();
    await e2e.page.getByText(signInText).waitFor();
    // Polled, since the id may be stored a little after the sign-in page shows.
    await expect.poll(() => hasDeviceId(e2e.page)).toBe(true);
    // With the consent stored, the next start goes straight to the sign-in page.
    await e2e.page.reload();
    await e2e.page.getByText(signInText).waitFor();
    expect(await agreement.dialog().count()).toBe(0);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it.each<[string, string, number, number]>([
    ['zaza', 'icon_login_bg', 3, 780],
    ['scm', 'icon_scm_login_bg', 3, 780],
    ['prm', 'icon_login_bg', 3, 780],
    ['zaza', 'icon_login_bg', 1, 390],
  ])("%s.html fetches its sign-in picture %s once, by the page's preload, at a device scale of %d the %dw WebP", async (edition, name, scale, width) => {
    // The scale is set before the page opens, because the browser picks the picture's file while
    // loading.
    if (scale !== 3) await e2e.useDevice({ deviceScaleFactor: scale });
    await e2e.page.goto(`${e2e.baseUrl}/${edition}.html`);
    await new AgreementScreen(e2e.page).agree().click();
    const picture = e2e.page.getByTestId('login-picture');
    // Shown at the screen's width (375 points at the least, its sides cropped) whichever width it came in.
    const shownWidth = Math.max(375, e2e.page.viewportSize()!.width);
    // `naturalWidth` is corrected by the density of the chosen source, so a 780w file laid out at
    // 390 reports 390. The 0 keeps the poll going until the picture has loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBe(shownWidth);
    const path = `/res/images/${name}-${width}w.webp`;
    expect(await picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(path);
    // One request of the picture in any width or format, and the preload's: the page took the file its head asked for.
    const fetched = await e2e.page.evaluate((prefix) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return entries.filter((e) => new URL(e.name).pathname.startsWith(prefix)).map((e) => ({ path: new URL(e.name).pathname, by: e.initiatorType }));
    }, `/res/images/${name}`);
    // An initiator of `link` is the preload's. A picture fetched again by its own element would
    // add an entry with `img`.
    expect(fetched).toEqual([{ path, by: 'link' }]);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('erp.html shows only "暂不支持该渠道"', async () => {
    await e2e.page.goto(`${e2e.baseUrl}/erp.html`);
    await e2e.page.getByText('暂不支持该渠道').waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the origin opens the main edition', async () => {
    await e2e.page.goto(`${e2e.baseUrl}/`);
    expect(new URL(e2e.page.url()).pathname).toBe('/zaza.html');
  });

  it('scm.html reaches the fake supplier server under "/scm/api/" on its own origin', async () => {
    await e2e.page.goto(`${e2e.baseUrl}/scm.html`);
    // Fetched inside the page, so the relative path resolves against the page's own origin.
    const reply = await e2e.page.evaluate(async () => {
      const res = await fetch('/scm/api/app/scm/user/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: '13800000001', password: 'Scm@123456', loginType: '1' }),
      });
      return (await res.json()) as { success: boolean; data: { bp_user_info: { name: string } } };
    });
    expect([reply.success, reply.data.bp_user_info.name]).toEqual([true, '张三']);
  });

  it('the fake tenant answers its health path and 404 for unknown paths', async () => {
    const health = await fetch(`${e2e.baseUrl}/__fake/health`);
    expect(await health.json()).toEqual({ ok: true, scenario: 'default' });
    const unknown = await fetch(`${e2e.baseUrl}/__fake/nothing-here`);
    expect(unknown.status).toBe(404);
    // This miss was made on purpose; clear it so the test does not fail on it.
    await e2e.scenario('default');
  });
});

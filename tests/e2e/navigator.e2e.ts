/*
 * Drives the page navigator in a real browser from a harness home page. Each test opens that home,
 * pushes a route or overlay, leaves it by a button or by the browser's back step, and checks what
 * remains. Screen objects wrap the page's locators, and the home's result line is where a returned
 * value becomes visible. Steps wait for a page to appear before acting on it and for it to detach
 * before judging the home, because transitions take time.
 */
import { describe, expect, it } from 'vitest';
import { AlertDialogScreen, BottomSheetScreen, DetailScreen, GuardedFormScreen, HarnessHome, LoadingScreen, NotFoundScreen } from './screens/harness-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';

const e2e = useE2E();

describe('navigator in Chromium', () => {
  it('a pushed page returns its result to the pusher', async () => {
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.openDetail();
    const detail = new DetailScreen(e2e.page);
    await detail.root().waitFor();
    await detail.returnResult();
    // Polled, since the text changes some time after the tap; a single read could still see the
    // earlier content.
    await expect.poll(() => home.lastResult().textContent()).toBe('结果：已选门店A');
    await detail.root().waitFor({ state: 'detached' });
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the back button pops the top page; the covered page keeps its input and scroll position', async () => {
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await tapType(home.input(), '奶粉三段');
    await home.scroller().evaluate((el) => el.scrollTo(0, 600));
    const scrolled = await home.scroller().evaluate((el) => el.scrollTop);
    // The offset is read back because the browser limits scrollTo to the scrollable height. The
    // lower bound proves the page really moved: at 0, the equality check after going back would
    // pass even if the position had been lost.
    expect(scrolled).toBeGreaterThan(500);
    await home.openDetailFromBar();
    const detail = new DetailScreen(e2e.page);
    await detail.root().waitFor();
    await expect.poll(() => home.root().isVisible()).toBe(false);

    await e2e.page.goBack();
    await detail.root().waitFor({ state: 'detached' });
    expect(await home.input().inputValue()).toBe('奶粉三段');
    expect(await home.scroller().evaluate((el) => el.scrollTop)).toBe(scrolled);
    // Leaving by the back button hands over no value, and the home shows that as 空.
    await expect.poll(() => home.lastResult().textContent()).toBe('结果：空');
  });

  it('a page with canPop false asks before leaving', async () => {
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.openForm();
    const form = new GuardedFormScreen(e2e.page);
    await form.root().waitFor();

    // The first round answers stay and the second answers leave, so the guard must ask again after
    // having been declined once.
    await e2e.page.goBack();
    await form.confirm().waitFor();
    await form.stay();
    await form.confirm().waitFor({ state: 'detached' });
    expect(await form.root().isVisible()).toBe(true);

    await e2e.page.goBack();
    await form.confirm().waitFor();
    // The question itself is not left with the back button.
    await e2e.page.goBack();
    expect(await form.confirm().isVisible()).toBe(true);
    await form.leave();
    await form.root().waitFor({ state: 'detached' });
    expect(await home.root().isVisible()).toBe(true);
  });

  it('an unknown path shows "敬请期待此功能!"', async () => {
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.openUnknown();
    const notFound = new NotFoundScreen(e2e.page);
    await notFound.notice().waitFor();
    await notFound.back();
    await notFound.notice().waitFor({ state: 'detached' });
    // The not-found page logs one error line on purpose.
    expect(e2e.consoleErrors).toEqual(['未找到目标页']);
  });

  it('a page closed while its loading overlay shows leaves no overlay behind', async () => {
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.openLoading();
    const loading = new LoadingScreen(e2e.page);
    await loading.root().waitFor();
    // The overlay has to be seen first; otherwise its absence at the end would also hold if it had
    // never appeared.
    await e2e.page.getByText('加载中...').waitFor();
    await loading.back();
    await loading.root().waitFor({ state: 'detached' });
    await e2e.page.getByText('加载中...').waitFor({ state: 'detached' });
    // Opening another page shows that the home takes taps again, which a leftover overlay could
    // block.
    await home.openDetail();
    await new DetailScreen(e2e.page).root().waitFor();
  });

  it('a dialog and a bottom sheet close with the back button before their page', async () => {
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.openAlert();
    const alert = new AlertDialogScreen(e2e.page);
    await alert.text('确定要提交吗？').waitFor();
    await e2e.page.goBack();
    await alert.text('确定要提交吗？').waitFor({ state: 'detached' });
    // One back step closed the dialog alone; the page under it must still be there.
    expect(await home.root().isVisible()).toBe(true);

    await home.openSheet();
    const sheet = new BottomSheetScreen(e2e.page);
    await sheet.title('配送方式').waitFor();
    await e2e.page.goBack();
    await sheet.title('配送方式').waitFor({ state: 'detached' });
    expect(await home.root().isVisible()).toBe(true);

    // And they still work when used: the choice reaches the page.
    await home.openSheet();
    await sheet.choose(1);
    await expect.poll(() => home.lastResult().textContent()).toBe('结果：快递配送');
    await home.openAlert();
    await alert.confirm();
    await expect.poll(() => home.lastResult().textContent()).toBe('结果：已提交');
    expect(e2e.consoleErrors).toEqual([]);
  });
});

/*
 * Drives the app in a browser to check how the goods catalogue reaches the device and how it is
 * searched afterwards. The first group covers the sign-in prompt with its three ways of filling
 * the catalogue: page by page, as a package, and after a choice of companies. The second group
 * starts from a loaded catalogue and looks goods up, reloads the app, or replaces the load with a
 * broken package. The server's behaviour is picked by scenario name, and routes, init scripts and
 * worker listeners are put in place before the load they observe. Much of the checking is on side
 * effects, such as worker lifetimes, message frames and request parameters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { dialogWith, LoginScreen, MainTabBar } from './screens/sign-in-screens';
import { GoodsDataScreen, importStatuses, recordImportStatuses, signInToMainPage, TallyGoodsScreen } from './screens/goods-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

describe('the goods catalogue at the first sign-in', () => {
  it('asks to load the whole catalogue, shows the progress page by page and ends with "商品数据已全部更新完毕"', async () => {
    await e2e.scenario('goods-12k');
    // The second page waits a little, so that the progress of the first one can be read.
    await e2e.page.route(/\/getGoodsBaseInfo\?.*pageNo=2/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // Its pages are cut into pieces encoded in workers, which stop with the load. A piece that failed would send
    // the later pages whole.
    await e2e.page.addInitScript(() => {
      // The init script runs in each new document ahead of the app's own scripts, so the wrapper
      // is in place before a worker can be sent anything. It has to be registered before the
      // sign-in navigates.
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer: Transferable[]) {
        // Messages without a frame, null among them, are forwarded but not recorded.
        const frame = (message as { frame?: string } | null)?.frame;
        // The list hangs on the window because this function runs in the browser and shares no
        // variables with the test, which reads it back through evaluate.
        if (frame) ((window as unknown as { pageFrames?: string[] }).pageFrames ??= []).push(frame);
        // The transfer list is handed on as well, so buffers are still moved to the worker as the
        // app intended.
        Reflect.apply(post, this, [message, transfer]);
      } as Worker['postMessage'];
    });
    const workers: { url: string; closed: boolean }[] = [];
    e2e.page.on('worker', (worker) => {
      // The same object goes into the array and into the close handler, so a later close shows up
      // in every list filtered from the array.
      const seen = { url: worker.url(), closed: false };
      workers.push(seen);
      worker.on('close', () => (seen.closed = true));
    });
    await signInToMainPage(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    const prompt = dialogWith(e2e.page, 'App暂未同步商品信息，将会影响部分功能的使用，是否全量更新商品信息到本地？');
    await prompt.waitFor();
    await expect(prompt.getByTestId('dialog-cancel').textContent()).resolves.toBe('暂不更新');
    await prompt.getByText('确认更新').click();
    // One page of three is a third, shown as 33.3%. The held-back second page keeps this text on
    // screen long enough to be found.
    await e2e.page.getByText(/正在更新商品数据：33\.3%/).waitFor();
    const done = dialogWith(e2e.page, '商品数据已全部更新完毕');
    await done.waitFor({ timeout: 20_000 });
    const encoders = workers.filter((worker) => worker.url.includes('goods-import-worker'));
    // Without this check the closing test at the end would pass on an empty list, since every() is
    // true when there is nothing to test.
    expect(encoders.length).toBeGreaterThanOrEqual(1);
    const frames = await e2e.page.evaluate(() => (window as unknown as { pageFrames?: string[] }).pageFrames ?? []);
    // One head frame for each of the three pages shows that all were sent in pieces, and the
    // absence of whole frames shows that none fell back.
    expect(frames.filter((frame) => frame === 'head')).toHaveLength(3);
    expect(frames.filter((frame) => frame === 'whole')).toEqual([]);
    await done.getByText('我知道了').click();
    await done.waitFor({ state: 'detached' });
    // Polled because close events reach the test on their own schedule, possibly after the dialog
    // is gone.
    await expect.poll(() => encoders.every((worker) => worker.closed)).toBe(true);
  });

  it('a tenant that serves its catalogue as a package downloads and imports it', async () => {
    await e2e.scenario('goods-package');
    // Recording begins before the sign-in because the statuses replace one another quickly. They
    // are compared at the end as one ordered list, so a missing or swapped step fails.
    await recordImportStatuses(e2e.page);
    // The package is parsed in workers: one inflates and cuts it, the others encode the goods.
    const workers: string[] = [];
    e2e.page.on('worker', (worker) => workers.push(worker.url()));
    await signInToMainPage(e2e.page, e2e.baseUrl);
    await dialogWith(e2e.page, 'App暂未同步商品信息').getByText('确认更新').click();
    // The import ends with the incremental update of whatever changed after the package: here nothing.
    await e2e.page.getByText('更新完成', { exact: true }).waitFor({ timeout: 20_000 });
    expect(await importStatuses(e2e.page)).toEqual(['正在下载商品文件包...', '正在解压商品文件包...', '正在导入商品文件包...']);
    // Two is the least that fits one inflating worker and one encoder; how many encoders run is
    // left open.
    expect(workers.filter((url) => url.includes('goods-import-worker')).length).toBeGreaterThanOrEqual(2);
  });

  it('a tenant with company goods asks which companies to keep, without "取消", and wants one chosen', async () => {
    await e2e.scenario('goods-company');
    await signInToMainPage(e2e.page, e2e.baseUrl);
    const setup = e2e.page.getByTestId('goods-sync-setup-dialog');
    await setup.getByText('商品同步设置', { exact: true }).waitFor();
    // count() does not wait, so the title has to be awaited first. Otherwise zero would also be
    // true of a dialog not yet drawn.
    expect(await setup.getByRole('button', { name: '取消' }).count()).toBe(0);
    await setup.getByText('选择指定公司').click();
    await setup.getByText('未选择公司').waitFor();
    const toasts = await recordToasts(e2e.page);
    // Saving with no company chosen is refused and leaves the dialog open, which the next steps
    // rely on.
    await setup.getByRole('button', { name: '保存' }).click();
    await toasts.shown('请先选择指定的公司');
    await setup.getByRole('button', { name: '选择公司' }).click();
    await e2e.page.getByTestId('node-row').filter({ hasText: '[GS012]杭州分公司' }).click();
    await e2e.page.getByTestId('multilevel-confirm').click();
    await setup.getByText('[GS012]杭州分公司').waitFor();
    await setup.getByRole('button', { name: '保存' }).click();
    await toasts.shown('保存成功');
    await setup.waitFor({ state: 'detached' });
    // The goods check follows with the chosen company.
    await dialogWith(e2e.page, 'App暂未同步商品信息').waitFor();
  });
});

describe('a bill\'s goods lookup', () => {
  /** Signed in with the whole catalogue loaded at the first prompt, on the goods page of a new tally. */
  async function loaded(): Promise<TallyGoodsScreen> {
    await e2e.scenario('tally-walk');
    await signInWithGoods(e2e.page, e2e.baseUrl);
    return TallyGoodsScreen.open(e2e.page);
  }

  it('a reload reads the stored catalogue back in a worker that ends itself, and finds the same goods', async () => {
    const page = e2e.page;
    await GoodsDataScreen.guidesSeen(page);
    await signInWithGoods(page, e2e.baseUrl);
    const before = await GoodsDataScreen.open(page);
    await expect.poll(() => before.count().textContent()).toBe('共40条商品');
    const readers: { closed: boolean }[] = [];
    // The listener is added after the first load, so it sees only workers started from the reload
    // onwards.
    page.on('worker', (worker) => {
      if (!worker.url().includes('stored-rows-worker')) return;
      const seen = { closed: false };
      readers.push(seen);
      worker.on('close', () => (seen.closed = true));
    });
    // A reload starts the app afresh: the clerk signs in again, the catalogue read back from the device.
    await page.reload();
    const login = new LoginScreen(page);
    await login.root().waitFor();
    // Only the password is typed here, so the rest of the form has to be filled in already after
    // the reload.
    await tapType(login.password(), DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await new MainTabBar(page).bar().waitFor();
    const goods = await GoodsDataScreen.open(page);
    // No update is confirmed after the reload, so the 40 goods rest on what the device had stored.
    await expect.poll(() => goods.count().textContent()).toBe('共40条商品');
    expect(await goods.findOne('6910000000000')).toBe('婴儿配方奶粉1号');
    expect(readers).toHaveLength(1);
    await expect.poll(() => readers[0].closed).toBe(true);
  });

  it('takes one hit, offers several to choose from, and explains none with "去更新商品"', async () => {
    const bill = await loaded();
    await bill.scan('6910000000000');
    await expect.poll(() => bill.names()).toEqual(['婴儿配方奶粉1号']);

    // A word from the name matches four goods, so a choice is offered instead of a line being
    // added at once. nth counts from zero, so the second row is taken, and the bill grows from one
    // line to two.
    await bill.scan('纸尿裤');
    const list = e2e.page.getByTestId('custom-bottom-dialog');
    await list.getByText('找到多个匹配项，请选择要操作的商品').waitFor();
    expect(await list.getByTestId('common-goods-row').count()).toBe(4);
    await list.getByTestId('common-goods-row').nth(1).click();
    await expect.poll(() => bill.lines().count()).toBe(2);

    await bill.scan('NOPE123');
    const none = dialogWith(e2e.page, '没有找到相应的商品，可能有以下几种原因，请确认后重新操作');
    await none.waitFor();
    await expect(none.textContent()).resolves.toContain('扫描信息："NOPE123"');
    const asked: string[] = [];
    // Registered before the tap so that the first request is caught. A request without a startDate
    // is recorded as an empty string.
    e2e.page.on('request', (r) => void (r.url().includes('getGoodsBaseInfo') && asked.push(new URL(r.url()).searchParams.get('startDate') ?? '')));
    await none.getByText('去更新商品').click();
    await e2e.page.getByText(/商品更新完成|商品数据已全部更新完毕/).first().waitFor();
    expect(asked.length).toBeGreaterThan(0);
    // A full date and time shows that the update asked for changes since a moment; the empty
    // string of a request without a startDate would fail this pattern.
    expect(asked[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('"选择目标商品" of a line\'s "替换" searches the catalogue with the tenant\'s hint', async () => {
    const bill = await loaded();
    await bill.scan('6910000000000');
    await expect.poll(() => bill.names()).toEqual(['婴儿配方奶粉1号']);
    await bill.lines().first().getByText('⇄ 替换').click();
    const dialog = e2e.page.getByTestId('goods-search-dialog');
    await dialog.getByText('选择目标商品').waitFor();
    const input = dialog.getByTestId('search-bar-input');
    // The leading space belongs to the placeholder, and the comparison is exact.
    await expect(input.getAttribute('placeholder')).resolves.toBe(' 输入条码、编码、货号、名称搜索');
    await tapType(input, '奶瓶');
    await input.press('Enter');
    await dialog.getByTestId('common-goods-row').first().waitFor();
    await dialog.getByTestId('common-goods-row').first().click();
    // A list of exactly one name shows that the line was replaced and not joined by a second one.
    await expect.poll(() => bill.names()).toEqual(['奶瓶1号']);
  });

  // Each row holds a label used only in the test's title, the scenario of the broken package and
  // the text the failure dialog must contain.
  it.each([
    ['a line that is not JSON', 'goods-package-line7', '商品文件包导入失败，已成功0条，解析商品文件包失败'],
    // 1.5 MB that inflate to 1.5 GiB: the workers' inflater stops at the size the package declares.
    ['a file that inflates past its declared size', 'goods-package-lying-size', '商品文件包导入失败，已成功0条，读取商品文件包失败 errMsg = goods.txt解压后超过其声明的大小'],
  ])('a broken package (%s) ends in "导入失败" and the catalogue before it is still found', async (_name, scenario, message) => {
    const page = e2e.page;
    await e2e.scenario('goods-package');
    await GoodsDataScreen.guidesSeen(page);
    await signInToMainPage(page, e2e.baseUrl);
    await dialogWith(page, 'App暂未同步商品信息').getByText('确认更新').click();
    await page.getByText('更新完成', { exact: true }).waitFor({ timeout: 20_000 });
    const goods = await GoodsDataScreen.open(page);
    await expect.poll(() => goods.count().textContent()).toBe('共40条商品');

    // The scenario changes only after a good import, so there is an older catalogue that the
    // failed one could damage.
    await e2e.scenario(scenario);
    await goods.update('全量更新');
    // The dialog warns that local goods will be cleared, yet the checks below require the old ones
    // to survive a failed import.
    await dialogWith(page, '将清空本地商品').getByText('确认更新').click();
    const failed = dialogWith(page, '导入失败');
    await failed.waitFor();
    await expect(failed.textContent()).resolves.toContain(message);
    await failed.getByText('我知道了').click();
    // The lookup leaves the page that shows the count, hence the step back before the count is
    // read.
    expect(await goods.findOne('6910000000000')).toBe('婴儿配方奶粉1号');
    await page.goBack();
    await expect.poll(() => goods.count().textContent()).toBe('共40条商品');
  });
});

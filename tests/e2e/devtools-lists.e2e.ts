/*
 * Checks the list and model demos by counting what they do: requests sent by the goods list,
 * toasts and console lines per event bus message, and rows redrawn by the refresh and provider
 * screens. Each test opens the developer area, reaches its demo through a launcher or catalogue
 * button and compares running totals after each step. The totals are never reset, so an added or
 * removed step shifts the numbers expected after it. Fixed pauses appear where a test must show
 * that nothing further happens.
 */
import { describe, expect, it } from 'vitest';
import { EventBusDemoScreen, GoodsListDemoScreen, ProviderScreen, RefreshDemoScreen } from './screens/devtools-lists-screens';
import { FunctionCatalogueScreen, openDeveloperArea, TestTab2LauncherScreen } from './screens/devtools-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

const PLACEHOLDER = '/erp/camel/test';

describe('the list and model demos in Chromium', () => {
  it('"商品列表" loads its kinds and the first kind\'s goods; a kind, a sort and the filter drawer each ask once more', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const asked: string[] = [];
    // Attached after the area has opened and before the goods list is tapped, so the list starts
    // with the demo's own calls. The event fires when a request is sent, so one that fails would
    // count as well.
    page.on('request', (r) => {
      if (r.url().includes(PLACEHOLDER)) asked.push(r.method());
    });
    await tabs.item(1).click();
    const tab2 = new TestTab2LauncherScreen(page);
    await tab2.launcher().waitFor();
    await tab2.button('商品列表').click();

    const goods = new GoodsListDemoScreen(page);
    await goods.root().waitFor();
    expect(await goods.root().getByText('全部商品').isVisible()).toBe(true);
    // The kinds, then the first kind's goods: twelve each from the placeholder path.
    await expect.poll(() => goods.goodsTitles().count()).toBe(12);
    // Read without polling: the goods are asked for only once the kinds are known, so twelve goods
    // on screen mean that the kinds are there too.
    expect(await goods.kinds().count()).toBe(12);
    expect(await goods.kind(0).textContent()).toBe('测试分类1');
    expect(await goods.kind(0).getAttribute('data-selected')).toBe('true');
    expect(await goods.goodsTitles().first().textContent()).toBe('测试商品1');
    // Exactly two calls, kinds and then goods; a repeated load on opening would fail here. The
    // later totals build on this 2: kind 3, sort 4, confirm 5, reset 6.
    expect(asked).toEqual(['POST', 'POST']);

    // Another kind: its goods.
    await goods.kind(2).click();
    await expect.poll(() => goods.kind(2).getAttribute('data-selected')).toBe('true');
    // The request total shows that the tap loaded something; the row count alone could not, as the
    // list held twelve rows before the tap too.
    await expect.poll(() => asked.length).toBe(3);
    await expect.poll(() => goods.goodsTitles().count()).toBe(12);

    // A sort.
    await goods.sortOption(1).click();
    await expect.poll(() => asked.length).toBe(4);
    await expect.poll(() => goods.goodsTitles().count()).toBe(12);

    // The drawer: its conditions, a choice, "确定" asks again and closes it; it reopens with the choice.
    await goods.filterButton().click();
    await goods.drawer().waitFor();
    expect(await goods.drawerTitles().allTextContents()).toEqual(['开始时间', '结束时间', '促销类型']);
    await goods.drawerChip('满金额促销').click();
    await goods.drawer().getByText('确定', { exact: true }).click();
    await goods.drawer().waitFor({ state: 'detached' });
    await expect.poll(() => asked.length).toBe(5);
    await goods.filterButton().click();
    await goods.drawer().waitFor();
    // The choice has to survive the drawer's removal from the DOM, so it cannot live only in the
    // drawer's own elements.
    expect(await goods.drawerChip('满金额促销').getAttribute('data-checked')).toBe('true');
    await goods.drawer().getByText('重置', { exact: true }).click();
    await goods.drawer().waitFor({ state: 'detached' });
    // Reset closes the drawer by itself and asks once, like the confirm button. Opening the drawer
    // twice added nothing, or the total would be above 6.
    await expect.poll(() => asked.length).toBe(6);

    await page.goBack();
    await goods.root().waitFor({ state: 'detached' });
    await tab2.launcher().waitFor();
  });

  it('"商品列表" with the kinds refused shows the retry button', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e, 'devtools-test-rows-fail');
    await tabs.item(1).click();
    const tab2 = new TestTab2LauncherScreen(page);
    await tab2.launcher().waitFor();
    await tab2.button('商品列表').click();
    const goods = new GoodsListDemoScreen(page);
    await goods.root().getByText('点击重新加载').waitFor();
    // Zero is read only after the retry text has appeared; earlier it would also be true of a list
    // still loading.
    expect(await goods.goodsTitles().count()).toBe(0);
  });

  it('"EventBus、Notification": one toast per "发送消息", also after "初始化" twice and after a reopen; notifications reach their listeners', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const console: string[] = [];
    page.on('console', (m) => void console.push(m.text()));
    const tabs = await openDeveloperArea(e2e, 'default', { logPrint: true });
    const toasts = await recordToasts(page);
    await tabs.item(3).click();
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.root().waitFor();
    await catalogue.innerTab('页面2').click();
    await catalogue.button(1, 'EventBus、Notification').click();

    const demo = new EventBusDemoScreen(page);
    await demo.root().waitFor();
    // Counts console lines, which stay, whereas the toast fades. Only the subscription made when
    // the page opens writes this line; the one made by the init button shows just the toast.
    const received = () => console.filter((l) => l.includes('收到EventBus消息 BlankEntity'));
    const toastShown = () => page.getByText('收到EventBus消息 BlankEntity', { exact: true }).locator('visible=true');

    await demo.button('send').click();
    await toastShown().waitFor();
    await expect.poll(received).toHaveLength(1);

    // "初始化" twice: the page's subscription is replaced, the one before cancelled (it wrote the line).
    await demo.button('init').click();
    await demo.button('init').click();
    // Both messages have the same text, so the first toast must be gone before the next send;
    // otherwise the wait after it would be met by the old toast.
    await toastShown().waitFor({ state: 'detached' });
    await demo.button('send').click();
    await toastShown().waitFor();
    // Gives a leftover subscription time to write its line. The count must stay at 1: a 2 would
    // mean that the subscription made on opening was still listening after being replaced.
    await page.waitForTimeout(300);
    expect(received()).toHaveLength(1);

    await demo.button('send-update').click();
    await expect.poll(toasts).toContain('收到EventBus更新消息 UpdateEvent  type = EventBusType.test');

    expect(await demo.value(3).textContent()).toBe('value = null');
    // The numbers cross over: notification 1 fills value 4, and notification 2 fills value 3,
    // which therefore still reads null up to its own send.
    await demo.button('notification-1').click();
    await expect.poll(() => demo.value(4).textContent()).toBe('value = 发送Notification1');
    await demo.button('notification-2').click();
    await expect.poll(() => demo.value(3).textContent()).toBe('value = 发送Notification2');

    // Left and opened again: only the new page's subscription answers.
    await page.goBack();
    await demo.root().waitFor({ state: 'detached' });
    await catalogue.button(1, 'EventBus、Notification').click();
    await demo.root().waitFor();
    await toastShown().waitFor({ state: 'detached' });
    await demo.button('send').click();
    await toastShown().waitFor();
    // The reopened page starts with a subscription that writes the line again, so 1 becomes 2. One
    // from the first visit that still wrote it would make 3, and the pause below leaves time for
    // that.
    await expect.poll(received).toHaveLength(2);
    await page.waitForTimeout(300);
    expect(received()).toHaveLength(2);
    // The developer area's sign-in, then three toasts of 2 s each shown and waited out: past 30 s on a loaded machine.
  }, 60_000);

  it('"UI局部刷新" renumbers its headings only on a full rebuild; the two "Provider" screens redraw one row per star and grow by ten', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const console: string[] = [];
    page.on('console', (m) => void console.push(m.text()));
    const tabs = await openDeveloperArea(e2e, 'default', { logPrint: true });
    await tabs.item(3).click();
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.root().waitFor();
    await catalogue.innerTab('页面2').click();

    await catalogue.button(1, 'UI局部刷新').click();
    const refresh = new RefreshDemoScreen(page);
    await refresh.root().waitFor();
    expect(await refresh.headings().first().textContent()).toBe('1、setState测试，全局刷新');
    await refresh.button(3).click();
    await expect.poll(() => refresh.value('3').textContent()).toBe('value = 1');
    // Button 3 has changed its value while the heading keeps number 1, so the page around the
    // value was not rebuilt.
    expect(await refresh.headings().first().textContent()).toBe('1、setState测试，全局刷新');
    await refresh.value('8').getByText('延迟加载到value = true').waitFor();
    await refresh.button(1).click();
    // Heading numbers run on across rebuilds instead of restarting: one full rebuild takes the
    // first heading from 1 to 11. A second rebuild from the same tap would move it past 11.
    await expect.poll(() => refresh.headings().first().textContent()).toBe('11、setState测试，全局刷新');
    expect(await refresh.value('1').textContent()).toBe('value = 1');
    await page.goBack();
    await refresh.root().waitFor({ state: 'detached' });

    // Both screens go through the same steps and differ only in button label and root test id.
    // Each is closed before the next turn, because the next button sits on the catalogue beneath.
    for (const [label, testId] of [
      ['Provider状态管理1', 'goods-list-screen'],
      ['Provider状态管理2', 'order-list-screen'],
    ] as const) {
      await catalogue.button(1, label).click();
      const screen = new ProviderScreen(page, testId);
      await screen.root().waitFor();
      await expect.poll(() => screen.names().count()).toBe(10);
      // Marks the end of the log so far. Drawing the ten rows may log rebuilds too, and only lines
      // written after the star tap are compared.
      const before = console.length;
      await screen.star(2).click();
      await expect.poll(() => screen.star(2).getAttribute('data-collected')).toBe('true');
      // star(2) counts from 0, so it belongs to row No.3. The one-element list fails if another
      // row is redrawn as well, or if this row is redrawn twice.
      expect(console.slice(before).filter((l) => l.includes(' rebuild'))).toEqual([expect.stringContaining('No.3 rebuild')]);
      await screen.add().click();
      await expect.poll(() => screen.names().count()).toBe(20);
      // Index 10 is the first row of the added ten. Its name shows that a new batch numbers its
      // goods from 0 and does not continue at 10.
      expect(await screen.names().nth(10).textContent()).toBe('Goods No. 0');
      await page.goBack();
      await screen.root().waitFor({ state: 'detached' });
    }
    // Three demo screens opened from the catalogue one after another, each its own chunk: past 30 s on a loaded machine.
  }, 60_000);
});

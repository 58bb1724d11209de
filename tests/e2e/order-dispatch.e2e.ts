/*
 * Drives the send-order pages in a real browser and checks two sides at once: what the screen
 * shows and what the app asks of the server. A test opens the list from the home grid under a
 * named scenario, then filters, works, hands over or searches orders there. Listeners on the
 * browser page gather request URLs and bodies in arrays that the assertions read later, so they
 * have to be attached before the step that sends the request. The one harness object supplies the
 * browser page to the helpers and tests alike. Expectations are polled where the app answers after
 * a delay, and read once where the value must already stand.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { signInToErpHome, tapFavouriteEntry } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { buildScenario } from '../../devserver/scenario';
import { seededSendOrders } from '../../devserver/services/order-dispatch';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';
import { restingBox, touchDragDown } from './support/touch';

const e2e = useE2E();

/** A text as read: two-character labels carry a zero-width space between their characters. */
const shown = async (locator: { textContent(): Promise<string | null> }) => ((await locator.textContent()) ?? '').replace(/\u200b/g, '');

/**
 * Builds a date as the app sends it in "sendTime", from local date parts, since toISOString would
 * give the UTC day. It works on a copy, so one start date can be passed again with other offsets.
 * setDate carries over month ends: 31 January with offset 1 becomes day 32, which is 1 February,
 * written with "02" and "01".
 */
function today(offset = 0, from = new Date()): string {
  const d = new Date(from);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Signs in with the send-order entries among the favourites and opens one from the home grid. */
async function openFromHome(title: string, scenario = 'dispatch-favourites') {
  await tapFavouriteEntry(e2e, scenario, ['订单派送', '订单调度', '自助付款订单', '未提负库存单'], title);
  // The result is a locator for the list page, not the browser page. Look-ups on it stay inside
  // the list; dialogs, sheets and the pages opened from it are therefore sought on e2e.page.
  const page = e2e.page.getByTestId('order-dispatch-list-page');
  await page.waitFor();
  return page;
}

/**
 * Returns a live array that the listener goes on filling after the return. Call it before the list
 * is opened, or the first request is missed and the indexes used by the tests shift. Requests
 * carrying "sendNo" are left out, so they don't disturb those indexes.
 */
const listRequests = () => {
  const asked: URL[] = [];
  e2e.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/getUserSendOrderList') && !url.searchParams.has('sendNo')) asked.push(url);
  });
  return asked;
};

describe('order delivery', () => {
  it('three tabs; today\'s orders, then "全部"; a district of a chosen city; a transit area', async () => {
    const asked = listRequests();
    const page = await openFromHome('订单派送');
    const tabs = page.getByTestId('dispatch-status-tabs').locator('[data-testid^="tab-"]');
    await expect.poll(() => tabs.allTextContents()).toEqual(['待派送', '派送中', '已完成']);
    const cards = page.getByTestId('dispatch-card');
    await expect.poll(() => cards.count()).toBe(2);
    // The two cards are already on screen, so the first list request has surely been recorded and
    // asked[0] can be read without polling.
    expect(asked[0].searchParams.get('sendTime')).toBe(today());
    expect([asked[0].searchParams.get('status'), asked[0].searchParams.get('roleId'), asked[0].searchParams.get('pageSize')]).toEqual(['wait_sending', 'yy_guide', '1000']);
    await expect(cards.first().getByTestId('dispatch-route-point').count()).resolves.toBe(3);

    await page.getByTestId('dispatch-filter-date').click();
    await page.getByTestId('date-range-preset').filter({ hasText: '全部' }).click();
    await expect.poll(() => cards.count()).toBe(4);
    // Every date is asked for by leaving the parameter out. has() tells this apart from an empty
    // "sendTime", which would still count as present. The poll for four cards comes first, so the
    // last recorded request is the one made by the preset.
    expect(asked.at(-1)!.searchParams.has('sendTime')).toBe(false);
    await expect(shown(page.getByTestId('dispatch-filter-date'))).resolves.toBe('全部');

    await page.getByTestId('dispatch-filter-area').click();
    const area = page.getByTestId('dispatch-area-panel');
    await expect.poll(() => area.getByTestId('dispatch-current-city').textContent()).toBe('未选择城市');
    await area.getByTestId('dispatch-switch-city').click();
    const cityPage = e2e.page.getByTestId('order-dispatch-select-city-page');
    await cityPage.getByText('当前：未选择城市').waitFor();
    // toEqual checks the order as well as the names: they follow their pinyin, from hangzhou,
    // huzhou and ningbo to shanghai and wenzhou.
    await expect.poll(() => cityPage.getByTestId('dispatch-city').allTextContents()).toEqual(['杭州市', '湖州市', '宁波市', '上海市', '温州市']);
    // A part of the pinyin is enough to search by. "hangz" fits hangzhou but not huzhou, so one
    // city is left and the click below has a single target.
    await tapType(cityPage.getByTestId('search-bar-input'), 'hangz');
    await expect.poll(() => cityPage.getByTestId('dispatch-city').allTextContents()).toEqual(['杭州市']);
    await cityPage.getByTestId('dispatch-city').click();
    await cityPage.waitFor({ state: 'detached' });
    await expect.poll(() => area.getByTestId('dispatch-current-city').textContent()).toBe('杭州市');
    await area.getByTestId('dispatch-area-cell').filter({ hasText: '西湖区' }).click();
    // The request carries the code of the district while the filter's label shows its name, so
    // both are checked. The cards go from 4 without a district to 2 here, and to 1 once the
    // transit area is chosen.
    await expect.poll(() => asked.at(-1)!.searchParams.get('area')).toBe('R1111');
    await expect.poll(() => shown(page.getByTestId('dispatch-filter-area'))).toBe('西湖区');
    await expect.poll(() => cards.count()).toBe(2);

    await page.getByTestId('dispatch-filter-shop').click();
    const shop = page.getByTestId('dispatch-shop-panel');
    await shop.getByText('选择中转区').click();
    await expect.poll(() => shop.getByTestId('dispatch-shop-row').allTextContents()).toEqual(['西湖中转区', '滨江中转区']);
    await shop.getByTestId('dispatch-shop-row').first().click();
    await expect.poll(() => asked.at(-1)!.searchParams.get('transArea')).toBe('TA1');
    await expect.poll(() => cards.count()).toBe(1);
  }, 60_000);

  it('a list left open past midnight asks for the new day under "今天", and "明天" is the day after it', async () => {
    // Two minutes before midnight: time enough to sign in and open the list on a loaded machine.
    const evening = new Date(`${today()}T23:58:00+08:00`);
    // The clock is replaced before sign-in, so the app sees the evening from its start. It keeps
    // running from 23:58 and affects the browser page alone; the test process stays on real time,
    // which is why the expected dates are worked out from "evening".
    await e2e.page.clock.install({ time: evening });
    const asked = listRequests();
    const page = await openFromHome('订单派送');
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(asked[0].searchParams.get('sendTime')).toBe(today(0, evening));

    // "03:00" is three minutes, which takes the page from 23:58 to at least 00:01 of the next day.
    await e2e.page.clock.fastForward('03:00');
    // No date is touched here. Changing the tab sends a new list request, and its date shows
    // whether "今天" is worked out when asking or was fixed when the list was opened.
    await page.getByTestId('dispatch-status-tabs').getByText('派送中').click();
    await expect.poll(() => asked.at(-1)!.searchParams.get('status')).toBe('run');
    expect(asked.at(-1)!.searchParams.get('sendTime')).toBe(today(1, evening));
    await expect(shown(page.getByTestId('dispatch-filter-date'))).resolves.toBe('今天');

    const before = asked.length;
    await page.getByTestId('dispatch-filter-date').click();
    await page.getByTestId('date-range-preset').filter({ hasText: '明天' }).click();
    await expect.poll(() => asked.length).toBeGreaterThan(before);
    // Offset 2 from the evening is one day after the new today. A preset still counting from the
    // day the list was opened would send offset 1.
    expect(asked.at(-1)!.searchParams.get('sendTime')).toBe(today(2, evening));
  });

  it('"全部门店" chosen first, with no store set, marks its row, closes the panel and reloads under "加载中..." without "salesOfficeId"; a store and back again', async () => {
    const asked = listRequests();
    const home = await signInToErpHome(e2e, 'dispatch-favourites');
    await home.menuCells().filter({ hasText: '订单派送' }).tap();
    const page = e2e.page.getByTestId('order-dispatch-list-page');
    const cards = page.getByTestId('dispatch-card');
    await expect.poll(() => cards.count()).toBe(2);
    // Exactly one request so far is the base for the fixed indexes below: asked[1], asked[2] and
    // asked[3] belong to the three choices made through choose().
    await expect.poll(() => asked.length).toBe(1);
    await expect(shown(page.getByTestId('dispatch-filter-shop'))).resolves.toBe('全部门店');

    const shop = page.getByTestId('dispatch-shop-panel');
    const rows = shop.getByTestId('dispatch-shop-row');
    const listPath = /\/getUserSendOrderList\?/;
    // Picks a row of the store panel while the list's reply is held back, and checks the order of
    // events: the loading text shows, the panel closes, and the text goes after the reply is let
    // through. Index 0 is "全部门店"; the stores follow it.
    const choose = async (index: number) => {
      await page.getByTestId('dispatch-filter-shop').tap();
      // More than one row means that stores are there besides "全部门店", so the index passed in
      // points at a settled list.
      await expect.poll(() => rows.count()).toBeGreaterThan(1);
      await expect.poll(() => rows.first().textContent()).toBe('全部门店');
      // The list's reply waits for the test, so the overlay can be read while it runs.
      let release!: () => void;
      // A promise runs its executor at once, so "release" is set before the route below can use
      // it; the "!" in its declaration tells TypeScript so.
      const held = new Promise<void>((resolve) => (release = resolve));
      // The route has to stand before the tap that sends the request. Without the hold, a quick
      // reply could remove "加载中..." before the test had looked for it.
      await e2e.page.route(listPath, async (route) => {
        await held;
        await route.continue();
      });
      await rows.nth(index).tap();
      await e2e.page.getByText('加载中...').waitFor();
      await shop.waitFor({ state: 'hidden' });
      release();
      await e2e.page.getByText('加载中...').waitFor({ state: 'detached' });
      // Taking the route away lets later list requests pass freely and keeps a second call of
      // choose() from stacking another handler on the same path.
      await e2e.page.unroute(listPath);
    };

    await choose(0);
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1].searchParams.has('salesOfficeId')).toBe(false);
    expect(asked[1].searchParams.get('status')).toBe('wait_sending');
    await expect(shown(page.getByTestId('dispatch-filter-shop'))).resolves.toBe('全部门店');
    await page.getByTestId('dispatch-filter-shop').tap();
    await expect.poll(() => shop.getByTestId('dispatch-shop-check').count()).toBe(1);
    await expect(rows.filter({ has: e2e.page.getByTestId('dispatch-shop-check') }).textContent()).resolves.toBe('全部门店');
    // Tapping the chosen row again changes nothing: the panel stays open and nothing is asked.
    await rows.first().tap();
    await expect.poll(() => shop.isVisible()).toBe(true);
    await page.getByTestId('dispatch-filter-shop').tap();
    await shop.waitFor({ state: 'hidden' });
    // Still two: neither opening the panel, nor tapping the chosen row, nor closing the panel by
    // its filter asked for the list again.
    expect(asked).toHaveLength(2);

    await choose(1);
    await expect.poll(() => asked.length).toBe(3);
    expect(asked[2].searchParams.get('salesOfficeId')).toBe('1001');
    await expect(shown(page.getByTestId('dispatch-filter-shop'))).resolves.toBe('演示母婴一店');
    await choose(0);
    await expect.poll(() => asked.length).toBe(4);
    // Going back to all stores has to drop the parameter again; a "salesOfficeId" of 1001 left
    // over from the choice before would fail here.
    expect(asked[3].searchParams.has('salesOfficeId')).toBe(false);
    await expect(shown(page.getByTestId('dispatch-filter-shop'))).resolves.toBe('全部门店');
  }, 60_000);
});

/**
 * Finds a status tab inside the list page by part of its text. The parameter's type is what
 * getByTestId returns, so it takes the locator from openFromHome.
 */
const statusTab = (page: ReturnType<Page['getByTestId']>, label: string) => page.getByTestId('dispatch-status-tabs').locator('[data-testid^="tab-"]').filter({ hasText: label });

/** A small PNG under a name of the test's choosing. */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
});

describe('working send orders', () => {
  it('"开始送货" moves an order on; "确认送达" with a remark and three pictures, the third failing once, sends only it again', async () => {
    const page = await openFromHome('订单派送');
    const saved: Record<string, unknown>[] = [];
    const uploads: string[] = [];
    e2e.page.on('request', (r) => {
      if (r.url().endsWith('/saveSendOrderData')) saved.push(r.postDataJSON().packageBody as Record<string, unknown>);
      // The file name is read out of the raw multipart body. latin1 turns each byte into one
      // character, so the picture's binary data can't upset the decoding. A body without a file
      // name is recorded as an empty string and still counts as an upload.
      if (r.url().endsWith('/oss/upload')) uploads.push(/filename="([^"]+)"/.exec(r.postDataBuffer()?.toString('latin1') ?? '')?.[1] ?? '');
    });
    const cards = page.getByTestId('dispatch-card');
    await expect.poll(() => cards.count()).toBe(2);
    await cards.first().getByTestId('dispatch-card-button').filter({ hasText: '开始送货' }).click();
    await dialogWith(e2e.page, '操作成功').getByTestId('dialog-confirm').click();
    await expect.poll(() => cards.count()).toBe(1);
    expect(saved[0]).toMatchObject({ status: 'run', isEditFlag: true, roleId: 'yy_guide' });

    await statusTab(page, '派送中').click();
    await expect.poll(() => cards.count()).toBe(3);
    await cards.first().getByTestId('dispatch-card-button').filter({ hasText: '确认送达' }).click();
    const confirm = e2e.page.getByTestId('order-dispatch-confirm-send-page');
    await confirm.waitFor();
    await tapType(confirm.getByTestId('dispatch-confirm-remark'), '  放在门卫处 ');
    await confirm.getByTestId('file-picker-add').click();
    // The wait for the file chooser starts before the click that opens it and is awaited
    // afterwards; started later, it could miss the event.
    const chooser = e2e.page.waitForEvent('filechooser');
    await e2e.page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles([png('p1.png'), png('p2.png'), png('failonce3.png')]);
    await expect.poll(() => confirm.locator('[data-testid^="image-picker-item-"]').count()).toBe(3);
    await confirm.getByTestId('dispatch-confirm-submit').click();
    await expect.poll(() => uploads.length).toBe(3);
    // That something is not sent can't be polled for, so a short pause gives an unwanted save time
    // to turn up. The one entry in "saved" is then still the "开始送货" from before: a failed picture
    // holds the whole save back.
    await e2e.page.waitForTimeout(300);
    expect(saved).toHaveLength(1);
    // The field keeps the remark as typed, with its spaces; they are trimmed in the request body,
    // as checked further down.
    await expect(confirm.getByTestId('dispatch-confirm-remark').inputValue()).resolves.toBe('  放在门卫处 ');
    await confirm.getByTestId('dispatch-confirm-submit').click();
    await dialogWith(e2e.page, '操作成功').getByTestId('dialog-confirm').click();
    await confirm.waitFor({ state: 'detached' });
    // Three uploads in the first try and one in the second make four: the two pictures that went
    // through are kept and not sent again. The chosen .png files go out under .jpg names.
    expect(uploads).toEqual(['p1.jpg', 'p2.jpg', 'failonce3.jpg', 'failonce3.jpg']);
    const body = saved[1];
    expect([body.status, body.describeDetail, body.roleId]).toEqual(['over', '放在门卫处', 'yy_guide']);
    // "accessory" is a JSON string inside the JSON body, so it is parsed a second time. Three
    // entries show that the pictures of both tries ended up in the one save.
    expect((JSON.parse(String(body.accessory)) as string[]).map((u) => u.split('/').pop())).toHaveLength(3);
    await expect.poll(() => cards.count()).toBe(2);
  }, 60_000);

  it('"转派" hands an order to another courier, never the user', async () => {
    const page = await openFromHome('订单派送');
    const cards = page.getByTestId('dispatch-card');
    await expect.poll(() => cards.count()).toBe(2);
    // The wait is set up before any click and awaited after the last one, so the save can't slip
    // by while the dialogs are worked through.
    const saved = e2e.page.waitForRequest((r) => r.url().endsWith('/saveSendOrderData'));
    await cards.first().getByTestId('dispatch-card-button').filter({ hasText: '转派' }).click();
    await e2e.page.getByText('转派给其他人').click();
    const users = e2e.page.getByTestId('order-dispatch-select-user-page');
    await expect.poll(() => users.getByTestId('dispatch-courier').count()).toBe(3);
    await tapType(users.getByTestId('search-bar-input'), 'zhang');
    await expect.poll(() => users.getByTestId('dispatch-courier').count()).toBe(1);
    await tapType(users.getByTestId('search-bar-input'), '没有这个人');
    await users.getByText('未搜索到转派人').waitFor();
    await tapType(users.getByTestId('search-bar-input'), '139');
    // The digits must leave one courier, because a Playwright click on a locator that matches
    // several elements throws. The "C2" in the body confirms who was picked.
    await users.getByTestId('dispatch-courier-transfer').click();
    const reason = dialogWith(e2e.page, '转派提醒');
    await tapType(reason.getByTestId('dialog-input'), '临时有事');
    await reason.getByText('确定转派').click();
    const body = (await saved).postDataJSON().packageBody as Record<string, unknown>;
    // Handing over leaves the order waiting to be sent and names the new courier. It goes from
    // this user's list, which drops from two cards to one.
    expect([body.status, body.afterStaffId, body.redeployWay, body.describeDetail]).toEqual(['wait_sending', 'C2', 'other', '临时有事']);
    await dialogWith(e2e.page, '操作成功').getByTestId('dialog-confirm').click();
    await users.waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(1);
  }, 60_000);

  it('"扫码送货" lists the orders of a typed number; a card opens "订单详情" and its "订单状态"', async () => {
    const page = await openFromHome('订单派送');
    await expect.poll(() => page.getByTestId('dispatch-card').count()).toBe(2);
    await page.getByTestId('dispatch-scan').click();
    const scan = new ScanScreen(e2e.page);
    await scan.root().getByText('扫提取单条码').waitFor();
    await e2e.page.getByTestId('dialog-cancel').click();
    await scan.switchToInput();
    // The slip of the fourth order names the sale it delivers.
    await tapType(scan.inputField(), seededSendOrders(buildScenario('dispatch-favourites')!).get(4)!.salesIds);
    await scan.confirm();
    const result = e2e.page.getByTestId('order-dispatch-search-page');
    await result.getByText('扫码结果').waitFor();
    await expect.poll(() => result.getByTestId('dispatch-card').count()).toBe(1);
    // A camera scan on the result page searches the scanned number, which the field then shows.
    const seeded = seededSendOrders(buildScenario('dispatch-favourites')!);
    const guides = [1, 2, 3, 4, 5, 6, 7].map((n) => seeded.get(n)!);
    // Takes a sale number other than the one already on the page, so the result after the scan
    // can't be mistaken for the earlier search.
    const other = guides.find((o) => o.salesIds !== seeded.get(4)!.salesIds)!.salesIds;
    await result.getByTestId('scan-search-camera').click();
    await new ScanScreen(e2e.page).typeCode(other);
    // The expected cards are worked out from the seeded orders by substring, as one number may be
    // contained in another. They are listed by rising order number, and toEqual holds the page to
    // that order.
    const found = guides.filter((o) => o.salesIds.includes(other)).map((o) => `派送单号：${o.id}`);
    await expect.poll(() => result.getByTestId('dispatch-card-id').allTextContents()).toEqual(found);
    expect(await result.getByTestId('search-bar-input').inputValue()).toBe(other);
    await tapType(result.getByTestId('search-bar-input'), seeded.get(4)!.salesIds);
    await result.getByTestId('search-bar-input').press('Enter');
    await expect.poll(() => result.getByTestId('dispatch-card-id').allTextContents()).toEqual([`派送单号：${seeded.get(4)!.id}`]);
    await tapType(result.getByTestId('search-bar-input'), '   ');
    // The recorder starts before Enter is pressed, because a toast may be gone by the time it is
    // looked for.
    const toasts = await recordToasts(e2e.page);
    await result.getByTestId('search-bar-input').press('Enter');
    await toasts.shown('请输入订单号搜索');
    // The blank search was turned down and left the earlier result in place, so there is still a
    // single card to click.
    await result.getByTestId('dispatch-card').click();
    const detail = e2e.page.getByTestId('order-dispatch-detail-page');
    await detail.getByTestId('dispatch-detail-status-row').getByText('订单待配送').waitFor();
    await expect(detail.getByTestId('dispatch-detail-goods-line').count()).resolves.toBeGreaterThan(0);
    await expect(detail.getByTestId('dispatch-detail-weight').textContent()).resolves.toBe('总重量：    --');
    await detail.getByText('详细信息').click();
    await e2e.page.getByTestId('pick-up-order-progress-page').getByText('订单状态').first().waitFor();
  }, 60_000);

  it('a slow reply of the tab left behind does not replace the newer list', async () => {
    // Watching starts before the list is opened, so the slow reply of the first tab is among those
    // waited for.
    const replies = watchReplies(e2e.page);
    const page = await openFromHome('订单派送', 'dispatch-slow');
    await statusTab(page, '派送中').click();
    const cards = page.getByTestId('dispatch-card');
    await expect.poll(() => cards.count()).toBe(2);
    await replies.allIn();
    // Read once and not polled: all replies are in by now, and a late one that replaced the list
    // would show at this moment.
    await expect(cards.count()).resolves.toBe(2);
    // The count alone could be the same for two different lists. The "确认送达" button shows that the
    // card comes from the tab chosen last.
    await expect(cards.first().getByTestId('dispatch-card-button').filter({ hasText: '确认送达' }).count()).resolves.toBe(1);
  }, 60_000);
});

describe('order scheduling', () => {
  it('two tabs; a card hands over by "中转区转派" and navigates by "导航"', async () => {
    const page = await openFromHome('订单调度');
    await expect.poll(() => page.getByTestId('dispatch-status-tabs').locator('[data-testid^="tab-"]').allTextContents()).toEqual(['待派送', '派送中']);
    const card = page.getByTestId('dispatch-card');
    await expect.poll(() => card.count()).toBe(1);
    await expect(card.getByTestId('dispatch-card-button').allTextContents()).resolves.toEqual(['中转区转派', '开始送货']);
    await expect(card.getByTestId('dispatch-navigation').count()).resolves.toBe(2);
    await card.getByTestId('dispatch-navigation').first().click();
    await e2e.page.getByTestId('sheet-list').waitFor();
    // Drawn down from its first row, the sheet goes.
    const row = await restingBox(e2e.page.getByTestId('sheet-item-0'));
    // The touch starts at the middle of the first row, once the sheet has come to rest, and moves
    // 150 pixels down. The sheet is then opened again, as its cancel button has to close it too.
    await touchDragDown(e2e.page, row.x + row.width / 2, row.y + row.height / 2, 150);
    await e2e.page.getByTestId('sheet-list').waitFor({ state: 'detached' });
    await card.getByTestId('dispatch-navigation').first().click();
    await e2e.page.getByTestId('sheet-list').waitFor();
    await e2e.page.getByTestId('sheet-cancel').click();
    await card.getByTestId('dispatch-card-button').filter({ hasText: '中转区转派' }).click();
    await e2e.page.getByText('转派给派送员').click();
    await e2e.page.getByTestId('order-dispatch-select-user-page').getByText('选择转派人').waitFor();
  }, 60_000);
});

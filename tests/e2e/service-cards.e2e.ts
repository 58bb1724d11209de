/*
 * Runs the service card write-off in a browser with touch: from the day's records to a member's
 * cards or bookings, through the detail page with its times and box goods, to the write-off
 * request. Each test picks a dev server scenario, opens the day page and follows the pages from
 * there. Besides the text on screen, many tests compare the request bodies the app sent, collected
 * by a listener that has to be in place before the action that sends them. Numbers such as 16, 31
 * or "100.00元" follow from the scenario's data, so a change to that data has to be carried through
 * here.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { allMemberModels } from '../../devserver/services/members';
import { SERVICE_CARD_HOLDER_MOBILE } from '../../devserver/services/service-cards';
import { ScanScreen } from './screens/bridges-screens';
import { signInToErpHome, tapFavouriteEntry } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { namelessControls } from './support/control-names';
import { scrollingAreas } from './support/scroll-areas';
import { shownPart, touchDragUp } from './support/touch';

const e2e = useE2E();

const ENTRIES = ['服务核销', '商品资料'];
/** The cards' holder, a member of the member set found by her mobile. */
const HOLDER = allMemberModels(buildScenario('service-cards')!).find((m) => m.mobile === SERVICE_CARD_HOLDER_MOBILE)!;
/**
 * Labels may hold zero-width spaces between their characters, which would make an equal-looking
 * text compare as different. A missing text becomes an empty string.
 */
const clean = (t: string | null) => (t ?? '').replace(/\u200b/g, '');

/**
 * Returns a live array: it is empty at first and grows as matching requests leave the page, so
 * call it before the step whose request matters. The slash in front of `path` keeps a longer name
 * with the same ending from matching. The listener is not removed, so the array covers the rest of
 * the test.
 */
function bodiesOf(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    if (r.url().endsWith(`/${path}`)) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

async function openEntry(scenario: string) {
  await tapFavouriteEntry(e2e, scenario, ENTRIES, '服务核销');
  const page = e2e.page.getByTestId('service-verification-page');
  // This heading shows that the page is up, but not that records have loaded; callers that need
  // rows wait for them separately.
  await page.getByText('当天核销记录').waitFor();
  return page;
}

/**
 * The field takes the number and Enter starts the search. The returned locator starts from the
 * browser page, because the member page is a page of its own and not a part of `page`.
 */
async function searchMember(page: ReturnType<typeof e2e.page.getByTestId>, phone: string) {
  const search = page.getByTestId('search-bar-input');
  await tapType(search, phone);
  await search.press('Enter');
  const member = e2e.page.getByTestId('member-service-verification-page');
  await member.getByText('按会员核销').waitFor();
  return member;
}

/** Types a code on the scan page the tapped control opened (the camera is refused). */
async function scanByTyping(control: Locator, code: string) {
  await control.click();
  await new ScanScreen(e2e.page).typeCode(code);
}

/** Taps the input dialog's field, clears it with its "×" and types `text`. */
async function typeInDialog(dialog: Locator, text: string) {
  await dialog.getByTestId('dialog-input').tap();
  await dialog.getByTestId('dialog-input-clear').tap();
  // The keys go to whichever element has the focus, so this relies on the field keeping it after
  // "×" has been tapped.
  await e2e.page.keyboard.type(text);
}

/**
 * Reads the labels once without waiting and gives an empty list when there are none, so callers
 * poll it.
 */
const labels = async (detail: Locator) => (await detail.getByTestId('service-box-goods-label').allTextContents()).map(clean);

describe('service verification', () => {
  it('every control of the page and of the scan page its scan entries open has a name, the scan page\'s "×" too', async () => {
    const page = await openEntry('service-cards');
    await expect(namelessControls(page)).resolves.toEqual([]);
    // With a record on screen, the accessibility check covers the cards as well as the header.
    await page.getByTestId('service-day-record').first().waitFor();
    await expectAccessible(e2e.page, '服务核销');
    await page.getByTestId('service-scan-serviceCard').click();
    const scan = new ScanScreen(e2e.page);
    await scan.root().waitFor();
    // The camera is asked for and refused: the page is then the one a person acts on.
    await scan.refuseCamera();
    await expect(namelessControls(scan.root())).resolves.toEqual([]);
    await expectAccessible(e2e.page, 'the scan page');
    await expect(scan.root().getByRole('button', { name: '关闭' }).count()).resolves.toBe(1);
  });

  it('a refused camera: the scan page says so and offers the retry, which asks for the camera again; once allowed, the camera is taken', async () => {
    const page = await openEntry('service-cards');
    await page.getByTestId('service-scan-serviceCard').click();
    const scan = new ScanScreen(e2e.page);
    await scan.root().waitFor();
    await scan.refuseCamera();
    await scan.root().getByText('您没有摄像头扫描权限，请前往应用设置打开权限', { exact: true }).waitFor();
    // The locator finds the button anew on each use, so it serves both retries and the final wait.
    // Its disappearance is the sign that the camera was taken.
    const retry = scan.root().getByRole('button', { name: '暂无数据，点击重试' });
    await retry.click();
    // Asked again, and refused again.
    await scan.refuseCamera();
    // Allowed in the browser's settings meanwhile: the retry takes the camera.
    await e2e.context.grantPermissions(['camera'], { origin: e2e.baseUrl });
    await retry.click();
    await retry.waitFor({ state: 'detached' });
  });

  it('the day\'s records by category, paged by 16; a money card written off twice after the SMS check; back with the new record', async () => {
    // Both listeners come before `openEntry`, since the request for page 1 goes out while the page
    // opens.
    const records = bodiesOf('queryServiceCardVerificationRecord');
    const writeOffs = bodiesOf('serviceWriteOff');
    const page = await openEntry('service-cards');
    const rows = page.getByTestId('service-day-record');
    await expect.poll(() => rows.count()).toBe(16);
    expect(records[0]).toEqual({ pageSize: 16, pageNo: 1 });
    const tabs = page.getByTestId('service-category-tabs');
    await expect.poll(async () => (await tabs.locator('[data-testid^="tab-"]').allTextContents()).map(clean)).toEqual(['全部', '美容护理', '游泳', '产后修复', '推拿', '理发', '抚触']);
    // Bringing the last record into sight makes the list ask for page 2. That page brings 15 more,
    // so 16 becomes 31.
    await rows.last().scrollIntoViewIfNeeded();
    // Today's uses of the members' cards: the holder's beauty card, fourteen swims, sixteen massages.
    await expect.poll(() => rows.count()).toBe(31);
    expect(records.at(-1)).toEqual({ pageSize: 16, pageNo: 2 });
    // The header scrolled away with the records; their title and tabs stay pinned at the top.
    const scroller = (await page.getByTestId('service-verification-scroll').boundingBox())!;
    // The search field has left through the top when its y is smaller than that of the scroll
    // area, while the pinned header sits within 2 pixels of that edge.
    expect((await page.getByTestId('search-bar-input').boundingBox())!.y).toBeLessThan(scroller.y);
    expect(Math.abs((await page.getByTestId('service-records-header').boundingBox())!.y - scroller.y)).toBeLessThan(2);

    // A single character is matched because zero-width spaces could split a longer word. Among
    // these seven tabs, 游 occurs just in 游泳 and 全 just in 全部.
    await tabs.locator('[data-testid^="tab-"]').filter({ hasText: /游/ }).click();
    await expect.poll(() => rows.count()).toBe(14);
    // A change of category starts again at page 1. "全部" then sends an empty `categoryId`, whereas
    // the very first request has no such field.
    expect(records.at(-1)).toEqual({ categoryId: 'K2', pageSize: 16, pageNo: 1 });
    // Back at the category's first record, right under the pinned tabs.
    expect(Math.abs((await rows.first().boundingBox())!.y - scroller.y - 100)).toBeLessThan(12);
    await tabs.locator('[data-testid^="tab-"]').filter({ hasText: /全/ }).click();
    await expect.poll(() => records.at(-1)).toEqual({ categoryId: '', pageSize: 16, pageNo: 1 });
    await expect.poll(() => rows.count()).toBe(16);

    const member = await searchMember(page, HOLDER.mobile);
    await expect(member.getByTestId('service-member-name').textContent()).resolves.toBe(HOLDER.name);
    await member.getByText('当天预约记录').waitFor();
    await member.getByText('当天核销记录').waitFor();
    await member.getByText('服务卡').first().waitFor();
    await expectAccessible(e2e.page, 'a member\'s service cards');
    // The cards share one test id, so the card's own id in `data-card-id` picks the right one.
    const moneyCard = member.locator('[data-testid="service-card"][data-card-id="C1"]');
    await moneyCard.getByTestId('service-card-verify').click();

    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('服务卡核销').waitFor();
    // The first value is polled because the detail page fills in after it opens; once it is there,
    // the others are read directly.
    await expect.poll(() => detail.getByTestId('service-row-sub-content').textContent()).toBe('面部护理');
    await expect(detail.getByTestId('service-row-technician-content').textContent()).resolves.toBe('[YG001]王丽');
    await expect(detail.getByTestId('service-row-once-content').textContent()).resolves.toBe('50.00元');
    await expect(detail.getByTestId('service-row-value-content').textContent()).resolves.toBe('50.00元');

    await detail.getByTestId('service-row-times').click();
    const input = dialogWith(e2e.page, '请输入使用次数');
    await tapType(input.locator('input, textarea').first(), '2');
    await input.getByTestId('dialog-confirm').click();
    // The value follows the count: 50.00 for one use, times 2, is 100.00.
    await expect.poll(() => detail.getByTestId('service-row-value-content').textContent()).toBe('100.00元');
    await expect(detail.getByTestId('service-row-times-content').textContent()).resolves.toBe('2次');

    await detail.getByTestId('service-confirm').click();
    await dialogWith(e2e.page, '确认核销此服务卡吗？').getByTestId('dialog-confirm').click();
    // The shop checks by SMS alone: the check dialog is titled for it.
    const check = dialogWith(e2e.page, '短信验证');
    await check.getByTestId('secure-verify-send').click();
    await tapType(check.getByTestId('secure-verify-code'), '123456');
    await check.getByTestId('dialog-confirm').click();
    await expect.poll(() => writeOffs.length).toBe(1);
    // Amounts and times travel as strings with their decimals. `toMatchObject` lets the body have
    // further fields, so the field that must be missing is checked separately.
    expect(writeOffs[0]).toMatchObject({ serviceCardDefId: 'C1', serviceType: 'S1', uId: '3001', rechargeAmount: '100.00', amountTime: '2.0', remarks: '', certificationWay: 'memberPayCheckSms' });
    // The card was opened directly and not through a booking, so no booking id goes along.
    expect(writeOffs[0].orderServiceId).toBeUndefined();

    await page.getByText('当天核销记录').waitFor();
    // After success the app goes back past the member page to the day's records, not just one
    // page.
    await expect.poll(() => e2e.page.getByTestId('member-service-verification-page').count()).toBe(0);
    // The new record has to come first in the list, which takes a reload; hence the poll.
    await expect.poll(async () => clean(await rows.first().getByTestId('service-day-record-value').textContent())).toBe('核销金额：100.00元');
    // Counted once more after the pages have closed, so a second request sent on the way back
    // would show up.
    expect(writeOffs.length).toBe(1);
  }, 120_000);

  it('a finger drags the day\'s records up from a record card: the page scrolls, and pages 2 and 3 are asked once each', async () => {
    const records = bodiesOf('queryServiceCardVerificationRecord');
    const page = await openEntry('service-cards');
    const rows = page.getByTestId('service-day-record');
    await expect.poll(() => rows.count()).toBe(16);
    // The entire array is compared, so this also proves that page 1 was asked for no more than
    // once.
    expect(records).toEqual([{ pageSize: 16, pageNo: 1 }]);
    // A second scrolling area inside the page could swallow the drag, so the page must have
    // exactly this one.
    expect(await scrollingAreas(page)).toEqual(['service-verification-scroll']);
    // The first card, below the header: a point of it on the screen.
    const card = (await rows.first().boundingBox())!;
    // `shownPart` gives a point of the card that is really in view; a point hidden below the edge
    // could not be touched.
    const finger = (await shownPart(rows.first(), page.getByTestId('service-verification-scroll')))!;
    await touchDragUp(e2e.page, finger.x, finger.y, 300);
    // The finger travels 300 and the card has to follow by more than 250, which leaves some room
    // for the distance a browser uses up before it takes a touch for a scroll.
    await expect.poll(async () => card.y - (await rows.first().boundingBox())!.y).toBeGreaterThan(250);
    // So short a drag stays away from the end of the list and must not ask for page 2 yet.
    expect(records).toHaveLength(1);

    // On through the records, a finger on the list each time, until the list says there is no more.
    const noMore = page.getByTestId('refresh-no-more');
    // From low on the screen, as far up as the screen leaves room for.
    const screen = e2e.page.viewportSize()!;
    // On a screen 844 high the finger starts at 700 and moves min(500, 600) = 500, ending at 200.
    // On one 700 high it starts at 556 and moves 456, ending at 100. The drag thus never ends
    // higher than 100 from the top.
    const [fromY, distance] = [screen.height - 144, Math.min(500, screen.height - 244)];
    for (let drags = 0; !(await noMore.isVisible()); drags++) {
      // Ends the loop with a clear failure when the closing line never appears, instead of running
      // into the test's time limit.
      expect(drags).toBeLessThan(40);
      await touchDragUp(e2e.page, screen.width / 2, fromY, distance);
    }
    await expect.poll(() => rows.count()).toBe(31);
    // Page 2 was short with 15 records, yet page 3 is still asked for. It adds nothing (16 + 15 +
    // 0 = 31), and the list then says there is no more.
    expect(records).toEqual([
      { pageSize: 16, pageNo: 1 },
      { pageSize: 16, pageNo: 2 },
      { pageSize: 16, pageNo: 3 },
    ]);
  }, 120_000);

  it('a choose-one goods ticked on "选择套盒商品" and left by "返回" does not count: "确认核销" names the group at once', async () => {
    const page = await openEntry('service-cards');
    const toasts = await recordToasts(e2e.page);
    const member = await searchMember(page, HOLDER.mobile);
    await member.locator('[data-testid="service-card"][data-card-id="C6"]').getByTestId('service-card-verify').tap();
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('服务卡核销').waitFor();
    await expect.poll(() => labels(detail)).toEqual(['修复精油 x1']);
    await detail.getByTestId('service-row-value').tap();
    const input = dialogWith(e2e.page, '请输入使用次数');
    await typeInDialog(input, '2');
    await input.getByTestId('dialog-confirm').tap();
    // The required goods are counted per use, so two uses turn x1 into x2. This also shows that
    // the new count has arrived before the box page is opened.
    await expect.poll(() => labels(detail)).toEqual(['修复精油 x2']);

    await detail.getByTestId('service-row-box').tap();
    const box = e2e.page.getByTestId('service-verification-box-goods-page');
    // The goods are ticked but "确定" is not pressed, so the choice is never handed to the detail
    // page.
    await box.getByTestId('box-goods-03').tap();
    await box.getByTestId('app-bar-back').tap();
    // At once, while the page is still sliding away.
    await detail.getByTestId('service-confirm').tap();
    await expect.poll(toasts).toContain('存在多选一商品分组【面膜任选】未进行选择');
    // Checked after the toast has appeared: by then the tap on "确认核销" has been answered, and it
    // was answered with the refusal alone.
    expect(await dialogWith(e2e.page, '确认核销此服务卡吗？').count()).toBe(0);
    await expect.poll(() => labels(detail)).toEqual(['修复精油 x2']);

    // Opened again, the page shows the committed choice: nothing of the choose-one box.
    await detail.getByTestId('service-row-box').tap();
    // The figures add up without the abandoned goods: 10 in total, less 5 used and 0 this time,
    // leaves 5.
    await expect.poll(() => box.getByTestId('box-group-面膜任选').getByTestId('box-figures').textContent()).toBe('总数量: 10已使用: 5本次用量: 0用后剩余: 5');
  }, 120_000);

  it('a booking opens "核销详情" and asks for the booking; a used-up card has no "核销"; a booking without cards says so', async () => {
    const page = await openEntry('service-cards');
    const member = await searchMember(page, HOLDER.mobile);
    await expect(member.locator('[data-testid="service-card"][data-card-id="C7"]').getByTestId('service-card-verify').count()).resolves.toBe(0);
    const bookings = member.getByTestId('service-booking');
    // The bookings are addressed by position below, so their number is settled first. The third
    // offers no write-off, and the fourth is the one without a fitting card.
    await expect.poll(() => bookings.count()).toBe(4);
    await expect(bookings.nth(2).getByTestId('service-booking-verify').count()).resolves.toBe(0);
    await bookings.nth(3).getByTestId('service-booking-verify').click();
    await dialogWith(e2e.page, '该用户无预约项目的有效服务卡，请办卡后再核销').getByText('我知道了').click();

    await bookings.nth(0).getByTestId('service-booking-verify').click();
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('核销详情').waitFor();
    // The card that fits the booking, by its name; a card picked from the list shows its number too.
    await expect.poll(() => detail.getByTestId('service-row-card-content').textContent()).toBe('双项金额卡');
    await expect(detail.getByTestId('service-row-sub-content').textContent()).resolves.toBe('肩颈护理');
    await expect(detail.getByTestId('service-row-technician-content').textContent()).resolves.toBe('[YG002]李静');
    await detail.getByTestId('service-confirm').click();
    // A booking has its own wording for the question. Cancelling leaves the detail page open, so
    // the card can still be changed.
    await dialogWith(e2e.page, '确认核销本次预约服务吗？').getByText('取消').click();
    // Another of the booking's cards, picked from its list: named by its number and name.
    await detail.getByTestId('service-row-card').click();
    await e2e.page.getByText('请选择服务卡').waitFor();
    // This selector searches the entire browser page, and the member page's cards carry the same
    // ids. `last()` takes the match latest in the document, meant for the list that was just
    // opened.
    await e2e.page.locator('[data-testid="service-card"][data-card-id="C1"]').last().click();
    // The pattern is tied to the start of the text: a picked card leads with its number, unlike
    // the card that was filled in by name alone above.
    await expect.poll(() => detail.getByTestId('service-row-card-content').textContent()).toMatch(/^\[FW0001\]/);
  }, 90_000);

  it('fixed money: the shortfall notice and a count beyond the remainder refused', async () => {
    const page = await openEntry('service-cards+service-use-money-off');
    const toasts = await recordToasts(e2e.page);
    const member = await searchMember(page, HOLDER.mobile);
    await member.locator('[data-testid="service-card"][data-card-id="C9"]').getByTestId('service-card-verify').click();
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await expect.poll(() => detail.getByTestId('service-row-value-content').textContent()).toBe('20.00元');
    await detail.getByTestId('service-row-times').click();
    const input = dialogWith(e2e.page, '请输入使用次数');
    await tapType(input.locator('input, textarea').first(), '3');
    await input.getByTestId('dialog-confirm').click();
    // The refused count leaves the dialog open, so the same `input` locator takes the next try.
    await expect.poll(toasts).toContain('可用余额不足，最多只能核销2次');
    await tapType(input.locator('input, textarea').first(), '2');
    await input.getByTestId('dialog-confirm').click();
    // Two uses at 20.00 cost 40.00, but the card has just 30.00 left. The value is capped at that
    // rest, and the notice names the missing 10.00. A third use is refused because nothing would
    // be left to pay any part of it.
    await expect.poll(() => detail.getByTestId('service-row-value-content').textContent()).toBe('30.00元');
    await expect(detail.getByTestId('service-row-extra').textContent()).resolves.toBe('剩余金额不足，本次可以使用完剩余金额，但还需另补10.00元');
  }, 90_000);

  it('"服务卡详情" with its stores, "适用门店" with the three shops; "核销记录" pages 16 then 5', async () => {
    const history = bodiesOf('queryMemberServiceCardWriteOffRecord');
    const page = await openEntry('service-cards');
    const member = await searchMember(page, HOLDER.mobile);
    await member.locator('[data-testid="service-card"][data-card-id="C1"]').getByTestId('service-card-name').click();
    const cardPage = e2e.page.getByTestId('service-card-page');
    await cardPage.getByText('服务卡详情').waitFor();
    await expect.poll(() => cardPage.getByTestId('service-card-shops-count').textContent()).toBe('3个');
    await expect(cardPage.getByTestId('service-card-sub').first().textContent()).resolves.toBe('· 适用服务：面部护理服务时长：30分钟');
    await cardPage.getByTestId('service-card-shops').click();
    const shops = e2e.page.getByTestId('service-card-shop-list-page').getByTestId('service-shop');
    await expect.poll(() => shops.count()).toBe(3);
    // The second shop has no address and shows a placeholder for it, while the third offers no
    // call button at all.
    await expect(shops.nth(1).getByTestId('service-shop-address').textContent()).resolves.toBe('暂无地址');
    await expect(shops.nth(2).getByTestId('service-shop-call').count()).resolves.toBe(0);
    // Leaves the shop list for the card page, whose records link is used next.
    await e2e.page.goBack();

    await cardPage.getByTestId('service-card-records').click();
    const records = e2e.page.getByTestId('service-verification-record-page').getByTestId('service-record');
    await expect.poll(() => records.count()).toBe(16);
    expect(history[0]).toEqual({ serviceCardId: 'C1', pageNo: 1, pageSize: 16 });
    // Reaching the last record loads page 2 with the remaining 5, so the list grows from 16 to 21.
    await records.last().scrollIntoViewIfNeeded();
    // Its uses: one of today and twenty before.
    await expect.poll(() => records.count()).toBe(21);
    expect(history.at(-1)).toEqual({ serviceCardId: 'C1', pageNo: 2, pageSize: 16 });
  }, 90_000);

  it('a scanned box card: "套盒商品" → "选择套盒商品" → "确定" shows the goods with their quantities; an abandoned choice is dropped; the write-off sends the goods', async () => {
    const writeOffs = bodiesOf('serviceWriteOff');
    const page = await openEntry('service-cards');
    const toasts = await recordToasts(e2e.page);
    await scanByTyping(page.getByTestId('service-scan-serviceCard'), 'FW0006');
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('服务卡核销').waitFor();
    // The required goods are there from the start, before the box page has been visited, and they
    // count as the one kind chosen.
    await expect.poll(() => labels(detail)).toEqual(['修复精油 x1']);
    await expect(detail.getByTestId('service-row-box-content').textContent()).resolves.toBe('已选1种商品');

    // Two quick taps in a row must not stack two box pages. The pause below gives a second one
    // time to appear before the count is taken.
    await detail.getByTestId('service-row-box').dblclick();
    const box = e2e.page.getByTestId('service-verification-box-goods-page');
    await box.getByText('选择套盒商品').waitFor();
    // A double tap opens one page.
    await e2e.page.waitForTimeout(400);
    expect(await box.count()).toBe(1);
    await expect(box.getByTestId('box-goods-times').textContent()).resolves.toBe('本次核销：1次');
    await expect(box.getByTestId('box-group-护理包').getByTestId('box-used-up').count()).resolves.toBe(1);
    await box.getByTestId('box-goods-confirm').click();
    // Without a choice in the choose-one group, "确定" shows this message and the page stays open,
    // so the choices can follow right away.
    await expect.poll(toasts).toContain('存在多选一商品分组【面膜任选】未进行选择');
    await box.getByTestId('box-goods-02').click();
    await box.getByTestId('box-goods-06').click();
    // The plus button is reached through the goods' parent element, because it is not inside the
    // goods' own element.
    await box.getByTestId('box-goods-06').locator('..').getByTestId('number-input-plus').click();
    // Ticking sets a quantity of 1 and the plus makes it 2, so 6 in total less 1 used less 2 now
    // leaves 3.
    await expect.poll(() => box.getByTestId('box-group-精华液').getByTestId('box-figures').textContent()).toBe('总数量: 6已使用: 1用后剩余: 3');
    await box.getByTestId('box-goods-confirm').click();
    await box.waitFor({ state: 'detached' });
    // The order is required, choose-one, then multiple-use goods. One use of the chosen mask takes
    // 3 pieces.
    await expect.poll(() => labels(detail)).toEqual(['修复精油 x1', '补水面膜 x3', '修复精华 x2']);
    await expect(detail.getByTestId('service-row-box-content').textContent()).resolves.toBe('已选3种商品');

    // Another choice left by the back control: nothing of it stays.
    await detail.getByTestId('service-row-box').click();
    await box.getByTestId('box-goods-03').click();
    // Here the browser's own back is used, where an earlier test taps the app bar; both have to
    // drop the unconfirmed choice.
    await e2e.page.goBack();
    await box.waitFor({ state: 'detached' });
    await expect.poll(() => labels(detail)).toEqual(['修复精油 x1', '补水面膜 x3', '修复精华 x2']);

    // Two uses: the per-use goods follow, the multiple-use one keeps its quantity and may be set again.
    await detail.getByTestId('service-row-value').click();
    const input = dialogWith(e2e.page, '请输入使用次数');
    await tapType(input.locator('input, textarea').first(), '2');
    await input.getByTestId('dialog-confirm').click();
    // From one use to two, x1 becomes x2 and x3 becomes x6, while the multiple-use goods stay at
    // x2.
    await expect.poll(() => labels(detail)).toEqual(['修复精油 x2', '补水面膜 x6', '修复精华 x2']);
    await dialogWith(e2e.page, '您已修改使用次数，是否重新设置多次使用商品的用量').getByText('不设置').click();
    await detail.getByTestId('service-confirm').click();
    // Six masks are more than are left: the earlier test shows this card's group with 10 in total
    // and 5 used. The check runs at "确认核销", not when the count is changed.
    await expect.poll(toasts).toContain('"补水面膜"本次用量已经超过剩余数量');
    await detail.getByTestId('service-row-value').click();
    await tapType(input.locator('input, textarea').first(), '1');
    await input.getByTestId('dialog-confirm').click();
    // Going back to one use raises the question again. "去设置" leads to the box page, which is then
    // confirmed without a change, and the earlier quantities come back.
    await dialogWith(e2e.page, '您已修改使用次数，是否重新设置多次使用商品的用量').getByText('去设置').click();
    await box.getByTestId('box-goods-confirm').click();
    await box.waitFor({ state: 'detached' });
    await expect.poll(() => labels(detail)).toEqual(['修复精油 x1', '补水面膜 x3', '修复精华 x2']);

    await detail.getByTestId('service-confirm').click();
    // The scan proved the member: no check, and the way is the dynamic code.
    await dialogWith(e2e.page, '存在多次使用商品未进行选择，确认继续核销此服务卡吗？').getByTestId('dialog-confirm').click();
    // No SMS dialog is answered in between: after the question above, the write-off goes straight
    // through.
    await expect.poll(toasts).toContain('核销成功');
    // "确认核销" again while the page waits to close: the use is not sent twice.
    await detail.getByTestId('service-confirm').click({ timeout: 300 }).catch(() => undefined);
    await expect.poll(() => writeOffs.length).toBe(1);
    // The goods are sent in three lists by kind, each with its group name and the quantity of this
    // write-off as a number. They match the labels: 1, 3 and 2.
    expect(writeOffs[0]).toMatchObject({
      serviceCardDefId: 'C6',
      serviceType: 'S4',
      rechargeAmount: '1.0',
      certificationWay: 'memberPayCheckDynCode',
      requiredGoodsList: [{ goodsId: '01', goodsGroupName: '必用', thisUsedNumber: 1 }],
      multipleGoodsList: [{ goodsId: '02', goodsGroupName: '面膜任选', thisUsedNumber: 3 }],
      optionalGoodsList: [{ goodsId: '06', goodsGroupName: '精华液', thisUsedNumber: 2 }],
    });
    await page.getByText('当天核销记录').waitFor();
    await expect.poll(() => detail.count()).toBe(0);
    // Repeated after the detail page is gone, so a second request caused by the extra tap would
    // have been counted by now.
    expect(writeOffs.length).toBe(1);
    expect(await e2e.page.getByText('确认核销此服务卡吗？', { exact: false }).count()).toBe(0);
  }, 150_000);

  it('a failed write-off keeps the page and every choice; confirming again asks again', async () => {
    const writeOffs = bodiesOf('serviceWriteOff');
    const page = await openEntry('service-cards+service-write-off-fails');
    const toasts = await recordToasts(e2e.page);
    await scanByTyping(page.getByTestId('service-scan-serviceCard'), 'FW0004');
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('服务卡核销').waitFor();
    // The card's only service is chosen, and marked so in its list; picking it again changes nothing.
    await detail.getByTestId('service-row-sub').click();
    const only = e2e.page.getByTestId('string-item-0');
    // The chosen service is marked by an attribute, which is polled because the list has only just
    // opened.
    await expect.poll(() => only.getAttribute('data-selected')).toBe('true');
    await only.click();
    await expect.poll(() => detail.getByTestId('service-row-sub-content').textContent()).toBe('亲子游泳');
    await detail.getByTestId('service-row-remark').click();
    const remark = dialogWith(e2e.page, '备注');
    await tapType(remark.locator('input, textarea').first(), '周末游泳');
    await remark.getByTestId('dialog-confirm').click();
    await detail.getByTestId('service-confirm').click();
    await dialogWith(e2e.page, '确认核销此服务卡吗？').getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('核销失败，请稍后重试');
    // Comparing against an array of one also proves that the failure did not make the app send the
    // request again by itself.
    expect(writeOffs).toEqual([expect.objectContaining({ serviceCardDefId: 'C4', serviceType: 'S3', rechargeAmount: '1', remarks: '周末游泳' })]);
    // The remark and the service were set before the failure, and both must still stand after it.
    await expect(detail.getByTestId('service-row-remark-content').textContent()).resolves.toBe('周末游泳');
    await expect(detail.getByTestId('service-row-sub-content').textContent()).resolves.toBe('亲子游泳');
    // The next dialog has the same title. Waiting until the first one is gone keeps the second
    // confirm from hitting a dialog that is just closing.
    await expect.poll(() => dialogWith(e2e.page, '确认核销此服务卡吗？').count()).toBe(0);
    await detail.getByTestId('service-confirm').click();
    await dialogWith(e2e.page, '确认核销此服务卡吗？').getByTestId('dialog-confirm').click();
    await expect.poll(() => writeOffs.length).toBe(2);
  }, 90_000);

  it('scanned codes: an expired booking code stays on the page; a booking code opens "核销详情"', async () => {
    const page = await openEntry('service-cards');
    const toasts = await recordToasts(e2e.page);
    await scanByTyping(page.getByTestId('service-scan-orderCode'), 'YY0000');
    await expect.poll(toasts).toContain('此预约码已过期或还未到预约时段');
    // Checked after the toast, when the code has been answered, so a detail page opened in error
    // has had its chance to appear.
    await expect(e2e.page.getByTestId('member-service-verification-detail-page').count()).resolves.toBe(0);
    await scanByTyping(page.getByTestId('service-scan-orderCode'), 'YY0001');
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('核销详情').waitFor();
    await expect.poll(() => detail.getByTestId('service-row-card-content').textContent()).toBe('双项金额卡');
    await e2e.page.goBack();
    // `detail` covers the whole browser page, so the check that follows is made after the day page
    // is in front again.
    await detail.waitFor({ state: 'detached' });
    await expect(page.getByTestId('service-scan-bar').count()).resolves.toBe(0);
  }, 120_000);

  it('below ERP 7.36 only "扫一扫" scans, a member code, by its dynamic code', async () => {
    const members = bodiesOf('queryMemberOrderAndServiceCard');
    // The older server's home shows the functions themselves.
    const home = await signInToErpHome(e2e, 'service-cards+erp-below-7.36');
    await home.menuCells().filter({ hasText: '服务核销' }).click();
    const old = e2e.page.getByTestId('service-verification-page');
    await old.getByText('当天核销记录').waitFor();
    // The separate entry for booking codes is missing on this server; the floating button is the
    // way to scan.
    await expect(old.getByTestId('service-scan-orderCode').count()).resolves.toBe(0);
    await scanByTyping(old.getByTestId('service-scan-floating'), 'DYN123456');
    const member = e2e.page.getByTestId('member-service-verification-page');
    await member.getByText('按会员核销').waitFor();
    // The typed code is sent as it is in the field that also takes phone numbers. The last body is
    // compared, as that is the one this scan caused.
    expect(members.at(-1)).toEqual({ memberPhoneOrCode: 'DYN123456', channelType: 'VBR' });
  }, 120_000);

  it('the cards scroll under their pinned title; a card on ERP 8.0 links its detail and records from "服务卡核销"', async () => {
    const page = await openEntry('service-cards');
    const member = await searchMember(page, HOLDER.mobile);
    const title = member.getByTestId('service-member-cards-title');
    const toasts = await recordToasts(e2e.page);
    const cards = member.locator('[data-testid="service-card"]');
    // A finger on a card moves the page: the cards are no scroll area of their own. The bookings first, to
    // bring a card into sight.
    await cards.first().waitFor();
    const scroll = member.getByTestId('member-service-verification-scroll');
    // Moves the finger from y 600 up to y 200 in the middle of the bookings' part of the page,
    // before any card needs to be in reach.
    await touchDragUp(e2e.page, 195, 600, 400);
    // Again while a finger cannot take the card: a taller font puts it lower.
    for (let drags = 0; ((await shownPart(cards.first(), scroll))?.height ?? 0) < 40; drags++) {
      // Each round adds a drag of 200 until at least 40 of the card's height is visible. A card
      // entirely out of sight counts as height 0, and after five extra drags the test fails
      // instead of looping on.
      expect(drags).toBeLessThan(5);
      await touchDragUp(e2e.page, 195, 600, 200);
    }
    // Measured after the loop, since the drags above have moved the card; the difference below
    // must come from the last drag alone.
    const first = (await cards.first().boundingBox())!;
    const finger = (await shownPart(cards.first(), scroll))!;
    await touchDragUp(e2e.page, finger.x, finger.y, 200);
    // Of the 200 the finger travels, more than 150 has to reach the card. If the cards scrolled by
    // themselves, the first one would not show the page moving.
    await expect.poll(async () => first.y - (await cards.first().boundingBox())!.y).toBeGreaterThan(150);
    await cards.last().scrollIntoViewIfNeeded();
    // All ten cards came in the first local page: the next one is empty.
    await expect.poll(toasts).toContain('没有更多数据了');
    expect(await cards.count()).toBe(10);
    const scroller = await member.getByTestId('member-service-verification-scroll').boundingBox();
    // The bookings scrolled out of view; the title stays at the top of the scroll area.
    expect((await member.getByTestId('service-bookings').boundingBox())!.y).toBeLessThan(scroller!.y);
    // The title may lie up to 12 pixels from the edge of the scroll area and still count as
    // pinned.
    expect(Math.abs((await title.boundingBox())!.y - scroller!.y)).toBeLessThan(12);

    await member.locator('[data-testid="service-card"][data-card-id="C4"]').getByTestId('service-card-verify').click();
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('服务卡核销').waitFor();
    await detail.getByTestId('service-card-records').click();
    await e2e.page.getByTestId('service-verification-record-page').getByText('服务核销记录').waitFor();
    // Back on the detail page, where the second link is tried from the same card.
    await e2e.page.goBack();
    await detail.getByTestId('service-card-detail').click();
    await e2e.page.getByTestId('service-card-page').getByText('服务卡详情').waitFor();
  }, 90_000);

  it('below ERP 7.53 a card has no "核销记录" and no detail; below 8.0 the shop parameters are not asked for', async () => {
    // Registered before signing in, so a request sent during sign-in or on the home page would be
    // caught too.
    const params = bodiesOf('office-config/query/list');
    const home = await signInToErpHome(e2e, 'service-cards+erp-below-7.53');
    await home.menuCells().filter({ hasText: '服务核销' }).click();
    const page = e2e.page.getByTestId('service-verification-page');
    await page.getByText('当天核销记录').waitFor();
    const member = await searchMember(page, HOLDER.mobile);
    const card = member.locator('[data-testid="service-card"][data-card-id="C1"]');
    await card.getByTestId('service-card-verify').waitFor();
    // The card's write-off button was awaited just before, so a count of 0 means the link is
    // absent and not that the card is still loading.
    await expect(card.getByTestId('service-card-records').count()).resolves.toBe(0);
    // On this server a tap on the name must open nothing. The write-off button is clicked straight
    // after, and the count for the card page is taken once the detail page is up.
    await card.getByTestId('service-card-name').click();
    await card.getByTestId('service-card-verify').click();
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('服务卡核销').waitFor();
    await expect(e2e.page.getByTestId('service-card-page').count()).resolves.toBe(0);
    await expect(detail.getByTestId('service-card-records').count()).resolves.toBe(0);
    await expect(detail.getByTestId('service-card-detail').count()).resolves.toBe(0);
    // Below 8.0 the money stays editable without asking the shop.
    await expect(detail.getByTestId('service-row-value-content').textContent()).resolves.toBe('50.00元');
    // Checked at the very end, so it covers the way from sign-in to the filled detail page.
    expect(params).toEqual([]);
  }, 90_000);
});

/*
 * Drives a browser from a member's detail page to the tag page, the balances, the super cards and
 * the service cards, in ZAZA and in ERP scenarios. Each test goes through `openDetail`, which
 * returns once the member is loaded, and then works on locators that take the last matching page,
 * since several pages can be in the DOM together. Toasts and request bodies are gathered in the
 * background, so a recorder has to be started before the step it is meant to catch. Expected names
 * and mobiles come from the same scenario builder the dev server code offers, not from literals.
 * Two of the walks end by searching the file log for the seeded mobiles.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels } from '../../devserver/services/members';
import { openOwnMember } from './screens/member-detail-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/**
 * Built in the test process, so names and mobiles follow the seed. The order matters: the two
 * members used below are taken by position.
 */
const MEMBERS = memberModels(buildScenario('default')!);
/** Every seeded member's mobile: none may reach a log whole. */
const SEEDED_MOBILES = MEMBERS.map((m) => m.mobile);
/** 800001 (张敏) with her cards and books, and 800002 (陈雅婷) with her tags. */
const [FIRST, SECOND] = MEMBERS;

/** The packaged bodies of every ERP POST to the path from now on. */
function erpBodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The returned array is live: the listener goes on filling it after the function has returned.
  // Call this before the step that sends the request, and read the array after it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The slash in front of the path makes the last URL segment match whole, so a longer name that
    // merely ends in `modifyMemberTag` is not collected.
    if (r.method() === 'POST' && r.url().endsWith(`/${path}`)) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

/** The member named so opened from the member tab's "我的会员", of a ZAZA or (a "tenant-erp-only" scenario) an ERP tenant. */
async function openDetail(page: Page, name: string, scenario = 'default'): Promise<void> {
  await openOwnMember(e2e, scenario, name);
  // The lookup is scoped to the last detail page, so an info view elsewhere in the DOM cannot
  // satisfy the waits.
  const view = page.getByTestId('member-detail-page').last().getByTestId('member-info-view');
  await view.waitFor();
  // The header stands before its member is read: the detail is open once the member's name shows and its load's overlay is gone.
  await expect.poll(() => view.getByTestId('member-name').textContent()).not.toBe('');
  // Waiting for "detached" also succeeds at once when no overlay is present, so a load that has
  // already finished does not hang here.
  await page.locator('.adm-toast-main', { hasText: '加载中' }).waitFor({ state: 'detached' });
}

/**
 * These helpers return lazy locators that search the DOM again at each use, so they stay valid
 * while pages open, close and redraw.
 */
const detail = (page: Page) => page.getByTestId('member-detail-page').last();
const markup = (page: Page) => page.getByTestId('markup-tag-page').last();
/**
 * The name is placed inside a quoted attribute selector, so it must not hold a double quote.
 */
const group = (page: Page, name: string) => markup(page).locator(`[data-testid="markup-tag-group"][data-group="${name}"]`);
/**
 * `allTextContents` does not wait and gives an empty array when nothing matches. Callers therefore
 * wait for the group first or put this inside `expect.poll`.
 */
const chosen = (page: Page, name: string) => group(page, name).locator('[role="option"][aria-selected="true"]').allTextContents();

/**
 * Fits only an entry after which the dialog closes, because it waits for the dialog to go. The ERP
 * test types its refused name by hand, since there the dialog stays open for a second try.
 */
async function addTag(page: Page, name: string): Promise<void> {
  await group(page, '个人标签').getByTestId('markup-tag-add').click();
  const dialog = dialogWith(page, '添加标签');
  await tapType(dialog.getByTestId('dialog-input'), name);
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
}

describe('"打标签" from the member detail', () => {
  it('ZAZA: a personal tag added and chosen, a search, "保存" → "保存成功", and the tag view shows it', async () => {
    const page = e2e.page;
    await openDetail(page, SECOND.name);
    // Started before the first tag is added, so the refusal of the duplicate and the later "保存成功"
    // are both recorded.
    const toasts = await recordToasts(page);
    await detail(page).getByTestId('member-tag-markup').click();
    await group(page, '个人标签').waitFor();
    // The single-choice group with a chosen tag the guide may not operate, and the group of only such tags, stay hidden.
    expect(await markup(page).getByTestId('markup-tag-group').evaluateAll((els) => els.map((e) => e.getAttribute('data-group')))).toEqual(['个人标签', '消费偏好']);
    // Read without polling because the group list has just been checked. It fixes the starting
    // choice that the click in the search result has to replace.
    expect(await chosen(page, '消费偏好')).toEqual(['进口奶粉']);

    // A name that counts as a duplicate: the dialog closes all the same, and the refusal is seen
    // only as a toast.
    await addTag(page, '爱打折');
    await expect.poll(toasts).toContain('不能添加重复的标签');
    // The spaces around the name must be gone in the result. The exact `['新客']` also shows that
    // the refused "爱打折" was not chosen along the way.
    await addTag(page, ' 新客 ');
    await expect.poll(() => chosen(page, '个人标签')).toEqual(['新客']);

    // Only one of the two visible groups has a tag matching "奶粉", so the count falls from 2 to 1.
    // Polling covers the time the filter takes.
    await tapType(markup(page).locator('[data-testid="markup-tag-search"] input'), '奶粉');
    await expect.poll(() => markup(page).getByTestId('markup-tag-group').count()).toBe(1);
    // A choice in the result is a choice of the whole list; single choice leaves one.
    await group(page, '消费偏好').getByText('国产奶粉').click();
    expect(await chosen(page, '消费偏好')).toEqual(['国产奶粉']);
    // A search without a match shows the empty text, and clearing the field must bring the
    // personal group back before saving.
    await tapType(markup(page).locator('[data-testid="markup-tag-search"] input'), '没有的标签');
    await markup(page).getByText('暂无标签').waitFor();
    await tapType(markup(page).locator('[data-testid="markup-tag-search"] input'), '');
    await group(page, '个人标签').waitFor();

    await markup(page).getByTestId('markup-tag-save').click();
    await expect.poll(toasts).toContain('保存成功');
    // Saving closes the tag page by itself. Waiting for that ensures the names below are read from
    // the detail after the return.
    await markup(page).waitFor({ state: 'detached' });
    await expect.poll(() => detail(page).getByTestId('member-tag-view').getByTestId('member-tag-name').allTextContents()).toContain('新客');

    // Read last, so that the log text covers the whole walk, saving included.
    const logs = await fileLogText(page);
    for (const mobile of SEEDED_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('ERP: "标签不允许带有@符号", a personal tag added on the server and chosen by name, the whole set saved', async () => {
    const page = e2e.page;
    // Listening starts before the detail opens; the checks below use only the last body collected.
    const saves = erpBodiesOf(page, 'modifyMemberTag');
    await openDetail(page, SECOND.name, 'tenant-erp-only');
    const toasts = await recordToasts(page);
    await detail(page).getByTestId('member-tag-markup').click();
    await group(page, '个人标签').waitFor();

    await group(page, '个人标签').getByTestId('markup-tag-add').click();
    const dialog = dialogWith(page, '添加标签');
    // The "@" name is refused and the dialog stays open, so the valid name goes into the same
    // input without pressing add again.
    await tapType(dialog.getByTestId('dialog-input'), '会员@日');
    await dialog.getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('标签不允许带有@符号');
    await tapType(dialog.getByTestId('dialog-input'), '新客');
    await dialog.getByTestId('dialog-confirm').click();
    // "添加成功", then the personal tags again under "加载中...", which takes its place at once.
    await expect.poll(() => chosen(page, '个人标签')).toContain('新客');
    // Only the two newest toasts are compared, as the refusal of the "@" name was recorded
    // earlier.
    expect((await toasts()).slice(-2)).toEqual(['保存中...', '加载中...']);

    await markup(page).getByTestId('markup-tag-save').click();
    await expect.poll(toasts).toContain('保存成功');
    // `tagId` is a comma-separated list. Splitting it compares whole ids, so "P1010" would not
    // pass for "P101", and `String` turns a missing value into text that fails the check instead
    // of throwing.
    expect(String(saves.at(-1)?.tagId).split(',')).toContain('P101');
    expect(saves.at(-1)).toMatchObject({ memberId: '800002', category: 'msm' });
    await expect.poll(() => detail(page).getByTestId('member-tag-view').getByTestId('member-tag-name').allTextContents()).toContain('新客');
  });

  it('a failed load shows the list\'s retry, which loads the groups', async () => {
    const page = e2e.page;
    await openDetail(page, SECOND.name);
    // Set after the detail has opened, so only the tag page's load of its groups is cut off.
    await page.route('**/app/caStaticTagInst/memberStaticCaTagGroupData', (r) => r.abort());
    await detail(page).getByTestId('member-tag-markup').click();
    await markup(page).getByText('点击重新加载').waitFor();
    // The block has to be lifted before the retry is pressed, with the same pattern it was set
    // with; otherwise the second load would be aborted too.
    await page.unroute('**/app/caStaticTagInst/memberStaticCaTagGroupData');
    await markup(page).getByText('点击重新加载').click();
    await group(page, '个人标签').waitFor();
  });
});

describe("the member's balances and cards from the member card", () => {
  it('ZAZA: "余额" by validity with "储值卡详情"; three super cards; "服务卡" with "消费与购卡"', async () => {
    const page = e2e.page;
    // Her cards at their edges: a card sold and not activated, a use revoked, an expired card the ZAZA server still lists as usable.
    await openDetail(page, FIRST.name, 'member-assets-card-edges');
    const toasts = await recordToasts(page);

    // The assets on the card share one test id, so the label text picks the right one.
    await detail(page).getByTestId('member-asset').filter({ hasText: '余额' }).click();
    const balance = page.getByTestId('balance-detail-page').last();
    await balance.getByTestId('balance-book').first().waitFor();
    // A function rather than a value, so that each poll after a tab change reads the names afresh.
    const books = () => balance.getByTestId('balance-book-name').allTextContents();
    expect(await balance.locator('.adm-tabs-tab').allTextContents()).toEqual(['有效', '待生效', '已失效']);
    // Five books in all, split by validity: three here, one under "待生效" and one under "已失效".
    expect(await books()).toEqual(['会员余额', '通用储值', '母婴专享']);
    await balance.getByText('待生效', { exact: true }).click();
    await expect.poll(books).toEqual(['新春礼金']);
    expect(await balance.getByTestId('balance-book-validity').allTextContents()).toEqual(['2024-06-01后生效']);
    await balance.getByText('已失效', { exact: true }).click();
    await expect.poll(books).toEqual(['去年礼金']);
    await balance.getByTestId('balance-book-detail').click();
    const bookDialog = dialogWith(page, '储值卡详情');
    // Matches the label up to its opening bracket, so the check does not depend on which store is
    // named.
    await bookDialog.getByText(/开卡门店：\[/).waitFor();
    await bookDialog.getByText('关闭').click();
    await bookDialog.waitFor({ state: 'detached' });
    await balance.getByTestId('app-bar-back').click();

    await detail(page).getByTestId('member-super-bar').click();
    const supers = page.getByTestId('super-member-list-page').last();
    await expect.poll(() => supers.getByTestId('super-card').count()).toBe(3);
    expect(await supers.getByText('未激活卡').count()).toBe(1);
    expect(await supers.getByTestId('super-card-cashback').textContent()).toContain('超级会员已累计返现');
    expect(await supers.getByTestId('super-card-expired').count()).toBe(1);
    // The first card has no rights and answers with a toast, while the last one opens the dialog.
    // Both checks rely on the order of the list.
    await supers.getByTestId('super-card-rights').first().click();
    await expect.poll(toasts).toContain('该会员卡没有配置权益');
    await supers.getByTestId('super-card-rights').last().click();
    const rights = dialogWith(page, '会员卡权益');
    await rights.getByTestId('super-right').first().waitFor();
    await rights.getByText('关闭').click();
    await supers.getByTestId('app-bar-back').click();

    await detail(page).getByTestId('member-asset').filter({ hasText: '服务卡' }).click();
    const cards = page.getByTestId('service-card-tab-bar-page').last();
    const usable = cards.getByTestId('service-card-usable');
    await expect.poll(() => usable.getByTestId('member-service-card').count()).toBe(3);
    // The ZAZA server still lists an invalid card as usable: it is drawn grey; no write-off records in ZAZA mode.
    expect(await usable.locator('[data-testid="member-service-card"][data-status="失效"]').getAttribute('data-color')).toBe('ffb0b1be');
    // A count of zero proves something only on a loaded page, which the poll for three cards above
    // has ensured.
    expect(await cards.getByText('核销记录').count()).toBe(0);
    await cards.getByText('不可用卡', { exact: true }).click();
    await expect.poll(() => cards.getByTestId('service-card-unusable').getByTestId('member-service-card').count()).toBe(1);

    // The app bar's action leads to the records page, whose first tab lists the uses and whose
    // second lists the purchases.
    await cards.getByTestId('app-bar-action').click();
    const records = page.getByTestId('service-card-record-tab-bar-page').last();
    const uses = records.getByTestId('service-card-record');
    // Her swimming card's uses, the last one revoked.
    await expect.poll(() => uses.count()).toBe(3);
    // The revoked use stands first in the list, and its amount line is worded as a revocation of
    // one use.
    expect(await uses.first().textContent()).toContain('已撤销');
    expect(await uses.first().getByTestId('service-card-record-amount').textContent()).toBe('撤销次数：1次');
    await records.getByText('购卡记录', { exact: true }).click();
    const buys = records.getByTestId('service-card-purchase');
    await expect.poll(() => buys.count()).toBe(3);
    // Purchases are checked by position: the second was paid with 199.0 and carries the returned
    // mark, and the third has an office line starting with an empty pair of brackets.
    expect(await buys.nth(1).getByTestId('service-card-purchase-amount').textContent()).toBe('付款金额：199.0元');
    expect(await buys.nth(1).getByTestId('service-card-purchase-returned').count()).toBe(1);
    expect(await buys.nth(2).getByTestId('service-card-purchase-office').textContent()).toMatch(/^\[\]/);

    const logs = await fileLogText(page);
    for (const mobile of SEEDED_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('ERP 7.53 with expired books hidden from the app: two tabs; the cards split on the device, with write-off records', async () => {
    const page = e2e.page;
    const cardLists: string[] = [];
    // The member number travels in the query string, so the URL is matched with `includes` instead
    // of by its end. A request without the number is kept as an empty string, which fails the
    // final check.
    page.on('request', (r) => void (r.url().includes('/getServiceCardDefByMemberNo') && cardLists.push(new URL(r.url()).searchParams.get('memberNo') ?? '')));
    // Scenario parts are joined with "+": the ERP tenant, its version, the hidden expired books
    // and the same card edges as in the ZAZA walk.
    await openDetail(page, FIRST.name, 'tenant-erp-only+member-assets-erp-7-53+member-assets-expired-hidden+member-assets-card-edges');
    await detail(page).getByTestId('member-asset').filter({ hasText: '余额' }).click();
    const balance = page.getByTestId('balance-detail-page').last();
    await balance.getByTestId('balance-book').first().waitFor();
    expect(await balance.locator('.adm-tabs-tab').allTextContents()).toEqual(['有效', '待生效']);
    await balance.getByTestId('app-bar-back').click();

    await detail(page).getByTestId('member-asset').filter({ hasText: '服务卡' }).click();
    const cards = page.getByTestId('service-card-tab-bar-page').last();
    const usable = cards.getByTestId('service-card-usable').getByTestId('member-service-card');
    // The ZAZA walk with the same card edges shows three usable cards and one unusable; here it is
    // two and two, because the invalid card counts as unusable.
    await expect.poll(() => usable.count()).toBe(2);
    expect(await usable.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(['正常', '未激活']);
    await cards.getByText('核销记录').first().waitFor();
    await cards.getByText('不可用卡', { exact: true }).click();
    await expect.poll(() => cards.getByTestId('service-card-unusable').getByTestId('member-service-card').count()).toBe(2);
    expect(cardLists.every((no) => no === '800001')).toBe(true);
  });

  it('a balance reply that arrives after the page was left changes nothing; the detail stays usable', async () => {
    const page = e2e.page;
    await openDetail(page, FIRST.name);
    const toasts = await recordToasts(page);
    // The empty function gives the variable a value the type checker accepts. The promise's
    // executor runs at once and replaces it with the real resolver.
    let release: () => void = () => undefined;
    const released = new Promise<void>((r) => (release = r));
    // Holds the balance request until `release` is called. By then the page may have dropped the
    // request, so an error from `continue` is swallowed rather than failing the test.
    await page.route('**/app/ckmAppMemberInfo/getMemberAcctBookInfo/**', async (route) => {
      await released;
      await route.continue().catch(() => undefined);
    });
    await detail(page).getByTestId('member-asset').filter({ hasText: '余额' }).click();
    const balance = page.getByTestId('balance-detail-page').last();
    // Leaving only after the loading text has shown makes sure that the page is left in the middle
    // of its load.
    await balance.getByText('加载中').first().waitFor();
    await balance.getByTestId('app-bar-back').click();
    await balance.waitFor({ state: 'detached' });
    release();
    // The absence of a toast cannot be waited for, so the late reply gets a fixed 300 ms to show
    // any effect.
    await page.waitForTimeout(300);
    expect(await toasts()).toEqual([]);
    await page.unroute('**/app/ckmAppMemberInfo/getMemberAcctBookInfo/**');
    // Opening the balance once more, now without the hold, shows that the detail still reacts and
    // that a fresh load fills the page.
    await detail(page).getByTestId('member-asset').filter({ hasText: '余额' }).click();
    await page.getByTestId('balance-detail-page').last().getByTestId('balance-book').first().waitFor();
  });

  it('ERP 7.52: one list of every book, without validity lines', async () => {
    const page = e2e.page;
    await openDetail(page, FIRST.name, 'tenant-erp-only+member-assets-erp-7-52');
    await detail(page).getByTestId('member-asset').filter({ hasText: '余额' }).click();
    const balance = page.getByTestId('balance-detail-page').last();
    // Waiting for the four books first makes the two zero counts below statements about a loaded
    // page.
    await expect.poll(() => balance.getByTestId('balance-book').count()).toBe(4);
    expect(await balance.locator('.adm-tabs-tab').count()).toBe(0);
    expect(await balance.getByTestId('balance-book-validity').count()).toBe(0);
  });
});

/*
 * Drives the monthly targets page in Chromium and checks what it shows against the requests it
 * sent and the replies it got. Each test enters through `openMonthlyTargets`, which signs in under
 * a named scenario, records the traffic and hands back a lookup of it by path. Expected names and
 * figures are mostly worked out from the recorded replies, so a test first waits until a reply is
 * there and then compares the page with it. The locators share `e2e.page` and look for what is
 * visible at the moment, so the same helper follows the test from tab to tab.
 */
import { describe, expect, it } from 'vitest';
import { signInToErpHome } from './screens/home-screens';
import { openToolsMenuCell } from './screens/tools-menu-screens';
import { expectAccessible } from './support/axe';
import { erpReplies } from './support/erp-requests';
import { useE2E } from './support/harness';

const e2e = useE2E();

/**
 * Reply rows stay untyped, so every field is put through `Number` or `String` before it is
 * compared.
 */
type Json = Record<string, unknown>;

/**
 * The names of a reply's rows in the order the page shows them at first: by completion, largest
 * first (a target of 0 counts as done once anything sold, a row without a target as nothing), the
 * reply's order among equals.
 */
function byCompletion(rows: Json[], name: (r: Json) => string, target: (r: Json) => unknown): string[] {
  // The share of the target reached: 50 sold against 200 gives 0.25, 3 sold against a target of 0
  // gives 1, nothing sold against 0 gives 0.
  const rate = (r: Json) => {
    const t = target(r);
    // Has to come before `Number(t)`: `Number(null)` is 0, which would rank a row without a target
    // as done once it sold anything, and `Number(undefined)` is NaN, which the sort below cannot
    // order.
    if (t === undefined || t === null) return 0;
    // `??` passes over a missing field only, so a `monthFinishTarget` of 0 counts as 0 and does
    // not fall through to `targetValue`.
    const done = Number(r.monthFinishTarget ?? r.targetValue ?? 0);
    // Dividing by a target of 0 would give Infinity or NaN. With the fixed 1 such a row ranks
    // below one that reached 1.5 of its target.
    return Number(t) === 0 ? (done > 0 ? 1 : 0) : done / Number(t);
  };
  // Sorts a copy, because `rows` belongs to the recorded reply, which the tests read again
  // afterwards. The sort is stable, which is what keeps equal rows in the reply's order.
  return [...rows].sort((a, b) => rate(b) - rate(a)).map(name);
}

/**
 * Functions rather than constants, so that `e2e.page` is read when a test calls them and not while
 * the module loads. `visible=true` leaves out matches that are in the DOM but hidden.
 */
const screen = () => e2e.page.getByTestId('monthly-targets').locator('visible=true');
const scope = (which: 'user' | 'org') => screen().getByTestId(`target-scope-${which}`);
const page = () => screen().getByTestId('target-page').locator('visible=true');
const rows = () => page().getByTestId('sort-item');
/**
 * Reads the texts at once without waiting for rows, so callers poll it until the list has settled.
 */
const names = () => rows().getByTestId('zone-name').allTextContents();
const topTabs = () => screen().getByTestId('app-bar').getByRole('tab');
const bottomTab = (which: 'user' | 'org', label: string) => scope(which).getByTestId('bottom-tab-bar').getByRole('tab', { name: label });

/**
 * Opens the page from the tools menu. `cell` is the label of the menu entry, which lets the same
 * steps serve the goods targets and the service card targets.
 */
async function openMonthlyTargets(scenario = 'default', cell = '商品月度目标') {
  await signInToErpHome(e2e, scenario);
  // Recording starts before the menu cell is tapped; the requests the page sends while it opens
  // would otherwise be lost.
  const sent = erpReplies(e2e.page);
  await openToolsMenuCell(e2e.page, cell);
  await screen().waitFor();
  // Done sliding in: the two scope tabs sit side by side, and a tap aimed at one while the page still moves lands on the other.
  await e2e.page.locator('[data-route-phase="active"]').filter({ has: e2e.page.getByTestId('monthly-targets') }).waitFor();
  // `of` filters the growing record anew at each call, so a poll has to call it again to see later
  // requests. An array kept from one call gains no entries, though its entries still receive their
  // replies.
  return { sent, of: (path: string) => sent.filter((r) => r.path === path) };
}

describe('the monthly targets in Chromium', () => {
  it('"个人目标" shows a card per measure and no filter; "组织目标" ranks, re-sorts without asking and drills into a zone', async () => {
    const { of } = await openMonthlyTargets();
    await expect.poll(() => topTabs().allTextContents()).toEqual(['个人目标', '组织目标']);
    const cards = scope('user').getByTestId('target-user-card');
    await expect.poll(() => cards.evaluateAll((list) => list.map((c) => c.getAttribute('data-title')))).toEqual(['金额目标(元)', '毛利目标(元)', '数量目标']);
    await expect.poll(() => cards.first().getByTestId('percent-card-percent').textContent()).toMatch(/%$/);
    expect(await screen().getByTestId('target-filter').count()).toBe(0);
    // The personal tab asks with `dataType` "1"; the organisation tab, further down, with "2".
    expect(of('queryUserSalesTakByAllClassify')[0].params).toMatchObject({ dataType: '1' });
    // The personal lists have columns to filter; the cards have none.
    await bottomTab('user', '品类').click();
    await screen().getByTestId('target-filter').waitFor();
    await expect.poll(() => of('querySalesTakByClassify').at(-1)?.params).toMatchObject({ dataType: '1', classify: 'goodsKind' });
    await bottomTab('user', '整体').click();
    await screen().getByTestId('target-filter').waitFor({ state: 'detached' });

    await topTabs().filter({ hasText: '组织目标' }).click();
    await screen().getByTestId('target-filter').waitFor();
    await expect.poll(() => page().getByTestId('target-ranking-tabs').getByRole('tab').allTextContents()).toEqual(['组织排名', '门店排名', '导购排名']);
    // By completion, largest first: the zones' and the company's sales of the book against their targets.
    await expect.poll(() => of('queryOrgSalesTakByAllClassify')[0]?.reply !== undefined).toBe(true);
    const orgRows = (of('queryOrgSalesTakByAllClassify')[0].reply as { detailList: Json[] }).detailList;
    // The name as the row shows it, with the kind in front: type "5" and name "华东区" give "区域华东区".
    const kindName = (r: Json) => `${{ '1': '公司', '5': '区域', '2': '部门', '3': '门店' }[String(r.type)]}${String(r.name)}`;
    await expect.poll(names).toEqual(byCompletion(orgRows, kindName, (r) => r.monthTarget));
    expect(of('queryOrgSalesTakByAllClassify')[0].params).toMatchObject({ dataType: '2', goalType: 'sales', disType: 'org' });
    await page().getByTestId('target-summary').getByText('总目标(元)').waitFor();

    // A re-sort by the target: the rows held change order, nothing is asked.
    const asked = of('queryOrgSalesTakByAllClassify').length;
    // The anchored pattern matches the title "目标" alone, not a longer title that contains it.
    await page().getByTestId('sort-title').filter({ hasText: /^目标$/ }).click();
    await expect.poll(() => page().getByTestId('sort-title').filter({ hasText: /^目标$/ }).getAttribute('data-sort')).toBe('icon_sort_des');
    // The first tap sorts by target, largest first; the second, below, turns the same three rows
    // around.
    await expect.poll(names).toEqual(['区域华东区', '区域华南区', '部门运营部']);
    await page().getByTestId('sort-title').filter({ hasText: /^目标$/ }).click();
    await expect.poll(names).toEqual(['部门运营部', '区域华南区', '区域华东区']);
    // A request that must not happen cannot be polled for, since an unchanged count would pass at
    // once. The pause gives a stray one time to be recorded.
    await e2e.page.waitForTimeout(300);
    expect(of('queryOrgSalesTakByAllClassify').length).toBe(asked);

    // The shops and the guides tabs ask with their own "disType".
    await page().getByTestId('target-ranking-tabs').getByRole('tab', { name: '门店排名' }).click();
    await expect.poll(() => of('queryOrgSalesTakByAllClassify').at(-1)?.params.disType).toBe('office');
    await page().getByTestId('target-ranking-tabs').getByRole('tab', { name: /导购排名/ }).click();
    await expect.poll(() => of('queryOrgSalesTakByAllClassify').at(-1)?.params.disType).toBe('guide');
    await page().getByTestId('target-guide').first().waitFor();
    await page().getByTestId('target-ranking-tabs').getByRole('tab', { name: '组织排名' }).click();
    // The order chosen before visiting the other two rankings is still in force on return.
    await expect.poll(names).toEqual(['部门运营部', '区域华南区', '区域华东区']);

    // A zone row narrows to its shops and the organisation bar gains it.
    await rows().filter({ hasText: '华东区' }).click();
    await expect.poll(() => of('queryOrgSalesTakByAllClassify').at(-1)?.params).toMatchObject({ zoneId: '51', disType: 'org' });
    // Still sorted by the target, smallest first.
    await expect.poll(names).toEqual(['门店演示母婴二店', '门店演示母婴一店']);
    await scope('org').getByText('华东区').first().waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('on "品类" the filter sends "kindNum" "4" for "二级品类", and a row opens its detail', async () => {
    const { of } = await openMonthlyTargets();
    await topTabs().filter({ hasText: '组织目标' }).click();
    await bottomTab('org', '品类').click();
    await expect.poll(() => of('querySalesTakByClassify').length).toBe(1);
    expect(of('querySalesTakByClassify')[0].params).toMatchObject({ dataType: '2', classify: 'goodsKind', goalType: 'sales' });
    // Checked separately because `toMatchObject` ignores extra keys and would not notice a
    // `kindNum` sent before the filter is set.
    expect(of('querySalesTakByClassify')[0].params).not.toHaveProperty('kindNum');
    await page().getByTestId('target-row-name').first().waitFor();
    await expectAccessible(e2e.page, '商品月度目标');

    await screen().getByTestId('target-filter').click();
    const sheet = e2e.page.getByTestId('target-filter-dialog');
    await sheet.waitFor();
    await sheet.getByText('二级品类').click();
    await sheet.getByTestId('target-filter-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => of('querySalesTakByClassify').length).toBe(2);
    expect(of('querySalesTakByClassify')[1].params).toMatchObject({ classify: 'goodsKind', kindNum: '4' });
    // The second level of the chain's kinds, in the order the service lists them.
    await expect.poll(() => of('querySalesTakByClassify')[1].reply !== undefined).toBe(true);
    const [kind] = (of('querySalesTakByClassify')[1].reply as { detailList: Json[] }).detailList;
    const [best, bestId] = [String(kind.kindName), String(kind.classify_id)];
    // The shown name may carry zero-width spaces, which are invisible but would make it differ
    // from the name in the reply.
    await expect.poll(() => page().getByTestId('target-row-name').first().textContent().then((t) => t?.replaceAll('\u200b', ''))).toBe(best);

    // The row opens the organisation overview of that category.
    await page().getByTestId('target-row-name').first().click();
    const detail = e2e.page.getByTestId('target-detail').locator('visible=true');
    await detail.waitFor();
    await expect.poll(() => detail.getByTestId('app-bar-title').textContent()).toBe(best);
    await expect.poll(() => of('queryOrgSalesTakByOneClassify').length).toBeGreaterThan(0);
    expect(of('queryOrgSalesTakByOneClassify')[0].params).toMatchObject({ classify: 'goodsKind', classifyId: bestId, disType: 'org' });
    await detail.getByTestId('target-summary').waitFor();
    await expectAccessible(e2e.page, 'a category\'s monthly target');
    expect(e2e.consoleErrors).toEqual([]);
    // Its back key leaves the detail alone; "关闭" leaves every target page.
    await detail.getByText('返回', { exact: true }).click();
    await detail.waitFor({ state: 'detached' });
    // After the first return the list is still there and the same row opens again, this time to
    // try the other way out.
    await page().getByTestId('target-row-name').first().click();
    await detail.waitFor();
    await detail.getByText('关闭').click();
    await e2e.page.getByTestId('monthly-targets').waitFor({ state: 'detached' });
  });

  it('under "reports-slow-first" a month changed while the first figures are late keeps the new figures', async () => {
    const { of } = await openMonthlyTargets('reports-slow-first');
    await topTabs().filter({ hasText: '组织目标' }).click();
    await expect.poll(() => of('queryOrgSalesTakByAllClassify').length).toBe(1);
    await scope('org').getByTestId('top-date-shortcut-1').click();
    await expect.poll(() => of('queryOrgSalesTakByAllClassify').length).toBe(2);
    // Entries stand in the order they were sent, so `first` is the month shown on opening and
    // `second` the one picked by the shortcut.
    const [first, second] = of('queryOrgSalesTakByAllClassify');
    expect(second.params.startDate).not.toBe(first.params.startDate);
    await second.answered;
    const card = () => page().getByTestId('target-summary').getByTestId('percent-card-main').textContent();
    // Formats a total as the card does, with thousands separators and at least two decimals: 12000
    // becomes "12,000.00".
    const target = (reply: unknown) => ((reply as { collect: { monthTarget: number } }).collect.monthTarget).toLocaleString('en-US', { minimumFractionDigits: 2 });
    await expect.poll(card).toBe(target(second.reply));
    // The first month's reply comes after 1.5 s and must not replace them: the walk waits for it, however
    // long the machine takes.
    await first.answered;
    // If both months had the same total, the last check could not tell which reply the card shows.
    expect(target(first.reply)).not.toBe(target(second.reply));
    await expect(card()).resolves.toBe(target(second.reply));
  });

  it('"guide-targets-only" shows only the personal tab', async () => {
    await openMonthlyTargets('guide-targets-only');
    // The counts below are read once without waiting, so the page must have its cards first.
    await scope('user').getByTestId('target-user-card').first().waitFor();
    expect(await topTabs().allTextContents()).toEqual(['个人目标']);
    expect(await e2e.page.getByTestId('target-scope-org').count()).toBe(0);
    expect(await screen().getByTestId('target-filter').count()).toBe(0);
  });

  it('a failed ranking under a new measure shows its reload instead of the old rows; the reload asks again', async () => {
    const { of } = await openMonthlyTargets('monthly-targets-fail-orgAll');
    await topTabs().filter({ hasText: '组织目标' }).click();
    const reload = page().getByTestId('reload-button');
    await reload.waitFor();
    expect(await rows().count()).toBe(0);
    // Counted relative to what was sent so far, so the check holds however many requests the
    // opening took.
    const asked = of('queryOrgSalesTakByAllClassify').length;
    await reload.click();
    await expect.poll(() => of('queryOrgSalesTakByAllClassify').length).toBe(asked + 1);
    await reload.waitFor();
    // The overlay ends with its failed chain.
    await expect.poll(() => e2e.page.getByText('加载中...').count()).toBe(0);
  });

  it('"售卡月度目标": the guide’s amount card in yuan and count card in cards; a card row opens its detail', async () => {
    const { of } = await openMonthlyTargets('default', '售卡月度目标');
    const cards = scope('user').getByTestId('target-user-card');
    await expect.poll(() => cards.evaluateAll((list) => list.map((c) => c.getAttribute('data-title')))).toEqual(['服务销售金额目标(元)', '服务销售数量目标(张)']);
    // Other requests use the same path, such as the card list read below; the guide's id picks out
    // those behind the two personal cards.
    const mine = () => of('queryServiceMonthTaskTargetCompletionRateInfo').filter((r) => r.params.guideId === '3001');
    await expect.poll(() => mine().map((r) => [r.params.targetType, r.params.targetObjType])).toEqual([['1', 'G'], ['2', 'G']]);
    const totals = mine();
    await expect.poll(() => totals.every((r) => r.reply !== undefined)).toBe(true);
    const amount = totals[0].reply as { salesTarget: number };
    const counts = totals[1].reply as { salesTarget: number };
    // The reply's amount is in ten-thousandths of the yuan shown: 50000000 appears as "5,000.00".
    // The count on the second card is shown unscaled.
    await expect.poll(() => cards.first().getByTestId('percent-card-main').textContent()).toBe((amount.salesTarget / 10000).toLocaleString('en-US', { minimumFractionDigits: 2 }));
    await expect.poll(() => cards.nth(1).getByTestId('percent-card-main').textContent()).toBe(String(counts.salesTarget));

    await topTabs().filter({ hasText: '组织目标' }).click();
    await bottomTab('org', '服务卡').click();
    // Undefined until the request for the card rows has been sent, hence the `?.` in the poll that
    // follows.
    const cardRows = () => of('queryServiceMonthTaskTargetCompletionRateInfo').find((r) => r.params.dataStatisticsType === 'detail' && r.params.groupType === 'cardType');
    await expect.poll(() => cardRows()?.reply !== undefined).toBe(true);
    // The chain's cards, the best sold against its part of the target first.
    const cardList = cardRows()!.reply as Json[];
    const [bestCard] = byCompletion(cardList, (r) => String(r.entityName), (r) => r.salesTarget);
    const cardId = String(cardList.find((r) => r.entityName === bestCard)!.entityId);
    const first = page().getByTestId('target-row-name').first();
    await expect.poll(() => first.textContent().then((t) => t?.replaceAll('\u200b', ''))).toBe(bestCard);
    // The path has been asked several times already, so the count must grow before the latest
    // entry can be taken for the detail's request.
    const before = of('queryServiceMonthTaskTargetCompletionRateInfo').length;
    await first.click();
    const detail = e2e.page.getByTestId('target-detail').locator('visible=true');
    await expect.poll(() => detail.getByTestId('app-bar-title').textContent()).toBe(bestCard);
    await expect.poll(() => of('queryServiceMonthTaskTargetCompletionRateInfo').length).toBeGreaterThan(before);
    expect(of('queryServiceMonthTaskTargetCompletionRateInfo').at(-1)?.params).toMatchObject({ groupType: 'cardType', targetServiceCardId: cardId, targetObjType: 'D' });
    await expect.poll(() => of('queryServiceMonthTaskTargetByOffice').at(-1)?.params.targetServiceCardId).toBe(cardId);
    await detail.getByTestId('target-rows').getByTestId('sort-item').first().waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });
});

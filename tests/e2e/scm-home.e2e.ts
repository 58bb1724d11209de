/*
 * Walks the supplier home in a browser: the month's tiles, the yearly curves, and the province map
 * with its lists. Expected figures come from the devserver's report functions for the same chain
 * and month, while recorded requests show which card asked for what. The map and the province list
 * share one selection, so it is set and cleared from both sides. Further tests let replies arrive
 * out of order and sign in to a chain with fewer rights.
 */
import { describe, expect, it } from 'vitest';
import { SCM_CHAINS } from '../../devserver/services/scm';
import { channelRows, monthFigures, provinceRows } from '../../devserver/services/scm-reports';
import { openScmHome, ProvinceListScreen, recordScmReports } from './screens/scm-screens';
import { freshChain } from './support/book-figures';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';

const e2e = useE2E();


const now = new Date();
/**
 * getMonth() counts from 0, so January arrives as 0 and becomes 1.
 */
const [year, month] = [now.getFullYear(), now.getMonth() + 1];
/**
 * January steps back into the previous year: 2025-01 gives 2024-12.
 */
const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
const twoBefore = before.month === 1 ? { year: before.year - 1, month: 12 } : { year: before.year, month: before.month - 1 };
const chain = freshChain();
/**
 * A tile's text is its caption and number run together, so the expectation is built the same way.
 */
const tiles = (y: number, m: number) => [`入库总数量${monthFigures(chain, y, m).inStock}`, `销售总数量${monthFigures(chain, y, m).sales}`];

describe('the supplier home', () => {
  it('lands on "首页" with the chain, the month’s figures, twelve months of the curve and the map; a tapped province shows its card and channels; the lists sort', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // Must come before the home is opened, as the first three reports are requested while it
    // loads.
    const asked = recordScmReports(page);
    const home = await openScmHome(e2e, 'CY001');
    expect(await home.tabLabels()).toEqual(['首页', '数据', '业务', '我的']);
    expect(await home.chainName().textContent()).toContain(SCM_CHAINS.CY001);
    expect(await home.cardIds()).toEqual(['card-data-statistics', 'card-yearly-business', 'card-province-map']);
    await expect.poll(() => home.tileTexts()).toEqual(tiles(year, month));
    // One point a month in each curve, the months without a row included; the axis names them "MM月".
    await expect.poll(() => home.pointCounts()).toEqual({ '#1569FE': 12, '#4CC8B6': 12 });
    expect((await home.monthLabels())[0]).toBe('01月');
    // The requests may go out in any order, so both sides are sorted; a fourth request would fail
    // the comparison.
    expect(asked.map((r) => r.code).sort()).toEqual(['900101', '9001', '9002'].sort());

    // The five provinces with the most sold, then the link to all of them.
    await expect.poll(() => home.provinceRows().count()).toBe(5);
    const rows = provinceRows(chain, year, month);
    // The server's own order is relied on here: its first row has to be the first one drawn, and
    // the steps below expect it to be 广东.
    expect(await home.provinceRows().first().textContent()).toBe(`${rows[0].Name}${rows[0].Number}`);

    // A tap on 广东 selects it: its card over the map, and its channels of the month below.
    await home.provinceRows().first().click();
    await expect.poll(() => home.panel().textContent()).toContain('广东');
    const channels = channelRows(chain, 'P44', year, month)!;
    // The card shows at most five channels; the page behind the link, checked next, has the full
    // list.
    await expect.poll(() => home.channelRows().allTextContents()).toEqual(channels.slice(0, 5).map((c) => String(c.totalSalesNumber)));
    await home.allChannels().click();
    const channelList = new ProvinceListScreen(page, 'all-province-channel');
    await channelList.root().waitFor();
    expect(await channelList.title().textContent()).toBe('广东渠道销售分布');
    await expect.poll(() => channelList.numbers()).toEqual(channels.map((c) => String(c.totalSalesNumber)));
    await channelList.sort().click();
    // The first tap sorts descending and the second ascending, so two taps lead to the order
    // expected below.
    await channelList.sort().click();
    // Compared as numbers and turned back into text afterwards; sorted as text, "10" would come
    // before "9".
    await expect.poll(() => channelList.numbers()).toEqual(channels.map((c) => Number(c.totalSalesNumber)).sort((a, b) => a - b).map(String));
    await channelList.back().click();
    await channelList.root().waitFor({ state: 'detached' });

    // A second tap clears the province: the list comes back.
    await home.selectedRow().click();
    await expect.poll(() => home.provinceRows().count()).toBe(5);
    await expect.poll(() => home.panel().count()).toBe(0);

    // A tap on the map's 江苏 selects it there too; a second tap on it clears it.
    await home.mapLabel('江苏').click();
    await expect.poll(() => home.panel().textContent()).toContain('江苏');
    // The tap was on the map, yet the list's row is selected too: both follow the same choice.
    await expect.poll(() => home.selectedRow().textContent()).toContain('江苏');
    const jiangsu = channelRows(chain, 'P32', year, month)!;
    // Not cut to five as for 广东, so this relies on 江苏 having no more than five channels.
    await expect.poll(() => home.channelRows().allTextContents()).toEqual(jiangsu.map((c) => String(c.totalSalesNumber)));
    await home.mapLabel('江苏').click();
    await expect.poll(() => home.provinceRows().count()).toBe(5);

    // "查看全部省份": every province; "销售数" sorts descending first.
    await home.allProvinces().click();
    const all = new ProvinceListScreen(page, 'all-province');
    await all.root().waitFor();
    // Before any sorting the list keeps the server's order.
    await expect.poll(() => all.numbers()).toEqual(rows.map((r) => String(r.Number)));
    await all.sort().click();
    await expect.poll(() => all.numbers()).toEqual(rows.map((r) => Number(r.Number)).sort((a, b) => b - a).map(String));
    await all.back().click();
    await all.root().waitFor({ state: 'detached' });

    // Another month in "总体分析" reloads that card alone.
    const count = asked.length;
    await home.pickMonth('card-data-statistics', before.year, before.month);
    await expect.poll(() => home.tileTexts()).toEqual(tiles(before.year, before.month));
    // Counting from the length noted before the change leaves out the requests made on opening the
    // page.
    expect(asked.slice(count).map((r) => r.code)).toEqual(['900101']);

    // Its refresh asks the report service afresh.
    await home.card('card-data-statistics').getByText('刷新').click();
    // The extra 1 skips the month change's own request, leaving the refresh, which must carry the
    // refresh flag.
    await expect.poll(() => asked.slice(count + 1).map((r) => [r.code, r.refresh])).toEqual([['900101', true]]);
  });

  it('a month chosen twice quickly shows the second month’s figures although the first reply comes last', async () => {
    // Set up before the home opens so that the delayed reply is awaited as well.
    const replies = watchReplies(e2e.page);
    e2e.page.setDefaultTimeout(15_000);
    const asked = recordScmReports(e2e.page);
    const home = await openScmHome(e2e, 'CY001', 'scm-reports-slow');
    // The first figures must be in before the months change, so that the request held back is the
    // first change's.
    await expect.poll(() => home.tileTexts()).toEqual(tiles(year, month));
    // The fake holds the second figures request 1.5 s: the third, asked right after, is answered first.
    await home.pickMonth('card-data-statistics', twoBefore.year, twoBefore.month);
    await home.pickMonth('card-data-statistics', before.year, before.month);
    // Both changes really sent a request; without this the final check could pass with nothing
    // arriving late.
    await expect.poll(() => asked.filter((r) => r.code === '900101').length).toBe(3);
    await expect.poll(() => home.tileTexts()).toEqual(tiles(before.year, before.month));
    await replies.allIn();
    // Read once after all replies are in: the late answer for the earlier choice must not have
    // replaced these figures.
    expect(await home.tileTexts()).toEqual(tiles(before.year, before.month));
  });

  it('the chain with only the receiving right shows "首页", "数据" and "我的", the received figure and curve, and no map', async () => {
    e2e.page.setDefaultTimeout(15_000);
    const asked = recordScmReports(e2e.page);
    const home = await openScmHome(e2e, 'CY002');
    // "业务" is missing here, while the first test's chain has it.
    expect(await home.tabLabels()).toEqual(['首页', '数据', '我的']);
    expect(await home.chainName().textContent()).toContain('贝贝连锁');
    expect(await home.cardIds()).toEqual(['card-data-statistics', 'card-yearly-business']);
    await expect.poll(() => home.tileTexts()).toEqual([`入库总数量${monthFigures(chain, year, month).inStock}`]);
    // One series remains, in the colour that the first test also finds, and it still has a point
    // for each of the twelve months.
    await expect.poll(() => home.pointCounts()).toEqual({ '#1569FE': 12 });
    // 9002, which the first test records, is not requested here, just as the map card is not
    // shown.
    expect(asked.map((r) => r.code).sort()).toEqual(['900101', '9001'].sort());
  });
});

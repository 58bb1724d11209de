/*
 * Walks the code and document pages of the ERP app against the fake services: can-body codes and
 * their order filters, inner-code queries, static-code receipts, qualification documents and SMS
 * codes. Each test signs in through signIn with these pages as favourites and opens them from the
 * home menu. What the screen shows is then held against what was sent, taken from the page's own
 * requests or from the service's counters. Two tests also gather the file log and the console
 * output and search them for mobile numbers in clear. Within a test the steps build on each other,
 * so the counts of a later step depend on the codes entered earlier.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogWith } from './screens/sign-in-screens';
import { ErpHomeScreen, signInToErpHome } from './screens/home-screens';
import { ScanScreen } from './screens/bridges-screens';
import { SecurityCodeQueryScreen, TankCodeDetailScreen, TankCodeGoodsScreen, TankCodeListScreen, TankCodePreviewScreen } from './screens/codes-screens';
import { smallPng } from '../../devserver/services/files';
import { buildScenario } from '../../devserver/scenario';
import { MEMBER_WORLD_DAY } from '../../devserver/demo-clock';
import { smallCatalogue } from '../../devserver/services/goods-catalogue';
import { SECURITY_CODE_MOBILE } from '../../devserver/services/security-code';
import { tankCodeLineNames } from '../../devserver/services/tank-code';
import { fileLogText } from './support/file-log';
import { recordToasts } from './support/toasts';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';

// The browser has no camera for the app: the scan page takes the codes typed into it.
const e2e = useE2E();

// The lines of the order XS202612200002: milk powders of the synced catalogue.
const [LINE_1, LINE_2, LINE_3] = tankCodeLineNames(buildScenario('default')!);
// The goods waiting for the review of its qualification documents: the catalogue's third.
const WAITING_REVIEW = String(smallCatalogue(buildScenario('default')!)[2].goodsName);

/** Signs in with the code pages as favourites (and the scenario's `more`) and declines the goods download. */
function signIn(more = ''): Promise<ErpHomeScreen> {
  // The extra part is appended as it stands, so it brings its own plus sign:
  // "+certification-odd-date" gives "code-tools+certification-odd-date".
  return signInToErpHome(e2e, `code-tools${more}`);
}

/**
 * How often the fake service was asked, by endpoint name. An endpoint never asked may have no
 * entry, so checks that nothing was sent read it with "?? 0".
 */
async function counts(): Promise<Record<string, number>> {
  const reply = await fetch(`${e2e.baseUrl}/__fake/counts`);
  return ((await reply.json()) as { counts: Record<string, number> }).counts;
}

/** Scans a code into a slot by typing it on the scan page. */
async function scanInto(page: Page, goods: TankCodeGoodsScreen, line: string, n: number, code: string): Promise<void> {
  // The slot's own button decides where the code goes; the scan page is only given the text. The
  // line must be unfolded beforehand for its slot to be reached.
  await goods.slot(line, n).getByRole('button', { name: '扫码', exact: true }).click();
  await new ScanScreen(page).typeCode(code);
}

describe('can-body codes', () => {
  it('records every code of an order, submits it and writes one code off by its picture', async () => {
    const page = e2e.page;
    const home = await signIn();
    const sent: { path: string; query: URLSearchParams; body: string }[] = [];
    // Listening starts after the sign-in, so the list holds only what the walk itself asks for.
    // The leading void drops the number that push returns.
    page.on('request', (r) => void sent.push({ path: new URL(r.url()).pathname, query: new URL(r.url()).searchParams, body: r.postData() ?? '' }));

    // 1. The recording list; a tapped order is asked for by the number its card shows (here the outside platform's),
    // leaving asks first; a typed number opens its order.
    await home.menuCells().getByText('罐体码录入', { exact: true }).click();
    const list = new TankCodeListScreen(page);
    await list.root().getByText('罐体码录入单据').waitFor();
    await list.order('EX0003').click();
    const detail = new TankCodeDetailScreen(page);
    await detail.root().getByText('共0/480个').waitFor();
    // The whole list is compared, so a second request for the same order would fail too, not only
    // a wrong number.
    expect(sent.filter((r) => r.path.endsWith('getCanBodyCodeBySalesNoApp')).map((r) => r.query.get('queryParamNo'))).toEqual(['EX0003']);
    await page.goBack();
    await dialogWith(page, '继续退出，您设置的信息将不会被保存').getByRole('button', { name: '继续退出', exact: true }).click();
    await detail.root().waitFor({ state: 'detached' });
    await list.find('XS202612200002');
    // Two of the twelve slots are filled from the start: the written-off codes of the second line,
    // which the later steps must leave alone.
    await detail.root().getByText('共2/12个').waitFor();

    // 2. A code into slot 001 of a line; the same code in another line is refused; clearing keeps the written-off codes.
    await detail.goodsRow().click();
    const goods = new TankCodeGoodsScreen(page);
    await goods.root().getByText('商品列表').first().waitFor();
    await goods.unfold(LINE_1);
    await scanInto(page, goods, LINE_1, 1, 'GT-a1');
    await expect.poll(() => goods.lineCount(LINE_1).textContent()).toBe('已完成 1/5');
    // The line counts its own slots and the page the whole order: one new code beside the two
    // written off makes 3 of 12.
    await expect.poll(() => goods.count().textContent()).toBe('已完成：共 3/12 个');
    await goods.unfold(LINE_3);
    await scanInto(page, goods, LINE_3, 1, 'GT-a1');
    // The dialog names the line and slot that already hold the code, so the repeat is looked for
    // across the order's lines and not just within the one being scanned.
    const repeat = dialogWith(page, '扫描的罐体码跟商品');
    await repeat.getByText(`扫描的罐体码跟商品"${LINE_1}"（序号001）的罐体码相同，请重新扫描!`).waitFor();
    await repeat.getByRole('button', { name: '我知道了', exact: true }).click();
    expect(await goods.slot(LINE_3, 1).getByText('请扫罐体码').count()).toBe(1);
    // Letter case counts: "GT-A1" is another code.
    await scanInto(page, goods, LINE_3, 1, 'GT-A1');
    await goods.unfold(LINE_2);
    // Slots 1 and 2 of this line are written off, so slot 3 is the first free one and the count
    // goes from 2/4 to 3/4.
    await scanInto(page, goods, LINE_2, 3, 'GT-B3');
    await expect.poll(() => goods.lineCount(LINE_2).textContent()).toBe('已完成 3/4');
    await goods.line(LINE_2).getByRole('button', { name: '清除', exact: true }).click();
    await dialogWith(page, `确认清除该商品"${LINE_2}"的所有罐体码吗？`).getByRole('button', { name: '确认清除', exact: true }).click();
    await expect.poll(() => goods.lineCount(LINE_2).textContent()).toBe('已完成 2/4');
    // Both written-off chips survive the clearing, while slot 3 asks for a scan again.
    expect(await goods.line(LINE_2).getByTestId('tank-code-chip').allTextContents()).toEqual(['已核销', '已核销']);
    expect(await goods.slot(LINE_2, 3).getByText('请扫罐体码').count()).toBe(1);

    // 3. An incomplete order is not sent; the complete one is, without its written-off slots.
    await goods.back().click();
    // One code in the first line, two written off in the second and one in the third: 4 of 12. The
    // detail page shows what was entered on the goods page without a submit.
    await detail.root().getByText('共4/12个').waitFor();
    const refused = await recordToasts(page);
    await detail.submit().click();
    await refused.shown('只有所有商品的罐体码录入完成才能提交单据');
    // The refusal must come before any request, so the service's counter is checked as well as the
    // toast.
    expect((await counts()).saveMsCanBodyCode ?? 0).toBe(0);
    await detail.goodsRow().click();
    // The ranges cover just the slots still empty: four, two and two, which with the four already
    // filled make 12.
    for (const [line, from, to] of [[LINE_1, 2, 5], [LINE_2, 3, 4], [LINE_3, 2, 3]] as const) {
      await goods.unfold(line);
      // Two characters of the line's name go into the code, so that slot 2 of one line and slot 2
      // of another differ; equal codes would be refused as repeats.
      for (let n = from; n <= to; n++) await scanInto(page, goods, line, n, `GT-${line.slice(6, 8)}-${n}`);
    }
    await expect.poll(() => goods.count().textContent()).toBe('已完成：共 12/12 个');
    await goods.back().click();
    await detail.status().getByText('已完成').waitFor();
    await detail.submit().click();
    // The list's own reload toasts soon after: the success toast is recorded as it shows.
    const toasts = await recordToasts(page);
    // The recorder was started before this confirmation; started after it, a short-lived toast
    // could already be gone.
    await dialogWith(page, '确认提交所有罐体码吗？').getByRole('button', { name: '确认提交', exact: true }).click();
    await expect.poll(toasts).toContain('提交成功');
    await list.order('XS202612200002').getByText('已完成').waitFor();
    const body = JSON.parse(sent.find((r) => r.path.endsWith('saveMsCanBodyCode'))!.body) as { packageBody: { list: { bodyCodeList: { id: string }[] }[] } };
    const ids = body.packageBody.list.flatMap((l) => l.bodyCodeList.map((s) => s.id));
    // Twelve slots less the two written off leave ten. The ids are gathered over all lines, since
    // the body groups the codes by line.
    expect(ids).toHaveLength(10);
    expect(ids).not.toContain('SH202612200002-G2-S1');
    expect(ids).not.toContain('SH202612200002-G2-S2');

    // 4. Write-off by order: the third code of the five-slot line.
    await page.goBack();
    await home.root().waitFor();
    await home.menuCells().getByText('罐体码核销', { exact: true }).click();
    // The write-off page by goods is driven by the same screen class under another test id;
    // "goods" keeps its default one and is used again for the order opened from here.
    const byGoods = new TankCodeGoodsScreen(page, 'tank-code-goods-verification');
    await byGoods.root().getByText('按单核销').click();
    await list.root().getByText('罐体码核销单据').waitFor();
    await list.order('XS202612200002').click();
    await goods.unfold(LINE_1);
    // A tapped order is asked for by the number its card shows.
    expect(sent.filter((r) => r.path.endsWith('getCanBodyCodeBySalesNoApp')).at(-1)?.query.get('queryParamNo')).toBe('XS202612200002');
    await goods.slot(LINE_1, 3).getByRole('button', { name: '下载', exact: true }).click();
    const preview = new TankCodePreviewScreen(page);
    await preview.root().getByText('罐体码').first().waitFor();
    // The preview opens at the tapped slot, not at the first picture, and counts within the line:
    // third of five.
    await expect.poll(() => preview.position().textContent()).toBe('3/5');
    await preview.shownPage().getByText('序号：003').waitFor();
    await preview.bar().getByRole('button', { name: '确认核销', exact: true }).click();
    await dialogWith(page, '是否确认核销该商品吗，核销后的商品状态无法变更').getByRole('button', { name: '确认核销', exact: true }).click();
    await toasts.shown('核销成功');
    await preview.bar().getByText('已核销').waitFor();
    // The wait is set up before the click, because a download that starts at once would otherwise
    // be missed.
    const download = page.waitForEvent('download');
    await preview.bar().getByRole('button', { name: '下载', exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await page.goBack();
    await expect.poll(() => goods.lineCount(LINE_1).textContent()).toBe('已核销 1/5');
    // In this walk the counts mean written-off codes, not recorded ones: the two from the start
    // and the one just confirmed.
    await expect.poll(() => goods.count().textContent()).toBe('已核销：共 3/12 个');
    expect(await goods.slot(LINE_1, 3).getByTestId('tank-code-chip').textContent()).toBe('已核销');
  }, 120_000);
});

describe('can-body code order filters', () => {
  it('offer the write-off statuses only to the write-off list and send the chosen one', async () => {
    const page = e2e.page;
    const sent: URL[] = [];
    // Every request is kept as a URL; the checks below pick an endpoint by the end of its path and
    // read the latest one with at(-1).
    page.on('request', (r) => void sent.push(new URL(r.url())));
    const home = await signIn();
    await home.menuCells().getByText('罐体码录入', { exact: true }).click();
    const list = new TankCodeListScreen(page);
    await list.orders().first().waitFor();
    await list.root().getByTestId('list-search-filter').getByRole('button').click();
    const drawer = page.getByTestId('filter-drawer');
    const picker = page.getByTestId('base-data-search-page');
    // count() does not wait, so the drawer must be seen first; otherwise the zero expected below
    // could come from a drawer not yet drawn.
    await drawer.getByText('单据创建时间').waitFor();
    expect(await drawer.getByText('部分核销').count()).toBe(0);
    expect(await drawer.getByText('罐体码录入时间', { exact: true }).count()).toBe(1);
    // The warehouse chooser: the picker loads its warehouses once for as long as the list keeps its conditions.
    const pickers = () => sent.filter((u) => u.pathname.endsWith('queryUserDataPermission')).length;
    const chooser = drawer.getByTestId('filter-chooser').filter({ hasText: '发货仓库' });
    await chooser.getByText('全部仓库').waitFor();
    // The rows are looked up by name at the time of use, so the same helper serves both openings
    // of the picker.
    const warehouses = { root: () => picker, row: (name: string) => picker.getByTestId('base-data-row').filter({ hasText: name }).first() };
    await chooser.click();
    await warehouses.row('演示中心仓').click();
    await warehouses.root().waitFor({ state: 'detached' });
    await chooser.getByText('[CK001]演示中心仓').waitFor();
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    await drawer.waitFor({ state: 'detached' });
    // The chooser shows the warehouse's code, CK001, but the query carries its id, 2001.
    await expect.poll(() => sent.filter((u) => u.pathname.endsWith('getMsCanBodyCodeListApp')).at(-1)?.searchParams.get('wareHouseId')).toBe('2001');
    const recorded = sent.filter((u) => u.pathname.endsWith('getMsCanBodyCodeListApp')).at(-1)!;
    // The recording period starts on the same day as the creation period. The length of 10 also
    // rules out that both are missing, as two nulls would be equal.
    expect([recorded.searchParams.get('writeInBeginDate'), recorded.searchParams.get('createBeginDate')?.length]).toEqual([recorded.searchParams.get('createBeginDate'), 10]);
    expect(pickers()).toBe(1);
    await list.root().getByTestId('list-search-filter').getByRole('button').click();
    await chooser.getByText('[CK001]演示中心仓').waitFor();
    await chooser.click();
    await warehouses.row('全部仓库').click();
    await warehouses.root().waitFor({ state: 'detached' });
    await chooser.getByText('全部仓库').waitFor();
    // The second opening was served from the warehouses already loaded, so the number of requests
    // stays at one.
    expect(pickers()).toBe(1);
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    await drawer.waitFor({ state: 'detached' });
    // Choosing all warehouses sends the parameter empty; it does not drop it, for which get()
    // would return null.
    await expect.poll(() => sent.filter((u) => u.pathname.endsWith('getMsCanBodyCodeListApp')).at(-1)?.searchParams.get('wareHouseId')).toBe('');
    await page.goBack();
    await home.root().waitFor();

    await home.menuCells().getByText('罐体码核销', { exact: true }).click();
    await page.getByTestId('tank-code-goods-verification').getByText('按单核销').click();
    await list.root().getByText('罐体码核销单据').waitFor();
    // The unfiltered number is fixed first, so that the single order left by the status filter
    // shows that the filter narrowed the list.
    await expect.poll(() => list.orders().count()).toBe(4);
    await list.root().getByTestId('list-search-filter').getByRole('button').click();
    await expect.poll(() => drawer.getByTestId('filter-chooser').filter({ hasText: '订单门店' }).getByText('全部门店').count()).toBe(1);
    await drawer.getByText('部分核销', { exact: true }).click();
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    await expect.poll(() => list.orders().count()).toBe(1);
    expect(await list.orders().first().getByTestId('tank-code-order-status').textContent()).toBe('部分核销');
    // The write-off count in the theme's main colour, a status not yet written off in grey.
    const colourOf = (id: string) => list.orders().first().getByTestId(id).evaluate((e) => getComputedStyle(e).color);
    // Computed colours come back as rgb() whatever way the stylesheet wrote them, so they are
    // compared in that form.
    expect([await colourOf('tank-code-order-count'), await colourOf('tank-code-order-status')]).toEqual(['rgb(21, 105, 254)', 'rgb(153, 153, 153)']);
    const asked = sent.filter((u) => u.pathname.endsWith('getMsCanBodyCodeListApp')).at(-1)!;
    // The write-off list asks the same endpoint as the recording list; "type" and the chosen
    // status are what is checked here, with an end date of ten characters.
    expect([asked.searchParams.get('type'), asked.searchParams.get('verificationStatus'), asked.searchParams.get('createEndDate')?.length]).toEqual(['1', '1', 10]);

    // The write-off list by goods narrows its lines to one can-body code brand.
    await page.goBack();
    const byGoods = page.getByTestId('tank-code-goods-verification');
    await byGoods.getByTestId('tank-code-goods').first().waitFor();
    await byGoods.getByTestId('tank-code-goods-filter').getByRole('button').click();
    const brand = drawer.getByTestId('filter-chooser').filter({ hasText: '品牌' });
    await brand.getByText('全部品牌').waitFor();
    await brand.click();
    await picker.getByTestId('base-data-row').filter({ hasText: '飞鹤' }).click();
    await brand.getByText('[PP02]飞鹤').waitFor();
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    await drawer.waitFor({ state: 'detached' });
    // As with the warehouse, the chooser shows a code (PP02) and the query sends the id (B02).
    await expect.poll(() => sent.filter((u) => u.pathname.endsWith('getMsCanBodyCodeDetailListApp')).at(-1)?.searchParams.get('brandId')).toBe('B02');
  });
});

describe('inner-code scans', () => {
  it('asks for a condition first, then shows a member\'s 40 units 16 at a time and by bill', async () => {
    const page = e2e.page;
    const home = await signIn();
    await home.menuCells().getByText('扫内码查询', { exact: true }).click();
    const query = new SecurityCodeQueryScreen(page);
    await query.root().getByText('请输入查询条件').waitFor();
    await query.searchButton().click();
    // A request that must not happen cannot be polled for, so a wrongly sent one gets 300 ms to
    // reach the counter before it is read.
    await page.waitForTimeout(300);
    expect((await counts()).queryGoodsBrandBottomCodeList ?? 0).toBe(0);
    expect(await query.count('all').textContent()).toBe('全部(0)');

    await tapType(query.search(), SECURITY_CODE_MOBILE);
    await query.searchButton().click();
    await expect.poll(() => query.count('all').textContent()).toBe('全部(40)');
    expect(await query.count('scanError').textContent()).toBe('已扫异常(10)');
    await expect.poll(() => query.rows().count()).toBe(16);
    // Forty units come in pages of 16: two full ones make 32 and the last adds 8. Each page is
    // awaited before the next scroll, so that two scrolls cannot fall into one load.
    for (const shown of [32, 40]) {
      await query.scrollToEnd();
      await expect.poll(() => query.rows().count()).toBe(shown);
    }
    await query.root().getByText('默认只展示最近1个月出库商品扫内码数据').waitFor();
    await query.root().getByText('扫码异常').first().waitFor();

    await query.mode().click();
    await page.getByText('按销售/提货单展示', { exact: true }).click();
    await query.root().getByText('寄存提货').first().waitFor();
    // The change of view starts again at the first page: 16 rows, though 40 were shown before.
    await expect.poll(() => query.rows().count()).toBe(16);
    expect((await counts()).querySalesBrandBottomCodeList).toBe(1);

    // "说明" explains the query; the drawer adds a bill number and a brand to the conditions.
    await query.root().getByTestId('security-code-tips').click();
    const tips = dialogWith(page, '数据展示范围');
    await tips.getByText('我知道了', { exact: true }).click();
    await tips.waitFor({ state: 'detached' });
    // Collected from here on, so the query already made on changing the view is not among them and
    // the last body must come from the drawer.
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => void (r.url().endsWith('querySalesBrandBottomCodeList') && bodies.push(JSON.parse(r.postData() ?? '{}').packageBody)));
    await query.root().getByTestId('security-code-filter').getByRole('button').click();
    const drawer = page.getByTestId('filter-drawer');
    // Compared as a list, so the order of the drawer's sections counts as well as their names.
    expect(await drawer.getByTestId('filter-title').allTextContents()).toEqual(['扫码数据获取时间', '销售出库/提货时间', '商品物流码', '销售单号/提货单号', '商品', '品牌']);
    await drawer.getByText('过滤已退货商品', { exact: true }).waitFor();
    await tapType(drawer.getByTestId('filter-input').nth(1).locator('input'), 'XS202612200002');
    await drawer.getByTestId('filter-chooser').filter({ hasText: '品牌' }).click();
    await page.getByText('选择商品品牌', { exact: true }).waitFor();
    // The brand picker is left without a choice; going back must close only the picker, as the
    // drawer and the number typed in it are needed next.
    await page.goBack();
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    await drawer.waitFor({ state: 'detached' });
    // Only these two fields are compared and others may be present. The poll also covers the time
    // before the first body, when at(-1) is undefined.
    await expect.poll(() => bodies.at(-1)).toMatchObject({ salesNo: 'XS202612200002', refundFlag: '0' });
  });
});

describe('static-code receipts', () => {
  it('changes a receipt\'s member mobile only to another one and with a proof, then shows it read-only; no log holds a mobile in clear', async () => {
    const page = e2e.page;
    // Console output is gathered from before the sign-in, so the search for clear mobiles at the
    // end covers the whole walk.
    const printed: string[] = [];
    page.on('console', (m) => void printed.push(m.text()));
    const home = await signIn();
    await home.menuCells().getByText('静态码收款单', { exact: true }).click();
    // Matches only a list on display, as pages of the same test id may lie under one another. A
    // locator is looked up at each use, so this one works again after coming back from the detail
    // page.
    const list = page.getByTestId('list-search-page').locator('visible=true');
    await list.getByText('请输入搜索内容').waitFor();
    await tapType(list.getByTestId('search-bar-input'), '13900000019');
    await list.getByTestId('search-bar-input').press('Enter');
    const receipts = list.getByTestId('static-code-receipt');
    await expect.poll(() => receipts.count()).toBe(2);
    await receipts.first().getByText('收款金额：¥2.50').waitFor();
    // The refunded receipt offers no change.
    expect(await receipts.nth(1).getByRole('button', { name: '修改手机号', exact: true }).count()).toBe(0);
    await receipts.first().getByRole('button', { name: '修改手机号', exact: true }).click();

    const detail = page.getByTestId('static-code-detail').locator('visible=true');
    // Waits until the dialog has gone, so that the next tap on the page is not caught by it. The
    // number shown in clear here must later appear in the logs only masked.
    const typeMobile = async (mobile: string) => {
      await detail.getByTestId('static-code-new-mobile').click();
      const input = dialogWith(page, '会员新手机号');
      await tapType(input.getByTestId('dialog-input'), mobile);
      await input.getByTestId('dialog-confirm').click();
      await input.waitFor({ state: 'detached' });
    };
    const confirm = detail.getByRole('button', { name: '确认修改', exact: true });
    await typeMobile('13900000019');
    const toasts = await recordToasts(page);
    await confirm.click();
    // The first refusal is for the same number, although the proof is missing too: the comparison
    // of mobiles comes before the check for the picture.
    await toasts.shown('会员新手机号和原手机号不能相同');
    await typeMobile('13700000001');
    await confirm.click();
    await toasts.shown('请上传修改手机号证明');
    // Both refusals happened on the page; the service has not been asked for a change.
    expect((await counts()).modifyMobileOrGuide ?? 0).toBe(0);

    await detail.getByTestId('single-image-picker').getByTestId('add-image-tile').click();
    // The chooser is awaited before the tap that opens it, or its event could pass unseen. The
    // picture is handed over from memory and needs no file on disk.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(/^sheet-item-\d+$/).filter({ hasText: '相册' }).click();
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(smallPng()) });
    // The picture must be in its tile before the confirmation, which would otherwise be refused
    // once more for want of a proof.
    await detail.getByTestId('single-image-picker').getByTestId('add-image-picture').waitFor();
    await confirm.click();
    await dialogWith(page, '确认修改静态码收款单会员手机号吗？').getByRole('button', { name: '确认修改', exact: true }).click();
    await toasts.shown('修改成功');
    await confirm.waitFor({ state: 'detached' });
    // The arrow that marks the field as open for a change has gone along with the confirm button.
    expect(await detail.getByTestId('static-code-new-mobile').getByText('>').count()).toBe(0);

    // Back on the list, a receipt-time quick choice keeps the searched mobile.
    const sent: string[] = [];
    // Set up only now, so the search made at the start is not counted and the first entry is the
    // filtered query.
    page.on('request', (r) => void (r.url().endsWith('queryReceivePaymentDefPage') && sent.push(r.postData() ?? '')));
    await page.goBack();
    await list.getByTestId('list-search-filter').getByRole('button').click();
    const drawer = page.getByTestId('filter-drawer');
    await drawer.getByText('近7天', { exact: true }).click();
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    await expect.poll(() => sent.length).toBe(1);
    // The dates depend on the day of the run, so only their form is checked, while the mobile must
    // be the one typed before the detail page was opened.
    expect(JSON.parse(sent[0]).packageBody).toMatchObject({ memberMobile: '13900000019', surplusSettlementGtMoney: '0', startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

    // The log may be written a little later than the page acts, so the entry of the submit is
    // awaited before the text is searched.
    await expect.poll(() => fileLogText(page)).toContain('StaticCodeReceiptDetailPage onSubmit billsNo: SK202612010001');
    const copies = [await fileLogText(page), printed.join('\n')].join('\n');
    // The masked number has to be there: it shows that the mobile did reach the logs, so finding
    // none in clear below is not just due to an empty log.
    expect(copies).toContain('137****0001');
    // Looks for eleven digits that start like a mobile and have no digit on either side, so a
    // longer run such as the 13-digit time 1700000000000 does not count.
    expect(copies).not.toMatch(/(?<!\d)1[3-9]\d{9}(?!\d)/);
  });
});

describe('qualification documents', () => {
  it('lists the reviewed goods documents with their files, previews a PDF and opens a supplier\'s items', async () => {
    const page = e2e.page;
    const sent: { path: string; body: string }[] = [];
    // Listening begins before the sign-in, so the list's very first query, which carries the
    // default status, is sure to be recorded.
    page.on('request', (r) => void sent.push({ path: new URL(r.url()).pathname, body: r.postData() ?? '' }));
    // The third supplier's creation day is no date.
    const home = await signIn('+certification-odd-date');
    await home.menuCells().getByText('商品资质', { exact: true }).click();
    const list = page.getByTestId('list-search-page').locator('visible=true');
    const records = list.getByTestId('goods-certification');
    await expect.poll(() => records.count()).toBe(2);
    const first = sent.find((r) => r.path.endsWith('queryGoodsQualificationPojoListPage'));
    // The page asks for reviewed documents by itself, before a filter is touched.
    expect(JSON.parse(first!.body).packageBody.status).toBe('checked');
    expect(await records.nth(1).getByTestId(/^file-preview-tile-/).count()).toBe(0);
    const tiles = records.first().getByTestId(/^file-preview-tile-/);
    // The kind of each file is read from its tile, in the order shown; the second record, without
    // files, has no tile at all.
    expect(await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('data-kind')))).toEqual(['image', 'pdf', 'word', 'video']);
    await records.first().locator('[data-kind="pdf"]').click();
    await page.getByTestId('file-preview').waitFor();
    // The preview's frame appears before its content, so the first page of the PDF is awaited on
    // its own and with a longer limit.
    await page.locator('[data-testid="file-preview-page-1"]').waitFor({ timeout: 15_000 });
    await page.goBack();
    await list.getByTestId('list-search-filter').getByRole('button').click();
    const drawer = page.getByTestId('filter-drawer');
    await drawer.getByText('待审核', { exact: true }).click();
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    // Comparing all records at once checks the number too: one record is left, and it names the
    // goods taken from the catalogue.
    await expect.poll(() => records.allTextContents()).toEqual([expect.stringContaining(WAITING_REVIEW)]);
    // A supplier chosen under "操作方" goes as "providerNo"; the office chooser, never used, sends nothing.
    await list.getByTestId('list-search-filter').getByRole('button').click();
    const supplier = drawer.getByTestId('filter-chooser').filter({ hasText: '供应商' });
    await supplier.getByText('全部供应商').waitFor();
    await supplier.click();
    await page.getByTestId('base-data-search-page').getByTestId('base-data-row').filter({ hasText: '飞鹤乳业' }).click();
    await supplier.getByText('[GYS002]飞鹤乳业').waitFor();
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    await drawer.waitFor({ state: 'detached' });
    // The supplier is shown as GYS002 and sent as S2. The status chosen in the earlier opening of
    // the drawer is still sent with it, so the conditions add up.
    await expect.poll(() => JSON.parse(sent.filter((r) => r.path.endsWith('queryGoodsQualificationPojoListPage')).at(-1)!.body).packageBody).toMatchObject({ providerNo: 'S2', status: 'waitCheck' });
    // Read from the same request the poll has just accepted; the untouched field is absent, not
    // sent empty.
    expect(JSON.parse(sent.filter((r) => r.path.endsWith('queryGoodsQualificationPojoListPage')).at(-1)!.body).packageBody).not.toHaveProperty('deptId');
    await page.goBack();

    await home.menuCells().getByText('供应商资质', { exact: true }).click();
    const suppliers = page.getByTestId('list-search-page').locator('visible=true').getByTestId('supplier-certification');
    await expect.poll(() => suppliers.count()).toBe(3);
    // A supplier may have no documents to look at, and then its card has no button for them.
    expect(await suppliers.nth(1).getByRole('button', { name: '查看资质资料', exact: true }).count()).toBe(0);
    // The exact match means the label stands with nothing after it: a creation day that cannot be
    // read as a date is left blank.
    expect(await suppliers.nth(2).getByText('创建日期：', { exact: true }).count()).toBe(1);
    await suppliers.first().getByRole('button', { name: '查看资质资料', exact: true }).click();
    const detail = page.getByTestId('supplier-certification-detail').locator('visible=true');
    await detail.getByText('资料名称：营业执照').waitFor();
    // The second item of this supplier has no files and so no tile.
    expect(await detail.getByTestId('certification-item').nth(1).getByTestId(/^file-preview-tile-/).count()).toBe(0);
  });
});

describe('SMS verification codes', () => {
  it('tells an empty search of no codes, shows today\'s ERP and ZAZA codes of a mobile without the failed sendings and copies one; no log holds a code or the mobile', async () => {
    const page = e2e.page;
    // Gathered from before the sign-in, so that codes and mobiles are looked for in everything the
    // page printed.
    const printed: string[] = [];
    page.on('console', (m) => void printed.push(m.text()));
    // The codes were sent in the first minutes of the demo's day; the phone reads them at ten.
    await page.clock.install({ time: new Date(`${MEMBER_WORLD_DAY}T10:00:00+08:00`) });
    // The clock was set before the app is opened, so that it starts on the demo's day; the offset
    // in that time keeps the moment the same in every time zone of the test machine.
    const home = await signIn();
    // Reading the clipboard back in the page needs this permission, or the check of the copied
    // code could not be made.
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseUrl });
    await home.menuCells().getByText('短信验证码', { exact: true }).click();
    const query = page.getByTestId('sms-code-query').locator('visible=true');
    await query.getByText('请输入接收人手机号查询').waitFor();
    // An empty search is asked too, and the day without codes is told.
    const emptyToasts = await recordToasts(page);
    // The field is tapped and left empty, so Enter sends a search without a number.
    await query.getByTestId('search-bar-input').tap();
    await query.getByTestId('search-bar-input').press('Enter');
    await emptyToasts.shown('今日未查询到验证码');
    await query.getByText('今日未查询到验证码', { exact: true }).waitFor();
    await tapType(query.getByTestId('search-bar-input'), '13600000036');
    await query.getByTestId('search-bar-input').press('Enter');
    const rows = query.getByTestId('sms-code-row');
    await expect.poll(() => rows.count()).toBe(4);
    // Newest first: the ZAZA code sent last leads.
    expect(await rows.evaluateAll((r) => r.map((e) => e.textContent))).toEqual(['00:04:00200001已过期', '00:02:00100003已验证', '00:01:00100002待验证', '00:00:00100001已过期']);
    // The heading shows the number in clear on the screen; the masking checked below concerns the
    // logs only.
    await query.getByText('13600000036今日接收验证码').waitFor();
    const toasts = await recordToasts(page);
    // The last row is the oldest code, already expired, and it can be copied all the same.
    await rows.nth(3).click();
    await toasts.shown('验证码已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100001');

    // The search's own entry, with its number masked, proves that the log was written and covers
    // the search before it is checked for what must be missing.
    await expect.poll(() => fileLogText(page)).toContain('SmsCodeQueryPage onSearch searchText: 136****0036');
    const copies = [await fileLogText(page), printed.join('\n')].join('\n');
    // All four listed codes are looked for, not only the copied one, since the reply brought every
    // one of them to the page.
    for (const code of ['100001', '100002', '100003', '200001']) expect(copies).not.toContain(code);
    expect(copies).not.toMatch(/(?<!\d)1[3-9]\d{9}(?!\d)/);
  });
});

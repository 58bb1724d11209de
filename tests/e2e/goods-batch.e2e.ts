/*
 * Checks two screens that record batches, boxes (XM codes) and single pieces (WL codes) of goods.
 * The goods batch page has to keep its batch quantities within the 12 pieces of the line, while
 * the scan screen turns each scanned code into a batch entry or a refusal. Results are read from
 * the page as text, including counters of reported changes or saves, and one test also asks the
 * server how many requests it received. The figures depend on the seeded goods, so a change there
 * shifts them.
 */
import { describe, expect, it } from 'vitest';
import { TRACE_GOODS, UNKNOWN_LOGISTICS_CODE } from '../../devserver/services/logistics-codes';
import { WheelPicker } from './screens/form-screens';
import { GoodsBatchScreen, TraceSourceScanScreen } from './screens/goods-batch-screens';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/**
 * Asks the server directly from the test process, not through the page. The totals are keyed by
 * route, such as logistics/code, and are fetched anew on each call.
 */
const counts = async (): Promise<Record<string, number>> => ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;

describe('the goods batch page', () => {
  it('adds, edits and deletes batches with their checks, and reports each confirmed change', async () => {
    // Today is a production day of the seeded goods: the date wheel starts on it.
    await e2e.page.clock.install({ time: new Date('2026-03-01T10:00:00+08:00') });
    const screen = new GoodsBatchScreen(e2e.page);
    await screen.open(e2e.baseUrl);
    await screen.root().getByText('生产批号 (商品效期)').waitFor();
    await screen.root().getByText('该商品需要严格设置生产日期').waitFor();
    await screen.root().getByText('未找到生产日期').waitFor();
    await screen.root().getByTestId('goods-batch-single-codes').getByText('WL2026039001').waitFor();
    await screen.rows().first().getByText('箱码：XM2026030001').waitFor();

    // 6 of the line's 12 pieces (10 and 2 gifts) are batched: the add dialog opens at once.
    const add = screen.dialog('添加生产批号');
    await add.getByText('剩余可输入数量6个').waitFor();
    // 7 is more than the 6 pieces left, yet the first warning is about the missing dates: the date
    // check comes before the check of the total.
    await screen.fill(add, 'number', '7');
    await screen.fill(add, 'batchNo', 'P2603');
    const toasts = await recordToasts(e2e.page);
    await add.getByTestId('dialog-confirm').click();
    await toasts.shown('生产日期和有效日期必须填一个');
    await screen.item(add, 'startDate').click();
    await new WheelPicker(e2e.page).confirm();
    // The 12-month shelf life fills the expiry date.
    await expect.poll(() => screen.item(add, 'endDate').textContent()).toContain('2027-02-28');
    await add.getByTestId('dialog-confirm').click();
    await toasts.shown('商品设置的生产批号数量总和不能超出添加数量');
    // Zero is within the total, so this reaches the lower bound instead.
    await screen.fill(add, 'number', '0');
    await add.getByTestId('dialog-confirm').click();
    await toasts.shown('数量不能小于1');
    // 4 of the 6 open pieces are taken, which leaves 2 for the edit dialog to report.
    await screen.fill(add, 'number', '4');
    await add.getByTestId('dialog-confirm').click();
    await add.waitFor({ state: 'detached' });
    await expect.poll(() => screen.rows().count()).toBe(2);
    await screen.rows().nth(1).getByText('P2603').waitFor();

    await screen.rows().nth(1).getByTestId('goods-batch-edit').click();
    const edit = screen.dialog('修改生产批号');
    await edit.getByText('剩余可输入数量2个').waitFor();
    // The 2 shown as remaining do not include the batch's own 4, which an edit may use again: 2 +
    // 4 = 6 is the most it can hold, and 6 + 6 fills the line's 12.
    await screen.fill(edit, 'number', '6');
    await edit.getByTestId('dialog-confirm').click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => screen.rows().nth(1).textContent()).toContain('数量6');

    // Rows count from 0, so this removes the batch just added and keeps the seeded one.
    await screen.deleteRow(1);
    await screen.dialog('确定删除该批号吗?').getByTestId('dialog-confirm').click();
    await expect.poll(() => screen.rows().count()).toBe(1);

    await screen.root().getByText('完成', { exact: true }).click();
    // With the added batch gone, 12 - 6 = 6 pieces are open again. The dialog does not forbid
    // leaving; 稍后添加 goes back anyway.
    await screen.dialog('还有6个商品未添加生产批号，请添加完成后再返回').getByText('稍后添加').click();
    await new HarnessHome(e2e.page).root().waitFor();
    // The add, the edit and the delete make 3. The confirms that ended in a warning are not
    // counted.
    await expect.poll(() => screen.changed().textContent()).toBe('onChanged：3');
  });

  it('edits the codes of a box, refusing one held elsewhere on the line, and reports the change', async () => {
    const screen = new GoodsBatchScreen(e2e.page);
    await screen.open(e2e.baseUrl);
    // The add dialog opens by itself because pieces are still open, and it has to be dismissed
    // before the rows can be used.
    await screen.dialog('添加生产批号').getByTestId('dialog-cancel').click();
    await screen.rows().first().getByTestId('goods-batch-box-codes').click();
    const codes = screen.dialog('修改物流码');
    await codes.getByText('箱码：XM2026030001').waitFor();
    // This code is already among the line's single codes, so it may not be entered in a box as
    // well.
    await screen.fill(codes, '0', 'WL2026039001');
    const toasts = await recordToasts(e2e.page);
    await codes.getByTestId('dialog-confirm').click();
    await toasts.shown('已添加过包含该条码【6977000000011】的物流码【WL2026039001】，不能再次添加');
    // An emptied field takes its code out of the box. Two codes fewer bring the batch from 6 to 4,
    // and the open pieces from 6 to 8, as the leaving dialog says below.
    await screen.fill(codes, '0', '');
    await screen.fill(codes, '1', '');
    await codes.getByTestId('dialog-confirm').click();
    await codes.waitFor({ state: 'detached' });
    await expect.poll(() => screen.rows().first().textContent()).toContain('数量4');
    await screen.root().getByText('完成', { exact: true }).click();
    await screen.dialog('还有8个商品未添加生产批号').getByText('稍后添加').click();
    await expect.poll(() => screen.changed().textContent()).toBe('onChanged：1');
  });

  it('shows the batches read-only in manage mode and leaves at once', async () => {
    const screen = new GoodsBatchScreen(e2e.page);
    await screen.open(e2e.baseUrl, 'open-goods-batch-manage');
    // Waiting for a row first gives the zero counts below their meaning: on a page still loading,
    // the buttons would be absent too.
    await screen.rows().first().getByText('XS20260301').waitFor();
    expect(await screen.root().getByTestId('goods-batch-edit').count()).toBe(0);
    expect(await e2e.page.getByText('新增生产批号').count()).toBe(0);
    expect(await screen.dialog('添加生产批号').count()).toBe(0);
    await e2e.page.goBack();
    await new HarnessHome(e2e.page).root().waitFor();
  });
});

describe('trace-source codes through the partner server', () => {
  it('records a box in a new batch, refuses it the second time and warns of an unknown code', async () => {
    const scan = new TraceSourceScanScreen(e2e.page);
    await scan.open(e2e.baseUrl);
    // A box the goods' bar-code query does not know yet: asked for by its own code.
    await scan.scan('XM2026050001');
    // The batch and its dates come from the answer for the box. Its quantity 4 is the content of
    // that one box, repeated in brackets after the code.
    await expect.poll(() => scan.batches(0)).toEqual(['批次 XS20260510 2026-05-10~2027-05-09 数量4 箱XM2026050001(4)']);
    await expect.poll(() => scan.lines().nth(0).textContent()).toContain(`${TRACE_GOODS[0].name} x4`);
    const refused = await recordToasts(e2e.page);
    // The repeat is answered from the cache without a request. That is why logistics/code ends at
    // 2: one for this box and one for the unknown code.
    await scan.scan('XM2026050001');
    await refused.shown(`已添加过包含该条码【${TRACE_GOODS[0].barcode}】的箱码，不能再次添加`);
    await scan.scan(UNKNOWN_LOGISTICS_CODE);
    await refused.shown('没有获取到物流码数据<01>');
    // Neither refusal may leave a trace, so the single batch from the first scan remains.
    expect(await scan.batches(0)).toHaveLength(1);
    // The cache was loaded once; the box came back once and is kept in it.
    expect(await counts()).toMatchObject({ 'logistics/barCode': 1, 'logistics/code': 2 });
  });

  it('finds a cached box, and a scanned security code reduced by the tenant rule to its piece', async () => {
    const scan = new TraceSourceScanScreen(e2e.page);
    await scan.open(e2e.baseUrl);
    await scan.scan('XM2026030002');
    await expect.poll(() => scan.batches(0)).toEqual(['批次 XS20260301 2026-03-01~2027-02-28 数量6 箱XM2026030002(6)']);
    // From here on a scan stands for a single piece and not for a whole box.
    await e2e.page.getByTestId('trace-box-switch').click();
    // The address is cut down to the code it ends with, and the field then shows that code alone.
    await scan.scan('https://t.cn/q/WL2026030001');
    await expect.poll(() => scan.input().inputValue()).toBe('WL2026030001');
    // The piece belongs to another box of the same batch, so it is listed under that box with a
    // count of 1, and the batch total becomes 6 + 1 = 7.
    await expect.poll(() => scan.batches(0)).toEqual(['批次 XS20260301 2026-03-01~2027-02-28 数量7 箱XM2026030002(6) 箱XM2026030001(1)']);
    const toasts = await recordToasts(e2e.page);
    // Scanned bare this time, the code is still refused: duplicates are found by the reduced code,
    // not by the scanned text.
    await scan.scan('WL2026030001');
    await toasts.shown(`已添加过包含该条码【${TRACE_GOODS[0].barcode}】的物流码【WL2026030001】，不能再次添加`);
  });

  it('warns "没有获取到物流码数据<01>" when the partner server fails, and still adds an unknown piece to its line', async () => {
    await e2e.scenario('logistics-fails');
    const scan = new TraceSourceScanScreen(e2e.page);
    await scan.open(e2e.baseUrl);
    const refused = await recordToasts(e2e.page);
    await scan.scan('XM2026030001');
    await refused.shown('没有获取到物流码数据<01>');
    await e2e.page.getByTestId('trace-box-switch').click();
    // Typed by hand and added with the button of the second line, so the goods are given by the
    // line and need no answer from the server.
    await tapType(scan.input(), 'WL2026099999');
    await scan.lines().nth(1).getByTestId('trace-single-add').click();
    await refused.shown('补录物流码成功');
    // Nothing is known about this piece's batch, so it is filed under 无日期.
    await expect.poll(() => scan.lines().nth(1).getByTestId('trace-line-codes').textContent()).toBe('无日期：WL2026099999');
    // The failed box scan saved nothing; the one save is the piece added by hand.
    await expect.poll(() => scan.changes().textContent()).toBe('保存次数：1');
  });
});

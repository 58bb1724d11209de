import { describe, expect, it } from 'vitest';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { useE2E } from './support/harness';
import { scannerGunType } from './support/scanner-gun';
import { tapType } from './support/keyboard';
import { restingBox } from './support/touch';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** Goods of the fake catalogue: the first has middle and big bar codes; the fifth a big one (12 pieces). */
const FIRST = '6910000000000';
const FIFTH_BIG = 'C6910000031676';
/** The second goods of the test receipt: 2 to receive and 1 gift. */
const WITH_GIFT = '6910000007919';

describe('the goods operate page of a new test bill', () => {
  it('counts scanner-gun codes, a big bar code by its pieces, asks in batch mode and refuses 100000 and an unknown code', async () => {
    const screen = new GoodsOperateScreen(e2e.page);
    await screen.open(e2e.baseUrl, 'common');
    await screen.root().getByText('暂无商品').waitFor();

    await screen.scanGun(FIRST);
    await expect.poll(() => screen.quantities()).toEqual(['x1']);
    // The bar keeps its focus with the code selected: the next scan replaces it.
    await expect
      .poll(() => screen.input().evaluate((el: HTMLInputElement) => [el === document.activeElement, el.selectionStart, el.selectionEnd]))
      .toEqual([true, 0, FIRST.length]);
    await screen.scanGun(FIFTH_BIG);
    await expect.poll(() => screen.quantities()).toEqual(['x12', 'x1']);
    await expect(screen.total().textContent()).resolves.toBe('已选择：2种商品，共13个');

    await screen.tab('批量模式').click();
    await screen.scanGun(FIRST);
    const ask = screen.dialog(`${FIRST}-婴儿配方奶粉1号`);
    await ask.waitFor();
    const field = ask.locator('input');
    await expect(field.inputValue()).resolves.toBe('1');
    await tapType(field, '99999');
    await ask.getByText('确定', { exact: true }).click();
    await expect.poll(() => screen.quantities()).toEqual(['x99999', 'x12']);

    await screen.tab('逐一模式').click();
    const toasts = await recordToasts(e2e.page);
    await screen.scanGun(FIRST);
    await toasts.shown('数量不能大于99999');
    await expect(screen.quantities()).resolves.toEqual(['x99999', 'x12']);

    await screen.scanGun('6999999999999');
    const none = screen.dialog('没有找到相应的商品，可能有以下几种原因，请确认后重新操作');
    await none.waitFor();
    await expect(none.textContent()).resolves.toContain('扫描信息："6999999999999"');
    await none.getByText('我知道了').click();
  });

  it('in batch mode a scanner-gun code sent into the open quantity dialog is the next goods, asked for once the dialog is done', async () => {
    const screen = new GoodsOperateScreen(e2e.page);
    await screen.open(e2e.baseUrl, 'common');
    await screen.root().getByText('暂无商品').waitFor();
    await screen.tab('批量模式').click();
    await screen.scanGun(FIRST);
    const first = screen.dialog(`${FIRST}-婴儿配方奶粉1号`);
    const field = first.locator('input');
    await tapType(field, '3');
    // A clerk's finger leaves the keys before it pulls the trigger: far longer than the gun's 50 ms between keys, which
    // would make the typed digit the first character of the scan.
    await e2e.page.waitForTimeout(200);
    // The gun types into whatever has the focus: the dialog's field.
    await scannerGunType(field, WITH_GIFT);
    await expect(field.inputValue()).resolves.toBe('3');
    expect(await first.count()).toBe(1);
    await first.getByText('确定', { exact: true }).click();
    const second = screen.dialog(`${WITH_GIFT}-纸尿裤1号`);
    await tapType(second.locator('input'), '2');
    await second.getByText('确定', { exact: true }).click();
    await expect.poll(async () => (await screen.quantities()).sort()).toEqual(['x2', 'x3']);
    await expect(screen.total().textContent()).resolves.toBe('已选择：2种商品，共5个');
  });

  it('adds goods found by name through "找到多个匹配项，请选择要操作的商品"', async () => {
    const screen = new GoodsOperateScreen(e2e.page);
    await screen.open(e2e.baseUrl, 'common');
    const toasts = await recordToasts(e2e.page);
    await screen.root().getByRole('switch').click();
    await toasts.shown('已切换到模糊匹配模式');
    await screen.type('纸尿裤');
    const chooser = screen.chooser();
    await chooser.getByText('找到多个匹配项，请选择要操作的商品').waitFor();
    await chooser.getByTestId('common-goods-row').filter({ hasText: '纸尿裤2号' }).click();
    await expect.poll(() => screen.root().getByTestId('goods-operate-name').allTextContents()).toEqual(['纸尿裤2号']);
    await expect(screen.quantities()).resolves.toEqual(['x1']);
  });
});

describe('the camera button of the bottom bar', () => {
  it('"扫一扫" puts the camera\'s code into the scan bar and counts it', async () => {
    const screen = new GoodsOperateScreen(e2e.page);
    await screen.open(e2e.baseUrl, 'common', { scan: `M${FIRST}` });
    await screen.root().getByTestId('goods-operate-scan').click();
    await expect.poll(() => screen.quantities()).toEqual(['x6']);
    await expect(screen.input().inputValue()).resolves.toBe(`M${FIRST}`);
  });
});

describe('the goods operate page of the test receipt (blind scanning)', () => {
  it('counts within the remaining quantity and gifts, refuses more, and asks before list mode resets the lines', async () => {
    await e2e.scenario('bills-list-mode');
    const screen = new GoodsOperateScreen(e2e.page);
    await screen.open(e2e.baseUrl, 'blind');
    await screen.root().getByText('暂无商品').waitFor();
    for (let i = 0; i < 3; i++) await screen.scanGun(WITH_GIFT);
    await expect.poll(() => screen.total().textContent()).toBe('已选择：1种商品，共3个');
    await expect(screen.quantities()).resolves.toEqual(['x2']);
    const toasts = await recordToasts(e2e.page);
    await screen.scanGun(WITH_GIFT);
    await toasts.shown('数量不能超过单据中该商品的发货数量');
    await expect(screen.total().textContent()).resolves.toBe('已选择：1种商品，共3个');

    await screen.root().getByTestId('goods-operate-more').click();
    await screen.root().getByTestId('goods-operate-menu-bills-mode').getByRole('switch').click();
    const ask = screen.dialog('开启清单模式，将重置商品数据，是否继续？');
    await ask.waitFor();
    await ask.getByText('继续开启').click();
    await expect.poll(() => screen.items().count()).toBe(4);
    // "2": every line starts at what remains to receive.
    await expect(screen.total().textContent()).resolves.toBe('已选择：4种商品，共35个');
  });
});

describe('the goods operate page of a check bill (separate scanning)', () => {
  it('lists every line of the bill and counts a scan on its own line, refusing a code of no line', async () => {
    const screen = new GoodsOperateScreen(e2e.page);
    await screen.open(e2e.baseUrl, 'separate');
    await expect.poll(() => screen.items().count()).toBe(4);
    await screen.scanGun(WITH_GIFT);
    await screen.scanGun(WITH_GIFT);
    await expect.poll(() => screen.total().textContent()).toBe('已选择：4种商品，共2个');
    await screen.scanGun('6999999999999');
    await screen.dialog('此商品"6999999999999"不在单据中，待拣货单只能选择单据内的商品').waitFor();
  });
});

describe('the goods list of a 2,000-line draft', () => {
  /** The goods page of the stored 2,000-line draft, opened from the draft list and its detail. */
  async function openLongDraft(): Promise<GoodsOperateScreen> {
    const page = e2e.page;
    await page.goto(`${e2e.baseUrl}/tests/harness/harness.html`);
    await page.getByTestId('seed-bench-drafts').click();
    await page.getByTestId('stored-test-drafts').filter({ hasText: 'B2000' }).waitFor();
    await page.getByTestId('open-test-drafts').click();
    await page.getByTestId('draft-bills-item').filter({ hasText: 'B2000' }).click();
    await page.getByTestId('bills-detail-goods').filter({ hasText: '2000种' }).click();
    const screen = new GoodsOperateScreen(page);
    await screen.items().first().waitFor();
    return screen;
  }

  it('shows light rows with names while flung fast, the line controls again once it slows, and none on a jump of its own', async () => {
    const page = e2e.page;
    const screen = await openLongDraft();

    // A fling at 30,000 px/s, timed by the clock (a busy machine draws fewer frames), noting what the list showed meanwhile; it ends
    // once light rows have shown and the list is far down (a frame may last long on a busy machine), or after 3 s.
    const seen = await screen.root().evaluate(
      (root) =>
        new Promise<{ placeholders: string[]; top: number }>((resolve) => {
          const scroller = root.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
          const placeholders = new Set<string>();
          const start = performance.now();
          const step = () => {
            root.querySelectorAll('[data-testid="goods-operate-placeholder"]').forEach((e) => placeholders.add(e.textContent ?? ''));
            const elapsed = performance.now() - start;
            if ((placeholders.size > 0 && elapsed > 800 && scroller.scrollTop > 21_000) || elapsed > 3000) return resolve({ placeholders: [...placeholders], top: scroller.scrollTop });
            scroller.scrollTop = 30 * elapsed;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(seen.top).toBeGreaterThan(20_000);
    expect(seen.placeholders.length).toBeGreaterThan(0);
    expect(seen.placeholders.every((text) => /^性能测试商品\d+条码：69\d{11}$/.test(text))).toBe(true);
    // At rest the lines are controls again, where the fling ended.
    await expect.poll(() => screen.root().getByTestId('goods-operate-placeholder').count()).toBe(0);
    const names = await screen.root().getByTestId('goods-operate-name').allTextContents();
    expect(Number(names[0].replace('性能测试商品', ''))).toBeGreaterThan(100);

    // Back to the top is a jump, not a fling: the first line shows as itself at once.
    await screen.root().evaluate((root) => {
      const w = window as unknown as { sawPlaceholder?: boolean };
      w.sawPlaceholder = false;
      new MutationObserver(() => {
        if (root.querySelector('[data-testid="goods-operate-placeholder"]')) w.sawPlaceholder = true;
      }).observe(root, { childList: true, subtree: true });
    });
    await page.getByTestId('goods-operate-top').click();
    await screen.root().getByTestId('goods-operate-name').filter({ hasText: /^性能测试商品1$/ }).waitFor();
    await page.waitForTimeout(300);
    await expect(page.evaluate(() => (window as unknown as { sawPlaceholder?: boolean }).sawPlaceholder)).resolves.toBe(false);
  });

  it("a line's remark mark just past the edge of the back-to-top button takes its own tap", async () => {
    const page = e2e.page;
    const screen = await openLongDraft();
    // Measured once the page has slid in.
    await restingBox(page.getByTestId('goods-operate-top'));

    // The list scrolled so that a line's remark mark has its middle one pixel below the round button, which
    // paints nothing there: where a clerk's finger aims at the mark it sees. A line far enough down for that.
    await screen.root().evaluate((root) => void (root.querySelector<HTMLElement>('[data-virtuoso-scroller]')!.scrollTop = 3000));
    await expect.poll(() => screen.root().getByTestId('goods-operate-name').first().textContent()).not.toBe('性能测试商品1');
    const aim = await screen.root().evaluate((root) => {
      const scroller = root.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
      const button = document.querySelector('[data-testid="goods-operate-top"]')!.getBoundingClientRect();
      const mark = root.querySelector('[data-testid="goods-operate-remark-edit"]')!.getBoundingClientRect();
      scroller.scrollTop += mark.top + mark.height / 2 - (button.bottom + 1);
      return { x: Math.round(mark.left + mark.width / 2), y: Math.round(button.bottom + 1), left: button.left, right: button.right };
    });
    expect(aim.x).toBeGreaterThan(aim.left);
    expect(aim.x).toBeLessThan(aim.right);
    // Once the scroll has drawn, the mark stands where the finger goes.
    await expect
      .poll(() =>
        page.evaluate(({ x, y }) => {
          const marks = [...document.querySelectorAll('[data-testid="goods-operate-remark-edit"]')].map((m) => m.getBoundingClientRect());
          return marks.some((r) => r.left <= x && x <= r.right && r.top <= y && y <= r.bottom);
        }, aim),
      )
      .toBe(true);
    await page.touchscreen.tap(aim.x, aim.y);
    await screen.dialog('备注').waitFor();
    await expect(screen.root().getByTestId('goods-operate-name').first().textContent()).resolves.not.toBe('性能测试商品1');
  });
});

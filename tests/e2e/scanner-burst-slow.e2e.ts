import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { QUANTITY_SCAN_REFUSED_TEXT } from '../../src/base/dialog/quantity-dialogs';
import { openMoveBillGoodsInBatchMode } from './screens/bill-walk-screens';
import { openStocktakingInBatchMode } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { scannerGunBurst } from './support/scanner-gun';
import { recordToasts, type RecordedTexts } from './support/toasts';

const e2e = useE2E();

/** A cheap handheld: Chromium's CPU slowed as the taps bench slows it. */
const SLOW = 6;
/** The handheld's 360 × 640 screen, where the scan field listens for the gun itself, and a phone's, where it does not. */
const SCREENS: { screen: string; device: BrowserContextOptions | null }[] = [
  { screen: 'a 360 × 640 handheld', device: { viewport: { width: 360, height: 640 } } },
  { screen: 'a phone', device: null },
];
/**
 * A step's wait: the sign-in reads the whole goods catalogue, and on the slowed CPU each count
 * dialog's search, drawing and list update take six times as long. A walk takes 7 s alone.
 */
const SLOW_STEP_MS = 15_000;
const SLOW_WALK_MS = 60_000;

/** The fake catalogue's goods: the n-th code is 6910000000000 + 7919 n. */
const code = (n: number): string => String(6910000000000 + 7919 * n);

/**
 * What the clerk does in the count dialog of one code: a quantity typed (none for "取消"), the
 * button, and the bursts the gun sends while the dialog is open, right after the button, and
 * once the dialog has gone.
 */
interface Answer {
  whileOpen?: string;
  typed: string | null;
  button: string;
  then?: string;
  afterClosed?: string;
}

/** The count dialog in front: the last dialog of the stack that is not on its way out. */
const frontDialog = (page: Page): Locator => page.locator('.app-route--overlay:not([data-route-phase="exiting"])').getByRole('dialog').last();

/**
 * Answers every count dialog that opens, whichever order the page opens them in, until each code
 * of `answers` has had its dialog: a dialog of any other code, or of one already answered, is a
 * burst cut in two or counted twice. The count field holds only what the clerk typed, and every
 * toast said is the refusal of a burst, never "没有找到相应的商品" for a cut code.
 */
async function answerEach(page: Page, toasts: RecordedTexts, answers: Record<string, Answer>): Promise<void> {
  const answered = new Set<string>();
  while (answered.size < Object.keys(answers).length) {
    const dialog = frontDialog(page);
    const title = (await dialog.getByTestId('dialog-title').textContent()) ?? '';
    const shown = title.split('-')[0];
    const answer = answers[shown];
    expect(answer != null && !answered.has(shown), `a count dialog of ${title}, after ${[...answered].join(', ')}; toasts ${JSON.stringify(await toasts())}`).toBe(true);
    answered.add(shown);
    const field = dialog.locator('input').first();
    expect(await field.inputValue(), `the count field of ${shown} as it opened`).toBe('');
    if (answer.whileOpen) await scannerGunBurst(page, answer.whileOpen);
    if (answer.typed != null) await tapType(field, answer.typed);
    expect(await field.inputValue(), `the count field of ${shown} before "${answer.button}"`).toBe(answer.typed ?? '');
    await dialog.getByText(answer.button, { exact: true }).tap();
    if (answer.then) await scannerGunBurst(page, answer.then);
    await page.getByRole('dialog').filter({ hasText: `${shown}-` }).waitFor({ state: 'detached' });
    if (answer.afterClosed) await scannerGunBurst(page, answer.afterClosed);
  }
  expect(await frontDialog(page).count(), 'a dialog after the last count').toBe(0);
  for (const text of await toasts()) expect(text, 'a toast of the walk').toBe(QUANTITY_SCAN_REFUSED_TEXT);
}

/** Slows the page's CPU for the bursts, as a cheap handheld is. */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW });
}

/**
 * The bursts of one walk, 5 ms a key: two codes one right after the other (the second while the
 * first one's dialog opens), one while a dialog is open, one right after each way of closing it,
 * one once a dialog has gone. `close` names the page's buttons: the first two count, the last is "取消".
 */
function bursts(close: readonly [string, string, string], typed: readonly [string, string, string, string, string]): { first: string; second: string; answers: Record<string, Answer> } {
  return {
    first: code(1),
    second: code(2),
    answers: {
      [code(1)]: { whileOpen: code(3), typed: typed[0], button: close[0], then: code(4) },
      [code(2)]: { typed: typed[1], button: close[1], then: code(5) },
      [code(3)]: { typed: null, button: close[2], then: code(6) },
      [code(4)]: { typed: typed[2], button: close[0], afterClosed: code(7) },
      [code(5)]: { typed: typed[3], button: close[1] },
      [code(6)]: { typed: null, button: close[2] },
      [code(7)]: { typed: typed[4], button: close[0] },
    },
  };
}

/** A page where a clerk scans in batch mode: how it is opened (the scan field tapped), its count buttons, and what it has counted. */
interface CountPage {
  page: string;
  scenario: string;
  open: (page: Page, baseUrl: string) => Promise<() => Promise<string | null>>;
  close: readonly [string, string, string];
  counted: string;
}

const PAGES: CountPage[] = [
  {
    page: '计划盘点 in 批量模式, around 新增, 设为总数 and 取消',
    scenario: 'default',
    open: async (page, baseUrl) => {
      const count = await openStocktakingInBatchMode(page, baseUrl);
      return () => count.total().textContent();
    },
    close: ['新增', '设为总数', '取消'],
    counted: '已盘点：5种 15个',
  },
  {
    page: 'the goods page of a 移仓发货 bill, around 确定 and 取消',
    scenario: 'move-warehouse',
    open: async (page, baseUrl) => {
      const goods = await openMoveBillGoodsInBatchMode(page, baseUrl);
      return () => goods.total().textContent();
    },
    close: ['确定', '确定', '取消'],
    counted: '已选择：5种商品，共15个',
  },
];

describe.each(SCREENS)(`a scanner gun's bursts with the CPU slowed ${SLOW} times, on $screen`, ({ device }) => {
  it.each(PAGES)('count each code once on $page', async ({ scenario, open, close, counted }) => {
    if (device) await e2e.useDevice(device);
    // Sign-in loads the whole goods catalogue first; the bursts' dialogs come on a slowed CPU.
    e2e.page.setDefaultTimeout(SLOW_STEP_MS);
    await e2e.scenario(scenario);
    const totals = await open(e2e.page, e2e.baseUrl);
    await slowDown(e2e.page);
    const toasts = await recordToasts(e2e.page);

    const walk = bursts(close, ['2', '3', '1', '4', '5']);
    await scannerGunBurst(e2e.page, walk.first);
    await scannerGunBurst(e2e.page, walk.second);
    await answerEach(e2e.page, toasts, walk.answers);
    await expect.poll(totals).toEqual(counted);
  }, SLOW_WALK_MS);
});

/*
 * Counts one product through the camera page, with a generated video clip standing in for the
 * camera. The clip shows the same code throughout, so the walk first sets the device to wait for a
 * tap between scans, then counts once and carries the total back to the count page.
 */
import { describe, expect, it } from 'vitest';
import { BottomTabs, SetupScreen } from './screens/home-screens';
import { dialogWith, MainTabBar } from './screens/sign-in-screens';
import { openStocktakingPage, signInWithGoods, StocktakingCountScreen } from './screens/stocktaking-screens';
import { codeImage, y4mClip } from './support/media-fixtures';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

/** The first goods of the fake catalogue, in front of Chromium's fake camera for as long as it looks. */
const FIRST = '6910000000000';

/**
 * The arguments come from an async function because the clip has to be drawn and written before
 * Chromium starts with its path.
 */
const e2e = useE2E({
  chromiumArgs: async () => {
    const clip = y4mClip(await codeImage(FIRST, { width: 640, height: 480, moduleSize: 4 }), 'stocktaking-code.y4m');
    return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`];
  },
});

describe('counting with the camera', () => {
  it('asks before it counts a code into the batch, waits for a tap when the device wants that, and "完成" shows the count', async () => {
    // Sign-in loads the catalogue, and the fake camera starts and decodes its clip.
    e2e.page.setDefaultTimeout(15_000);
    // Granted for the app's origin up front, so no browser permission prompt stands in the way of
    // the scan.
    await e2e.context.grantPermissions(['camera'], { origin: e2e.baseUrl });
    await signInWithGoods(e2e.page, e2e.baseUrl);
    // The device settings: continuous camera scans, resumed by a tap.
    await new BottomTabs(e2e.page).tab('我的').tap();
    await e2e.page.getByTestId('mine-setup').tap();
    await new SetupScreen(e2e.page).row('参数设置').tap();
    // A tap flips a switch instead of setting it, so both settings have to be off when the walk
    // begins.
    await e2e.page.getByTestId('switch-商品扫码是否允许连续扫码').getByRole('switch').tap();
    await e2e.page.getByTestId('switch-手动触发连续扫描').getByRole('switch').tap();
    await e2e.page.goBack();
    await e2e.page.goBack();
    await new MainTabBar(e2e.page).bar().getByRole('tab').first().tap();
    const plan = await openStocktakingPage(e2e.page);
    await expect.poll(() => plan.value('plan-name').textContent()).toBe('年末盘点');
    await plan.start().tap();
    const count = new StocktakingCountScreen(e2e.page);
    await count.root().waitFor();

    await count.button('scan').tap();
    const ask = dialogWith(e2e.page, '确认添加该商品吗?');
    await expect.poll(() => ask.textContent()).toContain(`（条码：${FIRST}）`);
    const toasts = await recordToasts(e2e.page);
    await ask.getByTestId('dialog-confirm').tap();
    await toasts.shown('商品添加成功');
    // The code is still in view, yet the count rests at one kind and one piece: the next scan
    // waits for the start button.
    await expect.poll(() => e2e.page.getByTestId('stocktaking-scan-count').textContent()).toBe('已盘点1种商品（共1个）');
    await e2e.page.getByTestId('stocktaking-scan-start').waitFor();
    await e2e.page.getByTestId('stocktaking-scan-action').tap();
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 1个');
  });
});

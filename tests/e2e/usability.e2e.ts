/*
 * Checks how the app treats a newcomer and a handheld user: named controls, the browser's back, a
 * mistyped authorization, manuals, sharing, whole labels and tap areas. The size tests set the
 * 360×640 window before they open the app, so every page is laid out for it from the start.
 * `hitSide` measures what a tap reaches, and its results are gathered by control name and compared
 * in one go, so a failure lists all the controls that are too small. Fixed pauses stand where the
 * expected result is that nothing changes or where the pages share no element to wait for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AuthorizationDialog, authorizeDemoTenant, dialogWith, MainTabBar, openLoginPage } from './screens/sign-in-screens';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { DEMO_AUTHORIZATION } from '../../devserver/services/authorization';
import { BottomTabs, ErpHomeScreen, GuideScreen, MineScreen, SetupScreen, signInToErpHome } from './screens/home-screens';
import { ToolsMenuScreen } from './screens/tools-menu-screens';
import { MineArea } from './screens/mine-screens';
import { BillWalk } from './screens/bill-walk-screens';
import { openStocktakingFromHome, signInWithGoods, StocktakingCountScreen } from './screens/stocktaking-screens';
import { namelessControls } from './support/control-names';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

const signIn = (scenario = 'default') => signInToErpHome(e2e, scenario);

/**
 * The click waits for the prompt to come up, so this fails when no prompt appears. Call it just
 * after a sign-in that is expected to bring one.
 */
async function skipGoodsUpdate(page: Page): Promise<void> {
  await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
}

describe('a new user\'s walk', () => {
  it('the four tabs and "销售流水查询" name every control, the avatar and the help marks too', async () => {
    const home = await signIn();
    const tabs = new BottomTabs(e2e.page);
    // An empty list means that no control without a name was found; anything else in it points at
    // the control to mend.
    const seen: Record<string, string[]> = { 首页: await namelessControls(home.root()) };
    for (const tab of ['会员', '数据', '我的']) {
      await tabs.tab(tab).click();
      // The three tabs are handled alike, with no common element to wait for, so a pause lets
      // their contents arrive. A nameless control that is drawn later would go unnoticed.
      await e2e.page.waitForTimeout(800);
      seen[tab] = await namelessControls(e2e.page.locator('body'));
    }
    await tabs.tab('首页').click();
    await home.more().click();
    const menu = new ToolsMenuScreen(e2e.page);
    await menu.root().waitFor();
    const guide = new GuideScreen(e2e.page);
    await guide.walkMenuGuide();
    await menu.groupCell('销售流水查询').click();
    // The sales flow's own help mark: "我的" keeps one of its own under the pages above it.
    await e2e.page.getByTestId('help-tooltip').locator('visible=true').first().waitFor();
    seen['销售流水查询'] = await namelessControls(e2e.page.locator('body'));
    // One comparison at the end shows the findings of all five pages together instead of stopping
    // at the first.
    expect(seen).toEqual({ 首页: [], 会员: [], 数据: [], 我的: [], 销售流水查询: [] });
  });

  it('back on the home keeps the page, again and again; forward stays there', async () => {
    const home = await signIn();
    const url = e2e.page.url();
    // A single back could pass thanks to one spare entry in the browser's history. Repeating it
    // shows that the home holds after each one.
    for (let i = 0; i < 3; i++) {
      // `goBack` may reject when no navigation completes within the two seconds. That error is
      // dropped because the address and the visible home decide the result.
      await e2e.page.goBack({ timeout: 2000 }).catch(() => undefined);
      await e2e.page.waitForTimeout(300);
      expect(e2e.page.url()).toBe(url);
      await expect(home.root().isVisible()).resolves.toBe(true);
    }
    await e2e.page.goForward({ timeout: 2000 }).catch(() => undefined);
    await expect(home.root().isVisible()).resolves.toBe(true);
    expect(e2e.page.url()).toBe(url);
  });

  it('a failed authorization opens again with what was typed; spaces alone are refused before sending', async () => {
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario('default');
    const login = await openLoginPage(e2e.page, e2e.baseUrl);
    const sent: string[] = [];
    // Attached before the dialog is opened, so the empty list further down really means that
    // neither refused attempt was sent.
    e2e.page.on('request', (r) => void (r.url().includes('app/authorization') && sent.push(r.url())));
    await login.authorize().click();
    const dialog = new AuthorizationDialog(e2e.page);
    const toasts = await recordToasts(e2e.page);
    // Each refused attempt leaves the other field filled, so the toast can be tied to the one that
    // is blank: here the name, in the next attempt the code.
    await dialog.submit('   ', '123');
    await toasts.shown('授权名称不能为空');
    await dialog.submit(' NOPE ', '   ');
    await toasts.shown('授权码不能为空');
    expect(sent).toEqual([]);
    await dialog.submit('NOPE', '123');
    await toasts.shown('未配置授权信息');
    // The failed dialog closes and the same one opens again.
    await expect.poll(() => dialog.root().count()).toBe(1);
    await expect(dialog.key().inputValue()).resolves.toBe('NOPE');
    await expect(dialog.code().inputValue()).resolves.toBe('123');
    // Opening the dialog again must not repeat the request: of the three attempts so far, one was
    // sent.
    expect(sent).toHaveLength(1);
    // Mended in place, the same dialog binds the tenant.
    await dialog.submit(` ${DEMO_AUTHORIZATION.key} `, DEMO_AUTHORIZATION.code);
    // The key was typed with a space on each side, so this success also shows that such spaces do
    // not get in the way.
    await dialogWith(e2e.page, '恭喜您，授权成功!').waitFor();
  });

  it('the card\'s QR code is square in a quiet zone; the bar\'s actions sit in its middle; back with the ⋯ menu open closes the menu only', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    const mine = new MineArea(e2e);
    await mine.open('card-template-1');
    await mine.openRow('企微名片');
    const qr = e2e.page.getByTestId('card-qr');
    await qr.waitFor();
    // Runs inside the page, where the computed styles are at hand, and returns plain values
    // because elements cannot be passed back.
    const look = await qr.evaluate((el) => {
      const frame = el.parentElement as HTMLElement;
      // When the code is not drawn as an image, the element itself is measured.
      const img = el.querySelector('img') ?? el;
      // The quiet zone is read from the left padding of the parent, and `parseFloat` drops the
      // unit: "12px" becomes 12.
      return { radius: getComputedStyle(img).borderRadius, quiet: parseFloat(getComputedStyle(frame).paddingLeft) };
    });
    expect(look.radius).toBe('0px');
    expect(look.quiet).toBeGreaterThan(4);
    // Measured against the bar's toolbar (below the status bar's room).
    const middle = async (testId: string, bar: string) => {
      // Compares the vertical middles. A button at y 30 with height 40 has its middle at 50; a
      // toolbar at y 24 with height 56 has it at 52. The distance of 2 would fail the check for
      // less than 2. An element that is not visible has no box, and reading its `y` would throw,
      // so the control must be on screen first.
      const a = (await e2e.page.getByTestId(testId).boundingBox())!;
      const b = (await e2e.page.getByTestId(bar).locator('.app-common-app-bar__toolbar').boundingBox())!;
      return Math.abs(a.y + a.height / 2 - (b.y + b.height / 2));
    };
    expect(await middle('card-switch', 'card-bar')).toBeLessThan(2);
    await e2e.page.getByTestId('card-back').click();
    await mine.openRow('员工码');
    await e2e.page.getByTestId('staff-code-more').waitFor();
    expect(await middle('staff-code-more', 'staff-code-bar')).toBeLessThan(2);
    await e2e.page.getByTestId('staff-code-more').click();
    // The menu has to be up before the back, or the back would act on the page beneath it.
    await e2e.page.getByTestId('popup-menu').waitFor();
    await e2e.page.goBack();
    await expect.poll(() => e2e.page.getByTestId('popup-menu').count()).toBe(0);
    await expect(e2e.page.getByTestId('staff-code-page').isVisible()).resolves.toBe(true);
  });

  // The first column fills the test's title; the others are the row in the settings, the test id
  // of the page it opens and a label that page must show.
  it.each([
    ['mine-storage', '存储管理', 'storage-manage-page', '清空本地保存单据和商品库'],
    ['mine-system-para', '参数设置', 'system-para-page', '将单据中当前扫描商品放首行'],
    ['mine-notification', '消息通知', 'notification-manage-page', '接收消息通知（总开关）'],
  ])('on a handheld (360×640) %s shows every row label whole', async (_name, row, page, label) => {
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    const mine = new MineArea(e2e);
    await mine.open();
    // Test mode shows every row of these pages, "消息通知" among those of "设置".
    await mine.enterTestMode();
    await mine.setupRow(row);
    // `evaluateAll` does not wait and gives an empty list when nothing matches. The wait for a
    // known label keeps the check from passing on a page that has no rows yet.
    const root = e2e.page.getByTestId(page);
    await root.getByText(label, { exact: true }).waitFor();
    // A title is cut when its text needs more room than its box has. The browser rounds these
    // sizes to whole pixels, so one pixel is tolerated: in a box of 200, text of 201 passes and
    // text of 202 is reported.
    const cut = await root.getByTestId('list-tile-title').evaluateAll((titles) =>
      titles.filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1).map((t) => t.textContent),
    );
    expect(cut).toEqual([]);
  });

  it('a manual opens on the manual site; one that cannot be loaded is asked once more and then shows only what the frame shows', async () => {
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.openRow('学习中心');
    const manuals = e2e.page.getByTestId('learning-section').filter({ hasText: 'QVR产品操作手册' });
    await manuals.getByText('ERP', { exact: true }).click();
    // Looked up again at each use, so the same variable serves the frames opened later in the
    // test.
    const manual = e2e.page.frameLocator('[data-testid=common-web-view-frame]');
    await manual.getByRole('heading', { name: 'QVR-ERP 操作手册', level: 1 }).waitFor();
    await e2e.page.getByTestId('common-web-view-back').click();
    const frames = e2e.page.getByTestId('common-web-view-frame');
    await expect.poll(() => frames.count()).toBe(0);

    await e2e.scenario('manual-missing');
    const asked: string[] = [];
    // Attached after the first, successful opening, so that one is not counted. "requestfinished"
    // also fires for an error status, as long as the response arrives.
    e2e.page.on('requestfinished', (r) => void (r.url().includes('/manual/zuvok-public/') && asked.push(r.url())));
    await manuals.getByText('ERP', { exact: true }).click();
    // The load and the one automatic reload; the server's empty answer stays in the frame.
    await expect.poll(() => asked.length).toBe(2);
    await expect.poll(() => e2e.page.getByTestId('common-web-view-progress').count()).toBe(0);
    await expect(frames.isVisible()).resolves.toBe(true);
    expect(await manual.locator('body').textContent()).toBe('');
    expect(await e2e.page.getByTestId('common-web-view-page').textContent()).not.toContain('页面加载失败');
    // Counted again once the progress bar is gone, to show that no third load followed the
    // automatic one.
    expect(asked).toHaveLength(2);

    // Back leaves; once the manual is there, it opens again.
    await e2e.page.getByTestId('common-web-view-back').click();
    await expect.poll(() => frames.count()).toBe(0);
    await e2e.scenario('default');
    await manuals.getByText('ERP', { exact: true }).click();
    await manual.getByRole('heading', { name: 'QVR-ERP 操作手册', level: 1 }).waitFor();
  });

  it('"APP分享" without a share sheet hands the picture over as a download and says so', async () => {
    await signIn();
    await new BottomTabs(e2e.page).tab('我的').click();
    const mine = new MineScreen(e2e.page);
    await mine.root().waitFor();
    // The wait starts before the tap and is awaited after it; a download that began before anyone
    // listened would be missed.
    const download = e2e.page.waitForEvent('download');
    const toasts = await recordToasts(e2e.page);
    await mine.row('APP分享').click();
    expect((await download).suggestedFilename()).toMatch(/App\.png$/);
    await toasts.shown('分享图片已下载');
  });

  /**
   * The smallest square around the control's middle whose edge points still reach it (capped at 44):
   * a finger's tap anywhere in it acts on the control.
   */
  async function hitSide(locator: ReturnType<Page['getByTestId']>): Promise<number> {
    // `elementFromPoint` finds nothing outside the window, so a control further down the page
    // would otherwise measure 0.
    await locator.scrollIntoViewIfNeeded();
    return locator.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // A point counts when the topmost element there is the control or lies inside it. A
      // neighbour or an overlay above the control ends the area, even within the control's own
      // box.
      const reaches = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit != null && (hit === el || el.contains(hit));
      };
      let side = 0;
      // Grows the square by one pixel on each side per round. A control 30 pixels wide and high
      // passes with half 15, probed at 14.5, and stops at half 16, probed at 15.5, so the result
      // is 30. If the middle itself is covered, the first round stops and the result is 0; round
      // 22 gives the cap of 44.
      for (let half = 1; half <= 22; half++) {
        // The square's edge points are half a pixel inside it, as the shared hit-area check probes: a hit area of
        // exactly that side ends on the edge itself, where the point no longer belongs to it.
        const edge = half - 0.5;
        // Probes the middle of each of the four sides, not the corners, so round controls are not
        // marked down for their shape.
        if (![[edge, 0], [-edge, 0], [0, edge], [0, -edge]].every(([dx, dy]) => reaches(cx + dx, cy + dy))) break;
        side = 2 * half;
      }
      return side;
    });
  }

  it('on a handheld (360×640) every small control takes a tap in at least 32 × 32 around its middle', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    const sides: Record<string, number> = {};
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario('default');
    // Signed out: the agreement's box.
    const login = await openLoginPage(e2e.page, e2e.baseUrl);
    // The box and the two links belong to the login page, so they are measured before the sign-in
    // takes that page away.
    sides['用户协议勾选'] = await hitSide(login.checkbox());
    sides['《用户协议》'] = await hitSide(e2e.page.getByTestId('user-protocol-link-user-protocol'));
    sides['《隐私政策》'] = await hitSide(e2e.page.getByTestId('user-protocol-link-privacy-policy'));
    await authorizeDemoTenant(e2e.page, login);
    await login.agree();
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await new MainTabBar(e2e.page).bar().waitFor();
    // The prompt must be gone before the next measurement: lying over the home it would be the
    // topmost element at the probed points, and the tabs would measure 0.
    await skipGoodsUpdate(e2e.page);
    // Signed in: the home's tabs, a card's "刷新" and help mark.
    sides['业绩页签'] = await hitSide(e2e.page.getByRole('tab', { name: '上月业绩' }));
    const home = new ErpHomeScreen(e2e.page);
    sides['刷新'] = await hitSide(home.refresh('card-new-members'));
    sides['?'] = await hitSide(home.help('card-daily'));
    // The mine area's pages, "消息通知" a row of "设置" in test mode, and the password form.
    await new BottomTabs(e2e.page).tab('我的').click();
    const mine = new MineArea(e2e);
    await mine.enterTestMode();
    await mine.setupRow('消息通知');
    sides['通知开关'] = await hitSide(e2e.page.getByTestId('notification-manage-page').getByRole('switch').first());
    await e2e.page.getByTestId('notification-back').click();
    await mine.setupRow('关于');
    sides['注销账号'] = await hitSide(e2e.page.getByTestId('about-deactivate'));
    await e2e.page.getByTestId('about-back').click();
    await new SetupScreen(e2e.page).row('修改密码').click();
    for (const field of ['old', 'new', 'confirm']) {
      // Measures the whole field around the input, taking the nearest enclosing `div` of that
      // class. The spaces around the class name keep longer names that merely contain it from
      // matching.
      const row = e2e.page.getByTestId(`password-${field}`).locator(`xpath=ancestor::div[contains(concat(' ', @class, ' '), ' app-text-field ')][1]`);
      sides[`密码输入框 ${field}`] = await hitSide(row);
    }
    // Exactly 32 passes. What remains are pairs of name and size, so the failure message tells
    // which control is short and by how much.
    const small = Object.entries(sides).filter(([, side]) => side < 32);
    expect(small).toEqual([]);
  });

  it('on a handheld (360×640) the small controls of a bill\'s goods page take a tap in at least 32 × 32 around their middle', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    e2e.page.setDefaultTimeout(15_000);
    await e2e.scenario('shop-allocation-in-flag-1');
    await signInWithGoods(e2e.page, e2e.baseUrl);
    // "调拨发货" of the home grid, a new transfer out to the second shop, and its goods page with one line.
    await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '调拨发货' }).click();
    await e2e.page.getByTestId('bills-search-add').click();
    const walk = new BillWalk(e2e.page);
    const detail = walk.detail();
    await detail.root().getByTestId('allocate-receiver').click();
    await e2e.page.getByTestId('base-data-row').filter({ hasText: '演示母婴二店' }).click();
    // The receiver is chosen through a list, so the bill must show the name before the goods page
    // is opened from it.
    await expect.poll(() => detail.root().getByTestId('allocate-receiver').textContent()).toContain('演示母婴二店');
    const goods = await walk.openGoods();
    await walk.scan(goods, '6910000000000');
    const line = goods.items().first();
    // The detail and remark controls are part of this line, so it has to be drawn before they are
    // measured.
    await line.waitFor();
    const sides: Record<string, number> = {
      搜索: await hitSide(goods.root().getByTestId('search-bar-button')),
      详情: await hitSide(line.getByTestId('goods-operate-detail')),
      编辑备注: await hitSide(line.getByTestId('goods-operate-remark-edit')),
    };
    expect(Object.entries(sides).filter(([, side]) => side < 32)).toEqual([]);
  }, 60_000);

  it('on a handheld (360×640) the count page\'s remark mark takes a tap in at least 32 × 32 around its middle', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    e2e.page.setDefaultTimeout(15_000);
    // Installed before the app is opened, so its code sees this time from the first read on; the
    // clock then runs forward as usual.
    await e2e.page.clock.install({ time: new Date('2026-12-27T02:00:00Z') });
    await e2e.scenario('default');
    // "计划盘点" of the home grid, and the count of its plan.
    const plan = await openStocktakingFromHome(e2e.page, e2e.baseUrl);
    // The clerk starts the plan the page shows: before it has come the page says "请选择盘点计划", as it should.
    await expect.poll(() => plan.value('plan-name').textContent()).toBe('年末盘点');
    await plan.start().click();
    const count = new StocktakingCountScreen(e2e.page);
    await count.root().waitFor();
    // With one control there is no record to filter; the side is compared directly, and 32 itself
    // is enough.
    expect(await hitSide(count.root().getByTestId('stocktaking-remark-edit'))).toBeGreaterThanOrEqual(32);
  }, 60_000);
});

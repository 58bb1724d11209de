/*
 * Walks the main app's sign-in in a browser, from the consent dialog of a fresh device over the
 * tenant's authorization and the login form to the tab bar. Further cases cover refusals, what a
 * reload keeps, the tabs per scenario, the list of stored tenants and the pages opened around the
 * form. Screen objects supply the locators, while recorders for toasts and requests are started
 * before the action they watch. A scenario has to be chosen before the sign-in it should shape.
 * Reloading is the usual way back to the login page with the device's data kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_AUTHORIZATION } from '../../devserver/services/authorization';
import { DEMO_STAFF_ACCOUNT, WRONG_CREDENTIALS_MESSAGE } from '../../devserver/services/staff-accounts';
import {
  AgreementScreen,
  AuthorizationDialog,
  authorizeDemoTenant,
  dialogWith,
  hasDeviceId,
  LoginScreen,
  MainTabBar,
  NoPermissionScreen,
  openLoginPage,
  signInDemo,
  TenantListScreen,
} from './screens/sign-in-screens';
import { expectAccessible } from './support/axe';
import { recordTexts, recordToasts } from './support/toasts';
import { useE2E, type E2E } from './support/harness';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** Everything the app keeps in the browser, as one text: settings and every IndexedDB store. */
async function deviceDump(page: Page): Promise<string> {
  // The callback runs inside the page, where `localStorage` and `indexedDB` belong to the app. It
  // cannot use variables of this module, and its result travels back as plain text.
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, an existing database keeps its current version, so
        // looking at it triggers no upgrade.
        const request = indexedDB.open(info.name ?? '');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => resolve(request.result);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          // A transaction without a mode is read-only, so the dump leaves the stores as they are.
          const request = db.transaction(name).objectStore(name).getAll();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => resolve(request.result as unknown[]);
        });
        // Binary values become a marker, because JSON would write an `ArrayBuffer` as `{}` and the
        // bytes 1 and 2 of a typed array as `{"0":1,"1":2}`. The dump is meant to be searched as
        // text.
        parts.push(JSON.stringify(all, (_k, v: unknown) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? '[bytes]' : v)));
      }
      // A connection left open could block the app when it later upgrades or deletes this
      // database.
      db.close();
    }
    return parts.join('\n');
  });
}


const toLoginPage = (t: E2E) => openLoginPage(t.page, t.baseUrl);
const authorize = (t: E2E, login: LoginScreen) => authorizeDemoTenant(t.page, login);
const signIn = (t: E2E) => signInDemo(t.page, t.baseUrl);

describe('first start', () => {
  it('asks for consent before anything else starts; refusing twice ends the app', async () => {
    const agreement = new AgreementScreen(e2e.page);
    await e2e.page.goto(`${e2e.baseUrl}/zaza.html`);
    await agreement.dialog().waitFor();
    await agreement.entering().waitFor();
    // The device id stands for what must wait for consent: it is absent while the dialog is open,
    // and again after the app has ended.
    expect(await hasDeviceId(e2e.page)).toBe(false);
    await expectAccessible(e2e.page, 'the agreement');
    // Neither the back key nor a tap beside it closes the dialog.
    await e2e.page.goBack().catch(() => undefined);
    await e2e.page.mouse.click(20, 20);
    await expect(agreement.dialog().isVisible()).resolves.toBe(true);
    await agreement.refuse().click();
    // The first refusal changes the button's own text. Waiting for the new text makes sure the
    // second click answers the second question.
    await expect.poll(() => agreement.refuse().textContent()).toBe('不同意并退出');
    await agreement.refuse().click();
    await e2e.page.getByTestId('app-exited').waitFor();
    expect(await hasDeviceId(e2e.page)).toBe(false);
  });

  it('starts the outside services only after "同意并继续"; the next start goes straight to the login page', async () => {
    const login = await toLoginPage(e2e);
    // Polled, because the id may be written some time after the consent was given.
    await expect.poll(() => hasDeviceId(e2e.page)).toBe(true);
    await e2e.page.reload();
    await login.root().waitFor();
    // Read after the login page shows, since `count` returns at once and would also give 0 on a
    // page that is still loading.
    expect(await new AgreementScreen(e2e.page).dialog().count()).toBe(0);
  });
});

describe('the login page', () => {
  it('checks the agreement, the account, the password and the authorization, in that order', async () => {
    const login = await toLoginPage(e2e);
    // Each submit below stops at the first check that fails, and the test then mends that one
    // thing before the next try. The agreement answers with a dialog, the other three with toasts,
    // so the toast recorder starts after the first round.
    await login.submit().click();
    const alert = dialogWith(e2e.page, '您必须同意《用户协议》和《隐私政策》才能继续操作');
    await alert.waitFor();
    await alert.getByTestId('dialog-confirm').click();
    await login.agree();
    const toasts = await recordToasts(e2e.page);
    await login.submit().click();
    await toasts.shown('登录账号不能为空');
    await tapType(login.account(), 'demo 张三');
    // Of the typed text just `demo` remains: the account field drops the space and the Chinese
    // characters.
    await expect.poll(() => login.account().inputValue()).toBe('demo');
    await login.submit().click();
    await toasts.shown('密码不能为空');
    await tapType(login.password(), DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await toasts.shown('请先进行授权');
    // The last check does more than complain: it also opens the dialog in which the authorization
    // can be entered.
    await new AuthorizationDialog(e2e.page).title().waitFor();
  });

  it('an unknown authorization is refused with the service\'s message', async () => {
    const login = await toLoginPage(e2e);
    await login.authorize().click();
    const toasts = await recordToasts(e2e.page);
    await new AuthorizationDialog(e2e.page).submit('NOPE', '123');
    await toasts.shown('未配置授权信息');
    // No tenant name on the page means that the refused authorization was not bound.
    expect(await login.tenantName().count()).toBe(0);
  });

  it('binds the tenant, signs in through "登录中..." to the main tab bar, and keeps nothing secret', async () => {
    const login = await toLoginPage(e2e);
    await expectAccessible(e2e.page, 'the login page');
    await login.authorize().click();
    await new AuthorizationDialog(e2e.page).root().waitFor();
    await expectAccessible(e2e.page, '授权配置');
    await new AuthorizationDialog(e2e.page).submit(DEMO_AUTHORIZATION.key, DEMO_AUTHORIZATION.code);
    await dialogWith(e2e.page, '恭喜您，授权成功!').getByText('前往登录').click();
    await expect.poll(() => login.tenantName().textContent()).toBe('演示母婴连锁');
    await expectAccessible(e2e.page, 'the login page of a bound tenant');
    await login.agree();
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    // The overlay can come and go between two looks of a locator: it is recorded as it shows.
    const shown = await recordTexts(e2e.page, '[data-testid="toast-host"]');
    await login.submit().click();
    // The recorder keeps the texts it has seen, so this still succeeds when the overlay is already
    // gone by the time of a poll.
    await expect.poll(async () => (await shown()).some((text) => text.includes('登录中...'))).toBe(true);
    expect(await new MainTabBar(e2e.page).labels()).toEqual(['首页', '会员', '数据', '我的']);
    // The question about the goods comes up over the tab bar after this sign-in. Declining it
    // leads on to the home page checked next.
    await dialogWith(e2e.page, 'App暂未同步商品信息').waitFor();
    await expectAccessible(e2e.page, 'the goods sync question');
    await dialogWith(e2e.page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
    await e2e.page.getByTestId('erp-home-page').waitFor();
    await expectAccessible(e2e.page, 'the home');
    // Taken after the home page shows, so that what the sign-in stores is part of the dump.
    const kept = await deviceDump(e2e.page);
    expect(kept).not.toContain(DEMO_STAFF_ACCOUNT.password);
    // The counterpart of the line above: finding the login name proves that the dump does read the
    // app's data, so the missing password is not just the result of an empty dump.
    expect(kept).toContain(DEMO_STAFF_ACCOUNT.loginName);
  });

  it('a wrong password shows the server\'s message and stays on the page', async () => {
    const login = await toLoginPage(e2e);
    await authorize(e2e, login);
    await login.agree();
    await login.fill(DEMO_STAFF_ACCOUNT.account, 'wrong-password');
    const toasts = await recordToasts(e2e.page);
    await login.submit().click();
    await toasts.shown(WRONG_CREDENTIALS_MESSAGE);
    await expect(login.root().isVisible()).resolves.toBe(true);
    // Checked once the server's message has shown, when the attempt is over.
    expect(await e2e.page.getByTestId('bottom-tab-bar').count()).toBe(0);
  });

  it('a double tap on "登 录" signs in once', async () => {
    const login = await toLoginPage(e2e);
    await authorize(e2e, login);
    await login.agree();
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    const sent: string[] = [];
    // Listening starts after the tenant was bound, because binding it may ask for the
    // authorization too and would spoil the count.
    e2e.page.on('request', (request) => void sent.push(new URL(request.url()).pathname));
    await login.submit().dblclick();
    await new MainTabBar(e2e.page).bar().waitFor();
    const count = (end: string) => sent.filter((path) => path.endsWith(end)).length;
    // One sign-in makes each of these three requests once. If both clicks got through, the counts
    // would go up, for example to `[2, 2, 2]`.
    expect([count('/app/authorization'), count('/getUserInfo'), count('/app/user/login/v2')]).toEqual([1, 1, 1]);
  });

  it('a reload returns to the login page with the tenant and the account kept', async () => {
    await signIn(e2e);
    await new MainTabBar(e2e.page).bar().waitFor();
    await e2e.page.reload();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    await expect(login.tenantName().textContent()).resolves.toBe('演示母婴连锁');
    // The form shows the stored login name, which is compared with `loginName` and not with the
    // `account` that was typed.
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.loginName);
    // The remembered password is kept, encrypted, and comes back into its field.
    await expect.poll(() => login.password().inputValue()).toBe(DEMO_STAFF_ACCOUNT.password);
    await expect(login.checkbox().isChecked()).resolves.toBe(true);
  });
});

describe('through a screen reader', () => {
  it('a fresh device signs in by the controls\' roles and names alone', async () => {
    const page = e2e.page;
    await page.goto(`${e2e.baseUrl}/zaza.html`);
    // From here on elements are found by role and accessible name instead of test ids. A control
    // that lost either one would leave its locator waiting until the test times out.
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意并继续' }).click();

    await page.getByRole('button', { name: '设备授权' }).click();
    const authorization = page.getByRole('dialog', { name: '授权配置' });
    await tapType(authorization.getByRole('textbox', { name: '请输入授权名称' }), DEMO_AUTHORIZATION.key);
    await tapType(authorization.getByRole('textbox', { name: '请输入授权码' }), DEMO_AUTHORIZATION.code);
    await authorization.getByRole('button', { name: '确认授权' }).click();
    await page.getByRole('dialog', { name: '恭喜您，授权成功!' }).getByRole('button', { name: '前往登录' }).click();

    // The agreement is a check box that tells its state, named by the line it stands in.
    const agreement = page.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》' });
    // The box starts unticked on a fresh device, so the consent of the first dialog does not count
    // as this agreement.
    await expect(agreement.isChecked()).resolves.toBe(false);
    await agreement.click();
    await expect.poll(() => agreement.isChecked()).toBe(true);
    await tapType(page.getByLabel('账号'), DEMO_STAFF_ACCOUNT.account);
    await tapType(page.getByLabel('密码'), DEMO_STAFF_ACCOUNT.password);
    // Names match by substring unless `exact` is set, so another button whose name merely contains
    // 登录 could be found as well.
    await page.getByRole('button', { name: '登录', exact: true }).click();

    // The consent dialog at the start carries the same name, so the text inside is needed to tell
    // which dialog is meant.
    await page.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: 'App暂未同步商品信息' }).getByRole('button', { name: '暂不更新' }).click();
    // Both the name and the selected state have to be exposed on the tab; a tab that is just drawn
    // as active would give 0.
    await expect.poll(() => page.getByRole('tab', { name: '首页', selected: true }).count()).toBe(1);
    await expectAccessible(page, 'the home after a sign-in by roles');
  });
});

describe('tabs per tenant and user', () => {
  // Each row pairs a scenario with the tab labels expected after sign-in. The comparison covers
  // order and number, so `tenant-zaza-only` has to give exactly 首页 and 我的, while a failing login
  // in `zaza-login-fails` still has to leave all four.
  it.each<[string, string[]]>([
    ['tenant-erp-only', ['首页', '会员', '数据', '我的']],
    ['tenant-zaza-only', ['首页', '我的']],
    ['zaza-login-fails', ['首页', '会员', '数据', '我的']],
  ])('%s', async (scenario, labels) => {
    await e2e.scenario(scenario);
    await signIn(e2e);
    expect(await new MainTabBar(e2e.page).labels()).toEqual(labels);
  });

  it('a user without any tab sees the no-permission page and goes back to sign-in', async () => {
    // The part before the `+` gives four tabs in the table above. With the second part added, none
    // may be left.
    await e2e.scenario('tenant-erp-only+no-tab-permission');
    await signIn(e2e);
    const screen = new NoPermissionScreen(e2e.page);
    await e2e.page.getByText('无功能访问权限，请联系管理员开通').waitFor();
    // The code is matched by its shape, six groups of 2, 4, 3, 4, 1 and 1 digits, so
    // `12-3456-789-0123-4-5` would pass whatever its numbers.
    await expect(screen.errCode().textContent()).resolves.toMatch(/错误码：\d{2}-\d{4}-\d{3}-\d{4}-\d-\d/);
    await screen.backToLogin().click();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.loginName);
  });
});

describe('the stored authorizations', () => {
  it('lists the bound tenant as current, refuses a duplicate, and deleting it empties the login form', async () => {
    const login = await signIn(e2e);
    await new MainTabBar(e2e.page).bar().waitFor();
    // Signing in leads away from the form, and the list of tenants is opened from there. The
    // reload brings the form back with the tenant still bound.
    await e2e.page.reload();
    await login.root().waitFor();
    await login.tenantList().click();
    const list = new TenantListScreen(e2e.page);
    await list.root().waitFor();
    await expect.poll(() => list.title().textContent()).toBe('授权渠道列表 (1)');
    await expect(list.row(DEMO_AUTHORIZATION.key).getAttribute('data-current')).resolves.toBe('true');
    await tapType(list.search(), 'nothing-like-it');
    // The row has to vanish for a term that does not match and return for one that does, so the
    // filter is tested in both directions.
    await expect.poll(() => list.row(DEMO_AUTHORIZATION.key).count()).toBe(0);
    await tapType(list.search(), 'demo');
    await list.row(DEMO_AUTHORIZATION.key).waitFor();

    await list.add().click();
    const add = dialogWith(e2e.page, '新增授权渠道');
    await tapType(add.getByTestId('dialog-input'), 'demo88');
    await tapType(add.getByTestId('dialog-input-2'), DEMO_AUTHORIZATION.code);
    const toasts = await recordToasts(e2e.page);
    await add.getByTestId('dialog-confirm').click();
    await toasts.shown('已添加过该授权渠道，请重新输入');
    // The dialog stays open after the refusal and has to be closed before the row behind it can be
    // dragged.
    await add.getByTestId('dialog-cancel').click();

    // Slide the row open and delete it.
    const row = list.row(DEMO_AUTHORIZATION.key);
    const box = await row.boundingBox();
    // `boundingBox` gives null for an element that is not visible, and without a box there are no
    // coordinates to drag from.
    if (!box) throw new Error('the row is not on screen');
    await e2e.page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await e2e.page.mouse.down();
    // The drag runs from 10 pixels inside the right edge to 20 inside the left one. For a row 360
    // wide that starts at 0 it goes from 350 to 20, and `steps` splits these 330 pixels into eight
    // moves of about 41, as a sliding finger would send.
    await e2e.page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await e2e.page.mouse.up();
    // The index in the test id is 0 because the tenant is the sole one in the list, as the title
    // with (1) showed.
    await e2e.page.getByTestId('auth-tenant-delete-0').click();
    await dialogWith(e2e.page, '确认删除该授权渠道吗？').getByTestId('dialog-confirm').click();
    await expect.poll(() => list.row(DEMO_AUTHORIZATION.key).count()).toBe(0);
    await list.back().click();
    await login.root().waitFor();
    // Deleting the tenant also takes the remembered account and password with it, so the form is
    // as empty as on a device that was never bound.
    await expect(login.account().inputValue()).resolves.toBe('');
    await expect(login.password().inputValue()).resolves.toBe('');
    expect(await login.tenantName().count()).toBe(0);
  });
});

describe('pages around the sign-in', () => {
  it('the agreement line opens the user agreement in the web view, and back returns to the form', async () => {
    const login = await toLoginPage(e2e);
    // Typed before leaving the form, so that the last line of this test can tell whether the way
    // to the web view and back kept it.
    await tapType(login.account(), 'demo');
    await e2e.page.getByTestId('user-protocol-link-user-protocol').click();
    await e2e.page.getByTestId('common-web-view-page').waitFor();
    await expect(e2e.page.getByTestId('common-web-view-title').textContent()).resolves.toBe('用户协议');
    const frame = e2e.page.frameLocator('[data-testid="common-web-view-frame"]');
    // The title above belongs to the app's own page; this looks inside the embedded frame to see
    // that the document itself loaded. `first` is needed because the text may occur more than once
    // and a locator with several matches would be refused.
    await frame.locator('body').getByText('用户协议').first().waitFor();
    await e2e.page.getByTestId('common-web-view-back').click();
    await login.root().waitFor();
    await expect(login.account().inputValue()).resolves.toBe('demo');
  });

  it('a tenant with new onboarding images shows them once after sign-in, then the main tab bar', async () => {
    await e2e.scenario('new-feature');
    await signIn(e2e);
    await e2e.page.getByTestId('new-feature-preview').waitFor();
    await e2e.page.getByText('全新的工作台').waitFor();
    await e2e.page.getByTestId('feature-preview-go').click();
    expect(await new MainTabBar(e2e.page).labels()).toEqual(['首页', '会员', '数据', '我的']);
    // The same images are not offered again on this device.
    await e2e.page.reload();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    // The remembered password comes back a little after the form does. Submitting earlier would
    // stop at the check for an empty password.
    await expect.poll(() => login.password().inputValue()).toBe(DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await new MainTabBar(e2e.page).bar().waitFor();
    // Read after the tab bar is there, when the preview would already have had its turn.
    expect(await e2e.page.getByTestId('new-feature-preview').count()).toBe(0);
  });
});

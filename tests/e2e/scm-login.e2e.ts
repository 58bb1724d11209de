/*
 * Walks the supplier's sign-in by SMS code and by password, registration, and the binding and
 * switching of chains. A successful sign-in is recognised by the page leaving and by the chain
 * code kept in the stored settings; a refused one by its toast and by the page staying. Recorders
 * for toasts and button texts start before the action that triggers them, since such texts are
 * short-lived. The second group starts from an account already signed in and works on its chain
 * list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCM_PASSWORD, scmSmsCode } from '../../devserver/services/scm';
import { ScmHomeScreen, ScmLoginScreen, ScmMineScreen, storedSetting } from './screens/scm-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordTexts, recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The sign-in page is gone and the session's chain is the expected one. */
async function expectSignedIn(page: Page, login: ScmLoginScreen, chainCode: string): Promise<void> {
  // Leaving the page comes first: a stored chain alone would not show that the sign-in page has
  // closed.
  await login.root().waitFor({ state: 'detached' });
  // Polled, so the chain need not be stored at the very moment the page goes.
  await expect.poll(() => storedSetting(page, 'tenantId')).toBe(chainCode);
}

describe('the supplier sign-in', () => {
  it('the SMS way: "获取验证码" sends the code and counts down; signing in with it lands an account of one chain on the main page', async () => {
    const page = e2e.page;
    const login = new ScmLoginScreen(page, e2e.baseUrl);
    await login.open();
    const toasts = await recordToasts(page);
    // No way has been chosen yet, so this shows that the page opens on the SMS way; the password
    // tests have to switch first.
    await expect.poll(() => login.code().count()).toBe(1);
    await tapType(login.account(), '13800000002');
    // Recording begins before the click so that the first second of the countdown is caught.
    const shown = await recordTexts(page, '[data-testid="login-sms"]');
    // Drops the button's other texts, such as "获取验证码", and keeps the countdown.
    const counts = async () => (await shown()).filter((t) => t.endsWith('s后重试'));
    await login.smsButton().click();
    await expect.poll(toasts).toContain('验证码已发送');
    // Every text the button showed, however late this walk reads: the countdown starts at 59 and goes down a second at a time.
    await expect.poll(async () => (await counts()).slice(0, 2)).toEqual(['59s后重试', '58s后重试']);
    // While the countdown runs, no second code can be requested.
    expect(await login.smsButton().isDisabled()).toBe(true);
    // The devserver derives the code from the mobile number, so the test can work it out without
    // receiving a message.
    await tapType(login.code(), scmSmsCode('13800000002'));
    await login.submit().click();
    await expectSignedIn(page, login, 'CY001');
    // Stored settings are read back as text, hence the quoted 2.
    expect(await storedSetting(page, 'loginType')).toBe('2');
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('an account of two chains chooses one in "请选择要登录的连锁渠道"', async () => {
    const page = e2e.page;
    const login = new ScmLoginScreen(page, e2e.baseUrl);
    await login.open();
    await login.usePassword();
    await tapType(login.account(), '13800000001');
    await tapType(login.password(), SCM_PASSWORD);
    await login.submit().click();
    // With two chains the right password is not enough: the sign-in completes after one of them is
    // chosen.
    await page.getByText('请选择要登录的连锁渠道').waitFor();
    // The second chain is taken, so a sign-in that simply used the first would fail the check
    // below.
    await page.getByText('[CY002]贝贝连锁').click();
    await expectSignedIn(page, login, 'CY002');
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('an account without chains binds one through "绑定连锁渠道"', async () => {
    const page = e2e.page;
    const login = new ScmLoginScreen(page, e2e.baseUrl);
    await login.open();
    await login.usePassword();
    await tapType(login.account(), '13800000003');
    await tapType(login.password(), SCM_PASSWORD);
    await login.submit().click();
    const dialog = dialogWith(page, '绑定连锁渠道');
    await dialog.waitFor();
    const toasts = await recordToasts(page);
    // Confirmed with empty fields on purpose: the dialog asks for the chain code and stays open.
    await dialog.getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('请输入渠道编码');
    const field = (id: string) => dialog.getByTestId(`archive-item-${id}`).locator('input');
    await tapType(field('chainCode'), 'CY003');
    await tapType(field('bpSupplierCode'), 'GYS301');
    // A wrong password comes first, with the chain and supplier codes already right, so that the
    // refusal is about the account.
    await tapType(field('bpSupplierPassword'), 'wrong');
    await dialog.getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('供应商账号或密码错误');
    // The refusal must leave the dialog open, otherwise the correction below would have no field
    // to type into.
    expect(await dialog.isVisible()).toBe(true);
    // Just the password is typed again; the binding then succeeds only if the other two fields
    // kept their text.
    await tapType(field('bpSupplierPassword'), 'bind301');
    await dialog.getByTestId('dialog-confirm').click();
    await expectSignedIn(page, login, 'CY003');
    // The refused bind is reported as the failed call it was (the crash reporter writes it to the console).
    expect(e2e.consoleErrors.filter((line) => !line.includes('请求接口app/scm/user/bind/chain报错'))).toEqual([]);
  });

  it('"用户注册" signs the new account in at once', async () => {
    const page = e2e.page;
    const login = new ScmLoginScreen(page, e2e.baseUrl);
    await login.open();
    // Started before the code is requested, because the toast may be gone by the time it is looked
    // for.
    const toasts = await recordToasts(page);
    await login.register().click();
    const dialog = dialogWith(page, '用户注册');
    await dialog.waitFor();
    const mobile = '13900000077';
    await tapType(dialog.getByTestId('register-mobile'), mobile);
    await dialog.getByTestId('register-sms').click();
    await expect.poll(toasts).toContain('验证码已发送');
    // The code belongs to the mobile number entered above; another number's would not do.
    await tapType(dialog.getByTestId('register-code'), scmSmsCode(mobile));
    await tapType(dialog.getByTestId('register-company'), '甲供应商有限公司');
    await dialog.getByTestId('register-confirm').click();
    // A new account has no chain yet: the sign-in went through and asks for one.
    await dialogWith(page, '绑定连锁渠道').waitFor();
    // The number given at registration has been carried over into the sign-in form.
    expect(await login.account().inputValue()).toBe(mobile);
    // Cancelling the binding ends the sign-in without a chain and leaves the reader on the sign-in
    // page.
    await dialogWith(page, '绑定连锁渠道').getByTestId('dialog-cancel').click();
    await dialogWith(page, '绑定连锁渠道').waitFor({ state: 'detached' });
    expect(await login.root().isVisible()).toBe(true);
    // The sign-in went by password; the way shown stays the code's, and the password way holds the new one.
    await login.usePassword();
    // The test never typed a password, so a filled field can come only from the registration. The
    // value itself is not compared.
    expect(await login.password().inputValue()).not.toBe('');
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('a wrong password and a wrong code are refused with the server\'s message and keep the page', async () => {
    const page = e2e.page;
    const login = new ScmLoginScreen(page, e2e.baseUrl);
    await login.open();
    const toasts = await recordToasts(page);
    await tapType(login.account(), '13800000001');
    // The account is real and only the code is wrong, so the message has to be about the code.
    await tapType(login.code(), '999999');
    await login.submit().click();
    await expect.poll(toasts).toContain('验证码错误');
    // The account is not typed again: it has to survive the change of way, which the last check
    // confirms.
    await login.usePassword();
    await tapType(login.password(), 'not-the-password');
    await login.submit().click();
    await expect.poll(toasts).toContain('用户名或密码错误');
    // Looked at after the second refusal, so neither failed attempt may have closed the page.
    expect(await login.root().isVisible()).toBe(true);
    expect(await login.account().inputValue()).toBe('13800000001');
  });
});

describe('the chain list and the supplier information', () => {
  /** "渠道管理" of the signed-in supplier's "我的". */
  async function openChainList(): Promise<void> {
    // Opening "我的" through this helper includes the sign-in, so the tests below start with the
    // chain list or the information page.
    const mine = await ScmMineScreen.open(e2e);
    await mine.entry('渠道管理').click();
  }

  // Pages can lie on top of each other in the document; the last match is the one opened most
  // recently.
  const list = (page: Page) => page.getByTestId('chain-list-page').last();
  // The ids end in the row's position, so the prefix matches the rows whatever their number.
  const rows = (page: Page) => list(page).locator('[data-testid^="chain-row-"]');
  // Reads the data-chain-code attributes in document order. evaluateAll does not wait, so callers
  // first wait for the heading or poll.
  const codes = (page: Page) => rows(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.chainCode));

  it('lists the chains with the current one ticked, searches, shows a record, switches and rebuilds the main page', async () => {
    const page = e2e.page;
    await openChainList();
    // The heading carries the number of chains and appears with the list, so the rows can be read
    // right after it.
    await list(page).getByText('连锁渠道列表 (2)').waitFor();
    expect(await codes(page)).toEqual(['CY001', 'CY002']);
    expect(await list(page).getByTestId('chain-current-0').count()).toBe(1);
    // The current chain is ticked and offers no switch to itself.
    expect(await list(page).getByTestId('chain-switch-0').count()).toBe(0);

    const search = list(page).getByTestId('search-bar-input');
    // Part of a name is enough to find CY002, whose code does not contain the text.
    await tapType(search, '贝贝');
    await expect.poll(() => codes(page)).toEqual(['CY002']);
    // tapType replaces the field's text, so an empty string clears the search.
    await tapType(search, '');
    await expect.poll(() => codes(page)).toEqual(['CY001', 'CY002']);

    // Rows are addressed by position, so 1 means CY002 only because the full list is back; in the
    // filtered list it stood at 0.
    await list(page).getByTestId('chain-detail-1').click();
    const info = page.getByTestId('user-info-page').last();
    await info.waitFor();
    expect(await info.getByTestId('user-info-row-连锁渠道名称').textContent()).toContain('贝贝连锁');
    expect(await info.getByTestId('user-info-row-连锁渠道编码').textContent()).toContain('CY002');
    await page.goBack();
    await info.waitFor({ state: 'detached' });

    await list(page).getByTestId('chain-switch-1').click();
    const done = dialogWith(page, '连锁渠道切换成功，将重新加载界面');
    await done.waitFor();
    // The new chain is already stored while the message is open; confirming it only rebuilds the
    // interface.
    await expect.poll(() => storedSetting(page, 'tenantId')).toBe('CY002');
    await done.getByTestId('dialog-confirm').click();
    // The main page replaces every open page, the list and "我的" included.
    await new ScmHomeScreen(page).root().waitFor();
    // The new main page can appear a moment before the old pages are gone, so their removal is
    // polled.
    await expect.poll(() => page.getByTestId('scm-mine-page').count()).toBe(0);
    expect(await list(page).count()).toBe(0);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('"新增" binds a further chain and shows the new list', async () => {
    const page = e2e.page;
    await openChainList();
    await list(page).getByText('连锁渠道列表 (2)').waitFor();
    // Recording starts before the dialog opens, so the success message cannot be missed.
    const toasts = await recordToasts(page);
    await list(page).getByTestId('simple-edit-list-action').click();
    const dialog = dialogWith(page, '新增连锁渠道');
    await dialog.waitFor();
    const field = (id: string) => dialog.getByTestId(`archive-item-${id}`).locator('input');
    await tapType(field('chainCode'), 'CY003');
    await tapType(field('bpSupplierCode'), 'GYS301');
    await tapType(field('bpSupplierPassword'), 'bind301');
    await dialog.getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('新增成功');
    // The heading going from 2 to 3 shows that the list was loaded again after the binding.
    await list(page).getByText('连锁渠道列表 (3)').waitFor();
    // Checks that the chain is there without fixing its place in the list.
    expect(await codes(page)).toContain('CY003');
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('"基础信息" of the current chain', async () => {
    const page = e2e.page;
    const mine = await ScmMineScreen.open(e2e);
    await mine.entry('基础信息').click();
    const info = page.getByTestId('user-info-page').last();
    await info.waitFor();
    expect(await info.getByTestId('user-info-row-连锁渠道编码').textContent()).toContain('CY001');
    // Besides the right chain code, the name row must hold something other than 无.
    expect(await info.getByTestId('user-info-row-名称').textContent()).not.toContain('无');
  });
});

/*
 * Walks through the bank account and invoice pages in a real browser, with the dev server put into
 * a named scenario before the app is opened. Each walk starts from the same home page, and one
 * screen object serves both kinds of list and their edit forms. A choice made in a list travels
 * back to the home page, where its result text is read. The two walks that succeed end by
 * requiring an empty list of console errors.
 */
import { describe, expect, it } from 'vitest';
import { smallPng } from '../../devserver/services/files';
import { SEED_BANK_ACCOUNTS } from '../../devserver/services/simple-edit';
import { CommonPagesHome, SimpleEditScreen } from './screens/common-screens';
import { WheelPicker } from './screens/form-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

describe('bank accounts and invoices in Chromium', () => {
  it('"新增银行账户" with a card photo ends "保存成功" and the new account can be chosen', async () => {
    const page = e2e.page;
    await e2e.scenario('default');
    const home = new CommonPagesHome(page);
    await home.open(e2e.baseUrl);
    await home.tap('open-bank-accounts');
    const screen = new SimpleEditScreen(page);
    const rows = screen.rows('bank-account-row');
    // count() answers at once without waiting, so it is polled until the list has loaded. The
    // seeds must number two: the heading below says (2), and one added account makes the 3
    // expected after saving.
    await expect.poll(() => rows.count()).toBe(SEED_BANK_ACCOUNTS.length);
    await page.getByText('银行账户列表 (2)').waitFor();

    await screen.add().click();
    await screen.title().filter({ hasText: '新增银行账户' }).waitFor();
    await screen.fill({ bankName: '中国建设银行', openBank: '杭州滨江支行', accountName: '李婷', cardNo: '6217000010001234' });
    // Without the photo the form is not sent.
    const toasts = await recordToasts(page);
    await screen.confirm().click();
    await toasts.shown('请选择银行卡照片');
    await screen.item('cardImageUrl').getByTestId('add-image-tile').click();
    // The wait is set up before the tap that opens the chooser and awaited only after it. Awaiting
    // it here would hang, since the tap would never come.
    const chooser = page.waitForEvent('filechooser');
    await screen.sheetRow('相册').click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from(smallPng()) });
    await screen.item('cardImageUrl').getByTestId('add-image-picture').waitFor();

    // Listening starts after the refused attempt, so saves[0] is the first matching request from
    // the second confirm on.
    const saves: { method: string; url: string; body: string }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/erp/camel/test')) saves.push({ method: r.method(), url: r.url(), body: r.postData() ?? '' });
    });
    await screen.confirm().click();
    await dialogWith(page, '确认新增银行账户吗？').getByTestId('dialog-confirm').click();
    await toasts.shown('保存成功');
    await expect.poll(() => rows.count()).toBe(3);
    // The card number went in a POST body, never in an address.
    expect(saves[0].method).toBe('POST');
    expect(saves[0].url).not.toContain('6217000010001234');
    expect(saves[0].body).toContain('6217000010001234');

    await rows.filter({ hasText: '6217000010001234' }).getByText('李婷').click();
    await home.waitForResult('选择了中国建设银行');
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('"增值税专用发票" shows four more fields, and leaving a new invoice asks first', async () => {
    const page = e2e.page;
    await e2e.scenario('default');
    const home = new CommonPagesHome(page);
    await home.open(e2e.baseUrl);
    await home.tap('open-invoices');
    await page.getByTestId('invoice-tab-bar-page').getByText('我的发票').waitFor();
    const screen = new SimpleEditScreen(page);
    await expect.poll(() => screen.rows('invoice-row').count()).toBe(2);
    await page.getByTestId('invoice-default').first().waitFor();

    await page.getByTestId('app-bar-action').filter({ hasText: '添加' }).click();
    await screen.title().filter({ hasText: '新增发票' }).waitFor();
    const special = ['registerAddress', 'registerPhone', 'depositBank', 'bankAccount'];
    // The form's title is already showing, so a count of 0 means the fields are absent for the
    // preset type, not that the form is still loading.
    for (const id of special) expect(await screen.item(id).count()).toBe(0);
    await screen.item('invoiceType').locator('[role="button"]').first().click();
    const wheels = new WheelPicker(page);
    await wheels.choose(0, '增值税专用发票');
    await wheels.confirm();
    for (const id of special) await screen.item(id).waitFor();

    await screen.back();
    await dialogWith(page, '继续退出，您设置的信息将不会被保存').getByTestId('dialog-confirm').click();
    // Waits until the edit page has left the document, so a list page merely present beneath it
    // cannot end the walk early.
    await page.getByTestId('invoice-edit-page').waitFor({ state: 'detached' });
    await page.getByTestId('invoice-tab-bar-page').waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('a failing service shows the list\'s reload view', async () => {
    const page = e2e.page;
    await e2e.scenario('simple-edit-fails');
    const home = new CommonPagesHome(page);
    await home.open(e2e.baseUrl);
    await home.tap('open-bank-accounts');
    await page.getByTestId('bank-account-list-page').getByText('点击重新加载').waitFor();
    // Zero rows would also hold while the list is loading; the reload view awaited above makes it
    // mean a failed load.
    expect(await new SimpleEditScreen(page).rows('bank-account-row').count()).toBe(0);
  });
});

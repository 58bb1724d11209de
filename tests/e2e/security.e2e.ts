/*
 * Drives the app in Chromium and follows secrets two ways: through the requests the page sends and
 * through the copies its logs keep. The recorders are attached before the sign-in and hand back
 * arrays that go on filling, so a test runs its steps first and reads them afterwards. The log
 * tests first look for a trace of the call or the sign-in in a copy, then for the absence of
 * passwords, codes and whole mobiles, since an empty log would pass the second check alone. The
 * redirect cases arm the fake server before signing in and then ask it what the other origin
 * received. The last test compares the app's own camera access with that of a framed outside page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACCEPTED_CAPTCHA } from '../../devserver/services/erp-rules';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { buildScenario } from '../../devserver/scenario';
import { allMemberModels } from '../../devserver/services/members';
import { ScanScreen } from './screens/bridges-screens';
import { WheelPicker } from './screens/form-screens';
import { signInToErpHome } from './screens/home-screens';
import { AboutScreen, MineArea, MinePages } from './screens/mine-screens';
import { dialogWith, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { buildSetting } from './support/build-settings';
import { fileLogText } from './support/file-log';
import { useE2E, type E2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

/**
 * The flag gives Chromium a synthetic camera, so the permission test can open a video stream on a
 * machine without one.
 */
const e2e = useE2E({ chromiumArgs: () => ['--use-fake-device-for-media-stream'] });

/**
 * One request as it left the page. Playwright gives header names in lower case, so the tests look
 * for `operpwd`; a request without a body has an empty `body`.
 */
interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Every request the page sends from now on, with its headers and body. */
function recordRequests(page: Page): SentRequest[] {
  // The caller gets this same array, which the listener goes on filling. Requests sent before the
  // call are missing, so it has to come before the sign-in that a test wants to see.
  const sent: SentRequest[] = [];
  page.on('request', (r) => void sent.push({ url: r.url(), headers: r.headers(), body: r.postData() ?? '' }));
  return sent;
}

/** Every console line of the page from now on. */
function recordConsole(page: Page): string[] {
  // Filled live like the request list; a test joins it only after its last step, otherwise later
  // lines would be left out of the search.
  const lines: string[] = [];
  page.on('console', (m) => void lines.push(m.text()));
  return lines;
}


/** A whole mobile number, anywhere in a text: every log copy shows mobiles masked. */
const WHOLE_MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/;

/**
 * Printing and the request log switched on from the home page, as a clerk
 * does for support: the internal-test code first. Ends back on the home tab.
 */
async function switchLoggingOn(page: Page): Promise<void> {
  // A locator is looked up again at each use, so this one still finds the tab bar at the end,
  // after the setup pages have come and gone.
  const tabs = new MainTabBar(page).bar().getByRole('tab');
  await tabs.filter({ hasText: '我的' }).tap();
  const row = (id: string, title: string) => page.getByTestId(id).filter({ hasText: title }).tap();
  await page.getByTestId('mine-setup').tap();
  await row('setup-row', '关于');
  // Ten taps on the title bring up the dialog that asks for the code; the two log switches further
  // down are reached after it is confirmed.
  await new AboutScreen(page).tapTitle(10);
  const codeDialog = dialogWith(page, '内测授权配置');
  await tapType(codeDialog.getByTestId('dialog-input'), buildSetting('VITE_INTERNAL_TEST_CODE'));
  await codeDialog.getByTestId('dialog-confirm').tap();
  // The dialog has to be gone before the back button is tapped, or the tap could land on it while
  // it closes.
  await codeDialog.waitFor({ state: 'detached' });
  await page.getByTestId('about-back').tap();
  await row('setup-row', '参数设置');
  // Both switches are tapped without reading their state, so the helper counts on finding them
  // off. Calling it twice in one test would tap them a second time.
  await page.getByTestId('switch-开启本地日志打印').getByRole('switch').tap();
  await page.getByTestId('switch-开启网络日志').getByRole('switch').tap();
  await page.getByTestId('system-para-back').tap();
  await page.getByTestId('setup-back').tap();
  // The callers go on with a cell of the home grid, which is why the first tab is chosen again
  // here.
  await tabs.first().tap();
}

/** The request log as its page shares it, opened from the floating button: a file the browser downloads. */
async function sharedRequestLog(page: Page): Promise<string> {
  await page.getByText('网络日志', { exact: true }).tap();
  const log = page.getByTestId('request-log-list-page');
  // The wait starts before the tap and is awaited after it: a download that begins at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await log.getByText('分享', { exact: true }).tap();
  // `path()` settles when the download has finished, so the read gets the whole file.
  const text = readFileSync((await (await download).path())!, 'utf8');
  // Leaves the log page and waits until it is gone, so the caller is back on the page it came
  // from.
  await page.goBack();
  await log.waitFor({ state: 'detached' });
  return text;
}

/**
 * Asks the fake server what its redirect target has received. The call goes out from the test
 * process and not from the page, so it does not show up in the recorded requests.
 */
async function redirectsOf(t: E2E): Promise<unknown[]> {
  const reply = await fetch(`${t.baseUrl}/__fake/redirect-sink-log`);
  return ((await reply.json()) as { received: unknown[] }).received;
}

/**
 * Makes the fake server redirect one path. The reply is checked because a redirect that was never
 * armed would let the "nothing reaches that origin" test pass without testing it.
 */
async function armRedirect(t: E2E, path: string): Promise<void> {
  const reply = await fetch(`${t.baseUrl}/__fake/redirects`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path }) });
  expect(reply.ok).toBe(true);
}

/**
 * Read from the fake tenant's own account, so the searches below follow that account if its
 * password changes.
 */
const PASSWORD = DEMO_STAFF_ACCOUNT.password;
/** The one SMS code the fake tenant accepts, and the new member's mobile as every log copy must show it. */
const SMS_CODE = ACCEPTED_CAPTCHA;
/**
 * Eleven digits that `WHOLE_MOBILE` matches: 1, then 3, then the nine digits 900000003. The masked
 * form keeps the first three and the last four digits, and the stars between them break the run,
 * so it does not match.
 */
const MEMBER_MOBILE = '13900000003';
const maskedMobile = '139****0003';
/** A dynamic code as the member's mini-program shows it (the fake tenant accepts those starting "DYN"), and the member who deposited goods. */
const DYNAMIC_CODE = 'DYN7305918264';
/**
 * Taken from the "default" scenario, while the pick-up test signs in under "pick-up-favourites";
 * the test needs both to hold this member with the same mobile and id.
 */
const DEPOSITOR = allMemberModels(buildScenario('default')!)[0];

describe('secrets in transit and in logs, in Chromium', () => {
  it('a sign-in sends the operator\'s password to the ERP server alone, and no log copy holds it or a whole mobile number', async () => {
    const sent = recordRequests(e2e.page);
    const consoleLines = recordConsole(e2e.page);
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    // The closing slash matters: it keeps a path that merely starts with "erp" from counting as
    // the ERP server.
    const erp = `${e2e.baseUrl}/erp/`;

    const toErp = sent.filter((r) => r.url.startsWith(erp));
    // Shows that the password really travels in this header. Without it, the checks for its
    // absence elsewhere could pass because the header had been renamed.
    expect(toErp.some((r) => r.headers['operpwd'] === PASSWORD)).toBe(true);
    const elsewhere = sent.filter((r) => !r.url.startsWith(erp));
    // The loop below proves nothing on an empty list, so at least one request must have gone
    // elsewhere.
    expect(elsewhere.length).toBeGreaterThan(0);
    // The shopping-guide server signs the same account in with its own login, and only there.
    const zazaLogin = `${e2e.baseUrl}/zaza/api/app/user/login/`;
    // The header is refused for each of these requests, the body for those outside the
    // shopping-guide login. The URL is passed as the message, so a failure names the request.
    for (const r of elsewhere) {
      expect(r.headers, r.url).not.toHaveProperty('operpwd');
      if (!r.url.startsWith(zazaLogin)) expect(r.body, r.url).not.toContain(PASSWORD);
    }
    // A packaged request names the account in its head only on the ERP server.
    for (const r of sent.filter((x) => x.body.includes('packageHead'))) {
      // The filter is a plain text search, so a body that contains the word must also be JSON, or
      // the parse throws and fails the test.
      const head = (JSON.parse(r.body) as { packageHead: { operPwd: string } }).packageHead;
      expect(head.operPwd, r.url).toBe(r.url.startsWith(erp) ? PASSWORD : '');
    }

    // The file log may lag behind the page. Waiting for the sign-in's own line makes sure that the
    // text searched next covers the moment the password was used.
    await expect.poll(() => fileLogText(e2e.page)).toContain('LoginPage onLogin');
    // Joined with line breaks for a reason: a line ending in a digit, glued to one that starts
    // with a mobile, would make a longer run of digits that `WHOLE_MOBILE` passes over.
    const copies = [await fileLogText(e2e.page), consoleLines.join('\n')].join('\n');
    expect(copies).not.toContain(PASSWORD);
    expect(copies).not.toMatch(WHOLE_MOBILE);
  });

  it('with printing and the request log on, a card whose reply holds the guide\'s mobile leaves it masked in the console and the shared request log', async () => {
    const consoleLines = recordConsole(e2e.page);
    await signInDemo(e2e.page, e2e.baseUrl);
    // The goods prompt opens over the main page after sign-in and is declined before the tab bar
    // is used.
    await dialogWith(e2e.page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
    await new MainTabBar(e2e.page).bar().getByRole('tab').filter({ hasText: '我的' }).click();
    const mine = new MinePages(e2e.page);
    const row = (id: string, title: string) => e2e.page.getByTestId(id).filter({ hasText: title }).click();
    await e2e.page.getByTestId('mine-setup').click();
    await row('setup-row', '关于');
    await new AboutScreen(e2e.page).tapTitle(10);
    const code = mine.dialog('内测授权配置');
    await tapType(code.getByTestId('dialog-input'), buildSetting('VITE_INTERNAL_TEST_CODE'));
    await code.getByTestId('dialog-confirm').click();
    await e2e.page.getByTestId('about-back').click();
    await row('setup-row', '参数设置');
    await e2e.page.getByTestId('switch-开启本地日志打印').getByRole('switch').click();
    await e2e.page.getByTestId('switch-开启网络日志').getByRole('switch').click();
    await e2e.page.getByTestId('system-para-back').click();
    await e2e.page.getByTestId('setup-back').click();
    // Set up before the tap and awaited after it, so the reply with the guide's mobile has arrived
    // by the time the log is opened.
    const card = e2e.page.waitForResponse((r) => r.url().includes('getStaffExternalInfo'));
    await row('mine-row', '企微名片');
    await card;

    await e2e.page.getByText('网络日志', { exact: true }).click();
    const download = e2e.page.waitForEvent('download');
    await e2e.page.getByTestId('request-log-list-page').getByText('分享', { exact: true }).click();
    const shared = readFileSync((await (await download).path())!, 'utf8');
    expect(shared).toContain('getStaffExternalInfo');
    // The backslashes are optional because the reply may stand in the log as a string inside JSON,
    // with its quotes escaped. A value such as 139****0003 fits: three digits, four stars, four
    // digits. This shows the mobile was logged and masked, not merely left out.
    expect(shared).toMatch(/"mobile\\?":\\?"1[3-9]\d\*{4}\d{4}/);
    const printed = consoleLines.join('\n');
    expect(printed).toContain('getStaffExternalInfo');
    // Both copies were seen to hold the call above, so the absences checked here are about text
    // that covers it.
    for (const copy of [shared, printed]) {
      expect(copy).not.toContain(PASSWORD);
      expect(copy).not.toMatch(WHOLE_MOBILE);
    }
  });

  it('the ERP member registration with the request log on: the SMS code stays out of the console, the request log and the file log; the mobile shows masked', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const checks: string[] = [];
    // Keeps the `code` parameter of each captcha check as it went out. A request without the
    // parameter adds an empty entry, which the comparison after the registration would then show.
    page.on('request', (r) => void (r.url().includes('/verifyCaptcha?') && checks.push(new URL(r.url()).searchParams.get('code') ?? '')));
    const home = await signInToErpHome(e2e, 'member-form');
    await switchLoggingOn(page);

    // The request log's floating button stands over the cell's label: a person taps the cell's icon above it.
    await home.menuCells().filter({ hasText: '会员注册' }).tap({ position: { x: 40, y: 8 } });
    const form = page.getByTestId('member-edit-page').last();
    await form.getByText('会员注册', { exact: true }).first().waitFor();
    // Recording begins before the SMS button is tapped, so that its message is among those polled
    // for below.
    const toasts = await recordToasts(page);
    const field = (id: string) => form.getByTestId(`archive-item-${id}`).locator('input');
    await tapType(field('name'), '王芳');
    await tapType(field('mobile'), MEMBER_MOBILE);
    await form.getByTestId('archive-sms-code').tap();
    // The code is typed only after the page has said that it was sent, the order a person would
    // follow.
    await expect.poll(toasts).toContain('验证码已发送');
    await tapType(field('captcha'), SMS_CODE);
    await form.getByTestId('archive-item-pregnantStauts').tap();
    const wheel = new WheelPicker(page);
    // Column 0 of the wheel is set first; the form takes the value with the confirm that follows.
    await wheel.choose(0, '备孕中');
    await wheel.confirm();
    await form.getByTestId('member-edit-submit').tap();
    const confirm = dialogWith(page, '确认注册会员吗？');
    await confirm.getByTestId('dialog-confirm').tap();
    await expect.poll(toasts).toContain('注册成功');
    // The form must have closed before the log's floating button is looked for, since the next
    // steps start from the page beneath it.
    await form.waitFor({ state: 'detached' });
    // Exactly one check went out and it carried the real code. If it had never been sent, its
    // absence from the logs would mean nothing.
    expect(checks).toEqual([SMS_CODE]);

    const shared = await sharedRequestLog(page);
    expect(shared).toContain('verifyCaptcha');
    // The masked mobile must be present: the log keeps the field in a shortened form, and a copy
    // that dropped it altogether would fail here.
    expect(shared).toContain(maskedMobile);
    const printed = consoleLines.join('\n');
    expect(printed).toContain('verifyCaptcha');
    expect(printed).toContain(maskedMobile);
    await expect.poll(() => fileLogText(page)).toContain('LoginPage onLogin');
    // Each copy is paired with a name that serves as the assertion message, so a failure tells
    // which log held the secret. The file log is read afresh here, after the poll.
    for (const [name, copy] of [['the request log', shared], ['the console', printed], ['the file log', await fileLogText(page)]]) {
      expect(copy, name).not.toContain(SMS_CODE);
      expect(copy, name).not.toContain(PASSWORD);
      expect(copy, name).not.toMatch(WHOLE_MOBILE);
    }
  });

  it("a pick-up checked by the member's dynamic code with the request log on: the code stays out of the console, the request log and the file log", async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const checked: unknown[] = [];
    // Keeps the body of each code check without its head, so the comparison below covers the code
    // and the member alone.
    page.on('request', (r) => void (r.url().endsWith('/checkMemberDynamicCode') && checked.push((r.postDataJSON() as { packageBody: unknown }).packageBody)));
    const home = await signInToErpHome(e2e, 'pick-up-favourites');
    await switchLoggingOn(page);

    // The request log's floating button stands over the cell's label: a person taps the cell's icon above it.
    await home.menuCells().filter({ hasText: '代客提货' }).tap({ position: { x: 40, y: 8 } });
    const list = page.getByTestId('assist-pick-up-list-page');
    const search = list.getByTestId('search-bar-input');
    // The search by mobile narrows the list to the depositor, so the first card afterwards belongs
    // to the member whose id is expected later.
    await tapType(search, DEPOSITOR.mobile);
    await search.press('Enter');
    await list.getByTestId('deposit-card').first().tap();
    await list.getByTestId('deposit-submit').tap();
    const form = page.getByTestId('assist-pick-up-page');
    await form.getByTestId('assist-submit').tap();
    await dialogWith(page, '确认申请提取吗？').getByTestId('dialog-confirm').tap();
    const check = dialogWith(page, '安全认证');
    await check.getByRole('tab').filter({ hasText: '会员动态码' }).tap();
    await check.getByTestId('secure-verify-scan').tap();
    const scan = new ScanScreen(page);
    await scan.root().getByText('扫描会员动态码').waitFor();
    // No camera here: the clerk declines it and types the code the member shows.
    await dialogWith(page, '相机权限').getByTestId('dialog-cancel').tap();
    // With the camera declined, the scan page offers a typed code, which takes the same way back
    // to the security dialog.
    await scan.switchToInput();
    await tapType(scan.inputField(), DYNAMIC_CODE);
    await scan.root().getByTestId('scan-page-confirm').tap();
    // The logs are read only after the success page shows; by then the code check has been
    // answered and logged.
    await page.getByTestId('assist-pick-up-success').getByText('提货申请成功').waitFor();
    // One check, with the typed code and the depositor's id and no other field. It proves the code
    // did travel, which gives the log searches below their meaning.
    expect(checked).toEqual([{ memberDynamicCode: DYNAMIC_CODE, memberId: DEPOSITOR.id }]);

    const shared = await sharedRequestLog(page);
    expect(shared).toContain('checkMemberDynamicCode');
    const printed = consoleLines.join('\n');
    expect(printed).toContain('checkMemberDynamicCode');
    await expect.poll(() => fileLogText(page)).toContain('LoginPage onLogin');
    for (const [name, copy] of [['the request log', shared], ['the console', printed], ['the file log', await fileLogText(page)]]) {
      expect(copy, name).not.toContain(DYNAMIC_CODE);
      expect(copy, name).not.toContain(PASSWORD);
      expect(copy, name).not.toMatch(WHOLE_MOBILE);
    }
  });

  // Each case gives a label for the title, the path to redirect and a function that waits for what
  // the app shows once that call has failed: the sign-in stops at an error, the permission request
  // does not hold the main page back.
  it.each<[string, string, (t: E2E) => Promise<void>]>([
    [
      'the sign-in, whose headers carry the password',
      '/erp/camel/getUserInfo',
      async (t) => {
        await t.page.getByText('服务器连接超时或连接断开，请稍后再试').first().waitFor();
        // `count()` does not wait, so the error text has to be awaited first; asked earlier, a tab
        // bar that was still to come would also count as 0.
        expect(await new MainTabBar(t.page).bar().count()).toBe(0);
      },
    ],
    // The permissions are asked for quietly: the main page opens without them.
    ['a packaged request, whose head carries the password', '/erp/camel/hasOperatePermissionMap', (t) => new MainTabBar(t.page).bar().waitFor()],
  ])('a redirect of %s to another origin is refused: nothing reaches that origin', async (_what, path, then) => {
    // Armed before the sign-in, because both paths are requested in the course of it.
    await armRedirect(e2e, path);
    const sent = recordRequests(e2e.page);
    await signInDemo(e2e.page, e2e.baseUrl);
    await then(e2e);
    // Compares the path without its query and shows that the redirected call was really made;
    // otherwise an empty list of received requests would prove nothing.
    expect(sent.some((r) => new URL(r.url).pathname === path)).toBe(true);
    expect(await redirectsOf(e2e)).toEqual([]);
    // Drops the console errors gathered while the redirect was refused, as they belong to this
    // case. The array is emptied in place, so other holders of it see the change, and this stays
    // the last step.
    e2e.consoleErrors.length = 0;
  });
});

describe('device permissions in the web view, in Chromium', () => {
  it('an outside page in the web view does not get the camera granted to the app', async () => {
    // The permission is granted for the app's origin alone, which is what sets the app apart from
    // the framed document.
    await e2e.context.grantPermissions(['camera'], { origin: e2e.baseUrl });
    const mine = new MineArea(e2e);
    await mine.open('docs-outside-camera');
    // The app itself holds the camera.
    expect(await e2e.page.evaluate(() => navigator.mediaDevices.getUserMedia({ video: true }).then((s) => (s.getTracks().forEach((t) => t.stop()), 'ok')))).toBe('ok');
    // "学习中心" → "ERP/POS/APP": the first document is an outside page that asks for the camera.
    await mine.openRow('学习中心');
    await e2e.page.getByTestId('learning-section').filter({ hasText: '帮助文档和视频教程' }).getByText('ERP/POS/APP').click();
    await e2e.page.getByTestId('help-document-row').first().click();
    // The document is in an iframe, whose elements a page locator does not reach; the frame
    // locator looks inside it.
    const frame = e2e.page.frameLocator('[data-testid="common-web-view-frame"]');
    // Waiting for this text is the assertion. The app got a stream from the same browser just
    // before, so the error stands for a refused permission and not for a missing camera.
    await frame.locator('#answer').filter({ hasText: '未获取摄像头：NotAllowedError' }).waitFor();
  });
});

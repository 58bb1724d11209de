/*
 * Walks the member form through its two uses, registering a new member with babies and changing an
 * existing member's mobile. Each test attaches its console and request recorders before it signs
 * in, because they catch nothing that happened earlier. The steps then wait on toasts, dialogs and
 * detached pages, so that one step has settled before the next begins. At the end the single
 * recorded POST body is compared with what was typed, and the collected logs are searched for
 * whole mobile numbers.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels } from '../../devserver/services/members';
import { WheelPicker } from './screens/form-screens';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { openOwnMember } from './screens/member-detail-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The numbers the walk types, and every seeded member's: none may reach a log whole. */
const TYPED = ['13900000003', '13900000002', '13900000009'];
const SEEDED_MOBILES = memberModels(buildScenario('default')!).map((m) => m.mobile);

/** Every console line of the page from now on. */
function recordConsole(page: Page): string[] {
  // The array is handed back still empty and the listener keeps filling it, so the caller must
  // hold this same array and read it at the end.
  const lines: string[] = [];
  page.on('console', (m) => void lines.push(m.text()));
  return lines;
}

/** The JSON bodies of every POST to a ZAZA path from now on. */
function bodiesOf(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    // The match is on the tail of the URL, so the host does not matter, but an address with a
    // query string after the path is not collected.
    if (r.method() === 'POST' && r.url().endsWith(`/zaza/api/${path}`)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

async function expectNoMobileInLogs(consoleLines: string[]): Promise<void> {
  // Both logs are read at the moment of the call, so this belongs after the last step of a walk.
  // Joining them lets one search per number cover both.
  const copies = [await fileLogText(e2e.page), consoleLines.join('\n')].join('\n');
  for (const mobile of new Set([...TYPED, ...SEEDED_MOBILES])) expect(copies).not.toContain(mobile);
}

/**
 * A function, so that the current page is read at each use. The last match is the form on top when
 * several are in the document.
 */
const form = () => e2e.page.getByTestId('member-edit-page').last();
const input = (root: Locator, id: string) => root.getByTestId(`archive-item-${id}`).locator('input');

async function choose(root: Locator, row: string, option: string): Promise<void> {
  await root.getByTestId(`archive-item-${row}`).click();
  const wheel = new WheelPicker(e2e.page);
  // The wheel appears in response to the tap on the row, so it has to be there before an option of
  // its first column is chosen.
  await wheel.root().waitFor();
  await wheel.choose(0, option);
  await wheel.confirm();
}

async function confirmDialog(text: string): Promise<void> {
  const dialog = dialogWith(e2e.page, text);
  await dialog.getByTestId('dialog-confirm').click();
  // Without this wait the next step could still meet the old dialog; the edit walk answers several
  // in a row.
  await dialog.waitFor({ state: 'detached' });
}

/** A born baby on the baby page: its name and the birthday the picker offers first. */
async function fillBaby(page: Locator, name: string): Promise<void> {
  await tapType(input(page, 'babyName'), name);
  await page.getByTestId('archive-item-babyBirthday').click();
  await new WheelPicker(e2e.page).confirm();
}

describe('the ZAZA member form in Chromium', () => {
  it('"会员注册" with the SMS code: a registered number, the countdown, the introducer, the baby rule, "保存并新增", "注册成功"', async () => {
    // Installed before sign-in so the app starts on this day. Months count from zero, so 4 is May:
    // 31 May 2024, 10:00. Time keeps running from there, which the countdown needs.
    await e2e.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    const consoleLines = recordConsole(e2e.page);
    const registers = bodiesOf('app/ckmAppMemberInfo/registerMember');
    await signInToErpHome(e2e, 'member-edit');
    await new BottomTabs(e2e.page).tab('会员').click();
    await e2e.page.getByTestId('zaza-menu-cell').filter({ hasText: '会员注册' }).click();
    await form().getByText('会员注册', { exact: true }).first().waitFor();
    // Started before the first number is typed, since the notice about a registered number comes
    // without any button being pressed.
    const toasts = await recordToasts(e2e.page);

    await tapType(input(form(), 'name'), '王芳');
    await tapType(input(form(), 'mobile'), '13900000001');
    await expect.poll(toasts).toContain('该会员已注册');
    await tapType(input(form(), 'mobile'), '13900000003');
    await form().getByTestId('archive-sms-code').click();
    await expect.poll(toasts).toContain('验证码已发送');
    // Any number of seconds is accepted because the count is already falling when it is read.
    await form().getByText(/^\d+s后重试$/).waitFor();
    await tapType(input(form(), 'captcha'), '123456');

    // The introducer's rows appear with this choice, so it must come before they are filled. It
    // travels as hearfrom "4" in the request.
    await choose(form(), 'hearfrom', '推荐人');
    await form().getByText('推荐人手机', { exact: true }).waitFor();
    await tapType(input(form(), 'introducer'), '13900000009');
    // The name is looked up from the mobile, not typed. Waiting for it here keeps the later submit
    // from leaving without it.
    await expect.poll(() => input(form(), 'introducerName').inputValue()).toBe('李娜');

    // This press has to be refused: the single request counted at the end shows that it sent
    // nothing.
    await form().getByTestId('member-edit-submit').click();
    await expect.poll(toasts).toContain('请添加宝宝');

    await form().getByTestId('member-baby-add').click();
    const babyPage = e2e.page.getByTestId('add-baby-page');
    await expect.poll(() => babyPage.getByTestId('check-group-button').allTextContents()).toEqual(['已有宝宝', '怀孕中']);
    const born = babyPage.getByTestId('add-baby-form-already');
    // The second gender is sent as babySex "2". The next baby keeps the preset first one and is
    // sent as "1".
    await babyPage.getByTestId('baby-gender').nth(1).click();
    await fillBaby(born, '大宝');
    await born.getByTestId('baby-save-and-new').click();
    // Cleared for the next one: "小王子" chosen, no name, no delivery.
    await expect.poll(() => input(born, 'babyName').inputValue()).toBe('');
    await expect(born.getByTestId('baby-gender').first().getAttribute('data-chosen')).resolves.toBe('true');
    // The hint shows that no delivery is chosen. The first baby was saved in that state and is
    // sent as "01", while "剖腹产" is sent as "02".
    await born.getByTestId('archive-item-babyDelivery').getByTestId('archive-row-hint').waitFor();
    await fillBaby(born, '二宝');
    await choose(born, 'babyDelivery', '剖腹产');
    await born.getByTestId('baby-save').click();
    await babyPage.waitFor({ state: 'detached' });
    await expect.poll(() => form().getByTestId('baby-item').count()).toBe(2);

    await form().getByTestId('member-edit-submit').click();
    await confirmDialog('确认注册会员吗？');
    await expect.poll(toasts).toContain('注册成功');
    await form().waitFor({ state: 'detached' });

    expect(registers).toHaveLength(1);
    const sent = registers[0];
    // Just the listed fields are compared; further fields in the body do not fail the test.
    expect(sent).toMatchObject({ name: '王芳', mobile: '13900000003', captcha: '123456', hearfrom: '4', introducer: '13900000009', introducerName: '李娜', pregnantStatus: '0', birthdayType: 'gregorian' });
    expect((sent.babyList as { babyName: string; babySex: string; babyDelivery: string; type: number }[]).map((b) => [b.babyName, b.babySex, b.babyDelivery, b.type])).toEqual([
      ['大宝', '2', '01', 1],
      ['二宝', '1', '02', 1],
    ]);
    await expectNoMobileInLogs(consoleLines);
    // A long walk: under a loaded machine it outlasts the default time.
  }, 60_000);

  it('"编辑" of a member\'s detail: a new mobile is verified on "保存", and the detail shows the new number', async () => {
    const consoleLines = recordConsole(e2e.page);
    const modifies = bodiesOf('app/ckmAppMemberInfo/modifyMember');
    const detail = await openOwnMember(e2e, 'member-edit');
    await detail.getByTestId('member-detail-header').waitFor();
    await detail.getByTestId('app-bar-action').click();
    await form().getByText('会员编辑', { exact: true }).first().waitFor();
    const toasts = await recordToasts(e2e.page);

    // "ms.member.name.edit" false: the name is read-only; the mobile waits behind "修改".
    await expect(input(form(), 'name').isDisabled()).resolves.toBe(true);
    // The row's input can be typed into after its "修改" is tapped, so that tap comes first.
    const mobileRow = form().getByTestId('archive-item-mobile');
    await expect(mobileRow.getByTestId('archive-edit').textContent()).resolves.toBe('修改');
    await mobileRow.getByTestId('archive-edit').click();
    await tapType(input(form(), 'mobile'), '13900000002');

    await form().getByTestId('member-edit-submit').click();
    // Saving a changed mobile passes three dialogs in a fixed order: the notice, the code check
    // and the final confirmation. Each must be gone before the next is answered.
    await confirmDialog('您已修改会员手机号，需要进行安全认证');
    const check = dialogWith(e2e.page, '安全认证');
    await check.waitFor();
    await check.getByTestId('secure-verify-send').click();
    await expect.poll(toasts).toContain('验证码已发送');
    await tapType(check.getByTestId('secure-verify-code'), '123456');
    await check.getByTestId('dialog-confirm').click();
    await check.waitFor({ state: 'detached' });
    await confirmDialog('已认证完成，是否确认保存会员信息？');
    await expect.poll(toasts).toContain('保存成功');
    await form().waitFor({ state: 'detached' });

    // One request for the whole chain: neither the notice nor the code check saves anything by
    // itself.
    expect(modifies).toHaveLength(1);
    expect(modifies[0]).toMatchObject({ no: 'VIP001', mobile: '13900000002' });
    // The detail loads the member again and shows the new number.
    await expect.poll(() => detail.getByTestId('member-mobile').textContent()).toContain('0002');
    await expectNoMobileInLogs(consoleLines);
  }, 60_000);
});

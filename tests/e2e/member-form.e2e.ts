/*
 * Runs the ERP member form in a browser: its layout on narrow screens, the registration of a new
 * member and the editing of an existing one. Request listeners are set before the form opens and
 * collect what is saved, which codes are verified and which mobiles are looked up, so the tests
 * can also show that a call was made just once. The edit test takes its member from the same model
 * builder the dev server's code provides and compares the saved record with it, so its
 * expectations follow the demo data. Both long tests end by searching logs for whole mobile
 * numbers.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ErpHomeScreen, tapFavouriteEntry } from './screens/home-screens';
import { memberDetail, openOwnMemberShown } from './screens/member-detail-screens';
import { WheelPicker } from './screens/form-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { buildScenario } from '../../devserver/scenario';
import { memberModels } from '../../devserver/services/members';

const e2e = useE2E();

const ENTRIES = ['会员注册', '商品资料'];
/** A whole mobile number standing alone, as no log copy may hold one. */
const WHOLE_MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/;
/** The first own member who came by a referral ("4"): her form shows the referrer's rows, her record names him by his mobile alone. */
const REFERRED = memberModels(buildScenario('default')!).find((m) => m.hearfrom === '4' && m.introducer !== '')!;

/** Every console line of the page from now on. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => void lines.push(m.text()));
  return lines;
}

/** The package bodies of every POST to the path from now on. */
function bodiesOf(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    // The whole URL is compared, so a request with a query string isn't collected. The fields are
    // read from the package, so the path must be one whose body has a `packageBody`.
    if (r.method() === 'POST' && r.url().endsWith(`/${path}`)) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Takes the last form in the document, should more than one be there, and looks it up anew on each
 * call; the same helper therefore serves a form opened after another has closed.
 */
const form = () => e2e.page.getByTestId('member-edit-page').last();
const input = (id: string) => form().getByTestId(`archive-item-${id}`).locator('input');

async function choose(row: string, option: string): Promise<void> {
  // For rows answered through a wheel and not typed. The wheel is waited for before its first
  // column is turned, and the choice reaches the form with the confirmation.
  await form().getByTestId(`archive-item-${row}`).click();
  const wheel = new WheelPicker(e2e.page);
  await wheel.root().waitFor();
  await wheel.choose(0, option);
  await wheel.confirm();
}

async function confirmDialog(text: string, button = 'dialog-confirm'): Promise<Locator> {
  const dialog = dialogWith(e2e.page, text);
  await dialog.getByTestId(button).click();
  // Waiting until the dialog is gone keeps the next step from tapping into one that is still
  // closing. A dialog that never appears fails at the click above.
  await dialog.waitFor({ state: 'detached' });
  return dialog;
}

describe('the ERP member form\'s title bar', () => {
  it.each([390, 360])('at %i px its QR button stands inside the bar', async (width) => {
    // Set before the form opens, so it is laid out at this width from the start.
    await e2e.page.setViewportSize({ width, height: 760 });
    await tapFavouriteEntry(e2e, 'member-form', ENTRIES, '会员注册');
    const bar = form().getByTestId('app-bar').first();
    const qr = bar.getByRole('button', { name: '二维码' });
    await qr.waitFor();
    // Measured once its picture has come: a picture not loaded yet has no size.
    await expect.poll(() => qr.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const [outer, inner] = [(await bar.boundingBox())!, (await qr.locator('.app-asset-image').boundingBox())!];
    // Left, top, right and bottom edge as four separate answers, so a failure shows which side
    // sticks out.
    expect([inner.x >= outer.x, inner.y >= outer.y, inner.x + inner.width <= outer.x + outer.width, inner.y + inner.height <= outer.y + outer.height]).toEqual([true, true, true, true]);
  });
});

describe('the ERP member form at 360 px', () => {
  it('"获取验证码" stands in the middle of its button, beside the code field, whose hint ends in "…" where the field cuts it', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    await tapFavouriteEntry(e2e, 'member-form', ENTRIES, '会员注册');
    const item = form().getByTestId('archive-item-captcha');
    await item.getByTestId('archive-sms-code').waitFor();
    // Measured in one frame: the page may still be sliding in.
    const row = await item.evaluate((el) => {
      const [field, button] = [el.querySelector('input')!, el.querySelector('[data-testid="archive-sms-code"]')!];
      // A range around the button's content measures the text itself; the button's own box would
      // be centred by definition and prove nothing.
      const range = document.createRange();
      range.selectNodeContents(button);
      const [text, face] = [range.getBoundingClientRect(), button.getBoundingClientRect()];
      // Half a pixel of overlap and less than one pixel off the centre are allowed, as layout
      // gives fractions of pixels.
      return [field.placeholder, field.getBoundingClientRect().right <= face.left + 0.5, getComputedStyle(field).textOverflow, Math.abs(text.left + text.width / 2 - (face.left + face.width / 2)) < 1];
    });
    expect(row).toEqual(['请输入验证码', true, 'ellipsis', true]);
  });
});

describe('the ERP member form', () => {
  it('"会员注册": the SMS code with its countdown, a registered number, the baby rule, the confirmation; back asks first', async () => {
    const consoleLines = recordConsole(e2e.page);
    const registers = bodiesOf('registerMember');
    const checks: string[] = [];
    // Collects the `code` of each verification; a request without one would leave an empty entry
    // and fail the comparison at the end.
    e2e.page.on('request', (r) => void (r.url().includes('/verifyCaptcha?') && checks.push(new URL(r.url()).searchParams.get('code') ?? '')));
    await tapFavouriteEntry(e2e, 'member-form', ENTRIES, '会员注册');
    await form().getByText('会员注册', { exact: true }).first().waitFor();
    await expectAccessible(e2e.page, '会员注册');
    const toasts = await recordToasts(e2e.page);

    await tapType(input('name'), '王芳');
    // The number is checked as soon as it has been typed, without submitting: this one is taken,
    // and the next replaces it.
    await tapType(input('mobile'), '13900000001');
    await expect.poll(toasts).toContain('该会员已注册');
    await tapType(input('mobile'), '13900000003');
    await form().getByTestId('archive-sms-code').click();
    await expect.poll(toasts).toContain('验证码已发送');
    // Any number of seconds will do, since the countdown is already running when it is read.
    await form().getByText(/^\d+s后重试$/).waitFor();
    await tapType(input('captcha'), '123456');

    // Submitted without a baby on purpose: the form refuses. A pregnancy status is enough to meet
    // the rule, which is why the record below has "1" there and an empty `babyList`.
    await form().getByTestId('member-edit-submit').click();
    await expect.poll(toasts).toContain('请添加宝宝');
    await choose('pregnantStauts', '备孕中');
    await form().getByTestId('member-edit-submit').click();
    await confirmDialog('确认注册会员吗？');
    await expect.poll(toasts).toContain('注册成功');
    await form().waitFor({ state: 'detached' });
    // Two submissions but one verification: the code isn't checked a second time.
    expect(checks).toEqual(['123456']);
    expect(registers).toHaveLength(1);
    expect(registers[0]).toMatchObject({ name: '王芳', mobile: '13900000003', captcha: '123456', pregnantStauts: '1', exField15: 'gregorian', salesmanId: expect.any(String), babyList: [] });
    // No referrer was entered, so the field is left out and not sent empty.
    expect(registers[0]).not.toHaveProperty('introducer');

    await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '会员注册' }).click();
    // One typed character counts as a change, so going back has to ask before it throws the form
    // away.
    await tapType(input('name'), '赵');
    await form().getByTestId('app-bar-back').click();
    await confirmDialog('继续退出，您设置的信息将不会被保存');
    await form().waitFor({ state: 'detached' });

    // No log copy holds a member's whole mobile number.
    const copies = [await fileLogText(e2e.page), consoleLines.join('\n')].join('\n');
    expect(copies).not.toMatch(WHOLE_MOBILE);
    // The new number's check was answered, not refused: the gateway had no failure to report.
    expect(consoleLines.filter((l) => l.includes('Api Exception'))).toEqual([]);
  });

  it('the edit form: the referrer found by "introducer", a new mobile whose check is cancelled, verified by SMS on "保存"', async () => {
    const consoleLines = recordConsole(e2e.page);
    const modifies = bodiesOf('modifyMember');
    const lookUps: string[] = [];
    e2e.page.on('request', (r) => void (r.url().includes('/checkMobile?') && lookUps.push(new URL(r.url()).searchParams.get('mobile') ?? '')));
    // Her own detail on the ERP member server, whose "编辑" opens the form on her record; it keeps her referrer by his number alone.
    const detail = await openOwnMemberShown(e2e, 'tenant-erp-only+member-form-referrer-unnamed', REFERRED.name);
    await detail.getByTestId('app-bar-action').click();
    await form().getByText('会员编辑', { exact: true }).first().waitFor();
    const toasts = await recordToasts(e2e.page);
    await expect.poll(() => input('introducerName').inputValue()).toBe('李娜');
    // The record holds just the referrer's number, so the name shown above must come from a
    // look-up, and one is enough.
    expect(lookUps).toEqual(['13900000009']);
    const mobileRow = form().getByTestId('archive-item-mobile');
    await expect(mobileRow.getByTestId('archive-edit').textContent()).resolves.toBe('修改');

    // A baby from the baby page joins the card: status "0" offers a born baby and a pregnancy.
    await form().getByTestId('member-baby-add').click();
    const babyPage = e2e.page.getByTestId('add-baby-page');
    await expect.poll(() => babyPage.getByTestId('check-group-button').allTextContents()).toEqual(['已有宝宝', '怀孕中']);
    const born = babyPage.getByTestId('add-baby-form-already');
    await tapType(born.getByTestId('archive-item-babyName').locator('input'), '二宝');
    await born.getByTestId('archive-item-babyBirthday').click();
    // Confirmed without turning the wheel, so the baby gets the date it opened on; the test needs
    // some birthday, not a certain one.
    await new WheelPicker(e2e.page).confirm();
    await born.getByTestId('baby-save').click();
    await babyPage.waitFor({ state: 'detached' });
    // The count comes from the model and not from a fixed number, so it holds if the demo member
    // gets more babies.
    await expect.poll(() => form().getByTestId('baby-item').count()).toBe(REFERRED.babies.length + 1);

    await mobileRow.getByTestId('archive-edit').click();
    await tapType(input('mobile'), '13900000002');
    // The first tap on this button opened the number for editing; this second one, after the
    // change, asks for the security check.
    await mobileRow.getByTestId('archive-edit').click();
    const check = dialogWith(e2e.page, '安全认证');
    await check.getByTestId('dialog-cancel').click();
    await check.waitFor({ state: 'detached' });
    // Cancelling the check keeps the new number in the field but leaves it unverified, so saving
    // has to ask again.
    await expect(input('mobile').inputValue()).resolves.toBe('13900000002');

    await form().getByTestId('member-edit-submit').click();
    await confirmDialog('您已修改会员手机号，需要进行安全认证');
    // `check` is a locator and finds its dialog afresh, so it fits this second dialog although the
    // first is gone.
    await check.waitFor();
    await check.getByTestId('secure-verify-send').click();
    await expect.poll(toasts).toContain('验证码已发送');
    await tapType(check.getByTestId('secure-verify-code'), '123456');
    await check.getByTestId('dialog-confirm').click();
    await check.waitFor({ state: 'detached' });
    // Passing the check doesn't save by itself: a second confirmation follows, and the request
    // goes out after it.
    await confirmDialog('已认证完成，是否确认保存会员信息？');
    await expect.poll(toasts).toContain('保存成功');
    await form().waitFor({ state: 'detached' });

    expect(modifies).toHaveLength(1);
    const saved = modifies[0];
    // The name found by the look-up is saved beside the number, though the record came without it.
    expect(saved).toMatchObject({ no: REFERRED.no, mobile: '13900000002', introducer: '13900000009', introducerName: '李娜', hearfrom: '4' });
    // Her earlier babies keep their order and the new one comes last; a save that sent just the
    // new baby would fail here.
    expect((saved.babyList as { babyName: string }[]).map((b) => b.babyName)).toEqual([...REFERRED.babies.map((b) => b.name), '二宝']);
    // The contacts weren't touched and must still go back whole with the record.
    expect((saved.linkmanList as { name: string }[]).map((l) => l.name)).toEqual(REFERRED.linkmen.map((l) => l.name));
    // The referrer reached the caller's record with the save: the form opened again from her detail shows him without asking again.
    await memberDetail(e2e.page).getByTestId('app-bar-action').click();
    await form().getByText('会员编辑', { exact: true }).first().waitFor();
    await expect.poll(() => input('introducerName').inputValue()).toBe('李娜');
    await expect(input('introducer').inputValue()).resolves.toBe('13900000009');
    // Still the single look-up from the first opening: neither the changed mobile nor the reopened
    // form added another.
    expect(lookUps).toEqual(['13900000009']);
    expect(consoleLines.join('\n')).not.toMatch(WHOLE_MOBILE);
  });
});

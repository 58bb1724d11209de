/*
 * Works through the member archive form as a user does: fills fields, opens wheels, sheets and
 * sub-pages, then saves. Each test starts from a newly opened form, and a picker's result is read
 * back from the row that opened it. Two tests go on to the request lines shown after a successful
 * save, which reveal the stored values behind the displayed texts. Toast recorders are set up
 * before the action whose message is expected.
 */
import { describe, expect, it } from 'vitest';
import { smallPng } from '../../devserver/services/files';
import { MemberArchiveScreen, ShopSearchScreen } from './screens/form-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

async function openForm(): Promise<MemberArchiveScreen> {
  const form = new MemberArchiveScreen(e2e.page);
  await form.open(e2e.baseUrl);
  return form;
}

/**
 * Gives the date in the wheels' own wording, with month and day padded to two digits: 5 March
 * becomes 03月 and 05日. getMonth counts from zero, hence the added 1. The clock and time zone are
 * those of the test process, so the comparison needs the browser to be on the same day.
 */
function today(): { year: string; month: string; day: string } {
  const now = new Date();
  return { year: `${now.getFullYear()}年`, month: `${String(now.getMonth() + 1).padStart(2, '0')}月`, day: `${String(now.getDate()).padStart(2, '0')}日` };
}

describe('member archive form in Chromium', () => {
  it('"保存" warns the first fault in field order; an empty dictionary has no choices', async () => {
    const form = await openForm();
    const toasts = await recordToasts(e2e.page);
    // Nothing is filled in yet, but just the name is reported. Each later save mends one fault and
    // so reaches the next: name, then mobile, then sex.
    await form.save();
    await toasts.shown('请输入会员姓名');
    await tapType(form.input('memberName'), '王丽');
    // Ten digits, one short of the valid number entered below.
    await tapType(form.input('mobile'), '1380013800');
    await form.save();
    await toasts.shown('请输入正确的手机号');
    await tapType(form.input('mobile'), '13800138000');
    await form.save();
    await toasts.shown('请选择性别');

    // The scenario can change with the form already open because the sex row has not been opened
    // yet, and its choices are loaded on first opening.
    await e2e.scenario('dict-empty');
    await form.row('sex').click();
    await toasts.shown('性别没有配置选择项');
  });

  it('the sexes load from the dictionary on first opening; the hobbies chosen on their page show joined by ","', async () => {
    const form = await openForm();
    await form.row('sex').click();
    await expect.poll(() => form.wheels.rows(0)).toEqual(['男', '女', '未知']);
    await form.wheels.choose(0, '女');
    await form.wheels.confirm();
    await expect.poll(() => form.rowText('sex')).toBe('女');

    await form.row('hobbyIds').click();
    await e2e.page.getByTestId('multi-select-label-title').getByText('请选择爱好').waitFor();
    // Chips are picked by position: 0 is 阅读 and 2 is 烘焙, with the one between them left out.
    await e2e.page.getByTestId('label-chip-0').click();
    await e2e.page.getByTestId('label-chip-2').click();
    await e2e.page.getByTestId('multi-select-label-confirm').locator('button').click();
    // The hobbies have a page of their own, so the form must be back before its row is read.
    await form.root().waitFor();
    await expect.poll(() => form.rowText('hobbyIds')).toBe('阅读,烘焙');
  });

  it('the birthday offers no day after today, and a lunar date keeps "农历"', async () => {
    const form = await openForm();
    await form.row('birthday').click();
    const now = today();
    await expect.poll(() => form.wheels.selected()).toEqual([now.year, now.month, now.day]);
    // The wheels stand on today, so the last entry of each column is the latest that can be
    // picked. If each one equals today's part, no later date is on offer.
    expect((await form.wheels.rows(0)).at(-1)).toBe(now.year);
    expect((await form.wheels.rows(1)).at(-1)).toBe(now.month);
    expect((await form.wheels.rows(2)).at(-1)).toBe(now.day);
    await e2e.page.getByTestId('calendar-toggle').getByText('农历', { exact: true }).click();
    // The toggle changes the calendar only: the picker stays open.
    await expect.poll(() => form.wheels.columns().count()).toBe(3);
    await form.wheels.choose(0, '2020年');
    await form.wheels.confirm();
    // Just the year is chosen, and month and day depend on when the test runs, so the text is
    // matched by shape.
    await expect.poll(() => form.rowText('birthday')).toMatch(/^2020-\d\d-\d\d$/);
    // Name, mobile and sex are required. Without them the save would end in a warning and there
    // would be no request lines to read.
    await tapType(form.input('memberName'), '王丽');
    await tapType(form.input('mobile'), '13800138000');
    await form.row('sex').click();
    await form.wheels.confirm();
    await form.save();
    const lines = await form.requestLines();
    expect(lines).toContain('birthdayType: "lunar"');
  });

  it('the region opens at 北京市, takes 广东省/深圳市/南山区 and reopens there; "清空" empties it and says so', async () => {
    const form = await openForm();
    await form.row('areaCode').click();
    await expect.poll(() => form.wheels.selected()).toEqual(['北京市', '北京市', '东城区']);
    // The columns are set from left to right because each depends on the one before: 深圳市 can be
    // chosen once 广东省 is, and 南山区 after that.
    await form.wheels.choose(0, '广东省');
    await form.wheels.choose(1, '深圳市');
    await form.wheels.choose(2, '南山区');
    await form.wheels.confirm();
    await expect.poll(() => form.rowText('areaCode')).toBe('广东省/深圳市/南山区');
    // Reopening checks the way back, from the stored area to the three wheel positions.
    await form.row('areaCode').click();
    await expect.poll(() => form.wheels.selected()).toEqual(['广东省', '深圳市', '南山区']);
    const toasts = await recordToasts(e2e.page);
    await e2e.page.getByTestId('picker-clear').click();
    await toasts.shown('所在地区已清空');
    await expect.poll(() => form.rowText('areaCode')).toBe('请选择所在地区');
  });

  it('"添加图片" uploads a picture and shows it; its delete asks first; a failed upload leaves the tile empty', async () => {
    const form = await openForm();
    const pick = async (name: string) => {
      await form.photoTile().click();
      // The wait starts before the click that opens the chooser and is awaited afterwards. Started
      // after the click, it could miss the event.
      const chooser = e2e.page.waitForEvent('filechooser');
      await form.sheetRow('相册').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(smallPng()) });
    };
    await pick('member.png');
    await form.photoPicture().waitFor();
    await form.photoPicture().click();
    const preview = e2e.page.getByTestId('image-preview-item-0').locator('img');
    await preview.waitFor();
    // A blob: address means the preview draws data held in the browser, not a picture fetched from
    // a server URL.
    expect(await preview.getAttribute('src')).toMatch(/^blob:/);
    // A single tap closes the gallery.
    await e2e.page.getByTestId('image-preview-item-0').click();
    // The preview has to be gone before the delete button on the form is used.
    await e2e.page.getByTestId('image-preview-page').waitFor({ state: 'detached' });
    await form.photoDelete().click();
    await form.dialogText('确认删除会员照片吗？').waitFor();
    await form.dialogConfirm().getByText('确认删除').waitFor();
    await form.dialogConfirm().click();
    // The empty tile is back, which the next pick needs, since it begins by tapping that tile.
    await form.photoTile().waitFor();

    const toasts = await recordToasts(e2e.page);
    // The picture bytes and type are the same as before; the file name alone makes this upload
    // fail.
    await pick('fail-member.png');
    await toasts.shown('文件存储失败');
    await expect.poll(() => form.photoPicture().count()).toBe(0);
    await form.photoTile().waitFor();
  });

  it('a price refuses a fifth fraction digit and a sign; the stepper warns at both bounds', async () => {
    const form = await openForm();
    const price = form.input('deposit');
    // Keys are sent one at a time, so each character meets the field's check: 12.3456 is accepted
    // and the 7 is refused. In the same way -3 leaves 3.
    await price.pressSequentially('12.34567');
    await expect.poll(() => price.inputValue()).toBe('12.3456');
    await tapType(price, '');
    await price.pressSequentially('-3');
    await expect.poll(() => price.inputValue()).toBe('3');

    const toasts = await recordToasts(e2e.page);
    // The quantity starts at 1, so the first minus already hits the lower bound.
    await form.quantity().getByTestId('number-input-minus').click();
    await toasts.shown('数量不能小于1');
    await form.quantity().getByTestId('number-input-value').click();
    // Typing 99999 in the dialog reaches the upper bound directly, and a single plus then triggers
    // the warning.
    await tapType(e2e.page.getByTestId('dialog-input'), '99999');
    // The quantity dialog's one button "确定".
    await e2e.page.getByTestId('dialog-middle').click();
    await expect.poll(() => form.quantity().getByTestId('number-input-value').textContent()).toBe('99999');
    await form.quantity().getByTestId('number-input-plus').click();
    await toasts.shown('数量不能大于99999');
  });

  it('"门店" opens the shop picker with its count; typing filters and a tap returns the shop; "保存" shows the request in field order', async () => {
    const form = await openForm();
    await tapType(form.input('memberName'), '王丽');
    await tapType(form.input('mobile'), '13800138000');
    await form.row('sex').click();
    await form.wheels.choose(0, '女');
    await form.wheels.confirm();
    await tapType(form.input('deposit'), '19.99');

    await form.row('shopName').click();
    const shops = new ShopSearchScreen(e2e.page);
    await expect.poll(() => shops.title().textContent()).toBe('门店列表 (3)');
    await tapType(shops.search(), '二');
    await expect.poll(() => shops.title().textContent()).toBe('门店列表 (1)');
    // One tap fills two request fields, shopName and shopId.
    await shops.row('演示母婴二店').click();
    await form.root().waitFor();
    await expect.poll(() => form.rowText('shopName')).toBe('演示母婴二店');

    await form.save();
    // The whole array is compared, so order and completeness count as well as values. Untouched
    // fields are sent as null, apart from smsFlag "N" and quantity 1, which have defaults. The
    // deposit 19.99 goes out as 199900, that is times 10,000, which fits the four fraction digits
    // the field accepts. The sex 女 goes out as its dictionary value "2".
    expect(await form.requestLines()).toEqual([
      'memberName: "王丽"',
      'mobile: "13800138000"',
      'sex: "2"',
      'birthday: null',
      'birthdayType: null',
      'hobbyIds: null',
      'areaCode: null',
      'photo: null',
      'shopName: "演示母婴二店"',
      'shopId: "1002"',
      'deposit: 199900',
      'source: null',
      'joinYear: null',
      'remark: null',
      'phone: null',
      'smsFlag: "N"',
      'storePhotos: null',
      'quantity: 1',
    ]);
  });

  it('leaving after an edit asks first; "继续退出" leaves', async () => {
    const form = await openForm();
    await tapType(form.input('memberName'), '王');
    // Going back does not leave yet: one typed character is enough for the form to hold the step
    // until the dialog is confirmed.
    await e2e.page.goBack();
    await form.dialogText('继续退出，您设置的信息将不会被保存').waitFor();
    await form.dialogConfirm().click();
    await e2e.page.getByTestId('home-page').waitFor();
    // The form must be removed, not just covered by the home page.
    await expect.poll(() => form.root().count()).toBe(0);
  });
});

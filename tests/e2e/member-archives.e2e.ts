/*
 * Exercises the member archive form from looking a member up by mobile to saving her data. The
 * helpers reach a field through its item id, and findMember brings an open form to the state where
 * a member is loaded, which most of the tests build on. Typed, picked and loaded values are
 * followed into the body of the save request. Beyond the form itself, the tests search the logs
 * for personal values and step through a group's opening animation to see where taps land.
 */
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { smallPng } from '../../devserver/services/files';
import { ARCHIVE_MEMBER_MOBILE } from '../../devserver/services/member-archives';
import { allMemberModels } from '../../devserver/services/members';
import { WheelPicker } from './screens/form-screens';
import { tapFavouriteEntry } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

const ENTRIES = ['会员资料维护', '商品资料'];
const UNKNOWN_MOBILE = '13900000000';
/**
 * Typed into the form and later searched for in the logs, so it has to be a text that nothing else
 * would write there.
 */
const REMARK = '青霉素过敏请注意';
/** The member whose archive is filled in: a member of the member set, found by her mobile. */
const ARCHIVE_MEMBER = allMemberModels(buildScenario('member-archives')!).find((m) => m.mobile === ARCHIVE_MEMBER_MOBILE)!;

async function openForm(scenario = 'member-archives') {
  const lines: string[] = [];
  // Attached before navigation, so the log check also covers what the page prints while it opens.
  e2e.page.on('console', (m) => void lines.push(m.text()));
  await tapFavouriteEntry(e2e, scenario, ENTRIES, '会员资料维护');
  const page = e2e.page.getByTestId('archive-data-edit-page');
  await page.getByText('会员资料维护', { exact: true }).first().waitFor();
  return { page, lines };
}

const item = (id: string) => e2e.page.getByTestId('archive-data-edit-page').getByTestId(`archive-data-item-${id}`);
const input = (id: string) => item(id).getByTestId('archive-data-input');
/**
 * Picked values are shown as text and typed ones sit in an input, hence two ways of reading a row.
 */
const rowText = (id: string) => item(id).getByTestId('archive-data-text').textContent();

function requestsTo(path: string): { query: Record<string, string>; body: unknown }[] {
  const sent: { query: Record<string, string>; body: unknown }[] = [];
  e2e.page.on('request', (r) => {
    const url = new URL(r.url());
    // Compares the path alone, because the lookup carries its arguments in the query.
    if (!url.pathname.endsWith(`/${path}`)) return;
    // A POST is stripped of its packageBody envelope; other methods get null, their data being in
    // the query.
    sent.push({ query: Object.fromEntries(url.searchParams), body: r.method() === 'POST' ? (r.postDataJSON() as { packageBody: unknown }).packageBody : null });
  });
  return sent;
}

const wheels = () => new WheelPicker(e2e.page);

async function pick(label: string) {
  // Column 0 is enough for pickers with a single wheel; the region picker, with three, is driven
  // step by step in its own test.
  await wheels().choose(0, label);
  await wheels().confirm();
}

async function findMember() {
  await tapType(input('101'), ARCHIVE_MEMBER_MOBILE);
  await input('101').press('Enter');
  // The name arrives with the lookup's reply, so waiting for it means the form is filled when this
  // returns. The mobile field must be unlocked beforehand.
  await expect.poll(() => input('102').inputValue()).toBe(ARCHIVE_MEMBER.name);
}

describe('member archive form', () => {
  it('"会员资料维护": an unknown mobile is refused, a member fills the form and locks the mobile, "确认提交" saves; no log holds a mobile or an archive value', async () => {
    const lookups = requestsTo('queryMsArchivesByTele');
    const saves = requestsTo('saveERPMsArchives');
    const { page, lines } = await openForm();
    const toasts = await recordToasts(e2e.page);
    await page.getByText('基本信息', { exact: true }).waitFor();
    // The hidden baby item, the list item and the unknown type show no field of their own.
    expect(await item('110').count()).toBe(0);
    expect(await item('111').count()).toBe(0);
    await expect(item('113').textContent()).resolves.toContain('请选择视频资料');

    // Three refusals in turn: submitting with no member loaded, searching with an empty field, and
    // searching with seven digits.
    await page.getByTestId('archive-data-submit').click();
    await expect.poll(toasts).toContain('请先搜索手机号，获取会员档案信息');
    await item('101').getByTestId('archive-data-search').click();
    await expect.poll(toasts).toContain('请输入手机号搜索');
    await tapType(input('101'), '1390000');
    await item('101').getByTestId('archive-data-search').click();
    await expect.poll(toasts).toContain('请输入合法的手机号搜索');

    await tapType(input('101'), UNKNOWN_MOBILE);
    await item('101').getByTestId('archive-data-search').click();
    await expect.poll(toasts).toContain('未找到该会员的档案资料，请先注册该会员');
    expect(lookups.at(-1)?.query).toEqual({ templateId: '1480374236362506242', channel: 'Ferncroft', mobile: UNKNOWN_MOBILE });
    // An unknown number stays in the field, and the button still reads "搜索", so it can be
    // corrected and searched again.
    await expect(input('101').inputValue()).resolves.toBe(UNKNOWN_MOBILE);
    await expect(item('101').getByTestId('archive-data-search').textContent()).resolves.toBe('搜索');

    await tapType(input('101'), ARCHIVE_MEMBER_MOBILE);
    // Enter does the same as the search button used above.
    await input('101').press('Enter');
    await expect.poll(() => input('102').inputValue()).toBe(ARCHIVE_MEMBER.name);
    // With a member loaded the button changes its role from searching to unlocking, and the field
    // is locked so that number and data stay together.
    await expect(item('101').getByTestId('archive-data-search').textContent()).resolves.toBe('修改');
    await expect(input('101').isDisabled()).resolves.toBe(true);
    await expect(input('103').inputValue()).resolves.toBe('165.5');
    await expect(rowText('104')).resolves.toBe('女');
    await expect(rowText('105')).resolves.toBe('医生');
    await expect(rowText('107')).resolves.toBe('广东省/深圳市/南山区');
    await expect(rowText('108')).resolves.toBe('阅读,旅游');

    // The dictionary keeps the server's order of its codes ("10", "2", "1") and opens at the stored one.
    await item('105').click();
    const wheel = e2e.page.locator('.adm-picker-view-column-item');
    // The order is worth a check because a plain JavaScript object lists integer-like keys in
    // ascending order: "1", "2", "10" would turn the wheel round to 其他, 医生, 教师.
    await expect.poll(() => wheel.allTextContents()).toEqual(['教师', '医生', '其他']);
    await expect.poll(() => wheels().selected()).toEqual(['医生']);
    await pick('教师');
    await expect.poll(() => rowText('105')).toBe('教师');
    // A pattern that does not compile is no check.
    await tapType(input('112'), REMARK);
    // A picture goes to the archive folder of the day; the row shows it.
    const uploads: string[] = [];
    e2e.page.on('request', (r) => void (r.url().endsWith('/oss/upload') && uploads.push(r.postData() ?? '')));
    await item('109').getByTestId('add-image-tile').click();
    // The wait starts before the tap that opens the chooser and is awaited after it; begun later,
    // it could miss the event.
    const chooser = e2e.page.waitForEvent('filechooser');
    await e2e.page.getByTestId(/^sheet-item-\d+$/).filter({ hasText: '相册' }).click();
    await (await chooser).setFiles({ name: 'member.png', mimeType: 'image/png', buffer: Buffer.from(smallPng()) });
    await item('109').getByTestId('add-image-picture').waitFor();
    expect(uploads).toHaveLength(1);
    // In a multipart body a blank line separates a field's header from its value, so this matches
    // the "module" field with a folder ending in a date.
    expect(uploads[0]).toMatch(/name="module"\r\n\r\napp\/memberData\/\d{4}-\d{2}-\d{2}\r\n/);

    // A double tap saves once.
    await page.getByTestId('archive-data-submit').dblclick();
    await expect.poll(toasts).toContain('提交成功');
    expect(saves).toHaveLength(1);
    const body = saves[0].body as { templateId: string; memberId: string; channel: string; info: Record<string, string> };
    expect([body.templateId, body.memberId, body.channel]).toEqual(['1480374236362506242', ARCHIVE_MEMBER.id, 'Ferncroft']);
    // Item 105 is saved as its code "10", not as the 教师 on show. Item 110 has no field on the
    // page, yet its loaded value must survive the save.
    expect(body.info).toMatchObject({ '101': ARCHIVE_MEMBER_MOBILE, '102': ARCHIVE_MEMBER.name, '105': '10', '110': 'B9', '112': REMARK, '202': '母乳' });
    expect(body.info).not.toHaveProperty('111');
    // The saved value is the uploaded file's address, where digits and an underscore precede the
    // original name.
    expect(body.info['109']).toMatch(/\/app\/memberData\/\d{4}-\d{2}-\d{2}\/\d+_member\.png$/);
    // The page stays with the form as it was.
    await expect(rowText('105')).resolves.toBe('教师');

    // Waits until the log holds this page's name. An empty log would pass the checks below without
    // proving anything.
    await expect.poll(() => fileLogText(e2e.page)).toContain('ArchiveDataEditPage');
    const copies = [await fileLogText(e2e.page), lines.join('\n')].join('\n');
    // The lookarounds demand exactly eleven digits: 13900000000 is caught, while the 19-digit
    // template id, which also starts like a mobile, is not.
    expect(copies).not.toMatch(/(?<!\d)1[3-9]\d{9}(?!\d)/);
    // One value that was typed and two that came with the loaded archive.
    for (const value of [REMARK, '阅读,旅游', '165.5']) expect(copies).not.toContain(value);
  });

  it('"修改" unlocks the mobile; a changed number without a search is refused by the mismatch dialog; a reply without member empties the form', async () => {
    const { page } = await openForm();
    const toasts = await recordToasts(e2e.page);
    await findMember();
    // Typed values live in the items: closing and opening the group keeps them.
    await tapType(input('102'), '王小芳');
    const basic = page.getByTestId('archive-data-kind').filter({ hasText: '基本信息' });
    await basic.getByText('收起').click();
    // Folding takes the items out of the DOM, so whatever an input alone held would be lost here.
    await expect.poll(() => item('102').count()).toBe(0);
    await basic.getByText('展开').click();
    await expect.poll(() => input('102').inputValue()).toBe('王小芳');
    // A member is loaded, so the same button now unlocks the field instead of searching.
    await item('101').getByTestId('archive-data-search').click();
    await expect.poll(() => input('101').isDisabled()).toBe(false);
    await expect(item('101').getByTestId('archive-data-search').textContent()).resolves.toBe('搜索');
    await tapType(input('101'), '13800000000');
    await page.getByTestId('archive-data-submit').click();
    // The form remembers the number it was loaded for and compares it with the field on submit;
    // the message names both.
    const dialog = dialogWith(e2e.page, `已加载的手机号为${ARCHIVE_MEMBER_MOBILE}，当前输入为13800000000，请输入相同的手机号再提交`);
    await dialog.waitFor();
    await dialog.getByText('我知道了').click();
    await dialog.waitFor({ state: 'detached' });

    // A lookup that gets no answer changes nothing.
    await e2e.page.route('**/queryMsArchivesByTele?**', (route) => route.abort('connectionreset'), { times: 1 });
    await tapType(input('101'), ARCHIVE_MEMBER_MOBILE);
    await item('101').getByTestId('archive-data-search').click();
    await expect.poll(async () => (await toasts()).some((t) => t.startsWith('请求异常'))).toBe(true);
    // The name typed earlier is still there: a lookup that fails leaves the form's values alone.
    await expect(input('102').inputValue()).resolves.toBe('王小芳');
    await expect(item('101').getByTestId('archive-data-search').textContent()).resolves.toBe('搜索');

    // The abort was limited to one request, so this lookup reaches the server.
    await tapType(input('101'), '13700000000');
    await item('101').getByTestId('archive-data-search').click();
    await expect.poll(toasts).toContain('未找到该会员的档案资料<01>');
    // Here the server did answer, without a member, so the previous member's values are cleared;
    // the mobile just typed stays.
    await expect.poll(() => input('102').inputValue()).toBe('');
    await expect(item('105').getByTestId('archive-data-hint').textContent()).resolves.toBe('请选择职业');
    await expect(input('101').inputValue()).resolves.toBe('13700000000');
  });

  it('a group that unfolds takes no tap on "修改" until its lower edge is there too; unfolded it takes one at once', async () => {
    const { page } = await openForm();
    await findMember();
    const basic = page.getByTestId('archive-data-kind').filter({ hasText: '基本信息' });
    await basic.getByText('收起').click();
    // The group must be folded completely first, or there would be no opening to hold.
    await expect.poll(() => item('101').count()).toBe(0);
    // The opening is held still as soon as it runs (on a loaded machine it may be over before the next
    // script gets in), then stepped through a millisecond at a time: at every step where the middle of
    // "修改" would take a finger, the whole finger's square around it must take it too.
    await basic.evaluate((group) => {
      const hold = (event: Event) => {
        const body = event.target as HTMLElement;
        // transitionrun bubbles, so transitions of inner elements arrive here too. They are passed
        // over, and the listener stays until the body's own begins.
        if (body.dataset.testid !== 'expansion-body') return;
        group.removeEventListener('transitionrun', hold);
        body.getAnimations().forEach((a) => a.pause());
      };
      group.addEventListener('transitionrun', hold);
    });
    await basic.getByText('展开').click();
    // The callback runs inside the page and cannot see the test's variables, so its findings come
    // back as strings.
    const shortSteps = await basic.evaluate(async (group) => {
      const body = group.querySelector<HTMLElement>('[data-testid="expansion-body"]');
      let opening: Animation | undefined;
      // Looks once per frame, for at most 120 frames; the assignment inside the condition ends the
      // loop as soon as an animation exists.
      for (let frame = 0; frame < 120 && !(opening = body?.getAnimations()[0]); frame += 1) await new Promise(requestAnimationFrame);
      // Returned as a finding, so that a missing transition fails the empty-list check instead of
      // passing it unmeasured.
      if (!opening) return ['the opening ran no transition'];
      opening.pause();
      const duration = Number(opening.effect!.getComputedTiming().endTime);
      const short: string[] = [];
      for (let t = 0; t <= duration; t += 1) {
        // Moves the paused animation to this time. The position queries that follow force a
        // layout, so they see exactly this step.
        opening.currentTime = t;
        const button = group.querySelector('[data-testid="archive-data-search"]')!;
        // contains() also accepts a hit on an element inside the button. A point outside the
        // viewport yields null and counts as missed.
        const takes = (x: number, y: number) => button.contains(document.elementFromPoint(x, y));
        const r = button.getBoundingClientRect();
        // 15.5 either way makes a square of 31 pixels: around a centre at (100, 50) it runs from
        // 84.5 to 115.5 and from 34.5 to 65.5.
        const [cx, cy, half] = [r.left + r.width / 2, r.top + r.height / 2, 15.5];
        // Where the middle is not hit, the button takes no tap at this step, so its corners do not
        // matter.
        if (!takes(cx, cy)) continue;
        const corners = [[-half, -half], [half, -half], [-half, half], [half, half]].filter(([dx, dy]) => !takes(cx + dx, cy + dy));
        if (corners.length > 0) short.push(`${t} ms: ${corners.length} corners missed`);
      }
      // Without this the group would stay paused, and the real tap below would not meet the
      // unfolded state.
      opening.finish();
      return short;
    });
    expect(shortSteps).toEqual([]);
    await item('101').getByTestId('archive-data-search').click();
    await expect.poll(() => input('101').isDisabled()).toBe(false);
  });

  it('the region picker opens at the stored region, the label page at the stored labels, the radio at its value; the save carries the new codes', async () => {
    const saves = requestsTo('saveERPMsArchives');
    const { page } = await openForm();
    await findMember();
    await item('107').click();
    await expect.poll(() => wheels().selected()).toEqual(['广东省', '深圳市', '南山区']);
    await wheels().choose(0, '浙江省');
    // Chosen from left to right, because the cities on offer belong to the province and the
    // districts to the city.
    await wheels().choose(1, '杭州市');
    await wheels().choose(2, '西湖区');
    await wheels().confirm();
    await expect.poll(() => rowText('107')).toBe('浙江省/杭州市/西湖区');

    await item('108').click();
    const labels = e2e.page.getByTestId('multi-choose-label-page').getByTestId('label-tag');
    // Text and state are joined into one string, so a single comparison covers order, labels and
    // check marks.
    await expect.poll(() => labels.evaluateAll((tags) => tags.map((t) => `${t.textContent}:${t.getAttribute('data-checked')}`))).toEqual(['阅读:true', '运动:false', '旅游:true']);
    await labels.filter({ hasText: '运动' }).click();
    await e2e.page.getByTestId('label-confirm').click();
    await e2e.page.getByTestId('multi-choose-label-page').waitFor({ state: 'detached' });
    // A new label goes to the end: 运动 is second on the label page but last in the row and in the
    // saved value.
    await expect.poll(() => rowText('108')).toBe('阅读,旅游,运动');

    await item('104').click();
    await expect.poll(() => wheels().selected()).toEqual(['女']);
    await pick('男');
    await expect.poll(() => rowText('104')).toBe('男');

    await page.getByTestId('archive-data-submit').click();
    await expect.poll(() => saves.length).toBe(1);
    // The region is saved as one code for its three names, whereas the radio and the labels are
    // saved as the text shown.
    expect(saves[0].body).toMatchObject({ info: { '104': '男', '107': '330106', '108': '阅读,旅游,运动' } });
  });

  it('a refused template shows the reload view without the submit button; a tap asks again', async () => {
    const { page } = await openForm('member-archives-template-fails');
    const retry = page.getByText('点击重新加载');
    await retry.waitFor();
    expect(await page.getByTestId('archive-data-submit').count()).toBe(0);
    // Set up before the tap so that the request cannot slip by. The test ends once it is sent,
    // whatever the reply.
    const again = e2e.page.waitForRequest((r) => r.url().includes('queryTemplateById'));
    await retry.click();
    await again;
  });
});

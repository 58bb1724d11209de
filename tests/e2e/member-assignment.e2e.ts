/*
 * Assigns unfollowed members to guides through the member tab, once to guides picked by hand and
 * once to the frequent guides, and checks what reaches the dev server. `assignmentTraffic` listens
 * from before sign-in and collects request bodies, console lines, mobiles and member numbers,
 * against which the tests compare later. The uploaded text and its notice are fetched from the dev
 * server's `__fake` endpoint after the confirmation, when the page reports that processing has
 * begun. The browser clock is set before sign-in because the upload folder carries the day.
 * Expected totals are counted from the seeded members.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { allMemberModels } from '../../devserver/services/members';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The chain's member set: the public members are those no guide follows yet, YG002's those he follows. */
const MEMBERS = allMemberModels(buildScenario('default')!);
/**
 * A member without a guide has an empty guide id. Counting from the model keeps the expected
 * totals in step with the seed.
 */
const UNASSIGNED = MEMBERS.filter((m) => m.guide.id === '').length;
const OF_YG002 = MEMBERS.filter((m) => m.guide.no === 'YG002').length;

/** A whole mobile number standing alone, as no log copy may hold one. */
const WHOLE_MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/;

type Json = Record<string, unknown>;

/** The member pages' packaged bodies, and the mobiles and member numbers their replies held. */
function assignmentTraffic(page: Page): { bodies: { path: string; body: Json }[]; mobiles: Set<string>; numbers: Map<string, string>; console: string[] } {
  // One object that the listeners keep filling after it is returned, so tests read it late and
  // must start it before the traffic they check.
  const seen = { bodies: [] as { path: string; body: Json }[], mobiles: new Set<string>(), numbers: new Map<string, string>(), console: [] as string[] };
  page.on('console', (m) => void seen.console.push(m.text()));
  page.on('request', (r) => {
    // Cuts the ERP prefix, so "/erp/camel/user/page" becomes "user/page". A path without the
    // prefix keeps its leading slash and therefore matches none of the names below.
    const path = new URL(r.url()).pathname.replace(/^\/erp\/camel\//, '');
    if (r.method() === 'POST' && ['getMemberListByTrace', 'user/page', 'oss/text/upload', 'fileNoticeToQvr'].includes(path)) {
      // A request without a packaged body is still recorded, with an empty object, so that a
      // comparison fails on its content rather than on a missing entry.
      seen.bodies.push({ path, body: ((r.postDataJSON() as Json).packageBody ?? {}) as Json });
    }
  });
  page.on('response', (r: Response) => {
    if (!r.url().endsWith('/getMemberListByTrace')) return;
    // The body is read asynchronously and the event does not wait for it. The final `catch` keeps
    // an unreadable reply from becoming an unhandled rejection; such a reply simply adds nothing.
    void r
      .json()
      .then((json: { packageBody?: { id?: string; no?: string; mobile?: string }[] }) => {
        for (const row of json.packageBody ?? []) {
          // An empty mobile must not enter the set: every text contains the empty string, so the
          // log check would then fail on any log.
          if (row.mobile) seen.mobiles.add(row.mobile);
          // The rows on the page carry the member's id while the uploaded file names the member by
          // number. This map joins the two.
          if (row.id && row.no) seen.numbers.set(row.id, row.no);
        }
      })
      .catch(() => undefined);
  });
  return seen;
}

describe('member assignment in Chromium', () => {
  it('"会员分配": two members to two chosen guides, one line each in the uploaded file; no mobile in clear in the logs', async () => {
    const page = e2e.page;
    const traffic = assignmentTraffic(page);
    // Months count from zero, so 4 is May and the browser's day is 2024-05-31, the date expected
    // in the upload folder below.
    await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await signInToErpHome(e2e, 'default');
    await new BottomTabs(page).tab('会员').click();
    await page.getByRole('button', { name: '会员分配', exact: true }).click();

    const list = page.getByTestId('member-assignment-page');
    await list.waitFor();
    // Every zone below the top (not the placeholder) and every store of them, then the unassigned members.
    await expect.poll(() => list.getByTestId('assignment-total').textContent()).toBe(`会员总数：${UNASSIGNED}`);
    // The button texts can hold zero-width spaces, which are removed so that the plain labels
    // compare equal.
    const shown = async (testId: string) => (await list.getByTestId(testId).textContent())?.replace(/\u200B/g, '');
    expect([await shown('assignment-zone-button'), await shown('assignment-store-button'), await shown('assignment-tab-button')]).toEqual(['6个区域', '3个门店', '未分配会员']);
    // `find` takes the earliest list request, the one sent before anything was filtered or
    // scrolled.
    const first = traffic.bodies.find((b) => b.path === 'getMemberListByTrace')!.body;
    expect(first).toEqual({ pageNo: 1, pageSize: 16, traceStatus: 0, traceOfficeCode: 'MD001,MD002,MD003' });

    const rows = list.getByTestId('assignment-member');
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    // The ids are noted in the order of the clicks, because the uploaded lines are compared in
    // that order at the end.
    const picked = [await rows.nth(0).getAttribute('data-id'), await rows.nth(1).getAttribute('data-id')];
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect.poll(() => rows.nth(1).getAttribute('data-checked')).toBe('true');
    await list.getByTestId('assignment-go').click();
    await page.getByTestId('sheet-item-2').filter({ hasText: '给指定导购' }).click();

    const guides = page.getByTestId('member-assignment-guide-page');
    await guides.waitFor();
    const guideRows = guides.getByTestId('assignment-guide');
    await expect.poll(() => guideRows.count()).toBe(8);
    // The newest guide request is checked for its first page of 16 and for the three stores, given
    // here by office id and not by the codes used in the member request.
    expect(traffic.bodies.filter((b) => b.path === 'user/page').at(-1)!.body).toMatchObject({ current: 1, size: 16, loginFlag: '1', officeIdArray: ['1001', '1002', '1003'] });
    const toasts = await recordToasts(page);
    // Confirming with no guide chosen must only produce the toast; the page stays, and the choice
    // goes on from there.
    await guides.getByTestId('assignment-guide-confirm').click();
    await toasts.shown('请选择导购');
    // The first and the third guide, so that taking simply the first two rows would not pass.
    const chosen = [await guideRows.nth(0).getAttribute('data-id'), await guideRows.nth(2).getAttribute('data-id')];
    await guideRows.nth(0).click();
    await guideRows.nth(2).click();
    await guides.getByTestId('assignment-guide-confirm').click();
    await dialogWith(page, '您确定要将这2个会员分配给这些导购吗？').getByTestId('dialog-confirm').click();
    const done = dialogWith(page, '系统正在处理中，请稍等片刻，再重新查询数据分配');
    await done.waitFor();
    expect(await done.textContent()).toContain('操作成功');

    // Fetched by the test process and not by the page, so this request does not show up in the
    // collected traffic.
    const kept = (await (await fetch(`${e2e.baseUrl}/__fake/member-assignment`)).json()) as { uploads: { text: string; uploadDir: string }[]; notices: Json[] };
    expect(kept.uploads).toHaveLength(1);
    // Each line ends with a newline, so two lines split into three parts, the last one empty. That
    // part is checked and then dropped, since `JSON.parse` throws on an empty text.
    const lines = kept.uploads[0].text.split('\n');
    expect(lines.at(-1)).toBe('');
    const parsed = lines.slice(0, -1).map((l) => JSON.parse(l) as Json);
    // Members and guides are paired by position: the first line holds the first picked guide and
    // the first picked member, the second line the second of each.
    expect(parsed.map((l) => l.guideCode)).toEqual(chosen);
    expect(parsed.every((l) => l.type === 'guide' && typeof l.mobile === 'string' && l.operId !== '')).toBe(true);
    expect(kept.uploads[0].uploadDir).toBe('erp/tmp/text/2024-05-31');
    expect(kept.notices).toEqual([expect.objectContaining({ dataRows: 1, businessType: 'batchTraceMemberService', ossFilePath: 'erp/tmp/text/2024-05-31' })]);
    // Translates the picked row ids into member numbers through the replies seen earlier and
    // compares them in order.
    expect(parsed.map((l) => l.memberNo)).toEqual(picked.map((id) => traffic.numbers.get(id ?? '')));

    await done.getByTestId('dialog-confirm').click();
    await guides.waitFor({ state: 'detached' });
    await list.waitFor();

    const logs = [await fileLogText(page), ...traffic.console].join('\n');
    // Without this check, the loop below would pass with nothing to look for if no reply had been
    // read.
    expect(traffic.mobiles.size).toBeGreaterThan(0);
    for (const mobile of traffic.mobiles) expect(logs).not.toContain(mobile);
    // Wider than the loop above, as it also catches a mobile that came in no member reply. The
    // digit guards on both sides leave longer numbers alone, such as a 13-digit timestamp.
    expect(logs).not.toMatch(WHOLE_MOBILE);
  });

  it('the frequent guides with the settings of the guide number, then the guide filter moves to the assigned members', async () => {
    const page = e2e.page;
    const traffic = assignmentTraffic(page);
    await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await signInToErpHome(e2e, 'default');
    await new BottomTabs(page).tab('会员').click();
    await page.getByRole('button', { name: '会员分配', exact: true }).click();
    const list = page.getByTestId('member-assignment-page');
    await expect.poll(() => list.getByTestId('assignment-total').textContent()).toBe(`会员总数：${UNASSIGNED}`);

    await list.getByTestId('assignment-settings').click();
    const settings = page.getByTestId('member-assignment-set-page');
    await settings.waitFor();
    const cross = settings.getByTestId('assignment-set-cross');
    // The switch starts off, so the "Y" found in the upload can only come from the click that
    // follows.
    expect(await cross.getAttribute('aria-checked')).toBe('false');
    await cross.click();
    await expect.poll(() => cross.getAttribute('aria-checked')).toBe('true');
    await settings.getByText('近6个月').click();
    // No save is pressed: going back is enough, and the upload must still carry both changed
    // settings.
    await page.goBack();
    await settings.waitFor({ state: 'detached' });

    await list.getByTestId('assignment-member').first().click();
    await list.getByTestId('assignment-go').click();
    await page.getByTestId('sheet-item-1').filter({ hasText: '给常购导购' }).click();
    await dialogWith(page, '您确定要将这1个会员分配给常购导购吗？').getByTestId('dialog-confirm').click();
    const done = dialogWith(page, '系统正在处理中，请稍等片刻，再重新查询数据分配');
    await done.waitFor();
    const kept = (await (await fetch(`${e2e.baseUrl}/__fake/member-assignment`)).json()) as { uploads: { text: string }[]; notices: Json[] };
    // The whole text is parsed as one object, which would throw if a second line followed. The
    // switch arrives as `crossStoreFlag` "Y" and "近6个月" as `salesMonth` "6".
    expect(JSON.parse(kept.uploads[0].text)).toMatchObject({ officeCode: 'MD001,MD002,MD003', crossStoreFlag: 'Y', salesMonth: '6' });
    // Unlike the upload for chosen guides, this one holds a single object without a closing
    // newline.
    expect(kept.uploads[0].text.endsWith('\n')).toBe(false);
    expect(kept.notices[0]).toMatchObject({ businessType: 'batchTraceByShoppingTimeService', dataRows: 1 });
    await done.getByTestId('dialog-confirm').click();
    await done.waitFor({ state: 'detached' });

    await list.getByTestId('assignment-filter-button').click();
    const staff = page.getByTestId('simple-select-page');
    await staff.waitFor();
    await staff.getByTestId('select-row').filter({ hasText: 'YG002' }).click();
    await staff.getByTestId('select-confirm').click();
    await staff.waitFor({ state: 'detached' });
    // Choosing a guide while the unassigned members are shown has to switch the list, as those
    // members have no guide to filter by.
    await expect.poll(async () => (await list.getByTestId('assignment-tab-button').textContent())?.replace(/\u200B/g, '')).toBe('已分配会员');
    // The last list request is polled, because the label can change before the request goes out.
    // It must carry the assigned status together with the guide's number.
    await expect.poll(() => traffic.bodies.filter((b) => b.path === 'getMemberListByTrace').at(-1)?.body).toMatchObject({ traceStatus: 1, traceGuideCode: 'YG002' });
    await expect.poll(() => list.getByTestId('assignment-total').textContent()).toBe(`会员总数：${OF_YG002}`);
  });
});

/*
 * Drives the evaluation and complaint lists through the browser and checks both what the page
 * shows and what it sends. Each test opens a list under a named server scenario, then works in the
 * shared reply and processing sheet. Request listeners fill arrays while the page runs, so they
 * are set up before the list opens, and the assertions read those arrays later. The tests cover
 * paging, successful sends, a refused send and an empty set of process types.
 */
import { describe, expect, it } from 'vitest';
import { tapFavouriteEntry } from './screens/home-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { turnWheel } from './support/wheels';

const e2e = useE2E();

const ENTRIES = ['评价处理', '投诉建议', '商品资料'];

/** The query of every GET to the path from now on. */
function queriesOf(path: string): Record<string, string>[] {
  // Returned while still empty; the listener goes on adding to the same array, so callers can poll
  // it or take its last entry.
  const queries: Record<string, string>[] = [];
  e2e.page.on('request', (r) => {
    const url = new URL(r.url());
    // Matches on the pathname, so the query string does not get in the way of the suffix test.
    // Values stay strings, which is why page numbers are compared as '1' and '2'.
    if (url.pathname.endsWith(`/${path}`)) queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

function bodiesOf(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    // Keeps just the packageBody part of the posted JSON, so the assertions compare the business
    // fields without their envelope.
    if (r.url().endsWith(`/${path}`)) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

async function openList(scenario: string, title: '评价处理' | '投诉建议') {
  await tapFavouriteEntry(e2e, scenario, ENTRIES, title);
  const page = e2e.page.getByTestId('judge-complaint-list-page');
  await page.getByText(title, { exact: true }).first().waitFor();
  return page;
}

/**
 * A function, so e2e.page is read at the time of use and not while the module loads.
 */
const sheet = () => e2e.page.getByTestId('judge-complaint-dialog');

describe('evaluations and complaints', () => {
  it('"评价处理": 16 then 20 evaluations, a reply and a processing each once, one shop through "我的组织"', async () => {
    // Must come before openList, which triggers the first list request; a later listener would
    // miss lists[0].
    const lists = queriesOf('getJudgesByGuideApp');
    const replies = bodiesOf('replyJudge');
    const processings = bodiesOf('processJudge');
    const page = await openList('judge-complaints', '评价处理');
    const toasts = await recordToasts(e2e.page);
    const rows = page.getByTestId('judge-complaint-item');
    await expect.poll(() => rows.count()).toBe(16);
    // An exact match: an officeId here would fail, so the list starts with no shop chosen.
    expect(lists[0]).toEqual({ pageNo: '1', pageSize: '16', dataType: '2' });
    // The server marks a word with <b>: it shows emphasised, and no mark shows as text.
    await expect(rows.first().getByTestId('judge-content').textContent()).resolves.toBe('导购很耐心，奶粉推荐得很好');
    await expect(rows.first().getByTestId('judge-content').locator('strong').allTextContents()).resolves.toEqual(['奶粉']);
    // Several replies: the first is shown; a processed record whose type is unknown shows an empty type.
    await expect(rows.nth(1).getByTestId('info-box').textContent()).resolves.toBe('回复内容：感谢您的支持');
    // The two labels stand side by side because the type between them is empty.
    await expect(rows.nth(2).getByTestId('info-box').textContent()).resolves.toBe('处理方式：处理内容：已电话回访');
    await expect(rows.nth(2).getByTestId('judge-process').textContent()).resolves.toBe('已处理');
    // Bringing the last row into view asks for page 2, whose 4 records take the count from 16 to
    // 20.
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBe(20);
    expect(lists.at(-1)).toMatchObject({ pageNo: '2' });

    const first = rows.first();
    await first.scrollIntoViewIfNeeded();
    await first.getByTestId('judge-reply').click();
    await sheet().getByText('回复', { exact: true }).waitFor();
    // A reply has no process type, so the selector must be absent; the sheet is already shown, so
    // an immediate count is enough.
    expect(await sheet().getByTestId('judge-complaint-type').count()).toBe(0);
    await sheet().getByTestId('judge-complaint-send').click();
    await expect.poll(toasts).toContain('请填写回复内容');
    await tapType(sheet().getByTestId('judge-complaint-input'), '  感谢您的评价  ');
    await sheet().getByTestId('judge-complaint-send').click();
    await sheet().waitFor({ state: 'detached' });
    await expect.poll(toasts).toContain('回复成功');
    // Comparing the whole array shows that the empty attempt sent nothing and the valid one sent
    // once. The content also arrives without the spaces typed around it.
    expect(replies).toEqual([{ judgeId: 'E001', content: '感谢您的评价', uId: expect.any(String), roleId: 'yy_shop' }]);
    await expect(first.getByTestId('judge-reply').textContent()).resolves.toBe('已回复');
    // The event is dispatched directly, without the checks a normal click makes first, so the
    // handler itself must ignore a record already replied to.
    await first.getByTestId('judge-reply').dispatchEvent('click');
    expect(await sheet().count()).toBe(0);

    await first.getByTestId('judge-process').click();
    await sheet().getByText('处理', { exact: true }).waitFor();
    await expect(sheet().getByTestId('judge-complaint-type').textContent()).resolves.toContain('已联系会员');
    await sheet().getByTestId('judge-complaint-type').click();
    await turnWheel(e2e.page.locator('.adm-picker-view-column'), '门店整改');
    await e2e.page.getByTestId('picker-confirm').click();
    // The sheet must show the picked type before sending; this choice is what becomes processType
    // '2' in the request below.
    await expect.poll(() => sheet().getByTestId('judge-complaint-type').textContent()).toContain('门店整改');
    await tapType(sheet().getByTestId('judge-complaint-input'), '已安排店长回访');
    await sheet().getByTestId('judge-complaint-send').click();
    await sheet().waitFor({ state: 'detached' });
    await expect.poll(toasts).toContain('处理成功');
    expect(processings).toEqual([{ id: 'E001', processType: '2', processContent: '已安排店长回访', uId: expect.any(String), roleId: 'yy_shop' }]);
    await expect(first.getByTestId('judge-process').textContent()).resolves.toBe('已处理');
    // Reply and processing share one box, and textContent joins their lines without separators.
    await expect(first.getByTestId('info-box').textContent()).resolves.toBe('回复内容：感谢您的评价处理方式：门店整改处理内容：已安排店长回访');

    // One shop: the list reloads from page 1 with its id.
    await page.getByTestId('org-switch').click();
    const tree = e2e.page.getByTestId('multilevel-select-page');
    // The arrow goes down a level, from company to region to shop, while a tap on the shop's row
    // selects it.
    await tree.getByTestId('node-row').filter({ hasText: '演示母婴连锁有限公司' }).getByTestId('node-next').click();
    await tree.getByTestId('node-row').filter({ hasText: '华东区' }).getByTestId('node-next').click();
    await tree.getByTestId('node-row').filter({ hasText: '演示母婴一店' }).click();
    await tree.getByTestId('multilevel-confirm').click();
    await tree.waitFor({ state: 'detached' });
    await expect.poll(() => lists.at(-1)).toMatchObject({ pageNo: '1', pageSize: '16', dataType: '2', officeId: '1001' });
    await expect.poll(() => rows.count()).toBe(10);
    // The set reduces ten shop names to one value, so a single row left from another shop would
    // fail.
    await expect.poll(async () => new Set(await rows.getByTestId('judge-shop').allTextContents())).toEqual(new Set(['演示母婴一店']));
  });

  it('"投诉建议": the suggestion or "无"; a refused send keeps the sheet and its text', async () => {
    const page = await openList('judge-send-fails', '投诉建议');
    const toasts = await recordToasts(e2e.page);
    const rows = page.getByTestId('judge-complaint-item');
    await expect.poll(() => rows.count()).toBe(3);
    await expect(rows.first().getByTestId('judge-suggest').textContent()).resolves.toBe('高峰期多开一个收银台');
    await expect(rows.nth(1).getByTestId('judge-suggest').textContent()).resolves.toBe('无');
    await expect(rows.nth(1).getByTestId('judge-reply').textContent()).resolves.toBe('已回复');
    // This record is replied to but not processed: the two states are independent.
    await expect(rows.nth(1).getByTestId('judge-process').textContent()).resolves.toBe('处理');
    await expect(rows.nth(2).getByTestId('info-box').textContent()).resolves.toBe('处理方式：已致歉处理内容：已向会员说明');

    await rows.first().getByTestId('judge-reply').click();
    await tapType(sheet().getByTestId('judge-complaint-input'), '抱歉让您久等');
    await sheet().getByTestId('judge-complaint-send').click();
    await expect.poll(toasts).toContain('服务器繁忙，请稍后再试');
    // The refused send leaves the sheet open with the text in place, so the user can try again
    // without retyping.
    await expect(sheet().getByTestId('judge-complaint-input').inputValue()).resolves.toBe('抱歉让您久等');
    await sheet().getByTestId('judge-complaint-cancel').click();
    await sheet().waitFor({ state: 'detached' });
    // The label changes on success alone; after the refusal it still offers a reply.
    await expect(rows.first().getByTestId('judge-reply').textContent()).resolves.toBe('回复');
  });

  it('without process types "处理" opens nothing and asks again; a reply still goes', async () => {
    const types = queriesOf('biQuery');
    const page = await openList('judge-types-empty', '投诉建议');
    const toasts = await recordToasts(e2e.page);
    const rows = page.getByTestId('judge-complaint-item');
    await expect.poll(() => rows.count()).toBe(3);
    // Opening the list asks for the types once, so the second request below can be put down to the
    // tap.
    await expect.poll(() => types.length).toBe(1);
    expect(types[0]).toEqual({ queryId: 'BI021104', type: 'complaint_process_type' });
    await rows.first().getByTestId('judge-process').click();
    await expect.poll(() => types.length).toBe(2);
    // A count of 0 would pass at once, so the pause gives a sheet time to appear before its
    // absence is checked.
    await e2e.page.waitForTimeout(300);
    expect(await sheet().count()).toBe(0);
    await rows.first().getByTestId('judge-reply').click();
    await tapType(sheet().getByTestId('judge-complaint-input'), '已收到');
    await sheet().getByTestId('judge-complaint-send').click();
    // Replying needs no process type, so the empty answer does not block it.
    await expect.poll(toasts).toContain('回复成功');
    await expect(rows.first().getByTestId('judge-reply').textContent()).resolves.toBe('已回复');
  });
});

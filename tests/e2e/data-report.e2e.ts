import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInToErpHome } from './screens/home-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

type Json = Record<string, unknown>;

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The report service's requests of the page, by path (query left out): the body as sent and its parameters. */
function reportRequests(page: Page): { path: string; body: Json; params: Json; url: string }[] {
  const seen: { path: string; body: Json; params: Json; url: string }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/erp/api/') || r.method() !== 'POST') return;
    const body = (r.postDataJSON() ?? {}) as Json;
    const params = (body.packageBody as Json | undefined) ?? body;
    seen.push({ path: url.pathname.slice('/erp/api/'.length), body, params, url: r.url() });
  });
  return seen;
}

const of = (list: ReturnType<typeof reportRequests>, path: string) => list.filter((r) => r.path.endsWith(path));

async function openDataTab(scenario = 'default') {
  await signInToErpHome(e2e, scenario);
  const requests = reportRequests(e2e.page);
  await e2e.page.getByTestId('bottom-tab-bar').getByRole('tab').filter({ hasText: '数据' }).click();
  const home = e2e.page.getByTestId('data-report-home');
  await home.waitFor();
  return { home, requests };
}

describe('the data report tab in Chromium', () => {
  it('opens on today ("type" "day") with the targets, the income trend and the registrations; "本月" and "自定义" reload', async () => {
    const { home, requests } = await openDataTab();
    await expect.poll(() => requests.length).toBe(3);
    for (const r of requests) expect(r.params).toMatchObject({ startDate: today(), endDate: today(), type: 'day' });
    expect(requests.map((r) => r.params.busiType ?? null).sort()).toEqual([null, 'registerMember', 'salesMoney,profit']);
    expect(requests.every((r) => !('packageHead' in r.body))).toBe(true);

    const targets = home.getByTestId('card-goods-sales-target');
    await expect.poll(() => targets.textContent()).toContain('销售达成');
    expect(await targets.textContent()).toContain('毛利达成');
    const income = home.getByTestId('card-goods-sales-chart');
    await expect.poll(() => income.textContent()).toContain('主营收入');
    expect(await income.textContent()).toContain('毛利额');
    const total = home.getByTestId('register-total');
    await total.waitFor();
    const reply = await e2e.page.evaluate(async (day) => {
      const res = await fetch('/erp/api/bi/sales/orgSales/queryTimeFormDisByBusiType', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ startDate: day, endDate: day, type: 'day', busiType: 'registerMember' }) });
      return (await res.json()) as { data: { map: { registerMember: { dataNumber: number }[] } } };
    }, today());
    const sum = reply.data.map.registerMember.reduce((a, p) => a + p.dataNumber, 0);
    expect(await total.textContent()).toBe(`总人数(人)：${sum}`);

    requests.length = 0;
    await home.getByText('本月', { exact: true }).click();
    await expect.poll(() => requests.length).toBe(3);
    expect(new Set(requests.map((r) => r.params.type))).toEqual(new Set(['month']));
    expect(requests[0].params.endDate).not.toBe('');

    requests.length = 0;
    await home.getByText('自定义', { exact: true }).click();
    await home.getByTestId('date-range-text').click();
    const sheet = e2e.page.getByTestId('date-range-picker');
    await sheet.waitFor();
    await sheet.getByText('确定', { exact: true }).click();
    await expect.poll(() => requests.length).toBe(3);
    expect(new Set(requests.map((r) => r.params.type))).toEqual(new Set(['free']));
  });
});

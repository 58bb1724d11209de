import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, ERP_CODES } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { TEST_RECEIPT_ID } from './test-receipt.ts';

/**
 * The list of the harness's test bills on the ERP server (packaged POST from the demo operator):
 *
 *   queryTestBillList  {kind and filter keys, "pageNo", "pageSize" (16), "channel", "billsDataType"?, "billNo"?}
 *                      → {"records": [...], and every key of the request echoed}; a record is a bill
 *                      in the test kind's server form without lines ("billId", "status", the offices,
 *                      "createDate"). "billNo" keeps the bills whose number contains it.
 *                      The default list: pages of 16, 13 and 5 bills ("CSSH0001" first, then
 *                      "CSLB0002" …), drafts ("draft") except the receipt.
 *   deleteTestBill     {"billId"} → {"billId"}; the bill leaves the list until the next reset.
 *                      "单据不存在" for a number not in the list.
 *
 * Scenarios:
 *   "test-bills-thinned"      page 2 has 16 rows of which 5 are not bills (a reader leaves them out),
 *                             page 3 16 rows none of which is a bill, then pages of 13 and 5 bills
 *   "test-bills-slow-first"   the first unsearched page answers after 2.5 s
 *   "test-bills-first-fails"  the first list request answers HTTP 500 (later ones go through)
 *   "test-bills-more-fails"   page 2 answers HTTP 500 every time
 */

for (const name of ['test-bills-thinned', 'test-bills-slow-first', 'test-bills-first-fails', 'test-bills-more-fails']) {
  defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
}

export const TEST_LIST_PAGE_SIZE = 16;
export const TEST_SLOW_FIRST_MS = 2500;

/** The list's bill numbers: the receipt, then "CSLB0002" …; 34 in all. */
export function testListBillId(i: number): string {
  return i === 0 ? TEST_RECEIPT_ID : `CSLB${String(i + 1).padStart(4, '0')}`;
}

function listBill(d: ScenarioData, i: number): Record<string, unknown> {
  const warehouse = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
  const shop = d.shops[0];
  return {
    billId: testListBillId(i),
    status: i === 0 ? 'receving' : 'draft',
    outOfficeId: warehouse.id,
    outOfficeCode: warehouse.code,
    outOfficeName: warehouse.name,
    inOfficeId: shop.id,
    inOfficeCode: shop.code,
    inOfficeName: shop.name,
    createDate: `2026-01-${String((i % 28) + 1).padStart(2, '0')} 09:30:00`,
    remarks: '',
    details: [],
  };
}

/** The server's pages: bills, and in the thinned list rows that are no bill (null). */
function pages(d: ScenarioData): (Record<string, unknown> | null)[][] {
  const bills = Array.from({ length: 34 }, (_, i) => listBill(d, i));
  if (!d.flags?.['test-bills-thinned']) return [bills.slice(0, 16), bills.slice(16, 29), bills.slice(29)];
  const more = Array.from({ length: 29 }, (_, i) => listBill(d, 34 + i));
  const thinned = [...Array<null>(5).fill(null), ...bills.slice(16, 27)];
  return [bills.slice(0, 16), thinned, Array<null>(16).fill(null), [...bills.slice(27), ...more.slice(0, 6)], more.slice(6, 11)];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // Per reset: the bills deleted, and whether the first list request was answered yet.
    const mine = perReset(state, (): { deleted: Set<string>; listed: number } => ({ deleted: new Set(), listed: 0 }));

    app.post('/erp/camel/queryTestBillList', async (c: Context) => {
      countRequest(state, 'queryTestBillList');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const body = got.pkg.body;
      const flags = state.scenario.flags ?? {};
      const m = mine();
      const first = m.listed++ === 0;
      const pageNo = Math.max(1, Number(body.pageNo) || 1);
      const pageSize = Math.max(1, Number(body.pageSize) || TEST_LIST_PAGE_SIZE);
      const billNo = typeof body.billNo === 'string' ? body.billNo : '';
      if (flags['test-bills-first-fails'] && first) return c.json({ message: '服务器内部错误' }, 500);
      if (flags['test-bills-more-fails'] && pageNo > 1) return c.json({ message: '服务器内部错误' }, 500);
      if (flags['test-bills-slow-first'] && first && billNo === '') await wait(TEST_SLOW_FIRST_MS);
      const keep = (row: Record<string, unknown> | null) => row == null || (!m.deleted.has(String(row.billId)) && String(row.billId).includes(billNo));
      let records: (Record<string, unknown> | null)[];
      if (billNo !== '' || m.deleted.size > 0) {
        // A search or a list after deletes: the remaining bills, paged evenly.
        const all = pages(state.scenario).flat().filter(keep);
        records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      } else {
        records = pages(state.scenario)[pageNo - 1] ?? [];
      }
      return erpReply(c, { ...body, records });
    });

    app.post('/erp/camel/deleteTestBill', async (c: Context) => {
      countRequest(state, 'deleteTestBill');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const billId = typeof got.pkg.body.billId === 'string' ? got.pkg.body.billId : '';
      const known = pages(state.scenario).flat().some((row) => row?.billId === billId);
      if (!known || mine().deleted.has(billId)) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
      mine().deleted.add(billId);
      return erpReply(c, { billId });
    });
  },
});

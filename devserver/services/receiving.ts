import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { erpFail, erpReply, ERP_CODES } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';

/**
 * The receiving list of the ERP server (packaged POST from the demo operator), shared by the receipt
 * kinds that list through it:
 *
 *   queryInvReceivingList  {"userOfficeId", "userOfficeType", "inStockType", "billNo"?, "status"?, "pageNo",
 *                          "pageSize", "billsDataType"? ("processedData": the received bills)}
 *                          → {"records": [...], "total"}: the rows a receipt kind's module gives for its
 *                          in-stock type ("PSSH" distribution, "RK" order, "DBSH" allocation), waiting or
 *                          received, "billNo" keeping the rows whose "ordersId" contains it, a page of
 *                          "pageSize" from "pageNo".
 *
 * A kind adds its rows with registerReceivingRows; a type without rows answers an empty list.
 *
 * "submitIntfInvDistribution" is one route (receive-distribution.ts); a receipt kind of another in-stock type
 * ("YCSH" move warehouse, "FCSH" return to warehouse) books its receipts with registerReceiptSubmit, and the route hands them over.
 */

export interface ReceivingRows {
  /** Rows waiting to be received. */
  open: Record<string, unknown>[];
  /** Rows already received (the history list). */
  history: Record<string, unknown>[];
}

type RowsOf = (state: FakeTenantState) => ReceivingRows;

const sources = new Map<string, RowsOf>();

/** The rows of an in-stock type, read at each request (so they follow the scenario and the bills' state). */
export function registerReceivingRows(inStockType: string, rows: RowsOf): void {
  sources.set(inStockType, rows);
}

/** Books one receipt of an in-stock type: the packaged body as it came and the tenant's state, the response to send. */
export type ReceiptSubmit = (c: Context, body: Record<string, unknown>, state: FakeTenantState) => Response | Promise<Response>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post('/erp/camel/queryInvReceivingList', async (c: Context) => {
      countRequest(state, 'queryInvReceivingList');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const body = request.pkg.body;
      const inStockType = text(body.inStockType);
      if (inStockType === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：inStockType');
      const all = sources.get(inStockType)?.(state) ?? { open: [], history: [] };
      let rows = body.billsDataType === 'processedData' ? all.history : all.open;
      const billNo = text(body.billNo);
      if (billNo !== '') rows = rows.filter((r) => text(r.ordersId).includes(billNo));
      const pageSize = Math.max(1, Number(body.pageSize) || 16);
      const pageNo = Math.max(1, Number(body.pageNo) || 1);
      return erpReply(c, { records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length });
    });
  },
});

/** A receipt kind's own answers to the detail and submit requests the distribution receipt's routes serve (either may be left to them). */
export interface ReceiptService {
  detail?: ReceiptSubmit;
  submit?: ReceiptSubmit;
}

const receiptServices = new Map<string, ReceiptService>();

/** Answers "queryIntfInvDistribution" and "submitIntfInvDistribution" of an in-stock type ("DBSH", "YCSH") in place of the distribution receipt. */
export function registerReceiptService(inStockType: string, service: ReceiptService): void {
  receiptServices.set(inStockType, service);
}

/** The receipts of an in-stock type that "submitIntfInvDistribution" hands over; the detail stays the route's own. */
export function registerReceiptSubmit(inStockType: string, submit: ReceiptSubmit): void {
  receiptServices.set(inStockType, { ...receiptServices.get(inStockType), submit });
}

/** The service of a request's in-stock type, when a kind registered one. */
export function receiptServiceOf(body: Record<string, unknown>): ReceiptService | undefined {
  return receiptServices.get(text(body.inStockType));
}

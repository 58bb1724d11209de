import type { Context } from 'hono';

/**
 * Reply envelopes and request packages shared by the sign-in services.
 *
 * ERP (and the app-configuration service, which speaks the same package):
 *   request  {"packageHead": {"authType", "serviceApi", "operId", "operPwd"}, "packageBody": {...}}
 *   reply    {"packageHead": {"returnCode": "0000" | other, "returnMsg"}, "packageBody": data}
 * ZAZA:
 *   reply    {"success": true, "code": 200, "info": "成功", "data": data}
 *            {"success": false, "code": n, "info": message, "data": data}
 */

export type JsonObject = Record<string, unknown>;

export const ERP_OK = '0000';
/** Return codes of the fake ERP server's refusals (the client shows the message whatever the code). */
export const ERP_CODES = { badPackage: '9001', badParameter: '9002', badCredentials: '1002' } as const;

export function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The ERP envelope of a successful reply. */
/** One page of `rows` by the request's "pageNo" (from 1) and "pageSize" (`size` when none is sent). */
export function pageOfRows<T>(rows: readonly T[], body: JsonObject, size = 16): T[] {
  const pageNo = Math.max(1, Number(body.pageNo) || 1);
  const pageSize = Math.max(1, Number(body.pageSize) || size);
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

export function erpReplyBody(data: unknown, returnMsg = '操作成功'): JsonObject {
  return { packageHead: { returnCode: ERP_OK, returnMsg }, packageBody: data ?? null };
}

export function erpReply(c: Context, data: unknown, returnMsg = '操作成功'): Response {
  return c.json(erpReplyBody(data, returnMsg));
}

export function erpFail(c: Context, returnCode: string, returnMsg: string, data: unknown = null): Response {
  return c.json({ packageHead: { returnCode, returnMsg }, packageBody: data });
}

export function zazaReply(c: Context, data: unknown): Response {
  return c.json({ success: true, code: 200, info: '成功', data: data ?? null });
}

export function zazaFail(c: Context, code: number, info: string, data: unknown = null, status: 200 | 400 | 401 = 200): Response {
  return c.json({ success: false, code, info, data }, status);
}

/** The request body as JSON, or undefined when it is empty or not JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  try {
    const text = await c.req.text();
    return text.trim() === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

export interface ErpPackage {
  head: { authType: string; serviceApi: string; operId: string; operPwd: string };
  body: JsonObject;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The ERP package of a POST, or null when the body is not one: the servers
 * read their parameters only from "packageBody" and refuse an unpackaged body.
 */
export async function erpPackage(c: Context): Promise<ErpPackage | null> {
  const raw = await jsonBody(c);
  if (!isObject(raw) || !isObject(raw.packageHead)) return null;
  const head = raw.packageHead;
  const body = raw.packageBody === undefined || raw.packageBody === null ? {} : raw.packageBody;
  if (!isObject(body)) return null;
  return {
    head: { authType: text(head.authType), serviceApi: text(head.serviceApi), operId: text(head.operId), operPwd: text(head.operPwd) },
    body,
  };
}

/**
 * The failure a scenario gives an ERP service: HTTP 500 when it `fails`, a
 * refusal with the message when it is `refused`; null when it answers.
 */
export function erpScenarioFailure(c: Context, opts: { fails?: boolean; refused?: string | null }): Response | null {
  if (opts.fails) return c.json({ error: '服务器内部错误' }, 500);
  if (opts.refused) return erpFail(c, ERP_CODES.badParameter, opts.refused);
  return null;
}

/**
 * The reply of a path in a scenario's reply mode ("fail" HTTP 500, "empty" the empty answer, "not-map"
 * a text where a map belongs), in the envelope of the server asked; null for the normal reply.
 */
export function modeReplyOf(c: Context, mode: 'empty' | 'fail' | 'not-map' | null, isErp: boolean, empty: unknown): Response | null {
  if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
  if (mode === 'empty') return isErp ? erpReply(c, empty) : zazaReply(c, empty);
  if (mode === 'not-map') return isErp ? erpReply(c, '数据异常') : zazaReply(c, '数据异常');
  return null;
}

import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { jsonBody, isObject, zazaFail, zazaReply } from './envelopes.ts';
import { DEMO_PARTNER, TRACE_GOODS, TRACE_GOODS_RECORD, TRACED_BOXES, type TracedBox } from './logistics-codes.ts';

/**
 * The brand-partner platform's trace-source services, on this origin under
 * "/prm/api/" (the partner reply envelope {"success", "code", "info", "data"}):
 *
 *   app/logistics/code     {"chainCode", "codeType": "CASE_CODE" | "PIECE_CODE", "code"}
 *                          → the box of a box code with all its pieces, or the box of a piece with that
 *                            piece alone: {"caseCode", "goodsBarCode", "productDate", "salesOutOrderId",
 *                            "inspectionReports", "pieceCodes"}; an unknown code answers no data.
 *   app/logistics/barCode  {"chainCode", "barCodeList"} → the boxes of those goods known so far (a list).
 *
 * Requests carry the signed headers "timestamp", "chain_code", "app_key" and "app_secret" (the MD5 of
 * chain code, app key, the secret, app key, chain code and timestamp); a wrong signature answers code 401,
 * a foreign chain code code 400.
 *
 * Scenarios: "trace-source" (the tenant's authorization names the platform for the main edition too, and
 * the catalogue holds the traced goods), "logistics-fails" (both services answer code 500),
 * "logistics-cache-fails" (only the bar-code query does).
 */

defineScenario('trace-source', (d) => ({
  ...d,
  flags: { ...d.flags, partnerPlatform: true },
  goods: [...d.goods, ...TRACE_GOODS.map((g) => ({ ...g, record: { ...TRACE_GOODS_RECORD } }))],
}));
defineScenario('logistics-fails', (d) => ({ ...d, flags: { ...d.flags, logisticsFails: true } }));
defineScenario('logistics-cache-fails', (d) => ({ ...d, flags: { ...d.flags, logisticsCacheFails: true } }));

const BASE = '/prm/api/';

function reply(box: TracedBox, pieceCodes: string[]) {
  const { caseCode, goodsBarCode, productDate, salesOutOrderId, inspectionReports } = box;
  return { caseCode, goodsBarCode, productDate: productDate === '' ? '' : `${productDate} 00:00:00`, salesOutOrderId, inspectionReports, pieceCodes };
}

/** The refusal of a request whose signed headers or chain code are wrong; null when it may be answered. */
function refuse(c: Context, tenantId: string, body: unknown): Response | null {
  const header = (name: string) => c.req.header(name) ?? '';
  const [chain, key, timestamp] = [header('chain_code'), header('app_key'), header('timestamp')];
  const signature = createHash('md5').update(`${chain}${key}${DEMO_PARTNER.secret}${key}${chain}${timestamp}`).digest('hex');
  if (key !== DEMO_PARTNER.appKey || timestamp === '' || header('app_secret') !== signature) return zazaFail(c, 401, '签名错误');
  if (!isObject(body) || body.chainCode !== tenantId || chain !== tenantId) return zazaFail(c, 400, '参数错误：chainCode');
  return null;
}

addFakeService({
  prefix: '/prm/',
  register(app, state) {
    app.post(`${BASE}app/logistics/code`, async (c) => {
      countRequest(state, 'logistics/code');
      const body = await jsonBody(c);
      const refusal = refuse(c, state.scenario.tenant.id, body);
      if (refusal) return refusal;
      if (state.scenario.flags?.logisticsFails) return zazaFail(c, 500, '物流码服务异常');
      const { codeType, code } = body as Record<string, unknown>;
      if (codeType === 'CASE_CODE') {
        const box = TRACED_BOXES.find((b) => b.caseCode !== '' && b.caseCode === code);
        return zazaReply(c, box ? reply(box, box.pieceCodes) : null);
      }
      if (codeType === 'PIECE_CODE') {
        const box = TRACED_BOXES.find((b) => b.pieceCodes.includes(String(code)));
        return zazaReply(c, box ? reply(box, [String(code)]) : null);
      }
      return zazaFail(c, 400, '参数错误：codeType');
    });

    app.post(`${BASE}app/logistics/barCode`, async (c) => {
      countRequest(state, 'logistics/barCode');
      const body = await jsonBody(c);
      const refusal = refuse(c, state.scenario.tenant.id, body);
      if (refusal) return refusal;
      const flags = state.scenario.flags ?? {};
      if (flags.logisticsFails || flags.logisticsCacheFails) return zazaFail(c, 500, '物流码服务异常');
      const wanted = (body as Record<string, unknown>).barCodeList;
      if (!Array.isArray(wanted)) return zazaFail(c, 400, '参数错误：barCodeList');
      return zazaReply(c, TRACED_BOXES.filter((b) => !b.late && wanted.includes(b.goodsBarCode)).map((b) => reply(b, b.pieceCodes)));
    });
  },
});

// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../scenario';
import { testTenant } from '../test-support';
import { smallCatalogue } from './goods-catalogue';
import './logistics';
import { DEMO_PARTNER, TRACE_GOODS, UNKNOWN_LOGISTICS_CODE } from './logistics-codes';

/**
 * Builds the partner headers. The MD5 digest covers chain, app key, secret, app key, chain and
 * timestamp in that order, and it travels in app_secret, so the secret itself is not sent. Passing
 * another secret gives well-formed headers with a wrong signature.
 */
function signed(chain = '88', secret: string = DEMO_PARTNER.secret): Record<string, string> {
  const timestamp = '1767225600000';
  const sign = createHash('md5').update(`${chain}${DEMO_PARTNER.appKey}${secret}${DEMO_PARTNER.appKey}${chain}${timestamp}`).digest('hex');
  return { timestamp, chain_code: chain, app_key: DEMO_PARTNER.appKey, app_secret: sign };
}

/**
 * Asks for a tenant anew on every call, and signs with the right secret unless the case passes its
 * own headers.
 */
async function call(scenario: string, path: string, body: unknown, headers = signed()) {
  const tenant = await testTenant(scenario);
  return (await tenant.call('POST', `/prm/api/app/logistics/${path}`, { headers, body })).json as { success: boolean; code: number; info?: string; data: unknown };
}

describe('the partner platform\'s trace-source services', () => {
  it.each([
    ['a box with its pieces', 'CASE_CODE', 'XM2026030001', { caseCode: 'XM2026030001', productDate: '2026-03-01 00:00:00', salesOutOrderId: 'XS20260301', pieceCodes: expect.arrayContaining(['WL2026030001', 'WL2026030006']) }],
    ['a piece as itself in its box', 'PIECE_CODE', 'WL2026030002', { caseCode: 'XM2026030001', pieceCodes: ['WL2026030002'] }],
    ['a box without production date', 'CASE_CODE', 'XM2026040001', { goodsBarCode: TRACE_GOODS[1].barcode, productDate: '' }],
    ['a loose piece', 'PIECE_CODE', 'WL2026069001', { caseCode: '', pieceCodes: ['WL2026069001'] }],
  ])('answer %s', async (_case, codeType, code, data) => {
    const reply = await call('default', 'code', { chainCode: '88', codeType, code });
    // Only the listed fields are compared, but a plain array must match in full: a piece query
    // returns that one piece, not the six of its box. A known production date gains a midnight
    // time, while an empty one stays empty.
    expect(reply).toMatchObject({ success: true, data });
  });

  it('answer no data for an unknown code and the known boxes of the goods asked for', async () => {
    // An unknown code is answered with null data.
    expect((await call('default', 'code', { chainCode: '88', codeType: 'CASE_CODE', code: UNKNOWN_LOGISTICS_CODE })).data).toBeNull();
    const boxes = (await call('default', 'barCode', { chainCode: '88', barCodeList: [TRACE_GOODS[0].barcode] })).data as { caseCode: string }[];
    // The late box is known only by its own code.
    expect(boxes.map((b) => b.caseCode)).toEqual(['XM2026030001', 'XM2026030002']);
  });

  // The foreign chain is signed correctly for 99, so its 400 comes from the chain code and not
  // from the signature, which would give 401.
  it.each([
    ['a wrong signature', 'default', 'code', signed('88', 'guessed'), 401],
    ['a foreign chain code', 'default', 'barCode', signed('99'), 400],
    ['the failure scenario', 'logistics-fails', 'code', signed(), 500],
    ['the failing bar-code query', 'logistics-cache-fails', 'barCode', signed(), 500],
  ])('refuse %s', async (_case, scenario, path, headers, code) => {
    // Taken from the headers so that body and headers name the same chain, even in the foreign
    // case.
    const chainCode = headers.chain_code;
    // One body serves both paths: code reads the type and the code, barCode the list. The list may
    // be empty because these requests are refused anyway.
    expect(await call(scenario, path, { chainCode, codeType: 'CASE_CODE', code: 'XM2026030001', barCodeList: [] }, headers)).toMatchObject({ success: false, code });
  });

  // The same authorization request goes to both tenants, so the scenario alone decides whether the
  // platform entry is present.
  it('name the platform to the main edition of a tracing tenant only', async () => {
    const tenant = await testTenant('trace-source');
    const auth = await tenant.call('POST', '/central/app/authorization', { body: { authorizationKey: 'DEMO88', authorizationCode: '888888', componentType: 'APP' } });
    expect(auth.json.data.DUZAVUDA).toMatchObject({ TENANT_ID: DEMO_PARTNER.appKey });
    const plain = await (await testTenant('default')).call('POST', '/central/app/authorization', { body: { authorizationKey: 'DEMO88', authorizationCode: '888888', componentType: 'APP' } });
    expect(plain.json.data.DUZAVUDA).toBeUndefined();
  });

  it('seed the traced goods in the catalogue of the tracing tenant, batch-managed with a 12-month shelf life', () => {
    // Filtering by bar code drops the rest of the catalogue, so the comparison below also proves
    // that each traced article occurs once and in this order.
    const traced = smallCatalogue(buildScenario('trace-source')!).filter((g) => TRACE_GOODS.some((t) => t.barcode === g.goodsBarCode));
    expect(traced.map((g) => [g.goodsCode, g.validDate, g.validDateUnit, g.needGoodsBatch])).toEqual([
      ['TS001', 12, 1, true],
      ['TS002', 12, 1, true],
    ]);
    // The default catalogue must stay without the traced goods.
    expect(smallCatalogue(buildScenario('default')!).some((g) => g.goodsCode === 'TS001')).toBe(false);
  });
});

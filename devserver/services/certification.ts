import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { chainCatalogue } from './chain-stock.ts';
import { DEMO_SUPPLIERS } from './demo-suppliers.ts';
import { erpReply, erpScenarioFailure, type JsonObject } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';

/**
 * The qualification documents of goods and suppliers (packaged POSTs; files on this origin's file host):
 *
 *   queryGoodsQualificationPojoListPage {"goodsInfo", "providerNo", "deptId", "batchNo", "startProductDate",
 *       "endProductDate", "status" ("checked", "waitCheck", "waitFile"), "pageNo", "pageSize"} → {"records"}
 *       of the first four goods of the synced catalogue, each of the supplier the catalogue names, with jpg, pdf,
 *       docx and mp4 files; a record without files
 *   querySupplierQualificationPojoListPage {"supplierInfo", "pageNo", "pageSize"} → {"records"}: the chain's
 *       first three suppliers (demo-suppliers.ts), one without items
 * Scenarios: "certification-fails" (HTTP 500), "certification-refused" (every service refuses),
 * "certification-odd-date" (the third supplier's "createDate" is no date).
 */

defineScenario('certification-fails', (d) => ({ ...d, flags: { ...d.flags, certificationFails: true } }));
defineScenario('certification-refused', (d) => ({ ...d, flags: { ...d.flags, certificationRefused: true } }));
defineScenario('certification-odd-date', (d) => ({ ...d, flags: { ...d.flags, certificationOddDate: true } }));

function files(origin: string, ...names: string[]) {
  return names.map((n) => ({ fileName: n.split('/').pop(), fileUrl: `${origin}/files/download/${n}` }));
}

/** The qualification records of the first four goods of the synced catalogue, one of each review state and more. */
function goods(origin: string, d: ScenarioData): (JsonObject & { status: string })[] {
  const [first, second, third, fourth] = chainCatalogue(d).map((g) => ({
    goodsName: g.goodsName,
    goodsCode: g.goodsCode,
    goodsBarCode: g.goodsBarCode,
    providerId: g.providerNo,
    providerCode: g.providerCode,
    providerName: g.providerName,
  }));
  const base = { productDate: '2026-10-01' };
  return [
    { ...base, ...first, batchNo: 'PH20261001', status: 'checked', fileList: files(origin, 'logo.png', 'report.pdf', 'named/检测报告.docx', 'named/生产视频.mp4') },
    { ...base, ...second, batchNo: 'PH20261002', status: 'checked', fileList: [] },
    { ...base, ...third, batchNo: 'PH20261003', status: 'waitCheck', fileList: files(origin, 'catalog.pdf') },
    { ...base, ...fourth, batchNo: '', status: 'waitFile', fileList: [] },
  ];
}

function suppliers(origin: string, d: ScenarioData): JsonObject[] {
  const [first, second, third] = DEMO_SUPPLIERS.map((s) => ({ id: s.id, no: s.code, name: s.name }));
  return [
    { ...first, createDate: '2025-06-01 09:30:00', bpSupplierQualificationList: [{ qualificationItemName: '营业执照', expireDate: '2030-12-31', fileList: files(origin, 'logo.png', 'report.pdf') }, { qualificationItemName: '食品经营许可证', expireDate: '2027-06-30', fileList: [] }] },
    { ...second, createDate: '2025-07-15', bpSupplierQualificationList: [] },
    { ...third, createDate: d.flags?.certificationOddDate ? '无效日期' : '2025-09-10 14:00:00', bpSupplierQualificationList: [{ qualificationItemName: '质检报告', expireDate: '', fileList: files(origin, 'catalog.pdf') }] },
  ];
}

function failure(c: Context, state: FakeTenantState): Response | null {
  const flags = state.scenario.flags ?? {};
  return erpScenarioFailure(c, { fails: flags.certificationFails, refused: flags.certificationRefused ? '资质资料服务暂不可用' : null });
}

function page<T>(list: T[], body: JsonObject): T[] {
  const pageNo = Number(body.pageNo) || 1;
  const pageSize = Number(body.pageSize) || 16;
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

const matches = (text: unknown, ...fields: unknown[]) => typeof text !== 'string' || text === '' || fields.some((f) => String(f).includes(text));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post('/erp/camel/queryGoodsQualificationPojoListPage', async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      countRequest(state, 'queryGoodsQualificationPojoListPage');
      const refusal = failure(c, state);
      if (refusal) return refusal;
      const b = request.pkg.body;
      const list = goods(new URL(c.req.url).origin, state.scenario)
        .filter((g) => !b.status || g.status === b.status)
        .filter((g) => matches(b.goodsInfo, g.goodsName, g.goodsCode, g.goodsBarCode))
        .filter((g) => !b.batchNo || g.batchNo === b.batchNo)
        .filter((g) => !b.providerNo || g.providerId === b.providerNo)
        .map(({ status: _s, ...g }) => g);
      return erpReply(c, { records: page(list, b) });
    });

    app.post('/erp/camel/querySupplierQualificationPojoListPage', async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      countRequest(state, 'querySupplierQualificationPojoListPage');
      const refusal = failure(c, state);
      if (refusal) return refusal;
      const b = request.pkg.body;
      return erpReply(c, { records: page(suppliers(new URL(c.req.url).origin, state.scenario).filter((s) => matches(b.supplierInfo, s.no, s.name)), b) });
    });
  },
});

import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest, toolBarCodeOverrides } from './erp-sign-in.ts';
import { deptGoodsPriceOf } from './store-bills.ts';
import { DEMO_SUPPLIER, demoSupplier } from './demo-suppliers.ts';
import { bookNowText, bookOf, bookUser, nextBillNumber, registerSeededNumbers, seededDate, seededNumber, type BookUser } from '../book/book.ts';
import { chainCatalogue, chainGoods, chainOffice } from './chain-stock.ts';
import { keepChainOrder, orderLine } from './chain-orders.ts';
import type { GoodsRecord } from './goods-catalogue.ts';

/**
 * The tally ("点货单") of the ERP server, packaged POSTs from the demo operator:
 *
 *   queryCheckGoodsBillList           {"checkGoodsId"?, "status"?, "distributeDepartmentId"?, "billsDataType"?, "pageNo", "pageSize"}
 *                                     → {"records"}: draft and waiting tallies, or with "billsDataType" "processedData"
 *                                     the generated and cancelled ones; newest first.
 *   queryCheckGoodsBillDetail         {"checkGoodsId"} → the tally with its "detailList".
 *   submitCheckGoodsBill              {"checkGoodsId", "departmentCode", "operType", "status", "submitType", "detailList"}
 *                                     → {"commitStatus": "success"}; "operType" "draft" keeps a server draft, "waiting"
 *                                     submits (the tally waits for order generation).
 *   checkGoodsGenerateOrderGoodsBill  {"checkGoodsIdList"} → {"generatedOrderGoodsIds"}: one supplier order per tally,
 *                                     which becomes "generated": an order of the chain (chain-orders.ts), numbered as
 *                                     orders are ("YH", the day, a serial), that "订货", "收货" and the supplier list.
 *   deleteCheckGoodsBill              {"checkGoodsId"}: a draft or cancelled tally goes.
 *   cancelCheckGoodsBuild             {"checkGoodsId", "createBy"}: a waiting tally becomes "cancel".
 *
 * The seeded tallies of department MD001, made by the demo user: DH...0001 a draft, 0002 to 0004 waiting; 0005
 * generated and 0006 cancelled (history). A submitted tally's lines keep their "billPrice" (ten-thousandths, as
 * text), their goods' kinds and their suppliers as the chain names them; a new tally is made now by the user.
 *
 * Scenarios:
 *   "tally-walk"                    prices answer after 1.5 s ("dept-price-slow"); the first submit is refused with
 *                                   "errorStatus" 1 naming the last line's bar code, later ones go through
 *   "tally-error-status-1", "-3", "-4", "-0"  every submit refused with that "errorStatus" (the first line's bar code)
 *   "tally-submitted"               every submit refused: "当前单据状态不为草稿，不能重复提交"
 *   "tally-expired"                 the first number submitted is refused with "单据号已失效，请重新创建单据"; then success
 *   "tally-expired-fails"           the same, and the submit with the new number fails: "服务器繁忙，请稍后再试"
 *   "tally-generate-no-ids"         generation answers {}; "tally-generate-not-map" answers the text "生成成功";
 *                                   "tally-generate-refused" refuses it ("供应商未设置，无法生成订货单")
 *   "tally-no-<right>"              the tally right is missing (add, edit, delete, cancel, editWaiting, replaceGoods,
 *                                   billPrice, generate, viewAndEditSupplier, salesPrice, specialSalesPrice); the
 *                                   services that need it refuse ("没有操作权限")
 * In every tally scenario "点货" is the user's one favourite of the home grid.
 *
 *                                     (asked before the tally list opens where the tenant filters purchase data).
 */

const BASE = '/erp/camel/';
/** A refusal of the bill (not of the request): the client shows the message. */
const BILL_REFUSED = '9010';

export const TALLY_RIGHTS = ['add', 'edit', 'delete', 'cancel', 'editWaiting', 'replaceGoods', 'billPrice', 'generate', 'viewAndEditSupplier', 'salesPrice', 'specialSalesPrice'] as const;
type TallyRight = (typeof TALLY_RIGHTS)[number];

const flag = (name: string) => defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, tally: true, [name]: true } }));
defineScenario('tally-walk', (d) => ({ ...d, flags: { ...d.flags, tally: true, deptPriceSlow: true, 'tally-refused-once': true } }));
for (const status of [1, 3, 4, 0]) flag(`tally-error-status-${status}`);
for (const name of ['tally-submitted', 'tally-expired', 'tally-expired-fails', 'tally-generate-no-ids', 'tally-generate-not-map', 'tally-generate-refused', 'tally-default']) flag(name);
for (const right of TALLY_RIGHTS) flag(`tally-no-${right}`);

const missing = (d: ScenarioData, right: TallyRight): boolean => d.flags?.[`tally-no-${right}`] === true;

deniedPermissionOverrides.push((d) => TALLY_RIGHTS.filter((right) => missing(d, right)).map((right) => `pbr:invCheckGoods:${right}`));
toolBarCodeOverrides.push((d) => (d.flags?.tally ? ['pbr:invCheckGoods:view'] : null));

interface TallyLine {
  id: string;
  goodsId: string;
  goodsCode: string;
  goodsBarCode: string;
  goodsName: string;
  kindId: string;
  kindCode: string;
  kindName: string;
  number: number;
  billPrice: string;
  providerId: string;
  providerNo: string;
  providerName: string;
  remarks: string;
}

interface Tally {
  checkGoodsId: string;
  status: 'draft' | 'waiting' | 'generated' | 'cancel';
  departmentCode: string;
  remarks: string;
  createDate: string;
  /** Who made it. */
  creator: BookUser['staff'];
  detailList: TallyLine[];
}

/** A goods' own fields on a tally line: its codes, name and kind, as the catalogue has them. */
function goodsFields(g: GoodsRecord) {
  return {
    goodsId: String(g.goodsId ?? ''),
    goodsCode: String(g.goodsCode ?? ''),
    goodsBarCode: String(g.goodsBarCode ?? ''),
    goodsName: String(g.goodsName ?? ''),
    kindId: String(g.kindId ?? ''),
    kindCode: String(g.kindCode ?? ''),
    kindName: String(g.kindName ?? ''),
  };
}

function seedLine(d: ScenarioData, n: number, number: number): TallyLine {
  const goods = chainCatalogue(d)[n % 2];
  return {
    id: `L${n}`,
    ...goodsFields(goods),
    number,
    billPrice: String(deptGoodsPriceOf(String(goods.goodsCode))),
    providerId: DEMO_SUPPLIER.id,
    providerNo: DEMO_SUPPLIER.code,
    providerName: DEMO_SUPPLIER.name,
    remarks: '',
  };
}

const SEED: [Tally['status'], number][] = [
  ['draft', 3],
  ['waiting', 5],
  ['waiting', 2],
  ['waiting', 4],
  ['generated', 6],
  ['cancel', 1],
];

const seededTallyIds = (d: ScenarioData) => SEED.map((_, i) => seededNumber(d, `DH2026122700${String(i + 1).padStart(2, '0')}`));

registerSeededNumbers(seededTallyIds);

function seedTallies(d: ScenarioData): Map<string, Tally> {
  const tallies = new Map<string, Tally>();
  const ids = seededTallyIds(d);
  const { staff } = bookUser(bookOf(d));
  SEED.forEach(([status, number], i) => {
    const id = ids[i];
    tallies.set(id, { checkGoodsId: id, status, departmentCode: 'MD001', remarks: i === 1 ? '早班点货' : '', createDate: seededDate(d, `2026-12-27 0${i + 1}:00:00`), creator: staff, detailList: [seedLine(d, i, number)] });
  });
  return tallies;
}

function record(d: ScenarioData, t: Tally, withLines: boolean): JsonObject {
  const dept = chainOffice(d, t.departmentCode);
  return {
    checkGoodsId: t.checkGoodsId,
    status: t.status,
    departmentId: dept?.id ?? '',
    departmentCode: t.departmentCode,
    departmentName: dept?.name ?? '',
    departmentCompanyId: '1',
    departmentCompanyParentId: '0',
    departmentCompanyManageGoodsFlag: '0',
    createBy: t.creator.id,
    createByNo: t.creator.code,
    createByName: t.creator.name,
    remarks: t.remarks,
    createDate: t.createDate,
    totalNumber: t.detailList.reduce((n, l) => n + l.number, 0),
    ...(withLines ? { detailList: t.detailList } : {}),
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function lineOf(d: ScenarioData, raw: JsonObject, n: number): TallyLine {
  const goods = chainGoods(d, text(raw.goodsBarCode));
  const supplier = demoSupplier(text(raw.providerNo));
  return {
    id: text(raw.id) || `N${n}`,
    ...(goods ? goodsFields(goods) : { goodsId: text(raw.goodsId), goodsCode: text(raw.goodsCode), goodsBarCode: text(raw.goodsBarCode), goodsName: text(raw.goodsBarCode), kindId: '', kindCode: '', kindName: '' }),
    number: typeof raw.number === 'number' ? raw.number : 0,
    billPrice: text(raw.billPrice),
    providerId: supplier?.id ?? text(raw.providerNo),
    providerNo: text(raw.providerNo),
    providerName: supplier?.name ?? '',
    remarks: text(raw.remarks),
  };
}

/** The tally store of the current reset. */
interface TallyStore {
  scenario: unknown;
  tallies: Map<string, Tally>;
  submits: number;
  expiredId: string | null;
}

addFakeService({
  prefix: '/erp/',
  register(app, state: FakeTenantState) {
    let store: TallyStore | null = null;
    const current = (): TallyStore => {
      if (store?.scenario !== state.scenario) store = { scenario: state.scenario, tallies: seedTallies(state.scenario), submits: 0, expiredId: null };
      return store;
    };
    const flags = () => state.scenario.flags ?? {};
    const noRight = (c: Context) => erpFail(c, BILL_REFUSED, '没有操作权限');

    /** The packaged body of a request, or the refusal to send. */
    async function body(c: Context, name: string): Promise<JsonObject | Response> {
      countRequest(state, name);
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      return request.pkg.body;
    }

    app.post(`${BASE}queryCheckGoodsBillList`, async (c) => {
      const b = await body(c, 'queryCheckGoodsBillList');
      if (b instanceof Response) return b;
      const history = b.billsDataType === 'processedData';
      const wanted = text(b.status);
      const search = text(b.checkGoodsId);
      const rows = [...current().tallies.values()]
        .filter((t) => (history ? t.status === 'generated' || t.status === 'cancel' : t.status === 'draft' || t.status === 'waiting'))
        .filter((t) => wanted === '' || wanted.split(',').includes(t.status))
        .filter((t) => search === '' || t.checkGoodsId.includes(search))
        .sort((a, b2) => (a.createDate === b2.createDate ? (a.checkGoodsId < b2.checkGoodsId ? 1 : -1) : a.createDate < b2.createDate ? 1 : -1));
      const pageNo = Math.max(1, Number(b.pageNo) || 1);
      const pageSize = Math.max(1, Number(b.pageSize) || 16);
      return erpReply(c, { records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((t) => record(state.scenario, t, false)) });
    });

    app.post(`${BASE}queryCheckGoodsBillDetail`, async (c) => {
      const b = await body(c, 'queryCheckGoodsBillDetail');
      if (b instanceof Response) return b;
      const tally = current().tallies.get(text(b.checkGoodsId));
      if (!tally) return erpFail(c, BILL_REFUSED, '单据不存在');
      return erpReply(c, record(state.scenario, tally, true));
    });

    app.post(`${BASE}submitCheckGoodsBill`, async (c) => {
      const b = await body(c, 'submitCheckGoodsBill');
      if (b instanceof Response) return b;
      const s = current();
      const id = text(b.checkGoodsId);
      const operType = text(b.operType);
      const lines = Array.isArray(b.detailList) ? b.detailList.filter(isObject) : [];
      if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：checkGoodsId');
      if (operType !== 'draft' && operType !== 'waiting') return erpFail(c, ERP_CODES.badParameter, '参数错误：operType');
      if (lines.length === 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：detailList');
      const existing = s.tallies.get(id);
      if (missing(state.scenario, existing ? 'edit' : 'add')) return noRight(c);
      const f = flags();
      if (f['tally-submitted'] || (existing && existing.status !== 'draft' && existing.status !== 'waiting')) return erpFail(c, BILL_REFUSED, '当前单据状态不为草稿，不能重复提交');
      if (f['tally-expired'] || f['tally-expired-fails']) {
        s.expiredId ??= id;
        if (s.expiredId === id) return erpFail(c, BILL_REFUSED, '单据号已失效，请重新创建单据');
        if (f['tally-expired-fails']) return erpFail(c, BILL_REFUSED, '服务器繁忙，请稍后再试');
      }
      const barCodes = lines.map((l) => text(l.goodsBarCode));
      for (const status of [1, 3, 4, 0]) {
        if (f[`tally-error-status-${status}`]) return erpReply(c, { commitStatus: 'fail', errorStatus: status, errorBarCodeList: [barCodes[0]] });
      }
      s.submits += 1;
      if (f['tally-refused-once'] && s.submits === 1) return erpReply(c, { commitStatus: 'fail', errorStatus: 1, errorBarCodeList: [barCodes[barCodes.length - 1]] });
      s.tallies.set(id, {
        checkGoodsId: id,
        status: operType as Tally['status'],
        departmentCode: text(b.departmentCode),
        remarks: text(b.remarks),
        createDate: existing?.createDate ?? bookNowText(),
        creator: existing?.creator ?? bookUser(bookOf(state.scenario)).staff,
        detailList: lines.map((l, n) => lineOf(state.scenario, l, n)),
      });
      return erpReply(c, { commitStatus: 'success' });
    });

    app.post(`${BASE}checkGoodsGenerateOrderGoodsBill`, async (c) => {
      const b = await body(c, 'checkGoodsGenerateOrderGoodsBill');
      if (b instanceof Response) return b;
      if (missing(state.scenario, 'generate')) return noRight(c);
      const f = flags();
      if (f['tally-generate-refused']) return erpFail(c, BILL_REFUSED, '供应商未设置，无法生成订货单');
      const s = current();
      const ids = Array.isArray(b.checkGoodsIdList) ? b.checkGoodsIdList.map(text) : [];
      if (ids.length === 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：checkGoodsIdList');
      const tallies = ids.map((id) => s.tallies.get(id));
      if (tallies.some((t) => t?.status !== 'waiting')) return erpFail(c, BILL_REFUSED, '当前单据状态不为待生成单据');
      const generated: string[] = [];
      const d = state.scenario;
      for (const t of tallies as Tally[]) {
        t.status = 'generated';
        // The tally's counts ordered of its first line's supplier, at the prices it kept.
        const id = nextBillNumber(bookOf(d), 'YH');
        const department = chainOffice(d, t.departmentCode) ?? chainOffice(d, bookUser(bookOf(d)).office.id)!;
        const lines = t.detailList.flatMap((l, i) => {
          const goods = chainGoods(d, l.goodsBarCode);
          return goods ? [orderLine(d, `${id}-${i + 1}`, goods, l.number, { price: l.billPrice === '' ? null : Number(l.billPrice) })] : [];
        });
        const supplier = demoSupplier(t.detailList[0]?.providerNo ?? '') ?? DEMO_SUPPLIER;
        keepChainOrder(d, { id, providerCode: supplier.code, department, status: 'receving', orderType: 'order', giftFlag: false, isStoreCharge: false, prm: false, remarks: `点货单${t.checkGoodsId}`, createDate: bookNowText(), createBy: bookUser(bookOf(d)).staff.id, receiveDate: '', lines });
        generated.push(id);
      }
      if (f['tally-generate-no-ids']) return erpReply(c, {});
      if (f['tally-generate-not-map']) return erpReply(c, '生成成功');
      return erpReply(c, { generatedOrderGoodsIds: generated });
    });

    app.post(`${BASE}deleteCheckGoodsBill`, async (c) => {
      const b = await body(c, 'deleteCheckGoodsBill');
      if (b instanceof Response) return b;
      if (missing(state.scenario, 'delete')) return noRight(c);
      const s = current();
      const tally = s.tallies.get(text(b.checkGoodsId));
      if (!tally) return erpFail(c, BILL_REFUSED, '单据不存在');
      if (tally.status !== 'draft' && tally.status !== 'cancel') return erpFail(c, BILL_REFUSED, '当前单据状态不能删除');
      s.tallies.delete(tally.checkGoodsId);
      return erpReply(c, {});
    });

    app.post(`${BASE}cancelCheckGoodsBuild`, async (c) => {
      const b = await body(c, 'cancelCheckGoodsBuild');
      if (b instanceof Response) return b;
      if (missing(state.scenario, 'cancel')) return noRight(c);
      const tally = current().tallies.get(text(b.checkGoodsId));
      if (!tally) return erpFail(c, BILL_REFUSED, '单据不存在');
      if (text(b.createBy) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：createBy');
      if (tally.status !== 'waiting') return erpFail(c, BILL_REFUSED, '当前单据状态不为待生成单据');
      tally.status = 'cancel';
      return erpReply(c, {});
    });
  },
});

import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { smallCatalogue } from './goods-catalogue.ts';
import { archivePrices, chainGoods, chainOffice, defaultChain, stockOf, storePrices } from './chain-stock.ts';
import { bookOf, bookToday, nextBillNumber } from '../book/book.ts';
import { erpFail, erpPackage, erpReply, ERP_CODES } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';

/**
 * The bill framework's own ERP services (packaged POSTs from the demo operator):
 *
 *   getNewBillId                {"billType", "userOfficeId"} → {"id"}: the type's prefix (billNumberPrefix: "YH" for
 *                               "orderGoods", "PF" for "wholesaleSales"…), the day in China and a serial of that
 *                               prefix and day ("YH20261231" + "0001"), after the seeded bills' numbers of them
 *                               (the book's nextBillNumber), counting on from every reset.
 *   generateDiffBillByTransfer  {"distributionId", "channel"} → the allocate-out draft of the goods the
 *                               allocation received short, as a transfer bill ({"transferId", "status": "draft",
 *                               "detailList": [{..., "returnNumber"}]}) and in the short form of the harness
 *                               ({"billId", "details": [...]}); a kind that keeps the received allocation
 *                               answers its own draft (registerDiffBillSource).
 *
 *   getDeptGoodsPrice           {"goodsCode", "deptCode"} → {"billPrice", "salesPrice", "specialSalesPrice"} in
 *                               ten-thousandths: the department's purchase price, the archive's retail price and the
 *                               department's own retail price of the chain's book (chain-stock.ts; deptGoodsPriceOf);
 *                               a code that is no goods of the catalogue a price of the code alone.
 *   queryActualStockNumber      {"goodsCode"} (or {"deptCode", "goodsBarCode"}) → {"availableStockNumber", "number"}:
 *                               the department's stock of the book (the demo shop without one; actualStockOf);
 *                               counted, so a test can tell which rows asked.
 *   getGoodsShelvesInfo         {"goodsCode"} → {"shelvesResList": [{"storeCode", "storeName", "regionNo", "regionName",
 *                               "shelvesNo", "shelvesName"}]}: for the catalogue's goods two for odd goods ids and none for
 *                               even ones; other codes none for every fourth, else one or two (shelvesOf); counted.
 *
 * Scenarios: "new-bill-id-empty" answers {"id": ""}, "new-bill-id-not-map" a list, "new-bill-id-fails"
 * HTTP 500; "diff-bill-not-bill" answers the difference bill with a text; "dept-price-refused" refuses
 * every price ("该商品未在分公司经营"), "dept-price-missing" answers {}, "dept-price-slow" answers after 1.5 s and "dept-price-late" after 5 s.
 */

defineScenario('dept-price-refused', (d) => ({ ...d, flags: { ...d.flags, deptPriceRefused: true } }));
defineScenario('dept-price-missing', (d) => ({ ...d, flags: { ...d.flags, deptPriceMissing: true } }));
defineScenario('dept-price-slow', (d) => ({ ...d, flags: { ...d.flags, deptPriceSlow: true } }));
defineScenario('dept-price-late', (d) => ({ ...d, flags: { ...d.flags, deptPriceLate: true } }));

/** How long "dept-price-late" holds every price: long enough for a clerk to type one meanwhile. */
export const DEPT_PRICE_LATE_MS = 5000;

const codeHash = (code: string): number => [...code].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 1000003, 7);

/**
 * The purchase price of a goods code (or bar code) in ten-thousandths: the demo shop's, from the
 * chain's book (chain-stock.ts). A code that is no goods of the catalogue (a harness bill's) costs
 * 12.99 to 21.99 yuan, with cents so sums are exact only in decimals.
 */
export function deptGoodsPriceOf(goodsCode: string): number {
  const goods = chainGoods(defaultChain(), goodsCode);
  if (goods) return storePrices(defaultChain(), goods).purchase;
  return 129900 + (codeHash(goodsCode) % 10) * 10000;
}

/** The delivery price a shop orders a goods code at from the warehouse (the requisition's "配送价"); as the purchase price for other codes. */
export function deliveryPriceOf(goodsCode: string): number {
  const goods = chainGoods(defaultChain(), goodsCode);
  return goods ? storePrices(defaultChain(), goods).delivery : deptGoodsPriceOf(goodsCode);
}

/** The retail price of a goods code in the catalogue; twice the purchase price for other codes. */
export function deptRetailPriceOf(goodsCode: string): number {
  const goods = chainGoods(defaultChain(), goodsCode);
  return goods ? archivePrices(goods).sales : deptGoodsPriceOf(goodsCode) * 2;
}

/** The shelves of a goods code: none for every fourth code, else one or two. */
export function shelvesOf(goodsCode: string, d?: ScenarioData): Record<string, string>[] {
  // Goods of the scenario's catalogue: two locations for odd goods ids, none for even ones.
  const listed = d ? smallCatalogue(d).find((g) => g.goodsCode === goodsCode) : undefined;
  if (listed) {
    if (Number(listed.goodsId) % 2 === 0) return [];
    return [
      { storeId: '1', storeCode: 'CK001', storeName: '演示1号仓', regionNo: 'A', regionName: 'A区', shelvesNo: 'A-01', shelvesName: '一号货架' },
      { storeId: '1', storeCode: 'CK001', storeName: '演示1号仓', regionNo: 'B', regionName: 'B区', shelvesNo: 'B-02', shelvesName: '二号货架' },
    ];
  }
  const h = codeHash(goodsCode);
  if (h % 4 === 0) return [];
  const shelf = (n: number) => ({ storeCode: 'CK001', storeName: '演示中心仓', regionNo: 'A', regionName: 'A区', shelvesNo: `A-${String(n).padStart(2, '0')}`, shelvesName: `A区${n}号架` });
  return h % 4 === 1 ? [shelf((h % 20) + 1), shelf((h % 20) + 2)] : [shelf((h % 20) + 1)];
}

/**
 * The stock of a goods code (or bar code) in an office (the demo shop where none is named): the
 * chain's book for goods of the catalogue, 0 to 199 by the code for others.
 */
export function actualStockOf(goodsCode: string, office?: string, d: ScenarioData = defaultChain()): number {
  const goods = chainGoods(d, goodsCode);
  if (goods) return stockOf(d, goods, office && chainOffice(d, office) ? chainOffice(d, office)!.id : undefined).available;
  return codeHash(goodsCode) % 200;
}

defineScenario('new-bill-id-empty', (d) => ({ ...d, flags: { ...d.flags, newBillIdEmpty: true } }));
defineScenario('new-bill-id-not-map', (d) => ({ ...d, flags: { ...d.flags, newBillIdNotMap: true } }));
defineScenario('new-bill-id-fails', (d) => ({ ...d, flags: { ...d.flags, newBillIdFails: true } }));
defineScenario('diff-bill-not-bill', (d) => ({ ...d, flags: { ...d.flags, diffBillNotBill: true } }));

const BASE = '/erp/camel/';

/** The difference draft of a received allocation, by the kind that received it; null: not one of its bills. */
type DiffBillSource = (state: FakeTenantState, distributionId: string, billId: string) => Record<string, unknown> | null;

const diffBillSources: DiffBillSource[] = [];

export function registerDiffBillSource(source: DiffBillSource): void {
  diffBillSources.push(source);
}

/**
 * The server's number prefixes of the bill types the client asks by (the seeded bills carry them:
 * "YH202612270001"); a type that is a short code already ("CS") is its own prefix.
 */
const BILL_NUMBER_PREFIXES: Readonly<Record<string, string>> = {
  orderGoods: 'YH',
  wholesaleSales: 'PF',
  wholesaleReturn: 'PT',
  returnStore: 'RS',
  moveStore: 'YC',
  returnFactory: 'RF',
  checkGoods: 'DH',
};

/** The prefix of the numbers of a bill type. */
export function billNumberPrefix(billType: string): string {
  return BILL_NUMBER_PREFIXES[billType] ?? (/^[A-Z]{1,4}$/.test(billType) ? billType : billType.replace(/[^A-Za-z]/g, '').slice(0, 2).toUpperCase());
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post(`${BASE}getNewBillId`, async (c: Context) => {
      countRequest(state, 'getNewBillId');
      const flags = state.scenario.flags ?? {};
      if (flags.newBillIdFails) return c.json({ message: '服务器内部错误' }, 500);
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      const billType = typeof pkg.body.billType === 'string' ? pkg.body.billType : '';
      if (billType === '' || typeof pkg.body.userOfficeId !== 'string') return erpFail(c, ERP_CODES.badParameter, '参数错误：billType');
      const prefix = billNumberPrefix(billType);
      if (flags.newBillIdNotMap) return erpReply(c, [`${prefix}${bookToday(bookOf(state.scenario)).replace(/-/g, '')}`]);
      if (flags.newBillIdEmpty) return erpReply(c, { id: '' });
      return erpReply(c, { id: nextBillNumber(bookOf(state.scenario), prefix) });
    });

    app.post(`${BASE}getDeptGoodsPrice`, async (c: Context) => {
      countRequest(state, 'getDeptGoodsPrice');
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      const flags = state.scenario.flags ?? {};
      const goodsCode = typeof pkg.body.goodsCode === 'string' ? pkg.body.goodsCode : '';
      if (goodsCode === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：goodsCode');
      if (flags.deptPriceSlow) await new Promise((resolve) => setTimeout(resolve, 1500));
      if (flags.deptPriceLate) await new Promise((resolve) => setTimeout(resolve, DEPT_PRICE_LATE_MS));
      if (flags.deptPriceRefused) return erpFail(c, ERP_CODES.badParameter, '该商品未在分公司经营，无法获取价格');
      if (flags.deptPriceMissing) return erpReply(c, {});
      const goods = chainGoods(state.scenario, goodsCode);
      if (!goods) {
        const price = deptGoodsPriceOf(goodsCode);
        return erpReply(c, { billPrice: price, salesPrice: price * 2, specialSalesPrice: price * 2 - 10000 });
      }
      // The department's own prices of the book: it buys at its purchase price and sells at its store price.
      const dept = chainOffice(state.scenario, typeof pkg.body.deptCode === 'string' ? pkg.body.deptCode : '')?.id;
      const store = storePrices(state.scenario, goods, dept);
      return erpReply(c, { billPrice: store.purchase, salesPrice: archivePrices(goods).sales, specialSalesPrice: store.sales });
    });

    app.post(`${BASE}queryActualStockNumber`, async (c: Context) => {
      countRequest(state, 'queryActualStockNumber');
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      // The distribution delivery asks by the warehouse and the bar code.
      const goodsCode = typeof pkg.body.goodsCode === 'string' ? pkg.body.goodsCode : typeof pkg.body.goodsBarCode === 'string' ? pkg.body.goodsBarCode : '';
      if (goodsCode === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：goodsCode');
      const dept = typeof pkg.body.deptCode === 'string' ? pkg.body.deptCode : '';
      const goods = chainGoods(state.scenario, goodsCode);
      if (goods) {
        const office = chainOffice(state.scenario, dept)?.id;
        const stock = stockOf(state.scenario, goods, office);
        return erpReply(c, { availableStockNumber: stock.available, number: stock.real });
      }
      const stock = actualStockOf(goodsCode);
      return erpReply(c, { availableStockNumber: stock, number: stock });
    });

    app.post(`${BASE}getGoodsShelvesInfo`, async (c: Context) => {
      countRequest(state, 'getGoodsShelvesInfo');
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      const goodsCode = typeof pkg.body.goodsCode === 'string' ? pkg.body.goodsCode : '';
      if (goodsCode === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：goodsCode');
      return erpReply(c, { shelvesResList: shelvesOf(goodsCode, state.scenario) });
    });

    app.post(`${BASE}generateDiffBillByTransfer`, async (c: Context) => {
      countRequest(state, 'generateDiffBillByTransfer');
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      const distributionId = typeof pkg.body.distributionId === 'string' ? pkg.body.distributionId : '';
      if (distributionId === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：distributionId');
      if (state.scenario.flags?.diffBillNotBill) return erpReply(c, '生成成功');
      const billId = nextBillNumber(bookOf(state.scenario), 'DC');
      for (const source of diffBillSources) {
        const own = source(state, distributionId, billId);
        if (own) return erpReply(c, own);
      }
      const line = { goodsId: 'G0001', goodsName: '婴儿配方奶粉1段', goodsBarCode: '6901234567892' };
      return erpReply(c, {
        billId,
        transferId: billId,
        sourceBillId: distributionId,
        status: 'draft',
        details: [{ ...line, number: 2 }],
        detailList: [{ ...line, detailId: `${billId}-1`, returnNumber: 2 }],
      });
    });
  },
});

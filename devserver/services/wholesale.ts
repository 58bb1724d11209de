import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest } from './erp-sign-in.ts';

/**
 * The wholesale sale ("批发销售") and return ("批发退货") on the ERP server (packaged POSTs):
 *
 *   queryWholesaleBillList        {"type": "sales" | "return", "id"?} → {"records": [bills without lines]}
 *   queryWholesaleBillDetailList  {"type", "rtByBillFlag", "id"} → the bill with "detailList"; with
 *                                 "rtByBillFlag" "Y" the sale a return by bill is made against
 *   getGoodsPriceByWholesale      {"goodsCode", "disStoreCode", "customerCode", "priceType"?} →
 *                                 {"salesPrice", "inPrice", "disPrice", "wholesalePrice", "purchasePrice"}
 *                                 (ten-thousandths of a yuan); the wholesale price is 60 % of the retail
 *                                 price, the deal price of "批发价" the wholesale price itself
 *   submitWholesaleBill           the bill's body, checked: "type", "submitType" "1"–"6", "disStoreCode",
 *                                 "customerCode", "priceType", lines with "number" and, where sent,
 *                                 "purchasePrice" and "inStockPrice" as whole numbers in text, a freight as
 *                                 a whole number; the last accepted body is kept for the browser tests
 *                                 (GET /erp/camel/__wholesale/lastSubmit)
 *
 * The bills: PF202612270001 a sale waiting for payment ("paying", two lines), PF202612270002 a
 * finished sale (the one a return by bill is made against).
 *
 * Scenarios: "wholesale-no-deal-rights" denies changing deal prices and selling under the wholesale
 * price, and the fake refuses such a price; "wholesale-submit-refused" refuses a submit with
 * "errorStatus" 1.
 */

const FLAGS = ['wholesale-no-deal-rights', 'wholesale-submit-refused'] as const;
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));

deniedPermissionOverrides.push((d) =>
  d.flags?.['wholesale-no-deal-rights'] ? ['pbr:invWholesaleSales:modifyPurchasePrice', 'pbr:invWholesaleSales:purchasePriceLowWholesalePrice'] : [],
);

export const WHOLESALE_BILLS = { paying: 'PF202612270001', finished: 'PF202612270002' } as const;

const wholesalePriceOf = (retail: number) => Math.round((retail * 0.6) / 100) * 100;

function priceOf(d: ScenarioData, goodsCode: unknown) {
  const goods = d.goods.find((g) => g.code === goodsCode);
  if (!goods) return null;
  const wholesale = wholesalePriceOf(goods.retailPrice);
  return { goods, salesPrice: goods.retailPrice, inPrice: Math.round(goods.retailPrice * 0.5), disPrice: Math.round(goods.retailPrice * 0.55), wholesalePrice: wholesale, purchasePrice: wholesale };
}

function serverBill(d: ScenarioData, id: string, withLines: boolean): JsonObject {
  const warehouse = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
  const paying = id === WHOLESALE_BILLS.paying;
  const lines = [0, 1].map((i) => {
    const p = priceOf(d, d.goods[i].code)!;
    return {
      goodsId: p.goods.id,
      goodsCode: p.goods.code,
      goodsBarCode: p.goods.barcode,
      goodsName: p.goods.name,
      detailId: `${id}-D${i + 1}`,
      planNumber: 2 + i,
      number: 2 + i,
      salesPrice: p.salesPrice,
      inPrice: p.inPrice,
      disPrice: p.disPrice,
      wholesalePrice: p.wholesalePrice,
      purchasePrice: p.purchasePrice,
      inStockPrice: 0,
      giftFlag: 'N',
    };
  });
  const bill: JsonObject = {
    id,
    disStoreId: warehouse.id,
    disStoreCode: warehouse.code,
    disStoreName: warehouse.name,
    customerId: 'W1',
    customerCode: 'KH001',
    customerName: '宝宝乐母婴店',
    dataType: 'external',
    priceType: 'wholeSalesPrice',
    customerPriceType: 'wholeSalesPrice',
    costType: null,
    status: paying ? 'paying' : 'finished',
    statusName: paying ? '待支付' : '已完成',
    wholeDiscount: 'N',
    returnedFlag: 'N',
    usableBalance: 100000000,
    wmsFlag: 0,
    prmFlag: 'N',
    createDate: '2026-12-27 09:00:00',
    planNumberTotal: 5,
    numberTotal: 5,
  };
  if (withLines) bill.detailList = lines;
  return bill;
}

const wholeText = (v: unknown) => typeof v === 'string' && /^-?\d+$/.test(v);

/** What is wrong with a submitted body, or null. */
function badBody(d: ScenarioData, body: JsonObject): string | null {
  if (body.type !== 'sales' && body.type !== 'return') return '参数错误：type';
  if (typeof body.submitType !== 'string' || !/^[1-6]$/.test(body.submitType)) return '参数错误：submitType';
  if (body.type === 'return' && body.rtByBillFlag !== 'Y' && body.rtByBillFlag !== 'N') return '参数错误：rtByBillFlag';
  if (typeof body.disStoreCode !== 'string' || body.disStoreCode === '' || typeof body.customerCode !== 'string' || body.customerCode === '') return '参数错误：disStoreCode、customerCode';
  const lines = body.detailList;
  if (!Array.isArray(lines) || !lines.every(isObject)) return '参数错误：detailList';
  if (body.submitType !== '3' && body.submitType !== '4' && body.submitType !== '5' && body.submitType !== '6' && lines.length === 0) return '参数错误：detailList';
  for (const [i, line] of (lines as JsonObject[]).entries()) {
    if (typeof line.number !== 'number' || !Number.isInteger(line.number) || line.number < 0) return `参数错误：第${i + 1}行数量`;
    if ('purchasePrice' in line && !wholeText(line.purchasePrice)) return `参数错误：第${i + 1}行成交价`;
    if (!wholeText(line.inStockPrice)) return `参数错误：第${i + 1}行入库成本`;
    if (d.flags?.['wholesale-no-deal-rights'] && 'purchasePrice' in line && line.giftFlag !== 'Y') {
      const p = priceOf(d, line.goodsCode);
      if (p && Number(line.purchasePrice) < p.wholesalePrice) return '成交价不能低于档案批发价';
    }
  }
  const logistics = body.logisticsInfo;
  if (logistics !== undefined) {
    if (!isObject(logistics)) return '参数错误：logisticsInfo';
    if ('logisticsFee' in logistics && (typeof logistics.logisticsFee !== 'number' || !Number.isInteger(logistics.logisticsFee))) return '参数错误：logisticsFee';
  }
  return null;
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const mem = perReset(state, (): { last: JsonObject | null; serial: number } => ({ last: null, serial: 0 }));
    const post = (service: string, answer: (c: Context, body: JsonObject) => Response) =>
      app.post(`/erp/camel/${service}`, async (c: Context) => {
        countRequest(state, service);
        const got = await packagedRequest(c);
        if ('refusal' in got) return got.refusal;
        return answer(c, got.pkg.body);
      });

    post('queryWholesaleBillList', (c, body) => {
      if (body.type !== 'sales' && body.type !== 'return') return erpFail(c, ERP_CODES.badParameter, '参数错误：type');
      const ids = body.type === 'sales' ? Object.values(WHOLESALE_BILLS) : [];
      const wanted = typeof body.id === 'string' && body.id !== '' ? ids.filter((id) => id === body.id) : ids;
      const pageNo = Math.max(1, Number(body.pageNo) || 1);
      return erpReply(c, { records: pageNo === 1 ? wanted.map((id) => serverBill(state.scenario, id, false)) : [], pageNo });
    });

    post('queryWholesaleBillDetailList', (c, body) => {
      const id = typeof body.id === 'string' ? body.id : '';
      if (!(Object.values(WHOLESALE_BILLS) as string[]).includes(id)) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
      return erpReply(c, serverBill(state.scenario, id, true));
    });

    post('getGoodsPriceByWholesale', (c, body) => {
      if (typeof body.disStoreCode !== 'string' || body.disStoreCode === '' || typeof body.customerCode !== 'string' || body.customerCode === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：disStoreCode、customerCode');
      const p = priceOf(state.scenario, body.goodsCode);
      if (!p) return erpFail(c, '9010', '没有找到如下商品');
      const { goods: _goods, ...prices } = p;
      return erpReply(c, prices);
    });

    post('submitWholesaleBill', (c, body) => {
      const wrong = badBody(state.scenario, body);
      if (wrong) return erpFail(c, ERP_CODES.badParameter, wrong);
      if (state.scenario.flags?.['wholesale-submit-refused']) return erpReply(c, { commitStatus: 'fail', errorStatus: 1 });
      const m = mem();
      m.last = body;
      m.serial += 1;
      return erpReply(c, { id: body.id || `PF20261227${String(100 + m.serial)}` });
    });

    app.get('/erp/camel/__wholesale/lastSubmit', (c: Context) => c.json(mem().last));
  },
});

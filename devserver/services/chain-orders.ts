/**
 * The chain's orders with its suppliers, one shelf of the book: "订货" lists
 * and writes them (direct-order-goods.ts), "收货" receives them
 * (receive-direct.ts), a tally generates them (tally-goods.ts) and the
 * supplier edition lists the ones placed with its supplier (scm-orders.ts), so
 * an order placed, received or generated shows on all of them at once.
 *
 * Seeded (outside the supplier orders' own walks, "direct-order…"): the three
 * orders the demo shop placed with 上海贝亲 (GYS001) the day before the store
 * world's day and waits to receive, numbered as an order is ("YH", the day, a
 * serial):
 *   YH202612260001  goods 2: 10 and 2 gifts; goods 3: 5
 *   YH202612260002  split to the three shops ("isStoreCharge"): goods 2: 10 and 2 gifts, planned 6, 6 and 4;
 *                   goods 3: 6, planned 2, 2 and 2
 *   YH202612260003  a brand partner's order ("prmFlag" "Y"): goods 4: 4
 * and after them the 44 older orders the chain's other offices placed with GYS001 and the supplier has
 * answered (older-supplier-orders.ts, DD000001…DD000044), which only their offices' lists show.
 */
import type { ScenarioData } from '../scenario.ts';
import { bookOf, registerSeededNumbers, seededDate, seededNumber, shelf } from '../book/book.ts';
import { chainCatalogue, chainGoods, chainOffice, type ChainOffice } from './chain-stock.ts';
import type { JsonObject } from './envelopes.ts';
import { scmOrders, scmOrderLines } from './older-supplier-orders.ts';
import { DEMO_SUPPLIER, demoSupplier } from './demo-suppliers.ts';
import type { GoodsRecord } from './goods-catalogue.ts';
import { demoStaff } from './staff-accounts.ts';

export interface ChainOrderShop {
  shopId: string;
  shopCode: string;
  shopName: string;
  planNumber: number;
  realNumber: number;
}

export interface ChainOrderLine {
  detailId: string;
  goods: GoodsRecord;
  number: number;
  gifts: number;
  /** The price the order was placed at, ten-thousandths; null where the order named none. */
  price: number | null;
  giftPrice: number | null;
  received: number;
  giftReceived: number;
  /** The shops a split order hands the line to. */
  shops: ChainOrderShop[];
  batches: unknown[];
  remarks: string;
  /** What the supplier's line says beside it ("lackReason", "orderRule", "invGoodsBatchId", "needGoodsBatch"). */
  supplierNotes?: JsonObject;
}

/** How the supplier keeps an order it has answered: its bill type, check, delay and expected arrival. */
export interface SupplierTerms {
  /** The supplier's bill-type word ("sDirect", "direct", "sOrder", "order"). */
  type: string;
  scmCheckFlag: string;
  scmDelayStatus: string;
  planDeliveryDate: string;
  /** Waiting for the supplier past its expected arrival. */
  late: boolean;
}

export interface ChainOrder {
  id: string;
  providerCode: string;
  department: ChainOffice;
  /** The server's status words: "draft", "scmAudit", "receving", "partR", "received". */
  status: string;
  orderType: string;
  giftFlag: boolean;
  isStoreCharge: boolean;
  prm: boolean;
  remarks: string;
  createDate: string;
  createBy: string;
  receiveDate: string;
  lines: ChainOrderLine[];
  /** Where the supplier has answered the order already (the older orders of the chain's other offices). */
  supplierTerms?: SupplierTerms;
}

/** The seeded orders, by the numbers written here. */
export const CHAIN_ORDER_IDS = { plain: 'YH202612260001', split: 'YH202612260002', partner: 'YH202612260003' } as const;

export const STATUS_NAMES: Readonly<Record<string, string>> = { receving: '待收货', partR: '部分收货', scmAudit: '待供应商审核', received: '收货完成', draft: '草稿' };

/** A line of an order: `shopPlans` the shops' planned counts of a split order, in the chain's shops' order. */
export function orderLine(d: ScenarioData, detailId: string, goods: GoodsRecord, number: number, opts: Partial<Omit<ChainOrderLine, 'detailId' | 'goods' | 'number' | 'shops'>> & { shopPlans?: number[] } = {}): ChainOrderLine {
  const shops = d.shops.filter((s) => s.kind === 'shop');
  const { shopPlans = [], ...rest } = opts;
  return {
    detailId,
    goods,
    number,
    gifts: 0,
    price: Number(goods.purchasePrice),
    giftPrice: null,
    received: 0,
    giftReceived: 0,
    batches: [],
    remarks: '',
    ...rest,
    shops: shopPlans.map((planNumber, i) => ({ shopId: shops[i].id, shopCode: shops[i].code, shopName: shops[i].name, planNumber, realNumber: 0 })),
  };
}

function seed(d: ScenarioData): ChainOrder[] {
  if (d.flags?.directOrder) return [];
  const goods = chainCatalogue(d);
  const { shop } = demoStaff(d);
  const department = chainOffice(d, shop.id)!;
  const order = (written: string, lines: (id: string) => ChainOrderLine[], opts: Partial<ChainOrder> = {}): ChainOrder => {
    const id = seededNumber(d, written);
    return { id, providerCode: DEMO_SUPPLIER.code, department, status: 'receving', orderType: 'order', giftFlag: false, isStoreCharge: false, prm: false, remarks: '', createDate: seededDate(d, '2026-12-26 09:30:00'), createBy: demoStaff(d).staff.id, receiveDate: '', lines: lines(id), ...opts };
  };
  return [
    order(CHAIN_ORDER_IDS.partner, (id) => [orderLine(d, `${id}-1`, goods[3], 4)], { prm: true }),
    order(CHAIN_ORDER_IDS.split, (id) => [orderLine(d, `${id}-1`, goods[1], 10, { gifts: 2, shopPlans: [6, 6, 4] }), orderLine(d, `${id}-2`, goods[2], 6, { shopPlans: [2, 2, 2] })], { isStoreCharge: true, giftFlag: true }),
    order(CHAIN_ORDER_IDS.plain, (id) => [orderLine(d, `${id}-1`, goods[1], 10, { gifts: 2 }), orderLine(d, `${id}-2`, goods[2], 5)], { giftFlag: true }),
    ...olderOrders(d),
  ];
}

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : 0);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const LINE_KEYS = new Set(['goodsId', 'goodsName', 'goodsCode', 'goodsBarCode', 'unit', 'id', 'number', 'giftOrderNumber', 'scmPrice', 'giftScmPrice', 'remarks']);

/**
 * The orders the chain's other offices placed with the demo supplier before (older-supplier-orders.ts), as
 * orders of the book: the supplier lists them after the seeded ones, and the office that placed one lists it.
 */
function olderOrders(d: ScenarioData): ChainOrder[] {
  return scmOrders(new Date()).flatMap((row): ChainOrder[] => {
    const department = chainOffice(d, textOf(row.departmentCode));
    if (!department) return [];
    const id = textOf(row.id);
    const status = textOf(row.status);
    const lines = scmOrderLines(id).flatMap((l): ChainOrderLine[] => {
      const goods = chainGoods(d, textOf(l.goodsBarCode));
      if (!goods) return [];
      const received = status === 'received';
      return [{
        detailId: textOf(l.id),
        goods,
        number: numberOf(l.number),
        gifts: numberOf(l.giftOrderNumber),
        price: typeof l.scmPrice === 'number' ? l.scmPrice : null,
        giftPrice: numberOf(l.giftScmPrice),
        received: received ? numberOf(l.number) : 0,
        giftReceived: received ? numberOf(l.giftOrderNumber) : 0,
        shops: [],
        batches: [],
        remarks: textOf(l.remarks),
        supplierNotes: Object.fromEntries(Object.entries(l).filter(([key]) => !LINE_KEYS.has(key))),
      }];
    });
    return [{
      id,
      providerCode: DEMO_SUPPLIER.code,
      department,
      status,
      orderType: textOf(row.type),
      giftFlag: lines.some((l) => l.gifts > 0),
      isStoreCharge: false,
      prm: false,
      remarks: textOf(row.remarks),
      createDate: textOf(row.createDate),
      createBy: '',
      receiveDate: '',
      lines,
      supplierTerms: { type: textOf(row.type), scmCheckFlag: textOf(row.scmCheckFlag), scmDelayStatus: textOf(row.scmDelayStatus), planDeliveryDate: textOf(row.planDeliveryDate), late: row.late === true },
    }];
  });
}

registerSeededNumbers((d) => (d.flags?.directOrder ? [] : Object.values(CHAIN_ORDER_IDS).map((id) => seededNumber(d, id))));

/** The chain's orders of this reset, newest first. */
export function chainOrdersOf(d: ScenarioData): ChainOrder[] {
  return shelf(bookOf(d), 'chainOrders', seed);
}

/** Puts an order first (a new one, or one written again). */
export function keepChainOrder(d: ScenarioData, order: ChainOrder): void {
  const orders = chainOrdersOf(d);
  const at = orders.findIndex((o) => o.id === order.id);
  if (at >= 0) orders.splice(at, 1);
  orders.unshift(order);
}

/** Takes an order out (a deleted draft); false where there is none. */
export function dropChainOrder(d: ScenarioData, id: string): boolean {
  const orders = chainOrdersOf(d);
  const at = orders.findIndex((o) => o.id === id);
  if (at < 0) return false;
  orders.splice(at, 1);
  return true;
}

/** The supplier of an order, as the chain lists it. */
export function orderSupplier(order: ChainOrder): { providerNo: string; providerCode: string; providerName: string } {
  const s = demoSupplier(order.providerCode);
  return { providerNo: s?.id ?? '', providerCode: order.providerCode, providerName: s?.name ?? '' };
}

/** The goods an order holds, its gifts counted: its lists' "总数量", as the detail adds its lines up. */
export const orderedOf = (o: ChainOrder): number => o.lines.reduce((n, l) => n + l.number + l.gifts, 0);
export const leftOf = (l: ChainOrderLine): number => l.number - l.received;
export const giftLeftOf = (l: ChainOrderLine): number => l.gifts - l.giftReceived;

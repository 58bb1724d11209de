/**
 * The chain's one book of stock and prices: what every goods service of the
 * fake tenant answers for a goods of the synced catalogue in one of the
 * scenario's offices (the three demo shops and the two warehouses). The
 * stock query, the goods detail and its sales profile, the stock search of
 * the bills, a bill line's stock and price and scan-to-buy all read it, so
 * one goods shows one stock figure and one price per store wherever it
 * appears; the bills that move goods write it (moveStock, countStock), so a
 * receipt or a sale shows on all of them at once.
 *
 * Prices are integers in ten-thousandths of a yuan, whole cents:
 *   archive   the catalogue record's retail, member, purchase and delivery prices, and the
 *             wholesale price (65 % of the retail price)
 *   special   a shop's exceptional prices, for every fourth goods of the catalogue
 *             (SP00001, SP00005, …) in each demo shop: the retail price 5, 7 and 9 % below
 *             the archive's; the member, purchase, delivery and wholesale prices as archived, so
 *             that a goods' member price is one price wherever it shows (the goods detail reads
 *             it from the synced record)
 *   store     what a shop sells and buys at: its special prices where it has them, else the archive's
 * Seeded stock by goods g (its place in the catalogue) and shop k (0…2): 8 + (7g + 5k) mod 23 on
 * hand, (g + k) mod 3 of them deposited by members and not picked up; the central warehouse holds
 * 120 + 13g mod 80, (g mod 5) of them promised to deliveries, the second warehouse 60 + 11g mod 50,
 * (g mod 3) promised. What the bills booked since the reset moves the stock on hand from there
 * (the book's "stock", devserver/book/book.ts).
 *
 * A code that is no goods of the catalogue has none of this (a harness bill's own
 * codes): the services that serve such codes keep their own answer.
 */
import type { ScenarioData } from '../scenario.ts';
import { buildScenario } from '../scenario.ts';
import { bookNowText, bookOf, bookUser } from '../book/book.ts';
import { smallCatalogue, type GoodsRecord } from './goods-catalogue.ts';

export interface ChainOffice {
  id: string;
  code: string;
  name: string;
  kind: 'shop' | 'warehouse';
}

export interface PriceBook {
  sales: number;
  member: number;
  purchase: number;
  delivery: number;
  /** What a wholesale customer pays by the archive ("批发价"). */
  wholesale: number;
}

export interface StockFigure {
  /** On hand ("实际库存"). */
  real: number;
  /** What can be sold or sent ("可用库存"): on hand less what is promised. */
  available: number;
  /** Deposited by members and not yet picked up. */
  deposit: number;
}

/** The demo user's own shop, where a request names none. */
export const DEMO_SHOP_ID = '1001';

/** The offices of the chain: the scenario's shops and its warehouse. */
export function chainOffices(d: ScenarioData): ChainOffice[] {
  return d.shops.map((s) => ({ id: s.id, code: s.code, name: s.name, kind: s.kind }));
}

/** An office by its id or its code. */
export function chainOffice(d: ScenarioData, idOrCode: string): ChainOffice | undefined {
  return chainOffices(d).find((o) => o.id === idOrCode || o.code === idOrCode);
}

/** The warehouse that delivers to the shops. */
export function chainWarehouse(d: ScenarioData): ChainOffice {
  const offices = chainOffices(d);
  return offices.find((o) => o.kind === 'warehouse') ?? offices[0];
}

/** The scenario's catalogue, built once per reset: the goods every goods service names. */
export function chainCatalogue(d: ScenarioData): GoodsRecord[] {
  return smallCatalogue(d);
}

const catalogueOf = chainCatalogue;

let defaultScenario: ScenarioData | null = null;

/** The default scenario's data, for the helpers that are asked by a code alone. */
export function defaultChain(): ScenarioData {
  defaultScenario ??= buildScenario('default')!;
  return defaultScenario;
}

/** Whether a code is one a goods is labelled or listed by: its goods code, bar code or one of its other bar codes. */
function isCodeOf(g: GoodsRecord, code: string): boolean {
  return (
    g.goodsCode === code ||
    g.goodsBarCode === code ||
    String(g.otherBarCodeList ?? '')
      .split(',')
      .includes(code)
  );
}

/** A goods of the catalogue by its id, goods code, bar code or one of its other bar codes. */
export function chainGoods(d: ScenarioData, key: string): GoodsRecord | undefined {
  if (key === '') return undefined;
  return catalogueOf(d).find((g) => g.goodsId === key || isCodeOf(g, key));
}

/** A goods of the catalogue by a code a label or a person gives (its goods code, bar code or another bar code), never by its id. */
export function chainGoodsByCode(d: ScenarioData, code: string): GoodsRecord | undefined {
  if (code === '') return undefined;
  return catalogueOf(d).find((g) => isCodeOf(g, code));
}

/** A goods' place in the catalogue; goods of a larger catalogue than the scenario's by their id. */
function placeOf(d: ScenarioData, g: GoodsRecord): number {
  const at = catalogueOf(d).findIndex((x) => x.goodsId === g.goodsId);
  return at >= 0 ? at : Math.max(-1, Number(g.goodsId) - 500001);
}

const cents = (v: number) => Math.round(v / 100) * 100;

/** The catalogue record's prices. */
export function archivePrices(g: GoodsRecord): PriceBook {
  const sales = Number(g.salesPrice ?? 0);
  return { sales, member: Number(g.memberPrice ?? sales), purchase: Number(g.purchasePrice ?? 0), delivery: Number(g.deliveryPrice ?? 0), wholesale: cents(sales * 0.65) };
}

/** A shop's exceptional prices of a goods, or null where it has none. */
export function specialPrices(d: ScenarioData, g: GoodsRecord, officeId: string): PriceBook | null {
  const shops = chainOffices(d).filter((o) => o.kind === 'shop');
  const k = shops.findIndex((o) => o.id === officeId || o.code === officeId);
  if (k < 0 || placeOf(d, g) % 4 !== 0) return null;
  const archive = archivePrices(g);
  const off = 0.95 - 0.02 * k;
  return { ...archive, sales: cents(archive.sales * off) };
}

/** The shops that have exceptional prices of a goods, with them, in the shops' order. */
export function specialPriceShops(d: ScenarioData, g: GoodsRecord): { office: ChainOffice; prices: PriceBook }[] {
  return chainOffices(d).flatMap((office) => {
    const prices = specialPrices(d, g, office.id);
    return prices ? [{ office, prices }] : [];
  });
}

/** What an office sells and buys a goods at. */
export function storePrices(d: ScenarioData, g: GoodsRecord, officeId: string = DEMO_SHOP_ID): PriceBook {
  return specialPrices(d, g, officeId) ?? archivePrices(g);
}

/** The seeded stock of a goods in an office: on hand, and what of it is held (deposited in a shop, promised in a warehouse). */
function seededStock(d: ScenarioData, at: number, office: ChainOffice): { real: number; held: number } {
  const offices = chainOffices(d);
  if (office.kind === 'warehouse') {
    if (offices.filter((o) => o.kind === 'warehouse').findIndex((o) => o.id === office.id) > 0) return { real: 60 + ((at * 11) % 50), held: at % 3 };
    return { real: 120 + ((at * 13) % 80), held: at % 5 };
  }
  const k = offices.filter((o) => o.kind === 'shop').findIndex((o) => o.id === office.id);
  return { real: 8 + ((at * 7 + k * 5) % 23), held: (at + k) % 3 };
}

/** Goods members deposited in a shop and have not picked up: a count of a goods in an office. */
export interface Deposit {
  officeId: string;
  goodsId: string;
  count: number;
}

/** The members' deposits of a scenario, as the member services keep them (their pick-ups lower them). */
export type DepositSource = (d: ScenarioData) => Iterable<Deposit>;

const depositSources: DepositSource[] = [];

/**
 * The member services name the members' deposits here; a shop's stock then holds what they
 * hold ("寄存未提" is their sum), in place of the seeded figure.
 */
export function registerDeposits(source: DepositSource): void {
  depositSources.push(source);
}

function depositedOf(d: ScenarioData, officeId: string, goodsId: string, seeded: number): number {
  if (depositSources.length === 0) return seeded;
  let count = 0;
  for (const source of depositSources) for (const x of source(d)) if (x.officeId === officeId && x.goodsId === goodsId) count += x.count;
  return count;
}

/** The stock of a goods in an office (the demo shop where none is named), as the bills left it; nothing in an unknown office. */
export function stockOf(d: ScenarioData, g: GoodsRecord, officeId: string = DEMO_SHOP_ID): StockFigure {
  const at = placeOf(d, g);
  const office = chainOffice(d, officeId);
  if (at < 0 || !office) return { real: 0, available: 0, deposit: 0 };
  const seeded = seededStock(d, at, office);
  const real = bookOf(d).stock.get(office.id)?.get(String(g.goodsId)) ?? seeded.real;
  const held = office.kind === 'shop' ? depositedOf(d, office.id, String(g.goodsId), seeded.held) : seeded.held;
  return { real, available: real - held, deposit: office.kind === 'shop' ? held : 0 };
}

/** What members had deposited of a goods in a shop at the reset, not yet picked up (the members' deposits are made of it). */
export function seededDeposit(d: ScenarioData, g: GoodsRecord, officeId: string): number {
  const at = placeOf(d, g);
  const office = chainOffice(d, officeId);
  return at < 0 || office?.kind !== 'shop' ? 0 : seededStock(d, at, office).held;
}

/** What moves a goods' stock: the office (id or code), the goods (a catalogue record or any of its codes) and the bill. */
export interface StockBooking {
  office: string;
  goods: GoodsRecord | string;
  kind: string;
  billNo: string;
}

function booked(d: ScenarioData, b: StockBooking): { office: ChainOffice; goods: GoodsRecord } | null {
  const office = chainOffice(d, b.office);
  const goods = typeof b.goods === 'string' ? chainGoods(d, b.goods) : chainGoods(d, String(b.goods.goodsId ?? ''));
  return office && goods ? { office, goods } : null;
}

function setStock(d: ScenarioData, b: StockBooking, real: (before: number) => number): void {
  const found = booked(d, b);
  if (!found) return;
  const book = bookOf(d);
  const before = stockOf(d, found.goods, found.office.id).real;
  const after = real(before);
  if (after === before) return;
  const id = String(found.goods.goodsId);
  const held = book.stock.get(found.office.id) ?? new Map<string, number>();
  held.set(id, after);
  book.stock.set(found.office.id, held);
  book.moves.push({ at: bookNowText(book), officeId: found.office.id, goodsId: id, by: after - before, kind: b.kind, billNo: b.billNo, user: bookUser(book).staff.code });
}

/**
 * Books goods into (a positive count) or out of (a negative one) an office's stock on hand; a
 * code that is no goods of the catalogue, or an office the chain has not, moves nothing.
 */
export function moveStock(d: ScenarioData, b: StockBooking & { by: number }): void {
  if (!Number.isFinite(b.by) || b.by === 0) return;
  setStock(d, b, (before) => before + b.by);
}

/** A stocktaking's count: the office's stock on hand of the goods becomes what was counted. */
export function countStock(d: ScenarioData, b: StockBooking & { counted: number }): void {
  if (!Number.isFinite(b.counted) || b.counted < 0) return;
  setStock(d, b, () => b.counted);
}

/** Ten-thousandths of a yuan as yuan (whole cents stay exact). */
export const yuanOf = (v: number): number => Math.round(v / 100) / 100;

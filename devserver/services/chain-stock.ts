/**
 * The chain's one book of stock and prices: what every goods service of the
 * fake tenant answers for a goods of the synced catalogue in one of the
 * scenario's offices (the three demo shops and the central warehouse). The
 * stock query, the goods detail and its sales profile, the stock search of
 * the bills, a bill line's stock and price and scan-to-buy all read it, so
 * one goods shows one stock figure and one price per store wherever it
 * appears.
 *
 * Prices are integers in ten-thousandths of a yuan, whole cents:
 *   archive   the catalogue record's retail, member, purchase and delivery prices
 *   special   a shop's exceptional prices, for every fourth goods of the catalogue
 *             (SP00001, SP00005, …) in each demo shop: retail and member price 5, 7
 *             and 9 % below the archive's, purchase and delivery as archived
 *   store     what a shop sells and buys at: its special prices where it has them, else the archive's
 * Stock by goods g (its place in the catalogue) and shop k (0…2): 8 + (7g + 5k) mod 23 on
 * hand, (g + k) mod 3 of them deposited by members and not picked up; the warehouse holds
 * 120 + 13g mod 80, (g mod 5) of them promised to deliveries.
 *
 * A code that is no goods of the catalogue has none of this (a harness bill's own
 * codes): the services that serve such codes keep their own answer.
 */
import type { ScenarioData } from '../scenario.ts';
import { buildScenario } from '../scenario.ts';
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

const catalogues = new WeakMap<ScenarioData, GoodsRecord[]>();

function catalogueOf(d: ScenarioData): GoodsRecord[] {
  let goods = catalogues.get(d);
  if (!goods) {
    goods = smallCatalogue(d);
    catalogues.set(d, goods);
  }
  return goods;
}

let defaultScenario: ScenarioData | null = null;

/** The default scenario's data, for the helpers that are asked by a code alone. */
export function defaultChain(): ScenarioData {
  defaultScenario ??= buildScenario('default')!;
  return defaultScenario;
}

/** A goods of the catalogue by its id, goods code, bar code or one of its other bar codes. */
export function chainGoods(d: ScenarioData, key: string): GoodsRecord | undefined {
  if (key === '') return undefined;
  return catalogueOf(d).find(
    (g) =>
      g.goodsId === key ||
      g.goodsCode === key ||
      g.goodsBarCode === key ||
      String(g.otherBarCodeList ?? '')
        .split(',')
        .includes(key),
  );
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
  return { sales, member: Number(g.memberPrice ?? sales), purchase: Number(g.purchasePrice ?? 0), delivery: Number(g.deliveryPrice ?? 0) };
}

/** A shop's exceptional prices of a goods, or null where it has none. */
export function specialPrices(d: ScenarioData, g: GoodsRecord, officeId: string): PriceBook | null {
  const shops = chainOffices(d).filter((o) => o.kind === 'shop');
  const k = shops.findIndex((o) => o.id === officeId || o.code === officeId);
  if (k < 0 || placeOf(d, g) % 4 !== 0) return null;
  const archive = archivePrices(g);
  const off = 0.95 - 0.02 * k;
  return { sales: cents(archive.sales * off), member: cents(archive.member * off), purchase: archive.purchase, delivery: archive.delivery };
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

/** The stock of a goods in an office (the demo shop where none is named); nothing in an unknown office. */
export function stockOf(d: ScenarioData, g: GoodsRecord, officeId: string = DEMO_SHOP_ID): StockFigure {
  const at = placeOf(d, g);
  const office = chainOffice(d, officeId);
  if (at < 0 || !office) return { real: 0, available: 0, deposit: 0 };
  if (office.kind === 'warehouse') {
    const real = 120 + ((at * 13) % 80);
    return { real, available: real - (at % 5), deposit: 0 };
  }
  const k = chainOffices(d)
    .filter((o) => o.kind === 'shop')
    .findIndex((o) => o.id === office.id);
  const real = 8 + ((at * 7 + k * 5) % 23);
  const deposit = (at + k) % 3;
  return { real, available: real - deposit, deposit };
}

/** Ten-thousandths of a yuan as yuan (whole cents stay exact). */
export const yuanOf = (v: number): number => Math.round(v / 100) / 100;

/**
 * The classes of the catalogue's goods a target or a report is split by:
 * the kinds of the kind tree at a level, the brands (a brand with the
 * brands below it), the goods themselves and the chain's goods sets sold
 * together. A class holds the catalogue's goods whose kind or brand lies in
 * it, so that its sales are the lines of those goods in the book's bills.
 *
 *   goodsClasses(d, classify, kindLevel?)  the classes of "goodsKind", "goodsBrand", "goods" or "goodsCom"
 *   findGoodsClass(d, classify, id)        one class with its place in its list
 */
import type { ScenarioData } from '../scenario.ts';
import { chainCatalogue } from '../services/chain-stock.ts';
import { CHAIN_BRANDS, CHAIN_KINDS, chainKindPath, type ChainBrand } from './chain.ts';

export interface GoodsClass {
  id: string;
  code: string;
  name: string;
  goods: ReadonlySet<string>;
}

/** The chain's goods sets: what each puts together of the catalogue, by its places in it. */
const GOODS_SETS: readonly { id: string; name: string; places: readonly number[] }[] = [
  { id: 'C1', name: '新生儿礼包', places: [0, 1, 2] },
  { id: 'C2', name: '满月礼盒', places: [3, 8] },
  { id: 'C3', name: '洗护套装', places: [6, 7] },
];

function brandIds(brand: ChainBrand): string[] {
  return [brand.id, ...brand.children.flatMap(brandIds)];
}

/** The classes of a classify, in their list's order; none for a classify the service does not know. */
export function goodsClasses(d: ScenarioData, classify: string, kindLevel: 1 | 2 = 1): GoodsClass[] | null {
  const catalogue = chainCatalogue(d);
  const ids = (keep: (g: (typeof catalogue)[number]) => boolean) => new Set(catalogue.filter(keep).map((g) => String(g.goodsId)));
  switch (classify) {
    case 'goodsKind': {
      const kinds = kindLevel === 1 ? CHAIN_KINDS : CHAIN_KINDS.flatMap((k) => k.children);
      return kinds.map((k) => ({ id: k.id, code: k.code, name: k.name, goods: ids((g) => chainKindPath(String(g.kindId)).includes(k.id)) }));
    }
    case 'goodsBrand':
      return CHAIN_BRANDS.map((b) => {
        const own = brandIds(b);
        return { id: b.id, code: b.code, name: b.name, goods: ids((g) => own.includes(String(g.brandId))) };
      });
    case 'goods':
      return catalogue.map((g) => ({ id: String(g.goodsId), code: String(g.goodsCode), name: String(g.goodsName), goods: new Set([String(g.goodsId)]) }));
    case 'goodsCom':
      return GOODS_SETS.map((s) => ({ id: s.id, code: s.id, name: s.name, goods: new Set(s.places.map((p) => catalogue[p]).filter((g) => g !== undefined).map((g) => String(g.goodsId))) }));
    default:
      return null;
  }
}

/** A class of a classify by its id, with its place in its list (a kind at either level). */
export function findGoodsClass(d: ScenarioData, classify: string, id: string): { found: GoodsClass; place: number; count: number } | null {
  for (const level of classify === 'goodsKind' ? ([1, 2] as const) : ([1] as const)) {
    const list = goodsClasses(d, classify, level) ?? [];
    const place = list.findIndex((c) => c.id === id);
    if (place >= 0) return { found: list[place], place, count: list.length };
  }
  return null;
}

/**
 * The text rules of goods codes that every goods record and goods line
 * shares: the weighted length of a scanned or typed text, the leading-zero
 * rule of 12-character codes, and which of a goods' codes a text stands for.
 * Pure functions over texts; the tenant's switches come from
 * {@link GoodsCodeMatch.settings}, which the ERP session installs (records do
 * not import the session).
 */

/** The answer of {@link GoodsCodeMatch.getOperateNumByBarCode} for a code that is none of the goods' codes. */
export const NO_MATCH_NUM = -999999999999;

/** The switches that shape code matching. */
export interface GoodsCodeMatchSettings {
  /** "pda.search.goods.support.other.attributes" holds "code". */
  enableSearchGoodsByCode: boolean;
  /** … holds "productCode". */
  enableSearchGoodsByProductCode: boolean;
  /** … holds "name". */
  enableSearchGoodsByName: boolean;
  /** Device setting "enableScanAutoAddZero". */
  enableScanAutoAddZero: boolean;
}

const ALL_OFF: GoodsCodeMatchSettings = Object.freeze({
  enableSearchGoodsByCode: false,
  enableSearchGoodsByProductCode: false,
  enableSearchGoodsByName: false,
  enableScanAutoAddZero: false,
});

/** The named values of {@link GoodsCodeMatch.getOperateNumByBarCode}. */
export interface OperateNumCodes {
  barCodeListStr?: string | null;
  bigBarCode?: string | null;
  bigConvertNum?: number;
  middleBarCode?: string | null;
  middleConvertNum?: number;
  newGoodsMatchOtherBarCode?: boolean;
}

/** The codes of one goods, as {@link GoodsCodeMatch.getBarCodeBySearchText} compares them. */
export interface SearchCodes {
  barCode: string | null | undefined;
  productCode: string | null | undefined;
  goodsCode: string | null | undefined;
  goodsName: string | null | undefined;
  barCodeListStr: string | null | undefined;
  bigBarCode: string | null | undefined;
  middleBarCode: string | null | undefined;
}

function upper(text: string | null | undefined): string | null {
  return text == null ? null : text.toUpperCase();
}

/** The comma-separated elements of an other-bar-codes text, without the empty ones its wrapping commas make. */
function otherCodes(listStr: string | null | undefined): string[] {
  if (!listStr) return [];
  return listStr.split(',').filter((e) => e !== '');
}

export class GoodsCodeMatch {
  private constructor() {}

  /** Reads the tenant's switches; all off until the session installs its reader. */
  static settings: () => GoodsCodeMatchSettings = () => ALL_OFF;

  /** UTF-16 units up to "z" count 1, every other unit 2: a Chinese character counts as two. */
  static weightedLength(text: string | null | undefined): number {
    if (!text) return 0;
    let length = 0;
    for (let i = 0; i < text.length; i++) length += text.charCodeAt(i) <= 122 ? 1 : 2;
    return length;
  }

  /** Whether a code is also (locally) or instead (on the server) tried with a leading "0". */
  static leadingZeroApplies(code: string | null | undefined, settings: GoodsCodeMatchSettings = GoodsCodeMatch.settings()): boolean {
    return settings.enableScanAutoAddZero && GoodsCodeMatch.weightedLength(code) === 12;
  }

  /**
   * The quantity of a goods line after one scan of `code`, or
   * {@link NO_MATCH_NUM} when the code is none of the goods' codes: one piece
   * for its own codes, a pack's conversion for a pack bar code.
   */
  static getOperateNumByBarCode(
    code: string | null | undefined,
    barCode: string | null | undefined,
    productCode: string | null | undefined,
    goodsCode: string | null | undefined,
    goodsName: string | null | undefined,
    isNewGoods: boolean,
    currentNum: number,
    opts: OperateNumCodes = {},
  ): number {
    if (code == null) return NO_MATCH_NUM;
    const settings = GoodsCodeMatch.settings();
    const c = code.toUpperCase();
    const bar = upper(barCode);
    const product = settings.enableSearchGoodsByProductCode ? upper(productCode) : null;
    const goods = settings.enableSearchGoodsByCode ? upper(goodsCode) : null;
    const name = settings.enableSearchGoodsByName ? upper(goodsName) : null;
    const big = upper(opts.bigBarCode);
    const middle = upper(opts.middleBarCode);
    const bigNum = opts.bigConvertNum ?? 0;
    const middleNum = opts.middleConvertNum ?? 0;
    const listStr = opts.barCodeListStr ?? '';
    const base = isNewGoods ? 0 : currentNum;

    if (c === bar || c === product || c === goods || c === name) return base + 1;
    if (c === big) return base + bigNum;
    if (c === middle) return base + middleNum;
    if (GoodsCodeMatch.leadingZeroApplies(c, settings)) {
      const z = `0${c}`;
      if (z === bar || z === product || z === goods) return base + 1;
      if (z === big) return base + bigNum;
      if (z === middle) return base + middleNum;
      if (isNewGoods) {
        if (!opts.newGoodsMatchOtherBarCode) return 1;
        return listStr.includes(z) ? currentNum + 1 : NO_MATCH_NUM;
      }
      return listStr.includes(z) ? base + 1 : NO_MATCH_NUM;
    }
    if (isNewGoods) {
      if (!opts.newGoodsMatchOtherBarCode) return 1;
      return otherCodes(listStr).includes(c) ? 1 : NO_MATCH_NUM;
    }
    if (c.length >= 8 && otherCodes(listStr).includes(c)) return base + 1;
    return NO_MATCH_NUM;
  }

  /** The bar code of a goods that a (possibly partial) search text stands for; null when none. */
  static getBarCodeBySearchText(searchText: string | null | undefined, codes: SearchCodes): string | null {
    if (searchText == null) return null;
    const settings = GoodsCodeMatch.settings();
    const find = (s: string): string | null | undefined => {
      const has = (value: string | null | undefined) => value != null && value.toUpperCase().includes(s);
      if (has(codes.barCode)) return codes.barCode as string;
      if ((settings.enableSearchGoodsByProductCode && has(codes.productCode)) || (settings.enableSearchGoodsByCode && has(codes.goodsCode))) {
        return codes.barCode ?? null;
      }
      if (settings.enableSearchGoodsByName && has(codes.goodsName)) return codes.barCode ?? null;
      if (has(codes.bigBarCode)) return codes.bigBarCode as string;
      if (has(codes.middleBarCode)) return codes.middleBarCode as string;
      return undefined;
    };
    const s = searchText.toUpperCase();
    const direct = find(s);
    if (direct !== undefined) return direct;
    if (GoodsCodeMatch.leadingZeroApplies(s, settings)) {
      const z = `0${s}`;
      const widened = find(z);
      if (widened !== undefined) return widened;
      return otherCodes(codes.barCodeListStr).find((e) => e.includes(z)) ?? null;
    }
    if (s.length >= 6) return otherCodes(codes.barCodeListStr).find((e) => e.includes(s)) ?? null;
    return null;
  }
}

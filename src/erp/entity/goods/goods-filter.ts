/**
 * The conditions of the goods collection: one per property and comparison,
 * combined with and, or, not, any-of and groups into a filter that the
 * catalogue's index answers in memory. Every text condition carries its
 * case rule; a case-insensitive one compares both sides in lower case.
 */
import type { GoodsQueryIndex } from './goods-query-index';

/** A test of one indexed record, by its position in the index. */
export type GoodsTest = (index: GoodsQueryIndex, pos: number) => boolean;

function lower(text: string): string {
  return text.toLowerCase();
}

export class GoodsFilter {
  private constructor(
    /** @internal */
    readonly test: GoodsTest,
  ) {}

  /** Every goods. */
  static readonly all = new GoodsFilter(() => true);

  /** A filter of a test of one's own (a goods-operate page's list of goods ids, say). */
  static of(test: GoodsTest): GoodsFilter {
    return new GoodsFilter(test);
  }

  and(other: GoodsFilter | null | undefined): GoodsFilter {
    if (!other) return this;
    const a = this.test;
    const b = other.test;
    return new GoodsFilter((ix, pos) => a(ix, pos) && b(ix, pos));
  }

  or(other: GoodsFilter): GoodsFilter {
    const a = this.test;
    const b = other.test;
    return new GoodsFilter((ix, pos) => a(ix, pos) || b(ix, pos));
  }

  not(): GoodsFilter {
    const a = this.test;
    return new GoodsFilter((ix, pos) => !a(ix, pos));
  }

  /** One group of the filters joined by or; an empty list matches nothing. */
  static anyOf<V>(values: readonly V[], make: (value: V) => GoodsFilter): GoodsFilter {
    const tests = values.map((v) => make(v).test);
    return new GoodsFilter((ix, pos) => tests.some((t) => t(ix, pos)));
  }

  /** One group of the filters joined by and. */
  static allOf(filters: readonly GoodsFilter[]): GoodsFilter {
    const tests = filters.map((f) => f.test);
    return new GoodsFilter((ix, pos) => tests.every((t) => t(ix, pos)));
  }

  /** This filter and `make`'s when `enabled`; this filter alone otherwise. */
  optional(enabled: boolean, make: (filter: GoodsFilter) => GoodsFilter): GoodsFilter {
    return enabled ? make(this) : this;
  }

  // ----------------------------------------------------- bar codes

  static barCodeEqualTo(value: string, opts: { caseSensitive?: boolean } = {}): GoodsFilter {
    if (opts.caseSensitive ?? true) return new GoodsFilter((ix, pos) => ix.text('barCode', pos) === value);
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('barCodeLc', pos) === v);
  }

  static barCodeContains(value: string, opts: { caseSensitive?: boolean } = {}): GoodsFilter {
    if (opts.caseSensitive ?? true) return new GoodsFilter((ix, pos) => ix.text('barCode', pos).includes(value));
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('barCodeLc', pos).includes(v));
  }

  /** Goods without a bar code are never found by a code search. */
  static barCodeIsNotEmpty(): GoodsFilter {
    return new GoodsFilter((ix, pos) => ix.text('barCode', pos) > '');
  }

  static barCodeListStrContains(value: string): GoodsFilter {
    return new GoodsFilter((ix, pos) => ix.text('barCodeListStr', pos).includes(value));
  }

  static middleBarCodeEqualTo(value: string): GoodsFilter {
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('middleBarCodeLc', pos) === v);
  }

  static middleBarCodeContains(value: string): GoodsFilter {
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('middleBarCodeLc', pos).includes(v));
  }

  static bigBarCodeEqualTo(value: string): GoodsFilter {
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('bigBarCodeLc', pos) === v);
  }

  static bigBarCodeContains(value: string): GoodsFilter {
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('bigBarCodeLc', pos).includes(v));
  }

  // ----------------------------------------------------- codes and names

  static goodsCodeEqualTo(value: string, opts: { caseSensitive?: boolean } = {}): GoodsFilter {
    if (opts.caseSensitive ?? true) return new GoodsFilter((ix, pos) => ix.text('goodsCode', pos) === value);
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('goodsCodeLc', pos) === v);
  }

  static goodsCodeContains(value: string): GoodsFilter {
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('goodsCodeLc', pos).includes(v));
  }

  static productCodeEqualTo(value: string, opts: { caseSensitive?: boolean } = {}): GoodsFilter {
    if (opts.caseSensitive ?? true) return new GoodsFilter((ix, pos) => ix.text('productCode', pos) === value);
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('productCodeLc', pos) === v);
  }

  static productCodeContains(value: string, opts: { caseSensitive?: boolean } = {}): GoodsFilter {
    if (opts.caseSensitive ?? true) return new GoodsFilter((ix, pos) => ix.text('productCode', pos).includes(value));
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('productCodeLc', pos).includes(v));
  }

  static productCodeIsNotEmpty(): GoodsFilter {
    return new GoodsFilter((ix, pos) => ix.text('productCode', pos) > '');
  }

  static goodsNameEqualTo(value: string): GoodsFilter {
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('goodsNameLc', pos) === v);
  }

  static goodsNameContains(value: string): GoodsFilter {
    const v = lower(value);
    return new GoodsFilter((ix, pos) => ix.text('goodsNameLc', pos).includes(v));
  }

  static goodsIdEqualTo(value: string): GoodsFilter {
    return new GoodsFilter((ix, pos) => ix.text('goodsId', pos) === value);
  }

  // ----------------------------------------------------- few-valued texts

  /** The goods of one company; null matches the goods kept without one. */
  static companyIdEqualTo(value: string | null): GoodsFilter {
    return GoodsFilter.dictEqual('companyId', value);
  }

  /** Base goods: no company, or an empty one. */
  static companyIdIsEmpty(): GoodsFilter {
    return new GoodsFilter((ix, pos) => {
      const c = ix.dict('companyId', pos);
      return c == null || c === '';
    });
  }

  static brandIdEqualTo(value: string): GoodsFilter {
    return GoodsFilter.dictEqual('brandId', value);
  }

  static kindIdEqualTo(value: string): GoodsFilter {
    return GoodsFilter.dictEqual('kindId', value);
  }

  static statusEqualTo(value: string): GoodsFilter {
    return GoodsFilter.dictEqual('status', value);
  }

  /** A first-level kind and its sub-kinds: kind codes that start with the code. */
  static kindCodeStartsWith(value: string): GoodsFilter {
    return new GoodsFilter((ix, pos) => (ix.dict('kindCode', pos) ?? '').startsWith(value));
  }

  /** Goods that need trace-source codes in some bill business. */
  static traceSourceBusinessElementIsNotEmpty(): GoodsFilter {
    return new GoodsFilter((ix, pos) => ix.hasTraceSourceBusiness(pos));
  }

  private static dictEqual(column: 'companyId' | 'brandId' | 'kindId' | 'status' | 'kindCode', value: string | null): GoodsFilter {
    return new GoodsFilter((ix, pos) => ix.dictCodeAt(column, pos) === ix.dictCode(column, value));
  }
}

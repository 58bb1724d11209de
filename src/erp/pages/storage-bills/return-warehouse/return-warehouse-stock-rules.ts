/**
 * The stock check of a refused return: the goods the server found short of
 * stock, brought down to their stock, cleared when they have none, and
 * written back into the bill's lines. Pure: the page hands in its lists.
 */
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import type { ReturnWarehouseGoodsStockEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';

export const STOCK_CHECK_TITLE = '库存不足的商品';
export const STOCK_CHECK_LIST_NAME = '库存不足商品列表';
export const OVER_STOCK_TEXT = '数量不能超过该商品的库存数';

/** "一键设置为库存数": every goods takes its stock (also one of 0 or below, which saving then refuses). */
export function setAllToStock(lines: readonly ReturnWarehouseGoodsStockEntity[]): void {
  for (const line of lines) line.operateNum = line.stockNumber;
}

/** Moves the goods without stock (below 1) from `lines` to `removed`, walking from the last one; a second run keeps the first run's. */
export function cleanZeroStock(lines: ReturnWarehouseGoodsStockEntity[], removed: ReturnWarehouseGoodsStockEntity[]): void {
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i].stockNumber < 1) removed.push(...lines.splice(i, 1));
  }
}

/** Why "保存" cannot write the goods back yet: goods without stock (to clear first), or counts above the stock (their bar codes). */
export type StockCheckRefusal = { kind: 'zeroStock' } | { kind: 'overStock'; barCodes: string[] };

export function verifyStockCheck(lines: readonly ReturnWarehouseGoodsStockEntity[]): StockCheckRefusal | null {
  if (lines.some((line) => line.stockNumber < 1)) return { kind: 'zeroStock' };
  const over = lines.filter((line) => line.operateNum > line.stockNumber).map((line) => line.barCode);
  return over.length > 0 ? { kind: 'overStock', barCodes: over } : null;
}

/**
 * Writes the checked goods back into the bill's lines: the lines of a
 * cleared goods leave the bill; a goods' count is spread over the bill's
 * lines of its bar code in their order, each keeping at most what it had,
 * the last taking the rest, and a line left with nothing leaves the bill.
 * (Each line taking the whole count would return the goods as many times
 * as it has lines, and the server would refuse the bill again.)
 */
export function syncStockCheck<G extends BaseGoodsEntity>(goodsList: G[], lines: readonly ReturnWarehouseGoodsStockEntity[], removed: readonly ReturnWarehouseGoodsStockEntity[]): void {
  const cleared = new Set(removed.map((line) => line.barCode));
  const counts = new Map<string, number>();
  for (const line of lines) counts.set(line.barCode, (counts.get(line.barCode) ?? 0) + line.operateNum);
  const lastOf = new Map<string, G>();
  for (const g of goodsList) if (counts.has(g.barCode)) lastOf.set(g.barCode, g);
  const kept: G[] = [];
  for (const g of goodsList) {
    if (cleared.has(g.barCode)) continue;
    const left = counts.get(g.barCode);
    if (left !== undefined) {
      const take = lastOf.get(g.barCode) === g ? Math.max(0, left) : Math.max(0, Math.min(g.operateNum, left));
      counts.set(g.barCode, left - take);
      g.operateNum = take;
      if (take === 0) continue;
    }
    kept.push(g);
  }
  goodsList.splice(0, goodsList.length, ...kept);
}

/**
 * The goods a scanned or typed code counts on, and its count after the scan:
 * the first goods of the list the code belongs to, or, from a fuzzy search,
 * the goods it named (then at position 0).
 */
export function findStockLine(
  lines: readonly ReturnWarehouseGoodsStockEntity[],
  code: string,
  matched: ReturnWarehouseGoodsStockEntity | null,
  numOf: (line: ReturnWarehouseGoodsStockEntity, code: string) => number | null,
): { line: ReturnWarehouseGoodsStockEntity; index: number; num: number } | null {
  for (let i = 0; i < lines.length; i++) {
    const line = matched ?? lines[i];
    const num = numOf(line, code);
    if (num != null) return { line, index: i, num };
  }
  return null;
}

/** A one-by-one scan's count: refused above the stock, then at 100000 or more. */
export function stockScanWarning(line: ReturnWarehouseGoodsStockEntity, num: number): string | null {
  if (num > line.stockNumber) return OVER_STOCK_TEXT;
  if (num >= 100000) return '数量不能大于99999';
  return null;
}
